/*
 * Gathers the Japanese texts, one module per namespace, into a `uiCopy` object with the same 22
 * namespaces as the English one. Code that picks a catalogue by language can therefore read the
 * same key path from either.
 */
import type { UiCopy } from './types';
import { common } from './ja-JP/common';
import { home } from './ja-JP/home';
import { authDialog } from './ja-JP/authDialog';
import { feedbackDialog } from './ja-JP/feedbackDialog';
import { settings } from './ja-JP/settings';
import { seasonal } from './ja-JP/seasonal';
import { demo } from './ja-JP/demo';
import { shareClaim } from './ja-JP/shareClaim';
import { avatarCropper } from './ja-JP/avatarCropper';
import { pointsClaim } from './ja-JP/pointsClaim';
import { pointsHistory } from './ja-JP/pointsHistory';
import { upload } from './ja-JP/upload';
import { chat } from './ja-JP/chat';
import { soupDetail } from './ja-JP/soupDetail';
import { game } from './ja-JP/game';
import { profile } from './ja-JP/profile';
import { api } from './ja-JP/api';
import { moderation } from './ja-JP/moderation';
import { admin } from './ja-JP/admin';
import { square } from './ja-JP/square';
import { guardian } from './ja-JP/guardian';
import { soulShelf } from './ja-JP/soulShelf';

/**
 * A new namespace needs its import and its entry here as well as in the English catalogue.
 * `satisfies` compares the result with `UiCopy` at compile time, but it can't tell whether a text
 * is really in Japanese.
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
