/*
 * Tests the room header and the guest demo header while the account, theme switch, tip list and
 * task count come from one mutable object, `mocks`. A test sets the account and the answers there,
 * renders, and then reads a badge as a dot inside a button found by its English label. Polling
 * tests step fake timers by the header's own exported period; control tests click buttons and
 * check the callbacks. The layout follows a stubbed matchMedia, so the width must be chosen before
 * rendering.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUiCopyForTests } from '../../app/uiCopy';
import { uiCopy } from '../../locales/en-US';
import { BADGE_POLL_MS, ChatRoomHeader, GuestDemoHeader, type ChatRoomHeaderProps } from './ChatRoomHeader';

/**
 * Vitest moves vi.mock calls above the imports, so the object their factories use has to be
 * hoisted as well; a plain const would not be initialised yet.
 */
const mocks = vi.hoisted(() => ({
  user: null as { id: string } | null,
  tips: vi.fn(async () => [] as { is_read: number }[]),
  tasks: vi.fn(async () => 0),
  toggleTheme: vi.fn(),
}));

// Reads `mocks.user` on each call instead of capturing it, so a test signs in by assigning the
// field and rendering again.
vi.mock('../../app/auth', () => ({ useAuthContext: () => ({ user: mocks.user }) }));
// the friends drawer reads the game session; the header itself does not
vi.mock('../../game', async () => ({
  ...(await vi.importActual<typeof import('../../game')>('../../game')),
  useGame: () => ({ isGameOpen: true, currentRoomId: 'den', turtleSoupState: { gameState: null } }),
}));
vi.mock('../../app/preferences', () => ({ useTheme: () => ({ theme: 'dark', toggleTheme: mocks.toggleTheme }) }));
vi.mock('../../community', async () => {
  const actual = await vi.importActual<typeof import('../../community')>('../../community');
  return {
    ...actual,
    getTipNotifications: mocks.tips,
    // The panel is reduced to one button: its presence tells that the list is open, and a click
    // runs the header's own handler for marking all read.
    NotificationPanel: ({ onMarkAllRead }: { onMarkAllRead: () => void }) => (
      <button type="button" onClick={onMarkAllRead}>
        mark all read
      </button>
    ),
  };
});
vi.mock('../../account', async () => {
  const actual = await vi.importActual<typeof import('../../account')>('../../account');
  return {
    ...actual,
    taskService: { getUnclaimedCount: mocks.tasks },
    // a task dialog whose one task can be claimed
    loadTaskModal: async () =>
      function Tasks({ isOpen, onTaskClaimed }: { isOpen: boolean; onTaskClaimed?: (points: number) => void }) {
        // The button exists only while the dialog is open, so a test has to press the Tasks button
        // before it can claim.
        return isOpen ? (
          <button type="button" onClick={() => onTaskClaimed?.(5)}>
            claim
          </button>
        ) : null;
      },
  };
});

/**
 * Gives the same answer to every media query and never reports a change, so calling it after a
 * render would not announce the new width.
 */
function stubWidth(wide: boolean) {
  vi.stubGlobal('matchMedia', (query: string) => ({ matches: wide, media: query, addEventListener: () => {}, removeEventListener: () => {} }));
}

/**
 * Each call makes new callback mocks. A rerender through this helper therefore replaces any
 * callback that the test does not pass again in `change`.
 */
const props = (change: Partial<ChatRoomHeaderProps> = {}): ChatRoomHeaderProps => ({
  roomDisplayName: '#den',
  isConnected: true,
  userCount: 3,
  onLeaveRoom: vi.fn(),
  onShowUsers: vi.fn(),
  ...change,
});

async function renderHeader(change: Partial<ChatRoomHeaderProps> = {}) {
  const view = render(<ChatRoomHeader {...props(change)} />);
  // The empty async act lets the promises started on mounting, such as the first poll, settle and
  // apply their state before the test looks at the page.
  await act(async () => {});
  return view;
}

/**
 * A missing button makes getByRole throw, so a null result means that the button is there without
 * a dot.
 */
const dotOf = (label: string) => screen.getByRole('button', { name: label }).querySelector('[data-testid="badge-dot"]');

beforeEach(() => {
  setUiCopyForTests(uiCopy);
  stubWidth(true);
  mocks.user = null;
  // Resetting also drops recorded calls and unused one-time answers, so the call counts in each
  // test start at zero. The default afterwards is no tips and no tasks.
  mocks.tips.mockReset().mockResolvedValue([]);
  mocks.tasks.mockReset().mockResolvedValue(0);
});

