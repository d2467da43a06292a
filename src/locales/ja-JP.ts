import type { UiCopy } from './types';
import { common } from './ja-JP/common';
import { seasonal } from './ja-JP/seasonal';
import { demo } from './ja-JP/demo';
import { shareClaim } from './ja-JP/shareClaim';
import { avatarCropper } from './ja-JP/avatarCropper';
import { pointsClaim } from './ja-JP/pointsClaim';
import { pointsHistory } from './ja-JP/pointsHistory';
import { soupDetail } from './ja-JP/soupDetail';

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
