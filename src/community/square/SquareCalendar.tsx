/*
 * Draws one month as a grid of day buttons marked with team events and contest deadlines, with a
 * floating card on hover and a separate bar naming the chosen day. The parent owns the shown month
 * and the selected day: a click goes out through a callback, and the grid is rebuilt when the new
 * props come back. Each cell gathers what its button needs, and the same cell feeds the hover
 * card, whose state stays inside the calendar. Dates are built from local year, month and day
 * parts.
 */
import { useMemo, useState, type CSSProperties, type MouseEvent } from 'react';
import { createPortal } from 'react-dom';
import { getCurrentLocale } from '../../app/siteConfig';
import { getUiCopy } from '../../app/uiCopy';
import { cx } from '../../ui/cx';
import { fillPlaceholders, MarkupText } from '../../ui/text';
import type { Contest, Teaming } from '../squareService';
import { getLunarDayInfo, type LunarDayInfo } from './lunar';
import { onLocalDay, sameLocalDay } from './shared';

/**
 * Worked out once when the grid is built, so the day button and the hover card need no filtering
 * of their own. A day without events has empty arrays, not missing ones.
 */
export interface CalendarCell {
  date: Date;
  isCurrentMonth: boolean;
  isToday: boolean;
  isSelected: boolean;
  dayTeamings: Teaming[];
  /**
   * Contests whose end falls on this day; the days a contest runs before that are not marked.
   */
  dayContestEnds: Contest[];
  /**
   * Null for any locale but `zh-CN`, which removes the lunar text from the day.
   */
  lunarInfo: LunarDayInfo | null;
}

/**
 * Fixed codes in grid order, Sunday first, the same in each locale. Their index also picks the
 * translated label, so both lists must start on the same day.
 */
const WEEKDAY_CODES = ['SUN', 'MON', 'TUE', 'WED', 'THU', 'FRI', 'SAT'];

/**
 * Day 1 exists in every month. Stepping from a 31st by changing the month alone could spill over
 * into the month after.
 */
export const startOfMonth = (date: Date) => new Date(date.getFullYear(), date.getMonth(), 1);

/** The six weeks shown for a month, from the Sunday on or before its 1st. */
export function buildCalendarCells(
  month: Date,
  selected: Date | null,
  teamings: readonly Teaming[],
  contests: readonly Contest[],
  locale: string,
  today = new Date(),
): CalendarCell[] {
  // Any day of the month may be passed in; it is brought back to the 1st here.
  const first = startOfMonth(month);
  const cells: CalendarCell[] = [];
  // A month needs at most 6 leading days plus 31, or 37 cells, which is more than five rows hold;
  // a constant 42 keeps the grid the same height. Day numbers outside the month roll over: if the
  // 1st is a Wednesday, `getDay()` is 3 and `i` = 0 gives day -2, the Sunday three days earlier.
  for (let i = 0; i < 42; i++) {
    // built from the parts each time, so a daylight-saving change never skips or repeats a day
    const date = new Date(first.getFullYear(), first.getMonth(), 1 - first.getDay() + i);
    // Comparing month numbers without the year is enough, because 42 days cannot reach the same
    // month of another year.
    cells.push({
      date,
      isCurrentMonth: date.getMonth() === first.getMonth(),
      isToday: sameLocalDay(date, today),
      isSelected: selected !== null && sameLocalDay(date, selected),
      dayTeamings: teamings.filter((t) => onLocalDay(t.scheduled_at, date)),
      dayContestEnds: contests.filter((c) => onLocalDay(c.end_at, date)),
      lunarInfo: locale === 'zh-CN' ? getLunarDayInfo(date) : null,
    });
  }
  return cells;
}

/** The selected day in words: numeric year, full month name and day, as the locale writes them. */
export function longDate(date: Date, locale: string): string {
  // `format` throws a `RangeError` for an invalid date, so the argument has to be a real day.
  return new Intl.DateTimeFormat(locale, { year: 'numeric', month: 'long', day: 'numeric' }).format(date);
}

/** The day in words with its weekday, as the locale writes it. */
function fullDate(date: Date, locale: string): string {
  // Ends the day button's accessible name, where the visible two-digit number alone would not tell
  // the month or year.
  return new Intl.DateTimeFormat(locale, { weekday: 'long', year: 'numeric', month: 'long', day: 'numeric' }).format(date);
}

export interface SquareCalendarDayProps {
  cell: CalendarCell;
  onSelect: (date: Date) => void;
  /**
   * Passes the button element along, since the calendar measures it to place the card.
   */
  onHover: (cell: CalendarCell, target: HTMLElement) => void;
  onLeave: () => void;
}

/**
 * Holds no state: selection and hover are reported upwards and return as a new cell or a card.
 */
