import { APIRequestContext, Locator, Page, expect, request, test as base } from '@playwright/test';
import AxeBuilder from '@axe-core/playwright';

const apiPort = Number(process.env['FIXTURE_API_PORT'] ?? 8201);
export const apiBase = `http://127.0.0.1:${apiPort}/`;

/** A request that reached the fixture back end. */
export interface ReceivedRequest {
  method: string;
  path: string;
  query: string;
  body: string | null;
  authorization: string | null;
  contentType: string | null;
  apitokenValid?: boolean;
  at: number;
}

/** Talks to the fixture back end's controls. */
export class Fixture {
  constructor(private readonly api: APIRequestContext) {}

  async control(name: string, body: object = {}): Promise<unknown> {
    const response = await this.api.post(`${apiBase}__control/${name}`, { data: body });
    expect(response.ok(), `control ${name}`).toBe(true);
    return response.json();
  }

  reset(): Promise<unknown> {
    return this.control('reset');
  }

  /** Arms a failure: the next `times` matching calls answer `status` (0 drops the connection). */
  fail(failure: { status: number; times?: number; path?: string; prefix?: string; method?: string; delayMs?: number; body?: unknown }): Promise<unknown> {
    return this.control('fail', failure);
  }

  /** Opens a session for one of the sample clients, as a sign-in would. */
  signIn(client: SampleClient, loginMethod?: string): Promise<SignedIn> {
    return this.control('sign-in', { client, loginMethod }) as Promise<SignedIn>;
  }

  async requests(filter?: { path?: string; method?: string }): Promise<ReceivedRequest[]> {
    const all = (await this.control('requests')) as ReceivedRequest[];
    return all.filter((r) => (!filter?.path || r.path === filter.path) && (!filter?.method || r.method === filter.method));
  }
}

/** Waits, up to a few seconds, until no finite animation runs: a fading overlay would read as poor contrast. */
async function settleAnimations(page: Page): Promise<void> {
  // Polled from here, not in the page, so it works while a test holds the page's clock.
  await expect
    .poll(
      () =>
        page.evaluate(() =>
          document
            .getAnimations()
            .filter((animation) => animation.effect?.getComputedTiming().iterations !== Infinity)
            .every((animation) => animation.playState !== 'running'),
        ),
      { timeout: 3_000, intervals: [50] },
    )
    .toBe(true)
    .catch(() => undefined);
}

/** Fails on serious or critical accessibility violations of what the page shows now. */
export async function checkA11y(page: Page): Promise<void> {
  await settleAnimations(page);
  const results = await new AxeBuilder({ page }).analyze();
  const blocking = results.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  expect(
    blocking.map((v) => `${v.id}: ${v.help} (${v.nodes.map((n) => n.target.join(' ')).join('; ')})`),
    'accessibility violations',
  ).toEqual([]);
}

/** Local-store keys are kept under the configured package name. */
export const storeKey = (key: string) => `apps.ekmora.${key}`;

export type SampleClient = 'seeker' | 'tenant' | 'coapplicant';

/** A session the fixture opened, in the form a sign-in stores it. */
export interface SignedIn {
  loginResult: { status: { authenticated: boolean; securityTokenId: string }; encrypted: string; username: string; clientNo: number };
  zintoken: string;
  loginMethod: string;
}

/** The local-store entries a sign-in leaves, plus any other app keys, under their stored names. */
export function sessionEntries(signedIn: SignedIn, extra: Record<string, string> = {}): Record<string, string> {
  const entries: Record<string, string> = {
    [storeKey('user_')]: JSON.stringify(signedIn.loginResult),
    [storeKey('zintoken')]: signedIn.zintoken,
    [storeKey('loginMethod')]: signedIn.loginMethod,
  };
  for (const [key, value] of Object.entries(extra)) {
    entries[storeKey(key)] = value;
  }
  return entries;
}

/** Writes stored entries into the open page's local store. */
export async function writeStore(page: Page, entries: Record<string, string>): Promise<void> {
  await page.evaluate((all) => Object.entries(all).forEach(([key, value]) => localStorage.setItem(key, value)), entries);
}

/**
 * Writes stored entries before the app's first load in this tab only, so a reload after a logout
 * does not sign the client in again.
 */
export async function seedStoreOnce(page: Page, entries: Record<string, string>): Promise<void> {
  await page.addInitScript((all) => {
    if (!sessionStorage.getItem('store-seeded')) {
      Object.entries(all).forEach(([key, value]) => localStorage.setItem(key, value));
      sessionStorage.setItem('store-seeded', 'yes');
    }
  }, entries);
}

/**
 * Opens the app signed in as a sample client, as the app was last closed with: the fixture opens a
 * session, the store holds it before the first load (of this tab only, see seedStoreOnce), and the
 * app starts. Returns the session the fixture opened.
 */
export async function signIn(
  page: Page,
  fixture: Fixture,
  client: SampleClient,
  options: { loginMethod?: string; extra?: Record<string, string>; userChanges?: Record<string, unknown> } = {},
): Promise<SignedIn> {
  const signedIn = await fixture.signIn(client, options.loginMethod);
  // Fields of the stored user record that differ from what the fixture's login answers.
  Object.assign(signedIn.loginResult, options.userChanges);
  await seedStoreOnce(page, sessionEntries(signedIn, options.extra));
  await page.goto('/');
  await expect(page.locator('ion-nav ion-content').first()).toBeVisible();
  return signedIn;
}

/** Closes an alert or a modal with the back key; a key pressed while it still opens is lost, so it is pressed until it goes. */
export async function dismissWithEscape(page: Page, overlay: Locator): Promise<void> {
  await expect(async () => {
    await page.keyboard.press('Escape');
    await expect(overlay).toHaveCount(0, { timeout: 1_000 });
  }).toPass({ timeout: 7_000 });
}

/** The app's stored value of a key (given without the package prefix), or null. */
export const readStore = (page: Page, key: string): Promise<string | null> =>
  page.evaluate((stored) => localStorage.getItem(stored), storeKey(key));

// Automatic, so every test starts from a freshly reset back end, also one that never names it.
export const test = base.extend<{ fixture: Fixture }>({
  fixture: [
    async ({}, use) => {
      const api = await request.newContext();
      const fixture = new Fixture(api);
      await fixture.reset();
      await use(fixture);
      await api.dispose();
    },
    { auto: true },
  ],
});

export { expect };
