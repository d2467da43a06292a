/*
 * Gathers what the rest of the app may import from the game folder, so callers need not know which
 * module holds what. The three pages go through lazyPage with a dynamic import, which lets a
 * bundler put their code in separate chunks. A static import or re-export of a page module here
 * would pull it back into the entry. The other values are plain re-exports and load with this
 * module, while the type exports vanish at compile time.
 */
import { lazyPage } from '../app/lazyPage';

export { useGame, useGameStart, type ChatActions, type GameContextValue, type GameStartValue, type PasswordPrompt } from './gameContext';
export { GameSessionProvider, loadGameEngine } from './GameSessionProvider';
export { HomeDataProvider, useHomeData } from './HomeDataProvider';
export { ImmersiveProvider, useImmersive, type ImmersiveContextValue } from './ImmersiveProvider';
export { setHashQueryParam, removeHashQueryParam, getHashQueryParam, URL_PARAMS_CHANGE_EVENT } from './hashParams';
export { clearUserData } from './roomIdentity';
export { DEMO_QUESTION_LIMIT, getDemoQuestionLimit } from './demoLimits';
export { isDemoQuotaExhausted } from './demoStorage';

/**
 * The module is passed on whole, so GameOverlay has to remain its default export.
 */
export const GameOverlay = lazyPage('game/GameOverlay', () => import('./GameOverlay'));
/**
 * ChatPage is a named export, so it is wrapped into the default shape that the other two page
 * modules already have.
 */
export const ChatPage = lazyPage('game/ChatPage', () => import('./ChatPage').then((module) => ({ default: module.ChatPage })));
export const DemoChatPage = lazyPage('game/DemoChatPage', () => import('./DemoChatPage'));

// loaders of modules fetched on first use; in a module of their own, so the entry that routes to the pages above carries none of them
export { loadQrCodeDataUrl, loadConfettiEffect } from './loaders';
export type {
  ReviewRequest,
  GameState,
  RoomPuzzle,
  QuestionAnswer,
  AiResponse,
  SummonedCharacter,
  Crowdfund,
  PublicClue,
  PublicEvidence,
  PointsError,
  EvidenceItem,
  CollectedNote,
  DossierSnapshot,
  EndedState,
  GachaResult,
  Whiteboard,
} from './records';
export type { TurtleSoupState, SceneInvestigation, InvestigationDossier, PsychicSummon, PsychicCollection } from './useTurtleSoup';
export { localUserStore, setUserNickname, STORAGE_KEYS } from './userStore';
export type { HomeDataContextValue, HomeInitData, PendingInvite, SquareAlert } from './HomeDataProvider';
export type { ChatState, JoinedRoom, RoomUser, RoomChatMessage, ChatConnection } from './chatState';
export { ShareCardModal, loadImageAsDataUrl } from './share/shareDialogs';
export { truncateText } from './share/truncateText';
export type { ShareCardCopy, ShareCardModalProps, ShareCardPanelProps } from './share/ShareCardPanel';
export type { ConfettiShot } from './share/confetti';
