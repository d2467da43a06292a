/**
 * The social campaign: players submit links to their posts, administrators review them. A
 * review grants the difference between the reward of the recorded likes and what the post was
 * granted before, within a monthly cap per player; a revocation withdraws all of it.
 */
import { computeSocialReward, SOCIAL_NOTE_MAX } from '../src/account/socialCampaignRewards.ts';
import { addPoints, requireAdmin, requireUser, type Account } from './accounts.ts';
import { registerMessages } from './errors.ts';
import { fail, type Router } from './http.ts';
import { cleanWritten } from './text.ts';
import type { Store } from './store.ts';
import { seedSocialSubmissions } from './seed/socialSubmissions.ts';

export const SOCIAL_PLATFORMS = ['xiaohongshu', 'douyin'] as const;
export { SOCIAL_NOTE_MAX };

// The {max} slot corresponds to the max value that the submit route passes along when it throws
// this code.
registerMessages({
  SOCIAL_NOTE_TOO_LONG: { 'zh-CN': '备注最多 {max} 个字，请缩短', 'en-US': 'The note can be at most {max} characters: shorten it', 'ja-JP': 'メモは {max} 文字までです。短くしてください' },
});
/** the most campaign points one player is granted in a calendar month (UTC) */
export const SOCIAL_MONTHLY_CAP = 20000;

export interface StoredSocialSubmission {
  id: string;
  userId: string;
  status: 'pending' | 'approved' | 'recheck' | 'rejected' | 'revoked';
  platform: string;
  post_url: string;
  likes_count: number;
  /**
   * The points the post holds now: reviews add to it, a revocation sets it to 0. A review
   * subtracts it from the reward due, so it must stay in step with what was paid.
   */
  reward_points_granted: number;
  note: string | null;
  review_note: string | null;
  revoked_reason: string | null;
  created_at: string;
  updated_at: string;
}

export interface SocialCampaignState {
  /**
   * Kept in order of submission, oldest first; the listing routes reverse a filtered copy to show
   * the newest first.
   */
  socialSubmissions: StoredSocialSubmission[];
}

/**
 * The seeded posts are dated backwards from now, the latest nine hours before it, so new
 * submissions follow them in time as well as in the array.
 */
export function freshSocialCampaignState(now = Date.now()): SocialCampaignState {
  // the console's review has work on a fresh start
  return { socialSubmissions: seedSocialSubmissions(now) };
}

/**
 * Anything that is not a string becomes empty text, so a missing or wrongly typed platform or link
 * fails its own check below instead of throwing a type error.
 */
const text = (value: unknown) => (typeof value === 'string' ? cleanWritten(value).trim() : '');

/**
 * URL.parse returns null for text that is no URL instead of throwing. Parsing alone is not enough,
 * since javascript: and data: addresses parse too; the protocol includes its colon.
 */
function isWebAddress(value: string): boolean {
  const parsed = URL.parse(value);
  return parsed !== null && (parsed.protocol === 'http:' || parsed.protocol === 'https:');
}

/**
 * Leaves the owner's id out of what is sent. The result is a shallow copy, so the stored
 * submission keeps its userId.
 */
function record(s: StoredSocialSubmission) {
  const { userId: _owner, ...shown } = s;
  return shown;
}

/**
 * Compares the first seven characters of the ISO times, such as '2026-12', which makes the month a
 * UTC one. Reversals are negative, so 200 + 300 granted and 500 revoked within a month sum to 0
 * and free that room again.
 */
function grantedThisMonth(store: Store, userId: string): number {
  const month = new Date(store.now()).toISOString().slice(0, 7);
  return store.ledger
    .filter((e) => e.userId === userId && e.created_at.startsWith(month) && (e.reason === 'social_campaign_reward' || e.reason === 'social_campaign_reversal'))
    .reduce((sum, e) => sum + e.delta, 0);
}

/**
 * Returns the stored object itself, not a copy: the admin routes change its fields in place, and
 * that is how their result is saved.
 */
