/*
 * Checks the `square` texts where code depends on more than their keys: the status labels, the
 * calendar's names and header, and the words searched for in the teamings tab. Expected values are
 * written out for each language.
 */
import { describe, expect, it } from 'vitest';
import { uiCopy as enUS } from './en-US';
import { uiCopy as jaJP } from './ja-JP';
import { uiCopy as zhCN } from './zh-CN';

const CATALOGUES = { 'en-US': enUS, 'ja-JP': jaJP, 'zh-CN': zhCN };

const TEAMING_STATUSES = ['recruiting', 'starting', 'playing', 'ended'];
const CONTEST_STATUSES = ['ongoing', 'settled', 'void'];

describe.each(Object.entries(CATALOGUES))('square texts in %s', (_locale, { square }) => {
  it('label every status a teaming or contest can carry, and nothing else', () => {
    // Teaming and contest statuses share one map, so both lists are joined before comparing;
    // sorting makes key order irrelevant.
    expect(Object.keys(square.list.statuses).sort()).toEqual([...TEAMING_STATUSES, ...CONTEST_STATUSES].sort());
  });

  it.each([
    ['calendar.weekdayLabels', square.calendar.weekdayLabels],
    ['calendar.monthNames', square.calendar.monthNames],
  ])('has distinct entries in %s', (_path, items) => {
    expect(new Set(items).size).toBe(items.length);
  });
});

describe('square calendar header', () => {
  it.each([
    ['en-US', 'May 2026'],
    ['ja-JP', '2026年5月'],
    ['zh-CN', '2026年5月'],
  ] as const)('names May 2026 in %s as %s', (locale, expected) => {
    const { calendar } = CATALOGUES[locale].square;
    // `monthNames` counts from zero, so index 4 is May. `replace` with a string fills only the
    // first match, so the template should hold each placeholder once.
    const header = calendar.headerTemplate.replace('{{year}}', '2026').replace('{{month}}', calendar.monthNames[4]);
    expect(header).toBe(expected);
  });
});

// The home ticker chooses its "today"/"tomorrow" words by searching the teamings tab text.
describe('the teamings tab text as the ticker reads it', () => {
  // Each row gives the language and whether each word must occur. Chinese must contain neither, so
  // rewording a tab can change the ticker's choice.
  it.each([
    ['en-US', true, false],
    ['ja-JP', false, true],
    ['zh-CN', false, false],
  ] as const)('%s: contains "Recruiting" %s, "募集" %s', (locale, recruiting, boshu) => {
    const { teamings } = CATALOGUES[locale].square.tabs;
    expect(teamings.includes('Recruiting')).toBe(recruiting);
    expect(teamings.includes('募集')).toBe(boshu);
  });
});
