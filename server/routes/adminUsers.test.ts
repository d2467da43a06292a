// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { SEED_ACCOUNTS } from '../seed/accounts.ts';
import { adminSuite } from '../testClient.ts';
import { remainingText } from './adminUsers.ts';

const suite = adminSuite();

/**
 * Taken from the seed and not from the store because the sign-in tests need its plain password.
 * The ! means that removing u-1002 from the seed breaks them.
 */
const PLAYER = SEED_ACCOUNTS.find((a) => a.id === 'u-1002')!;

/**
 * The default token is evaluated on each call, so suite.admin is read when a test runs, not when
 * this line does. The response comes back unchecked, so a test that expects success must look at
 * the status itself.
 */
const ban = (userId: string, body: unknown, token = suite.admin) => suite.t.call(`/api/admin/users/${userId}/ban`, { body, token });
const unban = (userId: string, type: string) => suite.t.call(`/api/admin/users/${userId}/ban/${type}`, { method: 'DELETE', token: suite.admin });

describe('the admin guard', () => {
  it('closes an admin route that forgets its own check', async () => {
    // The handler calls no requireAdmin, so the 401 and 403 below can only come from a guard
    // outside it. A route added under /api/admin without its own check should behave the same way.
    suite.t.standin.router.get('/api/admin/forgetful', () => ({ secret: 1 }));
    expect((await suite.t.call('/api/admin/forgetful')).status).toBe(401);
    expect((await suite.t.call('/api/admin/forgetful', { token: suite.t.tokenFor('u-1002') })).status).toBe(403);
    // The administrator must still reach the handler, which rules out a guard that simply refuses
    // everything.
    expect((await suite.t.call('/api/admin/forgetful', { token: suite.admin })).body).toEqual({ secret: 1 });
  });
});

describe('the account seed', () => {
  it('keeps the first accounts first and holds every kind of account the console lists', () => {
    const accounts = [...suite.t.standin.store.accounts.values()];
    // A Map iterates in insertion order, so this pins the order in which the seed is loaded. Other
    // tests here name these ids directly.
    expect(accounts.slice(0, 3).map((a) => a.id)).toEqual(['u-1001', 'u-1002', 'u-9001']);
    // With at least 40 accounts, pages of 20 give two or more, which the paging test needs if its
    // last page is to differ from its first.
    expect(accounts.length).toBeGreaterThanOrEqual(40);
    // Comparing sets ignores order and repeats but fails on an extra region as well as on a
    // missing one.
    expect(new Set(accounts.map((a) => a.region))).toEqual(new Set(['CN', 'US', 'JP']));
    expect(accounts.filter((a) => a.isAdmin).length).toBe(2);
    expect(accounts.find((a) => a.id === 'u-9001')!.isOfficial).toBe(true);
    // An official account that is no administrator must exist, so that the two marks can be told
    // apart.
    expect(accounts.some((a) => a.isOfficial && !a.isAdmin)).toBe(true);
    for (const type of ['platform', 'submit', 'rate'] as const) {
      const banned = accounts.filter((a) => a.bans[type]);
      // Each kind of ban needs one example with a reason and one without, since the detail answer
      // leaves the reason out when there is none. The second argument names the failing kind in
      // the report.
      expect(banned.some((a) => a.bans[type]!.reason), type).toBe(true);
      expect(banned.some((a) => !a.bans[type]!.reason), type).toBe(true);
    }
    expect(accounts.some((a) => a.lastLoginAt === null)).toBe(true);
  });
});

