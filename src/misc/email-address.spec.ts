/*
 * Runs isEmailAddress over a table of short texts and then over four very long ones under a time
 * limit, with one test for each text.
 */
import { isEmailAddress } from './email-address';

describe('isEmailAddress', () => {
  // The text is judged as it stands: a trailing blank is refused, and so is an empty text, which
  // emailForm would let pass. An underscore is fine before the at sign but not in the domain.
  const cases: ReadonlyArray<[string, boolean]> = [
    ['anna.svensson@exempel.se', true],
    ['erik_lindqvist-2@post.bo-vedo.example.com', true],
    ['A1@B2.SE', true],
    ['karin@exempel.museum', true],
    ['anna+hem@exempel.se', false],
    ['anna..svensson@exempel.se', false],
    ['.anna@exempel.se', false],
    ['anna.@exempel.se', false],
    ['anna svensson@exempel.se', false],
    ['anna@exempel', false],
    ['anna@exempel.abcdefg', false],
    ['anna@exempel.s', false],
    ['anna@exempel.s3', false],
    ['anna@exempel..se', false],
    ['anna@.exempel.se', false],
    ['anna@exempel.se.', false],
    ['anna@exem_pel.se', false],
    ['anna@@exempel.se', false],
    ['anna@hem@exempel.se', false],
    ['@exempel.se', false],
    ['annasvensson', false],
    ['anna@exempel.se ', false],
    ['', false],
  ];
  for (const [text, expected] of cases) {
    it(`${expected ? 'accepts' : 'rejects'} "${text}"`, () => {
      expect(isEmailAddress(text)).toBe(expected);
    });
  }

  // Inputs that make a backtracking pattern for this form take time exponential or quadratic in their length.
  const hostile: ReadonlyArray<[string, string]> = [
    ['letters without an at sign', 'a'.repeat(200_000)],
    ['runs joined by points, no at sign', 'a.'.repeat(100_000) + '!'],
    ['a domain of many runs ending wrongly', 'anna@' + 'a-'.repeat(100_000) + '.'],
    ['a domain of many short runs and a long last part', 'anna@' + 'ab.'.repeat(70_000) + 'abcdefgh'],
  ];
  // The first two texts fail on the missing at sign, the third on the empty part after its final
  // point, the fourth on a last part of eight letters where six is the most.
  for (const [name, text] of hostile) {
    it(`rejects a long hostile text at once: ${name}`, () => {
      const started = performance.now();
      expect(isEmailAddress(text)).toBe(false);
      // The limit covers a single call; quadratic work on 200,000 characters would mean tens of
      // billions of steps.
      expect(performance.now() - started).toBeLessThan(250);
    });
  }
});
