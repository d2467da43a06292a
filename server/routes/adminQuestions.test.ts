// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { adminSuite } from '../testClient.ts';

const suite = adminSuite();

/**
 * Returns just the body, so a caller sees a refusal only through missing fields. Passing a
 * player's token runs the same query with a player's rights.
 */
const list = async (query: string, token = suite.admin) => (await suite.t.call(`/api/questions?${query}`, { token })).body;

describe('the console puzzle list', () => {
  it('finds puzzles by their author name', async () => {
    const { items } = await list('keyword=tide%20reader&pageSize=100');
    // Checked first because every() is true for an empty list, which would let a search that finds
    // nothing pass.
    expect(items.length).toBeGreaterThan(0);
    expect(items.every((item: { creatorName: string }) => item.creatorName === 'Tide Reader')).toBe(true);
  });

  it('seeds every state the table shows, with three pages or more in English', async () => {
    const { items, pagination } = await list('locale=en-US&pageSize=12');
    // Three pages of 12 need at least 25 English puzzles.
    expect(pagination.totalPages).toBeGreaterThanOrEqual(3);
    // The states may be spread over two languages, so up to 100 rows of each are merged before
    // looking for them.
    const all = [...(await list('pageSize=100&locale=en-US')).items, ...(await list('pageSize=100&locale=zh-CN')).items];
    expect(items).toHaveLength(12);
    expect(all.some((q: { is_active: number }) => q.is_active === 0)).toBe(true);
    expect(all.some((q: { n8n_version: string }) => q.n8n_version.startsWith('n8n-'))).toBe(true);
    // This and the next two lines cover the three profile combinations: logic alone, both, and no
    // logic profile. Truthiness treats an empty string and null alike.
    expect(all.some((q: { logic_profile: string; immersive_profile: string | null }) => q.logic_profile && !q.immersive_profile)).toBe(true);
    expect(all.some((q: { logic_profile: string; immersive_profile: string | null }) => q.logic_profile && q.immersive_profile)).toBe(true);
    expect(all.some((q: { logic_profile: string }) => !q.logic_profile)).toBe(true);
    expect(all.some((q: { tags: string[] }) => q.tags.length === 5)).toBe(true);
    expect(all.some((q: { ratingCount: number }) => q.ratingCount === 0)).toBe(true);
  });
});

describe('the console list across languages', () => {
  const LOCALES = ['zh-CN', 'en-US', 'ja-JP'] as const;
  // A function, not a constant, because tests below change statuses and remove puzzles; each call
  // reads the store afresh. Puzzles in any other status are left out of the expected counts.
  const managed = () => [...suite.t.standin.store.questions.values()].filter((q) => q.status === 'approved' || q.status === 'delisted');

  it.each(LOCALES)('on the %s site lists the whole store, each row with its language', async (locale) => {
    const store = managed();
    const { items, pagination } = await list(`regionScope=all&locale=${locale}&pageSize=100&page=1`);
    // A second page is fetched only when there is one, so the row checks cover at most 200
    // puzzles, while the total above them covers the full count.
    const rest = pagination.totalPages > 1 ? (await list(`regionScope=all&locale=${locale}&pageSize=100&page=2`)).items : [];
    expect(pagination.total).toBe(store.length);
    const rows = [...items, ...rest] as { id: string; locale: string }[];
    expect(new Set(rows.map((r) => r.locale))).toEqual(new Set(LOCALES));
    // Compared with the stored puzzle, so a row labelled with the page's language instead of its
    // own would fail.
    for (const row of rows) expect(row.locale).toBe(suite.t.standin.store.questions.get(row.id)!.locale);
  });

  it("keeps the players' lists and an administrator's own catalogue in the page's language", async () => {
    const player = suite.t.tokenFor('u-1002');
    for (const locale of LOCALES) {
      // Players are expected to see approved puzzles alone, so delisted ones are taken out of the
      // count.
      const inLanguage = managed().filter((q) => q.locale === locale && q.status === 'approved').length;
      // One row per page is enough because just the total is read. regionScope=all must give a
      // player the same number as regionScope=locale: the wider scope does not work for them.
      expect((await list(`regionScope=all&locale=${locale}&pageSize=1`, player)).pagination.total).toBe(inLanguage);
      expect((await list(`regionScope=locale&locale=${locale}&pageSize=1`, player)).pagination.total).toBe(inLanguage);
      // Without regionScope even an administrator stays within the page's language; the wider list
      // has to be asked for.
      const own = (await list(`sort=popular&locale=${locale}&pageSize=100`)).items as { locale: string }[];
      expect(own.every((row) => row.locale === locale)).toBe(true);
    }
  });

  it('finds, delists and deletes a puzzle of another language from the Chinese site', async () => {
    // Keeps the stored object, whose id and title drive the steps below. The store must hold an
    // approved English puzzle for this test to run.
    const english = managed().find((q) => q.locale === 'en-US' && q.status === 'approved')!;
    // The title is encoded because spaces or an ampersand in it would otherwise break the query
    // string.
    const found = await list(`regionScope=all&locale=zh-CN&keyword=${encodeURIComponent(english.title)}`);
    expect(found.items.map((r: { id: string }) => r.id)).toContain(english.id);
    const delist = await suite.t.call(`/api/questions/${english.id}/manual-remove?locale=zh-CN`, { body: { reason: 'x' }, token: suite.admin });
    expect(delist.status).toBe(200);
    // Delisting changes the status and keeps the record, while the deletion below removes it from
    // the map. The order matters: after a deletion there would be nothing left to delist.
    expect(suite.t.standin.store.questions.get(english.id)!.status).toBe('delisted');
    const removed = await suite.t.call(`/api/questions/${english.id}?locale=zh-CN`, { method: 'DELETE', token: suite.admin });
    expect(removed.status).toBe(200);
    expect(suite.t.standin.store.questions.has(english.id)).toBe(false);
  });
});

