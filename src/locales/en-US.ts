import type { UiCopy } from './types';
import { common } from './en-US/common';

export const uiCopy = {
  common,
} satisfies UiCopy;
