/**
 * Deployment settings, read from the environment when the client is built (and by the
 * stand-in server). Every default is what a production build uses when nothing is set.
 */
export interface SiteSettings {
  /** Chinese site host (own language zh-CN), without scheme and "www." */
  siteHostCn: string;
  /** International site host (en-US, and ja-JP under /ja) */
  siteHostIntl: string;
  /** Site host assumed when no page exists (no window); empty gives the en-US site */
  defaultSiteHost: string;
  /** Sign-in client id used when the backend's configuration has none */
  googleClientIdFallback: string;
  /** Address of the Google Identity Services client script */
  googleIdentityScriptUrl: string;
  analyticsId: string;
  analyticsScriptUrl: string;
  assetHost: string;
  fontHost: string;
  siteVerification: string;
  authorTeam: string;
  /** Version label of the build, carried by diagnostics reports */
  buildVersion: string;
  /** Scheme under which the phone shell serves the app itself (no prefetch there) */
  nativeShellScheme: string;
  /** Two search-engine ownership files: name (32 hex digits) and content */
  verificationFiles: { name: string; content: string }[];
  /** The about page's line crediting the composer of the background music, per UI language */
  musicCreditLine: Record<'en-US' | 'ja-JP' | 'zh-CN', string>;
  /** Address of the licence the background music is used under (shown as text, not linked) */
  musicLicenseUrl: string;
  /** Label of the first outside site that lists the game, a directory of AI tools */
  directorySiteLabel: string;
  /** Address of the first outside site that lists the game (http or https) */
  directorySiteUrl: string;
  /** Label and address of the second outside site that lists the game */
  featuredSiteLabel: string;
  featuredSiteUrl: string;
  /** The composer credited in every music credit line of the about page, with their web site */
  musicComposerName: string;
  musicComposerUrl: string;
  /** Support address of the home footer's mail link */
  supportEmail: string;
  /** The phone app's iOS store listing */
  iosStoreUrl: string;
  /** The phone app's Android package file on the public download host */
  androidPackageUrl: string;
  /** QR image of the WeChat community group (public download host) */
  wechatGroupQrUrl: string;
  /** QR image of the QQ community group, a file of this site */
  qqGroupQrPath: string;
  /** Invite link of the community chat server */
  chatInviteUrl: string;
}

export const DEFAULT_SETTINGS: SiteSettings = {
  siteHostCn: 'quillmere.cn',
  siteHostIntl: 'quillmere.com',
  defaultSiteHost: '',
  googleClientIdFallback: '',
  googleIdentityScriptUrl: 'https://accounts.google.com/gsi/client',
  analyticsId: 'G-QM7F2K9D4X',
  analyticsScriptUrl: 'https://www.googletagmanager.com/gtag/js',
  assetHost: 'assets.quillmere.com',
  fontHost: 'fonts.googleapis.com',
  siteVerification: 'codeva-QuillMereA',
  authorTeam: '雾灯谜馆团队',
  nativeShellScheme: 'quillmere:',
  buildVersion: '20261104031927400',
  verificationFiles: [
    { name: '3f9a2c7e1b4d8f60a5e2c9b17d3f4a86', content: '3f9a2c7e1b4d8f60a5e2c9b17d3f4a86' },
    { name: 'b81e4c0f9d2a7e53c6f1a08d4b9e2c75', content: '7c2e9f41a0b3d85e6f12c4a9b07d3e58f1a2c6b9' },
  ],
  musicCreditLine: {
    'en-US': 'The background music of immersive mode is the work of the composer credited with each track below.',
    'ja-JP': '没入モードのBGMは、以下の各曲に記載した作曲者による作品です。',
    'zh-CN': '沉浸模式的背景音乐均出自下方各曲目所署名的作曲者。',
  },
  musicLicenseUrl: 'https://creativecommons.org/licenses/by/4.0/',
  directorySiteLabel: 'AI Tools Directory',
  directorySiteUrl: 'https://directory.example.com/',
  featuredSiteLabel: 'Puzzle Games Showcase',
  featuredSiteUrl: 'https://showcase.example.com/',
  musicComposerName: 'Quill Mere Sound Studio',
  musicComposerUrl: 'https://quillmere.com/about',
  supportEmail: 'support@quillmere.com',
  iosStoreUrl: 'https://apps.apple.com/app/id6740000000',
  androidPackageUrl: 'https://download.quillmere.com/app/quillmere-latest.apk',
  wechatGroupQrUrl: 'https://download.quillmere.com/community/wechat-group-qr.png',
  qqGroupQrPath: '/community/qq-group-qr.png',
  chatInviteUrl: 'https://discord.gg/quillmere',
};

