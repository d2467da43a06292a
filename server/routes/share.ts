import { randomBytes } from 'node:crypto';
import { currentUser, DAY_MS, requireUser } from '../accounts.ts';
import { roomNameProblem } from '../../src/app/roomName.ts';
import { errorMessage } from '../errors.ts';
import { fail, type Ctx, type Router } from '../http.ts';
import type { Store } from '../store.ts';


export const SHARE_CODE_TTL_MS = 30 * DAY_MS;

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/** Who opened a link: the account, else the guest's address. */
function visitorOf(store: Store, ctx: Ctx): string {
  return currentUser(store, ctx)?.id ?? `anon:${ctx.req.socket.remoteAddress ?? ''}`;
}

export function registerShareRoutes(router: Router, store: Store): void {
  // one code per player and room, so an invitation opened again keeps its link
  router.post('/api/share/code', (ctx) => {
    const account = requireUser(store, ctx);
    const roomId = text(ctx.body?.roomId);
    if (!roomId) throw fail(400, 'ROOM_ID_REQUIRED');
    if (roomNameProblem(roomId) !== null) throw fail(400, 'SHARE_DATA_INVALID');
    const now = store.now();
    for (const share of store.shareCodes.values()) {
      if (share.sharerId === account.id && share.roomId === roomId && now - share.createdAt < SHARE_CODE_TTL_MS) {
        return { code: share.code, roomId };
      }
    }
    let code: string;
    // lower-case letters and digits, so the sign-up attribution keeps it as written
    do code = randomBytes(5).toString('hex');
    while (store.shareCodes.has(code));
    store.shareCodes.set(code, { code, roomId, sharerId: account.id, createdAt: now, visitors: new Set() });
    return { code, roomId };
  });

  // a visitor counts once per link; opening one's own link counts for nothing
  router.post('/api/share/track', (ctx) => {
    const code = text(ctx.body?.code);
    if (!code) throw fail(400, 'SHARE_CODE_REQUIRED');
    const share = store.shareCodes.get(code);
    if (!share) throw fail(404, 'SHARE_DATA_INVALID');
    if (store.now() - share.createdAt >= SHARE_CODE_TTL_MS) throw fail(410, 'SHARE_CODE_EXPIRED');
    const visitor = visitorOf(store, ctx);
    if (visitor === share.sharerId) throw fail(400, 'SELF_SHARE_REWARD_FORBIDDEN');
    share.visitors.add(visitor);
    return { success: true, message: errorMessage('SHARE_COUNTED', ctx.locale), roomId: share.roomId };
  });
}
