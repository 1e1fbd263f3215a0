/*
 * Checks that an error published on the event bus becomes a toast, and that destroying the
 * component ends this. The fake toast controller keeps the options it is given instead of showing
 * anything.
 */
import { TestBed } from '@angular/core/testing';
import { ToastController } from '../../ionic';
import { MessageComponent } from './message.component';
import { EventsService } from '../../providers/events.service';

describe('MessageComponent', () => {
  it('shows every "error:unknown" as a closable toast of 3000 ms, and stops listening when it goes', async () => {
    const toasts: Record<string, unknown>[] = [];
    TestBed.configureTestingModule({
      providers: [{ provide: ToastController, useValue: { create: async (options: Record<string, unknown>) => (toasts.push(options), { present: async () => undefined }) } }],
    });
    const events = TestBed.inject(EventsService);
    const fixture = TestBed.createComponent(MessageComponent);
    fixture.detectChanges();

    events.publish('error:unknown', 'Oväntat fel');
    // String(error) already gives "Error: trasig" for an Error object, so the prefix appears twice
    // in the expected message.
    events.publish('error:unknown', new Error('trasig'));
    await new Promise((resolve) => setTimeout(resolve));
    expect(toasts).toEqual([
      { message: 'Error: Oväntat fel', duration: 3000, buttons: [{ text: 'Close', role: 'cancel' }] },
      { message: 'Error: Error: trasig', duration: 3000, buttons: [{ text: 'Close', role: 'cancel' }] },
    ]);

    fixture.destroy();
    events.publish('error:unknown', 'efteråt');
    // Gives a late toast a turn to appear, so that the unchanged count means something.
    await new Promise((resolve) => setTimeout(resolve));
    expect(toasts.length).toBe(2);
  });
});
