import type { UiCopy } from './types';
import { common } from './ja-JP/common';
import { settings } from './ja-JP/settings';

export const uiCopy = {
  common,
  settings,
} satisfies UiCopy;
