import { lazy } from 'react';

export { GameProvider, useGame, type GameContextValue } from './GameProvider';
export { HomeDataProvider, useHomeData } from './HomeDataProvider';
export { ImmersiveProvider, useImmersive, type ImmersiveContextValue } from './ImmersiveProvider';
export { setHashQueryParam, removeHashQueryParam, getHashQueryParam, URL_PARAMS_CHANGE_EVENT } from './hashParams';
export { clearUserData } from './userStore';

export const GameOverlay = lazy(() => import('./GameOverlay'));
export const ChatPage = lazy(() => import('./ChatPage'));
export const DemoChatPage = lazy(() => import('./DemoChatPage'));
export type { ReviewRequest } from './records';
