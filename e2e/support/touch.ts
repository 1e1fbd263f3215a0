import { Locator } from '@playwright/test';
import { expect } from './fixture';

export interface Point {
  x: number;
  y: number;
}

/**
 * Whether what the screen shows at the point is one of these controls or inside one, or the control
 * lies inside what shows there (an Ionic button takes the tap on its host, its own button inside).
 */
export const standsAt = (controls: Locator, { x, y }: Point) =>
  controls.evaluateAll(
    (elements, point) => {
      let shown = document.elementFromPoint(point.x, point.y);
      while (shown?.shadowRoot) {
        const inner = shown.shadowRoot.elementFromPoint(point.x, point.y);
        if (!inner || inner === shown) {
          break;
        }
        shown = inner;
      }
      if (!shown) {
        return false;
      }
      // Up the tree as the tap's event goes: a slotted node through its slot, a shadow root to its host.
      const up = (node: Node) => (node as Element).assignedSlot ?? node.parentNode ?? (node instanceof ShadowRoot ? node.host : null);
      for (let node: Node | null = shown; node; node = up(node)) {
        if (elements.includes(node as Element)) {
          return true;
        }
      }
      return elements.some((element) => !!shown.shadowRoot?.contains(element));
    },
    { x, y },
  );

/**
 * Waits, as a click does, until the control takes a finger at the point: a page just shown holds taps
 * off for a moment. For the raw taps and drags of `page.touchscreen` and `page.mouse`, which do not wait.
 */
export async function takesTaps(control: Locator, point: Point): Promise<void> {
  await expect.poll(() => standsAt(control, point), { message: 'the finger lands on the control' }).toBe(true);
}
