/*
 * Builds the member panel of a room from plain props and keeps no state of its own. The optional
 * callbacks decide what is drawn, so a caller hides an entry by leaving its callback out. Clicks
 * on the tools and on settings pass through one wrapper that runs the caller's hook before the
 * action. The wide-screen column adds an optional spacer, may drop the summon entry, and hands the
 * other props on unchanged.
 */
import { memo } from 'react';
import { getUiCopy } from '../../app/uiCopy';
import { Button } from '../../ui/Button';
import type { RoomUser } from '../chatState';
import { DossierButton, PsychicSummonButton } from './SidePanelButtons';
import { UserList } from './UserList';
import './RoomSidebar.css';

export interface RoomPanelProps {
  users: RoomUser[];
  /** the player's display name */
  currentUser: string;
  currentUserUuid?: string;
  adminUuid?: string;
  isAdmin: boolean;
  isConnected: boolean;
  /**
   * Leaving this out hides the settings button even from an admin; both this and isAdmin are
   * needed.
   */
  onOpenSettings?: () => void;
  /**
   * Goes to UserList as it is, without the beforeAction wrapper, so a transfer does not run that
   * hook.
   */
  onTransferAdmin?: (uuid: string) => void;
  onOpenInvestigationDossier?: () => void;
  onOpenPsychicSummon?: () => void;
  /**
   * While true the summon button is disabled, so its price dialog cannot be opened from it.
   */
  isSummonAnimating?: boolean;
}

export interface RoomSidebarProps extends RoomPanelProps {
  showTopSpacer?: boolean;
}

function OwnNameCard({ name }: { name: string }) {
  return (
    <div className="room-panel__me" title={name}>
      {name}
    </div>
  );
}

function SettingsButton({ isConnected, onClick }: { isConnected: boolean; onClick: () => void }) {
  return (
    <Button size="sm" variant="secondary" className="room-panel__settings" disabled={!isConnected} onClick={onClick}>
      {getUiCopy().chat.sidebar.publicSettings}
    </Button>
  );
}

/**
 * The panel's content: the investigation entries or the own name, settings, members.
 * `beforeAction` runs ahead of each action (the phone drawer closes itself first).
 */
export function RoomPanelContent({
  users,
  currentUser,
  currentUserUuid,
  adminUuid,
  isAdmin,
  isConnected,
  onOpenSettings,
  onTransferAdmin,
  onOpenInvestigationDossier,
  onOpenPsychicSummon,
  isSummonAnimating = false,
  beforeAction,
}: RoomPanelProps & { beforeAction?: () => void }) {
  // Returns a handler and runs nothing during render. On a click the hook comes first, so a drawer
  // has been told to close before the action opens something else.
  const act = (action: () => void) => () => {
    beforeAction?.();
    action();
  };
  return (
    <>
      {onOpenInvestigationDossier || onOpenPsychicSummon ? (
        <div className="room-panel__tools">
          {onOpenInvestigationDossier && <DossierButton onClick={act(onOpenInvestigationDossier)} />}
          {onOpenPsychicSummon && (
            <div className={onOpenInvestigationDossier ? 'room-panel__divided' : undefined}>
              <PsychicSummonButton onClick={act(onOpenPsychicSummon)} isAnimating={isSummonAnimating} />
            </div>
          )}
        </div>
      ) : (
        <OwnNameCard name={currentUser} />
      )}
      {isAdmin && onOpenSettings && (
        <div className="room-panel__section">
          <SettingsButton isConnected={isConnected} onClick={act(onOpenSettings)} />
        </div>
      )}
      <UserList users={users} currentUserUuid={currentUserUuid} adminUuid={adminUuid} isAdmin={isAdmin} onTransferAdmin={onTransferAdmin} className="room-panel__users" />
    </>
  );
}

/** The right-hand column of wide screens; the summon entry shows only beside the dossier's. */
export const RoomSidebar = memo(function RoomSidebar({ showTopSpacer = false, ...panel }: RoomSidebarProps) {
  // The override stands after the spread because the later prop wins; placed before it, the
  // panel's own summon callback would come back.
  return (
    <div className="room-panel" data-testid="room-sidebar">
      {showTopSpacer && <div className="room-panel__spacer" />}
      <RoomPanelContent {...panel} onOpenPsychicSummon={panel.onOpenInvestigationDossier ? panel.onOpenPsychicSummon : undefined} />
    </div>
  );
});
