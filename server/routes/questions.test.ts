// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { SEED_PUZZLES } from '../seed/puzzles.ts';
import { startTestStandin, type TestStandin } from '../testClient.ts';

/**
 * Assigned once in beforeAll and shared by every test below. It is still undefined while vitest
 * collects the file, so describe bodies and it.each tables cannot read it; they hold plain ids and
 * values, and tokens are made inside the tests.
 */
let t: TestStandin;

beforeAll(async () => {
  t = await startTestStandin();
});

afterAll(() => t.close());

// Many tests write straight into the store, delisting puzzle 9 or lowering someone's experience,
// and most then count on seeded values at their start. Running the reset before each test, not
// after, means a test that fails halfway cannot pass its changes on to the next one.
beforeEach(() => t.standin.store.reset());

// mistwalker solved 1, 2, 9 and 10 and wrote 9; tidereader solved 10 and 11 and wrote 18
const MIST = 'u-1001';
const TIDE = 'u-1002';
const ADMIN = 'u-9001';
/**
 * A function and not a constant, because t has no value yet when the module body runs.
 */
const store = () => t.standin.store;
/**
 * Seed ids are numbers while the store and the API key puzzles by string, so the same puzzle is
 * seedOf(9) here and questions.get('9') there. An id that is not in the seed fails at the first
 * property read, not here.
 */
const seedOf = (id: number) => SEED_PUZZLES.find((p) => p.id === id)!;

describe("a puzzle's truth", () => {
  // The store calls the solution answer, the API calls it truth; the two names meet in this
  // helper. It reads the live store, so it gives undefined for nothing but an unset answer and
  // throws on an unknown id.
  const truthOf = (id: string) => store().questions.get(id)!.answer;

  // A null user means the request carries no token at all. The two placeholders in the title print
  // the first two columns; the third holds whether that viewer may see the truth.
  it.each<[string, string | null, boolean]>([
    ['a guest', null, false],
    ['a player who has not solved it', TIDE, false],
    ['a player who solved it', MIST, true],
    ['an administrator', ADMIN, true],
  ])('goes with the puzzle record to %s: %s', async (_name, user, sees) => {
    const res = await t.call('/api/questions/1', { token: user ? t.tokenFor(user) : undefined });
    expect(res.status).toBe(200);
    // JSON cannot carry undefined, so this demands that the key be absent for viewers without
    // access; a truth sent as null would fail.
    expect(res.body.truth).toBe(sees ? truthOf('1') : undefined);
    const text = JSON.stringify(res.body);
    // The milestone facts give the solution away as well, so the whole response text is searched,
    // whatever key they might sit under. Stringify escapes double quotes and line breaks, so a
    // seeded fact containing either would not be found even when it is sent.
    for (const milestone of seedOf(1).milestones) expect(text.includes(milestone.fact)).toBe(sees);
    // logic_profile is a JSON string inside the JSON body, hence the second parse.
    const profile = JSON.parse(res.body.logic_profile);
    expect(profile.investigation_archives).toHaveLength(3);
    // the summon pool's public face goes along; the scene words never do
    if (!sees) expect(Object.keys(profile).sort()).toEqual(['gacha_pool', 'investigation_archives']);
  });

  it('goes to the author of a puzzle they never solved', async () => {
    const res = await t.call('/api/questions/9', { token: t.tokenFor(MIST) });
    expect(res.body.truth).toBe(truthOf('9'));
  });

  it('never goes with the public list or the detail page', async () => {
    // Three viewers times three languages gives nine lists. The large page size brings many
    // entries under the check at once, not just the first page of a default size.
    for (const user of [null, MIST, TIDE]) {
      const token = user ? t.tokenFor(user) : undefined;
      for (const locale of ['zh-CN', 'en-US', 'ja-JP']) {
        const list = await t.call(`/api/questions?locale=${locale}&pageSize=100`, { token });
        for (const item of list.body.items) {
          // only the author's own entries carry it
          const own = (item.id === '9' && user === MIST) || (item.id === '18' && user === TIDE);
          // Checks both directions: an author's own entry must carry the truth, and any other
          // entry must lack it. For mistwalker that is 9, for tidereader 18, and for a guest none.
          expect(item.truth === undefined).toBe(!own);
          if (!own) expect(JSON.stringify(item)).not.toContain(truthOf(item.id));
        }
      }
      // Mistwalker has solved puzzle 1 and gets its truth from /api/questions/1, yet the detail
      // route has to leave it out even for them.
      const detail = await t.call('/api/questions/1/detail', { token });
      expect(JSON.stringify(detail.body)).not.toContain(truthOf('1'));
    }
  });

  it('stays out of a duplicate refusal, which names the similar puzzles by surface only', async () => {
    // Only the surface is copied from puzzle 1; the title and truth differ. The 409 therefore
    // shows that a matching surface is enough for a refusal.
    const res = await t.call('/api/questions', {
      token: t.tokenFor(TIDE),
      body: { title: 'Copy', difficulty: '简单', tags: [], surface: seedOf(1).content, truth: 'Something else entirely.' },
    });
    expect(res.status).toBe(409);
    expect(res.body).toMatchObject({ code: 'DUPLICATE_DETECTED', similar_questions: [{ id: '1', matched: true, surface: seedOf(1).content }] });
    expect(JSON.stringify(res.body)).not.toContain(truthOf('1'));
  });
});

