// How long the long lists hold the main thread: the switch from the map to the cards and to the rows with every
// hit on hand, the cards drawn from one answer, the inbox and the notification history, each with answers of N
// rows of the fixture's own shape (its control "long-lists"), on Debian's Chromium with the CPU slowed down
// through the DevTools protocol (4x, about a mid-range phone). A task is the renderer main thread's own task as
// the browser's trace records it, from the tap until the screen is quiet. Prints medians and the ratio of each
// figure to the smallest list's; it never fails on the numbers themselves.
//   node scripts/measure-lists.mjs [--rows 10,1000] [--runs 3] [--only map-cards,map-rows,cards,inbox,history]
//                                  [--scroll] [--throttle 4]
// --scroll also scrolls each list to its end: the longest task and the tasks over 50 ms on the way, and
// whether the rows, their order and the counts shown at the end are those of the answer.
// Needs the production build in dist/app/browser (bash scripts/build.sh). The fixture back end is started on
// FIXTURE_APP_PORT and FIXTURE_API_PORT. Compare the figures of one run only: other work on the machine moves them.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { chromium, devices } from 'playwright-core';
import { chromiumPath, root, waitFor } from './blank-reference.mjs';

const appPort = Number(process.env.FIXTURE_APP_PORT ?? 8100);
const apiPort = Number(process.env.FIXTURE_API_PORT ?? 8101);
const api = `http://127.0.0.1:${apiPort}/`;
const appAddress = `http://127.0.0.1:${appPort}/`;
const storePrefix = `${JSON.parse(fs.readFileSync(path.join(root, 'src/assets/config.json'), 'utf8')).packageName}.`;
/** The screen counts as quiet once no task of over 50 ms has run for this long. */
const QUIET_MS = 1500;
const TIMEOUT_MS = 180_000;

function option(name, fallback) {
  const at = process.argv.indexOf(name);
  return at > 0 ? process.argv[at + 1] : fallback;
}

const rowCounts = option('--rows', '10,1000').split(',').map(Number);
const runs = Number(option('--runs', '3'));
const throttle = Number(option('--throttle', '4'));
const scroll = process.argv.includes('--scroll');
const SCENARIOS = ['map-cards', 'map-rows', 'cards', 'inbox', 'history'];
const only = option('--only', SCENARIOS.join(',')).split(',');
if (!fs.existsSync(path.join(root, 'dist/app/browser/index.html'))) {
  console.error('No production build in dist/app/browser: run bash scripts/build.sh first');
  process.exit(1);
}

async function control(name, body = {}) {
  const response = await fetch(`${api}__control/${name}`, { method: 'POST', body: JSON.stringify(body), headers: { 'content-type': 'application/json' } });
  if (!response.ok) throw new Error(`control ${name}: ${response.status}`);
  return response.json();
}

/** A new phone-sized tab with the CPU slowed, the given local-store entries, and the maps stand-in when asked. */
async function openTab(browser, { store = {}, maps = false }) {
  const context = await browser.newContext({ ...devices['Pixel 7'], serviceWorkers: 'block' });
  const page = await context.newPage();
  const entries = Object.fromEntries(Object.entries(store).map(([key, value]) => [storePrefix + key, value]));
  await page.addInitScript((all) => {
    for (const [key, value] of Object.entries(all)) localStorage.setItem(key, value);
    // The end of the last task over 50 ms, for the wait until the screen is quiet.
    window.__lastLongTask = 0;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.__lastLongTask = Math.max(window.__lastLongTask, entry.startTime + entry.duration);
    }).observe({ type: 'longtask', buffered: true });
  }, entries);
  if (maps) {
    const standIn = await (await fetch(`${api}maps/api/js`)).text();
    await page.route('https://maps.googleapis.com/**', (route) => route.fulfill({ status: 200, contentType: 'text/javascript', body: standIn }));
  }
  const pictures = [];
  page.on('request', (request) => request.url().includes('/bilder/objekt/') && pictures.push(request.url()));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  await cdp.send('Performance.enable');
  return { context, page, cdp, pictures };
}

/** A signed-in tab: the fixture opens the session, the store holds it before the first load. */
async function signedInTab(browser, client, store = {}) {
  const signedIn = await control('sign-in', { client });
  return openTab(browser, {
    store: { user_: JSON.stringify(signedIn.loginResult), zintoken: signedIn.zintoken, loginMethod: signedIn.loginMethod, ...store },
  });
}

