import type { UiCopy } from './types';
import { common } from './ja-JP/common';
import { profile } from './ja-JP/profile';

export const uiCopy = {
  common,
  profile,
} satisfies UiCopy;
