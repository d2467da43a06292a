/**
 * The client of the backend's soul codex: codex, showcase, exchange, rescue, chat context,
 * memoir and the streamed soul chat. It keeps nothing between calls; every operation is one
 * request, and every refusal becomes an `ApiError`.
 */
import { ApiError, toApiError } from '../app/api';
import type { Locale } from '../app/siteConfig';
import { getTimezoneOffset } from '../app/timezone';
import type { PointsError } from '../game';
import { requestJson, sendJson } from './backendRequest';

export interface CollectedSoul {
  id: string;
  name: string;
  rarity: string;
  imageUrl: string;
  questionId: string;
  questionTitle: string;
  /** ISO text; without a zone it is UTC */
  obtainedAt: string;
  /** "summon", "resonance", "exchange" or "grace"; other values are shown as sent */
  obtainedVia: string;
  isLegacy?: boolean;
  affinity: number;
  chatCount: number;
  greeting?: string;
}

export interface SoulPoolEntry {
  index: number;
  rarity: string;
  /** the player's soul for this place, or null while not met */
  cardId: string | null;
}

export interface SoulSilhouette {
  questionId: string;
  questionTitle: string;
  pool: SoulPoolEntry[];
  total?: number;
  ownedCount?: number;
}

export interface SoulGrace {
  id: string;
  name: string;
  rarity: string;
  imageUrl: string;
  expiresAt: string;
}

export interface SoulCodex {
  collection: CollectedSoul[];
  silhouettes: SoulSilhouette[];
  fragments: number;
  prices: { exchange: Partial<Record<string, number>>; collect: number };
  grace: SoulGrace[];
  showcaseCollectionId: string | null;
}

export interface SoulChatMessage {
  role: string;
  content: string;
}

export interface SoulChatContext {
  affinity: number;
  tierLevel: number;
  nextTierThreshold: number | null;
  chatCount: number;
  chatUnlocked: boolean;
  questionTitle: string;
  lore: string[];
  loreTotal: number;
  history: SoulChatMessage[];
  usedToday: number;
  freeRounds: number;
  extraCost: number;
  dailyCap: number | null;
}

export interface SoulMemoryEvent {
  /** "heart" when the soul was moved, anything else when it was hurt */
  event: string;
  delta: number;
  monologue: string;
  created_at: string;
}

export interface SoulChatRequest {
  collectionId: string;
  message: string;
  locale: Locale;
}

export interface SoulChatDone {
  type: 'done';
  affinity: number;
  tierLevel: number;
  usedToday: number;
  affinityGain: number;
  event?: string;
  monologue?: string;
  eventDelta?: number;
}

export type SoulChatEvent = { type: 'delta'; content?: string } | SoulChatDone | { type: 'error'; error?: string };

export interface SoulChatHandlers {
  onDelta: (text: string) => void;
  onDone: (event: SoulChatDone) => void;
  onError: (text: string) => void;
}

/** A refused chat: the server's shortfall record rides along when points were short. */
export type SoulChatError = ApiError & { pointsError?: PointsError };

export const CHAT_INTERRUPTED = 'The conversation was interrupted';

export function getSoulCodex(options: { brief?: boolean } = {}): Promise<SoulCodex> {
  return requestJson('/api/psychic/collection' + (options.brief ? '?brief=1' : ''), 'GET', 'Failed to load soul codex');
}

export async function setSoulShowcase(collectionId: string | null): Promise<void> {
  const response = await sendJson('/api/psychic/showcase', 'PUT', { collectionId });
  if (!response.ok) throw await toApiError(response, 'Failed to set showcase');
}

export function exchangeSoul(questionId: string, poolIndex: number, rarity: string): Promise<CollectedSoul> {
  return requestJson('/api/psychic/exchange', 'POST', 'Exchange failed', { questionId, poolIndex, rarity });
}

export function claimSoulGrace(graceId: string): Promise<unknown> {
  return requestJson('/api/psychic/grace/claim', 'POST', 'Claim failed', { graceId });
}

export function getPsychicChatContext(collectionId: string): Promise<SoulChatContext> {
  const query = new URLSearchParams({ collectionId, timezoneOffset: String(getTimezoneOffset()) });
  return requestJson(`/api/psychic/chat/context?${query}`, 'GET', 'Failed to load chat context');
}

export async function getSoulMemories(collectionId: string): Promise<SoulMemoryEvent[]> {
  const answer = await requestJson<{ events?: SoulMemoryEvent[] }>(
    `/api/psychic/collection/${encodeURIComponent(collectionId)}/events`,
    'GET',
    'Failed to load memories',
  );
  return Array.isArray(answer?.events) ? answer.events : [];
}

/** One complete line of the stream: a "data:" line is one event by itself; anything else is skipped. */
export function dispatchStreamLine(rawLine: string, handlers: SoulChatHandlers): void {
  const line = rawLine.trim();
  if (!line.startsWith('data:')) return;
  let event: { type?: unknown; content?: unknown; error?: unknown } | null;
  try {
    event = JSON.parse(line.slice(5).trim()) as typeof event;
  } catch {
    return;
  }
  if (!event || typeof event !== 'object') return;
  // a handler that throws costs that one event, never the rest of the reply
  try {
    if (event.type === 'delta') handlers.onDelta(event.content == null ? '' : String(event.content));
    else if (event.type === 'done') handlers.onDone(event as SoulChatDone);
    else if (event.type === 'error') handlers.onError(event.error == null || event.error === '' ? CHAT_INTERRUPTED : String(event.error));
  } catch {
    // skipped like an unreadable line
  }
}

/**
 * Sends one line to a soul and reads the reply's event stream until the server ends it. A
 * refusal fails with `ApiError` (with `pointsError` when points were short); a stream that
 * ends without "done" or "error" completes quietly, and so does one after them.
 */
export async function streamPsychicChat(chat: SoulChatRequest, handlers: SoulChatHandlers): Promise<void> {
  const response = await sendJson('/api/psychic/chat', 'POST', {
    collectionId: chat.collectionId,
    message: chat.message,
    locale: chat.locale,
    timezoneOffset: getTimezoneOffset(),
  });
  const contentType = response.headers.get('Content-Type') ?? '';
  if (!response.ok || !contentType.includes('text/event-stream') || !response.body) {
    const error = (await toApiError(response, `Request failed (${response.status})`)) as SoulChatError;
    const pointsError = error.details?.pointsError;
    if (pointsError && typeof pointsError === 'object') error.pointsError = pointsError as PointsError;
    throw error;
  }
  const reader = response.body.getReader();
  const decoder = new TextDecoder('utf-8');
  let buffer = '';
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    buffer += decoder.decode(value, { stream: true });
    const lines = buffer.split('\n');
    buffer = lines.pop() ?? '';
    for (const line of lines) dispatchStreamLine(line, handlers);
  }
  // whatever is left has no line end: an unterminated event is dropped
}