async function visible(page, selector) {
  await page.locator(selector).first().waitFor({ state: 'visible', timeout: TIMEOUT_MS });
}

/** Opens the app and taps the home page's search once the home page is whole and quiet. */
async function openSearch(page) {
  await page.goto(appAddress);
  await visible(page, 'page-home ion-footer .home-search');
  await quiet(page);
  await page.locator('page-home ion-footer .home-search').click();
  await visible(page, 'page-search ion-content');
}

/** Waits until no loading indicator stands and no task of over 50 ms has ended for QUIET_MS. */
async function quiet(page) {
  await page.waitForFunction(
    (quietMs) => !document.querySelector('ion-loading') && performance.now() - window.__lastLongTask > quietMs,
    QUIET_MS,
    { timeout: TIMEOUT_MS, polling: 100 },
  );
}

/** The renderer main thread's tasks in the trace, in milliseconds: the busiest renderer's, which is the app's. */
function mainThreadTasks(trace) {
  const events = JSON.parse(trace.toString('utf8')).traceEvents;
  const mains = new Set(events.filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain').map((e) => `${e.pid}:${e.tid}`));
  const byThread = new Map();
  for (const event of events) {
    const thread = `${event.pid}:${event.tid}`;
    if (event.ph === 'X' && event.name === 'RunTask' && mains.has(thread)) {
      byThread.set(thread, [...(byThread.get(thread) ?? []), event.dur / 1000]);
    }
  }
  const busiest = [...byThread.values()].sort((a, b) => b.reduce((s, d) => s + d, 0) - a.reduce((s, d) => s + d, 0))[0] ?? [];
  return busiest;
}

/** Runs `action` under the browser's trace and waits until the screen is quiet; the longest task and the tasks' sum. */
async function traced(browser, page, action) {
  await browser.startTracing(page, { categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'] });
  await action();
  await quiet(page);
  const tasks = mainThreadTasks(await browser.stopTracing());
  return {
    longest: Math.max(0, ...tasks),
    busy: tasks.reduce((sum, duration) => sum + duration, 0),
    over50: tasks.filter((duration) => duration > 50).length,
  };
}

async function domNodes(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((metric) => metric.name === 'Nodes')?.value ?? 0;
}

/** Scrolls the content a screen at a time until `done` holds at its end; the figures of the way down. */
async function scrollToEnd(browser, page, contentSelector, done) {
  return traced(browser, page, async () => {
    const until = Date.now() + TIMEOUT_MS;
    for (;;) {
      const atEnd = await page.locator(contentSelector).evaluate(async (content) => {
        const scroller = await content.getScrollElement();
        scroller.scrollBy(0, scroller.clientHeight);
        return scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
      });
      await page.waitForTimeout(30);
      if (atEnd && (await done())) return;
      if (Date.now() > until) throw new Error(`${contentSelector} did not reach its end`);
    }
  });
}

const hitHeadings = (page, selector) => page.locator(selector).evaluateAll((nodes) => nodes.map((node) => node.textContent.trim()));

/** What the search page shows of a list of every hit; the same headings in the answer's order, and its count line. */
async function checkHits(page, selector, count) {
  const headings = await hitHeadings(page, selector);
  const streets = headings.map((heading) => heading.split(',')[0]);
  const inOrder = streets.length === count && streets.every((street, index) => street.endsWith(` ${index + 1}`));
  const countLine = (await page.locator('page-search .count').textContent()).trim().replace(/\s+/g, ' ');
  return { inOrder, countLine };
}

/** The search page in the map view with every hit on hand, then the switch to the cards or the rows. */
async function mapSwitch(browser, rows, view) {
  await control('reset');
  await control('long-lists', { hits: rows });
  await control('config', { googleApiKey: 'AIza-matning' });
  const { context, page, cdp, pictures } = await openTab(browser, { store: { 'search.viewMode': 'map' }, maps: true });
  try {
    await openSearch(page);
    await page.locator('page-search zin-search-map .stand-in-marker').nth(rows - 1).waitFor({ state: 'attached', timeout: TIMEOUT_MS });
    await quiet(page);
    const item = view === 'images' ? 'page-search zin-search-thumb' : 'page-search zin-search-list';
    const before = pictures.length;
    const figures = await traced(browser, page, async () => {
      await page.getByRole('button', { name: view === 'images' ? 'Visa som bilder' : 'Visa som lista' }).click();
      await visible(page, item);
    });
    const result = { ...figures, pictures: pictures.length - before, nodes: await domNodes(cdp) };
    if (scroll) {
      const heading = view === 'images' ? `${item} ion-card-title` : `${item} h2`;
      result.scroll = await scrollToEnd(browser, page, 'page-search ion-content', async () => (await page.locator(item).count()) === rows);
      Object.assign(result.scroll, await checkHits(page, heading, rows), { nodes: await domNodes(cdp), pictures: pictures.length - before });
    }
    return result;
  } finally {
    await context.close();
  }
}

/** The answer of a search for every hit, as the app received it, for an answer of that many hits at once. */
async function everyHitAnswer(browser, rows) {
  await control('reset');
  await control('long-lists', { hits: rows });
  const { context, page } = await openTab(browser, { store: { 'search.viewMode': 'map' } });
  try {
    const answer = page.waitForResponse((response) => response.url().includes('zinapi/search?') && response.url().includes('take=0'), { timeout: TIMEOUT_MS });
    await openSearch(page);
    return await (await answer).json();
  } finally {
    await context.close();
  }
}

/** The search opened in the cards view, its first answer holding every hit. */
async function cardsOfOneAnswer(browser, rows) {
  const answer = await everyHitAnswer(browser, rows);
  const { context, page, cdp, pictures } = await openTab(browser, { store: { 'search.viewMode': 'images' } });
  try {
    await page.route('**/zinapi/search?*', (route) => route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ ...answer, pageSize: 10 }) }));
    await page.goto(appAddress);
    await visible(page, 'page-home ion-footer .home-search');
    await quiet(page);
    const figures = await traced(browser, page, async () => {
      await page.locator('page-home ion-footer .home-search').click();
      await visible(page, 'page-search zin-search-thumb');
    });
    return { ...figures, pictures: pictures.length, nodes: await domNodes(cdp) };
  } finally {
    await context.close();
  }
}

