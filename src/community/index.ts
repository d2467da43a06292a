/*
 * Gathers the community code under one import path: the lounge page behind a dynamic import, and
 * the loaders, services, dialogs and feed as values. Prop and record shapes go out as types, which
 * are erased at build, so exporting one loads no component with it.
 */
import { lazyPage } from '../app/lazyPage';

/**
 * The import call sits inside the arrow, so the page's module is requested when the arrow runs; a
 * static import would tie it to this entry.
 */
export const LoungePage = lazyPage('community/LoungePage', () => import('./LoungePage'));

// loaders of modules fetched on first use; in a module of their own, so the entry that routes to the pages above carries none of them
export { loadFriendsModal, loadInvitePopover, loadPublicLobbyBar, loadSquareModal } from './loaders';

export type { ReportDialogProps } from './ReportDialog';
export {
  getTipNotifications,
  getUnreadNotifications,
  markAllTipNotificationsRead,
  deleteTipNotification,
  type TipNotification,
  type NotificationData,
  type NotificationKind,
  type UnreadNotifications,
} from './notifications';
export { friendsApi, FriendsApi, type FriendEntry, type FriendListType } from './friendsApi';
export type {
  Contest,
  ContestEntry,
  ContestInput,
  JoinableContest,
  SquareOutcome,
  SquarePerson,
  Teaming,
  TeamingDetail,
  TeamingInput,
} from './squareService';
export { squareService } from './squareForwarder';
export type { NotificationPanelProps } from './notificationPanelProps';
export type { FriendsModalProps } from './FriendsModal';
export type { InvitePopoverProps } from './InvitePopover';
export { ReportDialog, ContestDetailModal, FriendsTab, NotificationPanel } from './dialogs';
export type { ContestDetailModalProps } from './ContestDetailModal';
export type { PublicLobbyBarProps } from './PublicLobbyBar';
export type { SquareModalProps, SquareTab } from './SquareModal';
export { LoungeFeed, type LoungeFeedProps } from './LoungeFeed';
