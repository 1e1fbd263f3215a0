/*
 * Tests the upload page with its HTTP calls answered by hand through HttpTestingController. The
 * usual path is create, which answers the first settings request, then queue, then page.upload,
 * then one answer per file and one for the settings request that follows the run. Overlays,
 * alerts, toasts and failure reports are recorded by fakes instead of being shown. A request left
 * unanswered fails its test in afterEach, so even tests that do not look at the reloaded list must
 * answer that last request.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { FileUploadPage } from './file-upload.page';
import { FileUploadSettingsResult } from '../../models/file-upload-settings-result.model';
import { EventsService } from '../../providers/events.service';
import { FailureReport } from '../../providers/failure-report.service';
import { LogService } from '../../providers/log.service';
import { TEST_SERVER, sentBody, setUpServerCalls, storeSignedIn } from '../../providers/server-calls.testing';
import { ZintraUtility } from '../../providers/zintra-utility';

const SETTINGS_URL = TEST_SERVER + 'zinapi/files/settings';
const UPLOAD_URL = TEST_SERVER + 'do.upload';

/**
 * The default answer covers the row variants: verified 1, 2 and 3, a seller's note, and category
 * 99, which is not among the categories. The extra argument replaces whole top-level properties,
 * so passing categories: [] removes both categories and leaves the uploads as they are.
 */
function settings(extra: Partial<FileUploadSettingsResult> = {}): FileUploadSettingsResult {
  return {
    categories: [
      { uploadCategoryId: 11, description: 'Inkomstintyg', syndicateObjectMainGroupDescription: 'Bostad' },
      { uploadCategoryId: 12, description: 'Anställningsintyg', syndicateObjectMainGroupDescription: 'Bostad' },
    ],
    validFileExtensions: ['pdf', 'png'],
    validMimeTypes: 'application/pdf,image/png',
    clientUploads: [
      { id: 5101, filename: 'inkomstintyg.pdf', uploadTime: '2026-01-14T09:12:44', categoryId: 11, verified: 1, sellerNote: '', removedTime: '' },
      { id: 5102, filename: 'anstallning.pdf', uploadTime: '2026-11-02T15:40:03', categoryId: 12, verified: 2, sellerNote: '', removedTime: '' },
      { id: 5103, filename: 'studie.pdf', uploadTime: '2026-09-20T11:05:37', categoryId: 99, verified: 2, sellerNote: 'Saknar stämpel', removedTime: '' },
      { id: 5104, filename: 'gammal.pdf', uploadTime: '2026-03-01T10:00:00', categoryId: 11, verified: 3, sellerNote: '', removedTime: '' },
    ],
    ...extra,
  };
}

