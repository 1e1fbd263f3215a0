import { Locator, Page } from '@playwright/test';

/** Sets the root font size, as a phone's larger text does, before the app's first paint. */
export async function useRootFontSize(page: Page, percent: number): Promise<void> {
  await page.addInitScript((size) => {
    document.addEventListener('DOMContentLoaded', () => document.documentElement.style.setProperty('font-size', `${size}%`));
  }, percent);
}

/**
 * What the screen shows past its edges or cut short: every element of the front page and the open
 * overlays (their shadow trees too) that reaches beyond the window's width, and every text box whose
 * text is wider than the box that clips it. A row that scrolls sideways by design (the picture slider)
 * and what is scrolled out of it do not count. Each entry names the element and its text.
 */
export function pastTheEdge(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const width = document.documentElement.clientWidth;
    const found: string[] = [];
    const name = (el: Element): string => {
      const cls = typeof el.className === 'string' && el.className ? `.${el.className.trim().split(/\s+/).slice(0, 2).join('.')}` : '';
      const root = el.getRootNode();
      if (root instanceof ShadowRoot) {
        return `${name(root.host)} > ${el.tagName.toLowerCase()}${cls}`;
      }
      const text = (el.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 40);
      return `${el.tagName.toLowerCase()}${cls} "${text}"`;
    };
    const scrollsSideways = (el: Element) => {
      const style = getComputedStyle(el);
      return (style.overflowX === 'auto' || style.overflowX === 'scroll') && el.scrollWidth > el.clientWidth;
    };
    const shown = (el: Element) => {
      const style = getComputedStyle(el);
      return style.visibility !== 'hidden' && style.display !== 'none' && Number(style.opacity) > 0;
    };
    const visit = (el: Element, sideways: boolean) => {
      if (!shown(el)) {
        return;
      }
      const rect = el.getBoundingClientRect();
      if (!sideways && rect.width > 0 && rect.height > 0 && (rect.right > width + 0.5 || rect.left < -0.5)) {
        found.push(`past the edge: ${name(el)} (${Math.round(rect.left)} to ${Math.round(rect.right)} of ${width})`);
      }
      const style = getComputedStyle(el);
      const clips = style.overflowX === 'hidden' || style.overflowX === 'clip' || style.textOverflow === 'ellipsis';
      const ownText = [...el.childNodes].some((node) => node.nodeType === Node.TEXT_NODE && node.textContent!.trim() !== '');
      const slotsText = [...el.children].some((child) => child.tagName === 'SLOT');
      if (clips && (ownText || slotsText) && el.scrollWidth > el.clientWidth + 1) {
        found.push(`cut: ${name(el)} (${el.scrollWidth} in ${el.clientWidth})`);
      }
      const inner = sideways || scrollsSideways(el);
      for (const child of el.children) {
        visit(child, inner);
      }
      if (el.shadowRoot) {
        for (const child of el.shadowRoot.children) {
          visit(child, inner);
        }
      }
    };
    const front = [...document.querySelectorAll('ion-nav > .ion-page:not(.ion-page-hidden)')].pop();
    const overlays = [...document.querySelectorAll('ion-modal, ion-popover, ion-alert')].filter((o) => !o.classList.contains('overlay-hidden'));
    for (const root of [front, ...overlays]) {
      if (root) {
        visit(root, false);
      }
    }
    return found;
  });
}

/** The words of the elements' texts that the screen breaks across two lines. */
export function splitWords(elements: Locator): Promise<string[]> {
  return elements.evaluateAll((all) => {
    const split: string[] = [];
    for (const element of all) {
      const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        for (const word of node.textContent!.matchAll(/\S+/g)) {
          const range = document.createRange();
          range.setStart(node, word.index!);
          range.setEnd(node, word.index! + word[0].length);
          const lines = new Set([...range.getClientRects()].filter((rect) => rect.width > 0).map((rect) => Math.round(rect.top)));
          if (lines.size > 1) {
            split.push(word[0]);
          }
        }
      }
    }
    return split;
  });
}

/**
 * The room between each stacked field's label and its value, in px, as drawn: Ionic scales the
 * label and moves it, so the boxes on screen are compared, not the layout.
 */
export function labelGaps(fields: Locator): Promise<number[]> {
  return fields.evaluateAll((all) =>
    all.map((field) => {
      const label = field.querySelector('.label-text-wrapper')!.getBoundingClientRect();
      const value = field.querySelector('input, textarea')!.getBoundingClientRect();
      return Math.round((value.top - label.bottom) * 10) / 10;
    }),
  );
}
