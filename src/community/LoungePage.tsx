/*
 * Runs the lounge screen: a composer on top, a paged list of posts below, and the profile, report
 * and toast layers over both. LoungePage owns the posts, the followed ids and the notices; each
 * LoungePostCard receives one post with callbacks and keeps only its own comment drafts and panel
 * state. Publishing runs from picking images through upload and post creation to a fresh load of
 * page 1, while likes, pins and deletions are written into the loaded list once the service
 * agrees. Comments live in a separate thread per card, which reports its total back so the list's
 * counts follow.
 */
import { useCallback, useEffect, useRef, useState, type ChangeEvent, type KeyboardEvent } from 'react';
import { ProfileModal } from '../account';
import { useAuthContext } from '../app/auth';
import { localizedErrorMessage } from '../app/localizedError';
import { refusalNotice } from '../app/refusal';
import { navigate } from '../app/navigation';
import { applyPageSeo } from '../app/seo';
import { getSiteConfig } from '../app/siteConfig';
import { formatDate } from '../app/time';
import { getUiCopy } from '../app/uiCopy';
import { Avatar } from '../ui/Avatar';
import { Button } from '../ui/Button';
import { LoadingSpinner } from '../ui/LoadingSpinner';
import { Toast, type ToastType } from '../ui/Toast';
import { cx } from '../ui/cx';
import { fillPlaceholders } from '../ui/text';
import { ReportDialog } from './dialogs';
import { friendsApi } from './friendsApi';
import { LoungeAuthorLine, LoungeCommentView, LoungeImageTile, LoungePostTools } from './lounge/rows';
import { useLoungeComments } from './lounge/comments';
import { EmojiButton, pageGridColumns } from './lounge/shared';
import { loungeService, MAX_LOUNGE_IMAGES, type LoungePost, type LoungeReaction } from './loungeService';
import './lounge/lounge.css';

/**
 * Enforced through the textarea's maxLength, which restrains typing and pasting but not text set
 * from code. After an emoji of two UTF-16 units at the limit, the counter reads 1002/1000.
 */
export const LOUNGE_TEXT_MAX = 1000;
/**
 * Comes to 5,242,880 bytes. A file of exactly this size is accepted, because the check refuses
 * only larger ones.
 */
export const LOUNGE_IMAGE_BYTES_MAX = 5 * 1024 * 1024;
/**
 * Must stay the same for all requests of one list: page numbers only line up with each other when
 * the pages are equally long.
 */
const PAGE_SIZE = 20;
/**
 * Only filters what the file dialog offers. pickLoungeImages tests the type of each file itself,
 * by the "image/" prefix.
 */
const ACCEPTED = 'image/jpeg,image/png,image/webp,image/gif';

export interface PendingLoungeImage {
  file: File;
  /**
   * Address from makePreview, by default an object URL that keeps the file's data reachable until
   * it is revoked. Whoever drops an entry has to revoke it. It also serves as the React key of the
   * preview tile.
   */
  preview: string;
}

type Notify = (message: string, type: ToastType) => void;
/**
 * null means that no report dialog is open; otherwise the type tells the dialog whether the id
 * belongs to a post or to a comment.
 */
type ReportTarget = { type: 'lounge_post' | 'lounge_comment'; id: string } | null;

/**
 * The files of one pick that may join the picked ones: none when they outnumber the free slots
 * (with the notice), else each image up to 5 MB, a notice for each refused file.
 */
export function pickLoungeImages(files: readonly File[], pickedCount: number, notify: Notify, makePreview: (file: File) => string = URL.createObjectURL): PendingLoungeImage[] {
  const copy = getUiCopy().home.lounge;
  if (files.length === 0) return [];
  // Clamped at zero, so a count already at or past the limit cannot put a negative number into the
  // notice.
  const free = Math.max(0, MAX_LOUNGE_IMAGES - pickedCount);
  // All or nothing: with two slots free and three files chosen, none is taken and the notice names
  // 2. Taking the first two would leave the user guessing which file was dropped.
  if (files.length > free) {
    notify(fillPlaceholders(copy.imageLimit, { count: free }), 'error');
    return [];
  }
  const accepted: PendingLoungeImage[] = [];
  for (const file of files) {
    // The type is tested before the size, so a file that fails both gets a single notice. Browsers
    // leave the type empty when they can't tell it, and such a file is refused as no image.
    // Previews are made for accepted files only, so a refused one leaves no object URL behind.
    if (!file.type.startsWith('image/')) notify(fillPlaceholders(copy.notImage, { name: file.name }), 'error');
    else if (file.size > LOUNGE_IMAGE_BYTES_MAX) notify(fillPlaceholders(copy.imageTooLarge, { name: file.name }), 'error');
    else accepted.push({ file, preview: makePreview(file) });
  }
  return accepted;
}

