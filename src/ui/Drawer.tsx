import { useId, useRef, type ReactNode, type TouchEvent } from 'react';
import { closeLabel } from './copy';
import { cx } from './cx';
import { useFocusLayer } from './focus';
import { CloseIcon } from './icons';
import { useScrollLock } from './scrollLock';
import './tokens.css';
import './Drawer.css';

/** A touch on the panel that ends more than this far right of where it began closes it. */
export const DRAWER_SWIPE_CLOSE_PX = 50;

export interface DrawerProps {
  isOpen: boolean;
  onClose: () => void;
  children?: ReactNode;
  title?: ReactNode;
  /** the panel's width: pixels as a number, or any CSS width */
  width?: number | string;
  mask?: boolean;
}

/**
 * A side panel that slides in from the right, drawn in place whether open or not. With a mask
 * it dims the page and holds the page's scroll lock while open; without one the page behind
 * stays usable by pointer and its scrolling is left alone. Open, it is a layer of the focus
 * stack either way: Tab stays inside the panel, Escape closes it as its close button does.
 */
export function Drawer({ isOpen, onClose, children, title, width = 320, mask = true }: DrawerProps) {
  useScrollLock(isOpen && mask, { restoreTo: '' });
  const panelRef = useRef<HTMLElement>(null);
  useFocusLayer(panelRef, isOpen, { onEscape: onClose, modal: mask });
  const titleId = useId();
  const touchStartX = useRef<number | null>(null);
  const touchLastX = useRef<number | null>(null);

  const onTouchStart = (event: TouchEvent) => {
    touchStartX.current = event.touches[0]?.clientX ?? null;
    touchLastX.current = null;
  };
  const onTouchMove = (event: TouchEvent) => {
    const x = event.touches[0]?.clientX;
    if (x !== undefined) touchLastX.current = x;
  };
  const onTouchEnd = () => {
    const start = touchStartX.current;
    const last = touchLastX.current;
    touchStartX.current = null;
    touchLastX.current = null;
    if (start !== null && last !== null && last - start > DRAWER_SWIPE_CLOSE_PX) onClose();
  };

  const hasTitle = title !== undefined && title !== null && title !== '';
  return (
    <>
      {mask && (
        <div
          className={cx('ui-drawer__mask', isOpen && 'ui-drawer__mask--open')}
          onClick={isOpen ? onClose : undefined}
          data-testid="drawer-mask"
          aria-hidden="true"
        />
      )}
      <aside
        ref={panelRef}
        className={cx('ui-drawer', isOpen && 'ui-drawer--open')}
        style={{ width }}
        // a closed panel is off screen: out of the tab order and of what screen readers see
        inert={!isOpen}
        aria-hidden={isOpen ? undefined : true}
        role={isOpen ? 'dialog' : undefined}
        aria-modal={isOpen ? true : undefined}
        aria-labelledby={isOpen && hasTitle ? titleId : undefined}
        tabIndex={-1}
        onTouchStart={onTouchStart}
        onTouchMove={onTouchMove}
        onTouchEnd={onTouchEnd}
      >
        <div className="ui-drawer__header">
          {hasTitle && (
            <h2 id={titleId} className="ui-drawer__title">
              {title}
            </h2>
          )}
          <button type="button" className="ui-icon-button ui-drawer__close" onClick={onClose} title={closeLabel()} aria-label={closeLabel()}>
            <CloseIcon />
          </button>
        </div>
        <div className="ui-drawer__content">{children}</div>
      </aside>
    </>
  );
}
