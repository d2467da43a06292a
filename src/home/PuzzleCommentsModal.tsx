import { CommentsSection } from './pieces';
import { PanelWindow } from './PanelWindow';

export interface PuzzleCommentsModalProps {
  isOpen: boolean;
  onClose: () => void;
  questionId: string;
  questionTitle: string;
}

/** The comments of one puzzle in a window, for its author's tabs. */
export function PuzzleCommentsModal({ isOpen, onClose, questionId, questionTitle }: PuzzleCommentsModalProps) {
  if (!isOpen) return null;
  return (
    <PanelWindow title={questionTitle} onClose={onClose} maxHeightVh={80} testId="puzzle-comments">
      <CommentsSection questionId={questionId} />
    </PanelWindow>
  );
}
