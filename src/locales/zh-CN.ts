import type { UiCopy } from './types';
import { common } from './zh-CN/common';
import { seasonal } from './zh-CN/seasonal';

export const uiCopy = {
  common,
  seasonal,
} satisfies UiCopy;
