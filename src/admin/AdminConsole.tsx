import type { ReactNode } from 'react';
import { lazyPage } from '../app/lazyPage';
import AdminLayout from './AdminLayout';

const QuestionsAdmin = lazyPage('admin/QuestionsAdmin', () => import('./QuestionsAdmin'));
const UsersAdmin = lazyPage('admin/UsersAdmin', () => import('./UsersAdmin'));
const AppealsAdmin = lazyPage('admin/AppealsAdmin', () => import('./AppealsAdmin'));
const ReviewsAdmin = lazyPage('admin/ReviewsAdmin', () => import('./ReviewsAdmin'));
const FeedbackAdmin = lazyPage('admin/FeedbackAdmin', () => import('./FeedbackAdmin'));
const PointsAnalytics = lazyPage('admin/PointsAnalytics', () => import('./PointsAnalytics'));
const RatingsAdmin = lazyPage('admin/RatingsAdmin', () => import('./RatingsAdmin'));
const OperationsAdmin = lazyPage('admin/OperationsAdmin', () => import('./OperationsAdmin'));
const SocialCampaignAdmin = lazyPage('admin/SocialCampaignAdmin', () => import('./SocialCampaignAdmin'));
const NotificationsAdmin = lazyPage('admin/NotificationsAdmin', () => import('./NotificationsAdmin'));
const EmailAdmin = lazyPage('admin/EmailAdmin', () => import('./EmailAdmin'));
const BgmAdmin = lazyPage('admin/BgmAdmin', () => import('./BgmAdmin'));
const ImageGenLogsAdmin = lazyPage('admin/ImageGenLogsAdmin', () => import('./ImageGenLogsAdmin'));
const AiUsageAdmin = lazyPage('admin/AiUsageAdmin', () => import('./AiUsageAdmin'));

const SECTIONS: [string, ReactNode][] = [
  ['/admin/feedback', <FeedbackAdmin key="feedback" />],
  ['/admin/email', <EmailAdmin key="email" />],
  ['/admin/analytics', <PointsAnalytics key="analytics" />],
  ['/admin/reviews', <ReviewsAdmin key="reviews" />],
  ['/admin/operations', <OperationsAdmin key="operations" />],
  ['/admin/social-campaign', <SocialCampaignAdmin key="social" />],
  ['/admin/notifications', <NotificationsAdmin key="notifications" />],
  ['/admin/appeals', <AppealsAdmin key="appeals" />],
  ['/admin/ratings', <RatingsAdmin key="ratings" />],
  ['/admin/users', <UsersAdmin key="users" />],
  ['/admin/bgm', <BgmAdmin key="bgm" />],
  ['/admin/image-gen-logs', <ImageGenLogsAdmin key="imagegen" />],
  ['/admin/ai-usage', <AiUsageAdmin key="aiusage" />],
];

/** The section pages whose path test matches, in the table's order; the puzzle console last. */
export function adminSections(path: string): ReactNode[] {
  const sections = SECTIONS.filter(([prefix]) => path.startsWith(prefix)).map(([, page]) => page);
  // nothing after the first "/admin/", which a path such as "/administration" lacks altogether
  const slash = path.indexOf('/admin/');
  if (path.startsWith('/admin/questions') || slash === -1 || path.length === slash + '/admin/'.length) {
    sections.push(<QuestionsAdmin key="questions" />);
  }
  return sections;
}

/**
 * The console an administrator sees: the frame with the sections of the path. Its code and the
 * table of sections come in one file on the first visit, so no other visitor's start-up carries
 * them; each section's own code still loads only when its path is opened.
 */
export default function AdminConsole({ path }: { path: string }) {
  return <AdminLayout>{adminSections(path)}</AdminLayout>;
}
