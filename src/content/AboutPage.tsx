import { PendingScreen } from '../ui/PendingScreen';

export default function AboutPage() {
  return <PendingScreen name="AboutPage" />;
}
