import { PendingScreen } from '../ui/PendingScreen';

export default function EmailAdmin() {
  return <PendingScreen name="EmailAdmin" />;
}
