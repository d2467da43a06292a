import type { UiCopy } from './types';
import { common } from './en-US/common';
import { home } from './en-US/home';
import { authDialog } from './en-US/authDialog';
import { feedbackDialog } from './en-US/feedbackDialog';
import { settings } from './en-US/settings';
import { upload } from './en-US/upload';
import { chat } from './en-US/chat';
import { game } from './en-US/game';
import { profile } from './en-US/profile';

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
