/**
 * The lounge: posts of a region, paged pinned-first then newest, with comments and replies,
 * reactions, likes, pins by administrators and deletions by author or administrator; image
 * uploads checked by their leading bytes. A refused write answers `ok` false with its worded
 * `error` and `code`; a guest's write is a 401.
 */
import { randomBytes } from 'node:crypto';
import { getLevelInfo, LEVEL_UNLOCKS } from '../src/account/levels.ts';
import { banInForce, BAN_CODES, currentUser, levelOf, regionOf, requireUser, type Account } from './accounts.ts';
import { recordAiCall } from './aiRecords.ts';
import { errorMessage, registerMessages } from './errors.ts';
import { fail, type Ctx, type Router } from './http.ts';
import { boundaryOf, parseMultipart, sniffImageType } from './multipart.ts';
import { blockedTermsIn } from './blockedTerms.ts';
import { cleanWritten } from './text.ts';
import type { Region, Store } from './store.ts';

/** The level whose unlocks hold posting in the lounge. */
export const LOUNGE_POST_LEVEL = Number(Object.entries(LEVEL_UNLOCKS).find(([, unlocks]) => unlocks.includes('lounge'))?.[0] ?? 3);
const LOCALE_REGION: Record<string, Region> = { 'zh-CN': 'CN', 'en-US': 'US', 'ja-JP': 'JP' };

export const LOUNGE_POST_MAX = 1000;
export const LOUNGE_COMMENT_MAX = 500;
export const LOUNGE_IMAGES_MAX = 9;
export const LOUNGE_IMAGE_BYTES_MAX = 5 * 1024 * 1024;
/** what the upload route alone may read: nine full-size images and their form */
export const LOUNGE_UPLOAD_BODY_MAX = LOUNGE_IMAGES_MAX * LOUNGE_IMAGE_BYTES_MAX + 1024 * 1024;
/** unposted images an account may hold: two full posts' worth */
export const LOUNGE_UNPOSTED_IMAGES_MAX = 2 * LOUNGE_IMAGES_MAX;
/** an image no post took up is dropped after this long */
export const LOUNGE_UNPOSTED_IMAGE_TTL_MS = 60 * 60 * 1000;
/** the bytes of all uploaded images together; past it uploads are refused until some go */
export const LOUNGE_IMAGE_STORE_BYTES_MAX = Math.max(1, Number(process.env.LOUNGE_IMAGE_STORE_MB) || 64) * 1024 * 1024;
/** dislikes at which a comment folds */
export const LOUNGE_FOLD_DISLIKES = 3;
const PAGE_LIMIT_MAX = 50;

export interface StoredLoungePost {
  id: string;
  authorId: string;
  region: Region;
  content: string;
  imageUrls: string[];
  createdAt: number;
  pinned: boolean;
  likes: Set<string>;
}

export interface StoredLoungeComment {
  id: string;
  postId: string;
  parentId: string | null;
  authorId: string;
  content: string;
  createdAt: number;
  /** folded by a moderator (seeded), besides the dislike threshold */
  folded: boolean;
  reactions: Map<string, 'like' | 'dislike'>;
}

export interface StoredLoungeImage {
  ownerId: string;
  type: string;
  data: Buffer;
  uploadedAt: number;
  /** a post shows it; until then it expires */
  posted: boolean;
}

export interface LoungeState {
  loungePosts: StoredLoungePost[];
  loungeComments: StoredLoungeComment[];
  loungeImages: Map<string, StoredLoungeImage>;
  /** the bytes held in `loungeImages` */
  loungeImageBytes: number;
  /** uploads whose bodies are being read: their declared bytes, and their accounts */
  loungeUploadsInFlight: { bytes: number; accounts: Map<string, number> };
  /** accounts shown with the "Official" chip */
  officialAccounts: Set<string>;
}

// ---- seeds ----

const MIST = 'u-1001';
const TIDE = 'u-1002';
const CURATOR = 'u-9001';
const MINUTE = 60_000;

/** Seeded images live at the stand-in's own address, so they need no origin. */
function seedImage(n: number) {
  return `/api/lounge/images/seed-${n}`;
}

