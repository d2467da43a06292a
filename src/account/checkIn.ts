import type { CheckInState } from '../app/authApi';

/** The labels under the seven days of the cycle; the amounts credited are the server's. */
export const CHECKIN_DAY_REWARDS: readonly (number | string)[] = [5, 5, 8, 10, 12, 15, '?'];

export interface LotterySegment {
  prize: number;
  /** degrees, clockwise from the top */
  from: number;
  to: number;
  centre: number;
  colour: string;
}

export const LOTTERY_SEGMENTS: readonly LotterySegment[] = [
  { prize: 20, from: 0, to: 90, centre: 45, colour: '#fbbf24' },
  { prize: 30, from: 90, to: 180, centre: 135, colour: '#a7f3d0' },
  { prize: 50, from: 180, to: 270, centre: 225, colour: '#c4b5fd' },
  { prize: 80, from: 270, to: 360, centre: 315, colour: '#fca5a5' },
];

export const SPIN_START_DELAY_MS = 50;
export const SPIN_MS = 3000;
export const WHEEL_HIDE_MS = 2000;
export const CELEBRATION_MS = 3000;
export const SPIN_TRANSITION = `transform ${SPIN_MS}ms cubic-bezier(0.25, 0.1, 0.25, 1)`;

/** Five whole turns, then the centre of the prize's quarter under the pointer; unknown prizes rest on 20. */
export function lotteryRotation(prize: number): number {
  const segment = LOTTERY_SEGMENTS.find((s) => s.prize === prize) ?? LOTTERY_SEGMENTS[0];
  return 5 * 360 + (360 - segment.centre);
}

const DAY_MS = 86_400_000;

function localMidnight(moment: Date): number {
  return new Date(moment.getFullYear(), moment.getMonth(), moment.getDate()).getTime();
}

export interface WeekStrip {
  /** today's cell, 0 to 6 */
  today: number;
  /** whether each of the seven cells is done */
  done: boolean[];
}

/** The cycle day of a state: its own when given, else counted from the streak. */
export function cycleDayOf(state: CheckInState): number {
  if (state.cycleDay) return state.cycleDay;
  return ((((state.consecutiveDays - 1) % 7) + 7) % 7) + 1;
}

/**
 * Today's cell and the done cells of the week strip. A bare date counts as midnight UTC; both it
 * and the present are cut to local midnight before the days between them are counted.
 */
export function weekStrip(state: CheckInState, checkedInToday: boolean, now: Date = new Date()): WeekStrip {
  const cycleDay = cycleDayOf(state);
  let today: number;
  if (checkedInToday) today = cycleDay - 1;
  else {
    const last = new Date(state.lastCheckInDate);
    const days = Math.ceil(Math.abs(localMidnight(now) - localMidnight(last)) / DAY_MS);
    today = days <= 1 ? cycleDay % 7 : 0;
  }
  const done = Array.from({ length: 7 }, (_, n) => (checkedInToday ? n <= today : n < today));
  return { today, done };
}
