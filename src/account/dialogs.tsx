import { lazy, Suspense, useRef } from 'react';
import type { AuthDialogProps } from './AuthDialog';
import type { FeedbackDialogProps } from './FeedbackDialog';
import type { ProfileModalProps } from './ProfileModal';
import type { SocialCampaignRulesModalProps } from './SocialCampaignRulesModal';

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

const AuthDialogModule = lazy(() => import('./AuthDialog').then((m) => ({ default: m.AuthDialog })));

/**
 * Loaded on the first opening. Once loaded it stays mounted while its host keeps it, so a host
 * that never unmounts it (the guest demo) keeps its state between openings.
 */
export function AuthDialog(props: AuthDialogProps) {
  const opened = useRef(false);
  if (props.isOpen) opened.current = true;
  if (!opened.current) return null;
  return (
    <Suspense fallback={null}>
      <AuthDialogModule {...props} />
    </Suspense>
  );
}

const FeedbackDialogModule = lazy(() => import('./FeedbackDialog').then((m) => ({ default: m.FeedbackDialog })));

export function FeedbackDialog(props: FeedbackDialogProps) {
  if (!props.isOpen) return null;
  return (
    <Suspense fallback={null}>
      <FeedbackDialogModule {...props} />
    </Suspense>
  );
}

const SocialCampaignRulesModule = lazy(() => import('./SocialCampaignRulesModal').then((m) => ({ default: m.SocialCampaignRulesModal })));

export function SocialCampaignRulesModal(props: SocialCampaignRulesModalProps) {
  if (!props.isOpen) return null;
  return (
    <Suspense fallback={null}>
      <SocialCampaignRulesModule {...props} />
    </Suspense>
  );
}
