import { randomBytes } from 'node:crypto';
import { currentUser, hashPassword, requireUser, verifyPassword } from '../accounts.ts';
import { isPrivateRoom, normalizeRoomName, roomNameProblem } from '../../src/app/roomName.ts';
import { errorMessage, registerMessages } from '../errors.ts';

registerMessages({
  ROOM_FULL: { 'zh-CN': '房间已满', 'en-US': 'Room is full', 'ja-JP': '部屋は満員です' },
});
import { countAttempt, returnAttempt, takeAttempt, type AttemptLimit } from '../attemptLimit.ts';
import { fail, sendJson, type Ctx, type Router } from '../http.ts';
import type { Store, StoredRoom } from '../store.ts';
import { isTeamingRoom } from '../square.ts';


const DEFAULT_MAX_PLAYERS = 8;
const PASSWORD_MAX_LENGTH = 64;
const ROOM_NAME_SHOWN_MAX = 64;
const QUESTION_TITLE_MAX = 200;
const HISTORY_LIMIT = 20;
const PUBLIC_LIMIT = 50;
/** wrong room passwords per account and per address, and per room from anyone, in one window */
export const ROOM_PASSWORD_MAX_FAILURES = 10;
export const ROOM_PASSWORD_MAX_FAILURES_PER_ROOM = 50;
export const ROOM_PASSWORD_WINDOW_MS = 15 * 60 * 1000;
/** new rooms per account and per address in one window */
export const ROOM_CREATIONS_MAX = 30;
export const ROOM_CREATION_WINDOW_MS = 60 * 60 * 1000;
/** a room nobody is in, and that nothing touched, is forgotten after this long */
export const EMPTY_ROOM_TTL_MS = 6 * 60 * 60 * 1000;

/** The room id of a path: already normalised and of a valid length, or refused. */
function roomIdOf(raw: string): string {
  const problem = roomNameProblem(raw);
  if (problem === 'tooLong') throw fail(400, 'ROOM_NAME_TOO_LONG');
  if (problem !== null || normalizeRoomName(raw) !== raw) throw fail(400, 'INVALID_REQUEST');
  return raw;
}

/** An optional password of a request body: none (absent or empty), or a text of up to 64 characters. */
function passwordOf(body: unknown): string | null {
  const value = (body as { password?: unknown } | undefined)?.password;
  if (value === undefined || value === null || value === '') return null;
  if (typeof value !== 'string' || value.length > PASSWORD_MAX_LENGTH) throw fail(400, 'INVALID_REQUEST');
  return value;
}

function optionalText(value: unknown, max: number): string | null {
  if (value === undefined || value === null || value === '') return null;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value !== 'string') throw fail(400, 'INVALID_REQUEST');
  return value.trim().slice(0, max) || null;
}

/** The room's name in the lobby; a private room's long id is no name to show. */
export function publicRoomName(room: StoredRoom): string {
  return isPrivateRoom(room.id) && room.name === room.id ? '' : room.name;
}

export function newRoom(store: Store, id: string, creatorId: string | null, passwordHash: string | null): StoredRoom {
  const now = store.now();
  const room: StoredRoom = {
    id,
    name: id,
    creatorId,
    passwordHash,
    currentPlayers: 0,
    maxPlayers: DEFAULT_MAX_PLAYERS,
    isPublic: !isPrivateRoom(id),
    adminUuid: creatorId,
    createdAt: now,
    updatedAt: now,
  };
  store.rooms.set(id, room);
  return room;
}

/** Forgets rooms that have stood empty and untouched for a while, with their password grants. */
export function dropStaleRooms(store: Store, isLive: (roomId: string) => boolean = () => false): void {
  const before = store.now() - EMPTY_ROOM_TTL_MS;
  for (const room of store.rooms.values()) {
    // a teaming's bound room waits for its players however long the start is ahead
    if (room.currentPlayers === 0 && room.updatedAt < before && !isLive(room.id) && !isTeamingRoom(store, room.id)) {
      store.rooms.delete(room.id);
      store.roomGrants.delete(room.id);
      store.roomEntrants.delete(room.id);
    }
  }
}

