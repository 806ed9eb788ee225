import { defineConfig, mergeConfig, type Plugin } from 'vite';
import appConfig from './vite.config.ts';

// The faces the catalogue's first paint sets text in; preloading them lets them arrive with the script
// instead of after it.
const FIRST_PAINT_FONTS = /roboto-(cyrillic|latin|latin-ext)-(400|500)-normal-[\w-]+\.woff2$/;

function preloadFonts(): Plugin {
  return {
    name: 'veltrano-kit-preload-fonts',
    apply: 'build',
    transformIndexHtml(_html, ctx) {
      const files = Object.keys(ctx.bundle ?? {}).filter((f) => FIRST_PAINT_FONTS.test(f));
      return files.map((f) => ({
        tag: 'link',
        attrs: { rel: 'preload', as: 'font', type: 'font/woff2', href: `/${f}`, crossorigin: '' },
        injectTo: 'head' as const,
      }));
    },
  };
}

// The design-system catalogue: its own entry (kit.html) and output folder, never part of dist/.
export default mergeConfig(
  appConfig,
  defineConfig({
    plugins: [preloadFonts()],
    build: { outDir: 'dist-kit', emptyOutDir: true, rolldownOptions: { input: 'kit.html' } },
    server: { port: 4318 },
    preview: { port: 4318 },
  }),
);
