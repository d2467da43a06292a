/*
 * Checks the square's calendar in two layers: the pure function that builds the grid cells, then
 * the rendered calendar with its badges, hover card, selection and filter bar. The locale and the
 * copy catalogue are two separate switches, so a test in another language sets both before
 * rendering. Hooks put the locale, the copy and the time zone back, which keeps one case from
 * leaking into the next.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUiCopyForTests } from '../../app/uiCopy';
import { uiCopy as enUS } from '../../locales/en-US';
import { uiCopy as jaJP } from '../../locales/ja-JP';
import { uiCopy as zhCN } from '../../locales/zh-CN';
import type { Contest, Teaming } from '../squareService';
import { buildCalendarCells, SquareCalendar, SquareFilterBar } from './SquareCalendar';

/**
 * Mock factories are moved above the imports, so the value they read must be hoisted too. An
 * object is used so that tests can change the locale later.
 */
const locale = vi.hoisted(() => ({ value: 'en-US' }));
// The rest of the module stays real; the replaced function reads the holder when called, so a new
// locale needs no new mock.
vi.mock('../../app/siteConfig', async (original) => ({ ...(await original<object>()), getCurrentLocale: () => locale.value }));

const CATALOGUES = { 'en-US': enUS, 'ja-JP': jaJP, 'zh-CN': zhCN } as const;
/**
 * Read at load time, before a test changes the zone, so that the cleanup can restore it.
 */
const originalTz = process.env.TZ;

const teaming = (id: string, scheduled_at: string): Teaming => ({
  id,
  title: `Team ${id}`,
  scheduled_at,
  max_players: 4,
  signup_count: 1,
  status: 'recruiting',
  creator_user_id: 'u',
});
/**
 * The start lies in January, outside the August grid, so a contest can show up there through its
 * end date alone.
 */
const contest = (id: string, end_at: string): Contest => ({
  id,
  name: `Cup ${id}`,
  start_at: '2026-01-01T00:00:00Z',
  end_at,
  prize_pool: 100,
  winner_count: 1,
  distribution_mode: 'even',
  status: 'ongoing',
  creator_user_id: 'u',
});

/**
 * Uses the local getters and no zero padding, the same form as the data-date attribute that the
 * cell lookup relies on.
 */
