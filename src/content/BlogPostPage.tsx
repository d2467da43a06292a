import { PendingScreen } from '../ui/PendingScreen';

export default function BlogPostPage() {
  return <PendingScreen name="BlogPostPage" />;
}
