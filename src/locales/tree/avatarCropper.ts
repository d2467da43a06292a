/*
 * Declares the avatar cropping texts, fixing the English wording and leaving the other languages
 * free.
 */
import { en } from '../schema';

export const avatarCropper = {
  title: en('Crop avatar'),
  close: en('Close'),
  hint: en('Drag to reposition, scroll to zoom'),
  cancel: en('Cancel'),
  processing: en('Processing...'),
  save: en('Set avatar'),
  error: en('Failed to crop. Please try again.'),
};
