/*
 * Checks the blog in a real browser: which posts each language lists, how an article's links,
 * buttons and folds lead on to puzzles, and what the page head says for found and missing posts.
 * The host and the path prefix together select the language, so most cases differ only in those
 * two. Invitation tests plant an invite on the server, then record the replies the page sends
 * while the blog is open. The last test watches script requests to show that blog code is loaded
 * only when the blog is opened.
 */
import { randomUUID } from 'node:crypto';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { isBlogPostInLocale, type Locale } from '../src/app/siteConfig.ts';
import { BLOG_POSTS } from '../src/content/blogSeo.ts';
import { browserSuite, CN, freshAccount, INTL, signedInPage, standin, url } from './support.ts';

/**
 * Both messages come from the test that makes the invitation reply fail with a 500 on purpose.
 */
const suite = browserSuite(/invitation reply failed|Failed to load resource: the server responded with a status of 500/);

const HOW_TO = 'how-to-solve-lateral-thinking-puzzles';
const RIDDLES = 'yes-or-no-riddles-with-answers';
const CLASSICS = 'lateral-thinking-puzzles-with-answers';
/**
 * Puzzle ids as they appear at the end of the demo addresses, one for the English post's button
 * and one for the Japanese post's.
 */
const ALBATROSS = 'a1b7c3d9-2e4f-4a6b-8c0d-5e7f9a1b3c5d';
const JA_TURTLE = 'b5c6d7e8-9f0a-4b1c-8d2e-3f4a5b6c7d8e';

/**
 * Opens a path in a new context of its own, so storage does not carry over between tests. The host
 * defaults to the international site.
 */
async function open(path: string, host: string = INTL) {
  const { newPage, id } = await suite.newContext({ viewport: { width: 1100, height: 900 } });
  const page = await newPage();
  await page.goto(url(path, host));
  return { page, id };
}

/**
 * Only the path is compared, so a query or hash added to the address does not matter.
 */
const address = (page: Page) => page.evaluate(() => location.pathname);
/**
 * A page without the tag gives an empty string, which the tests read as indexable.
 */
const robots = (page: Page) => page.evaluate(() => document.querySelector('meta[name="robots"]')?.getAttribute('content') ?? '');

describe('the blog list', () => {
  it.each<[string, string, Locale]>([
    [CN, '/blog', 'zh-CN'],
    [INTL, '/blog', 'en-US'],
    [INTL, '/ja/blog', 'ja-JP'],
  ])('%s%s lists the posts its language publishes, in table order', async (host, path, locale) => {
    const { page } = await open(path, host);
    await page.waitForSelector('[data-screen="BlogPage"] .blog-card');
    const slugs = await page.locator('.blog-card').evaluateAll((cards) => cards.map((c) => c.getAttribute('data-post')));
    // The filter keeps the table's order, so this compares order as well as membership.
    expect(slugs).toEqual(BLOG_POSTS.filter((p) => isBlogPostInLocale(p.slug, locale)).map((p) => p.slug));
    // every post of the table is written now
    expect(slugs).toHaveLength({ 'zh-CN': 5, 'en-US': 6, 'ja-JP': 10 }[locale]);
    // The brand follows the host. Testing the locale is enough because zh-CN is the only case run
    // on the CN host, and the English and Japanese cases share the other brand.
    const brand = locale === 'zh-CN' ? '雾灯谜馆' : 'Quill Mere';
    expect(await page.title()).toBe(`${locale === 'zh-CN' ? '博客' : locale === 'ja-JP' ? 'ブログ' : 'Blog'} | ${brand}`);
  });

  it('a cover that fails to load shows the placeholder', async () => {
    const { newPage } = await suite.newContext({ viewport: { width: 1100, height: 900 } });
    const page = await newPage();
    // The route must be in place before the page loads, or the first covers would be fetched
    // normally.
    await page.route('**/blog/*_cover.jpg', (route) => route.fulfill({ status: 404, body: '' }));
    await page.goto(url('/blog', INTL));
    const img = page.locator('.blog-card img').first();
    // Polled because the image first carries its real address and is switched to the inline SVG
    // only after the load fails.
    await expect.poll(() => img.getAttribute('src')).toMatch(/^data:image\/svg\+xml;base64,/);
    // the 404 of the cover itself is the browser's own console line
    suite.pageErrors.at(-1)!.splice(0);
  });
});

