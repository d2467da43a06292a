import { lazy } from 'react';

export const AdminLayout = lazy(() => import('./AdminLayout'));
export const QuestionsAdmin = lazy(() => import('./QuestionsAdmin'));
export const UsersAdmin = lazy(() => import('./UsersAdmin'));
export const AppealsAdmin = lazy(() => import('./AppealsAdmin'));
export const ReviewsAdmin = lazy(() => import('./ReviewsAdmin'));
export const FeedbackAdmin = lazy(() => import('./FeedbackAdmin'));
export const PointsAnalytics = lazy(() => import('./PointsAnalytics'));
export const RatingsAdmin = lazy(() => import('./RatingsAdmin'));
export const OperationsAdmin = lazy(() => import('./OperationsAdmin'));
export const SocialCampaignAdmin = lazy(() => import('./SocialCampaignAdmin'));
export const NotificationsAdmin = lazy(() => import('./NotificationsAdmin'));
export const EmailAdmin = lazy(() => import('./EmailAdmin'));
export const BgmAdmin = lazy(() => import('./BgmAdmin'));
export const ImageGenLogsAdmin = lazy(() => import('./ImageGenLogsAdmin'));
export const AiUsageAdmin = lazy(() => import('./AiUsageAdmin'));

export type { QuestionSeries, QuestionSeriesFields } from './records';
