/*
 * Tests the friends drawer and the friends tab against a fetch stub that answers from a table of
 * routes. A case fills the table, renders a host under a chosen user and then checks both the
 * screen and the requests recorded by the stub. The game state is a shared mutable object behind a
 * mocked hook, reset before each case and set before rendering. The slow-reply cases replace the
 * list route with one whose answers the test releases by hand, so replies can arrive out of order.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthContext, type AuthContextValue } from '../app/auth';
import { setUiCopyForTests } from '../app/uiCopy';
import { uiCopy } from '../locales/en-US';
import { json } from '../test/fetch';
import type { FriendEntry } from './friendsApi';
import { FriendsModal } from './FriendsModal';
import { FriendsTab } from './FriendsTab';

/**
 * `vi.mock` is moved above the imports, so the object its factory refers to has to be created by
 * `vi.hoisted` to exist by then.
 */
const game = vi.hoisted(() => ({ isGameOpen: false, currentRoomId: null as string | null, title: undefined as string | undefined }));
vi.mock('../game', () => ({
  // The fields are read on each call of the hook, so a case can change them before it renders.
  // Without a title the game state is null, as if no puzzle were running.
  useGame: () => ({
    isGameOpen: game.isGameOpen,
    currentRoomId: game.currentRoomId,
    turtleSoupState: { gameState: game.title ? { currentQuestion: { title: game.title } } : null },
  }),
}));

const ME = { id: 'u-me', username: 'me' };
/**
 * Starts with no relation in either direction and no status field at all; a case adds just the
 * fields it is about.
 */
const entry = (id: string, fields: Partial<FriendEntry> = {}): FriendEntry => ({
  id,
  username: id,
  displayName: `Name ${id}`,
  isMutual: false,
  amIFollowing: false,
  isFollowingMe: false,
  ...fields,
});

type Handler = (url: URL, init: RequestInit) => Response | Promise<Response>;
/**
 * The stub looks handlers up here at each request, so a case can swap one after rendering.
 */
let routes: Record<string, Handler>;
let fetchMock: ReturnType<typeof vi.fn>;

function stubRoutes(next: Record<string, Handler>) {
  routes = next;
  fetchMock = vi.fn(async (address: string, init: RequestInit = {}) => {
    // The address has to be absolute: `new URL` without a base throws on a relative path.
    const url = new URL(address);
    // The key is the method and the bare path, for example "GET /api/friends/list"; the query is
    // left out, and handlers read it from the URL themselves.
    const handler = routes[`${init.method ?? 'GET'} ${url.pathname}`];
    // An unlisted route gets a 404 answer, so a request the case did not foresee takes the
    // caller's failure path and never reaches a network.
    return handler ? handler(url, init) : json({ error: 'no route' }, 404);
  });
  vi.stubGlobal('fetch', fetchMock);
}

/**
 * Requests recorded since the last `stubRoutes`, matched by the same method and path rule. Each
 * result is the argument pair of `fetch`, so `[0][1].body` is the body of the first match.
 */
const calls = (method: string, path: string) =>
  fetchMock.mock.calls.filter(([address, init]) => (init?.method ?? 'GET') === method && new URL(String(address)).pathname === path);

function withAuth(user: typeof ME | null, children: ReactNode) {
  // Holds the few context fields these tests supply; the cast stands in for the rest of the type.
  const value = { user, loading: false, refresh: async () => {} } as unknown as AuthContextValue;
  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}

/**
 * Routes on which every request succeeds. A list type the case did not give answers with an empty
 * list; spread the result first and put overrides after it, since the later key wins.
 */
function listRoutes(lists: Partial<Record<string, FriendEntry[]>>): Record<string, Handler> {
  return {
    'GET /api/friends/list': (url) => json({ list: lists[url.searchParams.get('type') ?? ''] ?? [] }),
    'GET /api/friends/visibility': () => json({ invisible: false }),
    'POST /api/friends/follow': () => json({ success: true }),
    'POST /api/friends/unfollow': () => json({ success: true }),
    'POST /api/friends/invite': () => json({ success: true }),
  };
}