export function SquareCalendarDay({ cell, onSelect, onHover, onLeave }: SquareCalendarDayProps) {
  const copy = getUiCopy().square.calendar;
  const hasTeamings = cell.dayTeamings.length > 0;
  const hasContests = cell.dayContestEnds.length > 0;
  const hasEvents = hasTeamings || hasContests;
  const label = cell.lunarInfo;
  // `getMonth()` counts from 0, so 4 is May.
  const isMayFourth = cell.date.getMonth() === 4 && cell.date.getDate() === 4;
  // The selected style wins over today's when both apply. A day outside the month keeps its badges
  // but not the events style. `data-date` has no leading zeros, so a selector must look for
  // `-5-4`, not `-05-04`. On a day with events the lunar label moves up beside the number, the
  // holiday name first, because the badges take its place below.
  return (
    <button
      type="button"
      className={cx(
        'square-day',
        !cell.isCurrentMonth && 'square-day--faded',
        cell.isSelected ? 'square-day--selected' : cell.isToday && 'square-day--today',
        hasEvents && cell.isCurrentMonth && 'square-day--events',
      )}
      aria-pressed={cell.isSelected}
      data-date={`${cell.date.getFullYear()}-${cell.date.getMonth() + 1}-${cell.date.getDate()}`}
      onClick={() => onSelect(cell.date)}
      onMouseEnter={(event: MouseEvent<HTMLButtonElement>) => onHover(cell, event.currentTarget)}
      onMouseLeave={onLeave}
    >
      {isMayFourth && (
        // drawn by the stylesheet: a joke for the eye, in neither the day's name nor its words
        <span className="square-day__ribbon" aria-hidden="true" data-ribbon="filthy rich ✦" />
      )}
      <span className="square-day__top">
        <span className="square-day__number">{String(cell.date.getDate()).padStart(2, '0')}</span>
        {hasEvents && label && ' '}
        {hasEvents && label && <span className="square-day__label">{label.holidayName ?? label.lunarDayStr}</span>}
        <span className="square-day__dots" aria-hidden="true">
          {hasTeamings && <span className="square-dot square-dot--green" title={copy.teamingEvent} />}
          {hasContests && <span className="square-dot square-dot--rose" title={copy.contestDeadline} />}
        </span>
      </span>
      {/* the words apart in the day's name too, where the boxes keep them apart on screen */}
      {(hasEvents || label) && ' '}
      {hasEvents ? (
        <span className="square-day__badges">
          {hasTeamings && <span className="square-badge square-badge--green">{copy.teamingBadge}</span>}
          {hasTeamings && hasContests && ' '}
          {hasContests && <span className="square-badge square-badge--rose">{copy.contestBadge}</span>}
        </span>
      ) : (
        label && <span className={cx('square-day__foot', label.holidayName && 'square-day__foot--holiday')}>{label.lunarDayStr}</span>
      )}
      {/* named by what it shows, the full date after it */}
      <span className="ui-visually-hidden">{`, ${fullDate(cell.date, getCurrentLocale())}`}</span>
    </button>
  );
}

/**
 * Fully controlled: unless the parent stores what the callbacks report, neither the month nor the
 * selection changes.
 */
export interface SquareCalendarProps {
  month: Date;
  onMonthChange: (month: Date) => void;
  selected: Date | null;
  onSelectedChange: (day: Date | null) => void;
  teamings: readonly Teaming[];
  contests: readonly Contest[];
}

/**
 * The position is measured once, when the pointer enters the day, and is not updated by later
 * scrolling.
 */
interface Hovered {
  cell: CalendarCell;
  style: CSSProperties;
}

