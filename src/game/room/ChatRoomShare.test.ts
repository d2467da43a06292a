/*
 * Pins down which game the room shares and when sharing is offered at all. The tests pass plain
 * records straight to two helpers of ChatRoom, so nothing is rendered. The small builders fill in
 * the fields a case leaves out.
 */
import { describe, expect, it } from 'vitest';
import type { EndedState, GameState } from '../records';
import { hasShareable, shareGameState } from './ChatRoom';

const game = (over: Partial<GameState> = {}): GameState => ({ id: 'g', phase: 'playing', participantUuids: [], ...over });
const ended = (finalState: GameState): EndedState => ({ finalState, reason: 'completed', requesterUuid: '', endTime: 1 });
const mara = { id: 'c1', name: 'Mara' };

describe('the share state of the room', () => {
  it.each([
    ['no game', null, null, [], null],
    ['the current game', game({ id: 'now' }), null, [], 'now'],
    ['the ended game before the current one', game({ id: 'now' }), ended(game({ id: 'over' })), [], 'over'],
  ])('%s', (_name, gameState, endedState, summoned, id) => {
    // No game may come back as null or undefined, so both are read as null here. With both games
    // present, 'over' wins against 'now'.
    expect(shareGameState({ gameState, endedState }, summoned)?.id ?? null).toBe(id);
  });

  // The second argument only fills a gap: once the game lists Tom itself, Mara is not added.
  it('takes the summon state characters when the game names none, and keeps its own otherwise', () => {
    expect(shareGameState({ gameState: game(), endedState: null }, [mara])?.summonedCharacters).toEqual([mara]);
    const own = [{ id: 'c2', name: 'Tom' }];
    expect(shareGameState({ gameState: game({ summonedCharacters: own }), endedState: null }, [mara])?.summonedCharacters).toEqual(own);
  });

  // A game in play is not enough. An evaluation counts even as an empty object, and roasts count
  // although they are passed apart from the game.
  it.each([
    ['nothing', game(), [], false],
    ['an evaluation', game({ mvpEvaluation: {} }), [], true],
    ['a character answer', game({ questionHistory: [{ question: 'q', asker: 'u', timestamp: 1, aiResponse: { answer: 'yes', characterId: 'c1' } }] }), [], true],
    ['a host line', game(), [{ quote: 'ha' }], true],
  ])('sharing is offered for %s: %s', (_name, state, roasts, offered) => {
    expect(hasShareable(state, roasts)).toBe(offered);
  });
});