// a 1×1 PNG in four shades, enough for tiles and the preview
const SEED_PNGS = ['89504e470d0a1a0a0000000d4948445200000001000000010802000000907753de0000000c4944415408d763f8cfc0f01f0005fe02fea5d9f80e0000000049454e44ae426082'].map(
  (hex) => Buffer.from(hex, 'hex'),
);

export function freshLoungeState(now: number): LoungeState {
  const posts: StoredLoungePost[] = [];
  const at = (minutesAgo: number) => now - minutesAgo * MINUTE;
  const post = (id: string, authorId: string, content: string, minutesAgo: number, images = 0, pinned = false, region: Region = 'CN') =>
    posts.push({ id, authorId, region, content, imageUrls: Array.from({ length: images }, (_, i) => seedImage(i + 1)), createdAt: at(minutesAgo), pinned, likes: new Set() });
  post('lp-welcome', CURATOR, '欢迎来到雾灯谜馆的休息室！发帖前请阅读社区公约，友善交流。', 60 * 24 * 30, 0, true);
  post('lp-one-image', MIST, '今天在旧书店翻到一张老照片，像极了某道汤的汤面。', 30, 1);
  post('lp-two-images', MIST, '两张对比图：你能看出哪里不一样吗？', 45, 2);
  post('lp-four-images', CURATOR, '本周精选海龟汤的四张场景图。', 70, 4);
  post('lp-six-images', MIST, '六张线索卡，猜猜它们属于哪一道汤？', 90, 6);
  post('lp-thread', TIDE, '有人一起讨论《午夜灯塔》的结局吗？', 120);
  // enough posts of the region for three pages of twenty
  for (let i = 1; i <= 48; i++) post(`lp-chat-${i}`, i % 2 ? MIST : TIDE, `休息室闲聊 #${i}：今天解开了几道汤？`, 200 + i * 37);
  post('lp-us-hello', TIDE, 'Hello from the harbour! Anyone up for a puzzle night?', 50, 0, false, 'US');
  post('lp-jp-hello', MIST, 'こんばんは。今夜も一杯、いかがですか。', 55, 0, false, 'JP');

  const comments: StoredLoungeComment[] = [];
  const comment = (id: string, authorId: string, content: string, minutesAgo: number, parentId: string | null = null, folded = false) =>
    comments.push({ id, postId: 'lp-thread', parentId, authorId, content, createdAt: at(minutesAgo), folded, reactions: new Map() });
  comment('lc-1', MIST, '结局那段反转太妙了。', 110);
  comment('lc-2', CURATOR, '灯塔看守人的日记是关键线索。', 105, 'lc-1');
  comment('lc-3', TIDE, '我一开始完全想错了方向。', 100, 'lc-2');
  comment('lc-4', MIST, '这条评论回复的那条已经删掉了。', 95, 'lc-deleted');
  comment('lc-5', TIDE, '剧透警告！结局是……', 90, null, true);
  comment('lc-6', CURATOR, '大家讨论时注意剧透哦。', 85, 'lc-5');
  return { loungePosts: posts, loungeComments: comments, loungeImages: new Map(), loungeImageBytes: 0, loungeUploadsInFlight: { bytes: 0, accounts: new Map() }, officialAccounts: new Set([CURATOR]) };
}

// ---- records ----

function authorBlock(store: Store, userId: string) {
  const account = store.accounts.get(userId);
  if (!account) return { id: userId, username: '', displayName: '', avatarUrl: '', isOfficial: false };
  const level = levelOf(account);
  return {
    id: account.id,
    username: account.username,
    displayName: account.displayName,
    avatarUrl: account.avatarUrl ?? '',
    level,
    levelInfo: getLevelInfo(level),
    isOfficial: store.officialAccounts.has(account.id),
  };
}

/** A seeded image's address on the origin the request came to. */
function absolute(ctx: Ctx, address: string): string {
  return address.startsWith('/') ? `${originOf(ctx)}${address}` : address;
}

