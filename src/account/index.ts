import { lazy } from 'react';

export const ProfilePage = lazy(() => import('./ProfilePage'));
export const PublicProfilePage = lazy(() => import('./PublicProfilePage'));
export const ResetPasswordPage = lazy(() => import('./ResetPasswordPage'));

export { getLevelInfo, type LevelInfo, type LevelPhase } from './levels';
export { LevelBadge, type LevelBadgeProps, type LevelBadgeSize } from './LevelBadge';
export { ProfileModal } from './dialogs';
export type { ProfileModalProps } from './ProfileModal';
