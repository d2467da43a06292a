import { getUiCopy } from '../app/uiCopy';
import { Modal } from '../ui/Modal';

export interface TurtleSoupUploadDialogProps {
  isOpen: boolean;
  onClose: () => void;
  /** a puzzle was submitted, so the catalogue may reload */
  onCreated?: () => void;
}

/** The puzzle authoring dialog; its form comes with the authoring screens. */
export function TurtleSoupUploadDialog({ isOpen, onClose }: TurtleSoupUploadDialogProps) {
  if (!isOpen) return null;
  return <Modal isOpen onClose={onClose} title={getUiCopy().upload.dialog.titleCreate} maxWidth="2xl" />;
}
