/*
 * Holds the English texts for claiming a points reward, with one message for each error code.
 */
import type { UiCopy } from '../types';

/**
 * The upper-case keys under `errors` are codes, not wording, so they must not be translated or
 * renamed here alone. `claimFailedPrefix` ends in a blank because a reason is meant to follow it.
 */
export const pointsClaim = {
  successTitle: 'Claimed!',
  failureTitle: 'Claim failed',
  pointsUnit: 'points',
  successMessage: 'Congratulations! Successfully claimed point reward',
  failureMessage: 'Unable to complete the claim',
  confirmSuccess: 'Awesome',
  confirmFailure: 'Got it',
  loginToClaim: 'Please log in to claim your reward',
  claimFailedPrefix: 'Claim failed: ',
  errors: {
    INVALID_CODE: 'Invalid claim code',
    INVALID_OR_ENDED: 'Invalid code or the campaign has ended',
    CODE_EXPIRED: 'This code has expired',
    MAX_CLAIMS_REACHED: 'This code has reached its maximum number of claims',
    ALREADY_CLAIMED: 'You have already claimed this reward',
    CLAIM_FAILED: 'Claim failed',
    LOGIN_REQUIRED: 'Please log in first',
    CLAIM_ERROR: 'Claim error, please try again later',
  },
} satisfies UiCopy['pointsClaim'];
