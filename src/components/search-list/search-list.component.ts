/*
 * Shows one search hit as a row and hands the hit back when the row is opened. The texts and flags
 * come from hitView and are derived from the input, so the component holds no state of its own to
 * keep in step.
 */
import { ChangeDetectionStrategy, Component, CUSTOM_ELEMENTS_SCHEMA, computed, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineNote } from '@ionic/core/components/ion-note.js';
import { defineCustomElement as defineText } from '@ionic/core/components/ion-text.js';
import { hitView } from '../search-hit/search-hit';
import { SearchResultValueObject } from '../../models/search-result-value-object.model';

// Registers the custom elements when the module loads, before a row is rendered. Angular does not
// know these tags; the schema on the component makes it accept them in the template.
defineItem();
defineLabel();
defineNote();
defineText();

/** One search hit as a list row; a tap anywhere on it asks for the object page. */
@Component({
  selector: 'zin-search-list',
  templateUrl: './search-list.component.html',
  styleUrl: './search-list.component.scss',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class SearchList {
  readonly object = input.required<SearchResultValueObject>();
  readonly goToObject = output<SearchResultValueObject>();

  /**
   * Recomputed when the input gets a new object, not as time passes: hitView takes the current
   * time at that moment, so interestOpensAhead stays as it was then. Changing a field inside the
   * same object does not refresh the row either.
   */
  protected readonly view = computed(() => hitView(this.object()));

  protected open(): void {
    // Emits the input object itself, not the derived view, so the parent gets back the object it
    // passed in.
    this.goToObject.emit(this.object());
  }
}
