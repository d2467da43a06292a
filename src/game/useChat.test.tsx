/*
 * Drives the useChat hook through a whole visit: taking on an account, joining a room, receiving
 * and sending frames, and leaving. The network is replaced by a stubbed fetch and a FakeWebSocket,
 * so a test plays the server by choosing joinAnswer and by calling open, receive and serverClose
 * on the latest socket. A join alone leaves the socket unopened; a test that sends frames has to
 * open it first. State, storage, page address and recorded diagnostics are then compared. The fake
 * IndexedDB is imported first so that it is in place before the modules after it are evaluated.
 */
import 'fake-indexeddb/auto';
import { act, renderHook, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiError } from '../app/api';
import { clientDiagnostics } from '../app/diagnostics';
import { setUiCopyForTests } from '../app/uiCopy';
import { uiCopy } from '../locales/en-US';
import { json, stubFetch } from '../test/fetch';
import { FakeWebSocket, setPageVisibility } from '../test/fakeWebSocket';
import { setPageUrl } from '../test/page';
import { runStateApplied } from './roomSocket';
import { useChat, type ChatAccount } from './useChat';
import { ROOM_AUTH_KEY } from './roomIdentity';
import { STORAGE_KEYS } from './userStore';

const ORIGIN = 'http://play.test:8080';
const ADA: ChatAccount = { id: 'acct-ada', displayName: 'Ada', username: 'ada' };
/**
 * Four characters repeated 16 times give 64 hex digits, the form of name that the hook treats as a
 * private room.
 */
const HEX64 = 'ab12'.repeat(16);
const HOUR = 3_600_000;

type JoinAnswer = () => Response;
/**
 * Read afresh by the fetch stub on every join request, so a test can change the server's answer
 * between two joins.
 */
let joinAnswer: JoinAnswer;
let fetchMock: ReturnType<typeof stubFetch>;
/**
 * Collects what the hook reports to diagnostics, in order; an empty list proves that a failure was
 * not recorded.
 */
let records: { name: string; fields: Record<string, unknown> }[];

/**
 * Matches any part of the address, so pass a piece that no other endpoint contains.
 */
function requestsTo(part: string) {
  return fetchMock.mock.calls.filter(([url]) => String(url).includes(part));
}

/**
 * Gives undefined for a join sent without a body, which is how a join without a password shows up.
 */
function joinBodies() {
  return requestsTo('/join').map(([, init]) => (init?.body ? JSON.parse(String(init.body)) : undefined));
}

/**
 * Leaves the origin out, so expectations are written as path, query and fragment.
 */
function address() {
  return `${location.pathname}${location.search}${location.hash}`;
}

/**
 * The account is a prop, so rerender can rename it or sign it out within the same hook instance.
 * Null means a guest; the default account applies only when the argument is left out.
 */
function render(account: ChatAccount | null = ADA) {
  return renderHook(({ who }) => useChat(undefined, who), { initialProps: { who: account } });
}

// Rebuilds the page, storage, sockets and server answers, because the hook reads and writes all of
// them and one test's room or identity would otherwise leak into the next.
beforeEach(() => {
  setPageUrl(`${ORIGIN}/`);
  setPageVisibility('visible', false);
  setUiCopyForTests(uiCopy);
  localStorage.clear();
  FakeWebSocket.install();
  joinAnswer = () => new Response(null, { status: 200 });
  // Every request other than a join succeeds with an empty object. Each one gets a new Response,
  // since a body can be read only once.
  fetchMock = stubFetch((url) => (url.includes('/join') ? joinAnswer() : json({})));
  records = [];
  vi.spyOn(clientDiagnostics, 'record').mockImplementation((name, fields = {}) => {
    records.push({ name, fields: fields as Record<string, unknown> });
  });
  vi.spyOn(clientDiagnostics, 'capture').mockImplementation(() => undefined);
  vi.spyOn(clientDiagnostics, 'setIdentity').mockImplementation(() => {});
});

