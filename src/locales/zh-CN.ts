import type { UiCopy } from './types';
import { common } from './zh-CN/common';
import { home } from './zh-CN/home';
import { settings } from './zh-CN/settings';
import { chat } from './zh-CN/chat';
import { game } from './zh-CN/game';
import { profile } from './zh-CN/profile';

export const uiCopy = {
  common,
  home,
  settings,
  chat,
  game,
  profile,
} satisfies UiCopy;