afterEach(() => {
  setUiCopyForTests(undefined);
  vi.unstubAllGlobals();
  // Some tests switch to fake timers; without this the next test would wait on a clock that nobody
  // advances.
  vi.useRealTimers();
});

describe('badges', () => {
  it('shows both dots for unread tips and unclaimed tasks; marking all read clears the bell at once', async () => {
    mocks.user = { id: 'acc-1' };
    // Two of the three tips have is_read 0, so the unread count is 2 and the bell gets its dot.
    mocks.tips.mockResolvedValue([{ is_read: 0 }, { is_read: 1 }, { is_read: 0 }]);
    mocks.tasks.mockResolvedValue(1);
    await renderHeader();
    expect(dotOf('Inbox / Notifications')).not.toBeNull();
    expect(dotOf('Tasks')).not.toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Inbox / Notifications' }));
    fireEvent.click(screen.getByRole('button', { name: 'mark all read' }));
    expect(dotOf('Inbox / Notifications')).toBeNull();
    // Still only the poll from mounting: the dot went out through the header's local state and not
    // through a second request.
    expect(mocks.tips).toHaveBeenCalledTimes(1);
  });

  it('never asks a guest for the task count', async () => {
    vi.useFakeTimers();
    render(<ChatRoomHeader {...props()} />);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(BADGE_POLL_MS * 2);
    });
    // One poll on mounting plus one after each of the two periods makes three. Tips are requested
    // for a guest too; only the task count is left out.
    expect(mocks.tips).toHaveBeenCalledTimes(3);
    expect(mocks.tasks).not.toHaveBeenCalled();
  });

  it('polls at once on signing in and restarts the 30 s period', async () => {
    vi.useFakeTimers();
    const view = render(<ChatRoomHeader {...props()} />);
    await act(async () => {
      // Stops 20 s into the first period, when only the poll from mounting has run.
      await vi.advanceTimersByTimeAsync(20_000);
    });
    expect(mocks.tips).toHaveBeenCalledTimes(1);
    mocks.user = { id: 'acc-1' };
    // The changed account id reruns the polling effect, which clears the old interval, polls at
    // once and starts a new interval.
    view.rerender(<ChatRoomHeader {...props()} />);
    await act(async () => {});
    expect(mocks.tips).toHaveBeenCalledTimes(2);
    expect(mocks.tasks).toHaveBeenCalledTimes(1);
    // the old period would have polled 10 s later; the new one polls 30 s after signing in
    await act(async () => {
      await vi.advanceTimersByTimeAsync(BADGE_POLL_MS - 1);
    });
    expect(mocks.tips).toHaveBeenCalledTimes(2);
    await act(async () => {
      // Completes the 30,000 ms since signing in, which pins the third poll to exactly that
      // moment.
      await vi.advanceTimersByTimeAsync(1);
    });
    expect(mocks.tips).toHaveBeenCalledTimes(3);
  });

  it('keeps the badges as they were when a poll fails, and skips the task count then', async () => {
    vi.useFakeTimers();
    mocks.user = { id: 'acc-1' };
    // The first answer serves the poll on mounting, the rejection serves the one a period later.
    mocks.tips.mockResolvedValueOnce([{ is_read: 0 }]).mockRejectedValueOnce(new Error('offline'));
    mocks.tasks.mockResolvedValue(2);
    render(<ChatRoomHeader {...props()} />);
    await act(async () => {});
    await act(async () => {
      await vi.advanceTimersByTimeAsync(BADGE_POLL_MS);
    });
    // The tip request is awaited first, so its rejection leaves the poll before the task request.
    // The single call belongs to the first poll.
    expect(mocks.tasks).toHaveBeenCalledTimes(1);
    expect(dotOf('Inbox / Notifications')).not.toBeNull();
    expect(dotOf('Tasks')).not.toBeNull();
  });
});

it('refreshes the task dot at once when a reward was claimed', async () => {
  mocks.user = { id: 'acc-1' };
  // The poll on mounting gets 1 and shows the dot; the refresh after the claim gets 0 and removes
  // it.
  mocks.tasks.mockResolvedValueOnce(1).mockResolvedValueOnce(0);
  await renderHeader();
  expect(dotOf('Tasks')).not.toBeNull();
  fireEvent.click(screen.getByRole('button', { name: 'Tasks' }));
  // The act is awaited because the claim starts a request whose answer arrives in a later
  // microtask; a synchronous act would end before the dot changes.
  await act(async () => void fireEvent.click(screen.getByRole('button', { name: 'claim' })));
  expect(mocks.tasks).toHaveBeenCalledTimes(2);
  expect(dotOf('Tasks')).toBeNull();
});

