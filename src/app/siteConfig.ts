/*
 * Joins the texts of a locale with its host, domain and language tags into one SiteConfig record.
 * The lookups differ in how they arrive at a locale: from a locale string, a host, a host with a
 * path, or the current page. Each of them then goes through getSiteConfigForLocale, so a record is
 * put together in one place. The address helpers are exported again from here, which lets callers
 * import both from one module.
 */
import { BUILD_SETTINGS } from './buildSettings';
import {
  BRAND_NAME,
  CANONICAL_HOST,
  getCurrentLocale,
  hasPage,
  isLocale,
  localeForHost,
  splitLocalePath,
  type Locale,
} from './siteAddress';

export * from './siteAddress';

/**
 * The home titles already end in the brand name, so code that appends it would show it twice.
 * ogImagePath is relative to the site root and needs a domain in front to become a full address.
 */
export interface SiteSeoCopy {
  homeTitle: string;
  homeDescription: string;
  /**
   * One comma-separated string; the English one has a space after each comma, so trim the parts
   * after splitting.
   */
  homeKeywords: string;
  ogImagePath: string;
}

export interface SiteUiCopy {
  siteTitle: string;
  /**
   * The English value is the brand name, while the Chinese and Japanese ones name the game.
   */
  siteTitleShort: string;
  badge: string;
  todayActive: string;
  submit: string;
  office: string;
  tasks: string;
  random: string;
  quickJoin: string;
  square: string;
  heroTitle: string;
  heroSubtitle: string;
  heroTags: string[];
}

/**
 * Holds what depends on language alone, with no host or address in it.
 */
export interface SiteCopy {
  brandName: string;
  seo: SiteSeoCopy;
  ui: SiteUiCopy;
  labels: { answer: string };
}

export interface SiteConfig extends SiteCopy {
  /**
   * English and Japanese share "global", so this key cannot tell them apart; use locale for that.
   */
  key: 'cn' | 'global';
  host: string;
  domain: string;
  locale: Locale;
  /**
   * Written with an underscore, as in ja_JP, where locale and hreflang use a hyphen.
   */
  ogLocale: string;
  hreflang: string;
}

/**
 * Typed as a Record over Locale, so adding a locale fails to compile until its texts are here. The
 * lookups hand out these very objects, and the spread in getSiteConfigForLocale is shallow:
 * changing seo or ui on a returned record would change it for every later caller.
 */
