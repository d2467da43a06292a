/*
 * Shows region activity, points statistics, the points ledger and the points ranking on four tabs.
 * The page component at the end owns the data, filters and loading flags of all tabs; the panels
 * hold no state and report input back through callbacks. The report loads on mount and the
 * statistics on first opening their tab, while ledger and ranking load on each opening, search and
 * page change. A failed load leaves earlier data in place. Answers are cast to the record types
 * without a check, so the display code turns missing numbers into 0.
 */
import { useCallback, useEffect, useState, type KeyboardEvent, type ReactNode } from 'react';
import { formatPointsReason } from '../account';
import type { PointsTransaction } from '../app/authApi';
import { formatDateTime } from '../app/time';
import { Avatar } from '../ui/Avatar';
import { Button } from '../ui/Button';
import { LoadingSpinner } from '../ui/LoadingSpinner';
import { getPointsLeaderboard, getPointsStats, getRegionActivity, listPointsTransactions } from './adminApi';
import { formatDayOverDayChange, trendBarPercent, trendDays, trendMaximum, type ChangeColor } from './pointsAnalyticsFormat';
import './admin.css';
import './sections.css';
import './PointsAnalytics.css';

export { formatDayOverDayChange } from './pointsAnalyticsFormat';

// ---- records ----

export type ContentRegion = 'JP' | 'US';

/**
 * The figures of one region's card. totalUsers is the base of the 30-day rate, and activePrev24h
 * is there just to be compared with active24h.
 */
export interface RegionEntry {
  region: ContentRegion;
  totalUsers: number;
  newUsers7d: number;
  active10m: number;
  active24h: number;
  active7d: number;
  active30d: number;
  activePrev24h: number;
  askers24h: number;
  finishers24h: number;
}

/**
 * One answer for the whole region tab. Neither list has to be complete: a region without an entry
 * is shown with zeros, and so is a day without a row.
 */
export interface RegionActivityReport {
  definition: string;
  /**
   * Only printed in the notice; it does not shift the days or the generation time.
   */
  timezone: string;
  /**
   * Also decides which days the trend covers. If it cannot be parsed, the trend has no rows and
   * the generation time stays blank.
   */
  generatedAt: string;
  regions: RegionEntry[];
  /**
   * One row per day and region. Rows older than the days shown are not drawn but still count
   * towards the scale of the bars.
   */
  daily: { day: string; region: ContentRegion; activeUsers: number }[];
}

/**
 * The statistics tab relates the two halves: user counts in activity are shown as shares of
 * basic.totalUsers, and the day's point flows as shares of basic.totalPoints.
 */
export interface PointsStatsRecord {
  basic: {
    totalUsers: number;
    averagePoints: number;
    totalPoints: number;
    totalPaidPoints: number;
    totalRewardPoints: number;
    maxPoints: number;
    minPoints: number;
    /**
     * Any value above 0 brings up the warning that totals and the two balances disagree.
     */
    driftUsers: number;
  };
  activity: {
    todayNewUsers: number;
    todayActive: number;
    weekActive: number;
    monthActive: number;
    todayCheckIns: number;
    /**
     * Given as a positive amount; the panel writes the minus sign itself and subtracts the value
     * for the net growth.
     */
    todayConsumption: number;
    todayProduction: number;
  };
}

/**
 * A ledger row with its owner and the split of the change. The added fields are optional: a
 * missing name falls back from display_name to username to a fixed text, and a missing part of the
 * split counts as 0.
 */
export interface AdminPointsTransaction extends PointsTransaction {
  username?: string | null;
  display_name?: string | null;
  email?: string | null;
  avatar_url?: string | null;
  paid_delta?: number;
  reward_delta?: number;
}

export interface TaskOption {
  id: string;
  name: string;
  /**
   * Must be one of the keys in TASK_GROUPS, or the task is not offered in the filter.
   */
  category: string;
}

export interface PointsLeaderboardEntry {
  /**
   * Decides the medal or the printed number. The position within the loaded page plays no part, so
   * later pages do not start with medals again.
   */
  rank: number;
  id: string;
  username?: string | null;
  display_name?: string | null;
  email?: string | null;
  avatar_url?: string | null;
  points: number;
  total_income: number;
  total_expense: number;
}

/**
 * The region tab draws its cards from this list and not from the report, which fixes their order
 * and keeps a card for a region the report lacks. The tone becomes part of CSS class names.
 */
export const REGION_STYLES: readonly { region: ContentRegion; label: string; flag: string; tone: 'jp' | 'us' }[] = [
  { region: 'JP', label: '日区', flag: '🇯🇵', tone: 'jp' },
  { region: 'US', label: '美区', flag: '🇺🇸', tone: 'us' },
];

/**
 * Makes any value a number for arithmetic: undefined, null, NaN and unreadable text become 0, and
 * the text "12" becomes 12.
 */
const n = (value: unknown) => Number(value) || 0;

/**
 * Applies the same fallback, then separates thousands in the browser's locale, so 1234 may read
 * 1,234 or 1.234.
 */
const grouped = (value: number) => (Number(value) || 0).toLocaleString();

/** count ÷ base × 100 with the given decimals, or "0" when the base is 0. */
function percentOf(count: number, base: number, decimals: number): string {
  // 800 of 1000 with two decimals gives "80.00". Without the check a base of 0 would print NaN or
  // Infinity.
  return base ? ((count / base) * 100).toFixed(decimals) : '0';
}

