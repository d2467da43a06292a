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

interface GraphModule {
  importedIds: readonly string[];
  code: string | null;
}
interface Graph {
  getModuleInfo(id: string): GraphModule | null;
}

const isBarrel = (id: string) => /[\\/]index\.tsx?$/.test(id);
const NAMED_IMPORT = /import\s*\{([^}]*)\}\s*from\s*["']([^"']+)["']/g;
const OTHER_IMPORT = /import\s+(?:\*\s+as\s+\w+|\w+)\s*(?:,\s*\{[^}]*\})?\s*from\s*["']([^"']+)["']/g;
const RE_EXPORT = /export\s*\{([^}]*)\}\s*from\s*["']([^"']+)["']/g;
const STAR_EXPORT = /export\s*\*\s*from\s*["']([^"']+)["']/g;

function names(list: string, side: 'imported' | 'exported'): string[] {
  return list
    .split(',')
    .map((part) => part.trim().replace(/^type\s+/, ''))
    .filter(Boolean)
    .map((part) => {
      const [first, second] = part.split(/\s+as\s+/);
      return side === 'imported' ? first : (second ?? first);
    });
}

/** The one of `candidates` that a relative `spec` from `from` names, by path without extension. */
function resolveAmong(from: string, spec: string, candidates: readonly string[]): string | null {
  if (!spec.startsWith('.')) return null;
  const parts = from.replace(/\\/g, '/').split('/');
  parts.pop();
  for (const piece of spec.split('/')) {
    if (piece === '..') parts.pop();
    else if (piece !== '.') parts.push(piece);
  }
  const base = parts.join('/');
  return candidates.find((id) => {
    const plain = id.replace(/\\/g, '/').replace(/\.[cm]?[jt]sx?$/, '');
    return plain === base || plain === `${base}/index`;
  }) ?? null;
}

/**
 * The modules that `start` needs through static imports, looking through a folder's `index.ts`
 * to the modules that hold the names actually imported from it (a public module re-exports far
 * more than any one importer uses).
 */
export function neededModules(graph: Graph, start: string): Set<string> {
  const seen = new Set<string>();
  const todo = [start];
  const visit = (id: string) => {
    if (!seen.has(id)) todo.push(id);
  };
  while (todo.length > 0) {
    const id = todo.pop()!;
    if (seen.has(id)) continue;
    seen.add(id);
    const info = graph.getModuleInfo(id);
    if (!info) continue;
    const code = info.code ?? '';
    const deps = info.importedIds;
    // what a barrel re-exports is reached only through the names its importers take
    const reExported = new Set<string>();
    if (isBarrel(id)) {
      for (const match of code.matchAll(RE_EXPORT)) {
        const target = resolveAmong(id, match[2], deps);
        if (target) reExported.add(target);
      }
      for (const match of code.matchAll(STAR_EXPORT)) {
        const target = resolveAmong(id, match[1], deps);
        if (target) reExported.add(target);
      }
    }
    const throughBarrel = new Map<string, string[] | 'all'>();
    for (const match of code.matchAll(NAMED_IMPORT)) {
      const target = resolveAmong(id, match[2], deps);
      if (target && isBarrel(target)) {
        const had = throughBarrel.get(target);
        if (had !== 'all') throughBarrel.set(target, [...(had ?? []), ...names(match[1], 'imported')]);
      }
    }
    for (const match of code.matchAll(OTHER_IMPORT)) {
      const target = resolveAmong(id, match[1], deps);
      if (target && isBarrel(target)) throughBarrel.set(target, 'all');
    }
    for (const dep of deps) {
      if (reExported.has(dep)) continue;
      visit(dep);
    }
    for (const [barrel, taken] of throughBarrel) {
      const barrelInfo = graph.getModuleInfo(barrel);
      if (!barrelInfo) continue;
      const barrelCode = barrelInfo.code ?? '';
      if (taken === 'all') {
        for (const dep of barrelInfo.importedIds) visit(dep);
        continue;
      }
      const wanted = new Set(taken);
      for (const match of barrelCode.matchAll(RE_EXPORT)) {
        if (!names(match[1], 'exported').some((name) => wanted.has(name))) continue;
        const target = resolveAmong(barrel, match[2], barrelInfo.importedIds);
        if (target) visit(target);
      }
      for (const match of barrelCode.matchAll(STAR_EXPORT)) {
        const target = resolveAmong(barrel, match[1], barrelInfo.importedIds);
        if (target) visit(target);
      }
    }
  }
  return seen;
}

/**
 * Two chunk groups: what start-up needs, in the entry chunk, and what the home page needs beyond
 * that and beyond its own chunk, in one chunk. Without the second, the home page's kit parts,
 * records and helpers that other pages share come as a file each (over twenty). Other pages
 * that use some of them load that one chunk too.
 */
export function startGroups(srcDir: string, entry = 'app/main.tsx', page = 'home/HomePage.tsx') {
  const root = srcDir.replace(/\\/g, '/');
  const entryId = `${root}/${entry}`;
  const pageId = `${root}/${page}`;
  const cache = new WeakMap<object, { start: Set<string>; home: Set<string> }>();
  const sets = (graph: Graph) => {
    let found = cache.get(graph);
    if (!found) {
      const start = neededModules(graph, entryId);
      const home = new Set([...neededModules(graph, pageId)].filter((id) => !start.has(id) && id !== pageId));
      found = { start, home };
      cache.set(graph, found);
    }
    return found;
  };
  const norm = (id: string) => id.replace(/\\/g, '/');
  return [
    { debugName: 'start', name: (id: string, graph: Graph) => (norm(id) !== entryId && sets(graph).start.has(norm(id)) ? 'start' : null), priority: 2, includeDependenciesRecursively: false },
    { debugName: 'home', name: (id: string, graph: Graph) => (sets(graph).home.has(norm(id)) ? 'home' : null), priority: 1, includeDependenciesRecursively: false },
  ];
}
