import type { UiCopy } from './types';
import { common } from './en-US/common';
import { seasonal } from './en-US/seasonal';
import { demo } from './en-US/demo';
import { shareClaim } from './en-US/shareClaim';

export const uiCopy = {
  common,
  seasonal,
  demo,
  shareClaim,
} satisfies UiCopy;
