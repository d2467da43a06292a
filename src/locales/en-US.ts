import type { UiCopy } from './types';
import { common } from './en-US/common';
import { home } from './en-US/home';

export const uiCopy = {
  common,
  home,
} satisfies UiCopy;
