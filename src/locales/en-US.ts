import type { UiCopy } from './types';
import { common } from './en-US/common';
import { settings } from './en-US/settings';
import { chat } from './en-US/chat';
import { game } from './en-US/game';
import { square } from './en-US/square';
import { guardian } from './en-US/guardian';
import { soulShelf } from './en-US/soulShelf';

export const uiCopy = {
  common,
  settings,
  chat,
  game,
  square,
  guardian,
  soulShelf,
} satisfies UiCopy;
