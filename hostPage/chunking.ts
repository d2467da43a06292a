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
