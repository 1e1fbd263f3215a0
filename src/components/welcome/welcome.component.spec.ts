/*
 * Checks the signed-out greeting around its deferred login form: when the form appears, what a
 * sign-in answer leads to and what stands there if the form's code fails to load. `createWelcome`
 * swaps the real form for a stub and sets how deferred blocks run. Manual lets a test put the
 * block in a chosen state, while Playthrough lets the template's own triggers decide.
 */
import { Component, output } from '@angular/core';
import { DeferBlockBehavior, DeferBlockState, TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { WelcomeComponent } from './welcome.component';
import { Login } from '../login/login.component';
import { LoginResult } from '../../models/login-result.model';
import { NavigationService } from '../../providers/navigation.service';

/**
 * Keeps the real form's selector and output name, so the welcome template binds to it unchanged
 * and a test can emit any result.
 */
@Component({ selector: 'zin-login', template: '' })
class LoginStub {
  readonly login = output<LoginResult>();
}

/** The greeting with a stand-in form, its deferred block run as the test says. */
async function createWelcome(deferBlockBehavior: DeferBlockBehavior, navigation: object = { setRoot: vi.fn() }) {
  TestBed.configureTestingModule({
    providers: [provideTranslateService(), { provide: NavigationService, useValue: navigation }],
    deferBlockBehavior,
  });
  // The override has to come before the component is created, since a fixture already built would
  // keep the real form.
  TestBed.overrideComponent(WelcomeComponent, { remove: { imports: [Login] }, add: { imports: [LoginStub] } });
  await TestBed.compileComponents();
  return TestBed.createComponent(WelcomeComponent);
}

describe('WelcomeComponent', () => {
  // Only `authenticated: true` may lead on; the empty result also shows that a missing status is
  // read without throwing.
  const cases: { name: string; result: LoginResult; newHome: boolean }[] = [
    { name: 'a signed-in answer makes a new home page', result: { status: { authenticated: true, securityTokenId: 't' } }, newHome: true },
    { name: 'a refused answer stays', result: { status: { authenticated: false }, returnCode: 'NOMATCH' }, newHome: false },
    { name: 'an answer without a status stays', result: {}, newHome: false },
  ];
  for (const { name, result, newHome } of cases) {
    it(name, async () => {
      const navigation = { setRoot: vi.fn(async () => true) };
      const fixture = await createWelcome(DeferBlockBehavior.Manual, navigation);
      fixture.detectChanges();
      // The greeting stands before the form's code has come.
      expect(fixture.nativeElement.querySelector('img').getAttribute('src')).toBe('assets/images/logo.png');
      expect(fixture.nativeElement.querySelector('h1')).not.toBeNull();
      expect(fixture.nativeElement.querySelector('zin-login')).toBeNull();
      const [form] = await fixture.getDeferBlocks();
      // A Manual block stays on its placeholder until it is rendered here, which is why the form
      // was absent just above.
      await form.render(DeferBlockState.Complete);
      const login = fixture.debugElement.query((el) => el.name === 'zin-login').componentInstance as LoginStub;
      login.login.emit(result);
      expect(navigation.setRoot.mock.calls).toEqual(newHome ? [['HomePage']] : []);
    });
  }

  // A logo that fails to load must not keep the form away, so both events have to release it.
  for (const event of ['load', 'error']) {
    it(`loads the login form only after the logo's ${event}`, async () => {
      const fixture = await createWelcome(DeferBlockBehavior.Playthrough);
      await fixture.whenStable();
      expect(fixture.nativeElement.querySelector('zin-login')).toBeNull();
      fixture.nativeElement.querySelector('img').dispatchEvent(new Event(event));
      // The deferred code arrives asynchronously after the event, so the check is repeated until
      // it passes or 2000 ms have gone.
      await vi.waitFor(async () => {
        await fixture.whenStable();
        expect(fixture.nativeElement.querySelector('zin-login')).not.toBeNull();
      }, { timeout: 2000 });
    });
  }

  it('says so and offers to try again when the form\'s code cannot be loaded', async () => {
    const fixture = await createWelcome(DeferBlockBehavior.Manual);
    fixture.detectChanges();
    const [form] = await fixture.getDeferBlocks();
    await form.render(DeferBlockState.Error);
    const root: HTMLElement = fixture.nativeElement;
    expect(root.querySelector('zin-login')).toBeNull();
    // No texts are loaded, so the translate pipe gives back the key itself, and the keys are what
    // is compared.
    expect(root.querySelector('[role="alert"]')?.textContent?.trim()).toBe('component.welcome.loginUnavailable');
    expect(root.querySelector('.welcome-login-failed ion-button')?.textContent?.trim()).toBe('component.welcome.retry');
  });
});
