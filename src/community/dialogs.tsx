import { lazy, Suspense } from 'react';
import { getUiCopy } from '../app/uiCopy';
import type { ContestDetailModalProps } from './ContestDetailModal';
import type { NotificationPanelProps } from './notificationPanelProps';
import type { ReportDialogProps } from './ReportDialog';

// Fetched on the first opening, so that every line with a report action carries no dialog code.
const ReportDialogWindow = lazy(() => import('./ReportDialog').then((m) => ({ default: m.ReportDialog })));
const ContestDetailWindow = lazy(() => import('./ContestDetailModal').then((m) => ({ default: m.ContestDetailModal })));
// the notification centre's body comes with its first showing, not with the headers that offer it
const NotificationPanelBody = lazy(() => import('./NotificationPanel').then((m) => ({ default: m.NotificationPanel })));
// the user centre's friends tab: its code comes with its first showing
const FriendsTabBody = lazy(() => import('./FriendsTab').then((m) => ({ default: m.FriendsTab })));

export function ReportDialog(props: ReportDialogProps) {
  if (!props.isOpen) return null;
  return (
    <Suspense fallback={null}>
      <ReportDialogWindow {...props} />
    </Suspense>
  );
}

export function ContestDetailModal(props: ContestDetailModalProps) {
  return (
    <Suspense fallback={null}>
      <ContestDetailWindow {...props} />
    </Suspense>
  );
}

export function FriendsTab() {
  return (
    <Suspense fallback={null}>
      <FriendsTabBody />
    </Suspense>
  );
}

/** Until its code arrives the panel shows its loading line, so the dropdown never opens empty. */
export function NotificationPanel(props: NotificationPanelProps) {
  return (
    <Suspense fallback={<NotificationPanelLoading />}>
      <NotificationPanelBody {...props} />
    </Suspense>
  );
}

function NotificationPanelLoading() {
  return (
    <div className="notification-panel notification-panel--waiting" role="status">
      {getUiCopy().common.notifications.loading}
    </div>
  );
}
