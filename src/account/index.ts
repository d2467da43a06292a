import { lazy } from 'react';

export const ProfilePage = lazy(() => import('./ProfilePage'));
export const PublicProfilePage = lazy(() => import('./PublicProfilePage'));
export const ResetPasswordPage = lazy(() => import('./ResetPasswordPage'));
export { PointsAcquisitionList } from './PointsAcquisitionList';
