import { PENDING } from '../schema';
import { chat } from './chat';
import { common } from './common';
import { game } from './game';
import { guardian } from './guardian';
import { settings } from './settings';
import { soulShelf } from './soulShelf';
import { square } from './square';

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
  api: PENDING,
  moderation: PENDING,
  admin: PENDING,
  square,
  guardian,
  soulShelf,
};
