import { Locator, Page } from '@playwright/test';
import { Fixture, checkA11y, expect, signIn, test } from './support/fixture';
import { menuEntry, openApp, openMenu, pageTitle } from './support/menu-helpers';
import { recordOpenedAddresses, watchPolicyReports } from './support/server-html';

// Server texts that a hostile or careless sender could write, put into the real answers of the
// fixture back end: every place that shows server HTML treats them alike.

const PIXEL = 'data:image/gif;base64,R0lGODlhAQABAIAAAP///wAAACH5BAEAAAAALAAAAAABAAEAAAICRAEAOw==';

/** Links of every kind: the web ones go to the opener, the rest are plain text. */
const LINKS_TEXT = [
  '<p>Läs <a href="https://ond.example/villkor">villkoren</a>',
  ' eller <a href="https://ond.example/fonster" target="_blank">i eget fönster</a>,',
  ' <a href=" https://www.exempel.se/blanksteg ">med blanksteg</a>.',
  ' Stängda: <a href="intent://ond#Intent;scheme=https;end">appen</a>, <a href="data:text/html,ond">data</a>,',
  ' <a href="file:///etc/hosts">filen</a>, <a href="https://www.exempel.se@ond.example/">kontot</a>.</p>',
  `<p><img class="no-alt" src="${PIXEL}" onload="window.__serverTextRan = true" width="8" height="8"></p>`,
  `<p><img src="${PIXEL}" usemap="#ond-karta" alt="Karta" width="40" height="40"></p>`,
  '<map name="ond-karta"><area shape="rect" coords="0,0,40,40" href="https://ond.example/yta" alt="Ytan"></map>',
  // Handlers where a comment or a raw-text element ends sooner than a look at the tags alone suggests.
  `<!--><img src="${PIXEL}" alt="" onload="window.__serverTextRan = true">-->`,
  `<style><p title="</style><img src='${PIXEL}' alt='' onload='window.__serverTextRan = true'>"></p>`,
].join('');

/** What the opener is handed for LINKS_TEXT, in the order the test taps the links. */
const OPENED = ['https://ond.example/villkor', 'https://ond.example/fonster', 'https://www.exempel.se/blanksteg', 'https://ond.example/yta'];

/** A text the sanitiser refuses to take: a form control named as a property of its walk. */
const CLOBBERED_TEXT = '<p>Före formuläret</p><form><input name="nextSibling"></form><p>Efter formuläret</p>';

/** Answers the calls whose path ends so as the fixture does, with the JSON changed by `change`. */
async function changeAnswers<T>(page: Page, path: string, change: (json: T) => unknown): Promise<void> {
  await page.route(
    (url) => url.pathname.endsWith(`/${path}`),
    async (route) => {
      const response = await route.fetch();
      await route.fulfill({ response, json: change((await response.json()) as T) });
    },
  );
}

/** The outside world answers with a plain page, so a web view sent there shows it. */
async function serveOutside(page: Page): Promise<void> {
  await page.context().route(/^https:\/\/(ond\.example|www\.exempel\.se)\//, (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<title>Utanför appen</title><h1>Utanför appen</h1>' }),
  );
}

async function openSearch(page: Page): Promise<Locator> {
  await page.locator('page-home ion-footer').getByRole('button', { name: 'Sök' }).click();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  const cards = page.locator('page-search zin-search-thumb');
  await expect(cards.first()).toBeVisible();
  return cards;
}

async function openMessages(page: Page): Promise<Locator> {
  await page.locator('zin-inbox').first().getByText('Visa alla').click();
  const messages = page.locator('page-messages');
  await expect(messages.locator('ion-title')).toHaveText('Meddelanden');
  return messages;
}

type Hit = { firstInfoTextShort?: string };
type ObjectText = { level: string; infoText: string };
type Message = { subject: string; message: string };
type Notification = { title: string; message: string };

interface Screen {
  name: string;
  /** Gives the screen the text, opens it and returns the element with the text. */
  show(page: Page, fixture: Fixture, text: string): Promise<Locator>;
  /** Something else on the screen that must stay whatever the text does. */
  rest(page: Page): Locator;
}

