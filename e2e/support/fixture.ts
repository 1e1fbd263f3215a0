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

  /**
   * Arms a failure: the next `times` matching calls answer `status` (0 drops the connection);
   * with `delayMs` and no status they answer as usual, only late.
   */
  fail(failure: { status?: number; times?: number; path?: string; prefix?: string; method?: string; delayMs?: number; body?: unknown }): Promise<unknown> {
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

/**
 * Waits, up to a few seconds, until the screen is quiet for a moment: no finite animation runs and no
 * loading indicator is up. A fading overlay reads as poor contrast, and a page's loading indicator is
 * created a little after its title shows, so one quiet look is not enough.
 */
async function settleAnimations(page: Page): Promise<void> {
  const quietFor = 200;
  let quietSince: number | undefined;
  // Polled from here, not in the page, so it works while a test holds the page's clock.
  await expect
    .poll(
      async () => {
        const quiet = await page.evaluate(
          () =>
            document.querySelector('ion-loading') === null &&
            document
              .getAnimations()
              .filter((animation) => animation.effect?.getComputedTiming().iterations !== Infinity)
              .every((animation) => animation.playState !== 'running'),
        );
        const now = Date.now();
        quietSince = quiet ? (quietSince ?? now) : undefined;
        return quietSince !== undefined && now - quietSince >= quietFor;
      },
      { timeout: 4_000, intervals: [50] },
    )
    .toBe(true)
    .catch(() => undefined);
}

/** Fails on serious or critical accessibility violations of what the page shows now, or of one part of it. */
export async function checkA11y(page: Page, part?: string): Promise<void> {
  await settleAnimations(page);
  const axe = new AxeBuilder({ page });
  const results = await (part ? axe.include(part) : axe).analyze();
  const blocking = results.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  expect(
    blocking.map((v) => `${v.id}: ${v.help} (${v.nodes.map((n) => n.target.join(' ')).join('; ')})`),
    'accessibility violations',
  ).toEqual([]);
}

/** The shown toast's box ends above the footer, covering none of its controls. */
export async function expectToastAbove(page: Page, footer: Locator): Promise<void> {
  const toast = page.locator('ion-toast').filter({ visible: true }).last();
  const wrapper = toast.locator('.toast-wrapper');
  await expect(wrapper).toHaveCSS('opacity', '1');
  const footerBox = await footer.boundingBox();
  const toastBox = await wrapper.boundingBox();
  expect(footerBox && toastBox, 'toast and footer are shown').toBeTruthy();
  expect(toastBox!.y + toastBox!.height).toBeLessThanOrEqual(footerBox!.y + 1);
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

// What a working screen never prints: an Ionic error, an icon that cannot show or is registered
// with two drawings, an address parsed from an unusable text.
const CONSOLE_NOISE = /\[Ionic Error\]|Could not load icon|Multiple icons were mapped|Invalid URL/;

// Automatic, so every test starts from a freshly reset back end, also one that never names it,
// and every test fails on console noise.
export const test = base.extend<{ fixture: Fixture; quietConsole: void }>({
  quietConsole: [
    async ({ page }, use) => {
      const heard: string[] = [];
      page.on('console', (message) => {
        if (CONSOLE_NOISE.test(message.text())) {
          heard.push(message.text().slice(0, 300));
        }
      });
      page.on('pageerror', (error) => {
        if (CONSOLE_NOISE.test(String(error))) {
          heard.push(String(error).slice(0, 300));
        }
      });
      await use();
      expect(heard, 'console noise').toEqual([]);
    },
    { auto: true },
  ],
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
