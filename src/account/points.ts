/** The `errorCode` values of a failed points claim. */
export const CLAIM_ERROR_CODES = [
  'INVALID_CODE',
  'INVALID_OR_ENDED',
  'CODE_EXPIRED',
  'MAX_CLAIMS_REACHED',
  'ALREADY_CLAIMED',
  'CLAIM_FAILED',
  'LOGIN_REQUIRED',
  'CLAIM_ERROR',
] as const;
export type ClaimErrorCode = (typeof CLAIM_ERROR_CODES)[number];
