import { lazy, Suspense } from 'react';
import type { AuthDialogProps } from './AuthDialog';

export type { AuthDialogProps } from './AuthDialog';

// Fetched on the first opening, so that the pages offering sign-in carry no dialog code until then.
const AuthDialogWindow = lazy(() => import('./AuthDialog'));

export function AuthDialog(props: AuthDialogProps) {
  if (!props.isOpen) return null;
  return (
    <Suspense fallback={null}>
      <AuthDialogWindow {...props} />
    </Suspense>
  );
}
