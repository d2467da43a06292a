import type { UiCopy } from './types';
import { common } from './ja-JP/common';
import { seasonal } from './ja-JP/seasonal';
import { demo } from './ja-JP/demo';
import { shareClaim } from './ja-JP/shareClaim';

export const uiCopy = {
  common,
  seasonal,
  demo,
  shareClaim,
} satisfies UiCopy;
