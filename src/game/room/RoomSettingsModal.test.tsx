/*
 * Tests the settings dialog and the password control by rendering them and acting as the player
 * would. The dialog gets its room and actions from useGame, which is replaced by a mock reading
 * one shared game object: a test sets chatState before rendering, inspects send, and plays the
 * server by pushing frames to the registered listeners. The password control takes plain props, so
 * it is rendered alone with mock callbacks. Each test starts from a connected admin in a private
 * room without a password, with all mocks reset.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUiCopyForTests } from '../../app/uiCopy';
import { uiCopy } from '../../locales/en-US';
import { initialChatState, type ChatState, type JoinedRoom } from '../chatState';
import type { RoomFrame } from '../roomFrames';
import { RoomLineStore } from '../roomLines';
import { RoomPasswordControl } from './RoomPasswordControl';
import { RoomSettingsModal, SETTINGS_REPLY_MS } from './RoomSettingsModal';

/**
 * Created with vi.hoisted because vi.mock is moved above the imports and its factory refers to
 * this object. The null chatState is only a placeholder until beforeEach fills it.
 */
const game = vi.hoisted(() => ({
  chatState: null as unknown as ChatState,
  send: vi.fn((_frame: unknown) => true),
  listeners: [] as ((frame: RoomFrame) => void)[],
  setRoomPassword: vi.fn(async (_password: string) => undefined),
  removeRoomPassword: vi.fn(async () => undefined),
}));

// Every property is read when useGame is called, so assigning a new game.chatState and rerendering
// is enough to show the dialog another room.
vi.mock('../GameProvider', () => ({
  useGame: () => ({
    chatState: game.chatState,
    chatActions: {
      sendWebSocketMessage: game.send,
      // Returns its own unsubscribe function, as the dialog expects. Removal builds a new array,
      // so a listener that unsubscribes while a frame is being delivered does not disturb the loop
      // over the old one.
      addMessageListener: (listener: (frame: RoomFrame) => void) => {
        game.listeners.push(listener);
        return () => {
          game.listeners = game.listeners.filter((l) => l !== listener);
        };
      },
      setRoomPassword: game.setRoomPassword,
      removeRoomPassword: game.removeRoomPassword,
    },
  }),
}));

/**
 * Each call makes a new room object even when the settings are equal, which is what lets a test
 * tell a changed record from changed settings. Fields given in room override the defaults.
 */
function chatWith(room: Partial<JoinedRoom>, currentUser: string | null = 'Ann', isConnected = true): ChatState {
  return {
    ...initialChatState,
    currentUser,
    currentUserUuid: 'me',
    currentRoom: 'den',
    room: { id: 'den', name: 'den', isPrivate: false, users: [], messages: new RoomLineStore(), hasPassword: false, isAdmin: true, ...room },
    connection: { isConnected, isConnecting: false, error: null },
  };
}

/**
 * Delivers one frame to the current listeners inside act, so the state updates it causes are
 * rendered before the next assertion.
 */
const frame = (f: RoomFrame) => act(() => game.listeners.forEach((l) => l(f)));
const slider = () => screen.getByRole('slider') as HTMLInputElement;
const nameField = () => screen.getByPlaceholderText('Give your room a nice name') as HTMLInputElement;

beforeEach(() => {
  setUiCopyForTests(uiCopy);
  game.chatState = chatWith({});
  // mockReset drops recorded calls and also implementations such as the throwing sender; after it
  // the mock would return undefined, so true is set again.
  game.send.mockReset().mockReturnValue(true);
  game.listeners = [];
  game.setRoomPassword.mockReset().mockResolvedValue(undefined);
  game.removeRoomPassword.mockReset().mockResolvedValue(undefined);
});

