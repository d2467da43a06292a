/**
 * When the orb speaks: the day periods, the choice and display time of a murmur line, the
 * per-day show counts, the murmur ticker and the host's one hint per visit.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { getSiteConfig } from '../app/siteConfig';
import { readStorageJson, writeStorage } from '../app/storage';
import { getTimezoneOffset } from '../app/timezone';
import { getUiCopy } from '../app/uiCopy';
import {
  generateMurmur,
  pickGuardianHint,
  type GuardianHintContext,
  type GuardianHintId,
  type GuardianMurmur,
  type GuardianMurmurLine,
  type MurmurPeriod,
} from './guardian';

/**
 * Order matters: pickMurmurLine steps to the neighbours of a period by index, wrapping from night
 * to morning.
 */
export const MURMUR_PERIODS: readonly MurmurPeriod[] = ['morning', 'forenoon', 'noon', 'afternoon', 'evening', 'night'];
/**
 * Minutes after local midnight at which each period begins, so 360 is 06:00 and 1380 is 23:00.
 * Night runs past midnight until morning.
 */
export const MURMUR_PERIOD_STARTS: Record<MurmurPeriod, number> = {
  morning: 360,
  forenoon: 540,
  noon: 660,
  afternoon: 840,
  evening: 1080,
  night: 1380,
};
export const MURMUR_TICK_MS = 1000;
/**
 * The longest time one tick may add. After a suspended page or a throttled timer, a tick 10 s late
 * adds 2500 ms, so time away hardly counts.
 */
export const MURMUR_TICK_CAP_MS = 2500;
export const MURMUR_GENERATE_AFTER_MS = 3000;
export const MURMUR_FIRST_LINE_MS = 6000;
export const MURMUR_LINE_GAP_MS = 60_000;
export const MURMUR_MAX_LINES_PER_VISIT = 30;
export const MURMUR_DISPLAY_BASE_MS = 3500;
export const MURMUR_DISPLAY_PER_WIDTH_MS = 110;
export const MURMUR_MIN_DISPLAY_MS = 6000;
export const MURMUR_MAX_DISPLAY_MS = 12_000;
export const MURMUR_RECORD_MAX_LINES = 40;
export const MURMUR_COUNT_CAP = 999;
export const GUARDIAN_HINT_DELAY_MS = 3000;
export const GUARDIAN_HINT_SHOW_MS = 6000;
export const MURMUR_RECORD_KEY = 'GUARDIAN_MURMUR_PLAYED';

export type ShownCounts = Record<string, number>;
export interface MurmurShowRecord {
  userId: string;
  day: string;
  shown: Record<string, ShownCounts>;
}
/**
 * Times here run on the visit's own clock, activeMs, which stands still while the panel is
 * inactive, hidden or covered by a dialog. lastEndedAtMs is a reading of that clock, not a date.
 */
export interface MurmurVisit {
  activeMs: number;
  shownCount: number;
  lastEndedAtMs: number | null;
}
/**
 * Mutable state kept in a ref and changed by the tick. shownMs is null while no line is on screen,
 * otherwise the time the current line has been up.
 */
export interface MurmurTicker {
  seenMs: number;
  visit: MurmurVisit;
  shownMs: number | null;
  showForMs: number;
  record: MurmurShowRecord | null;
  requested: Set<string>;
}

// ---- time of day ----

export function getDayPeriod(minuteOfDay: number): MurmurPeriod {
  const m = ((Math.trunc(minuteOfDay) % 1440) + 1440) % 1440;
  if (m < MURMUR_PERIOD_STARTS.morning || m >= MURMUR_PERIOD_STARTS.night) return 'night';
  // Tried from the latest start down, so the first start not above m is the period: 700 fails 1080
  // and 840 and stops at noon, 660.
  for (const period of ['evening', 'afternoon', 'noon', 'forenoon'] as const) {
    if (MURMUR_PERIOD_STARTS[period] <= m) return period;
  }
  return 'morning';
}

const shifted = (time: number, offset: number) => new Date(time - offset * 60_000);
export function getLocalDayKey(time: number, timezoneOffset: number): string {
  return shifted(time, timezoneOffset).toISOString().slice(0, 10);
}
export function getLocalMinuteOfDay(time: number, timezoneOffset: number): number {
  const d = shifted(time, timezoneOffset);
  return d.getUTCHours() * 60 + d.getUTCMinutes();
}