function originOf(ctx: Ctx): string {
  const host = typeof ctx.req.headers.host === 'string' && /^[\w.-]+(:\d+)?$/.test(ctx.req.headers.host) ? ctx.req.headers.host : 'localhost';
  return `http://${host}`;
}

function postRecord(store: Store, ctx: Ctx, post: StoredLoungePost, viewer: Account | null) {
  return {
    id: post.id,
    author: authorBlock(store, post.authorId),
    content: post.content,
    imageUrls: post.imageUrls.map((address) => absolute(ctx, address)),
    createdAt: new Date(post.createdAt).toISOString(),
    isPinned: post.pinned,
    isLiked: viewer !== null && post.likes.has(viewer.id),
    likesCount: post.likes.size,
    commentsCount: store.loungeComments.filter((c) => c.postId === post.id).length,
    isOwner: viewer !== null && viewer.id === post.authorId,
    ...(viewer ? { canDelete: viewer.id === post.authorId || viewer.isAdmin } : { canDelete: false }),
    canPin: viewer?.isAdmin ?? false,
  };
}

function commentRecord(store: Store, comment: StoredLoungeComment, viewer: Account | null) {
  const reactions = [...comment.reactions.values()];
  const dislikes = reactions.filter((r) => r === 'dislike').length;
  const own = viewer ? comment.reactions.get(viewer.id) : undefined;
  return {
    id: comment.id,
    ...(comment.parentId ? { parentId: comment.parentId } : {}),
    author: authorBlock(store, comment.authorId),
    content: comment.content,
    createdAt: new Date(comment.createdAt).toISOString(),
    isFolded: comment.folded || dislikes >= LOUNGE_FOLD_DISLIKES,
    ...(own ? { userReaction: own } : {}),
    likesCount: reactions.length - dislikes,
    dislikesCount: dislikes,
    canDelete: viewer !== null && (viewer.id === comment.authorId || viewer.isAdmin),
    isOwner: viewer !== null && viewer.id === comment.authorId,
  };
}

// ---- input ----

const bodyOf = (ctx: Ctx) => (ctx.body && typeof ctx.body === 'object' ? (ctx.body as Record<string, unknown>) : {});
/** The moderation check of a post or comment, booked as one call; true when the text is refused. */
function moderated(store: Store, content: string): boolean {
  const flagged = blockedTermsIn(content);
  recordAiCall(store, 'lounge_moderation', content, flagged.join(', '));
  return flagged.length > 0;
}

const refusal = (ctx: Ctx, code: string, params: Record<string, string | number> = {}) => ({ ok: false, error: errorMessage(code, ctx.locale, params), code, params });

/** The interaction ban withholds posting, commenting, likes and reactions, as it withholds ratings. */
const interactionBanned = (store: Store, account: Account) => banInForce(store, account, 'rate') !== null;

const pageOf = (value: string | null, fallback: number, max = Number.MAX_SAFE_INTEGER) => {
  const n = Number.parseInt(value ?? '', 10);
  return Number.isFinite(n) && n >= 1 ? Math.min(n, max) : fallback;
};

/** The image id of an address the stand-in issued, on any origin of its own; null for anything else. */
function issuedImageId(address: unknown): string | null {
  if (typeof address !== 'string') return null;
  const match = /^https?:\/\/[\w.-]+(?::\d+)?\/api\/lounge\/images\/([\w-]+)$/.exec(address);
  return match ? match[1] : null;
}

// ---- image store ----

registerMessages({
  LOUNGE_IMAGE_QUOTA_REACHED: {
    'zh-CN': '未发布的图片最多保留 {max} 张，请先发帖，或一小时后再上传',
    'en-US': 'You can keep at most {max} images that are not in a post yet. Post them, or upload again in an hour',
    'ja-JP': '未投稿の画像は {max} 枚までです。先に投稿するか、1時間後にもう一度アップロードしてください',
  },
});

function dropImage(store: Store, id: string): void {
  const image = store.loungeImages.get(id);
  if (!image) return;
  store.loungeImages.delete(id);
  store.loungeImageBytes -= image.data.length;
}

