/**
 * Pure rules of the room's chrome: the side chat's lines, the names behind player ids, the host's
 * quotes, the dissolve list, the settings name and the password checks.
 */
import type { RoomFrame } from '../roomFrames';
import type { Crowdfund, EndedState, GameState, PublicClue, PublicEvidence, SummonedCharacter } from '../records';
import { fillTemplate } from './rules';

/** The sender id of the AI host's lines. */
export const HOST_SENDER_UUID = 'system_host';

/** One line of the in-game side chat. */
export interface SideChatMessage {
  sender: string;
  /** absent on system lines */
  senderUuid?: string;
  senderAvatar?: string;
  message: string;
  /** milliseconds */
  timestamp: number;
  senderLevel?: number;
}

const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);
const num = (value: unknown): number | undefined => (typeof value === 'number' && Number.isFinite(value) ? value : undefined);

/** The side-chat line a room frame makes, or null for every other frame. */
export function sideChatLineOf(frame: RoomFrame, now: number, systemSender: string): SideChatMessage | null {
  if (frame.type === 'game_chat_broadcast') {
    return {
      sender: text(frame.sender) ?? '',
      senderUuid: text(frame.senderUuid),
      senderAvatar: text(frame.senderAvatar),
      message: text(frame.message) ?? '',
      timestamp: num(frame.timestamp) ?? now,
      senderLevel: num(frame.senderLevel),
    };
  }
  if (frame.type === 'turtle_soup_system_message') {
    return { sender: systemSender, message: text(frame.message) ?? '', timestamp: num(frame.timestamp) ?? now };
  }
  return null;
}

/** The host's quotes of the share center: its non-empty side-chat lines, in arrival order. */
export function hostQuotes(lines: readonly SideChatMessage[]): { quote: string }[] {
  return lines.filter((line) => line.senderUuid === HOST_SENDER_UUID && line.message !== '').map((line) => ({ quote: line.message }));
}

export function roomTitle(room: { isPrivate: boolean; name: string }, privateRoomText: string): string {
  return room.isPrivate ? privateRoomText : `#${room.name}`;
}

function parseProfile(logicProfile: string | null | undefined): Record<string, unknown> | null {
  if (!logicProfile) return null;
  try {
    const parsed: unknown = JSON.parse(logicProfile);
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

/** The puzzle's investigation archives; none without a readable profile. */
export function investigationArchivesOf(logicProfile: string | null | undefined): unknown {
  return parseProfile(logicProfile)?.investigation_archives ?? undefined;
}

export type NameLookup = (uuid: string | undefined) => string | undefined;

/** A uuid's name in the game's participants. */
export function participantNames(gameState: Pick<GameState, 'participantMapping'> | null | undefined): NameLookup {
  const mapping = gameState?.participantMapping ?? {};
  return (uuid) => (uuid !== undefined && Object.prototype.hasOwnProperty.call(mapping, uuid) ? mapping[uuid]?.name : undefined);
}

export type NamedCrowdfund = Crowdfund & { initiator: string; contributors: string[] };

/** The crowdfunds keyed by numeric clue id, with their people's names; null without crowdfunds. */
export function namedCrowdfunds(gameState: GameState | null, unknown: string): Record<number, NamedCrowdfund> | null {
  const funds = gameState?.activeCrowdfunds;
  if (!funds) return null;
  const nameOf = participantNames(gameState);
  const named: Record<number, NamedCrowdfund> = {};
  for (const [clueId, fund] of Object.entries(funds)) {
    named[Number(clueId)] = {
      ...fund,
      initiator: nameOf(fund.initiatorUuid) ?? unknown,
      contributors: (fund.contributorUuids ?? []).map((uuid) => nameOf(uuid) ?? unknown),
    };
  }
  return named;
}

export function namedPublicEvidence(gameState: GameState | null, unknown: string): (PublicEvidence & { uploadedBy: string })[] {
  const nameOf = participantNames(gameState);
  return (gameState?.publicEvidence ?? []).map((entry) => ({ ...entry, uploadedBy: nameOf(entry.uploadedByUuid) ?? unknown }));
}

export function namedPublicClues(gameState: GameState | null, texts: { unknown: string; crowdfund: string }): (PublicClue & { unlockedBy: string })[] {
  const nameOf = participantNames(gameState);
  return (gameState?.publicClues ?? []).map((clue) => ({
    ...clue,
    unlockedBy: clue.unlockedByUuid === 'crowdfund' ? texts.crowdfund : (nameOf(clue.unlockedByUuid) ?? texts.unknown),
  }));
}

/** The player's own summoned characters of the ended game that are not archived yet. */
export function dissolveListOf(endedState: EndedState | null, me: string | null | undefined): SummonedCharacter[] {
  if (!me) return [];
  return (endedState?.finalState.summonedCharacters ?? []).filter((c) => c.summonedByUuid === me && !c.collected);
}

/** The name the settings frame carries: as typed, or for a public room without one the player's default. */
export function settingsRoomName(typed: string, isPublic: boolean, displayName: string | null | undefined, texts: { defaultRoomName: string; userFallback: string }): string {
  if (isPublic && typed.trim() === '') return fillTemplate(texts.defaultRoomName, { name: displayName || texts.userFallback });
  return typed;
}

export const ROOM_PASSWORD_MIN = 4;
export const ROOM_PASSWORD_MAX = 32;

export type RoomPasswordProblem = 'required' | 'tooShort' | 'tooLong';

/** What is wrong with a room password after trimming, or null when it may be sent. */
export function roomPasswordProblem(trimmed: string): RoomPasswordProblem | null {
  if (trimmed === '') return 'required';
  if (trimmed.length < ROOM_PASSWORD_MIN) return 'tooShort';
  if (trimmed.length > ROOM_PASSWORD_MAX) return 'tooLong';
  return null;
}

export const MIN_ROOM_PLAYERS = 2;
export const MAX_ROOM_PLAYERS = 20;
export const DEFAULT_ROOM_PLAYERS = 10;

export function clampPlayers(value: number): number {
  if (!Number.isFinite(value)) return DEFAULT_ROOM_PLAYERS;
  return Math.min(MAX_ROOM_PLAYERS, Math.max(MIN_ROOM_PLAYERS, Math.round(value)));
}
