import type { Plugin } from 'vite';

// V8's file-wide compile hint: it must be the file's very first line.
const HINT = '//# allFunctionsCalledOnLoad\n';

/**
 * Marks every chunk for V8 to compile whole while it streams in, off the main thread. Without it each
 * function is compiled on its first call, on the main thread, so the first tap that runs a screen's
 * code (the first wizard step, the first move between steps) pays for compiling it. The app's chunks
 * are loaded when they are about to run, or ahead in an idle moment so that their first use is quick.
 */
export function eagerCompile(): Plugin {
  return {
    name: 'veltrano-eager-compile',
    apply: 'build',
    generateBundle: {
      // After Vite has put its own preamble (the dependency map) at the top of the entry.
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type === 'chunk' && !chunk.code.startsWith(HINT)) chunk.code = HINT + chunk.code;
        }
      },
    },
  };
}
