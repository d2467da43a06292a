import type { UiCopy } from './types';
import { common } from './ja-JP/common';

export const uiCopy = {
  common,
} satisfies UiCopy;
