/*
 * Exercises ZintraUtility against overlay controllers that record what they are asked to create
 * instead of drawing it. A call on the utility goes through a fake controller to a FakeOverlay,
 * which the test reads back through last and closes as a user or the framework would. The handlers
 * are then counted to see which answer got through. Overlay tests rely on a Swedish table put in
 * place before each test; the second suite needs no texts and checks how a query is read, with
 * console.error silenced so that failures can be asserted.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController, LoadingController, ToastController } from '../ionic';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { ZintraUtility } from './zintra-utility';

/**
 * The tests find a button by its text; its role decides whether tap or close runs the handler.
 */
interface FakeButton {
  text: string;
  role?: string;
  handler?: () => void;
}

/** An overlay that closes as the screen framework's does: a close as cancel runs the cancel button's handler. */
class FakeOverlay {
  presented = false;
  /**
   * Stays above dismissed: that initializer assigns this field synchronously while the promise is
   * built, and a field defined after it without a value could reset it to undefined.
   */
  private resolveDismiss!: (detail: { role?: string }) => void;
  private readonly dismissed = new Promise<{ role?: string }>((resolve) => (this.resolveDismiss = resolve));

  constructor(
    readonly options: { message?: string; header?: string; duration?: number; buttons?: FakeButton[]; htmlAttributes?: Record<string, string> },
  ) {}

  dismissals = 0;

  async present(): Promise<void> {
    this.presented = true;
  }

  /**
   * Only counts the call and does not settle onDidDismiss; the tests end an overlay through tap or
   * close.
   */
  async dismiss(): Promise<boolean> {
    this.dismissals++;
    return this.presented;
  }

  onDidDismiss(): Promise<{ role?: string }> {
    return this.dismissed;
  }

  /**
   * Toasts and loading indicators are created without buttons, so the list falls back to empty and
   * close can still search it.
   */
  get buttons(): FakeButton[] {
    return this.options.buttons ?? [];
  }

  tap(text: string): Promise<unknown> {
    const button = this.buttons.find((candidate) => candidate.text === text)!;
    // A cancel button is skipped here because close runs its handler for the role "cancel";
    // running it in both places would call it twice for one tap.
    if (button.role !== 'cancel') {
      button.handler?.();
    }
    return this.close(button.role);
  }

  /**
   * With frameworkRunsCancel false the cancel handler is left alone, so the only way the utility
   * can learn of the close is onDidDismiss.
   */
  close(role?: string, frameworkRunsCancel = true): Promise<unknown> {
    if (frameworkRunsCancel && (role === 'cancel' || role === 'backdrop')) {
      this.buttons.find((button) => button.role === 'cancel')?.handler?.();
    }
    this.resolveDismiss({ role });
    // Reactions to a promise run in the order they were added. The utility adds its own before it
    // presents, so whoever awaits this close resumes after that reaction has run.
    return this.dismissed.then(() => undefined);
  }
}

/**
 * One class can stand in for all three controllers, because the utility calls nothing on them but
 * create.
 */
class FakeController {
  readonly created: FakeOverlay[] = [];
  async create(options: FakeOverlay['options']): Promise<FakeOverlay> {
    const overlay = new FakeOverlay(options);
    this.created.push(overlay);
    return overlay;
  }
  /**
   * Before the first create the index is -1 and the result is undefined, whatever the declared
   * type says.
   */
  get last(): FakeOverlay {
    return this.created[this.created.length - 1];
  }
}

