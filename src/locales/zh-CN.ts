import type { UiCopy } from './types';
import { common } from './zh-CN/common';
import { settings } from './zh-CN/settings';
import { chat } from './zh-CN/chat';
import { game } from './zh-CN/game';
import { api } from './zh-CN/api';
import { moderation } from './zh-CN/moderation';
import { admin } from './zh-CN/admin';

export const uiCopy = {
  common,
  settings,
  chat,
  game,
  api,
  moderation,
  admin,
} satisfies UiCopy;
