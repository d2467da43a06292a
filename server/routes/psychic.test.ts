// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SEED_ACCOUNTS } from '../seed/accounts.ts';
import { startTestStandin, type TestStandin } from '../testClient.ts';
import { CHAT_STREAM, localDay, soulReply } from './psychic.ts';

/**
 * PLAYER owns the seeded souls, fragments and grace that most cases rely on. SECOND stands in as
 * the other account, both for ownership checks and for the hooks that overwrite a collection.
 */
const [PLAYER, SECOND] = SEED_ACCOUNTS;

let t: TestStandin;
let token: string;

beforeAll(async () => {
  // The gap is set on the shared CHAT_STREAM object, which the routes read at each chunk. Zero
  // skips the timer altogether, while chunkBytes stays as it is, so replies are still cut in the
  // middle of characters.
  t = await startTestStandin();
  CHAT_STREAM.gapMs = 0;
});

afterAll(() => t.close());

// The reset before each case lets a test spend points, push souls or move the clock without the
// next one seeing it.
beforeEach(() => {
  t.standin.store.reset();
  token = t.tokenFor(PLAYER.id);
});

/**
 * The default argument is evaluated at each call, so it picks up the token made by the latest
 * beforeEach. Pass another token to read the codex as a different player.
 */
const codex = async (as = token) => (await t.call('/api/psychic/collection?locale=en-US', { token: as })).body;
/**
 * The offset of -480 means local time eight hours ahead of UTC. Rounds sent through this helper
 * are counted under that local day, so a check of usedToday has to use the same offset.
 */
const chat = (message: string, collectionId = 'soul-edith') =>
  t.call('/api/psychic/chat?locale=en-US', { token, body: { collectionId, message, locale: 'en-US', timezoneOffset: -480 } });

/** The events of a streamed answer, one per data line. */
function events(text: string): Record<string, unknown>[] {
  // This works on a finished body, not on a live stream. Blank lines and the stream's leading
  // comment line fail the prefix filter, and the space left after cutting the five characters of
  // "data:" is harmless to JSON.parse.
  return text
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line.startsWith('data:'))
    .map((line) => JSON.parse(line.slice(5)) as Record<string, unknown>);
}

describe('the codex', () => {
  it('is for signed-in players only', async () => {
    expect((await t.call('/api/psychic/collection')).status).toBe(401);
  });

  it('lists the seeded souls, silhouettes, prices and grace', async () => {
    const body = await codex();
    expect(body.collection).toHaveLength(8);
    expect(new Set(body.collection.map((s: { rarity: string }) => s.rarity))).toEqual(new Set(['SSR', 'SR', 'R', 'N']));
    // Question 12 appears with nothing owned because silhouettes cover pools the player has played
    // as well as pools of owned souls.
    expect(body.silhouettes.map((s: { questionId: string; ownedCount: number }) => [s.questionId, s.ownedCount])).toEqual([
      ['11', 1],
      ['12', 0],
    ]);
    // The position in the pool is what matters here: place 0 is filled by soul-rosa, while places
    // 1 and 2 stay null. The exchange cases below depend on those two gaps.
    expect(body.silhouettes[0].pool.map((p: { cardId: string | null }) => p.cardId)).toEqual(['soul-rosa', null, null]);
    expect(body.prices).toEqual({ exchange: { SSR: 60, SR: 30, R: 12 }, collect: 10 });
    // Twelve fragments are exactly the price of one R soul and too few for an SR at 30. The
    // exchange cases use both facts.
    expect(body.fragments).toBe(12);
    expect(body.grace).toHaveLength(1);
    expect(body.showcaseCollectionId).toBeNull();
    // The brief form must carry these two keys and no more, since it returns before silhouettes,
    // prices and graces are worked out.
    const brief = (await t.call('/api/psychic/collection?brief=1', { token })).body;
    expect(Object.keys(brief).sort()).toEqual(['collection', 'showcaseCollectionId']);
  });

  it('shows a soul archived in a game', async () => {
    const store = t.standin.store;
    // The clone gets poolIndex null, so it fills no silhouette place. Its title is expected to
    // follow the changed questionId, because the view looks the title up instead of reading it
    // from the soul.
    const archived = { ...store.souls.get(PLAYER.id)![0], id: 'soul-from-a-game', name: 'Walter Brooks', questionId: '10', poolIndex: null };
    store.souls.get(PLAYER.id)!.push(archived);
    expect((await codex()).collection.at(-1)).toMatchObject({ id: 'soul-from-a-game', name: 'Walter Brooks', questionTitle: 'Every Copy' });
  });

  it('sets the showcase to one of the caller\'s souls or back to the host', async () => {
    expect((await t.call('/api/psychic/showcase', { method: 'PUT', token, body: { collectionId: 'soul-cat' } })).status).toBe(200);
    expect((await codex()).showcaseCollectionId).toBe('soul-cat');
    // A grace is not yet a soul in the collection, so its id is refused. The lookup throws before
    // the showcase is written, and soul-cat would stay set until the null below clears it.
    expect((await t.call('/api/psychic/showcase', { method: 'PUT', token, body: { collectionId: 'grace-linda' } })).status).toBe(404);
    await t.call('/api/psychic/showcase', { method: 'PUT', token, body: { collectionId: null } });
    expect((await codex()).showcaseCollectionId).toBeNull();
  });

  it('gives 404 for another player\'s soul id', async () => {
    const other = t.tokenFor(SECOND.id);
    // The answer is 404 and not 403 because the lookup searches just the caller's own list; an id
    // held by someone else looks the same as one that does not exist.
    expect((await t.call('/api/psychic/chat/context?collectionId=soul-edith', { token: other })).status).toBe(404);
    expect((await t.call('/api/psychic/collection/soul-edith/events', { token: other })).status).toBe(404);
    expect((await t.call('/api/psychic/grace/claim', { token, body: { graceId: 'grace-linda' } })).status).toBe(404);
  });
});

