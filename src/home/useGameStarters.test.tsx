import { act, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { json, stubFetch } from '../test/fetch';
import type { QuestionListItem } from './records';
import { makeItem, PLAYER, Providers, type AuthState } from './testSupport';
import { NO_FREE_ROOM_NOTICE, pickRandomQuestion, useGameStarters } from './useGameStarters';

const startGame = vi.fn(async () => {});
vi.mock('../game', () => ({ useGameStart: () => ({ startGame }) }));
// the backend's host as the app reaches it; in the phone shell it is not the page's own
const backendHost = vi.hoisted(() => ({ value: null as string | null }));
vi.mock('../app/api', async (original) => {
  const actual = await original<typeof import('../app/api')>();
  return {
    ...actual,
    getApiConfig: () => {
      const config = actual.getApiConfig();
      return backendHost.value ? { ...config, hostname: backendHost.value } : config;
    },
  };
});

const ROOM_NAME = /^soup-[0-9a-z]{6}$/;

beforeEach(() => startGame.mockClear());
afterEach(() => {
  backendHost.value = null;
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

function renderStarters(auth: AuthState, questions: QuestionListItem[], withDemo = true) {
  const openAuth = vi.fn();
  const notify = vi.fn();
  const onOpenDemo = vi.fn();
  const wrapper = ({ children }: { children: ReactNode }) => <Providers auth={auth}>{children}</Providers>;
  const view = renderHook(({ items }) => useGameStarters(items, openAuth, notify, withDemo ? { onOpenDemo } : {}), {
    wrapper,
    initialProps: { items: questions },
  });
  return { ...view, openAuth, notify, onOpenDemo };
}

const room = (room_id: string, current_players: number, max_players: number) => ({
  room_id,
  name: room_id,
  current_players,
  max_players,
  updated_at: '2026-12-31T00:00:00.000Z',
});

describe('starting a puzzle', () => {
  it('starts a signed-in player in a fresh "soup-" room, and keeps its operations across new pages', () => {
    const { result, rerender } = renderStarters({ user: PLAYER }, [makeItem(1)]);
    const before = result.current.startWithQuestion;
    rerender({ items: [makeItem(2)] });
    expect(result.current.startWithQuestion).toBe(before);
    act(() => result.current.startWithQuestion(makeItem(7)));
    expect(startGame).toHaveBeenCalledWith(expect.stringMatching(ROOM_NAME), '7');
  });

  it("opens a guest's demo, or the sign-in where there is no demo", () => {
    const withDemo = renderStarters({ user: null }, []);
    act(() => withDemo.result.current.startWithQuestion(makeItem(3)));
    expect(withDemo.onOpenDemo).toHaveBeenCalledWith(makeItem(3));
    const without = renderStarters({ user: null }, [], false);
    act(() => without.result.current.startWithQuestion(makeItem(3)));
    expect(without.openAuth).toHaveBeenCalled();
    expect(startGame).not.toHaveBeenCalled();
  });
});

describe('a random puzzle', () => {
  it.each([
    ['unsolved ones first', [makeItem(1, { hasSolved: true }), makeItem(2), makeItem(3, { hasSolved: true })], ['2']],
    ['any when all are solved', [makeItem(1, { hasSolved: true }), makeItem(2, { hasSolved: true })], ['1', '2']],
    ['none on an empty page', [], []],
  ])('%s', (_name, items, allowed) => {
    for (const draw of [0, 0.5, 0.9999]) {
      const pick = pickRandomQuestion(items, () => draw);
      if (allowed.length === 0) expect(pick).toBeNull();
      else expect(allowed).toContain(pick?.id);
    }
  });

  it('does nothing for a signed-in player on an empty page; a guest without items is asked to sign in', () => {
    const signedIn = renderStarters({ user: PLAYER }, []);
    act(() => signedIn.result.current.startRandom());
    expect(startGame).not.toHaveBeenCalled();
    const guest = renderStarters({ user: null }, []);
    act(() => guest.result.current.startRandom());
    expect(guest.openAuth).toHaveBeenCalled();
    expect(guest.onOpenDemo).not.toHaveBeenCalled();
  });
});

describe('quick join', () => {
  const page = [makeItem(1, { hasSolved: true }), makeItem(2)];

  it.each([
    ['joins the first room below its maximum, in the backend order, with no puzzle', [room('a', 6, 6), room('b', 2, 8), room('c', 1, 8)], page, ['b'], null],
    ['says no room is free and starts an unsolved puzzle of the page', [room('a', 6, 6)], page, [expect.stringMatching(ROOM_NAME), '2'], NO_FREE_ROOM_NOTICE],
    ['only says so on an empty page', [], [], null, NO_FREE_ROOM_NOTICE],
  ])('%s', async (_name, rooms, items, started, notice) => {
    const fetchMock = stubFetch(() => json(rooms));
    const { result, notify } = renderStarters({ user: PLAYER }, items);
    await act(() => result.current.quickJoin());
    if (started) expect(startGame).toHaveBeenCalledWith(...started);
    else expect(startGame).not.toHaveBeenCalled();
    if (notice) expect(notify).toHaveBeenCalledWith(notice);
    else expect(notify).not.toHaveBeenCalled();
    expect(new URL(String(fetchMock.mock.calls[0][0])).pathname).toBe('/api/room/public');
  });

  it('starts a random puzzle without a notice when the room list fails', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    stubFetch(() => json({ error: 'down' }, 503));
    const { result, notify } = renderStarters({ user: PLAYER }, page);
    await act(() => result.current.quickJoin());
    expect(startGame).toHaveBeenCalledWith(expect.stringMatching(ROOM_NAME), '2');
    expect(notify).not.toHaveBeenCalled();
    expect(logged).toHaveBeenCalledWith('[HomePage] Quick join failed:', expect.anything());
  });

  it("asks the backend's host for the rooms, not the page's", async () => {
    backendHost.value = 'api.backend.test';
    const fetchMock = stubFetch(() => json([room('a', 1, 8)]));
    const { result } = renderStarters({ user: PLAYER }, page);
    await act(() => result.current.quickJoin());
    expect(new URL(String(fetchMock.mock.calls[0][0])).host).toBe('api.backend.test');
    expect(startGame).toHaveBeenCalledWith('a');
  });

  it('asks a guest to sign in and asks the backend nothing', async () => {
    const fetchMock = stubFetch(() => json([]));
    const { result, openAuth } = renderStarters({ user: null }, page);
    await act(() => result.current.quickJoin());
    expect(openAuth).toHaveBeenCalled();
    expect(fetchMock).not.toHaveBeenCalled();
  });
});
