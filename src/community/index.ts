import { lazyPage } from '../app/lazyPage';

export const LoungePage = lazyPage('community/LoungePage', () => import('./LoungePage'));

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
// modules of their own, fetched when a screen that offers them first shows
export const loadFriendsModal = () => import('./FriendsModal').then((m) => m.FriendsModal);
export const loadInvitePopover = () => import('./InvitePopover').then((m) => m.InvitePopover);
export { ReportDialog, ContestDetailModal, FriendsTab, NotificationPanel } from './dialogs';
export type { ContestDetailModalProps } from './ContestDetailModal';
export type { PublicLobbyBarProps } from './PublicLobbyBar';
export type { SquareModalProps, SquareTab } from './SquareModal';
export { LoungeFeed, type LoungeFeedProps } from './LoungeFeed';
export const loadPublicLobbyBar = () => import('./PublicLobbyBar').then((m) => m.PublicLobbyBar);
export const loadSquareModal = () => import('./SquareModal').then((m) => m.SquareModal);
