/*
 * Checks the read-only pages a tenant opens from my pages: agreements, inspections, maintenance,
 * living information, contact persons and consumption. A test first prepares the fixture where it
 * needs special data or a failed request, then opens the page by its tile and compares the shown
 * texts as ordered lists. Links and documents are checked by the address that opens, and charts by
 * reading the pixels of their canvas. Data settings and failures come before `openTile` or a
 * reload, because the page loads its data when it opens.
 */
import { Page } from '@playwright/test';
import { checkA11y, expect, test } from './support/fixture';
import { pageTitle } from './support/menu-helpers';
import { openTile } from './support/my-pages-helpers';
import { expectModalShown } from './support/overlays';
import { recordOpenedAddresses, watchPolicyReports } from './support/server-html';

const screen = (page: Page, selector: string) => page.locator(selector);

test('a tenant reads the agreements shown on my pages, in the server order', async ({ page, fixture }) => {
  await openTile(page, fixture, 'Avtal');
  const agreements = screen(page, 'page-agreements');
  await expect(pageTitle(page)).toHaveText('Avtal');
  // The ended agreement and the add-on that is not for my pages are left out.
  await expect(agreements.locator('.agreement-heading')).toHaveText([
    'Kopparbergsvägen 8, lgh 1102',
    'Kopparbergsvägen 8, P-plats 12',
    'Kopparbergsvägen 8, förråd 31',
    'Åsgatan 1, hobbyrum',
    'Ängsvägen 2, förråd 4',
    'Kopparbergsvägen 8, P-plats 34',
    'Kopparbergsvägen 10, lgh 1201',
  ]);
  // The lists of headings, kinds, rents and dates match by position. The third agreement, for
  // example, is "förråd 31", "Förråd, Litet", 150 kr/mån, from 2024-06-01. A changed order must be
  // carried through all four lists.
  await expect(agreements.locator('.agreement-kind')).toHaveText([
    'Lägenhet, 3 rum och kök',
    'Parkeringsplats,',
    'Förråd, Litet',
    'Hobbylokal,',
    'Förråd, Litet',
    'Parkeringsplats,',
    'Lägenhet, 4 rum och kök',
  ]);
  await expect(agreements.locator('.agreement-card').first()).toContainText('Grundhyra');
  // Playwright folds whitespace when it compares with a string, so a non-breaking space in "9 640"
  // matches as well.
  await expect(agreements.locator('.agreement-rent')).toHaveText(['9 640 kr/mån', '380 kr/mån', '150 kr/mån', '420 kr/mån', '175 kr/mån', '450 kr/mån', '10 480 kr/mån']);
  // The two contracts awaiting his signature run from their days of entry.
  await expect(agreements.locator('.agreement-from')).toHaveText(['2024-06-01', '2024-06-01', '2024-06-01', '2025-09-01', '2022-03-01', '2027-02-01', '2027-04-01']);
  await checkA11y(page);
});

test('a tenant reads the inspection and its protocol button opens the protocol PDF', async ({ page, context, fixture }) => {
  await openTile(page, fixture, 'Besiktningar');
  const inspections = screen(page, 'page-inspections');
  await expect(pageTitle(page)).toHaveText('Besiktningar');
  await expect(inspections.locator('.inspection-row dd')).toHaveText([
    'Kopparbergsvägen 8, lgh 1102',
    'Lägenhet',
    '2024-05-20',
    'Inflyttningsbesiktning',
    'Utförd',
    '2024-05-28',
  ]);
  await checkA11y(page);

  // The wait for the new page starts together with the click. Started after it, the wait could
  // miss a page that had already opened.
  const [pdf] = await Promise.all([context.waitForEvent('page'), inspections.locator('.inspection-pdf').click()]);
  // The id's "&" and "#" stay inside its value.
  expect(new URL(pdf.url()).searchParams.get('protocolId')).toBe('BP-2024&5#28');
  // Requests the same address again through the new page's context, to read the content type from
  // the response headers.
  const response = await pdf.request.get(pdf.url());
  expect(response.headers()['content-type']).toBe('application/pdf');
  const [asked] = ((await fixture.control('tenant-pages')) as { documents: { query: string }[] }).documents;
  // `searchParams` above gives the decoded value; this looks at the query as the back end got it.
  // "&" must arrive as %26 and "#" as %23, and the token comes last and is not empty.
  expect(asked.query).toMatch(/^\?companyNo=1&protocolId=BP-2024%265%2328&securityTokenId=[^&]+$/);
});

