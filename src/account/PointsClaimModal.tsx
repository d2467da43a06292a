/*
 * Draws the outcome card of a points claim, rendered through a portal into document.body so that
 * it sits outside the caller's own markup. The parent holds the open state and the result: success
 * picks the look, title, button and fallback text, and the optional props add the amount and
 * wording. While open, the card asks for the scroll lock and takes the focus.
 */
import { useEffect, useId, useRef } from 'react';
import { createPortal } from 'react-dom';
import { getUiCopy } from '../app/uiCopy';
import { Button } from '../ui/Button';
import { useScrollLock } from '../ui/scrollLock';
import './panelDialog.css';
import './SettingsDialog.css';

export interface PointsClaimModalProps {
  isOpen: boolean;
  onClose: () => void;
  success: boolean;
  /**
   * Shown only together with success; undefined and 0 both leave the points line out.
   */
  points?: number;
  message?: string;
  description?: string;
  error?: string;
}

/** The outcome of a claim link; its backdrop does not close it, only its button does. */
export function PointsClaimModal({ isOpen, onClose, success, points, message, description, error }: PointsClaimModalProps) {
  // The hooks stand before the early return, because React needs them called in the same order
  // whether the card is open or not.
  useScrollLock(isOpen);
  const titleId = useId();
  const card = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // the only action takes the focus, so the keyboard can close the card at once
    if (isOpen) card.current?.querySelector('button')?.focus();
  }, [isOpen]);
  if (!isOpen) return null;
  const copy = getUiCopy().pointsClaim;
  // An error wins even when success is true. Empty strings fall through as well: error '' and
  // message '' with success true give copy.successMessage.
  const paragraph = error || message || (success ? copy.successMessage : copy.failureMessage);
  return createPortal(
    <div className="panel-dialog panel-dialog--front claim-modal" role="presentation">
      <div className="panel-dialog__backdrop claim-modal__backdrop" aria-hidden="true" />
      <div ref={card} className="panel-dialog__card claim-modal__card" role="dialog" aria-modal="true" aria-labelledby={titleId}>
        <div className={success ? 'claim-modal__band claim-modal__band--success' : 'claim-modal__band'} aria-hidden="true">
          <span className={success ? 'claim-modal__icon claim-modal__icon--bounce' : 'claim-modal__icon'}>{success ? '🎁' : '🤔'}</span>
        </div>
        <h2 id={titleId} className="claim-modal__title">
          {success ? copy.successTitle : copy.failureTitle}
        </h2>
        {success && typeof points === 'number' && points !== 0 && (
          <p className="claim-modal__points">
            +{points} {copy.pointsUnit}
          </p>
        )}
        {description && <p className="claim-modal__description">{description}</p>}
        <p className="claim-modal__text">{paragraph}</p>
        <Button variant={success ? 'primary' : 'secondary'} className="claim-modal__button" onClick={onClose}>
          {success ? copy.confirmSuccess : copy.confirmFailure}
        </Button>
      </div>
    </div>,
    document.body,
  );
}
