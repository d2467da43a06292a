import { describe, expect, it } from 'vitest';
import { uiCopy as enUS } from './en-US';
import { uiCopy as jaJP } from './ja-JP';
import { uiCopy as zhCN } from './zh-CN';
import { checkCatalogue, leavesOf } from './checker';
import type { CatalogueLocale, TreeNode } from './schema';
import { CATALOGUE_TREE } from './tree';

const CATALOGUES: Record<CatalogueLocale, unknown> = { 'en-US': enUS, 'ja-JP': jaJP, 'zh-CN': zhCN };

/** Leaves per namespace, as the catalogue's table counts them. */
const LEAF_COUNTS: Record<string, number> = {
  common: 44, home: 257, authDialog: 87, feedbackDialog: 13, settings: 205, seasonal: 4, demo: 10, shareClaim: 33,
  avatarCropper: 7, pointsClaim: 17, pointsHistory: 4, upload: 63, chat: 242, soupDetail: 81, game: 283,
  profile: 383, api: 4, moderation: 24, admin: 22, square: 140, guardian: 37, soulShelf: 66,
};

describe('the UI text catalogues', () => {
  it('list the namespaces in catalogue order', () => {
    expect(Object.keys(CATALOGUE_TREE)).toEqual(Object.keys(LEAF_COUNTS));
  });

  it.each(Object.keys(CATALOGUES) as CatalogueLocale[])('%s agrees with the key tree', (locale) => {
    expect(checkCatalogue(CATALOGUE_TREE, CATALOGUES[locale], locale)).toEqual([]);
  });

  it.each(Object.entries(LEAF_COUNTS))('%s has %i leaves once written', (namespace, count) => {
    const node = (CATALOGUE_TREE as Record<string, unknown>)[namespace] as TreeNode | { __leaf: 'pending' };
    if ('__leaf' in node && node.__leaf === 'pending') return;
    expect(leavesOf(node as TreeNode)).toHaveLength(count);
  });
});
