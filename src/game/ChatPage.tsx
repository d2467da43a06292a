import { useEffect } from 'react';
import { getRoomIdParam } from '../app/navigation';
import { getUiCopy } from '../app/uiCopy';
import { LoadingSpinner } from '../ui/LoadingSpinner';
import { useGame } from './GameProvider';

/**
 * The page of a `/chat` link while the router opens its room. The router alone starts deep-linked
 * rooms, so this page never does: it waits, and reloads bare only when no room id is there at all.
 */
export function ChatPage() {
  const { isGameOpen } = useGame();
  useEffect(() => {
    if (getRoomIdParam()) return;
    window.location.assign(window.location.origin + window.location.pathname);
  }, []);
  if (isGameOpen) return null;
  return (
    <div style={{ position: 'fixed', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <LoadingSpinner size="lg" text={getUiCopy().chat.chatPage.entering} />
    </div>
  );
}

// the page loader takes a module's default export
export default ChatPage;
