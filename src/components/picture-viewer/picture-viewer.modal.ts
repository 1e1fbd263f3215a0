/*
 * Shows one picture in a modal that closes itself through the modal controller. The elements are
 * registered when the module loads and the icon when the component is created, so both are in
 * place before the template renders.
 */
import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';
import { defineCustomElement as defineIcon } from 'ionicons/components/ion-icon.js';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import close from '@icons/close.svg';
import { ModalController } from '../../ionic';

// The Ionic elements this template uses, defined with it.
for (const define of [defineHeader, defineToolbar, defineButtons, defineButton, defineTitle, defineContent, defineIcon]) {
  // Runs once per element at module load; a tag that another component has already registered is
  // left as it is.
  define();
}

/** One picture over the whole screen, with its title and a close button. */
@Component({
  selector: 'zin-picture-viewer',
  templateUrl: './picture-viewer.modal.html',
  styleUrl: './picture-viewer.modal.scss',
  imports: [TranslatePipe],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PictureViewerModal {
  private readonly modals = inject(ModalController);

  /** Set by the modal controller. */
  @Input() src = '';
  /**
   * Starts as an empty text, so the template has a string to bind even when the opener passes no
   * title.
   */
  @Input() title = '';

  constructor() {
    // Registers the project's own drawing under the name "close", for icons that ask for it by
    // that name.
    addIcons({ close });
  }

  /**
   * Passes no data or role to the controller, and hands its promise back so that a caller can wait
   * for the outcome.
   */
  dismiss(): Promise<boolean> {
    return this.modals.dismiss();
  }
}
