import { lazy, Suspense } from 'react';
import type { ProfileModalProps } from './ProfileModal';

// Fetched on the first opening, so that screens listing players carry no dialog code until then.
const ProfileModalDialog = lazy(() => import('./ProfileModal').then((m) => ({ default: m.ProfileModal })));

export function ProfileModal(props: ProfileModalProps) {
  if (!props.isOpen) return null;
  return (
    <Suspense fallback={null}>
      <ProfileModalDialog {...props} />
    </Suspense>
  );
}
