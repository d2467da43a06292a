/*
 * Checks the pure helpers that turn a soul codex into shelf folders, view orders, seen marks,
 * image addresses and dates, and then the hook that loads the codex. Two builders supply complete
 * souls and codexes, so a test spells out only the fields it depends on. The helpers that depend
 * on time receive a fixed `now`, which keeps their results independent of the clock. Seen marks
 * live in `localStorage` and the hook tests replace `psychic.getSoulCodex`, so both groups clean
 * up between tests. In the hook tests, the mount itself uses up the first answer, before any
 * `reload`.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CollectedSoul, SoulCodex, SoulSilhouette } from './psychic';
import * as psychic from './psychic';
import {
  affinityProgress,
  buildResizedImageUrl,
  buildSoulShelf,
  collapseFolderSlots,
  filterActiveGraces,
  formatSoulDate,
  getNewSoulIds,
  graceHoursLeft,
  markSoulSeen,
  parseServerDate,
  pickThumbnailWidth,
  sortSoulsForAllView,
  sortSoulsForRecentView,
} from './soulShelf';
import { useSoulCollection } from './useSoulCollection';

/**
 * The name falls back to the id and the title is built from the puzzle id, so a folder titled
 * "Puzzle B" must have taken its title from a soul.
 */
const soul = (id: string, questionId: string, obtainedAt: string, rarity = 'R', name = id): CollectedSoul => ({
  id,
  name,
  rarity,
  imageUrl: '',
  questionId,
  questionTitle: `Puzzle ${questionId}`,
  obtainedAt,
  obtainedVia: 'summon',
  affinity: 0,
  chatCount: 0,
});

/**
 * Overrides replace whole top-level fields and are not merged deeper: passing `prices` with only
 * an SR entry removes the default SSR and R prices.
 */
const codexOf = (fields: Partial<SoulCodex>): SoulCodex => ({
  collection: [],
  silhouettes: [],
  fragments: 0,
  prices: { exchange: { SSR: 60, SR: 30, R: 12 }, collect: 10 },
  grace: [],
  showcaseCollectionId: null,
  ...fields,
});

const noMarks = { guardianId: null, newIds: new Set<string>() };

