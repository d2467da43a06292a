import type { AntiFraudRecalcBatch } from './records';

/** The client's batch step when the server names no next offset. */
export const RECALC_STEP = 30;

export interface RecalcDeps {
  recalculate: (offset: number) => Promise<AntiFraudRecalcBatch>;
  confirm: (message: string) => boolean;
  alert: (message: string) => void;
  /** called once the summary of a completed run has been dismissed */
  onCompleted: () => void;
  log?: (...args: unknown[]) => void;
}

const num = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/**
 * Drives one recalculation run: batches strictly one after another, sums their outcome and reports
 * it through the browser's dialogs. Resolves false when the administrator declined (nothing sent),
 * true once the run has ended in any other way. Every run starts again at offset 0.
 */
export async function runAntiFraudRecalc(deps: RecalcDeps): Promise<boolean> {
  const log = deps.log ?? ((...args: unknown[]) => console.error(...args));
  if (!deps.confirm('确定要重新计算所有题目的防刷分评分吗？这可能需要一些时间。')) return false;
  let offset = 0;
  let total = 0;
  let processed = 0;
  let success = 0;
  let errors = 0;
  const failed = (error: unknown) => {
    log('Recalculate failed:', error);
    deps.alert(`请求失败（已处理 ${processed}/${total === 0 ? '?' : total}），请稍后重试`);
  };
  for (;;) {
    let answer: AntiFraudRecalcBatch;
    try {
      answer = await deps.recalculate(offset);
    } catch (error) {
      failed(error);
      return true;
    }
    if (!answer || answer.ok !== true) {
      deps.alert(`计算失败: ${answer?.error ?? ''}`);
      return true;
    }
    total = num(answer.total);
    processed = num(answer.processed);
    success += num(answer.success);
    errors += num(answer.errors);
    if (!answer.hasMore) {
      deps.alert(`计算完成！\n总题目数: ${total}\n成功: ${success}\n失败: ${errors}`);
      deps.onCompleted();
      return true;
    }
    const next = typeof answer.nextOffset === 'number' && answer.nextOffset !== 0 ? answer.nextOffset : offset + RECALC_STEP;
    // a server that does not move forward would have us send the same batch for ever
    if (!(next > offset)) {
      failed(new Error(`next offset ${next} does not advance past ${offset}`));
      return true;
    }
    offset = next;
  }
}