/**
 * Stands in for a region the report has no entry for, so the card needs no special case.
 */
const emptyRegion = (region: ContentRegion): RegionEntry => ({
  region,
  totalUsers: 0,
  newUsers7d: 0,
  active10m: 0,
  active24h: 0,
  active7d: 0,
  active30d: 0,
  activePrev24h: 0,
  askers24h: 0,
  finishers24h: 0,
});

// ---- small display pieces ----

export function RegionMetric({ label, value, detail, detailColor }: { label: string; value: number; detail?: string; detailColor?: ChangeColor }) {
  // The detail line is left out when the text is missing or empty, and is gray unless a colour is
  // given.
  return (
    <div className="pa-metric">
      <div className="pa-metric__label">{label}</div>
      <div className="pa-metric__value">{grouped(value)}</div>
      {detail ? <div className={`pa-metric__detail pa-tone--${detailColor ?? 'gray'}`}>{detail}</div> : null}
    </div>
  );
}

export function RegionSubMetric({ label, value }: { label: string; value: number }) {
  return (
    <div className="pa-submetric">
      <div className="pa-submetric__label">{label}</div>
      <div className="pa-submetric__value">{grouped(value)}</div>
    </div>
  );
}

/**
 * One bar of the trend. The maximum has to be the same for all bars that are compared, or equal
 * lengths would mean different values. The width is repeated in a data attribute, where it can be
 * read without parsing the style.
 */
export function TrendBar({ value, maximum, color }: { value: number; maximum: number; color: 'jp' | 'us' }) {
  const width = trendBarPercent(value, maximum);
  return (
    <div className="pa-trend-bar">
      <div className="pa-trend-bar__track">
        <div className={`pa-trend-bar__fill pa-fill--${color}`} style={{ width: `${width}%` }} data-width={width} />
      </div>
      <span className="pa-trend-bar__value">{value}</span>
    </div>
  );
}

export function OverviewStatCard({ label, value, icon, tone }: { label: string; value: string; icon: string; tone: string }) {
  return (
    <div className={`pa-card pa-card--${tone}`}>
      <div className="pa-card__icon" aria-hidden="true">
        {icon}
      </div>
      <div className="pa-card__value">{value}</div>
      <div className="pa-card__label">{label}</div>
    </div>
  );
}

export function ActivityStatCard({ label, value, subtitle, icon, tone, percent }: { label: string; value: string; subtitle: string; icon: string; tone: string; percent: string }) {
  // Limits the bar, not the badge: a day that consumed more points than now exist might give
  // "125.00", which reads 125.00% above a bar of 100.
  const fill = Math.min(100, Number(percent) || 0);
  return (
    <div className={`pa-card pa-card--${tone}`}>
      <div className="sec-row sec-row--between">
        <span className="pa-card__icon" aria-hidden="true">
          {icon}
        </span>
        <span className="pa-badge">{percent}%</span>
      </div>
      <div className="pa-card__value">{value}</div>
      <div className="pa-card__label">{label}</div>
      <div className="pa-card__sub">{subtitle}</div>
      <div className="pa-progress">
        <div className="pa-progress__fill" style={{ width: `${fill}%` }} data-width={fill} />
      </div>
    </div>
  );
}

/**
 * A titled list of label and value pairs. The labels serve as keys, so they must differ within one
 * card.
 */
export function InsightCard({ title, icon, items }: { title: string; icon: string; items: readonly (readonly [string, string])[] }) {
  return (
    <section className="pa-insight" aria-label={title}>
      <h4>
        <span aria-hidden="true">{icon}</span> {title}
      </h4>
      <dl>
        {items.map(([label, value]) => (
          <div key={label} className="sec-row sec-row--between">
            <dt>{label}</dt>
            <dd>{value}</dd>
          </div>
        ))}
      </dl>
    </section>
  );
}

function Spinner({ text }: { text?: string }) {
  return (
    <div className="pa-spinner" role="status">
      <LoadingSpinner text={text} />
    </div>
  );
}

/**
 * The pager shared by ledger and ranking. It only reports the wanted page; the page component does
 * the loading.
 */
function Pager({ page, totalPages, onPageChange }: { page: number; totalPages: number; onPageChange: (page: number) => void }) {
  // Covers 0 pages too, which is the state before the first answer and for an empty result.
  if (totalPages <= 1) return null;
  return (
    <div className="sec-row pa-pager">
      <Button variant="secondary" size="sm" disabled={page <= 1} onClick={() => onPageChange(page - 1)}>
        ← 上一页
      </Button>
      <span>
        第 {page} / {totalPages} 页
      </span>
      <Button variant="secondary" size="sm" disabled={page >= totalPages} onClick={() => onPageChange(page + 1)}>
        下一页 →
      </Button>
    </div>
  );
}

// ---- region tab ----