export interface SubmitOutcome {
  /**
   * False for a refusal and for a thrown error alike. The reason has already gone to notify by
   * then, so the caller need not report it again.
   */
  posted: boolean;
}

/** Uploads the picked images (if any), then posts; the steps' status texts go to `setStatus`. */
export async function submitLoungePost(
  text: string,
  images: readonly PendingLoungeImage[],
  notify: Notify,
  setStatus: (status: string | null) => void,
): Promise<SubmitOutcome> {
  const copy = getUiCopy().home.lounge;
  try {
    // Stays undefined for a post without images, and also when a successful upload lists no
    // addresses, so createPost is never handed an empty array.
    let imageUrls: string[] | undefined;
    if (images.length > 0) {
      setStatus(copy.uploadingImages);
      // Has to finish before the post is created, because the post carries the addresses that the
      // upload returns, not the files.
      const upload = await loungeService.uploadImages(images.map((image) => image.file));
      // Compared strictly with true, so a missing answer or one without the flag counts as a
      // failed upload, and nothing is posted.
      if (upload?.ok !== true) {
        // Picks the most specific text at hand: the single error, else the list joined up, else
        // the general copy. With no error and the list ["a failed", "b failed"] it gives "a
        // failed; b failed". Using || rather than ?? lets an empty string fall through to the next
        // choice. A notice from refusalNotice takes precedence over all of these.
        const message = upload?.error || (upload?.errors?.length ? upload.errors.join('; ') : '') || copy.imageUploadFailed;
        notify(refusalNotice(upload) ?? localizedErrorMessage(message, copy.imageUploadFailed), 'error');
        return { posted: false };
      }
      imageUrls = upload.imageUrls?.length ? upload.imageUrls : undefined;
      // An upload can succeed in part: the failures are announced, yet the post goes on with the
      // images that did arrive.
      if (upload.errors?.length) notify(localizedErrorMessage(upload.errors.join('; '), copy.imageUploadFailed), 'error');
    }
    // Replaces the upload text for the second step. The status is not cleared here on any path;
    // the caller does that.
    setStatus(copy.moderating);
    const answer = await loungeService.createPost(text, imageUrls);
    if (answer?.ok) return { posted: true };
    // A refusal that came as a normal answer ends here, whereas a thrown one goes through the
    // catch below.
    notify(localizedErrorMessage(answer?.error, copy.postRejected), 'error');
    return { posted: false };
  } catch (error) {
    // Catches failures of the upload and of the post creation. Turning them into an outcome
    // instead of rethrowing lets the caller reach the lines that unlock its form.
    console.error('Failed to create post', error);
    notify(refusalNotice(error) ?? copy.errorPostFailed, 'error');
    return { posted: false };
  }
}

/** Pinned posts first, every other pair in its order. */
export function sortPinnedFirst(posts: readonly LoungePost[]): LoungePost[] {
  // Works on a mapped copy, since sort reorders in place and the argument may be React state.
  // Subtracting the flags puts pinned posts ahead, and the original index settles ties: a, B
  // pinned, c, D pinned becomes B, D, a, c.
  return posts
    .map((post, index) => ({ post, index }))
    .sort((a, b) => Number(b.post.isPinned) - Number(a.post.isPinned) || a.index - b.index)
    .map(({ post }) => post);
}

