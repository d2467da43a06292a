/**
 * Gregorian dates to the Chinese lunisolar calendar, and the day labels the square's calendar
 * shows in zh-CN. The year table covers the lunar years 1900 to 2100; outside it there is no label.
 */

/**
 * One entry per lunar year from 1900: bits 15 to 4 mark months 1 to 12 that have 30 days (bit 15
 * is month 1), bits 3 to 0 give the leap month (0 for none) and bit 16 marks a 30-day leap month.
 */
// prettier-ignore
const YEAR_TABLE: readonly number[] = [
  0x04bd8, 0x04ae0, 0x0a570, 0x054d5, 0x0d260, 0x0d950, 0x16554, 0x056a0, 0x09ad0, 0x055d2, // 1900
  0x04ae0, 0x0a5b6, 0x0a4d0, 0x0d250, 0x1d255, 0x0b540, 0x0d6a0, 0x0ada2, 0x095b0, 0x14977, // 1910
  0x04970, 0x0a4b0, 0x0b4b5, 0x06a50, 0x06d40, 0x1ab54, 0x02b60, 0x09570, 0x052f2, 0x04970, // 1920
  0x06566, 0x0d4a0, 0x0ea50, 0x16a95, 0x05ad0, 0x02b60, 0x186e3, 0x092e0, 0x1c8d7, 0x0c950, // 1930
  0x0d4a0, 0x1d8a6, 0x0b550, 0x056a0, 0x1a5b4, 0x025d0, 0x092d0, 0x0d2b2, 0x0a950, 0x0b557, // 1940
  0x06ca0, 0x0b550, 0x15355, 0x04da0, 0x0a5b0, 0x14573, 0x052b0, 0x0a9a8, 0x0e950, 0x06aa0, // 1950
  0x0aea6, 0x0ab50, 0x04b60, 0x0aae4, 0x0a570, 0x05260, 0x0f263, 0x0d950, 0x05b57, 0x056a0, // 1960
  0x096d0, 0x04dd5, 0x04ad0, 0x0a4d0, 0x0d4d4, 0x0d250, 0x0d558, 0x0b540, 0x0b6a0, 0x195a6, // 1970
  0x095b0, 0x049b0, 0x0a974, 0x0a4b0, 0x0b27a, 0x06a50, 0x06d40, 0x0af46, 0x0ab60, 0x09570, // 1980
  0x04af5, 0x04970, 0x064b0, 0x074a3, 0x0ea50, 0x06b58, 0x05ac0, 0x0ab60, 0x096d5, 0x092e0, // 1990
  0x0c960, 0x0d954, 0x0d4a0, 0x0da50, 0x07552, 0x056a0, 0x0abb7, 0x025d0, 0x092d0, 0x0cab5, // 2000
  0x0a950, 0x0b4a0, 0x0baa4, 0x0ad50, 0x055d9, 0x04ba0, 0x0a5b0, 0x15176, 0x052b0, 0x0a930, // 2010
  0x07954, 0x06aa0, 0x0ad50, 0x05b52, 0x04b60, 0x0a6e6, 0x0a4e0, 0x0d260, 0x0ea65, 0x0d530, // 2020
  0x05aa0, 0x076a3, 0x096d0, 0x04afb, 0x04ad0, 0x0a4d0, 0x1d0b6, 0x0d250, 0x0d520, 0x0dd45, // 2030
  0x0b5a0, 0x056d0, 0x055b2, 0x049b0, 0x0a577, 0x0a4b0, 0x0aa50, 0x1b255, 0x06d20, 0x0ada0, // 2040
  0x14b63, 0x09370, 0x049f8, 0x04970, 0x064b0, 0x168a6, 0x0ea50, 0x06b20, 0x1a6c4, 0x0aae0, // 2050
  0x092e0, 0x0d2e3, 0x0c960, 0x0d557, 0x0d4a0, 0x0da50, 0x05d55, 0x056a0, 0x0a6d0, 0x055d4, // 2060
  0x052d0, 0x0a9b8, 0x0a950, 0x0b4a0, 0x0b6a6, 0x0ad50, 0x055a0, 0x0aba4, 0x0a5b0, 0x052b0, // 2070
  0x0b273, 0x06930, 0x07337, 0x06aa0, 0x0ad50, 0x14b55, 0x04b60, 0x0a570, 0x054e4, 0x0d160, // 2080
  0x0e968, 0x0d520, 0x0daa0, 0x16aa6, 0x056d0, 0x04ae0, 0x0a9d4, 0x0a2d0, 0x0d150, 0x0f252, // 2090
  0x0d520, // 2100

];

