/*
 * Drives the detective hook through its whole cycle with fake timers and the English copy: an ask
 * is sent, updates stream in, and the ask completes, fails or is dropped. A shared helper renders
 * the hook in a running game where it is the player's turn and records the frames it sends. Tests
 * then call the hook's own functions or rerender it with changed props, as the server and the room
 * would, and check the activity, the busy flag, the sent frames and the callbacks.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUiCopyForTests } from '../app/uiCopy';
import { uiCopy } from '../locales/en-US';
import type { GameState } from './records';
import { DETECTIVE_RESYNC_MS, useDetectiveThought, type DetectiveThoughtArgs } from './useDetectiveThought';

/**
 * Only 'other' has a name in the mapping. That lets the tests tell apart a name from the mapping,
 * the player's own name from `currentUser`, and the fallback for an unknown summoner.
 */
const playing: GameState = {
  id: 'g1',
  phase: 'playing',
  isActive: true,
  participantUuids: ['me', 'other'],
  participantMapping: { other: { name: 'Olive' } },
  currentSpeakerUuid: 'me',
};

/**
 * The defaults allow an ask, so a test overrides just the condition it is about.
 */
function setup(over: Partial<DetectiveThoughtArgs> = {}) {
  const sent: Record<string, unknown>[] = [];
  const onError = vi.fn();
  const onStart = vi.fn();
  const props: DetectiveThoughtArgs = {
    gameState: playing,
    currentUser: 'Me',
    currentUserUuid: 'me',
    isConnected: true,
    isProcessing: false,
    // Returning true stands for a frame that was sent; the send-failure test replaces this with
    // false.
    sendMessage: (frame) => {
      sent.push(frame);
      return true;
    },
    onError,
    onStart,
    ...over,
  };
  const hook = renderHook((p: DetectiveThoughtArgs) => useDetectiveThought(p), { initialProps: props });
  // Overrides are merged into the props of the first render, not the latest one. A value changed
  // in one rerender returns to its starting value in the next unless it is passed again.
  return { sent, onError, onStart, hook, rerender: (p: Partial<DetectiveThoughtArgs>) => hook.rerender({ ...props, ...p }) };
}

