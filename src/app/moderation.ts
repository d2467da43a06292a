/**
 * Reports about content and players, and the signed-in player's block list: on the backend, and
 * as one page-wide set of blocked user ids that screens read through `useBlockList`.
 */
import { useSyncExternalStore } from 'react';
import { apiClient, isApiError } from './api';
import { isAccountChange, type AuthUser } from './auth';
import type { ReportReason, ReportTargetType } from './moderationRules';

export { REPORT_REASONS, REPORT_TARGET_TYPES, type ReportReason, type ReportTargetType } from './moderationRules';

export type ModerationAnswer = Record<string, unknown>;

export interface BlockRecord {
  blockedId: string;
  username?: string;
  displayName?: string;
  avatarUrl?: string | null;
  createdAt?: string;
}

/** Every call goes through `apiClient`: `locale`, bearer token and cookies; failures throw `ApiError`. */
export const moderationService = {
  report(targetType: ReportTargetType, targetId: string, reason: ReportReason, detail?: string): Promise<ModerationAnswer> {
    return apiClient.post('/moderation/report', { targetType, targetId, reason, ...(detail !== undefined && { detail }) });
  },

  block(userId: string): Promise<ModerationAnswer> {
    return apiClient.post('/moderation/block', { blockedId: userId });
  },

  unblock(userId: string): Promise<ModerationAnswer> {
    return apiClient.delete(`/moderation/block/${encodeURIComponent(userId)}`);
  },

  getBlocks(): Promise<{ blocks?: BlockRecord[] }> {
    return apiClient.get('/moderation/blocks');
  },

  async getBlockedIds(): Promise<string[]> {
    const answer = await apiClient.get<{ ids?: unknown }>('/moderation/blocked-ids');
    return Array.isArray(answer?.ids) ? answer.ids.map(String) : [];
  },
};

export const REPORT_ALREADY_PENDING = 'REPORT_ALREADY_PENDING';

/**
 * Whether a report failed because this player already reported the thing. The backend words
 * its messages in the page's language, so the code decides; the word "duplicate" in the
 * message is only the fallback for a backend that sends no code.
 */
export function isDuplicateReportError(error: unknown): boolean {
  if (isApiError(error, REPORT_ALREADY_PENDING)) return true;
  return error instanceof Error && /duplicate/i.test(error.message);
}

// ---- the page-wide block list ----

export interface BlockListSnapshot {
  /** replaced by a new set on every change, so a kept set tells by identity that it is old */
  blockedIds: ReadonlySet<string>;
  loaded: boolean;
}

export interface BlockListState extends BlockListSnapshot {
  fetchBlockedIds: () => Promise<void>;
  blockUser: (userId: string) => Promise<void>;
  unblockUser: (userId: string) => Promise<void>;
  isBlocked: (userId: string) => boolean;
}

let snapshot: BlockListSnapshot = { blockedIds: new Set(), loaded: false };
const listeners = new Set<() => void>();
/** the account the set belongs to */
let owner: AuthUser | null = null;
// Taken anew when the account changes: an answer for the previous account is dropped.
let generation = 0;

function publish(next: BlockListSnapshot): void {
  snapshot = next;
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function getBlockListSnapshot(): BlockListSnapshot {
  return snapshot;
}

/**
 * Empties the set, back to "not loaded", when the account changes or signs out, so the next
 * account never hides the players the previous one blocked. A fresh record of the same
 * account changes nothing. Returns whether it cleared.
 */
export function resetBlockListForUser(user: AuthUser | null): boolean {
  if (!isAccountChange(owner, user)) {
    owner = user;
    return false;
  }
  owner = user;
  generation += 1;
  publish({ blockedIds: new Set(), loaded: false });
  return true;
}

/** Loads the set from the backend; never throws, and a failure still marks it loaded. */
export async function fetchBlockedIds(): Promise<void> {
  const started = generation;
  let ids: string[] | null = null;
  try {
    ids = await moderationService.getBlockedIds();
  } catch (error) {
    console.warn('[moderation] Failed to load the block list:', error);
  }
  if (started !== generation) return;
  publish({ blockedIds: ids ? new Set(ids) : snapshot.blockedIds, loaded: true });
}

/**
 * What the router calls with the signed-in user whenever the user record changes: clears the
 * set on a change of account, then loads it for a signed-in user.
 */
export async function loadBlockListForUser(user: AuthUser | null): Promise<void> {
  resetBlockListForUser(user);
  if (user) await fetchBlockedIds();
}

/** Blocks on the backend, then in the set; a refusal passes through and changes nothing. */
export async function blockUser(userId: string): Promise<void> {
  const started = generation;
  await moderationService.block(userId);
  if (started !== generation) return;
  publish({ ...snapshot, blockedIds: new Set(snapshot.blockedIds).add(userId) });
}

export async function unblockUser(userId: string): Promise<void> {
  const started = generation;
  await moderationService.unblock(userId);
  if (started !== generation) return;
  const next = new Set(snapshot.blockedIds);
  next.delete(userId);
  publish({ ...snapshot, blockedIds: next });
}

export function isBlocked(userId: string): boolean {
  return snapshot.blockedIds.has(userId);
}

/** The block list; re-renders its component on every change of the set or of `loaded`. */
export function useBlockList(): BlockListState {
  const current = useSyncExternalStore(subscribe, getBlockListSnapshot);
  return { ...current, fetchBlockedIds, blockUser, unblockUser, isBlocked };
}
