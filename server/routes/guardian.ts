/*
 * Serves the guardian panel's state: the showcased soul, its murmur for the day, facts about the
 * player, hint counters and the holdout flag. What belongs only to this feature sits in one
 * GuardianRecord per account, which recordOf creates on first use; souls, the showcase and
 * questions are read from the store on each request. A murmur is written by POST, stored under its
 * soul's id and returned only while that soul is showcased and the day matches the caller's local
 * day. The test hooks write to the same records that the routes read.
 */
import { requireUser } from '../accounts.ts';
import { fail, type Router } from '../http.ts';
import type { Store } from '../store.ts';
import { localDay } from './psychic.ts';
import { hasLoungeActivity } from '../lounge.ts';

/**
 * The single list of accepted hints: the hint route checks against it, and merging walks it, so
 * other ids never enter a record.
 */
const HINT_IDS = ['welcome', 'rule', 'soul', 'team', 'lounge', 'contest', 'submit'] as const;
type HintId = (typeof HINT_IDS)[number];
type HintRecord = { shownCount: number; lastShownAt: number | null };
type Hints = Partial<Record<HintId, HintRecord>>;
type Period = 'morning' | 'forenoon' | 'noon' | 'afternoon' | 'evening' | 'night';
interface Murmur {
  collectionId: string;
  day: string;
  lines: { t: Period; text: string }[];
}
/**
 * The part of the facts that the test hook can set. The GET handler combines some of them with
 * live figures before sending them.
 */
interface SeededFacts {
  finishedGames: number;
  canPostLounge: boolean;
  hasLoungeActivity: boolean;
  canSubmit: boolean;
  hasSubmitted: boolean;
}
interface GuardianRecord {
  facts: SeededFacts;
  holdout: boolean;
  hints: Hints;
  /** games the engine ended with this account in them */
  endedGames: number;
  /** keyed by soul id; one day's lines each */
  murmurs: Map<string, Murmur>;
}

// keyed by the account map, which a store reset replaces, so the records reset with it
const records = new WeakMap<object, Map<string, GuardianRecord>>();

/**
 * Returns the live record, not a copy, so callers change it directly and the change lasts.
 */
function recordOf(store: Store, userId: string): GuardianRecord {
  let byUser = records.get(store.accounts);
  if (!byUser) {
    byUser = new Map();
    records.set(store.accounts, byUser);
  }
  let record = byUser.get(userId);
  if (!record) {
    record = {
      facts: { finishedGames: 0, canPostLounge: true, hasLoungeActivity: false, canSubmit: true, hasSubmitted: false },
      holdout: false,
      hints: {},
      endedGames: 0,
      murmurs: new Map(),
    };
    byUser.set(userId, record);
  }
  return record;
}

function offsetParam(value: unknown): number {
  // Missing, null and the empty string all give 0. Minutes up to a full day either way are
  // accepted, so -1440 passes, while 1441 and "abc" are refused.
  const n = Number(value ?? 0);
  if (!Number.isFinite(n) || Math.abs(n) > 24 * 60) throw fail(400, 'INVALID_REQUEST');
  return n;
}

const isPlainObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** The same rule the client reads guest counters with. */
function sanitizeHints(value: unknown): Hints {
  const out: Hints = {};
  if (!isPlainObject(value)) return out;
  // Walks the known ids and not the input's keys, which drops unknown hints without an error.
  for (const id of HINT_IDS) {
    const r = value[id];
    if (!isPlainObject(r)) continue;
    const c = r.shownCount;
    const t = r.lastShownAt;
    // Bad numbers are repaired, not refused: a count of 150 becomes 99, -3 becomes 0 and 2.7
    // becomes 2; a time of 0 or "x" becomes null.
    out[id] = {
      shownCount: typeof c === 'number' && Number.isFinite(c) ? Math.min(99, Math.max(0, Math.floor(c))) : 0,
      lastShownAt: typeof t === 'number' && Number.isFinite(t) && t > 0 ? Math.floor(t) : null,
    };
  }
  return out;
}

