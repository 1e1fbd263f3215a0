/**
 * The card's text with the client's address in place of its first "{email}". The address is put
 * in as it is: a "$" in it must not be read as a replacement pattern.
 */
export function verifyEmailMessage(template: string, emailAddress: string | null | undefined): string {
  return template.replace('{email}', () => emailAddress ?? '');
}