describe('a duplicate of a puzzle off the shelf', () => {
  // 9 is written by mistwalker
  const submit = (userId: string) =>
    t.call('/api/questions?locale=en-US', {
      token: t.tokenFor(userId),
      body: { title: 'Copy', difficulty: '简单', tags: [], surface: seedOf(9).content, truth: 'Something else entirely.' },
    });

  it.each<[string, string, boolean]>([
    ['another player', TIDE, false],
    ['its author', MIST, true],
    ['an administrator', ADMIN, true],
  ])('is refused; %s sees its title and surface only when allowed to', async (_, userId, named) => {
    // Set directly in the store, not through the duplicate or delist routes, so no refund or other
    // side effect comes into the test.
    store().questions.get('9')!.status = 'delisted';
    const res = await submit(userId);
    expect(res.status).toBe(409);
    // The entry is there for every submitter, with its id and is_active 0, so even another player
    // learns that a puzzle off the shelf matched. Only its title and surface depend on who asks.
    const entry = res.body.similar_questions.find((e: { id: string }) => e.id === '9');
    expect(entry).toMatchObject({ exists: true, is_active: 0 });
    const text = JSON.stringify(res.body);
    expect(text.includes(seedOf(9).title)).toBe(named);
    expect(text.includes(seedOf(9).content)).toBe(named);
  });
});

describe('the catalogue', () => {
  it("marks what the viewer solved, favoured and rated, and filters by it", async () => {
    const token = t.tokenFor(MIST);
    // Ratings are kept as puzzle id to a map of user id to score. This replaces the whole map of
    // puzzle 2, leaving mistwalker's 9 as its one score.
    store().ratings.set('2', new Map([[MIST, 9]]));
    const list = await t.call('/api/questions?locale=zh-CN&pageSize=50', { token });
    const byId = Object.fromEntries(list.body.items.map((i: { id: string }) => [i.id, i]));
    expect(byId['1']).toMatchObject({ hasSolved: true, isFavorite: false, seriesName: '家人之间', seriesSlug: 'family-ties' });
    expect(byId['2']).toMatchObject({ hasSolved: true, myRating: 9 });
    expect(byId['4']).toMatchObject({ hasSolved: false, isFavorite: true });
    // In the list an unrated puzzle has no myRating key at all, whereas the detail page sends
    // myRating as null.
    expect(byId['3']).not.toHaveProperty('myRating');

    const solved = await t.call('/api/questions?locale=zh-CN&solved=true', { token });
    // Mistwalker has solved 10 too, but the language filter applies together with solved, so it
    // does not show up under zh-CN.
    expect(solved.body.items.map((i: { id: string }) => i.id).sort()).toEqual(['1', '2', '9']);
    const unsolved = await t.call('/api/questions?locale=zh-CN&solved=false&pageSize=50', { token });
    // the console's seed adds one listed Chinese puzzle, the blog's Chinese classics seven
    expect(unsolved.body.pagination.total).toBe(25);
  });

  it("gives an author their own puzzles in every language, with the fields they edit", async () => {
    const token = t.tokenFor(MIST);
    store().questions.get('9')!.status = 'delisted';
    // Moving the author's last reading time back to zero makes the seeded comment on puzzle 9
    // count as unread.
    store().questions.get('9')!.authorReadAt = 0;
    const mine = await t.call('/api/questions?mine=1&pageSize=50&locale=en-US', { token });
    expect(mine.body.items).toHaveLength(1);
    // Puzzle 9 belongs to the zh-CN list and is delisted here, yet it comes back under
    // locale=en-US: with mine=1 neither the language nor the shelf status hides an author's
    // puzzle.
    expect(mine.body.items[0]).toMatchObject({ id: '9', is_active: 0, truth: store().questions.get('9')!.answer, unreadCount: 1 });
    // The response is not needed. Opening the comments as the author is what marks them read,
    // which brings unreadCount from 1 to 0 in the next list.
    await t.call('/api/questions/9/comments', { token });
    expect((await t.call('/api/questions?mine=1', { token })).body.items[0].unreadCount).toBe(0);
    // A guest has no puzzles of their own to ask for, and the answer is a 401, not an empty list.
    expect((await t.call('/api/questions?mine=1')).status).toBe(401);
  });

  it('counts tags per language, and filters by rating count and series', async () => {
    const tags = await t.call('/api/questions/tags?locale=en-US');
    // An exact count taken from the seed, so adding or removing an English puzzle tagged Classic
    // changes this number.
    expect(tags.body[0]).toEqual({ tag: 'Classic', count: 16 });
    // The range covers the common Chinese characters; a match would mean that a tag from another
    // language's puzzles had leaked into the English list.
    expect(tags.body.every((entry: { tag: string }) => !/[\u4e00-\u9fff]/.test(entry.tag))).toBe(true);
    const counted = await t.call('/api/questions?locale=zh-CN&minCount=20&pageSize=50');
    expect(counted.body.items.every((i: { ratingCount: number }) => i.ratingCount >= 20)).toBe(true);
    const series = await t.call('/api/questions?series_id=s-2&locale=en-US');
    expect(series.body.items.map((i: { id: string }) => i.id).sort()).toEqual(['11', '13']);
  });

  it('serves the detail page, similar puzzles and author works', async () => {
    const detail = await t.call('/api/questions/10/detail', { token: t.tokenFor(TIDE) });
    // Tidereader solved 10 but has not rated it, so isPassed is true while myRating is null.
    expect(detail.body).toMatchObject({
      id: '10',
      region: 'US',
      isPassed: true,
      myRating: null,
      author: { id: 'editorial', displayName: 'Quill Mere Editors' },
      commentCount: 1,
    });
    // the first seeded players first, then the seeded raters, eight at most
    expect(detail.body.recentPlayers.slice(0, 2)).toMatchObject([{ id: MIST }, { id: TIDE }]);
    expect(detail.body.recentPlayers).toHaveLength(8);
    expect(detail.body.authorWorks.length).toBeGreaterThan(0);
    // The works shown beside a puzzle leave out the puzzle itself. 18 must be missing as well,
    // because tidereader wrote it and not the editorial author of 10.
    expect(detail.body.authorWorks.every((w: { id: string }) => w.id !== '10' && w.id !== '18')).toBe(true);

    const similar = await t.call('/api/questions/1/similar?limit=2');
    expect(similar.body).toHaveLength(2);
    expect(similar.body[0].id).toBe('2');
    const works = await t.call(`/api/questions/author-works?authorId=${MIST}&exclude=1&limit=3`);
    // Puzzle 1 is not mistwalker's, so excluding it takes nothing away and 9 remains. Without an
    // authorId the route answers 400 instead of listing everyone's works.
    expect(works.body.items.map((w: { id: string }) => w.id)).toEqual(['9']);
    expect((await t.call('/api/questions/author-works')).status).toBe(400);
  });

  it('hides a delisted puzzle from everyone but its author and administrators', async () => {
    store().questions.get('9')!.status = 'delisted';
    // Outsiders get 404 and not 403, as though there were no such puzzle, on both the record and
    // the detail route.
    expect((await t.call('/api/questions/9')).status).toBe(404);
    expect((await t.call('/api/questions/9/detail', { token: t.tokenFor(TIDE) })).status).toBe(404);
    expect((await t.call('/api/questions/9', { token: t.tokenFor(MIST) })).status).toBe(200);
    const adminList = await t.call('/api/questions?locale=zh-CN&pageSize=50', { token: t.tokenFor(ADMIN) });
    // The administrator's ordinary catalogue list still includes the delisted puzzle, marked
    // is_active 0, along with fields such as guessLimit.
    expect(adminList.body.items.find((i: { id: string }) => i.id === '9')).toMatchObject({ is_active: 0, is_vectorized: 1, guessLimit: 25 });
  });
});

