/*
 * Tests how server frames change the chat state. Raw frames pass through readChatFrame, and the
 * resulting rule goes to applyChatFrame, which returns the next state, while appendChatLine adds
 * chat lines to the room's own line store. Most cases start from one shared room state and compare
 * a selected part of the result; others check that the very same object comes back when nothing
 * changed. Connection changes take a separate path through applyConnectionChange.
 */
import { describe, expect, it } from 'vitest';
import { appendChatLine, applyChatFrame, applyConnectionChange, initialChatState, newJoinedRoom, type ChatState, type ChatTexts } from './chatState';
import { readChatFrame } from './roomFrames';
import { RoomLineStore } from './roomLines';

/**
 * Each text is a distinct marker, so an expected value shows exactly which one the code picked.
 */
const TEXTS: ChatTexts = {
  loginRequiredJoin: 'JOIN-LOGIN',
  loginRequiredCreate: 'CREATE-LOGIN',
  loginRequired: 'LOGIN',
  duplicateConnection: 'DUPLICATE',
  unknownPlayer: 'NOBODY',
  requestFailed: 'FAILED',
};
/**
 * A fixed clock value, which makes the joinedAt of a new member predictable; members from the
 * start have 0.
 */
const NOW = 1_000;

/**
 * Two members share the name Bo under different uuids, which tells matching by name from matching
 * by uuid. The old error is there so that cases can see it replaced or cleared.
 */
const inRoom: ChatState = {
  ...initialChatState,
  currentUser: 'Ada',
  currentUserUuid: 'u-ada',
  currentRoom: 'soup-a',
  room: {
    ...newJoinedRoom('soup-a', false, { uuid: 'u-ada', name: 'Ada', joinedAt: 0 }),
    users: [
      { uuid: 'u-ada', name: 'Ada', joinedAt: 0 },
      { uuid: 'u-bo', name: 'Bo', joinedAt: 0 },
      { uuid: 'u-bo2', name: 'Bo', joinedAt: 0 },
    ],
  },
  connection: { isConnected: true, isConnecting: false, error: 'old' },
};

/**
 * Runs reading and applying in one step but does not append chat lines; the tests about lines call
 * appendChatLine themselves.
 */
const apply = (state: ChatState, frame: Record<string, unknown>) => applyChatFrame(state, readChatFrame(frame), TEXTS, NOW);

