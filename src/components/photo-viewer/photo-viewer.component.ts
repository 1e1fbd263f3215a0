/*
 * Shows one picture with a title bar inside a modal. Loading the module registers the Ionic
 * elements, creating the component registers the close icon, and the opener supplies the address
 * and title as inputs. The close button goes through close() to the injected modal handle, which
 * takes the viewer down.
 */
import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { defineCustomElement as defineIonButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineIonButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineIonTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineIonToolbar } from '@ionic/core/components/ion-toolbar.js';
import { defineCustomElement as defineIonIcon } from 'ionicons/components/ion-icon.js';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { IonModalToken } from '../../ionic';

// The Ionic elements this template uses, defined with it.
defineIonButton();
// CUSTOM_ELEMENTS_SCHEMA only makes Angular accept the unknown tags; without these calls they
// would stay plain elements with no behaviour. Ionic skips a tag that is already registered, so
// other components may define the same ones.
defineIonButtons();
defineIonContent();
defineIonHeader();
defineIonIcon();
defineIonTitle();
defineIonToolbar();

/** One picture on a dark full screen, scrolled both ways when it is larger than the screen. */
@Component({
  selector: 'zin-photo-viewer',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [TranslatePipe],
  template: `<ion-header>
      <ion-toolbar color="dark">
        <ion-buttons slot="end">
          <ion-button class="close" (click)="close()" [attr.aria-label]="'general.close' | translate">
            <ion-icon slot="icon-only" name="close" aria-hidden="true"></ion-icon>
          </ion-button>
        </ion-buttons>
        <ion-title>{{ title }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="photo-viewer" color="dark">
      <div class="photo-viewer__area" tabindex="0" role="group" [attr.aria-label]="title">
        <img class="photo-viewer__picture" [src]="url" [alt]="title" />
      </div>
    </ion-content>`,
  styles: [
    `.photo-viewer__area { width: 100%; height: 100%; overflow: auto; display: flex; }
     .photo-viewer__picture { margin: auto; max-width: none; }`,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PhotoViewerComponent {
  /**
   * Null when the component is created outside a modal; close() then does nothing.
   */
  private readonly overlay = inject(IonModalToken, { optional: true });

  // Set by the modal controller: a web address the opener has checked, and what the picture shows.
  @Input() url = '';
  /**
   * Used three times: as the bar's heading, as the label of the scrolling area and as the
   * picture's alternative text.
   */
  @Input() title = '';

  constructor() {
    // This is the imported icon, not the method below; the template finds it by the name "close".
    addIcons({ close });
  }

  close(): void {
    void this.overlay?.dismiss();
  }
}
