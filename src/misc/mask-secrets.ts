const SECRET_ITEM = /(^|[^A-Za-z0-9_.-])((?:[A-Za-z0-9_.-]*token[A-Za-z0-9_.-]*|login|encrypted)=)("?)[^&#\s",]*/gi;

/**
 * Masks the value of every query or header item that carries a session secret (any name holding
 * "token", such as securityTokenId or apitoken, and the encrypted login), so that console lines
 * never carry one.
 */
export function maskSecrets(text: string): string {
  return text.replace(SECRET_ITEM, '$1$2$3***');
}
