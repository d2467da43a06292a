// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { LOUNGE_IMAGE_STORE_BYTES_MAX } from './lounge.ts';
import { startTestStandin, type TestStandin } from './testClient.ts';

/**
 * One server serves every test, and its store is reset before each: the comment tests count on
 * `lp-thread` being back after an earlier test deleted it.
 */
let t: TestStandin;
beforeAll(async () => {
  t = await startTestStandin();
});
afterAll(() => t.close());
beforeEach(() => t.standin.store.reset());

const MIST = 'u-1001';
const TIDE = 'u-1002';
const ADMIN = 'u-9001';
const as = (user: string) => t.tokenFor(user);
/**
 * The upload route tells an image by its bytes, so this short buffer is enough to be stored as
 * image/png.
 */
const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452000000010000000108020000009077', 'hex');

/**
 * Sends a real multipart request. The field must be called `images`, since the route ignores parts
 * of other names, and Content-Type is left to fetch, which adds the boundary the route needs. The
 * locale in the query fixes the language of the error texts compared below.
 */
async function upload(user: string, files: { name: string; data: Buffer; type?: string }[]) {
  const form = new FormData();
  for (const file of files) form.append('images', new Blob([new Uint8Array(file.data)], { type: file.type ?? 'image/png' }), file.name);
  const base = `http://127.0.0.1:${(t.standin.server.address() as { port: number }).port}`;
  const response = await fetch(`${base}/api/lounge/upload?locale=en-US`, { method: 'POST', body: form, headers: { Authorization: `Bearer ${as(user)}` } });
  return { status: response.status, body: (await response.json()) as Record<string, any> };
}

