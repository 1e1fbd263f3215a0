/*
 * Drives NavigationService against a fake stack of mocks, so each test decides how a transition
 * ends and reads which calls reached the stack. The service must be given a stack with attach
 * before a change can succeed; the cases that skip this check the failure answer. Leave guards are
 * found by the element that the fake's getActive returns, so a test registers its guard on that
 * same element. The later groups watch the hold class on a root element under fake timers, and the
 * wait for texts through a promise that the test releases itself.
 */
import { TestBed } from '@angular/core/testing';
import { NavStack, NavigationService, PAGE_CHANGE_HOLD_CLASS } from './navigation.service';
import { PageStack } from './page-stack.service';
import { providePageRegistry } from '../app/page-registry';
import { SCREEN_TEXTS } from '../misc/screen-texts';
import { PAGE_REGISTRY } from './page-registry.token';
import { DOUBLE_TAP_MS } from '../misc/user-action';

/** A navigation stack that records what it was asked to do. */
function fakeStack(overrides: Record<string, unknown> = {}) {
  const calls: string[] = [];
  // The one element getActive answers with, whatever page is on top. A guard registered on it is
  // therefore asked for each later change on this stack, while a second fake has its own element
  // and so no guard.
  const activeElement = document.createElement('div');
  const base = {
    setRoot: vi.fn(async (_component: unknown, _params?: unknown) => {
      calls.push('setRoot');
      return true;
    }),
    push: vi.fn(async () => {
      calls.push('push');
      return true;
    }),
    pop: vi.fn(async () => {
      calls.push('pop');
      return true;
    }),
    canGoBack: vi.fn(async () => true),
    getActive: vi.fn(async () => ({ element: activeElement })),
  };
  // An override replaces the whole mock, so an overridden method no longer writes to calls unless
  // it does so itself.
  const stack = { ...base, ...overrides } as typeof base;
  return { stack: stack as unknown as NavStack, mocks: stack, calls, activeElement };
}