describe('exchanges and rescues', () => {
  it('exchanges a missing place for its price once', async () => {
    const res = await t.call('/api/psychic/exchange', { token, body: { questionId: '11', poolIndex: 1, rarity: 'R' } });
    expect(res.body).toMatchObject({ name: 'Miguel Alvarez', rarity: 'R', obtainedVia: 'exchange', questionTitle: 'The Attic Light' });
    const after = await codex();
    // The seeded 12 fragments minus the R price of 12 leave 0, and the place that was null now
    // carries the id of the new soul.
    expect(after.fragments).toBe(0);
    expect(after.silhouettes[0].pool[1].cardId).toBe(res.body.id);
  });

  // Each row passes the checks that come before the one it names. The short row, for instance,
  // names a real place with its true rarity, then fails because an SR costs 30 and the player
  // holds 12.
  it.each([
    ['a rarity that differs from the pool', { questionId: '11', poolIndex: 1, rarity: 'SSR' }, 400, 'SOUL_RARITY_MISMATCH'],
    ['a place already met', { questionId: '11', poolIndex: 0, rarity: 'SR' }, 400, 'SOUL_ALREADY_MET'],
    ['a rarity without a price', { questionId: '11', poolIndex: 2, rarity: 'N' }, 400, 'SOUL_NOT_EXCHANGEABLE'],
    ['short fragments', { questionId: '12', poolIndex: 0, rarity: 'SR' }, 400, 'SOUL_FRAGMENTS_SHORT'],
    ['a place that does not exist', { questionId: '11', poolIndex: 9, rarity: 'R' }, 404, 'SOUL_NOT_FOUND'],
  ])('refuses %s and changes nothing', async (_name, body, status, code) => {
    const before = await codex();
    const points = t.standin.store.accounts.get(PLAYER.id)!.points;
    const res = await t.call('/api/psychic/exchange?locale=en-US', { token, body });
    expect(res.status).toBe(status);
    expect(res.body).toMatchObject({ code, error: expect.any(String), requestId: expect.any(String) });
    // Comparing the whole codex covers fragments, collection and silhouettes at once; points are
    // not part of it, so they are compared separately.
    expect(await codex()).toEqual(before);
    expect(t.standin.store.accounts.get(PLAYER.id)!.points).toBe(points);
  });

  it('rescues a grace for points, archiving it and dropping the grace', async () => {
    const points = t.standin.store.accounts.get(PLAYER.id)!.points;
    const res = await t.call('/api/psychic/grace/claim', { token, body: { graceId: 'grace-miguel' } });
    expect(res.status).toBe(200);
    const after = await codex();
    expect(after.grace).toEqual([]);
    expect(after.collection.at(-1)).toMatchObject({ name: 'Miguel Alvarez', obtainedVia: 'grace' });
    // The rescue costs 10 points, the collect price the codex reports, and touches no fragments.
    expect(t.standin.store.accounts.get(PLAYER.id)!.points).toBe(points - 10);
  });

  // Each row changes one thing that would otherwise let the rescue succeed. The owned row needs
  // just the same question and place, so a clone under id m is enough; the expired row moves the
  // clock 21 hours instead of editing the grace.
  it.each<[string, (store: TestStandin['standin']['store']) => void, number, string]>([
    ['with points short', (store) => void (store.accounts.get(PLAYER.id)!.points = 3), 400, 'INSUFFICIENT_POINTS'],
    ['when its soul is owned already', (store) => void store.souls.get(PLAYER.id)!.push({ ...store.souls.get(PLAYER.id)![0], id: 'm', questionId: '11', poolIndex: 1 }), 400, 'SOUL_GRACE_OWNED'],
    ['once it expired', (store) => void (store.clockOffsetMs = 21 * 3_600_000), 404, 'SOUL_NOT_FOUND'],
  ])('refuses a rescue %s and changes nothing', async (_name, arrange, status, code) => {
    const store = t.standin.store;
    // The arrangement has to run before the snapshot, so that its own change belongs to the
    // baseline and any later difference comes from the refused claim.
    arrange(store);
    const before = await codex();
    const points = store.accounts.get(PLAYER.id)!.points;
    const res = await t.call('/api/psychic/grace/claim?locale=en-US', { token, body: { graceId: 'grace-miguel' } });
    expect(res.status).toBe(status);
    expect(res.body.code).toBe(code);
    // With 3 points against a price of 10 the shortfall is 7. The reason is in English because the
    // request asks for en-US.
    if (code === 'INSUFFICIENT_POINTS') expect(res.body.pointsError).toEqual({ reason: 'Soul rescue', required: 10, current: 3, shortfall: 7 });
    expect(await codex()).toEqual(before);
    expect(store.accounts.get(PLAYER.id)!.points).toBe(points);
  });
});

