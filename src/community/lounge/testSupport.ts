/*
 * Builds lounge test data: a post, a comment, and a small in-memory comment thread that stands in
 * for the server. The thread's handlers are keyed by method and path, and its read and send
 * handlers share one list, so a comment sent shows up in later reads and in the total.
 */
import { json } from '../../test/fetch';
import type { LoungeComment, LoungePost } from '../loungeService';

export const post = (id: string, fields: Partial<LoungePost> = {}): LoungePost => ({
  id,
  author: { id: `a-${id}`, username: `user-${id}`, displayName: `Author ${id}`, avatarUrl: '', level: 4 },
  content: `Post ${id}`,
  imageUrls: [],
  createdAt: '2026-08-01T10:00:00Z',
  isPinned: false,
  isLiked: false,
  likesCount: 0,
  commentsCount: 0,
  isOwner: false,
  canDelete: false,
  canPin: false,
  ...fields,
});

export const comment = (id: string, fields: Partial<LoungeComment> = {}): LoungeComment => ({
  id,
  author: { id: `ca-${id}`, username: `cu-${id}`, displayName: `Commenter ${id}`, avatarUrl: '' },
  content: `Comment ${id}`,
  createdAt: '2026-08-01T11:00:00Z',
  isFolded: false,
  likesCount: 0,
  dislikesCount: 0,
  canDelete: false,
  isOwner: false,
  ...fields,
});

export interface Sent {
  method: string;
  path: string;
  search: string;
  body: unknown;
}

/**
 * A post's comments as the server pages them (with the total), growing with each comment sent.
 * `hold` keeps the next comment reads unanswered until its release is called.
 */
export function commentThread(postId: string, initial: LoungeComment[]) {
  // A copy, so comments sent during a test never grow the caller's array.
  const list = [...initial];
  let gate: Promise<void> | null = null;
  const answers: Record<string, (sent: Sent) => Response | Promise<Response>> = {
    [`GET /api/lounge/posts/${postId}/comments`]: (sent) => {
      const query = new URLSearchParams(sent.search);
      const page = Number(query.get('page') ?? 1);
      const limit = Number(query.get('limit') ?? 50);
      // Page 2 with limit 50 takes indexes 50 to 99. The slice is cut when the answer is made, so
      // a held read also includes comments sent while it waited.
      const answer = () => json({ comments: list.slice((page - 1) * limit, page * limit), pagination: { page, limit, total: list.length } });
      return gate ? gate.then(answer) : answer();
    },
    [`POST /api/lounge/posts/${postId}/comments`]: (sent) => {
      // The id counts the new comment in: after two initial comments the first one sent is
      // `mine-3`.
      list.push(comment(`mine-${list.length + 1}`, { content: (sent.body as { content: string }).content, isOwner: true }));
      return json({ ok: true });
    },
  };
  return {
    list,
    answers,
    hold(): () => void {
      let resolve = () => {};
      // The promise runs its callback at once, so `resolve` is already the real one when the
      // release function is returned.
      gate = new Promise<void>((done) => (resolve = done));
      return () => {
        gate = null;
        resolve();
      };
    },
  };
}
