import { getUiCopy } from '../app/uiCopy';
import { Modal } from '../ui';

export interface AuthDialogProps {
  isOpen: boolean;
  onClose: () => void;
  /** after a sign-in or registration; the page reloads when none is given */
  onSuccess?: () => void;
}

/** Stands where the sign-in and registration dialog goes until the account screens are built. */
export default function AuthDialog({ isOpen, onClose }: AuthDialogProps) {
  const copy = getUiCopy().authDialog;
  return (
    <Modal isOpen={isOpen} onClose={onClose} title={copy.headers.login}>
      <p data-placeholder="AuthDialog">{copy.subheaders.login}</p>
    </Modal>
  );
}