export const FIRST_LUNAR_YEAR = 1900;
export const LAST_LUNAR_YEAR = 2100;
const DAY_MS = 86_400_000;

const yearBits = (year: number) => YEAR_TABLE[year - FIRST_LUNAR_YEAR];

/** 0 when the year has no leap month. */
export function leapMonthOf(year: number): number {
  return yearBits(year) & 0xf;
}

export function leapMonthDays(year: number): number {
  if (!leapMonthOf(year)) return 0;
  return yearBits(year) & 0x10000 ? 30 : 29;
}

export function monthDays(year: number, month: number): number {
  return yearBits(year) & (0x10000 >> month) ? 30 : 29;
}

export function lunarYearDays(year: number): number {
  let days = 0;
  for (let month = 1; month <= 12; month++) days += monthDays(year, month);
  return days + leapMonthDays(year);
}

const MONTH_NAMES = ['', '正', '二', '三', '四', '五', '六', '七', '八', '九', '十', '冬', '腊'];
const DAY_NAMES = [
  '',
  '初一', '初二', '初三', '初四', '初五', '初六', '初七', '初八', '初九', '初十',
  '十一', '十二', '十三', '十四', '十五', '十六', '十七', '十八', '十九', '二十',
  '廿一', '廿二', '廿三', '廿四', '廿五', '廿六', '廿七', '廿八', '廿九', '三十',
];

export interface LunarDate {
  lYear: number;
  /** a leap month carries the number of the month it follows */
  lMonth: number;
  lDay: number;
  isLeap: boolean;
  lunarMonthStr: string;
  lunarDayStr: string;
}

const LUNAR_EPOCH = { year: 1900, month: 0, day: 31 };

/** Whole days since 1970-01-01 of a calendar date, free of any time zone's offset changes. */
function dayNumber(year: number, month: number, day: number): number {
  const date = new Date(0);
  date.setUTCFullYear(year, month - 1, day);
  return Math.floor(date.getTime() / DAY_MS);
}

/** Days from the first lunar new year's day of the table (1900-01-31) to the date. */
function offsetOf(year: number, month: number, day: number): number {
  // calendar arithmetic, not local midnights: a zone that once skipped a whole day (as the Line
  // Islands did at the end of 1994) would otherwise shift every later date by one
  return dayNumber(year, month, day) - dayNumber(LUNAR_EPOCH.year, LUNAR_EPOCH.month + 1, LUNAR_EPOCH.day);
}

/** The total days of the table, from 1900-01-31 to the last day of lunar 2100. */
let tableDays = 0;
for (let y = FIRST_LUNAR_YEAR; y <= LAST_LUNAR_YEAR; y++) tableDays += lunarYearDays(y);

/** Whether the date lies inside the table's range, from 1900-01-31 to the end of lunar 2100. */
export function inLunarRange(year: number, month: number, day: number): boolean {
  const offset = offsetOf(year, month, day);
  return offset >= 0 && offset < tableDays;
}

/** The lunisolar date of a Gregorian one; meaningful inside `inLunarRange` only. */
export function solarToLunar(year: number, month: number, day: number): LunarDate {
  let offset = offsetOf(year, month, day);
  let lYear = FIRST_LUNAR_YEAR;
  while (lYear < LAST_LUNAR_YEAR && offset > 0) {
    const length = lunarYearDays(lYear);
    if (offset < length) break;
    offset -= length;
    lYear += 1;
  }
  const leap = leapMonthOf(lYear);
  let lMonth = 1;
  let isLeap = false;
  while (offset > 0) {
    const length = isLeap ? leapMonthDays(lYear) : monthDays(lYear, lMonth);
    if (offset < length) break;
    offset -= length;
    if (!isLeap && leap === lMonth) isLeap = true;
    else {
      isLeap = false;
      lMonth += 1;
    }
  }
  const lDay = offset + 1;
  const lunarMonthStr = `${isLeap ? '闰' : ''}${MONTH_NAMES[lMonth]}月`;
  return { lYear, lMonth, lDay, isLeap, lunarMonthStr, lunarDayStr: lDay === 1 ? lunarMonthStr : DAY_NAMES[lDay] };
}

