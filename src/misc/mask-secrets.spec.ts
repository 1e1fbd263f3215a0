/*
 * Compares the whole result of maskSecrets, so the text around a masked value is checked too.
 */
import { maskSecrets } from './mask-secrets';

describe('maskSecrets', () => {
  // A value ends at a comma even when its quote is still open, so the login after "9f2c gets a
  // mask of its own. loginMethod keeps its value, since "login" counts only right before the
  // equals sign.
  const cases: [string, string][] = [
    ['zinapi/client/integrations?securityTokenId=9f2c41&clientNo=100567', 'zinapi/client/integrations?securityTokenId=***&clientNo=100567'],
    ['zinapi/invoice/pdf?invoiceNo=12&securitytokenid=AbC', 'zinapi/invoice/pdf?invoiceNo=12&securitytokenid=***'],
    ['x?autoStartToken=abc-123#top', 'x?autoStartToken=***#top'],
    ['ZIN-API apitoken="A:B:C:1", securityTokenId="9f2c, login=enc/+=, loginMethod=MBI"', 'ZIN-API apitoken="***", securityTokenId="***, login=***, loginMethod=MBI"'],
    ['zinapi/search?page=1&take=10', 'zinapi/search?page=1&take=10'],
    ['zinapi/session/bankid/collect?transactionId=t1&orderReference=o 1', 'zinapi/session/bankid/collect?transactionId=t1&orderReference=o 1'],
    ['', ''],
  ];
  it.each(cases)('%s', (input, expected) => {
    expect(maskSecrets(input)).toBe(expected);
  });
});
