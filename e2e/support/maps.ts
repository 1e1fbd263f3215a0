import { Page } from '@playwright/test';
import { apiBase } from './fixture';

/** The map script host of the shipped deployment settings; no test reaches the real one. */
export const MAP_HOST = 'https://maps.googleapis.com/';

/** Serves the fixture's stand-in maps library wherever the app asks the map script host; returns the addresses asked. */
export async function serveMapsStandIn(page: Page): Promise<string[]> {
  const asked: string[] = [];
  await page.route(`${MAP_HOST}**`, async (route) => {
    asked.push(route.request().url());
    const response = await page.request.get(`${apiBase}maps/api/js`);
    await route.fulfill({ status: 200, contentType: 'text/javascript', body: await response.text() });
  });
  return asked;
}
