import { lazy } from 'react';

export const LoungePage = lazy(() => import('./LoungePage'));
