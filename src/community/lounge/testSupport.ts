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