export const SOLAR_HOLIDAYS: Readonly<Record<string, string>> = {
  '1-1': '元旦',
  '2-14': '情人节',
  '3-8': '妇女节',
  '5-1': '劳动节',
  '5-4': '青年节',
  '6-1': '儿童节',
  '10-1': '国庆节',
  '12-25': '圣诞节',
};

export const LUNAR_FESTIVALS: Readonly<Record<string, string>> = {
  '1-1': '春节',
  '1-15': '元宵节',
  '5-5': '端午节',
  '7-7': '七夕',
  '8-15': '中秋节',
  '9-9': '重阳节',
  '12-8': '腊八节',
  '12-23': '小年',
};

/** The day of each solar term in 2025, 2026 and 2027; other years use the 2026 column. */
export const SOLAR_TERMS: Readonly<Record<number, Readonly<Record<string, string>>>> = (() => {
  const rows: [string, string, string, string][] = [
    ['小寒', '1-5', '1-5', '1-5'],
    ['大寒', '1-20', '1-20', '1-20'],
    ['立春', '2-3', '2-4', '2-4'],
    ['雨水', '2-18', '2-18', '2-18'],
    ['惊蛰', '3-5', '3-5', '3-6'],
    ['春分', '3-20', '3-20', '3-21'],
    ['清明', '4-4', '4-5', '4-5'],
    ['谷雨', '4-20', '4-20', '4-20'],
    ['立夏', '5-5', '5-5', '5-6'],
    ['小满', '5-21', '5-21', '5-21'],
    ['芒种', '6-5', '6-5', '6-6'],
    ['夏至', '6-21', '6-21', '6-21'],
    ['小暑', '7-7', '7-7', '7-7'],
    ['大暑', '7-22', '7-22', '7-23'],
    ['立秋', '8-7', '8-7', '8-8'],
    ['处暑', '8-23', '8-23', '8-23'],
    ['白露', '9-7', '9-7', '9-8'],
    ['秋分', '9-22', '9-22', '9-23'],
    ['寒露', '10-8', '10-8', '10-8'],
    ['霜降', '10-23', '10-23', '10-24'],
    ['立冬', '11-7', '11-7', '11-7'],
    ['小雪', '11-22', '11-22', '11-22'],
    ['大雪', '12-7', '12-7', '12-7'],
    ['冬至', '12-21', '12-21', '12-22'],
  ];
  const byYear: Record<number, Record<string, string>> = { 2025: {}, 2026: {}, 2027: {} };
  for (const [term, y2025, y2026, y2027] of rows) {
    byYear[2025][y2025] = term;
    byYear[2026][y2026] = term;
    byYear[2027][y2027] = term;
  }
  return byYear;
})();

export interface LunarDayInfo {
  lunarDayStr: string;
  /** set for a holiday, a festival or a solar term */
  holidayName?: string;
}

/** The label of a local date, or none when the date lies outside the lunar table and no solar rule names it. */
export function getLunarDayInfo(date: Date): LunarDayInfo | null {
  const year = date.getFullYear();
  const month = date.getMonth() + 1;
  const day = date.getDate();
  const key = `${month}-${day}`;
  const named = (name: string): LunarDayInfo => ({ lunarDayStr: name, holidayName: name });
  if (SOLAR_HOLIDAYS[key]) return named(SOLAR_HOLIDAYS[key]);
  const sunday = date.getDay() === 0;
  if (month === 5 && sunday && day >= 8 && day <= 14) return named('母亲节');
  if (month === 6 && sunday && day >= 15 && day <= 21) return named('父亲节');
  const term = (SOLAR_TERMS[year] ?? SOLAR_TERMS[2026])[key];
  if (term) return named(term);
  if (!inLunarRange(year, month, day)) return null;
  const next = new Date(year, month - 1, day + 1);
  if (inLunarRange(next.getFullYear(), next.getMonth() + 1, next.getDate())) {
    const after = solarToLunar(next.getFullYear(), next.getMonth() + 1, next.getDate());
    if (after.lMonth === 1 && after.lDay === 1 && !after.isLeap) return named('除夕');
  }
  const lunar = solarToLunar(year, month, day);
  const festival = LUNAR_FESTIVALS[`${lunar.lMonth}-${lunar.lDay}`];
  if (festival) return named(festival);
  return { lunarDayStr: lunar.lunarDayStr };
}
