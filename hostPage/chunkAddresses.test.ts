/*
 * Tests how a build's chunk addresses get from the bundle into the code and the host page. Module
 * ids become short keys, keys lead to built file addresses, and placeholders in a script or in
 * HTML are replaced by the resulting tables. The bundles are small hand-made objects with just
 * enough fields for these cases, so no real build runs. The last two tests cover gathering one
 * page's files and merging those of two pages.
 */
import { describe, expect, it } from 'vitest';
import { CATALOGUE_CHUNKS_PLACEHOLDER, chunkAddressPlugin, chunkKey, HOME_PAGE_FILES_PLACEHOLDER, joinPageFiles, pageFiles, writeCatalogueChunks, writeHomePageFiles } from './chunkAddresses.ts';

describe('chunk address table', () => {
  // A key is the path below the source folder without extension or query, so HomePage.tsx and
  // HomePage.tsx?used share one. A module outside that folder has no key.
  it.each([
    ['/p/src/locales/en-US.ts', 'locales/en-US'],
    ['/p/src/home/HomePage.tsx', 'home/HomePage'],
    ['/p/src/home/HomePage.tsx?used', 'home/HomePage'],
    ['/p/node_modules/x/index.js', null],
  ])('keys %s as %s', (id, key) => {
    expect(chunkKey(id, '/p/src')).toBe(key);
  });

  it('writes the dynamic chunks into the one chunk that carries the placeholder', () => {
    const plugin = chunkAddressPlugin('/p/src');
    const configResolved = plugin.configResolved as (c: { base: string }) => void;
    // The plugin's hooks are called by hand in the order of a build. The base set here supplies
    // the leading slash of the address expected below.
    configResolved({ base: '/' });
    // Only the ja-JP file is a dynamic entry. The entry chunk and the stylesheet are there to show
    // that they stay out of the table.
    const bundle: Record<string, Record<string, unknown>> = {
      'assets/index-1.js': { type: 'chunk', fileName: 'assets/index-1.js', isDynamicEntry: false, code: 'f("__CHUNK_ADDRESSES__")' },
      'assets/ja-JP-2.js': { type: 'chunk', fileName: 'assets/ja-JP-2.js', isDynamicEntry: true, facadeModuleId: '/p/src/locales/ja-JP.ts', code: '' },
      'assets/x.css': { type: 'asset', fileName: 'assets/x.css' },
    };
    const generateBundle = plugin.generateBundle as (o: unknown, b: typeof bundle) => void;
    generateBundle({}, bundle);
    const code = bundle['assets/index-1.js'].code as string;
    // Cutting two characters in front and one behind turns f("...") into a bare string literal.
    // The first parse yields the text the script would receive, the second the table within it.
    expect(JSON.parse(JSON.parse(code.slice(2, -1)))).toEqual({ 'locales/ja-JP': '/assets/ja-JP-2.js' });
  });

  it('writes the three catalogue chunks into the host page, and refuses a build that lacks one', () => {
    const html = `<script>step({"catalogues":${JSON.stringify(CATALOGUE_CHUNKS_PLACEHOLDER)}})</script>`;
    // The home page's entry must not reach the output, which holds the three locales alone, keyed
    // without their folder.
    const table = { 'locales/zh-CN': '/assets/zh-CN-1.js', 'locales/en-US': '/assets/en-US-2.js', 'locales/ja-JP': '/assets/ja-JP-3.js', 'home/HomePage': '/assets/HomePage-4.js' };
    expect(writeCatalogueChunks(html, table)).toBe(
      '<script>step({"catalogues":{"zh-CN":"/assets/zh-CN-1.js","en-US":"/assets/en-US-2.js","ja-JP":"/assets/ja-JP-3.js"}})</script>',
    );
    // The table holds zh-CN only, and the error has to name en-US as missing, so an incomplete
    // build stops instead of producing a page without a language.
    expect(() => writeCatalogueChunks(html, { 'locales/zh-CN': '/assets/zh-CN-1.js' })).toThrow(/en-US/);
    // A page without the placeholder passes unchanged, even though the table is empty.
    expect(writeCatalogueChunks('<p>kit</p>', {})).toBe('<p>kit</p>');
  });

  it('lists a page\'s own files beyond the entry, page chunk first, with their stylesheets, and writes them into the host page', () => {
    const chunk = (fileName: string, more: Record<string, unknown> = {}) => ({ type: 'chunk', fileName, imports: [], ...more });
    // The import graph covers three cases: react.js is already loaded by the entry and is left
    // out, Rating.js is reached only through Grid.js and is still included, and Lounge.js belongs
    // to another page.
    const bundle = {
      'assets/index.js': chunk('assets/index.js', { isEntry: true, imports: ['assets/react.js'] }),
      'assets/react.js': chunk('assets/react.js'),
      'assets/HomePage.js': chunk('assets/HomePage.js', {
        isDynamicEntry: true,
        facadeModuleId: '/p/src/home/HomePage.tsx',
        imports: ['assets/react.js', 'assets/Grid.js'],
        viteMetadata: { importedCss: new Set(['assets/HomePage.css']) },
      }),
      'assets/Grid.js': chunk('assets/Grid.js', { imports: ['assets/Rating.js'], viteMetadata: { importedCss: new Set(['assets/Grid.css']) } }),
      'assets/Rating.js': chunk('assets/Rating.js', { viteMetadata: { importedCss: new Set(['assets/Rating.css']) } }),
      'assets/Lounge.js': chunk('assets/Lounge.js', { isDynamicEntry: true, facadeModuleId: '/p/src/community/LoungePage.tsx' }),
    };
    const files = pageFiles(bundle, '/p/src', '/', 'home/HomePage');
    // Only the first place is fixed. The remaining files are sorted before comparing, so their
    // order may change freely.
    expect(files?.js[0]).toBe('/assets/HomePage.js');
    expect([...(files?.js ?? [])].sort()).toEqual(['/assets/Grid.js', '/assets/HomePage.js', '/assets/Rating.js']);
    expect([...(files?.css ?? [])].sort()).toEqual(['/assets/Grid.css', '/assets/HomePage.css', '/assets/Rating.css']);
    // An unknown page gives null, which joinPageFiles accepts as a page that adds nothing.
    expect(pageFiles(bundle, '/p/src', '/', 'home/Nothing')).toBeNull();
    const html = `step({"homePage":${JSON.stringify(HOME_PAGE_FILES_PLACEHOLDER)}})`;
    expect(writeHomePageFiles(html, { js: ['/a.js'], css: [] })).toBe('step({"homePage":{"js":["/a.js"],"css":[]}})');
  });

  it("joins the home page's and the overlay's files in that order, each once; a missing page adds nothing", () => {
    // The two lists overlap in api.js and HomePage.css. Each keeps its place from the home page,
    // and the overlay adds only what is new.
    const home = { js: ['/assets/HomePage.js', '/assets/home.js', '/assets/api.js'], css: ['/assets/HomePage.css'] };
    const overlay = { js: ['/assets/GameOverlay.js', '/assets/api.js', '/assets/scrollLock.js'], css: ['/assets/GameOverlay.css', '/assets/HomePage.css'] };
    expect(joinPageFiles(home, overlay)).toEqual({
      js: ['/assets/HomePage.js', '/assets/home.js', '/assets/api.js', '/assets/GameOverlay.js', '/assets/scrollLock.js'],
      css: ['/assets/HomePage.css', '/assets/GameOverlay.css'],
    });
    expect(joinPageFiles(null, overlay)).toEqual(overlay);
    // With no page at all the result stays null and does not turn into two empty lists.
    expect(joinPageFiles(null, null)).toBeNull();
  });
});
