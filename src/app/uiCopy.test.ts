/*
 * Checks the catalogue loader against real and mocked catalogue chunks. The loaded catalogue sits
 * in a variable of the loader's module, so each case resets the module registry, sets the page
 * address and only then imports the loader; a static import would share one holder between cases.
 * The address picks the language, and the getter is read before or after loading to see what the
 * holder has.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setPageUrl } from '../test/page';

afterEach(() => {
  // `doMock` stays registered when the registry is reset, so it is withdrawn here; otherwise the
  // throwing factory would serve the next case that imports this catalogue.
  vi.doUnmock('../locales/ja-JP');
  vi.resetModules();
  setPageUrl('http://localhost:3000/');
});

describe('catalogue loading', () => {
  it('refuses reads before loading, then hands out the page language catalogue', async () => {
    vi.resetModules();
    setPageUrl('http://localhost:3000/ja/soup/1');
    const { getUiCopy, loadUiCopy } = await import('./uiCopy');
    expect(() => getUiCopy()).toThrow('uiCopy 未加载：渲染前需先 await loadUiCopy()（见 main）');
    await loadUiCopy();
    // Imported without another reset, so this is the same module instance the loader fetched and
    // the identity check below can hold.
    const { uiCopy: ja } = await import('../locales/ja-JP');
    expect(getUiCopy()).toBe(ja);
  });

  it('tries a failed catalogue once more, then rejects', async () => {
    vi.resetModules();
    setPageUrl('http://localhost:3000/ja');
    // Counts runs of the mock factory: one for the first import and one for the repeat, hence 2.
    let attempts = 0;
    vi.doMock('../locales/ja-JP', () => {
      attempts += 1;
      throw new Error('chunk failed');
    });
    const { getUiCopy, loadUiCopy } = await import('./uiCopy');
    await expect(loadUiCopy()).rejects.toThrow();
    expect(attempts).toBe(2);
    expect(() => getUiCopy()).toThrow('uiCopy 未加载');
  });

  it.each([
    ['names no address', new TypeError('Importing a module script failed.'), '/assets/ja-JP-B1g.js'],
    ['names another address', new TypeError('Failed to fetch dynamically imported module: http://x/assets/other-1.js'), '/assets/ja-JP-B1g.js'],
  ])('retries the build\'s chunk address under a fresh query when the error %s', async (_name, failure, address) => {
    vi.resetModules();
    setPageUrl('http://localhost:3000/ja');
    vi.doMock('../locales/ja-JP', () => {
      throw failure;
    });
    const { setChunkAddressesForTests } = await import('./chunkAddresses');
    setChunkAddressesForTests({ 'locales/ja-JP': address, 'locales/en-US': '/assets/en-US-A.js' });
    const { catalogueImporter, getUiCopy, loadUiCopy } = await import('./uiCopy');
    const copy = { marker: 'retried' };
    const asked: string[] = [];
    // The loader looks `importModule` up on this object at the time of the retry, so replacing the
    // property is enough to catch the address.
    catalogueImporter.importModule = async (url) => {
      asked.push(url);
      return { uiCopy: copy as never };
    };
    await loadUiCopy();
    expect(asked).toHaveLength(1);
    expect(asked[0]).toMatch(new RegExp(`^${address}\\?retry=\\w+$`));
    expect(getUiCopy()).toBe(copy);
    // each retry is a query no earlier request used
    await loadUiCopy();
    // A second load runs the whole import again even though the holder is already filled, which
    // yields a second address to compare.
    expect(asked[1]).not.toBe(asked[0]);
  });
});
