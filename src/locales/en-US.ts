import type { UiCopy } from './types';
import { chat } from './en-US/chat';
import { common } from './en-US/common';

export const uiCopy = {
  common,
  chat,
} satisfies UiCopy;
