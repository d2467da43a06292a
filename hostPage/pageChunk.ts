import { build, type Plugin } from 'vite';
import { pageModules, type OutputChunkLike, type PageModules } from './chunking.ts';

// set while the first build runs, so that the configuration it loads places nothing by hand
const PROBE = Symbol.for('page-chunk-probe');
type ProbeFlag = { [PROBE]?: number };

/** True while a first build of `pageChunkPlugin` is running in this process. */
export function inPageChunkProbe(): boolean {
  return ((globalThis as ProbeFlag)[PROBE] ?? 0) > 0;
}

/**
 * Fills `found` with the modules a lazy page needs beyond the entry, from a first build of the
 * same configuration file that writes nothing and places modules the bundler's own way; the
 * real build then groups them (`pageChunkGroup`). Reading what the first build placed, rather
 * than walking imports, is exact: a folder's `index.ts` re-exports far more than anyone takes.
 */
export function pageChunkPlugin(found: { modules: PageModules | null }, pageId: string): Plugin {
  let configFile: string | undefined;
  let mode = 'production';
  return {
    name: 'page-chunk',
    apply: (_config, env) => env.command === 'build' && !inPageChunkProbe(),
    configResolved(config) {
      configFile = config.configFile;
      mode = config.mode;
    },
    async buildStart() {
      if (!configFile) throw new Error('page chunk: the build has no configuration file to run a first pass of');
      const flag = globalThis as ProbeFlag;
      flag[PROBE] = (flag[PROBE] ?? 0) + 1;
      try {
        const result = await build({
          configFile,
          mode,
          logLevel: 'silent',
          // placement is all it reads: minifying and measuring its files would be wasted
          build: { write: false, emptyOutDir: false, minify: false, cssMinify: false, reportCompressedSize: false },
        });
        const outputs = (Array.isArray(result) ? result : [result]) as { output?: OutputChunkLike[] }[];
        const output = outputs.flatMap((one) => one.output ?? []);
        found.modules = pageModules(output, pageId);
        if (!found.modules) throw new Error(`page chunk: the first pass has no lazy chunk for ${pageId}`);
      } finally {
        flag[PROBE]! -= 1;
      }
    },
  };
}
