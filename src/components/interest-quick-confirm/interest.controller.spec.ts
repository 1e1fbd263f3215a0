/*
 * Exercises the interest registration flow against stubbed collaborators that write what happens
 * into one shared log, so a test can assert the order of client read, modal, agreement check and
 * toast. A run is steered by the closures record, closeWith and answer, which the stubs read when
 * called, so a test may replace them after the injector is built. Bodies handed to the errand
 * calls are collected apart, in sent. The two pure helpers, for the advert body and for the
 * interested check, are also tested directly, without a run.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { EMPTY, Observable, of, throwError } from 'rxjs';
import { InterestController, advertisementInterestBody, isInterested } from './interest.controller';
import { ClientService } from '../../providers/client.service';
import { ClientErrandsService } from '../../providers/client-errands.service';
import { EulaController } from '../eula/eula.controller';
import { EventsService } from '../../providers/events.service';
import { FailureReport } from '../../providers/failure-report.service';
import { fakeLoadingIndicator } from '../../providers/loading-indicator.testing';
import { ZintraUtility } from '../../providers/zintra-utility';
import { ModalController } from '../../ionic';
import type { InterestQuickConfirmResult } from './interest-quick-confirm.component';
import { ClientResult } from '../../models/client-result.model';
import { ObjectInformationValueObject } from '../../models/object-information-value-object.model';
import { ReturnCodeResult } from '../../models/return-code-result.model';

const CLIENT: ClientResult = {
  fullName: 'Anna Svensson',
  emailAddress: 'anna.svensson@example.se',
  phoneHome: '021102030',
  phoneMobile: '0701234567',
  clientUserName: 'anna.svensson',
};
/**
 * Without advertisementInformation, register takes the createInterest branch and sends the bare
 * object number.
 */
const FLAT: ObjectInformationValueObject = { objectNo: 5012, syndicateNo: 1, companyNo: 1, syndicateObjectMainGroupNo: 1 };
/**
 * The presence of advertisementInformation selects the advert branch. The 7 and 88 of
 * clientDemandsMatchStatus end up in the body as adCompanyNo and adObjectNo, distinct from the
 * advert's own company 1 and object 9003.
 */
const ADVERT: ObjectInformationValueObject = {
  objectNo: 9003,
  syndicateNo: 1,
  companyNo: 1,
  syndicateObjectMainGroupNo: 4,
  advertisementInformation: { demands: '3 rum' },
  clientDemandsMatchStatus: { returnCode: 1, companyNo: 7, objectNo: 88 },
};

