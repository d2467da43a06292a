/** The rules by which the end screen sums a finished game up. */
import type { EndedState, GameState } from '../records';

export const LEADERBOARD_SIZE = 3;
const MINUTE_MS = 60_000;

/** A player id's name in the game, else the fallback (the "unknown player" text). */
export function playerName(state: Pick<GameState, 'participantMapping'>, uuid: string | null | undefined, fallback: string): string {
  if (!uuid) return fallback;
  const record = state.participantMapping?.[uuid];
  return record?.name || fallback;
}

/** The viewer's player id: the one given, else the id whose name is the viewer's. */
export function viewerId(state: Pick<GameState, 'participantMapping'>, currentUser: string, currentUserUuid?: string | null): string | null {
  if (currentUserUuid) return currentUserUuid;
  if (!currentUser) return null;
  const found = Object.entries(state.participantMapping ?? {}).find(([, info]) => info?.name === currentUser);
  return found ? found[0] : null;
}

export interface EndOutcome {
  viewer: string | null;
  isParticipant: boolean;
  isCompleted: boolean;
  isTruthHidden: boolean;
}

export function endOutcome(ended: Pick<EndedState, 'finalState' | 'reason'>, currentUser: string, currentUserUuid?: string | null): EndOutcome {
  const viewer = viewerId(ended.finalState, currentUser, currentUserUuid);
  const isParticipant = viewer !== null && (ended.finalState.participantUuids ?? []).includes(viewer);
  return {
    viewer,
    isParticipant,
    isCompleted: ended.reason === 'completed',
    isTruthHidden: ended.reason === 'manual' || !isParticipant,
  };
}

/**
 * The best scores, highest first. The sort is stable over the record's own key order, which
 * puts whole-number keys first in rising order, as a record received from JSON has them.
 */
export function leaderboard(scores: Readonly<Record<string, number>> | null | undefined): [string, number][] {
  return Object.entries(scores ?? {})
    .map(([uuid, points]): [string, number] => [uuid, typeof points === 'number' && Number.isFinite(points) ? points : 0])
    .sort((a, b) => b[1] - a[1])
    .slice(0, LEADERBOARD_SIZE);
}

/** The end screen's minutes: start to end rounded to the nearest minute; 0 without a start. */
export function elapsedMinutes(startTime: number | null | undefined, endTime: number): number {
  if (!startTime) return 0;
  return Math.max(0, Math.round((endTime - startTime) / MINUTE_MS));
}

/** The report card's minutes: as the end screen's, but a game with a start lasted at least 1. */
export function reportMinutes(startTime: number | null | undefined, endTime: number): number {
  if (!startTime) return 0;
  return Math.max(1, Math.round((endTime - startTime) / MINUTE_MS));
}

/** The immersive stage's progress at the end: the last answer's, 100 when there is none. */
export function finalProgress(history: GameState['questionHistory']): number {
  const last = history?.at(-1);
  const progress = last?.aiResponse?.progress;
  return typeof progress === 'number' ? progress : 100;
}
