import { getUiCopy } from '../app/uiCopy';
import { Modal } from '../ui/Modal';

export interface UserSettingsDialogProps {
  isOpen: boolean;
  onClose: () => void;
  onNicknameUpdated?: (nickname: string) => void;
}

/** The preferences dialog; its settings come with the account screens. */
export function UserSettingsDialog({ isOpen, onClose }: UserSettingsDialogProps) {
  if (!isOpen) return null;
  return <Modal isOpen onClose={onClose} title={getUiCopy().chat.header.preferencesTitle} maxWidth="lg" />;
}
