/*
 * Checks that lines appended to a RoomLineStore reach the page without redrawing the rest of the
 * room. The list's neighbours are replaced by components that count their renders and draw
 * nothing. Each test copies the counts after mounting, appends lines, and expects the same counts
 * while the drawn text grows. No test renders again with new props, so a line can reach the page
 * only through the store.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SoundProvider, ThemeProvider } from '../../app/preferences';
import { setUiCopyForTests } from '../../app/uiCopy';
import { uiCopy } from '../../locales/en-US';
import type { RoomChatMessage } from '../chatState';
import { RoomLineStore } from '../roomLines';
import { ChatRoom } from './ChatRoom';
import { idleTurtle as turtle, roomState } from './testSupport';
import { LINES_PER_BLOCK } from './MessageList';

// every piece of the room around the list counts its renders
const renders = vi.hoisted(() => ({ header: 0, sidebar: 0, input: 0, start: 0 }));
/**
 * Takes a piece's name and returns a component that adds to that counter. Hoisted because the mock
 * factories below call it before the module body runs.
 */
const counted = vi.hoisted(() => (piece: 'header' | 'sidebar' | 'input' | 'start') => () => {
  renders[piece]++;
  return null;
});
vi.mock('./ChatRoomHeader', () => ({
  ChatRoomHeader: counted('header'),
  GuestDemoHeader: () => null,
}));
vi.mock('./RoomSidebar', () => ({ RoomSidebar: counted('sidebar') }));
vi.mock('./QuestionInput', () => ({ QuestionInput: counted('input') }));
vi.mock('./StartGameButton', () => ({ StartGameButton: counted('start') }));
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

/**
 * Timestamps rise by one millisecond per line, so time order and line number agree; the sender
 * stays the same throughout.
 */
const line = (n: number): RoomChatMessage => ({ message: `line ${n}`, name: 'Bo', userId: 'acct-bo', userUuid: 'u-bo', timestamp: 1_700_000_000_000 + n });
/**
 * querySelectorAll returns nodes in document order, so comparing the whole array checks the order
 * of the lines as well.
 */
const drawn = () => Array.from(document.querySelectorAll('.message-list__text'), (node) => node.textContent);

// without media queries the room is laid out wide, so the side panel is drawn too
beforeEach(() => {
  setUiCopyForTests(uiCopy);
  // The counters are reset in place because the counting components hold on to this very object.
  for (const key of Object.keys(renders) as (keyof typeof renders)[]) renders[key] = 0;
});

afterEach(() => {
  setUiCopyForTests(undefined);
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('room chat lines', () => {
  it('a new line redraws the list alone: header, side panel, start bar and input are not drawn again', () => {
    const lines = new RoomLineStore();
    render(
      <SoundProvider>
        <ThemeProvider>
          <ChatRoom state={roomState(lines)} onSendMessage={() => true} onLeaveRoom={noop} turtleSoupState={turtle} />
        </ThemeProvider>
      </SoundProvider>,
    );
    // A copy is needed: comparing `renders` with itself would pass whatever happened.
    const before = { ...renders };
    // Without this, a layout that leaves out the side panel would keep its count at zero and pass
    // for the wrong reason.
    expect(before.sidebar).toBeGreaterThan(0);
    // One act per line flushes each append separately, so five updates cannot merge into one.
    for (let n = 0; n < 5; n++) act(() => lines.append(line(n)));
    expect(renders).toEqual(before);
    expect(drawn()).toEqual(['line 0', 'line 1', 'line 2', 'line 3', 'line 4']);
  });

  it('a burst across several blocks is drawn complete and in order, and one more line comes at once', { timeout: 20_000 }, () => {
    // Only animation frames are faked, so the test moves the drawing on frame by frame while other
    // timers stay real.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
    const lines = new RoomLineStore();
    render(
      <SoundProvider>
        <ThemeProvider>
          <ChatRoom state={roomState(lines)} onSendMessage={() => true} onLeaveRoom={noop} turtleSoupState={turtle} />
        </ThemeProvider>
      </SoundProvider>,
    );
    const before = { ...renders };
    // one line per task, as lines arrive from the socket
    const BURST = 3 * LINES_PER_BLOCK + 7;
    // The burst fills three blocks and leaves seven lines over, so both full and partly filled
    // blocks are covered.
    for (let n = 0; n < BURST; n++) act(() => lines.append(line(n)));
    // Stops as soon as every line is drawn, and after 40 frames at the latest; an incomplete list
    // then fails the comparison below instead of looping forever.
    for (let frame = 0; frame < 40 && drawn().length < BURST; frame++) act(() => vi.advanceTimersToNextFrame());
    expect(drawn()).toEqual(Array.from({ length: BURST }, (_, n) => `line ${n}`));
    // the list notes what it drew a frame later
    act(() => vi.advanceTimersToNextFrame());
    // No frame is advanced after this append, so the line has to be drawn within the act itself.
    act(() => lines.append(line(BURST)));
    expect(drawn()).toHaveLength(BURST + 1);
    expect(drawn().at(-1)).toBe(`line ${BURST}`);
    expect(renders).toEqual(before);
  });
});
