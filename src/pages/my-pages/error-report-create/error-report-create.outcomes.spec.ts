/*
 * Checks how the answer to a sent report is judged and in which order the tenant sees the
 * consequences. `saveOutcome` is tested as a plain function; the service runs against stubs that
 * write what they do into one shared `steps` list, so a single comparison proves both the steps
 * and their order. The answer comes through a Subject that each test drives after `send` has
 * subscribed. `create` replaces the list and the Subject, so it has to run before either is used.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { ErrorReportOutcomes, NOT_SAVED_TEXT, saveOutcome } from './error-report-create.outcomes';
import { AlertController } from '../../../ionic';
import { ErrorReportSaveResult } from '../../../models/error-report-save-result.model';
import { ErrorReportService } from '../../../providers/error-report.service';
import { EventsService } from '../../../providers/events.service';
import { FailureReport } from '../../../providers/failure-report.service';
import { NavigationService } from '../../../providers/navigation.service';
import { ZintraUtility } from '../../../providers/zintra-utility';

type Answer = ErrorReportSaveResult | null | false | undefined;

describe('saveOutcome', () => {
  // The last row pairs a good answer with a failed call: the failure wins. The null, false and
  // undefined rows all end in the fixed text, as does a refusal whose message is empty.
  it.each<[string, Answer, boolean, ReturnType<typeof saveOutcome>]>([
    ['an answer without an error', { HasError: false, ErrorMessage: null }, false, { saved: true }],
    ['an empty answer', null, false, { saved: false, message: NOT_SAVED_TEXT }],
    ['false', false, false, { saved: false, message: NOT_SAVED_TEXT }],
    ['no answer at all', undefined, false, { saved: false, message: NOT_SAVED_TEXT }],
    ['a refusal without a message', { HasError: true, ErrorMessage: '' }, false, { saved: false, message: NOT_SAVED_TEXT }],
    ['a refusal with a message', { HasError: true, ErrorMessage: 'Ring felanmälan.' }, false, { saved: false, message: 'Ring felanmälan.' }],
    ['a failed call', { HasError: false, ErrorMessage: null }, true, { saved: false, message: NOT_SAVED_TEXT }],
  ])('%s', (_name, answer, failed, outcome) => {
    expect(saveOutcome(answer, failed)).toEqual(outcome);
  });
});

describe('ErrorReportOutcomes', () => {
  let steps: string[];
  let answer: Subject<Answer>;
  // The callbacks of the latest confirmation, kept so that a test can answer the question itself.
  let confirm: { yes: () => void; cancel: () => void };

  function create(): ErrorReportOutcomes {
    steps = [];
    answer = new Subject<Answer>();
    TestBed.configureTestingModule({
      providers: [
        ErrorReportOutcomes,
        provideTranslateService({ lang: 'se' }),
        {
          provide: AlertController,
          useValue: {
            // The step is logged on `present`, not on `create`, so an alert that is made but never
            // shown would be missing from the list. A '-' stands for no header, as `presentOk`
            // turns an empty header into undefined.
            create: async (options: { header?: string; message: string; backdropDismiss: boolean }) => ({
              present: async () => void steps.push(`alert ${options.header ?? '-'} | ${options.message} | ${options.backdropDismiss ? 'beside closes' : 'only Ok'}`),
              onDidDismiss: async () => ({}),
            }),
          },
        },
        { provide: ErrorReportService, useValue: { save: () => answer } },
        { provide: NavigationService, useValue: { pop: async () => (steps.push('back'), true) } },
        { provide: FailureReport, useValue: { report: () => steps.push('reported') } },
        {
          provide: ZintraUtility,
          useValue: {
            presentLoading: () => async () => void steps.push('loading closed'),
            presentConfirmation: async (_key: string, yes: () => void, cancel: () => void) => void (confirm = { yes, cancel }),
          },
        },
      ],
    });
    // The events service is not stubbed, so this step appears when the publish really reaches a
    // subscriber.
    TestBed.inject(EventsService).subscribe('error-report:refresh-objects', () => steps.push('list refreshed'));
    return TestBed.inject(ErrorReportOutcomes);
  }

  const notSaved = (message: string) => ['loading closed', `alert - | ${message} | beside closes`];
  // The report is cleared before the confirmation is shown, and the list reloads and the form
  // closes after it has been dismissed.
  const saved = [
    'loading closed',
    'cleared',
    'alert page.my-pages.error-report.createTitle | page.my-pages.error-report.createMessage | only Ok',
    'list refreshed',
    'back',
  ];

  // `send` acts on completion, not on the value, so the answering rows complete the Subject too.
  // An error ends the stream by itself and takes the other branch.
  it.each<[string, (answer: Subject<Answer>) => void, string[]]>([
    ['a saved report is cleared and confirmed, then the list reloads and the form goes', (a) => (a.next({ HasError: false, ErrorMessage: null }), a.complete()), saved],
    ['a refusal keeps the form and shows the server\'s message', (a) => (a.next({ HasError: true, ErrorMessage: 'Ring oss.' }), a.complete()), notSaved('Ring oss.')],
    ['no answer keeps the form with the fixed text', (a) => a.complete(), notSaved(NOT_SAVED_TEXT)],
    ['a failed call is reported and keeps the form', (a) => a.error(new Error('nere')), ['reported', ...notSaved(NOT_SAVED_TEXT)]],
  ])('%s', async (_name, answerWith, expected) => {
    const outcomes = create();
    // `send` subscribes before it returns. The answer must come after this call, because a Subject
    // does not repeat earlier values to a late subscriber.
    const sent = outcomes.send({ companyNo: 1, rows: [] }, () => steps.push('cleared'));
    answerWith(answer);
    await sent;
    expect(steps).toEqual(expected);
  });

  it.each([
    ['yes lets the form go', true],
    ['cancel keeps it', false],
  ])('the leave question: %s', async (_name, yes) => {
    const outcomes = create();
    // The promise stays open until one of the two callbacks runs, so it is kept here and awaited
    // after the answer.
    const asked = outcomes.mayDiscard();
    await Promise.resolve();
    (yes ? confirm.yes : confirm.cancel)();
    expect(await asked).toBe(yes);
  });
});
