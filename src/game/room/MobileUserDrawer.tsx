/*
 * Shows the room panel's content in a drawer on screens narrower than 768 pixels. The parent owns
 * the open state, and the panel's props pass through unchanged, with onClose added as the step
 * before an action.
 */
import { memo } from 'react';
import { getUiCopy } from '../../app/uiCopy';
import { useMinWidth } from '../../ui/useMinWidth';
import { RoomDrawer } from './RoomDrawer';
import { RoomPanelContent, type RoomPanelProps } from './RoomSidebar';

export interface MobileUserDrawerProps extends RoomPanelProps {
  isOpen: boolean;
  onClose: () => void;
}

/** The side panel of phones, in a drawer that the header's member button opens; each action closes it first. */
export const MobileUserDrawer = memo(function MobileUserDrawer({ isOpen, onClose, ...panel }: MobileUserDrawerProps) {
  // Read before the early return, since React needs the same hooks on every render. Widening the
  // window hides the drawer without calling onClose.
  const wide = useMinWidth(768);
  if (!isOpen || wide) return null;
  const copy = getUiCopy();
  // Cuts the count with its plain or full-width brackets, so "Members ({{count}})" becomes
  // "Members"; the pill shows the number instead.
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
          <span className="room-panel__pill">{panel.users.length}</span>
        </>
      }
    >
      <div className="room-panel room-panel--drawer">
        <RoomPanelContent {...panel} beforeAction={onClose} />
      </div>
    </RoomDrawer>
  );
});
