/*
 * Holds the three language catalogues to one key tree and to the id lists the code uses. The tree
 * is split into written and pending namespaces, and the pending ones are left out of the content
 * checks until their texts exist. Structure is compared through checkCatalogue and the leaves of
 * the tree, while the language checks walk the real texts and the raw source of the locale
 * modules. Helpers and tables at the top are computed once, before the tests are registered,
 * because several tests are generated from them.
 */
import { describe, expect, it } from 'vitest';
import { GIFT_IDS } from '../account/gifts';
import { CLAIM_ERROR_CODES } from '../account/points';
import { REPORT_REASONS } from '../app/moderation';
import { TURN_SOUND_IDS } from '../app/sound';
import { DIFFICULTIES } from '../home/difficulty';
import { CLUE_CATEGORIES } from '../investigation/types';
import { uiCopy as enUS } from './en-US';
import { uiCopy as jaJP } from './ja-JP';
import { uiCopy as zhCN } from './zh-CN';
import { checkCatalogue, leavesOf, nodeAt } from './checker';
import { CATALOGUE_LOCALES, isLeaf, type CatalogueLocale, type PendingNamespace, type TextLeaf, type TreeLeaf, type TreeNode } from './schema';
import { CATALOGUE_TREE } from './tree';

/**
 * Typed by locale, so adding a locale to the type without its catalogue here fails to compile.
 */
const CATALOGUES: Record<CatalogueLocale, unknown> = { 'en-US': enUS, 'ja-JP': jaJP, 'zh-CN': zhCN };
const TREE = CATALOGUE_TREE as Record<string, TreeNode | PendingNamespace>;

/** Leaves per namespace, as the catalogue's table counts them. */
const LEAF_COUNTS: Record<string, number> = {
  common: 53, home: 260, authDialog: 87, feedbackDialog: 13, settings: 205, seasonal: 4, demo: 10, shareClaim: 33,
  avatarCropper: 7, pointsClaim: 17, pointsHistory: 4, upload: 64, chat: 249, soupDetail: 81, game: 283,
  profile: 385, api: 4, moderation: 25, admin: 22, square: 145, guardian: 37, soulShelf: 66,
};

/**
 * A pending namespace is a single marker leaf standing where its subtree will go.
 */
function isPending(namespace: string): boolean {
  const node = TREE[namespace];
  return isLeaf(node) && node.__leaf === 'pending';
}
const namespaceOf = (path: string) => path.split('.')[0];
/**
 * Keeps the tree's own order, which the namespace order test relies on.
 */
const WRITTEN = Object.keys(TREE).filter((namespace) => !isPending(namespace));
const PENDING_NAMESPACES = Object.keys(TREE).filter(isPending);

/** Every leaf of the written namespaces, with its full key path. */
const ALL_LEAVES = WRITTEN.flatMap((namespace) =>
  leavesOf(TREE[namespace] as TreeNode).map(({ path, leaf }) => ({ path: `${namespace}.${path}`, leaf })),
);
const isText = (leaf: TreeLeaf): leaf is TextLeaf => leaf.__leaf === 'text';

/** Leaves that only a named few may be; each row lists all of them, written or not. */
const SINGULAR_LEAVES: { what: string; test: (leaf: TextLeaf) => boolean; paths: string[] }[] = [
  {
    what: 'put into the page as markup',
    // A new markup text fails the test until its path is added here, which makes each one a
    // deliberate choice. Paths must follow the tree's order, since the lists are compared in
    // sequence.
    test: (leaf) => leaf.markup,
    paths: ['game.modals.scratchGame.desc', 'profile.badgeSelector.desc', 'square.calendar.filteredLabel'],
  },
  { what: 'filled with the brand', test: (leaf) => leaf.placeholders.includes('brand'), paths: ['guardian.hints.welcome'] },
];

