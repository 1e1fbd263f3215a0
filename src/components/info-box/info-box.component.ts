import { ChangeDetectionStrategy, CUSTOM_ELEMENTS_SCHEMA, Component, input, signal } from '@angular/core';
import { defineCustomElement as defineIonButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineIonIcon } from 'ionicons/components/ion-icon.js';
import { addIcons } from 'ionicons';
import caretDown from '@icons/caret-down.svg';
import caretUp from '@icons/caret-up.svg';
import { ServerHtmlDirective } from '../server-html/server-html.directive';

// The Ionic elements this template uses, defined with it.
defineIonButton();
defineIonIcon();

/** A folding box: a button with a heading that shows or hides a block of server HTML. */
@Component({
  selector: 'zin-info-box',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './info-box.component.html',
  styleUrl: './info-box.component.scss',
  imports: [ServerHtmlDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ZintraInfoBoxComponent {
  readonly header = input<string | null | undefined>();
  /** An HTML fragment from the server, shown through the one server-text directive. */
  readonly content = input<string | null | undefined>();

  protected readonly open = signal(false);

  constructor() {
    addIcons({ caretUp, caretDown });
  }

  protected toggle(): void {
    this.open.update((open) => !open);
  }
}
