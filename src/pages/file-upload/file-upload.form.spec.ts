/*
 * Checks that uploadFormFields gives its three name and value pairs in a fixed order, turns
 * numbers into text and sends an empty text for a value that is missing.
 */
import { LoginResult } from '../../models/login-result.model';
import { uploadFormFields } from './file-upload.form';

describe('the fields sent with each file', () => {
  // The cast allows a record with just the members the function reads: clientNo and the token
  // inside status.
  const user = { clientNo: 100234, status: { securityTokenId: 'tok-1' } } as LoginResult;
  const cases: [name: string, user: LoginResult | null, categoryNo: number | string | undefined, expected: [string, string][]][] = [
    ['a signed-in client and a category', user, 11, [['clientNo', '100234'], ['categoryNo', '11'], ['securityTokenId', 'tok-1']]],
    ['a category id given as text', user, '3', [['clientNo', '100234'], ['categoryNo', '3'], ['securityTokenId', 'tok-1']]],
    ['no user record', null, 11, [['clientNo', ''], ['categoryNo', '11'], ['securityTokenId', '']]],
    ['no category', user, undefined, [['clientNo', '100234'], ['categoryNo', ''], ['securityTokenId', 'tok-1']]],
  ];
  for (const [name, given, categoryNo, expected] of cases) {
    it(name, () => expect(uploadFormFields(given, { categoryNo })).toEqual(expected));
  }
});
