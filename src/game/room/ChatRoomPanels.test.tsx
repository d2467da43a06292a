import { render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SoundProvider, ThemeProvider } from '../../app/preferences';
import { setUiCopyForTests } from '../../app/uiCopy';
import { uiCopy } from '../../locales/en-US';
import { RoomLineStore } from '../roomLines';
import type { TurtleSoupState } from '../useTurtleSoup';
import { ChatRoom } from './ChatRoom';
import { idleTurtle as turtle, roomState } from './testSupport';

// the side panel's member list counts its renders
const renders = vi.hoisted(() => ({ members: 0 }));
vi.mock('./UserList', () => ({
  UserList: () => {
    renders.members++;
    return null;
  },
}));
// the header fetches its dialogs; it is not what this file looks at
vi.mock('./ChatRoomHeader', () => ({ ChatRoomHeader: () => null, GuestDemoHeader: () => null }));
vi.mock('../ImmersiveProvider', () => ({ useImmersive: () => ({ setProgress: vi.fn(), isEnabled: false }) }));
vi.mock('../../app/auth', () => ({ useAuthContext: () => ({ user: null }) }));
vi.mock('../GameProvider', () => ({
  useGame: () => ({
    chatState: { currentUser: 'Me', currentUserUuid: 'u-me', currentRoom: 'den', room: null, connection: { isConnected: true, isConnecting: false, error: null } },
    chatActions: { sendWebSocketMessage: () => true, addMessageListener: () => () => undefined },
    turtleSoupState: { initiateGame: vi.fn() },
  }),
}));

const noop = () => undefined;

// without media queries the room is laid out wide, so the side panel is drawn
beforeEach(() => {
  setUiCopyForTests(uiCopy);
  renders.members = 0;
});

afterEach(() => {
  setUiCopyForTests(undefined);
});

describe('room side panel', () => {
  it('is not drawn again when the game changes something it does not show', () => {
    const state = roomState(new RoomLineStore());
    const room = (game: TurtleSoupState) => (
      <SoundProvider>
        <ThemeProvider>
          <ChatRoom state={state} onSendMessage={() => true} onLeaveRoom={noop} onSendWebSocketMessage={() => true} turtleSoupState={game} />
        </ThemeProvider>
      </SoundProvider>
    );
    const view = render(room(turtle));
    const before = renders.members;
    expect(before).toBeGreaterThan(0);
    // a new value of the game, as each frame of the engine gives, with new functions of its own
    view.rerender(room({ ...turtle, isProcessing: true, investigationDossier: { ...turtle.investigationDossier, open: () => undefined } }));
    view.rerender(room({ ...turtle, isProcessing: false, psychicSummon: { ...turtle.psychicSummon, requestSummon: () => undefined } }));
    expect(renders.members).toBe(before);
  });
});