function submissionOf(store: Store, id: string): StoredSocialSubmission {
  const found = store.socialSubmissions.find((s) => s.id === id);
  if (!found) throw fail(404, 'SOCIAL_SUBMISSION_NOT_FOUND');
  return found;
}

export function registerSocialCampaignRoutes(router: Router, store: Store): void {
  router.post('/api/social-campaign/submit', (ctx) => {
    const account = requireUser(store, ctx);
    const body = (ctx.body ?? {}) as Record<string, unknown>;
    const platform = text(body.platform);
    // The cast is needed because includes on the literal tuple would accept just its own two
    // values as an argument.
    if (!(SOCIAL_PLATFORMS as readonly string[]).includes(platform)) throw fail(400, 'SOCIAL_PLATFORM_INVALID');
    const postUrl = text(body.postUrl);
    if (!isWebAddress(postUrl)) throw fail(400, 'SOCIAL_POST_URL_INVALID');
    // Checked against the posts of all players in any status, so a rejected or revoked link cannot
    // be submitted again. The comparison is on the exact text after trimming.
    if (store.socialSubmissions.some((s) => s.post_url === postUrl)) throw fail(409, 'SOCIAL_POST_ALREADY_SUBMITTED');
    const note = text(body.note);
    // Measured after cleaning and trimming, so surrounding spaces do not count towards the limit.
    if (note.length > SOCIAL_NOTE_MAX) throw fail(400, 'SOCIAL_NOTE_TOO_LONG', { field: 'note', max: SOCIAL_NOTE_MAX });
    const at = new Date(store.now()).toISOString();
    const submission: StoredSocialSubmission = {
      id: String(store.nextId++),
      userId: account.id,
      status: 'pending',
      platform,
      post_url: postUrl,
      likes_count: 0,
      reward_points_granted: 0,
      note: note || null,
      review_note: null,
      revoked_reason: null,
      created_at: at,
      updated_at: at,
    };
    store.socialSubmissions.push(submission);
    return { success: true, submission: record(submission) };
  });

  router.get('/api/social-campaign/mine', (ctx) => {
    const account = requireUser(store, ctx);
    // filter builds a new array, so reverse leaves the stored order alone.
    return { submissions: store.socialSubmissions.filter((s) => s.userId === account.id).reverse().map(record) };
  });

  router.post('/api/social-campaign/recheck', (ctx) => {
    const account = requireUser(store, ctx);
    const id = String((ctx.body as { id?: unknown } | undefined)?.id ?? '');
    // Id and owner are matched together, so another player's post gets the same 404 as an unknown
    // id and its existence is not revealed.
    const found = store.socialSubmissions.find((s) => s.id === id && s.userId === account.id);
    if (!found) throw fail(404, 'SOCIAL_SUBMISSION_NOT_FOUND');
    if (found.status !== 'approved') throw fail(400, 'SOCIAL_RECHECK_NOT_ALLOWED');
    // The granted points stay recorded, so the next review pays just the difference. Leaving
    // 'approved' also blocks a second request until an administrator has reviewed again.
    found.status = 'recheck';
    found.updated_at = new Date(store.now()).toISOString();
    return { success: true };
  });

  router.get('/api/admin/social-campaign', (ctx) => {
    requireAdmin(store, ctx);
    const status = ctx.query.get('status') ?? '';
    const search = (ctx.query.get('search') ?? '').trim().toLowerCase();
    // A missing, zero or non-numeric page falls back to 1, and a negative one is raised to 1.
    const page = Math.max(1, Number(ctx.query.get('page')) || 1);
    // Without a usable value the size is 20; 500 is cut to 100 and -5 is raised to 1.
    const pageSize = Math.min(100, Math.max(1, Number(ctx.query.get('pageSize')) || 20));
    const owner = (s: StoredSocialSubmission): Account | undefined => store.accounts.get(s.userId);
    const matching = store.socialSubmissions
      .filter((s) => !status || s.status === status)
      .filter((s) => {
        if (!search) return true;
        const who = owner(s);
        // The owner's account may be absent; its names are then undefined and the link alone can
        // match.
        return [s.post_url, who?.username, who?.displayName].some((v) => v?.toLowerCase().includes(search));
      })
      .reverse();
    // Starting from zeros keeps each status in the reply even when no post has it. The count runs
    // over all submissions, so the numbers do not change with the filter or the page.
    const counts: Record<string, number> = { pending: 0, approved: 0, recheck: 0, rejected: 0, revoked: 0 };
    for (const s of store.socialSubmissions) counts[s.status] = (counts[s.status] ?? 0) + 1;
    // Page 2 at size 20 takes indexes 20 to 39, and a page past the end is empty. The total is
    // taken before paging.
    return {
      submissions: matching.slice((page - 1) * pageSize, page * pageSize).map((s) => {
        const who = owner(s);
        return { ...record(s), user_points: who?.points ?? 0, display_name: who?.displayName ?? null, username: who?.username ?? null };
      }),
      total: matching.length,
      counts,
    };
  });

  router.post('/api/admin/social-campaign/:id/review', (ctx) => {
    requireAdmin(store, ctx);
    const found = submissionOf(store, ctx.params.id);
    const body = (ctx.body ?? {}) as { likesCount?: unknown; note?: unknown };
    const likes = Number(body.likesCount);
    // A missing count turns into NaN and fails here, as do fractions and negative numbers.
    if (!Number.isInteger(likes) || likes < 0) throw fail(400, 'INVALID_REQUEST');
    // At 120 likes the reward is 500; with 200 granted before, 300 is due. When the likes have
    // dropped the difference is negative and becomes 0, so a review does not take points back.
    const due = Math.max(0, computeSocialReward(likes) - found.reward_points_granted);
    // Read before addPoints writes this review's own entry, which would otherwise be counted
    // against the cap.
    const room = Math.max(0, SOCIAL_MONTHLY_CAP - grantedThisMonth(store, found.userId));
    const granted = Math.min(due, room);
    const player = store.accounts.get(found.userId);
    if (granted > 0 && player) addPoints(store, player, granted, 'social_campaign_reward', { submissionId: found.id, title: found.post_url });
    found.likes_count = likes;
    // Adds what was paid, not what was due. With 19,900 used this month and 300 due, 100 is
    // granted and the other 200 remains due at a later review.
    found.reward_points_granted += granted;
    found.status = 'approved';
    // Without a new note the earlier one is kept, whereas a rejection without a note clears it.
    found.review_note = text(body.note) || found.review_note;
    found.updated_at = new Date(store.now()).toISOString();
    // capped is true when the monthly limit cut the grant, so a grant of 0 with nothing due is not
    // reported as capped.
    return { success: true, granted, totalGranted: found.reward_points_granted, capped: granted < due };
  });

  router.post('/api/admin/social-campaign/:id/reject', (ctx) => {
    requireAdmin(store, ctx);
    const found = submissionOf(store, ctx.params.id);
    // Rejecting moves no points and leaves the recorded grant as it is; withdrawing them is the
    // revoke route's work.
    found.status = 'rejected';
    found.review_note = text((ctx.body as { note?: unknown } | undefined)?.note) || null;
    found.updated_at = new Date(store.now()).toISOString();
    return { success: true };
  });

  router.post('/api/admin/social-campaign/:id/revoke', (ctx) => {
    requireAdmin(store, ctx);
    const found = submissionOf(store, ctx.params.id);
    const player = store.accounts.get(found.userId);
    // Saved before the field is cleared, because both the ledger entry and the reply need the old
    // amount.
    const withdrawn = found.reward_points_granted;
    // the balance may go below 0: the points were spent, the post did not keep its side
    if (withdrawn > 0 && player) addPoints(store, player, -withdrawn, 'social_campaign_reversal', { submissionId: found.id, title: found.post_url });
    // With the record at 0, a repeated revocation withdraws nothing, and a later review counts the
    // reward from zero again.
    found.reward_points_granted = 0;
    found.status = 'revoked';
    found.revoked_reason = text((ctx.body as { reason?: unknown } | undefined)?.reason) || null;
    found.updated_at = new Date(store.now()).toISOString();
    return { success: true, withdrawn };
  });
}
