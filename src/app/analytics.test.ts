/*
 * Checks the analytics helpers against a faked page tag and a faked page address. The event tests
 * replace the global `gtag`, which trackEvent looks up on every call, so swapping it between calls
 * is enough. The section and bucket tests are tables of inputs and results that pin the edges of
 * each rule.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setPageUrl } from '../test/page';
import { ANALYTICS_EVENT_NAMES, getAmountBucket, getPageSection, trackEvent } from './analytics';

afterEach(() => {
  vi.unstubAllGlobals();
  setPageUrl('http://localhost:3000/');
});

describe('trackEvent', () => {
  it('sends the event through the page tag, and does nothing without one or when it fails', () => {
    const gtag = vi.fn();
    vi.stubGlobal('gtag', gtag);
    trackEvent('guardian_orb_open', { guardian: 'soul', guest: true });
    expect(gtag).toHaveBeenCalledWith('event', 'guardian_orb_open', { guardian: 'soul', guest: true });

    vi.stubGlobal('gtag', undefined);
    expect(() => trackEvent('demo_start', { puzzle_id: 'p1' })).not.toThrow();

    // A tag that throws reaches the catch in trackEvent, unlike the missing tag above, which fails
    // the typeof check.
    vi.stubGlobal('gtag', () => {
      throw new Error('tag broken');
    });
    expect(() => trackEvent('login', { method: 'email', page: 'home' })).not.toThrow();
  });

  it('queues the event as the host page tag expects', () => {
    const w = window as unknown as { dataLayer: unknown[]; gtag: (...args: unknown[]) => void };
    w.dataLayer = [];
    // A plain function and not an arrow, because only the former has its own `arguments`. That
    // array-like object is queued as it is, hence the Array.from below.
    w.gtag = function () {
      w.dataLayer.push(arguments);
    };
    // A shortfall of 120 is over 80 but not over 500, so its bucket is "le500".
    trackEvent('points_wall_view', { reason: 'reveal', shortfall_bucket: getAmountBucket(120), page: 'soup' });
    expect(Array.from(w.dataLayer[0] as ArrayLike<unknown>)).toEqual(['event', 'points_wall_view', { reason: 'reveal', shortfall_bucket: 'le500', page: 'soup' }]);
    expect(ANALYTICS_EVENT_NAMES).toHaveLength(20);
  });
});

describe('getPageSection', () => {
  // A locale prefix counts only as a whole segment: "/en/" leaves nothing and gives "home", while
  // "/english" and "/zhx/abc" keep their first segment. Empty segments are skipped, letters are
  // lowered, and 50 characters are cut to 40.
  it.each([
    ['/ja/soup/123', 'soup'],
    ['/', 'home'],
    ['/en', 'home'],
    ['/zh', 'home'],
    ['/en/', 'home'],
    ['/english', 'english'],
    ['/zhx/abc', 'zhx'],
    ['/Lounge/x', 'lounge'],
    ['//blog//post', 'blog'],
    [`/${'a'.repeat(50)}`, 'a'.repeat(40)],
  ])('%s is %s', (path, section) => {
    setPageUrl(`http://localhost:3000${path}`);
    expect(getPageSection()).toBe(section);
  });
});

describe('getAmountBucket', () => {
  // Both limits are inclusive, so each is tested together with the next whole number.
  it.each([
    [0, 'le80'],
    [80, 'le80'],
    [81, 'le500'],
    [500, 'le500'],
    [501, 'gt500'],
  ])('%d is %s', (amount, bucket) => {
    expect(getAmountBucket(amount)).toBe(bucket);
  });
});
