import { PendingScreen } from '../ui/PendingScreen';

export default function ReviewsAdmin() {
  return <PendingScreen name="ReviewsAdmin" />;
}
