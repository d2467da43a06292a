/*
 * These cases pin how loosely typed home data becomes counts and tags: bad values fall back to 0
 * or are dropped, never converted, so the string '12' gives 0. They also pin the identity of the
 * returned tag list.
 */
import { describe, expect, it } from 'vitest';
import { readHomeCounts } from './homeCounts';

describe('readHomeCounts', () => {
  it.each([
    [{}, { availableTags: [], onlineCount: 0, unclaimedTaskCount: 0 }],
    [{ onlineCount: 12, unclaimedTaskCount: 3 }, { availableTags: [], onlineCount: 12, unclaimedTaskCount: 3 }],
    [{ onlineCount: -1, unclaimedTaskCount: Number.NaN }, { availableTags: [], onlineCount: 0, unclaimedTaskCount: 0 }],
    [{ onlineCount: '12' }, { availableTags: [], onlineCount: 0, unclaimedTaskCount: 0 }],
    [
      { availableTags: [{ tag: 'Dark', count: 2 }, { tag: 5, count: 1 }, null, 'Eerie', { tag: 'Twist' }] },
      { availableTags: [{ tag: 'Dark', count: 2 }], onlineCount: 0, unclaimedTaskCount: 0 },
    ],
  ])('reads %j as %j', (data, counts) => {
    expect(readHomeCounts(data)).toEqual(counts);
  });

  // `toBe` compares references, since equal content in a new array would still count as a change
  // to a React dependency list. The last line covers a list with no valid entry, which must end in
  // the same shared empty list.
  it('gives the same tag list for the same provider list, and one list for none', () => {
    const tags = [{ tag: 'Dark', count: 2 }];
    expect(readHomeCounts({ availableTags: tags }).availableTags).toBe(readHomeCounts({ availableTags: tags }).availableTags);
    expect(readHomeCounts({}).availableTags).toBe(readHomeCounts({ availableTags: [] }).availableTags);
    expect(readHomeCounts({ availableTags: ['x'] }).availableTags).toBe(readHomeCounts({}).availableTags);
  });
});
