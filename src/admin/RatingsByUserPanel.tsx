/*
 * Shows ratings grouped by the user who gave them: a ranked list of raters, then one rater's
 * ratings with tools to delete them or to ban the user from rating. Lists, ban state and the
 * delete-all dialog come from the drill object. The ticked ratings are the page's shared
 * selection, so single and bulk deletes are passed up as requests, and their dialogs are drawn by
 * the page. The ban and delete-all dialogs are drawn here, next to whichever view is shown.
 */
import { useId } from 'react';
import { formatDateTime } from '../app/time';
import { Avatar, Button, ConfirmDialog, LoadingSpinner } from '../ui';
import { authorOf, RankBadge, ScoreBadge, tileFigure } from './RatingsByQuestionPanel';
import { RatingsDrillSearchBar } from './RatingsDrillSearchBar';
import { RatingsPager } from './RatingsPager';
import { personName, scoreBand, StatTile } from './ratingsShared';
import type { RaterSort, RatingId, RatingsDrill } from './useRatingsDrill';

/**
 * The keys are the values that filters.sortBy can take in the rater list.
 */
export const RATER_SORTS: { key: RaterSort; label: string }[] = [
  { key: 'avg_given_score', label: '按平均给分排序' },
  { key: 'rating_count', label: '按评分次数排序' },
];

/**
 * Lengths in hours, the same unit as ban.hours, so a chip can be compared with the current value
 * directly.
 */
export const BAN_PRESETS = [6, 12, 24, 48, 72, 168];

/**
 * From 24 hours on the label is in days: 12 gives 12小时 and 168 gives 7天. The division is not
 * rounded, so presets from 24 up need to be multiples of 24 to give whole days.
 */
export const presetLabel = (hours: number) => (hours < 24 ? `${hours}小时` : `${hours / 24}天`);

/** The hours of a ban from what was typed: the whole number it starts with, at least 1. */
export function banHoursFrom(text: string): number {
  // parseInt reads the leading digits and stops at the first other character, so '12.7' gives 12.
  // Empty text gives NaN, which the next line turns into 1, as it does 0 and '-5'. There is no
  // upper limit.
  const n = Number.parseInt(text.trim(), 10);
  return Number.isFinite(n) && n >= 1 ? n : 1;
}

/**
 * Shared by the panel and RaterDetail, which receives the props unchanged; the list and the ban
 * dialog need only the drill object.
 */
export interface RatingsByUserPanelProps {
  drill: RatingsDrill['byUser'];
  /** the page's selection of rating ids, shared with the rating list */
  selection: ReadonlySet<RatingId>;
  onToggle: (id: RatingId) => void;
  /**
   * Gets the ids of all ratings on the page shown, whether or not they are already ticked.
   */
  onTogglePage: (ids: RatingId[]) => void;
  onAskDelete: (id: RatingId) => void;
  /**
   * Takes no ids, because the bulk delete works on the shared selection.
   */
  onAskBulkDelete: () => void;
}

/**
 * The detail view needs both an open id and its detail; until then the list stays. The two dialogs
 * sit outside that switch, so changing between list and detail does not unmount them. Their open
 * and busy flags live in the drill object.
 */
export function RatingsByUserPanel(props: RatingsByUserPanelProps) {
  const { drill } = props;
  return (
    <>
      {drill.open.id !== null && drill.open.detail ? <RaterDetail {...props} /> : <RaterList drill={drill} />}
      <BanDialog drill={drill} />
      <ConfirmDialog
        isOpen={drill.deleteAll.open}
        title="删除所有评分"
        message="确定要删除该用户的所有评分记录吗？此操作不可恢复。"
        confirmText="全部删除"
        cancelText="取消"
        variant="danger"
        loading={drill.deleteAll.deleting}
        onConfirm={() => void drill.deleteAll.confirm()}
        onCancel={drill.deleteAll.cancel}
      />
    </>
  );
}

/**
 * Filter edits are merged into the latest filters as patches, and a search starts again at page 1.
 * During loading the spinner replaces the rows, while the search bar, the total and the pager
 * stay. The average is coloured by its band but printed as received.
 */