// The two handlers live on window, which outlasts a test, so they are deleted here; left in place,
// they would also receive the frames of later tests.
afterEach(() => {
  delete window.turtleSoupMessageHandler;
  delete window.gameChatMessageHandler;
  vi.useRealTimers();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('useChat start-up and account', () => {
  // Only the name is dropped. The stored id stays, so the guest is still the same user to the
  // hook.
  it('starts from the stored identity, dropping a stored guest name', () => {
    localStorage.setItem(STORAGE_KEYS.USER_UUID, 'u-old');
    localStorage.setItem(STORAGE_KEYS.USER_NICKNAME, '访客42');
    const { result } = render(null);
    expect(result.current.state).toMatchObject({ currentUser: null, currentUserUuid: 'u-old', currentRoom: null, room: null });
    expect(localStorage.getItem(STORAGE_KEYS.USER_NICKNAME)).toBeNull();
  });

  it('follows the account: stored id and name, and the diagnostics owner; sign-out clears the owner', () => {
    const { result, rerender } = render(ADA);
    expect(result.current.state).toMatchObject({ currentUser: 'Ada', currentUserUuid: 'acct-ada' });
    expect(localStorage.getItem(STORAGE_KEYS.USER_UUID)).toBe('acct-ada');
    expect(localStorage.getItem(STORAGE_KEYS.USER_NICKNAME)).toBe('Ada');
    expect(clientDiagnostics.setIdentity).toHaveBeenLastCalledWith('acct-ada');
    rerender({ who: null });
    expect(clientDiagnostics.setIdentity).toHaveBeenLastCalledWith(null);
    // signing out leaves the room identity to clearUserData
    expect(result.current.state.currentUserUuid).toBe('acct-ada');
  });

  // The copy has equal fields but is a different object. Keeping the very same state and a single
  // setIdentity call shows that the account is compared by its values, so a caller may pass a
  // fresh object on each render.
  it('a fresh record of the same account changes nothing', () => {
    const { result, rerender } = render(ADA);
    const before = result.current.state;
    rerender({ who: { ...ADA } });
    expect(result.current.state).toBe(before);
    expect(clientDiagnostics.setIdentity).toHaveBeenCalledTimes(1);
  });

  it('a rename while in a room sends exactly one username_change', async () => {
    const { result, rerender } = render(ADA);
    await act(() => result.current.joinRoom('soup-a'));
    // The rename has to find an open socket, as frames are not sent before that.
    FakeWebSocket.latest().open();
    rerender({ who: { ...ADA, displayName: 'Ada Lovelace' } });
    // Repeats the new name in another fresh object; a second username_change here would break the
    // count below.
    rerender({ who: { ...ADA, displayName: 'Ada Lovelace' } });
    expect(FakeWebSocket.latest().sentOfType('username_change')).toEqual([
      { type: 'username_change', userUuid: 'acct-ada', newName: 'Ada Lovelace' },
    ]);
    expect(result.current.state.currentUser).toBe('Ada Lovelace');
  });

  it('setUser renames and tells the room', async () => {
    const { result } = render(ADA);
    await act(() => result.current.joinRoom('soup-a'));
    FakeWebSocket.latest().open();
    act(() => result.current.setUser('Countess'));
    expect(result.current.state.currentUser).toBe('Countess');
    expect(localStorage.getItem(STORAGE_KEYS.USER_NICKNAME)).toBe('Countess');
    expect(FakeWebSocket.latest().sentOfType('username_change')).toEqual([{ type: 'username_change', userUuid: 'acct-ada', newName: 'Countess' }]);
  });
});

describe('useChat joining', () => {
  // Both answers are tried because each has its own path after the request: a success could still
  // open a socket and change the address, and a refusal could still show an error.
  it.each([
    ['answered', () => new Response(null, { status: 200 })],
    ['refused', () => new Response(JSON.stringify({ error: 'Room is full' }), { status: 500 })],
  ])('a join its caller gave up while the request was %s changes nothing', async (_name, answer) => {
    joinAnswer = answer;
    const { result } = render(ADA);
    let current = true;
    const sockets = FakeWebSocket.instances.length;
    const before = address();
    await act(async () => {
      // The last argument lets the caller say whether it still wants this join. It turns false
      // after joinRoom has been called and before its answer is handled. The request has gone out
      // by then, yet the promise resolves quietly, even for the refusal.
      const join = result.current.joinRoom('soup-late', null, null, () => current);
      current = false;
      await join;
    });
    expect(requestsTo('/join')).toHaveLength(1);
    expect(result.current.state).toMatchObject({ currentRoom: null, room: null, connection: { error: null } });
    expect(FakeWebSocket.instances).toHaveLength(sockets);
    expect(address()).toBe(before);
  });

  // Names are turned into ids before anything is sent: My_Room! becomes my-room, with lower case,
  // a hyphen for the underscore and the mark dropped. 33 letters are too many, yet 64 hex digits
  // pass and make the room private. A name that leaves nothing usable is refused with its own
  // message.
  it.each<[string, string, { joined?: string; error?: string; private?: boolean }]>([
    ['capitals, underscore and a mark', 'My_Room!', { joined: 'my-room' }],
    ['64 lower-case hex digits', HEX64, { joined: HEX64, private: true }],
    ['33 letters', 'a'.repeat(33), { error: 'Room name too long' }],
    ['punctuation only', '!!!', { error: 'Room name contains no valid characters' }],
    ['an empty name', '', { error: 'Room name is required' }],
  ])('%s', async (_, typed, outcome) => {
    const { result } = render(ADA);
    if (outcome.error) {
      await act(async () => {
      await expect(result.current.joinRoom(typed)).rejects.toThrow(outcome.error);
    });
      expect(result.current.state.connection.error).toBe(outcome.error);
      // A name refused here is shown and recorded, but no join request may leave the page.
      expect(records.map((r) => r.name)).toEqual(['join_failed']);
      expect(requestsTo('/join')).toEqual([]);
      return;
    }
    await act(() => result.current.joinRoom(typed));
    const { state } = result.current;
    expect(state.currentRoom).toBe(outcome.joined);
    expect(state.room).toMatchObject({ id: outcome.joined, name: outcome.joined, isPrivate: !!outcome.private, users: [{ uuid: 'acct-ada', name: 'Ada' }], hasPassword: false, isAdmin: false });
    expect(state.room?.messages.getSnapshot()).toEqual([]);
    // The join has been answered but the socket has not opened, so the room is there while the
    // connection still counts as connecting.
    expect(state.connection).toEqual({ isConnected: false, isConnecting: true, error: null });
    expect(String(requestsTo('/join')[0][0])).toContain(`/api/room/${outcome.joined}/join`);
    const visit = requestsTo('/visit')[0];
    expect(String(visit[0])).toContain(`/api/room/${outcome.joined}/visit`);
    // The visit keeps the name as it was typed, while its address uses the id made from it.
    expect(JSON.parse(String(visit[1]?.body)).roomName).toBe(typed);
    expect(new URL(FakeWebSocket.latest().url).pathname).toBe(`/api/room/${outcome.joined}/websocket`);
    // an address without a fragment takes the id in its own query: a link that survives a reload
    expect(`${location.search}${location.hash}`).toBe(`?roomId=${outcome.joined}`);
  });

  // A nickname alone is not enough: without a stored user id the join is refused before it starts.
  it('a guest with no stored id cannot join', async () => {
    const { result } = render(null);
    await act(async () => {
      await expect(result.current.joinRoom('soup-a', 'Someone')).rejects.toThrow('Please login first to join the room');
    });
    expect(result.current.state.connection.error).toBe('Please login first to join the room');
    expect(records.map((r) => r.name)).toEqual(['join_failed']);
  });

  // Being asked for a password is not treated as a failure: the error goes to the caller with the
  // room's id, while the state object, the diagnostics and the sockets stay as they were.
  it('a 403 without a code becomes ROOM_PASSWORD_REQUIRED and leaves the state untouched', async () => {
    joinAnswer = () => json({ error: 'Forbidden' }, 403);
    const { result } = render(ADA);
    const before = result.current.state;
    const failure = await result.current.joinRoom('Secret_Den').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiError);
    expect(failure).toMatchObject({ code: 'ROOM_PASSWORD_REQUIRED', status: 403, roomName: 'secret-den' });
    expect(result.current.state).toBe(before);
    expect(records).toEqual([]);
    expect(FakeWebSocket.instances).toEqual([]);
  });

  // The room named by the server wins over the id made from the typed name, so den replaces
  // secret-den. When the join throws a plain error instead of an ApiError, the refusal is
  // recognised by its text.
  it.each([
    ['the server names the room in its details', () => json({ error: 'x', code: 'ROOM_PASSWORD_REQUIRED', roomName: 'den' }, 403), 'den'],
    ['a plain error with the refusal text', () => { throw new Error('房间密码错误或未提供密码'); }, 'secret-den'],
  ])('password refusal when %s', async (_, answer, roomName) => {
    joinAnswer = answer;
    const { result } = render(ADA);
    const failure = (await result.current.joinRoom('Secret_Den').catch((e: unknown) => e)) as Error & { roomName?: string; code?: string };
    // The two kinds of error carry the marker in different places: an ApiError in its code, a
    // plain Error in its message.
    expect(failure instanceof ApiError ? failure.code : failure.message).toBe('ROOM_PASSWORD_REQUIRED');
    expect(failure.roomName).toBe(roomName);
    expect(records).toEqual([]);
  });

  // Unlike a password refusal, this ends up in the state and in the diagnostics as well as with
  // the caller, and the server's own message and code are kept.
  it('another REST failure is shown, recorded with the room and passed on', async () => {
    joinAnswer = () => json({ error: 'Room is full', code: 'ROOM_FULL' }, 409);
    const { result } = render(ADA);
    await act(async () => {
      await expect(result.current.joinRoom('soup-a')).rejects.toMatchObject({ message: 'Room is full', code: 'ROOM_FULL' });
    });
    expect(result.current.state.connection.error).toBe('Room is full');
    expect(records).toEqual([{ name: 'join_failed', fields: { roomId: 'soup-a' } }]);
  });

  it('a room password is remembered encrypted and sent again within 24 h; after 25 h it is gone', async () => {
    // Only Date is faked. Real timers keep running, so the asynchronous work inside a join can
    // still finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2027-01-01T00:00:00Z'));
    const { result } = render(ADA);
    await act(() => result.current.joinRoom('soup-den', undefined, 'hunter2'));
    expect(localStorage.getItem(ROOM_AUTH_KEY)).not.toContain('hunter2');
    act(() => result.current.leaveRoom());
    // 23 hours is inside the limit, so the second join sends the password although none was
    // passed. That join also renews the entry, and the next 25 hours count from it.
    vi.setSystemTime(Date.now() + 23 * HOUR);
    await act(() => result.current.joinRoom('soup-den'));
    expect(joinBodies()).toEqual([{ password: 'hunter2' }, { password: 'hunter2' }]);
    act(() => result.current.leaveRoom());
    // that join wrote the entry again; 25 h after it, it has expired
    vi.setSystemTime(Date.now() + 25 * HOUR);
    joinAnswer = () => new Response('', { status: 403 });
    await expect(result.current.joinRoom('soup-den')).rejects.toMatchObject({ code: 'ROOM_PASSWORD_REQUIRED' });
    // The third join went out with no body, so the expired password was not sent, and the entry
    // itself has been removed from storage.
    expect(joinBodies().at(-1)).toBeUndefined();
    expect(JSON.parse(localStorage.getItem(ROOM_AUTH_KEY)!)).toEqual({});
  });

  // In the second row the page already carries another room's id. Joining replaces it rather than
  // adding a second one, and leaving clears it.
  it.each([['/'], ['/?roomId=x']])('join then leave on %s leaves no roomId in query or fragment', async (start) => {
    setPageUrl(`${ORIGIN}${start}`);
    const { result } = render(ADA);
    await act(() => result.current.joinRoom('soup-a'));
    expect(address()).toBe('/?roomId=soup-a');
    act(() => result.current.leaveRoom());
    expect(address()).toBe('/');
    expect(result.current.state).toMatchObject({ currentRoom: null, room: null, connection: { isConnected: false, isConnecting: false, error: null } });
    expect(FakeWebSocket.latest().closeCalls).toHaveLength(1);
  });

  // The fragment here has a query of its own. Leaving must take away no more than the room id and
  // give back the address exactly as it was.
  it('leaving keeps other fragment parameters', async () => {
    setPageUrl(`${ORIGIN}/profile#tab?x=1`);
    const { result } = render(ADA);
    await act(() => result.current.joinRoom('soup-a'));
    act(() => result.current.leaveRoom());
    expect(address()).toBe('/profile#tab?x=1');
  });

  // An open socket and a confirmed login are not yet enough to count as connected. The hook also
  // waits until the game state from the server has been applied, which runStateApplied signals.
  it('is connected once the socket is ready, and connecting again while it reconnects', async () => {
    const { result } = render(ADA);
    await act(() => result.current.joinRoom('soup-a'));
    let update: object = {};
    result.current.addMessageListener((f) => {
      // Keeps the very frame object that the listeners were given, since runStateApplied is called
      // with that object to finish the connection.
      if (f.type === 'turtle_soup_update') update = f;
    });
    const ws = FakeWebSocket.latest();
    act(() => {
      ws.open();
      ws.receive({ type: 'pong' });
      ws.receive({ type: 'auth_sync_success', userId: 'acct-ada' });
      ws.receive({ type: 'turtle_soup_update', gameState: null });
    });
    expect(result.current.state.connection.isConnected).toBe(false);
    act(() => runStateApplied(update));
    expect(result.current.state.connection).toEqual({ isConnected: true, isConnecting: false, error: null });
    // 1006 is the code for a connection that ended without a closing handshake. The hook goes back
    // to connecting and shows no error.
    act(() => ws.serverClose(1006));
    expect(result.current.state.connection).toEqual({ isConnected: false, isConnecting: true, error: null });
  });
});

describe('useChat frames', () => {
  it('listeners, then the game hook, then the side chat, then the state change', async () => {
    const { result } = render(ADA);
    await act(() => result.current.joinRoom('soup-a'));
    const calls: string[] = [];
    // Notes who was called and how many lines the room had at that moment. A zero from all four
    // shows that the new line is added only after everyone has heard the frame.
    const seen = (who: string) => () => calls.push(`${who}:${result.current.state.room?.messages.length}`);
    act(() => {
      result.current.addMessageListener(seen('first'));
      result.current.addMessageListener(seen('second'));
    });
    window.turtleSoupMessageHandler = seen('game');
    window.gameChatMessageHandler = seen('sidechat');
    const ws = FakeWebSocket.latest();
    act(() => {
      ws.open();
      ws.receive({ message: 'hello', name: 'Bo', userUuid: 'u-bo' });
    });
    expect(calls).toEqual(['first:0', 'second:0', 'game:0', 'sidechat:0']);
    expect(result.current.state.room?.messages.getSnapshot()).toEqual([{ message: 'hello', name: 'Bo', userUuid: 'u-bo' }]);
  });

  // Lines are kept in an object of their own inside the room, so a busy chat does not render
  // everything that uses the hook. Replacing the state for each line would break this.
  it('chat lines go to the room’s own lines: the state and its holder are left alone, the lines complete and in order', async () => {
    let renders = 0;
    const { result } = renderHook(() => {
      renders++;
      return useChat(undefined, ADA);
    });
    await act(() => result.current.joinRoom('soup-a'));
    const ws = FakeWebSocket.latest();
    act(() => ws.open());
    // Taken after the socket has opened, so that only the effect of the 40 lines is measured.
    const state = result.current.state;
    const lines = state.room!.messages;
    const before = renders;
    act(() => {
      for (let n = 0; n < 40; n++) ws.receive({ message: `line ${n}`, name: 'Bo', userUuid: 'u-bo', timestamp: n });
    });
    expect(renders).toBe(before);
    expect(result.current.state).toBe(state);
    expect(lines.getSnapshot().map((line) => line.message)).toEqual(Array.from({ length: 40 }, (_, n) => `line ${n}`));
    // a new join starts with no lines; after leaving, a line has no room to go to
    await act(() => result.current.joinRoom('soup-b'));
    expect(result.current.state.room!.messages.getSnapshot()).toEqual([]);
    act(() => result.current.leaveRoom());
    // The socket's room has been left, so this line must neither bring a room back nor reach the
    // lines kept from soup-a, which still number 40 below.
    act(() => FakeWebSocket.latest().receive({ message: 'late', name: 'Bo' }));
    expect(result.current.state.room).toBeNull();
    expect(lines.length).toBe(40);
  });

  it('a removed listener hears nothing more; a failing one does not stop the others', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { result } = render(ADA);
    await act(() => result.current.joinRoom('soup-a'));
    const heard = vi.fn();
    const remove = result.current.addMessageListener(heard);
    // Throws on every frame. Bo and Cy still join the list of users, so a failing listener does
    // not hold up the state change either.
    result.current.addMessageListener(() => {
      throw new Error('listener bug');
    });
    const ws = FakeWebSocket.latest();
    act(() => {
      ws.open();
      ws.receive({ joined: 'Bo' });
      // Removed between two frames, so the first listener hears about Bo and not about Cy.
      remove();
      ws.receive({ joined: 'Cy' });
    });
    expect(heard).toHaveBeenCalledTimes(1);
    expect(result.current.state.room?.users.map((u) => u.name)).toEqual(['Ada', 'Bo', 'Cy']);
  });

  it('own rename from the server is stored; kicked warns and drops the room', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { result } = render(ADA);
    await act(() => result.current.joinRoom('soup-a'));
    const ws = FakeWebSocket.latest();
    act(() => {
      ws.open();
      // The uuid is the user's own, so the new name must reach both the state and the stored
      // nickname.
      ws.receive({ type: 'username_changed', userUuid: 'acct-ada', newName: 'Ada II' });
    });
    expect(localStorage.getItem(STORAGE_KEYS.USER_NICKNAME)).toBe('Ada II');
    expect(result.current.state.currentUser).toBe('Ada II');
    // The frame carries no reason, which is why the warning below ends in undefined.
    act(() => ws.receive({ type: 'kicked' }));
    expect(warn).toHaveBeenCalledWith('[KICKED] 被踢出房间:', undefined);
    expect(result.current.state).toMatchObject({ currentRoom: null, room: null, connection: { isConnected: false } });
    // the reason's wording comes from a table loaded with the first join, which may still be on its way
    await waitFor(() =>
      expect(result.current.state.connection.error).toBe('Your account connected from another device or tab, so this connection was closed'),
    );
  });

  // Goes through the refusals in order: no room, then a socket that is not open yet, then text
  // made only of spaces. Each returns false rather than throwing.
  it('sendMessage trims and refuses blank text; frames go out only while open', async () => {
    const { result } = render(ADA);
    expect(result.current.sendMessage('hi')).toBe(false);
    await act(() => result.current.joinRoom('soup-a'));
    expect(result.current.sendWebSocketMessage({ type: 'x' })).toBe(false);
    const ws = FakeWebSocket.latest();
    ws.open();
    expect(result.current.sendMessage('   ')).toBe(false);
    expect(result.current.sendMessage('  hello  ')).toBe(true);
    expect(result.current.sendWebSocketMessage({ type: 'turtle_soup_join' })).toBe(true);
    // Looks at the last two frames only, so anything sent when the socket opened does not matter.
    // The blank message would show up here had it been sent.
    expect(ws.frames().slice(-2)).toEqual([{ message: 'hello' }, { type: 'turtle_soup_join' }]);
  });

  it('syncAuthState sends the readable session cookie', async () => {
    const { result } = render(ADA);
    await act(() => result.current.joinRoom('soup-a'));
    const ws = FakeWebSocket.latest();
    ws.open();
    // There is no session cookie yet, so the call must send nothing at all.
    result.current.syncAuthState();
    expect(ws.sentOfType('auth_sync')).toEqual([]);
    document.cookie = 'AUTH_SESSION=sess-1';
    result.current.syncAuthState();
    // The cookie is expired before the check, because the set-up does not clear cookies and a
    // failed expectation would otherwise leave it for later tests.
    document.cookie = 'AUTH_SESSION=; expires=Thu, 01 Jan 1970 00:00:00 GMT';
    expect(ws.sentOfType('auth_sync')).toEqual([{ type: 'auth_sync', token: 'sess-1' }]);
  });

  // Before a join there is no room to address, so both calls reject. Afterwards setting and
  // removing use the same path and differ only in the method.
  it('room passwords need a joined room', async () => {
    const { result } = render(ADA);
    await expect(result.current.setRoomPassword('pw')).rejects.toThrow('No active room or API service');
    await expect(result.current.removeRoomPassword()).rejects.toThrow('No active room or API service');
    await act(() => result.current.joinRoom('soup-a'));
    await result.current.setRoomPassword('pw');
    await result.current.removeRoomPassword();
    const calls = requestsTo('/password').map(([url, init]) => [new URL(String(url)).pathname, init?.method]);
    expect(calls).toEqual([
      ['/api/room/soup-a/password', 'POST'],
      ['/api/room/soup-a/password', 'DELETE'],
    ]);
  });

  // Unmounting without leaving must still close the socket, and exactly once; otherwise it would
  // live on with no hook to handle its frames.
  it('the socket closes when the hook goes away', async () => {
    const { result, unmount } = render(ADA);
    await act(() => result.current.joinRoom('soup-a'));
    unmount();
    expect(FakeWebSocket.latest().closeCalls).toHaveLength(1);
  });
});
