import { readStorage, removeStorage } from '../app/storage';
import type { QuestionAnswer } from './records';

const historyKey = (puzzleId: string) => `demo_history_${puzzleId}`;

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

export function removeDemoHistory(puzzleId: string): void {
  removeStorage(historyKey(puzzleId));
}
