/*
 * Shows one puzzle's comments as nested threads and lets the reader post, reply, like, delete and
 * report. The comments are kept in state as one flat list; every render groups them by parent and
 * draws them from the roots down, so posting, liking and deleting only have to edit that list. A
 * change of puzzle id starts a new load, while a reply, a deletion or a report first stores its
 * target in state for the form or a dialog to read. Results of loading, posting and deleting reach
 * the list only if the same puzzle is still shown when they arrive.
 */
import { useEffect, useLayoutEffect, useRef, useState, type FormEvent } from 'react';
import { createComment, deleteComment, listComments, toggleCommentLike, type PuzzleComment } from '../app/questionsApi';
import { localizedErrorMessage } from '../app/localizedError';
import { parseUTCTime } from '../app/time';
import { getUiCopy } from '../app/uiCopy';
import { refusalMessage } from '../app/refusal';
import { ReportDialog } from '../community';
import { Button } from '../ui/Button';
import { ConfirmDialog } from '../ui/ConfirmDialog';
import { Toast, type ToastType } from '../ui/Toast';
import { fillPlaceholders } from '../ui/text';
import { commentThreads, dropThread, writerInitial, writerName } from './soup/commentThreads';
import './soup/soup.css';

export interface CommentsSectionProps {
  questionId: string;
  /**
   * Takes the place of the default 'comments-section' class on the root element instead of being
   * added to it.
   */
  className?: string;
}

// the server writes UTC, often without a zone
function shownTime(text: string): string {
  // Text that does not parse gives an Invalid Date, whose time is NaN; the raw text is then shown
  // instead of "Invalid Date". A valid time appears in the reader's own zone and locale.
  const date = parseUTCTime(text);
  return Number.isNaN(date.getTime()) ? text : date.toLocaleString();
}

