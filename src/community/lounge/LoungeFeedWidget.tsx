/*
 * Shows the newest lounge posts with a composer, a rotating ticker of square entries, an image
 * preview and a report dialog. `LoungeFeedWidget` owns the post list and runs writes to posts; a
 * write that succeeds raises `loadSerial`, and the effect on it fetches the first page again. Each
 * `LoungePostItem` owns its comment panel and drafts, loads its comments through
 * `useLoungeComments`, and passes the comment total back up so the list's count follows. Preview
 * and report targets sit in the widget, where null means closed, so one dialog of each serves the
 * whole list.
 */
import { lazy, Suspense, useEffect, useState } from 'react';
import { useAuthContext } from '../../app/auth';
import { navigate } from '../../app/navigation';
import { getUiCopy } from '../../app/uiCopy';
import { refusalNotice } from '../../app/refusal';
import { cx } from '../../ui/cx';
import { fillPlaceholders } from '../../ui/text';
import { ReportDialog } from '../dialogs';
import type { LoungeFeedProps } from '../LoungeFeed';
import { loungeService, type LoungePost } from '../loungeService';
import { useLoungeComments } from './comments';
import { LoungeAuthorLine, LoungeCommentView, LoungeImageTile, LoungePostTools } from './rows';
import { EmojiButton } from './shared';
import { loadSquareCapsules, type SquareCapsule } from './ticker';
import './lounge.css';

// the preview dialog's code comes with the first preview, not with the home screen
const Modal = lazy(() => import('../../ui/Modal').then((m) => ({ default: m.Modal })));

const ROTATE_MS = 5000;
/**
 * A cut on display alone: loaded comments past the fifth appear without another request.
 */
const SHOWN_COMMENTS = 5;
const SHOWN_IMAGES = 3;

type ReportTarget = { type: 'lounge_post' | 'lounge_comment'; id: string } | null;

/** The message of a thrown publishing failure: its message, its `error`, the thrown text, else the fallback. */
export function thrownMessage(error: unknown, fallback: string): string {
  // Empty texts fall through at each step: `new Error('')` ends at the fallback, and `{ error:
  // 'gone' }` gives `gone`.
  if (error instanceof Error && error.message) return error.message;
  if (error && typeof error === 'object' && typeof (error as { error?: unknown }).error === 'string' && (error as { error: string }).error) {
    return (error as { error: string }).error;
  }
  if (typeof error === 'string' && error) return error;
  return fallback;
}