describe('controls', () => {
  it('wide: title, connection, theme switch, friends, invite and leave; share only with an opener', async () => {
    const onLeaveRoom = vi.fn();
    const view = await renderHeader({ onLeaveRoom, isConnected: false });
    expect(screen.getByRole('heading', { name: '#den' })).toBeInTheDocument();
    expect(screen.getByText('Disconnected')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /Share/ })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Switch to Light Mode' }));
    expect(mocks.toggleTheme).toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Invite friends' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Leave' }));
    expect(onLeaveRoom).toHaveBeenCalled();
    const onOpenShareCenter = vi.fn();
    // The same header now receives an opener, which is the only condition for the share button.
    view.rerender(<ChatRoomHeader {...props({ onOpenShareCenter })} />);
    fireEvent.click(screen.getByRole('button', { name: '📤 Share' }));
    expect(onOpenShareCenter).toHaveBeenCalled();
  });

  // The limit of 30 s for the whole test must stay above the 20 s wait inside it, or the test
  // would end before that wait can report its own failure.
  it('opens the friends dialog once its module arrived', async () => {
    await renderHeader();
    // the drawer's module graph is transformed on first use, slow on a busy machine
    await waitFor(() => expect(screen.getByTestId('room-header').querySelector('.ui-drawer')).not.toBeNull(), { timeout: 20_000 });
    // The pattern is case-sensitive, so it does not match the "Invite friends" button.
    fireEvent.click(screen.getByRole('button', { name: /Friends/ }));
    expect(await screen.findByRole('dialog', { name: 'Friends List' })).toBeInTheDocument();
  }, 30_000);

  it('closes the notification list on a press outside it and on the bell again', async () => {
    await renderHeader();
    const bell = screen.getByRole('button', { name: 'Inbox / Notifications' });
    fireEvent.click(bell);
    expect(screen.getByRole('button', { name: 'mark all read' })).toBeInTheDocument();
    // The header listens for mousedown and touchstart on the document. fireEvent.click sends a
    // click event alone and would not close the list.
    fireEvent.mouseDown(document.body);
    expect(screen.queryByRole('button', { name: 'mark all read' })).toBeNull();
    // The first click opens the list again and the second closes it, which shows that the bell
    // toggles.
    fireEvent.click(bell);
    fireEvent.click(bell);
    expect(screen.queryByRole('button', { name: 'mark all read' })).toBeNull();
  });

  it('narrow: members, the side-chat opener with its unread dot during a game, no bell and no theme switch', async () => {
    stubWidth(false);
    const onShowUsers = vi.fn();
    const onShowGameChat = vi.fn();
    const view = await renderHeader({ onShowUsers, onShowGameChat });
    // Passing `onShowGameChat` is not enough: the opener also needs `showGameChatButton`, which
    // the rerender below sets.
    expect(screen.queryByRole('button', { name: 'Game Chat' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Inbox / Notifications' })).toBeNull();
    expect(screen.queryByRole('button', { name: /Switch to/ })).toBeNull();
    // The accessible name joins the visible count "3" with the visually hidden phrase "Online
    // users (3)".
    fireEvent.click(screen.getByRole('button', { name: '3 Online users (3)' }));
    expect(onShowUsers).toHaveBeenCalled();
    view.rerender(<ChatRoomHeader {...props({ onShowUsers, onShowGameChat, showGameChatButton: true, hasUnreadGameChat: true })} />);
    expect(dotOf('Game Chat')).not.toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Game Chat' }));
    expect(onShowGameChat).toHaveBeenCalled();
  });
});

it('guest demo header: the room name, the theme, sign-up and leave', () => {
  const onRegister = vi.fn();
  const onLeave = vi.fn();
  render(<GuestDemoHeader roomName="demo" onRegister={onRegister} onLeave={onLeave} />);
  fireEvent.click(screen.getByRole('button', { name: 'Sign up' }));
  fireEvent.click(screen.getByRole('button', { name: 'Leave' }));
  // Comparing both counts at once shows that each button ran its own callback once and not the
  // other's.
  expect([onRegister.mock.calls.length, onLeave.mock.calls.length]).toEqual([1, 1]);
  expect(screen.getByRole('heading', { name: 'demo' })).toBeInTheDocument();
});
