import { getSiteConfig } from './siteConfig';

/** A time as the server sends it (a timestamp text) or as milliseconds since the epoch. */
export type TimeValue = string | number | null | undefined;

const MINUTE_MS = 60_000;
const HOUR_MS = 3_600_000;
const DAY_MS = 86_400_000;

function browserLocale(): string {
  const language = navigator.language;
  if (language.startsWith('ja')) return 'ja-JP';
  if (language.startsWith('zh')) return 'zh-CN';
  return language;
}

const LOCALE_SOURCES: (() => string | undefined)[] = [
  () => getSiteConfig().locale,
  () => document.documentElement.lang,
  browserLocale,
];

/** The caller's locale, else the site's, the document's, the browser's, else en-US. */
function resolveLocale(locale?: string): string {
  if (locale) return locale;
  for (const source of LOCALE_SOURCES) {
    try {
      const found = source();
      if (found) return found;
    } catch {
      // this source is not available here; the next one is asked
    }
  }
  return 'en-US';
}

const DATE_AND_TIME = /^(\d{4}-\d{2}-\d{2})[T ](?=\d)/;
const ZONE = /(?:Z|[+-]\d{2}:?\d{2})$/i;

/**
 * Reads a server timestamp. The server writes UTC without a zone, so a time without one is read
 * as UTC; a time with "Z" or an offset (either sign) keeps it. The blank between date and time
 * becomes "T", which every engine reads (older WebKit rejects the blank).
 */
export function parseUTCTime(text: string): Date {
  const trimmed = String(text).trim();
  if (!DATE_AND_TIME.test(trimmed)) return new Date(trimmed);
  const iso = trimmed.replace(DATE_AND_TIME, '$1T');
  const time = iso.slice('yyyy-mm-ddT'.length);
  return new Date(ZONE.test(time) ? iso : `${iso}Z`);
}

function toDate(value: TimeValue): Date | null {
  if (value === null || value === undefined || value === '' || value === 0) return null;
  const date = typeof value === 'number' ? new Date(value) : parseUTCTime(value);
  return Number.isNaN(date.getTime()) ? null : date;
}

// making a formatter costs far more than using one: a chat of hundreds of lines asks for the same few
const formatters = new Map<string, Intl.DateTimeFormat>();

function formatterFor(locale: string, options: Intl.DateTimeFormatOptions): Intl.DateTimeFormat {
  const key = `${locale}|${JSON.stringify(options)}`;
  let formatter = formatters.get(key);
  if (!formatter) {
    formatter = new Intl.DateTimeFormat(locale, options);
    formatters.set(key, formatter);
  }
  return formatter;
}

function format(value: TimeValue, options: Intl.DateTimeFormatOptions, locale?: string): string {
  try {
    const date = toDate(value);
    return date ? formatterFor(resolveLocale(locale), options).format(date) : '-';
  } catch {
    return '-';
  }
}

/** The date: numeric year, two-digit month and day, in the locale's order; "-" when there is none. */
export function formatDate(value: TimeValue, locale?: string): string {
  return format(value, { year: 'numeric', month: '2-digit', day: '2-digit' }, locale);
}

/** Two-digit hour and minute in the locale's hour cycle; "-" when there is none. */
export function formatTime(value: TimeValue, locale?: string): string {
  return format(value, { hour: '2-digit', minute: '2-digit' }, locale);
}

const DATE_TIME_24H: Intl.DateTimeFormatOptions = {
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  // "h23" rather than hour12: false, which some engines show as 24:05 after midnight
  hourCycle: 'h23',
};

/** Date and time, by default on a 24-hour clock; "-" when there is none. */
export function formatDateTime(value: TimeValue, options: Intl.DateTimeFormatOptions = DATE_TIME_24H, locale?: string): string {
  return format(value, options, locale);
}

interface RelativeWords {
  justNow: string;
  minutes: (m: number) => string;
  hours: (h: number) => string;
  yesterday: string;
  days: (d: number) => string;
}

const RELATIVE_WORDS: Record<'en' | 'ja' | 'zh', RelativeWords> = {
  en: { justNow: 'Just now', minutes: (m) => `${m}m ago`, hours: (h) => `${h}h ago`, yesterday: 'Yesterday', days: (d) => `${d}d ago` },
  ja: { justNow: 'たった今', minutes: (m) => `${m}分前`, hours: (h) => `${h}時間前`, yesterday: '昨日', days: (d) => `${d}日前` },
  zh: { justNow: '刚刚', minutes: (m) => `${m}分钟前`, hours: (h) => `${h}小时前`, yesterday: '昨天', days: (d) => `${d}天前` },
};

/**
 * How long ago a server time was: "Just now", minutes, hours, "Yesterday" (24 to under 48 hours,
 * not the calendar day), days, and from 7 days the date and time. English only for exactly
 * en-US, Japanese only for exactly ja-JP, Chinese for every other locale. A time that cannot be
 * read comes back unchanged.
 */
export function formatRelativeTime(text: string, locale?: string): string {
  try {
    const date = parseUTCTime(text);
    if (Number.isNaN(date.getTime())) return text;
    const resolved = resolveLocale(locale);
    const words = RELATIVE_WORDS[resolved === 'en-US' ? 'en' : resolved === 'ja-JP' ? 'ja' : 'zh'];
    // a time slightly ahead of this device's clock counts as now
    const elapsed = Math.max(0, Date.now() - date.getTime());
    const days = Math.floor(elapsed / DAY_MS);
    if (days >= 7) {
      const options: Intl.DateTimeFormatOptions = { year: 'numeric', month: '2-digit', day: '2-digit', hour: '2-digit', minute: '2-digit' };
      return new Intl.DateTimeFormat(resolved, options).format(date);
    }
    if (days >= 2) return words.days(days);
    if (days === 1) return words.yesterday;
    const hours = Math.floor(elapsed / HOUR_MS);
    if (hours >= 1) return words.hours(hours);
    const minutes = Math.floor(elapsed / MINUTE_MS);
    return minutes >= 1 ? words.minutes(minutes) : words.justNow;
  } catch {
    return text;
  }
}