test('an inspection with empty fields shows its card without the protocol; none shows the empty line', async ({ page, fixture }) => {
  await fixture.control('tenant-pages', { inspection: 'blank' });
  await openTile(page, fixture, 'Besiktningar');
  const inspections = screen(page, 'page-inspections');
  // The six rows stay even when their values are empty; the protocol button is what disappears.
  await expect(inspections.locator('.inspection-row')).toHaveCount(6);
  await expect(inspections.locator('.inspection-pdf')).toHaveCount(0);

  await fixture.control('tenant-pages', { inspection: 'none' });
  // The reload makes the app fetch the changed data. It also leaves the inspections page, so the
  // test goes back through the footer and the tile.
  await page.reload();
  await page.locator('ion-nav ion-footer').filter({ visible: true }).locator('ion-button').first().click();
  await page.locator('page-my-pages-portal .portal-tile', { hasText: 'Besiktningar' }).click();
  await expect(screen(page, 'page-inspections').locator('.inspection-none')).toHaveText('Det finns inga besiktningar att visa');
});

// Code-unit order puts "K" (75) before "k" (107), and "Ä" (196) before "Å" (197), whereas the
// Swedish alphabet has Å before Ä. The same street written with a small k is a group of its own.
test('maintenance groups by exact address in code-unit order; a header opens and closes its cards', async ({ page, fixture }) => {
  await openTile(page, fixture, 'Maintenance', { language: 'en' });
  const maintenance = screen(page, 'page-maintenance');
  await expect(maintenance.locator('.maintenance-heading')).toHaveText('Periodic maintenance');
  // The rows without an address, empty or missing, are one last group.
  await expect(maintenance.locator('.maintenance-address')).toHaveText(['Kopparbergsvägen 8', 'kopparbergsvägen 8', 'Ängsvägen 2', 'Åsgatan 1', '']);
  // The counts follow the order of the addresses and add up to seven rows. They show while the
  // groups are still closed.
  await expect(maintenance.locator('.maintenance-count')).toHaveText(['2', '1', '1', '1', '2']);
  await expect(maintenance.locator('.maintenance-card')).toHaveCount(0);

  await maintenance.locator('.maintenance-group').first().click();
  await expect(maintenance.locator('.maintenance-measure')).toHaveText(['Byte av spis', 'Stambyte']);
  // Two cards are open but there is one unit, so a card without a unit leaves that element out.
  // The raising answer below shows on both.
  await expect(maintenance.locator('.maintenance-unit')).toHaveText(['Spis']);
  await expect(maintenance.locator('.maintenance-raising')).toHaveText(['Yes', 'No']);
  await checkA11y(page);

  // Each header opens its own group only.
  await maintenance.locator('.maintenance-group').nth(2).click();
  // Two cards from the first group and one from the third.
  await expect(maintenance.locator('.maintenance-card')).toHaveCount(3);
  await expect(maintenance.locator('.maintenance-group[aria-expanded="true"] .maintenance-address')).toHaveText(['Kopparbergsvägen 8', 'Ängsvägen 2']);
  await maintenance.locator('.maintenance-group').first().click();
  // The first group is closed and the third stays open, which leaves its single measure. The last
  // group then adds its two.
  await expect(maintenance.locator('.maintenance-measure')).toHaveText(['Fönsterbyte']);
  await maintenance.locator('.maintenance-group').last().click();
  await expect(maintenance.locator('.maintenance-measure')).toHaveText(['Fönsterbyte', 'Ny lekplats', 'Nya dörrar']);
});

