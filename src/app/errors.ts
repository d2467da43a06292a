import { ERROR_MESSAGES, type ErrorCode } from './errorMessages';
import type { Locale } from './siteConfig';

export { ERROR_MESSAGES, type ErrorCode, type ErrorTexts } from './errorMessages';
export { localizedErrorMessage } from './localizedError';

/** The stored text of a code, placeholders unfilled; no fallback to another language. */
export function getErrorMessage(code: ErrorCode, locale: Locale): string {
  return ERROR_MESSAGES[code][locale];
}
