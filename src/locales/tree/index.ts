import { PENDING } from '../schema';
import { admin } from './admin';
import { api } from './api';
import { chat } from './chat';
import { common } from './common';
import { game } from './game';
import { moderation } from './moderation';
import { settings } from './settings';

/** The whole key tree, namespaces in catalogue order; a namespace not written yet is PENDING. */
export const CATALOGUE_TREE = {
  common,
  home: PENDING,
  authDialog: PENDING,
  feedbackDialog: PENDING,
  settings,
  seasonal: PENDING,
  demo: PENDING,
  shareClaim: PENDING,
  avatarCropper: PENDING,
  pointsClaim: PENDING,
  pointsHistory: PENDING,
  upload: PENDING,
  chat,
  soupDetail: PENDING,
  game,
  profile: PENDING,
  api,
  moderation,
  admin,
  square: PENDING,
  guardian: PENDING,
  soulShelf: PENDING,
};
