/*
 * Checks the square ticker's loader end to end, with the network stubbed and the clock fixed by
 * passing `now`. Each test feeds raw teaming and contest rows to the stubbed backend, then looks
 * at the kind, order, ids or label text of the capsules that come back. The interface copy is set
 * to English before each test, because labels are matched word for word.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUiCopyForTests } from '../../app/uiCopy';
import { uiCopy as enUS } from '../../locales/en-US';
import { uiCopy as jaJP } from '../../locales/ja-JP';
import { json, stubFetch } from '../../test/fetch';
import { loadSquareCapsules } from './ticker';

/**
 * Noon local time on 10 August 2026; months count from 0. The loader compares local calendar days,
 * so the time is built from local parts too.
 */
const NOW = new Date(2026, 7, 10, 12, 0).getTime();
/**
 * The defaults give 6 - 2 = 4 free places and a start five days ahead, which is worded 8/15.
 */
const teaming = (i: number, fields: Record<string, unknown> = {}) => ({
  id: `t${i}`,
  title: `Team ${i}`,
  scheduled_at: new Date(NOW + 5 * 86_400_000).toISOString(),
  max_players: 6,
  signup_count: 2,
  creator_name: 'Ada',
  status: 'recruiting',
  ...fields,
});
/**
 * 36 hours are 1.5 days, rounded up to the "2d left" expected below.
 */
const contest = (i: number, end_at = new Date(NOW + 36 * 3_600_000).toISOString()) => ({ id: `c${i}`, name: `Cup ${i}`, end_at });

function backend(teamings: unknown[], contests: unknown[]) {
  // Any address without `/teamings` gets the contests.
  stubFetch((url) => json(String(url).includes('/teamings') ? { teamings } : { contests }));
}

beforeEach(() => setUiCopyForTests(enUS));
afterEach(() => {
  setUiCopyForTests(undefined);
  vi.unstubAllGlobals();
});

describe('loadSquareCapsules', () => {
  it('takes six teamings, then six contests', async () => {
    backend(Array.from({ length: 7 }, (_, i) => teaming(i)), Array.from({ length: 8 }, (_, i) => contest(i)));
    const capsules = (await loadSquareCapsules(() => true, () => NOW))!;
    expect(capsules).toHaveLength(12);
    expect(capsules.map((c) => c.kind)).toEqual([...Array(6).fill('team'), ...Array(6).fill('contest')]);
    expect(capsules[6].label).toBe('🏆 Cup 0 · 2d left');
  });

  it('leaves out teamings that no longer take sign-ups, and fills the six from the open ones', async () => {
    const closed = [teaming(90, { status: 'ended' }), teaming(91, { status: 'playing' })];
    // Seven open teamings, t1 to t7: t7 falls to the limit of six, which is applied after the
    // closed ones are filtered out.
    const open = [teaming(1, { status: 'starting' }), ...Array.from({ length: 6 }, (_, i) => teaming(i + 2))];
    backend([...closed, ...open], []);
    const capsules = (await loadSquareCapsules(() => true, () => NOW))!;
    expect(capsules.map((c) => c.id)).toEqual(['t1', 't2', 't3', 't4', 't5', 't6']);
  });

  it.each<[string, Record<string, unknown>, RegExp]>([
    ['no free place below zero', { max_players: 8, signup_count: 10 }, /· 0 more ·/],
    ['four free places', {}, /· 4 more · Ada$/],
    ['a title holding a placeholder kept as written', { title: 'Win {{count}} cups' }, /^🟢 Win \{\{count\}\} cups · .* · 4 more · Ada$/],
    ['a creator without name', { creator_name: '' }, /· Anon$/],
  ])('%s', async (_case, fields, pattern) => {
    // In the first row 8 places less 10 sign-ups makes -2, which the label shows as 0.
    backend([teaming(1, fields)], []);
    expect((await loadSquareCapsules(() => true, () => NOW))![0].label).toMatch(pattern);
  });

  it('words the day on a ja-JP page: tomorrow with 明日, five days ahead as month/day', async () => {
    setUiCopyForTests(jaJP);
    backend([teaming(1, { scheduled_at: new Date(NOW + 86_400_000).toISOString() }), teaming(2)], [contest(1, new Date(NOW - 1000).toISOString())]);
    const capsules = (await loadSquareCapsules(() => true, () => NOW))!;
    expect(capsules[0].label).toContain('· 明日 ');
    expect(capsules[1].label).toContain('· 8/15 ');
    expect(capsules[2].label).toContain('0');
  });

  it('drops answers that arrive after the widget went inactive', async () => {
    backend([teaming(1)], [contest(1)]);
    let live = true;
    const pending = loadSquareCapsules(() => live, () => NOW);
    // Runs before the loader's answers can arrive, since nothing has been awaited yet; the loader
    // asks `isLive` once both lists are in.
    live = false;
    expect(await pending).toBeNull();
  });
});