export function SquareCalendar({ month, onMonthChange, selected, onSelectedChange, teamings, contests }: SquareCalendarProps) {
  const ui = getUiCopy();
  const copy = ui.square.calendar;
  const locale = getCurrentLocale();
  const [hovered, setHovered] = useState<Hovered | null>(null);
  // The lists are compared by identity, so a parent that creates new arrays on each render makes
  // all 42 cells get filtered again.
  const cells = useMemo(() => buildCalendarCells(month, selected, teamings, contests, locale), [month, selected, teamings, contests, locale]);
  // the catalogue lists Monday first; the grid starts on Sunday
  const labels = [...copy.weekdayLabels.slice(-1), ...copy.weekdayLabels.slice(0, -1)];
  const header = fillPlaceholders(copy.headerTemplate, { year: month.getFullYear(), month: copy.monthNames[month.getMonth()] });

  // Clicking the selected day again clears the selection. Picking a faded day of a neighbouring
  // month selects it without turning the page.
  const select = (date: Date) => onSelectedChange(selected && sameLocalDay(selected, date) ? null : date);
  const hover = (cell: CalendarCell, target: HTMLElement) => {
    // Entering a day without events also removes a card that is still open.
    if (cell.dayTeamings.length + cell.dayContestEnds.length === 0) return setHovered(null);
    const box = target.getBoundingClientRect();
    // Centres the card on the button and lifts it 8 pixels: a button at left 100, top 300 and 40
    // wide gives left 120, top 292. These are viewport coordinates, not page ones.
    setHovered({ cell, style: { left: box.left + box.width / 2, top: box.top - 8 } });
  };

  // The arrows rely on month rollover: month -1 is December of the year before, and 12 is January
  // of the next. The hover card is rendered into `document.body`, so no container of the calendar
  // can clip it.
  return (
    <div className="square-calendar">
      <div className="square-calendar__head">
        <h3 className="square-calendar__title">{header}</h3>
        <div className="square-calendar__nav">
          <button
            type="button"
            className="square-icon-button"
            title={ui.common.pagination.prev}
            aria-label={ui.common.pagination.prev}
            onClick={() => onMonthChange(new Date(month.getFullYear(), month.getMonth() - 1, 1))}
          >
            ‹
          </button>
          <button
            type="button"
            className="square-today"
            title={copy.todayLabel}
            onClick={() => {
              // Read at the click rather than during render, so a page left open past midnight
              // still jumps to the right day.
              const now = new Date();
              onMonthChange(startOfMonth(now));
              // Sets the day directly instead of going through `select`, so pressing the button
              // twice keeps today selected.
              onSelectedChange(new Date(now.getFullYear(), now.getMonth(), now.getDate()));
            }}
          >
            {copy.today}
          </button>
          <button
            type="button"
            className="square-icon-button"
            title={ui.common.pagination.next}
            aria-label={ui.common.pagination.next}
            onClick={() => onMonthChange(new Date(month.getFullYear(), month.getMonth() + 1, 1))}
          >
            ›
          </button>
        </div>
      </div>
      <div className="square-calendar__weekdays" aria-hidden="true">
        {WEEKDAY_CODES.map((code, i) => (
          <span key={code} className="square-weekday">
            <span className="square-weekday__code">{code}</span>
            <span className="square-weekday__label">{labels[i]}</span>
          </span>
        ))}
      </div>
      <div className="square-calendar__grid" data-testid="square-calendar-grid">
        {cells.map((cell) => (
          <SquareCalendarDay key={cell.date.getTime()} cell={cell} onSelect={select} onHover={hover} onLeave={() => setHovered(null)} />
        ))}
      </div>
      <ul className="square-legend">
        <li>
          <span className="square-dot square-dot--green" /> {copy.teamingEvent}
        </li>
        <li>
          <span className="square-dot square-dot--rose" /> {copy.contestDeadline}
        </li>
        <li>
          <span className="square-swatch square-swatch--today" /> {copy.todayLabel}
        </li>
        <li>
          <span className="square-swatch square-swatch--selected" /> {copy.selectedLabel}
        </li>
      </ul>
      {hovered && createPortal(<HoverCard cell={hovered.cell} style={hovered.style} />, document.body)}
    </div>
  );
}

/**
 * Mounted only for a cell with events, so the count in its head is at least 1. It lists team
 * events first, then contest deadlines.
 */
function HoverCard({ cell, style }: { cell: CalendarCell; style: CSSProperties }) {
  const copy = getUiCopy().square.calendar;
  return (
    <div className="square-hover-card" style={style} role="tooltip" data-testid="square-hover-card">
      <div className="square-hover-card__head">
        <strong>{fillPlaceholders(copy.tooltipDateTemplate, { month: cell.date.getMonth() + 1, day: cell.date.getDate() })}</strong>
        <span>{fillPlaceholders(copy.eventsCount, { count: cell.dayTeamings.length + cell.dayContestEnds.length })}</span>
      </div>
      {cell.dayTeamings.map((t) => (
        <p key={`t-${t.id}`} className="square-hover-card__teaming">
          {copy.eventTeamingPrefix} {t.title}
        </p>
      ))}
      {cell.dayContestEnds.map((c) => (
        <p key={`c-${c.id}`} className="square-hover-card__contest">
          {copy.eventContestPrefix} {c.name}
        </p>
      ))}
    </div>
  );
}

/**
 * Needs a real day, so the parent should render it only while one is selected. `onClear` merely
 * reports the click, and the parent drops the selection. The `status` role lets screen readers
 * announce a changed date without moving focus.
 */
export function SquareFilterBar({ day, onClear }: { day: Date; onClear: () => void }) {
  const copy = getUiCopy().square.calendar;
  return (
    <div className="square-filter" role="status">
      <span>
        <MarkupText template={copy.filteredLabel} values={{ date: longDate(day, getCurrentLocale()) }} />
      </span>
      <button type="button" className="square-filter__clear" onClick={onClear}>
        {copy.clearFilter}
      </button>
    </div>
  );
}
