import { Page } from '@playwright/test';

/**
 * Collects every report of the start page's content-security policy, from the page's own event and
 * from the console. Call before the page loads; the returned function reads what came so far.
 */
export async function watchPolicyReports(page: Page): Promise<() => Promise<string[]>> {
  const console: string[] = [];
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) {
      console.push(message.text());
    }
  });
  await page.addInitScript(() => {
    const reports: string[] = [];
    (window as unknown as { __policyReports: string[] }).__policyReports = reports;
    document.addEventListener('securitypolicyviolation', (event) => reports.push(`${event.violatedDirective} ${event.sourceFile}:${event.lineNumber}`), true);
  });
  return async () => [...(await page.evaluate(() => (window as unknown as { __policyReports?: string[] }).__policyReports ?? [])), ...console];
}

/**
 * Records each address the app hands to `window.open` (the opener's way out in a browser) instead of
 * opening it, so a test sees mail and phone addresses too. Call before the page loads.
 */
export async function recordOpenedAddresses(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { __opened: string[] }).__opened = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
  return () => page.evaluate(() => (window as unknown as { __opened?: string[] }).__opened ?? []);
}
