import type { UiCopy } from './types';
import { common } from './zh-CN/common';

export const uiCopy = {
  common,
} satisfies UiCopy;
