import type { UiCopy } from './types';
import { common } from './ja-JP/common';
import { game } from './ja-JP/game';

export const uiCopy = {
  common,
  game,
} satisfies UiCopy;
