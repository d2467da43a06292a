import type { GameState } from './records';

/** Equality of values as they come from JSON: the same primitives, lists and records. */
function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a)) return Array.isArray(b) && a.length === b.length && a.every((item, i) => sameValue(item, b[i]));
  if (Array.isArray(b)) return false;
  const keysA = Object.keys(a);
  if (keysA.length !== Object.keys(b).length) return false;
  return keysA.every((key) => Object.hasOwn(b, key) && sameValue((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]));
}

/**
 * The new game state with the history entries of the previous one wherever an entry came again
 * unchanged, and with its names and summoned characters when those are unchanged. Every state
 * arrives parsed anew; keeping what did not change lets the history redraw only the rows that did.
 */
export function withKeptEntries(previous: GameState | null, next: GameState): GameState {
  if (!previous) return next;
  const result = { ...next };
  // the names and the summoned characters, which every row of the history reads
  if (next.participantMapping !== undefined && sameValue(previous.participantMapping, next.participantMapping)) result.participantMapping = previous.participantMapping;
  if (next.summonedCharacters !== undefined && sameValue(previous.summonedCharacters, next.summonedCharacters)) result.summonedCharacters = previous.summonedCharacters;
  const before = previous.questionHistory;
  const after = next.questionHistory;
  if (before?.length && after?.length) {
    let kept = 0;
    const entries = after.map((entry, i) => {
      const prior = before[i];
      if (prior === undefined || !sameValue(prior, entry)) return entry;
      kept += 1;
      return prior;
    });
    if (kept > 0) result.questionHistory = kept === before.length && before.length === after.length ? before : entries;
  }
  return result;
}
