/*
 * Holds the English texts for reporting users, posts, comments and messages, and for blocking a
 * user.
 */
import type { UiCopy } from '../types';

/**
 * The keys under `reasons` are identifiers and stay the same in each language; only their labels
 * are translated. {{max}} in `detailTooLong` is filled in later, which keeps the character limit
 * out of the translations.
 */
export const moderation = {
  report: {
    title: 'Report',
    selectReason: 'Select a reason',
    reasons: {
      spam: 'Spam / Advertising',
      harassment: 'Harassment / Bullying',
      hate: 'Hate speech',
      violence: 'Violent content',
      sexual: 'Sexual / Inappropriate',
      other: 'Other',
    },
    detailPlaceholder: 'Additional details (optional)',
    submit: 'Submit Report',
    cancel: 'Cancel',
    success: 'Report submitted. We will review it shortly.',
    duplicate: 'You have already reported this',
    error: 'Failed to report. Please try again.',
    detailTooLong: 'The details can be at most {{max}} characters: shorten them',
    reportUser: 'Report user',
    reportPost: 'Report post',
    reportComment: 'Report comment',
    reportMessage: 'Report message',
  },
  block: {
    blockUser: 'Block',
    unblockUser: 'Unblock',
    blockConfirmTitle: 'Block user',
    blockConfirmMessage: 'You will no longer see their posts, comments and messages. Continue?',
    confirm: 'Block',
    cancel: 'Cancel',
  },
} satisfies UiCopy['moderation'];
