// Pure, apart from the stars' component, so that a reader of the figures carries no style sheet.

/** Fewer ratings than this say too little to show an average. */
export const MIN_RATINGS_SHOWN = 2;

/** The average to one decimal, a half rounding up (7.25 is 7.3, 1.15 is 1.2). */
export function formatAverage(average: number): string {
  // through 12 significant digits, so that 1.15 × 10 (11.499999…) counts as the half it is
  return (Math.round(Number((average * 10).toPrecision(12))) / 10).toFixed(1);
}
