import type { UiCopy } from './types';
import { common } from './ja-JP/common';
import { home } from './ja-JP/home';
import { settings } from './ja-JP/settings';
import { chat } from './ja-JP/chat';
import { game } from './ja-JP/game';
import { profile } from './ja-JP/profile';

export const uiCopy = {
  common,
  home,
  settings,
  chat,
  game,
  profile,
} satisfies UiCopy;
