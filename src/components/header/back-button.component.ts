import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { defineCustomElement as defineIonButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineIonIcon } from 'ionicons/components/ion-icon.js';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import arrowBackSharp from '@icons/arrow-back-sharp.svg';
import chevronBack from '@icons/chevron-back.svg';
import { NavigationService } from '../../providers/navigation.service';

// The Ionic elements this template uses, defined with it.
defineIonButton();
defineIonIcon();

/**
 * The header's way back, for a phone without a back key: the platform's arrow, without text. It goes back
 * through the navigation service, so the page's leave guard is asked (ion-back-button would pop the stack
 * past it).
 */
@Component({
  selector: 'zin-back-button',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-button class="zin-back-button" (click)="back()" [attr.aria-label]="'component.header.back' | translate">
      <ion-icon slot="icon-only" ios="chevron-back" md="arrow-back-sharp" aria-hidden="true"></ion-icon>
    </ion-button>
  `,
  styles: `
    /* ion-nav marks a page with a page below it: only there is there a way back. */
    :host {
      display: none;
    }
    :host-context(.can-go-back) {
      display: contents;
    }
  `,
})
export class BackButton {
  private readonly navigation = inject(NavigationService);

  constructor() {
    addIcons({ arrowBackSharp, chevronBack });
  }

  protected back(): void {
    void this.navigation.pop();
  }
}