function RegionCard({ style, entry }: { style: (typeof REGION_STYLES)[number]; entry: RegionEntry }) {
  // 3 active of 40 users gives "7.5". With no users it is "0.0", so the badge keeps its one
  // decimal.
  const rate = entry.totalUsers ? ((entry.active30d / entry.totalUsers) * 100).toFixed(1) : '0.0';
  // Compares the last 24 hours with the 24 hours before and yields both the text and its colour.
  const change = formatDayOverDayChange(entry.active24h, entry.activePrev24h);
  return (
    <section className={`pa-region pa-region--${style.tone}`} aria-label={style.label} data-region={style.region}>
      <header className="sec-row sec-row--between">
        <div className="sec-row">
          <span className="pa-region__flag" aria-hidden="true">
            {style.flag}
          </span>
          <div>
            <h3>{style.label}</h3>
            <div className="pa-region__code">{style.region} 内容区</div>
          </div>
        </div>
        <span className="pa-badge">30天活跃率 {rate}%</span>
      </header>
      <div className="pa-region__metrics">
        <RegionMetric label="近10分钟" value={entry.active10m} />
        <RegionMetric label="近24小时" value={entry.active24h} detail={change.label} detailColor={change.color} />
        <RegionMetric label="近7天" value={entry.active7d} />
        <RegionMetric label="近30天" value={entry.active30d} />
      </div>
      <hr />
      <div className="pa-region__metrics">
        <RegionSubMetric label="区域用户" value={entry.totalUsers} />
        <RegionSubMetric label="7天新增" value={entry.newUsers7d} />
        <RegionSubMetric label="24h提问用户" value={entry.askers24h} />
        <RegionSubMetric label="24h完局用户" value={entry.finishers24h} />
      </div>
    </section>
  );
}

export function RegionActivityPanel({ report, loading, error }: { report: RegionActivityReport | null; loading: boolean; error: string }) {
  // An existing report wins over the loading flag and the error, so a refresh or a failed refresh
  // does not take the shown figures away.
  if (!report) {
    if (loading) return <Spinner text="正在统计日区和美区活跃..." />;
    if (error) return <div className="sec-error-box" role="alert">{error}</div>;
    // Covers the first render, which happens before the effect has started the request.
    return null;
  }
  // The report was cast and not checked, so a missing or malformed list is treated as empty
  // instead of breaking the render.
  const regions = Array.isArray(report.regions) ? report.regions : [];
  const daily = Array.isArray(report.daily) ? report.daily : [];
  // If a region is listed twice, its last entry is shown; if it is missing, zeros are.
  const entryOf = (region: ContentRegion) => regions.findLast((r) => r.region === region) ?? emptyRegion(region);
  // Taken over all rows of both regions, so the two bars of a day and the days among themselves
  // share one scale.
  const maximum = trendMaximum(daily);
  // Here the first matching row wins if a day is listed twice. A day without a row reads as 0,
  // which lets the trend show quiet days as empty bars.
  const valueOf = (day: string, region: ContentRegion) => daily.find((row) => row.day === day && row.region === region)?.activeUsers ?? 0;
  // An unreadable time does not throw but gives a date whose getTime is NaN; both uses below test
  // for that before they format anything.
  const generated = new Date(report.generatedAt);
  return (
    <div className="sec-page">
      <div className="pa-notice">
        <p>统计口径：{report.definition}</p>
        <p>
          按账号内容区 users.region 统计，不代表物理所在地；游客没有持久化地区，因此不计入区域拆分。日趋势按 {report.timezone} 自然日展示。
        </p>
      </div>
      <div className="sec-grid sec-grid--2">
        {REGION_STYLES.map((style) => (
          <RegionCard key={style.region} style={style} entry={entryOf(style.region)} />
        ))}
      </div>
      <section className="pa-trend" aria-label="近14天活跃趋势">
        <header className="sec-row sec-row--between">
          <div>
            <h3>近14天活跃趋势</h3>
            <p className="sec-sub">同一天内多种行为按用户去重</p>
          </div>
          <div className="sec-row pa-legend">
            <span>
              <i className="pa-fill--jp" /> 日区
            </span>
            <span>
              <i className="pa-fill--us" /> 美区
            </span>
          </div>
        </header>
        {/* focusable, so the keyboard can scroll the trend sideways where it is wider than the window */}
        <div className="pa-trend__scroll" role="region" aria-label="近14天活跃趋势" tabIndex={0}>
          <div className="pa-trend__rows">
            {Number.isNaN(generated.getTime())
              ? null
              : trendDays(report.generatedAt).map((day) => (
                  <div key={day} className="pa-trend__row" data-day={day}>
                    <span className="pa-trend__day">{day.slice(5)}</span>
                    <TrendBar value={valueOf(day, 'JP')} maximum={maximum} color="jp" />
                    <TrendBar value={valueOf(day, 'US')} maximum={maximum} color="us" />
                  </div>
                ))}
          </div>
        </div>
      </section>
      <p className="pa-generated">生成时间：{Number.isNaN(generated.getTime()) ? '' : generated.toLocaleString()}</p>
    </div>
  );
}

// ---- overview tab ----

