import { getUiCopy } from '../app/uiCopy';
import { Button } from '../ui/Button';
import { Modal } from '../ui/Modal';

export interface DetectiveSummonDialogProps {
  isOpen: boolean;
  onClose: () => void;
  /** nothing for the default detective, else the id of a collected soul */
  onSelect: (collectionId?: string) => void;
}

/** The detective picker; until the soul collection lands it offers the default detective only. */
export function DetectiveSummonDialog({ isOpen, onClose, onSelect }: DetectiveSummonDialogProps) {
  if (!isOpen) return null;
  const label = getUiCopy().chat.messageInput.detectiveAsk;
  return (
    <Modal isOpen onClose={onClose} title={label} maxWidth="sm">
      <Button type="button" onClick={() => onSelect()} data-testid="detective-default">
        🕵️ {label}
      </Button>
    </Modal>
  );
}
