import { relative } from 'node:path';
import type { Plugin } from 'vite';
import { staticImportClosure } from './chunking.ts';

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

/** The string in the host page's prefetch step that the build replaces with the catalogue chunks. */
export const CATALOGUE_CHUNKS_PLACEHOLDER = '__CATALOGUE_CHUNKS__';

export const CATALOGUE_LOCALES = ['zh-CN', 'en-US', 'ja-JP'] as const;

type Bundle = Record<string, { type: string; isDynamicEntry?: boolean; facadeModuleId?: string | null; fileName: string }>;

/** Every lazily loaded chunk of the bundle by its table key. */
export function dynamicChunkTable(bundle: Bundle, srcDir: string, base: string): Record<string, string> {
  const table: Record<string, string> = {};
  for (const file of Object.values(bundle)) {
    if (file.type !== 'chunk' || !file.isDynamicEntry || !file.facadeModuleId) continue;
    const key = chunkKey(file.facadeModuleId, srcDir);
    if (key) table[key] = `${base}${file.fileName}`;
  }
  return table;
}

/** The host page's own copy of the catalogue chunks' addresses, by locale. */
export function writeCatalogueChunks(html: string, table: Record<string, string>): string {
  const placeholder = JSON.stringify(CATALOGUE_CHUNKS_PLACEHOLDER);
  if (!html.includes(placeholder)) return html;
  const chunks: Record<string, string> = {};
  for (const locale of CATALOGUE_LOCALES) {
    const address = table[`locales/${locale}`];
    if (!address) throw new Error(`chunk addresses: no chunk for the ${locale} catalogue`);
    chunks[locale] = address;
  }
  return html.replace(placeholder, JSON.stringify(chunks).replace(/</g, '\\u003c'));
}

/** The string in the host page's prefetch step that the build replaces with the home page's files. */
export const HOME_PAGE_FILES_PLACEHOLDER = '__HOME_PAGE_FILES__';

export interface PageFiles {
  /** the page's chunk and the chunks it imports that the entry does not bring */
  js: string[];
  css: string[];
}

type BundleChunk = { type: string; fileName: string; isEntry?: boolean; isDynamicEntry?: boolean; facadeModuleId?: string | null; imports?: string[]; viteMetadata?: { importedCss?: Set<string> } };

/**
 * The files a lazy page needs beyond the entry: its chunk, the chunks it imports statically (not
 * those the entry imports already) and their stylesheets. Null when the bundle has no such page.
 */
export function pageFiles(bundle: Record<string, unknown>, srcDir: string, base: string, key: string): PageFiles | null {
  const chunks = Object.values(bundle as Record<string, BundleChunk>).filter((file) => file.type === 'chunk');
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const reach = (start: BundleChunk[]) => new Set(staticImportClosure(chunks, start).keys());
  const page = chunks.find((chunk) => chunk.isDynamicEntry && chunk.facadeModuleId && chunkKey(chunk.facadeModuleId, srcDir) === key);
  if (!page) return null;
  const withEntry = reach(chunks.filter((chunk) => chunk.isEntry));
  const own = [...reach([page])].filter((name) => !withEntry.has(name));
  const css = new Set<string>();
  for (const name of own) for (const sheet of byName.get(name)?.viteMetadata?.importedCss ?? []) css.add(sheet);
  // the page's own chunk first, so that it is asked for first
  const js = [page.fileName, ...own.filter((name) => name !== page.fileName)];
  return { js: js.map((name) => `${base}${name}`), css: [...css].map((name) => `${base}${name}`) };
}

/**
 * The files of several pages as one list, each file once, in the order of the pages: the home
 * page's, then the game overlay's, which the home address draws in the same first render.
 */
export function joinPageFiles(...pages: (PageFiles | null)[]): PageFiles | null {
  const found = pages.filter((page): page is PageFiles => page !== null);
  if (found.length === 0) return null;
  return { js: [...new Set(found.flatMap((page) => page.js))], css: [...new Set(found.flatMap((page) => page.css))] };
}

/** The host page's copy of the home page's files, which it asks for beside the catalogue on a home address. */
export function writeHomePageFiles(html: string, files: PageFiles | null): string {
  const placeholder = JSON.stringify(HOME_PAGE_FILES_PLACEHOLDER);
  if (!html.includes(placeholder)) return html;
  return html.replace(placeholder, JSON.stringify(files ?? { js: [], css: [] }).replace(/</g, '\\u003c'));
}

/**
 * Writes the address of every lazily loaded chunk into the bundle, so that a retry can ask
 * for the same file under a fresh query even where the browser's error names no address, and
 * the catalogue chunks' addresses into the host page.
 */
export function chunkAddressPlugin(srcDir: string): Plugin {
  let base = '/';
  return {
    name: 'chunk-addresses',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    // the host page preloads its language's catalogue from the same table
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle) return html;
        const withCatalogues = writeCatalogueChunks(html, dynamicChunkTable(ctx.bundle as Bundle, srcDir, base));
        // the home address shows nothing but its loading notice until the overlay's code is in as well
        const files = joinPageFiles(pageFiles(ctx.bundle, srcDir, base, 'home/HomePage'), pageFiles(ctx.bundle, srcDir, base, 'game/GameOverlay'));
        return writeHomePageFiles(withCatalogues, files);
      },
    },
    generateBundle(_options, bundle) {
      const table = dynamicChunkTable(bundle as Bundle, srcDir, base);
      const literal = new RegExp(`(["'\`])${CHUNK_ADDRESS_PLACEHOLDER}\\1`);
      const carriers = Object.values(bundle).filter((f) => f.type === 'chunk' && literal.test(f.code));
      if (carriers.length !== 1) throw new Error(`chunk addresses: expected one carrier, found ${carriers.length}`);
      const carrier = carriers[0];
      if (carrier.type === 'chunk') carrier.code = carrier.code.replace(literal, JSON.stringify(JSON.stringify(table)));
    },
  };
}
