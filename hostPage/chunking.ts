/**
 * How the build splits the client into files.
 *
 * Our own TypeScript modules run no code on import that anything depends on: they declare
 * functions, components and tables, and the entry (`main.tsx`) is what starts things. Saying
 * so lets the bundler place a module only where its exports are used, so that a folder's
 * `index.ts`, which the router reaches at start-up, no longer drags every module it re-exports
 * into the entry chunk. A module whose import alone must do something (none today) would be
 * dropped: import a function from it and call that instead.
 */
export function ownModuleRules(srcDir: string): { test: RegExp; sideEffects: boolean }[] {
  const escaped = srcDir.replace(/\\/g, '/').replace(/[.*+?^${}()|[\]\\]/g, '\\$&').replace(/\//g, '[\\\\/]');
  return [{ test: new RegExp(`^${escaped}[\\\\/].*\\.tsx?$`), sideEffects: false }];
}

/** A chunk of a build's output, as far as the page's files are concerned. */
export interface OutputChunkLike {
  type: string;
  fileName: string;
  isEntry?: boolean;
  isDynamicEntry?: boolean;
  facadeModuleId?: string | null;
  imports?: readonly string[];
  modules?: Record<string, unknown>;
}

/** Where each module of a first build landed: in the entry's files, or in a lazy page's files beyond them. */
export interface PageModules {
  /** the modules of the entry chunk and of every chunk it imports statically */
  entry: Set<string>;
  /** the modules of the chunks that the page's chunk imports statically, less the entry's */
  shared: Set<string>;
}

const norm = (id: string) => id.replace(/\\/g, '/');

/**
 * The chunks that must load for `start` to run: those chunks and every chunk they import
 * statically, at any depth, by file name. Names with no chunk in `chunks` (stylesheets, files
 * outside the bundle) are passed over.
 */
export function staticImportClosure<C extends { fileName: string; imports?: readonly string[] }>(chunks: readonly C[], start: readonly C[]): Map<string, C> {
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const seen = new Map<string, C>();
  const todo = [...start];
  while (todo.length > 0) {
    const chunk = todo.pop()!;
    if (seen.has(chunk.fileName)) continue;
    seen.set(chunk.fileName, chunk);
    for (const name of chunk.imports ?? []) {
      const next = byName.get(name);
      if (next) todo.push(next);
    }
  }
  return seen;
}

/**
 * The modules that a lazy page (its module id `pageId`) needs beyond what the entry brings and
 * beyond its own chunk, read from a build's output. Only what the build actually placed counts:
 * a folder's `index.ts` on the way re-exports far more than the page takes, and what the page
 * does not take is in no chunk.
 */
export function pageModules(output: readonly OutputChunkLike[], pageId: string): PageModules | null {
  const chunks = output.filter((file) => file.type === 'chunk');
  const reach = (start: OutputChunkLike[]) => [...staticImportClosure(chunks, start).values()];
  const page = chunks.find((chunk) => chunk.isDynamicEntry && chunk.facadeModuleId && norm(chunk.facadeModuleId) === norm(pageId));
  if (!page) return null;
  const withEntry = reach(chunks.filter((chunk) => chunk.isEntry));
  const entryFiles = new Set(withEntry.map((chunk) => chunk.fileName));
  const modulesOf = (list: OutputChunkLike[]) => new Set(list.flatMap((chunk) => Object.keys(chunk.modules ?? {})));
  return {
    entry: modulesOf(withEntry),
    shared: modulesOf(reach([page]).filter((chunk) => chunk !== page && !entryFiles.has(chunk.fileName))),
  };
}

/**
 * Chunk groups that bring what a lazy page needs beyond its own chunk in one file, instead of a
 * file for every kit part, record or helper it shares with other pages (over twenty for the home
 * page). The entry's modules of the first pass stay one entry chunk as before: grouping the
 * page's modules alone makes the bundler split the entry's shared modules into files of their
 * own. Other pages that share some of the page's modules load its file too.
 *
 * No module can run before one it needs. The page's group is closed under static imports
 * except for the entry's modules (whatever a module imports is needed wherever the module is),
 * and the entry has always run before any page loads. That is why dependencies need not be
 * pulled along, which would drag the entry's own modules out of it.
 *
 * `found` is filled by a first build of the same configuration (`pageChunkPlugin`) before this
 * one places anything; the first build itself runs without the groups.
 */
export function pageChunkGroups(found: { modules: PageModules | null }, name = 'home') {
  return [
    {
      debugName: 'entry',
      // the bundler's runtime stays the file of its own it always is
      name: (id: string) => (found.modules?.entry.has(id) && !id.startsWith('\0rolldown/') ? 'index' : null),
      includeDependenciesRecursively: false,
      priority: 2,
    },
    { debugName: name, name: (id: string) => (found.modules?.shared.has(id) ? name : null), includeDependenciesRecursively: false, priority: 1 },
  ];
}

/**
 * React and React DOM in a file of their own beside the entry's: the two arrive and compile side
 * by side, where one file holding both would stream in and compile as one, and the library's file
 * keeps its name from one release of our code to the next.
 */
export const libraryChunkGroup = {
  debugName: 'react',
  name: 'react',
  test: /[\\/]node_modules[\\/](?:react|react-dom|scheduler)[\\/]/,
  // above the entry's group, which would otherwise take them with the rest of the entry
  priority: 3,
};
