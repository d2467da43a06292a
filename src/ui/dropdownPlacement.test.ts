/*
 * Checks placeDropdown with plain numbers and no page: each row gives a trigger box, the wanted
 * alignment and direction, and the expected corner. The rows cover the plain placements, the
 * shifts at the sides, the flips above and below, and two windows too small for the list, where
 * the order of the tests in placeDropdown decides.
 */
import { describe, expect, it } from 'vitest';
import { placeDropdown, type Box, type DropdownPlacementOptions, type Size } from './dropdownPlacement';

const box = (left: number, top: number, width: number, height: number): Box => ({ left, top, right: left + width, bottom: top + height });
const list = { width: 224, height: 160 };
const viewport = { width: 1000, height: 700 };

describe('placeDropdown', () => {
  // A row without a size uses the 1000 by 700 window. In the 200 px wide one, left goes from 0 to
  // 8, then 8 + 224 passes 192, so the last step sets 200 − 224 − 8 = −32.
  it.each<[string, Box, DropdownPlacementOptions['align'], DropdownPlacementOptions['direction'], { top: number; left: number }, Size?]>([
    ['down and right: under the trigger, right edges together', box(500, 100, 80, 32), 'right', 'down', { top: 140, left: 356 }],
    ['down and left: under the trigger, left edges together', box(500, 100, 80, 32), 'left', 'down', { top: 140, left: 500 }],
    ['up: above the trigger', box(500, 400, 80, 32), 'right', 'up', { top: 232, left: 356 }],
    ['20 px from the right edge, align left: shifted to keep 8 px', box(900, 100, 80, 32), 'left', 'down', { top: 140, left: 768 }],
    ['near the left edge, align right: held 8 px from it', box(0, 100, 80, 32), 'right', 'down', { top: 140, left: 8 }],
    ['no room below: opens above', box(500, 600, 80, 32), 'right', 'down', { top: 432, left: 356 }],
    ['up without room above: drops below', box(500, 50, 80, 32), 'right', 'up', { top: 90, left: 356 }],
    ['room neither above nor below: the bottom test wins, above', box(500, 100, 80, 32), 'right', 'down', { top: -68, left: 356 }, { width: 1000, height: 200 }],
    ['wider than the window: the right edge wins over the left', box(0, 100, 80, 32), 'left', 'down', { top: 140, left: -32 }, { width: 200, height: 700 }],
  ])('%s', (_case, trigger, align, direction, expected, vp = viewport) => {
    expect(placeDropdown(trigger, list, { align, direction }, vp)).toEqual(expected);
  });
});
