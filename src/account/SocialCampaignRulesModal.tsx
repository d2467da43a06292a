import { getUiCopy } from '../app/uiCopy';
import { Button } from '../ui/Button';
import { Modal } from '../ui/Modal';

export interface SocialCampaignRulesModalProps {
  isOpen: boolean;
  onClose: () => void;
  onGoSubmit?: () => void;
}

/** The social campaign's reward rules; the full rules table comes with the campaign screens. */
export function SocialCampaignRulesModal({ isOpen, onClose, onGoSubmit }: SocialCampaignRulesModalProps) {
  if (!isOpen) return null;
  const copy = getUiCopy();
  const campaign = copy.profile.socialCampaign;
  return (
    <Modal isOpen onClose={onClose} title={campaign.title} maxWidth="md">
      <p>{campaign.summary}</p>
      <div className="social-campaign-rules__actions">
        <Button variant="secondary" onClick={onClose}>
          {copy.common.close}
        </Button>
        {onGoSubmit && <Button onClick={onGoSubmit}>{campaign.submitTitle}</Button>}
      </div>
    </Modal>
  );
}