// ---- choosing a line ----

export function pickMurmurLine(lines: readonly GuardianMurmurLine[], nowMinutes: number, shownCounts: ShownCounts): GuardianMurmurLine | null {
  // The current period is searched first, then the one before, then the one after; at noon that is
  // noon, forenoon, afternoon. Null means none of the three has a line.
  const i = MURMUR_PERIODS.indexOf(getDayPeriod(nowMinutes));
  const n = MURMUR_PERIODS.length;
  for (const period of [MURMUR_PERIODS[i], MURMUR_PERIODS[(i + n - 1) % n], MURMUR_PERIODS[(i + 1) % n]]) {
    let best: GuardianMurmurLine | null = null;
    for (const line of lines) {
      if (line.t !== period) continue;
      // The strict comparison keeps the earlier line on equal counts, so the lines of a period
      // play in list order before one repeats.
      if (!best || (shownCounts[line.text] ?? 0) < (shownCounts[best.text] ?? 0)) best = line;
    }
    if (best) return best;
  }
  return null;
}

export function pickNextMurmurLine({
  murmur,
  nowMinutes,
  shownCounts,
  visit,
}: {
  murmur: GuardianMurmur;
  nowMinutes: number;
  shownCounts: ShownCounts;
  visit: MurmurVisit;
}): GuardianMurmurLine | null {
  if (visit.shownCount >= MURMUR_MAX_LINES_PER_VISIT) return null;
  // The first line needs 6000 ms of active time, later ones 60000 ms of it since the last one
  // ended. A missing end time counts as a gap of zero, so nothing is picked.
  if (visit.shownCount === 0) {
    if (visit.activeMs < MURMUR_FIRST_LINE_MS) return null;
  } else if (visit.activeMs - (visit.lastEndedAtMs ?? visit.activeMs) < MURMUR_LINE_GAP_MS) return null;
  return pickMurmurLine(murmur.lines, nowMinutes, shownCounts);
}

export function isWideChar(codePoint: number): boolean {
  return (
    (codePoint >= 0x3000 && codePoint <= 0x30ff) ||
    (codePoint >= 0x3400 && codePoint <= 0x9fff) ||
    (codePoint >= 0xac00 && codePoint <= 0xd7af) ||
    (codePoint >= 0xff00 && codePoint <= 0xffef)
  );
}

export function getMurmurDisplayMs(text: string): number {
  let width = 0;
  for (const ch of text) width += isWideChar(ch.codePointAt(0)!) ? 1 : 0.5;
  const ms = MURMUR_DISPLAY_BASE_MS + MURMUR_DISPLAY_PER_WIDTH_MS * width;
  return Math.round(Math.min(MURMUR_MAX_DISPLAY_MS, Math.max(MURMUR_MIN_DISPLAY_MS, ms)));
}

// ---- show counts ----

export function emptyMurmurRecord(userId: string, day: string): MurmurShowRecord {
  return { userId, day, shown: {} };
}

const isPlainObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * A record of another user or another day is discarded whole, which is how the counts start afresh
 * each day.
 */
export function sanitizeMurmurRecord(value: unknown, userId: string, day: string): MurmurShowRecord {
  if (!isPlainObject(value) || value.userId !== userId || value.day !== day || !isPlainObject(value.shown)) return emptyMurmurRecord(userId, day);
  const shown: Record<string, ShownCounts> = {};
  for (const [guardianId, counts] of Object.entries(value.shown)) {
    if (!isPlainObject(counts)) continue;
    const kept: ShownCounts = {};
    let taken = 0;
    for (const [text, count] of Object.entries(counts)) {
      if (taken >= MURMUR_RECORD_MAX_LINES) break;
      if (typeof count !== 'number' || !Number.isInteger(count) || count <= 0) continue;
      kept[text] = Math.min(MURMUR_COUNT_CAP, count);
      taken += 1;
    }
    if (taken > 0) shown[guardianId] = kept;
  }
  return { userId, day, shown };
}

