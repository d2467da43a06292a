/**
 * The room side of the session as `useChat` keeps it, and the pure rules by which the room's
 * frames change it.
 */
import type { ChatFrame } from './roomFrames';
import { RoomLineStore } from './roomLines';

export type { RoomChatMessage } from './roomFrames';

export interface RoomUser {
  /** empty when the server gave none */
  uuid: string;
  name: string;
  userId?: string;
  avatar?: string;
  level?: number;
  /** client time when the member was added */
  joinedAt: number;
}

export interface JoinedRoom {
  /** the normalised room name, as `name` */
  id: string;
  name: string;
  isPrivate: boolean;
  /** in order of arrival */
  users: RoomUser[];
  /**
   * the chat lines, in order of arrival; a store of their own, filled by the room's frames
   * (`appendChatLine`), so that a line changes neither the room record nor `ChatState`
   */
  messages: RoomLineStore;
  hasPassword: boolean;
  isAdmin: boolean;
  /** absent until the first "room_info" */
  adminUuid?: string;
  isPublic?: boolean;
  publicRoomName?: string;
  maxPlayers?: number;
}

export interface ChatConnection {
  /** true exactly while the room socket is ready */
  isConnected: boolean;
  isConnecting: boolean;
  /** a text to show */
  error: string | null;
  /** the close code that stopped the room socket for good, until it connects again */
  stopCode?: number;
}

export interface ChatState {
  currentUser: string | null;
  currentUserUuid: string | null;
  currentRoom: string | null;
  room: JoinedRoom | null;
  connection: ChatConnection;
}

export const initialChatState: ChatState = {
  currentUser: null,
  currentUserUuid: null,
  currentRoom: null,
  room: null,
  connection: { isConnected: false, isConnecting: false, error: null },
};

/** The texts the rules show, in the active language. */
export interface ChatTexts {
  loginRequiredJoin: string;
  loginRequiredCreate: string;
  loginRequired: string;
  duplicateConnection: string;
  /** the name of a member or sender whose name came as no text */
  unknownPlayer: string;
  /** an error that came as no text */
  requestFailed: string;
}

/** An error text as shown: the server's sign-in refusals become our own wording. */
export function connectionErrorText(error: string | null, code: string | undefined, texts: ChatTexts): string | null {
  if (code !== 'AUTH_REQUIRED' && !(error ?? '').includes('请先登录')) return error;
  const text = error ?? '';
  if (text.includes('加入房间')) return texts.loginRequiredJoin;
  if (text.includes('创建房间')) return texts.loginRequiredCreate;
  return texts.loginRequired;
}

export function newJoinedRoom(roomName: string, isPrivate: boolean, self: RoomUser): JoinedRoom {
  return { id: roomName, name: roomName, isPrivate, users: [self], messages: new RoomLineStore(), hasPassword: false, isAdmin: false };
}

function withConnection(state: ChatState, change: Partial<ChatConnection>): ChatState {
  const next = { ...state.connection, ...change };
  const same = (Object.keys(change) as (keyof ChatConnection)[]).every((k) => state.connection[k] === next[k]);
  return same ? state : { ...state, connection: next };
}

function withRoom(state: ChatState, change: (room: JoinedRoom) => JoinedRoom): ChatState {
  if (!state.room) return state;
  const room = change(state.room);
  return room === state.room ? state : { ...state, room };
}

function mapUsers(room: JoinedRoom, uuid: string | undefined, change: (user: RoomUser) => RoomUser): JoinedRoom {
  if (uuid === undefined || !room.users.some((u) => u.uuid === uuid)) return room;
  return { ...room, users: room.users.map((u) => (u.uuid === uuid ? change(u) : u)) };
}

/**
 * The state after one frame; the same object when the frame changes nothing. A chat line leaves
 * the state as it is: it goes to the room's line store (`appendChatLine`).
 */
export function applyChatFrame(state: ChatState, frame: ChatFrame, texts: ChatTexts, now: number): ChatState {
  switch (frame.kind) {
    case 'error':
      return withConnection(state, { error: connectionErrorText(frame.unreadable ? texts.requestFailed : frame.error, frame.code, texts) });
    case 'joined': {
      const name = frame.name ?? texts.unknownPlayer;
      return withRoom(state, (room) =>
        room.users.some((u) => u.name === name)
          ? room
          : {
              ...room,
              users: [...room.users, { uuid: frame.userUuid ?? '', name, userId: frame.userId, avatar: frame.avatarUrl, level: frame.level, joinedAt: now }],
            },
      );
    }
    case 'quit': {
      const name = frame.name ?? texts.unknownPlayer;
      return withRoom(state, (room) =>
        room.users.some((u) => u.name === name) ? { ...room, users: room.users.filter((u) => u.name !== name) } : room,
      );
    }
    case 'ready':
      return withConnection(state, { error: null });
    case 'username_changed': {
      const { userUuid, newName } = frame;
      if (newName === undefined) return state;
      const self = userUuid !== undefined && userUuid === state.currentUserUuid && state.currentUser !== newName;
      const renamed = self ? { ...state, currentUser: newName } : state;
      return withRoom(renamed, (room) => mapUsers(room, userUuid, (u) => ({ ...u, name: newName })));
    }
    case 'room_info':
      return withRoom(state, (room) => ({
        ...room,
        hasPassword: frame.hasPassword,
        isAdmin: frame.adminUuid !== undefined && frame.adminUuid === state.currentUserUuid,
        adminUuid: frame.adminUuid,
        isPublic: frame.isPublic,
        publicRoomName: frame.roomName,
        maxPlayers: frame.maxPlayers,
      }));
    case 'admin_transferred':
      return withRoom(state, (room) => ({
        ...room,
        isAdmin: frame.newAdminUuid !== undefined && frame.newAdminUuid === state.currentUserUuid,
        adminUuid: frame.newAdminUuid,
      }));
    case 'kicked':
      return {
        ...state,
        currentRoom: null,
        room: null,
        connection: { ...state.connection, isConnected: false, error: frame.reason || texts.duplicateConnection },
      };
    case 'user_auth_updated':
      return withRoom(state, (room) =>
        mapUsers(room, frame.userUuid, (u) => ({ ...u, userId: frame.userId, avatar: frame.avatarUrl, level: frame.level })),
      );
    case 'chat':
    case 'game_error':
    case 'auth_sync_success':
    case 'other':
      return state;
  }
}

/** Adds a chat frame's line to the joined room's lines; without a room the line is dropped. */
export function appendChatLine(state: ChatState, frame: ChatFrame, texts: Pick<ChatTexts, 'unknownPlayer'>): void {
  if (frame.kind !== 'chat' || !state.room) return;
  const { line } = frame;
  state.room.messages.append({ ...line, name: line.name ?? texts.unknownPlayer });
}

/** The connection flags as the room socket reports them. */
export function applyConnectionChange(state: ChatState, isConnected: boolean, isConnecting: boolean, stopCode: number | null = null): ChatState {
  const stopped = !isConnected && !isConnecting && stopCode !== null;
  const next = withConnection(state, { isConnected, isConnecting: !isConnected && isConnecting });
  if (stopped) return withConnection(next, { stopCode });
  if (next.connection.stopCode === undefined) return next;
  const { stopCode: _gone, ...connection } = next.connection;
  return { ...next, connection };
}
