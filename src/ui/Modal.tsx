import { useId, useRef, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { closeLabel } from './copy';
import { cx } from './cx';
import { useFocusLayer, useStackedAbove } from './focus';
import { CloseIcon } from './icons';
import { useScrollLock } from './scrollLock';
import './tokens.css';
import './Modal.css';

/** The widest a `Modal` window may be; "full" leaves 32 px to each window edge. */
export const MODAL_WIDTHS = {
  sm: '384px',
  md: '448px',
  lg: '512px',
  xl: '576px',
  '2xl': '672px',
  '4xl': '896px',
  '5xl': '1024px',
  '6xl': '1152px',
  '7xl': '1280px',
  full: 'calc(100% - 32px)',
} as const;

export type ModalWidth = keyof typeof MODAL_WIDTHS;

/** the z-index of the stylesheet; a Modal opened over a higher layer goes above that one */
const MODAL_LAYER = 200;

export interface ModalProps {
  isOpen: boolean;
  onClose?: () => void;
  children?: ReactNode;
  title?: ReactNode;
  maxWidth?: ModalWidth;
  showCloseButton?: boolean;
  /** Escape closes it (but not over text typed and not sent); by default only a dialog with the close button */
  closeOnEscape?: boolean;
  disableBlur?: boolean;
}

/**
 * A centred dialog window, drawn at the end of the body over a dimmed backdrop. While open it
 * holds the page's scroll lock and is the top layer of the focus stack (opened from another
 * dialog, it stands above that one); the owner keeps the open state, and it closes through the
 * backdrop, the close button and Escape.
 */
export function Modal({ isOpen, onClose, children, title, maxWidth = 'md', showCloseButton = true, closeOnEscape = showCloseButton, disableBlur = false }: ModalProps) {
  useScrollLock(isOpen, { restoreTo: 'auto' });
  const windowRef = useRef<HTMLDivElement>(null);
  const layerRef = useRef<HTMLDivElement>(null);
  useStackedAbove(layerRef, isOpen, MODAL_LAYER);
  useFocusLayer(windowRef, isOpen, { onEscape: closeOnEscape ? onClose : undefined });
  const titleId = useId();
  if (!isOpen) return null;
  const hasTitle = title !== undefined && title !== null && title !== '';
  return createPortal(
    <div ref={layerRef} className="ui-modal">
      <div
        className={cx('ui-modal__backdrop', !disableBlur && 'ui-modal__backdrop--blur')}
        onClick={onClose}
        data-testid="modal-backdrop"
        aria-hidden="true"
      />
      <div
        ref={windowRef}
        className="ui-modal__window"
        style={{ maxWidth: MODAL_WIDTHS[maxWidth] }}
        role="dialog"
        aria-modal="true"
        aria-labelledby={hasTitle ? titleId : undefined}
        tabIndex={-1}
      >
        {(hasTitle || showCloseButton) && (
          <div className="ui-modal__header">
            {hasTitle && (
              <h2 id={titleId} className="ui-modal__title">
                {title}
              </h2>
            )}
            {showCloseButton && onClose && (
              <button type="button" className="ui-icon-button ui-modal__close" onClick={onClose} aria-label={closeLabel()}>
                <CloseIcon />
              </button>
            )}
          </div>
        )}
        <div className="ui-modal__body">{children}</div>
      </div>
    </div>,
    document.body,
  );
}