export default function LoungeFeedWidget({ isActive = true, onViewAuthor, onOpenSquare, className, variant = 'default' }: LoungeFeedProps) {
  const ui = getUiCopy();
  const copy = ui.home.lounge;
  const { user, refresh } = useAuthContext();
  const [posts, setPosts] = useState<LoungePost[]>([]);
  // True from the first frame, so placeholders rather than the empty text show until a load ends;
  // a widget that mounts inactive stays on them until it turns active.
  const [loading, setLoading] = useState(true);
  // Counts the loads asked for; 0 means none yet. A changed number is what makes the load effect
  // run.
  const [loadSerial, setLoadSerial] = useState(0);
  // Starts false so that mounting active counts as a turn to active and brings the first load.
  const [seenActive, setSeenActive] = useState(false);
  const [text, setText] = useState('');
  const [posting, setPosting] = useState(false);
  const [postError, setPostError] = useState<string | null>(null);
  const [previewImage, setPreviewImage] = useState<string | null>(null);
  const [capsules, setCapsules] = useState<SquareCapsule[]>([]);
  // Runs on its own and may point past the end of a shorter list after a reload; `index` below
  // brings it into range.
  const [capsuleIndex, setCapsuleIndex] = useState(0);
  const [tickerPaused, setTickerPaused] = useState(false);
  const [tickerShown, setTickerShown] = useState(true);
  const [reportTarget, setReportTarget] = useState<ReportTarget>(null);

  // Posts on screen stay there while this runs, because the placeholders need `loading` and an
  // empty list together. Items therefore keep their open panels and drafts through a reload.
  const reload = () => {
    setLoading(true);
    setLoadSerial((n) => n + 1);
  };
  // each turn to active loads the list again
  if (isActive !== seenActive) {
    // State set during render makes React render again before it shows anything. This call has to
    // make the condition false, or the render would repeat without end. On mounting active,
    // `seenActive` goes false → true and `loadSerial` 0 → 1, and the load effect then sees 1.
    setSeenActive(isActive);
    if (isActive) reload();
  }

  // A failed load is logged and leaves the earlier posts in place; an answer without an array of
  // posts empties the list. `loading` ends in both cases.
  useEffect(() => {
    if (loadSerial === 0) return;
    // no live flag: the last answer to arrive wins
    loungeService
      .getPosts(1, 10)
      .then(
        (answer) => setPosts(Array.isArray(answer?.posts) ? answer.posts : []),
        (error: unknown) => console.error('[Lounge] Failed to load posts:', error),
      )
      .finally(() => setLoading(false));
  }, [loadSerial]);

  // Each turn to active builds the capsules afresh. The cleanup drops `live` on turning inactive
  // or unmounting, so a late answer sets no state, and the loader can ask the same flag while it
  // works.
  useEffect(() => {
    if (!isActive) return;
    let live = true;
    loadSquareCapsules(() => live).then(
      (built) => {
        // A falsy result leaves the earlier capsules standing, unlike a failure, which clears them
        // and so hides the ticker.
        if (live && built) setCapsules(built);
      },
      (error: unknown) => {
        console.warn('[Lounge] The square ticker could not load:', error);
        if (live) setCapsules([]);
      },
    );
    return () => {
      live = false;
    };
  }, [isActive]);

  const capsuleCount = capsules.length;
  // Hovering or a changed count clears the interval, and the next one starts from zero, so a
  // capsule gets its full 5000 ms after the pointer leaves. Fewer than two capsules set no timer.
  useEffect(() => {
    if (capsuleCount < 2 || tickerPaused) return;
    // The updater form reads the current index, as the interval outlives the render that set it.
    // With two capsules it goes 0, 1, 0.
    const timer = setInterval(() => setCapsuleIndex((i) => (i + 1) % capsuleCount), ROTATE_MS);
    return () => clearInterval(timer);
  }, [capsuleCount, tickerPaused]);

  // a post's panel reads the comment total with every load, so its count moves as soon as a comment lands
  const countComments = (postId: string, total: number) =>
    setPosts((shown) => (shown.some((p) => p.id === postId && p.commentsCount !== total) ? shown.map((p) => (p.id === postId ? { ...p, commentsCount: total } : p)) : shown));

  // Liking, pinning and deleting a post go through here: the list changes once the reload brings
  // the new state, and a failed write is only logged.
  const write = (call: () => Promise<unknown>) => {
    call().then(reload, (error: unknown) => console.error('[Lounge] Action failed:', error));
  };

  const publish = async () => {
    if (!text.trim() || posting) return;
    setPosting(true);
    setPostError(null);
    try {
      const answer = await loungeService.createPost(text);
      if (answer?.ok) {
        // Emptied on success alone, so a refused or failed draft stays for another try.
        setText('');
        reload();
        void refresh();
      } else if (answer?.error) {
        // shown as the server sent it
        setPostError(answer.error);
      }
    } catch (error) {
      // A notice for the refusal comes first when there is one; otherwise the thrown text, with
      // the page's own copy as the last resort.
      setPostError(refusalNotice(error) ?? thrownMessage(error, copy.errorPostFailed));
    } finally {
      setPosting(false);
    }
  };

  const showTicker = !!onOpenSquare && tickerShown && capsuleCount > 0;
  // The remainder keeps the index valid when a reload brings fewer capsules: 3 with two capsules
  // gives 1. An empty list is handled apart, as a remainder by 0 is NaN. The track moves up 30 px
  // per step.
  const index = capsuleCount ? capsuleIndex % capsuleCount : 0;
  return (
    <section className={cx('lounge-feed', `lounge-feed--${variant}`, className)} data-active={isActive} data-testid="lounge-feed">
      <header className="lounge-feed__head">
        <a
          href="/lounge"
          className="lounge-feed__all"
          onClick={(event) => {
            event.preventDefault();
            navigate('/lounge');
          }}
        >
          {copy.allPosts}
        </a>
      </header>
      <div className="lounge-feed__body">
        {showTicker && (
          <div className="lounge-ticker" onMouseEnter={() => setTickerPaused(true)} onMouseLeave={() => setTickerPaused(false)} data-testid="lounge-ticker">
            <div className="lounge-ticker__window">
              <div className="lounge-ticker__track" style={{ transform: `translateY(-${index * 30}px)` }}>
                {capsules.map((capsule, i) => (
                  <button
                    key={`${capsule.kind}:${capsule.id}`}
                    type="button"
                    className={cx('lounge-ticker__capsule', `lounge-ticker__capsule--${capsule.kind}`)}
                    tabIndex={i === index ? 0 : -1}
                    aria-hidden={i === index ? undefined : true}
                    onClick={() => onOpenSquare?.(capsule.kind === 'contest' ? 'contests' : 'teamings')}
                  >
                    {capsule.label}
                  </button>
                ))}
              </div>
            </div>
            <button type="button" className="lounge-ticker__close" title={ui.common.close || 'Close'} aria-label={ui.common.close || 'Close'} onClick={() => setTickerShown(false)}>
              ✕
            </button>
          </div>
        )}
        {user && (
          <div className="lounge-composer">
            <textarea
              rows={2}
              value={text}
              placeholder={copy.postPlaceholder}
              aria-label={copy.postPlaceholder}
              onChange={(event) => setText(event.target.value)}
            />
            <div className="lounge-composer__bar">
              <EmojiButton title={copy.emojiTitle} width={280} height={320} loading={copy.loading} onPick={(emoji) => setText((t) => t + emoji)} />
              <button type="button" className="lounge-post-button" disabled={!text.trim() || posting} onClick={() => void publish()}>
                {posting ? copy.posting : copy.post}
              </button>
            </div>
            {postError && (
              <p className="lounge-composer__error" role="alert">
                {postError}
              </p>
            )}
          </div>
        )}
        {loading && posts.length === 0 ? (
          <div className="lounge-feed__placeholders" aria-busy="true">
            {Array.from({ length: 5 }, (_, i) => (
              <div key={i} className="lounge-placeholder" />
            ))}
          </div>
        ) : posts.length === 0 ? (
          <p className="lounge-feed__empty" data-nosnippet="">
            {copy.empty}
          </p>
        ) : (
          <ul className="lounge-feed__list">
            {posts.map((post) => (
              <LoungePostItem
                key={post.id}
                post={post}
                signedIn={!!user}
                onLike={() => write(() => loungeService.toggleLikePost(post.id))}
                onDelete={() => write(() => loungeService.deletePost(post.id))}
                onPin={() => write(() => loungeService.togglePinPost(post.id))}
                onViewAuthor={(id) => onViewAuthor?.(id)}
                onPreviewImage={setPreviewImage}
                onReport={setReportTarget}
                onCommentsCounted={(total) => countComments(post.id, total)}
              />
            ))}
          </ul>
        )}
      </div>
      {previewImage && (
        <Suspense fallback={null}>
          <Modal isOpen onClose={() => setPreviewImage(null)} maxWidth="4xl">
            <img className="lounge-preview" src={previewImage} alt={copy.imagePreviewAlt} />
          </Modal>
        </Suspense>
      )}
      {reportTarget && <ReportDialog isOpen onClose={() => setReportTarget(null)} targetType={reportTarget.type} targetId={reportTarget.id} />}
    </section>
  );
}

