import { ChangeDetectionStrategy, Component, Signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { EMPTY, Observable, Subject, of, throwError } from 'rxjs';
import { FailureReport } from './failure-report.service';
import { loadOnce } from './load-once';
import { fakeLoadingIndicator } from './loading-indicator.testing';

let call: Observable<string[] | null>;

@Component({ template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class Page {
  readonly rows: Signal<string[]> = loadOnce(call, {
    loading: 'page.rows.loading',
    failed: 'Raderna kunde inte hämtas',
    empty: [],
    read: (answer) => (Array.isArray(answer) ? answer : []),
  });
}

@Component({ selector: 'test-card', template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class Card {
  readonly rows: Signal<string[] | null> = loadOnce(call, { failed: 'Kortet kunde inte hämtas', empty: null });
}

describe('loadOnce', () => {
  let log: string[];
  let reported: unknown[][];

  beforeEach(() => {
    log = [];
    reported = [];
    TestBed.configureTestingModule({
      providers: [fakeLoadingIndicator(log), { provide: FailureReport, useValue: { report: (...args: unknown[]) => reported.push(args) } }],
    });
  });

  const failure = new Error('500');
  it.each([
    ['loads the first answer', of(['a', 'b'], ['c']), ['a', 'b'], []],
    ['reads an empty answer as the empty value', of(null), [], []],
    ['keeps the empty value after a refusal without an answer', EMPTY, [], []],
    ['reports a failure and keeps the empty value', throwError(() => failure), [], [['Raderna kunde inte hämtas', failure]]],
  ])('%s, closing the indicator', (_name, answer, shown, reports) => {
    call = answer as Observable<string[] | null>;
    const page = TestBed.createComponent(Page).componentInstance;
    expect(page.rows()).toEqual(shown);
    expect(reported).toEqual(reports);
    expect(log).toEqual(['open page.rows.loading', 'close page.rows.loading']);
  });

  it('shows the empty value while the answer is on its way, then the answer', () => {
    const answer = new Subject<string[] | null>();
    call = answer;
    const page = TestBed.createComponent(Page).componentInstance;
    expect(page.rows()).toEqual([]);
    expect(log).toEqual(['open page.rows.loading']);
    answer.next(['a']);
    expect(page.rows()).toEqual(['a']);
    expect(log).toEqual(['open page.rows.loading', 'close page.rows.loading']);
    expect(answer.observed).toBe(false);
  });

  it('drops the call and closes the indicator when the page goes before the answer', () => {
    const answer = new Subject<string[] | null>();
    call = answer;
    const fixture = TestBed.createComponent(Page);
    fixture.destroy();
    expect(answer.observed).toBe(false);
    expect(log).toEqual(['open page.rows.loading', 'close page.rows.loading']);
    answer.next(['late']);
    expect(fixture.componentInstance.rows()).toEqual([]);
    expect(reported).toEqual([]);
  });

  it.each([
    ['an answer', of(['a']), ['a'], []],
    ['a failure', throwError(() => failure), null, [['Kortet kunde inte hämtas', failure]]],
  ])('a card without an indicator text loads %s with no indicator at all', (_name, answer, shown, reports) => {
    call = answer as Observable<string[] | null>;
    const card = TestBed.createComponent(Card).componentInstance;
    expect(card.rows()).toEqual(shown);
    expect(reported).toEqual(reports);
    expect(log).toEqual([]);
  });

  it('outside a page it refuses to start, as it could never end', () => {
    expect(() => loadOnce(of([]), { loading: 'x', failed: 'y', empty: [] })).toThrow();
  });
});