const ymd = (date: Date) => `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;

beforeEach(() => {
  locale.value = 'en-US';
  setUiCopyForTests(enUS);
});
afterEach(() => {
  setUiCopyForTests(undefined);
  // assigning undefined would leave the string "undefined" behind
  if (originalTz === undefined) delete process.env.TZ;
  else process.env.TZ = originalTz;
});

describe('the calendar grid', () => {
  // The grid has 42 cells, six weeks from Sunday. August 2026 takes 6 days of July, its own 31 and
  // 5 of September; February starts on a Sunday and takes 28 days plus 14 of March.
  it.each<[string, Date, string, string, number]>([
    ['August 2026 (begins on a Saturday)', new Date(2026, 7, 1), '2026-7-26', '2026-9-5', 31],
    ['February 2026 (begins on a Sunday)', new Date(2026, 1, 1), '2026-2-1', '2026-3-14', 28],
    ['March 2026 (begins on a Sunday)', new Date(2026, 2, 1), '2026-3-1', '2026-4-11', 31],
  ])('%s', (_case, month, first, last, inMonth) => {
    const cells = buildCalendarCells(month, null, [], [], 'en-US');
    expect(cells).toHaveLength(42);
    expect([ymd(cells[0].date), ymd(cells[41].date)]).toEqual([first, last]);
    expect(cells[0].date.getDay()).toBe(0);
    expect(cells.filter((c) => c.isCurrentMonth)).toHaveLength(inMonth);
  });

  // A month that fits four weeks exactly must still give six rows, with no leading days from
  // January.
  it('February 2026 fills four rows, then March 1 to 14', () => {
    const cells = buildCalendarCells(new Date(2026, 1, 1), null, [], [], 'en-US');
    expect(cells.slice(0, 28).every((c) => c.isCurrentMonth)).toBe(true);
    expect(cells.slice(28).map((c) => c.date.getDate())).toEqual(Array.from({ length: 14 }, (_, i) => i + 1));
  });

  // One instant is tested on both sides of UTC, so grouping by the UTC date would fail in
  // Shanghai. The teaming writes its offset as Z and the contest as +00:00; both have to land on
  // the same day.
  it.each<[string, string, string]>([
    ['UTC+8', 'Asia/Shanghai', '2026-8-11'],
    ['UTC-7', 'America/Phoenix', '2026-8-10'],
  ])('places events by local date under %s', (_name, tz, expected) => {
    // Set before the cells are built, since the local dates are worked out during that call.
    process.env.TZ = tz;
    // 2026-08-10 20:00 UTC: the 11th in Shanghai, the 10th in Phoenix
    const cells = buildCalendarCells(new Date(2026, 7, 1), null, [teaming('a', '2026-08-10T20:00:00Z')], [contest('c', '2026-08-10T20:00:00+00:00')], 'en-US');
    expect(cells.filter((c) => c.dayTeamings.length).map((c) => ymd(c.date))).toEqual([expected]);
    expect(cells.filter((c) => c.dayContestEnds.length).map((c) => ymd(c.date))).toEqual([expected]);
  });

  it('labels days only in zh-CN', () => {
    const [zh] = [buildCalendarCells(new Date(2026, 4, 1), null, [], [], 'zh-CN')];
    // May 10 is the second Sunday of May 2026, so this label follows a weekday rule and not a
    // fixed date.
    expect(zh.find((c) => ymd(c.date) === '2026-5-10')?.lunarInfo).toEqual({ lunarDayStr: '母亲节', holidayName: '母亲节' });
    for (const other of ['en-US', 'ja-JP']) expect(buildCalendarCells(new Date(2026, 4, 1), null, [], [], other).every((c) => c.lunarInfo === null)).toBe(true);
  });
});

function Calendar({ teamings = [], contests = [] }: { teamings?: Teaming[]; contests?: Contest[] }) {
  return <Harness teamings={teamings} contests={contests} />;
}

/**
 * The calendar is controlled: month and selected day live here, apart from each other. The filter
 * bar exists just while a day is selected, which lets the tests use its status role as the sign of
 * a selection.
 */
function Harness({ teamings, contests }: { teamings: Teaming[]; contests: Contest[] }) {
  const [month, setMonth] = useState(new Date(2026, 7, 1));
  const [selected, setSelected] = useState<Date | null>(null);
  return (
    <>
      <SquareCalendar month={month} onMonthChange={setMonth} selected={selected} onSelectedChange={setSelected} teamings={teamings} contests={contests} />
      {selected && <SquareFilterBar day={selected} onClear={() => setSelected(null)} />}
    </>
  );
}

/**
 * Takes unpadded dates such as 2026-8-12. The cast hides a null when the day is outside the shown
 * grid.
 */
const cell = (date: string) => document.querySelector(`[data-date="${date}"]`) as HTMLElement;

describe('the calendar', () => {
  it('heads each column with the fixed English code above the localised label, Sunday first', () => {
    locale.value = 'zh-CN';
    setUiCopyForTests(zhCN);
    render(<Calendar />);
    const columns = Array.from(document.querySelectorAll('.square-weekday')).map((c) => c.textContent);
    // The label list starts with Monday while the columns start with Sunday, so column 0 takes
    // label 6 and column 1 takes label 0.
    const labels = zhCN.square.calendar.weekdayLabels;
    expect(columns[0]).toBe(`SUN${labels[6]}`);
    expect(columns[1]).toBe(`MON${labels[0]}`);
    expect(screen.getByRole('heading', { name: '2026年8月' })).toBeInTheDocument();
  });

  it('one badge per kind and a hover card counting three events', () => {
    // The times are built from local parts and then converted, so the events fall on August 12 in
    // whatever zone the tests run.
    render(<Calendar teamings={[teaming('a', new Date(2026, 7, 12, 10).toISOString()), teaming('b', new Date(2026, 7, 12, 21).toISOString())]} contests={[contest('c', new Date(2026, 7, 12, 23).toISOString())]} />);
    const day = cell('2026-8-12');
    expect(within(day).getAllByText(enUS.square.calendar.teamingBadge)).toHaveLength(1);
    expect(within(day).getAllByText(enUS.square.calendar.contestBadge)).toHaveLength(1);
    expect(within(day).getByTitle(enUS.square.calendar.teamingEvent)).toBeInTheDocument();
    fireEvent.mouseEnter(day);
    const card = screen.getByTestId('square-hover-card');
    expect(card).toHaveTextContent('8 12');
    // Two teamings and one contest end make three events, although the day itself shows just one
    // badge for each kind.
    expect(card).toHaveTextContent('3 events');
    expect(card).toHaveTextContent('[Team] Team a');
    expect(card).toHaveTextContent('[End] Cup c');
    fireEvent.mouseLeave(day);
    expect(screen.queryByTestId('square-hover-card')).toBeNull();
    // A day without events opens no card.
    fireEvent.mouseEnter(cell('2026-8-13'));
    expect(screen.queryByTestId('square-hover-card')).toBeNull();
  });

  // The accessible name has to begin with the visible words. September 2 belongs to the August
  // grid as a trailing day, so it is faded but still shows and announces its contest.
  it('names each day by what it shows, then by its full date, the days of the months beside too', () => {
    render(<Calendar teamings={[teaming('a', new Date(2026, 7, 12, 10).toISOString())]} contests={[contest('c', new Date(2026, 7, 12, 23).toISOString()), contest('d', new Date(2026, 8, 2, 9).toISOString())]} />);
    expect(cell('2026-8-12')).toHaveAccessibleName('12 Team Contest, Wednesday, August 12, 2026');
    expect(cell('2026-8-13')).toHaveAccessibleName('13, Thursday, August 13, 2026');
    expect(cell('2026-9-2')).toHaveAccessibleName('02 Contest, Wednesday, September 2, 2026');
    expect(cell('2026-9-2')).toHaveClass('square-day--faded');
    // An aria-label would replace the visible text in the name, so the name must be composed
    // another way.
    for (const day of document.querySelectorAll('.square-day')) expect(day).not.toHaveAttribute('aria-label');
  });

  it.each(Object.keys(CATALOGUES) as (keyof typeof CATALOGUES)[])('draws "filthy rich ✦" on May 4 in %s', (name) => {
    locale.value = name;
    setUiCopyForTests(CATALOGUES[name]);
    render(<Calendar />);
    // Nine steps forward from August 2026 reach May 2027.
    for (let i = 0; i < 9; i++) fireEvent.click(screen.getByRole('button', { name: CATALOGUES[name].common.pagination.next }));
    expect(cell('2027-5-4').querySelector('.square-day__ribbon')).toHaveAttribute('data-ribbon', 'filthy rich ✦');
    // Counts the whole grid, so the days of neighbouring months must not carry a ribbon either.
    expect(document.querySelectorAll('.square-day__ribbon')).toHaveLength(1);
    // drawn by the stylesheet, so the day's words and its name agree
    expect(cell('2027-5-4')).not.toHaveTextContent('filthy');
    expect(cell('2027-5-4')).toHaveAccessibleName(/^04/);
    // the zh-CN label of a day without events sits at its foot
    expect(cell('2027-5-1').querySelector('.square-day__foot')?.textContent ?? null).toBe(name === 'zh-CN' ? '劳动节' : null);
  }, 20_000);

  it('selects a day, keeps it across months, clears it on a second click, and "Today" selects today', () => {
    render(<Calendar />);
    fireEvent.click(cell('2026-8-20'));
    expect(screen.getByRole('status')).toHaveTextContent('Filtered: August 20, 2026');
    expect(screen.getByRole('status').querySelector('b')).toHaveTextContent('August 20, 2026');
    // Going a month forward and back must not touch the selection, as only the month changes.
    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    fireEvent.click(screen.getByRole('button', { name: 'Previous' }));
    expect(cell('2026-8-20')).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(cell('2026-8-20'));
    expect(screen.queryByRole('status')).toBeNull();
    fireEvent.click(cell('2026-8-30'));
    fireEvent.click(screen.getByRole('button', { name: 'Today' }));
    const now = new Date();
    // The lookup works only if "Today" also moved the grid from August 2026 to the current month.
    expect(cell(ymd(now))).toHaveAttribute('aria-pressed', 'true');
    expect(cell(ymd(now))).toHaveClass('square-day--selected');
    fireEvent.click(screen.getByRole('button', { name: enUS.square.calendar.clearFilter }));
    expect(screen.queryByRole('status')).toBeNull();
    // Clearing the filter removes the selection, while the mark for the current day stays.
    expect(cell(ymd(now))).toHaveClass('square-day--today');
  }, 20_000);
});
