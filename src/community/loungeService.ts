/*
 * Sends the lounge's requests: reading and writing posts and comments, reactions, and image
 * uploads. Most calls go through the shared API client with paths built by two small helpers that
 * encode the id. The image upload goes through the lower-level fetch instead, since it sends a
 * form and wants the answer's body even on an error status.
 */
import { apiClient, fetchWithAuth, getApiConfig, withLocaleParam } from '../app/api';
import { getCurrentLocale } from '../app/siteConfig';
import type { LevelInfo } from '../account/levels';

export interface LoungeAuthor {
  id: string;
  username?: string | null;
  displayName?: string | null;
  avatarUrl?: string | null;
  level?: number;
  levelInfo?: LevelInfo;
  isOfficial?: boolean;
}

export interface LoungePost {
  id: string;
  author: LoungeAuthor;
  content: string;
  imageUrls: string[];
  createdAt: string;
  isPinned: boolean;
  isLiked: boolean;
  likesCount: number;
  commentsCount: number;
  isOwner: boolean;
  canDelete: boolean;
  canPin: boolean;
}

export interface LoungeComment {
  id: string;
  parentId?: string | null;
  author: LoungeAuthor;
  content: string;
  createdAt: string;
  isFolded: boolean;
  userReaction?: 'like' | 'dislike' | null;
  likesCount: number;
  dislikesCount: number;
  canDelete: boolean;
  isOwner: boolean;
}

export interface LoungePostList {
  posts: LoungePost[];
  /**
   * Open to further fields, but only `totalPages` is sure to be typed.
   */
  pagination: { totalPages: number; [field: string]: unknown };
}

export interface LoungeCommentList {
  comments: LoungeComment[];
  /** `total` counts the post's comments over all pages */
  pagination?: { total?: number; [field: string]: unknown };
}

/**
 * One shape for the answers of all writes and of the upload, so every field is optional and a
 * caller must allow for a missing one.
 */
export interface LoungeResult {
  ok?: boolean;
  error?: string;
  liked?: boolean;
  isPinned?: boolean;
  imageUrls?: string[];
  errors?: string[];
  [field: string]: unknown;
}

export type LoungeReaction = 'like' | 'dislike';

/** The zh-CN wordings of IMAGES_REQUIRED and of TOO_MANY_IMAGES for 9; callers localise them. */
export const NO_IMAGE_CHOSEN = '请选择要上传的图片';
/**
 * The 9 is written into the text; change it together with MAX_LOUNGE_IMAGES.
 */
export const TOO_MANY_IMAGES = '最多只能上传9张图片';
export const MAX_LOUNGE_IMAGES = 9;

/**
 * Only the id is encoded: `p 1` with `/comments` gives `/lounge/posts/p%201/comments`. `rest` is
 * added as it is, so its slashes and query survive, and it must come already encoded.
 */
const postPath = (id: string, rest = '') => `/lounge/posts/${encodeURIComponent(id)}${rest}`;
const commentPath = (id: string, rest = '') => `/lounge/comments/${encodeURIComponent(id)}${rest}`;

/** The lounge's REST client: no state, no cache, no retries. */
export const loungeService = {
  getPosts(page = 1, limit = 20): Promise<LoungePostList> {
    const locale = encodeURIComponent(getCurrentLocale());
    return apiClient.get<LoungePostList>(`/lounge/posts?page=${page}&limit=${limit}&locale=${locale}`);
  },
  createPost(content: string, imageUrls?: string[]): Promise<LoungeResult> {
    // Without a list the field is left out altogether; an empty array still counts as a list and
    // is sent as `[]`. The content goes out untrimmed.
    return apiClient.post<LoungeResult>('/lounge/posts', imageUrls ? { content, imageUrls } : { content });
  },
  deletePost(postId: string): Promise<LoungeResult> {
    return apiClient.delete<LoungeResult>(postPath(postId));
  },
  toggleLikePost(postId: string): Promise<LoungeResult> {
    // No body is sent, so the request does not say which state is wanted.
    return apiClient.post<LoungeResult>(postPath(postId, '/like'));
  },
  togglePinPost(postId: string): Promise<LoungeResult> {
    return apiClient.post<LoungeResult>(postPath(postId, '/pin'));
  },
  /** Sent without cookies, so a visitor's answer carries no reactions or rights of a stale session. */
  getComments(postId: string, page = 1, limit = 50): Promise<LoungeCommentList> {
    // Leaving out cookies does not drop the bearer token: a player who has one stored is still
    // recognised by it.
    return apiClient.request<LoungeCommentList>(postPath(postId, `/comments?page=${page}&limit=${limit}`), { method: 'GET', withCredentials: false });
  },
  createComment(postId: string, content: string, parentId?: string | null): Promise<LoungeResult> {
    // A null or empty `parentId` is left out, which makes a plain comment rather than a reply.
    return apiClient.post<LoungeResult>(postPath(postId, '/comments'), parentId ? { content, parentId } : { content });
  },
  deleteComment(commentId: string): Promise<LoungeResult> {
    return apiClient.delete<LoungeResult>(commentPath(commentId));
  },
  reactToComment(commentId: string, type: LoungeReaction): Promise<LoungeResult> {
    return apiClient.post<LoungeResult>(commentPath(commentId, '/react'), { type });
  },
  /** The server's record whatever the status; rejects on a network failure or a body that is not JSON. */
  async uploadImages(files: readonly File[]): Promise<LoungeResult> {
    // Both limits are checked before any request: 0 and 10 files are refused here, 1 to 9 go out.
    if (files.length === 0) return { ok: false, error: NO_IMAGE_CHOSEN };
    if (files.length > MAX_LOUNGE_IMAGES) return { ok: false, error: TOO_MANY_IMAGES };
    const form = new FormData();
    // All files share the one field name `images`; appending keeps the earlier ones, where setting
    // would replace them.
    for (const file of files) form.append('images', file);
    // no content type of our own: the browser writes the multipart boundary
    const response = await fetchWithAuth(`${getApiConfig().baseUrl}${withLocaleParam('/api/lounge/upload')}`, { method: 'POST', body: form });
    // The status is not looked at, so a 413 with a JSON body comes back as that body, perhaps
    // without `ok`.
    return (await response.json()) as LoungeResult;
  },
};

/**
 * Derived from the object, so a change to a method's signature reaches its users' types at once.
 */
export type LoungeService = typeof loungeService;