describe('buildSoulShelf', () => {
  // Place 1 is already owned through card `a1`; the two null cards are the places that must turn
  // into missing slots.
  const silhouetteA: SoulSilhouette = {
    questionId: 'A',
    questionTitle: 'Puzzle A',
    pool: [
      { index: 0, rarity: 'SR', cardId: null },
      { index: 1, rarity: 'R', cardId: 'a1' },
      { index: 2, rarity: 'N', cardId: null },
    ],
    total: 3,
    ownedCount: 1,
  };
  // The souls are deliberately out of date order. The second silhouette repeats puzzle A with
  // another title and an empty pool, so letting it win would change the title and lose the missing
  // slots.
  const codex = codexOf({
    collection: [soul('b1', 'B', '2026-12-02T00:00:00'), soul('a1', 'A', '2026-12-01T00:00:00'), soul('b2', 'B', '2026-12-03T00:00:00', 'SR')],
    silhouettes: [silhouetteA, { ...silhouetteA, questionTitle: 'A again', pool: [] }],
    fragments: 100,
  });

  it('makes one folder per puzzle, the newest soul first, a second silhouette skipped', () => {
    const layout = buildSoulShelf(codex, noMarks);
    expect(layout.soulCount).toBe(3);
    expect(layout.soupCount).toBe(2);
    expect(layout.untouched).toEqual([]);
    // B leads because its latest soul dates from 3 December against 1 December for A. It has no
    // silhouette, so its total and owned count stay 0 although it holds two souls.
    const [b, a] = layout.folders;
    expect(b).toMatchObject({ questionId: 'B', title: 'Puzzle B', total: 0, ownedCount: 0, done: false, latestObtainedAt: '2026-12-03T00:00:00' });
    expect(b.slots.map((s) => s.key)).toEqual(['card:b2', 'card:b1']);
    expect(a).toMatchObject({ title: 'Puzzle A', total: 3, ownedCount: 1, done: false });
    // With 100 fragments the SR place at 30 is affordable, while N has no price, so place 0 comes
    // before place 2 and both follow the owned card.
    expect(a.slots.map((s) => s.key)).toEqual(['card:a1', 'missing:A:0', 'missing:A:2']);
  });

  it('puts the guardian folder first and marks guardian and new slots', () => {
    // A holds the older soul, so only the guardian mark can move its folder ahead of B.
    const layout = buildSoulShelf(codex, { guardianId: 'a1', newIds: new Set(['b1']) });
    expect(layout.folders.map((f) => f.questionId)).toEqual(['A', 'B']);
    expect(layout.folders[0]).toMatchObject({ hasGuardian: true });
    expect(layout.folders[0].slots[0]).toMatchObject({ isGuardian: true, isNew: false });
    expect(layout.folders[1].slots.find((s) => s.key === 'card:b1')).toMatchObject({ isNew: true });
  });

  // A price of 0 or a missing price means the slot can't be bought, however many fragments there
  // are; otherwise having exactly the price is enough.
  it.each<[string, Partial<Record<string, number>>, number, boolean]>([
    ['a price of 0', { SR: 0 }, 500, false],
    ['no price', {}, 500, false],
    ['fragments equal to the price', { SR: 30 }, 30, true],
    ['one fragment short', { SR: 30 }, 29, false],
  ])('%s → affordable %s', (_name, exchange, fragments, affordable) => {
    const layout = buildSoulShelf(
      codexOf({ silhouettes: [{ questionId: 'C', questionTitle: 'C', pool: [{ index: 0, rarity: 'SR', cardId: null }], total: 1, ownedCount: 0 }], prices: { exchange, collect: 10 }, fragments }),
      noMarks,
    );
    // A puzzle with no collected soul goes to `untouched` instead of `folders`.
    expect(layout.folders).toEqual([]);
    expect(layout.untouched[0].slots[0]).toMatchObject({ kind: 'missing', affordable, cost: exchange.SR ?? 0 });
  });

  it('orders missing slots affordable first, then rarest, then by place', () => {
    // 20 fragments cover only the R price of 12, so places 2 and 3 lead in pool order. SSR at 60
    // is out of reach and N has no price; between those two the rarer comes first, giving 2, 3, 1,
    // 0.
    const layout = buildSoulShelf(
      codexOf({
        fragments: 20,
        silhouettes: [
          {
            questionId: 'D',
            questionTitle: 'D',
            pool: [
              { index: 0, rarity: 'N', cardId: null },
              { index: 1, rarity: 'SSR', cardId: null },
              { index: 2, rarity: 'R', cardId: null },
              { index: 3, rarity: 'R', cardId: null },
            ],
          },
        ],
        prices: { exchange: { SSR: 60, R: 12 }, collect: 10 },
      }),
      noMarks,
    );
    expect(layout.untouched[0].slots.map((s) => s.key)).toEqual(['missing:D:2', 'missing:D:3', 'missing:D:1', 'missing:D:0']);
  });
});

describe('orderings of the views', () => {
  // `n` and `r` share a timestamp, so the recent view has to fall back on rarity to separate them.
  const souls = [soul('n', 'X', '2026-12-05T00:00:00', 'N'), soul('ssr-old', 'X', '2026-01-01T00:00:00', 'SSR'), soul('ssr-new', 'X', '2026-06-01T00:00:00', 'SSR'), soul('r', 'X', '2026-12-05T00:00:00', 'R')];
  it('all: rarity, newest, name; recent: newest, rarity', () => {
    expect(sortSoulsForAllView(souls).map((s) => s.id)).toEqual(['ssr-new', 'ssr-old', 'r', 'n']);
    expect(sortSoulsForRecentView(souls).map((s) => s.id)).toEqual(['r', 'n', 'ssr-new', 'ssr-old']);
    // The sorts must leave their input alone; the first element is still `n` after both calls.
    expect(souls[0].id).toBe('n');
  });
});

describe('collapseFolderSlots', () => {
  // Four slots stay whole, while five shrink to three with two hidden, so a collapsed folder never
  // hides just a single slot.
  it.each([
    [5, false, 3, 2],
    [4, false, 4, 0],
    [5, true, 5, 0],
  ])('%i slots, expanded %s → %i shown, %i hidden', (count, expanded, shown, hidden) => {
    const result = collapseFolderSlots(Array.from({ length: count }, (_, i) => i), expanded);
    expect(result.shown).toHaveLength(shown);
    expect(result.hidden).toBe(hidden);
  });
});