/** Drops the images that no post took up within their time. */
export function dropExpiredImages(store: Store): void {
  const before = store.now() - LOUNGE_UNPOSTED_IMAGE_TTL_MS;
  for (const [id, image] of store.loungeImages) if (!image.posted && image.uploadedAt <= before) dropImage(store, id);
}

function postedImageId(address: string): string | null {
  const match = /^\/api\/lounge\/images\/([\w-]+)$/.exec(address);
  return match && !match[1].startsWith('seed-') ? match[1] : null;
}

/** Seconds until the account's oldest unposted image expires and frees a place. */
function secondsUntilFreed(store: Store, unposted: StoredLoungeImage[]): number {
  const oldest = Math.min(...unposted.map((image) => image.uploadedAt));
  return Math.max(1, Math.ceil((oldest + LOUNGE_UNPOSTED_IMAGE_TTL_MS - store.now()) / 1000));
}

/**
 * Refuses an upload that may not be kept: below the posting level (who may not post may not store
 * images either), past the account's unposted images, or past the store's cap. The stand-in asks
 * this before it reads the body too, with one image and the declared length.
 */
export function refuseUpload(store: Store, ctx: Ctx, account: Account, images: number, bytes: number): void {
  const level = levelOf(account);
  if (level < LOUNGE_POST_LEVEL) throw fail(403, 'LEVEL_TOO_LOW', { requiredLevel: LOUNGE_POST_LEVEL, currentLevel: level }, { ok: false });
  dropExpiredImages(store);
  const unposted = [...store.loungeImages.values()].filter((image) => image.ownerId === account.id && !image.posted);
  if (unposted.length + images > LOUNGE_UNPOSTED_IMAGES_MAX) {
    ctx.res.setHeader('Retry-After', String(secondsUntilFreed(store, unposted)));
    throw fail(429, 'LOUNGE_IMAGE_QUOTA_REACHED', { max: LOUNGE_UNPOSTED_IMAGES_MAX }, { ok: false });
  }
  if (store.loungeImageBytes + bytes > LOUNGE_IMAGE_STORE_BYTES_MAX) {
    ctx.res.setHeader('Retry-After', String(Math.ceil(LOUNGE_UNPOSTED_IMAGE_TTL_MS / 1000)));
    throw fail(503, 'IMAGE_STORAGE_UNAVAILABLE', {}, { ok: false });
  }
}

/**
 * The checks of an upload that need no body, made before the stand-in reads one: the uploads
 * still being read count as full ones, so that bodies sent at once cannot all pass the quota and
 * the cap. Holds the upload's place until the returned release is called.
 */
export function holdUploadBeforeBody(store: Store, ctx: Ctx): () => void {
  const account = requireUser(store, ctx);
  const declared = Number(ctx.req.headers['content-length']);
  const bytes = Number.isFinite(declared) && declared > 0 ? Math.min(declared, LOUNGE_UPLOAD_BODY_MAX) : LOUNGE_UPLOAD_BODY_MAX;
  const flight = store.loungeUploadsInFlight;
  const mine = flight.accounts.get(account.id) ?? 0;
  refuseUpload(store, ctx, account, 1 + mine * LOUNGE_IMAGES_MAX, flight.bytes + Math.min(bytes, LOUNGE_IMAGES_MAX * LOUNGE_IMAGE_BYTES_MAX));
  flight.bytes += bytes;
  flight.accounts.set(account.id, mine + 1);
  let held = true;
  return () => {
    if (!held) return;
    held = false;
    flight.bytes -= bytes;
    const left = (flight.accounts.get(account.id) ?? 1) - 1;
    if (left > 0) flight.accounts.set(account.id, left);
    else flight.accounts.delete(account.id);
  };
}

// ---- routes ----