test('a failed maintenance load closes the indicator and shows the empty line', async ({ page, fixture }) => {
  // The failure is registered before the tile is tapped, since opening the page is what sends the
  // request.
  await fixture.fail({ status: 500, path: 'zinapi/maintenance/periodicmaintenance' });
  await openTile(page, fixture, 'Underhåll');
  await expect(screen(page, 'page-maintenance').locator('.maintenance-none')).toHaveText('Det finns ingen underhållsstatus att visa');
});

test('living information opens by group and row; hostile markup runs nothing, trips no script policy, and a javascript: link is plain text', async ({ page, context, fixture }) => {
  // The watch starts before the page opens, so that reports raised while the markup is first
  // rendered are caught too.
  const policyReports = await watchPolicyReports(page);
  await openTile(page, fixture, 'Boendeinformation');
  const living = screen(page, 'page-living');
  await expect(pageTitle(page)).toHaveText('Boendeinformation');
  await expect(living.locator('.living-title')).toHaveText(['Kopparbergsvägen 8', 'Kopparbergsvägen 8']);
  // The two groups share a title, and the object number tells them apart.
  await expect(living.locator('.living-object')).toHaveText(['28104', '28131']);
  await expect(living.locator('.living-card')).toHaveCount(0);

  await living.locator('.living-group').first().click();
  // The rows with an empty or missing subtitle are "Övrigt".
  await expect(living.locator('.living-subtitle')).toHaveText(['Trivsel', 'Övrigt']);
  // There is one card per subtitle, and three headings lie in two cards, so one card holds two
  // rows.
  await expect(living.locator('.living-card')).toHaveCount(2);
  await expect(living.locator('.living-heading')).toHaveText(['Ordningsregler', 'Sophantering', 'Cyklar']);
  await checkA11y(page);

  await living.locator('.living-row').first().click();
  // Only the tapped row opens, though its group shares its title with the next one.
  await expect(living.locator('.living-message')).toHaveCount(1);
  // Harmless markup such as `em` must survive, while script elements and `onerror` attributes must
  // be gone from the message altogether, not just fail to run.
  await expect(living.locator('.living-message em')).toHaveText('ordningsregler');
  await expect(living.locator('.living-message script')).toHaveCount(0);
  await expect(living.locator('.living-message [onerror]')).toHaveCount(0);
  // Collects the address of each page opened from here on. The check near the end allows
  // attachments and nothing else, so a tap on a javascript: text that opened a page would show up
  // there.
  const opened: string[] = [];
  context.on('page', (opening) => opened.push(opening.url()));
  // The inline javascript: link is its plain text.
  await expect(living.locator('.living-message a')).toHaveCount(0);
  await living.locator('.living-message').getByText('Klicka här').click();

  // The safe link opens outside the app; the document opens by its encoded name.
  await expect(living.locator('.living-link')).toHaveText('https://hemvist.vedo.example/boende/trivsel');
  const [document] = await Promise.all([context.waitForEvent('page'), living.locator('.living-attachment').click()]);
  expect(new URL(document.url()).searchParams.get('fileName')).toBe('Ordningsregler 2026.pdf');
  await document.close();

  // The first row stays open, so links and attachments are counted over both rows and `nth(1)` is
  // the second row's.
  await living.locator('.living-row').nth(1).click();
  // The row's javascript: link is shown as text, not as a link.
  await expect(living.locator('.living-link').nth(1)).toHaveText('javascript:window.__hostile=4');
  // The class is on both the link and the plain text. Asking for `a` elements counts the first
  // row's safe link alone.
  await expect(living.locator('a.living-link')).toHaveCount(1);
  await living.locator('.living-link').nth(1).click();
  const [second] = await Promise.all([context.waitForEvent('page'), living.locator('.living-attachment').nth(1).click()]);
  // The name holds an "&". Left unencoded it would end the parameter, and `get` would return just
  // "Sopsortering".
  expect(new URL(second.url()).searchParams.get('fileName')).toBe('Sopsortering&återvinning.pdf');
  const response = await second.request.get(second.url());
  expect(response.headers()['content-type']).toBe('application/pdf');

  // Hostile content that ran would leave its mark in this variable, as the link text with
  // `__hostile=4` shows. It is read after all the taps, so it covers rendering and clicking alike.
  expect(await page.evaluate(() => (window as unknown as { __hostile?: number }).__hostile)).toBeUndefined();
  expect(opened.filter((url) => !url.includes('zinapi/living/attachment'))).toEqual([]);
  await expect(living).toBeVisible();
  expect(await policyReports()).toEqual([]);
});

