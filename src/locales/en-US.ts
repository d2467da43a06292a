import type { UiCopy } from './types';
import { common } from './en-US/common';
import { settings } from './en-US/settings';
import { chat } from './en-US/chat';
import { game } from './en-US/game';
import { api } from './en-US/api';
import { moderation } from './en-US/moderation';
import { admin } from './en-US/admin';

export const uiCopy = {
  common,
  settings,
  chat,
  game,
  api,
  moderation,
  admin,
} satisfies UiCopy;
