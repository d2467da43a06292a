/*
 * Shows a filterable, paged table of image generation calls below a summary of today's figures.
 * Filters, page and page size are the inputs: changing one rebuilds the load callback, which makes
 * the effect fetch the rows and the statistics together. Loads may overlap, so each takes a number
 * and only the newest may write its result into state. Small helpers turn loosely typed server
 * values into text and numbers, so missing fields still render.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Badge } from '../ui/Badge';
import { Button } from '../ui/Button';
import { ErrorAlert } from '../ui/ErrorAlert';
import { Input } from '../ui/Input';
import { Pagination } from '../ui/Pagination';
import { getImageGenLogStats, listImageGenLogs } from './adminApi';
import { errorText } from './sectionFormat';
import type { ImageGenLog } from './records';
import './admin.css';
import './sections.css';

/**
 * Maps provider keys to display names; a key without an entry is shown as it is, so a new provider
 * still appears in the table and the summary.
 */
export const IMAGE_PROVIDER_LABELS: Record<string, string> = {
  bytedance: '字节 Seedream',
  openrouter: 'OpenRouter',
  aliyun: '阿里云',
  test: '测试模式',
  unknown: '未知',
};

/**
 * Shared by the table and today's summary. The filter's options are written out separately in the
 * markup, so a new key here does not add a choice there.
 */
export const IMAGE_BUSINESS_LABELS: Record<string, string> = {
  immersive: '沉浸式',
  clue: '图片线索',
  avatar: '通灵立绘',
  unknown: '未知',
};

/**
 * Used for the trigger column; unlisted triggers show their raw key, and rows without one show a
 * dash.
 */
export const IMAGE_TRIGGER_LABELS: Record<string, string> = {
  immersive_stage1_sync: '沉浸式-阶段1(同步)',
  immersive_remaining_async: '沉浸式-后续(异步)',
  immersive_regenerate_missing: '沉浸式-补生缺失',
  unlock_clue: '解锁线索',
  clue_cache_miss_fallback: '线索-缓存未命中',
  gacha_summon: '通灵召唤',
};

/**
 * The optional parts reflect that the answer is cast and not checked; the component falls back to
 * an empty list or hides the block when one is absent.
 */
interface LogStats {
  today?: Record<string, unknown>;
  byProvider?: { provider: string; count: number; success_count: number }[];
  byBusiness?: { business_type: string; count: number }[];
}

/**
 * The fields are strings because they are bound directly to form controls, and an empty string
 * means no filter. For success, '1' and '0' are the two choices.
 */
interface Filters {
  provider: string;
  businessType: string;
  success: string;
  questionId: string;
}

/**
 * One constant object serves as the initial state and as the cleared state. Clearing filters that
 * are still this object, on page 1, changes no state and therefore starts no load.
 */
const NO_FILTERS: Filters = { provider: '', businessType: '', success: '', questionId: '' };
/**
 * The initial page size of 30 is one of these options; keep the two in step when changing either.
 */
const PAGE_SIZES = [10, 30, 50, 100];

/**
 * Known keys give their label and other strings pass through: 'aliyun' becomes '阿里云', 'foo' stays
 * 'foo'. Null and undefined become an empty string, and other values are converted to text.
 */
const label = (table: Record<string, string>, key: unknown) => (typeof key === 'string' ? (table[key] ?? key) : String(key ?? ''));
/**
 * Accepts numbers and numeric strings alike: '12' gives 12, while null, undefined and text that is
 * no number give 0 and not NaN.
 */
const num = (v: unknown) => Number(v ?? 0) || 0;

/** The server's time to the second, with its first "T" as a blank. */
export const logTime = (value: unknown) => String(value ?? '').replace('T', ' ').slice(0, 19);

/**
 * The label prop is renamed to title inside, since label is also the lookup function of this
 * module. A value of 0 is still shown, whereas an empty or missing sub leaves its line out.
 */
export function LogStatCard({ label: title, value, sub, color }: { label: string; value: string | number; sub?: string; color?: 'green' | 'red' | 'amber' }) {
  const tone = color === 'green' ? 'sec-ok' : color === 'red' ? 'sec-bad' : color === 'amber' ? 'sec-amber' : '';
  return (
    <div className="sec-stat">
      <div className="sec-stat__label">{title}</div>
      <div className={`sec-stat__value ${tone}`}>{value}</div>
      {sub && <div className="sec-stat__hint">{sub}</div>}
    </div>
  );
}