export function PointsOverviewPanel({ stats, loading }: { stats: PointsStatsRecord | null; loading: boolean }) {
  // The spinner appears only while there is nothing to show; a refresh keeps the old figures on
  // the screen.
  if (!stats) return loading ? <Spinner text="加载数据中..." /> : <p className="sec-center">暂无数据</p>;
  // If a half of the record is missing, an empty object takes its place. Its fields then read
  // undefined, which the number helpers turn into 0, so the tab shows zeros rather than failing.
  const b = stats.basic ?? ({} as PointsStatsRecord['basic']);
  const a = stats.activity ?? ({} as PointsStatsRecord['activity']);
  // Share of all users with one decimal: 2 of 10 gives "20.0%". Without users it is "0%", and no
  // division takes place.
  const rate = (count: number) => (n(b.totalUsers) ? `${((n(count) / n(b.totalUsers)) * 100).toFixed(1)}%` : '0%');
  // May be negative. It is printed with its own minus sign, or with a plus from 0 upwards: 500
  // produced and 800 consumed give -300.
  const net = n(a.todayProduction) - n(a.todayConsumption);
  // Each entry is label, icon, subtitle, count, base, decimals and tone, in the order the loop
  // below takes them apart. The first five cards use the number of users as base, the last two the
  // total of points; mixing up the base would still give a plausible percentage.
  const activity: [string, string, string, number, number, number, string][] = [
    ['今日新增用户', '👤', '今日注册的新用户', n(a.todayNewUsers), n(b.totalUsers), 2, 'blue'],
    ['今日活跃', '🔥', '有积分交易的用户', n(a.todayActive), n(b.totalUsers), 1, 'orange'],
    ['本周活跃', '📅', '近7天有交易', n(a.weekActive), n(b.totalUsers), 1, 'green'],
    ['本月活跃', '📆', '近30天有交易', n(a.monthActive), n(b.totalUsers), 1, 'purple'],
    ['今日签到', '✅', '今天签到的用户', n(a.todayCheckIns), n(b.totalUsers), 1, 'teal'],
    ['今日积分消耗', '📤', '今日消耗的积分总量', n(a.todayConsumption), n(b.totalPoints), 2, 'red'],
    ['今日积分产出', '📥', '今日产生的积分总量', n(a.todayProduction), n(b.totalPoints), 2, 'green'],
  ];
  return (
    <div className="sec-page">
      <section aria-label="基础统计">
        <h3>基础统计</h3>
        <div className="pa-cards">
          <OverviewStatCard label="用户总数" icon="👥" value={grouped(b.totalUsers)} tone="blue" />
          <OverviewStatCard label="平均积分" icon="📊" value={n(b.averagePoints).toFixed(2)} tone="green" />
          <OverviewStatCard label="积分总数" icon="💰" value={grouped(b.totalPoints)} tone="amber" />
          <OverviewStatCard label="永久积分" icon="💳" value={grouped(b.totalPaidPoints)} tone="indigo" />
          <OverviewStatCard label="奖励积分" icon="🎁" value={grouped(b.totalRewardPoints)} tone="pink" />
          <OverviewStatCard label="最高积分" icon="🏆" value={grouped(b.maxPoints)} tone="orange" />
          <OverviewStatCard label="最低积分" icon="📉" value={grouped(b.minPoints)} tone="gray" />
        </div>
        {n(b.driftUsers) > 0 ? (
          <p className="sec-error-box pa-drift" role="alert">
            检测到 {b.driftUsers} 个用户的积分总额与双余额不一致，请暂停积分操作并检查流水。
          </p>
        ) : null}
      </section>
      <section aria-label="活跃度统计">
        <h3>活跃度统计</h3>
        <div className="pa-cards">
          {activity.map(([label, icon, subtitle, count, base, decimals, tone]) => (
            <ActivityStatCard key={label} label={label} icon={icon} subtitle={subtitle} value={grouped(count)} percent={percentOf(count, base, decimals)} tone={tone} />
          ))}
        </div>
      </section>
      <div className="sec-grid pa-insights">
        <InsightCard
          title="用户参与度"
          icon="📈"
          items={[
            ['今日活跃率', rate(a.todayActive)],
            ['周活跃率', rate(a.weekActive)],
            ['月活跃率', rate(a.monthActive)],
          ]}
        />
        <InsightCard
          title="积分分布"
          icon="💎"
          items={[
            ['人均积分', n(b.averagePoints).toFixed(2)],
            ['积分范围', `${n(b.minPoints)} - ${n(b.maxPoints)}`],
            ['积分总量', grouped(b.totalPoints)],
          ]}
        />
        <InsightCard
          title="今日积分流动"
          icon="🔄"
          items={[
            ['今日产出', `+${grouped(a.todayProduction)}`],
            ['今日消耗', `-${grouped(a.todayConsumption)}`],
            ['净增长', `${net >= 0 ? '+' : ''}${grouped(net)}`],
          ]}
        />
      </div>
    </div>
  );
}

// ---- ledger tab ----

export interface LedgerFilters {
  /**
   * This interface mirrors the filter form, and its values go into the request as they are. An
   * empty string means that the filter is not set.
   */
  q: string;
  reason: string;
  /**
   * Has meaning together with the reason task_reward only, and is cleared when another reason is
   * chosen.
   */
  taskId: string;
  startDate: string;
  endDate: string;
  sortBy: 'created_at' | 'delta';
  sortOrder: 'desc' | 'asc';
}

/**
 * Used for the first load and for the reset: no restriction, newest entries first.
 */
export const EMPTY_FILTERS: LedgerFilters = { q: '', reason: '', taskId: '', startDate: '', endDate: '', sortBy: 'created_at', sortOrder: 'desc' };

/**
 * Category key and heading, in the order in which the groups appear. Tasks of a category not named
 * here are left out of the select.
 */