describe('submitting a puzzle', () => {
  // The valid base that the tests below spread and override one part at a time. The second tag is
  // the first with spaces around it, so that trimming and removing duplicates get exercised by
  // every plain submission.
  const draft = { title: '冰箱里的灯', difficulty: '中等', tags: ['日常', ' 日常 '], surface: '他每天半夜都去打开冰箱，却什么也不拿。', truth: '他在确认停电后冰箱灯还会不会亮。' };

  it('publishes it and charges the author 30 points', async () => {
    // Points are a number, so this keeps the balance from before the call even though the account
    // object in the store changes.
    const before = store().accounts.get(TIDE)!.points;
    const res = await t.call('/api/questions', { token: t.tokenFor(TIDE), body: draft });
    expect(res.status).toBe(200);
    const created = store().questions.get(res.body.id)!;
    // The two tags of the draft collapse into one after trimming. The request names no locale, and
    // the puzzle is filed under zh-CN.
    expect(created).toMatchObject({ creatorId: TIDE, status: 'approved', locale: 'zh-CN', tags: ['日常'], ratingCount: 0 });
    expect(store().accounts.get(TIDE)!.points).toBe(before - 30);
  });

  // Each value is one past its limit: 61, 2001, 5001 and 21 characters. The characters used are
  // one UTF-16 unit each, so repeat counts and string lengths agree. Only one field is changed per
  // case, so the error can name no other.
  it.each<[string, Record<string, unknown>, string, number, string]>([
    ['title', { title: 'T'.repeat(61) }, 'QUESTION_TITLE_TOO_LONG', 60, 'The title can be at most 60 characters: shorten the title'],
    ['surface', { surface: '汤'.repeat(2001) }, 'QUESTION_SURFACE_TOO_LONG', 2000, 'The surface can be at most 2000 characters: shorten the surface'],
    ['truth', { truth: '底'.repeat(5001) }, 'QUESTION_TRUTH_TOO_LONG', 5000, 'The truth can be at most 5000 characters: shorten the truth'],
    ['tags', { tags: ['日常', '长'.repeat(21)] }, 'QUESTION_TAG_TOO_LONG', 20, 'Each tag can be at most 20 characters: shorten the tag'],
  ])('names the %s and its limit when it is too long, and charges nothing', async (field, change, code, max, error) => {
    const before = store().accounts.get(TIDE)!.points;
    const res = await t.call('/api/questions?locale=en-US', { token: t.tokenFor(TIDE), body: { ...draft, ...change } });
    expect(res).toMatchObject({ status: 400, body: { code, error, params: { field, max } } });
    expect(store().accounts.get(TIDE)!.points).toBe(before);
  });

  it('keeps no direction controls in a tag', async () => {
    // The first tag has a control in front, the second is wrapped in a pair, and the third is
    // nothing but a control. After stripping, the third is empty and is dropped, so three tags go
    // in and two come out.
    const res = await t.call('/api/questions', { token: t.tokenFor(TIDE), body: { ...draft, tags: ['\u202Eevil', '\u2067日常\u2069', '\u202D'] } });
    expect(res.status).toBe(200);
    expect(store().questions.get(res.body.id)!.tags).toEqual(['evil', '日常']);
  });

  // Each case changes one thing in the valid draft. A truth of spaces counts as missing, and the
  // difficulty must be one of the Chinese values even when the request is made in English.
  it.each<[string, Record<string, unknown>, number, string]>([
    ['without a truth', { ...draft, truth: '  ' }, 400, 'REQUIRED_FIELDS_MISSING'],
    ['with an unknown difficulty', { ...draft, difficulty: 'easy' }, 400, 'INVALID_REQUEST'],
    ['with blocked wording', { ...draft, truth: '凶手把尸体碎尸后藏进冰箱。' }, 422, 'MODERATION_FAILED'],
    ['for an unknown contest', { ...draft, contestId: 'contest-none' }, 404, 'CONTEST_NOT_FOUND'],
    ['for a contest that no longer takes entries', { ...draft, contestId: 'contest-frost' }, 400, 'CONTEST_NOT_JOINABLE'],
  ])('refuses a draft %s', async (_name, body, status, code) => {
    const before = store().accounts.get(TIDE)!.points;
    const res = await t.call('/api/questions?locale=en-US', { token: t.tokenFor(TIDE), body });
    // Comparing status and code as a pair shows both in the failure message, which helps tell
    // apart the cases that share status 400.
    expect([res.status, res.body.code]).toEqual([status, code]);
    expect(store().accounts.get(TIDE)!.points).toBe(before);
  });

  it('enters a new puzzle in the contest it names, shown on its author\'s own list', async () => {
    const res = await t.call('/api/questions', { token: t.tokenFor(TIDE), body: { ...draft, contestId: 'contest-tide' } });
    // contestEntries maps a puzzle id to the contest it was entered in.
    expect(store().contestEntries.get(res.body.id)).toBe('contest-tide');
    // Tidereader already has puzzle 18 on this list; sorting by newest puts the one just created
    // at index 0.
    const mine = await t.call('/api/questions?mine=1&sort=newest', { token: t.tokenFor(TIDE) });
    expect(mine.body.items[0]).toMatchObject({ id: res.body.id, activeContestId: 'contest-tide', activeContestName: 'Low Tide Mysteries' });
  });

  // 99 is the last amount of experience still at Lv.5; the next test shows that 100 reaches Lv.6.
  it.each<[number, number]>([
    [0, 1],
    [99, 5],
  ])('refuses an author with %i experience (Lv.%i) below Lv.6, naming both levels and charging nothing', async (exp, level) => {
    // This is the store's own account object: setting exp on it takes effect for the request, and
    // author.points read afterwards is the current balance, not a copy.
    const author = store().accounts.get(TIDE)!;
    author.exp = exp;
    const before = author.points;
    const res = await t.call('/api/questions?locale=en-US', { token: t.tokenFor(TIDE), body: draft });
    expect(res).toMatchObject({
      status: 403,
      body: { code: 'LEVEL_TOO_LOW', params: { requiredLevel: 6, currentLevel: level }, error: `Lv.6 is required. Your current level is Lv.${level}` },
    });
    expect(author.points).toBe(before);
    // A refused submission returns no puzzle id to look up, so the store is searched for the
    // draft's title instead.
    expect([...store().questions.values()].some((q) => q.title === draft.title)).toBe(false);
  });

  it('publishes from an author who has just reached Lv.6, and from an administrator of any level', async () => {
    store().accounts.get(TIDE)!.exp = 100;
    expect((await t.call('/api/questions', { token: t.tokenFor(TIDE), body: draft })).status).toBe(200);
    store().accounts.get(ADMIN)!.exp = 0;
    // The first submission has just stored the draft's surface, so sending it again would be
    // refused as a duplicate. The administrator's draft therefore gets its own title and surface,
    // leaving the level as the one thing tested.
    expect((await t.call('/api/questions', { token: t.tokenFor(ADMIN), body: { ...draft, title: '管理员的灯', surface: '馆长每晚都在空荡的展厅里点亮同一盏灯。' } })).status).toBe(200);
  });

  it('refuses an author short of points', async () => {
    // One point below the price of 30, the closest balance that must be refused.
    store().accounts.get(TIDE)!.points = 29;
    const res = await t.call('/api/questions?locale=en-US', { token: t.tokenFor(TIDE), body: draft });
    expect(res.body).toMatchObject({ code: 'QUESTION_SUBMISSION_INSUFFICIENT_POINTS', error: 'Not enough points. Submitting a puzzle requires 30 points' });
  });

  it('takes a refused puzzle through appeal and approval', async () => {
    const token = t.tokenFor(TIDE);
    // Borrowing the surface of puzzle 2 provokes the duplicate refusal. The raw part of the answer
    // holds the submission_id that an appeal must refer back to. The 1 in the reason text is not
    // the puzzle's id, which is 2.
    const refused = await t.call('/api/questions?locale=en-US', { token, body: { ...draft, surface: seedOf(2).content } });
    expect(refused.body).toMatchObject({ code: 'DUPLICATE_DETECTED', reason: 'The setup closely matches existing puzzle 1', raw: { submission_id: expect.any(String) } });

    // Sends back what the refusal returned, but with an invented block_reason and an empty
    // similar_questions. The queue later still shows puzzle 2 as similar, which proves that the
    // client's version is not what gets stored.
    const appeal = { ...refused.body.raw, block_reason: 'x', vulgar_score: 0, appeal_reason: ' Different core logic ', appeal_type: 'duplicate', similar_questions: [] };
    // Order matters in these four calls. Someone else's token and a type that does not fit the
    // refusal are turned away first and must not use up the appeal, since the proper one still
    // succeeds after them; only then does a repeat count as already filed.
    expect((await t.call('/api/questions/appeal', { token: t.tokenFor(MIST), body: appeal })).status).toBe(403);
    expect((await t.call('/api/questions/appeal', { token, body: { ...appeal, appeal_type: 'moderation' } })).status).toBe(400);
    expect((await t.call('/api/questions/appeal', { token, body: appeal })).status).toBe(200);
    expect((await t.call('/api/questions/appeal', { token, body: appeal })).body.code).toBe('APPEAL_ALREADY_FILED');

    const admin = t.tokenFor(ADMIN);
    const queue = await t.call('/api/questions/appeals', { token: admin });
    // the seeded queue holds appeals of its own; this one is found by its title
    const mine = queue.body.items.filter((i: { title: string }) => i.title === draft.title);
    expect(mine).toHaveLength(1);
    const item = mine[0];
    // the queue shows what the server kept, the similar puzzles with their truths
    expect(item).toMatchObject({ title: draft.title, creator_name: 'Tide Reader', appeal_reason: ' Different core logic ', appeal_type: 'duplicate' });
    expect(item.similar_questions[0]).toMatchObject({ id: '2', matched: true, exists: true, is_active: 1, truth: seedOf(2).answer });

    // Taken after the refusal and the appeal, so the difference measured below belongs to the
    // approval alone: 30 points, the same price as a direct submission.
    const before = store().accounts.get(TIDE)!.points;
    const approved = await t.call(`/api/questions/appeals/${item.id}/approve`, { method: 'POST', token: admin });
    expect(store().questions.get(approved.body.questionId)).toMatchObject({ creatorId: TIDE, status: 'approved', title: draft.title });
    expect(store().accounts.get(TIDE)!.points).toBe(before - 30);
    // An appeal is decided once. Rejecting it after approval gives 409, so a published and paid
    // puzzle cannot also end up refused.
    expect((await t.call(`/api/questions/appeals/${item.id}/reject`, { method: 'POST', token: admin })).status).toBe(409);
    const after = (await t.call('/api/questions/appeals', { token: admin })).body.items;
    expect(after.map((i: { id: string }) => i.id)).not.toContain(item.id);
    // Exactly one item leaves the queue, which shows that the seeded appeals were not touched.
    expect(after).toHaveLength(queue.body.items.length - 1);
  });
});

