import { getUiCopy } from '../app/uiCopy';
import { Modal } from '../ui/Modal';

export interface TaskModalProps {
  isOpen: boolean;
  onClose: () => void;
  /** the points added by a check-in or a claimed reward */
  onTaskClaimed?: (points: number) => void;
}

/** The check-in and tasks dialog; its tasks come with the account screens. */
export function TaskModal({ isOpen, onClose }: TaskModalProps) {
  if (!isOpen) return null;
  return <Modal isOpen onClose={onClose} title={getUiCopy().chat.header.tasksTitle} maxWidth="lg" />;
}
