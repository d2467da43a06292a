/*
 * Draws a message box with an icon, an optional heading and an optional close button. It keeps no
 * state: pressing the button only calls `onDismiss`, and the owner then stops rendering the alert.
 */
import type { ReactNode } from 'react';
import { closeLabel } from './copy';
import { cx } from './cx';
import { CircledCrossIcon, CloseIcon } from './icons';
import './tokens.css';
import './ErrorAlert.css';

export type ErrorAlertVariant = 'error' | 'warning' | 'info';

export interface ErrorAlertProps {
  title?: ReactNode;
  message: ReactNode;
  /**
   * Left out, no close button is drawn.
   */
  onDismiss?: () => void;
  className?: string;
  /**
   * Also picks the role: 'error', the default, is an `alert`, which interrupts a screen reader,
   * while the other two are a `status`, read when it is idle.
   */
  variant?: ErrorAlertVariant;
}

export function ErrorAlert({ title, message, onDismiss, className, variant = 'error' }: ErrorAlertProps) {
  return (
    <div className={cx('ui-alert', `ui-alert--${variant}`, className)} role={variant === 'error' ? 'alert' : 'status'}>
      <CircledCrossIcon className="ui-alert__icon" />
      <div className="ui-alert__body">
        {title !== undefined && title !== null && title !== '' && <h3 className="ui-alert__title">{title}</h3>}
        <div className="ui-alert__message">{message}</div>
      </div>
      {onDismiss && (
        <button type="button" className="ui-icon-button ui-alert__dismiss" onClick={onDismiss} title={closeLabel()} aria-label={closeLabel()}>
          <CloseIcon size={16} />
        </button>
      )}
    </div>
  );
}
ErrorAlert.displayName = 'ErrorAlert';
