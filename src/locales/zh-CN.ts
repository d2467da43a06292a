import type { UiCopy } from './types';
import { common } from './zh-CN/common';
import { profile } from './zh-CN/profile';

export const uiCopy = {
  common,
  profile,
} satisfies UiCopy;
