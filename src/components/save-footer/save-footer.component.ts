import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { defineCustomElement as defineIonButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineIonFooter } from '@ionic/core/components/ion-footer.js';
import { defineCustomElement as defineIonToolbar } from '@ionic/core/components/ion-toolbar.js';
import { defineCustomElement as defineIonIcon } from 'ionicons/components/ion-icon.js';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import checkmark from '@icons/checkmark.svg';

// The Ionic elements this template uses, defined with it.
defineIonButton();
defineIonFooter();
defineIonIcon();
defineIonToolbar();

/**
 * A form page's footer with its one save button. It sits on the page's own ion-footer, so the
 * page keeps the header, content, footer order Ionic lays out.
 */
@Component({
  selector: 'ion-footer[zin-save-footer]',
  templateUrl: './save-footer.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [TranslatePipe],
})
export class SaveFooterComponent {
  /** The class the page's tests and styles know the button by. */
  readonly buttonClass = input.required<string>({ alias: 'button-class' });
  /** Full width, or at the toolbar's end. */
  readonly wide = input(false);
  readonly disabled = input(false);
  readonly pressed = output<void>();

  constructor() {
    addIcons({ checkmark });
  }
}
