import { text } from '../schema';

export const feedbackDialog = {
  title: text({ verbatim: { 'en-US': 'Feedback' } }),
  success: text({ verbatim: { 'en-US': 'Submitted. Thanks for your feedback!' } }),
  typeLabel: text({ verbatim: { 'en-US': 'Category' } }),
  // label the types "requirement" and "bug" that the form sends
  typeFeature: text({ verbatim: { 'en-US': 'Feature request' } }),
  typeBug: text({ verbatim: { 'en-US': 'Bug report' } }),
  titleLabel: text({ verbatim: { 'en-US': 'Title' } }),
  titlePlaceholder: text({ verbatim: { 'en-US': 'Briefly describe the issue or suggestion' } }),
  detailLabel: text({ verbatim: { 'en-US': 'Details' } }),
  detailPlaceholder: text(),
  rewardHint: text({ verbatim: { 'en-US': '💡 Helpful suggestions may earn you bonus points.' } }),
  cancel: text({ verbatim: { 'en-US': 'Cancel' } }),
  submit: text({ verbatim: { 'en-US': 'Submit' } }),
  // shown when the server's failure answer carries no text of its own
  submitFailed: text({ verbatim: { 'en-US': 'Submission failed' } }),
};
