import { getUiCopy } from '../app/uiCopy';
import { Button } from '../ui/Button';
import { Modal } from '../ui/Modal';

export interface ContestDetailModalProps {
  id: string;
  onClose: () => void;
}

/** A contest's details. Until the square's contests come it shows the frame and closes. */
export function ContestDetailModal({ id, onClose }: ContestDetailModalProps) {
  const ui = getUiCopy();
  return (
    <Modal isOpen onClose={onClose} title={ui.square.detail.contestTitle} maxWidth="md">
      <div data-contest={id}>
        <Button variant="secondary" onClick={onClose}>
          {ui.common.close}
        </Button>
      </div>
    </Modal>
  );
}
