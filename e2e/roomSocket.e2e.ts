import { randomUUID } from 'node:crypto';
import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { SEED_ACCOUNTS } from '../server/seed/accounts.ts';
import { browserSuite, newContext, signInOutside, standin, ownStandinSuite, url } from './support.ts';

const suite = browserSuite();
const PLAYER = SEED_ACCOUNTS[0];

interface Connection {
  isConnected: boolean;
  isConnecting: boolean;
  error: string | null;
}
type Call = <T = unknown>(path: string, init?: { method?: string; body?: unknown }) => Promise<T>;
interface ReceivedFrame {
  frame: Record<string, unknown>;
}

function roomName(): string {
  return `e2e-${randomUUID().slice(0, 8)}`;
}

/** Signs the account in on a stand-in (token and cookie) and enters the room by its link. */
async function joinSignedIn(page: Page, context: BrowserContext, origin: (path?: string) => string, room: string): Promise<void> {
  const { token, cookie } = await signInOutside(PLAYER.username, PLAYER.password, origin);
  await context.addCookies([{ name: 'AUTH_SESSION', value: cookie, url: origin('/') }]);
  await page.addInitScript((t) => localStorage.setItem('AUTH_TOKEN', t), token);
  await page.goto(origin(`/room/${room}`));
  // Tests start from an established connection, and can count join frames from the one sent here.
  await waitConnected(page, true);
}

/** The room's connection as the room screen shows it. */
async function connection(page: Page): Promise<Connection> {
  return page.evaluate(() => {
    // With no room on screen `shown` is undefined and both flags come out false, so a missing room
    // reads as neither connected nor connecting.
    const shown = document.querySelector('[data-testid="chat-room"]')?.getAttribute('data-connection');
    return {
      isConnected: shown === 'connected',
      isConnecting: shown === 'connecting',
      error: document.querySelector('.chat-room__error')?.textContent ?? null,
    };
  });
}

/**
 * Waits in either direction. With `connected` false a missing room satisfies it too, because
 * undefined is not 'connected'. The 20 ms polling is fine enough for the 200 ms limit used below.
 */
async function waitConnected(page: Page, connected: boolean, timeout = 10_000): Promise<void> {
  await page.waitForFunction(
    (want) => (document.querySelector('[data-testid="chat-room"]')?.getAttribute('data-connection') === 'connected') === want,
    connected,
    { timeout, polling: 20 },
  );
}

/** Overrides the page's visibility and announces it, as the browser does when a tab is hidden. */
async function setVisibility(page: Page, state: 'visible' | 'hidden'): Promise<void> {
  await page.evaluate((s) => {
    // These properties shadow the getters on the prototype. They must be configurable, because a
    // test defines them twice, hidden and then visible, and the second call would otherwise throw.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => s });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => s === 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

async function received(call: Call, room: string, type?: string): Promise<Record<string, unknown>[]> {
  const query = `roomId=${room}${type ? `&type=${type}` : ''}`;
  const { frames } = await call<{ frames: ReceivedFrame[] }>(`/__test/room-sockets/frames?${query}`);
  return frames.map((f) => f.frame);
}

/**
 * A join frame is known by its shape: no type, but a userUuid and a name. Each opened socket sends
 * one, so a count of 2 means one reconnect.
 */
async function joinFrames(call: Call, room: string): Promise<number> {
  const frames = await received(call, room);
  return frames.filter((f) => f.type === undefined && 'userUuid' in f && 'name' in f).length;
}

/**
 * Gives false on timeout instead of throwing, so callers decide what that means. The check after
 * the loop catches a condition that came true during the last 100 ms sleep.
 */
async function until(check: () => Promise<boolean>, timeoutMs: number): Promise<boolean> {
  const end = Date.now() + timeoutMs;
  while (Date.now() < end) {
    if (await check()) return true;
    await new Promise((r) => setTimeout(r, 100));
  }
  return check();
}

describe('room socket in the browser', () => {
  it('hide and show: not ready at once, a pong brings a state request, ready only once that state is applied', async () => {
    const room = roomName();
    const { context, errors, newPage } = await newContext(suite.browser);
    const page = await newPage();
    await joinSignedIn(page, context, url, room);

    await setVisibility(page, 'hidden');
    await page.waitForTimeout(300);
    const requestsBefore = (await received(standin, room, 'request_game_state')).length;
    // The hold is set while the tab is still hidden. Showing the tab starts the exchange, and a
    // state that got through before the hold would make the room ready before the gap could be
    // observed.
    await standin('/__test/room-sockets/hold', { body: { roomId: room, type: 'turtle_soup_update' } });
    await setVisibility(page, 'visible');
    // The short limit is the point: the room must stop being ready on the visibility event itself,
    // not after some later timeout.
    await waitConnected(page, false, 200);
    expect(await connection(page)).toMatchObject({ isConnected: false, isConnecting: true });

    expect(await until(async () => (await received(standin, room, 'request_game_state')).length > requestsBefore, 5_000)).toBe(true);
    // the answer is held: the pong alone does not make the room ready
    await page.waitForTimeout(500);
    expect((await connection(page)).isConnected).toBe(false);
    // Waits until the answer sits in the hold queue, so that the release has a frame to deliver.
    await until(async () => (await standin<{ held: unknown[] }>(`/__test/room-sockets/held?roomId=${room}`)).held.length > 0, 2_000);
    await standin('/__test/room-sockets/release', { body: { roomId: room } });
    await waitConnected(page, true, 2_000);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('with pongs muted a probe goes unanswered and the socket reconnects; unmuted it is ready again', async () => {
    const room = roomName();
    const { context, errors, newPage } = await newContext(suite.browser);
    const page = await newPage();
    await joinSignedIn(page, context, url, room);
    expect(await joinFrames(standin, room)).toBe(1);

    await standin('/__test/room-sockets/mute-pongs', { body: { roomId: room } });
    try {
      await setVisibility(page, 'hidden');
      await setVisibility(page, 'visible');
      // 5 s for the probe, then about a second of back-off
      expect(await until(async () => (await joinFrames(standin, room)) === 2, 9_000)).toBe(true);
      // The new socket has joined, but pongs are still muted, so joining alone must not count as
      // ready.
      expect((await connection(page)).isConnected).toBe(false);
    } finally {
      await standin('/__test/room-sockets/mute-pongs', { method: 'DELETE' });
    }
    // the next recovery check pings again, and this time the pong comes
    await waitConnected(page, true, 8_000);
    expect(errors).toEqual([]);
    await context.close();
  });

  describe('a restarted backend', () => {
    const own = ownStandinSuite();

    it('is reconnected by itself, the account confirmed again, and the room ready', async () => {
      const room = roomName();
      const { context, errors, newPage } = await newContext(suite.browser);
      const page = await newPage();
      await joinSignedIn(page, context, own.url, room);
      const call: Call = (path, init) => own.standin(path, init);

      await own.standin('/__test/restart', { method: 'POST' });
      // The drop must be seen first, or the next wait could pass at once on the attribute left by
      // the old connection.
      await waitConnected(page, false, 2_000);
      await waitConnected(page, true, 8_000);
      // The join before the restart and the one after it add up to 2, so exactly one reconnect got
      // as far as joining.
      expect(await joinFrames(call, room)).toBe(2);
      expect((await connection(page)).error).toBeNull();
      expect(errors).toEqual([]);
      await context.close();
    });
  });
});
