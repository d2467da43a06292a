import { PendingScreen } from '../ui/PendingScreen';

export default function LoungePage() {
  return <PendingScreen name="LoungePage" />;
}
