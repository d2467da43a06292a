import { getUiCopy } from '../app/uiCopy';
import { Modal } from '../ui/Modal';
import { ProfileOverview } from './ProfileOverview';
import './ProfileOverview.css';

export interface ProfileModalProps {
  isOpen: boolean;
  onClose: () => void;
  /** an account id; without one the dialog says the player is a guest */
  userId?: string;
}

/** A player's profile card as visitors see it, opened from a name in a list. */
export function ProfileModal({ isOpen, onClose, userId }: ProfileModalProps) {
  const copy = getUiCopy().profile;
  return (
    <Modal isOpen={isOpen} onClose={onClose} title={copy.modalTitle} maxWidth="4xl">
      {userId ? (
        <ProfileOverview username={userId} asPreview />
      ) : (
        <div className="profile-modal__guest">
          <span className="profile-modal__ghost" aria-hidden="true">👻</span>
          <p>{copy.guest}</p>
        </div>
      )}
    </Modal>
  );
}
