// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestStandin, type TestStandin } from '../testClient.ts';

/**
 * One server, started once and shared by all cases, takes balances through the hook: 7 is stored,
 * -1 and 1.5 are refused, and an unknown account gets 404 although its points are valid.
 */
let t: TestStandin;
beforeAll(async () => {
  t = await startTestStandin();
});
afterAll(() => t.close());

describe('the points test hook', () => {
  it.each([
    [{ userId: 'u-1002', points: 7 }, 200],
    [{ userId: 'u-1002', points: -1 }, 400],
    [{ userId: 'u-1002', points: 1.5 }, 400],
    [{ userId: 'nobody', points: 5 }, 404],
  ])('%j answers %s', async (body, status) => {
    const res = await t.call('/__test/points', { body });
    expect(res.status).toBe(status);
    if (status === 200) expect(t.standin.store.accounts.get(body.userId)?.points).toBe(body.points);
  });
});