export function registerLoungeRoutes(router: Router, store: Store): void {
  const postOf = (id: string) => store.loungePosts.find((p) => p.id === id) ?? null;
  const regionFor = (ctx: Ctx, viewer: Account | null): Region => (viewer ? regionOf(viewer) : LOCALE_REGION[ctx.locale]);

  router.get('/api/lounge/posts', (ctx) => {
    const viewer = currentUser(store, ctx);
    const region = regionFor(ctx, viewer);
    const page = pageOf(ctx.query.get('page'), 1);
    const limit = pageOf(ctx.query.get('limit'), 20, PAGE_LIMIT_MAX);
    const list = store.loungePosts
      .filter((p) => p.region === region)
      .sort((a, b) => Number(b.pinned) - Number(a.pinned) || b.createdAt - a.createdAt);
    const total = list.length;
    return {
      posts: list.slice((page - 1) * limit, page * limit).map((p) => postRecord(store, ctx, p, viewer)),
      pagination: { page, limit, total, totalPages: Math.max(1, Math.ceil(total / limit)) },
    };
  });

  router.post('/api/lounge/posts', (ctx) => {
    const account = requireUser(store, ctx);
    if (interactionBanned(store, account)) return refusal(ctx, BAN_CODES.rate);
    const body = bodyOf(ctx);
    const content = typeof body.content === 'string' ? cleanWritten(body.content) : '';
    const addresses = Array.isArray(body.imageUrls) ? body.imageUrls : [];
    const level = levelOf(account);
    if (level < LOUNGE_POST_LEVEL) return refusal(ctx, 'LEVEL_TOO_LOW', { requiredLevel: LOUNGE_POST_LEVEL, currentLevel: level });
    if (!content.trim() && addresses.length === 0) return refusal(ctx, 'LOUNGE_CONTENT_EMPTY');
    if (content.length > LOUNGE_POST_MAX) return refusal(ctx, 'LOUNGE_CONTENT_TOO_LONG', { max: LOUNGE_POST_MAX });
    if (addresses.length > LOUNGE_IMAGES_MAX) return refusal(ctx, 'TOO_MANY_IMAGES', { max: LOUNGE_IMAGES_MAX });
    // only addresses this stand-in issued to this player: nothing else may end up behind a post image
    dropExpiredImages(store);
    const ids = addresses.map(issuedImageId);
    if (ids.some((id) => id === null || store.loungeImages.get(id)?.ownerId !== account.id)) throw fail(400, 'INVALID_REQUEST', { field: 'imageUrls' });
    if (moderated(store, content)) return refusal(ctx, 'CONTENT_POLICY_VIOLATION');
    const post: StoredLoungePost = {
      id: `lp-${store.nextId++}`,
      authorId: account.id,
      region: regionOf(account),
      content,
      imageUrls: ids.map((id) => `/api/lounge/images/${id}`),
      createdAt: store.now(),
      pinned: false,
      likes: new Set(),
    };
    store.loungePosts.push(post);
    for (const id of ids) {
      const image = store.loungeImages.get(id as string);
      if (image) image.posted = true;
    }
    return { ok: true, id: post.id };
  });

  router.delete('/api/lounge/posts/:id', (ctx) => {
    const account = requireUser(store, ctx);
    const post = postOf(ctx.params.id);
    if (!post) return refusal(ctx, 'LOUNGE_POST_NOT_FOUND');
    if (post.authorId !== account.id && !account.isAdmin) return refusal(ctx, 'LOUNGE_POST_DELETE_FORBIDDEN');
    store.loungePosts = store.loungePosts.filter((p) => p !== post);
    // an image goes with the last post that shows it
    for (const address of post.imageUrls) {
      const id = postedImageId(address);
      if (id && !store.loungePosts.some((p) => p.imageUrls.includes(address))) dropImage(store, id);
    }
    store.loungeComments = store.loungeComments.filter((c) => c.postId !== post.id);
    return { ok: true };
  });

  router.post('/api/lounge/posts/:id/like', (ctx) => {
    const account = requireUser(store, ctx);
    if (interactionBanned(store, account)) return refusal(ctx, BAN_CODES.rate);
    const post = postOf(ctx.params.id);
    if (!post) return refusal(ctx, 'LOUNGE_POST_NOT_FOUND');
    if (post.likes.has(account.id)) post.likes.delete(account.id);
    else post.likes.add(account.id);
    return { ok: true, liked: post.likes.has(account.id) };
  });

  router.post('/api/lounge/posts/:id/pin', (ctx) => {
    const account = requireUser(store, ctx);
    const post = postOf(ctx.params.id);
    if (!post) return refusal(ctx, 'LOUNGE_POST_NOT_FOUND');
    if (!account.isAdmin) return refusal(ctx, 'LOUNGE_PIN_ADMIN_ONLY');
    post.pinned = !post.pinned;
    return { ok: true, isPinned: post.pinned };
  });

  router.get('/api/lounge/posts/:id/comments', (ctx) => {
    const viewer = currentUser(store, ctx);
    const post = postOf(ctx.params.id);
    if (!post) throw fail(404, 'LOUNGE_POST_NOT_FOUND');
    const page = pageOf(ctx.query.get('page'), 1);
    const limit = pageOf(ctx.query.get('limit'), 50, PAGE_LIMIT_MAX);
    const list = store.loungeComments.filter((c) => c.postId === post.id).sort((a, b) => a.createdAt - b.createdAt);
    return { comments: list.slice((page - 1) * limit, page * limit).map((c) => commentRecord(store, c, viewer)), pagination: { page, limit, total: list.length } };
  });

  router.post('/api/lounge/posts/:id/comments', (ctx) => {
    const account = requireUser(store, ctx);
    if (interactionBanned(store, account)) return refusal(ctx, BAN_CODES.rate);
    const post = postOf(ctx.params.id);
    if (!post) return refusal(ctx, 'LOUNGE_POST_NOT_FOUND');
    const body = bodyOf(ctx);
    const content = typeof body.content === 'string' ? cleanWritten(body.content) : '';
    const parentId = typeof body.parentId === 'string' && body.parentId ? body.parentId : null;
    if (!content.trim()) return refusal(ctx, 'LOUNGE_CONTENT_EMPTY');
    if (content.length > LOUNGE_COMMENT_MAX) return refusal(ctx, 'LOUNGE_COMMENT_TOO_LONG', { max: LOUNGE_COMMENT_MAX });
    if (parentId && !store.loungeComments.some((c) => c.id === parentId && c.postId === post.id)) return refusal(ctx, 'REPLY_COMMENT_NOT_FOUND');
    if (moderated(store, content)) return refusal(ctx, 'CONTENT_POLICY_VIOLATION');
    const comment: StoredLoungeComment = {
      id: `lc-${store.nextId++}`,
      postId: post.id,
      parentId,
      authorId: account.id,
      content,
      createdAt: store.now(),
      folded: false,
      reactions: new Map(),
    };
    store.loungeComments.push(comment);
    return { ok: true, id: comment.id };
  });

  router.delete('/api/lounge/comments/:id', (ctx) => {
    const account = requireUser(store, ctx);
    const comment = store.loungeComments.find((c) => c.id === ctx.params.id);
    if (!comment) return refusal(ctx, 'NOT_FOUND');
    if (comment.authorId !== account.id && !account.isAdmin) return refusal(ctx, 'FORBIDDEN');
    store.loungeComments = store.loungeComments.filter((c) => c !== comment);
    return { ok: true };
  });

  router.post('/api/lounge/comments/:id/react', (ctx) => {
    const account = requireUser(store, ctx);
    if (interactionBanned(store, account)) return refusal(ctx, BAN_CODES.rate);
    const comment = store.loungeComments.find((c) => c.id === ctx.params.id);
    if (!comment) return refusal(ctx, 'NOT_FOUND');
    const type = bodyOf(ctx).type;
    if (type !== 'like' && type !== 'dislike') return refusal(ctx, 'INVALID_REACTION');
    // the same reaction again takes it back; the other one replaces it
    if (comment.reactions.get(account.id) === type) comment.reactions.delete(account.id);
    else comment.reactions.set(account.id, type);
    return { ok: true, userReaction: comment.reactions.get(account.id) ?? null };
  });

  router.post('/api/lounge/upload', (ctx) => {
    const account = requireUser(store, ctx);
    const boundary = boundaryOf(ctx.req.headers['content-type']);
    if (!boundary) throw fail(400, 'IMAGES_REQUIRED');
    const files = parseMultipart(ctx.rawBody, boundary).filter((part) => part.name === 'images' && part.filename !== null);
    if (files.length === 0) throw fail(400, 'IMAGES_REQUIRED');
    if (files.length > LOUNGE_IMAGES_MAX) throw fail(400, 'TOO_MANY_IMAGES', { max: LOUNGE_IMAGES_MAX });
    refuseUpload(store, ctx, account, files.length, files.reduce((sum, file) => sum + Math.min(file.data.length, LOUNGE_IMAGE_BYTES_MAX), 0));
    const imageUrls: string[] = [];
    const errors: string[] = [];
    for (const file of files) {
      const name = (file.filename ?? '').slice(0, 120);
      const type = sniffImageType(file.data);
      if (!type) {
        errors.push(errorMessage('FILE_NOT_IMAGE', ctx.locale, { name }));
        continue;
      }
      if (file.data.length > LOUNGE_IMAGE_BYTES_MAX) {
        errors.push(errorMessage('IMAGE_TOO_LARGE', ctx.locale, { maxMb: 5 }));
        continue;
      }
      let id: string;
      do id = randomBytes(12).toString('hex');
      while (store.loungeImages.has(id));
      store.loungeImages.set(id, { ownerId: account.id, type, data: Buffer.from(file.data), uploadedAt: store.now(), posted: false });
      store.loungeImageBytes += file.data.length;
      imageUrls.push(`${originOf(ctx)}/api/lounge/images/${id}`);
    }
    if (imageUrls.length === 0) return { ok: false, error: errors.join('; ') || errorMessage('IMAGE_UPLOAD_FAILED', ctx.locale), errors };
    return { ok: true, imageUrls, errors };
  });

  router.get('/api/lounge/images/:id', (ctx) => {
    const id = ctx.params.id;
    const stored = store.loungeImages.get(id);
    if (stored && !stored.posted && stored.uploadedAt <= store.now() - LOUNGE_UNPOSTED_IMAGE_TTL_MS) {
      dropImage(store, id);
      throw fail(404, 'IMAGE_NOT_FOUND');
    }
    const seeded = /^seed-\d+$/.test(id) ? { type: 'image/png', data: SEED_PNGS[0] } : null;
    const image = stored ?? seeded;
    if (!image) throw fail(404, 'IMAGE_NOT_FOUND');
    ctx.res.writeHead(200, { 'Content-Type': image.type, 'X-Content-Type-Options': 'nosniff', 'Cache-Control': 'public, max-age=3600' });
    ctx.res.end(image.data);
  });
}