describe('editing, relisting and deleting', () => {
  it("ignores an author's attempt at the administrators' fields", async () => {
    // The request succeeds as a whole: the author's title is applied, while guessLimit and
    // n8n_version are silently left as they were and raise no error.
    const res = await t.call('/api/questions/9', { method: 'PATCH', token: t.tokenFor(MIST), body: { title: '新标题', guessLimit: 3, n8n_version: 'x' } });
    expect(res.body).toEqual({ ok: true, updated: true });
    expect(store().questions.get('9')).toMatchObject({ title: '新标题', guessLimit: 25, n8n_version: '' });
    // logic_profile has to be valid JSON text, and a bad one refuses the request even though
    // guessLimit beside it is fine.
    const admin = await t.call('/api/questions/9', { method: 'PATCH', token: t.tokenFor(ADMIN), body: { guessLimit: 3, logic_profile: 'not json' } });
    expect(admin.status).toBe(400);
    await t.call('/api/questions/9', { method: 'PATCH', token: t.tokenFor(ADMIN), body: { guessLimit: 3, series_id: 's-1' } });
    expect(store().questions.get('9')).toMatchObject({ guessLimit: 3, series_id: 's-1' });
  });

  // Both English and Chinese wording is caught whatever the puzzle's language, and the last case
  // shows that a harmless sentence is still refused for a single listed word.
  it.each([
    ['title', { title: 'A snuff film night' }],
    ['surface', { surface: '他把碎尸藏进了冰箱。' }],
    ['truth', { truth: 'They dismember nothing.' }],
  ])('refuses an edit whose %s carries refused words, changing and charging nothing', async (_field, changes) => {
    // The copy is essential: questions.get returns the live object, and comparing that with itself
    // later would pass whatever the edit had done.
    const before = { ...store().questions.get('9')! };
    const points = store().accounts.get(MIST)!.points;
    // reset_ai_data rides along to show that the refusal comes before any side effect:
    // immersive_profile must stay as it was, and no points may be taken.
    const res = await t.call('/api/questions/9', { method: 'PATCH', token: t.tokenFor(MIST), body: { ...changes, reset_ai_data: true } });
    expect(res.status).toBe(422);
    expect(res.body).toMatchObject({ code: 'MODERATION_FAILED', raw: { question_id: '9' } });
    expect(store().questions.get('9')).toMatchObject({ title: before.title, surface: before.surface, answer: before.answer, immersive_profile: before.immersive_profile });
    expect(store().accounts.get(MIST)!.points).toBe(points);
  });

  it('delists a duplicate with a refund; its author relists it for 30 points with the ratings cleared', async () => {
    // The live account object, so each author.points below is the balance at that moment: start,
    // then start + 30 after the refund, then start again once relisting has cost 30.
    const author = store().accounts.get(MIST)!;
    const start = author.points;
    const admin = t.tokenFor(ADMIN);
    const marked = await t.call('/api/questions/9/duplicate?locale=en-US', { method: 'POST', token: admin });
    expect(marked.body.message).toBe('Delisted as a duplicate; the author was refunded');
    expect(author.points).toBe(start + 30);
    expect(store().questions.get('9')!.status).toBe('delisted');

    const token = t.tokenFor(MIST);
    const relisted = await t.call('/api/questions/9/relist', { method: 'POST', token });
    // No locale is sent with this call, so the message comes back in Chinese, unlike the English
    // one above.
    expect(relisted.body).toMatchObject({ ok: true, message: '已重新上架，评分已清空' });
    expect(store().questions.get('9')).toMatchObject({ status: 'approved', ratingCount: 0 });
    expect(author.points).toBe(start);
    expect((await t.call('/api/questions/9/relist', { method: 'POST', token })).body).toMatchObject({ ok: false, code: 'QUESTION_ALREADY_LISTED' });
    // the refused second relist costs nothing
    expect(author.points).toBe(start);
  });

  it('deletes a puzzle with its comments and favourites', async () => {
    // Puzzle 9 is made a favourite first; otherwise the last check would pass without the deletion
    // having removed anything.
    store().favorites.get(MIST)!.add('9');
    const res = await t.call('/api/questions/9', { method: 'DELETE', token: t.tokenFor(MIST) });
    expect(res.body).toEqual({ ok: true, deleted: true });
    expect(store().questions.has('9')).toBe(false);
    expect(store().comments.some((c) => c.questionId === '9')).toBe(false);
    expect(store().favorites.get(MIST)!.has('9')).toBe(false);
  });

  it('lets the author reword questions and text clues of the archives, nothing else', async () => {
    const admin = t.tokenFor(ADMIN);
    const { body } = await t.call('/api/questions/1/archives', { token: admin });
    // A deep copy, so that editing archives leaves body.archives as the untouched original to
    // compare with at the end.
    const archives = structuredClone(body.archives);
    archives[0].question_text = 'Q1：谁寄的？';
    archives[0].clues[1].content = '改写的证言';
    // Clue 0 is an image clue, clue 1 a text clue. Changing the content of an image clue does not
    // fail the request; the change is just not kept.
    archives[0].clues[0].content = 'an image clue stays';
    expect((await t.call('/api/questions/1/archives', { method: 'PATCH', token: admin, body: { archives } })).status).toBe(200);
    const after = (await t.call('/api/questions/1/archives', { token: admin })).body.archives;
    expect(after[0].question_text).toBe('Q1：谁寄的？');
    expect(after[0].clues[1].content).toBe('改写的证言');
    expect(after[0].clues[0]).toEqual(body.archives[0].clues[0]);

    // Three shapes that must be refused: an archive left out, an archive whose question_id has
    // been changed, and a value that is not a list. An edit may reword archives but not add, drop
    // or renumber them.
    for (const bad of [archives.slice(1), [{ ...archives[0], question_id: 9 }, ...archives.slice(1)], 'x']) {
      const res = await t.call('/api/questions/1/archives', { method: 'PATCH', token: admin, body: { archives: bad } });
      expect(res.status).toBe(400);
    }
    // A puzzle without archives answers with null, not with an empty list or a 404.
    expect((await t.call('/api/questions/9/archives', { token: t.tokenFor(MIST) })).body).toEqual({ archives: null });
  });
});

