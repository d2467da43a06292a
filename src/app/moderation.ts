/** The reasons a report may give, in the order the report dialog offers them; sent as written. */
export const REPORT_REASONS = ['spam', 'harassment', 'hate', 'violence', 'sexual', 'other'] as const;
export type ReportReason = (typeof REPORT_REASONS)[number];
