/*
 * Holds the gift catalogue to its id order, prices, point split and exact icon characters, and
 * checks that it is frozen.
 */
import { describe, expect, it } from 'vitest';
import { GIFT_CATALOG, GIFT_IDS } from './gifts';

describe('GIFT_CATALOG', () => {
  it('holds the eight gifts in the ids’ order, the author getting the whole part of 80 %', () => {
    expect(GIFT_CATALOG.map((g) => g.id)).toEqual([...GIFT_IDS]);
    expect(GIFT_CATALOG.map((g) => g.cost)).toEqual([2, 5, 10, 30, 66, 99, 188, 520]);
    for (const gift of GIFT_CATALOG) {
      // A cost of 66 gives 52.8, so the author gets 52 and the platform 14; the next check proves
      // that no point is lost in rounding.
      expect(gift.authorShare).toBe(Math.floor(gift.cost * 0.8));
      expect(gift.authorShare + gift.platformShare).toBe(gift.cost);
    }
  });

  it.each([
    ['hot_coffee', [0x2615, 0xfe0f]],
    ['spicy', [0x1f336, 0xfe0f]],
    ['holmes', [0x1f575, 0xfe0f]],
    ['golden_turtle', [0x1f422]],
  ])('the icon of %s is exactly its code points', (id, points) => {
    const icon = GIFT_CATALOG.find((g) => g.id === id)!.icon;
    // Array.from splits by code point, so a surrogate pair counts once and a trailing 0xfe0f shows
    // up separately.
    expect(Array.from(icon).map((c) => c.codePointAt(0))).toEqual(points);
  });

  it('cannot be changed', () => {
    expect(Object.isFrozen(GIFT_CATALOG)).toBe(true);
    expect(Object.isFrozen(GIFT_CATALOG[0])).toBe(true);
  });
});
