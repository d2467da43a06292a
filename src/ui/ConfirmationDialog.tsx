/*
 * Asks for a confirmation inside the shared `Modal`. The outer component passes the open state,
 * title and cancel handler to `Modal`, while the body draws the message and both buttons and
 * reports the choice through the callbacks. It keeps no state, so the caller closes it by changing
 * `isOpen`.
 */
import type { ReactNode } from 'react';
import { Button, type ButtonVariant } from './Button';
import { commonCopy } from './copy';
import { Modal } from './Modal';
import './ConfirmDialog.css';

export interface ConfirmationDialogProps {
  isOpen: boolean;
  title?: ReactNode;
  message: ReactNode;
  confirmLabel?: string;
  cancelLabel?: string;
  onConfirm: () => void;
  onCancel: () => void;
  /**
   * Disables both buttons, but `Modal` is not told, so `onCancel` may still arrive meanwhile.
   */
  isProcessing?: boolean;
  /**
   * Styles the confirm button only; cancel stays `secondary`.
   */
  variant?: ButtonVariant;
  disableBlur?: boolean;
}

/** A small `Modal` asking to confirm; its backdrop and close button cancel. */
export function ConfirmationDialog({
  isOpen,
  title,
  message,
  confirmLabel,
  cancelLabel,
  onConfirm,
  onCancel,
  isProcessing = false,
  variant = 'primary',
  disableBlur = false,
}: ConfirmationDialogProps) {
  // Creating the body element does not run it; that happens only when `Modal` renders its
  // children.
  return (
    <Modal isOpen={isOpen} onClose={onCancel} title={title} maxWidth="sm" disableBlur={disableBlur}>
      <ConfirmationBody
        message={message}
        confirmLabel={confirmLabel}
        cancelLabel={cancelLabel}
        onConfirm={onConfirm}
        onCancel={onCancel}
        isProcessing={isProcessing}
        variant={variant}
      />
    </Modal>
  );
}

// Separate so that the catalogue is read only while the dialog is open.
function ConfirmationBody({
  message,
  confirmLabel,
  cancelLabel,
  onConfirm,
  onCancel,
  isProcessing,
  variant,
}: Omit<ConfirmationDialogProps, 'isOpen' | 'title' | 'disableBlur'>) {
  const copy = commonCopy();
  return (
    <>
      <div className="ui-confirmation__message">{message}</div>
      <div className="ui-confirmation__actions">
        <Button type="button" variant="secondary" onClick={onCancel} disabled={isProcessing}>
          {cancelLabel ?? copy.cancel}
        </Button>
        <Button type="button" variant={variant} onClick={onConfirm} loading={isProcessing}>
          {confirmLabel ?? copy.confirm}
        </Button>
      </div>
    </>
  );
}