export default function LoungePage() {
  const ui = getUiCopy();
  const copy = ui.home.lounge;
  const { user } = useAuthContext();
  // The pages loaded so far, joined in order. Page 1 replaces the list and later pages are added
  // to its end.
  const [posts, setPosts] = useState<LoungePost[]>([]);
  // Starts true so that the first render shows the spinner and not the message for an empty
  // lounge.
  const [loading, setLoading] = useState(true);
  const [loadingMore, setLoadingMore] = useState(false);
  // The last page asked for, not the last one received; loadMore steps it back when a request
  // fails.
  const [page, setPage] = useState(1);
  const [hasMore, setHasMore] = useState(true);
  const [text, setText] = useState('');
  // Each entry owns an object URL, which is revoked when the image is removed or the post has gone
  // out.
  const [images, setImages] = useState<PendingLoungeImage[]>([]);
  const [submitting, setSubmitting] = useState(false);
  const [status, setStatus] = useState<string | null>(null);
  const [followingIds, setFollowingIds] = useState<Set<string>>(new Set());
  const [viewedAuthorId, setViewedAuthorId] = useState<string | null>(null);
  const [reportTarget, setReportTarget] = useState<ReportTarget>(null);
  // The serial is the Toast's key, so the same message shown twice in a row mounts a new Toast
  // instead of leaving the old one unchanged.
  const [toast, setToast] = useState<{ message: string; type: ToastType; serial: number } | null>(null);
  const serial = useRef(0);
  const fileInput = useRef<HTMLInputElement>(null);
  // Read by answers that arrive late, to tell whether the page is still on screen.
  const mounted = useRef(true);

  // Keeps one identity for the life of the page. That is possible because it reads nothing but a
  // ref and a state setter.
  const notify = useCallback<Notify>((message, type) => {
    serial.current += 1;
    setToast({ message, type, serial: serial.current });
  }, []);

  // Resolves to true or false instead of passing a failed request on as a rejection, so callers
  // branch on the result. The empty dependency list matters: the mount effect depends on this
  // function, and a new identity on each render would load page 1 again and again.
  const requestPage = useCallback(
    (p: number) =>
      loungeService.getPosts(p, PAGE_SIZE).then(
        (answer) => {
          // Once the page has gone the answer is dropped without touching state; true only says
          // that the request itself did not fail.
          if (!mounted.current) return true;
          // An answer without a usable list counts as an empty page, so the spread below cannot
          // fail on it.
          const next = Array.isArray(answer?.posts) ? answer.posts : [];
          // Replacing on page 1 lets the same function serve the first load and the reload after
          // publishing. The updater form appends to the newest list, including likes or deletions
          // made while the request was running.
          setPosts((shown) => (p === 1 ? next : [...shown, ...next]));
          // With three pages in total, page 2 leaves more to load and page 3 does not. Without
          // paging data the total counts as 1, which hides the button.
          setHasMore(p < (answer?.pagination?.totalPages ?? 1));
          return true;
        },
        (error: unknown) => {
          // The posts already shown and hasMore are left as they were, so an error does not empty
          // the list.
          console.error('Failed to load posts', error);
          return false;
        },
      ),
    [],
  );

  // The route step lists the lounge for search engines in three languages; without a head of its own it
  // kept the home page's title and description (or the previous page's).
  const { brandName } = getSiteConfig();
  useEffect(() => {
    applyPageSeo({ title: `${copy.title} | ${brandName}`, description: copy.subtitle });
  }, [copy.title, copy.subtitle, brandName]);

  useEffect(() => {
    // Set again on each run of the effect, not just through the ref's initial value: React's
    // Strict Mode runs cleanup and effect once more in development, and the ref would otherwise
    // stay false and each answer be ignored.
    mounted.current = true;
    // Loading ends on success and on failure; a failed first request therefore leads to the empty
    // state, not to an endless spinner.
    requestPage(1).finally(() => mounted.current && setLoading(false));
    return () => {
      mounted.current = false;
    };
  }, [requestPage]);

  // Reduced to the id so that a new user object for the same account does not fetch the following
  // list again.
  const userId = user?.id ?? null;
  useEffect(() => {
    if (!userId) return;
    // Belongs to this one run of the effect. When the account changes, the cleanup turns it off,
    // and a late answer for the previous user cannot overwrite the new user's list.
    let live = true;
    friendsApi.list('following').then(
      (list) => {
        // Set lookups compare without conversion, so a numeric 7 would not match the author id
        // "7"; hence the conversion to strings.
        if (live) setFollowingIds(new Set(list.map((entry) => String(entry.id))));
      },
      (error: unknown) => console.error('Failed to load following list', error),
    );
    return () => {
      live = false;
    };
  }, [userId]);
  // The state keeps its ids after a sign-out, so a guest is given an empty set here instead of the
  // previous user's follows.
  const following = userId ? followingIds : new Set<string>();

  const loadMore = () => {
    // A second call during a running request would move the page number on again and request two
    // pages at once.
    if (!hasMore || loadingMore) return;
    const next = page + 1;
    setPage(next);
    setLoadingMore(true);
    requestPage(next).then((ok) => {
      if (!mounted.current) return;
      // a failed page is asked for again by the next press
      if (!ok) setPage(next - 1);
      setLoadingMore(false);
    });
  };

  const toggleLoungeFollow = async (authorId: string) => {
    if (!user) return notify(ui.common.loginRequired, 'error');
    try {
      // The set shown on screen decides the direction. It is changed only after the service call
      // has resolved, so a failure needs no rollback.
      if (following.has(authorId)) {
        await friendsApi.unfollow(authorId);
        // Builds a new Set because React compares state by identity; deleting from the old one
        // would not cause a render.
        setFollowingIds((ids) => new Set([...ids].filter((id) => id !== authorId)));
        notify(copy.unfollowSuccess, 'success');
      } else {
        await friendsApi.follow(authorId);
        setFollowingIds((ids) => new Set([...ids, authorId]));
        notify(copy.followSuccess, 'success');
      }
    } catch (error) {
      console.error('Failed to toggle follow', error);
      notify(refusalNotice(error) ?? copy.actionFailedRetry, 'error');
    }
  };

  const onPick = (event: ChangeEvent<HTMLInputElement>) => {
    // Copied into an array before the input's value is reset below, since that reset clears the
    // selection.
    const files = Array.from(event.target.files ?? []);
    // Counts the images already picked, so the limit holds across several picks and not just
    // within one.
    const accepted = pickLoungeImages(files, images.length, notify);
    if (accepted.length) setImages((picked) => [...picked, ...accepted]);
    // the same files can be chosen again
    event.target.value = '';
  };

  const removeImage = (index: number) => {
    setImages((picked) => {
      URL.revokeObjectURL(picked[index].preview);
      return picked.filter((_, i) => i !== index);
    });
  };

  const publish = async () => {
    // Images alone are enough for a post, and so is text alone. Trimming serves only this test;
    // the text is sent as it was typed.
    if ((!text.trim() && images.length === 0) || submitting) return;
    if (!user) return notify(ui.common.loginRequired, 'error');
    setSubmitting(true);
    // Hands over setStatus so that the button can show the current step while it is disabled.
    const outcome = await submitLoungePost(text, images, notify, setStatus);
    if (outcome.posted) {
      // The draft is cleared only after success. A refused post keeps its text and images for
      // another attempt.
      setText('');
      // The upload is over by now, and it used the File objects, so the preview addresses have no
      // further use.
      for (const image of images) URL.revokeObjectURL(image.preview);
      setImages([]);
      setLoading(true);
      // Has to go back along with the list: page 1 replaces everything loaded, and if the number
      // stayed at 3, the next press of the load button would ask for page 4 and skip two pages.
      setPage(1);
      await requestPage(1);
      if (mounted.current) {
        setLoading(false);
        notify(copy.postSuccess, 'success');
      }
    }
    // Placed after the branch so that the form is unlocked for both outcomes. On success that
    // happens only once the reload has ended.
    setSubmitting(false);
    setStatus(null);
  };

  const like = async (postId: string) => {
    if (!user) return notify(ui.common.loginRequired, 'error');
    try {
      const answer = await loungeService.toggleLikePost(postId);
      if (!answer?.ok) {
        // a refusal that gives its reason (a ban, say) is explained; a bare one stays quiet
        if (answer?.error) notify(localizedErrorMessage(answer.error, copy.actionFailed), 'error');
        return;
      }
      // The direction comes from the service's answer and not from the card's earlier state.
      const liked = !!answer.liked;
      // The count is adjusted locally instead of being fetched: 4 becomes 5 after a like and 3
      // after its withdrawal. The floor at zero keeps a count that was already 0 from turning
      // negative.
      setPosts((shown) => shown.map((p) => (p.id === postId ? { ...p, isLiked: liked, likesCount: Math.max(0, p.likesCount + (liked ? 1 : -1)) } : p)));
    } catch (error) {
      console.error('Failed to like post', error);
      // A failure that refusalNotice has no text for is only logged, so the user sees no message
      // for it.
      const notice = refusalNotice(error);
      if (notice) notify(notice, 'error');
    }
  };

  const remove = async (postId: string) => {
    if (!window.confirm(copy.confirmDeletePost)) return;
    try {
      const answer = await loungeService.deletePost(postId);
      if (answer?.ok) {
        // Taken out of the loaded list directly, which keeps the other loaded pages and the
        // reading position.
        setPosts((shown) => shown.filter((p) => p.id !== postId));
        notify(copy.deleteSuccess, 'success');
      } else notify(localizedErrorMessage(answer?.error, copy.deleteFailed), 'error');
    } catch (error) {
      console.error('Failed to delete post', error);
    }
  };

  // a card's panel reads the comment total with every load, so its count moves as soon as a comment lands
  const countComments = useCallback((postId: string, total: number) => {
    // Gives back the same array when the total is unchanged or the post is no longer listed. React
    // then skips the update, so the repeated reports from a card's comment loads cost nothing.
    setPosts((shown) => (shown.some((p) => p.id === postId && p.commentsCount !== total) ? shown.map((p) => (p.id === postId ? { ...p, commentsCount: total } : p)) : shown));
  }, []);

  const toggleLoungePin = async (postId: string) => {
    try {
      const answer = await loungeService.togglePinPost(postId);
      if (answer?.ok) {
        const pinned = !!answer.isPinned;
        // Sorted again at once so that the card moves without a reload. Unpinning A in the order A
        // pinned, B pinned, c gives B, A, c: it falls behind the remaining pinned post but stays
        // ahead of the others.
        setPosts((shown) => sortPinnedFirst(shown.map((p) => (p.id === postId ? { ...p, isPinned: pinned } : p))));
        notify(pinned ? copy.pinSuccess : copy.unpinSuccess, 'success');
      } else notify(localizedErrorMessage(answer?.error, copy.actionFailed), 'error');
    } catch (error) {
      console.error('Failed to pin post', error);
      notify(copy.actionFailedRetry, 'error');
    }
  };

  // The same condition that publish tests, used here to disable the button beforehand.
  const blank = !text.trim() && images.length === 0;
  return (
    <div className="lounge-page" data-screen="LoungePage">
      <header className="lounge-page__bar">
        <button type="button" className="lounge-icon" aria-label={ui.common.pagination.prev} onClick={() => window.history.back()}>
          ←
        </button>
        <h1 className="lounge-page__title">☕ {copy.title}</h1>
        <span className="lounge-page__subtitle">{copy.subtitle}</span>
      </header>
      <main className="lounge-page__main">
        {user ? (
          <section className="lounge-page__composer">
            <Avatar src={user.avatarUrl} username={user.username || user.displayName} size="md" />
            <div className="lounge-page__composer-body">
              <textarea
                rows={3}
                maxLength={LOUNGE_TEXT_MAX}
                value={text}
                placeholder={copy.pagePostPlaceholder}
                aria-label={copy.pagePostPlaceholder}
                onChange={(event) => setText(event.target.value)}
              />
              {images.length > 0 && (
                <div className="lounge-page__previews">
                  {images.map((image, index) => (
                    <div key={image.preview} className="lounge-tile lounge-tile--preview">
                      <img src={image.preview} alt={fillPlaceholders(copy.previewNumberAlt, { index: index + 1 })} />
                      <button type="button" aria-label={`✕ ${index + 1}`} onClick={() => removeImage(index)}>
                        ✕
                      </button>
                    </div>
                  ))}
                </div>
              )}
              <div className="lounge-composer__bar">
                <button
                  type="button"
                  className={cx('lounge-icon lounge-page__add', images.length >= MAX_LOUNGE_IMAGES && 'lounge-page__add--full')}
                  aria-disabled={images.length >= MAX_LOUNGE_IMAGES}
                  onClick={() => fileInput.current?.click()}
                >
                  🖼️ {images.length === 0 ? copy.addImage : `${images.length}/${MAX_LOUNGE_IMAGES}`}
                </button>
                <input ref={fileInput} type="file" multiple accept={ACCEPTED} hidden onChange={onPick} data-testid="lounge-file" />
                <EmojiButton
                  title={copy.emojiTitle}
                  width={300}
                  height={350}
                  loading="..."
                  // appended past the limit, as the player asked for it
                  onPick={(emoji) => setText((t) => t + emoji)}
                />
                <span className="lounge-page__counter">
                  {text.length}/{LOUNGE_TEXT_MAX}
                </span>
                <Button size="sm" disabled={submitting || blank} onClick={() => void publish()}>
                  {submitting && status ? status : copy.post}
                </Button>
              </div>
            </div>
          </section>
        ) : (
          <section className="lounge-page__guest">
            <p>{copy.loginToPost}</p>
            <Button size="sm" onClick={() => navigate('/')}>
              {copy.loginNow}
            </Button>
          </section>
        )}
        {loading ? (
          <div className="lounge-page__loading">
            <LoadingSpinner />
            <span>{copy.loading}</span>
          </div>
        ) : posts.length === 0 ? (
          <div className="lounge-page__empty">
            <span aria-hidden="true">☕</span>
            <h2>{copy.emptyTitle}</h2>
            <p>{copy.emptyTip}</p>
          </div>
        ) : (
          <>
            <ul className="lounge-page__list">
              {posts.map((post) => (
                <LoungePostCard
                  key={post.id}
                  post={post}
                  currentUserId={userId}
                  followingIds={following}
                  onLike={() => void like(post.id)}
                  onDelete={() => void remove(post.id)}
                  onPin={() => void toggleLoungePin(post.id)}
                  onViewAuthor={setViewedAuthorId}
                  onFollow={(id) => void toggleLoungeFollow(id)}
                  showToast={notify}
                  onReport={setReportTarget}
                  onCommentsCounted={(total) => countComments(post.id, total)}
                />
              ))}
            </ul>
            {hasMore && (
              <div className="lounge-page__more">
                <Button variant="secondary" disabled={loadingMore} onClick={loadMore}>
                  {loadingMore ? copy.loading : copy.loadMore}
                </Button>
              </div>
            )}
          </>
        )}
      </main>
      <Toast key={toast?.serial} message={toast?.message} type={toast?.type} onClose={() => setToast(null)} />
      {viewedAuthorId && <ProfileModal isOpen onClose={() => setViewedAuthorId(null)} userId={viewedAuthorId} />}
      {reportTarget && <ReportDialog isOpen onClose={() => setReportTarget(null)} targetType={reportTarget.type} targetId={reportTarget.id} />}
    </div>
  );
}

