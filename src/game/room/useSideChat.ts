import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { getUiCopy } from '../../app/uiCopy';
import type { RoomFrame } from '../roomFrames';
import { sideChatLineOf, type SideChatMessage } from './roomChrome';

export interface SideChat {
  lines: SideChatMessage[];
  hasUnread: boolean;
  clearUnread: () => void;
}

/**
 * The room screen's intake of side-chat lines through the page-wide hook slot. The slot is filled
 * again whenever the drawer opens or closes, so a line never raises the unread flag while the
 * drawer shows it; the slot is emptied when the screen goes.
 */
export function useSideChat(drawerOpen: boolean): SideChat {
  const [lines, setLines] = useState<SideChatMessage[]>([]);
  const [hasUnread, setHasUnread] = useState(false);
  const systemSender = useRef('');
  useLayoutEffect(() => {
    systemSender.current = getUiCopy().chat.chatRoom.systemSender;
  });

  useEffect(() => {
    const handler = (frame: RoomFrame) => {
      const line = sideChatLineOf(frame, Date.now(), systemSender.current);
      if (!line) return;
      setLines((current) => [...current, line]);
      if (!drawerOpen) setHasUnread(true);
    };
    window.gameChatMessageHandler = handler;
    return () => {
      if (window.gameChatMessageHandler === handler) delete window.gameChatMessageHandler;
    };
  }, [drawerOpen]);

  const clearUnread = useCallback(() => setHasUnread(false), []);
  return { lines, hasUnread, clearUnread };
}
