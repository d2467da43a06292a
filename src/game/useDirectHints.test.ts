/*
 * Exercises the direct hint hook under fake timers, with a `sendMessage` that records frames
 * instead of sending them. The tests follow a request from loading through slow to failure, and
 * check which replies, errors, connection changes and game changes end it. Several advance the
 * clock after a request has ended, to show that its timers no longer act.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUiCopyForTests } from '../app/uiCopy';
import { uiCopy } from '../locales/en-US';
import type { GameState } from './records';
import { HINT_SLOW_AFTER_MS, HINT_TIMEOUT_MS, useDirectHints, type DirectHintsArgs } from './useDirectHints';

const hintText = uiCopy.game.hint;
const game: GameState = { id: 'g1', phase: 'playing', isActive: true, participantUuids: ['me'] };

/**
 * `rerender` merges into the first props, not into those of an earlier rerender, so overrides do
 * not add up from call to call.
 */
function setup(over: Partial<DirectHintsArgs> = {}) {
  const sent: Record<string, unknown>[] = [];
  const props: DirectHintsArgs = {
    gameState: game,
    currentUser: 'Me',
    currentUserUuid: 'me',
    isConnected: true,
    revealedHintIndices: new Set(),
    sendMessage: (frame) => {
      sent.push(frame);
      return true;
    },
    ...over,
  };
  const hook = renderHook((p: DirectHintsArgs) => useDirectHints(p), { initialProps: props });
  // `requests` is a function because `hook.result.current` changes with each render; a value read
  // once would go stale.
  return { sent, hook, rerender: (p: Partial<DirectHintsArgs>) => hook.rerender({ ...props, ...p }), requests: () => hook.result.current.hintRequests };
}

beforeEach(() => {
  // The copy is fixed so that error texts can be compared with the entries of the same locale
  // object.
  setUiCopyForTests(uiCopy);
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

describe('useDirectHints', () => {
  it('one frame for a double request; slow at 8 s, failed at 30 s, then retryable', () => {
    const { sent, hook, requests } = setup();
    act(() => hook.result.current.viewDirectHint(2));
    // The pending entry of the first call turns this one away, which is why a single frame is
    // expected.
    act(() => hook.result.current.viewDirectHint(2));
    expect(sent).toEqual([{ type: 'turtle_soup_view_direct_hint', gameId: 'g1', user: 'me', questionIndex: 2 }]);
    expect(requests()[2]).toEqual({ status: 'loading' });
    act(() => vi.advanceTimersByTime(HINT_SLOW_AFTER_MS));
    expect(requests()[2]).toEqual({ status: 'slow' });
    // Both timers start with the request, so after 8000 ms only the remaining 22000 ms are
    // advanced to reach 30000.
    act(() => vi.advanceTimersByTime(HINT_TIMEOUT_MS - HINT_SLOW_AFTER_MS));
    expect(requests()[2]).toEqual({ status: 'error', error: hintText.timedOut });
    // The timeout removed the pending entry, so the same index may be sent again and returns to
    // loading.
    act(() => hook.result.current.viewDirectHint(2));
    expect(sent).toHaveLength(2);
    expect(requests()[2]).toEqual({ status: 'loading' });
  });

  // The third column is the expected error text; undefined means that the index must have no
  // request entry at all, not merely one without an error.
  it.each<[string, Partial<DirectHintsArgs>, string | undefined]>([
    ['a revealed index sends nothing', { revealedHintIndices: new Set([2]) }, undefined],
    ['no game sends nothing', { gameState: null }, undefined],
    ['a closed room fails at once', { isConnected: false }, hintText.connectionLost],
    ['a refused send fails', { sendMessage: () => false }, hintText.sendFailed],
    [
      'a throwing send fails',
      {
        sendMessage: () => {
          throw new Error('closed');
        },
      },
      hintText.sendFailed,
    ],
  ])('%s', (_name, over, error) => {
    const { hook, requests } = setup(over);
    act(() => hook.result.current.viewDirectHint(2));
    expect(requests()[2]).toEqual(error ? { status: 'error', error } : undefined);
  });

  it('a lost connection fails the pending requests only; earlier failures keep their texts', () => {
    const { hook, rerender, requests } = setup();
    act(() => hook.result.current.viewDirectHint(1));
    // Request 1 times out before request 2 starts, so only 2 is still pending when the connection
    // drops.
    act(() => vi.advanceTimersByTime(HINT_TIMEOUT_MS));
    act(() => hook.result.current.viewDirectHint(2));
    rerender({ isConnected: false });
    expect(requests()).toEqual({
      1: { status: 'error', error: hintText.timedOut },
      2: { status: 'error', error: hintText.connectionLost },
    });
  });

  it('a revealed hint ends the request; one without a hint or for someone else does not', () => {
    const { hook, requests } = setup();
    act(() => hook.result.current.viewDirectHint(1));
    act(() => hook.result.current.viewDirectHint(2));
    let accepted: boolean[] = [];
    act(() => {
      accepted = [
        hook.result.current.handleRevealed({ gameId: 'g1', userUuid: 'other', questionIndex: 1, hint: 'x' }),
        hook.result.current.handleRevealed({ gameId: 'old', questionIndex: 1, hint: 'x' }),
        hook.result.current.handleRevealed({ gameId: 'g1', userUuid: 'me', questionIndex: 1, hint: 'the ring' }),
        hook.result.current.handleRevealed({ gameId: 'g1', questionIndex: 2 }),
      ];
    });
    // The first reply names another user and the second another game. The last returns false as
    // well, yet it does end its request, because an empty reply for a pending index counts as a
    // failure.
    expect(accepted).toEqual([false, false, true, false]);
    expect(requests()).toEqual({ 2: { status: 'error', error: hintText.sendFailed } });
    // Index 7 was never requested, so a reply without a hint must not create an error for it.
    act(() => {
      hook.result.current.handleRevealed({ gameId: 'g1', questionIndex: 7 });
    });
    expect(requests()[7]).toBeUndefined();
    // If the reveal had left the timers of index 1 running, its timeout would now add an error for
    // a hint already shown.
    act(() => vi.advanceTimersByTime(HINT_TIMEOUT_MS));
    expect(requests()[1]).toBeUndefined();
  });

  it("the server's error for a pending request is shown", () => {
    const { hook, requests } = setup();
    act(() => hook.result.current.viewDirectHint(3));
    // The asker is someone else, so the request of this user must remain in loading.
    act(() => hook.result.current.handleError({ action: 'view_direct_hint', gameId: 'g1', askerUuid: 'other', questionIndex: 3, error: 'x' }));
    expect(requests()[3]).toEqual({ status: 'loading' });
    act(() => hook.result.current.handleError({ action: 'view_direct_hint', gameId: 'g1', askerUuid: 'me', questionIndex: 3, error: 'Not enough points' }));
    expect(requests()[3]).toEqual({ status: 'error', error: 'Not enough points' });
  });

  it('another game forgets every request', () => {
    const { hook, rerender, requests } = setup();
    act(() => hook.result.current.viewDirectHint(1));
    rerender({ gameState: { ...game, id: 'g2' } });
    expect(requests()).toEqual({});
    // The late clock shows that the timers were cancelled too; emptying the list alone would let
    // the old timeout write an error into the new game.
    act(() => vi.advanceTimersByTime(HINT_TIMEOUT_MS));
    expect(requests()).toEqual({});
  });
});
