/*
 * Checks in each language that the guardian and soul-shelf texts agree with one another and with
 * the settings texts they mention. These are links between separate entries, which a check of
 * single texts can't see.
 */
import { describe, expect, it } from 'vitest';
import { uiCopy as enUS } from './en-US';
import { uiCopy as jaJP } from './ja-JP';
import { uiCopy as zhCN } from './zh-CN';

const CATALOGUES = { 'en-US': enUS, 'ja-JP': jaJP, 'zh-CN': zhCN };

/**
 * Adding an identifier to one of these lists requires an entry in all three languages, and the
 * reverse.
 */
const GUARDIAN_HINT_IDS = ['welcome', 'rule', 'soul', 'team', 'lounge', 'contest', 'submit'];
const SOUL_SHELF_VIEWS = ['soup', 'all', 'recent'];
const OBTAINED_VIA = ['summon', 'resonance', 'exchange', 'grace'];

/** How each language quotes a settings label inside a sentence. */
const QUOTED = {
  'en-US': (label: string) => `"${label}"`,
  'ja-JP': (label: string) => `「${label}」`,
  'zh-CN': (label: string) => `“${label}”`,
};

describe.each(Object.entries(CATALOGUES) as [keyof typeof CATALOGUES, typeof enUS][])(
  'guardian and soul-shelf texts in %s',
  (locale, { guardian, soulShelf, settings }) => {
    it('have an entry for every hint id, shelf view and way of obtaining a soul', () => {
      // Sorting makes this a comparison of key sets, so a surplus entry fails just like a missing
      // one.
      expect(Object.keys(guardian.hints).sort()).toEqual([...GUARDIAN_HINT_IDS].sort());
      // `label` sits beside the views in the same object without being a view, hence the extra
      // name.
      expect(Object.keys(soulShelf.views).sort()).toEqual(['label', ...SOUL_SHELF_VIEWS].sort());
      expect(Object.keys(soulShelf.obtainedVia).sort()).toEqual([...OBTAINED_VIA].sort());
    });

    it('write out the host persona of guardian.host wherever they speak of it', () => {
      const naming = [
        guardian.hints.welcome,
        guardian.panel.hintsLabel,
        guardian.panel.hintsOn,
        guardian.panel.hintsOff,
        guardian.panel.backToTang,
        guardian.toast.swappedTang,
        guardian.toast.firstSwapped,
      ];
      // Renaming the host therefore means changing these seven texts as well.
      for (const value of naming) expect(value).toContain(guardian.host);
    });

    it('name the settings switch by its own label', () => {
      // The quotation marks are part of the match, so the label must be quoted in the style of its
      // language.
      const quoted = QUOTED[locale](settings.soulOrb.label);
      expect(guardian.panel.footer).toContain(quoted);
      expect(guardian.toast.snoozed).toContain(quoted);
    });

    it('describe the host on the shelf as the guardian panel does', () => {
      expect(soulShelf.guardian.tangDesc).toBe(guardian.panel.subtitleTang);
    });
  },
);
