import { PendingScreen } from '../ui/PendingScreen';

export default function AppealsAdmin() {
  return <PendingScreen name="AppealsAdmin" />;
}
