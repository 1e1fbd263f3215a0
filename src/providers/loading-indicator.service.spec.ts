import { TestBed } from '@angular/core/testing';
import { LoadingController } from '../ionic';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { EMPTY, Observable, Subject, of, throwError } from 'rxjs';
import { LoadingIndicatorService } from './loading-indicator.service';
import { watch } from './stream-outcome.testing';

describe('LoadingIndicatorService', () => {
  let log: string[];
  let indicator: LoadingIndicatorService;

  beforeEach(() => {
    log = [];
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        {
          provide: LoadingController,
          useValue: {
            create: async (options: { message: string }) => {
              log.push('create ' + options.message);
              return {
                present: async () => void log.push('present'),
                dismiss: async () => (log.push('dismiss'), true),
              };
            },
          },
        },
      ],
    });
    TestBed.inject(TranslateService).setTranslation('se', { page: { errands: { loading: 'Hämtar ärenden...' } } });
    TestBed.inject(TranslateService).use('se');
    indicator = TestBed.inject(LoadingIndicatorService);
  });

  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  const endings: [string, () => Observable<string>, string[]][] = [
    ['an answer', () => of('svar'), ['value svar', 'complete']],
    ['a failure', () => throwError(() => new Error('fel')), ['error fel']],
    ['a refusal without an answer', () => EMPTY, ['complete']],
  ];
  for (const [name, call, seen] of endings) {
    it(`closes once on ${name}, before the subscriber hears of it`, async () => {
      call()
        .pipe(indicator.during('page.errands.loading'))
        .subscribe({
          next: (value) => log.push('value ' + value),
          error: (error: Error) => log.push('error ' + error.message),
          complete: () => log.push('complete'),
        });
      await settle();
      expect(log).toEqual(['create Hämtar ärenden...', 'present', 'dismiss', ...seen]);
    });
  }

  it('closes when the screen leaves before the answer, and one opened late is closed too', async () => {
    const answer = new Subject<string>();
    const seen = watch(answer.pipe(indicator.during('page.errands.loading')));
    seen.subscription.unsubscribe();
    await settle();
    expect(log).toEqual(['create Hämtar ärenden...', 'present', 'dismiss']);
    expect(seen.values).toEqual([]);
  });
});
