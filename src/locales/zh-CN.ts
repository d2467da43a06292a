import type { UiCopy } from './types';
import { common } from './zh-CN/common';
import { settings } from './zh-CN/settings';

export const uiCopy = {
  common,
  settings,
} satisfies UiCopy;
