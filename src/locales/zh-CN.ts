import type { UiCopy } from './types';
import { common } from './zh-CN/common';
import { home } from './zh-CN/home';
import { authDialog } from './zh-CN/authDialog';
import { feedbackDialog } from './zh-CN/feedbackDialog';
import { settings } from './zh-CN/settings';
import { upload } from './zh-CN/upload';
import { chat } from './zh-CN/chat';
import { game } from './zh-CN/game';
import { profile } from './zh-CN/profile';

export const uiCopy = {
  common,
  home,
  authDialog,
  feedbackDialog,
  settings,
  upload,
  chat,
  game,
  profile,
} satisfies UiCopy;