describe('the chat', () => {
  it('streams the stored reply in pieces, then exactly one done, and remembers the round', async () => {
    const res = await chat('Where did the lamp go?');
    expect(res.status).toBe(200);
    expect(res.type).toContain('text/event-stream');
    const seen = events(res.body);
    const reply = seen.filter((e) => e.type === 'delta').map((e) => e.content).join('');
    const soul = t.standin.store.souls.get(PLAYER.id)!.find((s) => s.id === 'soul-edith')!;
    // The joined deltas must equal the last history entry, which is the character's line, since a
    // round stores the user's line first.
    expect(reply).toBe(soul.history.at(-1)!.content);
    expect(reply).toBe(soulReply('en-US', soul, 'Where did the lamp go?'));
    // An ordinary round adds 2, so 44 means the soul started at 42. Comparing the filtered list
    // with a one-element array also proves that done is sent once.
    expect(seen.filter((e) => e.type === 'done')).toEqual([{ type: 'done', affinity: 44, tierLevel: 1, usedToday: 1, affinityGain: 2 }]);
    expect(seen.at(-1)!.type).toBe('done');
    const context = (await t.call('/api/psychic/chat/context?collectionId=soul-edith&timezoneOffset=-480', { token })).body;
    // Tier 1 opens one of the five memories, and the next threshold is that of tier 2, here 100.
    // The query repeats the -480 offset used by the chat helper; otherwise usedToday could be read
    // for another day.
    expect(context).toMatchObject({ chatCount: 7, usedToday: 1, affinity: 44, lore: [expect.any(String)], loreTotal: 5, nextTierThreshold: 100 });
  });

  // The soul starts with 6 rounds, so these are rounds 7, 8 and 9, and 9 is the one divisible by
  // 3. The event counts the soul's total rounds, not the rounds of a day.
  it('brings a memoir event every third round', async () => {
    await chat('one');
    await chat('two');
    const done = events((await chat('three')).body).find((e) => e.type === 'done');
    expect(done).toMatchObject({ event: 'heart', monologue: expect.any(String), eventDelta: 3, affinityGain: 3 });
    const memoir = (await t.call('/api/psychic/collection/soul-edith/events', { token })).body.events;
    // Four seeded memoir entries plus the new one make five.
    expect(memoir).toHaveLength(5);
    // newest first: the round's event leads, the seeded oldest comes last
    expect(memoir[0]).toMatchObject({ event: 'heart', monologue: done!.monologue });
    expect(memoir.at(-1).created_at).toBe('2026-12-20T10:00:00');
  });

  it('counts the rounds of the player\'s own local day', () => {
    // At 20:00 UTC on 1 January, a clock eight hours ahead already shows 04:00 on 2 January, so
    // the two offsets fall on different days.
    const utcLateEvening = Date.UTC(2027, 0, 1, 20, 0);
    expect(localDay(utcLateEvening, 0)).toBe('2027-01-01');
    expect(localDay(utcLateEvening, -480)).toBe('2027-01-02');
  });

  // Both refusals are thrown before any stream header is written, which is why the client still
  // gets a status and a JSON code.
  it.each<[string, () => Promise<Awaited<ReturnType<typeof chat>>>, number, string]>([
    ['a soul whose puzzle is not cleared', () => chat('hello', 'soul-rosa'), 403, 'SOUL_CHAT_LOCKED'],
    ['a message over 500 characters', () => chat('x'.repeat(501)), 400, 'SOUL_MESSAGE_TOO_LONG'],
  ])('refuses %s as JSON', async (_name, send, status, code) => {
    const res = await send();
    expect(res.status).toBe(status);
    expect(res.body.code).toBe(code);
  });

  it('charges rounds beyond the free ones and refuses them when points are short or the cap is reached', async () => {
    const store = t.standin.store;
    const day = localDay(store.now(), -480);
    // The record must carry the same local day the route computes for -480; under another day the
    // five rounds would be read as zero and the chat would be free.
    store.soulChatDays.set(PLAYER.id, { day, used: 5 });
    store.accounts.get(PLAYER.id)!.points = 1;
    const short = await chat('hello');
    expect(short.status).toBe(400);
    expect(short.body.pointsError).toEqual({ reason: 'Soul chat', required: 2, current: 1, shortfall: 1 });
    store.accounts.get(PLAYER.id)!.points = 2;
    expect((await chat('hello')).status).toBe(200);
    // The paid round takes exactly the 2 points left.
    expect(store.accounts.get(PLAYER.id)!.points).toBe(0);
    // The balance is 0 at this point, yet the code is the cap's, which shows that the cap is
    // checked before the points.
    store.soulChatDays.set(PLAYER.id, { day, used: 20 });
    expect((await chat('hello')).body.code).toBe('SOUL_DAILY_CAP');
  });

  // With two deltas requested the stream ends in an error event and no done; the second row simply
  // lacks the done event. The follow-up chat must end normally, because a fault is used up by one
  // chat.
  it.each([
    [{ mode: 'error-after', deltas: 2 }, (seen: Record<string, unknown>[]) => expect(seen.map((e) => e.type)).toEqual(['delta', 'delta', 'error'])],
    [{ mode: 'no-done' }, (seen: Record<string, unknown>[]) => expect(seen.some((e) => e.type === 'done')).toBe(false)],
  ])('follows the next chat fault %j once', async (fault, check) => {
    await t.call('/__test/souls/chat-fault', { body: fault });
    check(events((await chat('hello')).body));
    expect(events((await chat('hello')).body).at(-1)!.type).toBe('done');
  });

  it('answers a 502 with an HTML body when told to', async () => {
    await t.call('/__test/souls/chat-fault', { body: { mode: 'html-502' } });
    const res = await chat('hello');
    expect(res.status).toBe(502);
    expect(res.body).toContain('<html>');
  });
});

