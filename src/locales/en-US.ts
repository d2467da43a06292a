import type { UiCopy } from './types';
import { common } from './en-US/common';
import { seasonal } from './en-US/seasonal';

export const uiCopy = {
  common,
  seasonal,
} satisfies UiCopy;