describe("an administrator's new puzzle", () => {
  // A complete valid puzzle. The tests spread their own fields over it, so a refusal comes from
  // the field under test and not from a missing title or text.
  const draft = { title: 'A silent bell', difficulty: '中等', tags: ['Quiet'], surface: 'The bell rang once at midnight.', truth: 'The ringer had left a message.' };

  it('keeps the editor fields', async () => {
    // The series is created first because an unknown series_id is refused, as the table below
    // shows.
    const series = await suite.t.call('/api/questions/series', { body: { name: 'Bells', slug: 'bells-x', description: '', sort_order: 0 }, token: suite.admin });
    // Profiles travel as JSON text, and the test expects exactly the same string back, not an
    // equivalent object.
    const logic = JSON.stringify({ summary: 'x' });
    const immersive = JSON.stringify({ selected_director: 'noir', stage_1_start: {} });
    const made = await suite.t.call('/api/questions', {
      body: { ...draft, guessLimit: 40, logic_profile: logic, immersive_profile: immersive, series_id: series.body.id, n8n_version: 'n8n-v9' },
      token: suite.admin,
    });
    expect(made.status).toBe(200);
    // The draft's title and texts do not contain this keyword, so the hit comes from the version
    // field. Other puzzles may match as well, hence the selection by id.
    const found = (await list('keyword=n8n-v9&pageSize=100')).items.find((q: { id: string }) => q.id === made.body.id);
    expect(found).toMatchObject({ guessLimit: 40, logic_profile: logic, immersive_profile: immersive, series_id: series.body.id, n8n_version: 'n8n-v9' });
  });

  // '[1,2]' parses as JSON but is an array, while '{oops' does not parse at all, so the two rows
  // exercise different checks.
  it.each([
    ['a Logic Profile that is no JSON object', { logic_profile: '[1,2]' }],
    ['an Immersive Profile that is not JSON', { immersive_profile: '{oops' }],
    ['a guess limit of 0', { guessLimit: 0 }],
    ['an unknown series', { series_id: 'nope' }],
  ])('refuses %s as an edit does, storing nothing', async (_, fields) => {
    const before = suite.t.standin.store.questions.size;
    const made = await suite.t.call('/api/questions', { body: { ...draft, ...fields }, token: suite.admin });
    // Any error status will do here; the unchanged store size is what shows that the refusal came
    // before the write.
    expect(made.status).toBeGreaterThanOrEqual(400);
    expect(suite.t.standin.store.questions.size).toBe(before);
  });

  it("ignores the fields in a player's submission", async () => {
    const token = suite.t.tokenFor('u-1001');
    const made = await suite.t.call('/api/questions', { body: { ...draft, title: 'A player bell', guessLimit: 3, n8n_version: 'sneaky' }, token });
    // The submission is accepted, not refused: the sent limit of 3 is replaced by 25 and the
    // version is stored empty.
    expect(made.status).toBe(200);
    expect(suite.t.standin.store.questions.get(made.body.id)).toMatchObject({ guessLimit: 25, n8n_version: '' });
  });
});
