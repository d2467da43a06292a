// @vitest-environment node
import { readFileSync } from 'node:fs';
import { runInNewContext } from 'node:vm';
import { describe, expect, it, vi } from 'vitest';

/**
 * The path is relative to the working directory, so the tests must start from the project root.
 * The text is read once, and every loadWorker call evaluates it afresh, so no worker state passes
 * from one test to the next.
 */
const source = readFileSync('public/sw.js', 'utf8');

/** Loads the worker script into a fake worker global and returns its event handlers. */
function loadWorker(options: { addAll?: () => Promise<void> } = {}) {
  // Holds one handler per event type; a second registration for the same type would replace the
  // first.
  const handlers: Record<string, (event: unknown) => void> = {};
  const self = {
    location: { origin: 'https://site.test', href: 'https://site.test/sw.js' },
    addEventListener: (type: string, fn: (event: unknown) => void) => (handlers[type] = fn),
    skipWaiting: vi.fn(() => Promise.resolve()),
    clients: { claim: vi.fn(() => Promise.resolve()), openWindow: vi.fn(() => Promise.resolve()) },
    registration: { showNotification: vi.fn(() => Promise.resolve()) },
  };
  const cache = { addAll: vi.fn(options.addAll ?? (() => Promise.resolve())), put: vi.fn(), match: vi.fn() };
  const caches = {
    open: vi.fn(() => Promise.resolve(cache)),
    keys: vi.fn(() => Promise.resolve(['turtle-soup-v2', 'turtle-soup-v3'])),
    delete: vi.fn(() => Promise.resolve(true)),
    match: vi.fn(),
  };
  // Besides the language's built-ins, the script sees just these globals, and reading an
  // undeclared one throws a ReferenceError. Listeners must be registered while the script runs,
  // because dispatch looks them up straight afterwards.
  runInNewContext(source, { self, caches, console: { log: () => undefined }, URL, Date, Promise, fetch: vi.fn() });
  // Calls the stored handler directly and returns the last promise it gave to waitUntil, so
  // awaiting dispatch waits for the handler's work and passes on its rejection. A handler that
  // never calls waitUntil yields the promise that is already resolved.
  const dispatch = (type: string, event: Record<string, unknown>) => {
    let pending: Promise<unknown> = Promise.resolve();
    handlers[type]({ ...event, waitUntil: (p: Promise<unknown>) => (pending = p) });
    return pending;
  };
  return { self, cache, caches, dispatch };
}

describe('the service worker', () => {
  it('precaches the four files without the host page and activates at once', async () => {
    const { cache, self, dispatch } = loadWorker();
    await dispatch('install', {});
    expect(cache.addAll).toHaveBeenCalledWith(['/logo.svg', '/manifest.json', '/icon-192.png', '/icon-512.png']);
    expect(self.skipWaiting).toHaveBeenCalled();
  });

  it('fails the install when a file cannot be fetched', async () => {
    const { self, dispatch } = loadWorker({ addAll: () => Promise.reject(new Error('404')) });
    await expect(dispatch('install', {})).rejects.toThrow('404');
    expect(self.skipWaiting).not.toHaveBeenCalled();
  });

  it('deletes other caches on activation and takes over the pages', async () => {
    const { caches, self, dispatch } = loadWorker();
    await dispatch('activate', {});
    // The fake reports the caches v2 and v3, and just v2 may go. When the worker's cache name
    // changes, the list in loadWorker has to change with it.
    expect(caches.delete.mock.calls).toEqual([['turtle-soup-v2']]);
    expect(self.clients.claim).toHaveBeenCalled();
  });

  it.each([
    ['a message', 'new question for you', 'new question for you'],
    ['no text', '', '海龟汤游戏有新消息'],
  ])('shows a push with %s', async (_name, payload, body) => {
    const { self, dispatch } = loadWorker();
    await dispatch('push', { data: { text: () => payload } });
    // The clock is not faked, so the arrival time is checked by type alone, while objectContaining
    // lets the worker pass further options.
    expect(self.registration.showNotification).toHaveBeenCalledWith('雾灯谜馆', expect.objectContaining({
      body,
      icon: '/logo.svg',
      badge: '/logo.svg',
      vibrate: [100, 50, 100],
      data: { dateOfArrival: expect.any(Number), primaryKey: 1 },
      actions: [
        { action: 'explore', title: '查看', icon: '/logo.svg' },
        { action: 'close', title: '关闭', icon: '/logo.svg' },
      ],
    }));
  });

  // An empty action is what the browser reports for a click on the notification's body instead of
  // one of its buttons.
  it.each([
    ['explore', 1],
    ['close', 0],
    ['', 0],
  ])('a click on %j closes the notification and opens %i windows', async (action, windows) => {
    const { self, dispatch } = loadWorker();
    const close = vi.fn();
    await dispatch('notificationclick', { action, notification: { close } });
    expect(close).toHaveBeenCalled();
    expect(self.clients.openWindow).toHaveBeenCalledTimes(windows);
  });

  it('skips waiting only for the SKIP_WAITING message', async () => {
    const { self, dispatch } = loadWorker();
    // The other type goes first, because the spy keeps its calls and could not show an absence
    // after the real message.
    await dispatch('message', { data: { type: 'OTHER' } });
    expect(self.skipWaiting).not.toHaveBeenCalled();
    await dispatch('message', { data: { type: 'SKIP_WAITING' } });
    expect(self.skipWaiting).toHaveBeenCalled();
  });
});
