// @vitest-environment node
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { hostPagePlugin } from './plugin';
import { assetHostName, assetOrigin, DEFAULT_SETTINGS, readSettings, SAME_SITE_ASSETS, siteDefines } from './settings';

describe('about-page music settings', () => {
  it('falls back to the defaults when nothing or only blanks are set', () => {
    const settings = readSettings({ MUSIC_CREDIT_LINE: '  ', MUSIC_LICENSE_URL: '', DIRECTORY_SITE_LABEL: ' ' });
    expect(settings.musicCreditLine).toEqual(DEFAULT_SETTINGS.musicCreditLine);
    expect(settings.musicLicenseUrl).toBe('https://creativecommons.org/licenses/by/4.0/');
    expect(settings.directorySiteLabel).toBe(DEFAULT_SETTINGS.directorySiteLabel);
  });

  it('takes one credit line for every language, and a language of its own over it', () => {
    const settings = readSettings({ MUSIC_CREDIT_LINE: 'Music by A. Composer', MUSIC_CREDIT_LINE_ZH: '音乐：某作曲家' });
    expect(settings.musicCreditLine).toEqual({
      'en-US': 'Music by A. Composer',
      'ja-JP': 'Music by A. Composer',
      'zh-CN': '音乐：某作曲家',
    });
  });

  it.each(['creativecommons.org/licenses/by/4.0/', 'javascript:alert(1)', 'https://exa mple.org'])(
    'refuses the licence address %j',
    (value) => {
      expect(() => readSettings({ MUSIC_LICENSE_URL: value })).toThrow('MUSIC_LICENSE_URL');
    },
  );
});

describe('asset host', () => {
  it.each([
    ['assets.example.org', 'https://assets.example.org', 'assets.example.org'],
    ['http://localhost:4173', 'http://localhost:4173', 'localhost:4173'],
    ['https://cdn.example.org/', 'https://cdn.example.org', 'cdn.example.org'],
  ])('%j is the origin %j and the hint host %j', (value, origin, name) => {
    expect(assetOrigin(value)).toBe(origin);
    expect(assetHostName(value)).toBe(name);
  });

  it('reaches the client build as an origin', () => {
    const defines = siteDefines(readSettings({ ASSET_HOST: 'http://127.0.0.1:9000' }));
    expect(JSON.parse(defines.__SITE_SETTINGS__).assetOrigin).toBe('http://127.0.0.1:9000');
  });
});

describe('home screen addresses', () => {
  it('take the environment and reach the client build', () => {
    const settings = readSettings({ SUPPORT_EMAIL: 'help@example.org', CHAT_INVITE_URL: 'https://chat.example.org/join', QQ_GROUP_QR_PATH: '/img/qq.png' });
    const client = JSON.parse(siteDefines(settings).__SITE_SETTINGS__);
    expect(client).toMatchObject({
      supportEmail: 'help@example.org',
      chatInviteUrl: 'https://chat.example.org/join',
      qqGroupQrPath: '/img/qq.png',
      iosStoreUrl: DEFAULT_SETTINGS.iosStoreUrl,
      androidPackageUrl: DEFAULT_SETTINGS.androidPackageUrl,
      wechatGroupQrUrl: DEFAULT_SETTINGS.wechatGroupQrUrl,
    });
  });

  it.each([
    ['IOS_STORE_URL', 'javascript:alert(1)'],
    ['ANDROID_PACKAGE_URL', 'ftp://example.org/a.apk'],
    ['WECHAT_GROUP_QR_URL', 'https://example.org/a"b.png'],
    ['QQ_GROUP_QR_PATH', '//elsewhere.org/qq.png'],
    ['QQ_GROUP_QR_PATH', 'https://elsewhere.org/qq.png'],
    ['SUPPORT_EMAIL', 'help@example.org?subject=x'],
    ['SUPPORT_EMAIL', 'nobody'],
    ['DIRECTORY_SITE_URL', 'javascript:alert(1)'],
    ['FEATURED_SITE_URL', '//elsewhere.org/'],
    ['MUSIC_COMPOSER_URL', 'data:text/html,x'],
  ])('refuses %s = %j', (name, value) => {
    expect(() => readSettings({ [name]: value })).toThrow(name);
  });
});

describe('assets of the site itself', () => {
  const client = (env: Record<string, string>) => JSON.parse(siteDefines(readSettings(env)).__SITE_SETTINGS__) as { assetOrigin: string };

  it.each<[string, Record<string, string>, string]>([
    ['nothing set: the production host', {}, 'https://assets.quillmere.com'],
    ['a host set', { ASSET_HOST: 'cdn.example.org' }, 'https://cdn.example.org'],
    ['"/": the site itself, so addresses stay paths', { ASSET_HOST: SAME_SITE_ASSETS }, ''],
  ])('%s', (_case, env, origin) => {
    expect(client(env).assetOrigin).toBe(origin);
    expect(`${client(env).assetOrigin}/blog/a_cover.jpg`).toBe(origin ? `${origin}/blog/a_cover.jpg` : '/blog/a_cover.jpg');
  });

  it('drops the host page hints towards an asset host only for the site itself', () => {
    const page = '<head>\n    <link rel="dns-prefetch" href="//%ASSET_HOST%" />\n    <link rel="preconnect" href="https://%ASSET_HOST%" crossorigin />\n    <link rel="preconnect" href="https://%FONT_HOST%" />\n</head>';
    const render = (env: Record<string, string>) => {
      const hook = hostPagePlugin(readSettings(env)).transformIndexHtml as { handler: (html: string) => string };
      return hook.handler(page);
    };
    expect(render({ ASSET_HOST: 'cdn.example.org' })).toContain('<link rel="preconnect" href="https://cdn.example.org" crossorigin />');
    const own = render({ ASSET_HOST: SAME_SITE_ASSETS });
    expect(own).not.toMatch(/dns-prefetch|crossorigin|%ASSET_HOST%/);
    expect(own).toContain('<link rel="preconnect" href="https://fonts.googleapis.com" />');
  });

  it('is what `npm start` builds with unless ASSET_HOST is set', () => {
    const start = (JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8')) as { scripts: { start: string } }).scripts.start;
    const build = start.split(' && ')[0];
    expect(build).toMatch(/ vite build$/);
    const hostOfBuild = (env: Record<string, string>) =>
      execFileSync('sh', ['-c', build.replace(/vite build$/, 'printenv ASSET_HOST')], { env: { PATH: process.env.PATH ?? '', ...env } }).toString().trim();
    expect(hostOfBuild({})).toBe(SAME_SITE_ASSETS);
    expect(hostOfBuild({ ASSET_HOST: 'cdn.example.org' })).toBe('cdn.example.org');
  });
});
