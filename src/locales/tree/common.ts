/*
 * Declares the texts shared across screens as nested objects whose leaves come from `text` or
 * `same`. Building them happens once, when the module loads, and the index places the result in
 * the catalogue tree under the export's own name, so renaming the constant would also rename the
 * namespace. A leaf carries up to three kinds of data: fixed wording per locale, the placeholder
 * names that wording may use, and rules on its shape. Leaves made by a bare `text()` supply no
 * wording here. Nesting gives the key path, so `pagination.total` and `notifications.empty` depend
 * on the object layout.
 */
import { same, text } from '../schema';

/**
 * Placeholder names must match the `{{...}}` marks in the wording: `delistedContent` lists title,
 * count and score, and its sentence uses those three. Its `pieces` rule counts the blank line too:
 * four newlines cut the text into five pieces, the fourth of them empty, so dropping the blank
 * line leaves four and breaks the rule. `receivedGift` must keep its ending, a space in en-US and
 * ja-JP and a full-width colon in zh-CN, while `giftQuestionSuffix` must keep its leading newline;
 * trimming either string breaks its rule. In `bans`, the wordings ending in `Until` need an end
 * time, and their partners do without one.
 */
export const common = {
  confirm: text(),
  cancel: text(),
  close: text(),
  loading: text({ verbatim: { 'en-US': 'Loading...' } }),
  loadFailed: text({ verbatim: { 'en-US': 'Load Failed' } }),
  requestFailed: text({ verbatim: { 'en-US': 'Request failed. Please try again later.' } }),
  loginRequired: text({ verbatim: { 'en-US': 'Please login first' } }),
  pointsUnit: text({ verbatim: { 'en-US': 'points' } }),
  expand: text(),
  collapse: text(),
  unknown: text(),
  scoreUnit: text({ verbatim: { 'en-US': 'pts' } }),
  pagination: {
    total: text({ placeholders: ['count'], verbatim: { 'en-US': 'Total {{count}}' } }),
    perPage: text({ verbatim: { 'en-US': 'Per page' } }),
    perPageAria: text({ verbatim: { 'en-US': 'Items per page' } }),
    itemUnit: text({ verbatim: { 'en-US': 'items' } }),
    prev: text({ verbatim: { 'en-US': 'Previous' } }),
    next: text({ verbatim: { 'en-US': 'Next' } }),
    jumpTo: text({ verbatim: { 'en-US': 'Go to' } }),
    jumpAria: text({ verbatim: { 'en-US': 'Go to page' } }),
    pageUnit: text({ verbatim: { 'en-US': 'page' } }),
  },
  notifications: {
    title: text({ verbatim: { 'en-US': '🔔 Notifications' } }),
    markAllRead: text({ verbatim: { 'en-US': 'Mark all read' } }),
    loading: text({ verbatim: { 'en-US': 'Loading...' } }),
    empty: text({ verbatim: { 'en-US': 'No new notifications' } }),
    delete: text({ verbatim: { 'en-US': 'Delete notification' } }),
    viewProfile: text({ verbatim: { 'en-US': '👤 View profile' } }),
    timePrefix: same('📅'),
    giftLabel: text({ verbatim: { 'en-US': '🎁 Gift' } }),
    receivedGift: text({
      verbatim: { 'en-US': 'Gift received: ' },
      rules: [
        { rule: 'endsWith', value: ' ', locales: ['en-US', 'ja-JP'] },
        { rule: 'endsWith', value: '：', locales: ['zh-CN'] },
      ],
    }),
    ratingRewardTitle: text({ verbatim: { 'en-US': '⭐ Good Rating Reward' } }),
    ratingRewardContent: text({
      placeholders: ['title', 'score', 'reward'],
      verbatim: { 'en-US': 'Your puzzle "{{title}}" received a {{score}}-score rating! You earned {{reward}} points!' },
    }),
    breakevenRewardTitle: text({ verbatim: { 'en-US': '🎉 Breakeven Reward' } }),
    breakevenRewardContent: text({
      placeholders: ['title', 'count', 'reward'],
      verbatim: { 'en-US': 'Your puzzle "{{title}}" reached {{count}} high ratings! You earned back {{reward}} points!' },
    }),
    delistedTitle: text({ verbatim: { 'en-US': '🚫 Puzzle Auto-Delisted' } }),
    delistedContent: text({
      placeholders: ['title', 'count', 'score'],
      verbatim: {
        'en-US':
          'Your puzzle "{{title}}" has been auto-delisted due to low ratings.\n• Raters: {{count}}\n• Anti-fraud Score: {{score}}\n\nYou can edit and relist it in "My Puzzles" (Costs 20 points, ratings reset).',
      },
      rules: [{ rule: 'pieces', separator: '\n', count: 5 }],
    }),
    giftQuestionSuffix: text({
      placeholders: ['title'],
      verbatim: { 'en-US': '\nIn your puzzle "{{title}}".' },
      rules: [{ rule: 'startsWith', value: '\n' }],
    }),
  },
  tagInput: {
    placeholder: text({ verbatim: { 'en-US': 'Add tags...' } }),
    helper: text({ verbatim: { 'en-US': 'Press Enter to add tags, or pick from the list' } }),
    remove: text({ placeholders: ['tag'], verbatim: { 'en-US': 'Remove {{tag}}' } }),
  },
  /** what a banned player is told; the end and the reason come from the backend when it gives them */
  bans: {
    title: text({ verbatim: { 'en-US': 'Account banned' } }),
    platform: text({ verbatim: { 'en-US': 'This account has been banned.' } }),
    platformUntil: text({ placeholders: ['until'], verbatim: { 'en-US': 'This account is banned until {{until}}.' } }),
    interaction: text({ verbatim: { 'en-US': 'You are barred from rating and interacting.' } }),
    interactionUntil: text({ placeholders: ['until'], verbatim: { 'en-US': 'You are barred from rating and interacting until {{until}}.' } }),
    rating: text({ verbatim: { 'en-US': 'You are barred from rating puzzles.' } }),
    ratingUntil: text({ placeholders: ['until'], verbatim: { 'en-US': 'You are barred from rating puzzles until {{until}}.' } }),
    reason: text({ placeholders: ['reason'], verbatim: { 'en-US': 'Reason: {{reason}}' } }),
    dismiss: text({ verbatim: { 'en-US': 'OK' } }),
  },
  rating: {
    label: text({ placeholders: ['score'], verbatim: { 'en-US': 'Rate {{score}}' } }),
    countLabel: text({ placeholders: ['count'], verbatim: { 'en-US': '{{count}} ratings' } }),
    insufficient: text(),
    none: text(),
  },
};
