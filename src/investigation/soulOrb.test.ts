/*
 * Checks the orb's arithmetic on one phone and one desktop viewport, then its stored settings. The
 * geometry half passes plain numbers through the functions, with expected values that can be
 * worked out by hand from the metrics. The settings half uses the real localStorage, emptied
 * before each test, and replaces the timezone offset or the storage read where a case needs it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  DEFAULT_ORB_PLACEMENT,
  computeOrbBubbleGeometry,
  getOrbBounds,
  getOrbSnoozeUntil,
  getSoulOrbMetrics,
  isDefaultOrbPlacement,
  isOrbEnabled,
  isOrbTap,
  parseOrbPlacement,
  placementToPosition,
  positionToPlacement,
  setOrbEnabled,
  snoozeOrb,
  subscribeOrbEnabled,
} from './soulOrb';

const phone = { width: 390, height: 844 };
/**
 * The insets give a top of 72 + 47 = 119 and a bottom of 56 + 34 + 16 = 106.
 */
const phoneMetrics = getSoulOrbMetrics({ isDesktop: false, safeTop: 47, safeBottom: 34 });
const desk = { width: 1280, height: 800 };
const deskMetrics = getSoulOrbMetrics({ isDesktop: true, safeTop: 0, safeBottom: 0 });

describe('orb geometry', () => {
  // The bounds hold the orb's top-left corner, so its size is taken off too: 390 - 52 - 12 = 326
  // and 844 - 106 - 52 = 686 on the phone.
  it.each([
    ['phone', phone, phoneMetrics, 52, { minX: 12, maxX: 326, minY: 119, maxY: 686 }],
    ['desktop', desk, deskMetrics, 56, { minX: 24, maxX: 1200, minY: 72, maxY: 720 }],
  ])('%s: size and allowed area', (_, viewport, metrics, size, bounds) => {
    expect(metrics.size).toBe(size);
    expect(getOrbBounds(viewport, metrics)).toEqual(bounds);
    expect(placementToPosition(DEFAULT_ORB_PLACEMENT, viewport, metrics)).toEqual({ x: bounds.maxX, y: bounds.maxY });
  });

  it('a window too narrow maps every x ratio to one x, reported as ratio 1', () => {
    // 60 - 56 - 24 is negative, so the right bound is raised to the left one, 24, and no span is
    // left to measure a ratio in.
    const narrow = { width: 60, height: 800 };
    expect(placementToPosition({ xRatio: 0, yRatio: 0 }, narrow, deskMetrics).x).toBe(24);
    expect(placementToPosition({ xRatio: 1, yRatio: 0 }, narrow, deskMetrics).x).toBe(24);
    expect(positionToPlacement({ x: 24, y: 72 }, narrow, deskMetrics).xRatio).toBe(1);
  });

  // Numbers outside 0 to 1 are clamped, but a string ratio discards the whole placement. An array
  // parses as an object and fails for want of the ratios.
  it.each([
    ['{"xRatio":1.7,"yRatio":-2}', { xRatio: 1, yRatio: 0 }],
    ['{"xRatio":"1","yRatio":1}', null],
    ['not json', null],
    ['[1,2]', null],
    [null, null],
  ])('parseOrbPlacement(%s)', (text, expected) => {
    expect(parseOrbPlacement(text)).toEqual(expected);
  });

  it('the phone bubble right of centre lines up with the orb', () => {
    // The orb's centre, 326 + 26 = 352, lies right of 195, so the right edges align: 326 + 52 -
    // 252 = 126, which is -200 from the orb. The tail's centre is 352 - 126 = 226.
    const g = computeOrbBubbleGeometry({ x: 326, y: 686 }, phone, phoneMetrics, 160);
    expect(g.width).toBe(252);
    expect(g.left).toBe(-200);
    expect(326 + g.left).toBe(126);
    expect(g.tailLeft).toBe(220);
    expect(g.tailLeft + 6).toBe(226);
  });

  // The bubble needs its height of 160 plus the gap of 16, so 176 is the first distance that fits
  // above.
  it.each([
    [150, 'below'],
    [175, 'below'],
    [176, 'above'],
  ])('%i px below the top bound puts the bubble %s', (dy, vertical) => {
    expect(computeOrbBubbleGeometry({ x: 24, y: 72 + dy }, desk, deskMetrics, 160).vertical).toBe(vertical);
  });

  it.each([
    [{ xRatio: 0.9995, yRatio: 1 }, true],
    [{ xRatio: 0.998, yRatio: 1 }, false],
  ])('isDefaultOrbPlacement(%o) is %s', (placement, expected) => {
    expect(isDefaultOrbPlacement(placement)).toBe(expected);
  });

  // The straight-line distance counts and must stay below 6: (3, 4) is 5, while (4.3, 4.3) is
  // about 6.08.
  it.each([
    [3, 4, true],
    [4.3, 4.3, false],
    [5, 0, true],
    [6, 0, false],
  ])('a move of (%i, %i) is a tap: %s', (dx, dy, tap) => {
    expect(isOrbTap(dx, dy)).toBe(tap);
  });
});

describe('orb settings', () => {
  beforeEach(() => localStorage.clear());
  afterEach(() => vi.useRealTimers());

  // The Z in the local columns is only a way to write a wall-clock time; the offset is added to
  // get the real instant. At -480, local 23:30 is 15:30 UTC. The last row starts a minute before
  // 04:00 and still runs to the next day.
  it.each([
    // [offset in minutes (UTC − local), local time of the snooze, expected local end]
    [0, '2027-01-01T10:00:00Z', '2027-01-02T04:00:00Z'],
    [-480, '2027-01-01T23:30:00Z', '2027-01-02T04:00:00Z'],
    [300, '2027-01-01T00:10:00Z', '2027-01-02T04:00:00Z'],
    [-540, '2027-01-01T03:59:00Z', '2027-01-02T04:00:00Z'],
  ])('at offset %i a snooze at local %s lasts until local %s', (offset, localNow, localEnd) => {
    vi.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(offset);
    const now = Date.parse(localNow) + offset * 60_000;
    const until = snoozeOrb(now);
    expect(until).toBe(Date.parse(localEnd) + offset * 60_000);
    expect(getOrbSnoozeUntil()).toBe(until);
    vi.restoreAllMocks();
  });

  it('switching the orb on ends a snooze and tells the listeners', () => {
    const heard: boolean[] = [];
    const stop = subscribeOrbEnabled((v) => heard.push(v));
    snoozeOrb();
    setOrbEnabled(false);
    expect(isOrbEnabled()).toBe(false);
    // Switching off leaves the snooze standing; only switching on removes it.
    expect(getOrbSnoozeUntil()).toBeGreaterThan(Date.now());
    setOrbEnabled(true);
    expect(getOrbSnoozeUntil()).toBe(0);
    stop();
    setOrbEnabled(false);
    // The snooze itself tells nobody, and the last change comes after the listener was removed.
    expect(heard).toEqual([false, true]);
  });

  it('storage that throws reads as the defaults', () => {
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new Error('blocked');
    });
    expect(isOrbEnabled()).toBe(true);
    expect(getOrbSnoozeUntil()).toBe(0);
    vi.restoreAllMocks();
  });
});