/** Maps keyed by values the code exchanges with the backend or stores, beside the code's own list. */
const CODE_KEYED_MAPS: { path: string; ids: readonly string[] }[] = [
  { path: 'moderation.report.reasons', ids: REPORT_REASONS },
  { path: 'soupDetail.labels.difficulty', ids: DIFFICULTIES },
  { path: 'soupDetail.gifts.list', ids: GIFT_IDS },
  { path: 'soupDetail.gifts.templates', ids: GIFT_IDS },
  { path: 'pointsClaim.errors', ids: CLAIM_ERROR_CODES },
  { path: 'game.dossier.archives.tags', ids: CLUE_CATEGORIES },
  { path: 'game.sound', ids: TURN_SOUND_IDS },
];

/** The only records a screen lists in their stored order; every other record is read by key. */
const ORDERED_RECORDS: { path: string; keys: readonly string[] }[] = [{ path: 'settings.region.regions', keys: ['CN', 'US', 'JP'] }];

/**
 * Loads the locale modules as plain text, not as code, so that their import statements can be
 * read. The keys are the relative paths, from which the import test works out the language.
 */
const SOURCES = import.meta.glob<string>(['./en-US.ts', './ja-JP.ts', './zh-CN.ts', './en-US/*.ts', './ja-JP/*.ts', './zh-CN/*.ts'], {
  query: '?raw',
  import: 'default',
  eager: true,
});

