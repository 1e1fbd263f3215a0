import { ChangeDetectionStrategy, Component } from '@angular/core';
import { BusHandler, BusListener } from '../bus-listener/bus-listener';

/** The app-wide error toaster: a toast with a close button for every "error:unknown". */
@Component({
  selector: 'zin-messages',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MessageComponent extends BusListener {
  readonly handleError = (error: unknown): void => {
    void this.showToast('Error: ' + String(error), true);
  };

  protected busHandlers(): readonly BusHandler[] {
    return [['error:unknown', this.handleError]];
  }
}
