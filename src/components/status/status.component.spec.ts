/*
 * Covers return-code messages at two levels. The first suite calls returnCodeText directly with
 * the real Swedish and English tables, through a lookup that behaves like the translation service.
 * The second mounts the status component and checks how its message follows changes of input and
 * language. Its loader answers Swedish at once and holds other languages back until the test emits
 * their table, which makes the loading state testable.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Injectable } from '@angular/core';
import { TranslateLoader, TranslateService, TranslationObject, provideTranslateLoader, provideTranslateService } from '@ngx-translate/core';
import { Observable, Subject, of } from 'rxjs';
import se from '../../assets/i18n/se.json';
import en from '../../assets/i18n/en.json';
import { ZintraStatusComponent } from './status.component';
import { returnCodeText } from './return-code-text';

type Table = Record<string, unknown>;

/** Looks a dotted key up in a nested table; a key without a text answers with itself. */
function lookupIn(table: Table) {
  // The returned function mirrors ngx-translate, which gives back the key itself when there is no
  // text. returnCodeText recognises a miss by the "returnCodes." at the start of such an answer.
  return (key: string): unknown => {
    let node: unknown = table;
    // The key "returnCodes.LOGIN_NOMATCH" takes two steps: into the returnCodes group, then to the
    // text.
    for (const part of key.split('.')) {
      // Once a step lands on a plain text or on nothing, node becomes undefined and stays so,
      // which lets the remaining parts run without throwing.
      node = node && typeof node === 'object' ? (node as Table)[part] : undefined;
    }
    return node === undefined ? key : node;
  };
}

