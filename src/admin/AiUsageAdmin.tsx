/*
 * Shows what the AI calls of a chosen period used and cost, with a switch for generating logic
 * profiles on demand. Choosing a period starts a request, and its answer replaces the whole report
 * from which the cards, the table and the failure list are drawn. The switch saves separately and
 * merges only its own setting into the report. Both paths write to one error message, and a
 * failure in either leaves the last report on the page. Figures arrive untyped and go through one
 * number conversion before they are formatted.
 */
import { useEffect, useRef, useState } from 'react';
import { getAiUsage, setLogicProfileOnDemandGeneration } from './adminApi';
import { errorText } from './sectionFormat';
import './admin.css';
import './sections.css';

/** A figure as a number: 0 for anything that is not a finite number; "12" counts as 12. */
export function toFiniteNumber(value: unknown): number {
  if (value === null || value === undefined || value === '') return 0;
  const n = Number(value);
  // "abc" becomes NaN and Infinity is not finite, so both end as 0 and cannot spread through sums
  // or formatting.
  return Number.isFinite(n) ? n : 0;
}

/**
 * Keys are the scene values found in reports. A scene missing here is still shown, under its raw
 * key.
 */
export const AI_SCENE_LABELS: Record<string, string> = {
  host: '主持人提问',
  character: '角色对话',
  detective: '探长代问',
  mvp: 'MVP 战报',
  logic_profile: '逻辑档案',
  immersive_profile: '沉浸档案',
  moderation: '投稿审核',
  lounge_moderation: '茶水间审核',
  duplicate_check: '题目判重',
  psychic_chat: '场外聊天',
  psychic_auxiliary: '场外聊天辅助',
};

/**
 * Figures are unknown because they may come as text or null; convert them with toFiniteNumber
 * before any arithmetic. Scene, model and thinking mode together form the row's key in the table,
 * so that combination has to be unique within a report.
 */
interface UsageRow {
  scene: string;
  model: string;
  thinking_mode: string;
  calls: unknown;
  successes: unknown;
  total_tokens: unknown;
  estimated_cost_cny: unknown;
  avg_response_time_ms: unknown;
}

/**
 * The error code is shown when there is one; otherwise the HTTP status is, with "-" for a status
 * that is null or 0.
 */
interface UsageFailure {
  created_at: string;
  scene: string;
  model: string;
  error_code?: string | null;
  status_code?: number | null;
}

/**
 * The API answer is cast to this type without a check at run time, which is why the page still
 * guards against absent settings and lists.
 */
export interface AiUsageReport {
  summary: Record<string, unknown>;
  breakdown: UsageRow[];
  failures: UsageFailure[];
  settings: { logicProfileOnDemandGenerationEnabled: boolean };
}

/**
 * The days are both the option's value and the argument of the request. The initial period of 30
 * has to be among them for the select box to show it.
 */
const PERIODS = [
  [7, '最近 7 天'],
  [30, '最近 30 天'],
  [90, '最近 90 天'],
] as const;

/**
 * Without an argument the separators follow the locale of the browser, for example 2000 as
 * "2,000".
 */
const grouped = (n: number) => n.toLocaleString();
/**
 * Returns text with one decimal and no percent sign: 3 of 4 gives "75.0". Zero calls are handled
 * first because 0 / 0 would print as "NaN".
 */
export const successRate = (successes: unknown, calls: unknown) => {
  const c = toFiniteNumber(calls);
  return c === 0 ? '0.0' : ((toFiniteNumber(successes) / c) * 100).toFixed(1);
};
const sceneLabel = (scene: string) => AI_SCENE_LABELS[scene] ?? scene;

/**
 * The value directly follows the label in the markup, and the tests find a card's value that way.
 */
export function UsageStatCard({ label, value, hint }: { label: string; value: string; hint?: string }) {
  return (
    <div className="sec-stat">
      <div className="sec-stat__label">{label}</div>
      <div className="sec-stat__value">{value}</div>
      {hint && <div className="sec-stat__hint">{hint}</div>}
    </div>
  );
}

