/**
 * Points and region analytics of the admin console on the stand-in: the points statistics, the
 * region activity report, the ledger search over every account and the ranking by points.
 * A seeded history of past activity and ledger entries stands in for a live service's weeks; its
 * entries are the players' own, in the one ledger.
 */
import { DAY_MS, regionOf, requireAdmin, type Account, type LedgerEntry } from '../accounts.ts';
import type { ServerLocale } from '../errors.ts';
import type { Router } from '../http.ts';
import { LEDGER } from '../ledgerReasons.ts';
import type { Region, Store } from '../store.ts';
import { TASK_DEFINITIONS, taskNameIn } from '../tasks.ts';
import { pageQuery } from './adminPaging.ts';

/** Reasons whose earnings land on the reward balance; every other earning is permanent. */
const REWARD_REASONS = new Set<string>([LEDGER.taskReward, LEDGER.checkIn, 'check_in', 'share_claim', 'invitation_reward', 'level_up_reward', LEDGER.returnReward]);

/**
 * Activity that leaves no ledger entry. The 'ask' and 'finish' kinds in the region report come
 * from these rows alone, since sign-ins and ledger entries are added there as visits.
 */
export interface SeededActivity {
  userId: string;
  at: number;
  kind: 'visit' | 'ask' | 'finish';
}

export interface AdminAnalyticsState {
  seededActivity: SeededActivity[];
  /** seeded permanent-balance drift, so the console's consistency warning has something to show */
  balanceDrift: Map<string, number>;
}

/** A small deterministic generator, so that every fresh store holds the same history. */
function generator(seed: number): () => number {
  // The unsigned shift keeps the state a whole number from 0 to 4294967295, which the step below
  // relies on.
  let s = seed >>> 0;
  return () => {
    // The largest possible product is about 7.1e15, below the 9.0e15 up to which a number holds
    // whole values exactly. A larger multiplier could lose low digits. The shift then keeps the
    // lowest 32 bits.
    s = (s * 1_664_525 + 1_013_904_223) >>> 0;
    // The result is at least 0 and always below 1, so multiplying by a list's length and rounding
    // down gives a valid index.
    return s / 4_294_967_296;
  };
}

/** The language a seeded player reads the tasks dialog in, by the account's content region. */
const REGION_LOCALE: Record<Region, ServerLocale> = { CN: 'zh-CN', US: 'en-US', JP: 'ja-JP' };

const SEEDED_SPEND_REASONS = [LEDGER.extraQuestion, LEDGER.clueUnlock, LEDGER.psychicSummon, LEDGER.detective] as const;
/** The seeded history ends before any account's current week, so that no task counts it. */
const HISTORY_GAP_DAYS = 8;
/**
 * Ledger history falls between 8 and 30 days back, while the seeded activity uses the whole 30
 * days up to now.
 */
const HISTORY_SPAN_DAYS = 30;
/** Accounts seeded with a permanent balance that disagrees with their total, and by how much. */
export const SEEDED_DRIFT: readonly (readonly [string, number])[] = [
  ['u-2005', 15],
  ['u-2018', -10],
  ['u-2033', 40],
];

/**
 * Weeks of past earnings and spending of the seeded players, written into the one ledger that the
 * players' histories and the console read. Each account's opening entry takes what the history
 * leaves over, so that every account's entries add up to its seeded balance.
 */
