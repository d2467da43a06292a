/*
 * Tests the member list alone, then the wide-screen sidebar and the phone drawer. Sign-in, display
 * preferences, immersive mode and the friends calls are mocked, and most of those mocks read one
 * shared object that a test changes before rendering. Elements are found by their English texts,
 * so new wording in that locale can break the queries. Clock and promise steps run inside act, so
 * React has applied its updates before the checks.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUiCopyForTests } from '../../app/uiCopy';
import { uiCopy } from '../../locales/en-US';
import type { RoomUser } from '../chatState';
import { MobileUserDrawer, type MobileUserDrawerProps } from './MobileUserDrawer';
import { RoomSidebar } from './RoomSidebar';
import { TRANSFER_ARM_MS, UserList } from './UserList';

/**
 * Vitest moves vi.mock calls above the imports, so the object their factories use has to be
 * hoisted as well.
 */
const mocks = vi.hoisted(() => ({
  user: null as { id: string } | null,
  minimalMode: false,
  list: vi.fn(async () => [] as { id: string }[]),
  follow: vi.fn(async () => undefined),
}));

// The user is read on each hook call, not when the mock is made, so a test can sign a player in
// just by setting mocks.user before it renders.
vi.mock('../../app/auth', () => ({ useAuthContext: () => ({ user: mocks.user }) }));
vi.mock('../../app/preferences', () => ({ useSoundContext: () => ({ minimalMode: mocks.minimalMode }) }));
vi.mock('../ImmersiveProvider', () => ({ useImmersive: () => ({ isEnabled: false }) }));
vi.mock('../../community', async () => {
  // The rest of the community module stays real; only friendsApi is replaced, and it then has just
  // these two calls.
  const actual = await vi.importActual<typeof import('../../community')>('../../community');
  return { ...actual, friendsApi: { list: mocks.list, follow: mocks.follow } };
});

/**
 * A member without userId stands for a guest with no account. The room uuid and the account id
 * differ on purpose, so a test notices if one is used for the other.
 */
const member = (uuid: string, name: string, userId?: string, level?: number): RoomUser => ({ uuid, name, userId, level, joinedAt: 0 });
const ME = member('me', 'Me', 'acc-me', 4);
const ANN = member('ann', 'Ann', 'acc-ann');
const BO = member('bo', 'Bo', 'acc-bo');
const GUEST = member('gu', 'Wanderer');

beforeEach(() => {
  setUiCopyForTests(uiCopy);
  mocks.user = null;
  mocks.minimalMode = false;
  // A reset also drops what a test made the mock return, so the defaults are set again: nobody
  // followed, and each follow succeeds.
  mocks.list.mockReset().mockResolvedValue([]);
  mocks.follow.mockReset().mockResolvedValue(undefined);
  // Answers false to every media query, which the drawer takes as a narrow screen; without it the
  // drawer tests would depend on the environment.
  vi.stubGlobal('matchMedia', (query: string) => ({ matches: false, media: query, addEventListener: () => {}, removeEventListener: () => {} }));
});

