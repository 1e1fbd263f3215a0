import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { defineCustomElement as defineBadge } from '@ionic/core/components/ion-badge.js';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineCard } from '@ionic/core/components/ion-card.js';
import { defineCustomElement as defineCardContent } from '@ionic/core/components/ion-card-content.js';
import { defineCustomElement as defineCardHeader } from '@ionic/core/components/ion-card-header.js';
import { defineCustomElement as defineCardTitle } from '@ionic/core/components/ion-card-title.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineInfiniteScroll } from '@ionic/core/components/ion-infinite-scroll.js';
import { defineCustomElement as defineInfiniteScrollContent } from '@ionic/core/components/ion-infinite-scroll-content.js';
import { defineCustomElement as defineItemDivider } from '@ionic/core/components/ion-item-divider.js';
import { defineCustomElement as defineIcon } from 'ionicons/components/ion-icon.js';
import { TranslatePipe } from '@ngx-translate/core';
import dayjs from 'dayjs';
import { addIcons } from 'ionicons';
import copy from '@icons/copy.svg';
import download from '@icons/download.svg';
import { Header } from '../../../components/header/header.component';
import { VisitLocation } from '../../../enum/visit-location.enum';
import { OnePress } from '../../../misc/user-action';
import { InvoiceResult } from '../../../models/invoice-result.model';
import { OcrResult } from '../../../models/ocr-result.model';
import { Clipboard } from '../../../plugins/clipboard.plugin';
import { FailureReport } from '../../../providers/failure-report.service';
import { InvoiceService } from '../../../providers/invoice.service';
import { logVisit } from '../../../providers/log.service';
import { ZintraUtility } from '../../../providers/zintra-utility';
import { balancesOf, ocrStatus, pageEntries, pdfNumber } from './ocr-rules';

// The Ionic elements this template uses, defined with it.
for (const define of [
  defineHeader,
  defineContent,
  defineCard,
  defineCardHeader,
  defineCardTitle,
  defineCardContent,
  defineBadge,
  defineButton,
  defineIcon,
  defineInfiniteScroll,
  defineInfiniteScrollContent,
  defineItemDivider,
]) {
  // Runs when the module loads, so the tags are registered before the template is first rendered.
  define();
}

/**
 * The page size, the same for the first request and the further ones; the spec's stub expects this
 * number too.
 */
const TAKE = 3;

/** What the infinite scroll element offers its listener. */
interface InfiniteScrollTarget {
  complete(): Promise<void> | void;
}

/**
 * The tenant's payments: the balances, then a card per invoice or rent notice, three at a time
 * as the tenant scrolls. The reference can be copied and the document opened as a PDF.
 */
