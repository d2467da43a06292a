import type { UiCopy } from './types';
import { common } from './en-US/common';
import { profile } from './en-US/profile';

export const uiCopy = {
  common,
  profile,
} satisfies UiCopy;
