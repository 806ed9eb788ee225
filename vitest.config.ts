import { defineConfig, mergeConfig } from 'vitest/config';
import { playwright } from '@vitest/browser-playwright';
import viteConfig from './vite.config.ts';
import { chromiumPath, chromiumArgs } from './scripts/chromium.ts';

export default mergeConfig(
  viteConfig,
  defineConfig({
    // The scan of the test files finds every dependency but the one the browser runner itself imports;
    // found mid-run on a fresh install, it made Vite reload the page under a running test.
    optimizeDeps: { include: ['react-dom/client'] },
    test: {
      // A later CI machine may have fewer cores; no test here is meant to take seconds.
      testTimeout: 15_000,
      projects: [
        {
          extends: true,
          test: {
            name: 'server',
            environment: 'node',
            include: ['server/**/*.test.ts'],
          },
        },
        {
          extends: true,
          test: {
            // Repositories against the stand-in back end over real HTTP on 127.0.0.1.
            name: 'http',
            environment: 'node',
            include: ['src/**/*.http.test.ts'],
            setupFiles: ['./src/test/setup_http.ts'],
          },
        },
        {
          extends: true,
          test: {
            name: 'unit',
            environment: 'happy-dom',
            include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.ts'],
            exclude: ['src/**/*.browser.test.{ts,tsx}', 'src/**/*.http.test.ts', 'node_modules/**'],
            setupFiles: ['./src/test/setup_unit.ts'],
          },
        },
        {
          extends: true,
          test: {
            name: 'browser',
            include: ['src/**/*.browser.test.{ts,tsx}'],
            // Real Chromium on a loaded machine can miss a frame; one more try, and the test command
            // lists every test that needed it.
            retry: 1,
            setupFiles: ['./src/test/setup_browser.ts'],
            browser: {
              enabled: true,
              // Failed tests write no screenshots: `__screenshots__` holds only the committed baselines.
              screenshotFailures: false,
              headless: true,
              provider: playwright({
                launchOptions: { executablePath: chromiumPath(), args: chromiumArgs() },
                // The runner's page takes the phone's size, so the page under test is drawn at scale 1:
                // a scaled-down frame drew its screenshots from resampled pixels.
                contextOptions: {
                  locale: 'ru-RU',
                  timezoneId: 'Europe/Moscow',
                  viewport: { width: 390, height: 844 },
                },
              }),
              instances: [{ browser: 'chromium' }],
              viewport: { width: 390, height: 844 },
            },
          },
        },
      ],
    },
  }),
);
