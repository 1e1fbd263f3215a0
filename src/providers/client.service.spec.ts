import { TestBed } from '@angular/core/testing';
import { watch } from './stream-outcome.testing';
import { ClientService } from './client.service';
import { itSendsEachCall, itYieldsEachAnswer, signIn, useClientCalls, user } from './client-calls.testing';

describe('ClientService', () => {
  const calls = useClientCalls();
  let service: ClientService;
  beforeEach(() => (service = TestBed.inject(ClientService)));

  describe('each call: method, endpoint with its query, body text and option flags', () => {
    itSendsEachCall<ClientService>(calls, () => service, [
      { name: 'client', call: (s) => s.client(), method: 'GET', endpoint: 'zinapi/client', body: null, flags: { cache: false } },
      { name: 'client from the cache', call: (s) => s.client(true), method: 'GET', endpoint: 'zinapi/client', body: null, flags: { cache: true } },
      {
        name: 'updateClientContact keeps only the digits of both phones',
        call: (s) => s.updateClientContact('anna.svensson@exempel.se', '+46 (0)70-123 45 67', '021-12 34 56'),
        method: 'POST',
        endpoint: 'zinapi/client/updatecontact',
        body: '{"email":"anna.svensson@exempel.se","mobile":"460701234567","phone":"021123456"}',
      },
      {
        name: 'updateClientContact without a home phone sends null for it',
        call: (s) => s.updateClientContact('anna.svensson@exempel.se', '070 123 45 67', undefined),
        method: 'POST',
        endpoint: 'zinapi/client/updatecontact',
        body: '{"email":"anna.svensson@exempel.se","mobile":"0701234567","phone":null}',
      },
      {
        name: 'updateClientInfo sends the twelve fields in order, phones as digits, the rest untrimmed',
        call: (s) =>
          s.updateClientInfo(
            'Anna',
            'Svensson',
            'anna.svensson',
            ' Höst2026 ',
            ' Höst2026 ',
            'Storgatan 12 B',
            '722 15',
            'Västerås',
            'Sverige',
            'anna.svensson@exempel.se',
            '021-12 34 56',
            '070-123 45 67',
          ),
        method: 'POST',
        endpoint: 'zinapi/client/updateclientinfo',
        body:
          '{"firstName":"Anna","lastName":"Svensson","clientUserName":"anna.svensson","password":" Höst2026 ",' +
          '"passwordConfirm":" Höst2026 ","address":"Storgatan 12 B","zipCode":"722 15","city":"Västerås",' +
          '"country":"Sverige","emailAddress":"anna.svensson@exempel.se","phoneHome":"021123456","phoneMobile":"0701234567"}',
      },
      {
        name: 'updateClientInfo sends an empty password pair as null, never as the empty text',
        call: (s) =>
          s.updateClientInfo('Anna', 'Svensson', 'anna.svensson', '', null, 'Storgatan 12 B', '722 15', 'Västerås', 'Sverige', 'anna.svensson@exempel.se', '021-12 34 56', '070-123 45 67'),
        method: 'POST',
        endpoint: 'zinapi/client/updateclientinfo',
        body:
          '{"firstName":"Anna","lastName":"Svensson","clientUserName":"anna.svensson","password":null,' +
          '"passwordConfirm":null,"address":"Storgatan 12 B","zipCode":"722 15","city":"Västerås",' +
          '"country":"Sverige","emailAddress":"anna.svensson@exempel.se","phoneHome":"021123456","phoneMobile":"0701234567"}',
      },
      {
        name: 'checkUsername encodes the name and adds the client number',
        call: (s) => s.checkUsername('anna & co+1 x'),
        method: 'GET',
        endpoint: 'zinapi/client/checkusername?username=anna%20%26%20co%2B1%20x&clientNo=100234',
        body: null,
        flags: { apitoken: true },
      },
      {
        name: 'checkUsername keeps a "#", "?" or "=" in the name from cutting or extending the query',
        call: (s) => s.checkUsername('a#b?clientNo=1'),
        method: 'GET',
        endpoint: 'zinapi/client/checkusername?username=a%23b%3FclientNo%3D1&clientNo=100234',
        body: null,
        flags: { apitoken: true },
      },
      {
        name: 'checkUsername for a user without a client number sends the name alone',
        call: (s) => s.checkUsername('anna'),
        method: 'GET',
        endpoint: 'zinapi/client/checkusername?username=anna',
        body: null,
        flags: { apitoken: true },
        signedIn: user({ clientNo: 0 }),
      },
      {
        name: 'checkUsername with nobody signed in sends the name alone',
        call: (s) => s.checkUsername('anna'),
        method: 'GET',
        endpoint: 'zinapi/client/checkusername?username=anna',
        body: null,
        flags: { apitoken: true },
        signedIn: null,
      },
      { name: 'hasVerifiedEmail', call: (s) => s.hasVerifiedEmail(), method: 'GET', endpoint: 'zinapi/client/hasVerifiedEmail', body: null },
      { name: 'sendVerificationEmail sends the bare 1', call: (s) => s.sendVerificationEmail(), method: 'POST', endpoint: 'zinapi/client/sendVerificationEmail', body: '1' },
      { name: 'changeLanguage sends the code as a JSON string', call: (s) => s.changeLanguage('en'), method: 'POST', endpoint: 'zinapi/client/changelanguage', body: '"en"' },
      { name: 'inbox', call: (s) => s.inbox(false), method: 'GET', endpoint: 'zinapi/client/inbox', body: null, flags: { cache: false } },
      { name: 'inbox from the cache', call: (s) => s.inbox(true), method: 'GET', endpoint: 'zinapi/client/inbox', body: null, flags: { cache: true } },
      {
        name: 'setInboxMessageRead sends the message\'s own numbers',
        call: (s) => s.setInboxMessageRead(2, 4, 6001),
        method: 'POST',
        endpoint: 'zinapi/client/inbox/read',
        body: '{"companyNo":2,"objectMainGroupNo":4,"messageSystemNo":6001}',
      },
      { name: 'getSignWithEidSetting has no client segment', call: (s) => s.getSignWithEidSetting(), method: 'GET', endpoint: 'zinapi/getSignWithEidSetting', body: null },
      { name: 'setSignWithEidSetting true', call: (s) => s.setSignWithEidSetting(true), method: 'POST', endpoint: 'zinapi/client/setSignWithEidSetting', body: 'true' },
      { name: 'setSignWithEidSetting false goes without a body', call: (s) => s.setSignWithEidSetting(false), method: 'POST', endpoint: 'zinapi/client/setSignWithEidSetting', body: null },
    ]);

    it('signs the user-name check with an API token', () => {
      signIn(user());
      watch(service.checkUsername('anna'));
      const req = calls.expectGet('zinapi/client/checkusername?username=anna&clientNo=100234');
      expect(req.request.headers.get('Authorization')).toMatch(/^ZIN-API apitoken="[0-9A-F]{32}:[^"]+", securityTokenId="9f2c, /);
      calls.flush(req, '0');
    });
  });

  describe('what reaches the caller', () => {
    itYieldsEachAnswer<ClientService>(calls, () => service, [
      { name: 'a false verification answer arrives as null', call: (s) => s.hasVerifiedEmail(), endpoint: 'zinapi/client/hasVerifiedEmail', answer: 'false', expected: null },
      { name: 'a true verification answer', call: (s) => s.hasVerifiedEmail(), endpoint: 'zinapi/client/hasVerifiedEmail', answer: 'true', expected: true },
      { name: 'the user-name code 0 arrives as null', call: (s) => s.checkUsername('ny'), endpoint: 'zinapi/client/checkusername?username=ny&clientNo=100234', answer: '0', expected: null },
      { name: 'the user-name code 1 (taken)', call: (s) => s.checkUsername('ny'), endpoint: 'zinapi/client/checkusername?username=ny&clientNo=100234', answer: '1', expected: 1 },
    ]);
  });
});