describe('the souls hook', () => {
  it('replaces an account\'s collection with souls of the given rarities', async () => {
    // UR has no display name of its own in the hook, yet it must come through unchanged and in the
    // given order.
    await t.call('/__test/souls', { body: { userId: SECOND.id, rarities: ['UR', 'N', 'SSR'] } });
    const body = await codex(t.tokenFor(SECOND.id));
    expect(body.collection.map((s: { rarity: string }) => s.rarity)).toEqual(['UR', 'N', 'SSR']);
  });
});

describe('the fragments, graces and affinity hooks', () => {
  it('set what the codex and the chat context report', async () => {
    await t.call('/__test/souls/fragments', { body: { userId: SECOND.id, fragments: 75 } });
    // The second grace is stored already expired, one second in the past, so the codex must leave
    // it out while still listing the first.
    await t.call('/__test/souls/graces', {
      body: { userId: SECOND.id, graces: [{ id: 'g-a', name: 'Ada', rarity: 'SR', questionId: '12', poolIndex: 0, expiresInMs: 30 * 60_000 }, { rarity: 'N', expiresInMs: -1000 }] },
    });
    const body = await codex(t.tokenFor(SECOND.id));
    expect(body.fragments).toBe(75);
    expect(body.grace.map((g: { id: string; name: string }) => [g.id, g.name])).toEqual([['g-a', 'Ada']]);
    const set = await t.call('/__test/souls/affinity', { body: { userId: PLAYER.id, soulId: 'soul-rosa', affinity: 300, chatCount: 9 } });
    expect(set.body).toMatchObject({ id: 'soul-rosa', affinity: 300, chatCount: 9 });
    // The context can be read for soul-rosa although chatting with it is locked. At 300 the soul
    // is in the top tier, so no next threshold is left and the field is null.
    const context = await t.call('/api/psychic/chat/context?collectionId=soul-rosa', { token });
    expect(context.body).toMatchObject({ affinity: 300, tierLevel: 3, nextTierThreshold: null, chatCount: 9 });
  });

  // The rows cover an unknown account, a negative amount, a value that is not a list and an
  // unknown soul. The hooks take the user from the body, so no token is sent.
  it.each([
    ['/__test/souls/fragments', { userId: 'nobody', fragments: 1 }],
    ['/__test/souls/fragments', { userId: PLAYER.id, fragments: -1 }],
    ['/__test/souls/graces', { userId: PLAYER.id, graces: 'none' }],
    ['/__test/souls/affinity', { userId: PLAYER.id, soulId: 'nobody', affinity: 1 }],
  ])('%s refuses %o', async (path, body) => {
    expect((await t.call(path, { body })).status).toBe(400);
  });
});
