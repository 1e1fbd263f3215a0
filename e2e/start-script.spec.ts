import { spawnSync } from 'node:child_process';
import net from 'node:net';
import { expect, test } from '@playwright/test';

// The fixture back end of this run already holds its two ports, so a second one must say so and stop.
const appPort = process.env['FIXTURE_APP_PORT'] ?? '8200';
const apiPort = process.env['FIXTURE_API_PORT'] ?? '8201';

/**
 * Port 0 asks the system for a free port, so only the port under test can clash.
 */
const cases = [
  { taken: apiPort, variable: 'FIXTURE_API_PORT', env: { FIXTURE_APP_PORT: '0', FIXTURE_API_PORT: apiPort } },
  { taken: appPort, variable: 'FIXTURE_APP_PORT', env: { FIXTURE_APP_PORT: appPort, FIXTURE_API_PORT: '0' } },
];

/** Whether a server could listen on the port now. */
const isFree = (port: number) =>
  new Promise<boolean>((resolve) => {
    const probe = net.createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });

test('a second back end on a taken port names the port and how to choose others, without a stack', async () => {
  for (const { taken, variable, env } of cases) {
    const run = spawnSync('node', ['fixture/server.mjs'], { env: { ...process.env, ...env }, encoding: 'utf8', timeout: 10_000 });
    expect(run.status, variable).toBe(1);
    expect(run.stderr).toContain(`Port ${taken} `);
    expect(run.stderr).toContain('is taken');
    expect(run.stderr).toContain(`${variable} sets this one`);
    expect(run.stderr).not.toMatch(/EADDRINUSE|at .*\.mjs:\d+/);
    expect(run.stdout).not.toContain('The app:');
    // The ports it suggests are free.
    const suggested = /FIXTURE_APP_PORT=(\d+) FIXTURE_API_PORT=(\d+) \.\/start\.sh/.exec(run.stderr);
    expect(suggested, run.stderr).not.toBeNull();
    const ports = suggested!.slice(1).map(Number);
    expect(ports).not.toContain(Number(appPort));
    expect(ports).not.toContain(Number(apiPort));
    for (const port of ports) {
      expect(await isFree(port), `port ${port}`).toBe(true);
    }
  }
});
