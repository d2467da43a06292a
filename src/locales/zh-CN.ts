import type { UiCopy } from './types';
import { common } from './zh-CN/common';
import { seasonal } from './zh-CN/seasonal';
import { demo } from './zh-CN/demo';
import { shareClaim } from './zh-CN/shareClaim';
import { avatarCropper } from './zh-CN/avatarCropper';
import { pointsClaim } from './zh-CN/pointsClaim';
import { pointsHistory } from './zh-CN/pointsHistory';
import { soupDetail } from './zh-CN/soupDetail';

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