describe('the UI text catalogues', () => {
  it('list the namespaces in catalogue order', () => {
    // Comparing key arrays checks the order as well as the names, so LEAF_COUNTS must list its
    // rows in the tree's order.
    expect(Object.keys(CATALOGUE_TREE)).toEqual(Object.keys(LEAF_COUNTS));
    for (const locale of CATALOGUE_LOCALES) expect(Object.keys(CATALOGUES[locale] as object), locale).toEqual(WRITTEN);
  });

  it.each(CATALOGUE_LOCALES)('%s agrees with the key tree', (locale) => {
    // The checker returns a list of problems, so a failure prints all it reported rather than a
    // bare false.
    expect(checkCatalogue(CATALOGUE_TREE, CATALOGUES[locale], locale)).toEqual([]);
  });

  it.each(Object.entries(LEAF_COUNTS))('%s has %i leaves once written', (namespace, count) => {
    // A pending namespace passes here whatever its planned count; the count starts to bind once
    // its subtree is written.
    if (isPending(namespace)) return;
    expect(leavesOf(TREE[namespace] as TreeNode)).toHaveLength(count);
  });

  it.each(SINGULAR_LEAVES)('only the named texts are $what', ({ test, paths }) => {
    const found = ALL_LEAVES.filter(({ leaf }) => isText(leaf) && test(leaf)).map(({ path }) => path);
    expect(found).toEqual(paths.filter((path) => !isPending(namespaceOf(path))));
  });

  describe('code-keyed maps hold exactly the ids of the code', () => {
    for (const { path, ids } of CODE_KEYED_MAPS) {
      it.skipIf(isPending(namespaceOf(path)))(path, () => {
        const node = nodeAt(TREE, path);
        expect(node && !isLeaf(node), `${path} is a map`).toBe(true);
        // Both sides are sorted because these maps are read by key: a missing or extra id fails, a
        // different order does not.
        expect(Object.keys(node as object).sort()).toEqual([...ids].sort());
      });
    }
  });

  describe('records listed in their stored order keep it in every language', () => {
    for (const { path, keys } of ORDERED_RECORDS) {
      it.skipIf(isPending(namespaceOf(path)))(path, () => {
        for (const locale of CATALOGUE_LOCALES) {
          // Walks the path one key at a time; a missing step yields undefined instead of throwing,
          // and the comparison below then fails with the locale's name.
          const record = path.split('.').reduce<unknown>((node, key) => (node as Record<string, unknown> | undefined)?.[key], CATALOGUES[locale]);
          expect(Object.keys(record ?? {}), locale).toEqual(keys);
        }
      });
    }
  });

  it.each(Object.entries(SOURCES))('%s takes no text from another language', (file, source) => {
    // Takes the language from the path: both './en-US.ts' and './en-US/home.ts' give 'en-US', as
    // the match stops at the dot or slash.
    const own = /^\.\/([a-zA-Z-]+)/.exec(file)![1];
    // Finds static, bare and dynamic imports as well as re-exports, since each has a quoted path
    // after from or import.
    const imports = [...source.matchAll(/(?:from|import)\s*\(?\s*['"]([^'"]+)['"]/g)].map((m) => m[1]);
    // deployment values (the home page's music credits) come from the build settings
    const allowed = file.includes('/', 2) ? ['../types', '../../app/buildSettings'] : ['./types', ...imports.filter((i) => i.startsWith(`./${own}/`))];
    // The slash search above starts past the leading './', so it is true only for modules inside a
    // language folder. Those may import the types and build settings; a top-level module may
    // import the types and its own folder, so any path to another language is left over here.
    expect(imports.filter((i) => !allowed.includes(i))).toEqual([]);
  });

  describe('no words left in another language', () => {
    // names, codes and terms every language writes as they are
    const KEPT_LATIN = new Set(
      'AI ID QR MB QQ MVP Lv EXP SNS BGM App Store iOS Android APK WeChat Douyin Google Apple Safari Chrome Quill Mere QuillMere URL Slug slug PNG JPG WebP GIF png CC BY Enter SHARE TA zor Ding Bell Arcade'.split(' '),
    );
    // Collects path and text pairs through nested objects and arrays, giving paths such as
    // 'upload.loadingSteps[0]'. The recursion shares one output list; values that are not texts
    // are passed over.
    const texts = (node: unknown, path: string, out: [string, string][] = []): [string, string][] => {
      if (typeof node === 'string') out.push([path, node]);
      else if (Array.isArray(node)) node.forEach((item, i) => texts(item, `${path}[${i}]`, out));
      else if (node && typeof node === 'object') for (const [key, value] of Object.entries(node)) texts(value, path ? `${path}.${key}` : key, out);
      return out;
    };
    const CJK = /[\u3040-\u30ff\u4e00-\u9fff]/;
    // Placeholders, tags, links and written-out line breaks are blanked first, or their letters
    // would count as English words. A word needs at least two characters, so a lone letter is not
    // reported.
    const latinWords = (text: string) => text.replace(/\{\{\w+\}\}|<[^>]+>|https?:\/\/\S+|\\n/g, ' ').match(/[A-Za-z][A-Za-z-]+/g) ?? [];

    it.each(['ja-JP', 'zh-CN'] as const)('%s writes its own words beside Japanese or Chinese, English only for names and codes', (locale) => {
      // Only texts holding some Chinese or Japanese are examined; one written wholly in Latin
      // letters is not reported by this test. Kept words match by exact case, so each spelling
      // needs its own entry.
      const left = texts(CATALOGUES[locale], '')
        .filter(([, text]) => CJK.test(text))
        .flatMap(([path, text]) => latinWords(text).filter((word) => !KEPT_LATIN.has(word)).map((word) => `${path}: ${word}`));
      expect(left).toEqual([]);
    });

    it('en-US holds Chinese or Japanese only where a text is meant in that language', () => {
      // each region named in its own language; the hashtags of the Chinese networks
      const meant = /^authDialog\.regionPicker\.(cnDesc|jpDesc)$|^profile\.socialCampaign\./;
      // Exempt paths are dropped before the comparison, and only paths are kept, so a failure
      // names the texts to look at.
      const left = texts(enUS, '').filter(([path, text]) => CJK.test(text) && !meant.test(path)).map(([path]) => path);
      expect(left).toEqual([]);
    });
  });

  // Skipped while any namespace is pending. The total equals the sum of the LEAF_COUNTS rows, so
  // adding or removing a leaf means changing its row and the total together.
  it.skipIf(PENDING_NAMESPACES.length > 0)('has every namespace written in all three languages', () => {
    expect(PENDING_NAMESPACES).toEqual([]);
    for (const locale of CATALOGUE_LOCALES) expect(Object.keys(CATALOGUES[locale] as object)).toEqual(Object.keys(LEAF_COUNTS));
    // 2054 leaves per language in all
    expect(leavesOf(CATALOGUE_TREE as unknown as TreeNode)).toHaveLength(2054);
  });
});