export default function ImageGenLogsAdmin() {
  const [filters, setFilters] = useState<Filters>(NO_FILTERS);
  const [page, setPage] = useState(1);
  const [pageSize, setPageSize] = useState(30);
  // Null until a load has succeeded. Outside loading, null and an empty array both show the row
  // for no records.
  const [logs, setLogs] = useState<ImageGenLog[] | null>(null);
  const [totalPages, setTotalPages] = useState(1);
  const [total, setTotal] = useState(0);
  const [stats, setStats] = useState<LogStats | null>(null);
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // A ref and not state: raising it must not cause a render, and every rebuilt load callback has
  // to see the same counter.
  const latest = useRef(0);

  // Its identity changes with the filters, page or page size, and that change is what triggers the
  // effect below. If loads 1 and 2 overlap and 1 answers last, the counter stands at 2, so 1
  // changes neither the rows, the error nor the loading flag.
  const loadImageGenLogs = useCallback(async () => {
    // loads overlap (every keystroke in the id field starts one): only the latest is applied
    const ticket = ++latest.current;
    setLoading(true);
    setError(null);
    try {
      // Both requests run at once and succeed or fail as a pair: if one rejects, neither result is
      // applied and the earlier rows and figures stay in state. Empty filters are left out of the
      // query; the failure choice '0' is a non-empty string and so is sent.
      const [list, today] = await Promise.all([
        listImageGenLogs({
          page,
          pageSize,
          ...(filters.provider ? { provider: filters.provider } : {}),
          ...(filters.businessType ? { businessType: filters.businessType } : {}),
          ...(filters.success ? { success: filters.success } : {}),
          ...(filters.questionId ? { questionId: filters.questionId } : {}),
        }),
        getImageGenLogStats(),
      ]);
      // Leaving here still runs the finally block, which repeats the check so that an outdated
      // load cannot end the loading state of a newer one.
      if (ticket !== latest.current) return;
      setLogs(list.logs ?? []);
      // The || also turns a page count of 0 into 1, so the pager has at least one page when
      // nothing matches.
      setTotalPages(list.totalPages || 1);
      setTotal(list.total ?? 0);
      setStats(today as LogStats);
      // The answer can carry an error of its own without the call rejecting; it is shown alongside
      // whatever rows came with it.
      if (list.error) setError(list.error);
    } catch (failure) {
      // An outdated load that fails stays silent, as its error would belong to filters no longer
      // chosen.
      if (ticket === latest.current) setError(errorText(failure, '加载失败'));
    } finally {
      if (ticket === latest.current) setLoading(false);
    }
  }, [filters, page, pageSize]);

  // Runs on mount and whenever the callback is rebuilt, so the handlers below just set state and
  // leave the fetching to this effect.
  useEffect(() => {
    // oxlint-disable-next-line react/set-state-in-effect -- the rows' request starts here with its loading state
    void loadImageGenLogs();
  }, [loadImageGenLogs]);

  // Going back to page 1 matters because the narrower result may have fewer pages than the current
  // one. Both updates land in the same render, so one change of a filter starts one load.
  const setFilter = (key: keyof Filters, value: string) => {
    setFilters((f) => ({ ...f, [key]: value }));
    setPage(1);
  };

  // The statistics request takes no arguments, so these figures do not follow the table's filters.
  const today = stats?.today;
  const byProvider = stats?.byProvider ?? [];
  const byBusiness = stats?.byBusiness ?? [];
  // An average of 0 or a missing one both come out as 0 here and are displayed as a dash, not as
  // 0ms.
  const avg = num(today?.avg_time_ms);
  return (
    <div className="sec-page" data-screen="ImageGenLogsAdmin">
      <div className="sec-row sec-row--between">
        <div>
          <h1 className="admin-page__title">生图调用日志</h1>
          <p className="sec-sub">记录每次图片生成 API 调用，方便排查调用次数和问题</p>
        </div>
        <Button variant="secondary" loading={loading} onClick={() => void loadImageGenLogs()}>
          刷新
        </Button>
      </div>
      {error && <ErrorAlert title="加载失败" message={error} onDismiss={() => setError(null)} />}
      {today && (
        <div className="sec-grid sec-grid--5">
          <LogStatCard label="今日 API 调用" value={num(today.total_calls)} />
          <LogStatCard label="成功" value={num(today.success_count)} color="green" />
          <LogStatCard label="失败" value={num(today.fail_count)} color={num(today.fail_count) > 0 ? 'red' : undefined} />
          <LogStatCard label="含重试" value={num(today.retried_calls)} color={num(today.retried_calls) > 0 ? 'amber' : undefined} />
          <LogStatCard label="平均耗时" value={avg ? `${Math.round(avg)}ms` : '-'} />
        </div>
      )}
      {stats && (byProvider.length > 0 || byBusiness.length > 0) && (
        <div className="sec-grid sec-grid--2">
          {byProvider.length > 0 && (
            <section className="admin-panel">
              <h2 className="admin-panel__title">今日按 Provider（仅 API 调用）</h2>
              <ul className="sec-sends">
                {byProvider.map((p) => (
                  <li key={p.provider} className="sec-row sec-row--between">
                    <span>{label(IMAGE_PROVIDER_LABELS, p.provider)}</span>
                    <span>
                      {num(p.success_count)}/{num(p.count)} 成功
                    </span>
                  </li>
                ))}
              </ul>
            </section>
          )}
          {byBusiness.length > 0 && (
            <section className="admin-panel">
              <h2 className="admin-panel__title">今日按业务类型</h2>
              <ul className="sec-sends">
                {byBusiness.map((b) => (
                  <li key={b.business_type} className="sec-row sec-row--between">
                    <span>{label(IMAGE_BUSINESS_LABELS, b.business_type)}</span>
                    <span>{num(b.count)} 次</span>
                  </li>
                ))}
              </ul>
            </section>
          )}
        </div>
      )}
      <div className="sec-row admin-panel">
        <label className="sec-field">
          Provider
          <select value={filters.provider} onChange={(e) => setFilter('provider', e.target.value)}>
            <option value="">全部</option>
            <option value="bytedance">字节</option>
            <option value="openrouter">OpenRouter</option>
            <option value="aliyun">阿里云</option>
          </select>
        </label>
        <label className="sec-field">
          业务类型
          <select value={filters.businessType} onChange={(e) => setFilter('businessType', e.target.value)}>
            <option value="">全部</option>
            <option value="immersive">沉浸式</option>
            <option value="clue">图片线索</option>
            <option value="avatar">通灵立绘</option>
          </select>
        </label>
        <label className="sec-field">
          结果
          <select value={filters.success} onChange={(e) => setFilter('success', e.target.value)}>
            <option value="">全部</option>
            <option value="1">成功</option>
            <option value="0">失败</option>
          </select>
        </label>
        <Input label="题目ID" placeholder="question_id" value={filters.questionId} onChange={(e) => setFilter('questionId', e.target.value)} />
        <Button
          variant="secondary"
          onClick={() => {
            // Both are reset together, so the next load asks for the first page of the unfiltered
            // list; the page size is kept.
            setFilters(NO_FILTERS);
            setPage(1);
          }}
        >
          清空筛选
        </Button>
      </div>
      <div className="sec-table-wrap" role="region" aria-label="生图日志" tabIndex={0}>
        <table className="sec-table">
          <thead>
            <tr>
              {['时间', 'Provider', '业务', '题目', '触发', '状态', 'HTTP', '耗时', '错误信息'].map((h) => (
                <th key={h}>{h}</th>
              ))}
            </tr>
          </thead>
          <tbody>
            {loading ? (
              <tr>
                <td colSpan={9} className="sec-center">
                  加载中...
                </td>
              </tr>
            ) : !logs || logs.length === 0 ? (
              <tr>
                <td colSpan={9} className="sec-center">
                  暂无记录
                </td>
              </tr>
            ) : (
              logs.map((log) => {
                // Anything but a string counts as no id and shows a dash. A real id is cut to its
                // first 8 characters, with the full text in the cell's tooltip.
                const qid = typeof log.question_id === 'string' ? log.question_id : '';
                // Converted once for both the badge colour and the label. Types other than
                // immersive and clue are green, including an empty one, whose badge has no text.
                const business = String(log.business_type ?? '');
                // Tested against null and undefined instead of truthiness, so a time of 0 is shown
                // as 0ms and only a missing one as a dash.
                const ms = log.response_time_ms;
                return (
                  <tr key={String(log.id)} data-testid="image-log-row">
                    <td>{logTime(log.created_at)}</td>
                    <td>
                      {label(IMAGE_PROVIDER_LABELS, log.provider)}
                      {Boolean(log.was_retried) && <span className="sec-mark">重试</span>}
                    </td>
                    <td>
                      <Badge color={business === 'immersive' ? 'purple' : business === 'clue' ? 'blue' : 'green'}>{label(IMAGE_BUSINESS_LABELS, business)}</Badge>
                    </td>
                    <td title={qid || undefined}>{qid ? `${qid.slice(0, 8)}...` : '-'}</td>
                    <td>{log.trigger ? label(IMAGE_TRIGGER_LABELS, log.trigger) : '-'}</td>
                    <td>{log.success ? <Badge color="green">成功</Badge> : <Badge color="red">失败</Badge>}</td>
                    <td>{log.status_code ? String(log.status_code) : '-'}</td>
                    <td>{ms === undefined || ms === null ? '-' : `${String(ms)}ms`}</td>
                    <td className="sec-cut" title={log.error_message ? String(log.error_message) : undefined}>
                      {log.error_message ? String(log.error_message) : '-'}
                    </td>
                  </tr>
                );
              })
            )}
          </tbody>
        </table>
      </div>
      <Pagination
        currentPage={page}
        totalPages={totalPages}
        onPageChange={setPage}
        totalItems={total}
        itemsPerPage={pageSize}
        pageSizeOptions={PAGE_SIZES}
        onItemsPerPageChange={(size) => {
          setPageSize(size);
          // With a larger page size the current page may lie past the end: 90 rows fill 3 pages of
          // 30, but a single page of 100.
          setPage(1);
        }}
      />
    </div>
  );
}
