/**
 * Public profiles: the record of one player as the profile card reads it, the portfolio, the
 * experience hook of the checks, and the level gates other route groups ask.
 */
import { GIFT_IDS } from '../src/account/gifts.ts';
import { LEVEL_UNLOCKS, type LevelPermission } from '../src/account/levels.ts';
import { currentUser, levelFields, levelOf, publicUser, requireUser, VISIBILITY_FLAGS, type Account } from './accounts.ts';
import { EDITORIAL_AUTHOR_ID } from './catalogue.ts';
import { fail, type Ctx, type Router } from './http.ts';
import { LEDGER } from './ledgerReasons.ts';
import { editorialName } from './editorial.ts';
import type { Store } from './store.ts';

export const PORTFOLIO_LIMIT = 3;

export interface ProfileState {
  /** user id → the ids of the puzzles in the portfolio, in the chosen order */
  portfolios: Map<string, string[]>;
  /** gifts a player received before the stand-in started, by gift id */
  seededGifts: Map<string, Map<string, number>>;
}

export function freshProfileState(): ProfileState {
  return {
    portfolios: new Map([['u-1001', ['9']]]),
    seededGifts: new Map([
      [
        'u-1001',
        new Map([
          ['hot_coffee', 12],
          ['magnifier', 1500],
          ['brain_juice', 2],
        ]),
      ],
      ['u-1002', new Map([['spicy', 3]])],
    ]),
  };
}

/** The level at which the client's table unlocks a permission. */
function unlockLevel(permission: LevelPermission): number {
  const found = Object.entries(LEVEL_UNLOCKS).find(([, keys]) => keys.includes(permission));
  if (!found) throw new Error(`no level unlocks ${permission}`);
  return Number(found[0]);
}

export const COMMENT_LEVEL = unlockLevel('comment');
export const RATING_LEVEL = unlockLevel('rate');
export const LOUNGE_LEVEL = unlockLevel('lounge');
export const SUBMIT_LEVEL = unlockLevel('submit');

/** Refuses a player below `requiredLevel` with `code`, naming both levels. */
export function requireLevel(account: Account, requiredLevel: number, code: string): void {
  const currentLevel = levelOf(account);
  if (currentLevel < requiredLevel) throw fail(403, code, { requiredLevel, currentLevel });
}

function findProfileAccount(store: Store, ctx: Ctx, name: string): Account {
  if (name === 'me') {
    const me = currentUser(store, ctx);
    if (!me) throw fail(401, 'AUTH_REQUIRED');
    return me;
  }
  const byId = store.accounts.get(name);
  if (byId) return byId;
  for (const account of store.accounts.values()) if (account.username === name) return account;
  throw fail(404, 'USER_NOT_FOUND');
}

function giftCabinetOf(store: Store, userId: string): { gift_id: string; count: number }[] {
  const counts = new Map<string, number>(store.seededGifts.get(userId) ?? []);
  for (const entry of store.ledger) {
    if (entry.userId !== userId || entry.reason !== LEDGER.tipReceived || !entry.meta) continue;
    const giftId = (JSON.parse(entry.meta) as { giftId?: unknown }).giftId;
    if (typeof giftId === 'string') counts.set(giftId, (counts.get(giftId) ?? 0) + 1);
  }
  // the catalogue's order first, then any id it does not know
  const known = GIFT_IDS.filter((id) => counts.has(id)).map((id) => ({ gift_id: id, count: counts.get(id)! }));
  const unknown = [...counts].filter(([id]) => !(GIFT_IDS as readonly string[]).includes(id)).map(([gift_id, count]) => ({ gift_id, count }));
  return [...known, ...unknown];
}

function favouritesOf(store: Store, questionId: string): number {
  let count = 0;
  for (const ids of store.favorites.values()) if (ids.has(questionId)) count += 1;
  return count;
}

/** The mean score that a set of works received, over all their ratings. */
function receivedAverage(works: readonly { ratingCount: number; ratingSum: number }[]): number | null {
  const received = works.reduce((sum, q) => sum + q.ratingCount, 0);
  return received > 0 ? Math.round((works.reduce((sum, q) => sum + q.ratingSum, 0) / received) * 10) / 10 : null;
}

function likesOf(store: Store, works: readonly { id: string }[]): number {
  return works.reduce((sum, q) => sum + favouritesOf(store, q.id), 0);
}

function average(values: number[]): number | null {
  if (values.length === 0) return null;
  return Math.round((values.reduce((a, b) => a + b, 0) / values.length) * 10) / 10;
}

function showcaseOf(store: Store, userId: string) {
  const id = store.soulShowcase.get(userId);
  const soul = id ? store.souls.get(userId)?.find((s) => s.id === id) : undefined;
  if (!soul) return null;
  const q = store.questions.get(soul.questionId);
  return { questionId: soul.questionId, questionTitle: q?.title ?? '', rarity: soul.rarity, imageUrl: soul.imageUrl, name: soul.name };
}

