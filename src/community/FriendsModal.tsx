import { getUiCopy } from '../app/uiCopy';
import { Modal } from '../ui/Modal';

export interface FriendsModalProps {
  isOpen: boolean;
  onClose: () => void;
  /** with a room, friends can be invited into it */
  roomId?: string;
}

/** The friends dialog; its lists and invitations come with the friends screens. */
export function FriendsModal({ isOpen, onClose }: FriendsModalProps) {
  if (!isOpen) return null;
  return <Modal isOpen onClose={onClose} title={getUiCopy().chat.header.friends} maxWidth="lg" />;
}