/**
 * The order of the keys is the order of the lines in a murmur, so keep the periods in day order in
 * every language.
 */
const LINES: Record<string, Record<Period, (name: string) => string>> = {
  'en-US': {
    morning: (n) => `${n} stretches: a fresh morning for fresh mysteries.`,
    forenoon: (n) => `${n} wonders which soup you will crack before lunch.`,
    noon: (n) => `${n} says even detectives need a proper lunch.`,
    afternoon: (n) => `${n} hums quietly. A slow afternoon suits a tricky puzzle.`,
    evening: (n) => `${n} lights a lamp. Evenings are for the darker tales.`,
    night: (n) => `${n} whispers: it is late, one last riddle and then rest.`,
  },
  'zh-CN': {
    morning: (n) => `${n}伸了个懒腰：新的早晨，新的谜题。`,
    forenoon: (n) => `${n}在想，午饭前你能解开哪一碗汤。`,
    noon: (n) => `${n}说，侦探也要好好吃午饭。`,
    afternoon: (n) => `${n}轻轻哼着歌，慢悠悠的下午最适合难题。`,
    evening: (n) => `${n}点亮了灯，夜晚属于更黑的故事。`,
    night: (n) => `${n}小声说：很晚了，再解一道就休息吧。`,
  },
  'ja-JP': {
    morning: (n) => `${n}がのびをした。新しい朝には新しい謎を。`,
    forenoon: (n) => `${n}は、お昼までにどのスープを解くのか気にしている。`,
    noon: (n) => `${n}いわく、探偵だってお昼はしっかり食べるもの。`,
    afternoon: (n) => `${n}が小さく鼻歌。のんびりした午後は難問日和。`,
    evening: (n) => `${n}が灯りをともした。夜は暗い物語の時間。`,
    night: (n) => `${n}がささやく。もう遅いよ、あと一問で休もう。`,
  },
};

/**
 * Null when nothing is showcased, and also when the showcased id is not among the player's souls.
 */
function guardianSoulOf(store: Store, userId: string) {
  const id = store.soulShowcase.get(userId);
  const soul = id ? store.souls.get(userId)?.find((s) => s.id === id) : undefined;
  return soul ? { id: soul.id, name: soul.name, rarity: soul.rarity, imageUrl: soul.imageUrl } : null;
}

function todaysMurmur(store: Store, userId: string, offset: number): Murmur | null {
  const soul = guardianSoulOf(store, userId);
  if (!soul) return null;
  const murmur = recordOf(store, userId).murmurs.get(soul.id);
  // A murmur from another day is treated as absent but not deleted; the next POST for the same
  // soul replaces it.
  return murmur && murmur.day === localDay(store.now(), offset) ? murmur : null;
}

export function noteFinishedGame(store: Store, userId: string): void {
  // Kept apart from facts.finishedGames, so setting that fact through the test hook does not wipe
  // the games counted here.
  recordOf(store, userId).endedGames += 1;
}