describe('affinityProgress', () => {
  // Tiers begin at 30, 100 and 300, and progress counts within the current tier: 65 is 35 of the
  // 70 points between 30 and 100, so 50 %. The row for 29.9 fits whole points, 29 of 30 being 97
  // %. Negative, non-numeric and NaN values count as 0, even the text '65'.
  it.each<[unknown, number, number | null, number]>([
    [0, 0, 30, 0],
    [29.9, 0, 1, 97],
    [65, 1, 35, 50],
    [100, 2, 200, 0],
    [300, 3, null, 100],
    [5000, 3, null, 100],
    [-5, 0, 30, 0],
    ['65', 0, 30, 0],
    [undefined, 0, 30, 0],
    [Number.NaN, 0, 30, 0],
  ])('%s → tier %i, %s left, %i %%', (value, level, remaining, percent) => {
    expect(affinityProgress(value)).toMatchObject({ level, remaining, percent });
  });
  // At the top `remaining` is null, not 0, so callers have to handle the missing next tier
  // separately.
  it('has no next tier at the top', () => {
    expect(affinityProgress(300)).toEqual({ level: 3, nextLevel: null, nextThreshold: null, remaining: null, percent: 100 });
  });
});

describe('grace timing', () => {
  const now = Date.parse('2026-12-01T12:00:00Z');
  const at = (ms: number) => new Date(now + ms).toISOString();
  // Part hours round up, so 61 minutes give 2 and a running grace doesn't show 0. Past and
  // unreadable times both give 0.
  it.each([
    [at(30 * 60_000), 1],
    [at(61 * 60_000), 2],
    [at(-1000), 0],
    ['soon', 0],
  ])('%s → %i hours', (expiresAt, hours) => {
    expect(graceHoursLeft(expiresAt, now)).toBe(hours);
  });
  it('keeps only the graces still running, in order', () => {
    const grace = (id: string, expiresAt: string) => ({ id, name: id, rarity: 'R', imageUrl: '', expiresAt });
    // `a` expires after `b` yet stays first: the filter keeps the input order and does not sort by
    // expiry. The unreadable date is dropped like an expired one.
    const kept = filterActiveGraces([grace('a', at(60_000)), grace('past', at(-1000)), grace('odd', 'soon'), grace('b', at(1000))], now);
    expect(kept.map((g) => g.id)).toEqual(['a', 'b']);
  });
});

describe('seen marks', () => {
  const key = 'SOUL_SHELF_SEEN:u-1';
  // Stored marks would otherwise carry over, and a test that expects a first visit would find an
  // existing list.
  beforeEach(() => localStorage.clear());
  afterEach(() => vi.restoreAllMocks());

  it('records every id on the first visit and marks none; a later soul stays new until marked', () => {
    expect(getNewSoulIds('u-1', ['a', 'b'])).toEqual(new Set());
    expect(JSON.parse(localStorage.getItem(key)!)).toEqual(['a', 'b']);
    expect(getNewSoulIds('u-1', ['a', 'b', 'c'])).toEqual(new Set(['c']));
    // Asking again gives the same answer, because reading doesn't record `c`; only `markSoulSeen`
    // clears it.
    expect(getNewSoulIds('u-1', ['a', 'b', 'c'])).toEqual(new Set(['c']));
    markSoulSeen('u-1', 'c');
    expect(getNewSoulIds('u-1', ['a', 'b', 'c'])).toEqual(new Set());
    expect(getNewSoulIds('u-2', ['a'])).toEqual(new Set());
  });

  it('keeps the last 1000 marks', () => {
    // This first visit sets up the list, so later unknown ids count as new. The loop then marks
    // 1001 ids, `s0` to `s1000`, which pushes out only the oldest, `s0`.
    getNewSoulIds('u-1', []);
    for (let i = 0; i <= 1000; i += 1) markSoulSeen('u-1', `s${i}`);
    const list = JSON.parse(localStorage.getItem(key)!) as string[];
    expect(list).toHaveLength(1000);
    expect(getNewSoulIds('u-1', ['s0', 's1', 's1000'])).toEqual(new Set(['s0']));
  });

  // Three of these are valid JSON but not arrays, and one makes parsing throw. All are handled as
  // a first visit: the current ids are stored and none is new.
  it.each(['{"a":1}', '"a"', 'not json', '42'])('replaces a stored %s that is not a list', (stored) => {
    localStorage.setItem(key, stored);
    expect(getNewSoulIds('u-1', ['a'])).toEqual(new Set());
    expect(JSON.parse(localStorage.getItem(key)!)).toEqual(['a']);
  });

  // The list itself remains usable here, so `a` still counts as seen and `b` is new, unlike the
  // first-visit handling of a value that is no list.
  it('drops entries of a stored list that are not texts', () => {
    localStorage.setItem(key, JSON.stringify(['a', 7, null]));
    expect(getNewSoulIds('u-1', ['a', 'b'])).toEqual(new Set(['b']));
  });

  it('marks nothing and breaks nothing when the storage throws', () => {
    // The storage methods sit on the prototype, so spying there catches calls made through
    // `localStorage`.
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new Error('denied');
    });
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new Error('denied');
    });
    expect(getNewSoulIds('u-1', ['a'])).toEqual(new Set());
    expect(() => markSoulSeen('u-1', 'a')).not.toThrow();
    // With nothing readable or saved, the answer must still be an empty set, or every soul would
    // appear new on each visit.
    expect(getNewSoulIds('u-1', ['a'])).toEqual(new Set());
  });

  it('does nothing without a user', () => {
    expect(getNewSoulIds(null, ['a'])).toEqual(new Set());
    markSoulSeen('', 'a');
    expect(localStorage.length).toBe(0);
  });
});

