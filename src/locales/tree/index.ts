import { PENDING } from '../schema';
import { common } from './common';
import { seasonal } from './seasonal';
import { demo } from './demo';
import { shareClaim } from './shareClaim';
import { avatarCropper } from './avatarCropper';
import { pointsClaim } from './pointsClaim';
import { pointsHistory } from './pointsHistory';
import { soupDetail } from './soupDetail';

/** The whole key tree, namespaces in catalogue order; a namespace not written yet is PENDING. */
export const CATALOGUE_TREE = {
  common,
  home: PENDING,
  authDialog: PENDING,
  feedbackDialog: PENDING,
  settings: PENDING,
  seasonal,
  demo,
  shareClaim,
  avatarCropper,
  pointsClaim,
  pointsHistory,
  upload: PENDING,
  chat: PENDING,
  soupDetail,
  game: PENDING,
  profile: PENDING,
  api: PENDING,
  moderation: PENDING,
  admin: PENDING,
  square: PENDING,
  guardian: PENDING,
  soulShelf: PENDING,
};