// Fake timers are in place before any hook is rendered, so the silence timer is under the test's
// control from the start.
beforeEach(() => {
  setUiCopyForTests(uiCopy);
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

describe('useDetectiveThought', () => {
  it.each<[string, Record<string, unknown>]>([
    ['no summoner', { updateType: 'thinking', content: 'hm' }],
    ['an empty summoner', { updateType: 'preparing', summonerUuid: '' }],
    ['a summoner that is an object', { updateType: 'thinking', summonerUuid: { id: 'other' }, content: 'hm' }],
    ['a summoner that is a number', { updateType: 'awaiting', summonerUuid: 7, question: 'Was it raining?' }],
  ])('ignores an update with %s: no running ask holds the input', (_name, message) => {
    const { hook, sent } = setup();
    act(() => hook.result.current.handleUpdate(message));
    expect(hook.result.current.activity).toBeNull();
    expect(hook.result.current.isBusy).toBe(false);
    // Passing the full silence period shows that the ignored update started no timer either:
    // otherwise a state request would have been sent.
    act(() => void vi.advanceTimersByTime(DETECTIVE_RESYNC_MS));
    expect(sent).toEqual([]);
  });

  it('keeps no character card that is not a record with a name', () => {
    const { hook } = setup();
    act(() => hook.result.current.handleUpdate({ updateType: 'thinking', summonerUuid: 'other', characterCard: 'Ghost' }));
    expect(hook.result.current.activity?.characterCard).toBeUndefined();
  });

  // Each row breaks one condition for asking and leaves the others met, so a failing row points to
  // the check that is missing.
  it.each<[string, Partial<DetectiveThoughtArgs>]>([
    ['a question is in flight', { isProcessing: true }],
    ['out of turn', { gameState: { ...playing, currentSpeakerUuid: 'other' } }],
    ['the server reports an ask running', { gameState: { ...playing, isDetectiveThinking: true } }],
    ['the room is not connected', { isConnected: false }],
    ['no uuid', { currentUserUuid: null }],
  ])('sends nothing while %s', (_name, over) => {
    const { sent, hook } = setup(over);
    act(() => hook.result.current.ask());
    expect(sent).toEqual([]);
    expect(hook.result.current.activity).toBeNull();
  });

  it('a second ask while one runs sends nothing', () => {
    const { sent, hook, onStart } = setup();
    act(() => hook.result.current.ask('soul-1'));
    act(() => hook.result.current.ask());
    // The single frame carries 'soul-1', which proves that the first ask was the one sent. The
    // activity checked below exists before any server update has arrived.
    expect(sent).toEqual([{ type: 'turtle_soup_detective_ask', gameId: 'g1', requester: 'me', collectionId: 'soul-1' }]);
    expect(onStart).toHaveBeenCalledTimes(1);
    expect(hook.result.current.activity).toMatchObject({ phase: 'preparing', summonerUuid: 'me', summoner: 'Me', content: '' });
    expect(hook.result.current.isBusy).toBe(true);
  });

  // Unlike the blocked cases above, this ask was allowed and failed on sending, so the player gets
  // an error text and no activity is left behind to block the input.
  it('an ask that cannot be sent is dropped with the send-failed text', () => {
    const { hook, onError } = setup({ sendMessage: () => false });
    act(() => hook.result.current.ask());
    expect(hook.result.current.activity).toBeNull();
    expect(onError).toHaveBeenCalledWith(uiCopy.game.detectiveThought.sendFailed);
  });

  it('streams: thinking appends, other types replace, done awaits, another summoner starts afresh', () => {
    const { hook } = setup();
    const update = (m: Record<string, unknown>) => act(() => hook.result.current.handleUpdate(m));
    update({ updateType: 'preparing', summonerUuid: 'other', startedAt: 100 });
    expect(hook.result.current.activity).toMatchObject({ summoner: 'Olive', phase: 'preparing', startedAt: 100 });
    update({ updateType: 'thinking', summonerUuid: 'other', content: 'The cup ' });
    update({ updateType: 'thinking', summonerUuid: 'other', content: 'was warm.' });
    expect(hook.result.current.activity?.content).toBe('The cup was warm.');
    // The 'done' update is shown as phase 'awaiting', and its content replaces 'The cup was warm.'
    // instead of being added to it.
    update({ updateType: 'done', summonerUuid: 'other', content: 'Rewritten.', question: 'Poison?' });
    expect(hook.result.current.activity).toMatchObject({ phase: 'awaiting', content: 'Rewritten.', question: 'Poison?' });
    // 'stranger' is not in the mapping, so the summoner's name falls back to 'Detective'. The
    // content is 'x' alone, which shows that the earlier ask's text was not carried over.
    update({ updateType: 'thinking', summonerUuid: 'stranger', content: 'x' });
    expect(hook.result.current.activity).toMatchObject({ summonerUuid: 'stranger', summoner: 'Detective', content: 'x', phase: 'thinking' });
    update({ updateType: 'cancelled', summonerUuid: 'stranger' });
    expect(hook.result.current.activity).toBeNull();
  });

  it('a shorter snapshot of the same ask keeps the streamed text; the end of thinking completes it', () => {
    const { hook, rerender } = setup();
    act(() => hook.result.current.handleUpdate({ updateType: 'thinking', summonerUuid: 'other', startedAt: 100, content: 'long streamed text' }));
    // The snapshot has the same start time and summoner as the streamed ask. Its text 'long' is
    // behind the 18 characters already shown, so the longer text stays while the phase and
    // question are taken over.
    rerender({
      gameState: {
        ...playing,
        isDetectiveThinking: true,
        detectiveActivity: { startedAt: 100, summonerUuid: 'other', summoner: 'Olive', phase: 'awaiting', content: 'long', question: 'Knife?' },
      },
    });
    expect(hook.result.current.activity).toMatchObject({ content: 'long streamed text', phase: 'awaiting', question: 'Knife?' });
    // This state no longer reports a running ask, which completes the activity. The question
    // remains available, but the input is free again.
    rerender({ gameState: { ...playing } });
    expect(hook.result.current.activity).toMatchObject({ phase: 'complete', question: 'Knife?' });
    expect(hook.result.current.isBusy).toBe(false);
  });

  // The counterpart of the test above: with no question to offer, the end of thinking clears the
  // activity entirely.
  it('a complete ask without a question leaves nothing', () => {
    const { hook, rerender } = setup();
    act(() => hook.result.current.handleUpdate({ updateType: 'thinking', summonerUuid: 'other', content: 'hm' }));
    rerender({ gameState: { ...playing, isDetectiveThinking: false } });
    expect(hook.result.current.activity).toBeNull();
  });

  it('15 s of silence asks for the state; a state without the ask shows the send-failed text', () => {
    const { hook, sent, onError, rerender } = setup();
    act(() => hook.result.current.ask());
    // Stops one millisecond short of the limit to pin down the exact moment: nothing extra at
    // 14,999 ms, the state request at 15,000 ms.
    act(() => vi.advanceTimersByTime(DETECTIVE_RESYNC_MS - 1));
    expect(sent.map((f) => f.type)).toEqual(['turtle_soup_detective_ask']);
    act(() => vi.advanceTimersByTime(1));
    expect(sent.map((f) => f.type)).toEqual(['turtle_soup_detective_ask', 'request_game_state']);
    // The spread makes a new object with the same fields, so the hook receives a changed
    // `gameState` that knows of no ask.
    rerender({ gameState: { ...playing } });
    expect(hook.result.current.activity).toBeNull();
    expect(onError).toHaveBeenCalledWith(uiCopy.game.detectiveThought.sendFailed);
  });

  it('new text alone does not restart the silence timer; a phase change does', () => {
    const { hook, sent } = setup();
    act(() => hook.result.current.handleUpdate({ updateType: 'thinking', summonerUuid: 'other', startedAt: 5, content: 'a' }));
    act(() => vi.advanceTimersByTime(10_000));
    // Text at 10,000 ms leaves the timer alone, so the request still goes out at 15,000 ms. The
    // phase change then starts a new period, and 14,999 ms later there is still only that one
    // request.
    act(() => hook.result.current.handleUpdate({ updateType: 'thinking', summonerUuid: 'other', content: 'b' }));
    act(() => vi.advanceTimersByTime(5_000));
    expect(sent.map((f) => f.type)).toEqual(['request_game_state']);
    act(() => hook.result.current.handleUpdate({ updateType: 'done', summonerUuid: 'other', question: 'q' }));
    act(() => vi.advanceTimersByTime(14_999));
    expect(sent).toHaveLength(1);
  });

  it('a server error for the ask drops it; a lost connection drops it too', () => {
    const { hook, rerender } = setup();
    act(() => hook.result.current.ask());
    // Both failures carry the same second argument and differ only in the uuid, so it is the uuid
    // that decides whether the running ask is dropped.
    act(() => hook.result.current.handleFailure('other', '探长代问'));
    expect(hook.result.current.activity).not.toBeNull();
    act(() => hook.result.current.handleFailure('me', '探长代问'));
    expect(hook.result.current.activity).toBeNull();
    // Here the ask belongs to another player, which shows that losing the connection clears the
    // activity whoever started it.
    act(() => hook.result.current.handleUpdate({ updateType: 'thinking', summonerUuid: 'other', content: 'x' }));
    rerender({ isConnected: false });
    expect(hook.result.current.activity).toBeNull();
  });
});
