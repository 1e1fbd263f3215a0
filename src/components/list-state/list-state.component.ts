import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, input } from '@angular/core';
import { defineCustomElement as defineIonSkeletonText } from '@ionic/core/components/ion-skeleton-text.js';
import { TranslatePipe } from '@ngx-translate/core';

// The Ionic elements this template uses, defined with it.
defineIonSkeletonText();

/** What a list shows in place of its rows: that it waits for them, or, once loaded, that it has none. */
@Component({
  selector: 'zin-list-state',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styles: ':host { display: block; } .list-state-loading { padding: 8px 16px; } .list-state-empty { margin: 12px 16px; }',
  template: `
    @if (loading()) {
      <div class="list-state-loading" role="status" [attr.aria-label]="'general.loading' | translate">
        <ion-skeleton-text animated></ion-skeleton-text>
        <ion-skeleton-text animated></ion-skeleton-text>
      </div>
    } @else {
      <p class="list-state-empty">{{ emptyText() | translate }}</p>
    }
  `,
})
export class ListStateComponent {
  readonly loading = input(false);
  /** The translation key of the empty-list line. */
  readonly emptyText = input.required<string>();
}
