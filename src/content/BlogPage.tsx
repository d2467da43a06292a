import { PendingScreen } from '../ui/PendingScreen';

export default function BlogPage() {
  return <PendingScreen name="BlogPage" />;
}