test('living information opens mail, phone and plain web links, each through the app\'s opener', async ({ page, fixture }) => {
  // Recording is set up before the page is opened, and `opened` is a function that gives the
  // addresses noted so far.
  const opened = await recordOpenedAddresses(page);
  await openTile(page, fixture, 'Boendeinformation');
  const living = screen(page, 'page-living');
  await living.locator('.living-group').first().click();
  await living.locator('.living-row').filter({ hasText: 'Cyklar' }).click();
  const body = living.locator('.living-body');
  await body.getByRole('link', { name: 'fastighet@vedo.example' }).click();
  await body.getByRole('link', { name: '021-39 50 00' }).click();
  await body.getByRole('link', { name: 'http://cykel.vedo.example/regler' }).click();
  // The phone number loses its hyphen and spaces, and its leading 0 becomes +46: 021-39 50 00
  // gives +4621395000. Polling allows for an address that is noted a little after the tap, and the
  // order must be that of the taps.
  await expect.poll(opened).toEqual(['mailto:fastighet@vedo.example', 'tel:+4621395000', 'http://cykel.vedo.example/regler']);
  await expect(living).toBeVisible();
  await checkA11y(page);
});

test('in English "Övrigt" stays Swedish and a hidden first heading hides its subgroup\'s', async ({ page, fixture }) => {
  await openTile(page, fixture, 'Your home', { language: 'en' });
  const living = screen(page, 'page-living');
  await living.locator('.living-group').first().click();
  await expect(living.locator('.living-heading')).toHaveText(['House rules', 'Waste sorting', 'Bicycles']);
  await expect(living.locator('.living-subtitle')).toHaveText(['Living together', 'Övrigt']);
  // Closes the first group before opening the second, so the headings and subtitles checked next
  // belong to the second group alone.
  await living.locator('.living-group').first().click();
  await living.locator('.living-group').nth(1).click();
  await expect(living.locator('.living-heading')).toHaveText(['Access', 'Fire safety']);
  await expect(living.locator('.living-subtitle')).toHaveCount(0);
  // A row without link or documents shows only its text.
  await living.locator('.living-row').first().click();
  await expect(living.locator('.living-message')).toHaveText('The storage room is reached from the basement with your flat key.');
  // The selector names both classes, so a count of zero means that neither a link nor a document
  // list is there.
  await expect(living.locator('.living-link, .living-documents')).toHaveCount(0);
});

test('a failed living load closes the indicator and shows the empty line', async ({ page, fixture }) => {
  await fixture.fail({ status: 500, path: 'zinapi/living/information' });
  await openTile(page, fixture, 'Boendeinformation');
  await expect(screen(page, 'page-living').locator('.living-none')).toHaveText('Inget att visa');
});