describe('ZintraUtility', () => {
  let utility: ZintraUtility;
  let alerts: FakeController;
  let toasts: FakeController;
  let loadings: FakeController;

  // New controllers for each test keep created empty at the start, so last cannot return an
  // overlay of an earlier test.
  beforeEach(() => {
    alerts = new FakeController();
    loadings = new FakeController();
    toasts = new FakeController();
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: AlertController, useValue: alerts },
        { provide: ToastController, useValue: toasts },
        { provide: LoadingController, useValue: loadings },
      ],
    });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('se', {
      general: { yes: 'Ja', cancel: 'Avbryt', confirm: 'Bekräfta', ok: 'OK' },
      page: { inbox: { confirmRemove: 'Ta bort meddelandet?', removed: 'Borttaget', title: 'Inkorg' } },
    });
    // The table is already set, so nothing has to be loaded and the utility's synchronous lookups
    // find their texts at once.
    translate.use('se');
    utility = TestBed.inject(ZintraUtility);
  });

  it('shows a translated toast for 3000 ms, and a ready text unchanged', async () => {
    await utility.presentToast('page.inbox.removed');
    expect(toasts.last.options).toEqual({ message: 'Borttaget', duration: 3000 });
    expect(toasts.last.presented).toBe(true);
    // This sentence is no key of the table, so the lookup hands it back as it was given.
    await utility.presentToast('Verifiering skickad, kontrollera din e-post');
    expect(toasts.last.options.message).toBe('Verifiering skickad, kontrollera din e-post');
  });

  it('closes a loading indicator once, also when the close comes before it has shown', async () => {
    const close = utility.presentLoading('page.inbox.title');
    // Both calls run before the indicator has been presented. The first queues the dismissal
    // behind presenting, the second finds the closed flag set and queues nothing, so the count
    // stays at 1.
    close();
    close();
    // The closing function returns nothing to await, so the test polls until the queued dismissal
    // has happened.
    await vi.waitFor(() => expect(loadings.last?.dismissals).toBe(1));
    expect(loadings.last.options).toEqual({ message: 'Inkorg' });
    expect(loadings.last.presented).toBe(true);
  });

  it('asks with the message alone and the buttons yes then cancel, named for screen readers only', async () => {
    await utility.presentConfirmation('page.inbox.confirmRemove', () => undefined);
    expect(alerts.last.presented).toBe(true);
    expect(alerts.last.options.header).toBeUndefined();
    expect(alerts.last.options.htmlAttributes).toEqual({ 'aria-label': 'Bekräfta' });
    expect(alerts.last.options.message).toBe('Ta bort meddelandet?');
    expect(alerts.last.buttons.map((button) => button.text)).toEqual(['Ja', 'Avbryt']);
  });

  // Each row closes the alert one way. For "yes" the confirm handler runs first, then the
  // dismissal tries cancel and finds the question answered: 1 and 0. For "cancel" the button and
  // the dismissal both try the same handler, still counted once. The last two rows bypass the
  // button, leaving the dismissal alone to answer.
  const closings: { name: string; close: (alert: FakeOverlay) => Promise<unknown>; confirmed: number; cancelled: number }[] = [
    { name: 'yes', close: (alert) => alert.tap('Ja'), confirmed: 1, cancelled: 0 },
    { name: 'cancel', close: (alert) => alert.tap('Avbryt'), confirmed: 0, cancelled: 1 },
    { name: 'a tap beside it', close: (alert) => alert.close('backdrop'), confirmed: 0, cancelled: 1 },
    { name: 'a close the framework reports without a role', close: (alert) => alert.close(undefined, false), confirmed: 0, cancelled: 1 },
    { name: 'a tap beside it that the framework does not count as cancel', close: (alert) => alert.close('backdrop', false), confirmed: 0, cancelled: 1 },
  ];
  for (const { name, close, confirmed, cancelled } of closings) {
    it(`answers a confirmation closed by ${name} through exactly one handler`, async () => {
      const confirm = vi.fn();
      const cancel = vi.fn();
      await utility.presentConfirmation('page.inbox.confirmRemove', confirm, cancel);
      // Showing the question must not answer it; both counts have to start from zero here.
      expect(confirm).not.toHaveBeenCalled();
      expect(cancel).not.toHaveBeenCalled();
      await close(alerts.last);
      expect(confirm).toHaveBeenCalledTimes(confirmed);
      expect(cancel).toHaveBeenCalledTimes(cancelled);
    });
  }

  it('closes a confirmation without a cancel handler on cancel and does nothing else', async () => {
    const confirm = vi.fn();
    await utility.presentConfirmation('page.inbox.confirmRemove', confirm);
    await expect(alerts.last.tap('Avbryt')).resolves.toBeUndefined();
    // A second close runs the cancel button's handler again, which must stay harmless once the
    // question is answered.
    await alerts.last.close('backdrop');
    expect(confirm).not.toHaveBeenCalled();
  });

  // The rows cover both texts, either one empty, and texts that are no keys. With an empty title
  // the label falls back to the message, so the second row expects "Borttaget" as the dialog's
  // name.
  const alertCases: { title: string; message: string; header: string; text: string }[] = [
    { title: 'page.inbox.title', message: 'page.inbox.removed', header: 'Inkorg', text: 'Borttaget' },
    { title: '', message: 'page.inbox.removed', header: '', text: 'Borttaget' },
    { title: 'page.inbox.title', message: '', header: 'Inkorg', text: '' },
    { title: 'Fel', message: 'Försök igen senare', header: 'Fel', text: 'Försök igen senare' },
  ];
  for (const { title, message, header, text } of alertCases) {
    // Quoting through JSON.stringify keeps an empty title or message visible as "" in the test's
    // name.
    it(`shows an alert of ${JSON.stringify(title)} and ${JSON.stringify(message)} with one button that closes it`, async () => {
      await utility.presentAlert(title, message);
      expect(alerts.last.presented).toBe(true);
      expect(alerts.last.options).toEqual({
        header,
        message: text,
        htmlAttributes: { 'aria-label': header || text },
        buttons: [{ text: 'OK', role: 'cancel' }],
      });
    });
  }
});

