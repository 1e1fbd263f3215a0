// How long the long lists hold the main thread: the switch from the map to the cards and to the rows with every
// hit on hand, the cards drawn from one answer, the inbox and the notification history, each with answers of N
// rows of the fixture's own shape (its control "long-lists"), on Debian's Chromium with the CPU slowed down
// through the DevTools protocol (4x, about a mid-range phone). A task is the renderer main thread's own task as
// the browser's trace records it, from the tap until the screen is quiet. Prints medians and the ratio of each
// figure to the smallest list's; it never fails on the numbers themselves.
//   node scripts/measure-lists.mjs [--rows 10,1000] [--runs 3] [--only map-cards,map-rows,cards,inbox,history]
//                                  [--scroll] [--throttle 4] [--keep DIR] [--builds DIR,DIR]
// --scroll also scrolls each list to its end: the longest task and the tasks over 50 ms on the way, and
// whether the rows, their order and the counts shown at the end are those of the answer. --keep DIR keeps each
// trace there (open it in the browser's DevTools, Performance panel) to see where a long task's time goes.
// --builds measures other builds beside each other, each figure of each in turn (for example a copy of an older
// build's dist/app/browser): a before and after of one run.
// Needs the production build in dist/app/browser (bash scripts/build.sh). The fixture back end is started on
// FIXTURE_APP_PORT and FIXTURE_API_PORT, once for each build measured. Compare the figures of one run only: other
// work on the machine moves them.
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
const TIMEOUT_MS = 300_000;

function option(name, fallback) {
  const at = process.argv.indexOf(name);
  return at > 0 ? process.argv[at + 1] : fallback;
}

const rowCounts = option('--rows', '10,1000').split(',').map(Number);
const runs = Number(option('--runs', '3'));
const throttle = Number(option('--throttle', '4'));
const scroll = process.argv.includes('--scroll');
const keep = option('--keep', null);

if (keep) fs.mkdirSync(keep, { recursive: true });
const builds = option('--builds', path.join(root, 'dist/app/browser')).split(',').map((dir) => path.resolve(dir));
let traceCount = 0;
const SCENARIOS = ['map-cards', 'map-rows', 'cards', 'inbox', 'history'];
const only = option('--only', SCENARIOS.join(',')).split(',');
for (const build of builds) {
  if (!fs.existsSync(path.join(build, 'index.html'))) {
    console.error(`No production build in ${build}: run bash scripts/build.sh first`);
    process.exit(1);
  }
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

/**
 * Waits until an element of the selector (light DOM only) is shown, polled by a cheap check in the page: the
 * test tool's own locators walk every shadow root of a long list, which would weigh on the figures.
 */
async function visible(page, selector) {
  await page.waitForFunction((wanted) => document.querySelector(wanted)?.checkVisibility() === true, selector, { timeout: TIMEOUT_MS, polling: 100 });
}

/** How many elements of the selector (light DOM only) the page holds. */
const countOf = (page, selector) => page.evaluate((wanted) => document.querySelectorAll(wanted).length, selector);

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

/**
 * The renderer main thread's tasks in the trace, in milliseconds: the busiest renderer's, which is the app's. The
 * tasks that answer this script's own DevTools calls (its checks of the page) are left out.
 */
function mainThreadTasks(trace) {
  const events = JSON.parse(trace.toString('utf8')).traceEvents;
  const mains = new Set(events.filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain').map((e) => `${e.pid}:${e.tid}`));
  const byThread = new Map();
  for (const event of events) {
    const thread = `${event.pid}:${event.tid}`;
    if (event.ph === 'X' && mains.has(thread)) {
      if (!byThread.has(thread)) byThread.set(thread, []);
      byThread.get(thread).push(event);
    }
  }
  const busiest = [...byThread.values()].sort((a, b) => b.length - a.length)[0] ?? [];
  const tasks = busiest.filter((e) => e.name === 'RunTask').sort((a, b) => a.ts - b.ts);
  const devtools = busiest
    .filter((e) => e.args?.chrome_mojo_event_info?.mojo_interface_tag === 'blink.mojom.DevToolsSession')
    .map((e) => e.ts)
    .sort((a, b) => a - b);
  // Tasks do not overlap: one walk through both lists in time order finds the tasks that hold such a call.
  let next = 0;
  const ours = (task) => {
    while (next < devtools.length && devtools[next] < task.ts) next++;
    return next < devtools.length && devtools[next] < task.ts + task.dur;
  };
  return tasks.filter((task) => !ours(task)).map((task) => task.dur / 1000);
}

/** Runs `action` under the browser's trace and waits until the screen is quiet; the longest task and the tasks' sum. */
async function traced(browser, page, action) {
  await browser.startTracing(page, { categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'toplevel'] });
  await action();
  await quiet(page);
  const trace = await browser.stopTracing();
  if (keep) fs.writeFileSync(path.join(keep, `trace-${++traceCount}.json`), trace);
  const tasks = mainThreadTasks(trace);
  return {
    longest: Math.max(0, ...tasks),
    busy: tasks.reduce((sum, duration) => sum + duration, 0),
    over50: tasks.filter((duration) => duration > 50).length,
  };
}

/** A tap on `target` under the trace, until `shown` is on the screen and the screen is quiet. Where to tap is found first. */
async function tapTraced(browser, page, target, shown) {
  const box = await target.boundingBox();
  return traced(browser, page, async () => {
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await visible(page, shown);
  });
}

async function domNodes(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((metric) => metric.name === 'Nodes')?.value ?? 0;
}

/** The page's script heap in use, in MB. */
async function heapMb(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return Math.round((metrics.find((metric) => metric.name === 'JSHeapUsedSize')?.value ?? 0) / 1e6);
}

/**
 * Scrolls the content with a finger's swipes, each the height of most of the screen and let go while it moves (the
 * content flings on), until `done` holds at its end; the figures of the way down. The swipes are touch events as a
 * phone's screen sends them: no pointer hovers over the rows.
 */
async function scrollToEnd(browser, page, cdp, contentSelector, done) {
  const box = await page.locator(contentSelector).boundingBox();
  const x = Math.round(box.x + box.width / 2);
  const from = Math.round(box.y + box.height * 0.85);
  const touch = (type, y) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: y === undefined ? [] : [{ x, y }] });
  return traced(browser, page, async () => {
    const until = Date.now() + TIMEOUT_MS;
    for (;;) {
      await touch('touchStart', from);
      for (let step = 1; step <= 8; step++) {
        await touch('touchMove', Math.round(from - (step * box.height * 0.7) / 8));
      }
      await touch('touchEnd');
      await page.waitForTimeout(100);
      const atEnd = await page.evaluate(async (selector) => {
        const scroller = await document.querySelector(selector).getScrollElement();
        return scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
      }, contentSelector);
      if (atEnd && (await done())) return;
      if (Date.now() > until) throw new Error(`${contentSelector} did not reach its end`);
    }
  });
}

