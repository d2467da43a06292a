/*
 * Shows the player's notices in a popup, with an unread count, a way to mark them all read,
 * deletion, and a modal with the details of one. The list is fetched when the panel mounts and
 * then lives in its state. Marking and deleting ask the backend first and change that list after
 * it agrees, so a refused or failed request leaves the screen as it was. Clicking a card opens its
 * details, and a notice with a sender leads on from there to a profile. Opening a notice does not
 * mark it read.
 */
import { useEffect, useRef, useState } from 'react';
import { ProfileModal } from '../account';
import { parseUTCTime } from '../app/time';
import { getUiCopy } from '../app/uiCopy';
import { closeLabel } from '../ui/copy';
import { cx } from '../ui/cx';
import { CloseIcon } from '../ui/icons';
import { useFocusLayer } from '../ui/focus';
import { Modal } from '../ui/Modal';
import { formatNotificationContent, formatNotificationTitle, parseNotificationData } from './notificationText';
import { deleteTipNotification, getTipNotifications, markAllTipNotificationsRead, type TipNotification } from './notifications';
import type { NotificationPanelProps } from './notificationPanelProps';
import './NotificationPanel.css';

export type { NotificationPanelProps } from './notificationPanelProps';

// times read in the browser's own locale, not the UI language
const CARD_TIME: Intl.DateTimeFormatOptions = { month: 'numeric', day: 'numeric', hour: '2-digit', minute: '2-digit' };
/**
 * Intl throws when dateStyle or timeStyle is mixed with single fields such as month or hour, so
 * the two sets of options must stay apart.
 */
const FULL_TIME: Intl.DateTimeFormatOptions = { dateStyle: 'full', timeStyle: 'short' };

/**
 * Gives an empty string for a value that is missing, not a string or not a readable time. The NaN
 * check has to come before the formatter, because Intl throws a RangeError on an invalid date and
 * one bad timestamp would then break the whole render.
 */
function formatAt(value: unknown, options: Intl.DateTimeFormatOptions): string {
  if (typeof value !== 'string' || value === '') return '';
  const date = parseUTCTime(value);
  if (Number.isNaN(date.getTime())) return '';
  return new Intl.DateTimeFormat(undefined, options).format(date);
}

/** "system" → "System", "rating_reward" → "Rating Reward". */
function typeChip(type: string): string {
  // Runs of separators count as one, and filter(Boolean) drops the empty pieces a leading or
  // trailing separator leaves: "_rating__reward" splits into "", "rating", "reward" and ends as
  // "Rating Reward". Letters after the first keep their case.
  return type
    .split(/[\s_-]+/)
    .filter(Boolean)
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1))
    .join(' ');
}

/**
 * Hidden from screen readers because the button around it carries the label; its lines take the
 * button's text colour.
 */
function TrashIcon() {
  return (
    <svg viewBox="0 0 24 24" width="16" height="16" aria-hidden="true" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round">
      <path d="M4 7h16M10 11v6M14 11v6M6 7l1 12a2 2 0 0 0 2 2h6a2 2 0 0 0 2-2l1-12M9 7V4h6v3" />
    </svg>
  );
}

