import { computed, signal } from '@angular/core';
import { Observable, Subscription, finalize } from 'rxjs';
import { PAGE_SIZE, listEnded, shownAnswer, shownHits } from './search.rules';
import { LoadingController } from '../../ionic';
import { ListSlices } from '../../misc/list-slices';
import { FailureReport } from '../../providers/failure-report.service';
import { SearchAnswer } from '../../providers/search.service';

/** The event of a control that finishes when the page is done: the endless scroll and the refresher. */
export type CompletingEvent = Event & { target: { complete(): void } | null };

/**
 * What the searches of one page bring: the hits shown, the map's hits, the list's end and a failed
 * search. Only the newest search lands; a page of the endless scroll is appended to it.
 */
export class SearchResults {
  /** The hits shown: the last new search's answer with the later pages appended. */
  readonly objects = signal<SearchAnswer | null>(null);
  /** What the map shows: redrawn by a new search or on entering the map, never by an appended page. */
  readonly mapObjects = signal<SearchAnswer | null>(null);
  readonly done = signal(false);
  /** The last new search failed or brought no answer: the page says so and offers another try. */
  readonly failed = signal(false);
  readonly hits = computed(() => this.objects()?.results ?? []);
  readonly noResult = computed(() => this.objects() !== null && this.hits().length === 0);
  /**
   * The hits drawn as cards or rows: a page at a time as the user scrolls, from the hits on hand, so a map
   * search's every hit or a long answer costs no more to show than one page.
   */
  readonly slices = new ListSlices(this.hits, PAGE_SIZE);

  /** The last page fetched. */
  private page = 1;
  /** Counts new searches: an answer of an older search never lands on the list. */
  private generation = 0;
  private searchRun: Subscription | null = null;
  private pageRun: Subscription | null = null;

  constructor(private readonly failures: FailureReport) {}

  /** A new search from page 1; `everyHit` when it asked for every hit at once (the map). */
  search(call: Observable<SearchAnswer | null>, everyHit: boolean, ended: () => void): void {
    const generation = this.stop();
    this.page = 1;
    this.done.set(false);
    let answered = false;
    this.searchRun = call.pipe(finalize(ended)).subscribe({
      next: (answer) => {
        if (generation === this.generation) {
          answered = true;
          this.show(shownAnswer(answer), everyHit);
        }
      },
      error: (error: unknown) => {
        this.failures.report('Sökningen misslyckades', error);
        if (generation === this.generation) {
          this.show(null, everyHit);
        }
      },
      complete: () => {
        // A search the server refused ends without an answer: that is no result list either.
        if (!answered && generation === this.generation) {
          this.show(null, everyHit);
        }
      },
    });
  }

  /** The next page for the endless scroll, appended to the hits shown; `call` asks for that page. */
  nextPage(call: (page: number) => Observable<SearchAnswer | null>, ended: () => void): void {
    if (this.done() || !this.objects()) {
      ended();
      return;
    }
    const generation = this.generation;
    const page = ++this.page;
    let appended = false;
    this.pageRun?.unsubscribe();
    this.pageRun = call(page)
      .pipe(
        finalize(() => {
          // A page that did not come is asked for again at the next scroll.
          if (!appended && generation === this.generation) {
            this.page--;
          }
          ended();
        }),
      )
      .subscribe({
        next: (answer) => {
          if (generation !== this.generation || !answer) {
            return;
          }
          appended = true;
          const results = shownHits(answer.results);
          // Drawn by the slices like the hits on hand: the end, where the page was asked for, is in view.
          this.objects.update((shown) => ({ ...shown, results: [...(shown?.results ?? []), ...results] }));
          this.done.set(listEnded(answer.pageSize, Array.isArray(answer.results) ? answer.results.length : 0));
        },
        error: (error: unknown) => this.failures.report('Nästa sida kunde inte hämtas', error),
      });
  }

  /** The map takes the hits on hand when it is entered. */
  showOnMap(): void {
    this.mapObjects.set(this.objects());
  }

  /** Another view starts from its first slice: the one left may have drawn many. */
  viewChanged(): void {
    this.slices.restart();
  }

  /** Ends the running search and page fetch; their answers no longer land. */
  stop(): number {
    this.searchRun?.unsubscribe();
    this.pageRun?.unsubscribe();
    return ++this.generation;
  }

  private show(answer: SearchAnswer | null, everyHit: boolean): void {
    this.slices.restart();
    this.objects.set(answer);
    this.mapObjects.set(answer);
    this.failed.set(answer === null);
    // A map search fetched every hit: the endless scroll has nothing left to add.
    this.done.set(everyHit && !!answer);
  }
}

/** Opens the search's loading indicator; the returned close works before the indicator is up too. */
export function openSearchLoading(loadingController: LoadingController, message: string): () => void {
  let closed = false;
  const loading = loadingController
    .create({ message })
    .then(async (indicator) => {
      if (closed) {
        // Never shown: an overlay that was not presented cannot be dismissed, only removed.
        indicator.remove();
        return null;
      }
      await indicator.present();
      return indicator;
    })
    .catch(() => null);
  return () => {
    if (!closed) {
      closed = true;
      void loading.then((indicator) => indicator?.dismiss());
    }
  };
}
