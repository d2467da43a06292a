import { lazyPage } from '../app/lazyPage';

export const LoungePage = lazyPage('community/LoungePage', () => import('./LoungePage'));

export { ReportDialog } from './dialogs';
export type { ReportDialogProps } from './ReportDialog';
