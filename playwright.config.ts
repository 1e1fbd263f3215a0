import { defineConfig, devices } from '@playwright/test';
import { execSync } from 'node:child_process';

// Debian's Chromium, found on PATH or named in CHROMIUM_PATH; Playwright downloads no browser here.
function chromiumPath(): string {
  if (process.env['CHROMIUM_PATH']) {
    return process.env['CHROMIUM_PATH'];
  }
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found: install Debian\'s chromium or set CHROMIUM_PATH');
}

const appPort = Number(process.env['FIXTURE_APP_PORT'] ?? 8200);
const apiPort = Number(process.env['FIXTURE_API_PORT'] ?? 8201);

export default defineConfig({
  testDir: './e2e',
  // Its own folder: Playwright empties it at start, and the unit-test report lies beside it.
  outputDir: 'test-results/playwright',
  // One fixture back end holds the state, so the tests run one after another.
  workers: 1,
  fullyParallel: false,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  reporter: [['list'], ['json', { outputFile: process.env['E2E_JSON_FILE'] ?? 'test-results/e2e.json' }]],
  use: {
    ...devices['Pixel 7'],
    browserName: 'chromium',
    baseURL: `http://127.0.0.1:${appPort}/`,
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
    trace: 'off',
  },
  webServer: {
    command: `node fixture/server.mjs`,
    url: `http://127.0.0.1:${apiPort}/zinapi/health`,
    reuseExistingServer: false,
    env: { FIXTURE_APP_PORT: String(appPort), FIXTURE_API_PORT: String(apiPort) },
    stdout: 'ignore',
    stderr: 'pipe',
  },
});
