import { lazyPage } from '../app/lazyPage';

export const LoungePage = lazyPage('community/LoungePage', () => import('./LoungePage'));
