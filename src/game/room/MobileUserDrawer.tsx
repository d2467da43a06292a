import { getUiCopy } from '../../app/uiCopy';
import { useMinWidth } from '../../ui/useMinWidth';
import { RoomDrawer } from './RoomDrawer';
import { OwnNameCard, SettingsButton, type RoomPanelProps } from './RoomSidebar';
import { DossierButton, PsychicSummonButton } from './SidePanelButtons';
import { UserList } from './UserList';

export interface MobileUserDrawerProps extends RoomPanelProps {
  isOpen: boolean;
  onClose: () => void;
}

/** The side panel of phones, in a drawer that the header's member button opens; each action closes it first. */
export function MobileUserDrawer({
  isOpen,
  onClose,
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
}: MobileUserDrawerProps) {
  const wide = useMinWidth(768);
  if (!isOpen || wide) return null;
  const copy = getUiCopy();
  const title = copy.chat.userList.title.replace(/\s*[(（]\{\{count\}\}[)）]/, '');
  return (
    <RoomDrawer
      onClose={onClose}
      closeLabel={copy.common.close}
      width="18rem"
      swipeToClose
      testId="mobile-user-drawer"
      title={
        <>
          <span className="room-panel__online" aria-hidden="true">
            ●
          </span>
          {title}
          <span className="room-panel__pill">{users.length}</span>
        </>
      }
    >
      <div className="room-panel room-panel--drawer">
        {onOpenInvestigationDossier || onOpenPsychicSummon ? (
          <div className="room-panel__tools">
            {onOpenInvestigationDossier && (
              <DossierButton
                onClick={() => {
                  onClose();
                  onOpenInvestigationDossier();
                }}
              />
            )}
            {onOpenPsychicSummon && (
              <div className={onOpenInvestigationDossier ? 'room-panel__divided' : undefined}>
                <PsychicSummonButton
                  isAnimating={isSummonAnimating}
                  onClick={() => {
                    onClose();
                    onOpenPsychicSummon();
                  }}
                />
              </div>
            )}
          </div>
        ) : (
          <OwnNameCard name={currentUser} />
        )}
        {isAdmin && onOpenSettings && (
          <div className="room-panel__section">
            <SettingsButton
              isConnected={isConnected}
              onClick={() => {
                onClose();
                onOpenSettings();
              }}
            />
          </div>
        )}
        <UserList users={users} currentUserUuid={currentUserUuid} adminUuid={adminUuid} isAdmin={isAdmin} onTransferAdmin={onTransferAdmin} className="room-panel__users" />
      </div>
    </RoomDrawer>
  );
}