export const SITE_COPY: Record<Locale, SiteCopy> = {
  'zh-CN': {
    brandName: BRAND_NAME['zh-CN'],
    seo: {
      homeTitle: '海龟汤在线玩 - AI主持的海龟汤推理游戏，题库、答案与玩法规则 - 雾灯谜馆',
      homeDescription:
        '雾灯谜馆是免费的在线海龟汤平台：AI主持人随时回答你的提问，只说“是”“不是”或“无关”。海量原创题库，单人推理或邀请好友联机，最多10人同场破案。',
      homeKeywords:
        '海龟汤,海龜湯,海龟汤题目,海龟汤答案,海龟汤在线玩,AI海龟汤,情景推理,水平思考,推理游戏,broth quiz,brothquiz',
      ogImagePath: '/og/og-default-zh.png',
    },
    ui: {
      siteTitle: '海龟汤在线玩',
      siteTitleShort: '海龟汤',
      badge: '雾灯谜馆',
      todayActive: '今日活跃',
      submit: '投稿',
      office: '事务所',
      tasks: '任务',
      random: '随机一题',
      quickJoin: '快速加入',
      square: '广场',
      heroTitle: 'AI主持的海龟汤，打开网页就能玩',
      heroSubtitle: '用“是或不是”的提问一步步逼近真相，一个人也好，和朋友一起也行；简体、繁体玩家都能马上开局。',
      heroTags: ['海龟汤', '海龜湯', 'AI主持', '题库答案', '多人联机'],
    },
    labels: { answer: '答案' },
  },
  'en-US': {
    brandName: BRAND_NAME['en-US'],
    seo: {
      homeTitle: 'Murder Mystery Game Online with AI Host | Free Mystery Riddles - Quill Mere',
      homeDescription:
        'Play free murder mystery riddles online with an AI host that answers every question with yes, no or irrelevant. Browse a growing collection of situation puzzles and solve them alone or with friends in multiplayer rooms.',
      homeKeywords:
        'murder mystery game, mystery riddles, situation puzzles, lateral thinking puzzles, yes or no riddles, turtle soup game, AI mystery game, detective game online',
      ogImagePath: '/og/og-default-en.png',
    },
    ui: {
      siteTitle: 'Murder Mystery Game',
      siteTitleShort: 'Quill Mere',
      badge: 'Quill Mere',
      todayActive: 'active today',
      submit: 'Submit',
      office: 'Bureau',
      tasks: 'Tasks',
      random: 'Random Puzzle',
      quickJoin: 'Quick Join',
      square: 'Square',
      heroTitle: 'Murder Mystery Game Online with an AI Host',
      heroSubtitle: 'Ask yes-or-no questions until the strange story makes sense, on your own or together with friends.',
      heroTags: ['Murder Mystery Game', 'AI Mystery Game', 'Lateral Thinking', 'Situation Puzzles', 'Yes/No Riddles'],
    },
    labels: { answer: 'Answer' },
  },
  'ja-JP': {
    brandName: BRAND_NAME['ja-JP'],
    seo: {
      homeTitle: 'AI司会のウミガメのスープ・無料の水平思考クイズ問題集 | Quill Mere',
      homeDescription:
        'AI司会者が「はい」「いいえ」「関係ありません」で答えるウミガメのスープを無料で遊べます。水平思考クイズの問題集から選んで、ひとりでも友達とでも謎解きを楽しめます。',
      homeKeywords: 'ウミガメのスープ,水平思考クイズ,水平思考ゲーム,推理クイズ,問題集,AIゲーム,謎解き,オンライン',
      ogImagePath: '/og/og-default-ja.png',
    },
    ui: {
      siteTitle: 'AIで遊ぶウミガメのスープ',
      siteTitleShort: 'ウミガメのスープ',
      badge: 'Quill Mere',
      todayActive: '今日の参加者',
      submit: '投稿',
      office: 'オフィス',
      tasks: 'タスク',
      random: 'ランダム問題',
      quickJoin: 'すぐ参加',
      square: '広場',
      heroTitle: 'AI司会とオンラインで遊ぶウミガメのスープ',
      heroSubtitle: '「はい・いいえ」で答えられる質問を重ねて、不思議な話の真相にたどり着こう。ひとりでも、友達と一緒でも。',
      heroTags: ['ウミガメのスープ', '水平思考クイズ', '問題集', 'AI司会', '友達と遊べる'],
    },
    labels: { answer: '答え' },
  },
};

const SITE_BASE: Record<Locale, Pick<SiteConfig, 'key' | 'ogLocale'>> = {
  'zh-CN': { key: 'cn', ogLocale: 'zh_CN' },
  'en-US': { key: 'global', ogLocale: 'en_US' },
  'ja-JP': { key: 'global', ogLocale: 'ja_JP' },
};

// ---- site records and the active locale ----

export function getSiteCopy(locale: string): SiteCopy {
  // A string that isLocale rejects gets the English texts instead of undefined.
  return isLocale(locale) ? SITE_COPY[locale] : SITE_COPY['en-US'];
}

export function getSiteConfigForLocale(locale: string): SiteConfig {
  // Resolved once and used for every field, so an unknown locale gives a consistent English record
  // rather than English texts beside a foreign tag.
  const resolved: Locale = isLocale(locale) ? locale : 'en-US';
  const host = CANONICAL_HOST[resolved];
  // The copy is spread last, so a field added to SiteCopy under the name of a site field would
  // replace it.
  return {
    ...SITE_BASE[resolved],
    host,
    domain: `https://${host}`,
    locale: resolved,
    hreflang: resolved,
    ...SITE_COPY[resolved],
  };
}

/**
 * A host alone cannot single out Japanese, which shares its host with English; use
 * getSiteConfigForHostPath when the path is known.
 */
export function getSiteConfigForHost(host: string): SiteConfig {
  return getSiteConfigForLocale(localeForHost(host));
}

/**
 * The locale of the host serves as the default for a path without a prefix. On the Chinese host,
 * "/x" gives the Chinese record and "/ja/x" the Japanese one.
 */
export function getSiteConfigForHostPath(host: string, path: string): SiteConfig {
  return getSiteConfigForLocale(splitLocalePath(path, localeForHost(host)).locale);
}

export function getSiteConfig(): SiteConfig {
  // With no page there is no address, stored choice or browser language to consult, so the host
  // from the build settings decides, and English applies when none is set.
  if (!hasPage()) {
    return BUILD_SETTINGS.defaultSiteHost
      ? getSiteConfigForHost(BUILD_SETTINGS.defaultSiteHost)
      : getSiteConfigForLocale('en-US');
  }
  // Worked out anew on each call, so the result follows a change of address; a record kept by a
  // caller does not.
  return getSiteConfigForLocale(getCurrentLocale());
}
