import type { UiCopy } from './types';
import { common } from './zh-CN/common';
import { settings } from './zh-CN/settings';
import { chat } from './zh-CN/chat';
import { game } from './zh-CN/game';
import { square } from './zh-CN/square';
import { guardian } from './zh-CN/guardian';
import { soulShelf } from './zh-CN/soulShelf';

export const uiCopy = {
  common,
  settings,
  chat,
  game,
  square,
  guardian,
  soulShelf,
} satisfies UiCopy;