function roomCreationLimits(address: string, accountId: string | null): AttemptLimit[] {
  const keys = [`create:address:${address}`, ...(accountId ? [`create:account:${accountId}`] : [])];
  return keys.map((key) => ({ key, max: ROOM_CREATIONS_MAX, windowMs: ROOM_CREATION_WINDOW_MS }));
}

/** Counts a new room against its creator's account and address, or refuses with 429. */
export function takeRoomCreation(store: Store, ctx: Ctx, accountId: string | null): void {
  takeAttempt(store.roomLimits, ctx, store.now(), roomCreationLimits(ctx.clientAddress, accountId));
}

/** The same count for a room a socket join brings into being: null when counted, else the seconds to wait. */
export function countRoomCreation(store: Store, address: string, accountId: string): number | null {
  return countAttempt(store.roomLimits, store.now(), roomCreationLimits(address, accountId));
}

function passwordGuessLimits(ctx: Ctx, roomId: string, accountId: string | null): AttemptLimit[] {
  const windowMs = ROOM_PASSWORD_WINDOW_MS;
  return [
    { key: `guess:address:${ctx.clientAddress}`, max: ROOM_PASSWORD_MAX_FAILURES, windowMs },
    ...(accountId ? [{ key: `guess:account:${accountId}`, max: ROOM_PASSWORD_MAX_FAILURES, windowMs }] : []),
    { key: `guess:room:${roomId}`, max: ROOM_PASSWORD_MAX_FAILURES_PER_ROOM, windowMs },
  ];
}

function grantRoom(store: Store, roomId: string, userId: string): void {
  let granted = store.roomGrants.get(roomId);
  if (!granted) store.roomGrants.set(roomId, (granted = new Set()));
  granted.add(userId);
}

/** Whether the account may open the room's socket: an open room, its creator, or a passed password. */
export function mayEnterRoom(store: Store, room: StoredRoom, userId: string): boolean {
  return room.passwordHash === null || room.creatorId === userId || (store.roomGrants.get(room.id)?.has(userId) ?? false);
}

/** The room, when the signed-in account holds its crown now (the creator only until it passes on). */
function roomAdministeredBy(store: Store, ctx: Ctx): StoredRoom {
  const account = requireUser(store, ctx);
  const room = store.rooms.get(roomIdOf(ctx.params.id));
  if (!room) throw fail(404, 'NOT_FOUND');
  if (room.adminUuid !== account.id) throw fail(403, 'ROOM_ADMIN_REQUIRED_SETTINGS');
  return room;
}

function refusePassword(ctx: Ctx): void {
  sendJson(ctx.res, 403, { error: errorMessage('ROOM_PASSWORD_REQUIRED', ctx.locale), requestId: ctx.requestId });
}

/** Tells a room's members what changed in its record, and who is in it now. */
export interface RoomInfoAnnouncer {
  announceRoomInfo(roomId: string): void;
  /** the accounts with a joined connection in the room */
  presentIn(roomId: string): ReadonlySet<string>;
}

