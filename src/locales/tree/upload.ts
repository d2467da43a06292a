/*
 * Provides the texts for submitting or editing a puzzle: the dialog itself, the steps shown during
 * the AI review, and the two outcomes that can be appealed, a failed review and a suspected
 * duplicate. Wordings are given in English through givenEn, and loadingSteps gives its five lines
 * in English as well. Prices and rating limits are written into the sentences as figures instead
 * of placeholders, so mentions() attaches a rule for each figure that a translation has to repeat.
 * LEADS_INTO_VALUE does the same for the ending of the two labels that stand before a value.
 */
import { list, text, type TextLeaf, type TextOptions, type TextRule } from '../schema';

/** A text whose en-US wording is given; the other two languages are written to match it. */
function givenEn(enUS: string, options: Omit<TextOptions, 'verbatim'> = {}): TextLeaf {
  // Placing verbatim last lets enUS override whatever the spread brought in. For givenEn('Costs 30
  // points', { rules: mentions('30') }) the result passed to text() holds the single rule { rule:
  // 'contains', value: '30' } and the en-US wording. mentions() makes one rule per argument, so
  // mentions('6', '+2') gives two, and the plus sign is part of the second figure.
  return text({ ...options, verbatim: { 'en-US': enUS } });
}

/** The dialog enforces the submission price and the server the other rules; every language keeps the same figures. */
const mentions = (...values: string[]): TextRule[] => values.map((value) => ({ rule: 'contains', value }));

/** Shown directly before a value, so it must not run into it. */
const LEADS_INTO_VALUE: TextRule[] = [
  { rule: 'endsWith', value: ' ', locales: ['en-US', 'ja-JP'] },
  { rule: 'endsWith', value: '：', locales: ['zh-CN'] },
];

/**
 * The figure 30 stands for two prices: submitting, in insufficientPoints, pointsCostSuffix and
 * rules.cost, and resetting the AI data, in insufficientReset and resetCost; rules.refund repeats
 * it as the amount earned back. When a price changes, its sentences and their mentions() values
 * must change together, and the other price's texts stay. appealTooLong fixes no wording but
 * declares `max`. similarityLabel keeps the percent sign right after its token, so the caller
 * passes a bare number: 87 gives "Similarity 87%". `moderation` and `duplicate` repeat some
 * wordings, such as "Submit appeal", as separate entries.
 */
export const upload = {
  loadingTitle: givenEn('AI review in progress'),
  // shown in order while the review runs, the last one staying
  loadingSteps: list(5, {
    'en-US': [
      'Connecting to the AI review node...',
      'Extracting surface semantics...',
      'Checking for policy risks...',
      'Assessing social engineering risk...',
      'Generating final safety report...',
    ],
  }),
  errors: {
    loginRequired: givenEn('Please log in to submit'),
    insufficientPoints: givenEn('Not enough points (30 required)', { rules: mentions('30') }),
    insufficientReset: givenEn('Not enough points (30 required to reset AI data)', { rules: mentions('30') }),
    requiredFields: givenEn('Please fill in the title, surface, and truth'),
    // also the tip panel's fallback error
    createFailed: givenEn('Creation failed'),
    appealFailed: givenEn('Appeal failed'),
    appealTooLong: text({ placeholders: ['max'] }),
    appealSuccess: givenEn('Appeal submitted. Please wait for review.'),
  },
  moderation: {
    title: givenEn('Review failed'),
    reasonLabel: givenEn('Reason:'),
    unknownReason: givenEn('Unknown reason'),
    riskScore: givenEn('AI risk score: {{score}}', { placeholders: ['score'] }),
    help: givenEn('If you believe this is a mistake, you can appeal. Appeals are reviewed manually.'),
    appealLabel: givenEn('Appeal reason'),
    appealPlaceholder: givenEn('Please explain why this content is safe...'),
    cancel: givenEn('Discard submission'),
    submit: givenEn('Submit appeal'),
  },
  duplicate: {
    // also the start of the appeal's block reason, so it reaches the administrators in the author's language
    title: givenEn('Possible duplicate'),
    reasonLabel: givenEn('AI reasoning:'),
    defaultReason: givenEn('Highly similar to existing puzzles'),
    similarTitle: givenEn('Similar puzzles:'),
    similarityLabel: givenEn('Similarity {{percent}}%', { placeholders: ['percent'], rules: [{ rule: 'contains', value: '{{percent}}%' }] }),
    matchedBadge: givenEn('Flagged as the duplicate'),
    help: givenEn('If this is a false positive (e.g. similar setup but different core logic), you can appeal.'),
    appealLabel: givenEn('Appeal reason'),
    appealPlaceholder: givenEn('Explain how your puzzle differs from the one above...'),
    cancel: givenEn('Discard submission'),
    submit: givenEn('Submit appeal'),
  },
  dialog: {
    titleCreate: givenEn('Submit a Turtle Soup puzzle'),
    titleEdit: givenEn('Edit Turtle Soup puzzle'),
    intro: givenEn('Thanks for contributing! Keep the title concise and the surface clear.'),
    rulesTitle: givenEn('💡 Submission point rules (click to expand)'),
    notice: givenEn('⚠️ Note: Low-rated puzzles may be auto-unlisted (>1 day, >6 ratings, avg < 4)', {
      rules: mentions('1', '6', '4'),
    }),
    noticeDetail: givenEn('After unlisting, you can edit and relist in "My Soups" (costs 20 points, rating reset)', {
      rules: mentions('20'),
    }),
    titleLabel: givenEn('Title'),
    difficultyLabel: givenEn('Difficulty'),
    tagLabel: givenEn('Tags'),
    tagPlaceholder: givenEn('Type a tag and press Enter'),
    surfaceLabel: givenEn('Surface'),
    truthLabel: givenEn('Truth'),
    truthShow: givenEn('Show'),
    truthHide: givenEn('Hide'),
    truthHidden: givenEn('Hidden'),
    resetTitle: givenEn('Reset AI judge data'),
    resetDesc: givenEn('If you changed the core logic, consider clearing old AI memory (traits, clues, etc.).'),
    resetCost: givenEn('Costs 30 points', { rules: mentions('30') }),
    authorLabel: givenEn('Author: ', { rules: LEADS_INTO_VALUE }),
    authorFallback: givenEn('(not signed in)'),
    pointsLabel: givenEn('⭐ Points: ', { rules: LEADS_INTO_VALUE }),
    pointsCostSuffix: givenEn('(submission costs 30)', { rules: mentions('30') }),
    cancel: givenEn('Cancel'),
    submit: givenEn('Submit'),
    save: givenEn('Save changes'),
    submitting: givenEn('AI reviewing...'),
    // listed in this order, creating only
    rules: {
      cost: givenEn('Submission costs 30 points', { rules: mentions('30') }),
      refund: givenEn('After 6 ratings above 6, you earn back 30 points', { rules: mentions('6', '30') }),
      bonus: givenEn('Each rating above 6 gives +2 points', { rules: mentions('6', '+2') }),
      tip: givenEn('Great puzzles may receive tips 🎁'),
    },
    contest: {
      label: givenEn('🏆 Join a contest (optional)'),
      none: givenEn('Do not participate'),
      prizePool: givenEn('{{name}} ({{points}}-point prize pool)', { placeholders: ['name', 'points'] }),
      hint: givenEn('Once linked, this entry joins the contest ranking and player ratings affect its final placement.'),
    },
  },
};
