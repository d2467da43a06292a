import { PendingScreen } from '../ui/PendingScreen';

export default function AiUsageAdmin() {
  return <PendingScreen name="AiUsageAdmin" />;
}