/** Each place that shows server HTML, with a text of the server's answer replaced. */
const SCREENS: Screen[] = [
  {
    name: 'the object page\'s info box',
    async show(page, _fixture, text) {
      await changeAnswers<{ objectTexts: ObjectText[] }>(page, 'zinapi/object', (record) => ({
        ...record,
        objectTexts: record.objectTexts.map((entry) => (entry.level === 'Object' ? { ...entry, infoText: text } : entry)),
      }));
      await openApp(page);
      const cards = await openSearch(page);
      await cards.filter({ hasText: 'Vasagatan 14' }).first().click();
      await expect(pageTitle(page)).toHaveText('Objektinformation');
      await expect(page.locator('ion-loading')).toHaveCount(0);
      const boxes = page.locator('page-object-content zin-info-box');
      await expect(boxes).toHaveCount(3);
      for (const button of await boxes.locator('ion-button').all()) {
        await button.click();
      }
      return boxes.first().locator('.zin-info-box-content');
    },
    rest: (page) => page.locator('page-object-content zin-info-box .zin-info-box-content').getByText('Gemensam tvättstuga i källaren.'),
  },
  {
    name: 'the search card\'s short text',
    async show(page, _fixture, text) {
      await changeAnswers<{ results: Hit[] }>(page, 'zinapi/search', (answer) => ({
        ...answer,
        results: answer.results.map((hit, index) => (index === 0 ? { ...hit, firstInfoTextShort: text } : hit)),
      }));
      await openApp(page);
      const cards = await openSearch(page);
      return cards.first().locator('.info');
    },
    rest: (page) => page.locator('page-search zin-search-thumb').nth(1).locator('.info p'),
  },
  {
    name: 'the agreement\'s Markdown text',
    async show(page, fixture, text) {
      await changeAnswers<{ txt: string }[]>(page, 'zinapi/eula/getActiveClientEulas', (agreements) =>
        agreements.map((agreement) => ({ ...agreement, txt: `**Läs noga.**\n\n${text}\n\nSlut på villkoren.` })),
      );
      await signIn(page, fixture, 'seeker');
      const menu = await openMenu(page);
      await menuEntry(menu, 'Ärenden').click();
      const agreement = page.locator('ion-modal').filter({ has: page.locator('zin-eula') });
      await expect(agreement.locator('ion-title')).toHaveText('Erbjudanden via e-post');
      await expect(page.locator('ion-loading')).toHaveCount(0);
      return agreement.locator('.eula-text');
    },
    rest: (page) => page.locator('ion-modal zin-eula').getByRole('checkbox', { name: 'Jag godkänner' }),
  },
  {
    name: 'a message of the home page\'s inbox',
    async show(page, fixture, text) {
      await changeAnswers<Message[]>(page, 'zinapi/client/inbox', (messages) =>
        messages.map((message) => (message.subject === 'Svara på erbjudanden i appen' ? { ...message, message: text } : message)),
      );
      await signIn(page, fixture, 'seeker');
      const inbox = page.locator('zin-inbox').first();
      await inbox.locator('.inbox-toggle').click();
      return inbox.locator('.inbox-row').filter({ hasText: 'Svara på erbjudanden i appen' }).locator('.inbox-body');
    },
    rest: (page) => page.locator('zin-inbox .inbox-row').filter({ hasText: 'Inbjudan till visning' }).locator('.inbox-body strong'),
  },
  {
    name: 'a notification of the history tab',
    async show(page, fixture, text) {
      await changeAnswers<Notification[]>(page, 'zinapi/messages/notifications', (notifications) =>
        notifications.map((notification, index) => (index === 0 ? { ...notification, message: text } : notification)),
      );
      await signIn(page, fixture, 'tenant');
      const messages = await openMessages(page);
      await messages.locator('ion-segment-button', { hasText: 'Historik' }).click();
      return messages.locator('zin-notifications .notifications-row').first().locator('.notifications-body');
    },
    rest: (page) => page.locator('page-messages zin-notifications .notifications-title').getByText('Ny tvättstuga'),
  },
];

for (const screen of SCREENS) {
  test.describe(screen.name, () => {
    test('hands every web link to the opener, the picture map\'s too, and shows every other link as its text', async ({ page, fixture }) => {
      const policyReports = await watchPolicyReports(page);
      const opened = await recordOpenedAddresses(page);
      await serveOutside(page);
      const text = await screen.show(page, fixture, LINKS_TEXT);
      const start = page.url();

      await text.getByRole('link', { name: 'villkoren' }).click();
      await text.getByRole('link', { name: 'i eget fönster' }).click();
      await text.getByRole('link', { name: 'med blanksteg' }).click();
      await text.locator('area').dispatchEvent('click');
      await expect.poll(opened).toEqual(OPENED);
      // The app stays where it was: no page of its own, no window of its own.
      expect(page.url()).toBe(start);
      expect(page.context().pages()).toHaveLength(1);
      await expect(text).toBeVisible();
      await expect(screen.rest(page)).toBeVisible();

      await expect(text.locator('a')).toHaveCount(3);
      for (const refused of ['appen', 'data', 'filen', 'kontot']) {
        await expect(text).toContainText(refused);
      }
      await expect(text.locator('img.no-alt')).toHaveAttribute('alt', '');
      await checkA11y(page);
      expect(await page.evaluate(() => (window as unknown as { __serverTextRan?: boolean }).__serverTextRan)).toBeUndefined();
      expect(await policyReports()).toEqual([]);
    });

    test('shows a text the sanitiser refuses as plain text, with a console line, and keeps the rest of the screen', async ({ page, fixture }) => {
      const warnings: string[] = [];
      page.on('console', (message) => {
        if (message.type() === 'warning') {
          warnings.push(message.text());
        }
      });
      const text = await screen.show(page, fixture, CLOBBERED_TEXT);
      await expect(text).toContainText('Före formuläret');
      await expect(text).toContainText('Efter formuläret');
      await expect(text.locator('form, input')).toHaveCount(0);
      await expect(screen.rest(page)).toBeVisible();
      // One line for each place that showed it (a notification is in the home page's inbox too).
      expect(warnings.filter((line) => line.includes('ren text')).length).toBeGreaterThan(0);
    });
  });
}