describe('ZintraUtility query reading', () => {
  let utility: ZintraUtility;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideTranslateService(), { provide: AlertController, useValue: new FakeController() }, { provide: ToastController, useValue: new FakeController() }],
    });
    utility = TestBed.inject(ZintraUtility);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  // An absent key gives undefined, while a key without a value gives the empty text. A repeated
  // key keeps its last value, and text after a second "=" is dropped. In "#flik?a=1" the question
  // mark belongs to the fragment, so there is no query.
  const values: { url: string; key: string; value: string | undefined }[] = [
    { url: 'https://bo.exempel.se/sida?namn=Anna+Maria%20Svensson', key: 'namn', value: 'Anna Maria Svensson' },
    { url: 'https://bo.exempel.se/sida?status=klar', key: 'saknas', value: undefined },
    { url: 'https://bo.exempel.se/sida?a=1=2&b=3', key: 'a', value: '1' },
    { url: 'https://bo.exempel.se/sida?flagga&b=3', key: 'flagga', value: '' },
    { url: 'https://bo.exempel.se/sida?tom=&b=3', key: 'tom', value: '' },
    { url: 'https://bo.exempel.se/sida?id=1&id=2', key: 'id', value: '2' },
    { url: 'https://bo.exempel.se/sida?ort=G%C3%B6teborg', key: 'ort', value: 'Göteborg' },
    { url: 'https://bo.exempel.se/sida?ort=Malmö', key: 'ort', value: 'Malmö' },
    { url: 'https://bo.exempel.se/sida?a=1#b=2', key: 'b', value: undefined },
    { url: 'https://bo.exempel.se/sida#a=1', key: 'a', value: undefined },
    { url: 'https://bo.exempel.se/sida', key: 'a', value: undefined },
    { url: 'https://bo.exempel.se/sida#flik?a=1', key: 'a', value: undefined },
    // Keys are read as they were written, not as the parsed address encodes them.
    { url: 'https://bo.exempel.se/sida?gata nr=12', key: 'gata nr', value: '12' },
    { url: 'https://bo.exempel.se/sida?område=V%C3%A4ster', key: 'område', value: 'Väster' },
    // A key that names a member of every object is still only a key.
    { url: 'https://bo.exempel.se/sida?a=1', key: 'constructor', value: undefined },
    { url: 'https://bo.exempel.se/sida?a=1', key: '__proto__', value: undefined },
  ];
  for (const { url, key, value } of values) {
    it(`reads ${key} of ${url} as ${JSON.stringify(value)}`, () => {
      expect(utility.getQueryStringValueFromUrl(url, key)).toBe(value);
      // The failure path also returns the empty text, so a silent console proves that an expected
      // '' was really read from the query.
      expect(console.error).not.toHaveBeenCalled();
    });
  }

  // The first and third addresses are relative, so the URL constructor throws. The second passes
  // it but fails on decoding, as its percent sequence is cut short. The third also shows masking
  // by key: the token and login values become ***, while id=7 stays.
  const broken: { url: string; logged: string }[] = [
    { url: 'ErrandsPage?type=3', logged: 'uri: ErrandsPage?type=3 not a valid URL!' },
    { url: 'https://bo.exempel.se/sida?namn=%E0%A4%A', logged: 'uri: https://bo.exempel.se/sida?namn=%E0%A4%A not a valid URL!' },
    {
      url: 'Avtal.aspx?securityTokenId=8F2C-55A1&login=hemligt&id=7',
      logged: 'uri: Avtal.aspx?securityTokenId=***&login=***&id=7 not a valid URL!',
    },
  ];
  for (const { url, logged } of broken) {
    it(`gives the empty text for ${url} and logs it with its secrets masked`, () => {
      // A failure outweighs the content: the first address does hold type=3, and the second lacks
      // the key, which would otherwise give undefined.
      expect(utility.getQueryStringValueFromUrl(url, 'type')).toBe('');
      expect(console.error).toHaveBeenCalledWith(logged);
    });
  }

  // The leading "?" or "#" does not become part of the first key. getQueryStringValueFromUrl never
  // passes a "#" form, so only this test covers it here.
  it('splits a query into keys and values', () => {
    expect({ ...utility.getQueryStringParams('?a=1&b=x+y&c') }).toEqual({ a: '1', b: 'x y', c: '' });
    expect({ ...utility.getQueryStringParams('#a=1') }).toEqual({ a: '1' });
    expect({ ...utility.getQueryStringParams('') }).toEqual({});
  });
});
