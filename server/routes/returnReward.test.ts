// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SEED_ACCOUNTS } from '../seed/accounts.ts';
import { startTestStandin, type TestStandin } from '../testClient.ts';

const [, SECOND] = SEED_ACCOUNTS;

let t: TestStandin;

beforeAll(async () => {
  t = await startTestStandin();
});

afterAll(() => t.close());

// All tests share one running server, so the store is reset before each; otherwise points and
// rewards credited by one test would shift the balances the next one expects.
beforeEach(() => t.standin.store.reset());

describe('return rewards', () => {
  it('a guest gets 401', async () => {
    expect((await t.call('/api/return-reward/pending')).status).toBe(401);
  });

  it('reports each credited reward once, after the hook has added its points', async () => {
    const token = await t.login(SECOND);
    expect((await t.call('/api/return-reward/pending', { token })).body).toEqual({ rewards: [] });
    const credited = await t.call('/__test/return-rewards', {
      body: { userId: SECOND.id, rewards: [{ points: 50, inactiveDays: 9 }, { points: 80, inactiveDays: 31 }] },
    });
    // 50 + 80 = 130 is in the balance before the player has asked for the pending list: the hook
    // adds the points itself, and the pending route only hands out and clears the queue.
    expect(credited.body.points).toBe(SECOND.points + 130);
    expect((await t.call('/api/auth', { token })).body.user.points).toBe(SECOND.points + 130);
    expect((await t.call('/api/return-reward/pending', { token })).body).toEqual({
      rewards: [
        { points: 50, inactiveDays: 9 },
        { points: 80, inactiveDays: 31 },
      ],
    });
    // The first read deleted the account's entry, so a second read falls back to an empty list.
    expect((await t.call('/api/return-reward/pending', { token })).body).toEqual({ rewards: [] });
  });

  // The account is looked up before the list is checked, so 'nobody' yields 404. The other rows
  // fail on a missing array, on 0 points (least 1) and on -1 days (least 0).
  it.each([
    [{ userId: 'nobody', rewards: [] }, 404],
    [{ userId: SECOND.id }, 400],
    [{ userId: SECOND.id, rewards: [{ points: 0, inactiveDays: 3 }] }, 400],
    [{ userId: SECOND.id, rewards: [{ points: 5, inactiveDays: -1 }] }, 400],
  ])('the hook refuses %j', async (body, status) => {
    expect((await t.call('/__test/return-rewards', { body })).status).toBe(status);
  });
});
