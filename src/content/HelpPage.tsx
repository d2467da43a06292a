import { PendingScreen } from '../ui/PendingScreen';

export default function HelpPage() {
  return <PendingScreen name="HelpPage" />;
}
