import { getUiCopy } from '../app/uiCopy';
import { Modal } from '../ui/Modal';

export interface PointsClaimModalProps {
  isOpen: boolean;
  onClose: () => void;
  success: boolean;
  points?: number;
  message?: string;
  description?: string;
  error?: string;
}

/** The result of a points claim code; its full card comes with the account screens. */
export function PointsClaimModal({ isOpen, onClose, success, points, message, error }: PointsClaimModalProps) {
  if (!isOpen) return null;
  const copy = getUiCopy().pointsClaim;
  return (
    <Modal isOpen onClose={onClose} title={success ? copy.successTitle : copy.failureTitle} maxWidth="sm">
      <p>{success ? `${message ?? copy.successMessage}${typeof points === 'number' ? ` +${points} ${copy.pointsUnit}` : ''}` : (error ?? copy.failureMessage)}</p>
    </Modal>
  );
}
