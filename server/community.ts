/**
 * What the room's header and member list read of the community side: the unclaimed task count
 * and who follows whom, with the friends routes. Kept per account in the store.
 */
import { requireUser } from './accounts.ts';
import { readTimezoneOffset, unclaimedCount } from './tasks.ts';
import { fail, type Router } from './http.ts';
import type { SocketServices } from './socketServices.ts';
import type { PendingInviteRecord, Store } from './store.ts';

/** Who counts as a recent co-player: shared a room within this long. */
export const RECENT_CO_PLAYER_MS = 7 * 24 * 3_600_000;

export type { TipNotificationRecord } from './notifications.ts';

export interface CommunityState {
  /** per user id; absent counts as 0 */
  unclaimedTasks: Map<string, number>;
  /** per user id, the accounts it follows */
  follows: Map<string, Set<string>>;
  /** user ids shown to others as offline */
  invisibleUsers: Set<string>;
  /** per user id, an online state set by a test hook in place of its user sockets */
  presenceOverride: Map<string, boolean>;
  /** per user id: the accounts it shared a room with, and when last */
  coPlayers: Map<string, Map<string, number>>;
}

// The seed: the two players follow each other; the curator follows the first player and
// played with them yesterday.
const SEED_FOLLOWS: [string, string][] = [
  ['u-1001', 'u-1002'],
  ['u-1002', 'u-1001'],
  ['u-9001', 'u-1001'],
];

export function freshCommunityState(now: number = Date.now()): CommunityState {
  const follows = new Map<string, Set<string>>();
  for (const [from, to] of SEED_FOLLOWS) follows.set(from, (follows.get(from) ?? new Set()).add(to));
  const coPlayers = new Map<string, Map<string, number>>();
  const yesterday = now - 24 * 3_600_000;
  coPlayers.set('u-1001', new Map([['u-9001', yesterday]]));
  coPlayers.set('u-9001', new Map([['u-1001', yesterday]]));
  return { unclaimedTasks: new Map(), follows, invisibleUsers: new Set(), presenceOverride: new Map(), coPlayers };
}

/** Notes that the account now shares a room with the members present. */
export function recordCoPlayers(store: Store, userId: string, presentIds: Iterable<string>): void {
  const at = store.now();
  const note = (a: string, b: string) => {
    let met = store.coPlayers.get(a);
    if (!met) store.coPlayers.set(a, (met = new Map()));
    met.set(b, at);
  };
  for (const other of presentIds) {
    if (other === userId) continue;
    note(userId, other);
    note(other, userId);
  }
}

function isFollowing(store: Store, from: string, to: string): boolean {
  return store.follows.get(from)?.has(to) === true;
}

function statusOf(store: Store, sockets: SocketServices | null, id: string): 'online' | 'offline' {
  if (store.invisibleUsers.has(id)) return 'offline';
  const forced = store.presenceOverride.get(id);
  if (forced !== undefined) return forced ? 'online' : 'offline';
  return sockets?.users.onlineAccountIds().has(id) ? 'online' : 'offline';
}

function friendEntry(store: Store, sockets: SocketServices | null, me: string, id: string) {
  const account = store.accounts.get(id);
  if (!account) return null;
  const amIFollowing = isFollowing(store, me, id);
  const isFollowingMe = isFollowing(store, id, me);
  return {
    id: account.id,
    username: account.username,
    displayName: account.displayName,
    avatarUrl: account.avatarUrl,
    status: statusOf(store, sockets, id),
    isMutual: amIFollowing && isFollowingMe,
    amIFollowing,
    isFollowingMe,
  };
}

/** Players who shared a room with the account in the last 7 days, most recent first. */
function recentCoPlayers(store: Store, userId: string): string[] {
  const since = store.now() - RECENT_CO_PLAYER_MS;
  return [...(store.coPlayers.get(userId) ?? [])]
    .filter(([id, at]) => at >= since && id !== userId)
    .sort((a, b) => b[1] - a[1])
    .map(([id]) => id);
}

function targetIdOf(body: unknown): string {
  const target = (body as { targetUserId?: unknown } | undefined)?.targetUserId;
  const targetId = typeof target === 'number' ? String(target) : target;
  if (typeof targetId !== 'string' || targetId === '') throw fail(400, 'INVALID_REQUEST');
  return targetId;
}

/** pending invitations kept per account, the newest */
export const PENDING_INVITES_MAX = 50;

const LIST_TYPES = new Set(['following', 'followers', 'recent']);

function followersOf(store: Store, userId: string): string[] {
  return [...store.follows.entries()].filter(([, targets]) => targets.has(userId)).map(([follower]) => follower);
}

/** Friends are mutual follows, in the order the account followed them. */
export function mutualFollows(store: Store, userId: string): string[] {
  return [...(store.follows.get(userId) ?? [])].filter((id) => store.follows.get(id)?.has(userId));
}

