import { text, type CatalogueLocale, type TextLeaf, type TextOptions, type TextRule } from '../schema';

/** A text whose en-US wording is given; the other two languages are written to match it. */
function givenEn(enUS: string, options: Omit<TextOptions, 'verbatim'> = {}): TextLeaf {
  return text({ ...options, verbatim: { 'en-US': enUS } });
}

/** A text given word for word in all three languages. */
function givenAll(enUS: string, jaJP: string, zhCN: string, options: Omit<TextOptions, 'verbatim'> = {}): TextLeaf {
  return text({ ...options, verbatim: { 'en-US': enUS, 'ja-JP': jaJP, 'zh-CN': zhCN } });
}

const only = (locale: CatalogueLocale, value: string): TextRule => ({ rule: 'contains', value, locales: [locale] });

/** Texts that speak of the host by the persona's name of their language. */
const NAMES_HOST: TextRule[] = [only('en-US', 'Zezuzidu'), only('ja-JP', 'スープ仙人'), only('zh-CN', 'zor')];

/** Texts that point to the settings switch by its label, quoted as the language quotes. */
const NAMES_ORB_SWITCH: TextRule[] = [
  only('en-US', '"Guardian crystal ball"'),
  only('ja-JP', '「守護霊の水晶玉」'),
  only('zh-CN', '“守护灵水晶球”'),
];

export const guardian = {
  host: givenAll('Zezuzidu', 'スープ仙人', 'zor'),
  orbAria: givenEn('Guardian Soul: {{name}}', { placeholders: ['name'] }),
  // keyed by the hint id the orb shows and reports back
  hints: {
    welcome: givenAll(
      "Welcome to {{brand}}! I'm Zezuzidu, your personal detective assistant.",
      '{{brand}}へようこそ！私はあなた専属の探偵アシスタント、スープ仙人です。',
      '欢迎来到{{brand}}，我是你的专属侦探助手，zor',
      { placeholders: ['brand'] },
    ),
    rule: givenAll(
      'In the game, I only answer: Yes, No, Both, or Irrelevant.',
      'ゲーム中、私が答えるのは「はい」「いいえ」「どちらとも言えない」「関係ない」だけです。',
      '在游戏里，我只会回答：是、不是、是也不是、没有关系',
    ),
    soul: givenAll(
      'Want someone to chat with? Try collecting the souls you call out with Psychic Summon.',
      '誰かとおしゃべりしたい？「通霊召喚」で呼び出した魂を集めてみましょう。',
      '想和其他人聊天吗，试着收集通灵召唤的灵魂吧',
    ),
    team: givenAll(
      'You can start a team in the Plaza and invite friends to solve puzzles together.',
      '広場でチームを作って、仲間を誘って一緒に推理できます。',
      '可以在广场发起组队，邀请小伙伴一起推理',
    ),
    lounge: givenAll(
      'Tired from playing? Come chat with everyone in the Lounge.',
      '遊び疲れたら、ラウンジでみんなとおしゃべりしましょう。',
      '玩累了，来茶水间和大家伙儿聊天吧',
    ),
    contest: givenAll(
      'You can host a Contest in the Plaza, and you decide which theme of soup everyone plays.',
      '広場でアワードを開催できます。どんなテーマのスープで遊ぶかは、あなた次第です。',
      '可以在广场发布征文大赏，想玩什么主题的汤由你决定',
    ),
    submit: givenAll(
      "In theory there's no cap on the points you can earn from submitting soups. Got a way with words? Give it a try!",
      '投稿の報酬ポイントは、理論上は上限なし。文才のあるあなた、ぜひ挑戦してみてください。',
      '投稿理论奖励积分无上限，推荐有文采的你试试哦',
    ),
  },
  panel: {
    title: text(),
    close: text(),
    tagDefault: text(),
    // the soul shelf repeats this as its host description
    subtitleTang: givenEn('At your call, loyally by your side.'),
    fromSoup: givenEn('From "{{title}}"', { placeholders: ['title'] }),
    hintsLabel: text({ rules: NAMES_HOST }),
    hintsOn: text({ rules: NAMES_HOST }),
    hintsOff: text({ rules: NAMES_HOST }),
    tangNote: text(),
    noSouls: text(),
    soulsTitle: text(),
    soulsDesc: text(),
    soulsLoading: text(),
    soulsLoadFailed: text(),
    retry: text(),
    allSouls: text(),
    chat: text(),
    setGuardian: text(),
    isGuardian: text(),
    backToTang: text({ rules: NAMES_HOST }),
    snooze: text(),
    resetPosition: text(),
    footer: givenEn('Hidden for now. To turn it off for good, find "Guardian crystal ball" in Settings.', { rules: NAMES_ORB_SWITCH }),
  },
  toast: {
    swapped: givenEn('Your Guardian Soul is now "{{name}}"', { placeholders: ['name'] }),
    swappedTang: text({ rules: NAMES_HOST }),
    firstSwapped: givenEn(
      'Your Guardian Soul is now "{{name}}". Gameplay tips come from Zezuzidu, so switch back to see them.',
      { placeholders: ['name'], rules: NAMES_HOST },
    ),
    snoozed: text({ rules: NAMES_ORB_SWITCH }),
    swapFailed: text(),
  },
};
