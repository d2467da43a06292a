// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { uiCopy as ja } from '../src/locales/ja-JP.ts';
import { SEED_ACCOUNTS } from './seed/accounts.ts';
import { TASK_DEFINITIONS } from './tasks.ts';
import { startTestStandin, type TestStandin } from './testClient.ts';
import { TASK_IDS } from '../src/account/tasks.ts';

/**
 * Taken by position: the first and fourth seeded accounts, so reordering the seed list changes who
 * these cases act as.
 */
const [PLAYER, , , NEWCOMER] = SEED_ACCOUNTS;

let t: TestStandin;

beforeAll(async () => {
  t = await startTestStandin();
});

afterAll(() => t.close());

// One server and one store serve all the cases here, so claims, set progress and ledger entries
// would otherwise leak from one case into the next.
beforeEach(() => t.standin.store.reset());

const balance = () => t.standin.store.accounts.get(NEWCOMER.id)!.points;

describe('tasks at the stand-in', () => {
  it('lists the 29 ids the client knows, in three groups', async () => {
    // Order counts as well as membership, so a task added or moved in one list needs the same
    // change in the other.
    expect(TASK_DEFINITIONS.map((d) => d.id)).toEqual([...TASK_IDS]);
    const token = await t.login(NEWCOMER);
    // Offsets are in minutes and are subtracted from the time: -480 adds eight hours, which makes
    // the local day that of UTC+8.
    const lists = (await t.call('/api/auth/tasks?timezoneOffset=-480', { method: 'GET', token })).body;
    expect([lists.newbie.length, lists.daily.length, lists.weekly.length]).toEqual([17, 6, 6]);
    expect(lists.newbie[0]).toMatchObject({ taskId: 'newbie_first_clear', status: 'in_progress', currentCount: 0, targetCount: 1 });
  });

  it('credits a claimable task once, with its ledger entry; refuses it again, under another offset too, and before it is done', async () => {
    const token = await t.login(NEWCOMER);
    // With a body and no method, call sends a POST. The locale in the query decides the language
    // of the task name written to the ledger.
    const claim = (taskId: string, timezoneOffset: number) => t.call(`/api/auth/tasks/${taskId}/claim?locale=ja-JP`, { token, body: { timezoneOffset } });
    const before = balance();
    // No observed count exists for daily_share, so it stands at 0 of 1 until the progress hook
    // adds to it.
    const early = await claim('daily_share', -480);
    expect([early.status, early.body.code]).toEqual([400, 'TASK_NOT_COMPLETED']);
    await t.call('/__test/tasks/progress', { body: { userId: NEWCOMER.id, taskId: 'daily_share', count: 1 } });
    expect((await t.call('/api/auth/tasks/unclaimed-count?timezoneOffset=-480', { method: 'GET', token })).body.count).toBe(1);
    const first = await claim('daily_share', -480);
    expect(first.body).toMatchObject({ success: true, addedPoints: 5 });
    expect(balance()).toBe(before + 5);
    const entry = t.standin.store.ledger.at(-1)!;
    // named as the claimer's tasks dialog names it
    expect([entry.reason, JSON.parse(entry.meta!)]).toEqual(['task_reward', { taskName: ja.settings.tasks.definitions.daily_share.name, taskId: 'daily_share' }]);
    // A claim is compared under its own offset and under the request's. At 20:00 UTC, -480 is
    // already in the next day while 420 is not, yet the claim's own offset still puts both moments
    // in one day.
    for (const offset of [-480, 420]) {
      const again = await claim('daily_share', offset);
      expect([again.status, again.body.code]).toEqual([400, 'TASK_REWARD_ALREADY_CLAIMED']);
    }
    expect(balance()).toBe(before + 5);
    expect((await claim('no_such_task', 0)).body.code).toBe('TASK_NOT_FOUND');
    // The set progress is still 1 of 1, but a claim in the period outranks the count, so the task
    // no longer adds to the badge.
    expect((await t.call('/api/auth/tasks/unclaimed-count?timezoneOffset=-480', { method: 'GET', token })).body.count).toBe(0);
  });

  it('a daily task opens again on the next local day; a newbie task never', async () => {
    const token = await t.login(NEWCOMER);
    const store = t.standin.store;
    for (const taskId of ['daily_share', 'newbie_profile']) await t.call('/__test/tasks/progress', { body: { userId: NEWCOMER.id, taskId, count: 1 } });
    for (const taskId of ['daily_share', 'newbie_profile']) await t.call(`/api/auth/tasks/${taskId}/claim`, { token, body: { timezoneOffset: 0 } });
    // Exactly one day, so the local day number rises by one. Set progress carries no date and
    // survives the move, which makes daily_share claimable at once instead of in progress.
    store.clockOffsetMs += 86_400_000;
    const lists = (await t.call('/api/auth/tasks?timezoneOffset=0', { method: 'GET', token })).body;
    const status = (group: string, id: string) => lists[group].find((x: { taskId: string }) => x.taskId === id).status;
    expect([status('daily', 'daily_share'), status('newbie', 'newbie_profile')]).toEqual(['claimable', 'completed']);
  });

  it('counts what the stand-in sees, and a count a check set stands for its account', async () => {
    const store = t.standin.store;
    store.follows.set(NEWCOMER.id, new Set([PLAYER.id]));
    const token = await t.login(NEWCOMER);
    const lists = (await t.call('/api/auth/tasks', { method: 'GET', token })).body;
    expect(lists.newbie.find((x: { taskId: string }) => x.taskId === 'newbie_follow').status).toBe('claimable');
    // Only the follow is claimable here, so 4 can come only from the set count, which is returned
    // before any task is looked at.
    await t.call('/__test/unclaimed-tasks', { body: { userId: NEWCOMER.id, count: 4 } });
    expect((await t.call('/api/auth/tasks/unclaimed-count', { method: 'GET', token })).body.count).toBe(4);
    expect((await t.call('/api/init', { method: 'GET', token })).body.userStatus.unclaimedCount).toBe(4);
  });
});

describe('check-in hooks', () => {
  it('set a streak, then the seventh day draws the chosen prize; a forced critical doubles a day', async () => {
    const token = await t.login(NEWCOMER);
    // With cycleDay left out, the hook derives ((6 - 1) % 7) + 1 = 6; a last check-in one day ago
    // lets the next one continue to day 7.
    await t.call('/__test/check-in', { body: { userId: NEWCOMER.id, consecutiveDays: 6, daysAgo: 1 } });
    await t.call('/__test/check-in/next', { body: { userId: NEWCOMER.id, prize: 80 } });
    const seventh = (await t.call('/api/auth/check-in', { token, body: { timezoneOffset: 0 } })).body;
    expect(seventh).toMatchObject({ success: true, isLottery: true, lotteryPoints: 80, addedPoints: 80, state: { consecutiveDays: 7, cycleDay: 7 } });
    // The seventh-day check-in was made today by the same clock; this puts the last one back to
    // yesterday so another can follow.
    await t.call('/__test/check-in', { body: { userId: NEWCOMER.id, consecutiveDays: 2, cycleDay: 2, daysAgo: 1 } });
    // The hook replaces the account's whole entry, so no earlier prize is carried along.
    await t.call('/__test/check-in/next', { body: { userId: NEWCOMER.id, critical: true } });
    const third = (await t.call('/api/auth/check-in', { token, body: { timezoneOffset: 0 } })).body;
    expect(third).toMatchObject({ isCritical: true, addedPoints: 16, state: { cycleDay: 3 } });
  });
});