/** What a list's badge says; a list with nothing new has none. */
const badge = async (locator) => ((await locator.count()) ? `badge ${(await locator.textContent()).trim()}` : 'no badge');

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
    const figures = await tapTraced(browser, page, page.getByRole('button', { name: view === 'images' ? 'Visa som bilder' : 'Visa som lista' }), item);
    const result = { ...figures, pictures: pictures.length - before, nodes: await domNodes(cdp) };
    if (scroll) {
      const heading = view === 'images' ? `${item} ion-card-title` : `${item} h2`;
      result.scroll = await scrollToEnd(browser, page, cdp, 'page-search ion-content', async () => (await countOf(page, item)) === rows);
      Object.assign(result.scroll, await checkHits(page, heading, rows), { nodes: await domNodes(cdp), heap: await heapMb(cdp), pictures: pictures.length - before });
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
    const figures = await tapTraced(browser, page, page.locator('page-home ion-footer .home-search'), 'page-search zin-search-thumb');
    return { ...figures, pictures: pictures.length, nodes: await domNodes(cdp) };
  } finally {
    await context.close();
  }
}

/**
 * A message list scrolled to its end: the figures of the way down, whether every row stands in the answer's order
 * (the fixture numbers each copy's text), the badge, and the page's size at the end.
 */
