/*
 * Pins the small functions that derive what a viewer sees from the raw game: the guess limit and
 * what is left of it, who the viewer is, the score order and the question history. They take plain
 * values and return plain values, so the tests need no rendering. Several inputs are malformed on
 * purpose, to fix the fallbacks.
 */
import { describe, expect, it } from 'vitest';
import type { QuestionAnswer } from '../records';
import { avatarIn, entriesFor, entryHasHint, GUESS_LIMIT_CONFIG, guessesLeftOf, guessLimitOf, rankedScores, viewerIdOf, viewerRoles } from './gameView';

/**
 * An entry without a characterId belongs to the host's own conversation.
 */
const entry = (question: string, characterId?: string): QuestionAnswer => ({
  question,
  asker: 'u1',
  timestamp: question.length,
  aiResponse: { answer: 'yes', characterId },
});

describe('guess limit and guesses left', () => {
  it('falls back to its own default, apart from the input', () => {
    expect(GUESS_LIMIT_CONFIG).toEqual({ DEFAULT_GUESS_LIMIT: 20, MIN_GUESS_LIMIT: 1 });
  });

  // Zero and empty text count as no limit and give 20, while a negative number is a limit and is
  // raised to the smallest, 1.
  it.each([
    ['no limit', undefined, 20],
    ['zero', 0, 20],
    ['empty text', '', 20],
    ['one', 1, 1],
    ['a number as text', '12', 12],
    ['below the smallest', -3, 1],
  ])('%s shows %s → %i', (_name, limit, shown) => {
    expect(guessLimitOf(limit)).toBe(shown);
  });

  // A number in the history column means that many entries, so 20 with 3 leaves 17. A value that
  // is not a list is passed on as it is and uses up no guesses.
  it.each([
    [20, 3, 17],
    [1, 5, 0],
    [20, 'not a list', 20],
  ])('limit %i with history %j leaves %i', (limit, history, left) => {
    const list = Array.isArray(history) ? history : typeof history === 'number' ? Array.from({ length: history }, (_, i) => entry(`q${i}`)) : history;
    expect(guessesLeftOf(limit, list)).toBe(left);
  });

  it('a guest reads the quota, never below 0', () => {
    const quota = { remaining: -2, limit: 5 };
    // The quota's 5 replaces the game's 30 entirely, and its remaining count is used in place of
    // the history's length.
    expect(guessLimitOf(30, quota)).toBe(5);
    expect(guessesLeftOf(5, [entry('q')], quota)).toBe(0);
  });
});

describe('viewer', () => {
  const mapping = { a: { name: 'Ann' }, b: { name: 'Bo' } };
  // The first row's name would lead to b, which shows that the room id is taken without looking at
  // the name.
  it.each([
    ['the room id wins', 'x', 'Bo', 'x'],
    ['else a participant of the same name', null, 'Bo', 'b'],
    ['else none', undefined, 'Cy', null],
  ])('%s', (_name, uuid, user, id) => {
    expect(viewerIdOf(uuid, user, mapping)).toBe(id);
  });

  it('has no role without an id', () => {
    expect(viewerRoles(null, { participantUuids: ['a'], initiatorUuid: undefined, currentSpeakerUuid: undefined })).toEqual({
      isCurrentSpeaker: false,
      isParticipant: false,
      isInitiator: false,
      isMultiplayer: false,
    });
  });

  it("prefers the room member's picture to the game's record", () => {
    const users = [{ uuid: 'a', name: 'Ann', avatar: '/room.png', joinedAt: 0 }];
    expect(avatarIn(users, { a: { name: 'Ann', avatarUrl: '/game.png' } }, 'a')).toBe('/room.png');
    expect(avatarIn([], { a: { name: 'Ann', avatarUrl: '/game.png' } }, 'a')).toBe('/game.png');
    expect(avatarIn([], {}, 'a')).toBeUndefined();
  });
});

describe('scores and history', () => {
  it('ranks scores highest first, ties in the record order', () => {
    expect(rankedScores({ A: 3, B: 7, C: 7, D: 1 }).map(([id]) => id)).toEqual(['B', 'C', 'A', 'D']);
    expect(rankedScores(undefined)).toEqual([]);
  });

  // Each question's digit is its place in the full history. The index must survive both the filter
  // and the reversal, so character C gives 5 and 2, not 1 and 0.
  const history = [entry('h0'), entry('h1'), entry('c2', 'C'), entry('h3'), entry('h4'), entry('c5', 'C'), entry('h6')];
  it.each([
    ['the host', undefined, [6, 4, 3, 1, 0]],
    ['character C', 'C', [5, 2]],
    ['a character without entries', 'Z', []],
  ])('shows the entries of %s newest first, with their history index', (_name, active, indices) => {
    expect(entriesFor(history, active).map((shown) => shown.index)).toEqual(indices);
  });

  // Either source is enough: a flag or text on the answer, or a hint revealed separately.
  it.each([
    [{ hasHint: true }, undefined, true],
    [{ hint: 'text' }, undefined, true],
    [{}, 'revealed', true],
    [{}, undefined, false],
  ])('an answer %j with revealed %s has a hint: %s', (response, revealed, has) => {
    expect(entryHasHint({ ...entry('q'), aiResponse: { answer: 'no', ...response } }, revealed)).toBe(has);
  });
});
