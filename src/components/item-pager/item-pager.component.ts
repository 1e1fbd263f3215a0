import { ChangeDetectionStrategy, CUSTOM_ELEMENTS_SCHEMA, Component, computed, input, linkedSignal, output } from '@angular/core';
import { defineCustomElement as defineIonButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineIonCol } from '@ionic/core/components/ion-col.js';
import { defineCustomElement as defineIonGrid } from '@ionic/core/components/ion-grid.js';
import { defineCustomElement as defineIonIcon } from 'ionicons/components/ion-icon.js';
import { defineCustomElement as defineIonRow } from '@ionic/core/components/ion-row.js';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import caretBack from '@icons/caret-back.svg';
import caretForward from '@icons/caret-forward.svg';
import { stepPage } from './page-step';

// The Ionic elements this template uses, defined with it.
defineIonButton();
defineIonCol();
defineIonGrid();
defineIonIcon();
defineIonRow();

/** A previous/next bar for a list the server delivers page by page; the host loads the page it is told. */
@Component({
  selector: 'zin-item-pager',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './item-pager.component.html',
  styleUrl: './item-pager.component.scss',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ItemPagerComponent {
  readonly currentPage = input<number | null | undefined>();
  readonly pageCount = input<number | null | undefined>();
  readonly pageChange = output<number>();

  /** The pager's own page number: it moves at once, and a new value from the host replaces it. */
  protected readonly page = linkedSignal(() => this.currentPage());

  constructor() {
    addIcons({ caretBack, caretForward });
  }

  protected readonly canGoBack = computed(() => (this.page() ?? 0) > 1);
  protected readonly canGoForward = computed(() => {
    const page = this.page();
    const count = this.pageCount();
    return page != null && count != null && page < count;
  });

  /** Back on the host's page: the page the pager moved to could not be shown. */
  showCurrentPage(): void {
    this.page.set(this.currentPage());
  }

  protected previous(): void {
    this.go(-1);
  }

  protected next(): void {
    this.go(1);
  }

  private go(step: -1 | 1): void {
    const page = this.page();
    // Going back needs no page count; going forward cannot pass one that is not known.
    const count = this.pageCount();
    if (page == null || (step > 0 && count == null)) {
      return;
    }
    const landing = stepPage(page, count ?? page, step);
    this.page.set(landing.page);
    if (landing.emit) {
      this.pageChange.emit(landing.page);
    }
  }
}
