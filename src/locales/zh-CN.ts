/*
 * Assembles the Simplified Chinese catalogue from one module per section. It writes no text
 * itself: every section is imported and placed under its own name, and the result is checked
 * against the shape derived from `CATALOGUE_TREE`.
 */
import type { UiCopy } from './types';
import { common } from './zh-CN/common';
import { home } from './zh-CN/home';
import { authDialog } from './zh-CN/authDialog';
import { feedbackDialog } from './zh-CN/feedbackDialog';
import { settings } from './zh-CN/settings';
import { seasonal } from './zh-CN/seasonal';
import { demo } from './zh-CN/demo';
import { shareClaim } from './zh-CN/shareClaim';
import { avatarCropper } from './zh-CN/avatarCropper';
import { pointsClaim } from './zh-CN/pointsClaim';
import { pointsHistory } from './zh-CN/pointsHistory';
import { upload } from './zh-CN/upload';
import { chat } from './zh-CN/chat';
import { soupDetail } from './zh-CN/soupDetail';
import { game } from './zh-CN/game';
import { profile } from './zh-CN/profile';
import { api } from './zh-CN/api';
import { moderation } from './zh-CN/moderation';
import { admin } from './zh-CN/admin';
import { square } from './zh-CN/square';
import { guardian } from './zh-CN/guardian';
import { soulShelf } from './zh-CN/soulShelf';

/**
 * `satisfies` makes a missing or misnamed section a type error while the constant keeps its own
 * inferred type. A new section needs both its import and its key here.
 */
export const uiCopy = {
  common,
  home,
  authDialog,
  feedbackDialog,
  settings,
  seasonal,
  demo,
  shareClaim,
  avatarCropper,
  pointsClaim,
  pointsHistory,
  upload,
  chat,
  soupDetail,
  game,
  profile,
  api,
  moderation,
  admin,
  square,
  guardian,
  soulShelf,
} satisfies UiCopy;
