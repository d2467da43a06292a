import { getUiCopy } from '../../app/uiCopy';
import { formatDateTime } from '../../app/time';
import { refusalNotice } from '../../app/refusal';

/** A teaming status's pill colour; an unknown status is drawn as recruiting. */
export const TEAMING_STATUS_STYLES: Readonly<Record<string, string>> = {
  recruiting: 'green',
  starting: 'amber',
  playing: 'blue',
  ended: 'grey',
};

export const KNOWN_TEAMING_STATUSES = ['recruiting', 'starting', 'playing', 'ended'] as const;

/** The status a row is drawn and labelled with. */
export function shownTeamingStatus(status: unknown): (typeof KNOWN_TEAMING_STATUSES)[number] {
  return (KNOWN_TEAMING_STATUSES as readonly unknown[]).includes(status) ? (status as (typeof KNOWN_TEAMING_STATUSES)[number]) : 'recruiting';
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "YYYY-MM-DDTHH:MM" in local time for a date-and-time picker; "" for an empty or unreadable time. */
export function toDateTimeLocalValue(value: string | null | undefined): string {
  if (!value) return '';
  const date = new Date(value);
  if (Number.isNaN(date.getTime())) return '';
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}T${pad(date.getHours())}:${pad(date.getMinutes())}`;
}

/** A picker's local date and time as UTC ISO text; null when it holds none. */
export function pickerToIso(value: string): string | null {
  if (!value) return null;
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? null : date.toISOString();
}

/** Whether two instants fall on the same local calendar date. */
export function sameLocalDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** Whether a server time falls on the local day; an unreadable time falls on none. */
export function onLocalDay(value: string | null | undefined, day: Date): boolean {
  if (!value) return false;
  const date = new Date(value);
  return !Number.isNaN(date.getTime()) && sameLocalDay(date, day);
}

/** Whole days until the deadline, a started day counting full; 0 once it passed. */
export function daysLeft(endAt: string, now = Date.now()): number {
  const end = new Date(endAt).getTime();
  if (Number.isNaN(end) || end <= now) return 0;
  return Math.ceil((end - now) / 86_400_000);
}

/** Start times and deadlines show date and time. */
export const showDateTime = (value: string | null | undefined) => formatDateTime(value ?? null);

export function difficultyLabel(value: string | null | undefined): string {
  const form = getUiCopy().square.form;
  if (value === '简单') return form.difficultyEasy;
  if (value === '中等') return form.difficultyMedium;
  if (value === '困难') return form.difficultyHard;
  return value ?? '';
}

export const modeLabel = (mode: string) => (mode === 'ladder' ? getUiCopy().square.list.ladderMode : getUiCopy().square.list.evenMode);

/** The message of a failure (a rate-limit or ban refusal in the catalogue's words), else the fallback. */
export function messageOf(error: unknown, fallback: string): string {
  return refusalNotice(error) ?? (error instanceof Error && error.message ? error.message : fallback);
}
