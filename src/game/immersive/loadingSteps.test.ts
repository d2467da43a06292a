/*
 * Pins the step and percent at step starts, inside steps and past the end of the loading timeline.
 */
import { describe, expect, it } from 'vitest';
import { loadingProgressAt } from './loadingSteps';

describe('loading steps', () => {
  // At 6000 ms step 1 has run 4000 of its 8000 ms, half the way from 5 to 20, hence 12.5. A
  // boundary belongs to the next step: 2000 ms gives index 1. From 30000 ms on the cap of 95
  // holds.
  it.each<[number, number, number]>([
    [0, 0, 0],
    [1000, 0, 2.5],
    [2000, 1, 5],
    [6000, 1, 12.5],
    [17500, 2, 35],
    [25000, 3, 50],
    [28000, 4, 80],
    [29000, 4, 87.5],
    [30000, 4, 95],
    [40000, 4, 95],
  ])('after %i ms: step %i at %f %%', (ms, index, percent) => {
    expect(loadingProgressAt(ms)).toEqual({ index, percent });
  });
});
