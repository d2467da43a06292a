/*
 * Draws the rating statistics as number tiles, a bar chart of the score distribution and two
 * ranked lists. Everything comes from the stats prop; nothing is fetched or stored here. Parts
 * missing from the stats are tolerated: an absent list draws no entries, and an absent group
 * passes undefined to the formatters. Bar heights are relative to the largest count in the
 * distribution, which is found once per render before the bars are drawn.
 */
import { Avatar, LoadingSpinner } from '../ui';
import type { RatingsStats } from './records';
import { ActivityTile, grouped, personName, scoreBand, StatTile, twoDecimals } from './ratingsShared';

/** Height of the distribution chart's bar area, in px. */
export const CHART_HEIGHT = 160;

/** A bar's height: its share of the largest count, at least 4 px when above 0. */
export function barHeight(count: number, largest: number, full = CHART_HEIGHT): number {
  // A count of 0 gets no bar at all, not the 4 px minimum. The check on largest also keeps the
  // division below from dividing by zero.
  if (largest <= 0 || count <= 0) return 0;
  // With the default height, 50 out of a largest 200 gives 40 px. A count of 1 out of 1000 would
  // give 0.16 px and is raised to 4 so that it can still be seen.
  return Math.max(4, (count / largest) * full);
}

/**
 * The index counts from 0, so 0, 1 and 2 get the top style, shown as ranks 1, 2 and 3.
 */
const rankClass = (i: number) => (i < 3 ? 'ra-rank ra-rank-top' : 'ra-rank');

export interface RatingsOverviewPanelProps {
  stats: RatingsStats | null;
  /**
   * Matters only while stats is null, where it chooses between the spinner and the empty text.
   */
  loading: boolean;
}

/**
 * The ranked lists are drawn in the order received: nothing is sorted or cut to ten here, and the
 * rank is simply the position in the array. A question's average goes through Number before
 * scoreBand, so a numeric string picks a colour too, while the printed text stays as sent.
 */
export function RatingsOverviewPanel({ stats, loading }: RatingsOverviewPanelProps) {
  // Once there are stats they stay on screen even when loading is true, so fetching again does not
  // blank the page.
  if (!stats) {
    return loading ? (
      <div className="ra-empty" role="status">
        <LoadingSpinner />
        <span>加载数据中...</span>
      </div>
    ) : (
      <div className="ra-empty">暂无数据</div>
    );
  }
  // Without a distribution the chart area is drawn empty, at its minimum height.
  const distribution = stats.scoreDistribution ?? [];
  // The `|| 0` keeps a missing count from turning the maximum into NaN, and the starting 0 covers
  // an empty list. Counts 3, 12 and 5 give 12, so their bars are 40, 160 and about 67 px high.
  const largest = distribution.reduce((m, d) => Math.max(m, d.count || 0), 0);
  return (
    <div className="ra-overview">
      <section>
        <h2 className="ra-section-title">基础统计</h2>
        <div className="ra-grid ra-grid-4">
          <StatTile icon="⭐" value={grouped(stats.basic?.totalRatings)} label="总评分数" tone="yellow" />
          <StatTile icon="👥" value={grouped(stats.basic?.totalRaters)} label="评分用户数" tone="blue" />
          <StatTile icon="📝" value={grouped(stats.basic?.totalRatedQuestions)} label="被评分题目数" tone="green" />
          <StatTile icon="📊" value={twoDecimals(stats.basic?.globalAvgScore)} label="全站平均分" tone="purple" />
        </div>
      </section>
      <section>
        <h2 className="ra-section-title">活跃度</h2>
        <div className="ra-grid ra-grid-5">
          <ActivityTile icon="📅" value={grouped(stats.today?.ratings)} label="今日评分" subtitle="今日新增评分数" tone="blue" />
          <ActivityTile icon="👤" value={grouped(stats.today?.raters)} label="今日评分用户" subtitle="今日有评分行为的用户" tone="green" />
          <ActivityTile icon="📝" value={grouped(stats.today?.ratedQuestions)} label="今日被评题目" subtitle="今日被评分的题目数" tone="yellow" />
          <ActivityTile icon="📆" value={grouped(stats.week?.ratings)} label="本周评分" subtitle="近7天评分数" tone="purple" />
          <ActivityTile icon="👥" value={grouped(stats.week?.raters)} label="本周评分用户" subtitle="近7天有评分行为的用户" tone="red" />
        </div>
      </section>
      <section>
        <h2 className="ra-section-title">评分分布</h2>
        <div className="ra-chart" style={{ minHeight: CHART_HEIGHT + 48 }}>
          {distribution.map((d) => (
            <div className="ra-bar-col" key={d.score}>
              <span className="ra-bar-count">{d.count}</span>
              <div className="ra-bar-area" style={{ height: CHART_HEIGHT }}>
                <div className={`ra-bar ra-bg-${scoreBand(d.score)}`} data-testid={`bar-${d.score}`} style={{ height: `${barHeight(d.count, largest)}px` }} />
              </div>
              <span className={`ra-text-${scoreBand(d.score)}`}>{d.score}分</span>
            </div>
          ))}
        </div>
      </section>
      <div className="ra-grid ra-grid-2">
        <section className="ra-card">
          <h2 className="ra-section-title">🏆 最活跃打分用户 Top 10</h2>
          <ol className="ra-toplist">
            {(stats.topRaters ?? []).map((r, i) => (
              <li key={r.user_id}>
                <span className={rankClass(i)}>{i + 1}</span>
                <Avatar size="sm" username={r.username || 'user'} src={r.avatar_url} />
                <div className="ra-grow">
                  <div className="ra-name">{personName(r)}</div>
                  <div className="ra-caption">{r.email}</div>
                </div>
                <div className="ra-right">
                  <div className="ra-figure">{r.rating_count}</div>
                  <div className="ra-caption">平均 {r.avg_given_score} 分</div>
                </div>
              </li>
            ))}
          </ol>
        </section>
        <section className="ra-card">
          <h2 className="ra-section-title">📝 最受评价题目 Top 10</h2>
          <ol className="ra-toplist">
            {(stats.topRatedQuestions ?? []).map((q, i) => (
              <li key={q.question_id}>
                <span className={rankClass(i)}>{i + 1}</span>
                <div className="ra-grow">
                  <div className="ra-name">{q.title}</div>
                  <div className="ra-caption">
                    作者: {q.creator_display_name || q.creator_username || '未知'} | {q.difficulty}
                  </div>
                </div>
                <div className="ra-right">
                  <div className="ra-figure">{q.rating_count}</div>
                  <div className={`ra-caption ra-text-${scoreBand(Number(q.avg_score))}`}>平均 {q.avg_score} 分</div>
                </div>
              </li>
            ))}
          </ol>
        </section>
      </div>
    </div>
  );
}
