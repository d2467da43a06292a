import type { UiCopy } from './types';
import { chat } from './ja-JP/chat';
import { common } from './ja-JP/common';

export const uiCopy = {
  common,
  chat,
} satisfies UiCopy;
