import type { UiCopy } from './types';
import { common } from './zh-CN/common';
import { home } from './zh-CN/home';

export const uiCopy = {
  common,
  home,
} satisfies UiCopy;