describe('InterestController', () => {
  let controller: InterestController;
  let log: string[];
  let record: () => Observable<ClientResult | null>;
  let closeWith: InterestQuickConfirmResult | undefined;
  let answer: () => Observable<ReturnCodeResult | null>;
  let sent: { path: string; body: unknown }[];

  beforeEach(() => {
    log = [];
    record = () => of({ ...CLIENT });
    closeWith = { result: true, info: null };
    answer = () => of({ returnCode: 'INTEREST' });
    sent = [];
    // FailureReport is half real: report is replaced by a log line, while orNull is borrowed from
    // the real prototype, so the controller's pipes run the genuine operator with this stub as its
    // receiver.
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        fakeLoadingIndicator(log),
        { provide: FailureReport, useValue: { report: (line: string) => log.push('failure ' + line), orNull: FailureReport.prototype.orNull } },
        { provide: ZintraUtility, useValue: { presentToast: async (key: string, ms: number) => void log.push(`toast ${key} ${ms}`) } },
        { provide: EulaController, useValue: { getActiveClientEulas: (page: string, action: string) => log.push(`eulas "${page}" ${action}`) } },
        {
          provide: ModalController,
          useValue: {
            create: async (options: { componentProps: { object: ObjectInformationValueObject } }) => {
              log.push('modal ' + options.componentProps.object.objectNo);
              return {
                present: async () => log.push('present'),
                // Resolves at once with whatever closeWith holds, standing in for the user's
                // choice; undefined means the modal was dismissed without data.
                onDidDismiss: async () => ({ data: closeWith }),
              };
            },
          },
        },
        {
          provide: ClientService,
          useValue: { client: (useCache?: boolean) => (log.push('client ' + !!useCache), record()) },
        },
        {
          provide: ClientErrandsService,
          useValue: {
            // The comma expression notes the call first and then returns a fresh answer(), so a
            // failing registration still leaves its entry in sent.
            createInterest: (objectNo: number) => (sent.push({ path: 'createinterest', body: objectNo }), answer()),
            createInterestAdvertisement: (body: unknown) => (sent.push({ path: 'createInterestAdvertisement', body }), answer()),
          },
        },
      ],
    });
    // Injecting builds the controller, whose constructor subscribes to the logout and removal
    // events; this has to follow the provider setup above.
    controller = TestBed.inject(InterestController);
  });

  async function run(object: ObjectInformationValueObject): Promise<string[]> {
    const codes: string[] = [];
    // Resolves on completion and has no error handler, so a flow that errors instead of completing
    // leaves the promise pending and the test times out. An empty result therefore means the flow
    // ended quietly.
    await new Promise<void>((done) => controller.presentInterestQuickConfirm(object).subscribe({ next: (code) => codes.push(code), complete: done }));
    return codes;
  }

  it('reads the client afresh, opens the modal, checks agreements and registers plain interest', async () => {
    expect(await run(FLAT)).toEqual(['INTEREST']);
    // The loading indicator's open and close lines are filtered out here, so this list fixes the
    // order of the remaining steps; the close line is checked separately.
    expect(log.filter((line) => !line.startsWith('open') && !line.startsWith('close'))).toEqual([
      'client false',
      'modal 5012',
      'present',
      'eulas "" INTEREST',
      'toast component.interest.registerComplete 2500',
    ]);
    expect(log).toContain('close component.interest.registered');
    expect(sent).toEqual([{ path: 'createinterest', body: 5012 }]);
    expect(controller.createInterestReturnCode().get(5012)).toBe('INTEREST');
  });

  it('keeps every code and shows a toast only for INTEREST and OFFER', async () => {
    const cases: [string, string | null][] = [
      ['INTEREST', 'component.interest.registerComplete'],
      ['OFFER', 'component.interest.registerCompleteOffer'],
      ['MAXINT', null],
      ['PRELIMINARY', null],
    ];
    for (const [code, toast] of cases) {
      // Emptied in place because fakeLoadingIndicator was given this same array; assigning a new
      // one would leave the indicator writing to the old.
      log.length = 0;
      answer = () => of({ returnCode: code });
      expect(await run(FLAT), code).toEqual([code]);
      expect(log.filter((line) => line.startsWith('toast')), code).toEqual(toast ? [`toast ${toast} 2500`] : []);
      expect(controller.createInterestReturnCode().get(5012), code).toBe(code);
    }
  });

  it('does nothing further when the modal closes without a registration or the client cannot be read', async () => {
    // The first two cases end at the filter after the modal, which lets through nothing but result
    // === true. The last three end before the modal is created.
    const cases: { name: string; close?: InterestQuickConfirmResult; client?: () => Observable<ClientResult | null> }[] = [
      { name: 'close button', close: { result: false } },
      { name: 'no result', close: undefined },
      { name: 'client failed', client: () => throwError(() => new Error('500')) },
      { name: 'no client record', client: () => of(null) },
      { name: 'client ended empty', client: () => EMPTY },
    ];
    for (const { name, close, client } of cases) {
      log.length = 0;
      closeWith = close;
      // Falls back to a good record, since an earlier case may have left a failing reader in
      // place.
      record = client ?? (() => of({ ...CLIENT }));
      expect(await run(FLAT), name).toEqual([]);
      // The indicator belongs to register, so an open line would mean that the flow had got past
      // the confirmation.
      expect(log.some((line) => line.startsWith('open')), name).toBe(false);
      if (client) {
        expect(log.some((line) => line.startsWith('modal')), name).toBe(false);
      }
    }
    // Nothing clears sent between the cases, so one check after the loop covers all five.
    expect(sent).toEqual([]);
    expect(controller.createInterestReturnCode().size).toBe(0);
  });

  it('closes the indicator and says so when the registration fails or brings no answer', async () => {
    // All three end up as a null answer: the error through orNull, the empty stream through
    // defaultIfEmpty, and the last is null already. The toast for a missing return code then
    // appears, and the filter stops the flow before a code is stored.
    for (const failing of [() => throwError(() => new Error('500')), () => EMPTY, () => of(null)]) {
      log.length = 0;
      answer = failing;
      expect(await run(FLAT)).toEqual([]);
      expect(log).toContain('close component.interest.registered');
      expect(log).toContain('toast component.interest.registerFailed 2500');
    }
    expect(controller.createInterestReturnCode().size).toBe(0);
  });

  it('sends the exchange-advert interest in the server key order, with the details saved in the modal', async () => {
    // The saved phone is an empty string, which replaces the record's 021102030 and is kept,
    // because undefined values alone are dropped. The mobile 073-999 88 77 is reduced to
    // 0739998877.
    closeWith = { result: true, info: 'Vi är två vuxna.', savedContact: { email: 'ny@example.se', mobile: '073-999 88 77', phone: '' } };
    await run(ADVERT);
    expect(sent.length).toBe(1);
    expect(sent[0].path).toBe('createInterestAdvertisement');
    // Compared as JSON text because toEqual ignores key order, and the order is what this test
    // pins.
    expect(JSON.stringify(sent[0].body)).toBe(
      JSON.stringify({
        syndicateNo: 1,
        companyNo: 1,
        syndicateObjectMainGroupNo: 4,
        objectNo: 9003,
        contactName: 'Anna Svensson',
        email: 'ny@example.se',
        phoneHome: '',
        phoneMobile: '0739998877',
        infoText: 'Vi är två vuxna.',
        username: 'anna.svensson',
        adCompanyNo: 7,
        adObjectNo: 88,
      }),
    );
  });

  it('builds the advert body from the record when nothing was saved, leaving out what is missing', () => {
    // Of the twelve possible keys three are undefined and drop out: phoneHome, and the two advert
    // numbers read through the null match status. The absent info becomes null rather than
    // undefined, so infoText stays.
    const body = advertisementInterestBody({ ...ADVERT, clientDemandsMatchStatus: null }, { ...CLIENT, phoneHome: undefined }, { result: true });
    expect(Object.keys(body)).toEqual([
      'syndicateNo', 'companyNo', 'syndicateObjectMainGroupNo', 'objectNo', 'contactName', 'email', 'phoneMobile', 'infoText', 'username',
    ]);
    expect(body).toMatchObject({ email: CLIENT.emailAddress, phoneMobile: CLIENT.phoneMobile, infoText: null });
  });

  it('forgets a removed errand code, and every code at logout', async () => {
    await run(FLAT);
    answer = () => of({ returnCode: 'OFFER' });
    await run(ADVERT);
    // EventsService has no stub in the providers, so publishing here reaches the handlers the
    // controller registered in its constructor.
    const events = TestBed.inject(EventsService);
    events.publish('errand:removed', 5012);
    // Both runs stored a code, 5012 with INTEREST and 9003 with OFFER; removing the first must
    // leave the second untouched.
    expect([...controller.createInterestReturnCode().entries()]).toEqual([[9003, 'OFFER']]);
    events.publish('session.service:logout');
    expect(controller.createInterestReturnCode().size).toBe(0);
  });

  it('counts a client as interested only when no new interest is allowed and the status is one of interest', () => {
    // An undefined permission does not count as a refusal, because the check is a strict
    // comparison with false. An undefined code is turned into an empty string, which matches no
    // interest status.
    const cases: [boolean | undefined, string | undefined, boolean][] = [
      [false, 'INTEREST', true],
      [false, 'OFFER', true],
      [false, 'PRELCONT', true],
      [false, 'CONFIRMPDF', true],
      [false, 'MAXINT', false],
      [true, 'INTEREST', false],
      [undefined, 'INTEREST', false],
      [false, undefined, false],
    ];
    for (const [can, code, interested] of cases) {
      expect(isInterested(can, code), `${can} ${code}`).toBe(interested);
    }
  });
});