export function registerGuardianRoutes(router: Router, store: Store): void {
  router.get('/api/guardian', (ctx) => {
    const account = requireUser(store, ctx);
    const offset = offsetParam(ctx.query.get('timezoneOffset'));
    const record = recordOf(store, account.id);
    // A question counts whatever its status, so one not yet approved already makes hasSubmitted
    // true.
    const authored = [...store.questions.values()].some((q) => q.creatorId === account.id);
    // The stored facts are spread first so that the combined values after them win. Finished games
    // add up, 4 set and 1 ended giving 5, while the two activity flags are true if either source
    // says so.
    return {
      guardianSoul: guardianSoulOf(store, account.id),
      murmur: todaysMurmur(store, account.id, offset),
      facts: {
        ...record.facts,
        finishedGames: record.facts.finishedGames + record.endedGames,
        soulCount: store.souls.get(account.id)?.length ?? 0,
        hasSubmitted: record.facts.hasSubmitted || authored,
        hasLoungeActivity: record.facts.hasLoungeActivity || hasLoungeActivity(store, account.id),
      },
      hints: record.hints,
      holdout: record.holdout,
    };
  });

  router.post('/api/guardian/hint', (ctx) => {
    const account = requireUser(store, ctx);
    const hintId = ctx.body?.hintId;
    if (!HINT_IDS.includes(hintId)) throw fail(400, 'INVALID_REQUEST');
    const record = recordOf(store, account.id);
    const prev = record.hints[hintId as HintId];
    // Replaces the whole entry: the count goes up by one and the time moves to now, starting from
    // 0 on first showing.
    record.hints[hintId as HintId] = { shownCount: (prev?.shownCount ?? 0) + 1, lastShownAt: store.now() };
    return { ok: true };
  });

  router.post('/api/guardian/hints/merge', (ctx) => {
    const account = requireUser(store, ctx);
    const incoming = sanitizeHints(ctx.body?.hints);
    const record = recordOf(store, account.id);
    for (const id of HINT_IDS) {
      const a = record.hints[id];
      const b = incoming[id];
      // A hint the guest never sent leaves the account's own entry as it is.
      if (!b) continue;
      // Null times are left out because Math.max would read them as 0, and an empty list is
      // handled below because Math.max() gives -Infinity. Taking the larger count instead of the
      // sum means that sending the same guest counters twice changes nothing.
      const times = [a?.lastShownAt, b.lastShownAt].filter((t): t is number => typeof t === 'number');
      record.hints[id] = {
        shownCount: Math.max(a?.shownCount ?? 0, b.shownCount),
        lastShownAt: times.length ? Math.max(...times) : null,
      };
    }
    return { hints: record.hints };
  });

  router.get('/api/guardian/murmur', (ctx) => {
    const account = requireUser(store, ctx);
    return { murmur: todaysMurmur(store, account.id, offsetParam(ctx.query.get('timezoneOffset'))) };
  });

  router.post('/api/guardian/murmur', (ctx) => {
    const account = requireUser(store, ctx);
    const offset = offsetParam(ctx.body?.timezoneOffset);
    const soul = guardianSoulOf(store, account.id);
    if (!soul) return { murmur: null };
    // A missing locale turns into the string "undefined", which has no table, so it gets the
    // English lines, as "fr-FR" does.
    const table = LINES[String(ctx.body?.locale)] ?? LINES['en-US'];
    const murmur: Murmur = {
      collectionId: soul.id,
      day: localDay(store.now(), offset),
      lines: (Object.keys(table) as Period[]).map((t) => ({ t, text: table[t](soul.name) })),
    };
    // One murmur per soul: a second POST, even in another language on the same day, overwrites the
    // first. Showcasing another soul leaves this one stored.
    recordOf(store, account.id).murmurs.set(soul.id, murmur);
    return { murmur };
  });
}

/** Test hooks: an account's facts and holdout, and a stored murmur of a given day. */
export function registerGuardianTestHooks(router: Router, store: Store): void {
  router.post('/__test/guardian', (ctx) => {
    const { userId, facts, holdout, murmur } = ctx.body ?? {};
    // Checked before recordOf, which would otherwise create a record for an id that has no
    // account.
    if (typeof userId !== 'string' || !store.accounts.has(userId)) throw fail(400, 'INVALID_REQUEST');
    const record = recordOf(store, userId);
    // Merged over the present facts, so a hook call that names only finishedGames leaves the rest
    // alone.
    if (isPlainObject(facts)) record.facts = { ...record.facts, ...(facts as Partial<SeededFacts>) };
    if (typeof holdout === 'boolean') record.holdout = holdout;
    // The day is stored as given, so a test can plant a murmur of a past day and see that it is
    // not returned for today.
    if (isPlainObject(murmur) && typeof murmur.collectionId === 'string' && typeof murmur.day === 'string' && Array.isArray(murmur.lines)) {
      record.murmurs.set(murmur.collectionId, murmur as unknown as Murmur);
    }
    return { ok: true };
  });
}
