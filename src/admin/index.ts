import { lazyPage } from '../app/lazyPage';

export const AdminLayout = lazyPage('admin/AdminLayout', () => import('./AdminLayout'));
export const QuestionsAdmin = lazyPage('admin/QuestionsAdmin', () => import('./QuestionsAdmin'));
export const UsersAdmin = lazyPage('admin/UsersAdmin', () => import('./UsersAdmin'));
export const AppealsAdmin = lazyPage('admin/AppealsAdmin', () => import('./AppealsAdmin'));
export const ReviewsAdmin = lazyPage('admin/ReviewsAdmin', () => import('./ReviewsAdmin'));
export const FeedbackAdmin = lazyPage('admin/FeedbackAdmin', () => import('./FeedbackAdmin'));
export const PointsAnalytics = lazyPage('admin/PointsAnalytics', () => import('./PointsAnalytics'));
export const RatingsAdmin = lazyPage('admin/RatingsAdmin', () => import('./RatingsAdmin'));
export const OperationsAdmin = lazyPage('admin/OperationsAdmin', () => import('./OperationsAdmin'));
export const SocialCampaignAdmin = lazyPage('admin/SocialCampaignAdmin', () => import('./SocialCampaignAdmin'));
export const NotificationsAdmin = lazyPage('admin/NotificationsAdmin', () => import('./NotificationsAdmin'));
export const EmailAdmin = lazyPage('admin/EmailAdmin', () => import('./EmailAdmin'));
export const BgmAdmin = lazyPage('admin/BgmAdmin', () => import('./BgmAdmin'));
export const ImageGenLogsAdmin = lazyPage('admin/ImageGenLogsAdmin', () => import('./ImageGenLogsAdmin'));
export const AiUsageAdmin = lazyPage('admin/AiUsageAdmin', () => import('./AiUsageAdmin'));

export type { QuestionSeries, QuestionSeriesFields } from './records';
