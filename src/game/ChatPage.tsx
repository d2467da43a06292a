import { PendingScreen } from '../ui/PendingScreen';

export default function ChatPage() {
  return <PendingScreen name="ChatPage" />;
}