/**
 * `onLike`, `onDelete` and `onPin` take no id because the list binds them to the post; `onReport`
 * takes a target, since the same callback serves the post and its comments.
 */
export interface LoungePostItemProps {
  post: LoungePost;
  signedIn: boolean;
  onLike: () => void;
  onDelete: () => void;
  onPin: () => void;
  onViewAuthor: (id: string) => void;
  onPreviewImage: (address: string) => void;
  onReport: (target: ReportTarget) => void;
  /** the post's comment total as the comment panel last read it */
  onCommentsCounted?: (total: number) => void;
}

/**
 * Keyed by post id in the list, so the state here survives a reload that still holds the post and
 * is lost when the post drops out.
 */
export function LoungePostItem({ post, signedIn, onLike, onDelete, onPin, onViewAuthor, onPreviewImage, onReport, onCommentsCounted }: LoungePostItemProps) {
  const ui = getUiCopy();
  const copy = ui.home.lounge;
  const [panelOpen, setPanelOpen] = useState(false);
  const [commentText, setCommentText] = useState('');
  // Id of the comment being answered, or null for a comment on the post itself. It changes the
  // field's label and goes out with the text.
  const [replyTo, setReplyTo] = useState<string | null>(null);
  const [contentExpanded, setContentExpanded] = useState(false);
  const [showAllComments, setShowAllComments] = useState(false);
  const thread = useLoungeComments(post.id, { onTotal: onCommentsCounted, failureLog: '[Lounge] Failed to load comments:' });
  const { comments } = thread;

  const togglePanel = () => {
    // Comments already loaded are shown again without a request; a post with none loaded asks at
    // each opening.
    if (!panelOpen && comments.length === 0) void thread.reload();
    // an opened folded comment stays open until the panel closes
    if (panelOpen) thread.resetExpanded();
    setPanelOpen((open) => !open);
  };
  const send = () => {
    if (!commentText.trim()) return;
    loungeService.createComment(post.id, commentText, replyTo).then(
      (answer) => {
        if (!answer?.ok) return;
        setCommentText('');
        setReplyTo(null);
        // the newest comment is on the last page; show it, as the "all" list
        setShowAllComments(true);
        void thread.reload({ toEnd: true });
      },
      (error: unknown) => console.error('[Lounge] Failed to submit comment:', error),
    );
  };
  // Takes a call already under way, then reloads this post's comments and not the post list; the
  // new total reaches the count through `onTotal`.
  const afterWrite = (call: Promise<unknown>) => call.then(() => thread.reload(), (error: unknown) => console.error('[Lounge] Comment action failed:', error));

  const images = post.imageUrls.slice(0, SHOWN_IMAGES);
  // With six loaded comments five are shown and the toggle names 6. The button for more pages
  // appears only while nothing loaded is cut off, so it never stands beside a shortened list.
  const shownComments = showAllComments ? comments : comments.slice(0, SHOWN_COMMENTS);
  // A reply's parent is sought among the loaded comments, so one whose parent has not been loaded
  // gets null. Report is offered on posts of others, Delete to the owner or where `canDelete` is
  // set.
  return (
    <li className={cx('lounge-item', post.isPinned && 'lounge-item--pinned')} data-post={post.id}>
      {post.isPinned && <p className="lounge-item__pinned">📌 {copy.pinned}</p>}
      <LoungeAuthorLine author={post.author} variant="feed" avatarSize="sm" onViewAuthor={onViewAuthor} date={post.createdAt} />
      <button type="button" className={cx('lounge-item__content', !contentExpanded && 'lounge-item__content--cut')} onClick={() => setContentExpanded((e) => !e)}>
        {post.content}
      </button>
      {images.length > 0 && (
        <div className={cx('lounge-item__images', images.length === 1 && 'lounge-item__images--single')}>
          {images.map((address, i) => (
            <LoungeImageTile key={i} address={address} alt={copy.imageAlt} onOpen={onPreviewImage} />
          ))}
        </div>
      )}
      <div className="lounge-actions">
        <button type="button" onClick={onLike} aria-pressed={post.isLiked}>
          {post.isLiked ? '❤️' : '🤍'}
          {post.likesCount > 0 ? ` ${post.likesCount}` : ''}
        </button>
        <button type="button" onClick={togglePanel} aria-expanded={panelOpen}>
          💬{post.commentsCount > 0 ? ` ${post.commentsCount}` : ''}
        </button>
        <LoungePostTools
          post={post}
          showReport={!post.isOwner}
          showDelete={post.isOwner || post.canDelete}
          onReport={() => onReport({ type: 'lounge_post', id: post.id })}
          onPin={onPin}
          onDelete={onDelete}
        />
      </div>
      {panelOpen && (
        <div className="lounge-comments">
          {signedIn && (
            <div className="lounge-comments__composer">
              <input
                value={commentText}
                placeholder={replyTo ? copy.replyPlaceholder : copy.commentPlaceholder}
                aria-label={replyTo ? copy.replyPlaceholder : copy.commentPlaceholder}
                onChange={(event) => setCommentText(event.target.value)}
              />
              <button type="button" onClick={send}>
                {copy.send}
              </button>
            </div>
          )}
          {thread.firstLoading ? (
            <p className="lounge-muted">{copy.loading}</p>
          ) : (
            <>
              <ul className="lounge-comments__list">
                {shownComments.map((comment) => (
                  <LoungeCommentView
                    key={comment.id}
                    comment={comment}
                    parentComment={comment.parentId ? (comments.find((c) => c.id === comment.parentId) ?? null) : null}
                    variant="feed"
                    expanded={thread.expandedIds.has(comment.id)}
                    onExpand={() => thread.expand(comment.id)}
                    onReply={() => setReplyTo(comment.id)}
                    onDelete={() => afterWrite(loungeService.deleteComment(comment.id))}
                    onReact={(type) => afterWrite(loungeService.reactToComment(comment.id, type))}
                    onViewAuthor={onViewAuthor}
                    onReport={() => onReport({ type: 'lounge_comment', id: comment.id })}
                  />
                ))}
              </ul>
              {comments.length > SHOWN_COMMENTS && (
                <button type="button" className="lounge-link" onClick={() => setShowAllComments((all) => !all)}>
                  {showAllComments ? copy.collapseComments : fillPlaceholders(copy.viewAllComments, { count: comments.length })}
                </button>
              )}
              {thread.hasMore && (showAllComments || comments.length <= SHOWN_COMMENTS) && (
                <button type="button" className="lounge-link" disabled={thread.loadingMore} onClick={() => void thread.loadMore()}>
                  {thread.loadingMore ? copy.loading : copy.moreComments}
                </button>
              )}
            </>
          )}
        </div>
      )}
    </li>
  );
}
