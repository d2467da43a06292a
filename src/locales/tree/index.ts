import { PENDING } from '../schema';
import { authDialog } from './authDialog';
import { chat } from './chat';
import { common } from './common';
import { feedbackDialog } from './feedbackDialog';
import { game } from './game';
import { home } from './home';
import { profile } from './profile';
import { settings } from './settings';
import { upload } from './upload';

/** The whole key tree, namespaces in catalogue order; a namespace not written yet is PENDING. */
export const CATALOGUE_TREE = {
  common,
  home,
  authDialog,
  feedbackDialog,
  settings,
  seasonal: PENDING,
  demo: PENDING,
  shareClaim: PENDING,
  avatarCropper: PENDING,
  pointsClaim: PENDING,
  pointsHistory: PENDING,
  upload,
  chat,
  soupDetail: PENDING,
  game,
  profile,
  api: PENDING,
  moderation: PENDING,
  admin: PENDING,
  square: PENDING,
  guardian: PENDING,
  soulShelf: PENDING,
};
