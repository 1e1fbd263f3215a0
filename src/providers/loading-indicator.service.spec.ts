/*
 * Checks that the indicator opens on subscription and closes before the subscriber hears of the
 * outcome. The fake `presentLoading` and the subscriber write into one shared log, so the order of
 * its entries is what the tests compare.
 */
import { TestBed } from '@angular/core/testing';
import { EMPTY, Observable, Subject, of, throwError } from 'rxjs';
import { LoadingIndicatorService } from './loading-indicator.service';
import { ZintraUtility } from './zintra-utility';
import { watch } from './stream-outcome.testing';

describe('LoadingIndicatorService', () => {
  let log: string[];
  let indicator: LoadingIndicatorService;

  beforeEach(() => {
    log = [];
    TestBed.configureTestingModule({
      providers: [
        {
          provide: ZintraUtility,
          useValue: {
            presentLoading: (key: string) => {
              log.push('open ' + key);
              // The utility's close may be called more than once; it closes once.
              return () => log.push('close');
            },
          },
        },
      ],
    });
    indicator = TestBed.inject(LoadingIndicatorService);
  });

  const endings: [string, () => Observable<string>, string][] = [
    ['an answer', () => of('svar'), 'value svar'],
    ['a failure', () => throwError(() => new Error('fel')), 'error fel'],
    ['a refusal without an answer', () => EMPTY, 'complete'],
  ];
  for (const [name, call, seen] of endings) {
    it(`closes on ${name}, before the subscriber hears of it`, () => {
      call()
        .pipe(indicator.during('page.errands.loading'))
        .subscribe({
          next: (value) => log.push('value ' + value),
          error: (error: Error) => log.push('error ' + error.message),
          complete: () => log.push('complete'),
        });
      // Only the first three entries count, because `tap` and `finalize` both call the close
      // function. For the answer the whole log is open, close, value svar, close, complete, close.
      expect(log.slice(0, 3)).toEqual(['open page.errands.loading', 'close', seen]);
    });
  }

  it('closes when the screen leaves before the answer', () => {
    const answer = new Subject<string>();
    const seen = watch(answer.pipe(indicator.during('page.errands.loading')));
    expect(log).toEqual(['open page.errands.loading']);
    // Nothing has passed through `tap` at this point, so the single "close" can only come from
    // `finalize`, which also runs on unsubscribe.
    seen.subscription.unsubscribe();
    expect(log).toEqual(['open page.errands.loading', 'close']);
  });
});
