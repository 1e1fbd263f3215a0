import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, ElementRef, inject } from '@angular/core';
import { defineCustomElement as defineIonBackButton } from '@ionic/core/components/ion-back-button.js';
import { TranslatePipe } from '@ngx-translate/core';
import { NavigationService } from '../../providers/navigation.service';

// The Ionic element this template uses, defined with it.
defineIonBackButton();

/**
 * The header's way back, for a phone without a back key. Ionic shows it only on a page with a page below it,
 * with the platform's own arrow and no text (the language service empties the back-button text). A tap goes
 * back through the navigation service, so the page's leave guard is asked: ion-back-button's own tap would
 * pop the stack past it.
 */
@Component({
  selector: 'zin-back-button',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<ion-back-button [attr.aria-label]="'component.header.back' | translate"></ion-back-button>`,
  styles: `
    :host {
      display: contents;
    }
  `,
})
export class BackButton {
  private readonly navigation = inject(NavigationService);

  constructor() {
    // Taken on its way down, so the element's own handler never hears it.
    (inject(ElementRef).nativeElement as HTMLElement).addEventListener(
      'click',
      (event) => {
        event.stopPropagation();
        void this.navigation.pop();
      },
      true,
    );
  }
}
