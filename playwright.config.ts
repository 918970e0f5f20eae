import { defineConfig, devices } from '@playwright/test';
import { execFileSync } from 'node:child_process';

// Overridable so that several runs can share a machine.
const port = Number(process.env.E2E_PORT ?? 4173);
const dist = process.env.E2E_DIST ?? 'dist';

/** The system Chromium: CHROMIUM_PATH, else `chromium` on PATH, else Playwright's own browser. */
function chromiumPath(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim() || undefined;
  } catch {
    return undefined;
  }
}

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  retries: 0,
  workers: process.env.CI ? 4 : undefined,
  reporter: [['list']],
  outputDir: 'test-results',
  use: {
    ...devices['Pixel 7'],
    browserName: 'chromium',
    baseURL: `http://127.0.0.1:${port}`,
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
  webServer: {
    // The tests run against the static export, built fresh for each run.
    command: `node scripts/build-web.mjs ${dist} && node e2e/serve.mjs ${dist} ${port}`,
    url: `http://127.0.0.1:${port}/`,
    env: { EXPO_OFFLINE: '1', CI: '1' },
    timeout: 180_000,
    reuseExistingServer: false,
  },
});
