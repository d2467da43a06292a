import { PendingScreen } from '../ui/PendingScreen';

export default function SocialCampaignAdmin() {
  return <PendingScreen name="SocialCampaignAdmin" />;
}
