import { ChangeDetectionStrategy, Component, CUSTOM_ELEMENTS_SCHEMA, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineSelect } from '@ionic/core/components/ion-select.js';
import { defineCustomElement as defineSelectOption } from '@ionic/core/components/ion-select-option.js';
import { SyndicateObjectMainGroupResult } from '../../models/syndicate-object-main-group-result.model';

defineItem();
defineSelect();
defineSelectOption();

/** The select of the market's main groups (queues), on the search page and in its filter. */
@Component({
  selector: 'zin-main-group-select',
  templateUrl: './main-group-select.component.html',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class MainGroupSelect {
  readonly groups = input<SyndicateObjectMainGroupResult[] | null>([]);
  readonly value = input<number | null | undefined>(null);
  /** The number the user chose, when it is another than the one shown. */
  readonly changed = output<number>();

  protected choose(event: Event): void {
    const no = Number((event as CustomEvent<{ value?: unknown }>).detail?.value);
    // Ionic reports every confirmed choice, also the group already shown: that changes nothing.
    if (Number.isInteger(no) && no !== this.value()) {
      this.changed.emit(no);
    }
  }
}
