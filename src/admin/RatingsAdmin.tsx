import { PendingScreen } from '../ui/PendingScreen';

export default function RatingsAdmin() {
  return <PendingScreen name="RatingsAdmin" />;
}
