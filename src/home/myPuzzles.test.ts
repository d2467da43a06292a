/*
 * Checks the card texts and the contest choices of the author's puzzle list. Each case lays a few
 * fields over one default item, so a table row shows just what decides the outcome. The contest
 * cases share one joinable contest and compare the whole returned list, order included.
 */
import { describe, expect, it } from 'vitest';
import { difficultyKey } from './difficulty';
import { contestOptions, ratingText, type MyQuestionItem } from './myPuzzles';

/**
 * The given fields are spread last, so an explicit undefined replaces a default too. The "-"
 * rating case relies on that to remove the default average of 0.
 */
const item = (fields: Partial<MyQuestionItem>): MyQuestionItem =>
  ({ id: '7', title: 't', surface: 's', difficulty: '中等', tags: [], hasSolved: false, isFavorite: false, ratingAvg: 0, ratingCount: 0, hasImmersiveProfile: false, ...fields }) as MyQuestionItem;

describe('card texts', () => {
  // A weighted rating of 0 still wins over an average of 3, since zero counts as a number. 4.25
  // lies exactly halfway, and toFixed takes it up to 4.3.
  it.each<[Partial<MyQuestionItem>, string]>([
    [{ weightedRating: 0, ratingAvg: 3 }, '0.0'],
    [{ weightedRating: 4.25 }, '4.3'],
    [{ weightedRating: undefined, ratingAvg: 0 }, '0.0'],
    [{ weightedRating: undefined, ratingAvg: undefined }, '-'],
  ])('rating of %j reads %s', (fields, text) => {
    expect(ratingText(item(fields))).toBe(text);
  });

  it.each([
    ['简单', 'easy'],
    ['中等', 'medium'],
    ['困难', 'hard'],
    ['极难', 'hard'],
  ])('difficulty %s is %s', (value, key) => {
    expect(difficultyKey(value)).toBe(key);
  });
});

describe('contest options', () => {
  const open = [{ id: 'a', name: 'A', prize_pool: 100 }];

  // A contest already among the open ones is not added twice; one that is absent goes first.
  it.each<[string, Partial<MyQuestionItem>, unknown[]]>([
    ['no contest', {}, open],
    ['an open contest', { activeContestId: 'a', activeContestName: 'A' }, open],
    [
      'a closed contest without name or pool',
      { activeContestId: 'old' },
      [{ id: 'old', name: 'Current contest', prize_pool: 0 }, ...open],
    ],
    [
      'a closed contest with its fields',
      { activeContestId: 'old', activeContestName: 'Frost', activeContestPrizePool: 800 },
      [{ id: 'old', name: 'Frost', prize_pool: 800 }, ...open],
    ],
  ])('for a puzzle in %s', (_name, fields, expected) => {
    expect(contestOptions(item(fields), open, 'Current contest')).toEqual(expected);
  });

  it('keeps the current contest when the list is missing', () => {
    expect(contestOptions(item({ activeContestId: 'old' }), undefined, 'Current')).toEqual([{ id: 'old', name: 'Current', prize_pool: 0 }]);
  });
});