const TASK_GROUPS: readonly [string, string][] = [
  ['newbie', '新手任务'],
  ['daily', '每日任务'],
  ['weekly', '每周任务'],
];

/**
 * Adds the plus that JavaScript does not print: 20 gives "+20", -5 gives "-5" and 0 stays "0".
 */
const signed = (value: number) => `${value > 0 ? '+' : ''}${value}`;

/**
 * The contract of a fully controlled panel. The change callbacks report single fields and need not
 * load anything; onSearch and onPageChange are the ones that ask for rows.
 */
export interface PointsTransactionsPanelProps {
  transactions: AdminPointsTransaction[];
  /**
   * Reason codes for the type filter. They arrive with the ledger answer, so before the first one
   * the select offers only the entry for all types.
   */
  reasons: string[];
  taskTypes: TaskOption[];
  loading: boolean;
  page: number;
  total: number;
  totalPages: number;
  /**
   * What the form holds now. It can differ from the filters the shown rows were loaded with,
   * because edits do not load.
   */
  filters: LedgerFilters;
  onQueryChange: (value: string) => void;
  onReasonChange: (value: string) => void;
  onTaskChange: (value: string) => void;
  onStartDateChange: (value: string) => void;
  onEndDateChange: (value: string) => void;
  onSortByChange: (value: LedgerFilters['sortBy']) => void;
  onSortOrderChange: (value: LedgerFilters['sortOrder']) => void;
  onSearch: () => void;
  onReset: () => void;
  onPageChange: (page: number) => void;
}

export function PointsTransactionsPanel(props: PointsTransactionsPanelProps) {
  const { transactions, reasons, taskTypes, loading, page, total, totalPages, filters } = props;
  // The task filter narrows task rewards, so it appears for that reason alone, and only when there
  // are tasks to choose from.
  const showTasks = filters.reason === 'task_reward' && taskTypes.length > 0;
  const onEnter = (event: KeyboardEvent<HTMLInputElement>) => {
    // While Chinese or Japanese text is being composed, Enter confirms the suggested word. The
    // isComposing test keeps that key press from starting a search with half-typed input.
    if (event.key === 'Enter' && !event.nativeEvent.isComposing) props.onSearch();
  };
  return (
    <div className="sec-page">
      <div className="pa-filters">
        <label className="sec-field">
          用户ID / 用户名 / 昵称 / 邮箱
          <input className="pa-input" value={filters.q} placeholder="输入关键词搜索..." onChange={(e) => props.onQueryChange(e.target.value)} onKeyDown={onEnter} />
        </label>
        <label className="sec-field">
          变动类型
          <select value={filters.reason} onChange={(e) => props.onReasonChange(e.target.value)}>
            <option value="">全部类型</option>
            {reasons.map((code) => (
              <option key={code} value={code}>
                {formatPointsReason(code)}
              </option>
            ))}
          </select>
        </label>
        {showTasks ? (
          <label className="sec-field">
            任务类型
            <select value={filters.taskId} onChange={(e) => props.onTaskChange(e.target.value)}>
              <option value="">全部任务</option>
              {TASK_GROUPS.map(([category, label]) => {
                const tasks = taskTypes.filter((task) => task.category === category);
                // A heading without tasks would be a dead entry in the list, so empty groups are
                // skipped.
                return tasks.length ? (
                  <optgroup key={category} label={label}>
                    {tasks.map((task) => (
                      <option key={task.id} value={task.id}>
                        {task.name}
                      </option>
                    ))}
                  </optgroup>
                ) : null;
              })}
            </select>
          </label>
        ) : null}
        <label className="sec-field">
          开始日期
          <input className="pa-input" type="date" value={filters.startDate} onChange={(e) => props.onStartDateChange(e.target.value)} />
        </label>
        <label className="sec-field">
          结束日期
          <input className="pa-input" type="date" value={filters.endDate} onChange={(e) => props.onEndDateChange(e.target.value)} />
        </label>
        <div className="sec-field">
          <span id="pa-sort-label">排序方式：</span>
          <div className="sec-row">
            <select aria-label="排序字段" value={filters.sortBy} onChange={(e) => props.onSortByChange(e.target.value === 'delta' ? 'delta' : 'created_at')}>
              <option value="created_at">时间</option>
              <option value="delta">变动金额</option>
            </select>
            <select aria-label="排序顺序" value={filters.sortOrder} onChange={(e) => props.onSortOrderChange(e.target.value === 'asc' ? 'asc' : 'desc')}>
              <option value="desc">{filters.sortBy === 'delta' ? '金额从高到低' : '最新优先'}</option>
              <option value="asc">{filters.sortBy === 'delta' ? '金额从低到高' : '最早优先'}</option>
            </select>
          </div>
        </div>
      </div>
      <div className="sec-row">
        <Button loading={loading} onClick={props.onSearch}>
          🔍 搜索
        </Button>
        <Button variant="secondary" onClick={props.onReset}>
          重置筛选
        </Button>
        <span className="sec-sub">共 {grouped(total)} 条记录</span>
      </div>
      <div className="sec-table-wrap" role="region" aria-label="积分明细" tabIndex={0}>
        {loading ? (
          <Spinner />
        ) : transactions.length === 0 ? (
          <p className="sec-center">暂无数据</p>
        ) : (
          <table className="sec-table">
            <thead>
              <tr>
                <th>用户</th>
                <th>变动</th>
                <th>类型</th>
                <th>时间</th>
              </tr>
            </thead>
            <tbody>
              {transactions.map((row) => {
                // The split is optional in the record, and 0 stands for a missing part.
                const paid = Number(row.paid_delta) || 0;
                const reward = Number(row.reward_delta) || 0;
                // The colour and sign follow the total change, where 0 counts with the losses: no
                // plus, and the red class. The split line depends on its own two parts instead. A
                // row moving 30 points from one balance to the other has a total of 0 and still
                // shows +30 and -30 below it.
                return (
                  <tr key={row.id}>
                    <td>
                      <div className="sec-row">
                        <Avatar size="sm" username={row.username || 'user'} src={row.avatar_url} />
                        <div>
                          <div>{row.display_name || row.username || '未设置昵称'}</div>
                          <div className="sec-hint">{row.email}</div>
                        </div>
                      </div>
                    </td>
                    <td>
                      <div className={`pa-delta ${row.delta > 0 ? 'sec-ok' : 'sec-bad'}`}>{row.delta > 0 ? `+${row.delta}` : row.delta}</div>
                      {paid !== 0 || reward !== 0 ? (
                        <div className="sec-hint pa-split">
                          永久 {signed(paid)} / 奖励 {signed(reward)}
                        </div>
                      ) : null}
                    </td>
                    <td>
                      <span className="pa-badge">{formatPointsReason(row.reason, row.meta)}</span>
                    </td>
                    <td>{formatDateTime(row.created_at)}</td>
                  </tr>
                );
              })}
            </tbody>
          </table>
        )}
      </div>
      <Pager page={page} totalPages={totalPages} onPageChange={props.onPageChange} />
    </div>
  );
}

