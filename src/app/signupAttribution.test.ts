/*
 * Exercises the cleaning of source names, the choice of a visit's source, and the rules for
 * keeping or replacing a stored record. Each case loads the module afresh, since the module
 * remembers the page's source, then sets the address and referrer, seeds the storage and captures
 * with a fixed time. The outcome is read twice: from storage, and through getSignupSource, which
 * answers from memory after a capture. The last group skips the capture, so there the stored
 * record alone decides.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { NativePlatform } from './nativeBridge';
import { SITE_HOST_CN, SITE_HOST_INTL } from './siteConfig';
import { setPageUrl } from '../test/page';

/**
 * Spelled out instead of imported, so renaming the key in the module fails here; a new name would
 * orphan the records browsers already hold.
 */
const KEY = 'signup_attribution';
/**
 * Passed to the functions as an argument, so no fake timers are needed and ages such as NOW - 30 *
 * DAY are exact.
 */
const NOW = Date.parse('2025-05-01T12:00:00Z');
const DAY = 86_400_000;

async function fresh() {
  vi.resetModules();
  return import('./signupAttribution');
}

/**
 * document.referrer has no setter, so its getter is mocked; afterEach restores it.
 */
function visit(href: string, referrer = '') {
  setPageUrl(href);
  vi.spyOn(document, 'referrer', 'get').mockReturnValue(referrer);
}

beforeEach(() => localStorage.clear());
afterEach(() => vi.restoreAllMocks());

// In 'a   b&&c' each run of disallowed characters becomes a single underscore, giving "a_b_c".
// '!!!' first turns into "_", loses it at the trimming of the ends, and the empty rest gives
// undefined.
describe('sanitizeSignupSource', () => {
  it.each([
    [' Spring Promo! ', 'spring_promo'],
    ['News.Letter:2025-05', 'news.letter:2025-05'],
    ['a   b&&c', 'a_b_c'],
    ['__x__', 'x'],
    ['x'.repeat(60), 'x'.repeat(40)],
    ['!!!', undefined],
    ['', undefined],
    [null, undefined],
  ])('%s gives %s', async (input, expected) => {
    const { sanitizeSignupSource } = await fresh();
    expect(sanitizeSignupSource(input)).toBe(expected);
  });
});

/**
 * Fields left out take the defaults of the test's parameters: the root path, no referrer, the web
 * platform and an empty storage.
 */
interface Case {
  name: string;
  href?: string;
  referrer?: string;
  platform?: NativePlatform;
  stored?: string;
  expected: { source: string; capturedAt: number };
}

const at = (ms: number) => JSON.stringify({ source: 'campaign_x', capturedAt: ms });