export function seedLedgerHistory(now: number, accounts: Map<string, Account>, ledger: LedgerEntry[]): AdminAnalyticsState {
  // The seed is fixed, so the history depends on the order and number of draws. One draw added or
  // removed shifts everything after it, for later accounts too.
  const random = generator(55);
  const history: LedgerEntry[] = [];
  const seededActivity: SeededActivity[] = [];
  // History entries are numbered -1, -2 and so on, and a number is used up only when an entry is
  // really made.
  let id = -1;
  // Administrators get no history, so their opening entries stay as they are.
  const players = [...accounts.values()].filter((a) => !a.isAdmin);
  // Gives null for a time before the account existed. Callers then skip the entry, but the random
  // numbers are drawn all the same.
  const at = (account: Account, time: number) => (time < account.createdAt ? null : new Date(time).toISOString());
  players.forEach((account, index) => {
    const own: LedgerEntry[] = [];
    // Between 2 and 6 attempts by position, so the eighth player, at index 7, gets 2 + 7 % 5 = 4.
    // Attempts dated before the account was created leave no entry.
    const entries = 2 + (index % 5);
    for (let i = 0; i < entries; i += 1) {
      const created_at = at(account, now - HISTORY_GAP_DAYS * DAY_MS - Math.floor(random() * (HISTORY_SPAN_DAYS - HISTORY_GAP_DAYS) * DAY_MS));
      const roll = random();
      if (roll < 0.5) {
        const task = TASK_DEFINITIONS[Math.floor(random() * TASK_DEFINITIONS.length)]!;
        // The task name is stored as text in the player's language, while the task id is what the
        // console's task filter compares.
        if (created_at) own.push({ id: id--, userId: account.id, delta: task.rewardPoints, reason: LEDGER.taskReward, meta: JSON.stringify({ taskName: taskNameIn(REGION_LOCALE[regionOf(account)], task.id), taskId: task.id }), created_at });
      } else if (roll < 0.8) {
        const reason = SEEDED_SPEND_REASONS[Math.floor(random() * SEEDED_SPEND_REASONS.length)]!;
        // Gives -5, -10, -15 or -20: a draw of 0.6 makes 5 + 2 * 5 = 15.
        const delta = -(5 + Math.floor(random() * 4) * 5);
        if (created_at) own.push({ id: id--, userId: account.id, delta, reason, meta: null, created_at });
      } else if (created_at) {
        own.push({ id: id--, userId: account.id, delta: 5, reason: LEDGER.checkIn, meta: null, created_at });
      }
    }
    // an entry that moved nothing, as a refunded-then-charged action leaves
    if (index === 0) {
      const created_at = at(account, now - HISTORY_GAP_DAYS * DAY_MS - DAY_MS);
      if (created_at) own.push({ id: id--, userId: account.id, delta: 0, reason: LEDGER.extraQuestion, meta: null, created_at });
    }
    // The history is kept only when the account has an opening entry to balance it against.
    // Without one it is dropped, since it would change what the account's entries add up to.
    const opening = ledger.find((e) => e.userId === account.id && e.reason === 'register_init');
    if (opening) {
      // the opening credit never goes below nothing: drop earnings the balance cannot hold
      const sum = () => own.reduce((total, e) => total + e.delta, 0);
      // With an opening of 10 and entries of +50, +5 and -10, the sum is 45 and the opening would
      // fall to -35. Dropping the +50 leaves a sum of -5, which the opening can cover.
      while (opening.delta - sum() < 0) {
        const largest = own.reduce((best, e, i) => (e.delta > (own[best]?.delta ?? 0) ? i : best), -1);
        // Only entries above zero are candidates, so -1 means that no earnings are left to drop.
        // Without this exit the loop could go on forever.
        if (largest < 0) break;
        own.splice(largest, 1);
      }
      // Changes the entry that is already in the ledger. In the example above it becomes 10 + 5 =
      // 15, and 15 + 5 - 10 is again the seeded 10.
      opening.delta -= sum();
      history.push(...own);
    }
    // The region report covers only these two regions, so accounts elsewhere need no seeded
    // activity.
    if (account.region === 'JP' || account.region === 'US') {
      const days = 3 + (index % 9);
      for (let d = 0; d < days; d += 1) {
        const time = now - Math.floor(random() * HISTORY_SPAN_DAYS * DAY_MS);
        if (time < account.createdAt) continue;
        // The second draw happens only when the first is 0.4 or more, so about 40% are asks, 18%
        // finishes and 42% visits.
        seededActivity.push({ userId: account.id, at: time, kind: random() < 0.4 ? 'ask' : random() < 0.3 ? 'finish' : 'visit' });
      }
    }
  });
  // oldest first, as the ledger grows; an account's opening entry stays ahead of its history
  const merged = [...ledger, ...history].toSorted((a, b) => a.created_at.localeCompare(b.created_at));
  // The array is refilled in place because the caller holds the same one. A new array would leave
  // the caller with the old entries.
  ledger.splice(0, ledger.length, ...merged);
  const balanceDrift = new Map<string, number>();
  // An offset is kept only for an account that exists. It is stored apart from the ledger, so the
  // entries themselves still add up.
  for (const [userId, drift] of SEEDED_DRIFT) if (accounts.has(userId)) balanceDrift.set(userId, drift);
  return { seededActivity, balanceDrift };
}

/**
 * For every entry, paid_delta and reward_delta add up to delta.
 */
interface SplitEntry extends LedgerEntry {
  paid_delta: number;
  reward_delta: number;
}

