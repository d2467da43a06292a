import { readStorage, removeStorage, writeStorage } from '../app/storage';
import type { QuestionAnswer } from './records';

const historyKey = (puzzleId: string) => `demo_history_${puzzleId}`;
const QUOTA_EXHAUSTED_KEY = 'demo_quota_exhausted';

/** The guest demo's answered questions of one puzzle, oldest first; empty when none or unreadable. */
export function loadDemoHistory(puzzleId: string): QuestionAnswer[] {
  const text = readStorage(historyKey(puzzleId));
  if (!text) return [];
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) ? (parsed as QuestionAnswer[]) : [];
  } catch {
    return [];
  }
}

export function saveDemoHistory(puzzleId: string, history: readonly QuestionAnswer[]): void {
  writeStorage(historyKey(puzzleId), JSON.stringify(history));
}

export function removeDemoHistory(puzzleId: string): void {
  removeStorage(historyKey(puzzleId));
}

/** Remembered across puzzles, so that puzzle pages can say the free questions are gone. */
export function setDemoQuotaExhausted(exhausted: boolean): void {
  if (exhausted) writeStorage(QUOTA_EXHAUSTED_KEY, '1');
  else removeStorage(QUOTA_EXHAUSTED_KEY);
}

export function isDemoQuotaExhausted(): boolean {
  return readStorage(QUOTA_EXHAUSTED_KEY) === '1';
}