describe('the article page', () => {
  it('a post unpublished in the language shows the not-found screen, marked noindex', async () => {
    const { page } = await open('/ja/blog/albatross-soup-riddle');
    await page.getByRole('heading', { name: '記事が見つかりません' }).waitFor();
    expect(await page.locator('.home-header, header.home-header').count()).toBe(0);
    expect(await robots(page)).toMatch(/noindex/);
  });

  it.each([
    [INTL, '/blog/no-such-post'],
    [CN, '/blog/no-such-post'],
    [INTL, '/ja/blog/no-such-post'],
  ])('%s%s, a slug of no post, is a missing page: noindex, no other languages, no site record', async (host, path) => {
    const { page } = await open(path, host);
    await page.locator('.blog-missing h1').waitFor();
    // Exact here, so further directives beside noindex would fail the test.
    expect(await robots(page)).toBe('noindex');
    expect(await page.locator('link[rel="alternate"][hreflang]').count()).toBe(0);
    expect(await page.locator('#seo-jsonld-website').count()).toBe(0);
    // the next page is indexable again
    await page.locator('.blog-missing a').click();
    // Waiting for the list first makes sure the head is read for the new page and not for the
    // missing one just left.
    await page.locator('[data-screen="BlogPage"] .blog-card').first().waitFor();
    expect(await robots(page)).toBe('');
    expect(await page.locator('link[rel="alternate"][hreflang="x-default"]').count()).toBe(1);
  });

  it('finds the post by the last segment; a trailing "/" finds none', async () => {
    const { page } = await open(`/blog/x/${HOW_TO}`);
    await page.locator('.blog-post__title').waitFor();
    expect(await page.title()).toBe('How to Solve Lateral Thinking Puzzles: A Five-Step Method That Actually Works');
    // With the slash at the end, nothing follows the last separator, so the lookup has no slug to
    // match.
    await page.goto(url(`/blog/${HOW_TO}/`, INTL));
    await page.getByRole('heading', { name: 'Article Not Found' }).waitFor();
  });

  it('an inline link opens the other post with its own head; a post unpublished here shows not-found, never the post before', async () => {
    const { page } = await open(`/blog/${HOW_TO}`);
    await page.locator('.blog-post__title').waitFor();
    await page.locator(`.blog-content a[href="/blog/${RIDDLES}"]`).first().click();
    // The title element is already there from the first post, so waiting for it would pass at
    // once; polling its text waits for the second post.
    await expect.poll(() => page.locator('.blog-post__title').textContent()).toBe('12 Yes or No Riddles with Answers for Any Group');
    expect(await page.title()).toBe('12 Yes or No Riddles with Answers for Any Group | Quill Mere');
    expect(await page.evaluate(() => document.querySelector('meta[name="keywords"]')?.getAttribute('content'))).toBe(BLOG_POSTS.find((p) => p.slug === RIDDLES)!.keywords.join(', '));
    // pushState alone fires no event, so popstate is sent by hand to make the router look. Without
    // a reload, the previous post is still in memory, which is the case where it could wrongly
    // remain on screen.
    await page.evaluate(() => {
      history.pushState(null, '', '/blog/umigame-easy-puzzles');
      dispatchEvent(new PopStateEvent('popstate'));
    });
    await page.getByRole('heading', { name: 'Article Not Found' }).waitFor();
    expect(await page.locator('.blog-post__title').count()).toBe(0);
  });

  it('under /en the unprefixed links gain the prefix; a Japanese text keeps its /ja paths', async () => {
    const { page } = await open(`/en/blog/${HOW_TO}`);
    await page.locator('.blog-post__title').waitFor();
    const hrefs = await page.locator('.blog-content a').evaluateAll((links) => links.map((a) => a.getAttribute('href')));
    expect(hrefs).toContain('/en/easy');
    // Holds for an empty list too; the check above it proves that there are links at all.
    expect(hrefs.every((href) => href?.startsWith('/en/'))).toBe(true);
    await page.locator('.blog-content a[href="/en/easy"]').click();
    await expect.poll(() => address(page)).toBe('/en/easy');

    const ja = await open(`/ja/blog/${HOW_TO}`);
    await ja.page.locator('.blog-post__title').waitFor();
    const jaHrefs = await ja.page.locator('.blog-content a').evaluateAll((links) => links.map((a) => a.getAttribute('href')));
    expect(jaHrefs.length).toBeGreaterThan(0);
    // The second condition catches a prefix added twice, such as /ja/ja/easy.
    expect(jaHrefs.every((href) => href?.startsWith('/ja/') && !href.startsWith('/ja/ja'))).toBe(true);
  });

  it('a per-puzzle button stands above its fold and opens the guest demo of that puzzle', async () => {
    const { page } = await open('/blog/albatross-soup-riddle');
    const blocks = page.locator('.blog-content > *');
    await page.locator('.blog-fold').first().waitFor();
    // The pulled class is tested before the plain one, so a button carrying both counts as pulled
    // and stays out of the count of large buttons.
    const kinds = await blocks.evaluateAll((els) => els.map((el) => (el.matches('details') ? 'fold' : el.matches('.blog-cta--pulled') ? 'pulled' : el.matches('.blog-cta') ? 'cta' : 'text')));
    // every fold comes right after its pulled button; the opening and closing buttons stay large
    kinds.forEach((kind, i) => {
      // A fold in first place fails as well, since index -1 gives undefined.
      if (kind === 'fold') expect(kinds[i - 1]).toBe('pulled');
    });
    expect(kinds.filter((k) => k === 'cta')).toHaveLength(3);
    // No fold may be open on arrival, or the answer would show before the reader asks for it.
    expect(await page.locator('details.blog-fold[open]').count()).toBe(0);
    const more = page.locator('.blog-fold__more a').first();
    expect(await more.getAttribute('href')).toBe('/problems');
    expect(await more.textContent()).toBe('💡 Already read the answer? Challenge the AI Host with an unspoiled mystery →');
    const pulled = page.locator('.blog-cta--pulled a').first();
    expect(await pulled.textContent()).toMatch(/^🎮 .*→$/);
    await pulled.click();
    await expect.poll(() => address(page)).toBe(`/demo/${ALBATROSS}`);
    await page.getByText('A man walks into a small restaurant near the docks', { exact: false }).first().waitFor({ timeout: 15_000 });
  });

  it("under /en an answer fold's closing link keeps the prefix", async () => {
    const { page } = await open('/en/blog/albatross-soup-riddle');
    await page.locator('.blog-fold').first().waitFor();
    // Comparing the whole list also fixes the number of folds with a closing link at two.
    expect(await page.locator('.blog-fold__more a').evaluateAll((links) => links.map((a) => a.getAttribute('href')))).toEqual(['/en/problems', '/en/problems']);
    expect(await page.locator('.blog-cta--pulled a').first().getAttribute('href')).toBe(`/en/demo/${ALBATROSS}`);
  });

  it('in a Japanese text the button leads to the demo under /ja, and the fold closes with the Japanese line', async () => {
    const { page } = await open('/ja/blog/umigame-original-answer');
    await page.locator('.blog-fold').first().waitFor();
    const more = page.locator('.blog-fold__more a').first();
    expect(await more.getAttribute('href')).toBe('/ja/problems');
    expect(await more.textContent()).toBe('💡 答えを読んだ後は、まだ答えを知らない別の良問でAI司会と推理対決 →');
    const pulled = page.locator('.blog-cta--pulled a').first();
    expect(await pulled.getAttribute('href')).toBe(`/ja/demo/${JA_TURTLE}`);
    await pulled.click();
    await expect.poll(() => address(page)).toBe(`/ja/demo/${JA_TURTLE}`);
    await page.getByText('海の見えるレストランでウミガメのスープを注文した', { exact: false }).first().waitFor({ timeout: 15_000 });
  });

  it('the classics post: eight of twenty folds carry a button in English; the short-id button in Chinese opens the puzzle page', async () => {
    const { page } = await open(`/blog/${CLASSICS}`);
    await page.locator('.blog-fold').first().waitFor();
    // Only 8 of the 20 folds have a button, so unlike the albatross post, a fold here may stand
    // without one above it.
    expect(await page.locator('details.blog-fold').count()).toBe(20);
    expect(await page.locator('.blog-cta--pulled').count()).toBe(8);
    const zh = await open(`/blog/${CLASSICS}`, CN);
    // This button points to the puzzle page under /soup instead of a demo address.
    const short = zh.page.locator('.blog-content a[href="/soup/thTurtle013"]');
    await short.waitFor();
    await short.click();
    await expect.poll(() => address(zh.page)).toBe('/soup/thTurtle013');
  });

  it('a closing link to a puzzle page opens the puzzle page, not the demo', async () => {
    const { page } = await open('/blog/mystery-games-scene-investigation-dossier');
    const link = page.locator('.blog-content a[href^="/soup/"]');
    await link.waitFor();
    // Read before the click, because the link is gone once the puzzle page replaces the article.
    const href = await link.getAttribute('href');
    await link.click();
    await expect.poll(() => address(page)).toBe(href);
  });
});

