import type { UiCopy } from './types';
import { common } from './ja-JP/common';
import { settings } from './ja-JP/settings';
import { chat } from './ja-JP/chat';
import { game } from './ja-JP/game';
import { square } from './ja-JP/square';
import { guardian } from './ja-JP/guardian';
import { soulShelf } from './ja-JP/soulShelf';

export const uiCopy = {
  common,
  settings,
  chat,
  game,
  square,
  guardian,
  soulShelf,
} satisfies UiCopy;