describe('portraits', () => {
  // The width follows size and pixel ratio within limits: 480 at 2 gives 960, 2000 stops at 1280,
  // and small sizes rise to 120. 140 at 3 gives 320, below the plain product of 420. A NaN ratio
  // must not reach the result.
  it.each([
    [140, 3, 320],
    [480, 2, 960],
    [2000, 1, 1280],
    [100, 0.5, 120],
    [100, Number.NaN, 120],
  ])('pickThumbnailWidth(%i, %s) → %i', (width, ratio, expected) => {
    expect(pickThumbnailWidth(width, ratio)).toBe(expected);
  });

  // Rewriting needs the option enabled, https and a `/characters/` path; the query string survives
  // it. Whatever fails a condition, including text that is no address, comes back unchanged.
  it.each([
    ['https://cdn.example/characters/a.png?v=2', { enabled: true }, 'https://cdn.example/cdn-cgi/image/width=320,quality=80,format=auto/characters/a.png?v=2'],
    ['https://cdn.example/characters/a.png', {}, 'https://cdn.example/characters/a.png'],
    ['https://cdn.example/other/a.png', { enabled: true }, 'https://cdn.example/other/a.png'],
    ['http://cdn.example/characters/a.png', { enabled: true }, 'http://cdn.example/characters/a.png'],
    ['not an address', { enabled: true }, 'not an address'],
    ['', { enabled: true }, ''],
  ])('buildResizedImageUrl(%s, %o)', (address, options, expected) => {
    expect(buildResizedImageUrl(address, 320, options)).toBe(expected);
  });
});

describe('server dates', () => {
  // Times without a zone are read as UTC, and offsets work with or without a colon: 08:00 at -0500
  // is 13:00 UTC. Trailing text rejects the whole value.
  it.each<[string, string | null]>([
    ['2026-03-05 08:00:00', '2026-03-05T08:00:00.000Z'],
    ['2026-03-05T08:00:00Z', '2026-03-05T08:00:00.000Z'],
    ['2026-03-05T08:00:00+08:00', '2026-03-05T00:00:00.000Z'],
    ['2026-03-05T08:00:00-0500', '2026-03-05T13:00:00.000Z'],
    ['2026-03-05 08:00:00 x', null],
    ['', null],
    ['soon', null],
  ])('parseServerDate(%j)', (text, iso) => {
    // `toISOString` throws on an invalid date, so the parser has to return null for unreadable
    // text, not an invalid `Date`.
    expect(parseServerDate(text)?.toISOString() ?? null).toBe(iso);
  });

  it('adds the year only for another year', () => {
    const now = Date.parse('2026-07-01T00:00:00Z');
    // The expected text is formatted from the same instant in the machine's own time zone, so the
    // comparison holds wherever the test runs.
    expect(formatSoulDate('2026-03-05 08:00:00', 'en-US', now)).toBe(new Date(Date.UTC(2026, 2, 5, 8)).toLocaleDateString('en-US', { month: 'long', day: 'numeric' }));
    expect(formatSoulDate('2026-03-05 08:00:00', 'en-US', now)).not.toMatch(/2026/);
    expect(formatSoulDate('2025-03-05 08:00:00', 'en-US', now)).toMatch(/2025/);
    expect(formatSoulDate('soon', 'en-US', now)).toBe('');
  });
});

