import { lazy, Suspense } from 'react';
import type { ContestDetailModalProps } from './ContestDetailModal';
import type { ReportDialogProps } from './ReportDialog';

// Fetched on the first opening, so that every line with a report action carries no dialog code.
const ReportDialogWindow = lazy(() => import('./ReportDialog').then((m) => ({ default: m.ReportDialog })));
const ContestDetailWindow = lazy(() => import('./ContestDetailModal').then((m) => ({ default: m.ContestDetailModal })));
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