describe('return-code texts', () => {
  // LOGIN_ with XYZ shows the path of a miss: the lookup of returnCodes.LOGIN_XYZ answers with the
  // key, XYZ holds neither BLOCKED nor INTEREST, and so the notFound text is filled with
  // LOGIN_XYZ. NOINTERESTS takes the noInterest text instead, because the test is for a substring
  // and not a whole word. An answer that is not a string counts as a miss too.
  const cases: { name: string; prefix: string; code: string | null; sv: string; en: string }[] = [
    { name: 'a login code with a text', prefix: 'LOGIN_', code: 'NOMATCH', sv: 'Användare fanns ej eller lösenordet var felaktigt.', en: 'User did not exist or the password was incorrect.' },
    { name: 'a code with a blank in it', prefix: 'CREATEINTEREST_', code: 'BLOCKED_SE NOT', sv: 'Du kan inte göra en intresseanmälan på grund av att du är spärrad. Kontakta HyresDisken för mer information.', en: 'You can not make an interest application on this object because you are blocked. Please contact the housing company for more information.' },
    { name: 'an errand answer', prefix: 'ERRAND_', code: 'OK', sv: 'Du har nu svarat på erbjudandet.', en: 'We have now registered your answer to the offer.' },
    { name: 'PRELIMINARY shows nothing, though it has a key', prefix: 'CREATEINTEREST_', code: 'PRELIMINARY', sv: '', en: '' },
    { name: 'PRELIMINARY under any prefix', prefix: 'LOGIN_', code: 'PRELIMINARY', sv: '', en: '' },
    { name: 'no code', prefix: 'LOGIN_', code: '', sv: '', en: '' },
    { name: 'an absent code', prefix: 'LOGIN_', code: null, sv: '', en: '' },
    { name: 'a code without a text', prefix: 'LOGIN_', code: 'XYZ', sv: 'Meddelande associerat med statuskoden LOGIN_XYZ saknas.', en: 'Message associated with the status code LOGIN_XYZ is missing.' },
    { name: 'a block code without a text', prefix: 'CREATEINTEREST_', code: 'BLOCKED_NEW', sv: 'Du kan inte göra intresseanmälan för att du är spärrad (CREATEINTEREST_BLOCKED_NEW).', en: 'You can not make an interest registration because you are blocked with status code (CREATEINTEREST_BLOCKED_NEW).' },
    { name: '"INTEREST" inside a longer word', prefix: 'ERRAND_', code: 'NOINTERESTS', sv: 'Du kan inte göra intresseanmälan för att du är spärrad (ERRAND_NOINTERESTS).', en: 'You can not make an interest registration because you are blocked with status code (ERRAND_NOINTERESTS).' },
    { name: 'a login code without a text that holds "BLOCKED"', prefix: 'LOGIN_', code: 'XBLOCKEDX', sv: 'Du kan inte göra intresseanmälan för att du är spärrad (LOGIN_XBLOCKEDX).', en: 'You can not make an interest registration because you are blocked with status code (LOGIN_XBLOCKEDX).' },
    { name: '"blocked" in small letters is no block', prefix: 'CREATEINTEREST_', code: 'blocked', sv: 'Meddelande associerat med statuskoden CREATEINTEREST_blocked saknas.', en: 'Message associated with the status code CREATEINTEREST_blocked is missing.' },
    { name: 'codes match case exactly', prefix: 'LOGIN_', code: 'nomatch', sv: 'Meddelande associerat med statuskoden LOGIN_nomatch saknas.', en: 'Message associated with the status code LOGIN_nomatch is missing.' },
    { name: 'a code that names a group is no text', prefix: '', code: 'x', sv: 'Meddelande associerat med statuskoden x saknas.', en: 'Message associated with the status code x is missing.' },
    { name: 'markup in a code stays text for the screen', prefix: 'LOGIN_', code: '<b>X</b>', sv: 'Meddelande associerat med statuskoden LOGIN_<b>X</b> saknas.', en: 'Message associated with the status code LOGIN_<b>X</b> is missing.' },
  ];
  // The English text is renamed because en already names the imported table.
  for (const { name, prefix, code, sv, en: english } of cases) {
    it(name, () => {
      expect(returnCodeText(prefix, code, lookupIn(se as Table))).toBe(sv);
      expect(returnCodeText(prefix, code, lookupIn(en as Table))).toBe(english);
    });
  }

  it('every message the screens look up has a text in both languages', () => {
    const codes = Object.keys((se as Table)['returnCodes'] as Table);
    // Sorting both lists makes this a comparison of the codes alone, whatever their order in the
    // two files. A code added to one language only fails here.
    expect(codes.sort()).toEqual(Object.keys((en as Table)['returnCodes'] as Table).sort());
    // These are complete keys, prefix and code joined, as they stand inside the returnCodes group.
    for (const code of ['LOGIN_NOMATCH', 'LOGIN_BLOCKED', 'LOGIN_TOOMANYLOGINS', 'ERRAND_OK', 'ERRAND_INVALID_CHANGE_OF_ANSWER', 'ERRAND_FILES', 'CREATEINTEREST_INTEREST']) {
      expect(codes).toContain(code);
    }
  });
});

/** A loader whose tables arrive when the test says so. */
@Injectable()
class ManualLoader implements TranslateLoader {
  /**
   * Static, because the injector creates the loader and the test has no instance at hand. The map
   * outlives a single test, and a new request for the same language replaces the older Subject.
   */
  static readonly pending = new Map<string, Subject<TranslationObject>>();
  getTranslation(lang: string): Observable<TranslationObject> {
    // This answer arrives synchronously, so the tests in Swedish can check the screen straight
    // after setting their inputs.
    if (lang === 'se') {
      return of(se as TranslationObject);
    }
    const answer = new Subject<TranslationObject>();
    ManualLoader.pending.set(lang, answer);
    return answer;
  }
}