/**
 * Every ledger entry, oldest first, with its split over the two balances. Earnings go by reason;
 * spending takes the reward balance first, then the permanent one.
 */
function splitLedger(store: Store): { entries: SplitEntry[]; balances: Map<string, { paid: number; reward: number }> } {
  // The order decides the result, because a spend is split by what the reward balance holds at
  // that moment. Entries of the same time go by id, which keeps the split the same on every
  // request.
  const all = store.ledger.toSorted((a, b) => a.created_at.localeCompare(b.created_at) || a.id - b.id);
  const balances = new Map<string, { paid: number; reward: number }>();
  // This map also carries the running balances from one entry to the next, so it must run over the
  // whole ledger in order. Filter the entries after the split, never before it.
  const entries = all.map((entry) => {
    const balance = balances.get(entry.userId) ?? { paid: 0, reward: 0 };
    balances.set(entry.userId, balance);
    let paid = 0;
    let reward = 0;
    if (entry.delta > 0) {
      if (REWARD_REASONS.has(entry.reason)) reward = entry.delta;
      else paid = entry.delta;
    } else if (entry.delta < 0) {
      // With 5 on the reward balance, a spend of 12 takes 5 from it and 7 from the permanent one.
      // The permanent balance has no floor and may go below zero.
      reward = -Math.min(balance.reward > 0 ? balance.reward : 0, -entry.delta);
      paid = entry.delta - reward;
    }
    balance.paid += paid;
    balance.reward += reward;
    // The entry is copied, so the split lives only in the answer and the stored ledger stays
    // unchanged.
    return { ...entry, paid_delta: paid, reward_delta: reward };
  });
  return { entries, balances };
}

/** The two balances of an account: the ledger's split, with the seeded drift on the permanent one. */
function balancesOf(store: Store, balances: Map<string, { paid: number; reward: number }>, account: Account) {
  // An account without ledger entries counts as holding nothing on either balance.
  const split = balances.get(account.id) ?? { paid: 0, reward: 0 };
  return { paid: split.paid + (store.balanceDrift.get(account.id) ?? 0), reward: split.reward };
}

/**
 * Gives the UTC date as YYYY-MM-DD, a form in which comparing text also compares dates.
 */
const utcDay = (time: number) => new Date(time).toISOString().slice(0, 10);


/**
 * Finds the text anywhere in the id, either name or the email, ignoring case. An empty search
 * matches every account, and a missing email counts as empty text.
 */
function matches(account: Account, q: string): boolean {
  if (!q) return true;
  const wanted = q.toLowerCase();
  return [account.id, account.username, account.displayName, account.email ?? ''].some((field) => field.toLowerCase().includes(wanted));
}

/**
 * The ledger search and the ranking both spread these fields into their rows, so a change here
 * shows in both.
 */
function accountFields(account: Account) {
  return { username: account.username, display_name: account.displayName, email: account.email, avatar_url: account.avatarUrl };
}

