import { TestBed } from '@angular/core/testing';
import type { BackButtonEventDetail, GestureDetail } from '@ionic/core/components';
import { BackNavigation, PAGE_BACK_PRIORITY } from './back-navigation.service';
import { backSwipe } from './back-swipe';
import { AppLifecycle } from '../plugins/app-lifecycle.plugin';
import { NavigationService } from '../providers/navigation.service';

/** Raises Ionic's back-button event as Ionic does and runs the handler it would pick: the highest one. */
function pressBack(): number[] {
  const handlers: { priority: number; handler: () => unknown }[] = [];
  // Registering only collects the handlers. The function each one gets for passing the press on
  // does nothing here, so a lower handler does not run after the top one.
  const detail: BackButtonEventDetail = { register: (priority, handler) => void handlers.push({ priority, handler: () => handler(() => undefined) }) };
  document.dispatchEvent(new CustomEvent('ionBackButton', { detail }));
  // Sorts a copy, so the priorities returned keep the order of registration; with no handler at
  // all, top is undefined and nothing runs.
  const [top] = [...handlers].sort((a, b) => b.priority - a.priority);
  top?.handler();
  return handlers.map(({ priority }) => priority);
}

describe('BackNavigation', () => {
  let calls: string[];
  let below: boolean;
  let leave: () => Promise<boolean>;

  function start(): BackNavigation {
    TestBed.configureTestingModule({
      providers: [
        {
          provide: NavigationService,
          useValue: {
            canGoBack: async () => below,
            pop: async () => {
              // Noted before the page answers, so a pop still waiting shows as 'pop?' with no
              // result after it.
              calls.push('pop?');
              const left = await leave();
              calls.push(left ? 'popped' : 'stayed');
              return left;
            },
          },
        },
        {
          provide: AppLifecycle,
          useValue: { keepBackKey: () => calls.push('keep back key'), exitApp: async () => void calls.push('exit') },
        },
      ],
    });
    const back = TestBed.inject(BackNavigation);
    back.start(document.createElement('ion-nav'));
    return back;
  }

  beforeEach(() => {
    calls = [];
    below = true;
    leave = async () => true;
  });

  // Lets the promise steps behind a press finish, since pressBack does not wait for its handler.
  const settle = () => new Promise((resolve) => setTimeout(resolve));

  it('keeps the back key in the app and answers it below the overlays and the menu', () => {
    start();
    expect(calls).toEqual(['keep back key']);
    expect(pressBack()).toEqual([PAGE_BACK_PRIORITY]);
    // Ionic's menu answers at 99 and its overlays at 100, so an open one takes the key before the
    // page does.
    expect(PAGE_BACK_PRIORITY).toBeLessThan(99);
  });

  it.each([
    ['a pushed page goes', true, true, ['pop?', 'popped']],
    ['a page that refuses stays, and the app does not leave', true, false, ['pop?', 'stayed']],
    ['on the root page the app leaves', false, true, ['exit']],
  ])('%s', async (_name, pageBelow, lets, expected) => {
    start();
    // start() has already noted 'keep back key', which is not part of what a press does.
    calls.length = 0;
    below = pageBelow;
    leave = async () => lets;
    pressBack();
    await settle();
    expect(calls).toEqual(expected);
  });

  it('does nothing more while a press waits for its page to answer, and answers again afterwards', async () => {
    start();
    calls.length = 0;
    // Set only once pop has called leave, so the test must settle after the first press before it
    // can answer.
    let answer!: (left: boolean) => void;
    leave = () => new Promise((resolve) => (answer = resolve));
    pressBack();
    await settle();
    pressBack();
    await settle();
    expect(calls).toEqual(['pop?']);
    // Answers with a refusal, so the last press shows that a page which stays also ends the wait.
    answer(false);
    await settle();
    leave = async () => true;
    pressBack();
    await settle();
    expect(calls).toEqual(['pop?', 'stayed', 'pop?', 'popped']);
  });
});

describe('backSwipe', () => {
  // Fills in just the three fields these cases give; the cast covers the rest of Ionic's type.
  const detail = (startX: number, deltaX: number, velocityX: number) => ({ startX, deltaX, velocityX }) as GestureDetail;

  it.each([
    ['from the edge, let go past the middle', detail(5, 200, 0), true, true],
    ['from the edge, flung', detail(10, 40, 0.5), true, true],
    ['from the edge, let go early and slow', detail(10, 150, 0.1), true, false],
    // Left to the page: a swipe on the object page's pictures there shows the previous one.
    ['40 px in', detail(40, 300, 1), true, false],
    ['away from the edge', detail(120, 300, 1), true, false],
    ['on the root page', detail(10, 300, 1), false, false],
  ])('%s', (_name, swipe, pageBelow, goesBack) => {
    const goBack = vi.fn();
    // With a width of 390 the middle lies at 195: the 200 px drag gets past it, while the slow one
    // of 150 px does not.
    const config = backSwipe(document.createElement('ion-nav'), () => 390, () => pageBelow, goBack);
    // Keeps the gesture's order: a swipe refused at its start never reaches onEnd. Only an
    // explicit false refuses, so a canStart that returns nothing lets the swipe go on.
    if (config.canStart!(swipe) !== false) {
      config.onEnd!(swipe);
    }
    expect(goBack).toHaveBeenCalledTimes(goesBack ? 1 : 0);
  });
});
