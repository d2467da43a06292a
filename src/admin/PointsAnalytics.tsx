import { PendingScreen } from '../ui/PendingScreen';

export default function PointsAnalytics() {
  return <PendingScreen name="PointsAnalytics" />;
}
