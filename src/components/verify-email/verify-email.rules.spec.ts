/*
 * Checks the placeholder replacement with a template that holds "{email}" twice, so that a second
 * replacement would show.
 */
import { verifyEmailMessage } from './verify-email.rules';

describe('the text of the e-mail verification card', () => {
  const template = 'Kontrollera att din e-postadress {email} stämmer. {email}';
  // As a plain replacement string, "$&" would insert "{email}" again and "$'" the rest of the
  // template; a missing address leaves two spaces.
  const cases: ReadonlyArray<[string, string | null | undefined, string]> = [
    ['an address, in place of the first placeholder only', 'anna.svensson@exempel.se', 'Kontrollera att din e-postadress anna.svensson@exempel.se stämmer. {email}'],
    ['no address', undefined, 'Kontrollera att din e-postadress  stämmer. {email}'],
    ['an address holding replacement patterns', "a$&b$'c@exempel.se", "Kontrollera att din e-postadress a$&b$'c@exempel.se stämmer. {email}"],
  ];
  for (const [name, address, text] of cases) {
    it(name, () => {
      expect(verifyEmailMessage(template, address)).toBe(text);
    });
  }
});
