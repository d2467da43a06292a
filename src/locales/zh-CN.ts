import type { UiCopy } from './types';
import { authDialog } from './zh-CN/authDialog';
import { common } from './zh-CN/common';
import { feedbackDialog } from './zh-CN/feedbackDialog';
import { settings } from './zh-CN/settings';
import { upload } from './zh-CN/upload';

export const uiCopy = {
  common,
  authDialog,
  feedbackDialog,
  settings,
  upload,
} satisfies UiCopy;
