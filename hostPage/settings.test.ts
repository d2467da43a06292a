import { describe, expect, it } from 'vitest';
import { assetHostName, assetOrigin, DEFAULT_SETTINGS, readSettings, siteDefines } from './settings';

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
