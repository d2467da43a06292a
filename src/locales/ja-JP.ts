import type { UiCopy } from './types';
import { common } from './ja-JP/common';
import { seasonal } from './ja-JP/seasonal';

export const uiCopy = {
  common,
  seasonal,
} satisfies UiCopy;
