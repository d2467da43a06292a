import type { UiCopy } from './types';
import { common } from './ja-JP/common';
import { home } from './ja-JP/home';
import { authDialog } from './ja-JP/authDialog';
import { feedbackDialog } from './ja-JP/feedbackDialog';
import { settings } from './ja-JP/settings';
import { upload } from './ja-JP/upload';
import { chat } from './ja-JP/chat';
import { game } from './ja-JP/game';
import { profile } from './ja-JP/profile';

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
