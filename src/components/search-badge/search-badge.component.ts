import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { LowerCasePipe } from '@angular/common';
import { TranslatePipe } from '@ngx-translate/core';
import { Badge } from '../badge/badge.component';
import { SearchParameterDescriptionResult } from '../../models/search-parameter-description-result.model';
import { SearchService } from '../../providers/search.service';

/** Up to two chosen values by name; more than two as a count. */
type BadgeContent = { names: { key: string; name: string }[]; count?: never } | { names?: never; count: number };

/** The badges of one list of the search filter. */
@Component({
  selector: 'zin-search-badge',
  templateUrl: './search-badge.component.html',
  imports: [Badge, TranslatePipe, LowerCasePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SearchBadge {
  private readonly search = inject(SearchService);

  readonly color = input<string | null>(null);
  readonly items = input<number[] | null | undefined>(null);
  readonly params = input<SearchParameterDescriptionResult[] | null | undefined>(null);
  /** "seekAreas", "sizes", "houseForms", "marketPlaces" or "properties": names the count's word. */
  readonly itemType = input('');

  protected readonly content = computed<BadgeContent | null>(() => {
    const items = this.items();
    if (!Array.isArray(items) || items.length === 0) {
      return null;
    }
    if (items.length > 2) {
      return { count: items.length };
    }
    return { names: items.map((no, index) => ({ key: `${index}-${no}`, name: this.search.getParamName(no, this.params()) })) };
  });
  protected readonly typeKey = computed(() => 'page.search.' + this.itemType());
}