describe('ratings', () => {
  it('takes a score from a player who solved the puzzle, replacing their earlier one', async () => {
    const token = t.tokenFor(MIST);
    const count = store().questions.get('1')!.ratingCount;
    const first = await t.call('/api/questions/1/rating', { token, body: { score: 4 } });
    // The count is of players, not of scores sent: the first score raises it by one, and the
    // second replaces 4 with 10 and leaves it there.
    expect(first.body).toMatchObject({ ok: true, myRating: 4, ratingCount: count + 1 });
    const second = await t.call('/api/questions/1/rating', { token, body: { score: 10 } });
    expect(second.body).toMatchObject({ myRating: 10, ratingCount: count + 1 });
    expect((await t.call('/api/questions/1/rating', { token })).body).toMatchObject({ myRating: 10, activeContest: null });
  });

  // The last two cases use a player who has solved the puzzle, so only the score itself can be at
  // fault: 11 is just past the range, and 7.5 lies inside it but is not a whole number.
  it.each<[string, string, string, unknown, string]>([
    ['a player who has not solved it', TIDE, '1', 8, 'RATING_REQUIRES_SOLVE'],
    ['its author', MIST, '9', 8, 'SELF_RATING_FORBIDDEN'],
    ['a score outside 1-10', MIST, '1', 11, 'RATING_INVALID'],
    ['a fractional score', MIST, '1', 7.5, 'RATING_INVALID'],
  ])('refuses %s', async (_name, user, id, score, code) => {
    const res = await t.call(`/api/questions/${id}/rating`, { token: t.tokenFor(user), body: { score } });
    expect(res.body).toMatchObject({ code, error: expect.any(String) });
  });
});

