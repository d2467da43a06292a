/**
 * The frames of the room socket, read at one place: what arrives is either dropped here (text
 * that is no frame, binary, the pong) or handed on as a JSON object. What an object means is
 * read by `readChatFrame` for the room and by the game hook for the game.
 */

/** One received frame: a JSON object, with a `type` or recognised by its fields. */
export type RoomFrame = Readonly<Record<string, unknown>>;

export type RoomSocketData = { kind: 'pong' } | { kind: 'frame'; frame: RoomFrame };

// the server sends bare ids of this shape; they carry nothing the client uses
const UUID_LIKE_TEXT = /^[0-9a-f-]{36}$/i;

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** What a socket message is; null for everything that goes no further. */
export function readRoomSocketData(data: unknown): RoomSocketData | null {
  if (typeof data !== 'string' || UUID_LIKE_TEXT.test(data)) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(data);
  } catch {
    return null;
  }
  if (!isObject(parsed)) return null;
  if (parsed.type === 'pong') return { kind: 'pong' };
  return { kind: 'frame', frame: parsed };
}

const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);
const num = (value: unknown): number | undefined => (typeof value === 'number' ? value : undefined);
/** Account ids arrive as texts; a number is taken as its text. */
const id = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : undefined;

/** A chat line as the server sends it, kept unchanged in the room's messages. */
export interface RoomChatMessage {
  message: string;
  name: string;
  userId?: string;
  userUuid?: string;
  level?: number;
  levelInfo?: unknown;
  timestamp?: number | string;
  [field: string]: unknown;
}

/**
 * The room frames that change the room's state, in the order the room tests them. A name that
 * is no text is null, and so is an error that is no text, marked `unreadable`: the room shows its
 * own words for them (`applyChatFrame`), never the object.
 */
export type ChatFrame =
  | { kind: 'game_error' }
  | { kind: 'error'; error: string | null; unreadable?: true; code?: string }
  | { kind: 'joined'; name: string | null; userUuid?: string; userId?: string; avatarUrl?: string; level?: number }
  | { kind: 'quit'; name: string | null }
  | { kind: 'ready' }
  | { kind: 'username_changed'; userUuid?: string; newName?: string }
  | {
      kind: 'room_info';
      adminUuid?: string;
      hasPassword: boolean;
      isPublic?: boolean;
      roomName?: string;
      maxPlayers?: number;
    }
  | { kind: 'admin_transferred'; newAdminUuid?: string }
  | { kind: 'auth_sync_success' }
  | { kind: 'kicked'; reason?: string }
  | { kind: 'user_auth_updated'; userUuid?: string; userId?: string; avatarUrl?: string; level?: number }
  | { kind: 'chat'; line: ChatLineFrame }
  | { kind: 'other' };

/** A chat line as read: its sender's name is null when the frame's is no text. */
export interface ChatLineFrame {
  message: string;
  name: string | null;
  userId?: string;
  userUuid?: string;
  level?: number;
  levelInfo?: unknown;
  timestamp?: number | string;
  [field: string]: unknown;
}

function errorFrame(value: unknown, code: string | undefined): ChatFrame {
  if (value === null || value === undefined || value === '') return { kind: 'error', error: null, code };
  if (typeof value === 'string') return { kind: 'error', error: value, code };
  return { kind: 'error', error: null, unreadable: true, code };
}

/**
 * A chat line, field by field: without a text message there is no line; the fields the room
 * reads keep their value only when it has the expected kind, the others are kept as they came.
 */
function chatLine(frame: RoomFrame): ChatLineFrame | null {
  if (typeof frame.message !== 'string') return null;
  const line: ChatLineFrame = { ...frame, message: frame.message, name: text(frame.name) ?? null };
  const timestamp = frame.timestamp;
  const checked: Partial<Record<keyof RoomChatMessage, unknown>> = {
    userId: id(frame.userId),
    userUuid: text(frame.userUuid),
    level: num(frame.level),
    timestamp: typeof timestamp === 'number' || typeof timestamp === 'string' ? timestamp : undefined,
  };
  for (const [field, value] of Object.entries(checked)) {
    if (value === undefined) delete line[field];
    else line[field] = value;
  }
  return line;
}

/** The first rule a frame matches; frames without a `type` are recognised by their fields. */
export function readChatFrame(frame: RoomFrame): ChatFrame {
  const type = frame.type;
  if ('error' in frame) {
    if (typeof type === 'string' && type.startsWith('turtle_soup_')) return { kind: 'game_error' };
    return errorFrame(frame.error, text(frame.code));
  }
  if ('joined' in frame) {
    return {
      kind: 'joined',
      name: text(frame.joined) ?? null,
      userUuid: text(frame.userUuid),
      userId: id(frame.userId),
      avatarUrl: text(frame.avatarUrl),
      level: num(frame.level),
    };
  }
  if ('quit' in frame) return { kind: 'quit', name: text(frame.quit) ?? null };
  if ('ready' in frame) return { kind: 'ready' };
  // recognised by the field, as the room's other membership frames, or by its type
  if ('username_changed' in frame || type === 'username_changed') {
    return { kind: 'username_changed', userUuid: text(frame.userUuid), newName: text(frame.newName) };
  }
  switch (type) {
    case 'room_info':
      return {
        kind: 'room_info',
        adminUuid: text(frame.adminUuid),
        hasPassword: frame.hasPassword === true,
        isPublic: typeof frame.isPublic === 'boolean' ? frame.isPublic : undefined,
        roomName: text(frame.roomName),
        maxPlayers: num(frame.maxPlayers),
      };
    case 'admin_transferred':
      return { kind: 'admin_transferred', newAdminUuid: text(frame.newAdminUuid) };
    case 'auth_sync_success':
      return { kind: 'auth_sync_success' };
    case 'kicked':
      return { kind: 'kicked', reason: text(frame.reason) };
    case 'user_auth_updated':
      return {
        kind: 'user_auth_updated',
        userUuid: text(frame.userUuid),
        userId: id(frame.userId),
        avatarUrl: text(frame.avatarUrl),
        level: num(frame.level),
      };
    default:
      break;
  }
  if ('message' in frame && 'name' in frame) {
    const line = chatLine(frame);
    return line ? { kind: 'chat', line } : { kind: 'other' };
  }
  return { kind: 'other' };
}
