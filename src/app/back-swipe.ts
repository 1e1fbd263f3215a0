import type { GestureConfig, GestureDetail } from '@ionic/core/components';

/** How far from the left edge the back swipe starts, and when it counts, as with ion-nav's own swipe. */
const SWIPE_EDGE = 50;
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
    canStart: (detail: GestureDetail) => detail.startX <= SWIPE_EDGE && hasPageBelow(),
    onEnd: (detail: GestureDetail) => {
      if (detail.velocityX > SWIPE_VELOCITY || detail.deltaX > width() / 2) {
        goBack();
      }
    },
  };
}