@Component({
  selector: 'page-ocr',
  templateUrl: './ocr.page.html',
  styleUrl: './ocr.page.scss',
  imports: [Header, TranslatePipe],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OcrPage implements OnInit {
  /** First, before anything the screen loads. */
  private readonly visit = logVisit(VisitLocation.OcrPage, 'mobileApp_OcrPage');
  private readonly invoiceService = inject(InvoiceService);
  private readonly clipboard = inject(Clipboard);
  private readonly utility = inject(ZintraUtility);
  private readonly destroyRef = inject(DestroyRef);
  private readonly failures = inject(FailureReport);
  /** By OCR number: a double tap copies once and tells it once. */
  private readonly copies = new OnePress();

  /** The first page's answer; its balances stand for the whole list. */
  protected readonly invoices = signal<InvoiceResult | null>(null);
  /**
   * The entries of all pages loaded so far, in the order they came. It is replaced by a new array
   * and not changed in place, as a signal holding the same array would not notify `cards`.
   */
  private readonly entries = signal<OcrResult[]>([]);
  /** The last page asked for. */
  private page = 1;
  /** True once a further page came back without entries. */
  protected readonly done = signal(false);
  /** True when a page failed: no further page is asked for while the page is open. */
  protected readonly stopped = signal(false);
  protected readonly firstPageFailed = signal(false);
  /**
   * An empty list counts as loaded too. It is set only when the stream completes, and the infinite
   * scroll is not shown before that.
   */
  protected readonly firstPageLoaded = signal(false);
  /**
   * Keeps two scroll events from starting overlapping requests, which could append their pages in
   * the wrong order.
   */
  private loadingMore = false;

  protected readonly balances = computed(() => balancesOf(this.invoices()));
  protected readonly cards = computed(() => {
    // One instant for the whole list, so entries with the same due date are judged alike.
    const now = new Date();
    return this.entries().map((entry, index) => {
      // An unreadable date is shown as an empty text below; formatting it directly would print
      // "Invalid Date".
      const due = entry.forFalloDatum ? dayjs(entry.forFalloDatum) : null;
      return {
        // Rows have no id of their own; the document number with the position keeps each apart.
        key: `${index}/${entry.typ ?? ''}/${pdfNumber(entry) ?? ''}`,
        entry,
        status: ocrStatus(entry, now),
        due: due?.isValid() ? due.format('YYYY-MM-DD') : '',
      };
    });
  });
  /**
   * `stopped` is left out on purpose of the condition: after a failed further page the scroll
   * stays in the page, and `doInfinite` turns its events away.
   */
  protected readonly showScroll = computed(() => this.firstPageLoaded() && !this.done());

  constructor() {
    addIcons({ copy, download });
  }

  ngOnInit(): void {
    const closeLoading = this.utility.presentLoading('page.my-pages.ocr.loadInvoices');
    // Stays false when the stream fails, ends without a value or delivers an answer without a
    // result or a list.
    let answered = false;
    this.invoiceService
      .invoices(1, TAKE)
      .pipe(this.failures.operator('Betalningarna kunde inte hämtas'), takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          const results = pageEntries(answer);
          answered = !!answer?.result && results !== null;
          this.invoices.set(answer?.result ?? null);
          this.entries.set(results ?? []);
        },
        error: () => {
          this.failFirstPage();
          closeLoading();
        },
        complete: () => {
          // The verdict waits for the end of the stream, because one that ends without a value
          // never reaches `next`.
          if (answered) {
            this.firstPageLoaded.set(true);
          } else {
            this.failFirstPage();
          }
          // Called on both ways out, here and after an error; a path without it would leave the
          // loading indicator open.
          closeLoading();
        },
      });
  }

  async copyOcr(ocr: string | null | undefined): Promise<void> {
    if (!ocr || !this.copies.first(ocr)) {
      return;
    }
    const copied = await this.clipboard.writeText(ocr);
    await this.utility.presentToast(copied ? 'page.my-pages.ocr.ocrcopied' : 'page.my-pages.ocr.copyFailed');
  }

  async download(entry: OcrResult): Promise<void> {
    // The number depends on the entry's type and can be undefined, in which case it is passed on
    // as it is.
    const opened = await this.invoiceService.downloadPdf(entry.typ, pdfNumber(entry));
    if (!opened) {
      await this.utility.presentToast('page.my-pages.ocr.pdfFailed');
    }
  }

  /** Asks for the next page; the scroll hears when it has been added, also when it failed. */
  doInfinite(event: Event): void {
    const scroll = event.target as unknown as InfiniteScrollTarget;
    // A refused event must still complete the scroll, as the element stays in its loading state
    // until it is told.
    if (this.done() || this.stopped() || this.loadingMore) {
      void scroll.complete();
      return;
    }
    // Set before subscribing: a stream that answers at once runs `finish` during `subscribe`, and
    // setting the flag afterwards would leave it true and block later scrolls.
    this.loadingMore = true;
    this.page += 1;
    // True once a page with a list has come, even an empty one, so reaching the end is not
    // reported as a failure.
    let appended = false;
    // Shared by error and completion, of which a stream delivers at most one, so the toast and the
    // completion of the scroll come once per request.
    const finish = () => {
      this.loadingMore = false;
      if (!appended) {
        this.stopped.set(true);
        void this.utility.presentToast('page.my-pages.ocr.moreFailed');
      }
      void scroll.complete();
    };
    this.invoiceService
      .invoices(this.page, TAKE)
      .pipe(this.failures.operator('Fler betalningar kunde inte hämtas'), takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          const results = pageEntries(answer);
          // Leaves `appended` false, so `finish` treats the answer as a failure when the stream
          // completes.
          if (results === null) {
            return;
          }
          appended = true;
          if (results.length === 0) {
            this.done.set(true);
          } else {
            // With 3 entries held and 3 new ones the list becomes a new array of 6, the older ones
            // first.
            this.entries.update((held) => [...held, ...results]);
          }
        },
        error: finish,
        complete: finish,
      });
  }

  private failFirstPage(): void {
    this.firstPageFailed.set(true);
    // Makes `doInfinite` refuse as well, so page 2 is not asked for when page 1 is missing.
    this.stopped.set(true);
  }
}
