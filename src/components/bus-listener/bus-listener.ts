import { DestroyRef, Directive, OnInit, inject } from '@angular/core';
import { ToastController } from '../../ionic';
import { AppEvent, EventHandler, EventsService } from '../../providers/events.service';

/** One event of the bus and what hears it. */
export type BusHandler = readonly [AppEvent, EventHandler<any>];

/**
 * The shared ground of the root's invisible listeners: each names the bus events it hears, is
 * subscribed when it is initialised and unsubscribed when it goes, and shows its texts as 3000 ms toasts.
 */
@Directive()
export abstract class BusListener implements OnInit {
  private readonly events = inject(EventsService);
  private readonly toasts = inject(ToastController);
  private readonly destroyRef = inject(DestroyRef);

  /** The events heard, each with its handler. */
  protected abstract busHandlers(): readonly BusHandler[];

  ngOnInit(): void {
    const handlers = this.busHandlers();
    for (const [topic, handler] of handlers) {
      this.events.subscribe(topic, handler);
    }
    this.destroyRef.onDestroy(() => handlers.forEach(([topic, handler]) => this.events.unsubscribe(topic, handler)));
  }

  /**
   * A toast of 3000 ms with this plain text (Ionic reads it as markup only when HTML templates are
   * switched on, which they are not), with the framework's close button when asked for.
   */
  protected async showToast(message: string, closeButton = false): Promise<void> {
    const toast = await this.toasts.create(
      closeButton ? { message, duration: 3000, buttons: [{ text: 'Close', role: 'cancel' }] } : { message, duration: 3000 },
    );
    await toast.present();
  }
}
