/*
 * Checks the dossier hook through the frames it sends: one request for the stored dossier per game
 * and connection, and a delayed save after changes. Fake timers place each change at an exact
 * point within the delay. Unlike fixed props, the props here build up over rerenders, so a test
 * can alter the connection, game and dossier one after another.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { GameState } from './records';
import { DOSSIER_SAVE_DELAY_MS, useDossierSync, type DossierData, type DossierSyncArgs } from './useDossierSync';

const playing: GameState = { id: 'g1', phase: 'playing', isActive: true, participantUuids: ['me'] };
/**
 * Shared by the tests so that its sets and lists keep their identity; spreading it changes only
 * the overridden field, and that alone starts a new save delay.
 */
const empty: DossierData = { unlockedClues: new Set(), clueNotes: {}, clueImages: {}, evidenceList: [], collectedNotes: [] };

function setup(over: Partial<DossierSyncArgs> = {}) {
  const sent: Record<string, unknown>[] = [];
  let props: DossierSyncArgs = {
    gameState: playing,
    isConnected: true,
    sendMessage: (frame) => {
      sent.push(frame);
      return true;
    },
    dossierData: empty,
    ...over,
  };
  const hook = renderHook((p: DossierSyncArgs) => useDossierSync(p), { initialProps: props });
  const rerender = (p: Partial<DossierSyncArgs>) => {
    props = { ...props, ...p };
    hook.rerender(props);
  };
  const types = () => sent.map((f) => f.type);
  return { sent, rerender, types };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('useDossierSync', () => {
  it('asks once per game while playing, and again after a reconnect', () => {
    const { sent, rerender } = setup({ gameState: { ...playing, phase: 'selecting' } });
    expect(sent).toEqual([]);
    rerender({ gameState: playing });
    // A new state object with the same id must not cause a second request.
    rerender({ gameState: { ...playing } });
    expect(sent).toEqual([{ type: 'turtle_soup_request_dossier', gameId: 'g1' }]);
    rerender({ isConnected: false });
    rerender({ isConnected: true });
    expect(sent).toHaveLength(2);
    rerender({ gameState: { ...playing, id: 'g2' } });
    expect(sent[2]).toEqual({ type: 'turtle_soup_request_dossier', gameId: 'g2' });
  });

  it('saves 2000 ms after the last change, with the values as they were', () => {
    const { sent, rerender, types } = setup();
    // Drops the dossier request sent on mount, leaving only saves to be counted.
    sent.length = 0;
    rerender({ dossierData: { ...empty, clueNotes: { '1': 'a' } } });
    // The next change comes 1500 ms into the delay and restarts it. Nothing may go out during the
    // following 1999 ms, and the save leaves on the last one, 3500 ms after the first change.
    act(() => vi.advanceTimersByTime(1500));
    const latest = { ...empty, unlockedClues: new Set(['1']), clueNotes: { '1': 'ab' } };
    rerender({ dossierData: latest });
    act(() => vi.advanceTimersByTime(DOSSIER_SAVE_DELAY_MS - 1));
    expect(types()).toEqual([]);
    act(() => vi.advanceTimersByTime(1));
    // The set of clues is expected as an array, and only the later note 'ab' is sent.
    expect(sent).toEqual([
      {
        type: 'turtle_soup_save_dossier',
        gameId: 'g1',
        dossier: { unlockedClues: ['1'], clueNotes: { '1': 'ab' }, clueImages: {}, evidenceList: [], collectedNotes: [] },
      },
    ]);
  });

  // The two rows stop at different points: images do start a timer but count as empty when it
  // fires, while a change made without a connection never starts one.
  it.each<[string, Partial<DossierSyncArgs>, Partial<DossierSyncArgs>]>([
    ['images alone', {}, { dossierData: { ...empty, clueImages: { '1': '/a.png' } } }],
    ['a change while disconnected', { isConnected: false }, { dossierData: { ...empty, clueNotes: { '1': 'x' } } }],
  ])('%s are not saved', (_name, start, change) => {
    const { rerender, types } = setup(start);
    rerender(change);
    act(() => vi.advanceTimersByTime(DOSSIER_SAVE_DELAY_MS * 2));
    expect(types()).not.toContain('turtle_soup_save_dossier');
  });

  it('a change shortly before the game leaves play is not saved', () => {
    const { rerender, types } = setup();
    rerender({ dossierData: { ...empty, clueNotes: { '1': 'x' } } });
    act(() => vi.advanceTimersByTime(1000));
    // Leaving play cancels the timer with 1000 ms still to go.
    rerender({ gameState: { ...playing, phase: 'ended', isActive: false } });
    act(() => vi.advanceTimersByTime(DOSSIER_SAVE_DELAY_MS));
    expect(types()).not.toContain('turtle_soup_save_dossier');
  });

  it('a restored dossier with content is saved once 2000 ms later', () => {
    const { rerender, types } = setup();
    rerender({ dossierData: { ...empty, evidenceList: [{ word: 'rope', index: 1 }] } });
    // Three full delays pass, yet one save is expected, since the timer does not repeat without a
    // further change.
    act(() => vi.advanceTimersByTime(DOSSIER_SAVE_DELAY_MS * 3));
    expect(types().filter((t) => t === 'turtle_soup_save_dossier')).toHaveLength(1);
  });
});