export function registerRoomRoutes(router: Router, store: Store, members?: RoomInfoAnnouncer): void {
  const isLive = (roomId: string) => (members?.presentIn(roomId).size ?? 0) > 0;
  // a private room: 64 random hexadecimal digits, answered as plain text
  router.post('/api/room', async (ctx) => {
    const password = passwordOf(ctx.body);
    const creator = currentUser(store, ctx)?.id ?? null;
    takeRoomCreation(store, ctx, creator);
    dropStaleRooms(store, isLive);
    let id: string;
    do id = randomBytes(32).toString('hex');
    while (store.rooms.has(id));
    newRoom(store, id, creator, password === null ? null : await hashPassword(password));
    ctx.res.writeHead(200, { 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': 'no-store' });
    ctx.res.end(id);
  });

  router.get('/api/room/public', () =>
    [...store.rooms.values()]
      .filter((room) => room.isPublic && room.passwordHash === null && room.currentPlayers > 0)
      .sort((a, b) => b.updatedAt - a.updatedAt)
      .slice(0, PUBLIC_LIMIT)
      .map((room) => ({
        room_id: room.id,
        name: room.name,
        current_players: room.currentPlayers,
        max_players: room.maxPlayers,
        updated_at: new Date(room.updatedAt).toISOString(),
      })),
  );

  // An ordinary name opens its room on the first join; a private room must have been created.
  // A missing or wrong password is a 403 without a code, which the client reads as such.
  // A password that passes grants the signed-in account the room socket (this join carries
  // only the cookie session, the socket may come with either credential).
  router.post('/api/room/:id/join', async (ctx) => {
    const id = roomIdOf(ctx.params.id);
    const password = passwordOf(ctx.body);
    const account = currentUser(store, ctx);
    let room = store.rooms.get(id);
    if (!room) {
      if (isPrivateRoom(id)) throw fail(404, 'NOT_FOUND');
      takeRoomCreation(store, ctx, account?.id ?? null);
      dropStaleRooms(store, isLive);
      room = newRoom(store, id, account?.id ?? null, null);
    }
    const present = members?.presentIn(room.id) ?? new Set<string>();
    if (present.size >= room.maxPlayers && !(account && present.has(account.id))) throw fail(409, 'ROOM_FULL');
    if (room.passwordHash !== null && password === null) return refusePassword(ctx);
    if (room.passwordHash !== null && password !== null) {
      // a guess is counted before the hash is checked; a right one gives its count back
      const limits = passwordGuessLimits(ctx, room.id, account?.id ?? null);
      takeAttempt(store.roomLimits, ctx, store.now(), limits);
      if (!(await verifyPassword(password, room.passwordHash))) return refusePassword(ctx);
      for (const { key } of limits) returnAttempt(store.roomLimits, key);
    }
    if (room.passwordHash !== null && account) grantRoom(store, room.id, account.id);
    room.updatedAt = store.now();
    return { success: true, roomId: room.id, hasPassword: room.passwordHash !== null };
  });

  router.post('/api/room/:id/password', async (ctx) => {
    const room = roomAdministeredBy(store, ctx);
    const password = passwordOf(ctx.body);
    if (password === null) throw fail(400, 'INVALID_REQUEST');
    room.passwordHash = await hashPassword(password);
    // a new password shuts out whoever knew only the old one
    store.roomGrants.delete(room.id);
    room.updatedAt = store.now();
    members?.announceRoomInfo(room.id);
    return { success: true, hasPassword: true };
  });

  router.delete('/api/room/:id/password', (ctx) => {
    const room = roomAdministeredBy(store, ctx);
    room.passwordHash = null;
    room.updatedAt = store.now();
    members?.announceRoomInfo(room.id);
    return { success: true, hasPassword: false };
  });

  // a guest has no history: nothing is kept for them and they see none
  router.get('/api/room/history', (ctx) => {
    const account = currentUser(store, ctx);
    const visits = account ? [...(store.roomVisits.get(account.id)?.values() ?? [])] : [];
    return {
      rooms: visits
        .sort((a, b) => b.lastVisitedAt - a.lastVisitedAt)
        .slice(0, HISTORY_LIMIT)
        .map((visit) => ({
          room_id: visit.roomId,
          room_name: visit.roomName,
          question_id: visit.questionId,
          question_title: visit.questionTitle,
          last_visited_at: new Date(visit.lastVisitedAt).toISOString(),
        })),
    };
  });

  router.post('/api/room/:id/visit', (ctx) => {
    const roomId = roomIdOf(ctx.params.id);
    const body = (ctx.body ?? {}) as Record<string, unknown>;
    const roomName = optionalText(body.roomName, ROOM_NAME_SHOWN_MAX) ?? roomId;
    const questionId = optionalText(body.questionId, QUESTION_TITLE_MAX);
    const questionTitle = optionalText(body.questionTitle, QUESTION_TITLE_MAX);
    const account = currentUser(store, ctx);
    if (!account) return { success: true, recorded: false };
    let visits = store.roomVisits.get(account.id);
    if (!visits) store.roomVisits.set(account.id, (visits = new Map()));
    const previous = visits.get(roomId);
    // a visit without a puzzle keeps the last puzzle played there
    const puzzle =
      questionId !== null || questionTitle !== null
        ? { questionId, questionTitle }
        : { questionId: previous?.questionId ?? null, questionTitle: previous?.questionTitle ?? null };
    visits.set(roomId, { roomId, roomName, ...puzzle, lastVisitedAt: store.now() });
    return { success: true, recorded: true };
  });
}
