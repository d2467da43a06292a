/*
 * Holds the English labels, gesture hint and failure message of the avatar cropping dialog.
 */
import type { UiCopy } from '../types';

export const avatarCropper = {
  title: 'Crop avatar',
  close: 'Close',
  hint: 'Drag to reposition, scroll to zoom',
  cancel: 'Cancel',
  processing: 'Processing...',
  save: 'Set avatar',
  error: 'Failed to crop. Please try again.',
} satisfies UiCopy['avatarCropper'];
