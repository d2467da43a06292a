import { lazyPage } from '../app/lazyPage';

/** The admin console (frame and section pages) for an account with the admin flag; loaded on first use. */
export const AdminConsole = lazyPage('admin/AdminConsole', () => import('./AdminConsole'));

export type { QuestionSeries, QuestionSeriesFields } from './records';
