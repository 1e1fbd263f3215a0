/** Letters, digits, "-" and "_": what one run of the name before the at sign may hold. */
const LOCAL_RUN = /^[A-Za-z0-9_-]+$/;
/** Letters, digits and "-": what one run of the domain may hold. */
const DOMAIN_RUN = /^[A-Za-z0-9-]+$/;
/** The domain's last part. */
const TOP_LEVEL = /^[A-Za-z]{2,6}$/;

/**
 * Whether a text is an e-mail address of the form the client record accepts: runs of letters,
 * digits, "-" and "_" joined by single points, an at sign, then runs of letters, digits and "-"
 * joined by single points, the last run 2 to 6 letters. Checked by splitting, never by one
 * backtracking pattern, so a long hostile text is rejected as fast as a short one: the check
 * runs at every keystroke.
 */
export function isEmailAddress(text: string): boolean {
  const at = text.indexOf('@');
  if (at < 0 || text.indexOf('@', at + 1) >= 0) {
    return false;
  }
  const local = text.slice(0, at).split('.');
  const domain = text.slice(at + 1).split('.');
  if (domain.length < 2) {
    return false;
  }
  const topLevel = domain.pop() as string;
  return local.every((run) => LOCAL_RUN.test(run)) && domain.every((run) => DOMAIN_RUN.test(run)) && TOP_LEVEL.test(topLevel);
}
