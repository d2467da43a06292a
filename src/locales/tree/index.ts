import { PENDING } from '../schema';
import { authDialog } from './authDialog';
import { common } from './common';
import { feedbackDialog } from './feedbackDialog';
import { settings } from './settings';
import { upload } from './upload';

/** The whole key tree, namespaces in catalogue order; a namespace not written yet is PENDING. */
export const CATALOGUE_TREE = {
  common,
  home: PENDING,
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
  chat: PENDING,
  soupDetail: PENDING,
  game: PENDING,
  profile: PENDING,
  api: PENDING,
  moderation: PENDING,
  admin: PENDING,
  square: PENDING,
  guardian: PENDING,
  soulShelf: PENDING,
};
