import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject } from '@angular/core';
import { ToastController } from '../../ionic';
import { EventsService } from '../../providers/events.service';

/** The app-wide error toaster: a toast with a close button for every "error:unknown". */
@Component({
  selector: 'zin-messages',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MessageComponent implements OnInit {
  private readonly events = inject(EventsService);
  private readonly toasts = inject(ToastController);
  private readonly destroyRef = inject(DestroyRef);

  ngOnInit(): void {
    this.events.subscribe('error:unknown', this.handleError);
    this.destroyRef.onDestroy(() => this.events.unsubscribe('error:unknown', this.handleError));
  }

  readonly handleError = (error: unknown): void => {
    void this.showToast('Error: ' + String(error));
  };

  private async showToast(message: string): Promise<void> {
    // The toast's text is plain text: Ionic reads it as markup only when HTML templates are switched on, which they are not.
    const toast = await this.toasts.create({ message, duration: 3000, buttons: [{ text: 'Close', role: 'cancel' }] });
    await toast.present();
  }
}