describe('listing and detail', () => {
  it.each([
    ['user name', 'tidereader', 'u-1002'],
    ['display name', 'tide read', 'u-1002'],
    ['e-mail', 'CURATOR@staff', 'u-9001'],
    ['id', 'u-2019', 'u-2019'],
  ])('finds an account by its %s', async (_, q, id) => {
    // The query is encoded because the samples hold a space and an @. They also mix cases and use
    // fragments, which exercises the case-blind substring search.
    const res = await suite.t.call(`/api/admin/users?q=${encodeURIComponent(q)}&limit=20`, { token: suite.admin });
    // Checks only that the account is among the results, as a fragment may match others too.
    expect(res.body.users.map((u: { id: string }) => u.id)).toContain(id);
  });

  it('pages by limit and marks bans, administrators and official accounts', async () => {
    const first = await suite.t.call('/api/admin/users?limit=20', { token: suite.admin });
    const { total, totalPages } = first.body.pagination;
    expect(total).toBe(suite.t.standin.store.accounts.size);
    expect(totalPages).toBe(Math.ceil(total / 20));
    expect(first.body.users).toHaveLength(20);
    const last = await suite.t.call(`/api/admin/users?limit=20&page=${totalPages}`, { token: suite.admin });
    // The last page holds the remainder: with 45 accounts there are 3 pages, and 45 - 20 * 2
    // leaves 5.
    expect(last.body.users).toHaveLength(total - 20 * (totalPages - 1));
    // 100 is the largest page the route gives, so the lookups by name below work only while these
    // accounts are among the newest 100.
    const all = await suite.t.call('/api/admin/users?limit=100', { token: suite.admin });
    const byName = (name: string) => all.body.users.find((u: { username: string }) => u.username === name);
    expect(byName('troublemaker')).toMatchObject({ isPlatformBanned: true, isSubmitBanned: true, isRateBanned: true });
    expect(byName('curator')).toMatchObject({ isAdmin: true, isOfficial: true, isPlatformBanned: false });
    // List items are built field by field, and this fails if someone replaces that with a spread
    // of the whole account.
    expect(byName('curator')).not.toHaveProperty('passwordHash');
  });

  it('gives the detail with the last sign-in and the bans worded in the request language', async () => {
    const never = await suite.t.call('/api/admin/users/u-2007', { token: suite.admin });
    // An account that has never signed in lacks the property altogether; it is not sent as null.
    expect(never.body.user).not.toHaveProperty('lastLoginAt');
    const seen = await suite.t.call('/api/admin/users/u-2026?locale=en-US', { token: suite.admin });
    expect(seen.body.user.lastLoginAt).toEqual(expect.any(String));
    // The plural needs two or more days left on the seeded ban. The reason stays in Chinese under
    // an English locale because it is text typed by an administrator, and only the remaining time
    // is worded by the server.
    expect(seen.body.banInfo.platformBan).toMatchObject({ remaining: expect.stringMatching(/days/), reason: '多次发布广告' });
    const noReason = await suite.t.call('/api/admin/users/u-2027?locale=ja-JP', { token: suite.admin });
    expect(noReason.body.banInfo.platformBan.remaining).toMatch(/日/);
    expect(noReason.body.banInfo.platformBan).not.toHaveProperty('reason');
    // A kind of ban that is not in force has no key, so a reader can test for presence alone.
    expect(noReason.body.banInfo).not.toHaveProperty('submitBan');
    expect((await suite.t.call('/api/admin/users/nobody', { token: suite.admin })).status).toBe(404);
  });

  it('records the time of each sign-in', async () => {
    // Read before the sign-in and compared with "at least", since both may fall in the same
    // millisecond.
    const before = suite.t.standin.store.now();
    await suite.t.login(PLAYER);
    expect(suite.t.standin.store.accounts.get(PLAYER.id)!.lastLoginAt).toBeGreaterThanOrEqual(before);
  });

  // The rows cover rounding up (90 seconds is 1.5 minutes, worded as 2), both pairs of units, the
  // English singular and plural, and a second unit that is dropped when it is zero.
  it.each([
    [90_000, 'zh-CN', '2分钟'],
    [3 * 3_600_000 + 5 * 60_000, 'zh-CN', '3小时5分钟'],
    [2 * 86_400_000 + 3_600_000, 'en-US', '2 days 1 hour'],
    [86_400_000, 'en-US', '1 day'],
    [3_600_000, 'ja-JP', '1時間'],
  ] as const)('words %i ms left in %s as %s', (ms, locale, text) => {
    expect(remainingText(ms, locale)).toBe(text);
  });
});

