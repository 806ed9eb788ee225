import { readFileSync } from 'node:fs';
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { eagerCompile } from './scripts/vite/eager_compile.ts';
import { precompress } from './scripts/vite/precompress.ts';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };

const NO_FETCH_ADAPTER = '\0axios-no-fetch-adapter';

/**
 * In a browser axios always picks its XMLHttpRequest adapter (the first in its default list, and the
 * app names no other), so its fetch adapter, with the stream and multipart helpers only it uses, is
 * left out of the build: one less thing for a phone to download before the first screen.
 */
function axiosWithoutFetchAdapter(): Plugin {
  return {
    name: 'axios-without-fetch-adapter',
    apply: 'build',
    enforce: 'pre',
    resolveId(source, importer) {
      if (source === './fetch.js' && importer?.replaceAll('\\', '/').endsWith('/axios/lib/adapters/adapters.js')) {
        return NO_FETCH_ADAPTER;
      }
      return null;
    },
    load(id) {
      if (id !== NO_FETCH_ADAPTER) return null;
      // The adapter's interface, reporting "not supported by the environment".
      return 'export const isFetchAdapter = () => false;\nexport const getFetch = () => false;\nexport default false;\n';
    },
  };
}

const FIRST_SCREEN = /[\\/]src[\\/]screens[\\/]auth[\\/]auth_screen\.tsx$/;

/**
 * The first screen (sign-in, or the PIN prompt) is a chunk of its own that every start needs: the page
 * names it, and its styles, up front, so it loads beside the entry instead of after the entry has run.
 */
function preloadFirstScreen(): Plugin {
  let base = '/';
  return {
    name: 'preload-first-screen',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const chunk = Object.values(ctx.bundle ?? {}).find(
          (c) => c.type === 'chunk' && c.moduleIds.some((id) => FIRST_SCREEN.test(id)),
        );
        if (chunk?.type !== 'chunk') return [];
        const css = [...(chunk.viteMetadata?.importedCss ?? [])].map((file) => ({
          tag: 'link',
          attrs: { rel: 'preload', as: 'style', crossorigin: true, href: base + file },
          injectTo: 'head' as const,
        }));
        return [
          { tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: base + chunk.fileName }, injectTo: 'head' },
          ...css,
        ];
      },
    },
  };
}

// The production bundle holds the app only; the design-system catalogue has its own config.
export default defineConfig({
  plugins: [react(), axiosWithoutFetchAdapter(), preloadFirstScreen(), eagerCompile(), precompress()],
  define: { __APP_VERSION__: JSON.stringify(pkg.version) },
  build: {
    outDir: 'dist',
    // The browsers the app supports; the code may use nothing newer (Object.hasOwn and Array.at set
    // this floor).
    target: ['chrome93', 'edge93', 'firefox92', 'safari15.4', 'ios15.4'],
    sourcemap: false,
    rolldownOptions: {
      output: {
        // What the start runs stays in the entry; the sign-in screen (also the page of the PIN prompt,
        // so fetched at every start) takes the widgets and form code it shares with later pages in one
        // chunk, not a dozen small ones that each cost a request and compress apart.
        codeSplitting: {
          groups: [
            { name: 'index', tags: ['$initial'], priority: 2 },
            { name: 'auth_screen', test: FIRST_SCREEN, priority: 1 },
          ],
        },
      },
    },
  },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
});