// ---- ranking tab ----

const PLACE_MARKS = ['🥇', '🥈', '🥉'];

/**
 * Copies an account id and confirms it with an alert. Where the browser refuses, or offers no
 * clipboard because the page is not served securely, the error is caught and logged and no message
 * appears.
 */
async function copyId(id: string) {
  try {
    await navigator.clipboard.writeText(id);
    window.alert('用户ID已复制');
  } catch (error) {
    console.error('Failed to copy user id:', error);
  }
}

/**
 * Controlled like the ledger panel, with one text field as its only filter.
 */
export interface PointsLeaderboardPanelProps {
  entries: PointsLeaderboardEntry[];
  loading: boolean;
  page: number;
  total: number;
  totalPages: number;
  /**
   * The text in the search box, which need not be the one the shown entries were searched with.
   */
  query: string;
  onQueryChange: (value: string) => void;
  onSearch: () => void;
  onPageChange: (page: number) => void;
}

export function PointsLeaderboardPanel({ entries, loading, page, total, totalPages, query, onQueryChange, onSearch, onPageChange }: PointsLeaderboardPanelProps) {
  return (
    <div className="sec-page">
      <div className="sec-row sec-row--between">
        <h3>积分持有排行榜</h3>
        <div className="sec-row">
          <input
            className="pa-input"
            aria-label="搜索用户"
            value={query}
            placeholder="搜索用户ID/昵称/邮箱..."
            onChange={(e) => onQueryChange(e.target.value)}
            onKeyDown={(e) => {
              // Same rule as in the ledger: an Enter that ends a text composition is not a search.
              if (e.key === 'Enter' && !e.nativeEvent.isComposing) onSearch();
            }}
          />
          <Button size="sm" aria-label="搜索" onClick={onSearch}>
            🔍
          </Button>
          <span className="sec-sub">共 {grouped(total)} 位用户</span>
        </div>
      </div>
      {loading ? (
        <Spinner />
      ) : entries.length === 0 ? (
        <p className="sec-center">暂无数据</p>
      ) : (
        <ol className="pa-board">
          {entries.map((entry) => {
            // Tests both ends because rank - 1 is used as an index: ranks 1 to 3 reach entries 0
            // to 2, while a rank of 0 would look up -1 and print nothing.
            const top = entry.rank >= 1 && entry.rank <= 3;
            return (
              <li key={entry.id} className={top ? `pa-board__row pa-board__row--top` : 'pa-board__row'}>
                <span className={`pa-place pa-place--${top ? entry.rank : 'plain'}`}>{top ? PLACE_MARKS[entry.rank - 1] : `#${entry.rank}`}</span>
                <Avatar size="md" username={entry.username || 'user'} src={entry.avatar_url} />
                <div className="pa-board__who">
                  <div className="pa-board__name">{entry.display_name || entry.username || '未设置昵称'}</div>
                  <div className="sec-row">
                    <button type="button" className="pa-chip" title="复制用户ID" onClick={() => void copyId(entry.id)}>
                      {entry.id}
                    </button>
                    <span className="sec-hint">{entry.email}</span>
                  </div>
                </div>
                <div className="pa-board__flow">
                  <div>
                    <div className="sec-ok">+{grouped(entry.total_income)}</div>
                    <div className="sec-hint">累计获得</div>
                  </div>
                  <div>
                    <div className="sec-bad">-{grouped(entry.total_expense)}</div>
                    <div className="sec-hint">累计消耗</div>
                  </div>
                </div>
                <div className="pa-board__points">
                  <div className={top ? 'pa-gold' : undefined}>{grouped(entry.points)}</div>
                  <div className="sec-hint">当前积分</div>
                </div>
              </li>
            );
          })}
        </ol>
      )}
      <Pager page={page} totalPages={totalPages} onPageChange={onPageChange} />
    </div>
  );
}

