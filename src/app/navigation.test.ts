/*
 * Drives the navigation helpers through the window's address and history: a case sets a page
 * address, calls a helper, then reads the path, the history length or the events heard. Where a
 * new page would load, the location is replaced by a copy with spies, so the call is recorded and
 * the page stays. The fixed locale, the stubbed location and the address outlive a test, so they
 * are reset after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setPageUrl } from '../test/page';
import { fixPageLocale, getCurrentLocale, releasePageLocaleForTests } from './siteConfig';
import { getUrlParam, localizePath, navigate, NAVIGATION_EVENT, subscribeToLocation } from './navigation';

afterEach(() => {
  // A locale left fixed would make the next test's navigation under another prefix load a page
  // instead of pushing.
  releasePageLocaleForTests();
  vi.unstubAllGlobals();
  setPageUrl('http://localhost:3000/');
});

describe('localizePath', () => {
  // For "/soup/1?qid=2#top" the cut is at 7, so only "/soup/1" gets the prefix and the tail
  // follows unchanged. A prefix counts only as a whole segment: "/japan/x" has none.
  it.each([
    ['http://localhost:3000/ja/blog/x', '/soup/42', '/ja/soup/42'],
    ['http://localhost:3000/ja', 'soup/42', '/ja/soup/42'],
    ['http://localhost:3000/en/about', '/', '/en'],
    ['http://localhost:3000/en/about', '/?ref=abc', '/en/?ref=abc'],
    ['http://localhost:3000/zh/lounge', '/soup/1?qid=2#top', '/zh/soup/1?qid=2#top'],
    ['http://localhost:3000/ja/about', '/en/help', '/en/help'],
    ['http://localhost:3000/soup/1', '/lounge', '/lounge'],
    ['http://localhost:3000/japan/x', 'lounge', '/lounge'],
  ])('on %s, %s becomes %s', (page, path, expected) => {
    setPageUrl(page);
    expect(localizePath(path)).toBe(expected);
  });
});

describe('navigate', () => {
  it('changes the address under the current prefix through the history and announces it', () => {
    setPageUrl('http://localhost:3000/zh/blog/post');
    // Returns the path at the moment of the call, which proves that the address has already
    // changed when listeners hear of it.
    const heard = vi.fn(() => window.location.pathname);
    const stop = subscribeToLocation(heard);
    const before = window.history.length;
    navigate('/lounge');
    expect(window.location.pathname).toBe('/zh/lounge');
    expect(window.history.length).toBe(before + 1);
    expect(heard).toHaveLastReturnedWith('/zh/lounge');

    // Replacing leaves the history length alone but is announced all the same, hence the second
    // call.
    navigate('/soup/7', true);
    expect(window.location.pathname).toBe('/zh/soup/7');
    expect(window.history.length).toBe(before + 1);
    expect(heard).toHaveBeenCalledTimes(2);
    stop();
    navigate('/');
    expect(heard).toHaveBeenCalledTimes(2);
  });

  it('announces with its own event, which back and forward join through subscribeToLocation', () => {
    const heard = vi.fn();
    window.addEventListener(NAVIGATION_EVENT, heard);
    const popstate = vi.fn();
    window.addEventListener('popstate', popstate);
    navigate('/help');
    expect(heard).toHaveBeenCalledTimes(1);
    // nothing else that listens for the browser's back button is misled
    expect(popstate).not.toHaveBeenCalled();
    window.removeEventListener(NAVIGATION_EVENT, heard);
    window.removeEventListener('popstate', popstate);
  });
});

describe('the page locale', () => {
  // Location's own methods cannot be redefined in place, so the whole object is swapped for a
  // copy. The copy is a snapshot: its pathname does not follow later history changes.
  function stubLocation(href: string) {
    setPageUrl(href);
    const assign = vi.fn();
    const replace = vi.fn();
    vi.stubGlobal('location', { ...window.location, pathname: new URL(href).pathname, hostname: 'localhost', assign, replace });
    return { assign, replace };
  }

  it.each([
    ['http://localhost:3000/ja/soup/1', '/en/help', false, 'assign', '/en/help'],
    ['http://localhost:3000/ja/soup/1', '/zh/lounge?x=1', true, 'replace', '/zh/lounge?x=1'],
  ] as const)('on %s, a navigation to %s loads a new page', (page, path, replace, method, target) => {
    const calls = stubLocation(page);
    fixPageLocale();
    const pushed = vi.spyOn(window.history, 'pushState');
    const heard = vi.fn();
    window.addEventListener(NAVIGATION_EVENT, heard);
    navigate(path, replace);
    window.removeEventListener(NAVIGATION_EVENT, heard);
    expect(calls[method]).toHaveBeenCalledWith(target);
    expect(pushed).not.toHaveBeenCalled();
    expect(heard).not.toHaveBeenCalled();
    pushed.mockRestore();
  });

  it('keeps a navigation under the same prefix in the page', () => {
    setPageUrl('http://localhost:3000/ja/soup/1');
    fixPageLocale();
    navigate('/ja/help');
    expect(window.location.pathname).toBe('/ja/help');
  });

  it('holds for the life of the page, also when another tab stores a preference', () => {
    setPageUrl('http://localhost:3000/');
    localStorage.setItem('preferred_locale', 'ja-JP');
    expect(fixPageLocale()).toBe('ja-JP');
    localStorage.setItem('preferred_locale', 'zh-CN');
    // Pushed directly, since navigate would load a new page for another language prefix.
    window.history.pushState({}, '', '/en/help');
    expect(getCurrentLocale()).toBe('ja-JP');
    localStorage.removeItem('preferred_locale');
  });
});

describe('navigate to addresses that are no in-app path', () => {
  // The first two go to assign unchanged. The scheme pattern refuses the next two, and the double
  // slash, which a browser reads as another host, has a pattern of its own.
  it.each([
    ['mailto:help@example.com', 'assign'],
    ['https://example.com/x', 'assign'],
    ['javascript:alert(1)', 'refused'],
    ['data:text/html,x', 'refused'],
    ['//evil.example/x', 'refused'],
  ])('%s is %s', (address, outcome) => {
    setPageUrl('http://localhost:3000/ja/blog');
    const assign = vi.fn();
    const realLocation = window.location;
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    Object.defineProperty(window, 'location', { configurable: true, value: { ...realLocation, pathname: realLocation.pathname, assign } });
    try {
      navigate(address);
    } finally {
      // Put back before the checks, so the last one reads the real path and shows that nothing was
      // pushed.
      Object.defineProperty(window, 'location', { configurable: true, value: realLocation });
      vi.restoreAllMocks();
    }
    expect(assign.mock.calls.length).toBe(outcome === 'assign' ? 1 : 0);
    expect(window.location.pathname).toBe('/ja/blog');
  });
});

describe('getUrlParam', () => {
  // An empty query value counts as missing, so the first case falls through to the fragment and
  // finds "abc"; a filled one wins over the fragment.
  it.each([
    ['http://localhost:3000/?roomId=&x=1#tab?roomId=abc', 'roomId', 'abc'],
    ['http://localhost:3000/?roomId=q1#tab?roomId=abc', 'roomId', 'q1'],
    ['http://localhost:3000/#tab', 'roomId', null],
    ['http://localhost:3000/chat?qid=7', 'qid', '7'],
  ])('on %s, %s is %j', (page, name, expected) => {
    setPageUrl(page);
    expect(getUrlParam(name)).toBe(expected);
  });
});
