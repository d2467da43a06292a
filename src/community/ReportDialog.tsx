import type { ReportTargetType } from '../app/moderation';
import { getUiCopy } from '../app/uiCopy';
import { Button } from '../ui/Button';
import { Modal } from '../ui/Modal';

export interface ReportDialogProps {
  isOpen: boolean;
  onClose: () => void;
  targetType: ReportTargetType;
  targetId: string;
}

/** The report dialog. Until the reasons and the sending come with the community screens it only closes. */
export function ReportDialog({ isOpen, onClose }: ReportDialogProps) {
  const copy = getUiCopy().moderation.report;
  return (
    <Modal isOpen={isOpen} onClose={onClose} title={copy.title} maxWidth="md">
      <Button variant="secondary" onClick={onClose}>
        {copy.cancel}
      </Button>
    </Modal>
  );
}
