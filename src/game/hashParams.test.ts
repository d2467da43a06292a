/*
 * Checks the fragment parameter helpers against the real `window.location` of the test
 * environment. Each row starts from a path, applies one helper and compares the whole resulting
 * address together with the events it raised. The address is shared by all tests, so it is reset
 * after each.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getHashQueryParam, removeHashQueryParam, setHashQueryParam } from './hashParams';

function go(path: string) {
  // Replacing the entry changes the address without a page load and without raising `popstate`, so
  // the setup is not mistaken for a helper's event.
  window.history.replaceState(null, '', path);
}

afterEach(() => go('/'));

describe('fragment parameters', () => {
  it.each([
    ['/profile?ref=x#tab', 'm-tab', 'soul', '/profile#tab?m-tab=soul'],
    ['/profile#tab?a=1', 'b', 'two words', '/profile#tab?a=1&b=two+words'],
    ['/profile#tab?a=1', 'a', '2', '/profile#tab?a=2'],
    // without a fragment the parameter goes into the address's own query, replacing it
    ['/profile', 'soul', '7', '/profile?soul=7'],
    ['/en?ref=x', 'roomId', 'duo-x', '/en?roomId=duo-x'],
    ['/en?roomId=old', 'roomId', 'duo-x', '/en?roomId=duo-x'],
    // the form earlier versions wrote stays where it is
    ['/en#?roomId=old', 'roomId', 'duo-x', '/en#?roomId=duo-x'],
  ])('set on %s %s=%s gives %s', (start, name, value, expected) => {
    go(start);
    const announced = vi.fn();
    const history = vi.fn();
    window.addEventListener('urlparamschange', announced);
    window.addEventListener('popstate', history);
    setHashQueryParam(name, value);
    // Listeners come off before the assertions, so a failing row cannot leave them behind for the
    // next one.
    window.removeEventListener('urlparamschange', announced);
    window.removeEventListener('popstate', history);
    expect(`${location.pathname}${location.search}${location.hash}`).toBe(expected);
    expect(announced).toHaveBeenCalledTimes(1);
    expect(history).not.toHaveBeenCalled();
    // Where the value is read back depends on the address: through the helper when there is a
    // fragment, from the page's query otherwise.
    expect(location.hash ? getHashQueryParam(name) : new URLSearchParams(location.search).get(name)).toBe(value);
  });

  // The last column counts announcements: 1 when something was removed, 0 when the address stays
  // as it was. With a fragment present, a parameter in the page's own query is not touched.
  it.each([
    ['/u/x?q=1#tab?a=1&b=2', 'a', '/u/x#tab?b=2', 1],
    ['/u/x#tab?a=1', 'a', '/u/x#tab', 1],
    ['/u/x?q=1#tab', 'a', '/u/x?q=1#tab', 0],
    ['/u/x?roomId=r', 'roomId', '/u/x', 1],
    ['/u/x?roomId=r&b=2', 'roomId', '/u/x?b=2', 1],
    ['/u/x?b=2', 'roomId', '/u/x?b=2', 0],
    ['/u/x?roomId=r#tab', 'roomId', '/u/x?roomId=r#tab', 0],
  ])('remove on %s %s gives %s', (start, name, expected, events) => {
    go(start);
    const announced = vi.fn();
    window.addEventListener('urlparamschange', announced);
    removeHashQueryParam(name);
    window.removeEventListener('urlparamschange', announced);
    expect(`${location.pathname}${location.search}${location.hash}`).toBe(expected);
    expect(announced).toHaveBeenCalledTimes(events);
  });
});