/** The profile record; a visitor gets no figures of a block its owner hides. */
export function profileRecord(store: Store, account: Account, viewer: Account | null) {
  const owner = viewer?.id === account.id;
  const published = [...store.questions.values()].filter((q) => q.creatorId === account.id && q.status === 'approved');
  const given: number[] = [];
  for (const byUser of store.ratings.values()) {
    const score = byUser.get(account.id);
    if (typeof score === 'number') given.push(score);
  }
  const mvpCount = store.gameRecords.filter((record) => {
    const mvp = record.participants.find((p) => p.uuid === record.mvpUuid);
    return mvp?.userId === account.id;
  }).length;
  const flags = account.visibility;
  const shows = (flag: (typeof VISIBILITY_FLAGS)[number]) => owner || flags[flag];
  const portfolio = (store.portfolios.get(account.id) ?? [])
    .map((id) => store.questions.get(id))
    .filter((q): q is NonNullable<typeof q> => q !== undefined && q.status === 'approved')
    .map((q) => ({ id: q.id, title: q.title, surface: q.surface, difficulty: q.difficulty, created_at: q.createdAt, likes: favouritesOf(store, q.id) }));

  const { email: _email, points: _points, regionChangeFreeQuota: _quota, nicknameChangedCount: _count, ...visible } = publicUser(account);
  const user = owner ? publicUser(account) : visible;
  return {
    user,
    authorStats: {
      ...(shows('showTotalWorks') ? { totalWorks: published.length } : {}),
      ...(shows('showTotalLikes') ? { totalLikes: likesOf(store, published) } : {}),
    },
    playerStats: {
      ...(shows('showMvpCount') ? { mvpCount } : {}),
      ...(shows('showSolvedCases') ? { solvedCases: store.solves.get(account.id)?.size ?? 0 } : {}),
    },
    ratingStats: {
      avgGivenRating: average(given),
      avgReceivedRating: receivedAverage(published),
    },
    giftCabinet: shows('showGiftCabinet') ? giftCabinetOf(store, account.id) : [],
    portfolio: shows('showMasterpieces') ? portfolio : [],
    showcaseSoul: showcaseOf(store, account.id),
  };
}

export function registerProfileRoutes(router: Router, store: Store): void {
  // before the GET by name, so that "portfolio" is never read as a name
  router.put('/api/profile/portfolio', (ctx) => {
    const account = requireUser(store, ctx);
    const ids = (ctx.body as { questionIds?: unknown } | undefined)?.questionIds;
    if (!Array.isArray(ids) || ids.length > PORTFOLIO_LIMIT) throw fail(400, 'INVALID_REQUEST');
    const wanted = ids.map((id) => (typeof id === 'number' ? String(id) : id));
    if (new Set(wanted).size !== wanted.length) throw fail(400, 'INVALID_REQUEST');
    for (const id of wanted) {
      const q = typeof id === 'string' ? store.questions.get(id) : undefined;
      if (!q || q.creatorId !== account.id || q.status !== 'approved') throw fail(400, 'INVALID_REQUEST');
    }
    store.portfolios.set(account.id, wanted as string[]);
    return { success: true, questionIds: wanted };
  });

  router.get('/api/profile/:name', (ctx) => {
    if (ctx.params.name === EDITORIAL_AUTHOR_ID && !store.accounts.has(EDITORIAL_AUTHOR_ID)) return editorialProfile(store, ctx.locale);
    const account = findProfileAccount(store, ctx, ctx.params.name);
    return profileRecord(store, account, currentUser(store, ctx));
  });
}

/**
 * The editorial desk that the seeded puzzles name as their author: a profile without an account,
 * so that the author line of those puzzles opens a card instead of "not found". Its works are the
 * desk's puzzles in the asked language, as "more by this author" lists them.
 */
function editorialProfile(store: Store, locale: string) {
  const displayName = editorialName(locale);
  const works = [...store.questions.values()].filter((q) => q.creatorId === null && q.creatorName === displayName && q.status === 'approved');
  const flags = Object.fromEntries(VISIBILITY_FLAGS.map((flag) => [flag, true]));
  return {
    user: { id: EDITORIAL_AUTHOR_ID, username: EDITORIAL_AUTHOR_ID, displayName, avatarUrl: null, signature: '', isAdmin: false, ...flags, exp: 0, badgeLevel: 0, ...levelFields({ exp: 0, badgeLevel: 0 }) },
    authorStats: { totalWorks: works.length, totalLikes: likesOf(store, works) },
    playerStats: { mvpCount: 0, solvedCases: 0 },
    ratingStats: {
      avgGivenRating: null,
      avgReceivedRating: receivedAverage(works),
    },
    giftCabinet: [],
    portfolio: [],
    showcaseSoul: null,
  };
}

/** Test hook: sets an account's experience, without any level-up reward. */
export function registerProfileTestHooks(router: Router, store: Store): void {
  router.post('/__test/experience', (ctx) => {
    const { userId, exp } = (ctx.body ?? {}) as { userId?: unknown; exp?: unknown };
    const account = typeof userId === 'string' ? store.accounts.get(userId) : undefined;
    if (!account || typeof exp !== 'number' || !Number.isInteger(exp) || exp < 0) throw fail(400, 'INVALID_REQUEST');
    account.exp = exp;
    return { ok: true, level: levelOf(account) };
  });
}
