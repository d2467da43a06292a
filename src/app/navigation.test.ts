import { afterEach, describe, expect, it, vi } from 'vitest';
import { setPageUrl } from '../test/page';
import { localizePath, navigate, NAVIGATION_EVENT, subscribeToLocation } from './navigation';

afterEach(() => setPageUrl('http://localhost:3000/'));

describe('localizePath', () => {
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
    const heard = vi.fn(() => window.location.pathname);
    const stop = subscribeToLocation(heard);
    const before = window.history.length;
    navigate('/lounge');
    expect(window.location.pathname).toBe('/zh/lounge');
    expect(window.history.length).toBe(before + 1);
    expect(heard).toHaveLastReturnedWith('/zh/lounge');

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
