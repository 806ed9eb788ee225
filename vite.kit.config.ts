import { defineConfig, mergeConfig } from 'vite';
import appConfig from './vite.config.ts';

// The design-system catalogue: its own entry (kit.html) and output folder, never part of dist/.
export default mergeConfig(
  appConfig,
  defineConfig({
    build: { outDir: 'dist-kit', emptyOutDir: true, rolldownOptions: { input: 'kit.html' } },
    server: { port: 4318 },
    preview: { port: 4318 },
  }),
);
