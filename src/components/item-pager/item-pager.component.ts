import { CUSTOM_ELEMENTS_SCHEMA, Component, EventEmitter, Input, OnChanges, Output, SimpleChanges, signal } from '@angular/core';
import { defineCustomElement as defineIonButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineIonCol } from '@ionic/core/components/ion-col.js';
import { defineCustomElement as defineIonGrid } from '@ionic/core/components/ion-grid.js';
import { defineCustomElement as defineIonIcon } from 'ionicons/components/ion-icon.js';
import { defineCustomElement as defineIonRow } from '@ionic/core/components/ion-row.js';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { caretBack, caretForward } from 'ionicons/icons';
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
})
export class ItemPagerComponent implements OnChanges {
  @Input() currentPage: number | null | undefined;
  @Input() pageCount: number | null | undefined;
  @Output() readonly pageChange = new EventEmitter<number>();

  /** The pager's own page number: it moves at once, and a new value from the host replaces it. */
  protected readonly page = signal<number | null | undefined>(undefined);

  constructor() {
    addIcons({ caretBack, caretForward });
  }

  ngOnChanges(changes: SimpleChanges): void {
    if (changes['currentPage']) {
      this.page.set(this.currentPage);
    }
  }

  protected get canGoBack(): boolean {
    return (this.page() ?? 0) > 1;
  }

  protected get canGoForward(): boolean {
    const page = this.page();
    return page != null && this.pageCount != null && page < this.pageCount;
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
    if (page == null || (step > 0 && this.pageCount == null)) {
      return;
    }
    const landing = stepPage(page, this.pageCount ?? page, step);
    this.page.set(landing.page);
    if (landing.emit) {
      this.pageChange.emit(landing.page);
    }
  }
}