describe('comments', () => {
  it('are closed to players who have not solved the puzzle', async () => {
    // undefined is a guest. Both get the same 403 and code, so a guest is told that the discussion
    // is locked, not that they must sign in.
    for (const token of [undefined, t.tokenFor(TIDE)]) {
      const res = await t.call('/api/questions/1/comments', { token });
      expect(res.status).toBe(403);
      expect(res.body.code).toBe('QUESTION_DISCUSSION_LOCKED');
    }
  });

  it('take replies and likes, and a deletion takes the thread below with it', async () => {
    const token = t.tokenFor(MIST);
    const list = await t.call('/api/questions/1/comments', { token });
    expect(list.body.map((c: { id: string }) => c.id)).toEqual(['c-1', 'c-2']);
    // c-1 is mistwalker's own comment and c-2 a reply by someone else, hence the different
    // canDelete values.
    expect(list.body[0]).toMatchObject({ parent_id: null, display_name: '雾行者', like_count: 1, has_liked: false, canDelete: true });
    expect(list.body[1]).toMatchObject({ parent_id: 'c-1', canDelete: false });

    // Replying to the reply builds a chain three deep, c-1 over c-2 over this one, which the
    // deletion below relies on. The spaces around the text are kept, while text made of spaces
    // alone is refused as empty.
    const reply = await t.call('/api/questions/1/comments', { token, body: { content: ' 同感 ', parentId: 'c-2' } });
    expect(reply.body).toMatchObject({ content: ' 同感 ', parent_id: 'c-2', has_liked: false });
    expect((await t.call('/api/questions/1/comments', { token, body: { content: '  ' } })).body.code).toBe('COMMENT_EMPTY');
    // c-3 is not among the comments of puzzle 1, so it cannot be the parent of a reply here.
    expect((await t.call('/api/questions/1/comments', { token, body: { content: 'x', parentId: 'c-3' } })).body.code).toBe('REPLY_COMMENT_NOT_FOUND');

    // Liking is a toggle: the same request sent twice goes from 0 likes to 1 and back to 0.
    const like = () => t.call('/api/questions/1/comments/c-2/like', { token, raw: '{}' });
    expect((await like()).body).toEqual({ has_liked: true, like_count: 1 });
    expect((await like()).body).toEqual({ has_liked: false, like_count: 0 });

    expect((await t.call('/api/questions/1/comments/c-2', { method: 'DELETE', token })).body.code).toBe('COMMENT_DELETE_FORBIDDEN');
    const deleted = await t.call('/api/questions/1/comments/c-1', { method: 'DELETE', token });
    // Mistwalker could not delete c-2 directly, but removing their own c-1 takes it along: c-1,
    // c-2 and the new reply make 3.
    expect(deleted.body).toEqual({ ok: true, deleted: 3 });
    expect((await t.call('/api/questions/1/comments', { token })).body).toEqual([]);
  });
});