describe('FileUploadPage', () => {
  let fixture: ComponentFixture<FileUploadPage>;
  let page: FileUploadPage;
  let http: HttpTestingController;
  // Closed overlays stay in the array with open set to false, so a test can check both what is
  // open now and how many were ever opened.
  let overlays: { message: string; open: boolean }[];
  let alerts: [string, string][];
  let toasts: string[];
  // Keeps the yes callback instead of calling it, which lets a test decide when the client agrees.
  let confirmations: { key: string; yes: () => void }[];
  let visits: [number, string][];
  let published: unknown[][];
  let reports: string[];

  // The type is PDF whatever the name says, so a name such as avtal.docx can only be refused for
  // its extension.
  const pdf = (name: string, size = 64) => new File([new Uint8Array(size)], name, { type: 'application/pdf' });
  const openOverlays = () => overlays.filter((overlay) => overlay.open).map((overlay) => overlay.message);
  // Waits for pending work first and draws afterwards; in the opposite order the DOM would still
  // show the state before the answer.
  const settle = async () => {
    await fixture.whenStable();
    fixture.detectChanges();
  };
  const element = () => fixture.nativeElement as HTMLElement;
  const texts = (selector: string) => [...element().querySelectorAll(selector)].map((node) => node.textContent?.trim());

  // Brings the page to its ordinary starting point, with the settings answered and drawn.
  // expectOne also fails if the page asks for the settings more than once.
  async function create(answer: FileUploadSettingsResult = settings()): Promise<void> {
    fixture = TestBed.createComponent(FileUploadPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
    await fixture.whenStable();
    http.expectOne({ method: 'GET', url: SETTINGS_URL }).flush(JSON.stringify(answer));
    await settle();
  }

  // Adds the files and then pairs each queue position with the same position in the arguments. The
  // queue must be empty beforehand: with one file already in it, the new file would sit at index 1
  // and files[1] would be undefined. Leaving out the number leaves the file without a category.
  function queue(...files: [name: string, categoryNo?: number][]): void {
    page.uploader.addFiles(files.map(([name]) => pdf(name)));
    page.uploader.queue().forEach((item, index) => page.uploader.setCategory(item, files[index][1]));
  }

  beforeEach(() => {
    localStorage.clear();
    overlays = [];
    alerts = [];
    toasts = [];
    confirmations = [];
    visits = [];
    published = [];
    reports = [];
    http = setUpServerCalls([
      provideTranslateService(),
      {
        provide: ZintraUtility,
        useValue: {
          presentLoading: (message: string) => {
            // The returned function closes over this same object, so calling it changes the entry
            // already stored in overlays.
            const overlay = { message, open: true };
            overlays.push(overlay);
            return () => void (overlay.open = false);
          },
          presentAlert: async (title: string, message: string) => void alerts.push([title, message]),
          presentToast: async (key: string) => void toasts.push(key),
          presentConfirmation: async (key: string, yes: () => void) => void confirmations.push({ key, yes }),
        },
      },
      { provide: LogService, useValue: { logClientVisited: (location: number, text: string) => visits.push([location, text]) } },
      {
        provide: FailureReport,
        useValue: {
          // A toast key given with a report lands in the same array as presentToast, so the tests
          // see what the client is told by either route.
          report: (line: string, _error?: unknown, toastKey?: string) => {
            reports.push(line);
            if (toastKey) toasts.push(toastKey);
          },
          warn: () => undefined,
        },
      },
    ]);
    // This client number is the clientNo expected in each upload's form fields.
    storeSignedIn(100234);
    const events = TestBed.inject(EventsService);
    // Stores the argument list of each event, which is why the expected values are wrapped, as in
    // [false].
    events.subscribe('object-content.page:refresh', (...args: unknown[]) => published.push(args));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => {
    // Fails the test if a request is still open, and so also catches a call nobody expected.
    http.verify();
    vi.restoreAllMocks();
    localStorage.clear();
  });

  it('logs the visit, and keeps the loading overlay up until the settings arrive', async () => {
    fixture = TestBed.createComponent(FileUploadPage);
    fixture.detectChanges();
    await fixture.whenStable();
    expect(visits).toEqual([[2014, 'mobileApp_FileUploadPage']]);
    expect(openOverlays()).toEqual(['general.loading']);
    http.expectOne(SETTINGS_URL).flush(JSON.stringify(settings()));
    await settle();
    expect(openOverlays()).toEqual([]);
  });

  it('lists the uploads with their category, state, link and trash button', async () => {
    await create();
    const rows = [...element().querySelectorAll('.uploaded-file')].map((row) => ({
      link: row.querySelector('.file-link')?.textContent?.trim() ?? null,
      category: row.querySelector('.file-category')?.textContent?.trim(),
      state: row.querySelector('.file-state')?.textContent?.trim(),
      trash: !!row.querySelector('.file-remove'),
      color: (row as HTMLIonItemElement).color,
    }));
    // Only the two rows with verified 2 have a trash button. The third row shows the seller's note
    // as its state instead of 'Obehandlad', and has neither a link nor a category text, its
    // category 99 being unknown.
    expect(rows).toEqual([
      { link: 'inkomstintyg.pdf', category: 'Bostad - Inkomstintyg', state: 'Verifierad', trash: false, color: 'success-faded' },
      { link: 'anstallning.pdf', category: 'Bostad - Anställningsintyg', state: 'Obehandlad', trash: true, color: 'warning-faded' },
      { link: null, category: '', state: 'Saknar stämpel', trash: true, color: 'warning-faded' },
      { link: 'gammal.pdf', category: 'Bostad - Inkomstintyg', state: '', trash: false, color: undefined },
    ]);
  });

  it('disables the add button and says so while there are no categories', async () => {
    await create(settings({ categories: [] }));
    expect(element().querySelector<HTMLIonButtonElement>('.file-add')!.disabled).toBe(true);
    expect(texts('.no-categories')).toEqual(['Inga kategorier']);
  });

  it('shows each queued file with its size and what it still needs, and enables the upload only when all pass', async () => {
    await create();
    // The first file is 1.5 × 1024 × 1024 = 1572864 bytes, shown as 1.50 MB. It has no MIME type
    // and is still accepted in the end, so the name's extension is enough.
    page.uploader.addFiles([new File([new Uint8Array(1.5 * 1024 * 1024)], 'lön.pdf'), pdf('avtal.docx'), pdf('c.pdf')]);
    const [first, second, third] = page.uploader.queue();
    page.uploader.setCategory(first, 11);
    page.uploader.setCategory(third, 12);
    await settle();
    expect(texts('.queued-file .file-size')[0]).toBe('1.50 MB');
    // The second file lacks a category as well, yet only its extension is mentioned: one problem
    // is shown per file.
    expect(texts('.file-problem')).toEqual(['page.file-upload.invalidExtension']);
    const button = () => element().querySelector<HTMLIonButtonElement>('.file-upload-all')!;
    expect(button().disabled).toBe(true);
    page.uploader.removeFromQueue(second);
    await settle();
    expect(button().disabled).toBe(false);
  });

  it('checks the queue again as the upload starts', async () => {
    await create();
    queue(['a.pdf', 11]);
    await settle();
    // A file joins without a category after the button was drawn enabled.
    page.uploader.addFiles([pdf('b.pdf')]);
    // Called without redrawing first, as when a tap reaches a button drawn earlier. Since b.pdf
    // has no category, a.pdf is held back too.
    page.upload();
    http.expectNone(UPLOAD_URL);
  });

  // Each answer belongs to the file at the same position in the queue. A 409 that speaks of a
  // duplicate, in capitals or not, gives the title 'Dublett'; the 500 and the 413 give 'Fel'.
  // Successful files raise no alert.
  const runs: [name: string, answers: [status: number, body: string][], alertTitles: string[]][] = [
    ['all succeed', [[200, 'OK'], [200, 'OK'], [200, 'OK']], []],
    ['one fails', [[200, 'OK'], [409, 'DUPLICATE file'], [200, 'OK']], ['Dublett']],
    ['all fail', [[500, '<b>Internt fel</b>'], [409, 'Duplicate'], [413, 'För stor']], ['Fel', 'Dublett', 'Fel']],
  ];
  for (const [name, answers, alertTitles] of runs) {
    it(`a run where ${name}: the fields of each file, one overlay to the end, then a cleared queue and a new list`, async () => {
      await create();
      queue(['a.pdf', 11], ['b.pdf', 12], ['c.pdf', 11]);
      page.upload();
      await settle();
      const sent: TestRequest[] = [];
      // Files go up one at a time: expectOne would fail if two uploads were open together. The
      // wait lets the next request go out after the previous answer, including after a failed one.
      for (const [status, body] of answers) {
        await fixture.whenStable();
        const request = http.expectOne(UPLOAD_URL);
        sent.push(request);
        expect(openOverlays()).toEqual(['page.file-upload.uploading']);
        request.flush(body, { status, statusText: status === 200 ? 'OK' : 'Fel' });
      }
      // Compares the first three form fields in the order they were appended; whatever follows
      // them is left out. Form data holds text, so category 11 is expected as '11'.
      expect(sent.map((request) => [...(request.request.body as FormData).entries()].slice(0, 3))).toEqual([
        [['clientNo', '100234'], ['categoryNo', '11'], ['securityTokenId', 'tok-1']],
        [['clientNo', '100234'], ['categoryNo', '12'], ['securityTokenId', 'tok-1']],
        [['clientNo', '100234'], ['categoryNo', '11'], ['securityTokenId', 'tok-1']],
      ]);
      expect(sent.every((request) => request.request.withCredentials === false)).toBe(true);
      expect(alerts.map(([title]) => title)).toEqual(alertTitles);
      // The queue is emptied and hasChanges set even when every file failed, so failed files are
      // not kept for another try.
      expect(page.uploader.queue()).toEqual([]);
      expect(page.hasChanges).toBe(true);

      // The overlay stays until the new list has come.
      await fixture.whenStable();
      expect(openOverlays()).toEqual(['page.file-upload.uploading']);
      // Answers with no uploads, unlike the four rows drawn before, so finding zero rows proves
      // that the page shows the new answer.
      http.expectOne(SETTINGS_URL).flush(JSON.stringify(settings({ clientUploads: [] })));
      await settle();
      expect(openOverlays()).toEqual([]);
      // Counts closed overlays too: three files and the reload share a single overlay rather than
      // opening one each.
      expect(overlays.filter((overlay) => overlay.message === 'page.file-upload.uploading').length).toBe(1);
      expect(element().querySelectorAll('.uploaded-file').length).toBe(0);
    });
  }

  it('writes only the name, the status and the answer of a failed file to the console, and shows the answer as it came', async () => {
    await create();
    queue(['hemligt.pdf', 11]);
    page.upload();
    await fixture.whenStable();
    // The body is markup so that any escaping or stripping on the way to the report or the alert
    // would make the comparisons fail.
    http.expectOne(UPLOAD_URL).flush('<img src=x onerror=alert(1)>', { status: 500, statusText: 'Fel' });
    expect(reports).toEqual(['Uppladdningen av hemligt.pdf misslyckades (status 500): <img src=x onerror=alert(1)>']);
    expect(alerts).toEqual([['Fel', 'Någonting gick fel vid uppladdning utav filen hemligt.pdf, meddelande: <img src=x onerror=alert(1)>']]);
    http.expectOne(SETTINGS_URL).flush(JSON.stringify(settings()));
  });

  it('closes the run overlay and says so when the list cannot be read after the run', async () => {
    await create();
    queue(['a.pdf', 11]);
    page.upload();
    await fixture.whenStable();
    http.expectOne(UPLOAD_URL).flush('OK');
    await fixture.whenStable();
    // The upload itself succeeded; it is the reading of the list afterwards that fails here.
    http.expectOne(SETTINGS_URL).flush('fel', { status: 500, statusText: 'Fel' });
    await settle();
    expect(openOverlays()).toEqual([]);
    expect(toasts).toEqual(['page.file-upload.loadFailed']);
    // The list the page had stays.
    expect(element().querySelectorAll('.uploaded-file').length).toBe(4);
  });

  // The hook is called directly, once before the run and twice after it. The single upload fails
  // and still counts as a finished run, and the second true shows that leaving does not reset the
  // flag.
  it('tells the object page on every leave whether a run has finished', async () => {
    await create();
    page.ionViewWillLeave();
    queue(['a.pdf', 11]);
    page.upload();
    await fixture.whenStable();
    http.expectOne(UPLOAD_URL).flush('fel', { status: 500, statusText: 'Fel' });
    await fixture.whenStable();
    http.expectOne(SETTINGS_URL).flush(JSON.stringify(settings()));
    page.ionViewWillLeave();
    page.ionViewWillLeave();
    expect(published).toEqual([[false], [true], [true]]);
  });

  describe('removing an upload', () => {
    // Clicks the first trash button, which belongs to upload 5102 because 5101 has none, and then
    // agrees to the question. The request is returned unanswered so that each test can choose the
    // server's reply.
    async function confirmRemoval(): Promise<TestRequest> {
      await create();
      element().querySelector<HTMLElement>('.file-remove')!.click();
      expect(confirmations.map((confirmation) => confirmation.key)).toEqual(['page.file-upload.removeFile']);
      confirmations[0].yes();
      const request = http.expectOne({ method: 'POST', url: TEST_SERVER + 'zinapi/files/delete' });
      expect(sentBody(request)).toBe('{"clientUploadId":5102,"filename":"anstallning.pdf"}');
      return request;
    }

    it('a truthy answer reloads the list under its overlay, then says the file was removed', async () => {
      (await confirmRemoval()).flush('true');
      await fixture.whenStable();
      expect(openOverlays()).toEqual(['page.file-upload.removing']);
      // The removed upload comes back in the list with a removedTime instead of being left out.
      // Its trash button must then be gone, which takes the count from two to one, leaving that of
      // 5103.
      const removed = settings();
      removed.clientUploads![1].removedTime = '2026-12-26T10:00:00';
      http.expectOne(SETTINGS_URL).flush(JSON.stringify(removed));
      await settle();
      expect(openOverlays()).toEqual([]);
      expect(toasts).toEqual(['page.file-upload.removed']);
      expect(element().querySelectorAll('.file-remove').length).toBe(1);
      // Removing a file does not count as an upload run, so the flag is still false.
      expect(page.hasChanges).toBe(false);
    });

    // The first two are successful HTTP responses, so the status alone does not decide: the body
    // has to be truthy as well.
    const failures: [name: string, answer: (request: TestRequest) => void][] = [
      ['a false answer', (request) => request.flush('false')],
      ['an empty answer', (request) => request.flush('')],
      ['a failed call', (request) => request.flush('fel', { status: 500, statusText: 'Fel' })],
    ];
    for (const [name, answer] of failures) {
      it(`${name} says the removal failed and asks for nothing more`, async () => {
        answer(await confirmRemoval());
        await settle();
        expect(toasts).toEqual(['page.file-upload.removeFailed']);
        // Searches all overlays, not only the open ones, so an overlay that opened and closed
        // again would fail here. That no reload was requested is checked by http.verify in
        // afterEach.
        expect(overlays.filter((overlay) => overlay.message === 'page.file-upload.removing')).toEqual([]);
      });
    }
  });
});
