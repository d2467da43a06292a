/*
 * Checks that rate-limit and ban refusals are worded by the catalogue in the page's language,
 * while other failures stay with the caller. The page address decides the locale, so it is set
 * before the functions are called. A hook restores the local address after each test, so no case
 * inherits another's language.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ApiError } from './api';
import { ERROR_MESSAGES } from './errorMessages';
import { refusalMessage, refusalNotice } from './refusal';
import { SITE_HOST_CN, SITE_HOST_INTL, type Locale } from './siteConfig';
import { setPageUrl } from '../test/page';

/**
 * English and Japanese share a host; only the path `/ja` separates them.
 */
const PAGES: Record<Locale, string> = {
  'zh-CN': `https://${SITE_HOST_CN}/`,
  'en-US': `https://${SITE_HOST_INTL}/`,
  'ja-JP': `https://${SITE_HOST_INTL}/ja`,
};

afterEach(() => setPageUrl('http://localhost:3000/'));

describe('refusalNotice', () => {
  const CODES = ['RATE_LIMITED', 'ACCOUNT_BANNED', 'INTERACTION_BANNED'] as const;
  // Pairs each locale with each code: 3 times 3 gives 9 cases.
  it.each((Object.keys(PAGES) as Locale[]).flatMap((locale) => CODES.map((code) => [locale, code] as const)))(
    'on a %s page words %s from the catalogue, whatever text came along, thrown or answered',
    (locale, code) => {
      setPageUrl(PAGES[locale]);
      const thrown = new ApiError('slow down!!', { status: code === 'RATE_LIMITED' ? 429 : 403, code });
      expect(refusalNotice(thrown)).toBe(ERROR_MESSAGES[code][locale]);
      expect(refusalNotice({ ok: false, error: '请稍后', code })).toBe(ERROR_MESSAGES[code][locale]);
      expect(refusalMessage(thrown, 'fallback')).toBe(ERROR_MESSAGES[code][locale]);
    },
  );

  it('leaves every other failure to its caller', () => {
    setPageUrl(PAGES['en-US']);
    expect(refusalNotice(new ApiError('Puzzle not found', { status: 404, code: 'QUESTION_NOT_FOUND' }))).toBeNull();
    expect(refusalNotice(new Error('network'))).toBeNull();
    expect(refusalNotice({ ok: false, error: 'x' })).toBeNull();
    expect(refusalNotice(undefined)).toBeNull();
    expect(refusalMessage(new ApiError('Puzzle not found', { status: 404, code: 'QUESTION_NOT_FOUND' }), 'fallback')).toBe('Puzzle not found');
    // A Chinese message does not suit the English page, so the fallback replaces it.
    expect(refusalMessage(new Error('需要登录'), 'fallback')).toBe('fallback');
  });
});
