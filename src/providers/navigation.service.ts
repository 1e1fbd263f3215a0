import { Injectable, Type, inject } from '@angular/core';
import type { IonNav } from '../ionic';
import { PageName } from '../misc/page-names';
import { PAGE_REGISTRY } from './page-registry.token';
import { FailureReport } from './failure-report.service';
import { PageStack } from './page-stack.service';
import { SCREEN_TEXTS } from '../misc/screen-texts';
import { PageChangeHold } from '../misc/user-action';

/** Navigation parameters of a page, handed to the page as its inputs. */
export type NavParams = Record<string, unknown>;

/** A page's answer to "may the user leave you now?". */
export type LeaveGuard = () => boolean | Promise<boolean>;

/**
 * How a change ended: made, refused by the page on top (its user said no, or its guard broke, so it
 * stays with what it holds), or failed on the way.
 */
export type NavOutcome = 'done' | 'refused' | 'failed';

/** The class on the root screen while its pages are held out of reach of taps (the app's style sheet). */
export const PAGE_CHANGE_HOLD_CLASS = 'page-change-hold';

/** The part of the navigation stack this service drives; the root component's ion-nav provides it. */
export type NavStack = Pick<IonNav, 'setRoot' | 'push' | 'pop' | 'getActive' | 'canGoBack'>;

/**
 * The app's navigation: one stack with a root page, pages named by their fixed page names and
 * loaded on demand. A change that a page refuses, or that fails, resolves to false (or to its
 * outcome); it never rejects, so callers need no error handling of their own.
 */
@Injectable({ providedIn: 'root' })
export class NavigationService {
  private readonly failures = inject(FailureReport);
  private readonly pages = inject(PAGE_REGISTRY);
  private readonly texts = inject(SCREEN_TEXTS);
  private readonly pageStack = inject(PageStack);
  private nav: NavStack | null = null;
  private readonly leaveGuards = new WeakMap<HTMLElement, LeaveGuard>();
  private activeName: PageName | null = null;
  private readonly nameStack: PageName[] = [];
  private popping = false;
  private holdRoot: Element | null = null;
  private readonly pagesHold = new PageChangeHold((held) => this.holdRoot?.classList.toggle(PAGE_CHANGE_HOLD_CLASS, held));

  /**
   * Called once by the root component with its navigation stack and the element that holds the stack
   * and the side menu, which a change of page holds out of reach of taps.
   */
  attach(nav: NavStack, holdRoot?: Element): void {
    this.nav = nav;
    this.holdRoot = holdRoot ?? null;
  }

  /** The page name of the page on top of the stack. */
  get activePageName(): PageName | null {
    return this.activeName;
  }

  /** Whether a page lies under the one on top, as far as this service has moved the stack. */
  get hasPageBelow(): boolean {
    return this.nameStack.length > 1;
  }

  /** Lets a page refuse to be left; the guard is dropped with the page's element. */
  registerLeaveGuard(pageElement: HTMLElement, guard: LeaveGuard): void {
    this.leaveGuards.set(pageElement, guard);
  }

  async setRoot(page: PageName, params?: NavParams): Promise<boolean> {
    return (await this.openAsRoot(page, params)) === 'done';
  }

  /** As setRoot, telling a refusal of the page on top apart from a failure. */
  async openAsRoot(page: PageName, params?: NavParams): Promise<NavOutcome> {
    return this.change(page, async (nav, component) => {
      await nav.setRoot(component, params);
      this.nameStack.length = 0;
      this.nameStack.push(page);
    });
  }

  async push(page: PageName, params?: NavParams): Promise<boolean> {
    const outcome = await this.change(page, async (nav, component) => {
      this.pageStack.pushedOnce.set(true);
      await nav.push(component, params);
      this.nameStack.push(page);
    });
    return outcome === 'done';
  }

  /** Whether a page lies under the one on top; false on the root page and before the stack is attached. */
  async canGoBack(): Promise<boolean> {
    const nav = this.nav;
    return !!nav && (await this.safely(() => nav.canGoBack())) === true;
  }

  /**
   * Leaves the page on top if its guard lets it go. One page at a time: a pop asked for while one waits for
   * its page's answer or its transition (a double tap on the back button, the back key during a swipe) does
   * nothing and resolves false, so one action never leaves two pages.
   */
  async pop(): Promise<boolean> {
    if (this.popping) {
      return false;
    }
    this.popping = true;
    try {
      return await this.popTop();
    } finally {
      this.popping = false;
    }
  }

  private async popTop(): Promise<boolean> {
    const nav = this.nav;
    if (!nav) {
      return false;
    }
    const outcome = await this.holding(async () => {
      // On the root page there is nothing to go back to: nothing changes, as when the page refuses.
      if (!(await this.canGoBack()) || !(await this.mayLeaveActive(nav))) {
        return 'refused';
      }
      const done = await this.safely(async () => {
        await nav.pop();
        return true;
      });
      if (done) {
        this.nameStack.pop();
        this.activeName = this.nameStack[this.nameStack.length - 1] ?? null;
      }
      return done ? 'done' : 'failed';
    });
    return outcome === 'done';
  }

  private async change(page: PageName, run: (nav: NavStack, component: Type<unknown>) => Promise<void>): Promise<NavOutcome> {
    const nav = this.nav;
    if (!nav) {
      this.failures.report('Navigation is not ready for ' + page);
      return 'failed';
    }
    return this.holding(async () => {
      if (!(await this.mayLeaveActive(nav))) {
        return 'refused';
      }
      const done = await this.safely(async () => {
        // A page's texts may lie beyond the start's; they load beside its code. The home page shows
        // the start's texts and waits for the rest itself where it needs them.
        const texts = page === 'HomePage' ? undefined : this.texts.ready();
        const [component] = await Promise.all([this.pages[page](), texts]);
        await run(nav, component);
        this.activeName = page;
        return true;
      });
      return done ? 'done' : 'failed';
    });
  }

  /**
   * Runs a change with the pages held from its start (PageChangeHold), so that neither the tap that
   * asked for it nor that tap's second acts on a page on the way or just shown. A change that did not
   * happen lets go at once: the page on top kept its user, who answered and taps next on purpose. So
   * does the first page, which no tap opened.
   */
  private async holding(change: () => Promise<NavOutcome>): Promise<NavOutcome> {
    const settle = this.pagesHold.begin();
    const tapped = this.activeName !== null;
    let outcome: NavOutcome = 'failed';
    try {
      outcome = await change();
      return outcome;
    } finally {
      settle(tapped && outcome !== 'refused');
    }
  }

  private async mayLeaveActive(nav: NavStack): Promise<boolean> {
    const active = await this.safely(async () => (await nav.getActive()) ?? null);
    const element = active ? (active as { element?: HTMLElement }).element : undefined;
    const guard = element ? this.leaveGuards.get(element) : undefined;
    if (!guard) {
      return true;
    }
    return this.safely(async () => (await guard()) !== false);
  }

  /** Runs a navigation step; a failure is logged and reads as false. */
  private async safely<T>(step: () => Promise<T> | T): Promise<T | false> {
    try {
      return await step();
    } catch (error) {
      this.failures.report('Navigation failed', error);
      return false;
    }
  }
}
