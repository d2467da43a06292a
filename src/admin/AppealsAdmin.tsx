/*
 * Lists the appeals against blocked submissions and lets an admin approve or reject them one at a
 * time. The list is fetched on mount, again from the refresh button and again after a successful
 * decision. A decision takes two steps: a card's button stores the appeal id and the kind of
 * action, and the confirmation dialog then sends the request for that stored pair. While a request
 * runs, the action buttons on all cards are disabled. Results and failures of both loading and
 * deciding go through one toast, so a newer message replaces an older one.
 */
import { useEffect, useState } from 'react';
import type { SimilarQuestion } from '../app/questionRecords';
import { approveAppeal, listAppeals, rejectAppeal } from '../app/questionsApi';
import { Badge } from '../ui/Badge';
import { Button } from '../ui/Button';
import { ConfirmationDialog } from '../ui/ConfirmationDialog';
import { Toast, type ToastType } from '../ui/Toast';
import type { AppealItem } from './records';
import '../ui/tokens.css';
import './admin.css';
import './AppealsAdmin.css';

/**
 * Selects the API call, the dialog wording and the success message, so a new kind needs a branch
 * in each of those places.
 */
type AppealAction = 'approve' | 'reject';

/**
 * A thrown value need not be an Error in JavaScript; anything else is turned into text so the
 * toast still has something to show.
 */
const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** The similarity as a whole percentage, halves going up; a missing score counts as 0. */
export function similarityPercent(score: number | null | undefined): number {
  // Adding 0.5 before flooring gives the rounding: 0.125 becomes 12.5, then 13, and 0.874 becomes
  // 87.4, then 87.9, then 87. The type and finiteness test turns null, undefined, NaN and
  // infinities into 0, so the badge does not show NaN%. Scores are not clamped, so 1.2 would read
  // 120.
  return Math.floor((typeof score === 'number' && Number.isFinite(score) ? score : 0) * 100 + 0.5);
}

/** One existing puzzle beside the blocked one; the duplicate the review named starts open. */
export function SimilarQuestionCard({ question, index }: { question: SimilarQuestion; index: number }) {
  // The initial value is read on the first render alone. After that the toggle owns the state, and
  // a changed matched flag on a card that stays mounted does not open or close it.
  const [open, setOpen] = useState(question.matched === true);
  // Strict comparison: an absent flag counts as still existing, so the card keeps its link. Only
  // an explicit false shows the deleted badge and hides the link, and it also takes precedence
  // over the taken-down badge.
  const gone = question.exists === false;
  // One of the two texts is enough to show both panels, the empty one reading （无）. Only when both
  // are empty or absent does the single unavailable message appear. This does not depend on the
  // deleted flag, so a deleted puzzle whose text came along can still be compared.
  const hasText = !!(question.surface || question.truth);
  return (
    <div className={question.matched ? 'appeal-similar appeal-similar--matched' : 'appeal-similar'}>
      <div className="appeal-similar__head">
        <button type="button" className="appeal-similar__toggle" aria-expanded={open} onClick={() => setOpen((v) => !v)}>
          <span aria-hidden="true">{open ? '▾' : '▸'}</span> 现有题目 {index + 1}：{question.title || '（标题未知）'}
        </button>
        <Badge color="blue">相似度 {similarityPercent(question.similarity_score)}%</Badge>
        {question.matched && <Badge color="red">AI 判定重复对象</Badge>}
        {gone ? <Badge color="gray">已删除</Badge> : question.is_active === 0 ? <Badge color="gray">已下架</Badge> : null}
        {!gone && (
          <a className="appeal-similar__link" href={`/soup/${encodeURIComponent(question.id)}`} target="_blank" rel="noopener noreferrer">
            查看题目 ↗
          </a>
        )}
      </div>
      {open &&
        (hasText ? (
          <div className="appeal-columns">
            <div className="appeal-panel">
              <div className="appeal-panel__label">汤面</div>
              <p className="appeal-panel__text appeal-panel__text--scroll" role="region" aria-label="汤面" tabIndex={0}>
                {question.surface || '（无）'}
              </p>
            </div>
            <div className="appeal-panel">
              <div className="appeal-panel__label">汤底</div>
              <p className="appeal-panel__text appeal-panel__text--scroll" role="region" aria-label="汤底" tabIndex={0}>
                {question.truth || '（无）'}
              </p>
            </div>
          </div>
        ) : (
          <p className="admin-muted">题目内容已不可查（可能已被删除）</p>
        ))}
    </div>
  );
}