function RaterList({ drill }: { drill: RatingsDrill['byUser'] }) {
  const { filters, setFilters, list } = drill;
  return (
    <div className="ra-drill">
      <RatingsDrillSearchBar
        label="搜索用户"
        placeholder="搜索用户名、昵称、邮箱或ID..."
        sorts={RATER_SORTS}
        filters={filters}
        onChange={(patch) => setFilters((f) => ({ ...f, ...patch }))}
        loading={list.loading}
        onSearch={() => void drill.loadPage(1)}
      >
        <span className="ra-total">共 {list.total.toLocaleString()} 个用户</span>
      </RatingsDrillSearchBar>
      {list.loading ? (
        <div className="ra-empty" role="status">
          <LoadingSpinner />
        </div>
      ) : list.rows.length === 0 ? (
        <div className="ra-empty">暂无有评分行为的用户</div>
      ) : (
        <ol className="ra-rows" aria-label="评分用户">
          {list.rows.map((row, i) => (
            <li key={row.id}>
              <button type="button" className="ra-row" onClick={() => drill.openRater(String(row.id))}>
                <RankBadge page={list.page} index={i} />
                <Avatar size="md" username={row.username || 'user'} src={row.avatar_url} />
                <span className="ra-grow">
                  <span className="ra-name">{personName(row)}</span>
                  <span className="ra-caption">{row.email}</span>
                </span>
                <span className="ra-figure-box">
                  <span className="ra-figure">{row.rating_count}</span>
                  <span className="ra-caption">评分次数</span>
                </span>
                <span className="ra-figure-box">
                  <span className={`ra-figure ra-text-${scoreBand(Number(row.avg_given_score))}`}>{row.avg_given_score}</span>
                  <span className="ra-caption">平均给分</span>
                </span>
                <span aria-hidden="true">→</span>
              </button>
            </li>
          ))}
        </ol>
      )}
      <RatingsPager page={list.page} totalPages={list.totalPages} onPage={(p) => void drill.loadPage(p)} />
    </div>
  );
}

/**
 * The delete button for ticked ratings appears only when something is selected, and its number
 * counts the whole selection, not just the ticks on this page. The delete-all button depends on
 * the loaded page having ratings. A page change swaps only the rows for the spinner; the user card
 * and tiles stay.
 */