describe('NavigationService', () => {
  let navigation: NavigationService;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [providePageRegistry()] });
    navigation = TestBed.inject(NavigationService);
  });

  it('loads the page by its fixed name and hands the parameters on', async () => {
    const { stack, mocks } = fakeStack();
    navigation.attach(stack);
    expect(await navigation.setRoot('SearchPage', { isTradeSearch: true })).toBe(true);
    const [component, params] = mocks.setRoot.mock.calls[0];
    // The registry's loader was awaited before the stack was called: the stack gets the page's
    // class, which is a function, and not the promise of it.
    expect(typeof component).toBe('function');
    expect(params).toEqual({ isTradeSearch: true });
    expect(navigation.activePageName).toBe('SearchPage');
  });

  it('tracks the page name through push and pop, and tells from the first push on that pages may lie below', async () => {
    const { stack } = fakeStack();
    navigation.attach(stack);
    // The same root instance that the service sets, so the signal read here shows what push wrote.
    const pushedOnce = TestBed.inject(PageStack).pushedOnce;
    await navigation.setRoot('HomePage');
    expect(pushedOnce()).toBe(false);
    await navigation.push('MessagesPage');
    expect(pushedOnce()).toBe(true);
    expect(navigation.activePageName).toBe('MessagesPage');
    expect(await navigation.pop()).toBe(true);
    expect(navigation.activePageName).toBe('HomePage');
  });

  it('asks the page on top before leaving it, and a refusal changes nothing', async () => {
    const { stack, calls, activeElement } = fakeStack();
    navigation.attach(stack);
    // The guard reads this variable each time it is asked, so switching it changes the answer
    // without registering again.
    let allow = false;
    navigation.registerLeaveGuard(activeElement, async () => allow);
    expect(await navigation.setRoot('HomePage')).toBe(false);
    expect(await navigation.push('SettingsPage')).toBe(false);
    expect(await navigation.pop()).toBe(false);
    expect(calls).toEqual([]);
    allow = true;
    expect(await navigation.push('SettingsPage')).toBe(true);
    expect(calls).toEqual(['push']);
  });

  it('tells a refusal of the page on top apart from a failure of the change', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(await navigation.openAsRoot('HomePage')).toBe('failed');
    const guarded = fakeStack();
    navigation.attach(guarded.stack);
    let allow = false;
    navigation.registerLeaveGuard(guarded.activeElement, () => allow);
    expect(await navigation.openAsRoot('SettingsPage')).toBe('refused');
    allow = true;
    expect(await navigation.openAsRoot('SettingsPage')).toBe('done');
    // The new fake has another active element, so no guard is asked and the outcome comes from the
    // rejected transition alone.
    navigation.attach(fakeStack({ setRoot: vi.fn(async () => Promise.reject(new Error('transition'))) }).stack);
    expect(await navigation.openAsRoot('SettingsPage')).toBe('failed');
    errors.mockRestore();
  });

  it('resolves false, never rejects, when the stack or a guard fails or nothing is attached', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(await navigation.setRoot('HomePage')).toBe(false);

    const failing = fakeStack({ setRoot: vi.fn(async () => Promise.reject(new Error('transition'))) });
    navigation.attach(failing.stack);
    expect(await navigation.setRoot('HomePage')).toBe(false);

    const guarded = fakeStack();
    navigation.attach(guarded.stack);
    // A guard that throws counts as a "no": safely turns the error into false, and the page stays
    // with what it holds.
    navigation.registerLeaveGuard(guarded.activeElement, () => {
      throw new Error('guard');
    });
    expect(await navigation.push('HomePage')).toBe(false);
    expect(errors).toHaveBeenCalled();
    errors.mockRestore();
  });

  it('does not pop the root page', async () => {
    expect(await navigation.canGoBack()).toBe(false);
    const { stack, mocks } = fakeStack({ canGoBack: vi.fn(async () => false) });
    navigation.attach(stack);
    expect(await navigation.canGoBack()).toBe(false);
    expect(await navigation.pop()).toBe(false);
    expect(mocks.pop).not.toHaveBeenCalled();
  });

  it('pops one page at a time: a pop asked for while one waits for its guard or its transition does nothing', async () => {
    // A timer callback runs after the pending promise steps, so awaiting this lets a pop run on
    // until it truly waits for the guard or the transition.
    const settle = () => new Promise((resolve) => setTimeout(resolve));
    const slides: (() => void)[] = [];
    const { stack, mocks, activeElement } = fakeStack({ pop: vi.fn(() => new Promise<void>((resolve) => slides.push(resolve))) });
    navigation.attach(stack);
    // Three names are needed to tell one pop from two: after one the active name is MessagesPage,
    // after two it would be HomePage.
    await navigation.setRoot('HomePage');
    await navigation.push('MessagesPage');
    await navigation.push('SettingsPage');
    const asks: ((leave: boolean) => void)[] = [];
    // Registered after the pushes, since the fake shows the same element for each page: earlier,
    // the first push would wait for an answer that nobody gives. Each question leaves its resolver
    // in asks.
    navigation.registerLeaveGuard(activeElement, () => new Promise((resolve) => asks.push(resolve)));

    // A second tap while the page asks: one question; its "stay" pops nothing.
    const first = navigation.pop();
    // Called without awaiting the first: pop sets its flag before its first await, so the repeat
    // is turned away even though the guard has not been asked yet.
    const repeat = navigation.pop();
    await settle();
    expect(asks.length).toBe(1);
    expect(await repeat).toBe(false);
    asks[0](false);
    expect(await first).toBe(false);

    // Asked again afterwards; a second tap while the page slides away.
    const second = navigation.pop();
    await settle();
    expect(asks.length).toBe(2);
    // The "yes" moves the pop on to the stack's own pop, which stays pending until its resolver in
    // slides is called. The third call thus meets a transition and no longer a question.
    asks[1](true);
    await settle();
    const during = navigation.pop();
    await settle();
    slides.forEach((done) => done());
    expect([await second, await during]).toEqual([true, false]);
    expect(mocks.pop).toHaveBeenCalledTimes(1);
    expect(navigation.activePageName).toBe('MessagesPage');
  });

  describe('holding the pages out of reach of taps', () => {
    let root: HTMLElement;
    const held = () => root.classList.contains(PAGE_CHANGE_HOLD_CLASS);
    /** Lets a change's awaits run; its pages' code is loaded beforehand. */
    const turns = async () => {
      // Promise steps only, because the timers are faked here and a wait on setTimeout would not
      // end by itself. The count only has to exceed the awaits of one change.
      for (let turn = 0; turn < 50; turn++) {
        await Promise.resolve();
      }
    };

    beforeEach(async () => {
      const pages = TestBed.inject(PAGE_REGISTRY);
      // Once loaded, a page's loader settles within promise steps, which is all that turns waits
      // for. The timers are faked only after this.
      await Promise.all([pages.HomePage(), pages.SettingsPage(), pages.MessagesPage()]);
      vi.useFakeTimers();
      root = document.createElement('div');
    });
    afterEach(() => vi.useRealTimers());

    /** On the messages page over the home page, the holds of getting there passed. */
    async function onMessagesPage() {
      const fake = fakeStack();
      navigation.attach(fake.stack, root);
      await navigation.setRoot('HomePage');
      await navigation.push('MessagesPage');
      // The push came from a shown page, so it counts as tapped and its hold outlasts the
      // transition. Without this step a test would start with the class still set.
      vi.advanceTimersByTime(DOUBLE_TAP_MS);
      expect(held()).toBe(false);
      return fake;
    }

    // The changes are functions because this table is built before beforeEach has assigned
    // navigation.
    const changes = [
      ['a push', 'push', () => navigation.push('SettingsPage')],
      ['a new root', 'setRoot', () => navigation.setRoot('SettingsPage')],
      ['a pop', 'pop', () => navigation.pop()],
    ] as const;
    it.each(changes)('holds from the call of %s until a double tap\'s time after the new page shows', async (_name, method, change) => {
      const { mocks } = await onMessagesPage();
      // Does nothing until the mocked method runs and puts the real resolver here, so arrive may
      // be called only after turns has brought the change that far.
      let arrive = () => undefined as void;
      mocks[method].mockImplementationOnce(() => new Promise<boolean>((resolve) => (arrive = () => resolve(true))));
      const changed = change();
      // At the tap's own call, before the guard is asked or any code loads.
      expect(held()).toBe(true);
      await turns();
      expect(mocks[method]).toHaveBeenCalled();
      // Time spent in the transition does not use up the hold: its last stretch is counted from
      // the arrival, however long the page took.
      vi.advanceTimersByTime(DOUBLE_TAP_MS * 4);
      expect(held()).toBe(true);
      arrive();
      expect(await changed).toBe(true);
      vi.advanceTimersByTime(DOUBLE_TAP_MS - 1);
      expect(held()).toBe(true);
      vi.advanceTimersByTime(1);
      expect(held()).toBe(false);
    });

    it('lets go at once when nothing changed: the page on top kept the user, or there was no page below', async () => {
      const { activeElement } = await onMessagesPage();
      navigation.registerLeaveGuard(activeElement, async () => false);
      expect(await navigation.push('SettingsPage')).toBe(false);
      expect(held()).toBe(false);
      // A fresh fake on the same root has no guard, so this refusal comes from canGoBack alone.
      navigation.attach(fakeStack({ canGoBack: vi.fn(async () => false) }).stack, root);
      expect(await navigation.pop()).toBe(false);
      expect(held()).toBe(false);
    });

    it('holds the first page only until it is there: no tap opened it', async () => {
      navigation.attach(fakeStack().stack, root);
      // No page name is active yet, so holding sees no tap and ends the hold with the change, with
      // no timer to advance.
      const first = navigation.setRoot('HomePage');
      expect(held()).toBe(true);
      expect(await first).toBe(true);
      expect(held()).toBe(false);
    });
  });

  describe('with texts still to load', () => {
    let asked: number;
    let release: () => void;

    beforeEach(() => {
      asked = 0;
      // The promise runs its callback at once, so release is set before a test starts. Each test
      // gets a new, unresolved promise.
      const texts = new Promise<void>((resolve) => (release = resolve));
      // The outer beforeEach has already injected from the test module, and TestBed refuses new
      // providers after that until it is reset.
      TestBed.resetTestingModule();
      TestBed.configureTestingModule({
        providers: [providePageRegistry(), { provide: SCREEN_TEXTS, useValue: { ready: () => (asked++, texts), complete: () => false } }],
      });
      navigation = TestBed.inject(NavigationService);
    });

    it('shows another page only once its texts are in place', async () => {
      const { stack, calls } = fakeStack();
      navigation.attach(stack);
      const pushed = navigation.push('MessagesPage');
      // Leaves time for the page's code to load, so that an empty calls list points to the texts
      // as what the push waits for.
      await new Promise((resolve) => setTimeout(resolve));
      expect(calls).toEqual([]);
      release();
      expect(await pushed).toBe(true);
      expect(calls).toEqual(['push']);
      expect(asked).toBe(1);
    });

    it('shows the home page at once: it waits for its own texts where it needs them', async () => {
      const { stack, calls } = fakeStack();
      navigation.attach(stack);
      // Nothing releases the texts in this test: if the home page waited for them, this await
      // would never end.
      expect(await navigation.setRoot('HomePage')).toBe(true);
      expect(calls).toEqual(['setRoot']);
      expect(asked).toBe(0);
    });
  });
});