export function loadMurmurRecord(userId: string, day: string): MurmurShowRecord {
  return sanitizeMurmurRecord(readStorageJson(MURMUR_RECORD_KEY), userId, day);
}
export function saveMurmurRecord(record: MurmurShowRecord): void {
  // a refused write leaves the counts to this visit only
  writeStorage(MURMUR_RECORD_KEY, JSON.stringify(record));
}
export function getGuardianShownCounts(record: MurmurShowRecord, guardianId: string): ShownCounts {
  return record.shown[guardianId] ?? {};
}
export function countMurmurShow(record: MurmurShowRecord, guardianId: string, text: string): MurmurShowRecord {
  const counts = getGuardianShownCounts(record, guardianId);
  return {
    ...record,
    shown: { ...record.shown, [guardianId]: { ...counts, [text]: Math.min(MURMUR_COUNT_CAP, (counts[text] ?? 0) + 1) } },
  };
}
export function totalMurmurShows(record: MurmurShowRecord): number {
  let total = 0;
  for (const counts of Object.values(record.shown)) for (const n of Object.values(counts)) total += n;
  return total;
}
export function createMurmurTicker(): MurmurTicker {
  return { seenMs: 0, visit: { activeMs: 0, shownCount: 0, lastEndedAtMs: null }, shownMs: null, showForMs: 0, record: null, requested: new Set() };
}
/**
 * Reloads from storage when the user or the local day has changed, so a page left open past
 * midnight starts with new counts.
 */
export function ensureMurmurRecord(ticker: MurmurTicker, userId: string, day: string): MurmurShowRecord {
  if (!ticker.record || ticker.record.userId !== userId || ticker.record.day !== day) ticker.record = loadMurmurRecord(userId, day);
  return ticker.record;
}

export function isMurmurCurrent(murmur: GuardianMurmur | null, guardianId: string | null, today: string): boolean {
  return !!murmur && !!guardianId && murmur.collectionId === guardianId && murmur.day === today;
}
export function needsMurmurGeneration({ guardianId, murmur, today }: { guardianId: string | null; murmur: GuardianMurmur | null; today: string }): boolean {
  return !!guardianId && (!isMurmurCurrent(murmur, guardianId, today) || murmur!.lines.length === 0);
}

/**
 * Judged from the page itself: a locked body scroll, a dialog role or a dark full-screen layer
 * each count, so dialogs need not register anywhere.
 */
export function isDialogOpen(): boolean {
  if (typeof document === 'undefined') return false;
  if (document.body?.style.overflow === 'hidden') return true;
  return !!document.querySelector('[aria-modal="true"], [role="dialog"], .fixed.inset-0[class*="bg-black"]');
}

// ---- the murmur ticker ----

export interface GuardianMurmurInput {
  userId: string | null;
  guardianId: string | null;
  murmur: GuardianMurmur | null;
  /**
   * Counts toward requesting a generation, even under a dialog; showing lines depends on active
   * instead.
   */
  seen: boolean;
  active: boolean;
  onGenerated: (murmur: GuardianMurmur) => void;
  onShown: (total: number) => void;
}

/**
 * An interval advances the ticker and reads the newest props through a ref, so most prop changes
 * do not restart it. Each tick deals with generation first, then with pausing, then with ending
 * the current line or picking the next.
 */