// Runs after failed tests too, so fake timers or a stubbed matchMedia do not leak into the next
// one.
afterEach(() => {
  setUiCopyForTests(undefined);
  vi.unstubAllGlobals();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Finds a row by its name button. A string must match the whole accessible name, so "Ann" does not
 * match "Transfer host: Ann". An unknown name gives undefined despite the assertion, and the query
 * on it then fails.
 */
const rowOf = (name: string) => screen.getAllByTestId('user-row').find((row) => within(row).queryByRole('button', { name }))!;

describe('UserList', () => {
  it('counts a nameless entry in the title but draws no row for it; marks the crown and the own row', () => {
    // The cast is needed because RoomUser requires a name, while the list must also cope with an
    // entry that lacks one.
    const nameless = { uuid: 'x', joinedAt: 0 } as unknown as RoomUser;
    render(<UserList users={[ME, nameless, ANN]} currentUserUuid="me" adminUuid="ann" />);
    // Three entries are counted although only two rows are drawn.
    expect(screen.getByRole('heading', { name: 'Online users (3)' })).toBeInTheDocument();
    expect(screen.getAllByTestId('user-row')).toHaveLength(2);
    expect(within(rowOf('Ann')).getByRole('img', { name: 'Room host' })).toBeInTheDocument();
    expect(within(rowOf('Me')).getByText('(you)')).toBeInTheDocument();
    expect(within(rowOf('Me')).getByText('Lv.4')).toBeInTheDocument();
  });

  it('says so when nobody is there, and collapses to its header', () => {
    render(<UserList users={[]} />);
    expect(screen.getByText('No users online')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Collapse' }));
    expect(screen.queryByText('No users online')).toBeNull();
    expect(screen.getByRole('button', { name: 'Expand' })).toBeInTheDocument();
  });

  it('offers transfer buttons only to the admin, never on the own row', () => {
    const onTransferAdmin = vi.fn();
    const view = render(<UserList users={[ME, ANN]} currentUserUuid="me" adminUuid="me" isAdmin onTransferAdmin={onTransferAdmin} />);
    expect(within(rowOf('Me')).queryByRole('button', { name: /Transfer host/ })).toBeNull();
    expect(within(rowOf('Ann')).getByRole('button', { name: 'Transfer host: Ann' })).toBeInTheDocument();
    // The transfer callback is still passed, so the buttons must vanish because isAdmin is gone
    // and not because there is nothing to call.
    view.rerender(<UserList users={[ME, ANN]} currentUserUuid="me" adminUuid="ann" onTransferAdmin={onTransferAdmin} />);
    expect(screen.queryByRole('button', { name: /Transfer host/ })).toBeNull();
  });

  // With a 3000 ms window, Ann is armed at 0 and Bo at 1000. At 3000 Ann's timer would be due and
  // Bo must still be armed; at 4000 Bo's own window ends. A single timer left running from Ann
  // would disarm Bo too early.
  it('arms A, then B; A\'s timer changes nothing, B disarms 3 s after it was armed; a second click within sends once', () => {
    vi.useFakeTimers();
    const onTransferAdmin = vi.fn();
    render(<UserList users={[ME, ANN, BO]} currentUserUuid="me" adminUuid="me" isAdmin onTransferAdmin={onTransferAdmin} />);
    fireEvent.click(screen.getByRole('button', { name: 'Transfer host: Ann' }));
    act(() => void vi.advanceTimersByTime(1000));
    fireEvent.click(screen.getByRole('button', { name: 'Transfer host: Bo' }));
    expect(within(rowOf('Bo')).getByText('Confirm transfer?')).toBeInTheDocument();
    expect(within(rowOf('Ann')).queryByText('Confirm transfer?')).toBeNull();
    act(() => void vi.advanceTimersByTime(TRANSFER_ARM_MS - 1000));
    expect(within(rowOf('Bo')).getByText('Confirm transfer?')).toBeInTheDocument();
    act(() => void vi.advanceTimersByTime(1000));
    expect(screen.queryByText('Confirm transfer?')).toBeNull();
    // Arming two rows and letting both lapse must send nothing.
    expect(onTransferAdmin).not.toHaveBeenCalled();

    fireEvent.click(screen.getByRole('button', { name: 'Transfer host: Bo' }));
    // One millisecond before the deadline is the last moment at which the second click still
    // counts.
    act(() => void vi.advanceTimersByTime(TRANSFER_ARM_MS - 1));
    // An armed button changes its accessible name, so the second click has to look it up by the
    // confirming text.
    fireEvent.click(screen.getByRole('button', { name: 'Click again to confirm transfer' }));
    expect(onTransferAdmin).toHaveBeenCalledTimes(1);
    expect(onTransferAdmin).toHaveBeenCalledWith('bo');
    // Sending also disarms the row, without waiting for the timer.
    expect(screen.queryByText('Confirm transfer?')).toBeNull();
  });

  it('a guest sees no follow buttons at all', () => {
    render(<UserList users={[ME, ANN]} currentUserUuid="me" />);
    expect(screen.queryByRole('button', { name: 'Follow' })).toBeNull();
    // Without a signed-in user the list of followed players is not even requested.
    expect(mocks.list).not.toHaveBeenCalled();
  });

  it('a signed-in player follows members with accounts, not guests nor the own row; the followed show "Following"', async () => {
    mocks.user = { id: 'acc-me' };
    // Bo is followed from the start through the loaded list, whereas Ann becomes followed by a
    // click, so both ways to "Following" are covered.
    mocks.list.mockResolvedValue([{ id: 'acc-bo' }]);
    render(<UserList users={[ME, ANN, BO, GUEST]} currentUserUuid="me" />);
    // An empty async act lets the pending promise settle and React render its result; checked
    // earlier, the rows would not know who is followed.
    await act(async () => {});
    expect(mocks.list).toHaveBeenCalledWith('following');
    expect(within(rowOf('Bo')).getByText('Following')).toBeInTheDocument();
    expect(within(rowOf('Wanderer')).queryByRole('button', { name: 'Follow' })).toBeNull();
    expect(within(rowOf('Me')).queryByRole('button', { name: 'Follow' })).toBeNull();
    fireEvent.click(within(rowOf('Ann')).getByRole('button', { name: 'Follow' }));
    await act(async () => {});
    // The call takes the account id "acc-ann", not the room uuid "ann".
    expect(mocks.follow).toHaveBeenCalledWith('acc-ann');
    expect(within(rowOf('Ann')).getByText('Following')).toBeInTheDocument();
  });

  it('a failed follow says so and keeps the button', async () => {
    mocks.user = { id: 'acc-me' };
    mocks.follow.mockRejectedValue(new Error('nope'));
    // Silences the expected error output and records it for the check at the end.
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    render(<UserList users={[ME, ANN]} currentUserUuid="me" />);
    await act(async () => {});
    fireEvent.click(screen.getByRole('button', { name: 'Follow' }));
    await act(async () => {});
    expect(screen.getByText('Failed to follow')).toBeInTheDocument();
    // The button must remain so that the player can try again after the failure.
    expect(screen.getByRole('button', { name: 'Follow' })).toBeInTheDocument();
    expect(log).toHaveBeenCalledWith('Failed to follow:', expect.any(Error));
  });

  it('hides avatars in the minimal display mode', () => {
    const view = render(<UserList users={[ANN]} />);
    expect(view.container.querySelector('.ui-avatar')).not.toBeNull();
    mocks.minimalMode = true;
    // Changing the mock renders nothing by itself. A new users array makes the list render again
    // even if it were memoised, and the hook is then read anew.
    view.rerender(<UserList users={[ANN, BO]} />);
    expect(view.container.querySelector('.ui-avatar')).toBeNull();
  });
});

describe('RoomSidebar', () => {
  it('shows the own name without a game, the dossier button with one, and the settings button for the admin only', () => {
    const onOpenSettings = vi.fn();
    // isConnected is false here, which is why the admin's settings button is expected to be
    // present but disabled.
    const base = { users: [ME], currentUser: 'Me', currentUserUuid: 'me', isConnected: false, onOpenSettings };
    const view = render(<RoomSidebar {...base} isAdmin={false} />);
    expect(screen.getByTitle('Me')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /Public room settings/ })).toBeNull();
    view.rerender(<RoomSidebar {...base} isAdmin onOpenInvestigationDossier={vi.fn()} />);
    // The id is written out instead of imported, so changing the constant's value fails this test.
    expect(document.getElementById('investigation-dossier-btn')).not.toBeNull();
    expect(screen.getByRole('button', { name: /Public room settings/ })).toBeDisabled();
  });
});

describe('MobileUserDrawer', () => {
  // Values in change are spread last and win over the defaults. The returned onClose is the
  // default mock, so a test that passes its own must check that one instead.
  function renderDrawer(change: Partial<MobileUserDrawerProps> = {}) {
    const onClose = vi.fn();
    const all: MobileUserDrawerProps = { isOpen: true, onClose, users: [ME, ANN], currentUser: 'Me', currentUserUuid: 'me', isAdmin: false, isConnected: true, ...change };
    render(<MobileUserDrawer {...all} />);
    return { onClose };
  }

  // Plays one horizontal touch: the distance is to minus from, so a positive one moves right. The
  // end event carries no position, which leaves the last move to decide.
  const swipe = (from: number, to: number) => {
    const panel = screen.getByTestId('mobile-user-drawer');
    fireEvent.touchStart(panel, { touches: [{ clientX: from }] });
    fireEvent.touchMove(panel, { touches: [{ clientX: to }] });
    fireEvent.touchEnd(panel);
  };

  // Pins the threshold: 50 px is not enough, 51 px is, and a leftward swipe of 80 px does not
  // close however long it is.
  it.each([
    [50, false],
    [51, true],
    [-80, false],
  ])('a swipe of %d px closes it: %s', (distance, closes) => {
    const { onClose } = renderDrawer();
    swipe(100, 100 + distance);
    expect(onClose).toHaveBeenCalledTimes(closes ? 1 : 0);
  });

  it('heads the drawer with the count of members', () => {
    renderDrawer();
    // The pattern allows for space between title and number, as the count may sit in an element of
    // its own.
    expect(screen.getByRole('heading', { name: /Online users\s*2/ })).toBeInTheDocument();
  });

  it('a confirmed summon closes the drawer first, then starts it; a cancelled one leaves it open', () => {
    // Both callbacks write to one array, because separate mocks would show that each ran but not
    // which came first.
    const calls: string[] = [];
    const onClose = vi.fn(() => void calls.push('close'));
    const onOpenPsychicSummon = vi.fn(() => void calls.push('summon'));
    renderDrawer({ onClose, onOpenPsychicSummon, onOpenInvestigationDossier: vi.fn() });
    fireEvent.click(document.getElementById('psychic-summon-btn')!);
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    // Neither opening the dialog nor cancelling it may close the drawer; only confirming does.
    expect(calls).toEqual([]);
    fireEvent.click(document.getElementById('psychic-summon-btn')!);
    expect(screen.getByText('Points Cost')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Confirm Summon (-10)' }));
    expect(calls).toEqual(['close', 'summon']);
  });

  it('a summon button that is animating opens no confirmation', () => {
    // No dossier callback is given, yet the summon button is expected: the drawer shows it alone,
    // unlike the wide-screen sidebar.
    renderDrawer({ onOpenPsychicSummon: vi.fn(), isSummonAnimating: true });
    const button = document.getElementById('psychic-summon-btn')!;
    expect(button).toBeDisabled();
    expect(button).toHaveTextContent('Sensing...');
    // A click on a disabled button must not reach the handler, so no price dialog appears.
    fireEvent.click(button);
    expect(screen.queryByText('Points Cost')).toBeNull();
  });

  it('draws nothing on wide screens', () => {
    // Replaces the narrow-screen answer from beforeEach and has to come before the render. The
    // drawer must then stay away although isOpen is true.
    vi.stubGlobal('matchMedia', (query: string) => ({ matches: true, media: query, addEventListener: () => {}, removeEventListener: () => {} }));
    renderDrawer();
    expect(screen.queryByTestId('mobile-user-drawer')).toBeNull();
  });
});
