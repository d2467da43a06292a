import type { GameState, ParticipantInfo, QuestionAnswer } from '../records';
import type { RoomUser } from '../chatState';

/** Guess limits of the view; apart from the question input's own fallback on purpose. */
export const GUESS_LIMIT_CONFIG = {
  /** the limit of a puzzle that sets none */
  DEFAULT_GUESS_LIMIT: 20,
  /** the smallest limit shown */
  MIN_GUESS_LIMIT: 1,
} as const;

type Mapping = Readonly<Record<string, ParticipantInfo>> | undefined;

/** The viewer's id in the game: the room id when known, else a participant of the same name. */
export function viewerIdOf(currentUserUuid: string | null | undefined, currentUser: string, mapping: Mapping): string | null {
  if (currentUserUuid) return currentUserUuid;
  for (const [id, entry] of Object.entries(mapping ?? {})) {
    if (entry?.name === currentUser) return id;
  }
  return null;
}

export interface ViewerRoles {
  isCurrentSpeaker: boolean;
  isParticipant: boolean;
  isInitiator: boolean;
  isMultiplayer: boolean;
}

export function viewerRoles(viewerId: string | null, game: Pick<GameState, 'currentSpeakerUuid' | 'participantUuids' | 'initiatorUuid'>): ViewerRoles {
  const participants = Array.isArray(game.participantUuids) ? game.participantUuids : [];
  return {
    isCurrentSpeaker: viewerId !== null && viewerId === game.currentSpeakerUuid,
    isParticipant: viewerId !== null && participants.includes(viewerId),
    isInitiator: viewerId !== null && viewerId === game.initiatorUuid,
    isMultiplayer: participants.length > 1,
  };
}

export interface GuestQuota {
  remaining: number;
  limit: number;
}

/** The limit shown: the guest's quota, else the puzzle's (a missing, 0 or empty limit is the default). */
export function guessLimitOf(guessLimit: unknown, guestQuota?: GuestQuota | null): number {
  if (guestQuota) return guestQuota.limit;
  const raw = guessLimit === undefined || guessLimit === null || guessLimit === '' ? 0 : Number(guessLimit);
  const limit = raw ? raw : GUESS_LIMIT_CONFIG.DEFAULT_GUESS_LIMIT;
  return Math.max(GUESS_LIMIT_CONFIG.MIN_GUESS_LIMIT, Number.isFinite(limit) ? limit : GUESS_LIMIT_CONFIG.DEFAULT_GUESS_LIMIT);
}

/** Guesses left, never below 0; every entry counts, whoever answered it. */
export function guessesLeftOf(limit: number, history: unknown, guestQuota?: GuestQuota | null): number {
  if (guestQuota) return Math.max(0, guestQuota.remaining);
  const asked = Array.isArray(history) ? history.length : 0;
  return Math.max(0, limit - asked);
}

const NO_HISTORY: readonly QuestionAnswer[] = Object.freeze([]);

/** The game's history; one shared empty list when it is none, so that the views keyed on it stay put. */
export function historyOf(game: Pick<GameState, 'questionHistory'>): readonly QuestionAnswer[] {
  return Array.isArray(game.questionHistory) ? game.questionHistory : NO_HISTORY;
}

/** A participant's name, or the given fallback. */
export function nameIn(mapping: Mapping, id: string, fallback: string): string {
  return mapping?.[id]?.name || fallback;
}

/** A participant's picture: the room member's own, else the game's record of it. */
export function avatarIn(users: readonly RoomUser[], mapping: Mapping, id: string): string | undefined {
  return users.find((u) => u.uuid === id)?.avatar || mapping?.[id]?.avatarUrl || undefined;
}

/** Scores highest first; equal scores keep the record's own order. */
export function rankedScores(scores: Readonly<Record<string, number>> | undefined): [string, number][] {
  // Array.prototype.sort is stable, so ties stay in the record's order
  return Object.entries(scores ?? {}).sort((a, b) => b[1] - a[1]);
}

export interface ShownEntry {
  /** the position in the whole history, whatever the list shows */
  index: number;
  entry: QuestionAnswer;
}

/** The entries of the addressed party (one character, or the host), newest first. */
export function entriesFor(history: readonly QuestionAnswer[], activeCharacterId: string | null | undefined): ShownEntry[] {
  const shown: ShownEntry[] = [];
  for (let index = history.length - 1; index >= 0; index -= 1) {
    const entry = history[index];
    const characterId = entry?.aiResponse?.characterId;
    if (activeCharacterId ? characterId === activeCharacterId : !characterId) shown.push({ index, entry });
  }
  return shown;
}

/** Whether the entry has a hint this viewer could unlock or has unlocked. */
export function entryHasHint(entry: QuestionAnswer, revealedHint: string | undefined): boolean {
  return entry.aiResponse?.hasHint === true || Boolean(entry.aiResponse?.hint) || Boolean(revealedHint);
}
