// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { build } from 'vite';
import { afterAll, describe, expect, it } from 'vitest';
import { compileHintPlugin, EAGER_COMPILE_HINT, runsAtStart, type HintedChunkLike } from './compileHints.ts';

/**
 * The defaults meet none of the conditions in `runsAtStart`, so what a row overrides is all that
 * decides its result.
 */
const chunk = (over: Partial<HintedChunkLike>): HintedChunkLike => ({ name: 'x', isEntry: false, isDynamicEntry: false, facadeModuleId: null, ...over });

describe('which chunks run at start-up', () => {
  // A lazy page is matched by its module id and not by its chunk name. Both ids are brought to
  // forward slashes first, so the Windows row matches this entry too.
  const pages = ['/p/src/home/HomePage.tsx'];
  it.each([
    ['the entry', chunk({ name: 'index', isEntry: true }), true],
    ['the bundler runtime', chunk({ name: 'rolldown-runtime' }), true],
    ['the first page group', chunk({ name: 'home' }), true],
    ['the first page', chunk({ name: 'HomePage', isDynamicEntry: true, facadeModuleId: '/p/src/home/HomePage.tsx' }), true],
    ['the first page, Windows path', chunk({ name: 'HomePage', isDynamicEntry: true, facadeModuleId: '\\p\\src\\home\\HomePage.tsx' }), true],
    ['another lazy page', chunk({ name: 'ProfilePage', isDynamicEntry: true, facadeModuleId: '/p/src/account/ProfilePage.tsx' }), false],
    ['a shared chunk named like nothing listed', chunk({ name: 'Toast' }), false],
  ])('%s: %s', (_what, given, expected) => {
    // Group names are compared whole: `home` picks the chunk named `home`, while `HomePage` has to
    // qualify through its module id.
    expect(runsAtStart(given, pages, ['home'])).toBe(expected);
  });
});

describe('the hint in a minified build', () => {
  const dir = mkdtempSync(join(tmpdir(), 'compile-hints-'));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('is the first line of the picked chunks only, and changes nothing else', async () => {
    // The assignments to `globalThis` are effects that the build must keep. They hold `start` and
    // the dynamic import in the output, and the import is what yields a second, lazy chunk.
    const files: Record<string, string> = {
      'index.html': '<!doctype html><html><body><script type="module" src="./main.ts"></script></body></html>',
      // a comment the minifier would drop, and a lazy chunk that keeps lazy compiling
      'main.ts': "/* a note */\nconst g = globalThis as { started?: string; later?: unknown };\ng.later = () => import('./later');\nfunction start() { return 'started'; }\ng.started = start();\n",
      'later.ts': "export default function later() { return 'later'; }\n",
    };
    for (const [name, code] of Object.entries(files)) {
      mkdirSync(dirname(join(dir, name)), { recursive: true });
      writeFileSync(join(dir, name), code);
    }
    // Each call is a full build of the same folder, kept in memory and cut off from any config
    // file, so the plugin list is the one difference between two results. Turning the preload
    // polyfill off keeps its code out of the entry.
    const chunksOf = async (plugins: ReturnType<typeof compileHintPlugin>[]) => {
      const result = await build({ root: dir, configFile: false, logLevel: 'silent', plugins, build: { write: false, minify: true, modulePreload: { polyfill: false } } });
      const output = (Array.isArray(result) ? result[0] : result) as { output: { type: string; code?: string; isEntry?: boolean }[] };
      const chunks = output.output.filter((file) => file.type === 'chunk');
      // The lazy chunk is taken as the first one that is not an entry, which relies on the fixture
      // having a single dynamic import.
      return { entry: chunks.find((file) => file.isEntry)!.code!, lazy: chunks.find((file) => !file.isEntry)!.code! };
    };
    const plain = await chunksOf([]);
    // Picking by `isEntry` leaves the lazy chunk as the untouched counterpart within the same
    // build.
    const hinted = await chunksOf([compileHintPlugin((c) => c.isEntry)]);
    expect(hinted.entry.startsWith(EAGER_COMPILE_HINT)).toBe(true);
    // nothing else changes: the minified code after the hint is what it was, the lazy chunk untouched
    expect(hinted.entry.slice(EAGER_COMPILE_HINT.length)).toBe(plain.entry);
    // Shows that minifying drops ordinary comments, so the hint survives because it is added after
    // that step.
    expect(plain.entry).not.toContain('a note');
    expect(hinted.lazy).toBe(plain.lazy);
    expect(hinted.lazy).not.toContain('allFunctionsCalledOnLoad');
  });
});
