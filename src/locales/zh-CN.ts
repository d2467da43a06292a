import type { UiCopy } from './types';
import { common } from './zh-CN/common';
import { game } from './zh-CN/game';

export const uiCopy = {
  common,
  game,
} satisfies UiCopy;
