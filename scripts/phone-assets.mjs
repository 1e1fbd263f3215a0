// Draws the phone projects' icons and splash pictures from the app's logo (src/assets/images/logo.png):
// the logo on white, in every size Android's mipmap folders and the iOS asset catalogue ask for.
// Run it again after the logo changes: node scripts/phone-assets.mjs (then commit the pictures).
import fs from 'node:fs';
import path from 'node:path';
import { readPng, writePng } from './png.mjs';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const LOGO = path.join(root, 'src/assets/images/logo.png');
const ANDROID_RES = path.join(root, 'android/app/src/main/res');
const IOS_ASSETS = path.join(root, 'ios/App/App/Assets.xcassets');
const WHITE = [255, 255, 255, 255];

/** The logo cut to its drawn part, as a few flat colours (it has no soft edges of its own). */
function loadLogo() {
  const image = readPng(fs.readFileSync(LOGO));
  const colours = [];
  const labels = new Uint8Array(image.width * image.height);
  let [left, top, right, bottom] = [image.width, image.height, -1, -1];
  for (let i = 0; i < labels.length; i++) {
    const rgba = Array.from(image.data.subarray(i * 4, i * 4 + 4));
    if (rgba[3] < 128) rgba.splice(0, 4, 0, 0, 0, 0);
    let label = colours.findIndex((c) => c.every((v, k) => v === rgba[k]));
    if (label < 0) label = colours.push(rgba) - 1;
    labels[i] = label;
    if (rgba[3]) {
      const x = i % image.width;
      const y = Math.floor(i / image.width);
      [left, top, right, bottom] = [Math.min(left, x), Math.min(top, y), Math.max(right, x), Math.max(bottom, y)];
    }
  }
  if (colours.length > 16) throw new Error(`${LOGO}: a flat drawing of a few colours is expected`);
  return { ...image, colours, labels, box: { left, top, width: right - left + 1, height: bottom - top + 1 } };
}

/** Each colour's share of the logo at a point, read between the four nearest pixels. */
function shares(logo, x, y) {
  const x0 = Math.floor(x);
  const y0 = Math.floor(y);
  const result = new Float64Array(logo.colours.length);
  for (const [dx, dy] of [[0, 0], [1, 0], [0, 1], [1, 1]]) {
    const px = Math.min(Math.max(x0 + dx, 0), logo.width - 1);
    const py = Math.min(Math.max(y0 + dy, 0), logo.height - 1);
    const weight = (dx ? x - x0 : 1 - (x - x0)) * (dy ? y - y0 : 1 - (y - y0));
    result[logo.labels[py * logo.width + px]] += weight;
  }
  return result;
}

/**
 * A picture of `size` by `height` pixels: the background (a colour, or clear), clipped to a circle when
 * asked, with the logo centred at `fraction` of the width. The logo's edges are smoothed to about one
 * pixel of the new size, so its stairs do not grow with it; a smaller logo is drawn larger and averaged down.
 */
function draw({ size, height = size, fraction, background, circle = false }) {
  const logo = loadLogo();
  const factor = Math.max(1, Math.ceil(logo.box.width / (size * fraction)));
  const large = drawAtScale(logo, { size: size * factor, height: height * factor, fraction, background, circle });
  if (factor === 1) return large;
  const data = Buffer.alloc(size * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < size; x++) {
      const sum = [0, 0, 0, 0];
      for (let dy = 0; dy < factor; dy++) {
        for (let dx = 0; dx < factor; dx++) {
          const i = ((y * factor + dy) * large.width + x * factor + dx) * 4;
          const alpha = large.data[i + 3];
          for (let c = 0; c < 3; c++) sum[c] += large.data[i + c] * alpha;
          sum[3] += alpha;
        }
      }
      const pixel = sum[3] ? [sum[0] / sum[3], sum[1] / sum[3], sum[2] / sum[3], sum[3] / factor ** 2] : [0, 0, 0, 0];
      data.set(pixel.map(Math.round), (y * size + x) * 4);
    }
  }
  return { width: size, height, data };
}

