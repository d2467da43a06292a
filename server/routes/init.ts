/*
 * Gathers into one answer what the socket, question, music, notification and task modules work out
 * separately. A guest gets the shared fields, and a signed-in caller gets a userStatus as well.
 * The invitations in that status and in the route of their own come from the same function, so the
 * two agree.
 */
import { currentUser, requireUser } from '../accounts.ts';
import type { Router } from '../http.ts';
import { unreadEvaluationsOf } from '../notifications.ts';
import { bgmConfigs } from '../immersive.ts';
import type { SocketServices } from '../socketServices.ts';
import type { PendingInviteRecord, Store } from '../store.ts';
import { tagCounts } from './questions.ts';
import { unclaimedCount } from '../tasks.ts';

/** An account's invitations, newest first. */
export function pendingInvitesOf(store: Store, userId: string): PendingInviteRecord[] {
  // Sorting works in place, so the list is copied first and the stored order stays as it was. An
  // account without invitations gives an empty array.
  return [...(store.pendingInvites.get(userId) ?? [])].sort((a, b) => Date.parse(b.created_at) - Date.parse(a.created_at));
}

/** The home screen's start-up record and the pending invitations. */
export function registerInitRoutes(router: Router, store: Store, sockets: SocketServices): void {
  router.get('/api/init', (ctx) => {
    const account = currentUser(store, ctx);
    // A stored counter wins over the count of unread tip notices, even when it is 0: only a
    // missing one falls back to counting.
    const counters = account ? store.homeCounters.get(account.id) : undefined;
    return {
      onlineCount: sockets.onlineCount(),
      tags: tagCounts(store, ctx.query.get('locale')),
      bgmConfigs: bgmConfigs(store),
      ...(account && {
        userStatus: {
          unreadNotificationsCount:
            counters?.unreadNotificationsCount ?? (store.tipNotifications.get(account.id) ?? []).filter((n) => n.is_read === 0).length,
          unreadEvaluations: unreadEvaluationsOf(store, account.id),
          pendingInvites: pendingInvitesOf(store, account.id),
          // /api/init carries no offset: the lists of a UTC day, which only the day and week boundaries could shift
          unclaimedCount: unclaimedCount(store, account, 0),
        },
      }),
    };
  });

  // requireUser is evaluated before the list is read, so a guest is refused rather than given an
  // empty list.
  router.get('/api/friends/invites/pending', (ctx) => ({ invites: pendingInvitesOf(store, requireUser(store, ctx).id) }));
}