/** The queue of appeals against blocked submissions: read each in full, then publish or refuse. */
export default function AppealsAdmin() {
  // Holds the last list that loaded. The count in the header and the empty message are both
  // derived from it.
  const [appeals, setAppeals] = useState<AppealItem[]>([]);
  // Starts true because the first fetch begins on mount; otherwise the empty message would flash
  // before any answer came.
  const [loading, setLoading] = useState(true);
  // The id of the appeal whose request is running, or null when idle. Any non-null value disables
  // the buttons of every card, while the spinner shows only on the card with this id.
  const [acting, setActing] = useState<string | null>(null);
  // The decision waiting in the dialog; non-null means the dialog is open. Nothing is sent while
  // it is merely set.
  const [pending, setPending] = useState<{ id: string; kind: AppealAction } | null>(null);
  const [notice, setNotice] = useState<{ text: string; type: ToastType } | null>(null);

  // Failures are caught here, so the promise does not reject and callers may drop it with void. A
  // failed load leaves the earlier list on screen, an answer without items counts as an empty
  // list, and loading ends either way.
  const fetchList = () =>
    listAppeals()
      .then((answer) => setAppeals((answer.items as AppealItem[] | undefined) ?? []))
      .catch((error: unknown) => {
        console.error(error);
        setNotice({ text: '获取申诉列表失败', type: 'error' });
      })
      .finally(() => setLoading(false));

  // Used for repeat loads, where loading has already gone back to false and must be raised again.
  const reload = () => {
    setLoading(true);
    void fetchList();
  };

  // Calls fetchList directly instead of reload, since loading is already true on mount.
  useEffect(() => {
    void fetchList();
  }, []);

  const confirm = async () => {
    // Without a stored decision there is nothing to send.
    if (!pending) return;
    // Copies the pair out before the await, so the request and the message after it speak of the
    // same appeal and action.
    const { id, kind } = pending;
    setActing(id);
    try {
      // Awaited so that a rejection lands in the catch below and the success message is not
      // reached.
      if (kind === 'approve') await approveAppeal(id);
      else await rejectAppeal(id);
      setNotice({ text: kind === 'approve' ? '审核通过，题目已自动上架' : '已拒绝该申诉', type: 'success' });
      // the list comes back on its own; the dialog need not wait for it
      reload();
    } catch (error) {
      // A failed decision does not refetch; the card stays in the list and can be tried again.
      setNotice({ text: `操作失败: ${messageOf(error)}`, type: 'error' });
    } finally {
      // Runs after success and failure alike: the buttons are released and the dialog closes.
      // After a failure the admin therefore starts again from the card's button.
      setActing(null);
      setPending(null);
    }
  };

  return (
    <div className="appeals-admin" data-screen="AppealsAdmin">
      <header className="appeals-admin__head">
        <div>
          <h1 className="admin-page__title appeals-admin__title">申诉审核</h1>
          <p className="admin-muted">处理被 AI 拦截的投稿申诉 (共 {appeals.length} 条)</p>
        </div>
        <Button type="button" variant="secondary" loading={loading} onClick={reload}>
          刷新
        </Button>
      </header>
      {appeals.length === 0 && !loading && <p className="appeals-admin__empty">🎉 大吉大利，暂无待处理申诉</p>}
      <div className="appeals-admin__list">
        {appeals.map((appeal) => (
          <article key={appeal.id} className="admin-panel appeal-card" data-testid="appeal-card">
            <div className="appeal-card__top">
              <div>
                <h2 className="appeal-card__title">{appeal.title}</h2>
                <p className="admin-muted appeal-card__meta">
                  作者: {appeal.creator_name || 'Unknown'} • 难度: {appeal.difficulty} • {new Date(appeal.created_at).toLocaleString()}
                </p>
              </div>
              <div className="appeal-card__risk">
                <span>
                  拦截原因: {appeal.block_reason} (Risk: {appeal.vulgar_score})
                </span>
                <Badge color="gray">待审核</Badge>
              </div>
            </div>
            <div className="appeal-columns">
              <div className="appeal-panel">
                <div className="appeal-panel__label">汤面</div>
                <p className="appeal-panel__text">{appeal.surface}</p>
              </div>
              <div className="appeal-panel appeal-panel--truth">
                <div className="appeal-panel__label">
                  汤底 (敏感内容) <span className="admin-muted">仅审核可见</span>
                </div>
                <p className="appeal-panel__text">{appeal.truth}</p>
              </div>
            </div>
            {appeal.similar_questions && appeal.similar_questions.length > 0 && (
              <section className="appeal-similar-list">
                <h3 className="appeal-similar-list__title">⚖️ 判重对照</h3>
                <p className="admin-muted">拦截原因中的「现有题目N」对应下列序号，点击展开汤面/汤底对比</p>
                {appeal.similar_questions.map((question, index) => (
                  <SimilarQuestionCard key={question.id || index} question={question} index={index} />
                ))}
              </section>
            )}
            <div className="appeal-panel">
              <div className="appeal-panel__label">用户申诉理由</div>
              <p className="appeal-panel__text">{appeal.appeal_reason || '（未填写）'}</p>
            </div>
            <div className="appeal-card__actions">
              <Button
                type="button"
                variant="danger"
                disabled={acting !== null}
                loading={acting === appeal.id}
                onClick={() => setPending({ id: appeal.id, kind: 'reject' })}
              >
                拒绝申诉
              </Button>
              <Button type="button" disabled={acting !== null} loading={acting === appeal.id} onClick={() => setPending({ id: appeal.id, kind: 'approve' })}>
                通过并发布
              </Button>
            </div>
          </article>
        ))}
      </div>
      <ConfirmationDialog
        isOpen={pending !== null}
        title={pending?.kind === 'approve' ? '确认通过' : '确认拒绝'}
        message={pending?.kind === 'approve' ? '确定要通过此申诉吗？题目将立即发布上架，并扣除用户积分。' : '确定要拒绝此申诉吗？'}
        isProcessing={acting !== null}
        onConfirm={() => void confirm()}
        onCancel={() => setPending(null)}
      />
      <Toast message={notice?.text} type={notice?.type} onClose={() => setNotice(null)} />
    </div>
  );
}