export function registerAdminAnalyticsRoutes(router: Router, store: Store): void {
  router.get('/api/admin/points/stats', (ctx) => {
    requireAdmin(store, ctx);
    const now = store.now();
    const accounts = [...store.accounts.values()];
    const { entries, balances } = splitLedger(store);
    let totalPaidPoints = 0;
    let totalRewardPoints = 0;
    let driftUsers = 0;
    for (const account of accounts) {
      const { paid, reward } = balancesOf(store, balances, account);
      totalPaidPoints += paid;
      totalRewardPoints += reward;
      // An account drifts when its two balances do not add up to its points. An offset of 15 on
      // the permanent balance is enough to count it once.
      if (paid + reward !== account.points) driftUsers += 1;
    }
    const points = accounts.map((a) => a.points);
    const totalPoints = points.reduce((sum, p) => sum + p, 0);
    const today = utcDay(now);
    // Counts accounts with at least one ledger entry in a rolling window. A sign-in without an
    // entry does not count here, unlike in the region report.
    const activeSince = (since: number) => new Set(entries.filter((e) => Date.parse(e.created_at) >= since).map((e) => e.userId)).size;
    // The entries' times are ISO text in UTC, so the first ten characters are the UTC day.
    const todayEntries = entries.filter((e) => e.created_at.slice(0, 10) === today);
    // Without accounts, the average, highest and lowest points are given as 0, since a division by
    // zero or the maximum of an empty list would give no usable number. Consumption is turned into
    // a positive figure.
    return {
      basic: {
        totalUsers: accounts.length,
        averagePoints: accounts.length ? totalPoints / accounts.length : 0,
        totalPoints,
        totalPaidPoints,
        totalRewardPoints,
        maxPoints: points.length ? Math.max(...points) : 0,
        minPoints: points.length ? Math.min(...points) : 0,
        driftUsers,
      },
      activity: {
        todayNewUsers: accounts.filter((a) => utcDay(a.createdAt) === today).length,
        todayActive: new Set(todayEntries.map((e) => e.userId)).size,
        weekActive: activeSince(now - 7 * DAY_MS),
        monthActive: activeSince(now - 30 * DAY_MS),
        todayCheckIns: new Set(todayEntries.filter((e) => e.reason === LEDGER.checkIn || e.reason === 'check_in').map((e) => e.userId)).size,
        todayConsumption: todayEntries.filter((e) => e.delta < 0).reduce((sum, e) => sum - e.delta, 0),
        todayProduction: todayEntries.filter((e) => e.delta > 0).reduce((sum, e) => sum + e.delta, 0),
      },
    };
  });

  router.get('/api/admin/analytics/region-activity', (ctx) => {
    requireAdmin(store, ctx);
    const now = store.now();
    // The list is copied because sign-ins and ledger entries are added to it below. Adding to the
    // stored one would make it grow with every request.
    const activity: SeededActivity[] = [...store.seededActivity];
    for (const account of store.accounts.values()) {
      if (account.lastLoginAt !== null) activity.push({ userId: account.id, at: account.lastLoginAt, kind: 'visit' });
      if (account.lastSeenAt !== null) activity.push({ userId: account.id, at: account.lastSeenAt, kind: 'visit' });
    }
    // Every ledger entry counts as a sign of activity, whatever its reason or amount, the opening
    // entry included.
    for (const entry of store.ledger) activity.push({ userId: entry.userId, at: Date.parse(entry.created_at), kind: 'visit' });
    // Hides the imported function of the same name inside this handler. It takes a user id and
    // gives null for an unknown account, which then belongs to neither region.
    const regionOf = (userId: string) => store.accounts.get(userId)?.region ?? null;
    const regions = (['JP', 'US'] as const).map((region) => {
      const members = [...store.accounts.values()].filter((a) => a.region === region);
      const own = activity.filter((a) => regionOf(a.userId) === region && a.at <= now);
      // The start is excluded and the end included, so the last 24 hours and the 24 before them
      // never share an event. The set counts an account once, however often it was active.
      const within = (from: number, to = now, kind?: SeededActivity['kind']) =>
        new Set(own.filter((a) => a.at > from && a.at <= to && (!kind || a.kind === kind)).map((a) => a.userId)).size;
      return {
        region,
        totalUsers: members.length,
        newUsers7d: members.filter((a) => a.createdAt > now - 7 * DAY_MS).length,
        active10m: within(now - 600_000),
        active24h: within(now - DAY_MS),
        active7d: within(now - 7 * DAY_MS),
        active30d: within(now - 30 * DAY_MS),
        activePrev24h: within(now - 2 * DAY_MS, now - DAY_MS),
        askers24h: within(now - DAY_MS, now, 'ask'),
        finishers24h: within(now - DAY_MS, now, 'finish'),
      };
    });
    const perDay = new Map<string, Set<string>>();
    for (const a of activity) {
      const region = regionOf(a.userId);
      // Uses the same 30-day limits as active30d, so the earliest day is usually only partly
      // covered.
      if ((region !== 'JP' && region !== 'US') || a.at <= now - 30 * DAY_MS || a.at > now) continue;
      // Neither a date nor a region code contains the bar, so the key can be split again below.
      // Days without activity get no key and therefore no row.
      const key = `${utcDay(a.at)}|${region}`;
      const users = perDay.get(key) ?? new Set<string>();
      users.add(a.userId);
      perDay.set(key, users);
    }
    const daily = [...perDay]
      .map(([key, users]) => {
        const [day, region] = key.split('|');
        return { day: day!, region: region!, activeUsers: users.size };
      })
      .toSorted((a, b) => a.day.localeCompare(b.day) || a.region.localeCompare(b.region));
    return {
      definition: '登录、浏览、提问、完局或有积分流水的账号，同一账号同一时段只计一次',
      timezone: 'UTC',
      generatedAt: new Date(now).toISOString(),
      regions,
      daily,
    };
  });

  router.get('/api/admin/points/transactions', (ctx) => {
    requireAdmin(store, ctx);
    const { page, pageSize } = pageQuery(ctx.query, 20);
    const q = (ctx.query.get('q') ?? '').trim();
    const reason = ctx.query.get('reason') ?? '';
    const taskId = ctx.query.get('taskId') ?? '';
    const startDate = ctx.query.get('startDate') ?? '';
    const endDate = ctx.query.get('endDate') ?? '';
    // Any value other than 'delta' sorts by time, and any order other than 'asc' sorts downwards,
    // so the default is newest first.
    const sortBy = ctx.query.get('sortBy') === 'delta' ? 'delta' : 'created_at';
    const ascending = ctx.query.get('sortOrder') === 'asc';
    // The split runs over the whole ledger before the filters apply, because each entry's share
    // depends on the ones before it.
    const { entries } = splitLedger(store);
    const rows = entries.filter((entry) => {
      const account = store.accounts.get(entry.userId);
      // Entries without an account are dropped here, and the row building below relies on that
      // when it looks the account up again.
      if (!account || !matches(account, q)) return false;
      if (reason && entry.reason !== reason) return false;
      if (taskId) {
        let meta: unknown = null;
        try {
          meta = entry.meta ? JSON.parse(entry.meta) : null;
        } catch {
          // Text that is not valid JSON counts as no meta, so one such entry fails the task filter
          // and not the whole request.
          meta = null;
        }
        if ((meta as { taskId?: unknown } | null)?.taskId !== taskId) return false;
      }
      // both ends inclusive, as UTC calendar days
      const day = entry.created_at.slice(0, 10);
      if (startDate && day < startDate) return false;
      if (endDate && day > endDate) return false;
      return true;
    });
    rows.sort((a, b) => {
      const order = sortBy === 'delta' ? a.delta - b.delta : a.created_at.localeCompare(b.created_at);
      // When the first comparison gives 0, the id decides in the same direction. Rows with equal
      // times or amounts thus keep a fixed order, and none repeats or goes missing between pages.
      return (ascending ? order : -order) || (ascending ? a.id - b.id : b.id - a.id);
    });
    // Taken from all entries and not from the filtered rows, so the choices stay complete while a
    // filter is set.
    const reasons = [...new Set(entries.map((e) => e.reason))].toSorted();
    // The total and the page count describe the filtered rows. The split amounts travel with each
    // entry, next to the account's fields.
    return {
      transactions: rows.slice((page - 1) * pageSize, page * pageSize).map((entry) => ({
        ...entry,
        ...accountFields(store.accounts.get(entry.userId)!),
      })),
      reasons,
      taskTypes: TASK_DEFINITIONS.map((task) => ({ id: task.id, name: task.name, category: task.group })),
      page,
      total: rows.length,
      totalPages: Math.max(1, Math.ceil(rows.length / pageSize)),
    };
  });

  router.get('/api/admin/points/leaderboard', (ctx) => {
    requireAdmin(store, ctx);
    const { page, pageSize } = pageQuery(ctx.query, 50);
    const q = (ctx.query.get('q') ?? '').trim();
    const { entries } = splitLedger(store);
    const flows = new Map<string, { income: number; expense: number }>();
    // Expenses are kept as positive sums, so income minus expense equals the sum of the account's
    // entries. An entry of 0 changes neither.
    for (const entry of entries) {
      const flow = flows.get(entry.userId) ?? { income: 0, expense: 0 };
      if (entry.delta > 0) flow.income += entry.delta;
      else flow.expense -= entry.delta;
      flows.set(entry.userId, flow);
    }
    // the rank is the place among all accounts; a search only narrows what is listed
    const ranked = [...store.accounts.values()]
      .toSorted((a, b) => b.points - a.points || a.id.localeCompare(b.id))
      .map((account, index) => ({ account, rank: index + 1 }))
      .filter(({ account }) => matches(account, q));
    // The total counts the accounts that match the search, while the ranks still come from the
    // full list. An account without ledger entries shows 0 for both flows.
    return {
      leaderboard: ranked.slice((page - 1) * pageSize, page * pageSize).map(({ account, rank }) => ({
        rank,
        id: account.id,
        ...accountFields(account),
        points: account.points,
        total_income: flows.get(account.id)?.income ?? 0,
        total_expense: flows.get(account.id)?.expense ?? 0,
      })),
      page,
      total: ranked.length,
      totalPages: Math.max(1, Math.ceil(ranked.length / pageSize)),
    };
  });
}