function RaterDetail({ drill, selection, onToggle, onTogglePage, onAskDelete, onAskBulkDelete }: RatingsByUserPanelProps) {
  // Holds because RatingsByUserPanel draws this component only when the detail is set.
  const detail = drill.open.detail!;
  // Missing stats become an empty object, so tileFigure shows "0" in every tile.
  const stats = detail.stats ?? {};
  const ratings = detail.ratings ?? [];
  // Without a user in the answer, the open id stands in, so the name and avatar code below still
  // has an object to read.
  const user = detail.user ?? { id: drill.open.id ?? '' };
  const pageIds = ratings.map((r) => r.id);
  // every() is true for an empty array, so the length test keeps an empty page from counting as
  // fully selected. Extra ids do not matter: a page with 4, 5 and 6 is ticked for a selection of
  // 4, 5, 6 and 9, but not for 4 and 5.
  const allSelected = pageIds.length > 0 && pageIds.every((id) => selection.has(id));
  // May be absent; the ban button is then shown, just as for a user who is not banned.
  const status = drill.banStatus;
  return (
    <div className="ra-drill">
      <div>
        <Button variant="secondary" onClick={drill.closeRater}>
          ← 返回用户列表
        </Button>
      </div>
      <section className="ra-card ra-rater-card">
        <Avatar size="lg" username={user.username || 'user'} src={user.avatar_url} />
        <div className="ra-grow">
          <h2 className="ra-detail-title">{personName(user)}</h2>
          <div className="ra-caption">{user.email}</div>
        </div>
        <div className="ra-ban-area">
          {status?.isBanned ? (
            <>
              <span className="ra-banned">已禁止打分（剩余 {status.remainingHours} 小时）</span>
              <Button variant="secondary" size="sm" onClick={() => void drill.unban()}>
                解除禁止
              </Button>
            </>
          ) : (
            <Button variant="warning" size="sm" onClick={drill.ban.ask}>
              禁止打分
            </Button>
          )}
        </div>
      </section>
      <div className="ra-grid ra-grid-4">
        <StatTile icon="⭐" value={tileFigure(stats.total_ratings)} label="总评分次数" tone="yellow" />
        <StatTile icon="📊" value={tileFigure(stats.avg_given_score, true)} label="平均给分" tone="blue" />
        <StatTile icon="📉" value={tileFigure(stats.min_given_score)} label="最低给分" tone="red" />
        <StatTile icon="📈" value={tileFigure(stats.max_given_score)} label="最高给分" tone="green" />
      </div>
      <div className="ra-action-row">
        {selection.size > 0 && (
          <Button variant="danger" onClick={onAskBulkDelete}>
            删除选中 ({selection.size})
          </Button>
        )}
        {ratings.length > 0 && (
          <Button variant="danger" className="ra-danger-dark" onClick={drill.deleteAll.ask}>
            删除全部评分
          </Button>
        )}
      </div>
      {drill.open.loading ? (
        <div className="ra-empty" role="status">
          <LoadingSpinner />
        </div>
      ) : ratings.length === 0 ? (
        <div className="ra-empty">该用户暂无评分记录</div>
      ) : (
        <ul className="ra-rows" aria-label="评分记录">
          <li className="ra-row ra-row-static ra-row-head">
            <label className="ra-check">
              <input type="checkbox" checked={allSelected} onChange={() => onTogglePage(pageIds)} />
              全选当前页
            </label>
          </li>
          {ratings.map((r) => {
            // A Set compares ids by value and type, so 5 and '5' would be different entries; rows
            // and selection must use the ids in the same form.
            const selected = selection.has(r.id);
            return (
              <li key={r.id} className={selected ? 'ra-row ra-row-static ra-row-selected' : 'ra-row ra-row-static'}>
                <input type="checkbox" aria-label={`选择 ${r.question_title ?? ''}`} checked={selected} onChange={() => onToggle(r.id)} />
                <span className="ra-grow">
                  <span className="ra-name">{r.question_title}</span>
                  <span className="ra-caption">
                    {r.question_difficulty} | 作者: {authorOf({ creator_display_name: r.question_creator_display_name, creator_username: r.question_creator_username })}
                  </span>
                </span>
                <ScoreBadge score={r.score} />
                <span className="ra-caption">{formatDateTime(r.created_at)}</span>
                <Button variant="danger" size="sm" onClick={() => onAskDelete(r.id)}>
                  删除
                </Button>
              </li>
            );
          })}
        </ul>
      )}
      <RatingsPager page={drill.open.page} totalPages={detail.totalPages} onPage={(p) => drill.loadDetailPage(p)} />
    </div>
  );
}

/**
 * The number field and the preset chips write the same ban.hours, so typing 24 also highlights the
 * 1天 chip. Each edit passes through banHoursFrom at once, which means that emptying the field sets
 * it to 1 and the stored value from typing is a whole number of at least 1. Confirming passes no
 * hours along; the length is taken from the ban state.
 */
function BanDialog({ drill }: { drill: RatingsDrill['byUser'] }) {
  const { ban } = drill;
  // Links the label to the field with an id that is unique on the page.
  const fieldId = useId();
  return (
    <ConfirmDialog
      isOpen={ban.open}
      title="禁止用户打分"
      variant="warning"
      confirmText="确认禁止"
      cancelText="取消"
      loading={ban.banning}
      onConfirm={() => void ban.confirm()}
      onCancel={ban.cancel}
      message={
        <div className="ra-ban-body">
          <label htmlFor={fieldId}>设置禁止打分的时长（小时）：</label>
          <div className="ra-ban-hours">
            <input id={fieldId} className="admin-field" type="number" min={1} step={1} value={ban.hours} onChange={(e) => ban.setHours(banHoursFrom(e.target.value))} />
            <span>小时</span>
          </div>
          <div className="ra-chips" role="group" aria-label="常用时长">
            {BAN_PRESETS.map((h) => (
              <button key={h} type="button" className={h === ban.hours ? 'ra-chip ra-chip-on' : 'ra-chip'} aria-pressed={h === ban.hours} onClick={() => ban.setHours(h)}>
                {presetLabel(h)}
              </button>
            ))}
          </div>
        </div>
      }
    />
  );
}