describe('favourites, series and images', () => {
  it('keeps favourites newest first', async () => {
    const token = t.tokenFor(MIST);
    expect((await t.call('/api/favorites/10', { method: 'POST', token })).body).toEqual({ ok: true });
    expect((await t.call('/api/favorites/nope', { method: 'POST', token })).status).toBe(404);
    const page = await t.call('/api/favorites?page=1&pageSize=20', { token });
    // 4 is the seeded favourite and 10 was added just now, so 10 comes first. The unknown id in
    // between was refused and left no trace in the total.
    expect(page.body.items.map((i: { id: string }) => i.id)).toEqual(['10', '4']);
    expect(page.body.pagination).toEqual({ page: 1, pageSize: 20, total: 2, totalPages: 1 });
    await t.call('/api/favorites/4', { method: 'DELETE', token });
    expect((await t.call('/api/favorites', { token })).body.items.map((i: { id: string }) => i.id)).toEqual(['10']);
  });

  it('lists series with their counts and regions, and finds one by id or slug', async () => {
    const list = await t.call('/api/questions/series');
    expect(list.body.series.map((s: { id: string }) => s.id)).toEqual(['s-1', 's-2', 's-3']);
    expect(list.body.series[1]).toMatchObject({ slug: 'night-shift', question_count: 2, region: 'US' });
    expect((await t.call('/api/questions/series/family-ties')).body.series.id).toBe('s-1');
    expect((await t.call('/api/questions/series/s-3')).body.series).toMatchObject({ slug: '', region: 'JP' });
    expect((await t.call('/api/questions/series/none')).status).toBe(404);
  });

  it("counts a series' puzzles of the page's language, as its list shows them", async () => {
    // The seeded puzzles of s-2, 11 and 13, are English. Adding 9, which is Chinese, makes the
    // series span two languages, without which counting per language would look the same as
    // counting all.
    await t.call('/api/questions/9', { method: 'PATCH', token: t.tokenFor(ADMIN), body: { series_id: 's-2' } });
    const locale = store().questions.get('9')!.locale;
    const other = locale === 'en-US' ? 'ja-JP' : 'en-US';
    // Checks the puzzle's own language and another one, so that the count on the series page and
    // the total of the filtered list must agree in both.
    for (const lang of [locale, other]) {
      const count = (await t.call(`/api/questions/series/night-shift?locale=${lang}`)).body.series.question_count;
      const listed = (await t.call(`/api/questions?series_id=s-2&locale=${lang}&pageSize=50`)).body.pagination.total;
      expect(count).toBe(listed);
    }
    // Without a locale the count covers every language: 11, 13 and now 9.
    expect((await t.call('/api/questions/series/night-shift')).body.series.question_count).toBe(3);
  });

  it('creates, renames and deletes a series; deleting releases its puzzles', async () => {
    const admin = t.tokenFor(ADMIN);
    expect((await t.call('/api/questions/series', { token: admin, body: { name: 'X', slug: 'night-shift' } })).body.code).toBe('SERIES_SLUG_TAKEN');
    expect((await t.call('/api/questions/series', { token: admin, body: { name: 'X', slug: 'Bad Slug' } })).body.code).toBe('SERIES_SLUG_INVALID');
    const created = await t.call('/api/questions/series', { token: admin, body: { name: '新系列', slug: 'new-one', description: '', sort_order: 0 } });
    expect(created.body.id).toMatch(/^s-/);
    // The series is addressed by its slug here and by its id in the deletion below; both forms
    // work for changes as well as for reading.
    await t.call('/api/questions/series/new-one', { method: 'PATCH', token: admin, body: { name: '改名' } });
    expect(store().series.get(created.body.id)!.name).toBe('改名');
    await t.call('/api/questions/series/s-1', { method: 'DELETE', token: admin });
    // Puzzle 1 belonged to s-1. It must still exist after the deletion, only with its series_id
    // set to null.
    expect(store().questions.get('1')!.series_id).toBeNull();
  });

  it('lists, serves and drops cached clue images and portraits', async () => {
    const admin = t.tokenFor(ADMIN);
    const list = await t.call('/api/images/admin/list/1', { token: admin });
    expect(list.body.images).toEqual([
      { clueId: '101', url: '/api/images/clue/1/101', size: 48_213 },
      { clueId: '202', url: '/api/images/clue/1/202', size: 51_904 },
    ]);
    // Fetched without a token, although the list that gave the address needs an administrator.
    const picture = await t.call(list.body.images[0].url);
    expect([picture.status, picture.type]).toEqual([200, 'image/svg+xml']);
    // Deleting the same image twice gives 404 the second time, and its public address stops
    // answering too.
    expect((await t.call('/api/images/admin/delete/1/101', { method: 'DELETE', token: admin })).body).toEqual({ ok: true, deleted: 1 });
    expect((await t.call('/api/images/admin/delete/1/101', { method: 'DELETE', token: admin })).status).toBe(404);
    expect((await t.call('/api/images/clue/1/101')).status).toBe(404);
    expect((await t.call('/api/images/admin/characters-all/1', { method: 'DELETE', token: admin })).body).toEqual({ ok: true, deleted: 3 });
    expect((await t.call('/api/images/admin/characters/1', { token: admin })).body).toEqual({ images: [] });
  });
});

describe('reviews', () => {
  it('takes a request from a player and lets an administrator grant compensation', async () => {
    const sent = await t.call('/api/reviews', {
      token: t.tokenFor(TIDE),
      body: { questionId: '1', userQuestion: '是爷爷寄的吗？', aiJudgment: 'no', aiFeedback: '不对', model: 'judge-1', progress: 20, score: 3 },
    });
    expect(sent.body.id).toMatch(/^rv-/);
    expect((await t.call('/api/reviews', { token: t.tokenFor(TIDE), body: { questionId: '1', userQuestion: 'q', progress: 120 } })).status).toBe(400);

    const admin = t.tokenFor(ADMIN);
    const list = await t.call('/api/reviews?page=1&limit=20&title=%E6%98%8E%E4%BF%A1%E7%89%87', { token: admin });
    // Some fields come back under other names: the aiFeedback sent above is shown as ai_answer,
    // and userQuestion as user_question.
    expect(list.body).toMatchObject({ pages: 1, items: [{ id: sent.body.id, question_title: '空白的明信片', review_status: 'pending', user_question: '是爷爷寄的吗？', ai_answer: '不对', score: 3, username: 'tidereader' }] });
    expect(list.body.items[0].created_at).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);

    const before = store().accounts.get(TIDE)!.points;
    // 101 points is refused, and the refusal leaves the request pending, as the next call can
    // still approve it.
    expect((await t.call(`/api/reviews/${sent.body.id}/approve`, { token: admin, body: { points: 101 } })).status).toBe(400);
    const approved = await t.call(`/api/reviews/${sent.body.id}/approve?locale=en-US`, { token: admin, body: { points: 8 } });
    expect(approved.body.message).toBe('Approved with 8 points of compensation');
    expect(store().accounts.get(TIDE)!.points).toBe(before + 8);
    // A second approval gives 409, so the compensation cannot be paid out twice.
    expect((await t.call(`/api/reviews/${sent.body.id}/approve`, { token: admin, body: { points: 8 } })).status).toBe(409);
  });
});

