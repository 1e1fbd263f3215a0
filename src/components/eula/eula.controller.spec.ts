/*
 * Checks when the controller asks for a client's agreements and which dialogs it opens for the
 * answer. Each list request gets its own subject, so a test can let several requests overlap and
 * answer them one by one. The faked modal controller records the options of each dialog and hands
 * out a close function that settles its dismissal. Opening runs through promises, so a test calls
 * flush() after a list has arrived and before it looks at the dialogs.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '../../ionic';
import { Observable, Subject, of, throwError } from 'rxjs';
import { EulaController, eulaKey } from './eula.controller';
import { EulaService } from '../../providers/eula.service';
import { SessionService } from '../../providers/session.service';
import { EulaComponent } from './eula.component';
import { LoginResult } from '../../models/login-result.model';
import { zqpi_GetActiveClientEulasValueObject } from '../../models/zqpi-get-active-client-eulas-value-object.model';

/**
 * Both agreements share company and syndicate, so the number and version are what tell them apart.
 */
const terms: zqpi_GetActiveClientEulasValueObject = { companyNo: 1, syndicateNo: 1, eulaNo: 7, version: 3, required: true, header: 'Villkor', txt: '**Läs**' };
const offers: zqpi_GetActiveClientEulasValueObject = { companyNo: 1, syndicateNo: 1, eulaNo: 9, version: 1, required: false, header: 'Erbjudanden' };

describe('EulaController', () => {
  // The service loads the component on first use; loaded once here, every test sees it at once as later opens do.
  beforeAll(async () => {
    // The module stays cached after this import, so a single flush() is enough for the dialogs to
    // appear, even in the first test.
    await import('./eula.component');
  });

  let controller: EulaController;
  let user: LoginResult | null;
  // One subject for each request, in the order of the requests; lists[1] answers the second call.
  let lists: Subject<zqpi_GetActiveClientEulasValueObject[] | null>[];
  let modals: { options: { component: unknown; componentProps: { eula: unknown }; backdropDismiss: boolean; htmlAttributes?: Record<string, string> }; present: ReturnType<typeof vi.fn>; close: () => void }[];
  let listCall: ReturnType<typeof vi.fn>;

  const flush = () => new Promise((resolve) => setTimeout(resolve));
  // Listed in the order the dialogs were created, which is also what the stacking order is judged
  // by.
  const opened = () => modals.map((modal) => modal.options.componentProps.eula);

  beforeEach(() => {
    user = { status: { authenticated: true, securityTokenId: 't' }, skipEula: false };
    lists = [];
    modals = [];
    listCall = vi.fn((): Observable<zqpi_GetActiveClientEulasValueObject[] | null> => {
      // A fresh subject each time; a shared one would answer overlapping requests together and
      // hide how they interact.
      const list = new Subject<zqpi_GetActiveClientEulasValueObject[] | null>();
      lists.push(list);
      return list;
    });
    TestBed.configureTestingModule({
      providers: [
        { provide: SessionService, useValue: { user: () => user } },
        { provide: EulaService, useValue: { getActiveClientEulas: listCall } },
        {
          provide: ModalController,
          useValue: {
            create: vi.fn(async (options: (typeof modals)[number]['options']) => {
              // The promise runs its executor at once, so close is assigned before the modal
              // object below takes it. Calling it stands for the client closing the dialog.
              let close!: () => void;
              const dismissed = new Promise<void>((resolve) => (close = resolve));
              const modal = { options, present: vi.fn(async () => undefined), close, onDidDismiss: () => dismissed };
              modals.push(modal);
              return modal;
            }),
          },
        },
      ],
    });
    // Taken from an injector configured anew for each test, so the controller instance is not
    // shared between tests.
    controller = TestBed.inject(EulaController);
  });

  const skipped: { name: string; user: LoginResult | null }[] = [
    { name: 'nobody is stored', user: null },
    { name: 'the user skips agreements', user: { status: { authenticated: true }, skipEula: true } },
  ];
  for (const entry of skipped) {
    it(`asks nothing when ${entry.name}`, () => {
      user = entry.user;
      controller.getActiveClientEulas('', 'LOGIN');
      // No flush is needed before this check: the request is made synchronously or, as here, not
      // at all.
      expect(listCall).not.toHaveBeenCalled();
    });
  }

  it('asks with the page name and action code it is given', () => {
    controller.getActiveClientEulas('ErrandsPage', '');
    expect(listCall).toHaveBeenCalledWith('ErrandsPage', '');
  });

  it('opens every agreement in the list\'s order, so the last is in front; only an optional one may be closed from the backdrop', async () => {
    controller.getActiveClientEulas('', 'LOGIN');
    lists[0].next([terms, offers]);
    await flush();
    expect(opened()).toEqual([terms, offers]);
    expect(modals.map((modal) => modal.options.component)).toEqual([EulaComponent, EulaComponent]);
    // The required agreement gives false and the optional one true, so a tap beside the dialog
    // cannot get round a required answer.
    expect(modals.map((modal) => modal.options.backdropDismiss)).toEqual([false, true]);
    // Each dialog is named by its agreement's title, for screen readers.
    expect(modals.map((modal) => modal.options.htmlAttributes?.['aria-label'])).toEqual(['Villkor', 'Erbjudanden']);
    expect(modals.every((modal) => modal.present.mock.calls.length === 1)).toBe(true);
  });

  const nothing: { name: string; answer: () => Observable<unknown> }[] = [
    { name: 'an empty list', answer: () => of([]) },
    { name: 'an empty answer', answer: () => of(null) },
    { name: 'a failed call', answer: () => throwError(() => new Error('500')) },
  ];
  for (const entry of nothing) {
    it(`opens nothing for ${entry.name}`, async () => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      // Replaces the subject for this one request with an answer that comes at once.
      listCall.mockImplementationOnce(entry.answer);
      controller.getActiveClientEulas('', 'LOGIN');
      // Gives a wrongly opened dialog time to show up; checked straight away, the list would be
      // empty in any case.
      await flush();
      expect(modals).toEqual([]);
      warn.mockRestore();
    });
  }

  it('never opens the same agreement twice while it is open or being opened', async () => {
    controller.getActiveClientEulas('', 'LOGIN');
    controller.getActiveClientEulas('ErrandsPage', '');
    // Both answers arrive before the first modal has been created.
    lists[0].next([terms]);
    // The copy is equal to terms but another object, so the match has to be made on content and
    // not on identity. Only offers is new in this list.
    lists[1].next([{ ...terms }, offers]);
    await flush();
    expect(opened()).toEqual([terms, offers]);
    controller.getActiveClientEulas('', 'LOGIN');
    lists[2].next([terms]);
    await flush();
    // The third request brought terms while its dialog was still open, so the count stays at two.
    expect(modals).toHaveLength(2);
    // Once closed, a later check may show it again.
    modals[0].close();
    // The dismissal is noticed through a promise, so the agreement counts as closed only after
    // this wait.
    await flush();
    controller.getActiveClientEulas('', 'LOGIN');
    lists[3].next([terms]);
    await flush();
    expect(opened()).toEqual([terms, offers, terms]);
  });

  // Version 3 against 4 and company 1 against 2 must give different keys, while a changed title
  // must not: rewording a header would otherwise let the same agreement open twice.
  it('a new version of an agreement is another agreement', () => {
    expect(eulaKey(terms)).not.toBe(eulaKey({ ...terms, version: 4 }));
    expect(eulaKey(terms)).not.toBe(eulaKey({ ...terms, companyNo: 2 }));
    expect(eulaKey(terms)).toBe(eulaKey({ ...terms, header: 'Annan rubrik' }));
  });
});
