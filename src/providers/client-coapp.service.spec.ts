import { TestBed } from '@angular/core/testing';
import { watch } from './stream-outcome.testing';
import { ClientCoAppService } from './client-coapp.service';
import { itNeedsASignedInClient, itSendsEachCall, itYieldsEachAnswer, signIn, useClientCalls, user } from './client-calls.testing';

describe('ClientCoAppService', () => {
  const calls = useClientCalls();
  let service: ClientCoAppService;
  beforeEach(() => (service = TestBed.inject(ClientCoAppService)));

  describe('each call: method, endpoint with its query, body text and option flags', () => {
    itSendsEachCall<ClientCoAppService>(calls, () => service, [
      { name: 'clientCoApp', call: (s) => s.clientCoApp(), method: 'GET', endpoint: 'zinapi/client/coapp', body: null, flags: { cache: false } },
      {
        name: 'createCoAppRequest with a Swedish number sends null names whatever was given',
        call: (s) => s.createCoAppRequest(false, '199001012385', 'Maria', 'Nilsson', 'maria.nilsson@exempel.se'),
        method: 'POST',
        endpoint: 'zinapi/client/coAppRequest/create?clientNo=100234',
        body: '{"socialSecurityNoFake":false,"socialSecurityNo":"199001012385","firstName":null,"lastName":null,"emailAddress":null}',
      },
      {
        name: 'createCoAppRequest with a substitute number sends the names',
        call: (s) => s.createCoAppRequest(true, '19900101', 'Maria', 'Nilsson', 'maria.nilsson@exempel.se'),
        method: 'POST',
        endpoint: 'zinapi/client/coAppRequest/create?clientNo=100234',
        body: '{"socialSecurityNoFake":true,"socialSecurityNo":"19900101","firstName":"Maria","lastName":"Nilsson","emailAddress":"maria.nilsson@exempel.se"}',
      },
      {
        name: 'removeCoApp',
        call: (s) => s.removeCoApp(100568),
        method: 'POST',
        endpoint: 'zinapi/client/coapp/remove?clientNo=100234',
        body: '100568',
      },
      {
        name: 'getClientCoAppRequest',
        call: (s) => s.getClientCoAppRequest(),
        method: 'GET',
        endpoint: 'zinapi/client/coAppRequests?clientNo=100234',
        body: null,
      },
      { name: 'acceptCoAppRequest', call: (s) => s.acceptCoAppRequest(100412), method: 'POST', endpoint: 'zinapi/client/coAppRequest/accept', body: '100412' },
      { name: 'rejectCoAppRequest', call: (s) => s.rejectCoAppRequest(100412), method: 'POST', endpoint: 'zinapi/client/coAppRequest/reject', body: '100412' },
      {
        name: 'checkForAcceptedCoApplicant posts without a body',
        call: (s) => s.checkForAcceptedCoApplicant(),
        method: 'POST',
        endpoint: 'zinapi/client/coAppRequest/check',
        body: null,
      },
    ]);
  });

  describe('what reaches the caller', () => {
    itYieldsEachAnswer<ClientCoAppService>(calls, () => service, [
      {
        name: 'a co-applicant record is passed on as sent',
        call: (s) => s.clientCoApp(),
        endpoint: 'zinapi/client/coapp',
        answer: '{"clientNo":100568,"socialSeucrityNoFake":false}',
        expected: { clientNo: 100568, socialSeucrityNoFake: false },
      },
    ]);
  });

  describe('calls that name the signed-in client', () => {
    itNeedsASignedInClient<ClientCoAppService>(() => service, [
      { name: 'getClientCoAppRequest', call: (s) => s.getClientCoAppRequest() },
      { name: 'createCoAppRequest', call: (s) => s.createCoAppRequest(false, '199001012385') },
      { name: 'removeCoApp', call: (s) => s.removeCoApp(100568) },
    ]);

    it('reads the client number afresh at each call', () => {
      signIn(user({ clientNo: 100234 }));
      watch(service.getClientCoAppRequest());
      calls.flush(calls.expectGet('zinapi/client/coAppRequests?clientNo=100234'), '[]');
      signIn(user({ clientNo: 100891 }));
      watch(service.getClientCoAppRequest());
      calls.flush(calls.expectGet('zinapi/client/coAppRequests?clientNo=100891'), '[]');
    });
  });
});
