/*
 * Collects the texts of a shelf of collected souls: the list and its views, the chosen guardian,
 * the rescue of souls about to dissolve, the exchange of fragments and the page of a single soul.
 * Entries fix their wording to three degrees: a bare text() gives none, givenEn gives the English,
 * givenAll gives all three languages. Both helpers only build the options object and hand it to
 * text(), so what the module exports is a tree of the leaves text() returns. Nothing is filled in
 * here; the {{...}} tokens stay in the strings.
 */
import { text, type TextLeaf, type TextOptions } from '../schema';

/** A text whose en-US wording is given; the other two languages are written to match it. */
function givenEn(enUS: string, options: Omit<TextOptions, 'verbatim'> = {}): TextLeaf {
  // The spread comes first so that the wording passed as enUS wins over anything in options, and
  // the Omit type keeps callers from supplying a second one. givenEn('Affinity {{value}}', {
  // placeholders: ['value'] }) therefore passes text() the placeholders plus a verbatim object
  // holding en-US alone. With options left out, the default empty object spreads to nothing and
  // only verbatim is passed.
  return text({ ...options, verbatim: { 'en-US': enUS } });
}

/** A text given word for word in all three languages. */
function givenAll(enUS: string, jaJP: string, zhCN: string): TextLeaf {
  // The arguments run English, Japanese, Chinese. All three are plain strings, so the compiler
  // does not notice two of them swapped. There is no options parameter, so a wording with {{...}}
  // tokens or rules cannot declare them through this helper.
  return text({ verbatim: { 'en-US': enUS, 'ja-JP': jaJP, 'zh-CN': zhCN } });
}

/**
 * Where a wording holds {{...}} tokens, its placeholders name the same tokens, so renaming one
 * means changing both. In `views`, a loop over the keys would also meet `label`, which is no view
 * id. An exchange takes two taps: exchangeAria announces the first and exchangePendingAria the
 * second, and `note` explains the same gesture, so the three have to change together. The keys
 * under obtainedVia are lookup values rather than free names, and its `grace` is a way of
 * obtaining a soul, apart from the `grace` group of rescue texts above.
 */
export const soulShelf = {
  title: text(),
  loading: text(),
  loadFailed: text(),
  retry: text(),
  empty: text(),
  summary: givenEn('Souls: {{souls}} · Soups: {{soups}}', { placeholders: ['souls', 'soups'] }),
  fragments: givenEn('Soul Fragments {{count}}', { placeholders: ['count'] }),
  // `label` names the switch; the other keys are the shelf's view ids
  views: {
    label: givenAll('View', '表示', '查看方式'),
    soup: givenAll('By soup', 'スープ別', '按汤'),
    all: givenAll('All', 'すべて', '全部'),
    recent: givenAll('Recent', '最近の出会い', '最近相遇'),
  },
  guardian: {
    eyebrow: text(),
    from: givenEn('From "{{title}}" · {{tier}}', { placeholders: ['title', 'tier'] }),
    affinity: givenEn('Affinity {{value}}', { placeholders: ['value'] }),
    toNext: givenEn('{{remaining}} to "{{tier}}"', { placeholders: ['remaining', 'tier'] }),
    atMax: givenEn('Now "{{tier}}"', { placeholders: ['tier'] }),
    swap: text(),
    tangMeta: text(),
    // the same words as guardian.panel.subtitleTang
    tangDesc: givenEn('At your call, loyally by your side.'),
  },
  grace: {
    title: givenEn('Souls about to dissolve: {{count}}', { placeholders: ['count'] }),
    desc: givenEn("About {{hours}}h left. After that, they can't be rescued.", { placeholders: ['hours'] }),
    show: text(),
    hide: text(),
    hoursLeft: givenEn('{{hours}}h left', { placeholders: ['hours'] }),
    rescue: givenEn('Rescue · {{cost}} pts', { placeholders: ['cost'] }),
    rescued: text(),
  },
  folder: {
    soulCount: givenEn('Souls: {{count}}', { placeholders: ['count'] }),
    done: text(),
    progress: givenEn('Met {{owned}} / {{total}}', { placeholders: ['owned', 'total'] }),
    expand: givenEn('Show {{count}} more', { placeholders: ['count'] }),
    collapse: text(),
  },
  untouched: givenEn("Soups with souls you haven't met: {{count}}", { placeholders: ['count'] }),
  note: givenEn(
    "Haven't met them yet? Summon a few more times and you might. With enough fragments you can also tap one to exchange (tap twice to confirm).",
  ),
  slot: {
    unmet: text(),
    isNew: text(),
    isGuardian: text(),
    ownedAria: givenEn('{{name}}, {{rarity}}', { placeholders: ['name', 'rarity'] }),
    unmetAria: givenEn("A soul you haven't met, {{rarity}}", { placeholders: ['rarity'] }),
    exchangeAria: givenEn("A soul you haven't met, {{rarity}}. Tap, then tap again to confirm: exchange for {{cost}} fragments", {
      placeholders: ['rarity', 'cost'],
    }),
    exchangePendingAria: givenEn('Tap again to confirm: exchange {{cost}} fragments for this {{rarity}} soul', {
      placeholders: ['cost', 'rarity'],
    }),
    tapAgain: text(),
    costCaption: givenEn('{{cost}} fragments', { placeholders: ['cost'] }),
    busy: text(),
  },
  exchangeSuccess: givenEn('"{{name}}" has been archived!', { placeholders: ['name'] }),
  swap: {
    title: text(),
    close: text(),
  },
  dossier: {
    back: text(),
    guardianChip: text(),
    from: givenEn('From "{{title}}"', { placeholders: ['title'] }),
    met: givenEn('Met {{date}}', { placeholders: ['date'] }),
    rounds: givenEn('Rounds chatted: {{count}}', { placeholders: ['count'] }),
    memoirTitle: text(),
    memoirHint: text(),
    memoirEmpty: text(),
    memoirLoadFailed: text(),
    memoirMore: givenEn('Show {{count}} earlier', { placeholders: ['count'] }),
    memoirLess: text(),
    loreItem: givenEn('Memory {{n}}', { placeholders: ['n'] }),
    loreUnlocked: givenEn('{{tier}} · Unlocked', { placeholders: ['tier'] }),
    loadFailed: text(),
    reload: text(),
  },
  legacyBadge: text(),
  // keyed by how a collected soul was obtained
  obtainedVia: {
    summon: givenAll('Summoned', '召喚収録', '召唤入库'),
    resonance: givenAll('Resonated', '共鳴収集', '共鸣收藏'),
    exchange: givenAll('Exchanged', 'かけら交換', '碎片兑换'),
    grace: givenAll('Rescued', '消散前に引き留め', '消散前挽留'),
  },
};
