import type { UiCopy } from './types';
import { common } from './zh-CN/common';
import { settings } from './zh-CN/settings';
import { chat } from './zh-CN/chat';

export const uiCopy = {
  common,
  settings,
  chat,
} satisfies UiCopy;
