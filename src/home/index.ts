import { lazy } from 'react';

export const HomePage = lazy(() => import('./HomePage'));
export const SoupDetailPage = lazy(() => import('./SoupDetailPage'));
export const SeriesPage = lazy(() => import('./SeriesPage'));
export const HistoryPage = lazy(() => import('./HistoryPage'));
export const ChristmasEasterEgg = lazy(() => import('./ChristmasEasterEgg'));
