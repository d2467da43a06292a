import type { UiCopy } from './types';
import { common } from './en-US/common';
import { game } from './en-US/game';

export const uiCopy = {
  common,
  game,
} satisfies UiCopy;
