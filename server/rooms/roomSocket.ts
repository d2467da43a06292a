/**
 * The room socket: authentication from the join frame or the upgrade cookie, membership with one
 * connection per account, the room's admin, chat lines and renames. Game frames go to the engine's
 * hooks. Nothing a client sends may throw out of here: frames are read at one place and checked.
 */
import type { IncomingMessage } from 'node:http';
import { WebSocket, type RawData } from 'ws';
import { accountOfToken, banDetails, banInForce, levelOf, onBan, onSessionEnd, sessionOfToken, SESSION_COOKIE, type Account } from '../accounts.ts';
import { recordCoPlayers } from '../community.ts';
import { errorMessage, pickServerLocale, type ServerLocale } from '../errors.ts';
import { parseCookies } from '../http.ts';
import { countRoomCreation, mayEnterRoom, newRoom, publicRoomName } from '../routes/rooms.ts';
import { MAX_CLIENT_FRAME_BYTES, type SocketHub, type SocketInfo } from '../sockets.ts';

export { MAX_CLIENT_FRAME_BYTES };
import type { Store, StoredRoom } from '../store.ts';
import { withoutBidiControls } from '../text.ts';
import { isPrivateRoom, normalizeRoomName, roomNameProblem } from '../../src/app/roomName.ts';
import { isGameFrameType, type Frame, type LiveRoom, type RoomConnection, type RoomGameHooks, type RoomMember } from './types.ts';

export const CHAT_MESSAGE_MAX_LENGTH = 500;
export const MEMBER_NAME_MAX_LENGTH = 32;
export const PUBLIC_ROOM_NAME_MAX_LENGTH = 32;
export const MIN_ROOM_PLAYERS = 2;
export const MAX_ROOM_PLAYERS = 20;
/** a socket that sends no join frame in this time is closed as unauthenticated */
export const JOIN_TIMEOUT_MS = 15_000;
/**
 * A joined socket that sends nothing (no ping, no frame) for this long is dropped and its member
 * leaves. The client pings every 30 s, also while its page is hidden; a hidden page's timers may
 * be held to about one run a minute, so four periods leave room for two late pings.
 */
export const IDLE_TIMEOUT_MS = 120_000;
export const IDLE_CLOSE_REASON = 'Idle timeout: no ping';

export const ROOM_CLOSE_CODES = { KICKED: 4000, AUTH_REQUIRED: 4001, POLICY: 1008, TOO_BIG: 1009 } as const;

/** Observation points for the test hooks; each is optional and off in a normal run. */
export interface RoomSocketTaps {
  /** every JSON frame a client sent, as parsed; the sender is null before the join */
  received?(roomId: string, sender: RoomMember | null, frame: Frame): void;
  /** false withholds the pong of this ping */
  pongAllowed?(roomId: string, userId: string | null): boolean;
  /** takes over one send: true when taken, and then `deliver` runs now, later or never */
  intercept?(roomId: string, frame: Frame, deliver: () => void): boolean;
}

