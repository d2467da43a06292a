import { useRef, type ReactNode, type TouchEvent } from 'react';
import { createPortal } from 'react-dom';
import { CloseIcon } from '../../ui/icons';
import { keepTabInside, useFocusOnOpen } from '../../ui/focus';
import { useScrollLock } from '../../ui/scrollLock';
import { cx } from '../../ui/cx';
import './RoomDrawer.css';

/** A rightward swipe longer than this closes a drawer that allows it. */
export const SWIPE_CLOSE_PX = 50;

/** Whether a touch from `startX` to `lastX` is a closing swipe; both must have been seen. */
export function isClosingSwipe(startX: number | null, lastX: number | null): boolean {
  return startX !== null && lastX !== null && lastX - startX > SWIPE_CLOSE_PX;
}

export interface RoomDrawerProps {
  onClose: () => void;
  title: ReactNode;
  closeLabel: string;
  /** e.g. "min(18rem, 85vw)" */
  width: string;
  swipeToClose?: boolean;
  className?: string;
  children: ReactNode;
  testId?: string;
}

/** The room's phone drawers: a dimmed, blurred backdrop and a panel sliding in from the right. Drawn only while open. */
export function RoomDrawer({ onClose, title, closeLabel, width, swipeToClose = false, className, children, testId }: RoomDrawerProps) {
  useScrollLock(true, { restoreTo: '' });
  const panel = useRef<HTMLElement>(null);
  useFocusOnOpen(panel, true);
  const startX = useRef<number | null>(null);
  const lastX = useRef<number | null>(null);
  const touch = swipeToClose
    ? {
        onTouchStart: (event: TouchEvent) => {
          startX.current = event.touches[0]?.clientX ?? null;
        },
        onTouchMove: (event: TouchEvent) => {
          const x = event.touches[0]?.clientX;
          if (x !== undefined) lastX.current = x;
        },
        onTouchEnd: () => {
          const closing = isClosingSwipe(startX.current, lastX.current);
          startX.current = null;
          lastX.current = null;
          if (closing) onClose();
        },
      }
    : {};
  return createPortal(
    <div className="room-drawer" onKeyDown={keepTabInside}>
      <div className="room-drawer__backdrop" onClick={onClose} data-testid="room-drawer-backdrop" aria-hidden="true" />
      <aside ref={panel} className={cx('room-drawer__panel', className)} style={{ width }} role="dialog" aria-modal="true" tabIndex={-1} data-testid={testId} {...touch}>
        <div className="room-drawer__head">
          <h2 className="room-drawer__title">{title}</h2>
          <button type="button" className="ui-icon-button" onClick={onClose} aria-label={closeLabel} title={closeLabel}>
            <CloseIcon />
          </button>
        </div>
        <div className="room-drawer__body">{children}</div>
      </aside>
    </div>,
    document.body,
  );
}