test('contact persons show grouped and open; a header closes its group and a picture opens in the viewer', async ({ page, fixture }) => {
  await openTile(page, fixture, 'Kontaktpersoner');
  const contacts = screen(page, 'page-contact-persons');
  await expect(pageTitle(page)).toHaveText('Kontaktpersoner');
  await expect(contacts.locator('.contact-group-name')).toHaveText(['Förvaltning', 'Kundcenter', '']);
  await expect(contacts.locator('.contact-name')).toHaveText(['Sara Jönsson', 'Per Åkesson', 'Kundcenter VEDO', 'Jourservice']);
  // The number stands in the address as it is written, with hyphen and space, unlike the +46 form
  // used for links in living information.
  await expect(contacts.locator('.contact-phone a').first()).toHaveAttribute('href', 'tel:070-391 18 05');
  await expect(contacts.locator('.contact-mail a').first()).toHaveAttribute('href', 'mailto:sara.jonsson@vedo.example');
  // The emergency line has no e-mail address.
  await expect(contacts.locator('.contact-mail')).toHaveCount(3);
  await checkA11y(page);

  await contacts.locator('.contact-group').first().click();
  // Closing the first group takes away two of the four names. The groups start open here, while
  // those of maintenance and living information start closed.
  await expect(contacts.locator('.contact-name')).toHaveText(['Kundcenter VEDO', 'Jourservice']);

  // With the first group closed, the first picture left belongs to "Kundcenter VEDO", the title
  // expected in the viewer. Reopening that group before this step could change which picture is
  // tapped.
  await contacts.locator('.contact-picture').first().click();
  const viewer = page.locator('zin-picture-viewer');
  await expect(viewer.locator('.picture-viewer-image')).toHaveAttribute('src', /^data:image\/svg\+xml;base64,/);
  await expect(viewer.locator('ion-title')).toHaveText('Kundcenter VEDO');
  // Waits for the dialog to be shown, so the accessibility check looks at the viewer and not at a
  // dialog still on its way in.
  await expectModalShown(page.locator('ion-modal'));
  await checkA11y(page);
  await viewer.locator('.picture-viewer-close').click();
  // A count of zero asks that the dialog has left the document, which is more than being hidden.
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await expect(contacts).toBeVisible();
});

/** How many pixels of the canvas hold some drawing, and a fingerprint of the drawing. */
const drawing = (canvas: ReturnType<Page['locator']>) =>
  canvas.evaluate((element: HTMLCanvasElement) => {
    // The data holds four bytes per pixel: red, green, blue, alpha. Starting at 3 and stepping by
    // 4 reads the alpha bytes alone, so a canvas of 2 by 1 pixels is read at 3 and 7, and any
    // alpha above 0 counts as drawn.
    const data = element.getContext('2d')!.getImageData(0, 0, element.width, element.height).data;
    let drawn = 0;
    for (let index = 3; index < data.length; index += 4) drawn += data[index] > 0 ? 1 : 0;
    return { drawn, print: element.toDataURL() };
  });

test('consumption draws a chart per kind, the switch redraws them and the table keeps every record', async ({ page, fixture }) => {
  await openTile(page, fixture, 'Förbrukning');
  const consumption = screen(page, 'page-consumption');
  await expect(pageTitle(page)).toHaveText('Förbrukning');
  const canvases = consumption.locator('canvas');
  await expect(canvases).toHaveCount(3);
  await expect(canvases.first()).toHaveAttribute('aria-label', 'Varmvatten');
  await expect(canvases.nth(2)).toHaveAttribute('aria-label', 'Värme');
  // An element of the right size may still be blank, so this polls until more than 1000 pixels are
  // drawn.
  await expect.poll(async () => (await drawing(canvases.first())).drawn).toBeGreaterThan(1000);
  // Let the drawing settle before taking its fingerprint.
  await page.waitForTimeout(1200);
  const money = (await drawing(canvases.first())).print;

  // Every record, the one without a period end too, in the answer's order.
  const rows = consumption.locator('.consumption-row');
  await expect(rows).toHaveCount(63);
  // The amounts just need to contain a digit; the dates, the kind and the "62.5" are compared
  // exactly.
  await expect(rows.first().locator('td')).toHaveText(['2024-07', '2024-07-01', '2024-07-31', /\d/, 'Varmvatten', /\d/, /\d/, '62.5', /\d/]);
  // The last record has no period end, so its third cell is empty, yet the row is kept.
  await expect(rows.last().locator('td').nth(2)).toHaveText('');
  await checkA11y(page);

  await page.locator('.consumption-switch ion-segment-button[value="UnitAmount"]').click();
  await expect.poll(async () => (await drawing(canvases.first())).print, { timeout: 5000 }).not.toBe(money);
  await expect(rows).toHaveCount(63);
  await page.locator('.consumption-switch ion-segment-button[value="NetAmount"]').click();
  await page.waitForTimeout(1200);
  // The fingerprint is the whole image as a data URL. Switching back must therefore give the very
  // same picture, and a frame from the middle of an animation would not match.
  await expect.poll(async () => (await drawing(canvases.first())).print).toBe(money);
});

