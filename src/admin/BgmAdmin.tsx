import { PendingScreen } from '../ui/PendingScreen';

export default function BgmAdmin() {
  return <PendingScreen name="BgmAdmin" />;
}
