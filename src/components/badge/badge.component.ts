import { ChangeDetectionStrategy, Component, CUSTOM_ELEMENTS_SCHEMA, input } from '@angular/core';
import { defineCustomElement as defineBadge } from '@ionic/core/components/ion-badge.js';

defineBadge();

/** One filter badge of the market search in a colour of the app's palette (badge1 to badge5, favorite). */
@Component({
  selector: 'zin-badge',
  template: '<ion-badge [attr.color]="color()"><ng-content /></ion-badge>',
  styleUrl: './badge.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class Badge {
  readonly color = input<string | null>(null);
}