describe('lounge posts', () => {
  it('pages a region pinned first, then newest, and answers a visitor as one', async () => {
    const first = await t.call('/api/lounge/posts?page=1&limit=20&locale=zh-CN');
    // The seeds hold 54 posts for CN: six named ones and 48 chats. At 20 a page that is ceil(54 /
    // 20) = 3.
    expect(first.body.pagination.totalPages).toBe(3);
    expect(first.body.posts[0]).toMatchObject({ id: 'lp-welcome', isPinned: true, isLiked: false, canDelete: false, canPin: false, author: { isOfficial: true } });
    // The pinned post is left out because it is 30 days old and would break the newest-first order
    // of the rest.
    const times = first.body.posts.slice(1).map((p: { createdAt: string }) => Date.parse(p.createdAt));
    expect([...times].sort((a, b) => b - a)).toEqual(times);
    expect(first.body.posts.find((p: { id: string }) => p.id === 'lp-six-images').imageUrls).toHaveLength(6);
    // Without a token the region follows the locale; a signed-in viewer gets the region of the
    // account instead.
    const us = await t.call('/api/lounge/posts?locale=en-US');
    expect(us.body.posts.map((p: { id: string }) => p.id)).toEqual(['lp-us-hello']);
    const admin = await t.call('/api/lounge/posts?locale=zh-CN', { token: as(ADMIN) });
    // The post after the pinned one is `lp-one-image`, written by MIST, so the right to delete
    // comes from being an administrator and not from owning it.
    expect(admin.body.posts[1]).toMatchObject({ canDelete: true, canPin: true, isOwner: false });
  });

  it.each<[string, string, Record<string, unknown>, string]>([
    ['a blank post without images', MIST, { content: '   ' }, 'LOUNGE_CONTENT_EMPTY'],
    ['1001 characters', MIST, { content: 'x'.repeat(1001) }, 'LOUNGE_CONTENT_TOO_LONG'],
    ['a blocked word', MIST, { content: 'a snuff film night' }, 'CONTENT_POLICY_VIOLATION'],
  ])('refuses %s with ok false', async (_case, user, body, code) => {
    // These refusals are ordinary answers with status 200 and `ok` false. The level is checked
    // before the content, so the cases need a player who may post.
    const res = await t.call('/api/lounge/posts?locale=en-US', { token: as(user), body });
    expect(res.status).toBe(200);
    expect(res.body).toMatchObject({ ok: false, code, error: expect.any(String) });
  });

  it('refuses a player below level 3 by name of both levels, and a guest with a 401', async () => {
    // No experience puts the account at level 1, below the level that unlocks the lounge.
    t.standin.store.accounts.get(TIDE)!.exp = 0;
    const res = await t.call('/api/lounge/posts?locale=en-US', { token: as(TIDE), body: { content: 'hi' } });
    expect(res.body).toMatchObject({ ok: false, code: 'LEVEL_TOO_LOW', params: { requiredLevel: 3, currentLevel: 1 } });
    expect((await t.call('/api/lounge/posts', { body: { content: 'hi' } })).status).toBe(401);
  });

  it('stores good images, refuses others by their bytes, and takes only its own addresses in a post', async () => {
    const res = await upload(MIST, [
      { name: 'a.png', data: PNG },
      { name: 'b.svg', data: Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>'), type: 'image/svg+xml' },
    ]);
    expect(res.body.ok).toBe(true);
    // One good file is enough for `ok` true; the refused one is only reported in `errors`. Its
    // declared image/svg+xml type doesn't help it, as the route never reads that type.
    expect(res.body.imageUrls).toHaveLength(1);
    expect(res.body.imageUrls[0]).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/api\/lounge\/images\/[0-9a-f]+$/);
    expect(res.body.errors).toEqual(['File b.svg is not an image']);
    const image = await fetch(res.body.imageUrls[0]);
    expect(image.headers.get('content-type')).toBe('image/png');
    expect(image.headers.get('x-content-type-options')).toBe('nosniff');

    // The image exists but belongs to MIST, so TIDE can't post it. An address that doesn't match
    // the issued form, as in the next call, gives a null id and ends in the same 400.
    const foreign = await t.call('/api/lounge/posts', { token: as(TIDE), body: { content: 'x', imageUrls: res.body.imageUrls } });
    expect(foreign.status).toBe(400);
    const hostile = await t.call('/api/lounge/posts', { token: as(MIST), body: { content: 'x', imageUrls: ['javascript:alert(1)'] } });
    expect(hostile.status).toBe(400);
    // Blank text is accepted here because the post carries an image; only a post with neither is
    // empty.
    const ok = await t.call('/api/lounge/posts', { token: as(MIST), body: { content: '   ', imageUrls: res.body.imageUrls } });
    expect(ok.body.ok).toBe(true);
    const guardian = await t.call('/api/guardian', { token: as(MIST) });
    expect(guardian.body.facts.hasLoungeActivity).toBe(true);
    // a player of the seeds has posts of its own already; the new one adds to them
    const seededPosts = t.standin.store.loungePosts.filter((p) => p.authorId === MIST).length;
    const tasks = (await t.call('/api/auth/tasks', { token: as(MIST) })).body as { newbie: { taskId: string; currentCount: number }[] };
    expect(tasks.newbie.find((task) => task.taskId === 'newbie_lounge_post')?.currentCount).toBe(seededPosts);
  });

  it('takes nine 5 MiB images in one upload and refuses a tenth file', async () => {
    // Exactly 5 MiB still passes, since the route refuses only what is larger. The signature bytes
    // go in front so that the zeros behind them count as a PNG.
    const big = Buffer.alloc(5 * 1024 * 1024, 0);
    PNG.copy(big);
    const nine = await upload(MIST, Array.from({ length: 9 }, (_, i) => ({ name: `${i}.png`, data: big })));
    expect(nine.body).toMatchObject({ ok: true, errors: [] });
    expect(nine.body.imageUrls).toHaveLength(9);
    // The number of files is checked before the quota. With nine unposted images already held, ten
    // more would make 19 of 18 and answer 429 if the order were turned round.
    const ten = await upload(MIST, Array.from({ length: 10 }, (_, i) => ({ name: `${i}.png`, data: PNG })));
    expect([ten.status, ten.body.code]).toEqual([400, 'TOO_MANY_IMAGES']);
    // One byte over the limit. It is the only file, so nothing is stored and `ok` is false.
    const tooBig = await upload(MIST, [{ name: 'huge.png', data: Buffer.concat([big, Buffer.alloc(1)]) }]);
    expect(tooBig.body).toMatchObject({ ok: false, errors: [expect.stringContaining('5')] });
  }, 30_000);

  it('keeps what a player may upload within the posting level, two posts of unposted images for an hour, and the store cap', async () => {
    const store = t.standin.store;
    const nine = () => Array.from({ length: 9 }, (_, i) => ({ name: `${i}.png`, data: PNG }));
    // below the posting level nothing is read or kept
    store.accounts.get(TIDE)!.exp = 0;
    expect((await upload(TIDE, [{ name: 'a.png', data: PNG }])).body).toMatchObject({ ok: false, code: 'LEVEL_TOO_LOW', params: { requiredLevel: 3, currentLevel: 1 } });
    // Seeded pictures are served without being in this map, so the counts below cover uploads
    // only.
    expect(store.loungeImages.size).toBe(0);

    const first = await upload(MIST, nine());
    expect((await upload(MIST, nine())).body.imageUrls).toHaveLength(9);
    // 18 unposted images are held, so a single further one makes 19 and goes past the quota.
    const third = await upload(MIST, [{ name: 'a.png', data: PNG }]);
    expect([third.status, third.body.code, third.body.ok]).toEqual([429, 'LOUNGE_IMAGE_QUOTA_REACHED', false]);
    expect(third.body.error).toBe('You can keep at most 18 images that are not in a post yet. Post them, or upload again in an hour');
    expect(store.loungeImages.size).toBe(18);

    // a post takes nine up, which frees their places
    expect((await t.call('/api/lounge/posts', { token: as(MIST), body: { content: 'nine', imageUrls: first.body.imageUrls } })).body.ok).toBe(true);
    // Nine of the 18 are posted now, leaving nine unposted; nine more reach 18 again, which is
    // still allowed.
    expect((await upload(MIST, nine())).body.ok).toBe(true);
    // an hour on, the unposted ones are gone; the posted ones stay
    store.clockOffsetMs += 60 * 60 * 1000;
    const path = (address: string) => new URL(address).pathname;
    // Reading the image through its path alone is enough, because `t.call` takes paths rather than
    // full addresses.
    expect((await t.call(path(first.body.imageUrls[0]))).status).toBe(200);
    // This upload is also what clears the store: expired images are dropped when an upload is
    // checked. The clock moved by exactly the lifetime, and an image of that age already counts as
    // expired.
    expect((await upload(MIST, [{ name: 'a.png', data: PNG }])).body.ok).toBe(true);
    // Nine posted images and the one just uploaded. The byte counter must agree, since each drop
    // has to subtract what its upload added.
    expect(store.loungeImages.size).toBe(10);
    expect(store.loungeImageBytes).toBe(10 * PNG.length);

    // deleting the post lets its images go
    const postId = store.loungePosts.find((p) => p.content === 'nine')!.id;
    await t.call(`/api/lounge/posts/${postId}`, { method: 'DELETE', token: as(MIST) });
    // No other post shows these images, so they went with the deleted one. The one left is the
    // unposted upload from after the hour.
    expect((await t.call(path(first.body.imageUrls[0]))).status).toBe(404);
    expect(store.loungeImages.size).toBe(1);

    // a full store refuses with its own code, whoever asks
    store.loungeImageBytes = LOUNGE_IMAGE_STORE_BYTES_MAX;
    // Only the counter was raised, not the stored data. ADMIN holds no unposted images, so the
    // quota can't answer first and the cap is what refuses.
    const full = await upload(ADMIN, [{ name: 'a.png', data: PNG }]);
    expect([full.status, full.body.code, full.body.ok]).toEqual([503, 'IMAGE_STORAGE_UNAVAILABLE', false]);
    expect(full.body.error).toBe('Image storage is unavailable right now. Please try again later');
  });

  it('holds an upload in flight against the quota, so that two sent at once cannot both be read and kept, and lets it go after', async () => {
    const store = t.standin.store;
    const nine = () => Array.from({ length: 9 }, (_, i) => ({ name: `${i}.png`, data: PNG }));
    expect((await upload(MIST, nine())).body.ok).toBe(true);
    // Nine are kept already. The first request is checked as 9 + 1 = 10; the second also counts
    // the first as nine images in flight, 9 + 1 + 9 = 19, and is refused. Had the first finished
    // already, 18 + 1 would be refused as well.
    const both = await Promise.all([upload(MIST, nine()), upload(MIST, nine())]);
    // Either request may arrive first, hence the sort.
    expect(both.map((r) => r.status).sort()).toEqual([200, 429]);
    expect(store.loungeImages.size).toBe(18);
    // The account's entry must be removed at zero, not left as 0, and a refused upload must never
    // have been added.
    expect(store.loungeUploadsInFlight).toEqual({ bytes: 0, accounts: new Map() });
  });

  it('pins for an administrator only, and deletes for the author or an administrator', async () => {
    expect((await t.call('/api/lounge/posts/lp-thread/pin', { method: 'POST', token: as(MIST) })).body.code).toBe('LOUNGE_PIN_ADMIN_ONLY');
    expect((await t.call('/api/lounge/posts/lp-thread/pin', { method: 'POST', token: as(ADMIN) })).body).toEqual({ ok: true, isPinned: true });
    // `lp-thread` was written by TIDE, so MIST is neither its author nor an administrator.
    expect((await t.call('/api/lounge/posts/lp-thread', { method: 'DELETE', token: as(MIST) })).body.code).toBe('LOUNGE_POST_DELETE_FORBIDDEN');
    expect((await t.call('/api/lounge/posts/lp-thread', { method: 'DELETE', token: as(ADMIN) })).body).toEqual({ ok: true });
    expect((await t.call('/api/lounge/posts/lp-one-image/like', { method: 'POST', token: as(TIDE) })).body).toEqual({ ok: true, liked: true });
    // The same call again takes the like back.
    expect((await t.call('/api/lounge/posts/lp-one-image/like', { method: 'POST', token: as(TIDE) })).body).toEqual({ ok: true, liked: false });
  });
});

