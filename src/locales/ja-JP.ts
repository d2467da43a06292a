import type { UiCopy } from './types';
import { authDialog } from './ja-JP/authDialog';
import { common } from './ja-JP/common';
import { feedbackDialog } from './ja-JP/feedbackDialog';
import { settings } from './ja-JP/settings';
import { upload } from './ja-JP/upload';

export const uiCopy = {
  common,
  authDialog,
  feedbackDialog,
  settings,
  upload,
} satisfies UiCopy;
