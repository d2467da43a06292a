import { lazy, Suspense, useState, type ComponentType } from 'react';
import type { AuthDialogProps } from './AuthDialog';
import type { BadgeSelectorProps } from './BadgeSelector';
import type { PortfolioEditorProps } from './PortfolioEditor';
import type { FeedbackDialogProps } from './FeedbackDialog';
import type { ProfileModalProps } from './ProfileModal';
import type { SocialCampaignRulesModalProps } from './SocialCampaignRulesModal';

/**
 * A dialog fetched on its first opening, so that screens offering it carry no dialog code until
 * then. Closed, it renders nothing.
 */
function dialogOnOpen<P extends { isOpen: boolean }>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const Dialog = lazy(() => load().then((component) => ({ default: component })));
  return function DialogOnOpen(props: P) {
    if (!props.isOpen) return null;
    return (
      <Suspense fallback={null}>
        <Dialog {...props} />
      </Suspense>
    );
  };
}

export const ProfileModal = dialogOnOpen<ProfileModalProps>(() => import('./ProfileModal').then((m) => m.ProfileModal));

export const BadgeSelector = dialogOnOpen<BadgeSelectorProps>(() => import('./BadgeSelector').then((m) => m.BadgeSelector));

export const PortfolioEditor = dialogOnOpen<PortfolioEditorProps>(() => import('./PortfolioEditor').then((m) => m.PortfolioEditor));

export const FeedbackDialog = dialogOnOpen<FeedbackDialogProps>(() => import('./FeedbackDialog').then((m) => m.FeedbackDialog));

export const SocialCampaignRulesModal = dialogOnOpen<SocialCampaignRulesModalProps>(() =>
  import('./SocialCampaignRulesModal').then((m) => m.SocialCampaignRulesModal),
);

const AuthDialogModule = lazy(() => import('./AuthDialog').then((m) => ({ default: m.AuthDialog })));

/**
 * Loaded on the first opening. Once loaded it stays mounted while its host keeps it, so a host
 * that never unmounts it (the guest demo) keeps its state between openings.
 */
export function AuthDialog(props: AuthDialogProps) {
  const [opened, setOpened] = useState(false);
  // adjusting state while rendering: the first opening mounts the dialog for good
  if (props.isOpen && !opened) setOpened(true);
  if (!props.isOpen && !opened) return null;
  return (
    <Suspense fallback={null}>
      <AuthDialogModule {...props} />
    </Suspense>
  );
}
