/*
 * Checks that withKeptEntries reuses the objects of the previous state where a new state brings
 * equal data, so identity alone tells what changed. The tests compare with toBe for reuse and
 * toEqual for content, covering the question history, the participant names and the summoned
 * characters, and the case without a previous state.
 */
import { describe, expect, it } from 'vitest';
import { withKeptEntries } from './keptEntries';
import type { GameState } from './records';

/**
 * Builds a new state on each call; a list that is not passed is absent as a key, which the last
 * check on summoned characters relies on.
 */
const game = (fields: Partial<GameState> = {}): GameState => ({ id: 'g1', phase: 'playing', isActive: true, participantUuids: ['u1'], ...fields });
/**
 * Returns a new object each time, also for the same n, so a toBe match can come only from reuse
 * and not from the test data.
 */
const qa = (n: number, answer = 'yes') => ({ question: `q${n}`, asker: 'u1', timestamp: n, aiResponse: { answer, score: n } });

describe('withKeptEntries', () => {
  it('keeps the history entries that came again unchanged, and takes every changed or new one', () => {
    const first = game({ questionHistory: [qa(0), qa(1), qa(2)] });
    const kept = first.questionHistory!;
    // each state arrives parsed anew: equal entries, other objects
    const second = withKeptEntries(first, game({ questionHistory: [qa(0), qa(1, 'no'), qa(2), qa(3)] }));
    const history = second.questionHistory!;
    // Content comes first: whatever is reused, the result must read exactly like the new state.
    expect(history).toEqual([qa(0), qa(1, 'no'), qa(2), qa(3)]);
    expect(history[0]).toBe(kept[0]);
    // Entry 1 changed its answer from yes to no, so the old object must not stand in for it,
    // though its neighbours 0 and 2 are reused.
    expect(history[1]).not.toBe(kept[1]);
    expect(history[2]).toBe(kept[2]);
    // A changed history needs a new state object; handing back the old one would hide the change
    // from anything that compares by identity.
    expect(second).not.toBe(first);
    // the very same history again keeps its list as well
    expect(withKeptEntries(second, game({ questionHistory: [qa(0), qa(1, 'no'), qa(2), qa(3)] })).questionHistory).toBe(history);
    // a shorter history (another game) keeps nothing it does not list
    expect(withKeptEntries(second, game({ id: 'g2', questionHistory: [qa(0, 'no')] })).questionHistory).toEqual([qa(0, 'no')]);
  });

  it('keeps the names and the summoned characters while they are unchanged', () => {
    // Both states hold equal names and characters in separate objects, so the toBe checks below
    // pass only if the earlier ones are carried over.
    const named = game({ participantMapping: { u1: { name: 'Ann' } }, summonedCharacters: [{ id: 'c', name: 'Clara' }] });
    const again = withKeptEntries(named, game({ participantMapping: { u1: { name: 'Ann' } }, summonedCharacters: [{ id: 'c', name: 'Clara' }] }));
    expect(again.participantMapping).toBe(named.participantMapping);
    expect(again.summonedCharacters).toBe(named.summonedCharacters);
    // Changes the name and leaves the characters out, to show that reuse never brings back a field
    // the new state lacks.
    const renamed = withKeptEntries(again, game({ participantMapping: { u1: { name: 'Bo' } } }));
    expect(renamed.participantMapping).toEqual({ u1: { name: 'Bo' } });
    expect(renamed).not.toHaveProperty('summonedCharacters');
  });

  it('gives the new state itself when there is nothing to compare with', () => {
    const next = game({ questionHistory: [qa(0)] });
    // With null as the previous state there is nothing to reuse, so not even a copy is made.
    expect(withKeptEntries(null, next)).toBe(next);
  });
});
