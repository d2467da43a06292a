import { lazyPage } from '../app/lazyPage';

export const ProfilePage = lazyPage('account/ProfilePage', () => import('./ProfilePage'));
export const PublicProfilePage = lazyPage('account/PublicProfilePage', () => import('./PublicProfilePage'));
export const ResetPasswordPage = lazyPage('account/ResetPasswordPage', () => import('./ResetPasswordPage'));
