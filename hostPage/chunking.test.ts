// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { pathToFileURL } from 'node:url';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { rolldown } from 'rolldown';
import { afterAll, describe, expect, it } from 'vitest';
import { libraryChunkGroup, type OutputChunkLike, ownModuleRules, pageChunkGroups, pageModules, staticImportClosure } from './chunking.ts';

describe('own modules without import-time effects', () => {
  // The pattern is anchored at the source folder and wants a separator right after it, so
  // `/p/srcx/a.ts` fails although it begins with `/p/src`. The stylesheet fails on its extension.
  it.each([
    ['/p/src/account/levels.ts', true],
    ['/p/src/home/HomePage.tsx', true],
    ['/p/src/app/styles.css', false],
    ['/p/node_modules/react/index.js', false],
    ['/p/srcx/a.ts', false],
  ])('%s is declared free of them: %s', (id, free) => {
    // The rule list has one element. Its pattern carries no global flag, so `test` keeps no
    // position between calls.
    const [rule] = ownModuleRules('/p/src');
    expect(rule.test.test(id)).toBe(free);
    expect(rule.sideEffects).toBe(false);
  });

  // a folder's public module that the entry reaches for one lazy page also re-exports a helper
  // that only that page uses: the helper must travel with the page, not with the entry
  const dir = mkdtempSync(join(tmpdir(), 'chunking-'));
  // The bundler reads its input from disk, so the fixture is a real folder. It is made while the
  // tests are collected and removed after the suite's last one.
  const src = join(dir, 'src');
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  // The same sources are built twice, with and without the rules, and the frozen table's text
  // serves as a marker for where `helper.ts` landed.
  it('keeps what a folder re-exports out of the entry unless the entry uses it', async () => {
    // `main.ts` takes just `loadPage` from the index module, while `Page.ts` takes `helper`
    // through that same index. So `helper.ts` can reach the entry through the re-export alone.
    const files: Record<string, string> = {
      'main.ts': "import { loadPage } from './folder';\nexport const started = loadPage();\n",
      'folder/index.ts': "export const loadPage = () => import('./Page');\nexport { helper } from './helper';\n",
      // a table built by a call: the bundler cannot tell on its own that building it does nothing else
      'folder/helper.ts': "const words = Object.freeze(['only the page calls me']);\nexport const helper = () => words[0];\n",
      'folder/Page.ts': "import { helper } from './index';\nexport default helper();\n",
    };
    for (const [name, code] of Object.entries(files)) {
      const path = join(src, name);
      mkdirSync(dirname(path), { recursive: true });
      writeFileSync(path, code);
    }
    // Passing undefined leaves tree shaking at the bundler's defaults. The result is the joined
    // code of what loads at start-up, so a text search covers all those chunks at once.
    const loadedWithEntry = async (moduleSideEffects: ReturnType<typeof ownModuleRules> | undefined) => {
      const bundle = await rolldown({ input: join(src, 'main.ts'), treeshake: moduleSideEffects ? { moduleSideEffects } : undefined, logLevel: 'silent' });
      const { output } = await bundle.generate({ format: 'es' });
      await bundle.close();
      // the entry chunk and every chunk it imports statically: what loads before the entry runs
      const chunks = output.flatMap((file) => (file.type === 'chunk' ? [file] : []));
      // Looking at the entry chunk alone would not do: a helper moved to a shared chunk that the
      // entry imports would still load at start-up, yet its text would be absent from the entry's
      // code.
      const loaded = staticImportClosure(chunks, chunks.filter((chunk) => chunk.isEntry));
      return [...loaded.values()].map((chunk) => chunk.code).join('\n');
    };
    // This is the control. It proves that the fixture does pull the helper into the start-up files
    // by default, without which the next expectation could pass for no reason.
    expect(await loadedWithEntry(undefined)).toContain('only the page calls me');
    expect(await loadedWithEntry(ownModuleRules(src))).not.toContain('only the page calls me');
  });
});