describe('ZintraStatusComponent', () => {
  let fixture: ComponentFixture<ZintraStatusComponent>;
  let translate: TranslateService;

  // Null means there is no paragraph at all; an empty paragraph would give ''.
  const shown = () => fixture.nativeElement.querySelector('p')?.textContent.trim() ?? null;
  // Sets the whole group of inputs before a single detectChanges, so they reach the component
  // together. Inputs left out keep their earlier values, which lets a test change just one.
  const set = (inputs: Record<string, string | null>) => {
    for (const [name, value] of Object.entries(inputs)) {
      fixture.componentRef.setInput(name, value);
    }
    fixture.detectChanges();
  };

  beforeEach(async () => {
    TestBed.configureTestingModule({
      providers: [provideTranslateService({ loader: provideTranslateLoader(ManualLoader) })],
    });
    translate = TestBed.inject(TranslateService);
    // The component is created before any language is in use, and each test then picks its
    // language and sets the inputs.
    fixture = TestBed.createComponent(ZintraStatusComponent);
    fixture.detectChanges();
  });

  it('shows a login refusal in the danger colour, and nothing for no code', () => {
    translate.use('se');
    set({ prefix: 'LOGIN_', color: 'danger', returnCode: 'NOMATCH' });
    expect(shown()).toBe('Användare fanns ej eller lösenordet var felaktigt.');
    expect(fixture.nativeElement.querySelector('ion-text').color).toBe('danger');
    set({ returnCode: '' });
    // An empty code has to remove the whole element, not merely blank its text.
    expect(fixture.nativeElement.querySelector('ion-text')).toBeNull();
    set({ returnCode: 'CREATEINTEREST' });
    // PRELIMINARY follows another code here rather than an empty one, so the check covers the
    // change from one code to the next.
    set({ returnCode: 'PRELIMINARY' });
    expect(shown()).toBeNull();
  });

  it('a code the server sent as a number is shown as text, and later codes still show', () => {
    translate.use('se');
    set({ prefix: 'LOGIN_' });
    // Set directly, since the helper accepts only strings and null. returnCodeText calls includes
    // on a code without a text, which a number does not have, so 42 has to be "42" by the time it
    // gets there.
    fixture.componentRef.setInput('returnCode', 42);
    fixture.detectChanges();
    expect(shown()).toBe('Meddelande associerat med statuskoden LOGIN_42 saknas.');
    // A second code shows that the number did not stop later updates.
    set({ returnCode: 'NOMATCH' });
    expect(shown()).toBe('Användare fanns ej eller lösenordet var felaktigt.');
  });

  it('a colour outside the palette leaves the default colour', () => {
    translate.use('se');
    set({ prefix: 'LOGIN_', color: 'hotpink', returnCode: 'NOMATCH' });
    expect(fixture.nativeElement.querySelector('ion-text').color).toBeUndefined();
  });

  it('a change of the prefix alone looks the code up again', () => {
    translate.use('se');
    // OK has a text under ERRAND_ but none under LOGIN_, so the same code gives two different
    // messages and the prefix alone must trigger the new lookup.
    set({ prefix: 'LOGIN_', returnCode: 'OK' });
    expect(shown()).toBe('Meddelande associerat med statuskoden LOGIN_OK saknas.');
    set({ prefix: 'ERRAND_' });
    expect(shown()).toBe('Du har nu svarat på erbjudandet.');
  });

  it('waits for the texts of a language still loading, and the latest inputs win', () => {
    // English goes to the held-back branch of the loader, so no texts exist yet when the inputs
    // are set.
    translate.use('en');
    set({ prefix: 'LOGIN_', returnCode: 'NOMATCH' });
    // Replaces NOMATCH while the table is still on its way. When it arrives, only the message for
    // BLOCKED may appear.
    set({ returnCode: 'BLOCKED' });
    expect(shown()).toBeNull();
    // The entry exists because use('en') made the loader run, which is what the non-null assertion
    // relies on.
    ManualLoader.pending.get('en')!.next(en as TranslationObject);
    ManualLoader.pending.get('en')!.complete();
    fixture.detectChanges();
    expect(shown()).toBe("You can't log into the system because you are blocked, contact us for more information.");
  });

  it('a message already shown stays in its language until an input changes', () => {
    translate.use('se');
    set({ prefix: 'LOGIN_', returnCode: 'NOMATCH' });
    // Hands the English table over directly, so the switch on the next line has its texts without
    // waiting for the loader.
    translate.setTranslation('en', en as TranslationObject);
    translate.use('en');
    fixture.detectChanges();
    expect(shown()).toBe('Användare fanns ej eller lösenordet var felaktigt.');
    // The changed code causes a new lookup, and this one uses the language now in use.
    set({ returnCode: 'BLOCKED' });
    expect(shown()).toBe("You can't log into the system because you are blocked, contact us for more information.");
  });
});
