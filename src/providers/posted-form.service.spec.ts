/*
 * Checks how PostedFormService sends name and value pairs to an outside address, with real DOM
 * forms but no real submit. In the browser case the result is read back from the form's own
 * fields; in the native case it is unpacked from the address handed to the fake launcher. The
 * server address is a variable behind the faked Config, so one test can change the deployment. The
 * helper functions are also called directly at the end.
 */
import { TestBed } from '@angular/core/testing';
import { Capacitor } from '@capacitor/core';
import { Config } from './config.service';
import { AppLauncher } from '../plugins/app-launcher.plugin';
import { PostedFormService, fieldText, fillPostForm, selfSubmittingPage } from './posted-form.service';

/**
 * Reads type, name and value back from the DOM in document order, so the tests compare what would
 * be sent and not how the markup is written.
 */
const fieldsOf = (form: HTMLFormElement) =>
  [...form.elements].map((input) => [(input as HTMLInputElement).type, (input as HTMLInputElement).name, (input as HTMLInputElement).value]);

describe('posting a form outside the app', () => {
  let service: PostedFormService;
  let form: HTMLFormElement;
  let submit: ReturnType<typeof vi.spyOn>;
  let launcher: { openUrl: ReturnType<typeof vi.fn> };
  let serverUrl: string;

  beforeEach(() => {
    serverUrl = 'https://bo.exempel.se/';
    launcher = { openUrl: vi.fn(async () => true) };
    // serverUrl is a getter over the variable: a test that assigns it after the service has been
    // made still reaches the service.
    TestBed.configureTestingModule({
      providers: [
        { provide: AppLauncher, useValue: launcher },
        { provide: Config, useValue: { get serverUrl() { return serverUrl; } } },
      ],
    });
    service = TestBed.inject(PostedFormService);
    form = document.createElement('form');
    form.id = 'portalPageExternalFrm';
    document.body.appendChild(form);
    // Stubbed on the prototype, so that a form the service makes for itself is caught as well as
    // the one passed in.
    submit = vi.spyOn(HTMLFormElement.prototype, 'submit').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  afterEach(() => {
    // Removing the form keeps document.forms the same for each test; restoring the spies also
    // undoes the native platform answer and the stubbed submit.
    form.remove();
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  it('submits the form with method, action, target and one hidden field per pair, in order', async () => {
    const sent = await service.post('https://el.exempel.se/teckna', [
      { name: 'kundnr', value: '100567' },
      { name: 'objektnr', value: 1102 },
    ], form);
    expect(sent).toBe(true);
    expect(submit).toHaveBeenCalledTimes(1);
    expect(form.method).toBe('post');
    expect(form.action).toBe('https://el.exempel.se/teckna');
    expect(form.target).toBe('_system');
    expect(form.getAttribute('rel')).toContain('noopener');
    expect(fieldsOf(form)).toEqual([
      ['hidden', 'kundnr', '100567'],
      ['hidden', 'objektnr', '1102'],
    ]);
  });

  it('carries only the pairs of the latest post', async () => {
    await service.post('https://a.exempel.se/', [{ name: 'a', value: '1' }, { name: 'b', value: '2' }], form);
    await service.post('https://b.exempel.se/', [{ name: 'c', value: '3' }], form);
    expect(form.action).toBe('https://b.exempel.se/');
    expect(fieldsOf(form)).toEqual([['hidden', 'c', '3']]);
  });

  it('builds names and values as data: markup in them adds no element', async () => {
    // Joined into markup as it stands, this text would end its attribute and start an image and a
    // second input. It must come back unchanged as one field's name and value.
    const hostile = '"><img src=x onerror=alert(1)><input name="x';
    await service.post('https://a.exempel.se/', [{ name: hostile, value: hostile }], form);
    expect(form.querySelectorAll('img')).toHaveLength(0);
    expect(fieldsOf(form)).toEqual([['hidden', hostile, hostile]]);
  });

  // The http entry is refused because serverUrl starts as https in each test; the next test
  // accepts http once the server itself uses it.
  const refused: { action: string | null; deployment?: string }[] = [
    { action: 'javascript:alert(1)' },
    { action: 'data:text/html,<b>x</b>' },
    { action: 'file:///etc/hosts' },
    { action: 'intent://x#Intent;end' },
    { action: 'http://el.exempel.se/teckna' },
    { action: '' },
    { action: null },
  ];

  it.each(refused)('refuses to post to $action', async ({ action }) => {
    expect(await service.post(action, [{ name: 'a', value: '1' }], form)).toBe(false);
    expect(submit).not.toHaveBeenCalled();
    // A refused address also leaves the form empty, so no values stay behind in the page.
    expect(form.elements).toHaveLength(0);
  });

  it('posts to an http address when the app itself is deployed on http', async () => {
    serverUrl = 'http://127.0.0.1:8101/';
    expect(await service.post('http://127.0.0.1:8101/extern/bixia/teckna', [{ name: 'a', value: '1' }], form)).toBe(true);
  });

  it('without a form of the page, uses one of its own and removes it again', async () => {
    const before = document.forms.length;
    expect(await service.post('https://a.exempel.se/', [{ name: 'a', value: '1' }])).toBe(true);
    expect(submit).toHaveBeenCalledTimes(1);
    expect(document.forms.length).toBe(before);
  });

  it('posts the same form once within a second, as the opener opens an address', async () => {
    // The faked clock stands still between the posts, so the repeat falls within the second
    // however slow the run is.
    vi.useFakeTimers();
    const fields = [{ name: 'kundnr', value: '100567' }];
    // The awaits run in turn. The repeat answers true without a submit, and the third differs only
    // in its value, 100568 for 100567, so three answers go with two submits.
    const answers = [
      await service.post('https://el.exempel.se/teckna', fields, form),
      await service.post('https://el.exempel.se/teckna', fields, form),
      // Other fields make another form.
      await service.post('https://el.exempel.se/teckna', [{ name: 'kundnr', value: '100568' }], form),
    ];
    expect(answers).toEqual([true, true, true]);
    expect(submit).toHaveBeenCalledTimes(2);
    // At exactly 1000 ms the same fields are sent again, so the second excludes its own end.
    vi.advanceTimersByTime(1000);
    await service.post('https://el.exempel.se/teckna', fields, form);
    expect(submit).toHaveBeenCalledTimes(3);
  });

  it('on a phone hands a self-submitting page to the system browser and leaves the app alone', async () => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    expect(await service.post('https://el.exempel.se/teckna', [{ name: 'kundnr', value: 'å"<' }], form)).toBe(true);
    expect(submit).not.toHaveBeenCalled();
    const address = launcher.openUrl.mock.calls[0][0] as string;
    expect(address.startsWith('data:text/html;charset=utf-8;base64,')).toBe(true);
    // atob gives one character per byte, so the bytes must be decoded as UTF-8: "å" is the two
    // bytes C3 A5 and would otherwise read as "Ã¥".
    const html = new TextDecoder().decode(Uint8Array.from(atob(address.split(',')[1]), (c) => c.charCodeAt(0)));
    // A document made by DOMParser does not run its scripts, so the page can be examined without
    // submitting itself.
    const page = new DOMParser().parseFromString(html, 'text/html');
    const sentForm = page.forms[0];
    expect(sentForm.getAttribute('action')).toBe('https://el.exempel.se/teckna');
    expect(sentForm.getAttribute('method')).toBe('post');
    expect(fieldsOf(sentForm)).toEqual([['hidden', 'kundnr', 'å"<']]);
    expect(page.querySelectorAll('script')).toHaveLength(1);
  });

  it('writes field values as text', () => {
    // Null becomes the empty text and not "null", and an object becomes its JSON and not "[object
    // Object]".
    expect([fieldText('a'), fieldText(12), fieldText(true), fieldText(null), fieldText({ a: 1 })]).toEqual(['a', '12', 'true', '', '{"a":1}']);
  });

  it('a page of its own posts one form and runs one fixed script', () => {
    // If the name went in unescaped, its closing tag would be read as markup and the parser would
    // find a second script element.
    const html = selfSubmittingPage('https://a.exempel.se/', [{ name: '</script><script>alert(1)</script>', value: 'x' }]);
    const page = new DOMParser().parseFromString(html, 'text/html');
    expect(page.querySelectorAll('script')).toHaveLength(1);
    expect(page.querySelector('script')!.textContent).toBe('document.forms[0].submit();');
    const filled = document.createElement('form');
    // This form is never added to the document: filling it needs no page around it.
    fillPostForm(filled, 'https://a.exempel.se/', [{ name: 'n', value: 'v' }]);
    expect(fieldsOf(filled)).toEqual([['hidden', 'n', 'v']]);
  });
});