/** The messages page opened from the home page, its inbox holding `rows` messages. */
async function inbox(browser, rows) {
  await control('reset');
  await control('long-lists', { inbox: rows });
  // The home card folded, as a user who keeps it so: the home page itself stays light.
  const { context, page, cdp } = await signedInTab(browser, 'seeker', { 'zintra-inbox.showInbox': 'false' });
  try {
    await page.goto(appAddress);
    await visible(page, 'page-home zin-inbox .home-showall');
    await quiet(page);
    const figures = await traced(browser, page, async () => {
      await page.locator('page-home zin-inbox .home-showall').click();
      await visible(page, 'page-messages zin-inbox .inbox-row');
    });
    const result = { ...figures, nodes: await domNodes(cdp) };
    if (scroll) {
      const rowsOf = page.locator('page-messages zin-inbox .inbox-row');
      result.scroll = await scrollToEnd(browser, page, 'page-notification ion-content', async () => (await rowsOf.count()) === rows);
      const subjects = await hitHeadings(page, 'page-messages zin-inbox .inbox-subject');
      result.scroll.inOrder = subjects.length === rows && subjects.every((subject, index) => subject.endsWith(` ${index + 1}`));
      result.scroll.countLine = `badge ${await page.locator('page-messages zin-inbox .inbox-badge').textContent()}`;
      result.scroll.nodes = await domNodes(cdp);
    }
    return result;
  } finally {
    await context.close();
  }
}

/** The history tab of the messages page, with `rows` notifications. */
async function history(browser, rows) {
  await control('reset');
  await control('long-lists', { notifications: rows });
  const { context, page, cdp } = await signedInTab(browser, 'tenant', { 'zintra-inbox.showInbox': 'false' });
  try {
    await page.goto(appAddress);
    await visible(page, 'page-home zin-inbox .home-showall');
    await quiet(page);
    await page.locator('page-home zin-inbox .home-showall').click();
    await visible(page, 'page-messages zin-inbox .inbox-row');
    await quiet(page);
    const figures = await traced(browser, page, async () => {
      await page.locator('page-messages ion-segment-button', { hasText: 'Historik' }).click();
      await visible(page, 'zin-notifications .notifications-row');
    });
    const result = { ...figures, nodes: await domNodes(cdp) };
    if (scroll) {
      const rowsOf = page.locator('zin-notifications .notifications-row');
      result.scroll = await scrollToEnd(browser, page, 'page-notification-history ion-content', async () => (await rowsOf.count()) === rows);
      const titles = await hitHeadings(page, 'zin-notifications .notifications-title');
      result.scroll.inOrder = titles.length === rows && titles.every((title, index) => title.endsWith(` ${index + 1}`));
      result.scroll.countLine = `badge ${await page.locator('zin-notifications .notifications-badge').textContent()}`;
      result.scroll.nodes = await domNodes(cdp);
    }
    return result;
  } finally {
    await context.close();
  }
}

