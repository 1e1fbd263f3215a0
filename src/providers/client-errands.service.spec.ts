import { TestBed } from '@angular/core/testing';
import { CreateInterestAdvertisementParameters } from '../models/create-interest-advertisement-parameters.model';
import { watch } from './stream-outcome.testing';
import { ClientErrandsService } from './client-errands.service';
import { SERVER, itSendsEachCall, signIn, useClientCalls, user } from './client-calls.testing';

describe('ClientErrandsService', () => {
  const calls = useClientCalls();
  let service: ClientErrandsService;
  beforeEach(() => (service = TestBed.inject(ClientErrandsService)));

  describe('each call: method, endpoint with its query, body text and option flags', () => {
    const advertisement: CreateInterestAdvertisementParameters = {
      syndicateNo: 1,
      companyNo: 2,
      syndicateObjectMainGroupNo: 1,
      objectNo: 52010,
      contactName: 'Anna Svensson',
      email: 'anna.svensson@exempel.se',
      phoneHome: '021-12 34 56',
      phoneMobile: '070-123 45 67',
      infoText: 'Vi är två vuxna och en katt.',
      username: 'anna.svensson',
      adCompanyNo: 1,
      adObjectNo: 28104,
    };
    itSendsEachCall<ClientErrandsService>(calls, () => service, [
      {
        name: 'profile',
        call: (s) => s.profile(1, 2),
        method: 'GET',
        endpoint: 'zinapi/client/profile?syndicateNo=1&syndicateObjectMainGroupNo=2',
        body: null,
      },
      { name: 'profileSummary', call: (s) => s.profileSummary(), method: 'GET', endpoint: 'zinapi/client/profile/summary?lang=se', body: null, flags: { cache: true } },
      {
        name: 'profileSummary in English',
        call: (s) => s.profileSummary(),
        method: 'GET',
        endpoint: 'zinapi/client/profile/summary?lang=en',
        body: null,
        flags: { cache: true },
        lang: 'en',
      },
      { name: 'invoiceLedgers', call: (s) => s.invoiceLedgers(), method: 'GET', endpoint: 'zinapi/client/invoiceLedgers', body: null, flags: { cache: true } },
      {
        name: 'createInterest with the object number alone',
        call: (s) => s.createInterest(31245),
        method: 'POST',
        endpoint: 'zinapi/client/createinterest',
        body: '{"companyNo":1,"objectNo":31245}',
      },
      {
        name: 'createInterest with e-mail and mobile',
        call: (s) => s.createInterest(31245, 'anna.svensson@exempel.se', '070-123 45 67'),
        method: 'POST',
        endpoint: 'zinapi/client/createinterest',
        body: '{"companyNo":1,"objectNo":31245,"email":"anna.svensson@exempel.se","mobile":"070-123 45 67"}',
      },
      {
        name: 'createInterestAdvertisement sends the record as built',
        call: (s) => s.createInterestAdvertisement(advertisement),
        method: 'POST',
        endpoint: 'zinapi/client/createInterestAdvertisement',
        body:
          '{"syndicateNo":1,"companyNo":2,"syndicateObjectMainGroupNo":1,"objectNo":52010,"contactName":"Anna Svensson",' +
          '"email":"anna.svensson@exempel.se","phoneHome":"021-12 34 56","phoneMobile":"070-123 45 67",' +
          '"infoText":"Vi är två vuxna och en katt.","username":"anna.svensson","adCompanyNo":1,"adObjectNo":28104}',
      },
      { name: 'activErrands', call: (s) => s.activErrands(), method: 'GET', endpoint: 'zinapi/clients/errands', body: null },
      {
        name: 'deleteErrand posts to the errands path',
        call: (s) => s.deleteErrand(30877, false),
        method: 'POST',
        endpoint: 'zinapi/clients/errands',
        body: '{"companyNo":1,"objectNo":30877,"isTradeAd":false}',
      },
      {
        name: 'clientAnswerOffer',
        call: (s) => s.clientAnswerOffer(31245, 2),
        method: 'POST',
        endpoint: 'zinapi/clients/errands/answeroffer',
        body: '{"syndicateNo":1,"companyNo":1,"objectNo":31245,"answerNo":2}',
      },
      {
        name: 'answerviewingoffer',
        call: (s) => s.answerviewingoffer(31245, '1'),
        method: 'POST',
        endpoint: 'zinapi/clients/errands/answerviewingoffer',
        body: '{"syndicateNo":1,"companyNo":1,"objectNo":31245,"answerNo":"1"}',
      },
      { name: 'offerHistory', call: (s) => s.offerHistory(), method: 'GET', endpoint: 'zinapi/client/offerhistory?syndicateNo=1', body: null },
      { name: 'answerConditions', call: (s) => s.answerConditions(3), method: 'GET', endpoint: 'zinapi/client/answerconditions?answerLimits=3', body: null },
    ]);
  });

  describe('what reaches the caller', () => {
    it('a failed call reaches the caller as an error of its stream', () => {
      signIn(user());
      const outcome = watch(service.activErrands());
      calls.flush(calls.expectGet('zinapi/clients/errands'), '{"message":"Internt fel"}', 500);
      expect(outcome.values).toEqual([]);
      expect(outcome.error).toBeTruthy();
    });
  });

  describe('the profile summary cache', () => {
    it('answers again from the cache in the same language and asks anew after a switch', () => {
      signIn(user());
      const first = watch(service.profileSummary());
      calls.flush(calls.expectGet('zinapi/client/profile/summary?lang=se'), '[{"syndicateObjectMainGroupNo":1}]');
      const again = watch(service.profileSummary());
      calls.http.expectNone(SERVER + 'zinapi/client/profile/summary?lang=se');
      expect(again.values).toEqual(first.values);

      calls.language = 'en';
      const english = watch(service.profileSummary());
      calls.flush(calls.expectGet('zinapi/client/profile/summary?lang=en'), '[{"syndicateObjectMainGroupNo":2}]');
      expect(english.values).toEqual([[{ syndicateObjectMainGroupNo: 2 }]]);
    });
  });
});
