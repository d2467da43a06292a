import { isApiError } from './api';
import { getErrorMessage } from './errors';
import type { ErrorCode } from './errorMessages';
import { localizedErrorMessage } from './localizedError';
import { getSiteConfig } from './siteConfig';

/**
 * Refusals the player must understand to act on them (slow down, or a ban): shown in the
 * catalogue's own words whatever text came along, and never retried.
 */
const OWN_WORDS: ReadonlySet<string> = new Set<ErrorCode>(['RATE_LIMITED', 'ACCOUNT_BANNED', 'INTERACTION_BANNED']);

/** The code of a refusal: a thrown `ApiError`'s, or that of an answer `{ok: false, code}`. */
function codeOf(value: unknown): string | undefined {
  if (isApiError(value)) return value.code;
  const code = value && typeof value === 'object' ? (value as { code?: unknown }).code : undefined;
  return typeof code === 'string' ? code : undefined;
}

/** The catalogue's text for a rate-limit or ban refusal, else null (the caller words the rest). */
export function refusalNotice(value: unknown): string | null {
  const code = codeOf(value);
  return code !== undefined && OWN_WORDS.has(code) ? getErrorMessage(code as ErrorCode, getSiteConfig().locale) : null;
}

/** `refusalNotice`, else the failure's own message when it suits the page's language, else the fallback. */
export function refusalMessage(value: unknown, fallback: string): string {
  return refusalNotice(value) ?? localizedErrorMessage(value, fallback);
}
