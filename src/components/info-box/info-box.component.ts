import { Component, Input, signal } from '@angular/core';
import { IonButton, IonIcon } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { caretDown, caretUp } from 'ionicons/icons';

/** A folding box: a button with a heading that shows or hides a block of server HTML. */
@Component({
  selector: 'zin-info-box',
  templateUrl: './info-box.component.html',
  styleUrl: './info-box.component.scss',
  imports: [IonButton, IonIcon],
})
export class ZintraInfoBoxComponent {
  @Input() header: string | null | undefined;
  /** An HTML fragment from the server; Angular's sanitising drops scripts, event attributes and unsafe addresses. */
  @Input() content: string | null | undefined;

  protected readonly open = signal(false);

  constructor() {
    addIcons({ caretUp, caretDown });
  }

  protected toggle(): void {
    this.open.update((open) => !open);
  }
}