// ---- page ----

type Tab = 'region' | 'overview' | 'transactions' | 'leaderboard';

/**
 * Tab id, label and icon in display order. The id is what openTab and the choice of the body
 * compare with, so a new tab needs an entry here and a branch in both places where it loads or
 * draws.
 */
const TABS: readonly [Tab, string, string][] = [
  ['region', '区域活跃', '🌏'],
  ['overview', '数据概览', '📊'],
  ['transactions', '积分明细', '📋'],
  ['leaderboard', '积分排行', '🏆'],
];

/** Loads are never cancelled: when loads of one kind overlap, the answer that arrives last is shown. */
export default function PointsAnalytics() {
  // The report tab comes first, which is why the report is the one load started on mount.
  const [tab, setTab] = useState<Tab>('region');
  // Null until a load has succeeded once; later loads replace it and failures leave it alone.
  const [report, setReport] = useState<RegionActivityReport | null>(null);
  const [reportLoading, setReportLoading] = useState(false);
  const [reportError, setReportError] = useState('');
  // Null also tells openTab that the statistics still have to be fetched.
  const [stats, setStats] = useState<PointsStatsRecord | null>(null);
  const [statsLoading, setStatsLoading] = useState(false);
  const [rows, setRows] = useState<AdminPointsTransaction[]>([]);
  const [reasons, setReasons] = useState<string[]>([]);
  const [taskTypes, setTaskTypes] = useState<TaskOption[]>([]);
  const [rowsLoading, setRowsLoading] = useState(false);
  // Set right away when a page is chosen, then replaced by the page number in the answer.
  const [rowsPage, setRowsPage] = useState(1);
  const [rowsTotal, setRowsTotal] = useState(0);
  // Zero before the first answer, which keeps the pager hidden.
  const [rowsPages, setRowsPages] = useState(0);
  // Held here and not in the panel, which is unmounted when another tab opens; the filters are
  // therefore still filled in on return.
  const [filters, setFilters] = useState<LedgerFilters>(EMPTY_FILTERS);
  const [board, setBoard] = useState<PointsLeaderboardEntry[]>([]);
  const [boardLoading, setBoardLoading] = useState(false);
  const [boardPage, setBoardPage] = useState(1);
  const [boardTotal, setBoardTotal] = useState(0);
  const [boardPages, setBoardPages] = useState(0);
  // Also kept by the page, so the search text survives a change of tab and is used for the load on
  // return.
  const [boardQuery, setBoardQuery] = useState('');

  // Loads the region report. The error is cleared at the start, so the box of an earlier failure
  // gives way to the spinner, while an already shown report is not touched.
  const loadReport = useCallback(async () => {
    setReportLoading(true);
    setReportError('');
    try {
      // The cast checks nothing at run time, which is why the panel guards its lists and dates.
      const result = (await getRegionActivity()) as unknown as RegionActivityReport;
      setReport(result);
    } catch (error) {
      console.error('Failed to fetch region activity:', error);
      setReportError('获取区域活跃数据失败');
    } finally {
      setReportLoading(false);
    }
  }, []);

  // Loads the statistics. A failure is announced by an alert, since the panel has no error text,
  // and the previous figures stay.
  const loadStats = useCallback(async () => {
    setStatsLoading(true);
    try {
      const result = (await getPointsStats()) as unknown as PointsStatsRecord;
      setStats(result);
    } catch (error) {
      console.error('Failed to fetch points stats:', error);
      window.alert('获取数据失败');
    } finally {
      setStatsLoading(false);
    }
  }, []);

  const loadRows = useCallback(
    // the form as it stands when the load starts
    async (page: number, f: LedgerFilters) => {
      // Page and filters come in as arguments and are not read from state. That keeps the
      // function's identity fixed, and it lets a caller pass the new page at once, as a state set
      // in the same handler is not readable until the next render.
      setRowsLoading(true);
      try {
        const result = await listPointsTransactions({ ...f, page, pageSize: 20 });
        // The rows and both option lists arrive in one answer, so the filter choices are renewed
        // with each load. A missing list becomes empty, as the panel maps over it.
        setRows((result.transactions ?? []) as unknown as AdminPointsTransaction[]);
        setReasons(result.reasons ?? []);
        setTaskTypes((result.taskTypes ?? []) as unknown as TaskOption[]);
        // The server's number is shown, so the pager describes the rows that really arrived.
        setRowsPage(result.page);
        setRowsTotal(result.total);
        setRowsPages(result.totalPages);
      } catch (error) {
        // Logged without a message to the user; rows and totals of the last good answer remain.
        console.error('Failed to fetch transactions:', error);
      } finally {
        setRowsLoading(false);
      }
    },
    [],
  );

  const loadBoard = useCallback(
    async (page: number, q: string) => {
      // Same pattern as the ledger load, with 50 entries a page and the search text as its only
      // filter. Entries stay in state during the load, so they reappear if it fails.
      setBoardLoading(true);
      try {
        const result = await getPointsLeaderboard({ page, pageSize: 50, q });
        setBoard((result.leaderboard ?? []) as unknown as PointsLeaderboardEntry[]);
        setBoardPage(result.page);
        setBoardTotal(result.total);
        setBoardPages(result.totalPages);
      } catch (error) {
        console.error('Failed to fetch leaderboard:', error);
      } finally {
        setBoardLoading(false);
      }
    },
    [],
  );

  // loadReport never changes its identity, so this effect runs on mount and not after each state
  // change.
  useEffect(() => {
    // oxlint-disable-next-line react/set-state-in-effect -- the report's request starts with the page, behind its spinner
    void loadReport();
  }, [loadReport]);

  // loads follow the opening of a tab, never the arrival of data
  const openTab = (next: Tab) => {
    // Switches the tab and starts the load that belongs to it. It does not check whether the tab
    // is already open, so clicking the open ledger or ranking tab loads page 1 again.
    setTab(next);
    // Statistics are fetched only while there are none. A failed first load leaves null, so
    // opening the tab again tries once more; the loading flag stops a second request when the tab
    // is left and reopened during the first.
    if (next === 'overview' && stats === null && !statsLoading) void loadStats();
    if (next === 'transactions') {
      setRowsPage(1);
      // Uses the form as it stands, including edits made before the tab was left and never
      // searched for.
      void loadRows(1, filters);
    }
    if (next === 'leaderboard') {
      // The ranking reopens at page 1 too, with the search text still in its box.
      setBoardPage(1);
      void loadBoard(1, boardQuery);
    }
  };

  // Has to mirror the choice made by the refresh button below: the region tab watches the report,
  // every other tab the statistics.
  const refreshBusy = tab === 'region' ? reportLoading : statsLoading;
  // Merges a change into the latest filters, so two edits in quick succession cannot overwrite
  // each other. The reason handler below passes an empty taskId along with any reason but
  // task_reward; the task select is hidden then, and a leftover choice would narrow the result
  // unseen.
  const patch = (change: Partial<LedgerFilters>) => setFilters((current) => ({ ...current, ...change }));
  // Only the open tab has a panel mounted; switching loses no data, because that lives in this
  // component.
  let body: ReactNode = null;
  if (tab === 'region') body = <RegionActivityPanel report={report} loading={reportLoading} error={reportError} />;
  if (tab === 'overview') body = <PointsOverviewPanel stats={stats} loading={statsLoading} />;
  if (tab === 'transactions')
    body = (
      <PointsTransactionsPanel
        transactions={rows}
        reasons={reasons}
        taskTypes={taskTypes}
        loading={rowsLoading}
        page={rowsPage}
        total={rowsTotal}
        totalPages={rowsPages}
        filters={filters}
        onQueryChange={(q) => patch({ q })}
        onReasonChange={(reason) => patch(reason === 'task_reward' ? { reason } : { reason, taskId: '' })}
        onTaskChange={(taskId) => patch({ taskId })}
        onStartDateChange={(startDate) => patch({ startDate })}
        onEndDateChange={(endDate) => patch({ endDate })}
        onSortByChange={(sortBy) => patch({ sortBy })}
        onSortOrderChange={(sortOrder) => patch({ sortOrder })}
        onSearch={() => {
          // A new search starts at page 1, as a narrower result may not reach the page that was
          // open.
          setRowsPage(1);
          void loadRows(1, filters);
        }}
        onReset={() => {
          // Clears the form and sends nothing. The rows on the screen stay until the next search,
          // page change or visit to the tab.
          setFilters(EMPTY_FILTERS);
          setRowsPage(1);
        }}
        onPageChange={(page) => {
          setRowsPage(page);
          // Takes the present filters, so edits that were not searched for yet take effect with
          // the page change.
          void loadRows(page, filters);
        }}
      />
    );
  if (tab === 'leaderboard')
    body = (
      <PointsLeaderboardPanel
        entries={board}
        loading={boardLoading}
        page={boardPage}
        total={boardTotal}
        totalPages={boardPages}
        query={boardQuery}
        onQueryChange={setBoardQuery}
        onSearch={() => {
          // The pager jumps to 1 at once and need not wait for the answer.
          setBoardPage(1);
          void loadBoard(1, boardQuery);
        }}
        onPageChange={(page) => {
          setBoardPage(page);
          // Pages through the result for the text now in the search box.
          void loadBoard(page, boardQuery);
        }}
      />
    );

  return (
    <div className="sec-page pa-page" data-screen="PointsAnalytics">
      <div className="sec-row sec-row--between">
        <div>
          <h2>📊 运营数据分析</h2>
          <p className="sec-sub">日区、美区活跃与积分数据</p>
        </div>
        <Button loading={refreshBusy} onClick={() => void (tab === 'region' ? loadReport() : loadStats())}>
          刷新数据
        </Button>
      </div>
      <div className="sec-tabs" role="tablist">
        {TABS.map(([id, label, icon]) => (
          <button key={id} type="button" role="tab" aria-selected={tab === id} className={tab === id ? 'sec-tab sec-tab--open' : 'sec-tab'} onClick={() => openTab(id)}>
            <span aria-hidden="true">{icon}</span> {label}
          </button>
        ))}
      </div>
      <div role="tabpanel">{body}</div>
    </div>
  );
}
