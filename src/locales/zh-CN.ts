import type { UiCopy } from './types';
import { chat } from './zh-CN/chat';
import { common } from './zh-CN/common';

export const uiCopy = {
  common,
  chat,
} satisfies UiCopy;
