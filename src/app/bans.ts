/**
 * The bans a banned player is told of. The backend's refusal names the kind by its code and, where
 * it knows them, the ban's end and reason in `ban`; the words are ours, the end in the page's
 * language and the browser's time zone.
 */
import { getUiCopy } from './uiCopy';
import { formatDateTime } from './time';
import { fillPlaceholders } from '../ui/text';

export type BanKind = 'platform' | 'interaction' | 'rating';

export interface BanDetails {
  /** when the ban ends, as an ISO time */
  expiresAt?: string;
  reason?: string;
}

const KIND_OF_CODE: Readonly<Record<string, BanKind>> = {
  ACCOUNT_BANNED: 'platform',
  INTERACTION_BANNED: 'interaction',
  RATING_BANNED: 'rating',
};

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

/** The end and the reason of a `ban` record as the backend sends it; fields it lacks stay out. */
export function readBanDetails(value: unknown): BanDetails {
  if (!isRecord(value)) return {};
  const expiresAt = typeof value.expiresAt === 'string' && !Number.isNaN(Date.parse(value.expiresAt)) ? value.expiresAt : undefined;
  const reason = typeof value.reason === 'string' && value.reason.trim() !== '' ? value.reason.trim() : undefined;
  return { ...(expiresAt ? { expiresAt } : {}), ...(reason ? { reason } : {}) };
}

/**
 * The ban a refusal stands for: a failed call's error (its `code` and the body in `details`) or
 * a failure body itself (`code` and `ban` side by side). Null for any other failure.
 */
export function banOfRefusal(value: unknown): { kind: BanKind; ban: BanDetails } | null {
  if (!isRecord(value) || typeof value.code !== 'string') return null;
  const kind = KIND_OF_CODE[value.code];
  if (!kind) return null;
  const body = isRecord(value.details) ? value.details : value;
  return { kind, ban: readBanDetails(body.ban) };
}

/** The sentence that tells the player of the ban, with its end and reason where they are known. */
export function banMessage(kind: BanKind, ban: BanDetails): string {
  const texts = getUiCopy().common.bans;
  const head = ban.expiresAt ? fillPlaceholders(texts[`${kind}Until`], { until: formatDateTime(ban.expiresAt) }) : texts[kind];
  if (!ban.reason) return head;
  // a sentence ending in a full-width stop runs on without a space
  return `${head}${head.endsWith('。') ? '' : ' '}${fillPlaceholders(texts.reason, { reason: ban.reason })}`;
}

/** The message for a refusal when it is a ban, else null. */
export function banRefusalMessage(value: unknown): string | null {
  const found = banOfRefusal(value);
  return found ? banMessage(found.kind, found.ban) : null;
}
