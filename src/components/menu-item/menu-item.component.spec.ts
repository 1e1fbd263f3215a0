import { computed, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { MenuController } from '../../ionic';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { MenuItem } from './menu-item.component';
import { EulaController } from '../eula/eula.controller';
import { NavigationService } from '../../providers/navigation.service';
import { SessionService } from '../../providers/session.service';

describe('MenuItem', () => {
  let fixture: ComponentFixture<MenuItem>;
  let calls: string[];
  // A signal, as the session's state is, so that OnPush redraws follow it.
  const viewerState = signal({ authenticated: false, mypages: false });
  const setViewer = (state: { authenticated: boolean; mypages: boolean }) => viewerState.set(state);
  /** How a change to each named page ends; any other page is reached. */
  let outcomes: Map<string, 'refused' | 'failed'>;
  let announced: Subject<unknown>;

  /** The session changes its user and announces it, as every sign-in, refresh and sign-out does. */
  function signIn(state: { authenticated: boolean; mypages: boolean }): void {
    setViewer(state);
    announced.next(state);
  }

  // Inputs are set before the first change detection, because reading a required signal input that
  // has no value yet throws.
  function create(inputs: Record<string, unknown>): MenuItem {
    fixture = TestBed.createComponent(MenuItem);
    for (const [name, value] of Object.entries(inputs)) {
      fixture.componentRef.setInput(name, value);
    }
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  // Queried anew at each call, so it reflects the DOM after the latest redraw; null means the row
  // is not shown.
  const row = () => (fixture.nativeElement as HTMLElement).querySelector('ion-item');

  beforeEach(() => {
    calls = [];
    setViewer({ authenticated: false, mypages: false });
    outcomes = new Map();
    announced = new Subject();
    TestBed.configureTestingModule({
      imports: [MenuItem],
      providers: [
        provideTranslateService(),
        {
          provide: SessionService,
          useValue: {
            authenticated: computed(() => viewerState().authenticated),
            mypages: computed(() => viewerState().mypages),
          },
        },
        { provide: MenuController, useValue: { close: async () => (calls.push('close'), true) } },
        {
          provide: EulaController,
          useValue: { getActiveClientEulas: (page: string, action: string) => calls.push(`eula ${page}|${action}`) },
        },
        {
          provide: NavigationService,
          useValue: {
            openAsRoot: async (page: string, params?: unknown) => {
              calls.push(`root ${page} ${JSON.stringify(params ?? null)}`);
              return outcomes.get(page) ?? 'done';
            },
            setRoot: async (page: string, params?: unknown) => {
              calls.push(`root ${page} ${JSON.stringify(params ?? null)}`);
              return !outcomes.has(page);
            },
          },
        },
      ],
    });
  });

  it('shows or hides its row under OnPush as the session announces each sign-in state', () => {
    const cases: { role?: string; signedOut: boolean; seeker: boolean; tenant: boolean }[] = [
      { role: undefined, signedOut: true, seeker: true, tenant: true },
      { role: 'client', signedOut: false, seeker: true, tenant: true },
      { role: 'mypages', signedOut: false, seeker: false, tenant: true },
    ];
    for (const { role, signedOut, seeker, tenant } of cases) {
      // The previous case ended as a signed-in tenant, so each case has to return to signed out
      // before its component is created.
      setViewer({ authenticated: false, mypages: false });
      create({ title: 'page.errands.title', icon: 'filing', page: 'ErrandsPage', role });
      expect(!!row(), `${role} signed out`).toBe(signedOut);
      signIn({ authenticated: true, mypages: false });
      // No input changes here. An OnPush view is redrawn only because the signals it reads have
      // changed, which is what this step proves.
      fixture.detectChanges();
      expect(!!row(), `${role} seeker`).toBe(seeker);
      signIn({ authenticated: true, mypages: true });
      fixture.detectChanges();
      expect(!!row(), `${role} tenant`).toBe(tenant);
      fixture.destroy();
    }
  });

  it('closes the menu, makes the page root, then starts the agreement check with the page name', async () => {
    setViewer({ authenticated: true, mypages: false });
    create({ title: 'page.errands.title', icon: 'filing', page: 'ErrandsPage', role: 'client' });
    row()!.click();
    await fixture.whenStable();
    expect(calls).toEqual(['close', 'root ErrandsPage null', 'eula ErrandsPage|']);
  });

  it('stays where it is when the page on top refuses to be left: no home page, no agreement check', async () => {
    setViewer({ authenticated: true, mypages: true });
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const item = create({ title: 'page.home.title', icon: 'home', page: 'HomePage' });
    outcomes.set('HomePage', 'refused');
    await expect(item.openPage()).resolves.toBeUndefined();
    expect(calls).toEqual(['close', 'root HomePage null']);
    expect(log).not.toHaveBeenCalled();
    log.mockRestore();
  });

  it('asks no agreements of a signed-out user and hands the entry parameters to the page', async () => {
    const item = create({
      title: 'page.search.tradeAdTitle',
      icon: 'swap',
      page: 'SearchPage',
      params: { isTradeSearch: true, tradeAdEnabled: true },
    });
    await item.openPage();
    // Parameters are compared as JSON text, so their key order counts too. The viewer is still
    // signed out from the setup, hence no agreement entry.
    expect(calls).toEqual(['close', 'root SearchPage {"isTradeSearch":true,"tradeAdEnabled":true}']);
  });

  it('falls back to the home page when the change fails, with no agreement check for either, and never rejects', async () => {
    setViewer({ authenticated: true, mypages: false });
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const item = create({ title: 'page.settings.title', icon: 'settings', page: 'SettingsPage' });
    outcomes.set('SettingsPage', 'failed');
    await expect(item.openPage()).resolves.toBeUndefined();
    expect(calls).toEqual(['close', 'root SettingsPage null', 'root HomePage null']);
    expect(log.mock.calls.some(([line]) => String(line).startsWith('reason: '))).toBe(true);

    // Even a home page that fails too leaves nothing unhandled.
    calls = [];
    outcomes.set('HomePage', 'failed');
    await expect(item.openPage()).resolves.toBeUndefined();
    expect(calls).toEqual(['close', 'root SettingsPage null', 'root HomePage null']);
    log.mockRestore();
  });

  it('opens the page even when the agreement check throws', async () => {
    setViewer({ authenticated: true, mypages: false });
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The override has to come before the component is created, since TestBed rejects overrides
    // once its injector exists. This fake throws without logging, so the expected list has no
    // agreement entry.
    TestBed.overrideProvider(EulaController, {
      useValue: {
        getActiveClientEulas: () => {
          throw new Error('eula');
        },
      },
    });
    const item = create({ title: 'page.errands.title', icon: 'filing', page: 'ErrandsPage', role: 'client' });
    await item.openPage();
    expect(calls).toEqual(['close', 'root ErrandsPage null']);
    errors.mockRestore();
  });
});