/** A puzzle's comment threads, with posting, replies, likes, deletion and reports. */
export function CommentsSection({ questionId, className }: CommentsSectionProps) {
  const copy = getUiCopy();
  const text = copy.soupDetail.commentSection;
  const fallback = copy.common.requestFailed;
  const [comments, setComments] = useState<PuzzleComment[]>([]);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const [input, setInput] = useState('');
  const [sending, setSending] = useState(false);
  // A render copy of likingRef that disables the like buttons. It is replaced with a new Set at
  // each change, because React skips an update that passes the same object.
  const [liking, setLiking] = useState<ReadonlySet<string>>(new Set());
  // The ids with a like request under way. A ref can be read and changed at once, so a second
  // click is stopped even before the disabled button has been rendered.
  const likingRef = useRef(new Set<string>());
  const [replyTo, setReplyTo] = useState<PuzzleComment | null>(null);
  const [reportId, setReportId] = useState<string | null>(null);
  const [deleteTarget, setDeleteTarget] = useState<PuzzleComment | null>(null);
  const [deleting, setDeleting] = useState(false);
  const [toast, setToast] = useState<{ message: string; type: ToastType } | null>(null);
  const inputRef = useRef<HTMLInputElement>(null);
  // answers for an earlier puzzle are dropped
  const shownFor = useRef(questionId);
  // Without a dependency list this runs after every commit, before the browser paints, so a
  // request that resolves later compares its puzzle with the one on screen and not with the one
  // its closure captured.
  useLayoutEffect(() => {
    shownFor.current = questionId;
  });

  // Each run owns its own `current` flag. When the puzzle changes or the component unmounts, the
  // cleanup clears it, and the late answer then changes neither the list, the error nor the
  // loading state of the newer run.
  useEffect(() => {
    let current = true;
    // oxlint-disable-next-line react/set-state-in-effect -- a request starts here with its loading state
    setLoading(true);
    setError(null);
    listComments(questionId)
      .then((list) => {
        if (!current) return;
        // An answer that is not an array counts as an empty list, since commentThreads and the
        // list updates below work on an array.
        setComments(Array.isArray(list) ? list : []);
        setError(null);
        // The reply target belonged to the list just replaced, so the next post must not carry its
        // id as parent.
        setReplyTo(null);
      })
      .catch((failure: unknown) => {
        if (current) setError(localizedErrorMessage(failure, getUiCopy().common.requestFailed));
      })
      .finally(() => {
        if (current) setLoading(false);
      });
    return () => {
      current = false;
    };
  }, [questionId]);

  const submit = async (event: FormEvent) => {
    event.preventDefault();
    // The trimmed text only decides whether there is anything to send; the input itself goes out
    // as typed. The send button is disabled under the same two conditions.
    if (input.trim() === '' || sending) return;
    const forQuestion = questionId;
    setSending(true);
    try {
      // Without a reply target the parent id is undefined, and the comment is posted as a root. If
      // the call throws, the input and the reply target are left alone, so the reader can send
      // again.
      const created = await createComment(forQuestion, input, replyTo?.id);
      if (shownFor.current !== forQuestion) return;
      // The updater form appends to the list as it is now, keeping likes or deletions that landed
      // while the request was running.
      setComments((list) => [...list, created]);
      setInput('');
      setReplyTo(null);
    } catch (failure) {
      setToast({ message: localizedErrorMessage(failure, fallback), type: 'error' });
    } finally {
      setSending(false);
    }
  };

  // Switches the like on screen first, then replaces the guess with the server's answer or
  // restores the earlier values on failure. From 4 likes and not liked, a click shows 5 at once;
  // if the server answers 7, 7 is shown, and if the call fails, 4 returns.
  const like = async (comment: PuzzleComment) => {
    if (likingRef.current.has(comment.id)) return;
    const before = { has_liked: comment.has_liked, like_count: comment.like_count ?? 0 };
    const liked = !before.has_liked;
    // Finds the comment by id in the latest list, so other changes made meanwhile survive. If the
    // id is no longer there, nothing is altered.
    const patch = (id: string, fields: Partial<PuzzleComment>) => setComments((list) => list.map((c) => (c.id === id ? { ...c, ...fields } : c)));
    // The floor keeps a missing or stale count from going negative: taking back a like with a
    // count of 0 gives max(0, -1) = 0.
    patch(comment.id, { has_liked: liked, like_count: Math.max(0, before.like_count + (liked ? 1 : -1)) });
    likingRef.current.add(comment.id);
    setLiking(new Set(likingRef.current));
    try {
      const answer = await toggleCommentLike(questionId, comment.id);
      patch(comment.id, { has_liked: answer.has_liked, like_count: answer.like_count });
    } catch (failure) {
      // Only the two like fields are put back, not the whole comment or list.
      patch(comment.id, before);
      console.error('Like failed', failure);
      // a refusal (a ban, a rate limit) is named in the catalogue's or the server's words
      setToast({ message: refusalMessage(failure, fallback), type: 'error' });
    } finally {
      likingRef.current.delete(comment.id);
      setLiking(new Set(likingRef.current));
    }
  };

  // Runs when the dialog is confirmed. The thread leaves the list only after the server has
  // accepted the deletion, and the dialog stays open in its loading state until the request
  // settles either way.
  const confirmDelete = async () => {
    const target = deleteTarget;
    if (!target || deleting) return;
    const forQuestion = questionId;
    setDeleting(true);
    try {
      await deleteComment(forQuestion, target.id);
      // Works on the flat list, so dropThread gets the whole list along with the id and not just
      // the one comment.
      if (shownFor.current === forQuestion) setComments((list) => dropThread(list, target.id));
    } catch (failure) {
      if (shownFor.current === forQuestion) setError(localizedErrorMessage(failure, fallback));
    } finally {
      setDeleting(false);
      setDeleteTarget(null);
    }
  };

  const startReply = (comment: PuzzleComment) => {
    setReplyTo(comment);
    // The input is mounted whenever a reply button is, as both belong to the same final return
    // below.
    inputRef.current?.focus();
  };

  const rootClass = className ?? 'comments-section';
  // These early returns must stay below all the hooks, since React needs the same hooks in the
  // same order on every render. Loading is tested first, so a load in progress hides the form,
  // while the typed text survives in state.
  if (loading) return <div className={rootClass}>{text.loading}</div>;
  if (error !== null) {
    return (
      <div className={rootClass}>
        <p className="comments-section__error" role="alert">
          {error}
        </p>
      </div>
    );
  }

  // Maps a parent's id to its direct replies, with the roots under null.
  const threads = commentThreads(comments);
  // Draws a comment and then calls itself for the replies, ending where a comment has no entry in
  // the map. Depth only tells roots from the rest: 1, 2 and deeper all get the same reply class.
  const renderComment = (comment: PuzzleComment, depth: number) => {
    const replies = threads.get(comment.id) ?? [];
    const name = writerName(comment, text.mysteryPlayer);
    return (
      <li key={comment.id} className={`comment${depth > 0 ? ' comment--reply' : ''}`} data-comment={comment.id}>
        <div className="comment__row">
          {comment.avatar_url ? (
            <img className="comment__avatar" src={comment.avatar_url} alt="" />
          ) : (
            <span className="comment__avatar comment__avatar--letter" aria-hidden="true">
              {writerInitial(comment)}
            </span>
          )}
          <div className="comment__main">
            <div className="comment__meta">
              <span className="comment__name">{name}</span>
              <time className="comment__time">{shownTime(comment.created_at)}</time>
              <span className="comment__actions">
                <button type="button" className="comment__action comment__action--hover" title={text.reply} onClick={() => startReply(comment)}>
                  ↩<span className="comment__action-label">{text.reply}</span>
                </button>
                <button
                  type="button"
                  className={`comment__action comment__like${comment.has_liked ? ' comment__like--on' : ''}`}
                  aria-pressed={comment.has_liked}
                  aria-label="♥"
                  disabled={liking.has(comment.id)}
                  onClick={() => void like(comment)}
                >
                  {comment.has_liked ? '♥' : '♡'}
                  {(comment.like_count ?? 0) > 0 ? <span className="comment__like-count">{comment.like_count}</span> : null}
                </button>
                {comment.canDelete ? (
                  <button type="button" className="comment__action comment__action--hover" title={text.deleteTitle} aria-label={text.deleteTitle} onClick={() => setDeleteTarget(comment)}>
                    🗑
                  </button>
                ) : null}
                <button
                  type="button"
                  className="comment__action comment__action--hover"
                  title={copy.moderation.report.reportComment}
                  aria-label={copy.moderation.report.reportComment}
                  onClick={() => setReportId(comment.id)}
                >
                  ⚑
                </button>
              </span>
            </div>
            <p className="comment__content">{comment.content}</p>
          </div>
        </div>
        {replies.length > 0 ? <ul className="comment__replies">{replies.map((reply) => renderComment(reply, depth + 1))}</ul> : null}
      </li>
    );
  };

  const roots = threads.get(null) ?? [];
  // Serves as the banner over the form and as the input's placeholder and label. `||` lets an
  // empty display name fall through to the username, then to '?'.
  const replyText = replyTo ? fillPlaceholders(text.replyingTo, { name: replyTo.display_name || replyTo.username || '?' }) : null;
  return (
    <div className={rootClass}>
      <Toast message={toast?.message} type={toast?.type} onClose={() => setToast(null)} />
      <div className="comments-section__list">
        {roots.length === 0 ? (
          <div className="comments-section__empty">
            <span className="comments-section__empty-icon" aria-hidden="true">
              💬
            </span>
            <p>{text.empty}</p>
          </div>
        ) : (
          <ul>{roots.map((comment) => renderComment(comment, 0))}</ul>
        )}
      </div>
      {replyText ? (
        <div className="comments-section__replying">
          <span>{replyText}</span>
          <button type="button" aria-label={copy.common.close} onClick={() => setReplyTo(null)}>
            ×
          </button>
        </div>
      ) : null}
      <form className="comments-section__form" onSubmit={(event) => void submit(event)}>
        <input
          id="comment-input"
          ref={inputRef}
          className="comments-section__input"
          value={input}
          placeholder={replyText ?? text.placeholder}
          aria-label={replyText ?? text.placeholder}
          onChange={(event) => setInput(event.target.value)}
        />
        <Button type="submit" size="sm" disabled={sending || input.trim() === ''}>
          {sending ? text.sending : text.send}
        </Button>
      </form>
      <ConfirmDialog
        isOpen={deleteTarget !== null}
        variant="danger"
        title={text.deleteTitle}
        message={deleteTarget && !deleteTarget.parent_id ? text.deleteMessage + text.deleteRepliesSuffix : text.deleteMessage}
        confirmText={deleting ? text.deleting : text.delete}
        cancelText={copy.common.cancel}
        loading={deleting}
        onConfirm={() => void confirmDelete()}
        onCancel={() => setDeleteTarget(null)}
      />
      <ReportDialog isOpen={reportId !== null} onClose={() => setReportId(null)} targetType="soup_comment" targetId={reportId ?? ''} />
    </div>
  );
}
