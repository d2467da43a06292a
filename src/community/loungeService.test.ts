import { afterEach, describe, expect, it, vi } from 'vitest';
import { setUiCopyForTests } from '../app/uiCopy';
import { uiCopy } from '../locales/en-US';
import { json, lastRequest, stubFetch } from '../test/fetch';
import { loungeService, NO_IMAGE_CHOSEN, TOO_MANY_IMAGES } from './loungeService';

const siteLocale = vi.hoisted(() => ({ value: 'en-US' }));
vi.mock('../app/siteConfig', async (original) => {
  const real = await original<typeof import('../app/siteConfig')>();
  return { ...real, getCurrentLocale: () => siteLocale.value, getSiteConfig: () => ({ ...real.getSiteConfig(), locale: siteLocale.value }) };
});

afterEach(() => {
  vi.unstubAllGlobals();
  localStorage.clear();
  setUiCopyForTests(undefined);
});

const origin = window.location.origin;
const file = (name: string) => new File(['x'], name, { type: 'image/png' });

describe('loungeService', () => {
  it('asks for page 2 in en-US with one locale parameter', async () => {
    setUiCopyForTests(uiCopy);
    const fetchMock = stubFetch(() => json({ posts: [], pagination: { totalPages: 1 } }));
    await loungeService.getPosts(2);
    expect(lastRequest(fetchMock, origin).url).toBe('/api/lounge/posts?page=2&limit=20&locale=en-US');
  });

  it.each<[string, () => Promise<unknown>, string, string, unknown]>([
    ['a post without images', () => loungeService.createPost('  hi '), 'POST', '/api/lounge/posts', { content: '  hi ' }],
    ['a post with images', () => loungeService.createPost('hi', ['https://x/1']), 'POST', '/api/lounge/posts', { content: 'hi', imageUrls: ['https://x/1'] }],
    ['a comment on the post', () => loungeService.createComment('p 1', 'c'), 'POST', '/api/lounge/posts/p%201/comments', { content: 'c' }],
    ['a reply', () => loungeService.createComment('p1', 'c', 'c9'), 'POST', '/api/lounge/posts/p1/comments', { content: 'c', parentId: 'c9' }],
    ['a reaction', () => loungeService.reactToComment('c/1', 'dislike'), 'POST', '/api/lounge/comments/c%2F1/react', { type: 'dislike' }],
    ['a like', () => loungeService.toggleLikePost('p1'), 'POST', '/api/lounge/posts/p1/like', undefined],
    ['a pin', () => loungeService.togglePinPost('p1'), 'POST', '/api/lounge/posts/p1/pin', undefined],
    ['a post deletion', () => loungeService.deletePost('p1'), 'DELETE', '/api/lounge/posts/p1', undefined],
    ['a comment deletion', () => loungeService.deleteComment('c1'), 'DELETE', '/api/lounge/comments/c1', undefined],
  ])('sends %s', async (_case, run, method, path, body) => {
    const fetchMock = stubFetch(() => json({ ok: true }));
    await run();
    const sent = lastRequest(fetchMock, origin);
    expect([sent.method, sent.url.split('?')[0], sent.body]).toEqual([method, path, body]);
    expect(sent.credentials).toBe('include');
  });

  it("a visitor's comments request carries no cookie and no Authorization; a player's keeps the bearer", async () => {
    const fetchMock = stubFetch(() => json({ comments: [] }));
    await loungeService.getComments('p1');
    let sent = lastRequest(fetchMock, origin);
    expect(sent.url).toMatch(/^\/api\/lounge\/posts\/p1\/comments\?page=1&limit=50&locale=/);
    expect([sent.credentials, sent.authorization]).toEqual(['omit', null]);
    localStorage.setItem('AUTH_TOKEN', 'tok');
    await loungeService.getComments('p1');
    sent = lastRequest(fetchMock, origin);
    expect([sent.credentials, sent.authorization]).toEqual(['omit', 'Bearer tok']);
  });

  it('refuses 0 or 10 files without a request, and returns a 413 body as it came', async () => {
    const fetchMock = stubFetch(() => json({ error: 'Request body too large' }, 413));
    expect(await loungeService.uploadImages([])).toEqual({ ok: false, error: NO_IMAGE_CHOSEN });
    expect(await loungeService.uploadImages(Array.from({ length: 10 }, (_, i) => file(`${i}.png`)))).toEqual({ ok: false, error: TOO_MANY_IMAGES });
    expect(fetchMock).not.toHaveBeenCalled();
    expect(await loungeService.uploadImages([file('a.png')])).toEqual({ error: 'Request body too large' });
    const [address, init] = fetchMock.mock.calls[0];
    expect(String(address)).toMatch(/\/api\/lounge\/upload\?locale=/);
    expect(new Headers(init?.headers).get('Content-Type')).toBeNull();
    expect((init!.body as FormData).getAll('images')).toHaveLength(1);
    expect(init?.credentials).toBe('include');
  });
});
