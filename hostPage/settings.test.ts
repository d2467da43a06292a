import { describe, expect, it } from 'vitest';
import { DEFAULT_SETTINGS, readSettings } from './settings';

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
