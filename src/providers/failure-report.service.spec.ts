/*
 * Runs failures through the reporting service and checks its two outlets, the console and the
 * toast. `console.error` is a silent spy and the toast controller is a stub that pushes its
 * options into `toasts`; a test drives a stream through `watch`, or calls the service directly,
 * and then reads those two records. Both start empty before each test, so the checks can compare
 * whole call lists.
 */
import { TestBed } from '@angular/core/testing';
import { HttpErrorResponse } from '@angular/common/http';
import { ToastController } from '../ionic';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Subject, throwError } from 'rxjs';
import { AppErrorHandler, FailureReport, maskedError } from './failure-report.service';
import { watch } from './stream-outcome.testing';

describe('FailureReport', () => {
  let consoleError: ReturnType<typeof vi.spyOn>;
  let toasts: { message: string; duration: number }[];

  beforeEach(() => {
    toasts = [];
    consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        AppErrorHandler,
        {
          provide: ToastController,
          useValue: { create: async (options: { message: string; duration: number }) => (toasts.push(options), { present: async () => undefined }) },
        },
      ],
    });
    // The toast text is looked up with `instant`, which answers from what is already loaded and
    // gives back the key itself when it finds no text, so the language must be filled and chosen
    // before a test runs.
    TestBed.inject(TranslateService).setTranslation('se', { page: { loadFailed: 'Kunde inte hämtas' } });
    TestBed.inject(TranslateService).use('se');
  });

  afterEach(() => vi.restoreAllMocks());

  const errors: [string, unknown, unknown][] = [
    ['a text with a token', 'zinapi/x?securityTokenId=9f2c41&page=1', 'zinapi/x?securityTokenId=***&page=1'],
    [
      'a failed call, whose message names the address',
      new HttpErrorResponse({ status: 500, statusText: 'Fel', url: 'https://api.test/zinapi/client/integrations?securityTokenId=9f2c41' }),
      // The mask runs to the next space, so it takes the colon too.
      'Http failure response for https://api.test/zinapi/client/integrations?securityTokenId=*** 500 Fel',
    ],
    ['a record, as it is', { code: 3 }, { code: 3 }],
  ];
  it.each(errors)('writes %s masked', (_name, error, written) => {
    expect(maskedError(error)).toEqual(written);
  });

  it('passes the failure on after one masked line and the translated toast', async () => {
    const failure = new HttpErrorResponse({ status: 0, url: 'https://api.test/zinapi/inbox?apitoken=SECRET' });
    const outcome = watch(throwError(() => failure).pipe(TestBed.inject(FailureReport).operator('Inkorgen kunde inte hämtas', 'page.loadFailed')));
    // The same object, not a copy: the caller can still read the status of the failed call.
    expect(outcome.error).toBe(failure);
    expect(consoleError).toHaveBeenCalledTimes(1);
    expect(JSON.stringify(consoleError.mock.calls)).not.toContain('SECRET');
    expect(consoleError.mock.calls[0][0]).toBe('Inkorgen kunde inte hämtas');
    // `report` starts the toast without waiting for it, so the check is retried until the toast is
    // recorded.
    await vi.waitFor(() => expect(toasts).toEqual([{ message: 'Kunde inte hämtas', duration: 3000 }]));
  });

  it('reports nothing for a stream that answers, and shows no toast without a key', async () => {
    const answers = new Subject<number>();
    const report = TestBed.inject(FailureReport);
    const outcome = watch(answers.pipe(report.operator<number>('x')));
    answers.next(1);
    answers.complete();
    expect(outcome.values).toEqual([1]);
    // A null line is left out of the console call, which leaves 'fel' as its single argument. The
    // exact list below also proves that the answered stream wrote nothing.
    report.report(null, 'fel');
    await Promise.resolve();
    expect(consoleError.mock.calls).toEqual([['fel']]);
    expect(toasts).toEqual([]);
  });

  it('ends a failed stream with null after the report, and lets answers through', async () => {
    const report = TestBed.inject(FailureReport);
    const failed = watch(throwError(() => new Error('nere')).pipe(report.orNull<number>('Ärendena kunde inte hämtas', 'page.loadFailed')));
    expect(failed.values).toEqual([null]);
    expect(failed.error).toBeUndefined();
    expect(consoleError.mock.calls[0][0]).toBe('Ärendena kunde inte hämtas');
    await vi.waitFor(() => expect(toasts).toEqual([{ message: 'Kunde inte hämtas', duration: 3000 }]));
    // This source stays silent, so the empty list shows that null comes from a failure and not
    // from subscribing.
    const answered = watch(new Subject<number>().pipe(report.orNull<number>('x')));
    expect(answered.values).toEqual([]);
  });

  it('the app-wide handler writes what nothing caught, masked', () => {
    // The handler reports with a null line, so the masked text is the single argument. The mask
    // stops at the `&` here and leaves `x=1` readable.
    TestBed.inject(AppErrorHandler).handleError('login=ENC&x=1');
    expect(consoleError.mock.calls).toEqual([['login=***&x=1']]);
  });
});