/**
 * Creates the invitation on the server first, then a signed-in page that has not yet been sent to
 * the blog. Callers navigate afterwards, so the request listener is already attached and misses no
 * reply. A null roomId stands for an invitation without a room. The returned replies() reads the
 * live array, so polling it sees requests as they arrive.
 */
async function invited(roomId: string | null) {
  const account = await freshAccount('bloginv');
  const { invite } = await standin<{ invite: { id: string } }>('/__test/invites', { body: { userId: account.id, room_id: roomId ?? '', game_title: 'Blog night' } });
  const { page, id } = await signedInPage(suite, account, { viewport: { width: 1100, height: 900 } });
  const sent: unknown[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname === '/api/friends/invites/respond') sent.push(request.postDataJSON());
  });
  return { page, id, invite, account, replies: () => sent };
}

describe('an invitation on a blog page', () => {
  it('accepting answers the invitation and opens the room over the home screen', async () => {
    const room = `blog-${randomUUID().slice(0, 8)}`;
    const { page, invite, replies } = await invited(room);
    await page.goto(url('/blog', INTL));
    // The last button accepts and the first declines, on either form of the card.
    await page.locator('.home-invite-card, .home-overlay-card').getByRole('button').last().click();
    // Comparing the full array also proves that the reply was sent just once.
    await expect.poll(() => replies()).toEqual([{ inviteId: invite.id, accept: true }]);
    await page.waitForSelector('[data-testid="chat-room"]', { timeout: 15_000 });
    // Accepting leaves the blog address for "/", with the room opened on top of the home screen.
    await expect.poll(() => address(page)).toBe('/');
  });

  it.each([
    ['declining', 'first', 'blog-decline'],
    ['accepting one without a room', 'last', null],
  ] as const)('%s only sends the answer', async (_name, button, room) => {
    // Null is passed through as it is; in the template it would become the text "null-" plus a
    // suffix and name a room.
    const { page, invite, replies } = await invited(room === null ? null : `${room}-${randomUUID().slice(0, 6)}`);
    await page.goto(url('/blog', INTL));
    const buttons = page.locator('.home-invite-card, .home-overlay-card').getByRole('button');
    await (button === 'first' ? buttons.first() : buttons.last()).click();
    // Follows the button pressed: declining expects accept false, and accepting without a room
    // expects true.
    await expect.poll(() => replies()).toEqual([{ inviteId: invite.id, accept: button === 'last' }]);
    // Even an accepted invitation leaves the reader on the blog when there is no room to open.
    expect(await address(page)).toBe('/blog');
    expect(await page.locator('[data-testid="chat-room"]').count()).toBe(0);
  });

  it('a failed answer is logged and the card stays hidden', async () => {
    const { page, id } = await invited(`blog-fail-${randomUUID().slice(0, 6)}`);
    // Needs the context id, so it can only be set after invited() has returned, and it must be set
    // before the button is pressed.
    await standin('/__test/faults', { body: { method: 'POST', path: '/api/friends/invites/respond', context: id, times: 1, status: 500 } });
    // Waiting starts before the click and is awaited after it, so a message logged at once is not
    // missed.
    const logged = page.waitForEvent('console', (msg) => msg.type() === 'error' && /invitation reply failed/.test(msg.text()));
    await page.goto(url('/blog', INTL));
    await page.locator('.home-invite-card, .home-overlay-card').getByRole('button').last().click();
    await logged;
    // The failure does not bring the card back, and the reader stays on the blog.
    expect(await page.locator('.home-invite-card').count()).toBe(0);
    expect(await address(page)).toBe('/blog');
  });
});

