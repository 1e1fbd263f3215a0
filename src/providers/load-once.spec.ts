/*
 * Checks loadOnce through small components, because it needs an injection context and an owner
 * whose destruction ends it. The stream is chosen first, through the shared call variable or a
 * function, and creating the component then starts the load in a field initialiser. The signal
 * shows what the page would display, while log and reported record the indicator's opening and
 * closing and the failures passed on.
 */
import { ChangeDetectionStrategy, Component, Signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { EMPTY, Observable, Subject, of, throwError } from 'rxjs';
import { FailureReport } from './failure-report.service';
import { loadOnce } from './load-once';
import { fakeLoadingIndicator } from './loading-indicator.testing';

/**
 * Read when a component's field is initialised, so it must be set before createComponent; a later
 * change reaches no existing component.
 */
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
  // These streams end during subscription, so the outcome stands as soon as the component exists.
  // The first offers two lists and only a, b is kept, because take(1) ends the call there; EMPTY
  // completes with no value, which sets the empty value again.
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
    // take(1) lets go of the call after its first answer, even though the subject itself is still
    // open.
    expect(answer.observed).toBe(false);
  });

  it('drops the call and closes the indicator when the page goes before the answer', () => {
    const answer = new Subject<string[] | null>();
    call = answer;
    const fixture = TestBed.createComponent(Page);
    fixture.destroy();
    expect(answer.observed).toBe(false);
    expect(log).toEqual(['open page.rows.loading', 'close page.rows.loading']);
    // Destruction has already unsubscribed, so this value has no listener left; the signal can
    // still be read and keeps its empty list.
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

  it('loads again on each reload, without the indicator, keeping what is shown until the new answer', () => {
    const reload = new Subject<void>();
    const answers: Subject<string[] | null>[] = [];
    // Gives each load its own subject, so the index in answers is the load's number, with 0 as the
    // first load.
    const send = () => {
      const answer = new Subject<string[] | null>();
      answers.push(answer);
      return answer;
    };
    @Component({ template: '', changeDetection: ChangeDetectionStrategy.OnPush })
    class Reloading {
      readonly rows = loadOnce(send, { loading: 'page.rows.loading', failed: 'Raderna kunde inte hämtas', empty: [] as string[], reload });
    }
    const fixture = TestBed.createComponent(Reloading);
    const rows = fixture.componentInstance.rows;
    answers[0].next(['a']);
    expect(rows()).toEqual(['a']);

    reload.next();
    expect(answers).toHaveLength(2);
    expect(rows()).toEqual(['a']);
    answers[1].next(['b']);
    expect(rows()).toEqual(['b']);

    // A newer load replaces one still on its way; a refusal and a failure give the empty value.
    reload.next();
    reload.next();
    expect(answers[2].observed).toBe(false);
    // Completes without a value, so the b shown until now gives way to the empty list.
    answers[3].complete();
    expect(rows()).toEqual([]);
    reload.next();
    answers[4].error(failure);
    expect(rows()).toEqual([]);
    expect(reported).toEqual([['Raderna kunde inte hämtas', failure]]);
    expect(log).toEqual(['open page.rows.loading', 'close page.rows.loading']);

    fixture.destroy();
    reload.next();
    // Indexes 0 to 4 were used above, so a length of five shows that the last reload sent nothing.
    expect(answers).toHaveLength(5);
  });

  it('outside a page it refuses to start, as it could never end', () => {
    // The injection-context check comes first in loadOnce and throws before the call is
    // subscribed.
    expect(() => loadOnce(of([]), { loading: 'x', failed: 'y', empty: [] })).toThrow();
  });
});