export function useGuardianMurmur(input: GuardianMurmurInput): GuardianMurmurLine | null {
  const ticker = useRef<MurmurTicker | null>(null);
  ticker.current ??= createMurmurTicker();
  const latest = useRef(input);
  useLayoutEffect(() => {
    latest.current = input;
  });
  const [shown, setShown] = useState<{ guardianId: string; line: GuardianMurmurLine } | null>(null);
  // As a boolean it stays the same when one guardian replaces another, so the interval and the
  // visit's limits carry on.
  const running = input.userId !== null && input.guardianId !== null;

  useEffect(() => {
    if (!running) return;
    const t = ticker.current!;
    const endLine = () => {
      if (t.shownMs === null) return;
      t.shownMs = null;
      t.visit.lastEndedAtMs = t.visit.activeMs;
      setShown(null);
    };
    let last = Date.now();
    const tick = () => {
      const now = Date.now();
      const elapsed = Math.min(MURMUR_TICK_CAP_MS, Math.max(0, now - last));
      last = now;
      const { userId, guardianId, murmur, seen, active, onShown } = latest.current;
      if (!userId || !guardianId) return;
      const offset = getTimezoneOffset(new Date(now));
      const today = getLocalDayKey(now, offset);
      const minute = getLocalMinuteOfDay(now, offset);
      const visible = document.visibilityState === 'visible';
      if (seen && visible) t.seenMs += elapsed;
      if (t.seenMs >= MURMUR_GENERATE_AFTER_MS && needsMurmurGeneration({ guardianId, murmur, today })) {
        const key = `${userId}:${today}:${guardianId}`;
        // One request per user, day and guardian: the key is stored before the call and kept after
        // a failure, so a failing backend is not asked again every second.
        if (!t.requested.has(key)) {
          t.requested.add(key);
          generateMurmur()
            .then((answer) => {
              if (answer?.murmur && answer.murmur.lines?.length > 0) latest.current.onGenerated(answer.murmur);
            })
            .catch(() => undefined);
        }
      }
      // A pause ends the line for good rather than hiding it, and activeMs stops, so the gap
      // before the next one is frozen too.
      if (!(active && visible && !isDialogOpen())) {
        endLine();
        return;
      }
      t.visit.activeMs += elapsed;
      if (t.shownMs !== null) {
        t.shownMs += elapsed;
        if (t.shownMs >= t.showForMs) endLine();
        return;
      }
      // Checked after activeMs has grown, so a murmur that arrives late may speak at once: after
      // 8000 active ms the first line's 6000 are already met.
      if (!murmur || !isMurmurCurrent(murmur, guardianId, today)) return;
      const record = ensureMurmurRecord(t, userId, today);
      const line = pickNextMurmurLine({ murmur, nowMinutes: minute, shownCounts: getGuardianShownCounts(record, guardianId), visit: t.visit });
      if (!line) return;
      // Counted and saved when the line appears, not when it ends, so a line cut short by a dialog
      // still counts as shown.
      t.record = countMurmurShow(record, guardianId, line.text);
      saveMurmurRecord(t.record);
      t.visit.shownCount += 1;
      t.visit.lastEndedAtMs = null;
      t.shownMs = 0;
      t.showForMs = getMurmurDisplayMs(line.text);
      setShown({ guardianId, line });
      onShown(totalMurmurShows(t.record));
    };
    const id = setInterval(tick, MURMUR_TICK_MS);
    // The ticker outlives this effect, so a line left open here would still be marked as showing
    // at the next start.
    return () => {
      clearInterval(id);
      endLine();
    };
  }, [running]);

  return shown && shown.guardianId === input.guardianId ? shown.line : null;
}

// ---- the host's hint ----

export function useGuardianHint({
  active,
  context,
  onShown,
}: {
  active: boolean;
  context: GuardianHintContext | null;
  onShown: (hintId: GuardianHintId) => void;
}): GuardianHintId | null {
  const [hint, setHint] = useState<GuardianHintId | null>(null);
  // Set once a hint was picked for showing and kept until unmount, so a visit gets at most one; a
  // pick that finds nothing leaves it false.
  const used = useRef(false);
  const latest = useRef({ context, onShown });
  useLayoutEffect(() => {
    latest.current = { context, onShown };
  });

  // A change of active or context clears the timer and begins the 3000 ms again. Reporting a hint
  // through onShown can change the counts and so the context; the used flag then stops a second
  // hint.
  useEffect(() => {
    if (!active || !context || context.holdout || used.current) return;
    const id = setTimeout(() => {
      const ctx = latest.current.context;
      if (!ctx || ctx.holdout) return;
      const picked = pickGuardianHint(ctx.facts, ctx.hints, Date.now());
      if (!picked) return;
      used.current = true;
      setHint(picked);
      latest.current.onShown(picked);
    }, GUARDIAN_HINT_DELAY_MS);
    return () => clearTimeout(id);
  }, [active, context]);

  // Going inactive drops the hint immediately, and it does not return in this visit because the
  // used flag is already set.
  useEffect(() => {
    if (!hint) return;
    if (!active) {
      // oxlint-disable-next-line react/set-state-in-effect -- the hint timer this effect runs
      setHint(null);
      return;
    }
    const id = setTimeout(() => setHint(null), GUARDIAN_HINT_SHOW_MS);
    return () => clearTimeout(id);
  }, [hint, active]);

  return hint;
}

export function getGuardianHintText(hintId: GuardianHintId): string {
  return getUiCopy().guardian.hints[hintId].replace('{{brand}}', getSiteConfig().brandName);
}
