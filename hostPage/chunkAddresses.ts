import { relative } from 'node:path';
import type { Plugin } from 'vite';

/** The literal in `src/app/chunkAddresses.ts` that the build replaces with the address table. */
export const CHUNK_ADDRESS_PLACEHOLDER = '__CHUNK_ADDRESSES__';

/**
 * The table key of a module: its path under `src/` without extension ("locales/en-US").
 * Null for modules outside `src/`.
 */
export function chunkKey(moduleId: string, srcDir: string): string | null {
  const path = relative(srcDir, moduleId.split('?')[0]).replace(/\\/g, '/');
  if (path.startsWith('..') || path.startsWith('/')) return null;
  return path.replace(/\.[cm]?[jt]sx?$/, '');
}

/**
 * Writes the address of every lazily loaded chunk into the bundle, so that a retry can ask
 * for the same file under a fresh query even where the browser's error names no address.
 */
export function chunkAddressPlugin(srcDir: string): Plugin {
  let base = '/';
  return {
    name: 'chunk-addresses',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    generateBundle(_options, bundle) {
      const table: Record<string, string> = {};
      for (const file of Object.values(bundle)) {
        if (file.type !== 'chunk' || !file.isDynamicEntry || !file.facadeModuleId) continue;
        const key = chunkKey(file.facadeModuleId, srcDir);
        if (key) table[key] = `${base}${file.fileName}`;
      }
      const literal = new RegExp(`(["'\`])${CHUNK_ADDRESS_PLACEHOLDER}\\1`);
      const carriers = Object.values(bundle).filter((f) => f.type === 'chunk' && literal.test(f.code));
      if (carriers.length !== 1) throw new Error(`chunk addresses: expected one carrier, found ${carriers.length}`);
      const carrier = carriers[0];
      if (carrier.type === 'chunk') carrier.code = carrier.code.replace(literal, JSON.stringify(JSON.stringify(table)));
    },
  };
}
