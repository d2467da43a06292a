import { getUiCopy } from '../app/uiCopy';
import { Modal } from '../ui/Modal';

export type SquareTab = 'teamings' | 'contests' | 'history';

export interface SquareModalProps {
  isOpen: boolean;
  onClose: () => void;
  /** a guest tried something that needs an account */
  onRequireLogin?: () => void;
  initialTab?: SquareTab;
}

/** The square; its teamings, contests and history come with the community screens. */
export function SquareModal({ isOpen, onClose, initialTab = 'teamings' }: SquareModalProps) {
  if (!isOpen) return null;
  return (
    <Modal isOpen onClose={onClose} title={getUiCopy().square.title} maxWidth="2xl">
      <div data-square-tab={initialTab} />
    </Modal>
  );
}
