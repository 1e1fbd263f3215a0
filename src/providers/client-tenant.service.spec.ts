import { TestBed } from '@angular/core/testing';
import { watch } from './stream-outcome.testing';
import { ClientTenantService } from './client-tenant.service';
import { SERVER, itNeedsASignedInClient, itSendsEachCall, itYieldsEachAnswer, signIn, useClientCalls, user } from './client-calls.testing';

describe('ClientTenantService', () => {
  const calls = useClientCalls();
  let service: ClientTenantService;
  beforeEach(() => (service = TestBed.inject(ClientTenantService)));

  describe('each call: method, endpoint with its query, body text and option flags', () => {
    itSendsEachCall<ClientTenantService>(calls, () => service, [
      { name: 'consumption', call: (s) => s.consumption(), method: 'GET', endpoint: 'zinapi/clients/consumption?companyNo=1', body: null },
      {
        name: 'contactPersons',
        call: (s) => s.contactPersons(),
        method: 'GET',
        endpoint: 'zinapi/client/contactPersons?companyNo=1&lang=en',
        body: null,
        lang: 'en',
      },
      {
        name: 'getExternalIntegrations',
        call: (s) => s.getExternalIntegrations(),
        method: 'GET',
        endpoint: 'zinapi/client/externalIntegrations?clientNo=100234&securityTokenId=9f2c&system=MOBILE&language=se',
        body: null,
      },
      { name: 'openLaundry', call: (s) => s.openLaundry(), method: 'GET', endpoint: 'zinapi/client/laundryobjects?lang=se', body: null },
    ]);
  });

  describe('what reaches the caller', () => {
    itYieldsEachAnswer<ClientTenantService>(calls, () => service, [
      {
        name: 'contactPersons yields the list inside the envelope',
        call: (s) => s.contactPersons(),
        endpoint: 'zinapi/client/contactPersons?companyNo=1&lang=se',
        answer: '{"result":[{"name":"Sara Jönsson","sort":1}]}',
        expected: [{ name: 'Sara Jönsson', sort: 1 }],
      },
      { name: 'contactPersons of an empty answer is null', call: (s) => s.contactPersons(), endpoint: 'zinapi/client/contactPersons?companyNo=1&lang=se', answer: '', expected: null },
    ]);
  });

  describe('calls that name the signed-in client', () => {
    itNeedsASignedInClient<ClientTenantService>(() => service, [
      { name: 'getExternalIntegrations', call: (s) => s.getExternalIntegrations() },
    ]);

    it('getExternalIntegrations fails without the session token id', () => {
      signIn(user({ status: { authenticated: true } }));
      const outcome = watch(service.getExternalIntegrations());
      expect((outcome.error as Error)?.message).toBe('ej inloggad');
    });
  });

  describe('the laundry list', () => {
    const laundry = 'zinapi/client/laundryobjects?lang=se';
    const two = '[{"objectNo":"1102","address":"Kopparbergsvägen 8"},{"objectNo":"1102","address":"Kopparbergsvägen 10"}]';

    beforeEach(() => signIn(user({ internClient: true })));

    it('yields a list with entries again without a call', () => {
      const first = watch(service.openLaundry());
      calls.flush(calls.expectGet(laundry), two);
      const again = watch(service.openLaundry());
      calls.http.expectNone(SERVER + laundry);
      expect(again.values).toEqual(first.values);
      expect(again.values[0]).toHaveLength(2);
      expect(again.completed).toBe(true);
    });

    const refetchCases: { name: string; first: string; status?: number; between?: () => void; firstValues: unknown[] }[] = [
      { name: 'after an empty list', first: '[]', firstValues: [[]] },
      { name: 'after an empty answer', first: '', firstValues: [null] },
      { name: 'after a failed call', first: '{"message":"fel"}', status: 500, firstValues: [] },
      { name: 'after a logout', first: two, between: () => calls.events.publish('session.service:logout'), firstValues: [JSON.parse(two)] },
    ];
    it.each(refetchCases)('asks the server again $name', ({ first, status, between, firstValues }) => {
      const outcome = watch(service.openLaundry());
      calls.flush(calls.expectGet(laundry), first, status);
      expect(outcome.values).toEqual(firstValues);
      between?.();
      watch(service.openLaundry());
      calls.flush(calls.expectGet(laundry), two);
    });

    it('two calls before the first answer both go to the server', () => {
      watch(service.openLaundry());
      watch(service.openLaundry());
      const reqs = calls.http.match(SERVER + laundry);
      expect(reqs).toHaveLength(2);
      reqs.forEach((req) => calls.flush(req, two));
    });

    it('does not keep an answer that was asked for before a logout', () => {
      const late = watch(service.openLaundry());
      const req = calls.expectGet(laundry);
      calls.events.publish('session.service:logout');
      calls.flush(req, two);
      expect(late.values[0]).toHaveLength(2);

      watch(service.openLaundry());
      calls.flush(calls.expectGet(laundry), '[]');
    });
  });
});
