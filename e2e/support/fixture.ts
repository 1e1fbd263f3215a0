import { APIRequestContext, Page, expect, request, test as base } from '@playwright/test';
import AxeBuilder from '@axe-core/playwright';

const apiPort = Number(process.env['FIXTURE_API_PORT'] ?? 8201);
export const apiBase = `http://127.0.0.1:${apiPort}/`;

/** A request that reached the fixture back end. */
export interface ReceivedRequest {
  method: string;
  path: string;
  query: string;
  body: string | null;
  authorization: string | null;
  contentType: string | null;
  apitokenValid?: boolean;
  at: number;
}

/** Talks to the fixture back end's controls. */
export class Fixture {
  constructor(private readonly api: APIRequestContext) {}

  async control(name: string, body: object = {}): Promise<unknown> {
    const response = await this.api.post(`${apiBase}__control/${name}`, { data: body });
    expect(response.ok(), `control ${name}`).toBe(true);
    return response.json();
  }

  reset(): Promise<unknown> {
    return this.control('reset');
  }

  /** Arms a failure: the next `times` matching calls answer `status` (0 drops the connection). */
  fail(failure: { status: number; times?: number; path?: string; prefix?: string; method?: string; delayMs?: number; body?: unknown }): Promise<unknown> {
    return this.control('fail', failure);
  }

  async requests(filter?: { path?: string; method?: string }): Promise<ReceivedRequest[]> {
    const all = (await this.control('requests')) as ReceivedRequest[];
    return all.filter((r) => (!filter?.path || r.path === filter.path) && (!filter?.method || r.method === filter.method));
  }
}

/** Fails on serious or critical accessibility violations of what the page shows now. */
export async function checkA11y(page: Page): Promise<void> {
  const results = await new AxeBuilder({ page }).analyze();
  const blocking = results.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  expect(
    blocking.map((v) => `${v.id}: ${v.help} (${v.nodes.map((n) => n.target.join(' ')).join('; ')})`),
    'accessibility violations',
  ).toEqual([]);
}

/** Local-store keys are kept under the configured package name. */
export const storeKey = (key: string) => `apps.ekmora.${key}`;

export const test = base.extend<{ fixture: Fixture }>({
  fixture: async ({}, use) => {
    const api = await request.newContext();
    const fixture = new Fixture(api);
    await fixture.reset();
    await use(fixture);
    await api.dispose();
  },
});

export { expect };
