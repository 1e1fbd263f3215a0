import { Page } from '@playwright/test';

/**
 * Stands in for the Android shell before the app loads: Capacitor and Ionic read the page as running
 * natively, and the native calls of the App plug-in are recorded instead of reaching a phone. The
 * shell's other plug-ins are missing, as they are from a shell without them.
 */
export async function asAndroidShell(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const calls: string[] = [];
    const record = (plugin: string, method: string, options?: { eventName?: string }) =>
      calls.push([`${plugin}.${method}`, options?.eventName].filter(Boolean).join(' '));
    const shell = window as unknown as Record<string, unknown>;
    shell['shellCalls'] = calls;
    shell['CapacitorCustomPlatform'] = { name: 'android' };
    shell['Capacitor'] = {
      PluginHeaders: [
        {
          name: 'App',
          methods: [
            { name: 'addListener', rtype: 'callback' },
            { name: 'removeListener', rtype: 'promise' },
            { name: 'exitApp', rtype: 'promise' },
          ],
        },
      ],
      nativePromise: (plugin: string, method: string, options?: { eventName?: string }) => {
        record(plugin, method, options);
        return Promise.resolve();
      },
      nativeCallback: (plugin: string, method: string, options?: { eventName?: string }) => {
        record(plugin, method, options);
        return String(calls.length);
      },
    };
  });
}

/** What the shell does when the phone's back key is pressed: it raises the web view's back-button event. */
export const pressBackKey = (page: Page): Promise<void> => page.evaluate(() => void document.dispatchEvent(new Event('backbutton')));

/** The App plug-in's native calls so far, as "App.method event". */
export const shellCalls = (page: Page): Promise<string[]> =>
  page.evaluate(() => [...((window as unknown as Record<string, string[]>)['shellCalls'] ?? [])]);
