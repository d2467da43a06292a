import type { UiCopy } from './types';
import { authDialog } from './en-US/authDialog';
import { common } from './en-US/common';
import { feedbackDialog } from './en-US/feedbackDialog';
import { settings } from './en-US/settings';
import { upload } from './en-US/upload';

export const uiCopy = {
  common,
  authDialog,
  feedbackDialog,
  settings,
  upload,
} satisfies UiCopy;