// The long shared ref shows that the limit covers the prefix too: "share:" takes 6 of the 40
// characters, leaving 34 of the ref. The age cases pin both ends of the window: exactly 30 days is
// expired, and a time 1000 ms ahead of NOW is rejected.
describe('captureSignupAttribution', () => {
  it.each<Case>([
    { name: 'a campaign on the first visit', href: '/?utm_source=%20Spring%20Promo!%20', expected: { source: 'spring_promo', capturedAt: NOW } },
    { name: 'a campaign of 60 letters', href: `/?utm_source=${'a'.repeat(60)}`, expected: { source: 'a'.repeat(40), capturedAt: NOW } },
    { name: 'a shared room link', href: '/?ref=Ab12&roomId=r1', expected: { source: 'share:ab12', capturedAt: NOW } },
    { name: 'a long shared ref, cut as a whole', href: `/?ref=${'b'.repeat(40)}&roomId=r1`, expected: { source: `share:${'b'.repeat(34)}`, capturedAt: NOW } },
    { name: 'a ref alone', href: '/?ref=Friend%20Link', expected: { source: 'friend_link', capturedAt: NOW } },
    { name: 'a ref of symbols only falls through', href: '/?ref=%21%21&invite=ABC', expected: { source: 'invite', capturedAt: NOW } },
    { name: 'an empty invite is nothing', href: '/?invite=', expected: { source: 'direct', capturedAt: NOW } },
    { name: 'the page’s own host as referrer', referrer: 'https://www.localhost/x', expected: { source: 'direct', capturedAt: NOW } },
    { name: 'the Chinese site host as referrer', referrer: `https://www.${SITE_HOST_CN}/`, expected: { source: 'direct', capturedAt: NOW } },
    { name: 'the international host as referrer', referrer: `https://${SITE_HOST_INTL}/ja`, expected: { source: 'direct', capturedAt: NOW } },
    { name: 'another site as referrer', referrer: 'https://WWW.Puzzle-Forum.example/t/1', expected: { source: 'puzzle-forum.example', capturedAt: NOW } },
    { name: 'a referrer that is no URL', referrer: 'not a url', expected: { source: 'direct', capturedAt: NOW } },
    { name: 'the phone app on iOS', platform: 'ios', referrer: 'https://other.example/', expected: { source: 'app_ios', capturedAt: NOW } },
    { name: 'the phone app on Android', platform: 'android', expected: { source: 'app_android', capturedAt: NOW } },
    {
      name: 'a stored "direct" of 10 days ago gives way to a campaign',
      href: '/?utm_source=mail',
      stored: JSON.stringify({ source: 'direct', capturedAt: NOW - 10 * DAY }),
      expected: { source: 'mail', capturedAt: NOW },
    },
    {
      name: 'a stored "direct" stays for another direct visit',
      stored: JSON.stringify({ source: 'direct', capturedAt: NOW - 10 * DAY }),
      expected: { source: 'direct', capturedAt: NOW - 10 * DAY },
    },
    {
      name: 'a stored campaign of 10 days ago stays against another site',
      referrer: 'https://other.example/',
      stored: at(NOW - 10 * DAY),
      expected: { source: 'campaign_x', capturedAt: NOW - 10 * DAY },
    },
    { name: 'a stored source of 31 days ago is replaced, by "direct" too', stored: at(NOW - 31 * DAY), expected: { source: 'direct', capturedAt: NOW } },
    { name: 'a stored record of exactly 30 days has expired', stored: at(NOW - 30 * DAY), expected: { source: 'direct', capturedAt: NOW } },
    { name: 'a stored record that is not JSON counts as missing', stored: '{oops', expected: { source: 'direct', capturedAt: NOW } },
    { name: 'a capture time in the future counts as missing', stored: at(NOW + 1000), expected: { source: 'direct', capturedAt: NOW } },
    { name: 'an invalid stored source counts as missing', stored: JSON.stringify({ source: 'Bad Source', capturedAt: NOW - DAY }), expected: { source: 'direct', capturedAt: NOW } },
    { name: 'a capture time as text counts as missing', stored: JSON.stringify({ source: 'x', capturedAt: String(NOW) }), expected: { source: 'direct', capturedAt: NOW } },
  ])('$name', async ({ href = '/', referrer = '', platform = 'web', stored, expected }) => {
    const attribution = await fresh();
    visit(`http://localhost:3000${href}`, referrer);
    // Seeding follows the beforeEach clearing and must precede the capture, which reads the old
    // record before it writes.
    if (stored !== undefined) localStorage.setItem(KEY, stored);
    attribution.captureSignupAttribution(platform, NOW);
    expect(JSON.parse(localStorage.getItem(KEY)!)).toEqual(expected);
    // Answered from the module's memory, so together with the line above it shows that memory and
    // storage agree.
    expect(attribution.getSignupSource(NOW)).toBe(expected.source);
  });

  it('survives a storage that throws, keeping the page source', async () => {
    const attribution = await fresh();
    visit('http://localhost:3000/?utm_source=ads');
    // Mocks the localStorage getter itself, since browsers that deny storage throw on the property
    // access and not just on its methods. The test needs the storage helpers to swallow this
    // error: if the read threw, the capture would end before it set the page source, and the last
    // check would get undefined.
    vi.spyOn(window, 'localStorage', 'get').mockImplementation(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    expect(() => attribution.captureSignupAttribution('web', NOW)).not.toThrow();
    expect(attribution.getSignupSource(NOW)).toBe('ads');
  });
});

describe('getSignupSource before any capture', () => {
  it.each([
    ['a valid stored record', JSON.stringify({ source: 'mail', capturedAt: NOW - DAY }), 'mail'],
    ['an expired record', JSON.stringify({ source: 'mail', capturedAt: NOW - 40 * DAY }), undefined],
    ['no record', null, undefined],
  ])('with %s gives %s', async (_name, stored, expected) => {
    // Without a capture the fresh module holds no page source, so the answer comes from the stored
    // record and its age.
    const { getSignupSource } = await fresh();
    if (stored) localStorage.setItem(KEY, stored);
    expect(getSignupSource(NOW)).toBe(expected);
  });
});
