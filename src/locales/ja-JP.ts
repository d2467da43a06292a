import type { UiCopy } from './types';
import { common } from './ja-JP/common';
import { settings } from './ja-JP/settings';
import { chat } from './ja-JP/chat';
import { game } from './ja-JP/game';
import { api } from './ja-JP/api';
import { moderation } from './ja-JP/moderation';
import { admin } from './ja-JP/admin';

export const uiCopy = {
  common,
  settings,
  chat,
  game,
  api,
  moderation,
  admin,
} satisfies UiCopy;
