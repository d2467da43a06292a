/*
 * Checks the built-in puzzle list as data, then the function that picks from it. Totals and unique
 * ids are tested over the whole list, while form, lengths and script are tested entry by entry.
 * The picker takes its random source as an argument, which lets the tests fix the number and name
 * the exact entry.
 */
import { describe, expect, it, vi } from 'vitest';
import { CLASSIC_PUZZLES, pickRandomClassicPuzzle } from './classicPuzzles';

// Mostly Han characters with Chinese punctuation; no Latin words, no kana.
const CHINESE_TEXT = /^[\u4e00-\u9fff\u3000-\u303f\uff00-\uffef“”‘’…·—\n0-9A-Z]+$/u;
/**
 * Needed beside CHINESE_TEXT, which would also pass a text of digits or punctuation alone.
 */
const HAN = /[\u4e00-\u9fff]/u;

describe('CLASSIC_PUZZLES', () => {
  it('has 41 entries: 13 easy, 17 medium, 11 hard, ids unique', () => {
    expect(CLASSIC_PUZZLES).toHaveLength(41);
    // The three counts add up to 41, so with the length check above no entry can have a fourth
    // difficulty.
    const byDifficulty = (d: string) => CLASSIC_PUZZLES.filter((p) => p.difficulty === d).length;
    expect([byDifficulty('简单'), byDifficulty('中等'), byDifficulty('困难')]).toEqual([13, 17, 11]);
    expect(new Set(CLASSIC_PUZZLES.map((p) => p.id)).size).toBe(41);
  });

  it('uses 38 distinct tags over the list', () => {
    expect(new Set(CLASSIC_PUZZLES.flatMap((p) => p.tags)).size).toBe(38);
  });

  // Pairing each entry with its id puts the id in the test's name, so a failure points at the
  // puzzle.
  it.each(CLASSIC_PUZZLES.map((p) => [p.id, p] as const))('%s has the record form', (_id, puzzle) => {
    expect(Object.keys(puzzle).sort()).toEqual(['difficulty', 'guessLimit', 'id', 'surface', 'tags', 'title', 'truth']);
    expect(puzzle.id).toMatch(/^classic_\d{3}$/);
    expect(puzzle.guessLimit).toBe(25);
    expect(puzzle.title.length).toBeGreaterThanOrEqual(2);
    expect(puzzle.title.length).toBeLessThanOrEqual(8);
    expect(puzzle.surface.length).toBeGreaterThanOrEqual(12);
    expect(puzzle.surface.length).toBeLessThanOrEqual(133);
    expect(puzzle.truth.length).toBeGreaterThanOrEqual(8);
    expect(puzzle.truth.length).toBeLessThanOrEqual(358);
    expect(puzzle.tags.length).toBeGreaterThanOrEqual(2);
    expect(puzzle.tags.length).toBeLessThanOrEqual(7);
    expect(new Set(puzzle.tags).size).toBe(puzzle.tags.length);
    for (const text of [puzzle.title, puzzle.surface, puzzle.truth, ...puzzle.tags]) {
      expect(text).toMatch(CHINESE_TEXT);
      expect(text).toMatch(HAN);
    }
    for (const tag of puzzle.tags) expect(tag.length).toBeLessThanOrEqual(4);
  });
});

// The expected entries are r × 41 rounded down: 0.5 gives 20.5 and so entry 20, and 0.999999 still
// stays on the last, 40.
describe('pickRandomClassicPuzzle', () => {
  it.each([
    [0, 0],
    [0.5, 20],
    [40 / 41, 40],
    [0.999999, 40],
  ])('r = %f picks entry %i', (r, index) => {
    expect(pickRandomClassicPuzzle(() => r)).toBe(CLASSIC_PUZZLES[index]);
  });

  it('uses Math.random by default', () => {
    const spy = vi.spyOn(Math, 'random').mockReturnValue(0.1);
    expect(pickRandomClassicPuzzle()).toBe(CLASSIC_PUZZLES[4]);
    spy.mockRestore();
  });
});
