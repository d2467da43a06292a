import { getUiCopy } from '../app/uiCopy';
import { Modal } from '../ui/Modal';
import type { QuestionListItem } from './records';

/** The puzzle being edited: its id and the fields the form is filled from. */
export type EditablePuzzle = Pick<QuestionListItem, 'id'> &
  Partial<Pick<QuestionListItem, 'title' | 'difficulty' | 'surface' | 'truth'>> & { tags?: unknown };

export interface TurtleSoupUploadDialogProps {
  isOpen: boolean;
  onClose: () => void;
  /** a puzzle was submitted (its new id), so the catalogue may reload */
  onCreated?: (id: string) => void;
  /** an edit was saved (the puzzle's id) */
  onUpdated?: (id: string) => void;
  mode?: 'create' | 'edit';
  /** edit mode: the author's puzzle, truth included */
  existing?: EditablePuzzle | null;
}

/** The puzzle authoring dialog; its form comes with the authoring screens. */
export function TurtleSoupUploadDialog({ isOpen, onClose }: TurtleSoupUploadDialogProps) {
  if (!isOpen) return null;
  return <Modal isOpen onClose={onClose} title={getUiCopy().upload.dialog.titleCreate} maxWidth="2xl" />;
}