export function registerCommunityRoutes(router: Router, store: Store, sockets: SocketServices | null = null): void {
  router.get('/api/auth/tasks/unclaimed-count', (ctx) => ({
    count: unclaimedCount(store, requireUser(store, ctx), readTimezoneOffset(ctx.query.get('timezoneOffset'))),
  }));

  router.get('/api/friends/list', (ctx) => {
    const me = requireUser(store, ctx).id;
    const type = ctx.query.get('type') ?? 'following';
    if (!LIST_TYPES.has(type)) throw fail(400, 'FRIEND_LIST_TYPE_INVALID');
    const ids = type === 'followers' ? followersOf(store, me) : type === 'recent' ? recentCoPlayers(store, me) : [...(store.follows.get(me) ?? [])];
    return { success: true, list: ids.map((id) => friendEntry(store, sockets, me, id)).filter((entry) => entry !== null) };
  });

  router.post('/api/friends/follow', (ctx) => {
    const me = requireUser(store, ctx).id;
    const targetId = targetIdOf(ctx.body);
    if (!store.accounts.has(targetId)) throw fail(404, 'USER_NOT_FOUND');
    if (targetId === me) throw fail(400, 'SELF_FOLLOW_FORBIDDEN');
    let targets = store.follows.get(me);
    if (!targets) store.follows.set(me, (targets = new Set()));
    targets.add(targetId);
    return { success: true };
  });

  router.post('/api/friends/unfollow', (ctx) => {
    const me = requireUser(store, ctx).id;
    store.follows.get(me)?.delete(targetIdOf(ctx.body));
    return { success: true };
  });

  router.get('/api/friends/visibility', (ctx) => ({ invisible: store.invisibleUsers.has(requireUser(store, ctx).id) }));

  router.post('/api/friends/visibility', (ctx) => {
    const me = requireUser(store, ctx).id;
    const invisible = (ctx.body as { invisible?: unknown } | undefined)?.invisible;
    if (typeof invisible !== 'boolean') throw fail(400, 'INVALID_REQUEST');
    if (invisible) store.invisibleUsers.add(me);
    else store.invisibleUsers.delete(me);
    return { success: true, invisible };
  });

  router.get('/api/friends/check/:id', (ctx) => {
    const me = requireUser(store, ctx).id;
    return { following: isFollowing(store, me, ctx.params.id ?? '') };
  });

  router.post('/api/friends/invite', (ctx) => {
    const me = requireUser(store, ctx);
    const { targetUserId, roomId, gameTitle } = (ctx.body ?? {}) as Record<string, unknown>;
    const target = typeof targetUserId === 'number' ? String(targetUserId) : targetUserId;
    if (typeof target !== 'string' || target === '' || typeof roomId !== 'string' || roomId === '') throw fail(400, 'ROOM_INVITE_PARAMS_REQUIRED');
    if (!isFollowing(store, me.id, target) || !isFollowing(store, target, me.id)) throw fail(403, 'MUTUAL_FRIENDS_REQUIRED');
    // only a member of the live room may bring someone in
    if (!sockets?.rooms.room(roomId)?.member(me.id)) throw fail(403, 'FORBIDDEN');
    const title = typeof gameTitle === 'string' ? gameTitle.slice(0, 200) : '';
    const createdAt = new Date(store.now()).toISOString();
    let list = store.pendingInvites.get(target);
    if (!list) store.pendingInvites.set(target, (list = []));
    // one pending invitation per sender and room: a repeat only freshens it, and the friend hears nothing new
    const pending = list.findIndex((invite) => invite.inviter_id === me.id && invite.room_id === roomId);
    if (pending >= 0) {
      const [invite] = list.splice(pending, 1);
      list.push({ ...invite, display_name: me.displayName, avatar_url: me.avatarUrl, game_title: title, created_at: createdAt });
      return { success: true, refreshed: true };
    }
    const invite: PendingInviteRecord = {
      id: `invite-${store.nextId++}`,
      inviter_id: me.id,
      username: me.username,
      display_name: me.displayName,
      avatar_url: me.avatarUrl,
      game_title: title,
      room_id: roomId,
      created_at: createdAt,
    };
    list.push(invite);
    if (list.length > PENDING_INVITES_MAX) list.splice(0, list.length - PENDING_INVITES_MAX);
    sockets.users.push(target, { type: 'invite', payload: invite });
    return { success: true };
  });
}

/** Test hooks: set an account's unclaimed task count, mark it online. */
export function registerCommunityTestHooks(router: Router, store: Store): void {
  // `online` true or false stands in for the account's user sockets; null gives them back
  router.post('/__test/presence', (ctx) => {
    const { userId, online } = (ctx.body ?? {}) as { userId?: unknown; online?: unknown };
    if (typeof userId !== 'string' || !store.accounts.has(userId) || (typeof online !== 'boolean' && online !== null)) throw fail(400, 'INVALID_REQUEST');
    if (online === null) store.presenceOverride.delete(userId);
    else store.presenceOverride.set(userId, online);
    return { ok: true };
  });
  router.post('/__test/unclaimed-tasks', (ctx) => {
    const { userId, count } = (ctx.body ?? {}) as { userId?: unknown; count?: unknown };
    if (typeof userId !== 'string' || typeof count !== 'number' || !Number.isInteger(count) || count < 0) throw fail(400, 'INVALID_REQUEST');
    store.unclaimedTasks.set(userId, count);
    return { ok: true };
  });
}
