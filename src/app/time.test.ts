/*
 * Pins how server times are read as UTC and shown in the device's zone, which is held at
 * Asia/Tokyo for the whole run. Tokyo is nine hours ahead all year, so mixing up the two zones
 * shifts an expected hour. Tests that pass no locale set a page address for the formatters to take
 * it from, and the relative times run on a fake clock. Address and clock are reset after each
 * test.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { setPageUrl } from '../test/page';
import { formatDate, formatDateTime, formatRelativeTime, formatTime, parseUTCTime } from './time';

// Server times carry no zone and mean UTC; the page shows them in the device's zone.
const zoneBefore = process.env.TZ;
beforeAll(() => {
  process.env.TZ = 'Asia/Tokyo';
});
afterAll(() => {
  // assigning undefined would leave the string "undefined" behind
  if (zoneBefore === undefined) delete process.env.TZ;
  else process.env.TZ = zoneBefore;
});
afterEach(() => {
  vi.useRealTimers();
  setPageUrl('http://localhost:3000/');
});

describe('parseUTCTime', () => {
  // A space or a T, a fraction and missing seconds are all accepted, and a text without a zone is
  // UTC. An explicit offset is honoured: 10:00 at +08:00 is 02:00 UTC, at -05:00 it is 15:00. The
  // bare date also ends in "-05", which must not be taken for an offset.
  it.each([
    ['2024-01-05 10:00:00', Date.UTC(2024, 0, 5, 10)],
    ['2024-01-05T10:00:00', Date.UTC(2024, 0, 5, 10)],
    ['2024-01-05T10:00:00Z', Date.UTC(2024, 0, 5, 10)],
    ['2024-01-05 10:00:00.250', Date.UTC(2024, 0, 5, 10, 0, 0, 250)],
    ['2024-01-05T10:00:00+08:00', Date.UTC(2024, 0, 5, 2)],
    ['2024-01-05 10:00:00+08:00', Date.UTC(2024, 0, 5, 2)],
    ['2024-01-05T10:00:00-05:00', Date.UTC(2024, 0, 5, 15)],
    ['2024-01-05T10:00', Date.UTC(2024, 0, 5, 10)],
    ['2024-01-05', Date.UTC(2024, 0, 5)],
  ])('%s is %d', (text, expected) => {
    expect(parseUTCTime(text).getTime()).toBe(expected);
  });

  // Nothing is thrown here, so a caller has to test for NaN itself.
  it('gives an invalid date for a text that is no time', () => {
    expect(Number.isNaN(parseUTCTime('garbage').getTime())).toBe(true);
  });
});

describe('formatDate, formatTime and formatDateTime', () => {
  // The number 0 counts as missing, not as the start of 1970. The last value has the right shape
  // but an impossible month, day and hour.
  it.each([undefined, null, '', 0, 'not a date', '2024-13-45 99:99:99'])('give "-" for %j', (value) => {
    expect(formatDate(value, 'en-US')).toBe('-');
    expect(formatTime(value, 'en-US')).toBe('-');
    expect(formatDateTime(value, undefined, 'en-US')).toBe('-');
  });

  it('read a zone-less text as UTC and show it in the device zone, in the locale form', () => {
    // 09:05 UTC is 18:05 in Tokyo. For en-US, formatTime writes that as 06:05 PM, while
    // formatDateTime keeps the 24-hour clock.
    const text = '2024-01-05 09:05:00';
    expect(formatDate(text, 'en-US')).toBe('01/05/2024');
    expect(formatDate(text, 'ja-JP')).toBe('2024/01/05');
    expect(formatTime(text, 'en-GB')).toBe('18:05');
    expect(formatTime(text, 'en-US')).toBe('06:05 PM');
    expect(formatDateTime(text, undefined, 'en-US')).toBe('01/05/2024, 18:05');
    // A number is taken as milliseconds since the epoch; 15:30 UTC falls on the next day in Tokyo.
    expect(formatDateTime(Date.UTC(2024, 0, 5, 15, 30), undefined, 'zh-CN')).toBe('2024/01/06 00:30');
    // Options passed in replace the default fields instead of adding to them, so the month stands
    // alone.
    expect(formatDateTime(text, { month: 'long' }, 'en-US')).toBe('January');
  });

  it('take the site locale when none is given, and "-" for a locale that cannot be used', () => {
    setPageUrl('http://localhost:3000/ja/history');
    expect(formatDate('2024-01-05 09:05:00')).toBe('2024/01/05');
    // Intl throws a RangeError for a malformed locale tag, which must end as "-" and not reach the
    // page.
    expect(formatDate('2024-01-05 09:05:00', 'not a locale!')).toBe('-');
  });
});

describe('formatRelativeTime', () => {
  const NOW = Date.UTC(2024, 5, 10, 12, 0, 0);
  // Builds a text in the server's form, without fraction or zone: 59 seconds before NOW gives
  // "2024-06-10 11:59:01".
  const ago = (ms: number) => new Date(NOW - ms).toISOString().replace('T', ' ').replace(/\.\d+Z$/, '');
  const s = 1000;
  const m = 60 * s;
  const h = 60 * m;
  const d = 24 * h;

  // Units are rounded down, and days count elapsed time, not calendar dates: 24 hours up to just
  // under 48 is "Yesterday". From seven days on, the date and time appear; 12:00 UTC on 3 June
  // shows as 21:00 in Tokyo. A time in the future reads as just now.
  it.each([
    [59 * s, 'Just now', 'たった今', '刚刚'],
    [61 * s, '1m ago', '1分前', '1分钟前'],
    [59 * m, '59m ago', '59分前', '59分钟前'],
    [3 * h + 10 * m, '3h ago', '3時間前', '3小时前'],
    [23 * h + 59 * m, '23h ago', '23時間前', '23小时前'],
    [24 * h, 'Yesterday', '昨日', '昨天'],
    [30 * h, 'Yesterday', '昨日', '昨天'],
    [47 * h + 59 * m, 'Yesterday', '昨日', '昨天'],
    [48 * h, '2d ago', '2日前', '2天前'],
    [6 * d + 23 * h, '6d ago', '6日前', '6天前'],
    [7 * d, '06/03/2024, 09:00 PM', '2024/06/03 21:00', '2024/06/03 21:00'],
    [-5 * m, 'Just now', 'たった今', '刚刚'],
  ])('%d ms ago: %s / %s / %s', (elapsed, en, ja, zh) => {
    vi.useFakeTimers({ now: NOW });
    const text = ago(elapsed);
    expect([formatRelativeTime(text, 'en-US'), formatRelativeTime(text, 'ja-JP'), formatRelativeTime(text, 'zh-CN')]).toEqual([en, ja, zh]);
  });

  // Short tags such as "ja" and "en" do not match either. With no argument, the page under "/ja/"
  // supplies the full ja-JP, so the wording is Japanese.
  it('words in Chinese for every locale but exactly en-US and ja-JP', () => {
    vi.useFakeTimers({ now: NOW });
    const text = ago(3 * h);
    expect(['en-GB', 'ja', 'en', 'zh-TW'].map((locale) => formatRelativeTime(text, locale))).toEqual(['3小时前', '3小时前', '3小时前', '3小时前']);
    setPageUrl('http://localhost:3000/ja/');
    expect(formatRelativeTime(text)).toBe('3時間前');
  });

  // Unlike formatDate, which gives "-" for such a text.
  it('gives a text that is no time back unchanged', () => {
    expect(formatRelativeTime('garbage', 'en-US')).toBe('garbage');
  });
});