describe('the blog chunk', () => {
  it('is not fetched on "/" and comes with /blog', async () => {
    const { newPage } = await suite.newContext({ viewport: { width: 1100, height: 900 } });
    const page = await newPage();
    const scripts: string[] = [];
    // Attached before the first navigation so that the scripts of "/" are all recorded.
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
    });
    await page.goto(url('/', INTL));
    await page.waitForSelector('[data-screen="HomePage"]');
    // Leaves time for scripts requested after the home screen is drawn, which would otherwise
    // escape the check.
    await page.waitForTimeout(1500);
    expect(scripts.filter((path) => /\/(BlogPage|BlogPostPage)-/.test(path))).toEqual([]);
    // neither the table nor the header's own code sits in a script "/" loads
    const loaded = await page.evaluate(async (paths) => Promise.all(paths.map((p) => fetch(p).then((r) => r.text()))), scripts);
    // Looks inside the scripts because blog code could be bundled into a file with another name.
    // One string comes from a post's title, the other from the fold's class name.
    expect(loaded.filter((code) => code.includes('Five-Step Method') || code.includes('blog-fold'))).toEqual([]);
    await page.evaluate(() => {
      history.pushState(null, '', '/blog');
      dispatchEvent(new PopStateEvent('popstate'));
    });
    await page.waitForSelector('[data-screen="BlogPage"] .blog-card');
    // The array kept growing across the route change, so a match here, after none above, shows
    // that opening the blog fetched the chunk.
    expect(scripts.some((path) => /\/BlogPage-/.test(path))).toBe(true);
  });
});
