import type { UiCopy } from './types';
import { common } from './ja-JP/common';
import { settings } from './ja-JP/settings';
import { chat } from './ja-JP/chat';

export const uiCopy = {
  common,
  settings,
  chat,
} satisfies UiCopy;
