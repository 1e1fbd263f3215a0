import { Page, devices } from '@playwright/test';

/**
 * An iPhone, for `test.use(iPhone)`: its screen, touch and browser name, which alone switch Ionic to its ios
 * mode. The browser stays the Chromium the other tests use (a device's own browser cannot be picked per file).
 */
const { userAgent, viewport, deviceScaleFactor, isMobile, hasTouch } = devices['iPhone 13'];
export const iPhone = { userAgent, viewport, deviceScaleFactor, isMobile, hasTouch };

/**
 * A finger's swipe at height y, as the touch screen reports it: the page scrolls under it as under a finger,
 * and touch gestures hear it, which a mouse drag does not give.
 */
export async function touchSwipe(page: Page, fromX: number, toX: number, y: number): Promise<void> {
  // Chromium would take a swipe from the edge through the browser's history, which the phone's web view does not do.
  await page.evaluate(() => (document.documentElement.style.overscrollBehaviorX = 'none'));
  const screen = await page.context().newCDPSession(page);
  const steps = 12;
  await screen.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: fromX, y }] });
  for (let step = 1; step <= steps; step++) {
    await screen.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: fromX + ((toX - fromX) * step) / steps, y }] });
    // A move a frame, as a finger's: moves within one frame are joined.
    await page.evaluate(() => new Promise(requestAnimationFrame));
  }
  await screen.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await screen.detach();
}
