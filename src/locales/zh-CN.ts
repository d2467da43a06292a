import type { UiCopy } from './types';
import { common } from './zh-CN/common';
import { seasonal } from './zh-CN/seasonal';
import { demo } from './zh-CN/demo';
import { shareClaim } from './zh-CN/shareClaim';

export const uiCopy = {
  common,
  seasonal,
  demo,
  shareClaim,
} satisfies UiCopy;
