import type { UiCopy } from './types';
import { common } from './ja-JP/common';
import { settings } from './ja-JP/settings';
import { chat } from './ja-JP/chat';
import { game } from './ja-JP/game';

export const uiCopy = {
  common,
  settings,
  chat,
  game,
} satisfies UiCopy;
