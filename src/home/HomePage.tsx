import { PendingScreen } from '../ui/PendingScreen';

export default function HomePage() {
  return <PendingScreen name="HomePage" />;
}