const MEASURES = {
  'map-cards': { label: 'map view, then the switch to the cards', run: (browser, rows) => mapSwitch(browser, rows, 'images') },
  'map-rows': { label: 'map view, then the switch to the rows', run: (browser, rows) => mapSwitch(browser, rows, 'list') },
  cards: { label: 'search cards drawn from one answer', run: cardsOfOneAnswer },
  inbox: { label: 'inbox (messages page)', run: inbox },
  history: { label: 'notification history', run: history },
};

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
const ms = (value) => (value >= 1000 ? `${(value / 1000).toFixed(1)} s` : `${Math.round(value)} ms`);

const fixture = spawn(process.execPath, ['fixture/server.mjs'], {
  cwd: root,
  env: { ...process.env, FIXTURE_APP_PORT: String(appPort), FIXTURE_API_PORT: String(apiPort) },
  stdio: 'ignore',
});
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
/** results[scenario][rows] = the figures of each run */
const results = {};
try {
  await waitFor(`${api}zinapi/health`);
  for (let round = 1; round <= runs; round++) {
    for (const name of SCENARIOS.filter((candidate) => only.includes(candidate))) {
      // The sizes side by side in each round, so that the machine's load weighs on both alike.
      for (const rows of rowCounts) {
        const figures = await MEASURES[name].run(browser, rows);
        ((results[name] ??= {})[rows] ??= []).push(figures);
        const extra = [figures.pictures !== undefined ? `${figures.pictures} pictures` : '', `${figures.nodes} nodes`].filter(Boolean).join(', ');
        console.log(`round ${round}: ${name} ${rows} rows: longest task ${ms(figures.longest)}, busy ${ms(figures.busy)} (${extra})`);
        if (figures.scroll) {
          const s = figures.scroll;
          console.log(
            `  scrolled to the end: longest task ${ms(s.longest)}, ${s.over50} tasks over 50 ms, rows in order ${s.inOrder}, ` +
              `${s.countLine}, ${s.nodes} nodes${s.pictures !== undefined ? `, ${s.pictures} pictures` : ''}`,
          );
        }
      }
    }
  }
  console.log(`\nMedians of ${runs} (CPU ${throttle}x slowed): longest task, and busy time from the tap until quiet`);
  console.log(`| screen | ${rowCounts.map((rows) => `${rows} rows`).join(' | ')} | ratio |`);
  console.log(`|---|${rowCounts.map(() => '---|').join('')}---|`);
  for (const [name, byRows] of Object.entries(results)) {
    const longest = rowCounts.map((rows) => median(byRows[rows].map((figures) => figures.longest)));
    const busy = rowCounts.map((rows) => median(byRows[rows].map((figures) => figures.busy)));
    const cells = rowCounts.map((_, index) => `${ms(longest[index])} (${ms(busy[index])})`);
    console.log(`| ${MEASURES[name].label} | ${cells.join(' | ')} | ${(longest.at(-1) / longest[0]).toFixed(2)} (${(busy.at(-1) / busy[0]).toFixed(2)}) |`);
  }
  if (scroll) {
    console.log('\nScrolled to the end, medians: longest task, tasks over 50 ms');
    for (const [name, byRows] of Object.entries(results)) {
      const cells = rowCounts.map((rows) => {
        const scrolls = byRows[rows].map((figures) => figures.scroll).filter(Boolean);
        return scrolls.length ? `${ms(median(scrolls.map((s) => s.longest)))}, ${median(scrolls.map((s) => s.over50))}` : '-';
      });
      console.log(`| ${MEASURES[name].label} | ${cells.join(' | ')} |`);
    }
  }
} finally {
  await browser.close();
  fixture.kill();
}
