import { PendingScreen } from '../ui/PendingScreen';

export default function NotificationsAdmin() {
  return <PendingScreen name="NotificationsAdmin" />;
}
