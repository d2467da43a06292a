import type { UiCopy } from '../locales/types';
import { importWithRetry } from './chunkAddresses';
import { getSiteLocale, type Locale } from './siteAddress';

export type { UiCopy } from '../locales/types';

let holder: UiCopy | undefined;

// Three literal imports, so that each language is a chunk of its own and only one is fetched.
function importCatalogue(locale: Locale): Promise<{ uiCopy: UiCopy }> {
  switch (locale) {
    case 'zh-CN':
      return import('../locales/zh-CN');
    case 'ja-JP':
      return import('../locales/ja-JP');
    default:
      return import('../locales/en-US');
  }
}

/**
 * Loads the active language's catalogue into the holder. A failed fetch is tried once more
 * (a flaky connection at start must not leave the page on its skeleton); a second failure
 * rejects, and start-up shows the reload notice. Browsers remember a failed module import, so
 * the second attempt asks for the same file under a fresh query: its address comes from the
 * build, since not every browser names it in the error.
 */
export async function loadUiCopy(): Promise<void> {
  const locale = getSiteLocale();
  const mod = await importWithRetry(`locales/${locale}`, () => importCatalogue(locale), (address) => catalogueImporter.importModule(address));
  holder = mod.uiCopy;
}

/** Test seam around the one import by address. */
export const catalogueImporter = {
  importModule: (address: string): Promise<{ uiCopy: UiCopy }> => import(/* @vite-ignore */ address),
};

export function getUiCopy(): UiCopy {
  if (!holder) throw new Error('uiCopy 未加载：渲染前需先 await loadUiCopy()（见 main）');
  return holder;
}

/** Test seam: installs a catalogue without the dynamic import. */
export function setUiCopyForTests(copy: UiCopy | undefined): void {
  holder = copy;
}
