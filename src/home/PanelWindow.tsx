import { useId, useRef, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { getUiCopy } from '../app/uiCopy';
import { keepTabInside, useFocusOnOpen } from '../ui/focus';
import { useScrollLock } from '../ui/scrollLock';
import './PanelWindow.css';

export interface PanelWindowProps {
  icon?: string;
  title: ReactNode;
  subtitle?: ReactNode;
  /** the "✕" button; without it the window has none */
  onClose?: () => void;
  closeDisabled?: boolean;
  /** the panel's height cap, in per cent of the viewport */
  maxHeightVh?: number;
  footer?: ReactNode;
  testId?: string;
  children?: ReactNode;
}

/**
 * A window of the author's tools over a dimmed page. A click beside it does nothing: these
 * windows hold edits or running actions, and only their own buttons close them.
 */
export function PanelWindow({ icon, title, subtitle, onClose, closeDisabled, maxHeightVh = 90, footer, testId, children }: PanelWindowProps) {
  useScrollLock(true, { restoreTo: 'auto' });
  const panelRef = useRef<HTMLDivElement>(null);
  useFocusOnOpen(panelRef, true, { onEscape: onClose && !closeDisabled ? onClose : undefined });
  const titleId = useId();
  return createPortal(
    <div className="panel-window" onKeyDown={keepTabInside}>
      <div className="panel-window__backdrop" aria-hidden="true" data-testid="panel-backdrop" />
      <div
        ref={panelRef}
        className="panel-window__panel"
        style={{ maxHeight: `${maxHeightVh}vh` }}
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        tabIndex={-1}
        data-testid={testId}
      >
        <header className="panel-window__header">
          {icon && (
            <span className="panel-window__icon" aria-hidden="true">
              {icon}
            </span>
          )}
          <div className="panel-window__heading">
            <h2 id={titleId} className="panel-window__title">
              {title}
            </h2>
            {subtitle !== undefined && <p className="panel-window__subtitle">{subtitle}</p>}
          </div>
          {onClose && (
            <button type="button" className="panel-window__close" onClick={onClose} disabled={closeDisabled} aria-label={getUiCopy().common.close}>
              ✕
            </button>
          )}
        </header>
        <div className="panel-window__body">{children}</div>
        {footer && <footer className="panel-window__footer">{footer}</footer>}
      </div>
    </div>,
    document.body,
  );
}
