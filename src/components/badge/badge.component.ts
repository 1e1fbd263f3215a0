import { ChangeDetectionStrategy, Component, CUSTOM_ELEMENTS_SCHEMA, input } from '@angular/core';
import { defineCustomElement as defineBadge } from '@ionic/core/components/ion-badge.js';

defineBadge();

/**
 * A coloured badge: the market search's filter badges (their text as content, a colour of the
 * app's palette: badge1 to badge5, favorite) and a labelled value (a small title above its text).
 * The colour names the palette colour and is the box's style class too. `unit` is taken but not shown.
 */
@Component({
  selector: 'zin-badge',
  template: `<ion-badge [attr.color]="color()" [class]="color() ?? ''">
    @if (title()) {
      <small class="badge-title">{{ title() }}</small>
    }
    @if (text() !== null && text() !== undefined) {
      <span class="badge-text">{{ text() }}</span>
    }
    <ng-content />
  </ion-badge>`,
  styleUrl: './badge.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class Badge {
  readonly color = input<string | null>(null);
  readonly title = input<string | null | undefined>(null);
  readonly text = input<string | number | null | undefined>(null);
  readonly unit = input<string | null | undefined>(null);
}
