/**
 * Test hooks of the sockets (only with STANDIN_TEST_HOOKS=1): silence pongs, close a room socket,
 * hold or delay a server frame, read what clients sent, push to a user socket, add an invitation.
 */
import { fail, type Router } from './http.ts';
import { frameKind } from './rooms/roomSocket.ts';
import type { Frame, RoomMember } from './rooms/types.ts';
import type { SocketServices } from './socketServices.ts';
import type { PendingInviteRecord, Store } from './store.ts';

/**
 * Limit of the log kept for each room: the 1001st frame pushes out the oldest.
 */
const RECEIVED_PER_ROOM = 1000;

/**
 * A null field matches everything, so a rule with both fields null silences every pong.
 */
interface MuteRule {
  roomId: string | null;
  userId: string | null;
}

/**
 * Good for one frame: the rule is removed as soon as a frame matches it.
 */
interface HoldRule {
  roomId: string;
  type: string;
  /** sent after this long; held until released when absent */
  delayMs: number | null;
}

interface HeldFrame {
  roomId: string;
  type: string;
  frame: Frame;
  deliver: () => void;
}

/**
 * The three identity fields are null for a frame that arrives before its sender has become a
 * member, such as the join frame.
 */
export interface ReceivedFrame {
  at: number;
  userId: string | null;
  userUuid: string | null;
  name: string | null;
  frame: Frame;
}

/**
 * An empty string counts as absent, so an empty roomId in a mute request acts as a wildcard and
 * not as a room name.
 */
