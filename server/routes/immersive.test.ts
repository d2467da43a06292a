// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { bgmConfigs } from '../immersive.ts';
import { startTestStandin, type TestStandin } from '../testClient.ts';

/**
 * One server, started once, serves the whole suite; the tests share it and its store.
 */
let t: TestStandin;

beforeAll(async () => {
  t = await startTestStandin();
});

afterAll(() => t.close());

// The tests edit points, statuses and stored profiles directly, so each one starts from the seed
// again. Without this, a purchase in one test would make the next one free.
beforeEach(() => t.standin.store.reset());

const MIST = 'u-1001';
const TIDE = 'u-1002';
/**
 * A function, not a constant: t is assigned in beforeAll, after this line has run.
 */
const store = () => t.standin.store;
const account = (id: string) => store().accounts.get(id)!;
/**
 * Counts purchases by ledger entries rather than by balance, so a charge made twice shows up as
 * two entries.
 */
const charges = (id: string) => store().ledger.filter((e) => e.userId === id && e.reason === 'immersive_mode');
/**
 * The order matters: the profile test below expects the stage at index i to carry picture i + 1.
 */
const STAGES = ['stage_1_start', 'stage_2_process', 'stage_3_climax', 'stage_4_ending'];

describe('immersive mode', () => {
  it.each(['GET', 'POST'])('%s asks for a signed-in player', async (method) => {
    const res = await t.call('/api/questions/1/immersive', { method });
    expect(res.status).toBe(401);
  });

  // Walks one purchase from start to end: status before, first POST, repeated POST, status after.
  // The balance is compared with the value read at the start, so the test does not depend on the
  // seeded number of points.
  it('charges 50 points once per account and puzzle, and is free and the same for a buyer', async () => {
    const token = t.tokenFor(MIST);
    const before = account(MIST).points;
    const status = await t.call('/api/questions/1/immersive', { token });
    expect(status.body).toMatchObject({ hasPurchased: false, generating: false });
    expect(status.body.profile.stage_1_start.image_url).toMatch(/^\/immersive\/stage-\d\.jpg$/);

    const first = await t.call('/api/questions/1/immersive', { method: 'POST', token });
    expect(first.status).toBe(200);
    expect(first.body).toMatchObject({ cost: 50, hasPurchased: true });
    expect(Object.keys(first.body.profile)).toEqual(expect.arrayContaining(STAGES));
    const again = await t.call('/api/questions/1/immersive', { method: 'POST', token });
    // The second answer must equal the first in everything but the cost, which also shows that the
    // repeat does not make a new profile.
    expect(again.body).toEqual({ ...first.body, cost: 0 });
    expect(account(MIST).points).toBe(before - 50);
    // Exactly one entry after two POSTs. The meta is compared as a JSON string, so the puzzle id
    // must be stored as the text "1" and with no other key beside it.
    expect(charges(MIST)).toEqual([expect.objectContaining({ delta: -50, meta: JSON.stringify({ questionId: '1' }) })]);
    expect((await t.call('/api/questions/1/immersive', { token })).body.hasPurchased).toBe(true);

    // another player, and another puzzle, are charged on their own
    await t.call('/api/questions/1/immersive', { method: 'POST', token: t.tokenFor(TIDE) });
    // The first player now has two entries, for puzzles 1 and 10, and the second player one, so an
    // unlock belongs to the pair of account and puzzle.
    await t.call('/api/questions/10/immersive', { method: 'POST', token });
    expect(charges(MIST)).toHaveLength(2);
    expect(charges(TIDE)).toHaveLength(1);
  });

  it('refuses a shortfall with the price and the balance, charging nothing', async () => {
    // One point below the price of 50, the highest balance that must still be refused.
    account(TIDE).points = 49;
    const res = await t.call('/api/questions/2/immersive?locale=en-US', { method: 'POST', token: t.tokenFor(TIDE) });
    expect(res.status).toBe(400);
    expect(res.body).toMatchObject({ code: 'IMMERSIVE_MODE_INSUFFICIENT_POINTS', required: 50, current: 49, error: 'Not enough points to turn on immersive mode' });
    expect(account(TIDE).points).toBe(49);
    expect(charges(TIDE)).toEqual([]);
    // Puzzle 2 has no profile yet. It is still null here because the handler checks the balance
    // before it makes and stores one.
    expect(store().questions.get('2')!.immersive_profile).toBeNull();
  });

  it('makes a profile from its own pictures for a puzzle without one, on first use, and keeps it', async () => {
    const token = t.tokenFor(MIST);
    // Reading the status must not create a profile; only the POST does.
    expect((await t.call('/api/questions/2/immersive', { token })).body.profile).toBeNull();
    const first = await t.call('/api/questions/2/immersive', { method: 'POST', token });
    const music = bgmConfigs();
    // Each stage gets its own numbered picture, stage-1 to stage-4, and a bgm_id that must be a
    // key of the built-in music map: an unknown key would give undefined and fail the address
    // match.
    for (const [i, key] of STAGES.entries()) {
      const stage = first.body.profile[key];
      expect(stage.image_url).toBe(`/immersive/stage-${i + 1}.jpg`);
      expect(music[stage.bgm_id]).toMatch(/^\/audio\/[A-Za-z%0-9]+\.mp3$/);
      expect(stage.bgm_id).toMatch(/^[A-Z][a-z]+_(Low|Mid|High)$/);
    }
    // The profile is kept on the puzzle, not on the buyer, so a second player who has paid nothing
    // reads the same one with hasPurchased false.
    const status = await t.call('/api/questions/2/immersive', { token: t.tokenFor(TIDE) });
    expect(status.body).toMatchObject({ profile: first.body.profile, hasPurchased: false });
  });

  // The handler fills in a picture for the first stage alone, so a later stage without one has to
  // come back unchanged.
  it('keeps a seeded stage without a picture as it is', async () => {
    const res = await t.call('/api/questions/10/immersive', { method: 'POST', token: t.tokenFor(MIST) });
    expect(res.body.profile.stage_1_start.image_url).toBeTruthy();
    expect(res.body.profile.stage_2_process.image_url).toBeUndefined();
  });

  // The stored profile is a JSON string, so the picture is removed by parsing, deleting and
  // writing it back. The GET after the POST proves that the new picture was saved on the puzzle
  // and was not just part of one answer.
  it('draws a missing first picture when a buyer asks again', async () => {
    const q = store().questions.get('1')!;
    const profile = JSON.parse(q.immersive_profile!);
    delete profile.stage_1_start.image_url;
    q.immersive_profile = JSON.stringify(profile);
    const token = t.tokenFor(MIST);
    const res = await t.call('/api/questions/1/immersive', { method: 'POST', token });
    expect(res.body.profile.stage_1_start.image_url).toBe('/immersive/stage-1.jpg');
    expect((await t.call('/api/questions/1/immersive', { token })).body.profile.stage_1_start.image_url).toBe('/immersive/stage-1.jpg');
  });

  it('hides a puzzle the player may not see', async () => {
    // Both methods must give 404 for the pending puzzle, and the empty ledger shows that the POST
    // stopped before charging.
    store().questions.get('3')!.status = 'pending';
    for (const method of ['GET', 'POST']) {
      const res = await t.call('/api/questions/3/immersive', { method, token: t.tokenFor(MIST) });
      expect(res.status).toBe(404);
    }
    expect(charges(MIST)).toEqual([]);
  });

  // Covers both ways back from an override: the DELETE hook and a full reset of the store.
  it('lets a test replace the music map of /api/init until it restores it or resets', async () => {
    const set = await t.call('/__test/bgm-configs', { body: { bgmConfigs: { Mystery_Low: '/immersive/bgm/mystery-low.wav' } } });
    expect(set.status).toBe(200);
    expect((await t.call('/api/init')).body.bgmConfigs).toEqual({ Mystery_Low: '/immersive/bgm/mystery-low.wav' });
    await t.call('/__test/bgm-configs', { method: 'DELETE' });
    // the seeded library: the built-in tracks, beside the admin seed's own
    expect((await t.call('/api/init')).body.bgmConfigs).toMatchObject(bgmConfigs());
    // An empty map is a valid override. If the reset left it in place, the match below would fail,
    // since the built-in tracks would be absent.
    await t.call('/__test/bgm-configs', { body: { bgmConfigs: {} } });
    await t.call('/__test/reset', { method: 'POST' });
    expect(bgmConfigs(store())).toMatchObject(bgmConfigs());
  });
});
