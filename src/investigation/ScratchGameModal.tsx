import { getUiCopy } from '../app/uiCopy';
import { Modal } from '../ui/Modal';

export interface ScratchGameModalProps {
  isOpen: boolean;
  onClose: () => void;
  /** the scene words */
  words: string[];
  isLoading: boolean;
  /** shown instead of the cards */
  error: string | null;
  onScratch: (index: number) => void;
  revealedIndices: ReadonlySet<number>;
  pendingScratchIndices: ReadonlySet<number>;
  scratchErrors: Readonly<Record<number, string>>;
}

/** The scene-search dialog; its scratch cards come with the investigation tools. */
export function ScratchGameModal({ isOpen, onClose, error }: ScratchGameModalProps) {
  if (!isOpen) return null;
  return (
    <Modal isOpen onClose={onClose} title={getUiCopy().chat.messageInput.sceneTitle}>
      {error && <p role="alert">{error}</p>}
    </Modal>
  );
}
