/**
 * What a report may name, as plain data shared with the stand-in backend, which refuses
 * anything else.
 */

/** The reasons a report may give, in the order the report dialog offers them; sent as written. */
export const REPORT_REASONS = ['spam', 'harassment', 'hate', 'violence', 'sexual', 'other'] as const;
export type ReportReason = (typeof REPORT_REASONS)[number];

/** The kinds of thing a player may report. */
export const REPORT_TARGET_TYPES = ['chat_message', 'soup_comment', 'lounge_post', 'lounge_comment', 'user', 'question'] as const;
export type ReportTargetType = (typeof REPORT_TARGET_TYPES)[number];

/** The longest free text a report takes; the dialog counts against it. */
export const REPORT_DETAIL_MAX = 500;
