import { useId, useRef, type MouseEvent, type ReactNode } from 'react';
import { Button, type ButtonVariant } from './Button';
import { commonCopy } from './copy';
import { useFocusLayer } from './focus';
import { ExclamationCircleIcon, QuestionCircleIcon, WarningTriangleIcon } from './icons';
import './tokens.css';
import './ConfirmDialog.css';

export type ConfirmDialogVariant = 'danger' | 'warning' | 'primary';

export interface ConfirmDialogProps {
  isOpen: boolean;
  title: ReactNode;
  /** a text is drawn as a paragraph, anything else as it is */
  message: ReactNode;
  confirmText?: string;
  cancelText?: string;
  variant?: ConfirmDialogVariant;
  onConfirm: () => void;
  onCancel: () => void;
  loading?: boolean;
}

const VARIANTS: Record<ConfirmDialogVariant, { icon: ReactNode; button: ButtonVariant; className?: string }> = {
  danger: { icon: <WarningTriangleIcon />, button: 'danger' },
  warning: { icon: <ExclamationCircleIcon />, button: 'warning', className: 'ui-confirm__yellow' },
  primary: { icon: <QuestionCircleIcon />, button: 'primary' },
};

/**
 * A confirmation prompt drawn in place over a dimmed layer. It leaves the page's scrolling
 * alone; its backdrop cancels, also while the confirmation is running.
 */
export function ConfirmDialog({
  isOpen,
  title,
  message,
  confirmText,
  cancelText,
  variant = 'danger',
  onConfirm,
  onCancel,
  loading = false,
}: ConfirmDialogProps) {
  const windowRef = useRef<HTMLDivElement>(null);
  // Escape is the cancel button: nothing while the confirmation runs
  useFocusLayer(windowRef, isOpen, { onEscape: loading ? undefined : onCancel });
  const titleId = useId();
  const messageId = useId();
  if (!isOpen) return null;
  const copy = commonCopy();
  const look = VARIANTS[variant];
  const onBackdrop = (event: MouseEvent<HTMLDivElement>) => {
    if (event.target === event.currentTarget) onCancel();
  };
  return (
    <div className="ui-confirm">
      {/* oxlint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions -- a click on the backdrop is a pointer shortcut for the dialog's own close control */}
      <div className="ui-confirm__frame" onClick={onBackdrop} data-testid="confirm-backdrop">
        <div
          ref={windowRef}
          className="ui-confirm__window"
          role="alertdialog"
          aria-modal="true"
          aria-labelledby={titleId}
          aria-describedby={messageId}
          tabIndex={-1}
        >
          <div className="ui-confirm__head">
            <span className={`ui-confirm__icon ui-confirm__icon--${variant}`} aria-hidden="true">
              {look.icon}
            </span>
            <h3 id={titleId} className="ui-confirm__title">
              {title}
            </h3>
          </div>
          <div id={messageId} className="ui-confirm__message">
            {typeof message === 'string' ? <p>{message}</p> : message}
          </div>
          <div className="ui-confirm__actions">
            <Button type="button" variant="secondary" onClick={onCancel} disabled={loading}>
              {cancelText ?? copy.cancel}
            </Button>
            <Button type="button" variant={look.button} className={look.className} onClick={onConfirm} loading={loading}>
              {confirmText ?? copy.confirm}
            </Button>
          </div>
        </div>
      </div>
    </div>
  );
}
