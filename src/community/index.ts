import { lazyPage } from '../app/lazyPage';

export const LoungePage = lazyPage('community/LoungePage', () => import('./LoungePage'));

export type { ReportDialogProps } from './ReportDialog';
export { ReportDialog, ContestDetailModal } from './dialogs';
export type { ContestDetailModalProps } from './ContestDetailModal';
