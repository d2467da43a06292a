// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { awardExperience, levelOf } from './accounts.ts';
import { SEED_ACCOUNTS } from './seed/accounts.ts';
import { startTestStandin, type TestStandin } from './testClient.ts';

/**
 * The order of the seed matters here: the empty slot skips the third account, so the newcomer is
 * the one at index 3, which the first case checks by position.
 */
const [PLAYER, SECOND, , NEWCOMER] = SEED_ACCOUNTS;

let t: TestStandin;

beforeAll(async () => {
  t = await startTestStandin();
});

afterAll(() => t.close());

// The cases write to experience, visibility, solves, the ledger and puzzle owners directly, so
// each one starts from a reset store, while the server itself is started once.
beforeEach(() => t.standin.store.reset());

const get = (path: string, token?: string) => t.call(path, { method: 'GET', token });

describe('levels at the stand-in', () => {
  it('reads every seeded level from experience and keeps badges within reach', () => {
    const accounts = SEED_ACCOUNTS.map((seed) => t.standin.store.accounts.get(seed.id)!);
    // the first four; the console's accounts follow them
    expect(accounts.slice(0, 4).map((a) => levelOf(a))).toEqual([8, 6, 11, 1]);
    for (const account of accounts) expect(account.badgeLevel).toBeLessThanOrEqual(levelOf(account));
    // -1 stands for no badge worn, so the comparison with the level above holds for this account
    // without saying anything about a real badge.
    expect(accounts[3].badgeLevel).toBe(-1);
  });

  it('sends levelInfo and, with a badge worn, displayLevelInfo in every account record', async () => {
    const me = (await get('/api/auth', await t.login(SECOND))).body.user;
    // Level 6 comes from experience and level 2 from the worn badge; the two differ, so a record
    // that mixed them up would fail.
    expect(me).toMatchObject({ levelInfo: { level: 6, enTitle: 'Detective' }, displayLevelInfo: { level: 2 }, badgeLevel: 2 });
    const newcomer = (await get('/api/auth', await t.login(NEWCOMER))).body.user;
    expect(newcomer.levelInfo.level).toBe(1);
    expect(newcomer).not.toHaveProperty('displayLevelInfo');
  });

  it('lets the second player wear badge 6 but not 7', async () => {
    const token = await t.login(SECOND);
    // The second player's level is 6, so this badge sits exactly on the limit and the next one is
    // a single level beyond it.
    expect((await t.call('/api/auth/badge', { token, body: { level: 6 } })).body).toEqual({ ok: true, badgeLevel: 6 });
    const refused = await t.call('/api/auth/badge', { token, body: { level: 7 } });
    expect([refused.status, refused.body.code]).toEqual([403, 'BADGE_NOT_UNLOCKED']);
  });

  it('credits level-up points for every level a gain of experience passes, and the hook sets it without them', async () => {
    const store = t.standin.store;
    const account = store.accounts.get(NEWCOMER.id)!;
    // The ledger may already hold entries, so new ones are told apart by position rather than by
    // an expected total.
    const before = store.ledger.length;
    // A single gain of 47 takes the newcomer from level 1 to 5. It must write one entry for each
    // level reached, in rising order: 10 points for level 2, then 20 each for 3, 4 and 5, 70 in
    // all. The starting level earns nothing.
    awardExperience(store, account, 47);
    expect(levelOf(account)).toBe(5);
    expect(store.ledger.slice(before).map((e) => [e.reason, e.delta, JSON.parse(e.meta!).level])).toEqual([
      ['level_up_reward', 10, 2],
      ['level_up_reward', 20, 3],
      ['level_up_reward', 20, 4],
      ['level_up_reward', 20, 5],
    ]);
    // The hook assigns 100 as the new experience instead of adding it to the 47 gained above.
    const hook = await t.call('/__test/experience', { body: { userId: NEWCOMER.id, exp: 100 } });
    expect(hook.body).toEqual({ ok: true, level: 6 });
    // Level 6 was reached through the hook, so the ledger still holds just the four entries of the
    // award.
    expect(store.ledger.length).toBe(before + 4);
  });

  it('refuses a comment below level 5 with both levels, and takes it at level 5', async () => {
    // With the solve of puzzle 1 in place from the start, experience is all that changes between
    // the refused comment and the accepted one.
    t.standin.store.solves.set(NEWCOMER.id, new Set(['1']));
    const token = await t.login(NEWCOMER);
    const refused = await t.call('/api/questions/1/comments?locale=en-US', { token, body: { content: 'a thought' } });
    expect([refused.status, refused.body.code, refused.body.params]).toEqual([403, 'COMMENT_LEVEL_TOO_LOW', { requiredLevel: 5, currentLevel: 1 }]);
    // The token from before the change is used again: the level is worked out from the account's
    // current experience, so no new login is needed.
    await t.call('/__test/experience', { body: { userId: NEWCOMER.id, exp: 50 } });
    expect((await t.call('/api/questions/1/comments', { token, body: { content: 'a thought' } })).status).toBe(200);
  });
});