describe('lounge comments', () => {
  it('lists the seeded thread: replies, a reply to a deleted comment, a folded one; reactions fold at the threshold', async () => {
    const { body } = await t.call('/api/lounge/posts/lp-thread/comments?page=1&limit=50');
    expect(body.comments).toHaveLength(6);
    // `lc-5` has no reactions; it is folded by its stored flag. `lc-4` keeps the id of a parent
    // that isn't in the list.
    expect(body.comments.find((c: { id: string }) => c.id === 'lc-5').isFolded).toBe(true);
    expect(body.comments.find((c: { id: string }) => c.id === 'lc-4').parentId).toBe('lc-deleted');
    // Three accounts are needed to reach the threshold of 3, because each holds one reaction per
    // comment and sending the same one twice would remove it.
    for (const user of [MIST, TIDE, ADMIN]) await t.call('/api/lounge/comments/lc-1/react', { token: as(user), body: { type: 'dislike' } });
    const after = await t.call('/api/lounge/posts/lp-thread/comments', { token: as(MIST) });
    // Comments come oldest first, so `lc-1`, the earliest of the thread, is at index 0.
    expect(after.body.comments[0]).toMatchObject({ isFolded: true, dislikesCount: 3, userReaction: 'dislike' });
    expect((await t.call('/api/lounge/comments/lc-1/react', { token: as(MIST), body: { type: 'love' } })).body.code).toBe('INVALID_REACTION');
  });

  it('refuses a reply to a comment of another post and an over-long comment', async () => {
    // `lc-1` exists, but under `lp-thread`; a parent must belong to the post being commented on.
    const other = await t.call('/api/lounge/posts/lp-welcome/comments', { token: as(MIST), body: { content: 'hi', parentId: 'lc-1' } });
    expect(other.body.code).toBe('REPLY_COMMENT_NOT_FOUND');
    const long = await t.call('/api/lounge/posts/lp-welcome/comments', { token: as(MIST), body: { content: 'x'.repeat(501) } });
    expect(long.body.code).toBe('LOUNGE_COMMENT_TOO_LONG');
    // `lc-3` is itself a reply, so answering a reply is allowed.
    const ok = await t.call('/api/lounge/posts/lp-thread/comments', { token: as(MIST), body: { content: 'me too', parentId: 'lc-3' } });
    expect(ok.body.ok).toBe(true);
  });
});
