/*
 * Draws a paged, filterable list of submissions and carries out three kinds of action on them
 * through one shared dialog. The tab, the applied search and the page together form the query, and
 * a change to any of them starts a load whose answer replaces the list, the total and the tab
 * counts. Confirming the dialog sends the action, closes the dialog on success and then fetches
 * the same query again. Action results and load failures share a single notice, which a timer
 * clears. The reward preview is worked out locally, while the message after a review uses the
 * figures the call returned.
 */
import { useEffect, useId, useState, type KeyboardEvent } from 'react';
import {
  computeSocialReward,
  listSocialSubmissions,
  rejectSocialSubmission,
  reviewSocialSubmission,
  revokeSocialSubmission,
  type SocialCampaignSubmission,
  type SocialSubmissionPage,
} from '../account';
import { parseUTCTime } from '../app/time';
import { Badge, type BadgeColor } from '../ui/Badge';
import { Button } from '../ui/Button';
import { WebLinkOrText } from '../ui/Link';
import { Modal } from '../ui/Modal';
import { Toast } from '../ui/Toast';
import '../ui/tokens.css';
import './admin.css';
import './SocialCampaignAdmin.css';

/**
 * Sent with the list request and also used to turn the total into pages, so both must use this one
 * value or the pager would offer the wrong number of pages.
 */
const PAGE_SIZE = 20;
/**
 * Shared by the timer that clears the notice and the toast's own duration, so the two stay in
 * step. The toast's close callback does nothing; the state is cleared by the timer.
 */
const NOTICE_MS = 3000;

/**
 * Keyed by the status text of a submission. A status with no entry here is drawn with the pending
 * style.
 */
export const SUBMISSION_STATUS_STYLES: Record<string, { label: string; color: BadgeColor }> = {
  pending: { label: '待审核', color: 'amber' },
  recheck: { label: '复核中', color: 'blue' },
  approved: { label: '已通过', color: 'green' },
  rejected: { label: '已拒绝', color: 'red' },
  revoked: { label: '已撤销', color: 'gray' },
};

/**
 * The order here is the order of the tabs. A null status means no filter, so that tab sends no
 * status and shows no count. Labels must stay unique because they serve as React keys.
 */
export const SUBMISSION_STATUS_TABS: readonly { label: string; status: string | null }[] = [
  { label: '全部', status: null },
  { label: '待审核', status: 'pending' },
  { label: '复核中', status: 'recheck' },
  { label: '已通过', status: 'approved' },
  { label: '已拒绝', status: 'rejected' },
  { label: '已撤销', status: 'revoked' },
];

/**
 * A platform with no entry is shown by its raw value.
 */
export const PLATFORM_LABELS: Record<string, string> = { xiaohongshu: '小红书', douyin: '抖音' };

type ActionKind = 'review' | 'reject' | 'revoke';

/**
 * Typing both tables by ActionKind makes the compiler demand a text here for a newly added kind.
 */
const TITLES: Record<ActionKind, string> = { review: '审核并发放积分', reject: '拒绝投稿', revoke: '撤销并撤回积分' };
const NOTE_LABELS: Record<ActionKind, string> = { review: '审核备注（可选）', reject: '拒绝原因', revoke: '撤销原因' };

/** A typed like count: a whole number, at least 0; anything that is no number counts as 0. */
export function likeCountOf(text: string): number {
  // Number('') is 0 and Number('abc') is NaN, which Math.trunc passes on. The finite check below
  // catches NaN as well as an overflow such as '1e400', which becomes Infinity.
  const n = Math.trunc(Number(text));
  return Number.isFinite(n) && n > 0 ? n : 0;
}

/** What a review would add: the reward due for the likes, less what the post already got. */
export function reviewPreview(likesText: string, granted: number | null | undefined) {
  // The reward is a running total for the whole like count, not for the likes gained since the
  // last review. With 120 likes and 100 already granted, 500 - 100 gives a delta of 400; if the
  // likes fall so that less is due than was granted, the delta is 0.
  const deserved = computeSocialReward(likeCountOf(likesText));
  const already = granted ?? 0;
  return { deserved, granted: already, delta: Math.max(0, deserved - already) };
}

/**
 * A part-filled last page counts as a page: 41 / 20 is 2.05, so 3 pages. An empty list still has
 * page 1.
 */
export const pageCount = (total: number) => Math.max(1, Math.ceil(total / PAGE_SIZE));

