/*
 * Checks how a stored login is carried over a page reload: how the next calls are signed, how a
 * 401 leads to a refresh and a resend, and what is wiped when the refresh fails. Each test signs
 * in, notes how many requests are in the log, reloads, and uses requestsSince to look at what came
 * after. Failures have to be arranged before the reload, because the settings call made at
 * start-up is the one that meets them.
 */
import { ReceivedRequest, checkA11y, expect, readStore, signIn, test } from './support/fixture';

/**
 * One pair of quotation marks encloses all three values, as in securityTokenId="T, login=E,
 * loginMethod=MBI". The tests compare this text literally, so quoting each value separately would
 * break them.
 */
const sessionPart = (tokenId: string, encrypted: string, method: string) =>
  `securityTokenId="${tokenId}, login=${encrypted}, loginMethod=${method}"`;

/**
 * The slice must come before the filter, because `count` was taken over requests of all paths.
 */
async function requestsSince(fixture: { requests(): Promise<ReceivedRequest[]> }, count: number, paths: string[]) {
  return (await fixture.requests()).slice(count).filter((request) => paths.includes(request.path));
}

test('a stored session survives a reload and signs the next calls', async ({ page, fixture }) => {
  const signedIn = await signIn(page, fixture, 'tenant');
  const before = (await fixture.requests()).length;
  await page.reload();
  await expect(page.locator('ion-nav ion-content').first()).toBeVisible();
  await checkA11y(page);

  const { securityTokenId } = signedIn.loginResult.status;
  await expect.poll(async () => (await requestsSince(fixture, before, ['zinapi/settings'])).length).toBe(1);
  // expect.poll does not hand back the value it waited for, so the request is fetched once more.
  const [settings] = await requestsSince(fixture, before, ['zinapi/settings']);
  expect(settings.apitokenValid).toBe(true);
  expect(settings.authorization).toMatch(/^ZIN-API apitoken="[^"]+", /);
  expect(settings.authorization).toContain(sessionPart(securityTokenId, signedIn.loginResult.encrypted, 'WEBLOGIN'));
  expect(JSON.parse((await readStore(page, 'user_')) ?? 'null').username).toBe('erik.lindqvist');
});

test('a 401 refreshes the login once and sends the call again with the new token pair', async ({ page, fixture }) => {
  const signedIn = await signIn(page, fixture, 'seeker', { loginMethod: 'MBI' });
  // The failure applies to one call, so the resend after the refresh can succeed.
  await fixture.fail({ status: 401, path: 'zinapi/settings', times: 1 });
  const before = (await fixture.requests()).length;
  await page.reload();
  await expect(page.locator('ion-nav ion-content').first()).toBeVisible();
  await checkA11y(page);

  const paths = ['zinapi/settings', 'zinapi/session/refresh'];
  // The full sequence is compared; a second refresh or a missing resend would show up as a
  // different list.
  await expect.poll(async () => (await requestsSince(fixture, before, paths)).map((request) => request.path)).toEqual([
    'zinapi/settings',
    'zinapi/session/refresh',
    'zinapi/settings',
  ]);
  const [, refresh, resend] = await requestsSince(fixture, before, paths);
  // The refresh goes unsigned, with the old pair; the resend is signed anew with the new pair.
  expect(refresh.method).toBe('POST');
  expect(refresh.body).toBeNull();
  expect(refresh.authorization).toBe('ZIN-API ' + sessionPart(signedIn.loginResult.status.securityTokenId, signedIn.loginResult.encrypted, 'MBI'));
  // The store keeps the new pair as "tokenId,encrypted". The two halves rebuild the session part
  // expected in the resend.
  const [newTokenId, newEncrypted] = ((await readStore(page, 'zintoken')) ?? '').split(',');
  expect(newTokenId).toMatch(/^[0-9a-f]{32}$/);
  expect(newTokenId).not.toBe(signedIn.loginResult.status.securityTokenId);
  expect(resend.apitokenValid).toBe(true);
  expect(resend.authorization).toContain(sessionPart(newTokenId, newEncrypted, 'MBI'));
  expect(JSON.parse((await readStore(page, 'user_')) ?? 'null').status.securityTokenId).toBe(newTokenId);
  expect(await readStore(page, 'loginMethod')).toBe('MBI');
});

test('a refresh that fails signs out: the four session keys go, the device keys stay', async ({ page, fixture }) => {
  await signIn(page, fixture, 'tenant', {
    extra: {
      'search.filter': '{"rooms":2}',
      'settings.language': 'se',
      'search.viewMode': 'map',
      'zintra-inbox.showInbox': 'true',
    },
  });
  // The 401 set up next triggers the refresh, and refreshFails makes that fail as well, so the
  // sign-out path is taken.
  await fixture.control('expire-sessions', { refreshFails: true });
  await fixture.fail({ status: 401, path: 'zinapi/settings', times: 1 });
  const before = (await fixture.requests()).length;
  await page.reload();
  await expect(page.locator('ion-nav ion-content').first()).toBeVisible();

  // The sign-out may still be running when the page becomes visible, so this key is polled; the
  // others are read once after it has gone.
  await expect.poll(() => readStore(page, 'user_')).toBeNull();
  for (const key of ['zintoken', 'loginMethod', 'search.filter']) {
    // The key is passed as the message, so a failure inside the loop tells which one was left.
    expect(await readStore(page, key), key).toBeNull();
  }
  expect(await readStore(page, 'settings.language')).toBe('se');
  expect(await readStore(page, 'search.viewMode')).toBe('map');
  expect(await readStore(page, 'zintra-inbox.showInbox')).toBe('true');
  const calls = await requestsSince(fixture, before, ['zinapi/settings', 'zinapi/session/refresh', 'zinapi/session/destroy']);
  // The first three calls must come in this order; the slice leaves room for calls made after the
  // sign-out.
  expect(calls.slice(0, 3).map((request) => request.path)).toEqual(['zinapi/settings', 'zinapi/session/refresh', 'zinapi/session/destroy']);
  // The logout call goes out bare, as the sign-in does.
  expect(calls[2].authorization).toBeNull();
  await checkA11y(page);
});
