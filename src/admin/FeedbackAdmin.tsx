import { PendingScreen } from '../ui/PendingScreen';

export default function FeedbackAdmin() {
  return <PendingScreen name="FeedbackAdmin" />;
}
