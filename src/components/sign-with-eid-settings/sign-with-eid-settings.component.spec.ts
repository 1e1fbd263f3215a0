/*
 * Tests the e-identification choice through a small host component that binds both inputs from
 * signals. The service stubs read the suite's shared variables at the moment they are called, so a
 * test can change the setting, the stored choice or the save result after the providers are
 * registered. Two further variables record the traffic: how often the stored choice was asked for,
 * and which values were sent. beforeEach puts the settings, answers and records back to a
 * switched-on widget with a stored yes.
 */
import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { EMPTY, Observable, Subject, of, throwError } from 'rxjs';
import { SignWithEidSettingsComponent } from './sign-with-eid-settings.component';
import { ClientService } from '../../providers/client.service';
import { SettingsService } from '../../providers/settings.service';

@Component({
  imports: [SignWithEidSettingsComponent],
  template: `<zin-sign-with-eid-settings
    [onlyEAgreement]="onlyEAgreement()"
    [excludeCoapplicantOnEAgreement]="excludeCoapplicant()"
  ></zin-sign-with-eid-settings>`,
})
class HostComponent {
  /**
   * Undefined matches the default of the widget's own input, so a test that passes nothing behaves
   * as if the attribute were absent.
   */
  readonly onlyEAgreement = signal<number | undefined>(undefined);
  readonly excludeCoapplicant = signal<boolean | undefined>(undefined);
}

describe('SignWithEidSettingsComponent', () => {
  let fixture: ComponentFixture<HostComponent>;
  // Null plays the part of a setting that does not exist, as opposed to one that is switched off.
  let setting: string | boolean | null;
  let asked: number;
  let stored: () => Observable<boolean | null>;
  let sent: boolean[];
  let sendAnswer: () => Observable<unknown>;

  // The first detectChanges runs ngOnInit, which reads the setting and asks for the stored choice.
  // A test must therefore assign setting and stored before calling this; sendAnswer can still
  // change later.
  function create(onlyEAgreement?: number, excludeCoapplicant?: boolean): HTMLElement {
    fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.onlyEAgreement.set(onlyEAgreement);
    fixture.componentInstance.excludeCoapplicant.set(excludeCoapplicant);
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }
  // A function rather than a constant, because create replaces the fixture. The widget is the sole
  // element in the host's template, hence children[0].
  const widget = () =>
    fixture.debugElement.children[0].componentInstance as SignWithEidSettingsComponent;
  // A missing group gives undefined, while a group with nothing selected gives null, so expecting
  // null also proves that the group is there.
  const radioValue = () => (fixture.nativeElement.querySelector('ion-radio-group') as { value?: unknown } | null)?.value;

  beforeEach(() => {
    setting = true;
    asked = 0;
    stored = () => of(true);
    sent = [];
    sendAnswer = () => of(true);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      imports: [HostComponent],
      providers: [
        provideTranslateService(),
        {
          provide: SettingsService,
          useValue: {
            setting: (module: unknown, component: unknown, identifier: string, attribute: unknown) => {
              // Pins the exact arguments of the lookup. A different identifier gets null, which
              // the widget treats as off.
              expect([module, component, attribute]).toEqual([null, null, undefined]);
              return identifier === 'enableSignWithEidSettings' ? setting : null;
            },
          },
        },
        {
          provide: ClientService,
          useValue: {
            // The comma expression records the call first and then returns the answer. It counts
            // calls, whether or not the result is subscribed to.
            getSignWithEidSetting: () => (asked++, stored()),
            setSignWithEidSetting: (value: boolean) => (sent.push(value), sendAnswer()),
          },
        },
      ],
    });
  });

  it('selects the stored choice once the server answers, and nothing before or after a failure', () => {
    // A null answer selects no, because the widget tests only whether the answer is truthy. The
    // failure row must leave the selection at null.
    const cases: { name: string; answer: () => Observable<boolean | null>; selected: string | null }[] = [
      { name: 'true', answer: () => of(true), selected: 'yes' },
      { name: 'false', answer: () => of(false), selected: 'no' },
      { name: 'null', answer: () => of(null), selected: 'no' },
      { name: 'a failure', answer: () => throwError(() => new Error('500')), selected: null },
    ];
    for (const { name, answer, selected } of cases) {
      stored = answer;
      create();
      expect(widget().selectedSetting(), name).toBe(selected);
      expect(radioValue(), name).toBe(selected);
      fixture.destroy();
    }
    // A Subject that has not emitted holds the widget in its waiting state: the header is there
    // but no choice is selected.
    const pending = new Subject<boolean | null>();
    stored = () => pending;
    create();
    expect(widget().selectedSetting()).toBeNull();
    expect(fixture.nativeElement.textContent).toContain('component.sign-with-eid-settings.header');
  });

  it('hides the choice and asks nothing while the setting is off or missing', () => {
    for (const value of [false, null]) {
      setting = value;
      const element = create();
      expect(element.querySelector('ion-radio-group'), String(value)).toBeNull();
      fixture.destroy();
    }
    // The count covers both rounds, since asked is reset only between tests. ngOnInit returns
    // before the request when the setting is off.
    expect(asked).toBe(0);
  });

  it('shows the notes for an object let only by e-agreement, whatever the setting', () => {
    // The first note needs an onlyEAgreement above 0, and the second needs that as well as the
    // exclusion. With 0 and true neither shows; with 2 and true both do, even though the setting
    // is false.
    const cases: { only?: number; exclude?: boolean; setting: boolean | null; notes: string[] }[] = [
      { setting: true, notes: [] },
      { only: 0, exclude: true, setting: true, notes: [] },
      { only: 1, exclude: false, setting: true, notes: ['signWithEidRequiredInfo'] },
      { only: 1, exclude: true, setting: null, notes: ['signWithEidRequiredInfo', 'signWithEidRequiredCoApplicantInfo'] },
      { only: 2, exclude: true, setting: false, notes: ['signWithEidRequiredInfo', 'signWithEidRequiredCoApplicantInfo'] },
    ];
    for (const { only, exclude, setting: value, notes } of cases) {
      setting = value;
      const element = create(only, exclude);
      // The items' text: the label element patches its own text reading.
      const shown = [...element.querySelectorAll('.sign-with-eid-notes ion-item')].map((item) =>
        (item.textContent ?? '').trim().replace('component.sign-with-eid-settings.', ''),
      );
      expect(shown, JSON.stringify({ only, exclude })).toEqual(notes);
      fixture.destroy();
    }
  });

  it('sends each choice at once, true exactly for yes, and keeps it when the save fails', () => {
    create();
    // EMPTY completes without a value, so the selection has to change without any answer from the
    // save.
    sendAnswer = () => EMPTY;
    widget().changeSetting('no');
    expect(widget().selectedSetting()).toBe('no');
    sendAnswer = () => throwError(() => new Error('500'));
    widget().changeSetting('yes');
    // Both values are recorded although the second save failed, and the choice is not rolled back
    // to no.
    expect(sent).toEqual([false, true]);
    expect(widget().selectedSetting()).toBe('yes');
  });

  it('sends the choice picked in the radio group, and nothing for the one already selected', () => {
    stored = () => of(false);
    create();
    const group = fixture.nativeElement.querySelector('ion-radio-group') as HTMLElement;
    // The stored choice is no, so the first event is a change. It sets the selection
    // synchronously, and the second event then equals the current choice and is dropped.
    group.dispatchEvent(new CustomEvent('ionChange', { detail: { value: 'yes' } }));
    group.dispatchEvent(new CustomEvent('ionChange', { detail: { value: 'yes' } }));
    expect(sent).toEqual([true]);
  });
});
