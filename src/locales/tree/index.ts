import { admin } from './admin';
import { api } from './api';
import { authDialog } from './authDialog';
import { avatarCropper } from './avatarCropper';
import { chat } from './chat';
import { common } from './common';
import { demo } from './demo';
import { feedbackDialog } from './feedbackDialog';
import { game } from './game';
import { guardian } from './guardian';
import { home } from './home';
import { moderation } from './moderation';
import { pointsClaim } from './pointsClaim';
import { pointsHistory } from './pointsHistory';
import { profile } from './profile';
import { seasonal } from './seasonal';
import { settings } from './settings';
import { shareClaim } from './shareClaim';
import { soulShelf } from './soulShelf';
import { soupDetail } from './soupDetail';
import { square } from './square';
import { upload } from './upload';

/** The whole key tree, namespaces in catalogue order; a namespace not written yet is PENDING. */
export const CATALOGUE_TREE = {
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
};