function isRecord(value: unknown): value is Frame {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function byteLength(data: RawData): number {
  if (Array.isArray(data)) return data.reduce((sum, part) => sum + part.length, 0);
  return data instanceof ArrayBuffer ? data.byteLength : data.length;
}

function textOf(data: RawData): string {
  if (Array.isArray(data)) return Buffer.concat(data).toString('utf8');
  return Buffer.from(data instanceof ArrayBuffer ? new Uint8Array(data) : data).toString('utf8');
}

/** Trimmed, without control characters, cut to a number of characters (not UTF-16 units). */
function cleanText(value: unknown, max: number): string {
  if (typeof value !== 'string') return '';
  // oxlint-disable-next-line no-control-regex -- control characters are what this strips
  const chars = Array.from(value.replace(/[\u0000-\u0008\u000b\u000c\u000e-\u001f\u007f]/g, '').trim());
  return chars.slice(0, max).join('').trim();
}

function cleanName(value: unknown): string {
  return cleanText(typeof value === 'string' ? withoutBidiControls(value).replace(/\s+/g, ' ') : value, MEMBER_NAME_MAX_LENGTH);
}

/** The kind of a frame for matching: its `type`, else the field that marks it. */
export function frameKind(frame: Frame): string {
  if (typeof frame.type === 'string') return frame.type;
  for (const field of ['joined', 'quit', 'ready', 'error', 'message']) if (field in frame) return field;
  return '';
}

class Connection implements RoomConnection {
  member!: RoomMember;
  joined = false;
  joinTimer: ReturnType<typeof setTimeout> | null = null;
  idleTimer: ReturnType<typeof setTimeout> | null = null;
  /** the bearer token of the session the join was made with; its end closes the socket */
  sessionBearer: string | null = null;

  constructor(
    readonly id: number,
    readonly ws: WebSocket,
    readonly roomId: string,
    /** who opened it, for the room-creation limit */
    readonly address: string,
    public locale: ServerLocale,
    private readonly deliver: (to: Connection[], frame: Frame) => void,
  ) {}

  send(frame: Frame): void {
    this.deliver([this], frame);
  }
}

interface Presence {
  member: RoomMember;
  connection: Connection;
}

class Room implements LiveRoom {
  /** by uuid, in order of arrival */
  readonly presence = new Map<string, Presence>();

  constructor(
    readonly id: string,
    private readonly store: Store,
    private readonly deliver: (to: Connection[], frame: Frame) => void,
  ) {}

  get stored(): StoredRoom {
    // a store reset forgets the record while members are still connected
    return this.store.rooms.get(this.id) ?? newRoom(this.store, this.id, null, null);
  }

  members(): RoomMember[] {
    return [...this.presence.values()].map((p) => p.member);
  }

  member(uuid: string): RoomMember | undefined {
    return this.presence.get(uuid)?.member;
  }

  connectionOf(to: RoomConnection | string): Connection | undefined {
    const uuid = typeof to === 'string' ? to : to.member.uuid;
    const connection = this.presence.get(uuid)?.connection;
    return connection && (typeof to === 'string' || connection === to) ? connection : undefined;
  }

  send(to: RoomConnection | string, frame: Frame): void {
    const connection = this.connectionOf(to);
    if (connection) this.deliver([connection], frame);
  }

  broadcast(frame: Frame, options: { except?: RoomConnection | string } = {}): void {
    const except = options.except === undefined ? undefined : typeof options.except === 'string' ? options.except : options.except.member.uuid;
    this.deliver(
      [...this.presence.values()].filter((p) => p.member.uuid !== except).map((p) => p.connection),
      frame,
    );
  }

  nameTaken(name: string, uuid: string): boolean {
    const wanted = name.toLowerCase();
    return this.members().some((m) => m.uuid !== uuid && m.name.toLowerCase() === wanted);
  }
}

export class RoomSockets {
  private rooms = new Map<string, Room>();
  private connections = new Set<Connection>();
  private nextConnectionId = 1;
  private hooks: RoomGameHooks = {};
  taps: RoomSocketTaps = {};
  joinTimeoutMs = JOIN_TIMEOUT_MS;
  idleTimeoutMs = IDLE_TIMEOUT_MS;

  constructor(private readonly store: Store) {
    onSessionEnd(store, (session) => {
      for (const connection of this.connections) {
        if (connection.joined && connection.sessionBearer === session.bearer) this.closeForAuth(connection);
      }
    });
    // a platform ban takes the account out of every room at once, on every device
    onBan(store, (account, type) => {
      const ban = type === 'platform' ? banInForce(store, account, type) : null;
      if (!ban) return;
      for (const connection of [...this.connections]) {
        if (connection.joined && connection.member.userId === account.id) this.closeForAuth(connection, 'ACCOUNT_BANNED', { ban: banDetails(ban) });
      }
    });
  }

  /** A connection whose session ended or whose account was banned: told why, closed with 4001 and gone from the room at once. */
  private closeForAuth(connection: Connection, code: 'AUTH_REQUIRED' | 'ACCOUNT_BANNED' = 'AUTH_REQUIRED', extra: Frame = {}): void {
    if (connection.ws.readyState === WebSocket.OPEN) {
      connection.ws.send(JSON.stringify({ error: errorMessage(code, connection.locale), code, ...extra }));
      connection.ws.close(ROOM_CLOSE_CODES.AUTH_REQUIRED, code);
    }
    this.leave(connection);
  }

  /** Drops a member whose connection went silent without closing, as a leave. */
  private dropIdle(connection: Connection): void {
    connection.idleTimer = null;
    if (connection.ws.readyState === WebSocket.OPEN) connection.ws.close(1000, IDLE_CLOSE_REASON);
    // a dead peer never answers the close; ws gives up on it by itself, the room must not wait
    this.leave(connection);
  }

  attach(hub: SocketHub): void {
    hub.onConnection('room', (ws, info, req) => this.accept(ws, info, req));
  }

  /** The game engine registers here; later registrations replace earlier ones. */
  useGameHooks(hooks: RoomGameHooks): void {
    this.hooks = hooks;
  }

  room(id: string): LiveRoom | undefined {
    return this.rooms.get(id);
  }

  /** Sends the room's record to everyone in it, after a change made elsewhere (the password routes). */
  announceRoomInfo(roomId: string): void {
    const room = this.rooms.get(roomId);
    if (room) room.broadcast(this.roomInfo(room));
  }

  presentIn(roomId: string): ReadonlySet<string> {
    return new Set(this.rooms.get(roomId)?.presence.keys() ?? []);
  }

  /** Accounts with a joined room connection. */
  onlineAccountIds(): Set<string> {
    const ids = new Set<string>();
    for (const room of this.rooms.values()) for (const member of room.members()) ids.add(member.userId);
    return ids;
  }

  /** Closes the room's sockets (of one account, when given); the count closed. */
  closeConnections(roomId: string, userId: string | null, code: number, reason: string): number {
    const chosen = [...this.connections].filter((c) => c.roomId === roomId && (userId === null || (c.joined && c.member.userId === userId)));
    for (const connection of chosen) {
      // 1006 cannot be sent; it is what a dropped connection looks like
      if (code === 1006) connection.ws.terminate();
      else connection.ws.close(code, reason);
    }
    return chosen.length;
  }

  private deliverIn(roomId: string) {
    return (to: Connection[], frame: Frame): void => {
      const deliver = () => {
        const text = JSON.stringify(frame);
        for (const connection of to) if (connection.ws.readyState === WebSocket.OPEN) connection.ws.send(text);
      };
      if (!this.taps.intercept?.(roomId, frame, deliver)) deliver();
    };
  }

  private accept(ws: WebSocket, info: SocketInfo, req: IncomingMessage): void {
    const roomId = info.room ?? '';
    const address = req.socket.remoteAddress ?? 'unknown';
    const connection = new Connection(this.nextConnectionId++, ws, roomId, address, pickServerLocale(info.url.searchParams.get('locale')), this.deliverIn(roomId));
    const cookieToken = parseCookies(req.headers.cookie)[SESSION_COOKIE] || null;
    this.connections.add(connection);
    connection.joinTimer = setTimeout(() => this.refuse(connection, 'AUTH_REQUIRED', ROOM_CLOSE_CODES.AUTH_REQUIRED), this.joinTimeoutMs);
    connection.joinTimer.unref?.();
    ws.on('message', (data, isBinary) => {
      connection.idleTimer?.refresh();
      try {
        this.receive(connection, data, isBinary, cookieToken);
      } catch (error) {
        console.error('[room socket] frame handling failed', error instanceof Error ? error.message : error);
      }
    });
    ws.on('close', () => {
      this.connections.delete(connection);
      if (connection.joinTimer) clearTimeout(connection.joinTimer);
      if (connection.idleTimer) clearTimeout(connection.idleTimer);
      try {
        this.leave(connection);
      } catch (error) {
        console.error('[room socket] leave failed', error instanceof Error ? error.message : error);
      }
    });
    ws.on('error', () => {
      // the close event follows and cleans up
    });
  }

  private receive(connection: Connection, data: RawData, isBinary: boolean, cookieToken: string | null): void {
    // frames still arriving on a refused or closing socket change nothing
    if (isBinary || connection.ws.readyState !== WebSocket.OPEN) return;
    if (byteLength(data) > MAX_CLIENT_FRAME_BYTES) {
      connection.ws.close(ROOM_CLOSE_CODES.TOO_BIG, 'Message too big');
      return;
    }
    let frame: unknown;
    try {
      frame = JSON.parse(textOf(data));
    } catch {
      return;
    }
    if (!isRecord(frame)) return;
    this.taps.received?.(connection.roomId, connection.joined ? connection.member : null, frame);
    const type = typeof frame.type === 'string' ? frame.type : null;

    if (type === 'ping') {
      const userId = connection.joined ? connection.member.userId : null;
      if (this.taps.pongAllowed?.(connection.roomId, userId) !== false) connection.send({ type: 'pong' });
      return;
    }
    if (!connection.joined) {
      if (type === null && !('message' in frame)) this.join(connection, frame, cookieToken);
      return;
    }
    const room = this.rooms.get(connection.roomId);
    if (!room || room.connectionOf(connection) !== connection) return;

    if (type === null) {
      if ('message' in frame) this.chat(room, connection, frame.message);
      return;
    }
    if (type === 'auth_sync') return this.authSync(connection, frame.token);
    if (type === 'username_change') return this.rename(room, connection, frame);
    if (type === 'room_settings_update') return this.updateSettings(room, connection, frame);
    if (type === 'transfer_admin') return this.transferAdmin(room, connection, frame.targetUserUuid);
    if (type === 'game_chat') return this.gameChat(room, connection, frame);
    if (isGameFrameType(type)) {
      if (this.hooks.onFrame) this.hooks.onFrame(room, connection, frame as Frame & { type: string });
      else if (type === 'request_game_state') connection.send({ type: 'turtle_soup_update', gameState: null });
    }
  }

  private refuse(
    connection: Connection,
    code: 'AUTH_REQUIRED' | 'ACCOUNT_BANNED' | 'ROOM_PASSWORD_REQUIRED' | 'NOT_FOUND' | 'INVALID_REQUEST' | 'ROOM_FULL' | 'RATE_LIMITED',
    closeCode: number,
    extra: Frame = {},
  ): void {
    if (connection.joinTimer) clearTimeout(connection.joinTimer);
    connection.joinTimer = null;
    if (connection.ws.readyState !== WebSocket.OPEN) return;
    connection.ws.send(JSON.stringify({ error: errorMessage(code, connection.locale), code, ...extra }));
    connection.ws.close(closeCode, code);
  }

  private join(connection: Connection, frame: Frame, cookieToken: string | null): void {
    if (connection.joinTimer) clearTimeout(connection.joinTimer);
    connection.joinTimer = null;
    if (frame.locale === 'zh-CN' || frame.locale === 'en-US' || frame.locale === 'ja-JP') connection.locale = frame.locale;
    const token = typeof frame.token === 'string' && frame.token !== '' ? frame.token : null;
    const session = sessionOfToken(this.store, token) ?? sessionOfToken(this.store, cookieToken);
    const account = session ? this.store.accounts.get(session.userId) : undefined;
    if (!session || !account) return this.refuse(connection, 'AUTH_REQUIRED', ROOM_CLOSE_CODES.AUTH_REQUIRED);
    const ban = banInForce(this.store, account, 'platform');
    if (ban) return this.refuse(connection, 'ACCOUNT_BANNED', ROOM_CLOSE_CODES.AUTH_REQUIRED, { ban: banDetails(ban) });

    const roomId = connection.roomId;
    if (roomNameProblem(roomId) !== null || normalizeRoomName(roomId) !== roomId) return this.refuse(connection, 'INVALID_REQUEST', ROOM_CLOSE_CODES.POLICY);
    let stored = this.store.rooms.get(roomId);
    if (!stored) {
      if (isPrivateRoom(roomId)) return this.refuse(connection, 'NOT_FOUND', ROOM_CLOSE_CODES.POLICY);
      // a name nobody used yet makes a room, which counts as one made over REST does
      const retryAfter = countRoomCreation(this.store, connection.address, account.id);
      if (retryAfter !== null) return this.refuse(connection, 'RATE_LIMITED', ROOM_CLOSE_CODES.POLICY, { retryAfter });
      stored = newRoom(this.store, roomId, null, null);
    }
    if (!mayEnterRoom(this.store, stored, account.id)) return this.refuse(connection, 'ROOM_PASSWORD_REQUIRED', ROOM_CLOSE_CODES.POLICY);

    const earlier = this.rooms.get(roomId)?.presence.get(account.id);
    // a replacing connection takes its own seat; a newcomer needs a free one
    if (!earlier && (this.rooms.get(roomId)?.presence.size ?? 0) >= stored.maxPlayers) return this.refuse(connection, 'ROOM_FULL', ROOM_CLOSE_CODES.POLICY);
    let room = this.rooms.get(roomId);
    if (!room) this.rooms.set(roomId, (room = new Room(roomId, this.store, this.deliverIn(roomId))));
    if (earlier) {
      // the newer connection wins; the older one hears why before it is closed
      connection.member = earlier.member;
      earlier.connection.send({ type: 'kicked', reason: errorMessage('DUPLICATE_CONNECTION', earlier.connection.locale) });
      earlier.connection.ws.close(ROOM_CLOSE_CODES.KICKED, 'Duplicate connection');
      earlier.connection = connection;
    } else {
      connection.member = this.newMember(room, account, frame.name);
      this.takeAdminOnArrival(room, stored, account.id);
      room.presence.set(account.id, { member: connection.member, connection });
      recordCoPlayers(this.store, account.id, room.presence.keys());
    }
    connection.joined = true;
    connection.sessionBearer = session.bearer;
    let entrants = this.store.roomEntrants.get(roomId);
    if (!entrants) this.store.roomEntrants.set(roomId, (entrants = new Set()));
    entrants.add(account.id);
    connection.idleTimer = setTimeout(() => this.dropIdle(connection), this.idleTimeoutMs);
    connection.idleTimer.unref?.();
    this.countPlayers(room);

    const member = connection.member;
    connection.send({ type: 'auth_sync_success', userId: account.id });
    connection.send({ ready: true });
    for (const present of room.members()) connection.send(this.joinedFrame(present));
    if (!earlier) room.broadcast(this.joinedFrame(member), { except: connection });
    connection.send(this.roomInfo(room));
    this.hooks.onJoin?.(room, connection);
  }

  /** Whether another account goes by this display name: nobody may pass for it in a room. */
  private heldByOtherAccount(name: string, accountId: string): boolean {
    const wanted = name.toLowerCase();
    for (const account of this.store.accounts.values()) {
      if (account.id !== accountId && cleanName(account.displayName).toLowerCase() === wanted) return true;
    }
    return false;
  }

  private nameAllowed(room: Room, name: string, accountId: string): boolean {
    return name !== '' && !room.nameTaken(name, accountId) && !this.heldByOtherAccount(name, accountId);
  }

  /** The name asked for in the join frame, unless another member or account has it; else the account's. */
  private newMember(room: Room, account: Account, asked: unknown): RoomMember {
    const uuid = account.id;
    const candidates = [cleanName(asked), cleanName(account.displayName), cleanName(account.username), `${cleanName(account.displayName || account.username).slice(0, 24)}#${uuid.slice(-4)}`];
    const name = candidates.find((c) => this.nameAllowed(room, c, uuid)) ?? uuid;
    return { uuid, userId: account.id, name, avatarUrl: account.avatarUrl, level: levelOf(account), joinedAt: this.store.now() };
  }

  /**
   * The creator holds the room by right; anyone else holds it only while present, so the first
   * to enter an empty room whose admin is gone (and is not its creator) takes it.
   */
  private takeAdminOnArrival(room: Room, stored: StoredRoom, uuid: string): void {
    const admin = stored.adminUuid;
    if (admin === null || (room.presence.size === 0 && admin !== stored.creatorId && admin !== uuid)) stored.adminUuid = uuid;
  }

  private joinedFrame(member: RoomMember): Frame {
    return { joined: member.name, userUuid: member.uuid, userId: member.userId, avatarUrl: member.avatarUrl, level: member.level };
  }

  private roomInfo(room: Room): Frame {
    const stored = room.stored;
    return {
      type: 'room_info',
      adminUuid: stored.adminUuid,
      hasPassword: stored.passwordHash !== null,
      isPublic: stored.isPublic,
      roomName: publicRoomName(stored),
      maxPlayers: stored.maxPlayers,
    };
  }

  private refuseAction(connection: Connection, code: string): void {
    connection.send({ type: 'error', error: errorMessage(code, connection.locale), code });
  }

  /** Only the crown holder lists the room, names it and sets its size; everyone hears the result. */
  private updateSettings(room: Room, connection: Connection, frame: Frame): void {
    const stored = room.stored;
    if (stored.adminUuid !== connection.member.uuid) return this.refuseAction(connection, 'ROOM_ADMIN_REQUIRED_SETTINGS');
    const { isPublic, roomName, maxPlayers } = frame;
    if (
      (isPublic !== undefined && typeof isPublic !== 'boolean') ||
      (roomName !== undefined && typeof roomName !== 'string') ||
      (maxPlayers !== undefined && (typeof maxPlayers !== 'number' || !Number.isFinite(maxPlayers)))
    ) {
      return this.refuseAction(connection, 'INVALID_REQUEST');
    }
    if (typeof isPublic === 'boolean') stored.isPublic = isPublic;
    if (typeof roomName === 'string') stored.name = cleanName(roomName).slice(0, PUBLIC_ROOM_NAME_MAX_LENGTH) || stored.id;
    if (typeof maxPlayers === 'number') stored.maxPlayers = Math.min(MAX_ROOM_PLAYERS, Math.max(MIN_ROOM_PLAYERS, Math.round(maxPlayers)));
    stored.updatedAt = this.store.now();
    room.broadcast(this.roomInfo(room));
  }

  private transferAdmin(room: Room, connection: Connection, target: unknown): void {
    const stored = room.stored;
    const from = connection.member;
    if (stored.adminUuid !== from.uuid) return this.refuseAction(connection, 'ROOM_ADMIN_REQUIRED_TRANSFER');
    const successor = typeof target === 'string' ? room.member(target) : undefined;
    if (!successor || successor.uuid === from.uuid) return this.refuseAction(connection, 'INVALID_REQUEST');
    stored.adminUuid = successor.uuid;
    stored.updatedAt = this.store.now();
    room.broadcast({ type: 'admin_transferred', oldAdminUuid: from.uuid, newAdminUuid: successor.uuid, newAdminName: successor.name });
  }

  /** A side-chat line of the running game; who sent it is the server's word, never the frame's. */
  private gameChat(room: Room, connection: Connection, frame: Frame): void {
    const game = this.store.roomGames.get(room.id);
    if (!game || !game.isActive || frame.gameId !== game.id) return;
    const message = cleanText(frame.message, CHAT_MESSAGE_MAX_LENGTH);
    if (message === '') return;
    const member = connection.member;
    room.broadcast({
      type: 'game_chat_broadcast',
      sender: member.name,
      senderUuid: member.uuid,
      senderAvatar: member.avatarUrl,
      senderLevel: member.level,
      message,
      timestamp: this.store.now(),
    });
  }

  private countPlayers(room: Room): void {
    const stored = room.stored;
    stored.currentPlayers = room.presence.size;
    stored.updatedAt = this.store.now();
  }

  private leave(connection: Connection): void {
    if (!connection.joined) return;
    const room = this.rooms.get(connection.roomId);
    const member = connection.member;
    // a replaced connection leaves nothing: its member is still present on the newer one
    if (!room || room.connectionOf(connection) !== connection) return;
    room.presence.delete(member.uuid);
    this.countPlayers(room);
    room.broadcast({ quit: member.name, userUuid: member.uuid });
    const stored = room.stored;
    if (stored.adminUuid === member.uuid && room.presence.size > 0) {
      const successor = room.members().reduce((a, b) => (b.joinedAt < a.joinedAt ? b : a));
      stored.adminUuid = successor.uuid;
      room.broadcast({ type: 'admin_transferred', oldAdminUuid: member.uuid, newAdminUuid: successor.uuid, newAdminName: successor.name });
    }
    this.hooks.onLeave?.(room, member);
    if (room.presence.size === 0) this.rooms.delete(room.id);
  }

  private chat(room: Room, connection: Connection, message: unknown): void {
    const text = cleanText(message, CHAT_MESSAGE_MAX_LENGTH);
    if (text === '') return;
    const member = connection.member;
    room.broadcast({ message: text, name: member.name, userId: member.userId, userUuid: member.uuid, level: member.level, timestamp: this.store.now() });
  }

  private authSync(connection: Connection, token: unknown): void {
    const account = typeof token === 'string' && token !== '' ? accountOfToken(this.store, token) : null;
    if (account) connection.send({ type: 'auth_sync_success', userId: account.id });
    else connection.send({ type: 'auth_sync_failed', error: errorMessage('AUTH_REQUIRED', connection.locale), code: 'AUTH_REQUIRED' });
  }

  /** A member may rename only themself, to a name no other member has and no other account goes by. */
  private rename(room: Room, connection: Connection, frame: Frame): void {
    const member = connection.member;
    if (frame.userUuid !== member.uuid) return;
    const name = cleanName(frame.newName);
    if (name === member.name || !this.nameAllowed(room, name, member.userId)) return;
    const oldName = member.name;
    member.name = name;
    room.broadcast({ type: 'username_changed', username_changed: true, userUuid: member.uuid, oldName, newName: name });
  }
}
