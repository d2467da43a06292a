/*
 * Checks the puzzle page's figure texts against the real English and Chinese catalogues, so a
 * changed suffix or phrase there shows up here as well.
 */
import { describe, expect, it } from 'vitest';
import { soupDetail as en } from '../../locales/en-US/soupDetail';
import { soupDetail as zh } from '../../locales/zh-CN/soupDetail';
import { formatPassTime, friendsLine, groupedNumber, percentText, statText, timesText } from './format';

describe('formatPassTime in en-US', () => {
  // 90 seconds is 1.5 minutes and rounds up to 2m. For 3630 the 30 seconds past the hour are half
  // a minute, which becomes 1m.
  it.each([
    [45, '45s'],
    [59.5, '60s'],
    [90, '2m'],
    [3600, '1h'],
    [3630, '1h1m'],
    [5400, '1h30m'],
  ])('%s seconds read %s', (seconds, text) => {
    expect(formatPassTime(seconds, en.stats)).toBe(text);
  });
});

describe('statistic tiles', () => {
  // The string "7" is not converted; like NaN it counts as missing.
  it.each([
    [45.678, percentText, '45.7%'],
    [12, timesText(en.stats.timesSuffix), '12.0 times'],
    [undefined, percentText, '-'],
    [null, groupedNumber, '-'],
    ['7', groupedNumber, '-'],
    [Number.NaN, groupedNumber, '-'],
  ])('%s shows as %s', (value, format, text) => {
    expect(statText(value, format)).toBe(text);
  });
});

describe('friends line', () => {
  const names = ['A', 'B', 'C'];
  // A count of 5 passes three names, of which two are printed.
  it.each([
    ['en-US', en.labels, 1, 'A played'],
    ['en-US', en.labels, 2, 'A、B played'],
    ['en-US', en.labels, 5, 'A、B and 5 other friends played'],
    ['zh-CN', zh.labels, 1, 'A 玩过'],
    ['zh-CN', zh.labels, 2, 'A、B 玩过'],
    ['zh-CN', zh.labels, 5, 'A、B等5位好友玩过'],
  ])('%s with %s friends of count %i', (locale, copy, count, text) => {
    expect(friendsLine(names.slice(0, Math.min(count, 3)), count, copy, locale)).toBe(text);
  });
});
