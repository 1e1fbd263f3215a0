import type { GestureConfig, GestureDetail } from '@ionic/core/components';

/**
 * How far from the left edge the back swipe starts: iOS's own edge zone, narrower than ion-nav's 50 px, so
 * that a swipe on a page's own slider near the edge (the object page's pictures) stays the page's. In ios mode
 * the side menu's swipe starts there too.
 */
export const EDGE_ZONE = 20;
/** When a swipe let go early still counts, as with ion-nav's own swipe. */
const SWIPE_VELOCITY = 0.2;

/**
 * The iOS back swipe over the navigation stack: it starts at the left edge while a page lies below,
 * and a swipe let go past the middle, or flung, goes back.
 */
export function backSwipe(el: HTMLElement, width: () => number, hasPageBelow: () => boolean, goBack: () => void): GestureConfig {
  return {
    el,
    gestureName: 'goback-swipe',
    // Above the side menu's swipe, which also starts at the left edge, as ion-nav's swipe is.
    gesturePriority: 101,
    threshold: 10,
    direction: 'x',
    canStart: (detail: GestureDetail) => detail.startX <= EDGE_ZONE && hasPageBelow(),
    onEnd: (detail: GestureDetail) => {
      if (detail.velocityX > SWIPE_VELOCITY || detail.deltaX > width() / 2) {
        goBack();
      }
    },
  };
}
