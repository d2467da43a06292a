/*
 * Checks when a guardian hint or murmur line may appear and how the stored counts behind those
 * choices are cleaned. The pickers take time, offset and counts as arguments, so no clock is faked
 * and the tests record each showing themselves before picking again. Only the guest hints block
 * uses shared state, localStorage.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DEFAULT_GUARDIAN_FACTS, pickGuardianHint, sanitizeGuestHints, loadGuestHints, GUEST_HINTS_KEY, type GuardianHints } from './guardian';
import {
  getDayPeriod,
  getMurmurDisplayMs,
  pickMurmurLine,
  pickNextMurmurLine,
  sanitizeMurmurRecord,
  type MurmurVisit,
} from './guardianMurmur';
import type { GuardianMurmurLine } from './guardian';

const DAY = 86_400_000;
/**
 * Gives the UTC instant of a local clock time. The offset has the sign of getTimezoneOffset, UTC
 * minus local in minutes, so it is added: 23:50 at -480 is 15:50 UTC.
 */
const at = (day: number, hh: number, mm: number, offset: number) => day * DAY + (hh * 60 + mm) * 60_000 + offset * 60_000;

describe('pickGuardianHint', () => {
  it('a guest gets "welcome" once ever, then "rule" on three different days', () => {
    let hints: GuardianHints = {};
    const seen: (string | null)[] = [];
    for (let day = 1; day <= 6; day++) {
      const now = at(20000 + day, 12, 0, 0);
      const id = pickGuardianHint(DEFAULT_GUARDIAN_FACTS, hints, now, 0);
      seen.push(id);
      if (id) hints = { ...hints, [id]: { shownCount: (hints[id]?.shownCount ?? 0) + 1, lastShownAt: now } };
      // a second visit the same day
      const again = pickGuardianHint(DEFAULT_GUARDIAN_FACTS, hints, now + 1000, 0);
      seen.push(again);
      if (again) hints = { ...hints, [again]: { shownCount: (hints[again]?.shownCount ?? 0) + 1, lastShownAt: now + 1000 } };
    }
    // Two entries per day: day one gives welcome then rule, days two and three give rule then
    // null, and from day four rule's three showings are used up.
    expect(seen).toEqual(['welcome', 'rule', 'rule', null, 'rule', null, null, null, null, null, null, null]);
  });

  // The local day decides. At -480, 23:50 and 00:10 are 15:50 and 16:10 UTC on one UTC day, so
  // comparing UTC days would hold the hint back.
  it.each([0, -480, 300, 330])('at offset %i a hint shown at 23:50 qualifies at 00:10', (offset) => {
    const hints: GuardianHints = { welcome: { shownCount: 1, lastShownAt: 1 }, rule: { shownCount: 1, lastShownAt: at(20000, 23, 50, offset) } };
    expect(pickGuardianHint(DEFAULT_GUARDIAN_FACTS, hints, at(20000, 23, 59, offset), offset)).toBeNull();
    expect(pickGuardianHint(DEFAULT_GUARDIAN_FACTS, hints, at(20001, 0, 10, offset), offset)).toBe('rule');
  });

  it('a seasoned player gets the hints in turn through one day; holdout none', () => {
    const facts = { finishedGames: 4, soulCount: 0, canPostLounge: true, hasLoungeActivity: false, canSubmit: true, hasSubmitted: false };
    // The time stands still through the loop, so a hint gives way to the next one only because it
    // was recorded as shown that day.
    const now = at(20000, 15, 0, 0);
    let hints: GuardianHints = { welcome: { shownCount: 1, lastShownAt: 5 } };
    const order: (string | null)[] = [];
    for (let i = 0; i < 6; i++) {
      const id = pickGuardianHint(facts, hints, now, 0);
      order.push(id);
      if (id) hints = { ...hints, [id]: { shownCount: 1, lastShownAt: now } };
    }
    expect(order).toEqual(['soul', 'team', 'lounge', 'contest', 'submit', null]);
  });
});

