/*
 * Declares the texts for reporting content and for blocking users, in two separate groups. Most
 * leaves fix the en-US wording alone, while the report reasons fix all three languages. The index
 * puts the object in the catalogue tree under this export's name, so group and leaf names together
 * form the lookup keys.
 */
import { text } from '../schema';

/**
 * Renaming a key under `reasons` breaks its match with the reason a report carries, and moving one
 * changes the order on offer. `detailTooLong` fixes no wording but declares `max`, so the length
 * limit is filled in rather than written into each language. Equal wordings stay separate leaves:
 * `blockUser` and `confirm` both read "Block", yet each can be reworded without touching the
 * other.
 */
export const moderation = {
  report: {
    title: text({ verbatim: { 'en-US': 'Report' } }),
    selectReason: text({ verbatim: { 'en-US': 'Select a reason' } }),
    /** keyed by the reason the report carries, in the order the dialog offers them */
    reasons: {
      spam: text({ verbatim: { 'en-US': 'Spam / Advertising', 'ja-JP': 'スパム / 広告', 'zh-CN': '垃圾信息 / 广告' } }),
      harassment: text({ verbatim: { 'en-US': 'Harassment / Bullying', 'ja-JP': '嫌がらせ / いじめ', 'zh-CN': '骚扰 / 欺凌' } }),
      hate: text({ verbatim: { 'en-US': 'Hate speech', 'ja-JP': 'ヘイト表現', 'zh-CN': '仇恨言论' } }),
      violence: text({ verbatim: { 'en-US': 'Violent content', 'ja-JP': '暴力的な内容', 'zh-CN': '暴力内容' } }),
      sexual: text({ verbatim: { 'en-US': 'Sexual / Inappropriate', 'ja-JP': '性的 / 不適切な内容', 'zh-CN': '色情 / 不当内容' } }),
      other: text({ verbatim: { 'en-US': 'Other', 'ja-JP': 'その他', 'zh-CN': '其他' } }),
    },
    detailPlaceholder: text({ verbatim: { 'en-US': 'Additional details (optional)' } }),
    submit: text({ verbatim: { 'en-US': 'Submit Report' } }),
    cancel: text({ verbatim: { 'en-US': 'Cancel' } }),
    success: text({ verbatim: { 'en-US': 'Report submitted. We will review it shortly.' } }),
    /** shown when the server's message holds the word "duplicate", whatever the page's language */
    duplicate: text({ verbatim: { 'en-US': 'You have already reported this' } }),
    error: text({ verbatim: { 'en-US': 'Failed to report. Please try again.' } }),
    detailTooLong: text({ placeholders: ['max'] }),
    reportUser: text({ verbatim: { 'en-US': 'Report user' } }),
    reportPost: text({ verbatim: { 'en-US': 'Report post' } }),
    reportComment: text({ verbatim: { 'en-US': 'Report comment' } }),
    reportMessage: text({ verbatim: { 'en-US': 'Report message' } }),
  },
  block: {
    blockUser: text({ verbatim: { 'en-US': 'Block' } }),
    unblockUser: text({ verbatim: { 'en-US': 'Unblock' } }),
    blockConfirmTitle: text({ verbatim: { 'en-US': 'Block user' } }),
    blockConfirmMessage: text({ verbatim: { 'en-US': 'You will no longer see their posts, comments and messages. Continue?' } }),
    confirm: text({ verbatim: { 'en-US': 'Block' } }),
    cancel: text({ verbatim: { 'en-US': 'Cancel' } }),
  },
};
