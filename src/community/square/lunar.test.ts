import { Solar } from 'lunar-javascript';
import { describe, expect, it } from 'vitest';
import { getLunarDayInfo, inLunarRange, solarToLunar } from './lunar';

const at = (text: string) => {
  const [y, m, d] = text.split('-').map(Number);
  return new Date(y, m - 1, d);
};

describe('zh-CN day labels', () => {
  it.each<[string, string | null, string | undefined]>([
    ['2026-05-10', '母亲节', '母亲节'],
    ['2026-06-21', '父亲节', '父亲节'], // also the summer solstice, which comes later in the rules
    ['2026-02-16', '除夕', '除夕'],
    ['2026-02-17', '春节', '春节'],
    ['2030-02-04', '立春', '立春'], // a year outside the terms table reads the 2026 column
    ['2025-08-23', '处暑', '处暑'], // a term outranks the first day of the seventh month
    ['2025-08-24', '初二', undefined],
    ['2025-07-25', '闰六月', undefined],
    ['2025-10-06', '中秋节', '中秋节'],
    ['2026-05-04', '青年节', '青年节'],
    ['2026-03-15', '廿七', undefined],
    ['1900-01-31', '春节', '春节'], // the first day of the table,
    ['1900-01-15', null, undefined],
    ['2101-03-15', null, undefined],
  ])('%s reads %s', (date, text, holiday) => {
    const info = getLunarDayInfo(at(date));
    expect(info?.lunarDayStr ?? null).toBe(text);
    expect(info?.holidayName).toBe(holiday);
  });

  it('names the lunar date beneath a term and the leap month of 2025', () => {
    expect(solarToLunar(2025, 8, 23)).toMatchObject({ lYear: 2025, lMonth: 7, lDay: 1, isLeap: false, lunarDayStr: '七月' });
    expect(solarToLunar(2025, 7, 25)).toMatchObject({ lMonth: 6, lDay: 1, isLeap: true, lunarMonthStr: '闰六月' });
    // a leap month takes the festival of the number it bears
    expect(solarToLunar(2025, 10, 6)).toMatchObject({ lMonth: 8, lDay: 15 });
  });
});

describe('solarToLunar against the official calendar', () => {
  it('agrees on every day from 1900-01-31 to the end of lunar 2100', () => {
    const day = new Date(1900, 0, 31);
    const mismatches: string[] = [];
    let checked = 0;
    while (inLunarRange(day.getFullYear(), day.getMonth() + 1, day.getDate())) {
      const [y, m, d] = [day.getFullYear(), day.getMonth() + 1, day.getDate()];
      const ours = solarToLunar(y, m, d);
      const official = Solar.fromYmd(y, m, d).getLunar();
      const month = official.getMonth();
      if (ours.lYear !== official.getYear() || ours.lMonth !== Math.abs(month) || ours.isLeap !== month < 0 || ours.lDay !== official.getDay()) {
        if (mismatches.length < 10) mismatches.push(`${y}-${m}-${d}`);
      }
      checked += 1;
      day.setDate(day.getDate() + 1);
    }
    expect(mismatches).toEqual([]);
    expect(checked).toBeGreaterThan(73_000);
    // the day after the last one of lunar 2100 lies outside the table
    expect(day.getFullYear()).toBe(2101);
  }, 120_000);
});
