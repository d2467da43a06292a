/*
 * Holds the about texts in Chinese, English and Japanese and picks one by locale. Each language is
 * one complete record of the same shape, so whoever shows it needs no per-language branches. The
 * two site hosts come from the build settings and are written into the bullets of the fourth
 * section while the module loads. The lookup at the bottom hands out the shared record itself, not
 * a copy, so changing a returned record would change it for later callers too.
 */
import { BUILD_SETTINGS } from '../../app/buildSettings';

export interface AboutSection {
  title: string;
  body: string;
  /**
   * A fixed triple: the compiler rejects a section with two or four bullets, so indexes 0 to 2 can
   * be read without a check.
   */
  bullets: [string, string, string];
}

export interface AboutCopy {
  title: string;
  description: string;
  heroTitle: string;
  heroBody: string;
  /**
   * Sections carry no id and are known by position alone: index 3 is the language and region
   * section in all three records. Moving a section in one record would make the languages disagree
   * about what an index holds.
   */
  sections: [AboutSection, AboutSection, AboutSection, AboutSection, AboutSection];
}

/**
 * Read once at import and copied into the strings below, so a later change of the settings object
 * would not show.
 */
const cn = BUILD_SETTINGS.siteHostCn;
/**
 * The Japanese entrance is this host with "/ja" appended; a value ending in a slash would print
 * two slashes in a row.
 */
const intl = BUILD_SETTINGS.siteHostIntl;

/**
 * The region bullets begin with the reader's own entrance, here the Chinese host, so their order
 * differs between the records on purpose of the text and cannot be matched by index.
 */
const zh: AboutCopy = {
  title: '关于雾灯谜馆',
  description: '雾灯谜馆是一款由 AI 主持的海龟汤推理游戏，用“是”或“不是”的提问还原真相，附带持续更新的谜题题库。',
  heroTitle: '关于雾灯谜馆',
  heroBody: '打开浏览器就能走进雾灯谜馆的题库，挑一道汤面，向 AI 主持人提问，一步步还原背后的故事。你可以一个人慢慢推理，也可以开房间和朋友一起破案，还能把自己写的谜题投稿给大家。',
  sections: [
    {
      title: '这是什么',
      body: '雾灯谜馆是一个在浏览器里玩的推理游戏和谜题题库。每道题都有一个古怪的汤面和一个藏起来的汤底，AI 主持人只回答“是”“不是”或“没有关系”。',
      bullets: ['不断更新的海龟汤题库', 'AI 主持人随时在线判定', '现场勘查、案件卷宗等推理道具'],
    },
    {
      title: '适合谁',
      body: '无论你是想独自消磨时间，还是想给朋友聚会找个节目，这里都有合适的题。喜欢悬疑故事和逻辑谜题的人，会在这里待很久。',
      bullets: ['想一个人安静推理的玩家', '需要聚会破冰游戏的朋友们', '悬疑和逻辑谜题爱好者'],
    },
    {
      title: '一局怎么玩',
      body: '先读汤面，再向主持人提问，根据回答不断缩小可能性，直到说出完整的真相。想多人一起玩时，开一个房间把链接分享出去就行。',
      bullets: ['阅读汤面，找出最奇怪的细节', '用是非问题排除错误方向', '开房间分享链接，和朋友轮流提问'],
    },
    {
      title: '语言与地区',
      body: '我们为不同的玩家准备了不同的入口，每个入口都有自己语言的题库和界面。',
      bullets: [`中文玩家：${cn}`, `国际玩家（英文）：${intl}`, `日本玩家：${intl}/ja`],
    },
    {
      title: '如何访问',
      body: '不用下载安装，用手机、平板或电脑的浏览器打开就能玩。习惯用 App 的话，也可以在手机上安装我们的应用。',
      bullets: ['浏览器直接打开即可游玩', '手机、平板、电脑都适用', '也提供手机 App'],
    },
  ],
};

/**
 * This record also serves locales outside the table, so it has to make sense to readers of other
 * languages.
 */