async function scrollMessages(browser, page, cdp, rows, selectors) {
  const figures = await scrollToEnd(browser, page, cdp, selectors.content, async () => (await countOf(page, selectors.row)) === rows);
  const texts = await hitHeadings(page, selectors.text);
  const inOrder = texts.length === rows && texts.every((text, index) => text.endsWith(` ${index + 1}`));
  return { ...figures, inOrder, countLine: await badge(page.locator(selectors.badge)), nodes: await domNodes(cdp), heap: await heapMb(cdp) };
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
    const figures = await tapTraced(browser, page, page.locator('page-home zin-inbox .home-showall'), 'page-messages zin-inbox .inbox-row');
    const result = { ...figures, nodes: await domNodes(cdp) };
    if (scroll) {
      result.scroll = await scrollMessages(browser, page, cdp, rows, {
        content: 'page-notification ion-content',
        row: 'page-messages zin-inbox .inbox-row',
        text: 'page-messages zin-inbox .inbox-subject',
        badge: 'page-messages zin-inbox .inbox-badge',
      });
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
    const figures = await tapTraced(browser, page, page.locator('page-messages ion-segment-button', { hasText: 'Historik' }), 'zin-notifications .notifications-row');
    const result = { ...figures, nodes: await domNodes(cdp) };
    if (scroll) {
      result.scroll = await scrollMessages(browser, page, cdp, rows, {
        content: 'page-notification-history ion-content',
        row: 'zin-notifications .notifications-row',
        text: 'zin-notifications .notifications-title',
        badge: 'zin-notifications .notifications-badge',
      });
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

/** The fixture back end serving one build; stopped before the next starts on the same ports. */
async function startFixture(build) {
  const fixture = spawn(process.execPath, ['fixture/server.mjs'], {
    cwd: root,
    env: { ...process.env, FIXTURE_APP_PORT: String(appPort), FIXTURE_API_PORT: String(apiPort), FIXTURE_APP_DIR: build },
    stdio: 'ignore',
  });
  await waitFor(`${api}zinapi/health`);
  return () => new Promise((resolve) => (fixture.exitCode !== null ? resolve() : (fixture.once('exit', resolve), fixture.kill())));
}

const label = (build) => (builds.length > 1 ? ` [${path.relative(process.cwd(), build) || build}]` : '');
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
/** results[build][scenario][rows] = the figures of each run */
const results = new Map(builds.map((build) => [build, {}]));
let stopFixture = null;
try {
  for (let round = 1; round <= runs; round++) {
    for (const name of SCENARIOS.filter((candidate) => only.includes(candidate))) {
      // The sizes and the builds side by side in each round, so that the machine's load weighs on all alike.
      for (const rows of rowCounts) {
        for (const build of builds) {
          if (builds.length > 1 || !stopFixture) {
            await stopFixture?.();
            stopFixture = await startFixture(build);
          }
          const figures = await MEASURES[name].run(browser, rows);
          ((results.get(build)[name] ??= {})[rows] ??= []).push(figures);
          const extra = [figures.pictures !== undefined ? `${figures.pictures} pictures` : '', `${figures.nodes} nodes`].filter(Boolean).join(', ');
          console.log(`round ${round}${label(build)}: ${name} ${rows} rows: longest task ${ms(figures.longest)}, busy ${ms(figures.busy)} (${extra})`);
          if (figures.scroll) {
            const s = figures.scroll;
            console.log(
              `  scrolled to the end: longest task ${ms(s.longest)}, ${s.over50} tasks over 50 ms, rows in order ${s.inOrder}, ` +
                `${s.countLine}, ${s.nodes} nodes, ${s.heap} MB of script heap${s.pictures !== undefined ? `, ${s.pictures} pictures` : ''}`,
            );
          }
        }
      }
    }
  }
  for (const [build, byName] of results) {
    console.log(`\nMedians of ${runs}${label(build)} (CPU ${throttle}x slowed): longest task, and busy time from the tap until quiet`);
    console.log(`| screen | ${rowCounts.map((rows) => `${rows} rows`).join(' | ')} | ratio |`);
    console.log(`|---|${rowCounts.map(() => '---|').join('')}---|`);
    for (const [name, byRows] of Object.entries(byName)) {
      const longest = rowCounts.map((rows) => median(byRows[rows].map((figures) => figures.longest)));
      const busy = rowCounts.map((rows) => median(byRows[rows].map((figures) => figures.busy)));
      const cells = rowCounts.map((_, index) => `${ms(longest[index])} (${ms(busy[index])})`);
      console.log(`| ${MEASURES[name].label} | ${cells.join(' | ')} | ${(longest.at(-1) / longest[0]).toFixed(2)} (${(busy.at(-1) / busy[0]).toFixed(2)}) |`);
    }
    if (scroll) {
      console.log(`\nScrolled to the end${label(build)}, medians: longest task, tasks over 50 ms`);
      for (const [name, byRows] of Object.entries(byName)) {
        const cells = rowCounts.map((rows) => {
          const scrolls = byRows[rows].map((figures) => figures.scroll).filter(Boolean);
          return scrolls.length ? `${ms(median(scrolls.map((s) => s.longest)))}, ${median(scrolls.map((s) => s.over50))}` : '-';
        });
        console.log(`| ${MEASURES[name].label} | ${cells.join(' | ')} |`);
      }
    }
  }
} finally {
  await browser.close();
  await stopFixture?.();
}
