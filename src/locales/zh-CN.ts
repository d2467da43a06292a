import type { UiCopy } from './types';
import { common } from './zh-CN/common';
import { seasonal } from './zh-CN/seasonal';
import { demo } from './zh-CN/demo';

export const uiCopy = {
  common,
  seasonal,
  demo,
} satisfies UiCopy;
