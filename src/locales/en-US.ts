/*
 * Gathers the English texts, kept in one module per namespace, into the single `uiCopy` object
 * that the rest of the program can import. The Japanese catalogue exports the same name with the
 * same keys, so importers rename it, as the tests do with `enUS`.
 */
import type { UiCopy } from './types';
import { common } from './en-US/common';
import { home } from './en-US/home';
import { authDialog } from './en-US/authDialog';
import { feedbackDialog } from './en-US/feedbackDialog';
import { settings } from './en-US/settings';
import { seasonal } from './en-US/seasonal';
import { demo } from './en-US/demo';
import { shareClaim } from './en-US/shareClaim';
import { avatarCropper } from './en-US/avatarCropper';
import { pointsClaim } from './en-US/pointsClaim';
import { pointsHistory } from './en-US/pointsHistory';
import { upload } from './en-US/upload';
import { chat } from './en-US/chat';
import { soupDetail } from './en-US/soupDetail';
import { game } from './en-US/game';
import { profile } from './en-US/profile';
import { api } from './en-US/api';
import { moderation } from './en-US/moderation';
import { admin } from './en-US/admin';
import { square } from './en-US/square';
import { guardian } from './en-US/guardian';
import { soulShelf } from './en-US/soulShelf';

/**
 * The shorthand makes each import name the namespace key, so renaming an import here changes the
 * key path of its texts. `satisfies` checks the shape at compile time without widening the object
 * to `UiCopy`.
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