export interface LoungePostCardProps {
  /**
   * Treated as read-only: the card reports likes, pins and deletions through its callbacks, and
   * the changed post comes back through this prop.
   */
  post: LoungePost;
  currentUserId: string | null;
  followingIds: ReadonlySet<string>;
  onLike: () => void;
  onDelete: () => void;
  onPin: () => void;
  onViewAuthor: (id: string) => void;
  onFollow: (id: string) => void;
  showToast: Notify;
  onReport: (target: ReportTarget) => void;
  /** the post's comment total as the comment panel last read it */
  onCommentsCounted?: (total: number) => void;
}

function FollowButton({ authorId, currentUserId, followingIds, onFollow }: { authorId: string; currentUserId: string | null; followingIds: ReadonlySet<string>; onFollow: (id: string) => void }) {
  const copy = getUiCopy().home.lounge;
  // Draws nothing for guests or beside the user's own name. The check sits here because the post
  // header and each comment row both use this button.
  if (!currentUserId || currentUserId === authorId) return null;
  const followed = followingIds.has(authorId);
  return (
    <button type="button" className={cx('lounge-follow', followed && 'lounge-follow--on')} onClick={() => onFollow(authorId)}>
      {followed ? copy.followed : copy.follow}
    </button>
  );
}

export function LoungePostCard({ post, currentUserId, followingIds, onLike, onDelete, onPin, onViewAuthor, onFollow, showToast, onReport, onCommentsCounted }: LoungePostCardProps) {
  const ui = getUiCopy();
  const copy = ui.home.lounge;
  const { user } = useAuthContext();
  // This and the states below belong to the card and not to the panel's markup, so an unfinished
  // comment and its reply target survive closing and reopening the panel.
  const [panelOpen, setPanelOpen] = useState(false);
  const [commentText, setCommentText] = useState('');
  // Id of the comment being answered, or null when the new comment is not a reply.
  const [replyTo, setReplyTo] = useState<string | null>(null);
  const [sending, setSending] = useState(false);
  // The thread exists from the card's first render, but togglePanel is what requests its first
  // load. Its totals travel through onTotal to the page, which updates the number on the comment
  // button.
  const thread = useLoungeComments(post.id, { onTotal: onCommentsCounted, failureLog: 'Failed to load comments' });
  const { comments } = thread;

  const togglePanel = () => {
    // Comments already held are shown again without a request. A thread without any is asked for
    // at each opening, which also gives a failed first load another chance.
    if (!panelOpen && comments.length === 0) void thread.reload();
    // an opened folded comment stays open until the panel closes
    if (panelOpen) thread.resetExpanded();
    setPanelOpen((open) => !open);
  };

  const send = async () => {
    // The Enter key also ends up here and bypasses the disabled button, so both conditions are
    // tested again.
    if (!commentText.trim() || sending) return;
    setSending(true);
    try {
      const answer = await loungeService.createComment(post.id, commentText, replyTo);
      if (answer?.ok) {
        // Emptied only once the comment is accepted; after a refusal the text and the reply target
        // are still there to send again.
        setCommentText('');
        setReplyTo(null);
        // Awaited, so that sending stays on until the thread has been read again and the button
        // does not unlock too early.
        await thread.reload({ toEnd: true });
      } else showToast(localizedErrorMessage(answer?.error, copy.commentFailed), 'error');
    } catch (error) {
      console.error('Failed to submit comment', error);
      showToast(refusalNotice(error) ?? copy.commentFailedRetry, 'error');
    } finally {
      setSending(false);
    }
  };

  const react = async (commentId: string, type: LoungeReaction) => {
    if (!currentUserId) return showToast(ui.common.loginRequired, 'error');
    try {
      const answer = await loungeService.reactToComment(commentId, type);
      // Only an explicit refusal with a reason is shown; one without a text passes quietly.
      if (answer?.ok === false && answer.error) showToast(localizedErrorMessage(answer.error, copy.actionFailed), 'error');
      // Runs after a refusal too. The reaction counts are read back from the service instead of
      // being adjusted locally, as the page does with likes.
      await thread.reload();
    } catch (error) {
      console.error('Failed to react to comment', error);
      const notice = refusalNotice(error);
      if (notice) showToast(notice, 'error');
    }
  };

  const removeComment = async (commentId: string) => {
    if (!window.confirm(copy.confirmDeleteComment)) return;
    try {
      const answer = await loungeService.deleteComment(commentId);
      // Reads the thread again rather than filtering it locally, which also brings the comment
      // total up to date.
      if (answer?.ok) await thread.reload();
      else showToast(localizedErrorMessage(answer?.error, copy.deleteFailed), 'error');
    } catch (error) {
      console.error('Failed to delete comment', error);
    }
  };

  const onEnter = (event: KeyboardEvent<HTMLInputElement>) => {
    // While an input method is composing, Enter confirms the suggested characters, as in Japanese
    // or Chinese typing; without the isComposing test it would send a half-written comment.
    if (event.key === 'Enter' && !event.shiftKey && !event.nativeEvent.isComposing) {
      event.preventDefault();
      void send();
    }
  };

  // One value drives both the grid template and the modifier for a single column. A result of 2
  // gives "repeat(2, minmax(0, 1fr))", where the zero minimum lets a column shrink below the
  // natural width of its image.
  const columns = pageGridColumns(post.imageUrls.length);
  return (
    <li className={cx('lounge-card', post.isPinned && 'lounge-card--pinned')} data-post={post.id}>
      {post.isPinned && <p className="lounge-item__pinned">📌 {copy.pinnedPost}</p>}
      <LoungeAuthorLine author={post.author} variant="page" avatarSize="md" onViewAuthor={onViewAuthor}>
        <FollowButton authorId={post.author.id} currentUserId={currentUserId} followingIds={followingIds} onFollow={onFollow} />
        <LoungePostTools
          post={post}
          showReport={currentUserId !== post.author.id}
          showDelete={post.isOwner}
          onReport={() => onReport({ type: 'lounge_post', id: post.id })}
          onPin={onPin}
          onDelete={onDelete}
        />
      </LoungeAuthorLine>
      <p className="lounge-card__date">{formatDate(post.createdAt)}</p>
      <p className="lounge-card__content">{post.content}</p>
      {post.imageUrls.length > 0 && (
        <div className={cx('lounge-card__images', columns === 1 && 'lounge-card__images--single')} style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` }}>
          {post.imageUrls.map((address, i) => (
            <LoungeImageTile key={i} address={address} alt={fillPlaceholders(copy.imageNumberAlt, { index: i + 1 })} onOpen={(safe) => window.open(safe, '_blank', 'noopener,noreferrer')} />
          ))}
        </div>
      )}
      <div className="lounge-actions">
        <button type="button" onClick={onLike} aria-pressed={post.isLiked}>
          {post.isLiked ? '❤️' : '🤍'} {post.likesCount > 0 ? post.likesCount : copy.like}
        </button>
        <button type="button" onClick={togglePanel} aria-expanded={panelOpen}>
          💬 {post.commentsCount > 0 ? post.commentsCount : copy.comment}
        </button>
      </div>
      {panelOpen && (
        <div className="lounge-comments">
          {user ? (
            <div className="lounge-comments__composer">
              <Avatar src={user.avatarUrl} username={user.username || user.displayName} size="sm" />
              {replyTo && (
                <span className="lounge-muted">
                  {copy.replying}{' '}
                  <button type="button" className="lounge-link" onClick={() => setReplyTo(null)}>
                    {ui.common.cancel}
                  </button>
                </span>
              )}
              <input value={commentText} placeholder={copy.commentPlaceholder} aria-label={copy.commentPlaceholder} onChange={(e) => setCommentText(e.target.value)} onKeyDown={onEnter} />
              <Button size="sm" disabled={!commentText.trim() || sending} onClick={() => void send()}>
                {sending ? copy.sending : copy.send}
              </Button>
            </div>
          ) : (
            <p className="lounge-muted">{copy.loginToComment}</p>
          )}
          {thread.firstLoading ? (
            <p className="lounge-muted">{copy.loadingComments}</p>
          ) : comments.length === 0 ? (
            <p className="lounge-muted">{copy.emptyComments}</p>
          ) : (
            <ul className="lounge-comments__list">
              {comments.map((comment) => (
                <LoungeCommentView
                  key={comment.id}
                  comment={comment}
                  parentComment={comment.parentId ? (comments.find((c) => c.id === comment.parentId) ?? null) : null}
                  variant="page"
                  expanded={thread.expandedIds.has(comment.id)}
                  onExpand={() => thread.expand(comment.id)}
                  follow={<FollowButton authorId={comment.author.id} currentUserId={currentUserId} followingIds={followingIds} onFollow={onFollow} />}
                  onReply={() => setReplyTo(comment.id)}
                  onDelete={() => void removeComment(comment.id)}
                  onReact={(type) => void react(comment.id, type)}
                  onViewAuthor={onViewAuthor}
                  onReport={() => onReport({ type: 'lounge_comment', id: comment.id })}
                />
              ))}
            </ul>
          )}
          {thread.hasMore && (
            <button type="button" className="lounge-link" disabled={thread.loadingMore} onClick={() => void thread.loadMore()}>
              {thread.loadingMore ? copy.loadingComments : copy.moreComments}
            </button>
          )}
        </div>
      )}
    </li>
  );
}
