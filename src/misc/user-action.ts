/**
 * Tells one user action from the next on a control that may report a single tap more than once.
 * Ionic's segment does when its value is set back during the tap: it reports the change when the
 * gesture ends and again at the click that follows. A pointer press or a key press starts a new action.
 */
export class UserActionGuard {
  private action = 0;
  private lastRun = -1;

  /** Listens in the capture phase, so an action is counted before any control below `host` hears it. */
  constructor(host: HTMLElement) {
    const next = () => this.action++;
    host.addEventListener('pointerdown', next, true);
    host.addEventListener('keydown', next, true);
  }

  /** True the first time it is asked during one action, false for every repeat within it. */
  first(): boolean {
    if (this.lastRun === this.action) {
      return false;
    }
    this.lastRun = this.action;
    return true;
  }
}