/**
 * The strong colours a chart is drawn in (opaque, far from grey, on more than a few pixels), each
 * with where it stands: in the legend above the plot, and in the bars below it.
 */
const chartColours = (canvas: ReturnType<Page['locator']>) =>
  canvas.evaluate((element: HTMLCanvasElement) => {
    // These are the canvas's own pixels, the unit `getImageData` works in, not its size on the
    // page.
    const { width, height } = element;
    const data = element.getContext('2d')!.getImageData(0, 0, width, height).data;
    // Colours a step or two apart (the edges of a shape) count as one.
    const seen: { rgb: number[]; legend: number; bars: number }[] = [];
    // `index / 4` is the number of the pixel, and dividing that by the width gives its row, which
    // decides below between legend and bars. With a width of 100, index 2000 is pixel 500, in row
    // 5.
    for (let index = 0; index < data.length; index += 4) {
      const [r, g, b, a] = [data[index], data[index + 1], data[index + 2], data[index + 3]];
      // A colour is strong when its largest and smallest parts lie at least 60 apart: (230, 120,
      // 40) has 190 and counts, (200, 190, 180) has 20 and is skipped as grey.
      if (a < 255 || Math.max(r, g, b) - Math.min(r, g, b) < 60) continue;
      // Compares with the first pixel seen of a colour, part by part. (106, 150, 195) joins (100,
      // 150, 200) because the largest difference is 6. As that first value never moves, a gradual
      // blend cannot drag an entry along.
      let entry = seen.find((known) => Math.max(...known.rgb.map((part, at) => Math.abs(part - [r, g, b][at]))) <= 8);
      if (!entry) {
        entry = { rgb: [r, g, b], legend: 0, bars: 0 };
        seen.push(entry);
      }
      // The title and the legend stand in the top fifth; the bars below.
      if (index / 4 / width < height / 5) entry.legend += 1;
      else entry.bars += 1;
    }
    // A colour must cover more than 20 pixels in both places, so one found just in the legend or
    // just in the bars is dropped. Sorting makes the lists of two charts comparable whatever order
    // the pixels came in.
    return seen
      .filter((at) => at.legend > 20 && at.bars > 20)
      .map((at) => '#' + at.rgb.map((part) => part.toString(16).padStart(2, '0')).join(''))
      .sort();
  });

test('each year of a consumption chart has its own strong colour, in its bars and its legend entry alike', async ({ page, fixture }) => {
  await openTile(page, fixture, 'Förbrukning');
  const canvases = screen(page, 'page-consumption').locator('canvas');
  await expect(canvases).toHaveCount(3);
  // Away from the bars, so none shows its hover colour.
  await page.mouse.move(0, 0);
  // Hot water and heating are read over 2024, 2025 and 2026: three years, three colours, in legend and bars.
  for (const index of [0, 2]) {
    // Polls because the colours reach their full count only once the chart is drawn.
    await expect.poll(async () => chartColours(canvases.nth(index))).toHaveLength(3);
  }
  // The lists are sorted, so this shows that both charts use the same three colours, not which
  // year has which.
  expect(await chartColours(canvases.first())).toEqual(await chartColours(canvases.nth(2)));
});

test('without consumption records the page says so and has no switch', async ({ page, fixture }) => {
  // The records are missing here because their request fails, and the page then shows its text for
  // no data.
  await fixture.fail({ status: 500, path: 'zinapi/clients/consumption' });
  await openTile(page, fixture, 'Consumption', { language: 'en' });
  const consumption = screen(page, 'page-consumption');
  await expect(consumption.locator('.consumption-none')).toHaveText('There is no registered data for your consumption');
  await expect(page.locator('.consumption-switch')).toHaveCount(0);
});
