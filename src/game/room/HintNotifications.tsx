/*
 * Draws the notices that a player viewed a hint, and nothing at all while there are none. It keeps
 * no state: the parent owns the array, and the close button only reports which notice was
 * dismissed.
 */
import { memo } from 'react';
import { getUiCopy } from '../../app/uiCopy';
import { closeLabel } from '../../ui/copy';
import { fillPlaceholders } from '../../ui/text';
import type { HintNotification } from '../records';
import './GameDisplay.css';

/** How many notices stand at once; the game hook drops each after a few seconds. */
const SHOWN_NOTICES = 3;

export interface HintNotificationsProps {
  /**
   * Newest last: the component shows the tail of this array, so with five notices the first two
   * are left out.
   */
  notifications: readonly HintNotification[];
  /**
   * Receives the notice's timestamp, not its place in the list. When left out, no close button is
   * drawn.
   */
  onDismiss?: (timestamp: number) => void;
}

/** Other players' hint views, the latest three, oldest first. */
export const HintNotifications = memo(function HintNotifications({ notifications, onDismiss }: HintNotificationsProps) {
  if (notifications.length === 0) return null;
  const copy = getUiCopy().game.notifications;
  return (
    <ul className="hint-notices" aria-live="polite">
      {notifications.slice(-SHOWN_NOTICES).map((notice, i) => (
        <li key={`${notice.timestamp}:${i}`} className="hint-notice">
          <span aria-hidden="true">💡</span>
          <span className="hint-notice__text">{fillPlaceholders(copy.hintViewed, { name: notice.viewer })}</span>
          {onDismiss && (
            <button type="button" className="hint-notice__close" aria-label={closeLabel()} onClick={() => onDismiss(notice.timestamp)}>
              ✕
            </button>
          )}
        </li>
      ))}
    </ul>
  );
});
