import { lazy } from 'react';

export { GameProvider, useGame, type ChatActions, type GameContextValue, type PasswordPrompt } from './GameProvider';
export { HomeDataProvider, useHomeData } from './HomeDataProvider';
export { ImmersiveProvider, useImmersive, type ImmersiveContextValue } from './ImmersiveProvider';
export { setHashQueryParam, removeHashQueryParam, getHashQueryParam, URL_PARAMS_CHANGE_EVENT } from './hashParams';
export { clearUserData } from './userStore';

export const GameOverlay = lazy(() => import('./GameOverlay'));
export const ChatPage = lazy(() => import('./ChatPage').then((module) => ({ default: module.ChatPage })));
export const DemoChatPage = lazy(() => import('./DemoChatPage'));
export type { ReviewRequest } from './records';
export { localUserStore, STORAGE_KEYS } from './userStore';
export type { HomeDataContextValue, HomeInitData, PendingInvite, SquareAlert } from './HomeDataProvider';
export type { ChatState, JoinedRoom, RoomUser, RoomChatMessage, ChatConnection } from './chatState';
