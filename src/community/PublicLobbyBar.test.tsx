/*
 * Tests the lobby drawer and its helpers against a stubbed fetch, a mocked game start and fake
 * timers. Most drawer tests follow one path: stub the network, render inside an auth context,
 * flush the pending replies, then act on the screen and check the requests sent or the room
 * joined. The stub has to be in place before rendering, because the open drawer sends its first
 * request at once. Time moves when a test advances it, so polls can be counted exactly. The
 * helpers for visit times and names are called directly with tables of cases.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthContext, type AuthContextValue } from '../app/auth';
import { setUiCopyForTests } from '../app/uiCopy';
import { uiCopy } from '../locales/en-US';
import { json } from '../test/fetch';
import { formatVisitedAgo, LOBBY_POLL_MS, PublicLobbyBar, visitName } from './PublicLobbyBar';

/**
 * Vitest lifts vi.mock above the imports, so the mock it refers to has to be created in
 * vi.hoisted; an ordinary constant might not exist yet when the factory runs.
 */
const game = vi.hoisted(() => ({ startGame: vi.fn(async (_roomId: string) => {}) }));
vi.mock('../game', () => ({ useGameStart: () => ({ startGame: game.startGame }) }));

/**
 * An id of 64 lowercase "a" characters, which the tests below expect to be treated as a private
 * room.
 */
const PRIVATE = 'a'.repeat(64);
/**
 * The order matters: a test takes the first card as the full room (6 of 6) and the second as the
 * open one (3 of 8).
 */
const ROOMS = [
  { room_id: 'night-train', name: 'Night Train', current_players: 6, max_players: 6, updated_at: '2027-01-01T10:05:00Z' },
  { room_id: 'misty-harbor', name: 'Misty Harbor', current_players: 3, max_players: 8, updated_at: '2027-01-01T10:00:00Z' },
];

let fetchMock: ReturnType<typeof vi.fn>;
/**
 * Reads fetchMock at call time, so it follows whichever mock the running test installed. Addresses
 * must be absolute, since new URL throws on a bare path.
 */
const paths = () => fetchMock.mock.calls.map(([address]) => new URL(String(address)).pathname);
const count = (path: string) => paths().filter((p) => p === path).length;

/**
 * Answers the two lobby paths, and any other path with a 404. The history body is a parameter
 * because the tests vary it; the public list is fixed.
 */
function stub(history: unknown = { rooms: [] }) {
  fetchMock = vi.fn(async (address: string) => {
    const path = new URL(address).pathname;
    if (path === '/api/room/public') return json(ROOMS);
    if (path === '/api/room/history') return json(history);
    return json({}, 404);
  });
  vi.stubGlobal('fetch', fetchMock);
}

/**
 * The cast lets the tests supply just these three fields of the context. A null user stands for a
 * guest.
 */
function auth(user: { id: string } | null, children: ReactNode) {
  return <AuthContext.Provider value={{ user, loading: false, refresh: async () => {} } as unknown as AuthContextValue}>{children}</AuthContext.Provider>;
}

/**
 * An empty async act lets settled promises and the state updates they cause run through. It does
 * not move the fake clock, so no poll fires here.
 */
const flush = () => act(async () => {});

beforeEach(() => {
  setUiCopyForTests(uiCopy);
  // The hoisted mock is shared by all tests; clearing drops its recorded calls and keeps its
  // implementation.
  game.startGame.mockClear();
  // Must come before any render, or the drawer's interval would be set on the real clock.
  vi.useFakeTimers();
});

