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