type Env = Record<string, string | undefined>;

function pick(env: Env, name: string, fallback: string): string {
  const value = env[name];
  return value !== undefined && value.trim() !== '' ? value.trim() : fallback;
}

function bareHost(value: string): string {
  return value.trim().toLowerCase().replace(/^https?:\/\//, '').split('/')[0].replace(/^www\./, '');
}

export function readSettings(env: Env): SiteSettings {
  const d = DEFAULT_SETTINGS;
  const files = [1, 2].map((n, i) => {
    const name = pick(env, `SITE_VERIFY_FILE_${n}`, d.verificationFiles[i].name);
    const content = pick(env, `SITE_VERIFY_CODE_${n}`, n === 1 ? name : d.verificationFiles[i].content);
    if (!/^[0-9a-f]{32}$/.test(name)) throw new Error(`SITE_VERIFY_FILE_${n} must be 32 lower-case hex digits`);
    return { name, content };
  });
  const buildVersion = pick(env, 'BUILD_VERSION', d.buildVersion);
  if (!/^[A-Za-z0-9._-]{1,80}$/.test(buildVersion)) throw new Error('BUILD_VERSION: 1 to 80 letters, digits, ".", "_" or "-"');
  const sharedCredit = pick(env, 'MUSIC_CREDIT_LINE', '');
  const creditLine = (locale: keyof SiteSettings['musicCreditLine'], name: string) =>
    pick(env, name, sharedCredit || d.musicCreditLine[locale]);
  const musicLicenseUrl = pick(env, 'MUSIC_LICENSE_URL', d.musicLicenseUrl);
  if (!/^https?:\/\/[^\s]+$/.test(musicLicenseUrl)) throw new Error('MUSIC_LICENSE_URL must be an http(s) address');
  return {
    siteHostCn: bareHost(pick(env, 'SITE_HOST_CN', d.siteHostCn)),
    siteHostIntl: bareHost(pick(env, 'SITE_HOST_INTL', d.siteHostIntl)),
    defaultSiteHost: bareHost(pick(env, 'DEFAULT_SITE_HOST', d.defaultSiteHost)),
    googleClientIdFallback: pick(env, 'GOOGLE_CLIENT_ID', d.googleClientIdFallback),
    googleIdentityScriptUrl: pick(env, 'GOOGLE_GSI_SCRIPT_URL', d.googleIdentityScriptUrl),
    analyticsId: pick(env, 'ANALYTICS_ID', d.analyticsId),
    analyticsScriptUrl: pick(env, 'ANALYTICS_SCRIPT_URL', d.analyticsScriptUrl),
    assetHost: pick(env, 'ASSET_HOST', d.assetHost),
    fontHost: pick(env, 'FONT_HOST', d.fontHost),
    siteVerification: pick(env, 'SITE_VERIFICATION', d.siteVerification),
    authorTeam: pick(env, 'SITE_AUTHOR', d.authorTeam),
    nativeShellScheme: pick(env, 'NATIVE_SHELL_SCHEME', d.nativeShellScheme),
    buildVersion,
    verificationFiles: files,
    musicCreditLine: {
      'en-US': creditLine('en-US', 'MUSIC_CREDIT_LINE_EN'),
      'ja-JP': creditLine('ja-JP', 'MUSIC_CREDIT_LINE_JA'),
      'zh-CN': creditLine('zh-CN', 'MUSIC_CREDIT_LINE_ZH'),
    },
    musicLicenseUrl,
    directorySiteLabel: pick(env, 'DIRECTORY_SITE_LABEL', d.directorySiteLabel),
    directorySiteUrl: checked(env, 'DIRECTORY_SITE_URL', d.directorySiteUrl, 'web'),
    featuredSiteLabel: pick(env, 'FEATURED_SITE_LABEL', d.featuredSiteLabel),
    featuredSiteUrl: checked(env, 'FEATURED_SITE_URL', d.featuredSiteUrl, 'web'),
    musicComposerName: pick(env, 'MUSIC_COMPOSER_NAME', d.musicComposerName),
    musicComposerUrl: checked(env, 'MUSIC_COMPOSER_URL', d.musicComposerUrl, 'web'),
    supportEmail: checked(env, 'SUPPORT_EMAIL', d.supportEmail, 'mail'),
    iosStoreUrl: checked(env, 'IOS_STORE_URL', d.iosStoreUrl, 'web'),
    androidPackageUrl: checked(env, 'ANDROID_PACKAGE_URL', d.androidPackageUrl, 'web'),
    wechatGroupQrUrl: checked(env, 'WECHAT_GROUP_QR_URL', d.wechatGroupQrUrl, 'web'),
    qqGroupQrPath: checked(env, 'QQ_GROUP_QR_PATH', d.qqGroupQrPath, 'path'),
    chatInviteUrl: checked(env, 'CHAT_INVITE_URL', d.chatInviteUrl, 'web'),
  };
}

// these land in links and image sources, so nothing but a web address (or an own path) is taken
const FORMS = {
  web: [/^https?:\/\/[^\s"'<>]+$/, 'an http(s) address'],
  mail: [/^[^\s@"'<>?&]+@[^\s@"'<>?&]+\.[^\s@"'<>?&]+$/, 'an e-mail address'],
  path: [/^\/(?!\/)[^\s"'<>]*$/, 'a path of this site'],
} as const;

function checked(env: Env, name: string, fallback: string, form: keyof typeof FORMS): string {
  const value = pick(env, name, fallback);
  const [pattern, what] = FORMS[form];
  if (!pattern.test(value)) throw new Error(`${name} must be ${what}`);
  return value;
}

/** The value of `ASSET_HOST` that names the site itself: assets under its own origin. */
export const SAME_SITE_ASSETS = '/';

/**
 * The asset host as an origin: "https://" in front unless the value names its own scheme, and
 * empty for the site itself ("/"), so that asset addresses stay paths of the page's own origin.
 */
export function assetOrigin(assetHost: string): string {
  const value = assetHost.trim().replace(/\/+$/, '');
  if (value === '') return '';
  return /^[a-z][a-z0-9+.-]*:\/\//i.test(value) ? value : `https://${value}`;
}

/** The asset host's name and port, for the host page's connection hints; empty for the site itself. */
export function assetHostName(assetHost: string): string {
  return assetOrigin(assetHost).replace(/^[a-z][a-z0-9+.-]*:\/\//i, '');
}

/** The settings the client code reads, as the build's `__SITE_SETTINGS__` constant. */
export function siteDefines(settings: SiteSettings): Record<string, string> {
  const client = {
    siteHostCn: settings.siteHostCn,
    siteHostIntl: settings.siteHostIntl,
    defaultSiteHost: settings.defaultSiteHost,
    googleClientIdFallback: settings.googleClientIdFallback,
    googleIdentityScriptUrl: settings.googleIdentityScriptUrl,
    nativeShellScheme: settings.nativeShellScheme,
    buildVersion: settings.buildVersion,
    musicCreditLine: settings.musicCreditLine,
    musicLicenseUrl: settings.musicLicenseUrl,
    directorySiteLabel: settings.directorySiteLabel,
    directorySiteUrl: settings.directorySiteUrl,
    featuredSiteLabel: settings.featuredSiteLabel,
    featuredSiteUrl: settings.featuredSiteUrl,
    musicComposerName: settings.musicComposerName,
    musicComposerUrl: settings.musicComposerUrl,
    supportEmail: settings.supportEmail,
    authorTeam: settings.authorTeam,
    iosStoreUrl: settings.iosStoreUrl,
    androidPackageUrl: settings.androidPackageUrl,
    wechatGroupQrUrl: settings.wechatGroupQrUrl,
    qqGroupQrPath: settings.qqGroupQrPath,
    chatInviteUrl: settings.chatInviteUrl,
    assetOrigin: assetOrigin(settings.assetHost),
  };
  return { __SITE_SETTINGS__: JSON.stringify(client) };
}