describe('GET /api/profile/{name}', () => {
  it('finds a player by name, id or "me", refuses "me" to a guest and names an unknown player', async () => {
    const token = await t.login(PLAYER);
    // The lookup tries "me" first, then the id, then a scan of usernames; all three paths must end
    // at the same account.
    for (const name of [PLAYER.username, PLAYER.id, 'me']) expect((await get(`/api/profile/${name}`, token)).body.user.id).toBe(PLAYER.id);
    expect((await get('/api/profile/me')).status).toBe(401);
    const missing = await get('/api/profile/nobody%20here');
    expect([missing.status, missing.body.code]).toEqual([404, 'USER_NOT_FOUND']);
  });

  it("answers for the editorial desk that the seeded puzzles name as author, in the asked language", async () => {
    // The author id is taken from a puzzle's detail, not written out, so the case also proves that
    // the author line leads to a profile that opens. No account stands behind it.
    const author = (await get('/api/questions/19/detail?locale=ja-JP')).body.author;
    const profile = await get(`/api/profile/${author.id}?locale=ja-JP`);
    expect(profile.status).toBe(200);
    expect(profile.body.user).toMatchObject({ id: author.id, displayName: author.displayName, levelInfo: { level: 1 } });
    // Works are matched by the desk's name in the asked language, so a locale that did not fit the
    // puzzles' author name would bring this count down to 0.
    expect(profile.body.authorStats.totalWorks).toBeGreaterThan(1);
    expect(profile.body.user).not.toHaveProperty('email');
    expect((await get(`/api/profile/${author.id}?locale=en-US`)).body.user.displayName).toBe('Quill Mere Editors');
  });

  it('gives the owner every figure and email; a visitor no email and no figure of a hidden block', async () => {
    const store = t.standin.store;
    // Every flag that can hide a block is switched off, so whatever the owner still sees comes
    // from being the owner.
    Object.assign(store.accounts.get(PLAYER.id)!.visibility, {
      showTotalWorks: false, showTotalLikes: false, showMvpCount: false, showSolvedCases: false, showGiftCabinet: false, showMasterpieces: false,
    });
    const own = (await get('/api/profile/me', await t.login(PLAYER))).body;
    expect(own.user.email).toBe(PLAYER.email);
    expect(own.authorStats).toEqual({ totalWorks: 1, totalLikes: 0 });
    expect(own.playerStats).toEqual({ mvpCount: 0, solvedCases: 4 });
    expect(own.portfolio.map((w: { id: string }) => w.id)).toEqual(['9']);
    // The magnifier leads because the cabinet follows the order of the gift catalogue, not because
    // 1500 is the largest count; the seed lists hot_coffee before it.
    expect(own.giftCabinet[0]).toEqual({ gift_id: 'magnifier', count: 1500 });
    expect(own.user).toMatchObject({ levelInfo: { level: 8 }, badgeLevel: 5, displayLevelInfo: { level: 5 } });

    // A guest and another signed-in player both count as visitors and must see the same.
    for (const token of [undefined, await t.login(SECOND)]) {
      const seen = (await get(`/api/profile/${PLAYER.username}`, token)).body;
      expect(seen.user).not.toHaveProperty('email');
      expect(seen.user).not.toHaveProperty('points');
      // Hidden figures are left out instead of sent as 0, so a client can tell "hidden" from
      // "none". The two lists come back empty and give no such hint.
      expect([seen.authorStats, seen.playerStats, seen.giftCabinet, seen.portfolio]).toEqual([{}, {}, [], []]);
      // No visibility flag covers the rating averages, so they stay even when all else is hidden.
      expect(seen.ratingStats).toHaveProperty('avgReceivedRating');
    }
  });

  it('counts a tip received in the gift cabinet and leaves both averages null without ratings', async () => {
    const store = t.standin.store;
    // The cabinet counts entries, not points: a delta of 4 still adds one gift. The reason and a
    // string giftId inside the JSON meta are what make the entry count.
    store.ledger.push({ id: 1, userId: NEWCOMER.id, delta: 4, reason: 'receive_gift', meta: JSON.stringify({ giftId: 'hot_coffee' }), created_at: '' });
    const seen = (await get(`/api/profile/${NEWCOMER.id}`)).body;
    expect(seen.giftCabinet).toEqual([{ gift_id: 'hot_coffee', count: 1 }]);
    expect(seen.ratingStats).toEqual({ avgGivenRating: null, avgReceivedRating: null });
    expect(seen.user.badgeLevel).toBe(-1);
    expect(seen.showcaseSoul).toBeNull();
  });
});

describe('PUT /api/profile/portfolio', () => {
  it('keeps up to three distinct published puzzles of the caller, in order, and refuses anything else', async () => {
    const store = t.standin.store;
    // Only the caller's own puzzles are accepted, so four are handed to the second player; 18
    // passes below without this.
    for (const id of ['1', '2', '3', '4']) store.questions.get(id)!.creatorId = SECOND.id;
    const token = await t.login(SECOND);
    const put = (questionIds: unknown) => t.call('/api/profile/portfolio', { method: 'PUT', token, body: { questionIds } });
    expect((await put(['3', '1', '18'])).status).toBe(200);
    expect((await get('/api/profile/me', token)).body.portfolio.map((w: { id: string }) => w.id)).toEqual(['3', '1', '18']);
    store.questions.get('4')!.status = 'pending';
    // In order: four ids against a limit of three, a duplicate, a puzzle of someone else, one just
    // set to pending, a value that is no list, and an unknown id.
    for (const bad of [['1', '2', '3', '18'], ['1', '1'], ['9'], ['4'], 'x', ['no-such']]) expect((await put(bad)).status).toBe(400);
    // An empty list is valid for a signed-in player, so the 401 can only come from the missing
    // token.
    expect((await t.call('/api/profile/portfolio', { method: 'PUT', body: { questionIds: [] } })).status).toBe(401);
  });
});
