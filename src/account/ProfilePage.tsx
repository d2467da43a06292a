import { PendingScreen } from '../ui/PendingScreen';

export default function ProfilePage() {
  return <PendingScreen name="ProfilePage" />;
}
