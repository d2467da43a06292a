/** Texts of the puzzle page's figures; the page formats what the backend sends and computes nothing. */
import { fillPlaceholders } from '../../ui/text';

export interface DurationSuffixes {
  secondsSuffix: string;
  minutesSuffix: string;
  hoursSuffix: string;
}

// Math.round takes halves up, as the page wants
export function formatPassTime(seconds: number, suffixes: DurationSuffixes): string {
  if (seconds < 60) return `${Math.round(seconds)}${suffixes.secondsSuffix}`;
  if (seconds < 3600) return `${Math.round(seconds / 60)}${suffixes.minutesSuffix}`;
  const hours = Math.floor(seconds / 3600);
  const minutes = Math.round((seconds - hours * 3600) / 60);
  return `${hours}${suffixes.hoursSuffix}${minutes > 0 ? `${minutes}${suffixes.minutesSuffix}` : ''}`;
}

const MISSING = '-';
const isFiniteNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** A figure the backend left out or sent as something other than a number shows as "-". */
export function statText(value: unknown, format: (n: number) => string): string {
  return isFiniteNumber(value) ? format(value) : MISSING;
}

export const groupedNumber = (n: number) => n.toLocaleString();
export const percentText = (n: number) => `${n.toFixed(1)}%`;
export const timesText = (suffix: string) => (n: number) => `${n.toFixed(1)}${suffix}`;

export interface FriendsLineCopy {
  friendsCount: string;
  played: string;
}

/**
 * "A、B" and, past two friends, the count text; then "played". English needs a blank before
 * "played" after the count text, which the catalogue leaves out; Chinese and Japanese join
 * without one.
 */
export function friendsLine(names: readonly string[], count: number, copy: FriendsLineCopy, locale: string): string {
  const shown = names.slice(0, 2).join('、');
  if (count > 2) {
    const gap = locale === 'en-US' ? ' ' : '';
    return `${shown}${fillPlaceholders(copy.friendsCount, { count })}${gap}${copy.played}`;
  }
  return `${shown} ${copy.played}`;
}
