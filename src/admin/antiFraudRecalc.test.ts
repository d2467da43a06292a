/*
 * Runs the recalculation loop against scripted server answers and checks the offsets it requests,
 * the dialogs it shows and the errors it logs. A harness replays a list of answers and records
 * each effect, with the statistics reload written into the same list as the alerts so that their
 * order can be compared. The cases cover declining, summing, stalled or failing servers, a fresh
 * start and strictly sequential requests.
 */
import { describe, expect, it, vi } from 'vitest';
import { runAntiFraudRecalc } from './antiFraudRecalc';
import type { AntiFraudRecalcBatch } from './records';

/**
 * An Error in `answers` stands for a failed request, any other entry for the server's reply.
 */
function harness(answers: Array<AntiFraudRecalcBatch | Error>, confirmed = true) {
  const offsets: number[] = [];
  const alerts: string[] = [];
  const logs: unknown[][] = [];
  let i = 0;
  const deps = {
    recalculate: vi.fn(async (offset: number) => {
      offsets.push(offset);
      // Once the list is used up the last answer repeats, so a run that fails to stop shows up as
      // extra calls instead of an undefined answer.
      const answer = answers[Math.min(i++, answers.length - 1)];
      if (answer instanceof Error) throw answer;
      return answer;
    }),
    confirm: vi.fn(() => confirmed),
    alert: (m: string) => alerts.push(m),
    onCompleted: vi.fn(() => alerts.push('<stats reload>')),
    log: (...args: unknown[]) => logs.push(args),
  };
  // `restart` rewinds only the answers; offsets, alerts and logs go on growing across runs.
  return { deps, offsets, alerts, logs, restart: () => (i = 0) };
}

/**
 * By default more batches follow and no next offset is named, so an unadorned batch makes the loop
 * advance by its own step.
 */
const batch = (b: Partial<AntiFraudRecalcBatch>): AntiFraudRecalcBatch => ({ ok: true, total: 65, hasMore: true, ...b });

describe('anti-fraud recalculation run', () => {
  it('sends nothing when declined', async () => {
    const h = harness([batch({})], false);
    expect(await runAntiFraudRecalc(h.deps)).toBe(false);
    expect(h.deps.confirm).toHaveBeenCalledWith('确定要重新计算所有题目的防刷分评分吗？这可能需要一些时间。');
    expect(h.deps.recalculate).not.toHaveBeenCalled();
    expect(h.alerts).toEqual([]);
  });

  it('steps by 30 without a next offset, sums the batches and reloads after the summary', async () => {
    const h = harness([
      batch({ success: 30, errors: 0, processed: 30 }),
      batch({ success: 30, errors: 0, processed: 60, nextOffset: 0 }),
      batch({ success: 5, errors: 2, processed: 67, total: 67, hasMore: false }),
    ]);
    await runAntiFraudRecalc(h.deps);
    // The second answer's nextOffset of 0 counts as none, so the loop adds its step again: 30 + 30
    // = 60.
    expect(h.offsets).toEqual([0, 30, 60]);
    // Successes and errors are summed (30 + 30 + 5 = 65), while the total is the last answer's 67,
    // not the earlier 65.
    expect(h.alerts).toEqual(['计算完成！\n总题目数: 67\n成功: 65\n失败: 2', '<stats reload>']);
  });

  it('follows the server offsets and ends at once on a single last batch', async () => {
    const h = harness([batch({ success: 10, nextOffset: 10 }), batch({ success: 12, errors: 1, total: 13, hasMore: false })]);
    await runAntiFraudRecalc(h.deps);
    // The server's 10 wins over the client's step, which would have given 30.
    expect(h.offsets).toEqual([0, 10]);
    expect(h.alerts[0]).toBe('计算完成！\n总题目数: 13\n成功: 22\n失败: 1');
  });

  // Each row gives a name, the answers, the expected alerts and the number of log calls. Thrown
  // errors and stalled offsets are logged; an answer without ok true only alerts. `processed` is
  // the latest figure and not a sum, hence 60/65, and the total shows as "?" before any answer has
  // arrived.
  it.each([
    ['a refused first call', [new Error('500')], ['请求失败（已处理 0/?），请稍后重试'], 1],
    ['a failure after two batches', [batch({ processed: 30 }), batch({ processed: 60 }), new Error('net')], ['请求失败（已处理 60/65），请稍后重试'], 1],
    ['ok false in batch 3', [batch({}), batch({}), { ok: false, error: '服务繁忙' }], ['计算失败: 服务繁忙'], 0],
    ['an answer without ok', [{ total: 3, hasMore: false, success: 3 } as AntiFraudRecalcBatch], ['计算失败: '], 0],
    ['a server that repeats its offset', [batch({ processed: 30, nextOffset: 30 }), batch({ processed: 60, nextOffset: 30 })], ['请求失败（已处理 60/65），请稍后重试'], 1],
    ['a server that goes backwards', [batch({ nextOffset: 50, processed: 50 }), batch({ nextOffset: 20, processed: 70 })], ['请求失败（已处理 70/65），请稍后重试'], 1],
  ])('ends on %s without reloading the statistics', async (_name, answers, alerts, logged) => {
    const h = harness(answers as Array<AntiFraudRecalcBatch | Error>);
    expect(await runAntiFraudRecalc(h.deps)).toBe(true);
    expect(h.alerts).toEqual(alerts);
    expect(h.deps.onCompleted).not.toHaveBeenCalled();
    expect(h.logs.length).toBe(logged);
    if (logged) expect(h.logs[0][0]).toBe('Recalculate failed:');
    // The longest rows need three calls; the two with a stuck offset stop after two.
    expect(h.deps.recalculate.mock.calls.length).toBeLessThanOrEqual(3);
  });

  it('starts a new run at offset 0 after a failure', async () => {
    const h = harness([batch({ nextOffset: 30 }), batch({ nextOffset: 30 })]);
    await runAntiFraudRecalc(h.deps);
    // The second answer names 30 again while the loop is already at 30, so the run ends there.
    expect(h.offsets).toEqual([0, 30]);
    h.restart();
    await runAntiFraudRecalc(h.deps);
    expect(h.offsets).toEqual([0, 30, 0, 30]);
  });

  it('sends the next batch only after the previous answer', async () => {
    let inFlight = 0;
    let most = 0;
    // The empty answer list is never read, because `recalculate` is replaced below.
    const deps = {
      ...harness([]).deps,
      recalculate: async (offset: number) => {
        // Counted before the wait, so a second request started during it would raise `most` to 2.
        most = Math.max(most, ++inFlight);
        await new Promise((r) => setTimeout(r, 1));
        inFlight--;
        // Batches at 0, 30 and 60 are requested, and the last one ends the run.
        return batch({ hasMore: offset < 60 });
      },
    };
    await runAntiFraudRecalc(deps);
    expect(most).toBe(1);
  });
});
