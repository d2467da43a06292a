import type { UiCopy } from './types';
import { common } from './en-US/common';
import { seasonal } from './en-US/seasonal';
import { demo } from './en-US/demo';
import { shareClaim } from './en-US/shareClaim';
import { avatarCropper } from './en-US/avatarCropper';
import { pointsClaim } from './en-US/pointsClaim';
import { pointsHistory } from './en-US/pointsHistory';
import { soupDetail } from './en-US/soupDetail';

export const uiCopy = {
  common,
  seasonal,
  demo,
  shareClaim,
  avatarCropper,
  pointsClaim,
  pointsHistory,
  soupDetail,
} satisfies UiCopy;
