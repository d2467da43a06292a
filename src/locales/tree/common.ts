import { text } from '../schema';

export const common = {
  confirm: text(),
  cancel: text(),
  close: text(),
  loading: text({ verbatim: { 'en-US': 'Loading...' } }),
  loadFailed: text(),
  requestFailed: text({ verbatim: { 'en-US': 'Request failed. Please try again later.' } }),
  loginRequired: text({ verbatim: { 'en-US': 'Please login first' } }),
  pointsUnit: text(),
  expand: text(),
  collapse: text(),
  unknown: text(),
  scoreUnit: text({ verbatim: { 'en-US': 'pts' } }),
  pagination: {
    total: text({ placeholders: ['count'], verbatim: { 'en-US': 'Total {{count}}' } }),
    perPage: text(),
    perPageAria: text(),
    itemUnit: text(),
    prev: text({ verbatim: { 'en-US': 'Previous' } }),
    next: text({ verbatim: { 'en-US': 'Next' } }),
    jumpTo: text(),
    jumpAria: text(),
    pageUnit: text(),
  },
  notifications: {
    title: text(),
    markAllRead: text(),
    loading: text(),
    empty: text(),
    delete: text(),
    viewProfile: text(),
    timePrefix: text(),
    giftLabel: text(),
    receivedGift: text({
      verbatim: { 'en-US': 'Gift received: ' },
      rules: [
        { rule: 'endsWith', value: ' ', locales: ['en-US', 'ja-JP'] },
        { rule: 'endsWith', value: '：', locales: ['zh-CN'] },
      ],
    }),
    ratingRewardTitle: text(),
    ratingRewardContent: text({
      placeholders: ['title', 'score', 'reward'],
      verbatim: { 'en-US': 'Your puzzle "{{title}}" received a {{score}}-score rating! You earned {{reward}} points!' },
    }),
    breakevenRewardTitle: text(),
    breakevenRewardContent: text({
      placeholders: ['title', 'count', 'reward'],
      verbatim: { 'en-US': 'Your puzzle "{{title}}" reached {{count}} high ratings! You earned back {{reward}} points!' },
    }),
    delistedTitle: text(),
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
  rating: {
    label: text({ placeholders: ['score'], verbatim: { 'en-US': 'Rate {{score}}' } }),
    countLabel: text({ placeholders: ['count'], verbatim: { 'en-US': '{{count}} ratings' } }),
    insufficient: text(),
    none: text(),
  },
};