describe('useSoulCollection', () => {
  afterEach(() => vi.restoreAllMocks());

  // Gives a promise settled from outside, so a test picks the order of answers. The executor runs
  // synchronously, so both functions are assigned before the return.
  function deferred<T>() {
    let resolve!: (value: T) => void;
    let reject!: (error: unknown) => void;
    const promise = new Promise<T>((ok, no) => {
      resolve = ok;
      reject = no;
    });
    return { promise, resolve, reject };
  }

  it.each(['newest first', 'oldest first'])('overlapping loads end on the newest, answered %s', async (order) => {
    // Answer 0 belongs to the load on mount, 1 and 2 to the two reloads, matched by call order.
    const answers = [deferred<SoulCodex>(), deferred<SoulCodex>(), deferred<SoulCodex>()];
    let call = 0;
    vi.spyOn(psychic, 'getSoulCodex').mockImplementation(() => answers[call++].promise);
    const { result } = renderHook(() => useSoulCollection());
    let second!: Promise<void>;
    let third!: Promise<void>;
    // Both reloads start before anything is answered, so three loads are in flight together.
    act(() => {
      second = result.current.reload({ silent: true });
      third = result.current.reload({ silent: true });
    });
    const codex = (fragments: number) => codexOf({ fragments });
    await act(async () => {
      if (order === 'newest first') {
        answers[2].resolve(codex(3));
        // Waiting here lets the newest answer reach the state before the older ones arrive, which
        // must then be ignored.
        await third;
        answers[1].resolve(codex(2));
        answers[0].resolve(codex(1));
      } else {
        answers[0].resolve(codex(1));
        answers[1].resolve(codex(2));
        await second;
        answers[2].resolve(codex(3));
      }
      await Promise.all([second, third]);
    });
    expect(result.current.state).toEqual({ status: 'ready', data: codex(3) });
  });

  it('keeps the shelf when a silent reload fails; a plain load that fails shows the message', async () => {
    const spy = vi.spyOn(psychic, 'getSoulCodex').mockResolvedValueOnce(codexOf({ fragments: 5 }));
    const { result } = renderHook(() => useSoulCollection());
    await waitFor(() => expect(result.current.state.status).toBe('ready'));
    spy.mockRejectedValueOnce(new Error('down'));
    await act(() => result.current.reload({ silent: true }));
    expect(result.current.state).toMatchObject({ status: 'ready', data: { fragments: 5 } });
    // The rejection is a plain string, not an `Error`, so the fallback message is expected.
    spy.mockRejectedValueOnce('nope');
    await act(() => result.current.reload());
    expect(result.current.state).toEqual({ status: 'error', message: 'Failed to load' });
    // In the error state there is no codex to change, so the patch must leave the status as it is.
    act(() => result.current.patch((c) => ({ ...c, fragments: 1 })));
    expect(result.current.state.status).toBe('error');
  });

  it('patches the loaded codex and drops answers after the tab went away', async () => {
    const late = deferred<SoulCodex>();
    const spy = vi.spyOn(psychic, 'getSoulCodex').mockResolvedValueOnce(codexOf({ showcaseCollectionId: null }));
    const { result, unmount } = renderHook(() => useSoulCollection());
    await waitFor(() => expect(result.current.state.status).toBe('ready'));
    act(() => result.current.patch((c) => ({ ...c, showcaseCollectionId: 'x' })));
    expect(result.current.state).toMatchObject({ data: { showcaseCollectionId: 'x' } });
    spy.mockReturnValueOnce(late.promise);
    let pending!: Promise<void>;
    // The reload is only started here, not awaited, because its answer has to arrive after the
    // unmount.
    act(() => {
      pending = result.current.reload({ silent: true });
    });
    unmount();
    late.resolve(codexOf({ fragments: 9 }));
    // A dropped answer still has to settle the caller's promise normally, without rejecting.
    await expect(pending).resolves.toBeUndefined();
    // The late codex carries a null showcase id, so `x` shows that the patched codex is still the
    // one held.
    expect(result.current.state).toMatchObject({ data: { showcaseCollectionId: 'x' } });
  });
});
