/*
 * Holds the English texts of the feedback form: its two categories, field labels with their
 * example hints, and the messages for a submission that succeeded or failed.
 */
import type { UiCopy } from '../types';

export const feedbackDialog = {
  title: 'Feedback',
  success: 'Submitted. Thanks for your feedback!',
  typeLabel: 'Category',
  typeFeature: 'Feature request',
  typeBug: 'Bug report',
  titleLabel: 'Title',
  titlePlaceholder: 'Briefly describe the issue or suggestion',
  detailLabel: 'Details',
  detailPlaceholder: 'What happened, and how can we reproduce it? Or what would you like to see?',
  rewardHint: '💡 Helpful suggestions may earn you bonus points.',
  cancel: 'Cancel',
  submit: 'Submit',
  submitFailed: 'Submission failed',
} satisfies UiCopy['feedbackDialog'];