describe('room frame rules', () => {
  // Each row holds a title, the raw frame, a function that picks the part to compare, and the
  // expected value. Quit goes by name and removes both Bos, whereas a rename goes by uuid and
  // changes one. A join under a listed name is ignored even with a new uuid. Values of the wrong
  // type fall back to a marker text or undefined.
  it.each<[string, Record<string, unknown>, (s: ChatState) => unknown, unknown]>([
    ['an error text', { error: 'boom' }, (s) => s.connection.error, 'boom'],
    ['an empty error', { error: '' }, (s) => s.connection.error, null],
    ['AUTH_REQUIRED without text', { error: null, code: 'AUTH_REQUIRED' }, (s) => s.connection.error, 'LOGIN'],
    ['a sign-in refusal to join', { error: '请先登录后再加入房间' }, (s) => s.connection.error, 'JOIN-LOGIN'],
    ['a sign-in refusal to create', { error: '请先登录后再创建房间', code: 'AUTH_REQUIRED' }, (s) => s.connection.error, 'CREATE-LOGIN'],
    ['a game error', { type: 'turtle_soup_error', error: 'no' }, (s) => s, inRoom],
    ['an error with another type', { type: 'room_info', error: 'denied' }, (s) => s.connection.error, 'denied'],
    ['ready', { ready: true }, (s) => s.connection.error, null],
    ['a new member', { joined: 'Cy', userUuid: 'u-cy', userId: 'acct-cy', avatarUrl: '/a.png', level: 3 }, (s) => s.room?.users.at(-1), { uuid: 'u-cy', name: 'Cy', userId: 'acct-cy', avatar: '/a.png', level: 3, joinedAt: NOW }],
    ['a member without uuid', { joined: 'Di' }, (s) => s.room?.users.at(-1)?.uuid, ''],
    ['a member already listed by name', { joined: 'Bo', userUuid: 'u-other' }, (s) => s, inRoom],
    ['quit', { quit: 'Bo' }, (s) => s.room?.users.map((u) => u.name), ['Ada']],
    ['an error that is an object', { error: { detail: 'x' } }, (s) => s.connection.error, 'FAILED'],
    ['an error that is a number', { error: 5 }, (s) => s.connection.error, 'FAILED'],
    ['an error that is an object, sign-in required', { error: { n: 1 }, code: 'AUTH_REQUIRED' }, (s) => s.connection.error, 'LOGIN'],
    ['a member whose name is an object', { joined: { n: 1 }, userUuid: 'u-x' }, (s) => s.room?.users.at(-1)?.name, 'NOBODY'],
    ['a member whose name is a number', { joined: 5 }, (s) => s.room?.users.map((u) => u.name), ['Ada', 'Bo', 'Bo', 'NOBODY']],
    ['a member of odd fields', { joined: 'Cy', userUuid: 7, avatarUrl: {}, level: '3' }, (s) => s.room?.users.at(-1), { uuid: '', name: 'Cy', userId: undefined, avatar: undefined, level: undefined, joinedAt: NOW }],
    ['quit of a name that is no text', { quit: ['Bo'] }, (s) => s.room?.users.map((u) => u.name), ['Ada', 'Bo', 'Bo']],
    ['own rename', { type: 'username_changed', userUuid: 'u-ada', newName: 'Ada2' }, (s) => [s.currentUser, s.room?.users[0].name], ['Ada2', 'Ada2']],
    ['a rename by field', { username_changed: true, userUuid: 'u-bo', newName: 'Bob' }, (s) => [s.currentUser, s.room?.users.map((u) => u.name)], ['Ada', ['Ada', 'Bob', 'Bo']]],
    ['room_info naming us admin', { type: 'room_info', adminUuid: 'u-ada', hasPassword: true, isPublic: false, roomName: 'Den', maxPlayers: 6 }, (s) => { const { hasPassword, isAdmin, adminUuid, isPublic, publicRoomName, maxPlayers } = s.room!; return { hasPassword, isAdmin, adminUuid, isPublic, publicRoomName, maxPlayers }; }, { hasPassword: true, isAdmin: true, adminUuid: 'u-ada', isPublic: false, publicRoomName: 'Den', maxPlayers: 6 }],
    ['room_info naming another', { type: 'room_info', adminUuid: 'u-bo', hasPassword: false }, (s) => s.room?.isAdmin, false],
    ['admin_transferred to us', { type: 'admin_transferred', oldAdminUuid: 'u-bo', newAdminUuid: 'u-ada', newAdminName: 'Ada' }, (s) => [s.room?.isAdmin, s.room?.adminUuid], [true, 'u-ada']],
    ['auth_sync_success', { type: 'auth_sync_success', userId: 'x' }, (s) => s, inRoom],
    ['kicked with a reason', { type: 'kicked', reason: 'Go away' }, (s) => [s.currentRoom, s.room, s.connection], [null, null, { isConnected: false, isConnecting: false, error: 'Go away' }]],
    ['kicked without a reason', { type: 'kicked' }, (s) => s.connection.error, 'DUPLICATE'],
    ['user_auth_updated', { type: 'user_auth_updated', userUuid: 'u-bo2', userId: 'acct-bo', avatarUrl: '/b.png', level: 9 }, (s) => s.room?.users[2], { uuid: 'u-bo2', name: 'Bo', userId: 'acct-bo', avatar: '/b.png', level: 9, joinedAt: 0 }],
    ['a frame of no rule', { type: 'turtle_soup_update', gameState: null }, (s) => s, inRoom],
  ])('%s', (_, frame, read, expected) => {
    // All rows share inRoom, so a rule that changed it in place would spoil later rows. toEqual
    // compares content, so rows expecting inRoom do not prove that the same object came back.
    expect(read(apply(inRoom, frame))).toEqual(expected);
  });

  // Gives each test a fresh line store. Appending changes the store in place, so lines added to
  // the one in inRoom would leak into other tests.
  const withOwnLines = (): ChatState => ({ ...inRoom, room: { ...inRoom.room!, messages: new RoomLineStore() } });

  it('a chat line leaves the state as it is and joins the room’s lines unchanged, in order', () => {
    const state = withOwnLines();
    const first = { message: 'hi', name: 'Bo', userUuid: 'u-bo', timestamp: 5, extra: 1 };
    const second = { message: 'there', name: 'Cy', timestamp: 6 };
    // Taken before any line is added, to compare with after the appends.
    const before = state.room!.messages.getSnapshot();
    for (const frame of [first, second]) {
      const rule = readChatFrame(frame);
      appendChatLine(state, rule, TEXTS);
      // toBe demands the same object: the line lives in the store, and the state must not change
      // for it.
      expect(applyChatFrame(state, rule, TEXTS, NOW)).toBe(state);
    }
    expect(state.room!.messages.getSnapshot()).toEqual([first, second]);
    // a list once handed out never changes under its reader
    expect(before).toEqual([]);
  });

  it('a chat line is read field by field: no text message, no line; a name of no text is the unknown word', () => {
    const state = withOwnLines();
    // The first three have no text as message and must leave no line. The last two have one, but a
    // name that is no text; the fifth also mixes fields of wrong types with a valid uuid.
    const frames = [
      { message: { text: 'hi' }, name: 'Bo' },
      { message: 5, name: 'Bo' },
      { message: null, name: 'Bo' },
      { message: 'hello', name: { n: 1 } },
      { message: 'again', name: 7, userId: { x: 1 }, timestamp: [1], level: '2', userUuid: 'u-7' },
    ];
    for (const frame of frames) {
      const rule = readChatFrame(frame);
      appendChatLine(state, rule, TEXTS);
      expect(applyChatFrame(state, rule, TEXTS, NOW)).toBe(state);
    }
    // toStrictEqual tells a missing key from one set to undefined, so the rejected userId,
    // timestamp and level must be absent altogether. Five frames give two lines.
    expect(state.room!.messages.getSnapshot()).toStrictEqual([
      { message: 'hello', name: 'NOBODY' },
      { message: 'again', name: 'NOBODY', userUuid: 'u-7' },
    ]);
  });

  it('the first matching rule wins: an error frame that also has a message is no chat line', () => {
    const state = withOwnLines();
    const rule = readChatFrame({ error: 'bad', message: 'hi', name: 'Bo' });
    appendChatLine(state, rule, TEXTS);
    const next = applyChatFrame(state, rule, TEXTS, NOW);
    // Both functions get the same rule, so the append must do nothing for an error rule although
    // the frame carried a message.
    expect(next.room?.messages.getSnapshot()).toEqual([]);
    expect(next.connection.error).toBe('bad');
  });

  it.each([
    { joined: 'Cy' },
    { quit: 'Ada' },
    { type: 'room_info', adminUuid: 'u-ada', hasPassword: true },
    { message: 'hi', name: 'Bo' },
  ])('room rules change nothing without a room: %j', (frame) => {
    // Only the room is taken away; the user and the connection stay, so the missing room alone has
    // to stop these rules.
    const outside = { ...inRoom, currentRoom: null, room: null };
    // Must also cope with a null room: a throw here would fail the case before the state is
    // compared.
    appendChatLine(outside, readChatFrame(frame), TEXTS);
    expect(apply(outside, frame)).toBe(outside);
  });

  it.each([
    [true, false, { isConnected: true, isConnecting: false }],
    [false, true, { isConnected: false, isConnecting: true }],
    [false, false, { isConnected: false, isConnecting: false }],
  ])('connection (%s, %s) gives %j', (connected, connecting, expected) => {
    // toMatchObject looks at the two flags only and says nothing about the error left over in
    // inRoom.
    expect(applyConnectionChange(inRoom, connected, connecting).connection).toMatchObject(expected);
  });

  it('keeps the stop code of a connection stopped for good until it connects again', () => {
    const stopped = applyConnectionChange(inRoom, false, false, 4001);
    expect(stopped.connection).toMatchObject({ isConnected: false, isConnecting: false, stopCode: 4001 });
    // Reporting the same stop again returns the same object, so a repeated notice counts as no
    // change.
    expect(applyConnectionChange(stopped, false, false, 4001)).toBe(stopped);
    // Starting to connect is enough to drop the code, and the key has to be gone, not merely set
    // to undefined.
    expect(applyConnectionChange(stopped, false, true).connection).not.toHaveProperty('stopCode');
    // a socket that is only waiting to reconnect has no stop code
    expect(applyConnectionChange(inRoom, false, true, 4001).connection).not.toHaveProperty('stopCode');
  });
});
