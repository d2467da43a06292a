import type { Plugin } from 'vite';

/**
 * Chromium compiles every function of a file that starts with this comment while the file
 * streams in, on a background thread. Without it each function is compiled on the main thread
 * the first time it runs, and most of what the entry and the first page run, runs during the
 * first render.
 */
export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/** A chunk as far as choosing its hint goes. */
export interface HintedChunkLike {
  name: string;
  isEntry: boolean;
  isDynamicEntry: boolean;
  facadeModuleId: string | null;
}

const norm = (id: string) => id.replace(/\\/g, '/');

/**
 * Whether a chunk runs at start-up on the first page: the entry, the bundler's runtime, the
 * named groups a first page arrives in, and the lazy pages (`pageIds`) themselves. A file that
 * may never run keeps the browser's lazy compiling, so nothing is compiled for nothing.
 */
export function runsAtStart(chunk: HintedChunkLike, pageIds: readonly string[], groups: readonly string[]): boolean {
  if (chunk.isEntry || chunk.name === 'rolldown-runtime' || groups.includes(chunk.name)) return true;
  return chunk.isDynamicEntry && chunk.facadeModuleId !== null && pageIds.some((id) => norm(id) === norm(chunk.facadeModuleId!));
}

/**
 * Puts the eager-compile hint at the top of every chunk `hinted` picks: last of all, when
 * minifying (which drops comments) and the preload table written at the top of a chunk are done.
 * The same code always gets the same hint, so a file's hashed name still names one content.
 */
export function compileHintPlugin(hinted: (chunk: HintedChunkLike) => boolean): Plugin {
  return {
    name: 'compile-hints',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const file of Object.values(bundle)) {
          if (file.type !== 'chunk' || !hinted(file) || file.code.startsWith(EAGER_COMPILE_HINT)) continue;
          file.code = EAGER_COMPILE_HINT + file.code;
        }
      },
    },
  };
}
