import { defineConfig, devices } from '@playwright/test';
import { chromiumPath, chromiumArgs } from './scripts/chromium.ts';

const port = Number(process.env.E2E_PORT ?? 4317);
const kitPort = Number(process.env.KIT_PORT ?? 4318);

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  fullyParallel: false,
  workers: 1,
  // One more try for a journey that lost a race with a loaded machine; the test command lists them.
  retries: 1,
  reporter: process.env.PW_JSON ? [['list'], ['json', { outputFile: process.env.PW_JSON }]] : 'list',
  use: {
    ...devices['Pixel 7'],
    baseURL: `http://127.0.0.1:${port}`,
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
