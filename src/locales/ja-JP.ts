import type { UiCopy } from './types';
import { common } from './ja-JP/common';
import { home } from './ja-JP/home';

export const uiCopy = {
  common,
  home,
} satisfies UiCopy;