export default function AiUsageAdmin() {
  const [days, setDays] = useState(30);
  // Null only until the first answer. Later loads leave the old report in place until the new one
  // arrives, so changing the period does not blank the page.
  const [report, setReport] = useState<AiUsageReport | null>(null);
  // Starts as true so that the first render, before the effect has run, already shows the loading
  // text.
  const [loading, setLoading] = useState(true);
  const [saving, setSaving] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // Mirrors saving for the guard in toggle. State changes only with the next render, so two clicks
  // handled before it would both still read false; the ref changes at once.
  const savingRef = useRef(false);

  useEffect(() => {
    // Each run of the effect has its own flag. Going from 30 to 7 to 90 days turns off the first
    // two, so only the 90-day answer can change the page, whatever order they arrive in.
    let current = true;
    // oxlint-disable-next-line react/set-state-in-effect -- the period's request starts here with its loading state
    setLoading(true);
    setError(null);
    getAiUsage(days).then(
      (answer) => {
        if (!current) return;
        setReport(answer as unknown as AiUsageReport);
        setLoading(false);
      },
      (failure: unknown) => {
        if (!current) return;
        // The report is left alone, so the error appears above the figures already shown. After a
        // failed first load there is no report, and the error stands alone under the heading.
        setError(errorText(failure, '加载失败'));
        setLoading(false);
      },
    );
    // an answer for an earlier period, or after the page closed, is dropped
    return () => {
      // Only the answer is ignored; the request itself is not cancelled.
      current = false;
    };
  }, [days]);

  const toggle = async () => {
    if (!report || savingRef.current) return;
    // Absent settings count as off, so the first click then asks for on.
    const next = !report.settings?.logicProfileOnDemandGenerationEnabled;
    // Must be set before the await, or a second click could pass the guard while the request is
    // running.
    savingRef.current = true;
    setSaving(true);
    setError(null);
    try {
      const answer = await setLogicProfileOnDemandGeneration(next);
      // The updater works on the newest report, since a period change may have replaced it while
      // the save was running. The value comes from the answer, so the switch stays off if on was
      // requested but refused.
      setReport((r) => (r ? { ...r, settings: { ...r.settings, logicProfileOnDemandGenerationEnabled: answer.logicProfileOnDemandGenerationEnabled } } : r));
    } catch (failure) {
      setError(errorText(failure, '保存失败'));
    } finally {
      // Runs after success and failure alike; without it a failed save would leave the switch
      // disabled until the page is reopened.
      savingRef.current = false;
      setSaving(false);
    }
  };

  // The empty object lets the lines below run before the first answer, when each figure reads as 0
  // and nothing of it is drawn yet.
  const summary = report?.summary ?? {};
  const unpriced = toFiniteNumber(summary.unpriced_calls);
  // Anything but a literal true, including a setting that is not there, shows the switch as off.
  const enabled = report?.settings?.logicProfileOnDemandGenerationEnabled === true;
  return (
    <div className="sec-page" data-screen="AiUsageAdmin">
      <div className="sec-row sec-row--between">
        <div>
          <h1 className="admin-page__title">AI 用量与成本</h1>
          <p className="sec-sub">按实际返回 Token 估算；不记录提示词和模型回复正文。</p>
        </div>
        <label className="sec-field">
          <span className="admin-muted">统计周期</span>
          <select value={days} onChange={(e) => setDays(Number(e.target.value))}>
            {PERIODS.map(([value, label]) => (
              <option key={value} value={value}>
                {label}
              </option>
            ))}
          </select>
        </label>
      </div>
      {error && (
        <div className="sec-error-box" role="alert">
          {error}
        </div>
      )}
      {!report ? (
        loading && <p className="admin-muted">加载中…</p>
      ) : (
        <>
          <section className="admin-panel sec-row sec-row--between">
            <div>
              <h2 className="admin-panel__title">开局按需生成逻辑档案</h2>
              <p className="sec-hint">开启时，缺失或版本过旧的档案会由 DeepSeek 后台补生成；关闭后只使用已有档案并等待 n8n 回填。</p>
            </div>
            <button
              type="button"
              role="switch"
              className="sec-switch"
              aria-checked={enabled}
              aria-label={`${enabled ? '关闭' : '开启'}按需生成逻辑档案`}
              disabled={saving}
              onClick={() => void toggle()}
            />
          </section>
          <div className="sec-grid sec-grid--5">
            <UsageStatCard
              label="估算成本"
              value={`¥${toFiniteNumber(summary.estimated_cost_cny).toFixed(2)}`}
              hint={unpriced !== 0 ? `${unpriced} 次调用未配置单价` : '高峰/空闲时段已计入'}
            />
            <UsageStatCard label="调用次数" value={grouped(toFiniteNumber(summary.calls))} />
            <UsageStatCard label="成功率" value={`${successRate(summary.successes, summary.calls)}%`} />
            <UsageStatCard label="总 Token" value={grouped(toFiniteNumber(summary.total_tokens))} hint={`输出 ${grouped(toFiniteNumber(summary.completion_tokens))}`} />
            <UsageStatCard label="平均耗时" value={`${Math.round(toFiniteNumber(summary.avg_response_time_ms))} ms`} />
          </div>
          <section className="sec-page">
            <h2 className="admin-panel__title">场景明细</h2>
            <div className="sec-table-wrap" role="region" aria-label="场景明细" tabIndex={0}>
              <table className="sec-table">
                <thead>
                  <tr>
                    {['场景', '模型', '模式', '调用', '成功率', 'Token', '成本', '平均耗时'].map((h) => (
                      <th key={h}>{h}</th>
                    ))}
                  </tr>
                </thead>
                <tbody>
                  {(report.breakdown ?? []).length === 0 ? (
                    <tr>
                      <td colSpan={8} className="sec-center">
                        暂无数据，部署后新调用会开始记录。
                      </td>
                    </tr>
                  ) : (
                    report.breakdown.map((row) => (
                      <tr key={`${row.scene}|${row.model}|${row.thinking_mode}`}>
                        <td>{sceneLabel(row.scene)}</td>
                        <td>{row.model}</td>
                        <td>{row.thinking_mode === 'enabled' ? '思考' : '非思考'}</td>
                        <td>{grouped(toFiniteNumber(row.calls))}</td>
                        <td>{successRate(row.successes, row.calls)}%</td>
                        <td>{grouped(toFiniteNumber(row.total_tokens))}</td>
                        <td>¥{toFiniteNumber(row.estimated_cost_cny).toFixed(3)}</td>
                        <td>{Math.round(toFiniteNumber(row.avg_response_time_ms))} ms</td>
                      </tr>
                    ))
                  )}
                </tbody>
              </table>
            </div>
          </section>
          {(report.failures ?? []).length > 0 && (
            <section className="admin-panel sec-page">
              <h2 className="admin-panel__title">最近失败</h2>
              <ul className="sec-sends">
                {report.failures.map((f, i) => (
                  <li key={i} className="sec-row" data-testid="ai-failure">
                    <span className="admin-muted">{f.created_at}</span>
                    <span>{sceneLabel(f.scene)}</span>
                    <span>{f.model}</span>
                    <span className="sec-bad">{f.error_code || `HTTP ${f.status_code ? f.status_code : '-'}`}</span>
                  </li>
                ))}
              </ul>
            </section>
          )}
        </>
      )}
    </div>
  );
}
