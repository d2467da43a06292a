/** "m:ss" of a time left; minutes are never folded into hours. */
export function formatCountdown(ms: number): string {
  if (!(ms > 0)) return '0:00';
  const seconds = Math.floor(ms / 1000);
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
}

/** Below this the turn badge turns to its warning look. */
export const TURN_WARNING_MS = 30_000;

/** Time left in a turn by the client's clock, never below 0; null when the turn is untimed. */
export function turnTimeLeft(
  turn: { isMultiplayer: boolean; phase?: string; answerTimeLimit?: number | null; currentTurnStartTime?: number | null },
  now: number,
): number | null {
  const limit = turn.answerTimeLimit ?? 0;
  if (!turn.isMultiplayer || turn.phase !== 'playing' || !(limit > 0) || !turn.currentTurnStartTime) return null;
  return Math.max(0, turn.currentTurnStartTime + limit - now);
}

export const TIME_LIMIT_OPTIONS = [
  { key: 'unlimited', value: 0 },
  { key: '1', value: 60_000 },
  { key: '2', value: 120_000 },
  { key: '3', value: 180_000 },
  { key: '5', value: 300_000 },
  { key: '10', value: 600_000 },
  { key: 'custom', value: -1 },
] as const;

export const DEFAULT_TIME_LIMIT_MS = 300_000;

/**
 * What a custom minutes text sends: whole milliseconds for 0 or more minutes; undefined (send
 * nothing) for an empty, unreadable or negative text. A value over the field's 60 goes as typed.
 */
export function customMinutesToLimit(text: string): number | undefined {
  if (text.trim() === '') return undefined;
  const minutes = Number(text);
  if (!Number.isFinite(minutes) || minutes < 0) return undefined;
  return minutes === 0 ? 0 : Math.floor(minutes * 60_000);
}