// Two passes are checked here: a plain build shows where modules land, and a second build uses
// that placement to gather the shared ones in one file.
describe('a lazy page in two files', () => {
  // the entry reaches three lazy pages through a folder's index module; each page shares kit
  // modules with the others, and modules evaluate values of the modules they import on import
  const dir = mkdtempSync(join(tmpdir(), 'page-chunk-'));
  const src = join(dir, 'src');
  afterAll(() => rmSync(dir, { recursive: true, force: true }));
  // Evaluation order shows in the values. `kit` is set by a call at import and `grid` is built
  // from it, so `kit+grid` comes out only if `kit.ts` ran before `grid.ts`. `helper` has one user,
  // Home, and so needs no shared file.
  const sources: Record<string, string> = {
    'main.ts': "import { loadHome, loadOther, loadThird } from './folder';\nimport { stamp } from './core';\nexport const pages = { home: loadHome, other: loadOther, third: loadThird };\nexport const started = stamp('main');\n",
    'core.ts': "export const log: string[] = [];\nexport function stamp(what: string) { log.push(what); return what; }\n",
    'folder/index.ts': "export const loadHome = () => import('./Home');\nexport const loadOther = () => import('./Other');\nexport const loadThird = () => import('./Third');\nexport { kit } from './kit';\nexport { grid } from './grid';\nexport { helper } from './helper';\n",
    'folder/kit.ts': "import { stamp } from '../core';\nexport const kit = stamp('kit');\n",
    'folder/grid.ts': "import { kit } from './kit';\nexport const grid = `${kit}+grid`;\n",
    'folder/helper.ts': "export const helper = () => 'helper';\n",
    'folder/Home.ts': "import { grid, helper } from './index';\nexport default `${grid}+${helper()}`;\n",
    'folder/Other.ts': "import { kit } from './index';\nexport default `other:${kit}`;\n",
    'folder/Third.ts': "import { grid } from './index';\nexport default `third:${grid}`;\n",
  };
  for (const [name, code] of Object.entries(sources)) {
    const path = join(src, name);
    mkdirSync(dirname(path), { recursive: true });
    writeFileSync(path, code);
  }
  const pageId = join(src, 'folder/Home.ts');

  // Null groups give the plain first pass. With `outDir` the files are also written to disk, which
  // is needed when a test wants to import them; otherwise the output stays in memory.
  const bundleOf = async (groups: ReturnType<typeof pageChunkGroups> | null, outDir?: string) => {
    const bundle = await rolldown({ input: join(src, 'main.ts'), treeshake: { moduleSideEffects: ownModuleRules(src) }, logLevel: 'silent' });
    // The `.mjs` endings make Node load the written files as ES modules, whatever package settings
    // apply to the temporary folder.
    const options = { format: 'es' as const, entryFileNames: '[name].mjs', chunkFileNames: '[name]-[hash].mjs', codeSplitting: groups ? { groups } : undefined };
    const { output } = outDir ? await bundle.write({ ...options, dir: outDir }) : await bundle.generate(options);
    await bundle.close();
    return output as unknown as OutputChunkLike[];
  };
  // Cuts the source folder and one separator off each id and sorts the rest, so that expectations
  // depend neither on the temporary path nor on the order of a set.
  const rel = (ids: Iterable<string>) => [...ids].map((id) => id.slice(src.length + 1).replace(/\\/g, '/')).toSorted();
  // Gives two views of one build: `found` counts modules and leaves out the page's own chunk,
  // while `files` counts output files and includes it.
  const filesBeyondEntry = (output: OutputChunkLike[]) => {
    const found = pageModules(output, pageId)!;
    const homeChunk = output.find((chunk) => chunk.facadeModuleId === pageId)!;
    const reach = (start: OutputChunkLike[]) => new Set(staticImportClosure(output, start).keys());
    const entryFiles = reach(output.filter((chunk) => chunk.isEntry));
    return { found, files: [...reach([homeChunk])].filter((name) => !entryFiles.has(name)) };
  };

  it('reads what the first pass placed: the entry, and the shared modules beyond it and the page', async () => {
    const first = filesBeyondEntry(await bundleOf(null));
    // The three are Home's own chunk and one file each for `kit` and `grid`. Those two have
    // different users: all three pages need `kit`, but Other does not need `grid`.
    expect(first.files).toHaveLength(3);
    // the index module's re-exports of kit and grid are not the entry's: only the pages take them
    expect(rel(first.found.entry)).toEqual(['core.ts', 'folder/index.ts', 'main.ts']);
    // `helper.ts` is missing here because it sits in Home's own chunk, which `pageModules` leaves
    // out of `shared`.
    expect(rel(first.found.shared)).toEqual(['folder/grid.ts', 'folder/kit.ts']);
    expect(pageModules(await bundleOf(null), join(src, 'folder/Missing.ts'))).toBeNull();
  });

  it('puts the shared modules in one file, leaves the entry as it was, and every page still runs in order', async () => {
    // The groups look modules up in this result, so the plain build has to finish before the
    // second one starts.
    const first = filesBeyondEntry(await bundleOf(null)).found;
    const outDir = join(dir, 'out');
    const second = await bundleOf(pageChunkGroups({ modules: first }), outDir);
    const { found, files } = filesBeyondEntry(second);
    // Home's chunk and the single shared file: `kit` and `grid` now travel together, one request
    // fewer than the three files of the first pass.
    expect(files).toHaveLength(2);
    expect(rel(found.entry)).toEqual(rel(first.entry));
    const entry = second.find((chunk) => chunk.isEntry)!;
    // With no static imports the entry is still one file. Had `core.ts` been split off for the
    // pages' sake, the entry would have to import it.
    expect(entry.imports ?? []).toEqual([]);

    // A file URL is used because an absolute Windows path is not a valid import specifier.
    const main = await import(pathToFileURL(join(outDir, entry.fileName)).href);
    const core = main as { pages: Record<string, () => Promise<{ default: string }>> };
    // Other is loaded first on purpose. It needs `kit` alone, but the shared file evaluates `grid`
    // as well, so this load already exercises the order inside that file.
    expect((await core.pages.other()).default).toBe('other:kit');
    // `stamp('kit')` returns `kit`, `grid` appends `+grid`, and Home appends `+helper`.
    expect((await core.pages.home()).default).toBe('kit+grid+helper');
    expect((await core.pages.third()).default).toBe('third:kit+grid');
  });
});

describe('the library file', () => {
  // The pattern wants a separator on both sides of the package name and accepts either kind of
  // slash, which is why the Windows path matches.
  it.each([
    ['/p/node_modules/react/cjs/react.production.js', true],
    ['/p/node_modules/react-dom/cjs/react-dom-client.production.js', true],
    ['C:\\p\\node_modules\\scheduler\\index.js', true],
    // other packages whose names begin the same stay where their users are
    ['/p/node_modules/react-easy-crop/index.module.mjs', false],
    ['/p/node_modules/react-dom-extra/index.js', false],
    ['/p/src/react/thing.ts', false],
  ])('%s goes in it: %s', (id, inIt) => {
    expect(libraryChunkGroup.test.test(id)).toBe(inIt);
  });
});
