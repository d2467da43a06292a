/*
 * Registers the routes through which a question's discussion is read, added to, pruned and liked.
 * Every handler passes discussion(), which resolves the question and the viewer and refuses
 * outsiders; delete and like then look the comment up with commentOf. Comments of all questions
 * share one flat list, store.comments, and threads exist only through parentId. commentRecord
 * shapes what a reader or writer gets back, seen from that viewer.
 */
import { currentUser, requireNotBanned, requireUser, type Account } from '../accounts.ts';
import { isAuthor, hasFinished, visibleQuestion, type StoredComment } from '../catalogue.ts';
import { fail, type Ctx, type Router } from '../http.ts';
import { COMMENT_LEVEL, requireLevel } from '../profile.ts';
import type { Store, StoredQuestion } from '../store.ts';

export const COMMENT_MAX_LENGTH = 500;

/** Comments give the truth away: only solvers, the author and administrators read or write them. */
function discussion(store: Store, ctx: Ctx): { q: StoredQuestion; viewer: Account } {
  const q = visibleQuestion(store, ctx);
  const viewer = currentUser(store, ctx);
  // A visitor without an account gets the same 403 as an account that has not finished. An
  // administrator or the author passes without hasFinished being asked.
  if (!viewer || !(viewer.isAdmin || isAuthor(q, viewer) || hasFinished(store, viewer, q.id))) throw fail(403, 'QUESTION_DISCUSSION_LOCKED');
  return { q, viewer };
}

function commentRecord(store: Store, c: StoredComment, viewer: Account) {
  // The account may be missing from the store; the comment is still listed, with null names and
  // avatar.
  const writer = store.accounts.get(c.userId);
  return {
    id: c.id,
    parent_id: c.parentId,
    content: c.content,
    created_at: new Date(c.createdAt).toISOString(),
    display_name: writer?.displayName ?? null,
    username: writer?.username ?? null,
    avatar_url: writer?.avatarUrl ?? null,
    like_count: c.likes.size,
    has_liked: c.likes.has(viewer.id),
    canDelete: c.userId === viewer.id || viewer.isAdmin,
  };
}

function commentOf(store: Store, q: StoredQuestion, id: string): StoredComment {
  // Matching the question as well means an id from another question's discussion answers 404, even
  // for someone allowed into this one.
  const comment = store.comments.find((c) => c.id === id && c.questionId === q.id);
  if (!comment) throw fail(404, 'COMMENT_NOT_FOUND');
  return comment;
}

export function registerCommentRoutes(router: Router, store: Store): void {
  router.get('/api/questions/:id/comments', (ctx) => {
    const { q, viewer } = discussion(store, ctx);
    // This read has a side effect: the author's visit stamps the question. Other viewers,
    // administrators included, leave it alone.
    if (isAuthor(q, viewer)) q.authorReadAt = store.now();
    // filter returns a new array, so the sort does not reorder the store's own list.
    return store.comments
      .filter((c) => c.questionId === q.id)
      .sort((a, b) => a.createdAt - b.createdAt)
      .map((c) => commentRecord(store, c, viewer));
  });

  router.post('/api/questions/:id/comments', (ctx) => {
    requireNotBanned(store, requireUser(store, ctx), 'rate');
    const { q, viewer } = discussion(store, ctx);
    requireLevel(viewer, COMMENT_LEVEL, 'COMMENT_LEVEL_TOO_LOW');
    const { content, parentId } = (ctx.body ?? {}) as { content?: unknown; parentId?: unknown };
    if (typeof content !== 'string' || content.trim() === '') throw fail(400, 'COMMENT_EMPTY');
    // The length is that of the text as sent, spaces included, in UTF-16 units: 500 passes, 501 is
    // refused.
    if (content.length > COMMENT_MAX_LENGTH) throw fail(400, 'COMMENT_TOO_LONG', { max: COMMENT_MAX_LENGTH });
    // A parent must belong to the same question. Deleting relies on this, since it follows
    // parentId through the whole list without looking at questionId.
    if (parentId !== undefined && parentId !== null) {
      if (typeof parentId !== 'string' || !store.comments.some((c) => c.id === parentId && c.questionId === q.id)) {
        throw fail(400, 'REPLY_COMMENT_NOT_FOUND');
      }
    }
    const comment: StoredComment = {
      id: `c-${store.nextId++}`,
      questionId: q.id,
      userId: viewer.id,
      parentId: (parentId as string | null | undefined) ?? null,
      content,
      createdAt: store.now(),
      likes: new Set(),
    };
    store.comments.push(comment);
    return commentRecord(store, comment, viewer);
  });

  router.delete('/api/questions/:id/comments/:commentId', (ctx) => {
    requireUser(store, ctx);
    const { q, viewer } = discussion(store, ctx);
    const comment = commentOf(store, q, ctx.params.commentId);
    if (comment.userId !== viewer.id && !viewer.isAdmin) throw fail(403, 'COMMENT_DELETE_FORBIDDEN');
    // the whole thread below goes with it
    const gone = new Set([comment.id]);
    // Passes repeat until one adds nothing, so list order does not matter. With B replying to A
    // and C to B, deleting A from the order C, B, A finds B in the first pass, C in the second,
    // and stops after the third; deleted is 3.
    for (let grew = true; grew; ) {
      grew = false;
      for (const c of store.comments) {
        if (c.parentId && gone.has(c.parentId) && !gone.has(c.id)) {
          gone.add(c.id);
          grew = true;
        }
      }
    }
    store.comments = store.comments.filter((c) => !gone.has(c.id));
    return { ok: true, deleted: gone.size };
  });

  router.post('/api/questions/:id/comments/:commentId/like', (ctx) => {
    requireNotBanned(store, requireUser(store, ctx), 'rate');
    const { q, viewer } = discussion(store, ctx);
    const comment = commentOf(store, q, ctx.params.commentId);
    // The call is a toggle, so sending it twice restores the earlier state.
    if (comment.likes.has(viewer.id)) comment.likes.delete(viewer.id);
    else comment.likes.add(viewer.id);
    return { has_liked: comment.likes.has(viewer.id), like_count: comment.likes.size };
  });
}