function drawAtScale(logo, { size, height, fraction, background, circle }) {
  const scale = (size * fraction) / logo.box.width;
  const offsetX = (size - logo.box.width * scale) / 2;
  const offsetY = (height - logo.box.height * scale) / 2;
  const data = Buffer.alloc(size * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < size; x++) {
      const sx = logo.box.left + (x + 0.5 - offsetX) / scale - 0.5;
      const sy = logo.box.top + (y + 0.5 - offsetY) / scale - 0.5;
      const inside = sx > logo.box.left - 2 && sx < logo.box.left + logo.box.width + 1 && sy > logo.box.top - 2 && sy < logo.box.top + logo.box.height + 1;
      const pixel = [0, 0, 0, 0];
      const weights = inside ? Array.from(shares(logo, sx, sy), (s) => Math.min(Math.max((s - 0.5) * scale + 0.5, 0), 1)) : [];
      const total = weights.reduce((a, b) => a + b, 0);
      let alpha = 0;
      const colour = [0, 0, 0];
      weights.forEach((w, label) => {
        const [r, g, b, a] = logo.colours[label];
        const share = (w / total) * (a / 255);
        alpha += share;
        colour[0] += share * r;
        colour[1] += share * g;
        colour[2] += share * b;
      });
      // The logo over the background, in premultiplied colour.
      const under = background ?? [0, 0, 0, 0];
      const underAlpha = under[3] / 255;
      const outAlpha = alpha + underAlpha * (1 - alpha);
      for (let c = 0; c < 3; c++) {
        pixel[c] = outAlpha ? (colour[c] + under[c] * underAlpha * (1 - alpha)) / outAlpha : 0;
      }
      pixel[3] = outAlpha * 255;
      if (circle) {
        const distance = Math.hypot(x + 0.5 - size / 2, y + 0.5 - height / 2);
        pixel[3] *= Math.min(Math.max(size / 2 - distance, 0), 1);
      }
      data.set(pixel.map(Math.round), (y * size + x) * 4);
    }
  }
  return { width: size, height, data };
}

function write(file, image, options) {
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, writePng(image, options));
  console.log(`${path.relative(root, file)} (${image.width}x${image.height})`);
}

// Android: the launcher icon (square and round) at 48 dp, and the adaptive icon's foreground at 108 dp,
// whose middle 66 dp no launcher mask cuts into. Its background is the colour in values/ic_launcher_background.xml.
const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
for (const [density, factor] of Object.entries(DENSITIES)) {
  const folder = path.join(ANDROID_RES, `mipmap-${density}`);
  write(path.join(folder, 'ic_launcher.png'), draw({ size: 48 * factor, fraction: 0.72, background: WHITE }));
  write(path.join(folder, 'ic_launcher_round.png'), draw({ size: 48 * factor, fraction: 0.62, background: WHITE, circle: true }));
  write(path.join(folder, 'ic_launcher_foreground.png'), draw({ size: 108 * factor, fraction: 0.5 }));
}
// Android's start picture: the logo, 160 dp wide, centred on white by drawable/splash.xml.
write(path.join(ANDROID_RES, 'drawable-xxxhdpi/splash_logo.png'), draw({ size: 640, height: 440, fraction: 1 }));

// iOS: one 1024-pixel icon, which Xcode scales to every size; it may have no transparency.
write(path.join(IOS_ASSETS, 'AppIcon.appiconset/AppIcon-512@2x.png'), draw({ size: 1024, fraction: 0.72, background: WHITE }), { opaque: true });
// iOS's start picture fills the screen (the launch screen's aspect fill), so the logo stays in its middle.
write(path.join(IOS_ASSETS, 'Splash.imageset/splash.png'), draw({ size: 2732, fraction: 0.22, background: WHITE }), { opaque: true });