/**
 * A null status and an empty search are left out of the request altogether rather than sent as
 * empty values.
 */
const fetchSubmissions = (status: string | null, search: string, page: number) =>
  listSocialSubmissions({ ...(status ? { status } : {}), ...(search ? { search } : {}), page, pageSize: PAGE_SIZE });

/**
 * The fallback covers thrown values that are not Error objects as well as errors with an empty
 * message.
 */
const messageOf = (error: unknown, fallback: string) => (error instanceof Error && error.message ? error.message : fallback);
const timeText = (value: string | null | undefined) => (value ? parseUTCTime(value).toLocaleString() : '-');

/** Players' social posts: record their likes (granting the difference), reject or revoke them. */
export default function SocialCampaignAdmin() {
  const [status, setStatus] = useState<string | null>(null);
  // The text being typed is kept apart from the applied search, so typing alone starts no load.
  const [searchInput, setSearchInput] = useState('');
  const [search, setSearch] = useState('');
  const [page, setPage] = useState(1);
  const [result, setResult] = useState<SocialSubmissionPage>({ submissions: [], total: 0, counts: {} });
  const [loading, setLoading] = useState(true);
  // The time in at becomes the toast's key, so a later notice with the same text still mounts a
  // new toast.
  const [notice, setNotice] = useState<{ text: string; type: 'success' | 'error'; at: number } | null>(null);
  // Null means closed. The submission is held here as it was when the dialog opened, so the dialog
  // does not depend on the row still being in the list.
  const [dialog, setDialog] = useState<{ kind: ActionKind; submission: SocialCampaignSubmission } | null>(null);
  // Kept as text so the field can be empty or half typed. likeCountOf turns it into a number both
  // for the preview and for the request, so the two agree.
  const [likes, setLikes] = useState('0');
  const [note, setNote] = useState('');
  const [busy, setBusy] = useState(false);
  const ids = { likes: useId(), note: useId() };

  // Missing fields fall back to empty values, since the render reads the list's length and looks
  // up counts without checking them.
  const apply = (answer: SocialSubmissionPage) => setResult({ submissions: answer.submissions ?? [], total: answer.total ?? 0, counts: answer.counts ?? {} });
  const failLoad = (error: unknown) => setNotice({ text: messageOf(error, '加载失败'), type: 'error', at: Date.now() });

  // a load for every change of the tab, the applied search or the page
  const [loadedKey, setLoadedKey] = useState('');
  // The query as one comparable string, such as [null,"",1] on the first render. It differs from
  // the initial empty loadedKey, so the block below runs at once.
  const key = JSON.stringify([status, search, page]);
  if (key !== loadedKey) {
    // Setting state during render makes React render again before it shows anything, so the old
    // rows do not appear under the new tab. Storing the key first ends the repetition: on the next
    // pass the two are equal.
    setLoadedKey(key);
    setLoading(true);
  }
  useEffect(() => {
    // Belongs to this run of the effect alone. The cleanup turns it off when the query changes or
    // the page unmounts, so a slow answer to an older query cannot overwrite the newer list, raise
    // a notice or end the newer load's loading state.
    let current = true;
    fetchSubmissions(status, search, page)
      .then((answer) => current && setResult({ submissions: answer.submissions ?? [], total: answer.total ?? 0, counts: answer.counts ?? {} }))
      .catch((error: unknown) => current && setNotice({ text: messageOf(error, '加载失败'), type: 'error', at: Date.now() }))
      .finally(() => current && setLoading(false));
    return () => {
      current = false;
    };
  }, [status, search, page]);

  // each notice clears 3 s after it was set
  useEffect(() => {
    if (!notice) return;
    const timer = setTimeout(() => setNotice(null), NOTICE_MS);
    // Without this, the timer of an earlier notice would go on running and clear a newer one too
    // soon.
    return () => clearTimeout(timer);
  }, [notice]);

  const applySearch = () => {
    // Both updates are made in one event handler, so React batches them and they cause one load.
    // Page 1 is needed because the new search may have fewer pages than the old one. If the
    // trimmed text and the page are unchanged, nothing is loaded.
    setSearch(searchInput.trim());
    setPage(1);
  };

  const onSearchKey = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key === 'Enter') applySearch();
  };

  // Fills the shared fields afresh for the chosen submission, so a count or note typed for another
  // one cannot be sent with it. A missing like count starts as 0.
  const open = (kind: ActionKind, submission: SocialCampaignSubmission) => {
    setDialog({ kind, submission });
    setLikes(String(submission.likes_count ?? 0));
    setNote('');
  };

  // Sends the action, then reloads the list. A failed action keeps the dialog open with its values
  // so it can be tried again; a failed reload is reported separately, because the action itself
  // has already succeeded.
  const confirmSubmissionAction = async () => {
    if (!dialog) return;
    const { kind, submission } = dialog;
    setBusy(true);
    // A blank note is sent as undefined, not as an empty string.
    const trimmed = note.trim() || undefined;
    try {
      if (kind === 'review') {
        const answer = await reviewSocialSubmission(submission.id, likeCountOf(likes), trimmed);
        // Chosen by what the call granted, not by the preview, since a cap can make the two
        // differ. A grant of 0 gives the message that no points were due, even if capped is set.
        const text =
          answer.granted > 0 ? `已发放 ${answer.granted} 积分（累计 ${answer.totalGranted}）${answer.capped ? '，已受月度上限限制' : ''}` : '已更新，无需补发积分';
        setNotice({ text, type: 'success', at: Date.now() });
      } else if (kind === 'reject') {
        await rejectSocialSubmission(submission.id, trimmed);
        setNotice({ text: '已拒绝', type: 'success', at: Date.now() });
      } else {
        await revokeSocialSubmission(submission.id, trimmed);
        setNotice({ text: '已撤销并撤回积分', type: 'success', at: Date.now() });
      }
      // Reached only when the call above has resolved; a rejection jumps past it to the outer
      // catch.
      setDialog(null);
      // Has to be set by hand: the query key is unchanged after an action, so neither the render
      // check nor the load effect runs.
      setLoading(true);
      // The inner try keeps a reload error from reaching the outer catch, which would report the
      // finished action as failed.
      try {
        apply(await fetchSubmissions(status, search, page));
      } catch (error) {
        failLoad(error);
      } finally {
        setLoading(false);
      }
    } catch (error) {
      setNotice({ text: messageOf(error, '操作失败'), type: 'error', at: Date.now() });
    } finally {
      // Runs after the reload too, so the confirm button's loading state covers the action and the
      // fetch that follows it.
      setBusy(false);
    }
  };

  const pages = pageCount(result.total);
  // Recomputed on each render, so it follows the like count as it is typed. It exists for any open
  // dialog, but only the review dialog shows it.
  const preview = dialog ? reviewPreview(likes, dialog.submission.reward_points_granted) : null;

  return (
    <div className="social-admin" data-screen="SocialCampaignAdmin">
      <h1 className="admin-page__title">社媒活动审核</h1>
      <div className="social-admin__bar">
        <div className="social-admin__tabs" role="tablist">
          {SUBMISSION_STATUS_TABS.map((tab) => {
            // Undefined for the unfiltered tab. A count of 0 is hidden as well, because the badge
            // below is drawn only for a truthy count.
            const count = tab.status ? result.counts[tab.status] : undefined;
            return (
              <button
                key={tab.label}
                type="button"
                role="tab"
                aria-selected={status === tab.status}
                className="social-admin__tab"
                onClick={() => {
                  // The page goes back to 1 with the tab, since the current page number may not
                  // exist under the new filter.
                  setStatus(tab.status);
                  setPage(1);
                }}
              >
                {tab.label}
                {count ? <span className="social-admin__count">{count}</span> : null}
              </button>
            );
          })}
        </div>
        <div className="social-admin__search">
          <input
            className="admin-field"
            aria-label="搜索链接 / 用户"
            placeholder="搜索链接 / 用户"
            value={searchInput}
            onChange={(e) => setSearchInput(e.target.value)}
            onKeyDown={onSearchKey}
          />
          <Button type="button" onClick={applySearch}>
            搜索
          </Button>
        </div>
      </div>
      {loading ? (
        <p className="admin-muted">加载中...</p>
      ) : result.submissions.length === 0 ? (
        <p className="admin-muted">暂无记录</p>
      ) : (
        <div className="social-admin__list">
          {result.submissions.map((submission) => {
            const style = SUBMISSION_STATUS_STYLES[submission.status] ?? SUBMISSION_STATUS_STYLES.pending;
            // Null counts as nothing granted, which also hides the revoke button.
            const granted = submission.reward_points_granted ?? 0;
            // Review is offered for any status. Reject is hidden once a post is rejected or
            // revoked, and revoke needs granted points and a status other than revoked. A rejected
            // post that still has 50 points thus shows review and revoke.
            return (
              <article key={submission.id} className="admin-panel social-card" data-testid="social-card">
                <div className="social-card__main">
                  <div className="social-card__line">
                    <Badge color={style.color}>{style.label}</Badge>
                    <span>{PLATFORM_LABELS[submission.platform] ?? submission.platform}</span>
                    <strong>{submission.display_name || submission.username || '未知用户'}</strong>
                    <span className="admin-muted">当前余额 {submission.user_points ?? '-'}</span>
                  </div>
                  <WebLinkOrText className="social-card__link" href={submission.post_url} />
                  <div className="social-card__facts admin-muted">
                    <span>最近点赞：{submission.likes_count}</span>
                    <span>已发积分：{granted}</span>
                    <span>提交：{timeText(submission.created_at)}</span>
                    <span>更新：{timeText(submission.updated_at)}</span>
                  </div>
                  {submission.note && <p className="social-card__note">备注：{submission.note}</p>}
                  {submission.review_note && <p className="social-card__note">审核备注：{submission.review_note}</p>}
                  {submission.revoked_reason && <p className="social-card__note">撤销原因：{submission.revoked_reason}</p>}
                </div>
                <div className="social-card__actions">
                  <Button type="button" size="sm" onClick={() => open('review', submission)}>
                    审核发放
                  </Button>
                  {submission.status !== 'rejected' && submission.status !== 'revoked' && (
                    <Button type="button" size="sm" variant="secondary" onClick={() => open('reject', submission)}>
                      拒绝
                    </Button>
                  )}
                  {granted > 0 && submission.status !== 'revoked' && (
                    <Button type="button" size="sm" variant="danger" onClick={() => open('revoke', submission)}>
                      撤销
                    </Button>
                  )}
                </div>
              </article>
            );
          })}
        </div>
      )}
      {pages > 1 && (
        <div className="social-admin__pager">
          <Button type="button" size="sm" variant="secondary" disabled={page <= 1} onClick={() => setPage(page - 1)}>
            上一页
          </Button>
          <span>
            {page} / {pages}
          </span>
          <Button type="button" size="sm" variant="secondary" disabled={page >= pages} onClick={() => setPage(page + 1)}>
            下一页
          </Button>
        </div>
      )}
      <Modal isOpen={dialog !== null} onClose={() => setDialog(null)} title={dialog ? TITLES[dialog.kind] : ''}>
        {dialog && (
          <div className="social-dialog">
            <WebLinkOrText className="social-card__link" href={dialog.submission.post_url} />
            {dialog.kind === 'review' && preview && (
              <>
                <label className="admin-label" htmlFor={ids.likes}>
                  当前点赞数
                </label>
                <input id={ids.likes} className="admin-field" type="number" min={0} value={likes} onChange={(e) => setLikes(e.target.value)} />
                <p className="social-dialog__preview" data-testid="reward-preview">
                  应得累计 {preview.deserved}，历史已发 {preview.granted}， 本次将发放 {preview.delta} 积分
                </p>
              </>
            )}
            {dialog.kind === 'revoke' && (
              <p className="social-dialog__warning">将撤回该帖已发放的 {dialog.submission.reward_points_granted ?? 0} 积分（允许余额变负）。</p>
            )}
            <label className="admin-label" htmlFor={ids.note}>
              {NOTE_LABELS[dialog.kind]}
            </label>
            <textarea
              id={ids.note}
              className="admin-field"
              rows={3}
              maxLength={500}
              placeholder={dialog.kind === 'review' ? '可留空' : '请填写原因，用户可见'}
              value={note}
              onChange={(e) => setNote(e.target.value)}
            />
            <div className="social-dialog__actions">
              <Button type="button" variant="secondary" onClick={() => setDialog(null)}>
                取消
              </Button>
              <Button type="button" variant={dialog.kind === 'review' ? 'primary' : 'danger'} loading={busy} onClick={() => void confirmSubmissionAction()}>
                确认
              </Button>
            </div>
          </div>
        )}
      </Modal>
      <Toast key={notice?.at} message={notice?.text} type={notice?.type} duration={NOTICE_MS} onClose={() => undefined} />
    </div>
  );
}
