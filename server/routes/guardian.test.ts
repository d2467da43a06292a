// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SEED_ACCOUNTS } from '../seed/accounts.ts';
import { startTestStandin, type TestStandin } from '../testClient.ts';
import { noteFinishedGame } from './guardian.ts';

const [PLAYER] = SEED_ACCOUNTS;
let t: TestStandin;
let token: string;

beforeAll(async () => {
  t = await startTestStandin();
});
afterAll(() => t.close());
beforeEach(() => {
  t.standin.store.reset();
  token = t.tokenFor(PLAYER.id);
});

/**
 * Reads with offset 0, so a murmur shows up here only if it is dated with the current UTC day.
 */
const state = async () => (await t.call('/api/guardian?timezoneOffset=0&locale=en-US', { token })).body;

describe('guardian routes', () => {
  it.each(['/api/guardian', '/api/guardian/murmur'])('%s is for signed-in players only', async (path) => {
    expect((await t.call(path)).status).toBe(401);
  });

  it('records only the seven hints, counting and stamping them', async () => {
    // An id outside the fixed list is refused, so it never gets a counter.
    expect((await t.call('/api/guardian/hint', { token, body: { hintId: 'nope' } })).status).toBe(400);
    await t.call('/api/guardian/hint', { token, body: { hintId: 'rule' } });
    await t.call('/api/guardian/hint', { token, body: { hintId: 'rule' } });
    const { hints } = await state();
    expect(hints.rule.shownCount).toBe(2);
    // The stamp comes from the server's clock, so it is compared with a margin of five seconds.
    expect(Math.abs(hints.rule.lastShownAt - Date.now())).toBeLessThan(5000);
  });

  it('merges guest counters: the larger count and the later time, sanitised', async () => {
    // Gives the account a count of 1 and a current time. The guest's 0 and 5 below are both lower,
    // so neither may replace them.
    await t.call('/api/guardian/hint', { token, body: { hintId: 'welcome' } });
    const res = await t.call('/api/guardian/hints/merge', {
      token,
      body: { hints: { welcome: { shownCount: 0, lastShownAt: 5 }, rule: { shownCount: 150, lastShownAt: 'x' }, bogus: { shownCount: 1 } } },
    });
    expect(res.body.hints.welcome.shownCount).toBe(1);
    expect(res.body.hints.welcome.lastShownAt).toBeGreaterThan(5);
    // The account has no record for this hint, so the cleaned guest values stand alone: 150 is
    // capped at 99 and the text time becomes null.
    expect(res.body.hints.rule).toEqual({ shownCount: 99, lastShownAt: null });
    expect(res.body.hints.bogus).toBeUndefined();
  });

  it('writes murmurs for the showcase soul only, dated by the offset', async () => {
    const host = await t.call('/api/guardian/murmur', { token, body: { timezoneOffset: 0, locale: 'en-US' } });
    // Without a showcased soul the request still succeeds, but nothing is written.
    expect(host.body.murmur).toBeNull();
    await t.call('/__test/souls', { body: { userId: PLAYER.id, rarities: ['SR'] } });
    // The id that the souls hook gives to the first soul it makes for this player.
    const soulId = `test-soul-${PLAYER.id}-1`;
    await t.call('/api/psychic/showcase', { token, method: 'PUT', body: { collectionId: soulId } });
    // The offset is in minutes and is negative ahead of UTC, so -1440 dates the murmur one full
    // day later, which the expected day below adds as 86,400,000 ms.
    const made = await t.call('/api/guardian/murmur', { token, body: { timezoneOffset: -1440, locale: 'ja-JP' } });
    expect(made.body.murmur.lines.map((l: { t: string }) => l.t)).toEqual(['morning', 'forenoon', 'noon', 'afternoon', 'evening', 'night']);
    expect(made.body.murmur.day).toBe(new Date(Date.now() + 86_400_000).toISOString().slice(0, 10));
    // The murmur is dated tomorrow in UTC, so a read with offset 0 finds none, while the next read
    // with -1440 returns it.
    expect((await state()).murmur).toBeNull();
    const s = await (await t.call('/api/guardian?timezoneOffset=-1440', { token })).body;
    expect(s.murmur.collectionId).toBe(soulId);
    expect(s.guardianSoul).toMatchObject({ id: soulId, rarity: 'SR' });
    expect(s.facts.soulCount).toBe(1);
  });

  it('test hooks set facts and holdout', async () => {
    await t.call('/__test/guardian', { body: { userId: PLAYER.id, facts: { finishedGames: 4 }, holdout: true } });
    const s = await state();
    expect(s.facts.finishedGames).toBe(4);
    // Counts one ended game on top of the seeded 4, which makes 5.
    noteFinishedGame(t.standin.store, PLAYER.id);
    expect((await state()).facts.finishedGames).toBe(5);
    // Taken from the response read before the extra game; the holdout flag was set by the hook.
    expect(s.holdout).toBe(true);
  });
});
