import type { UiCopy } from './types';
import { common } from './en-US/common';
import { seasonal } from './en-US/seasonal';
import { demo } from './en-US/demo';

export const uiCopy = {
  common,
  seasonal,
  demo,
} satisfies UiCopy;
