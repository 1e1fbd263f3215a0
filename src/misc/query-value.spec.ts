/*
 * Checks which characters of a query value are percent-encoded, then joins an encoded value into a
 * query and parses it back.
 */
import { encodeQueryValue } from './query-value';
import { parseQueryString } from './query-string';

describe('encodeQueryValue', () => {
  it.each([
    ['a number', 17, '17'],
    ['a text with a blank and Swedish letters', 'Bild 17 kök', 'Bild 17 kök'],
    ['each query special', 'a&b#c?d=e%f+g', 'a%26b%23c%3Fd%3De%25f%2Bg'],
    ['an already encoded text, encoded again', '%26', '%2526'],
    ['null', null, ''],
    ['undefined', undefined, ''],
  ])('%s', (_name, value, expected) => {
    expect(encodeQueryValue(value)).toBe(expected);
  });

  // The id travels as 7%26placeId%3D99%23x, so splitting at "&" and "=" finds no extra key, and
  // decoding restores the original text.
  it('keeps a hostile id inside its own key when the query is read back', () => {
    const query = '?companyNo=1&groupId=' + encodeQueryValue('7&placeId=99#x') + '&unitId=3';
    const params = parseQueryString(query);
    expect(params['groupId']).toBe('7&placeId=99#x');
    expect(params['placeId']).toBeUndefined();
    expect(params['unitId']).toBe('3');
  });
});
