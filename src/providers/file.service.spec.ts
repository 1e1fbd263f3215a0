/*
 * Checks the file service against a fake HTTP backend: the plain server calls, the download
 * addresses handed to the system browser, and the upload queue. Requests wait in `http` until a
 * test answers them, which lets a test look at the state between two uploads. The browser stub
 * records addresses in `opened`, and the user comes from local storage, so a test that needs one
 * calls `storeSignedIn` first.
 */
import { TestBed } from '@angular/core/testing';
import { HttpEventType } from '@angular/common/http';
import { HttpTestingController } from '@angular/common/http/testing';
import { Observable } from 'rxjs';
import { ExternalBrowserService } from './external-browser.service';
import { FileService } from './file.service';
import { QueuedFile } from './file-uploader';
import { TEST_SERVER, sentBody, setUpServerCalls, storeSignedIn } from './server-calls.testing';
import { SessionService } from './session.service';
import { watch } from './stream-outcome.testing';

describe('FileService', () => {
  let files: FileService;
  let http: HttpTestingController;
  let opened: string[];
  let requestSpy: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    localStorage.clear();
    opened = [];
    http = setUpServerCalls([
      { provide: ExternalBrowserService, useValue: { open: async (address: string) => (opened.push(address), true) } },
    ]);
    // The spy lets the calls through and keeps their arguments, which the endpoint tests read
    // afterwards.
    requestSpy = vi.spyOn(TestBed.inject(SessionService), 'request');
    files = TestBed.inject(FileService);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => {
    // Fails the test when a request was sent that it did not expect, such as an upload started
    // once too often.
    http.verify();
    vi.restoreAllMocks();
    localStorage.clear();
  });

  describe('server calls: method, endpoint, body, and no request flags', () => {
    // A null body marks a call that sends none. The other bodies are compared as text, so the
    // order of the fields counts too.
    const cases: [name: string, call: (service: FileService) => Observable<unknown>, method: string, endpoint: string, body: string | null][] = [
      ['fileUploadSettings', (s) => s.fileUploadSettings(), 'GET', 'zinapi/files/settings', null],
      ['deleteClientFile', (s) => s.deleteClientFile(77, 'lönespec mars.pdf'), 'POST', 'zinapi/files/delete', '{"clientUploadId":77,"filename":"lönespec mars.pdf"}'],
      ['validFileSettings', (s) => s.validFileSettings(), 'GET', 'zinapi/files/validFileSettings', null],
      ['validFileExtensions', (s) => s.validFileExtensions(), 'GET', 'zinapi/files/validFileExtensions', null],
    ];
    for (const [name, call, method, endpoint, body] of cases) {
      it(name, () => {
        storeSignedIn(100234);
        const outcome = watch(call(files));
        const request = http.expectOne({ method, url: TEST_SERVER + endpoint });
        expect(body === null ? request.request.body : sentBody(request)).toBe(body);
        // The fifth argument carries the request flags; leaving it out and passing an empty object
        // both count as none.
        expect(requestSpy.mock.calls[0][4] ?? {}).toEqual({});
        request.flush('{"ok":true}');
        expect(outcome.values).toEqual([{ ok: true }]);
        expect(outcome.completed).toBe(true);
      });
    }

    it('a failed call reaches the caller as an error', () => {
      const outcome = watch(files.deleteClientFile(1, 'a.pdf'));
      http.expectOne(TEST_SERVER + 'zinapi/files/delete').flush('nej', { status: 500, statusText: 'Fel' });
      expect(outcome.error).toBeTruthy();
    });
  });

  describe('download addresses', () => {
    const base = TEST_SERVER + 'Zintra/API/ClientService/DownloadClientFile/tok-1/';
    // The path is token, file id, client number and file name, each encoded as one segment. A "/"
    // in a name becomes %2F, so '../../zinapi/session/destroy' stays a file name and does not
    // climb to another address; "Ä" becomes its two UTF-8 bytes, %C3%84.
    const cases: [id: number | string, filename: string, address: string][] = [
      [41, 'inkomstintyg.pdf', base + '41/100234/inkomstintyg.pdf'],
      [42, 'intyg maj 2026.pdf', base + '42/100234/intyg%20maj%202026.pdf'],
      [43, '../../zinapi/session/destroy', base + '43/100234/..%2F..%2Fzinapi%2Fsession%2Fdestroy'],
      [44, 'a?b=c#d.pdf', base + '44/100234/a%3Fb%3Dc%23d.pdf'],
      ['7/8', 'x.pdf', base + '7%2F8/100234/x.pdf'],
      [45, 'Ärende&åtgärd.png', base + '45/100234/%C3%84rende%26%C3%A5tg%C3%A4rd.png'],
    ];
    for (const [id, filename, address] of cases) {
      it(`${id} ${filename}`, async () => {
        storeSignedIn(100234);
        expect(files.downloadAddress(id, filename)).toBe(address);
        await expect(files.downloadClientFile(id, filename)).resolves.toBe(true);
        expect(opened).toEqual([address]);
      });
    }

    it('reads the stored user at the tap, and opens nothing without one', async () => {
      // Storage was cleared before the test, so there is no token or client number and the address
      // is null. The same service instance then finds user 100567 below, which shows that the user
      // is not remembered from the first call.
      expect(files.downloadAddress(41, 'a.pdf')).toBeNull();
      await expect(files.downloadClientFile(41, 'a.pdf')).resolves.toBe(false);
      expect(opened).toEqual([]);
      storeSignedIn(100567);
      expect(files.downloadAddress(41, 'a.pdf')).toBe(base + '41/100567/a.pdf');
    });
  });

  describe('the certificate uploader', () => {
    const pdf = (name: string, size = 12) => new File([new Uint8Array(size)], name, { type: 'application/pdf' });

    // An uploader with hooks that fill the form and note their order in `log`. Items start with
    // `withCredentials` true; turning it off in `onBeforeUploadItem` works because the request is
    // built after that hook and reads the item's setting then.
    function uploaderWithFields() {
      const uploader = files.createUploader();
      const log: string[] = [];
      uploader.setHooks({
        onBeforeUploadItem: (item) => {
          item.withCredentials = false;
          log.push('before ' + item.file.name);
        },
        onBuildItemForm: (item, form) => {
          form.append('clientNo', '100234');
          form.append('categoryNo', String(item.categoryNo));
          form.append('securityTokenId', 'tok-1');
        },
        onErrorItem: (item, response, status) => log.push(`error ${item.file.name} ${status} ${response}`),
        onCompleteAll: () => log.push('all done'),
      });
      return { uploader, log };
    }

    it('posts each file to the upload address with the two headers, the fields in order and the file last', () => {
      const { uploader } = uploaderWithFields();
      uploader.addFiles([pdf('inkomstintyg.pdf')]);
      uploader.setCategory(uploader.queue()[0], 3);
      uploader.uploadAll();

      const request = http.expectOne(TEST_SERVER + 'do.upload');
      expect(request.request.method).toBe('POST');
      expect(request.request.headers.get('X-Service-Caller')).toBe('Mobile');
      expect(request.request.headers.get('X-Zintra-Upload-Mode')).toBe('client-certificate');
      // The uploader's client sits directly on the HTTP backend and so passes by the interceptors,
      // while the test controller still sees the request because it stands in for that backend.
      expect(request.request.headers.has('Authorization')).toBe(false);
      expect(request.request.withCredentials).toBe(false);
      expect(request.request.reportProgress).toBe(true);
      const form = request.request.body as FormData;
      // The hook's fields come first because `send` runs the hook on the empty form and appends
      // the file afterwards.
      expect([...form.keys()]).toEqual(['clientNo', 'categoryNo', 'securityTokenId', 'file']);
      expect(form.get('categoryNo')).toBe('3');
      expect((form.get('file') as File).name).toBe('inkomstintyg.pdf');
      request.flush('');
    });

    it('follows the progress, then marks the file done', () => {
      const { uploader } = uploaderWithFields();
      uploader.addFiles([pdf('a.pdf')]);
      uploader.uploadAll();
      const request = http.expectOne(TEST_SERVER + 'do.upload');
      // 30 of 120 bytes is 25 per cent. The item is changed in place, but the check reads it from
      // the queue, as a screen would.
      request.event({ type: HttpEventType.UploadProgress, loaded: 30, total: 120 });
      const item = uploader.queue()[0];
      expect(item.progress).toBe(25);
      expect(item.isUploading).toBe(true);
      request.flush('OK');
      expect(uploader.queue()[0]).toMatchObject({ progress: 100, isUploaded: true, isSuccess: true, isError: false, isUploading: false });
      expect(uploader.notUploaded()).toEqual([]);
    });

    // One answer per file, in queue order: 200 succeeds, 0 is a dropped connection and other
    // numbers are error statuses. A failure does not stop the run, and 'all done' comes once at
    // the end. The entry 'error c.pdf 0 ' ends in a space because a dropped connection has no
    // answer text.
    const runs: [name: string, answers: (number | null)[], expected: string[]][] = [
      ['all succeed', [200, 200, 200], ['before a.pdf', 'before b.pdf', 'before c.pdf', 'all done']],
      ['one fails', [200, 409, 200], ['before a.pdf', 'before b.pdf', 'error b.pdf 409 Duplicate file', 'before c.pdf', 'all done']],
      [
        'all fail',
        [500, 409, 0],
        ['before a.pdf', 'error a.pdf 500 Duplicate file', 'before b.pdf', 'error b.pdf 409 Duplicate file', 'before c.pdf', 'error c.pdf 0 ', 'all done'],
      ],
    ];
    for (const [name, answers, expected] of runs) {
      it(`a run where ${name} sends one file after another and ends once`, () => {
        const { uploader, log } = uploaderWithFields();
        uploader.addFiles([pdf('a.pdf'), pdf('b.pdf'), pdf('c.pdf')]);
        uploader.uploadAll();
        // A second tap while a run goes starts nothing more.
        uploader.uploadAll();
        for (const status of answers) {
          // `match` takes the requests it finds out of the waiting list, so the empty second match
          // proves that a single file was on its way. Answering it sends the next file at once,
          // ready for the next turn of the loop.
          const [request] = http.match(TEST_SERVER + 'do.upload');
          expect(http.match(TEST_SERVER + 'do.upload')).toEqual([]);
          if (status === 200) {
            request.flush('');
          } else if (status === 0) {
            request.error(new ProgressEvent('error'));
          } else {
            request.flush('Duplicate file', { status: status!, statusText: 'Fel' });
          }
        }
        expect(log).toEqual(expected);
        // A failed item also counts as uploaded, so the outcome is read from the success and error
        // flags; 'waiting' would show a file the run had not reached.
        const outcome = uploader.queue().map((item: QueuedFile) => (item.isSuccess ? 'ok' : item.isError ? 'failed' : 'waiting'));
        expect(outcome).toEqual(answers.map((status) => (status === 200 ? 'ok' : 'failed')));
      });
    }

    it('skips a file removed from the queue before its turn', () => {
      const { uploader, log } = uploaderWithFields();
      uploader.addFiles([pdf('a.pdf'), pdf('b.pdf')]);
      uploader.uploadAll();
      // The run holds its own list of both files from the start, but looks each one up in the
      // queue again by key when its turn comes. The second file is gone by then, so not even its
      // 'before' hook runs.
      uploader.removeFromQueue(uploader.queue()[1]);
      http.expectOne(TEST_SERVER + 'do.upload').flush('');
      expect(log).toEqual(['before a.pdf', 'all done']);
    });

    it('keeps its queue while a run goes, and clears it afterwards', () => {
      const { uploader } = uploaderWithFields();
      uploader.addFiles([pdf('a.pdf'), pdf('b.pdf')]);
      uploader.uploadAll();
      // Neither call has an effect here: clearing is refused while the run goes, and the first
      // file is being sent. Removing the second file would have worked, as the test above shows.
      uploader.clearQueue();
      uploader.removeFromQueue(uploader.queue()[0]);
      expect(uploader.queue().length).toBe(2);
      http.expectOne(TEST_SERVER + 'do.upload').flush('');
      // This request exists only after the first one has been answered, so the order of the two
      // lines matters. Its answer ends the run and lets the queue be cleared.
      http.expectOne(TEST_SERVER + 'do.upload').flush('');
      uploader.clearQueue();
      expect(uploader.queue()).toEqual([]);
    });
  });
});
