import { getUiCopy } from '../app/uiCopy';
import { Modal } from '../ui/Modal';

export interface PublicLobbyBarProps {
  isOpen: boolean;
  onClose: () => void;
}

/** The public-room lobby; its room list comes with the community screens. */
export function PublicLobbyBar({ isOpen, onClose }: PublicLobbyBarProps) {
  if (!isOpen) return null;
  return <Modal isOpen onClose={onClose} title={getUiCopy().home.nav.lounge.title} maxWidth="lg" />;
}
