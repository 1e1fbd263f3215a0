/*
 * Checks that a switch is judged by being empty or not, so the texts "false" and "0" count as on.
 */
import { SettingValue, isSwitchOn } from './setting-switch';

describe('isSwitchOn', () => {
  it('counts a switch as on when it is true or any non-empty text, the text "false" included', () => {
    const cases: [SettingValue, boolean][] = [
      [true, true],
      ['true', true],
      ['false', true],
      ['1', true],
      ['0', true],
      ['https://exempel.se', true],
      [false, false],
      [null, false],
      [undefined, false],
      ['', false],
    ];
    for (const [value, on] of cases) {
      // The second argument names the failing value, since one test loops over the whole table.
      expect(isSwitchOn(value), JSON.stringify(value)).toBe(on);
    }
  });
});