beforeEach(() => {
  setUiCopyForTests(uiCopy);
  Object.assign(game, { isGameOpen: false, currentRoomId: null, title: undefined });
  // The failure cases may log errors; silencing them keeps the test output readable. The spy is
  // removed by `restoreAllMocks` afterwards.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  setUiCopyForTests(undefined);
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * A function, not a stored element, so each use finds the dialog as it is at that moment.
 */
const drawer = () => screen.getByRole('dialog', { name: 'Friends List' });

describe('FriendsModal for a guest', () => {
  it('shows no own id, an empty list and "Online", and a failed switch says so', async () => {
    stubRoutes({
      'GET /api/friends/list': () => json({ error: 'Please sign in first' }, 401),
      'GET /api/friends/visibility': () => json({ error: 'Please sign in first' }, 401),
      'POST /api/friends/visibility': () => json({ error: 'Please sign in first' }, 401),
    });
    render(withAuth(null, <FriendsModal isOpen onClose={vi.fn()} />));
    // Waits until the refused list request has settled; a 401 ends in the empty text here, not in
    // an error message.
    await within(drawer()).findByText('List is empty');
    expect(screen.queryByPlaceholderText('Enter User ID to follow...')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Copy ID' })).toBeNull();
    expect(screen.getByText('🟢 Online')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Invisible' }));
    expect(await screen.findByText('Setting failed')).toBeInTheDocument();
    // The status is checked again after the failed switch, to show that it did not change ahead of
    // the server's answer.
    expect(screen.getByText('🟢 Online')).toBeInTheDocument();
  });
});

describe('FriendsModal follow by id', () => {
  it('refuses one\'s own id with spaces around it, ignores Enter, and follows another id by the button', async () => {
    stubRoutes(listRoutes({}));
    render(withAuth(ME, <FriendsModal isOpen onClose={vi.fn()} />));
    const field = screen.getByPlaceholderText('Enter User ID to follow...');
    // Rows can have a Follow button too; the first one in the drawer belongs to the id field.
    const follow = within(drawer()).getAllByRole('button', { name: 'Follow' })[0];
    expect(follow).toBeDisabled();
    // The blanks make the text differ from the user's id, so the refusal shows that the comparison
    // uses the trimmed value.
    await userEvent.type(field, '  u-me  ');
    await userEvent.click(follow);
    expect(await screen.findByText('Cannot follow yourself')).toBeInTheDocument();
    expect(calls('POST', '/api/friends/follow')).toHaveLength(0);

    await userEvent.clear(field);
    // `{Enter}` is a key press, not text; the field ends up holding " u-9 ".
    await userEvent.type(field, ' u-9 {Enter}');
    expect(calls('POST', '/api/friends/follow')).toHaveLength(0);
    // Opening the drawer has already asked for lists, so the check below compares with this count
    // instead of a fixed number.
    const listsBefore = calls('GET', '/api/friends/list').length;
    await userEvent.click(follow);
    await screen.findByText('Followed');
    // The id is sent without the blanks typed around it.
    expect(JSON.parse(String(calls('POST', '/api/friends/follow')[0][1].body))).toEqual({ targetUserId: 'u-9' });
    expect(field).toHaveValue('');
    // the following tab is active, so its list is asked for again
    expect(calls('GET', '/api/friends/list').length).toBe(listsBefore + 1);
  });

  it('keeps the text and says so when the follow fails', async () => {
    stubRoutes({ ...listRoutes({}), 'POST /api/friends/follow': () => json({ error: 'No such user' }, 404) });
    render(withAuth(ME, <FriendsModal isOpen onClose={vi.fn()} />));
    const field = screen.getByPlaceholderText('Enter User ID to follow...');
    await userEvent.type(field, 'ghost');
    await userEvent.click(within(drawer()).getAllByRole('button', { name: 'Follow' })[0]);
    expect(await screen.findByText('Follow failed, check ID')).toBeInTheDocument();
    // The text stays so that the user can correct the id instead of typing it again.
    expect(field).toHaveValue('ghost');
  });
});

describe('FriendsModal rows', () => {
  it('following a follower makes the row mutual in place, unfollowing removes the chip', async () => {
    // This follower is not followed back yet. Following sets the missing direction, which makes
    // the pair mutual; unfollowing takes it away again while the row stays in the followers list.
    stubRoutes(listRoutes({ followers: [entry('u-2', { isFollowingMe: true })] }));
    render(withAuth(ME, <FriendsModal isOpen onClose={vi.fn()} />));
    await userEvent.click(screen.getByRole('tab', { name: /Followers/ }));
    const row = await screen.findByTestId('friend-row');
    expect(screen.getByRole('tab', { name: 'Followers (1)' })).toBeInTheDocument();
    // A string name has to match the whole label, so this also proves that no count stands beside
    // it.
    expect(screen.getByRole('tab', { name: 'Following' })).toBeInTheDocument();
    // Taken once the followers have loaded; the equal count at the end shows that both clicks
    // changed the row without fetching the list again.
    const listed = calls('GET', '/api/friends/list').length;
    await userEvent.click(within(row).getByRole('button', { name: 'Follow' }));
    expect(await within(row).findByText('Mutual')).toBeInTheDocument();
    await userEvent.click(within(row).getByRole('button', { name: 'Unfollow' }));
    await waitFor(() => expect(within(row).queryByText('Mutual')).toBeNull());
    expect(within(row).getByRole('button', { name: 'Follow' })).toBeInTheDocument();
    expect(calls('GET', '/api/friends/list')).toHaveLength(listed);
  });

  // Each row gives where the room comes from and the names that may be invited. The room arrives
  // either as the `roomId` prop or from the game, and the game's room counts only while the game
  // is open.
  it.each<[string, { roomId?: string; isGameOpen?: boolean; currentRoomId?: string | null }, string[]]>([
    ['the room header', { roomId: 'den' }, ['Name on', 'Name away']],
    ['an open game', { isGameOpen: true, currentRoomId: 'den' }, ['Name on', 'Name away']],
    ['no room', {}, []],
    ['a closed game', { isGameOpen: false, currentRoomId: 'den' }, []],
  ])('offers Invite from %s only to mutual friends with a status other than offline', async (_case, setting, invitable) => {
    // Set before rendering, because the mocked hook reads these values during the render.
    game.isGameOpen = setting.isGameOpen ?? false;
    game.currentRoomId = setting.currentRoomId ?? null;
    // The first two entries meet both conditions. Of the others, one is offline, one has no
    // status, which counts as offline, and one is online but not mutual.
    const following = [
      entry('on', { isMutual: true, status: 'online', amIFollowing: true }),
      entry('away', { isMutual: true, status: 'in a game', amIFollowing: true }),
      entry('off', { isMutual: true, status: 'offline', amIFollowing: true }),
      entry('none', { isMutual: true, amIFollowing: true }),
      entry('oneway', { status: 'online', amIFollowing: true }),
    ];
    stubRoutes(listRoutes({ following }));
    render(withAuth(ME, <FriendsModal isOpen onClose={vi.fn()} roomId={setting.roomId} />));
    const rows = await screen.findAllByTestId('friend-row');
    // Reduces the rows to the displayed names of those with an Invite button, in list order, so
    // that one comparison covers both the offered and the withheld buttons.
    const withInvite = rows.filter((row) => within(row).queryByRole('button', { name: 'Invite' })).map((row) => within(row).getByText(/^Name /).textContent);
    expect(withInvite).toEqual(invitable);
    // The indexes follow the order of `following`: row 1 shows its status text as the server sent
    // it, and row 3, without a status, shows "Offline".
    expect(within(rows[1]).getByText('in a game')).toBeInTheDocument();
    expect(within(rows[3]).getByText('Offline')).toBeInTheDocument();
  });

  it('invites with the room and the puzzle title, confirms the sent invitation, and says when it fails', async () => {
    game.title = 'The Lamp';
    stubRoutes(listRoutes({ following: [entry('on', { isMutual: true, status: 'online', amIFollowing: true })] }));
    render(withAuth(ME, <FriendsModal isOpen onClose={vi.fn()} roomId="den" />));
    await userEvent.click(await screen.findByRole('button', { name: 'Invite' }));
    await waitFor(() => expect(calls('POST', '/api/friends/invite')).toHaveLength(1));
    // The title comes from the mocked game state although no game is open, while the room comes
    // from the prop.
    expect(JSON.parse(String(calls('POST', '/api/friends/invite')[0][1].body))).toEqual({ targetUserId: 'on', roomId: 'den', gameTitle: 'The Lamp' });
    expect(await screen.findByText('Invitation sent to Name on')).toBeInTheDocument();
    // Replaces the handler in the table already in use, so the next click fails without a new
    // render.
    routes['POST /api/friends/invite'] = () => json({ error: 'no' }, 403);
    await userEvent.click(screen.getByRole('button', { name: 'Invite' }));
    expect(await screen.findByText('Invite failed')).toBeInTheDocument();
  });

  it('switches visibility with the state the backend answers', async () => {
    // Echoes the requested state back, so the new status text can be traced to the answer.
    stubRoutes({ ...listRoutes({}), 'POST /api/friends/visibility': (_url, init) => json({ invisible: JSON.parse(String(init.body)).invisible }) });
    render(withAuth(ME, <FriendsModal isOpen onClose={vi.fn()} />));
    await screen.findByText('List is empty');
    // The button of the current state is disabled, so only the other one can be clicked.
    expect(screen.getByRole('button', { name: 'Online' })).toBeDisabled();
    await userEvent.click(screen.getByRole('button', { name: 'Invisible' }));
    expect(await screen.findByText('🔒 Invisible')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Invisible' })).toBeDisabled();
  });
});

interface Deferred {
  resolve: (response: Response) => void;
}

/** A list route whose answers the test releases, one per request in turn. */
function slowLists() {
  // Unanswered requests in the order they were made; a promise's executor runs at once, so an
  // entry is here as soon as the request is sent.
  const pending: { type: string; answer: Deferred }[] = [];
  const handler: Handler = (url) =>
    new Promise<Response>((resolve) => {
      pending.push({ type: url.searchParams.get('type') ?? '', answer: { resolve } });
    });
  // Answers the oldest pending request of the given type and removes it. Wait until such a request
  // is pending before calling this, as the cases below do.
  const release = async (type: string, list: FriendEntry[]) => {
    const at = pending.findIndex((p) => p.type === type);
    const [found] = pending.splice(at, 1);
    // `act` lets the state updates that follow the answer finish before the test looks at the
    // screen.
    await act(async () => found.answer.resolve(json({ list })));
  };
  return { handler, release, pending };
}

describe('a slow list reply for a tab already left', () => {
  // The drawer and the tab run through the same steps, so the rule is checked in both hosts.
  it.each([
    ['the drawer', () => <FriendsModal isOpen onClose={vi.fn()} />, 'Followers'],
    ['the friends tab', () => <FriendsTab />, 'Followers'],
  ])('never fills the tab shown in %s', async (_host, make, followersLabel) => {
    const slow = slowLists();
    stubRoutes({ ...listRoutes({}), 'GET /api/friends/list': slow.handler });
    render(withAuth(ME, make()));
    // The first request must be out before the tab changes; otherwise no late reply for the old
    // tab would exist.
    await waitFor(() => expect(slow.pending.map((p) => p.type)).toEqual(['following']));
    fireEvent.click(screen.getByRole('tab', { name: new RegExp(followersLabel) }));
    await waitFor(() => expect(slow.pending.map((p) => p.type)).toEqual(['following', 'followers']));
    // The newer request is answered first and the older one after it, the order in which a late
    // reply could overwrite the visible list.
    await slow.release('followers', [entry('fan', { isFollowingMe: true })]);
    expect(await screen.findByText('Name fan')).toBeInTheDocument();
    await slow.release('following', [entry('idol', { amIFollowing: true })]);
    expect(screen.queryByText('Name idol')).toBeNull();
    expect(screen.getByText('Name fan')).toBeInTheDocument();
  });
});

describe('FriendsTab', () => {
  it('counts only the following list and follows and unfollows rows in place', async () => {
    // The second follower has the signed-in user's own id, which sets up the check for a row
    // without buttons.
    stubRoutes(listRoutes({ following: [entry('idol', { amIFollowing: true })], followers: [entry('fan', { isFollowingMe: true }), entry('u-me')] }));
    render(withAuth(ME, <FriendsTab />));
    expect(screen.getByRole('heading', { name: 'My Friends' })).toBeInTheDocument();
    await screen.findByText('Name idol');
    expect(screen.getByRole('tab', { name: 'Following (1)' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('tab', { name: 'Followers' }));
    await screen.findByText('Name fan');
    expect(screen.getByRole('tab', { name: 'Following' })).toBeInTheDocument();
    // Two followers are listed by now, yet the label carries no number.
    expect(screen.getByRole('tab', { name: 'Followers' })).toBeInTheDocument();
    const [fan, me] = screen.getAllByTestId('friend-row');
    // One's own row offers no button at all, so nobody can follow themselves from the list.
    expect(within(me).queryByRole('button')).toBeNull();
    await userEvent.click(within(fan).getByRole('button', { name: 'Follow' }));
    expect(await within(fan).findByText('Mutual')).toBeInTheDocument();
    // In this host the button that unfollows is labelled "Following", where the drawer calls it
    // "Unfollow".
    await userEvent.click(within(fan).getByRole('button', { name: 'Following' }));
    await waitFor(() => expect(within(fan).queryByText('Mutual')).toBeNull());
    // The id field and the status line belong to the drawer; the tab has neither.
    expect(screen.queryByPlaceholderText('Enter User ID to follow...')).toBeNull();
    expect(screen.queryByText('My Status:')).toBeNull();
  });
});
