import type { UiCopy } from './types';
import { common } from './en-US/common';
import { settings } from './en-US/settings';

export const uiCopy = {
  common,
  settings,
} satisfies UiCopy;
