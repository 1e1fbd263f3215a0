/*
 * Runs the contact validators on bare FormControls, with no form or component around them. Empty
 * input is split between two of them: emailForm lets it pass and requiredText reports it. A time
 * limit also holds the e-mail pattern to quick rejection.
 */
import { FormControl, Validators } from '@angular/forms';
import { PHONE_FORM, emailForm, requiredText } from './contact-checks';

describe('contact checks', () => {
  it('accepts e-mail addresses of the allowed form only', () => {
    const cases: [string, boolean][] = [
      ['anna.svensson@example.se', true],
      ['a_b-c@mail.sub-domain.example.com', true],
      ['anna@ex.museum', true],
      ['', true],
      ['anna..svensson@example.se', false],
      ['anna.@example.se', false],
      ['.anna@example.se', false],
      ['anna@example.abcdefg', false],
      ['anna@example.s', false],
      ['anna@example', false],
      ['anna@exa..mple.se', false],
      ['anna+tag@example.se', false],
      ['anna', false],
    ];
    for (const [value, valid] of cases) {
      // The error's value is false, so a failure shows by the presence of the email key. The
      // address is passed as the message, which names the failing row.
      expect(emailForm(new FormControl(value)), value).toEqual(valid ? null : { email: false });
    }
  });

  it('rejects a long text without an at sign at once', () => {
    const long = 'a'.repeat(40) + '.b'.repeat(5000);
    const started = performance.now();
    expect(emailForm(new FormControl(long))).toEqual({ email: false });
    expect(emailForm(new FormControl('a'.repeat(40)))).toEqual({ email: false });
    // Here the at sign is present and the 5000 labels fit; only the final "1" fails, as the last
    // part must be letters.
    expect(emailForm(new FormControl('a@' + 'b.'.repeat(5000) + '1'))).toEqual({ email: false });
    expect(performance.now() - started).toBeLessThan(200);
  });

  it('counts a text of blanks as empty, and lets phone numbers hold digits, blanks and dashes', () => {
    expect(requiredText(new FormControl('   '))).toEqual({ required: true });
    // Null has to be caught before the value is turned into text, where it would become the filled
    // word "null".
    expect(requiredText(new FormControl(null))).toEqual({ required: true });
    expect(requiredText(new FormControl('070'))).toBeNull();
    const pattern = Validators.pattern(PHONE_FORM);
    expect(pattern(new FormControl('070-123 45 67'))).toBeNull();
    expect(pattern(new FormControl('070/1234567'))).not.toBeNull();
  });
});
