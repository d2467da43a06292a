/*
 * Checks the shape of generated room names and the series address built from a slug or an id.
 * Passing the random source in makes the edge draws repeatable.
 */
import { describe, expect, it } from 'vitest';
import { generateRoomName, getSeriesPath } from './paths';

describe('generateRoomName', () => {
  // A draw of 0.5 gives index 18, so the suffix is "iiiiii"; 0.999999 gives 35, the last
  // character.
  it.each([0, 0.5, 0.999999, 1 / 36])('gives six base-36 characters also when the draw is always %s', (value) => {
    expect(generateRoomName('soup-', () => value)).toMatch(/^soup-[0-9a-z]{6}$/);
  });

  // With 36^6 possible suffixes a repeat among 50 is very unlikely, and the bound still tolerates
  // a few.
  it('varies with the draw', () => {
    const names = new Set(Array.from({ length: 50 }, () => generateRoomName('series-')));
    expect(names.size).toBeGreaterThan(45);
    for (const name of names) expect(name).toMatch(/^series-[0-9a-z]{6}$/);
  });
});

describe('getSeriesPath', () => {
  it.each([
    [{ slug: 'night-trains', id: '7' }, '/series/night-trains'],
    [{ slug: '', id: '7' }, '/series/7'],
    [{ slug: '  dusk  ', id: '7' }, '/series/dusk'],
    [{ slug: '雾港', id: '7' }, `/series/${encodeURIComponent('雾港')}`],
    [{ slug: 'a/b?c', id: '7' }, '/series/a%2Fb%3Fc'],
    [{ slug: '   ', id: '7' }, '/series/'],
    [{ slug: undefined, id: undefined }, '/series/'],
  ])('%j goes to %s', (series, path) => {
    expect(getSeriesPath(series)).toBe(path);
  });
});