describe("administrators' tools", () => {
  it('issues a long-lived token of the chosen account, and writes it nowhere', async () => {
    // The spies have to be in place before the request, since they record only later calls. They
    // still pass output through to the console.
    const logged = ['log', 'info', 'warn', 'error', 'debug'].map((name) => vi.spyOn(console, name as 'log'));
    const res = await t.call('/api/admin/generate-token', { token: t.tokenFor(ADMIN), body: { userId: TIDE, days: 365 } });
    expect(res.status).toBe(200);
    const { token, expiresAt } = res.body;
    // One day of slack below the 365 asked for, because the clock may move on between issuing the
    // token and this check.
    expect(Date.parse(expiresAt) - store().now()).toBeGreaterThan(364 * 86_400_000);
    for (const spy of logged) expect(JSON.stringify(spy.mock.calls)).not.toContain(token);
    vi.restoreAllMocks();

    expect((await t.call('/api/auth', { token })).body.user.id).toBe(TIDE);
    // Moves the store's clock forward instead of waiting: at day 300 the 365-day token still
    // works, at day 366 it has expired. An expired token yields a null user from /api/auth.
    store().clockOffsetMs = 300 * 86_400_000;
    expect((await t.call('/api/auth', { token })).body.user.id).toBe(TIDE);
    store().clockOffsetMs = 366 * 86_400_000;
    expect((await t.call('/api/auth', { token })).body.user).toBeNull();
  });

  it.each<[unknown, number]>([
    [{ userId: 'nobody', days: 30 }, 404],
    [{ userId: TIDE, days: 0 }, 400],
    [{ userId: TIDE, days: 3651 }, 400],
    [{ userId: TIDE, days: 1.5 }, 400],
  ])('refuses a token request %j', async (body, status) => {
    expect((await t.call('/api/admin/generate-token', { token: t.tokenFor(ADMIN), body })).status).toBe(status);
  });

  it('delists puzzles older than a day with more than 6 ratings averaging below 4', async () => {
    const low = store().questions.get('3')!;
    // The sum is 7 × 3.9 = 27.3, an average of 3.9: just below 4, and with 7 ratings just over the
    // count of 6.
    Object.assign(low, { ratingCount: 7, ratingSum: 7 * 3.9 });
    const young = store().questions.get('4')!;
    // Averages 1 over 7 ratings but was created an hour ago, so its age alone spares it.
    Object.assign(young, { ratingCount: 7, ratingSum: 7, createdAt: new Date(store().now() - 3_600_000).toISOString() });
    const few = store().questions.get('5')!;
    // Also averages 1, but 6 ratings are not more than 6, so the count alone spares it.
    Object.assign(few, { ratingCount: 6, ratingSum: 6 });
    const res = await t.call('/api/admin/auto-delist/trigger?locale=en-US', { method: 'POST', token: t.tokenFor(ADMIN) });
    expect(res.body).toMatchObject({ message: 'Auto-delist finished: 1 puzzles delisted', result: { delisted: ['3'], duration: expect.any(Number) } });
    expect([low.status, young.status, few.status]).toEqual(['delisted', 'approved', 'approved']);
  });

  it('imports the puzzles it does not know, all or nothing', async () => {
    const admin = t.tokenFor(ADMIN);
    const fresh = { id: 'static-1', title: 'Lamp', difficulty: '简单', surface: 'A lamp blinks twice every night.', answer: 'A signal between neighbours.' };
    // Puzzle 1 is already in the store, matched although its id is sent as a number, so it is
    // skipped and imported counts only static-1.
    const res = await t.call('/api/questions/import', { token: admin, body: { questions: [{ id: 1, title: 'x', difficulty: '简单', surface: 's', truth: 't' }, fresh] } });
    expect(res.body).toEqual({ ok: true, imported: 1 });
    expect(store().questions.get('static-1')).toMatchObject({ answer: fresh.answer, creatorId: null, locale: 'en-US' });
    // static-2 is valid and comes first, but static-3 has nothing besides its id. The list is
    // refused as a whole, so static-2 must not be stored either.
    const bad = await t.call('/api/questions/import', { token: admin, body: { questions: [{ ...fresh, id: 'static-2' }, { id: 'static-3' }] } });
    expect(bad.status).toBe(400);
    expect(store().questions.has('static-2')).toBe(false);
  });
});

describe('request bodies over the cap', () => {
  it('are refused with an error body, not a cut connection', async () => {
    // A single JSON string of 12 MiB, sent raw so that the size of the body is the only thing
    // wrong with it. The client must receive a readable 413 with a code and not a dropped
    // connection.
    const res = await t.call('/api/questions', { token: t.tokenFor(TIDE), raw: `"${'x'.repeat(12 * 1024 * 1024)}"` });
    expect(res.status).toBe(413);
    expect(res.body).toMatchObject({ code: 'PAYLOAD_TOO_LARGE', error: expect.any(String) });
  });
});