describe('guest hints', () => {
  beforeEach(() => localStorage.clear());
  // Counts lose their fraction and stay within 0 to 99, so 150 gives 99 and 2.7 gives 2. A time
  // that is not positive becomes null; unknown names and entries that are not objects vanish.
  it.each([
    [{ welcome: { shownCount: 150, lastShownAt: 5.5 } }, { welcome: { shownCount: 99, lastShownAt: 5 } }],
    [{ rule: { shownCount: -3, lastShownAt: 0 } }, { rule: { shownCount: 0, lastShownAt: null } }],
    [{ soul: { shownCount: 2.7, lastShownAt: 'x' } }, { soul: { shownCount: 2, lastShownAt: null } }],
    [{ team: { shownCount: 'a', lastShownAt: -1 } }, { team: { shownCount: 0, lastShownAt: null } }],
    [{ other: { shownCount: 1, lastShownAt: 1 }, lounge: 3 }, {}],
    [[1, 2], {}],
  ])('%j reads as %j', (stored, expected) => {
    expect(sanitizeGuestHints(stored)).toEqual(expected);
  });
  it('text that is not JSON reads as an empty map', () => {
    localStorage.setItem(GUEST_HINTS_KEY, '{oops');
    expect(loadGuestHints()).toEqual({});
  });
});

describe('murmur lines', () => {
  const line = (t: GuardianMurmurLine['t'], text: string): GuardianMurmurLine => ({ t, text });
  it.each([
    [10 * 60 + 59, 'forenoon'],
    [5 * 60 + 59, 'night'],
    [23 * 60, 'night'],
    [6 * 60, 'morning'],
    [-1, 'night'],
    [18 * 60, 'evening'],
  ])('minute %i is %s', (minute, period) => {
    expect(getDayPeriod(minute)).toBe(period);
  });

  // Minute 659 is 10:59, forenoon, which has no line of its own here: noon is taken even when
  // afternoon is listed first, and afternoon alone gives nothing. Minute 359 is night and accepts
  // evening or morning.
  it.each([
    // [minute, lines, expected text]
    [659, [line('afternoon', 'a'), line('noon', 'n')], 'n'],
    [659, [line('afternoon', 'a'), line('morning', 'm'), line('noon', 'n')], 'm'],
    [659, [line('afternoon', 'a')], null],
    [359, [line('evening', 'e'), line('morning', 'm')], 'e'],
    [359, [line('morning', 'm')], 'm'],
  ])('at minute %i from %j the line is %s', (minute, lines, text) => {
    expect(pickMurmurLine(lines, minute, {})?.text ?? null).toBe(text);
  });

  it.each([
    [{ a: 2, b: 1 }, 'b'],
    [{ a: 1, b: 1 }, 'a'],
  ])('counts %j choose %s', (counts, text) => {
    expect(pickMurmurLine([line('noon', 'a'), line('noon', 'b')], 700, counts)?.text).toBe(text);
  });

  it.each([
    ['字'.repeat(30), 6800],
    ['a'.repeat(200), 12000],
    ['字'.repeat(10), 6000],
  ])('display time of %s', (text, ms) => {
    expect(getMurmurDisplayMs(text)).toBe(ms);
  });

  // The first line needs 6000 ms of active time, a later one 60,000 ms after the last ended, hence
  // 66,000. The final row has waited far longer, so its 30 showings are what stop it.
  it.each([
    [{ activeMs: 5999, shownCount: 0, lastEndedAtMs: null }, false],
    [{ activeMs: 6000, shownCount: 0, lastEndedAtMs: null }, true],
    [{ activeMs: 65_999, shownCount: 1, lastEndedAtMs: 6000 }, false],
    [{ activeMs: 66_000, shownCount: 1, lastEndedAtMs: 6000 }, true],
    [{ activeMs: 9e9, shownCount: 30, lastEndedAtMs: 0 }, false],
  ])('visit %j may show a line: %s', (visit: MurmurVisit, may) => {
    const murmur = { collectionId: 's', day: '2027-01-01', lines: [line('noon', 'x')] };
    expect(pickNextMurmurLine({ murmur, nowMinutes: 700, shownCounts: {}, visit }) !== null).toBe(may);
  });

  it('the stored record is sanitised', () => {
    const lines = Object.fromEntries(Array.from({ length: 45 }, (_, i) => [`l${i}`, 1]));
    // Counts above 999 are cut to 999, but zero, negative and fractional ones are dropped, not
    // rounded as hint counts are. An inner map keeps at most 40 entries, and another day starts
    // empty.
    const stored = { userId: 'u', day: 'd', shown: { g: { big: 1500, zero: 0, neg: -1, half: 2.5 }, h: lines, arr: [1] } };
    const record = sanitizeMurmurRecord(stored, 'u', 'd');
    expect(record.shown.g).toEqual({ big: 999 });
    expect(Object.keys(record.shown.h)).toHaveLength(40);
    expect(record.shown.arr).toBeUndefined();
    expect(sanitizeMurmurRecord(stored, 'u', 'other')).toEqual({ userId: 'u', day: 'other', shown: {} });
  });
});
