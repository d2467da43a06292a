/**
 * The square forms' limits, shared by the forms and the stand-in so that both refuse the same
 * inputs with the same figures.
 */
export const TEAMING_MIN_PLAYERS = 4;
export const TEAMING_MAX_PLAYERS = 100;
export const CONTEST_MIN_WINNERS = 1;
export const CONTEST_MAX_WINNERS = 20;
export const CONTEST_MIN_PRIZE_POOL = 1;
export const CONTEST_MAX_PRIZE_POOL = 1_000_000;
/** teaming and contest names */
export const SQUARE_NAME_MAX = 100;
export const CONTEST_DESCRIPTION_MAX = 2000;

/**
 * A number field's text as a whole number. An empty field counts 0, as it always has; anything
 * but plain digits (a fraction, an exponent, a sign) is NaN, so that "1e3" never reads as 1 and
 * "2.9" never as 2.
 */
export function wholeNumberOf(text: string): number {
  const trimmed = text.trim();
  if (trimmed === '') return 0;
  return /^\d+$/.test(trimmed) ? Number(trimmed) : Number.NaN;
}

/** Whether a value is a whole number within the bounds, both included. */
export const wholeWithin = (value: number, min: number, max: number): boolean => Number.isInteger(value) && value >= min && value <= max;