/**
 * Test hooks: a long thread at once, "count" comments by "authorId" under the post, each a minute
 * apart and older than any written afterwards, so that a check needs no stream of writes of its own.
 */
export function registerLoungeTestHooks(router: Router, store: Store): void {
  router.post('/__test/lounge/posts/:id/comments', (ctx) => {
    const post = store.loungePosts.find((p) => p.id === ctx.params.id);
    if (!post) throw fail(404, 'LOUNGE_POST_NOT_FOUND');
    const body = bodyOf(ctx);
    const count = typeof body.count === 'number' && Number.isInteger(body.count) && body.count > 0 ? Math.min(body.count, 500) : 0;
    const authorId = typeof body.authorId === 'string' ? body.authorId : '';
    if (!count || !store.accounts.has(authorId)) throw fail(400, 'INVALID_REQUEST');
    const start = store.now() - count * 60_000;
    const ids: string[] = [];
    for (let i = 0; i < count; i++) {
      const id = `lc-${store.nextId++}`;
      store.loungeComments.push({ id, postId: post.id, parentId: null, authorId, content: `note ${i + 1}`, createdAt: start + i * 60_000, folded: false, reactions: new Map() });
      ids.push(id);
    }
    return { ok: true, ids };
  });
}

/** Whether the account has posted in the lounge (a fact the guardian reads). */
export function hasLoungeActivity(store: Store, userId: string): boolean {
  return store.loungePosts.some((p) => p.authorId === userId);
}