/** The notification centre: the player's notices, marking all read, deleting, and a notice's details. */
export function NotificationPanel({ onClose, onMarkAllRead }: NotificationPanelProps) {
  const copy = getUiCopy().common.notifications;
  const [notices, setNotices] = useState<TipNotification[]>([]);
  const [loading, setLoading] = useState(true);
  // Holds the notice itself, not its id, so the details do not depend on the list still containing
  // it.
  const [opened, setOpened] = useState<TipNotification | null>(null);
  // Kept apart from the opened notice: closing the profile leaves the details open beneath it.
  const [profileId, setProfileId] = useState<string | null>(null);
  // Requests are not cancelled on unmount; this flag makes their late replies skip the state
  // updates instead.
  const alive = useRef(true);
  const panelRef = useRef<HTMLDivElement>(null);
  // a popup over the page: it takes the focus, keeps Tab inside and gives the focus back to its bell
  useFocusLayer(panelRef, true, { onEscape: onClose, modal: false });

  useEffect(() => {
    // Set here and not just in useRef, since React's Strict Mode runs the cleanup and then the
    // effect again on the same ref in development. Without this line the flag would stay false and
    // the loading text would never go away.
    alive.current = true;
    // A failed load is logged and still ends the loading state, so the panel then shows the empty
    // text.
    getTipNotifications()
      .then((list) => alive.current && setNotices(list))
      .catch((error: unknown) => console.error('Failed to load notifications:', error))
      .finally(() => alive.current && setLoading(false));
    return () => {
      alive.current = false;
    };
  }, []);

  // Derived from the list on each render, so the badge and the mark button vanish together once no
  // notice has is_read 0.
  const unread = notices.filter((notice) => notice.is_read === 0).length;

  // a refusal changes nothing, like no answer: the backend keeps the notices unread
  const markAllRead = async () => {
    try {
      // A refusal is thrown so that it takes the same path as a failed request: logged, with the
      // list untouched.
      if (!(await markAllTipNotificationsRead())) throw new Error('refused');
      if (!alive.current) return;
      // The update works on the list as it stands when the reply arrives, so a notice deleted in
      // the meantime does not come back.
      setNotices((list) => list.map((notice) => ({ ...notice, is_read: 1 })));
      onMarkAllRead?.();
    } catch (error) {
      console.error('Failed to mark notifications read', error);
    }
  };

  const remove = async (notice: TipNotification) => {
    try {
      if (!(await deleteTipNotification(notice.id))) throw new Error('refused');
      // Removes by id from the current list, which lets several deletions run at once without
      // undoing each other.
      if (alive.current) setNotices((list) => list.filter((entry) => entry.id !== notice.id));
    } catch (error) {
      console.error('Failed to delete notification', error);
    }
  };

  const data = opened ? parseNotificationData(opened) : null;
  // A plain truthiness test would lose a numeric id of 0, which here becomes "0". Undefined, null
  // and the empty string give null, and the profile button is then left out.
  const senderId = data?.senderId !== undefined && data.senderId !== null && data.senderId !== '' ? String(data.senderId) : null;
  // The type is checked at run time; anything but a string counts as empty and draws no chip.
  const openedType = typeof opened?.type === 'string' ? opened.type : '';

  return (
    <div ref={panelRef} className="notification-panel" role="dialog" aria-label={copy.title} tabIndex={-1}>
      <div className="notification-panel__head">
        <span className="notification-panel__title">
          {copy.title}
          {unread > 0 && (
            <span className="notification-panel__badge" data-testid="notification-unread">
              {unread}
            </span>
          )}
        </span>
        <span className="notification-panel__tools">
          {unread > 0 && (
            <button type="button" className="notification-panel__mark" onClick={() => void markAllRead()}>
              {copy.markAllRead}
            </button>
          )}
          {onClose && (
            <button type="button" className="ui-icon-button" onClick={onClose} aria-label={closeLabel()} title={closeLabel()}>
              <CloseIcon />
            </button>
          )}
        </span>
      </div>
      <div className="notification-panel__body">
        {loading ? (
          <p className="notification-panel__loading">{copy.loading}</p>
        ) : notices.length === 0 ? (
          <div className="notification-panel__empty">
            <span aria-hidden="true">📭</span>
            <p>{copy.empty}</p>
          </div>
        ) : (
          <ul className="notification-panel__list">
            {notices.map((notice) => (
              <li
                key={String(notice.id)}
                className={cx('notification-card', notice.is_read === 0 && 'notification-card--unread')}
                data-testid="notification-card"
                data-unread={notice.is_read === 0}
              >
                <button type="button" className="notification-card__open" onClick={() => setOpened(notice)}>
                  <span className="notification-card__line">
                    <span className="notification-card__title">{formatNotificationTitle(notice)}</span>
                    <span className="notification-card__time">{formatAt(notice.created_at, CARD_TIME)}</span>
                  </span>
                  <span className="notification-card__text">{formatNotificationContent(notice)}</span>
                </button>
                <button
                  type="button"
                  className="notification-card__delete"
                  title={copy.delete}
                  aria-label={copy.delete}
                  onClick={(event) => {
                    // The open button is a sibling of this one, so deleting does not open the
                    // details; stopping the event also keeps it from click handlers further up the
                    // tree.
                    event.stopPropagation();
                    // The promise can be dropped because remove catches its own errors.
                    void remove(notice);
                  }}
                >
                  <TrashIcon />
                </button>
              </li>
            ))}
          </ul>
        )}
      </div>
      {opened && (
        <Modal isOpen onClose={() => setOpened(null)} title={formatNotificationTitle(opened)} maxWidth="md">
          <div className="notification-detail">
            <p className="notification-detail__time">
              <span aria-hidden="true">{copy.timePrefix}</span> {formatAt(opened.created_at, FULL_TIME)}
            </p>
            {openedType !== '' && (
              <span className="notification-detail__chip">{openedType === 'gift' ? copy.giftLabel : typeChip(openedType)}</span>
            )}
            <p className="notification-detail__text">{formatNotificationContent(opened)}</p>
            {senderId !== null && (
              <button type="button" className="notification-detail__profile" onClick={() => setProfileId(senderId)}>
                {copy.viewProfile}
              </button>
            )}
          </div>
        </Modal>
      )}
      {profileId !== null && <ProfileModal isOpen onClose={() => setProfileId(null)} userId={profileId} />}
    </div>
  );
}