afterEach(() => {
  setUiCopyForTests(undefined);
  // Only one test installs fake timers, but restoring here also covers the case where it fails
  // halfway.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('RoomSettingsModal', () => {
  // The default room carries no maxPlayers, so the dialog falls back to its default of 10.
  it('opens a room without a stored maximum at 10, and keeps the slider within 2..20', () => {
    render(<RoomSettingsModal isOpen onClose={vi.fn()} />);
    expect(slider().value).toBe('10');
    expect(screen.getByText('Max players (10)')).toBeInTheDocument();
    expect([slider().min, slider().max, slider().step]).toEqual(['2', '20', '1']);
  });

  it('saves a public room with a blank name under the default name, "User" standing in without a display name', () => {
    // A null currentUser stands for a player without a display name.
    game.chatState = chatWith({}, null);
    render(<RoomSettingsModal isOpen onClose={vi.fn()} />);
    // The name field is drawn only for a public room, so the box has to be ticked before the field
    // can be found.
    fireEvent.click(screen.getByRole('checkbox', { name: /Public Room/ }));
    fireEvent.change(nameField(), { target: { value: '   ' } });
    fireEvent.click(screen.getByRole('button', { name: 'Save settings' }));
    expect(game.send).toHaveBeenCalledWith({ type: 'room_settings_update', isPublic: true, roomName: "User's Agency", maxPlayers: 10 });
  });

  // The sent save registers a listener, and the frames that follow decide its outcome.
  it('closes on the first room record after sending, not on other frames', () => {
    const onClose = vi.fn();
    game.chatState = chatWith({ isPublic: true, publicRoomName: 'Owls', maxPlayers: 6 });
    render(<RoomSettingsModal isOpen onClose={onClose} />);
    expect(nameField().value).toBe('Owls');
    fireEvent.click(screen.getByRole('button', { name: 'Save settings' }));
    expect(game.send).toHaveBeenCalledWith({ type: 'room_settings_update', isPublic: true, roomName: 'Owls', maxPlayers: 6 });
    // A chat line has neither the room_info type nor an error field, so the wait goes on.
    frame({ message: 'a chat line', name: 'Bo' });
    expect(onClose).not.toHaveBeenCalled();
    frame({ type: 'room_info', isPublic: true, roomName: 'Owls', maxPlayers: 6 });
    expect(onClose).toHaveBeenCalledTimes(1);
    // The listener must be gone after the answer; one left behind would call onClose again on the
    // next room record.
    expect(game.listeners).toHaveLength(0);
  });

  // The two rows reach the same failure by different paths, a false return and a thrown error. No
  // frame or timer is needed, since an unsent save fails at once.
  it.each<[string, () => void]>([
    ['the socket is closed', () => game.send.mockReturnValue(false)],
    ['the sender fails', () => game.send.mockImplementation(() => { throw new Error('closed'); })],
  ])('shows its failure text and stays open when %s', (_name, arrange) => {
    arrange();
    const onClose = vi.fn();
    render(<RoomSettingsModal isOpen onClose={onClose} />);
    fireEvent.click(screen.getByRole('button', { name: 'Save settings' }));
    expect(screen.getByRole('alert')).toHaveTextContent('Failed to update room settings');
    expect(onClose).not.toHaveBeenCalled();
  });

  it('counts a save as failed on an error frame, or after 5 s without an answer', () => {
    // Must come before the save, so that the reply timer is created on the fake clock.
    vi.useFakeTimers();
    const onClose = vi.fn();
    render(<RoomSettingsModal isOpen onClose={onClose} />);
    fireEvent.click(screen.getByRole('button', { name: 'Save settings' }));
    frame({ type: 'error', error: 'Only the room admin can change settings', code: 'ROOM_ADMIN_REQUIRED_SETTINGS' });
    expect(screen.getByRole('alert')).toHaveTextContent('Failed to update room settings');
    // Saving again after a refusal has to work and clear the old alert, and it starts a fresh wait
    // of the full length.
    fireEvent.click(screen.getByRole('button', { name: 'Save settings' }));
    expect(screen.queryByRole('alert')).toBeNull();
    // Checks the boundary exactly: at 4999 ms the save is still pending, and one more millisecond
    // makes it fail.
    act(() => void vi.advanceTimersByTime(SETTINGS_REPLY_MS - 1));
    expect(screen.queryByRole('alert')).toBeNull();
    act(() => void vi.advanceTimersByTime(1));
    expect(screen.getByRole('alert')).toHaveTextContent('Failed to update room settings');
    expect(onClose).not.toHaveBeenCalled();
  });

  it('keeps unsaved edits when the room record changes for something else, refills when the settings change', () => {
    const view = render(<RoomSettingsModal isOpen onClose={vi.fn()} />);
    fireEvent.change(slider(), { target: { value: '15' } });
    // Only the member list differs, so the fill key stays "false|10|" and the slider keeps the
    // unsaved 15.
    game.chatState = chatWith({ users: [{ uuid: 'u-bo', name: 'Bo', joinedAt: 1 }] });
    view.rerender(<RoomSettingsModal isOpen onClose={vi.fn()} />);
    expect(slider().value).toBe('15');
    // Now the key becomes "false|4|", which refills the whole form and replaces the 15.
    game.chatState = chatWith({ maxPlayers: 4 });
    view.rerender(<RoomSettingsModal isOpen onClose={vi.fn()} />);
    expect(slider().value).toBe('4');
  });

  it('shows a player without the crown only the notice and a close', () => {
    game.chatState = chatWith({ isAdmin: false });
    const onClose = vi.fn();
    render(<RoomSettingsModal isOpen onClose={onClose} />);
    expect(screen.getByText('Only the host can change settings')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Save settings' })).toBeNull();
    // More than one button may carry this name, so the last one in document order is clicked.
    fireEvent.click(screen.getAllByRole('button', { name: 'Close' }).at(-1)!);
    expect(onClose).toHaveBeenCalled();
  });
});

describe('RoomPasswordControl', () => {
  // Hands back the callbacks along with the render result, so that a test can make them reject
  // before it clicks.
  function renderControl(hasPassword = false, isAdmin = true) {
    const onSetPassword = vi.fn(async (_password: string) => undefined);
    const onRemovePassword = vi.fn(async () => undefined);
    const view = render(<RoomPasswordControl hasPassword={hasPassword} isAdmin={isAdmin} onSetPassword={onSetPassword} onRemovePassword={onRemovePassword} />);
    return { ...view, onSetPassword, onRemovePassword };
  }
  // The pattern matches the placeholder both for a first password and for a new one, so the helper
  // serves either mode.
  const field = () => screen.getByPlaceholderText(/password/) as HTMLInputElement;

  it('draws nothing for a player who is not admin', () => {
    const { container } = renderControl(false, false);
    expect(container).toBeEmptyDOMElement();
  });

  it('refuses a password too short after trimming, and takes no 33rd character', async () => {
    const { onSetPassword } = renderControl();
    fireEvent.click(screen.getByRole('button', { name: 'Set' }));
    expect(field()).toHaveFocus();
    // Six characters are typed but only two remain after trimming, below the minimum of 4.
    fireEvent.change(field(), { target: { value: '  ab  ' } });
    fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    expect(screen.getByText('Password must be at least 4 characters')).toBeInTheDocument();
    expect(onSetPassword).not.toHaveBeenCalled();
    fireEvent.change(field(), { target: { value: 'a'.repeat(32) } });
    // The 33-character value is dropped whole and not cut, so the controlled field falls back to
    // the 32 already held.
    fireEvent.change(field(), { target: { value: 'a'.repeat(33) } });
    expect(field().value).toHaveLength(32);
    // Blank text disables the button instead of producing an error message.
    fireEvent.change(field(), { target: { value: '   ' } });
    expect(screen.getByRole('button', { name: 'Confirm' })).toBeDisabled();
    // Four characters after trimming is the shortest accepted password, and the callback must
    // receive it without the spaces.
    fireEvent.change(field(), { target: { value: ' moth ' } });
    // The async act lets the callback's promise and the state updates after it settle before the
    // assertions run.
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: 'Confirm' })));
    expect(onSetPassword).toHaveBeenCalledWith('moth');
    expect(screen.queryByPlaceholderText(/password/)).toBeNull();
  });

  it('keeps the editor open with the server\'s message when setting fails', async () => {
    const { onSetPassword } = renderControl(true);
    // Replaces the resolved default after rendering; this works because the component holds the
    // same mock function.
    onSetPassword.mockRejectedValue(new Error('Only the room admin can change settings'));
    fireEvent.click(screen.getByRole('button', { name: 'Edit' }));
    fireEvent.change(field(), { target: { value: 'lamp-oil' } });
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: 'Confirm' })));
    expect(screen.getByText('Only the room admin can change settings')).toBeInTheDocument();
    // The typed password survives the failure, so the admin can send it again without retyping.
    expect(field().value).toBe('lamp-oil');
  });

  it('asks before removing, and removes nothing on cancel', async () => {
    const ask = vi.spyOn(window, 'confirm').mockReturnValue(false);
    const { onRemovePassword } = renderControl(true);
    expect(screen.getByText('Room has a password')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Remove' }));
    expect(ask).toHaveBeenCalledWith('Remove the room password? Anyone will be able to join.');
    expect(onRemovePassword).not.toHaveBeenCalled();
    ask.mockReturnValue(true);
    // An Error with an empty message has nothing to show, so the alert must fall back to the
    // control's own text.
    onRemovePassword.mockRejectedValue(new Error(''));
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: 'Remove' })));
    expect(onRemovePassword).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('alert')).toHaveTextContent('Failed to remove password');
  });

  it('shows the set button and no remove button for a room without a password', () => {
    renderControl(false);
    expect(screen.getByText('Room has no password')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Remove' })).toBeNull();
  });
});
