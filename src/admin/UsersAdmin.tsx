import { PendingScreen } from '../ui/PendingScreen';

export default function UsersAdmin() {
  return <PendingScreen name="UsersAdmin" />;
}