afterEach(() => {
  setUiCopyForTests(undefined);
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('polling the public rooms', () => {
  it('asks at 0, 10, 20 and 30 s, stops on the history tab and starts at once on coming back', async () => {
    stub();
    render(auth({ id: 'u-1' }, <PublicLobbyBar isOpen onClose={vi.fn()} />));
    await flush();
    // One request goes out on opening and one at each of 10, 20 and 30 s; the next would be due at
    // 40 s, so 35 s gives 4.
    await act(async () => vi.advanceTimersByTime(35_000));
    expect(count('/api/room/public')).toBe(4);
    fireEvent.click(screen.getByRole('tab', { name: /Recent visits/ }));
    await flush();
    await act(async () => vi.advanceTimersByTime(30_000));
    // Another 30 s would have added three polls had the timer survived the change of tab.
    expect(count('/api/room/public')).toBe(4);
    expect(count('/api/room/history')).toBe(1);
    fireEvent.click(screen.getByRole('tab', { name: /Public rooms/ }));
    await flush();
    expect(count('/api/room/public')).toBe(5);
    await act(async () => vi.advanceTimersByTime(LOBBY_POLL_MS));
    expect(count('/api/room/public')).toBe(6);
  });

  it('clears the timer on closing and starts afresh for another user', async () => {
    stub();
    const view = render(auth({ id: 'u-1' }, <PublicLobbyBar isOpen onClose={vi.fn()} />));
    await flush();
    // The history loader depends on the user id and the polling effect depends on that loader, so
    // a new user restarts the polling even on the public tab.
    view.rerender(auth({ id: 'u-2' }, <PublicLobbyBar isOpen onClose={vi.fn()} />));
    await flush();
    expect(count('/api/room/public')).toBe(2);
    await act(async () => vi.advanceTimersByTime(LOBBY_POLL_MS));
    // Exactly one more request per period shows that the first user's timer is gone; two live
    // timers would make this 4.
    expect(count('/api/room/public')).toBe(3);
    view.rerender(auth({ id: 'u-2' }, <PublicLobbyBar isOpen={false} onClose={vi.fn()} />));
    await act(async () => vi.advanceTimersByTime(5 * LOBBY_POLL_MS));
    expect(count('/api/room/public')).toBe(3);
  });

  it('a poll during a running request starts another; Refresh waits only for its own tab', async () => {
    // Collects the resolver of each public request, so the test decides when and in which order
    // the replies arrive.
    const answers: ((r: Response) => void)[] = [];
    fetchMock = vi.fn(
      (address: string) =>
        new URL(address).pathname === '/api/room/history' ? Promise.resolve(json({ rooms: [] })) : new Promise<Response>((resolve) => answers.push(resolve)),
    );
    vi.stubGlobal('fetch', fetchMock);
    render(auth({ id: 'u-1' }, <PublicLobbyBar isOpen onClose={vi.fn()} />));
    await flush();
    expect(screen.getByText('Loading...')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Refresh list' })).toBeDisabled();
    await act(async () => vi.advanceTimersByTime(LOBBY_POLL_MS));
    expect(answers).toHaveLength(2);
    // The newer request is answered first with one room, then the older one with two. Two cards on
    // screen mean that arrival order decides, not the order of sending.
    await act(async () => answers[1](json([ROOMS[1]])));
    await act(async () => answers[0](json(ROOMS)));
    // the last reply is the one shown
    expect(screen.getAllByTestId('lobby-room')).toHaveLength(2);
    fireEvent.click(screen.getByRole('tab', { name: /Recent visits/ }));
    await flush();
    expect(screen.getByRole('button', { name: 'Refresh list' })).toBeEnabled();
  });
});

describe('the lists', () => {
  it('draws a full room with a red chip and still joins it; the card shows a short id', async () => {
    stub();
    render(auth(null, <PublicLobbyBar isOpen onClose={vi.fn()} />));
    await flush();
    const [full, open] = screen.getAllByTestId('lobby-room');
    expect(within(full).getByText('6/6')).toHaveClass('lobby__chip--full');
    expect(within(open).getByText('3/8')).toHaveClass('lobby__chip--open');
    // The card cuts the id to six characters, so "night-train" shows as "night-".
    expect(full).toHaveTextContent('ID: night-');
    fireEvent.click(full);
    expect(game.startGame).toHaveBeenCalledWith('night-train');
  });

  it('a guest\'s history sends nothing and asks to log in; a guest still joins by id', async () => {
    stub();
    const onClose = vi.fn();
    render(auth(null, <PublicLobbyBar isOpen onClose={onClose} />));
    await flush();
    fireEvent.click(screen.getByRole('tab', { name: /Recent visits/ }));
    await flush();
    expect(screen.getByText('Log in to view your history')).toBeInTheDocument();
    expect(count('/api/room/history')).toBe(0);
    const field = screen.getByPlaceholderText('Enter a room ID...');
    expect(screen.getByRole('button', { name: 'Join' })).toBeDisabled();
    // Enter works even while the Join button is disabled, so blank text has to be stopped in the
    // handler as well.
    fireEvent.change(field, { target: { value: '   ' } });
    fireEvent.keyDown(field, { key: 'Enter' });
    expect(game.startGame).not.toHaveBeenCalled();
    // The outer spaces are trimmed, while the capitals and the underscore reach startGame
    // unchanged.
    fireEvent.change(field, { target: { value: '  My_Room  ' } });
    fireEvent.keyDown(field, { key: 'Enter' });
    expect(game.startGame).toHaveBeenCalledTimes(1);
    expect(game.startGame).toHaveBeenCalledWith('My_Room');
    expect(field).toHaveValue('');
    // Joining leaves the drawer open; closing it is up to its owner.
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByRole('dialog', { name: 'Rooms' })).toBeInTheDocument();
  });

  it('shows visits with their names, puzzle and room kind', async () => {
    // The drawer measures visits against Date.now(), so the clock is pinned to noon UTC: 11:00
    // becomes 1 hr ago and 11:58 becomes 2 min ago. The last visit has no zone mark and is
    // expected to be read as UTC, 30 s before.
    vi.setSystemTime(new Date('2027-01-01T12:00:00Z'));
    stub({
      rooms: [
        { room_id: PRIVATE, room_name: PRIVATE, last_visited_at: '2027-01-01T11:00:00Z' },
        { room_id: PRIVATE.replace(/a$/, 'b'), room_name: 'Our den', question_title: 'The Lamp', last_visited_at: '2027-01-01T11:58:00Z' },
        { room_id: 'misty-harbor', room_name: '', last_visited_at: '2027-01-01 11:59:30' },
      ],
    });
    render(auth({ id: 'u-1' }, <PublicLobbyBar isOpen onClose={vi.fn()} />));
    fireEvent.click(screen.getByRole('tab', { name: /Recent visits/ }));
    await flush();
    const cards = screen.getAllByTestId('lobby-visit');
    // textContent joins neighbouring elements without a space, which is why name, age and room
    // kind run together.
    expect(cards.map((card) => card.textContent)).toEqual([
      'Private room aaaaaaaa...1 hr agoPrivate room',
      'Our den2 min ago🍲 The LampPrivate room',
      'misty-harborjust nowPublic room · misty-harbor',
    ]);
    fireEvent.click(cards[2]);
    expect(game.startGame).toHaveBeenCalledWith('misty-harbor');
  });
});

describe('formatVisitedAgo', () => {
  // local noon: the date shown for a week-old visit is the player's own calendar day, in any zone
  const now = new Date(2027, 2, 10, 12).getTime();
  // A negative argument gives a time in the future.
  const ago = (ms: number) => new Date(now - ms).toISOString();
  const MIN = 60_000;
  // The rows sit on both sides of each change of unit: 59 and 60 minutes, just under a day, then 6
  // and 7 days. Seven days before March 10 is March 3, the first case to show a date.
  it.each([
    ['30 s', ago(30_000), 'just now'],
    ['a future time', ago(-5 * MIN), 'just now'],
    ['59 min', ago(59 * MIN), '59 min ago'],
    ['60 min', ago(60 * MIN), '1 hr ago'],
    ['23 h 59 min', ago((23 * 60 + 59) * MIN), '23 hr ago'],
    ['6 d', ago(6 * 1440 * MIN), '6 days ago'],
    ['7 d', ago(7 * 1440 * MIN), 'Mar 3'],
  ])('%s', (_case, time, text) => {
    setUiCopyForTests(uiCopy);
    expect(formatVisitedAgo(time, now)).toBe(text);
  });
});

describe('visitName', () => {
  // The last row has 64 capital letters: it does not count as a private id, so the name is shown
  // whole.
  it.each([
    [{ room_id: PRIVATE, room_name: PRIVATE }, 'Private room aaaaaaaa...'],
    [{ room_id: PRIVATE, room_name: '' }, 'Private room aaaaaaaa...'],
    [{ room_id: PRIVATE, room_name: 'Our den' }, 'Our den'],
    [{ room_id: 'den', room_name: '' }, 'den'],
    [{ room_id: 'den', room_name: 'The Den' }, 'The Den'],
    [{ room_id: 'A'.repeat(64), room_name: 'A'.repeat(64) }, 'A'.repeat(64)],
  ])('%#', (visit, name) => expect(visitName(visit)).toBe(name));
});

describe('joining by a typed id', () => {
  // The second column is the refusal expected, or null when the id must be joined as typed.
  // Lengths 32 and 33 mark the limit, and the 64-character private id is exempt from it.
  it.each<[string, string | null]>([
    ['../../admin', 'A room ID holds only letters, digits, "-" and "_"'],
    ['a/b/c', 'A room ID holds only letters, digits, "-" and "_"'],
    ['x'.repeat(33), 'A room ID can be at most 32 characters'],
    ['x'.repeat(32), null],
    [PRIVATE, null],
    ['My_Room', null],
  ])('%s', async (typed, refusal) => {
    stub();
    render(auth({ id: 'u-1' }, <PublicLobbyBar isOpen onClose={vi.fn()} />));
    await flush();
    const field = screen.getByPlaceholderText('Enter a room ID...');
    fireEvent.change(field, { target: { value: typed } });
    fireEvent.click(screen.getByRole('button', { name: 'Join' }));
    if (refusal === null) {
      expect(game.startGame).toHaveBeenCalledWith(typed);
      // queryByRole returns null when nothing matches, where getByRole would throw.
      expect(screen.queryByRole('alert')).toBeNull();
    } else {
      // nothing joined, the reason named and the text kept for mending
      expect(game.startGame).not.toHaveBeenCalled();
      expect(screen.getByRole('alert')).toHaveTextContent(refusal);
      expect(field).toHaveValue(typed);
      expect(field).toHaveAttribute('aria-invalid', 'true');
    }
  });
});
