import { PendingScreen } from '../ui/PendingScreen';

export default function HistoryPage() {
  return <PendingScreen name="HistoryPage" />;
}
