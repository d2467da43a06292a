import { getUiCopy } from '../app/uiCopy';
import { closeLabel } from '../ui/copy';
import { CloseIcon } from '../ui/icons';

export interface NotificationPanelProps {
  onClose: () => void;
  /** called once the server has marked every notification read */
  onMarkAllRead: () => void;
}

/** The list of tip notifications below the bell; the list itself comes with the tipping screens. */
export function NotificationPanel({ onClose }: NotificationPanelProps) {
  return (
    <div className="notification-panel" role="dialog" aria-label={getUiCopy().chat.header.notificationsTitle}>
      <div className="notification-panel__head">
        <span>{getUiCopy().chat.header.notificationsTitle}</span>
        <button type="button" className="ui-icon-button" onClick={onClose} aria-label={closeLabel()}>
          <CloseIcon />
        </button>
      </div>
    </div>
  );
}