function text(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

function required(value: unknown, field: string): string {
  const found = text(value);
  if (found === null) throw fail(400, 'INVALID_REQUEST', { field });
  return found;
}

/** Codes a close frame may carry, and 1006, which stands for a dropped connection. */
function isSendableCloseCode(code: unknown): code is number {
  if (typeof code !== 'number' || !Number.isInteger(code)) return false;
  // For example 1000, 1012 and 4001 pass, while 1005, 1015 and 2999 do not.
  return code === 1006 || (code >= 1000 && code <= 1014 && code !== 1004 && code !== 1005) || (code >= 3000 && code <= 4999);
}

/**
 * Connects the HTTP hooks to the room sockets through shared local state: the routes edit the
 * rules, and the taps read them on each frame. The taps and routes close over the variables
 * themselves, so replacing an array in a route or in reset takes effect at once.
 */
export function registerSocketTestHooks(router: Router, store: Store, sockets: SocketServices): { reset(): void } {
  let mutes: MuteRule[] = [];
  let holds: HoldRule[] = [];
  let held: HeldFrame[] = [];
  const timers = new Set<ReturnType<typeof setTimeout>>();
  const received = new Map<string, ReceivedFrame[]>();

  sockets.rooms.taps = {
    pongAllowed: (roomId, userId) => !mutes.some((rule) => (rule.roomId === null || rule.roomId === roomId) && (rule.userId === null || rule.userId === userId)),
    received(roomId: string, sender: RoomMember | null, frame: Frame) {
      // a session token is a credential: it is never kept, in a join frame or an auth_sync
      const { token: _token, ...kept } = frame;
      let list = received.get(roomId);
      if (!list) received.set(roomId, (list = []));
      list.push({ at: store.now(), userId: sender?.userId ?? null, userUuid: sender?.uuid ?? null, name: sender?.name ?? null, frame: kept });
      if (list.length > RECEIVED_PER_ROOM) list.shift();
    },
    // True means the frame has been taken over and deliver will send it later, if at all; false
    // leaves the sending to the caller.
    intercept(roomId, frame, deliver) {
      const type = frameKind(frame);
      // The oldest matching rule wins and is used up, so two holds for the same type catch two
      // successive frames.
      const at = holds.findIndex((rule) => rule.roomId === roomId && rule.type === type);
      if (at < 0) return false;
      const [rule] = holds.splice(at, 1);
      // Only null waits for a release. A delay of 0 still goes through a timer, so that frame
      // leaves in a later turn of the event loop.
      if (rule.delayMs === null) {
        held.push({ roomId, type, frame, deliver });
      } else {
        const timer = setTimeout(() => {
          timers.delete(timer);
          deliver();
        }, rule.delayMs);
        timers.add(timer);
      }
      return true;
    },
  };

  router.post('/__test/room-sockets/mute-pongs', (ctx) => {
    const body = ctx.body ?? {};
    const rule = { roomId: text(body.roomId), userId: text(body.userId) };
    // Removing the same pair first keeps repeated mutes from piling up and also does the whole
    // work of muted: false. Both fields must match: unmuting a room leaves a rule for one account
    // in that room in place.
    mutes = mutes.filter((m) => m.roomId !== rule.roomId || m.userId !== rule.userId);
    if (body.muted !== false) mutes.push(rule);
    return { mutes };
  });
  router.delete('/__test/room-sockets/mute-pongs', () => {
    mutes = [];
    return { mutes };
  });

  router.post('/__test/room-sockets/close', (ctx) => {
    const body = ctx.body ?? {};
    const roomId = required(body.roomId, 'roomId');
    const code = body.code ?? 1000;
    const reason = typeof body.reason === 'string' ? body.reason : '';
    // A close frame carries at most 125 bytes, two of them the code, which leaves 123 for the
    // reason. The limit is in bytes: 42 characters of three bytes each make 126 and are refused.
    // Either failure is reported under the field code.
    if (!isSendableCloseCode(code) || Buffer.byteLength(reason) > 123) throw fail(400, 'INVALID_REQUEST', { field: 'code' });
    return { closed: sockets.rooms.closeConnections(roomId, text(body.userId), code, reason) };
  });

  // a relay: any frame, as the test writes it, to every member of a room (to try the client on bad frames)
  router.post('/__test/room-sockets/send', (ctx) => {
    const body = ctx.body ?? {};
    const roomId = required(body.roomId, 'roomId');
    const frame = body.frame;
    // An array and null also have typeof object, so both are ruled out separately.
    if (typeof frame !== 'object' || frame === null || Array.isArray(frame)) throw fail(400, 'INVALID_REQUEST', { field: 'frame' });
    const room = sockets.rooms.room(roomId);
    room?.broadcast(frame as Record<string, unknown>);
    return { sent: room ? room.members().length : 0 };
  });

  router.post('/__test/room-sockets/hold', (ctx) => {
    const body = ctx.body ?? {};
    const delayMs = body.delayMs;
    // Written as a negated comparison so that NaN is refused along with negative numbers. An
    // explicit null is refused too; leaving the field out is how to hold until release.
    if (delayMs !== undefined && (typeof delayMs !== 'number' || !(delayMs >= 0))) throw fail(400, 'INVALID_REQUEST', { field: 'delayMs' });
    holds.push({ roomId: required(body.roomId, 'roomId'), type: required(body.type, 'type'), delayMs: delayMs ?? null });
    return { ok: true };
  });
  router.get('/__test/room-sockets/held', (ctx) => {
    const roomId = ctx.query.get('roomId');
    // Drops the deliver function, which has no place in a JSON answer.
    return { held: held.filter((h) => !roomId || h.roomId === roomId).map(({ roomId: room, type, frame }) => ({ roomId: room, type, frame })) };
  });
  router.post('/__test/room-sockets/release', (ctx) => {
    const body = ctx.body ?? {};
    const roomId = required(body.roomId, 'roomId');
    const type = text(body.type);
    const released = held.filter((h) => h.roomId === roomId && (type === null || h.type === type));
    // The frames leave the list before any is delivered, so they cannot be released twice. Those
    // of other rooms or types stay held.
    held = held.filter((h) => !released.includes(h));
    for (const frame of released) frame.deliver();
    return { released: released.length };
  });

  router.get('/__test/room-sockets/frames', (ctx) => {
    const roomId = ctx.query.get('roomId');
    const type = ctx.query.get('type');
    // Without a room, the logs are joined room by room in the order the rooms were first heard
    // from, so the result is not sorted by time.
    const list = roomId ? (received.get(roomId) ?? []) : [...received.values()].flat();
    return { frames: list.filter((entry) => !type || frameKind(entry.frame) === type) };
  });
  router.delete('/__test/room-sockets/frames', (ctx) => {
    const roomId = ctx.query.get('roomId');
    if (roomId) received.delete(roomId);
    else received.clear();
    return { ok: true };
  });

  router.post('/__test/user-sockets/push', (ctx) => {
    const body = ctx.body ?? {};
    return { delivered: sockets.users.push(required(body.userId, 'userId'), { type: required(body.type, 'type'), payload: body.payload ?? null }) };
  });

  // the sender defaults to the first other seeded account; any field given is kept as given
  router.post('/__test/invites', (ctx) => {
    const body = (ctx.body ?? {}) as Record<string, unknown>;
    const userId = required(body.userId, 'userId');
    if (!store.accounts.has(userId)) throw fail(404, 'NOT_FOUND');
    // Falls back to the receiver's own id when there is no other account. A given id need not
    // exist: the lookup below then yields nothing and the name fields stay empty.
    const fromId = text(body.fromUserId) ?? [...store.accounts.keys()].find((id) => id !== userId) ?? userId;
    const from = store.accounts.get(fromId);
    // The two ids only steer the lookup and are kept out of the record. The remaining fields are
    // spread last, so they override the defaults, the generated id included.
    const { userId: _to, fromUserId: _from, ...fields } = body;
    const invite: PendingInviteRecord = {
      id: `invite-${store.nextId++}`,
      username: from?.username ?? '',
      display_name: from?.displayName ?? '',
      avatar_url: from?.avatarUrl ?? null,
      game_title: '',
      room_id: 'misty-harbor',
      created_at: new Date(store.now()).toISOString(),
      ...fields,
    };
    let list = store.pendingInvites.get(userId);
    if (!list) store.pendingInvites.set(userId, (list = []));
    list.push(invite);
    return { invite };
  });

  return {
    // Held frames are discarded, not delivered. The timers must be cancelled as well, or a delayed
    // frame could still go out after the reset and show up in the next test.
    reset() {
      mutes = [];
      holds = [];
      held = [];
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
      received.clear();
    },
  };
}
