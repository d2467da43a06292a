/*
 * Checks, for each language, the order of the region texts and that three lists in `settings`
 * repeat no entry.
 */
import { describe, expect, it } from 'vitest';
import { uiCopy as enUS } from './en-US';
import { uiCopy as jaJP } from './ja-JP';
import { uiCopy as zhCN } from './zh-CN';
import { CATALOGUE_TREE } from './tree';

const CATALOGUES = { 'en-US': enUS, 'ja-JP': jaJP, 'zh-CN': zhCN };

// The checker compares key sets; screens also read these parts of `settings` by their order.
describe.each(Object.entries(CATALOGUES))('settings texts in %s', (_locale, { settings }) => {
  it('list the regions in the order the region choice offers them', () => {
    expect(Object.keys(settings.region.regions)).toEqual(['CN', 'US', 'JP']);
    // Comparing with the tree as well keeps its key order in step with the catalogues.
    expect(Object.keys(settings.region.regions)).toEqual(Object.keys(CATALOGUE_TREE.settings.region.regions));
  });

  it.each([
    ['invite.guideItems', settings.invite.guideItems],
    ['tasks.checkIn.rules', settings.tasks.checkIn.rules],
    ['tasks.weekDays', settings.tasks.weekDays],
  ])('has distinct entries in %s', (_path, items) => {
    // A set drops repeats, so seven entries with one repeated give 6 against 7 and fail.
    expect(new Set(items).size).toBe(items.length);
  });
});
