import { lazy } from 'react';

export const LoungePage = lazy(() => import('./LoungePage'));

export { ReportDialog } from './dialogs';
export type { ReportDialogProps } from './ReportDialog';
