import type { UiCopy } from './types';
import { common } from './en-US/common';
import { home } from './en-US/home';
import { settings } from './en-US/settings';
import { chat } from './en-US/chat';
import { game } from './en-US/game';
import { profile } from './en-US/profile';

export const uiCopy = {
  common,
  home,
  settings,
  chat,
  game,
  profile,
} satisfies UiCopy;
