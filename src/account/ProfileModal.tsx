import { getUiCopy } from '../app/uiCopy';
import { Modal } from '../ui/Modal';

export interface ProfileModalProps {
  isOpen: boolean;
  onClose: () => void;
  /** an account id; without one the dialog says the player is a guest */
  userId?: string;
}

/** The profile dialog of a player in a list. The profile preview itself comes with the profile screens. */
export function ProfileModal({ isOpen, onClose, userId }: ProfileModalProps) {
  const copy = getUiCopy().profile;
  return (
    <Modal isOpen={isOpen} onClose={onClose} title={copy.modalTitle} maxWidth="2xl">
      {!userId && (
        <p className="profile-modal__guest">
          <span aria-hidden="true">👻 </span>
          {copy.guest}
        </p>
      )}
    </Modal>
  );
}