describe('banning', () => {
  // 5_256_001 is one minute over the limit, and the banning test further down accepts 5_256_000,
  // so the two together pin the boundary.
  it.each([
    ['an unknown kind', { type: 'chat', duration: 60 }, 400, 'BAN_TYPE_INVALID'],
    ['no duration', { type: 'rate' }, 400, 'BAN_DURATION_INVALID'],
    ['a duration of 0', { type: 'rate', duration: 0 }, 400, 'BAN_DURATION_INVALID'],
    ['more than ten years', { type: 'rate', duration: 5_256_001 }, 400, 'BAN_DURATION_INVALID'],
    ['a fractional duration', { type: 'rate', duration: 1.5 }, 400, 'BAN_DURATION_INVALID'],
  ])('refuses %s', async (_, body, status, code) => {
    const res = await ban('u-1002', body);
    expect([res.status, res.body.code]).toEqual([status, code]);
    // A refusal must leave the account untouched, so validation has to finish before any ban is
    // written.
    expect(suite.t.standin.store.accounts.get('u-1002')!.bans).toEqual({});
  });

  it('refuses to ban an administrator or oneself', async () => {
    expect((await ban('u-9002', { type: 'platform', duration: 60 })).body.code).toBe('CANNOT_BAN_ADMIN');
    // The caller is an administrator too, so this code appears only because the check for oneself
    // runs before the one for administrators.
    expect((await ban('u-9001', { type: 'platform', duration: 60 })).body.code).toBe('CANNOT_BAN_SELF');
    expect(suite.t.standin.store.accounts.get('u-9002')!.bans).toEqual({});
  });

  it('keeps a ban for its minutes with its reason, and lets it run out', async () => {
    // The longest duration is accepted, and a reason of blanks is no error; the route treats it as
    // none.
    expect((await ban('u-1002', { type: 'submit', duration: 5_256_000, reason: '  ' })).status).toBe(200);
    expect((await ban('u-1001', { type: 'rate', duration: 60, reason: 'spam' })).status).toBe(200);
    const detail = await suite.t.call('/api/admin/users/u-1001', { token: suite.admin });
    // A few milliseconds have gone by since the ban, but rounding up to whole minutes still gives
    // 60, worded as one hour.
    expect(detail.body.banInfo.rateBan).toMatchObject({ remaining: '1小时', reason: 'spam' });
    // Moves the store's clock past the 60-minute ban without waiting. The ten-year ban of 3650
    // days then has 61 minutes less, which reads as 3649 days and some hours.
    suite.t.standin.store.clockOffsetMs = 61 * 60_000;
    expect((await suite.t.call('/api/admin/users/u-1001', { token: suite.admin })).body.banInfo).toEqual({});
    expect((await suite.t.call('/api/admin/users/u-1002', { token: suite.admin })).body.banInfo.submitBan.remaining).toMatch(/^3649天/);
  });

  it('refuses every sign-in and every signed-in request under a platform ban, until it is lifted', async () => {
    // The token is obtained before the ban, so the history request below shows that a session
    // already open is refused as well.
    const token = await suite.t.login(PLAYER);
    expect((await ban(PLAYER.id, { type: 'platform', duration: 60 })).status).toBe(200);
    const login = await suite.t.call('/api/auth/login', { body: { username: PLAYER.username, password: PLAYER.password } });
    expect([login.status, login.body.code]).toEqual([403, 'ACCOUNT_BANNED']);
    const send = await suite.t.call('/api/auth/email/send-code', { body: { emailOrUsername: PLAYER.email, turnstileToken: 'x' } });
    // Asking for a code still succeeds under the ban; the refusal comes when the code is verified.
    expect(send.status).toBeLessThan(300);
    // The code is read straight from the store, under the key that joins its purpose and the
    // address.
    const code = suite.t.standin.store.pendingCodes.get(`login:${PLAYER.email}`)?.code;
    const viaCode = await suite.t.call('/api/auth/email/verify', { body: { emailOrUsername: PLAYER.email, code } });
    expect([viaCode.status, viaCode.body.code]).toEqual([403, 'ACCOUNT_BANNED']);
    const history = await suite.t.call('/api/history', { token });
    expect([history.status, history.body.code]).toEqual([403, 'ACCOUNT_BANNED']);
    // The session check answers with a null user where other routes answer 403.
    expect((await suite.t.call('/api/auth', { token })).body.user).toBeNull();
    expect((await unban(PLAYER.id, 'platform')).status).toBe(200);
    // The old token works again, so a platform ban blocks a session without ending it.
    expect((await suite.t.call('/api/history', { token })).status).toBe(200);
    expect((await suite.t.call('/api/auth/login', { body: { username: PLAYER.username, password: PLAYER.password } })).status).toBe(200);
  });

  it('refuses submissions under a submission ban and rating and comments under an interaction ban', async () => {
    const token = suite.t.tokenFor('u-1001');
    const draft = { title: 'A lighthouse', difficulty: '中等', tags: [], surface: 'The keeper never came down.', truth: 'He had left a year before.' };
    // Both bans run at once, so the differing codes below show that each route looks at its own
    // kind.
    await ban('u-1001', { type: 'submit', duration: 60 });
    await ban('u-1001', { type: 'rate', duration: 60 });
    const submitted = await suite.t.call('/api/questions', { body: draft, token });
    expect([submitted.status, submitted.body.code]).toEqual([403, 'SUBMISSION_BANNED']);
    const rated = await suite.t.call('/api/questions/1/rating', { body: { score: 8 }, token });
    expect([rated.status, rated.body.code]).toEqual([403, 'INTERACTION_BANNED']);
    const commented = await suite.t.call('/api/questions/1/comments', { body: { content: 'nice' }, token });
    expect([commented.status, commented.body.code]).toEqual([403, 'INTERACTION_BANNED']);
    const english = await suite.t.call('/api/questions/1/rating?locale=en-US', { body: { score: 8 }, token });
    expect(english.body.error).toBe('You are barred from rating and interacting');
    await unban('u-1001', 'submit');
    await unban('u-1001', 'rate');
    expect((await suite.t.call('/api/questions', { body: draft, token })).status).toBe(200);
    expect((await suite.t.call('/api/questions/1/rating', { body: { score: 8 }, token })).status).toBe(200);
    expect((await suite.t.call('/api/questions/1/comments', { body: { content: 'nice' }, token })).status).toBe(200);
  });

  it('refuses lounge writes and puzzle-comment likes under an interaction ban, each once more allowed after it', async () => {
    const token = suite.t.tokenFor('u-1001');
    const store = suite.t.standin.store;
    const post = store.loungePosts[0];
    // Prefers a comment on the chosen post but settles for the first one, as that post may have
    // none.
    const loungeComment = store.loungeComments.find((c) => c.postId === post.id) ?? store.loungeComments[0];
    // Made before the ban, because commenting is refused under it and the last write needs a
    // comment to like.
    const made = await suite.t.call('/api/questions/1/comments', { body: { content: 'a clue' }, token });
    expect(made.status).toBe(200);
    // the lounge answers its refusals as records; the puzzle comments with a status
    const writes: [string, unknown, (c: { status: number; body: any }) => unknown][] = [
      ['/api/lounge/posts', { content: 'hello lounge' }, (c) => c.body.ok],
      [`/api/lounge/posts/${post.id}/comments`, { content: 'hello thread' }, (c) => c.body.ok],
      [`/api/lounge/posts/${post.id}/like`, undefined, (c) => c.body.ok],
      [`/api/lounge/comments/${loungeComment.id}/react`, { type: 'like' }, (c) => c.body.ok],
      [`/api/questions/1/comments/${made.body.id}/like`, undefined, (c) => c.status === 200],
    ];
    // Each write below is a path, a body and a test of acceptance, so one list serves both the
    // refused round and the accepted one.
    await ban('u-1001', { type: 'rate', duration: 60 });
    for (const [path, body] of writes) {
      // Two of the writes carry no body, so the method is named outright.
      const refused = await suite.t.call(`${path}?locale=en-US`, { method: 'POST', body, token });
      expect([refused.body.code, refused.body.error], path).toEqual(['INTERACTION_BANNED', 'You are barred from rating and interacting']);
      if (path.startsWith('/api/questions')) expect(refused.status).toBe(403);
      else expect([refused.status, refused.body.ok]).toEqual([200, false]);
    }
    // An answer of refusal is not enough; the like and the post must not have reached the store
    // either.
    expect(post.likes.has('u-1001')).toBe(false);
    expect(store.loungePosts.some((p) => p.content === 'hello lounge')).toBe(false);
    await unban('u-1001', 'rate');
    // The identical requests are sent again, so lifting the ban is the only difference between the
    // rounds.
    for (const [path, body, accepted] of writes) {
      expect(accepted(await suite.t.call(path, { method: 'POST', body, token })), path).toBe(true);
    }
  });

  it('refuses an appeal under a submission ban, and takes it once the ban is lifted', async () => {
    const token = suite.t.tokenFor('u-1001');
    // Borrows the surface of puzzle 1 so that the submission is refused as a duplicate, which is
    // what gives the appeal something to refer to.
    const draft = { title: 'A copied bell', difficulty: '中等', tags: [], surface: suite.t.standin.store.questions.get('1')!.surface, truth: 'Another truth.' };
    // Has to come before the ban, which would refuse the submission under another code and yield
    // no submission_id.
    const refused = await suite.t.call('/api/questions', { body: draft, token });
    expect(refused.body.code).toBe('DUPLICATE_DETECTED');
    const appeal = { submission_id: refused.body.raw.submission_id, appeal_reason: 'Mine is another story', appeal_type: 'duplicate' };
    await ban('u-1001', { type: 'submit', duration: 60 });
    const banned = await suite.t.call('/api/questions/appeal', { body: appeal, token });
    expect([banned.status, banned.body.code]).toEqual([403, 'SUBMISSION_BANNED']);
    // Confirms that the refused appeal was not stored; the same appeal is then accepted after the
    // lift.
    expect([...suite.t.standin.store.appeals.values()].some((a) => a.refusalId === appeal.submission_id)).toBe(false);
    await unban('u-1001', 'submit');
    expect((await suite.t.call('/api/questions/appeal', { body: appeal, token })).body).toMatchObject({ ok: true });
  });

  it('refuses an unknown kind when lifting', async () => {
    expect((await unban('u-1002', 'chat')).body.code).toBe('BAN_TYPE_INVALID');
  });
});