const en: AboutCopy = {
  title: 'About Quill Mere',
  description: 'Quill Mere is an AI-hosted mystery game of the turtle-soup kind, where you uncover the truth with yes-or-no questions, with a growing library of puzzles.',
  heroTitle: 'About Quill Mere',
  heroBody: 'Open Quill Mere in your browser, pick a case from the puzzle library and question the AI host until the hidden story comes out. Play alone at your own pace, open a room and solve it with friends, or submit a puzzle of your own for others to crack.',
  sections: [
    {
      title: 'What it is',
      body: 'Quill Mere is a browser-based mystery game and puzzle library. Every case has a strange surface and a hidden truth, and the AI host answers only yes, no or irrelevant.',
      bullets: ['A growing library of situation puzzles', 'An AI host that judges every question', 'Investigation tools such as scene search and the case dossier'],
    },
    {
      title: 'Who it is for',
      body: 'Some play a case alone on the train home; others bring one to a party. If you enjoy mysteries and logic puzzles, there is always another case waiting.',
      bullets: ['Solo players who like to think quietly', 'Groups of friends looking for a game night', 'Fans of mysteries and logic puzzles'],
    },
    {
      title: 'How a game goes',
      body: 'Read the case, question the host and narrow the possibilities until you can tell the whole story. To play together, open a room and share its link.',
      bullets: ['Read the surface and spot the odd detail', 'Rule out wrong directions with yes-or-no questions', 'Open a room and take turns with friends'],
    },
    {
      title: 'Languages and regions',
      body: 'Each audience has its own entrance, with the puzzle library and the interface in its language.',
      bullets: [`International players (English): ${intl}`, `Chinese players: ${cn}`, `Japanese players: ${intl}/ja`],
    },
    {
      title: 'Access',
      body: 'There is nothing to install: the game runs in the browser on a phone, a tablet or a computer. If you prefer, you can also play in the app.',
      bullets: ['Play straight in the browser', 'Works on phones, tablets and computers', 'Also available as a phone app'],
    },
  ],
};

const ja: AboutCopy = {
  title: 'Quill Mere について',
  description: 'Quill Mere は、AI司会が「はい・いいえ」で答えるウミガメのスープ型の推理ゲームと、その問題集です。',
  heroTitle: 'Quill Mere について',
  heroBody: 'ブラウザで Quill Mere を開けば、すぐに問題集に入れます。気になる問題を選び、AI司会に質問しながら隠された物語を解き明かしましょう。一人でじっくり考えても、部屋を作って友達と解いても、自作の問題を投稿してもかまいません。',
  sections: [
    {
      title: 'どんなサイトか',
      body: 'Quill Mere は、ブラウザで遊べる推理ゲームと問題集です。どの問題にも奇妙な問題文と隠された真相があり、AI司会は「はい」「いいえ」「関係ない」だけで答えます。',
      bullets: ['増え続けるウミガメのスープの問題集', '質問を一つずつ判定するAI司会', '現場捜査や事件ファイルなどの推理道具'],
    },
    {
      title: 'こんな人に',
      body: '帰りの電車で一人で一問、週末に友達と一問。謎解きや論理パズルが好きな人なら、きっと次の事件が待ち遠しくなります。',
      bullets: ['一人で静かに考えたい人', 'パーティーの遊びを探している友達同士', '謎解き・論理パズルが好きな人'],
    },
    {
      title: 'ゲームの流れ',
      body: '問題文を読み、AI司会に質問して、可能性を絞り込みながら真相を組み立てます。みんなで遊ぶときは、部屋を作ってリンクを共有するだけです。',
      bullets: ['問題文を読み、奇妙な細部を探す', '「はい・いいえ」の質問で間違いを消す', '部屋を作り、友達と順番に質問する'],
    },
    {
      title: '言語と地域',
      body: 'それぞれの言語の人のために入り口を分けており、問題集も画面もその言語で用意しています。',
      bullets: [`日本のプレイヤー：${intl}/ja`, `中国語のプレイヤー：${cn}`, `海外のプレイヤー（英語）：${intl}`],
    },
    {
      title: '遊び方',
      body: 'インストールは不要で、スマートフォン・タブレット・パソコンのブラウザで遊べます。アプリで遊ぶこともできます。',
      bullets: ['ブラウザですぐに遊べる', 'スマホ・タブレット・PCに対応', 'スマートフォンアプリもあります'],
    },
  ],
};

/**
 * The key type makes the compiler demand a record for each of the three tags; widening it without
 * adding a text does not compile.
 */
export const ABOUT_COPY: Record<'zh-CN' | 'en-US' | 'ja-JP', AboutCopy> = { 'zh-CN': zh, 'en-US': en, 'ja-JP': ja };

/** The record of a locale; any other locale reads the English one. */
export function getAboutCopy(locale: string): AboutCopy {
  // The own-property test matters because the locale is a free string: plain indexing with
  // "toString" would return a function inherited from Object. Tags must match exactly, so "ja"
  // alone gets the English record.
  return Object.prototype.hasOwnProperty.call(ABOUT_COPY, locale) ? ABOUT_COPY[locale as keyof typeof ABOUT_COPY] : ABOUT_COPY['en-US'];
}
