import { defineConfig, devices } from '@playwright/test';
import os from 'node:os';
import { chromiumPath, chromiumArgs } from './scripts/chromium.ts';

// The catalogue's DaData and web-view checks talk to a stand-in of their own on this port.
const port = Number(process.env.E2E_PORT ?? 4317);
const kitPort = Number(process.env.KIT_PORT ?? 4318);

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  // Journeys run side by side: each worker starts a stand-in of its own (e2e/fixtures.ts).
  fullyParallel: true,
  workers: process.env.PW_WORKERS
    ? Number(process.env.PW_WORKERS)
    : Math.max(2, Math.min(8, Math.floor(os.availableParallelism() / 2))),
  // One more try for a journey that lost a race with a loaded machine; the test command lists them.
  retries: 1,
  reporter: process.env.PW_JSON ? [['list'], ['json', { outputFile: process.env.PW_JSON }]] : 'list',
  use: {
    ...devices['Pixel 7'],
    locale: 'ru-RU',
    timezoneId: 'Europe/Moscow',
    launchOptions: { executablePath: chromiumPath(), args: chromiumArgs() },
    trace: 'off',
  },
  projects: [
    { name: 'app', testIgnore: 'kit/**' },
    {
      // The design-system catalogue, built and served on its own; pixel ratio 1 keeps screenshots stable.
      name: 'kit',
      testDir: 'e2e/kit',
      use: { baseURL: `http://127.0.0.1:${kitPort}`, deviceScaleFactor: 1 },
    },
  ],
  webServer: [
    {
      command: `node --import tsx server/main.ts --port ${port} --test-control --no-build`,
      url: `http://127.0.0.1:${port}/healthz`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      command: `npx vite build --config vite.kit.config.ts --logLevel warn && npx vite preview --config vite.kit.config.ts --port ${kitPort} --strictPort`,
      url: `http://127.0.0.1:${kitPort}/kit.html`,
      reuseExistingServer: false,
      timeout: 120_000,
    },
  ],
});
