/*
 * Exercises the client's routing in a browser: which page an address resolves to, who passes the
 * admin gate, how language prefixes, room links, hash addresses and share codes are treated, and
 * what ends up in the document head. Each test opens a fresh context, loads an address and
 * compares the rendered screen, the address or the requests made with what is expected. `screen`
 * is the common way to wait for a page and read its marker. Request counts are asked for by
 * context id, so other contexts do not enter them. Scripts that plant a token are registered
 * before the first `goto`, because the app reads the account as it starts.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { SEED_ACCOUNTS } from '../server/seed/accounts.ts';
import { browserSuite, CN, INTL, newContext, port, requestsTo, signInOutside, standin, tokenFor, url } from './support.ts';

const suite = browserSuite();
const ADMIN = SEED_ACCOUNTS.find((a) => a.isAdmin)!;
const [MIST] = SEED_ACCOUNTS;

/**
 * Waits for a page marker or the access notice, whichever is there. Only attachment is required,
 * since a marker need not have a visible box. The first match in document order is taken, so with
 * nested markers the outer one is reported: AdminLayout rather than the UsersAdmin inside it.
 */
async function screen(page: Page): Promise<{ name: string | null; props: unknown }> {
  const el = await page.waitForSelector('#root [data-screen], #root .access-denied', { state: 'attached' });
  return page.evaluate((node) => {
    const props = node.getAttribute('data-props');
    // a built page shows its input as a data attribute of its own (the legal pages' type)
    const type = node.getAttribute('data-type');
    // The access notice carries no `data-screen`, hence the fallback name. Props come from
    // `data-props` if present, otherwise from `data-type`, so a legal page with the type "terms"
    // yields { type: 'terms' }, and otherwise they are null.
    return { name: node.getAttribute('data-screen') ?? 'AccessDenied', props: props ? JSON.parse(props) : type ? { type } : null };
  }, el);
}

describe('the route table', () => {
  it('shows the page each address names', async () => {
    const { context, id, errors, newPage } = await newContext(suite.browser);
    const page = await newPage();
    // A row is host, path, expected screen and expected props. Several rows differ in one detail
    // that changes the result: /good-questions is a landing page but falls to the home page with a
    // trailing slash, and /EN/blog goes home while /zh/blog/ reaches the blog, so the prefix is
    // case-sensitive.
    const rows: [string, string, string, unknown][] = [
      ['localhost', '/', 'HomePage', null],
      ['localhost', '/ja', 'HomePage', null],
      ['localhost', '/ja/', 'HomePage', null],
      [INTL, '/ja/soup/12', 'SoupDetailPage', null],
      [INTL, '/soup/12/', 'SoupDetailPage', null],
      [INTL, '/good-questions', 'SeoLandingPage', { slug: 'good-puzzles' }],
      [INTL, '/good-questions/', 'HomePage', null],
      [CN, '/brothquiz', 'SeoLandingPage', { slug: 'what-is-umigame' }],
      [CN, '/what-is-brothquiz', 'SeoLandingPage', { slug: 'what-is-umigame' }],
      [INTL, '/EN/blog', 'HomePage', null],
      [INTL, '/zh/blog/', 'BlogPage', null],
      [INTL, '/blog/some-post', 'BlogPostPage', null],
      [INTL, '/about', 'AboutPage', null],
      [INTL, '/help', 'HelpPage', null],
      [INTL, '/privacy', 'LegalPage', { type: 'privacy' }],
      [INTL, '/ja/terms', 'LegalPage', { type: 'terms' }],
      // a guest is sent home from the profile page
      [INTL, '/profile', 'HomePage', null],
      [INTL, '/u/%E9%9B%BE%E8%A1%8C', 'PublicProfilePage', null],
      [INTL, '/u/', 'HomePage', null],
      // a visitor's history page leaves for the home page once the account has been read
      [INTL, '/history', 'HomePage', null],
      [INTL, '/lounge', 'LoungePage', null],
      [INTL, '/soup/', 'HomePage', null],
      [INTL, '/series/%E7%BB%8F%E5%85%B8', 'SeriesPage', null],
      [INTL, '/series/%E0%A4%A', 'SeriesPage', null],
      [INTL, '/reset-password', 'ResetPasswordPage', null],
      [INTL, '/demo/', 'HomePage', null],
      [INTL, '/chat', 'HomePage', null],
    ];
    const seen: [string, string, string, unknown][] = [];
    // Results are collected over all rows and compared once afterwards, so a failure shows each
    // wrong row in one diff instead of stopping at the first.
    for (const [host, path, , ] of rows) {
      await page.goto(url(path, host));
      const shown = await screen(page);
      seen.push([host, path, shown.name ?? '', shown.props]);
    }
    expect(seen).toEqual(rows);
    // the puzzle and series pages ask for the record their address names: the rest as it came, the series key decoded
    // the profile page asks for the name its address names, decoded once and encoded again
    expect((await requestsTo('/api/profile/%E9%9B%BE%E8%A1%8C', id)).length).toBeGreaterThan(0);
    // The row /soup/12/ keeps its slash as part of the id, which is then encoded: "12/" becomes
    // 12%2F. The series key %E0%A4%A is a broken escape that cannot be decoded, so its raw text is
    // used and each percent sign is encoded again, giving %25E0%25A4%25A.
    for (const path of ['/api/questions/12/detail', '/api/questions/12%2F/detail', '/api/questions/series/%E7%BB%8F%E5%85%B8', '/api/questions/series/%25E0%25A4%25A']) {
      expect((await requestsTo(path, id)).length, path).toBeGreaterThan(0);
    }
    // the demo page is no placeholder: it opens the demo room of the puzzle its address names
    await page.goto(url('/demo/5', INTL));
    await page.waitForSelector('#root [data-testid="demo-chat-page"] [data-testid="chat-room"]');
    // No row above names puzzle 5, so the single request in this context belongs to the demo page.
    expect((await requestsTo('/api/questions/5', id)).length).toBe(1);
    expect((await requestsTo('/api/demo/status', id)).length).toBe(1);
    // the made-up puzzle "12/" and the two made-up series do not exist: their refused loads are the only failures
    expect(errors.filter((e) => !/status of 404 \(Not Found\)|^console: 加载相似题目失败:/.test(e))).toEqual([]);
    await context.close();
  });
});

describe('the admin gate', () => {
  it('shows a guest the access notice, from the entry chunk, with a way home', async () => {
    const { context, newPage } = await newContext(suite.browser, { locale: 'en-US' });
    const page = await newPage();
    const chunks: string[] = [];
    // Listening starts before the navigation, so the list also covers the first load. It later
    // shows that a guest's browser did not fetch the admin chunks.
    page.on('request', (r) => chunks.push(new URL(r.url()).pathname));
    await page.goto(url('/admin/users'));
    expect((await screen(page)).name).toBe('AccessDenied');
    expect(await page.textContent('.access-denied h1')).toBe('Access Restricted');
    expect(chunks.some((c) => /\/assets\/(AdminLayout|UsersAdmin)-/.test(c))).toBe(false);
    await page.click('.access-denied button');
    // The path must change first: `screen` also accepts the access notice, and could still find it
    // if called right after the click.
    await page.waitForFunction(() => location.pathname === '/');
    expect((await screen(page)).name).toBe('HomePage');
    await context.close();
  });

  it('lets an admin in after the account has loaded, never flashing the notice', async () => {
    const token = await tokenFor(ADMIN.username, ADMIN.password);
    const { context, errors, newPage } = await newContext(suite.browser);
    const page = await newPage();
    await page.addInitScript((t) => {
      localStorage.setItem('AUTH_TOKEN', t);
      const w = window as unknown as { __flash: string[] };
      w.__flash = [];
      // The observer is installed before the app's scripts run, and on the document itself because
      // the body may not exist yet. It records states that are gone again by the time the test
      // could query them.
      new MutationObserver(() => {
        if (document.querySelector('.access-denied')) w.__flash.push('notice');
        if (document.querySelector('.page-loading')) w.__flash.push('loading');
      }).observe(document, { childList: true, subtree: true });
    }, token);
    // Holding the account request back by 400 ms stretches the time in which the user is unknown.
    // A gate that decided too early would then show the notice long enough to be recorded.
    await page.route('**/api/auth?*', async (route) => {
      await new Promise((r) => setTimeout(r, 400));
      await route.continue();
    });
    await page.goto(url('/admin/users'));
    await page.waitForSelector('[data-screen="UsersAdmin"]', { state: 'attached' });
    // The nested selector shows that the users page is rendered inside the layout, not merely
    // somewhere on the page.
    expect(await page.$('[data-screen="AdminLayout"] [data-screen="UsersAdmin"]')).not.toBeNull();
    const flashes = await page.evaluate(() => (window as unknown as { __flash: string[] }).__flash);
    // Seeing 'loading' proves that the observer worked and that the waiting phase took place.
    // Without that, the missing notice would say little.
    expect(flashes).toContain('loading');
    expect(flashes).not.toContain('notice');
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('the admin console through an account refresh', () => {
  it('stays mounted while a slow refresh runs', async () => {
    const token = await tokenFor(ADMIN.username, ADMIN.password);
    const { context, id, errors, newPage } = await newContext(suite.browser);
    const page = await newPage();
    await page.addInitScript((t) => localStorage.setItem('AUTH_TOKEN', t), token);
    await page.goto(url('/admin/users'));
    await page.waitForSelector('[data-screen="AdminLayout"] [data-screen="UsersAdmin"]', { state: 'attached' });
    await page.evaluate(() => {
      const w = window as unknown as { __console: Element; __loadingSeen: boolean };
      // Keeps the layout element itself, not a selector. After a remount a new element would match
      // the same selector, but `isConnected` on the old one would be false.
      w.__console = document.querySelector('[data-screen="AdminLayout"]')!;
      w.__loadingSeen = false;
      new MutationObserver(() => {
        if (document.querySelector('.page-loading')) w.__loadingSeen = true;
      }).observe(document, { childList: true, subtree: true });
    });
    // The fault is set after the page has loaded, so its single use falls on the refresh and not
    // on the first account read. The context id keeps it from slowing other contexts.
    await standin('/__test/faults', { body: { method: 'GET', path: '/api/auth', delayMs: 1200, times: 1, context: id } });
    // Deliberately not awaited here. The next wait has to see `loading` turn true while the
    // refresh is still running, and the 1200 ms delay leaves it time to do so.
    const refreshing = page.evaluate(() =>
      (window as unknown as { __AUTH_CONTEXT__: { value: { refresh(): Promise<void> } } }).__AUTH_CONTEXT__.value.refresh(),
    );
    await page.waitForFunction(() => (window as unknown as { __AUTH_CONTEXT__: { value: { loading: boolean } } }).__AUTH_CONTEXT__.value.loading);
    await refreshing;
    const after = await page.evaluate(() => {
      const w = window as unknown as { __console: Element; __loadingSeen: boolean };
      return { mounted: w.__console.isConnected, loadingSeen: w.__loadingSeen };
    });
    expect(after).toEqual({ mounted: true, loadingSeen: false });
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('the page locale', () => {
  it('loads a new page for a navigation to another language prefix', async () => {
    const { context, errors, newPage } = await newContext(suite.browser);
    const page = await newPage();
    const catalogues: string[] = [];
    const apiLocales: string[] = [];
    page.on('request', (request) => {
      const address = new URL(request.url());
      // The catalogue chunks are named by locale and a suffix, so /assets/ja-JP-Ab1_x.js records
      // 'ja-JP'.
      const chunk = /\/assets\/(zh-CN|en-US|ja-JP)-[\w-]+\.js$/.exec(address.pathname);
      if (chunk) catalogues.push(chunk[1]);
      // An API call without a locale parameter is recorded as well, so it would break the
      // comparison of the set further down.
      if (address.pathname.startsWith('/api/')) apiLocales.push(address.searchParams.get('locale') ?? '');
    });
    // The wait is created before `goto` and awaited after it; created later, it could miss a
    // response that had already come.
    const seasonalStatus = page.waitForResponse((response) => new URL(response.url()).pathname === '/api/easter-egg/status');
    await page.goto(url('/ja/about'));
    await screen(page);
    // the seasonal status goes out once the page is idle; it belongs to this page, not the next
    await seasonalStatus;
    expect(catalogues).toEqual(['ja-JP']);
    // A property on window survives in-app navigation but not a new document. Its absence
    // afterwards is the proof that the page was really loaded again.
    await page.evaluate(() => ((window as unknown as { __samePage: boolean }).__samePage = true));
    // The lists are emptied in place because the request listener holds on to these same arrays.
    // From here on they describe the second page only.
    catalogues.length = 0;
    apiLocales.length = 0;
    // The load event is awaited from before the navigation is triggered, since a listener added
    // afterwards could miss it.
    await Promise.all([
      page.waitForEvent('load'),
      page.evaluate(() => (window as unknown as { __NAVIGATE__(path: string): void }).__NAVIGATE__('/en/help')),
    ]);
    expect((await screen(page)).name).toBe('HelpPage');
    const state = await page.evaluate(() => ({
      samePage: (window as unknown as { __samePage?: boolean }).__samePage ?? false,
      lang: document.documentElement.lang,
      canonical: document.head.querySelector('link[rel="canonical"]')?.getAttribute('href'),
      confirm: document.querySelector('[data-catalogue-probe] [data-key="common.confirm"]')?.textContent,
    }));
    // The canonical address drops the English prefix: /en/help is announced as /help on the INTL
    // host.
    expect(state).toEqual({ samePage: false, lang: 'en-US', canonical: `https://${INTL}/help`, confirm: 'Confirm' });
    expect(catalogues).toEqual(['en-US']);
    expect(apiLocales.length).toBeGreaterThan(0);
    expect(new Set(apiLocales)).toEqual(new Set(['en-US']));
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('deep links and legacy addresses', () => {
  // The columns are the address, the room, the puzzle and the path landed on. The Japanese link
  // names no puzzle, so no question request is expected for it, and its language prefix is kept on
  // landing.
  it.each([
    ['/room/abc?qid=7', 'abc', '7', '/'],
    ['/ja/room/abc', 'abc', '', '/ja'],
    ['/chat?roomId=r9&qid=3', 'r9', '3', '/'],
  ])('%s starts the game once (room %s, puzzle "%s") and lands on %s', async (address, room, puzzle, landing) => {
    const { token, cookie } = await signInOutside(SEED_ACCOUNTS[1].username, SEED_ACCOUNTS[1].password);
    const { context, id, newPage } = await newContext(suite.browser);
    await context.addCookies([{ name: 'AUTH_SESSION', value: cookie, domain: 'localhost', path: '/', httpOnly: true, sameSite: 'Lax' }]);
    const page = await newPage();
    await page.addInitScript((t) => localStorage.setItem('AUTH_TOKEN', t), token);
    await page.goto(url(address));
    // The address changes to the landing path before the room is checked, which shows that the
    // link itself does not stay in the address bar.
    await page.waitForFunction((p) => location.pathname === p, landing);
    await page.waitForSelector('[data-testid="chat-room"][data-connection="connected"]');
    // A pause for a late second join. Counting as soon as the room is connected could miss a
    // duplicate request that follows shortly after.
    await page.waitForTimeout(200);
    expect(await requestsTo(`/api/room/${room}/join`, id)).toHaveLength(1);
    expect(await requestsTo(`/api/questions/${puzzle}`, id)).toHaveLength(puzzle ? 1 : 0);
    // the link's own query is gone; the room shows its own link
    expect(await page.evaluate(() => location.search)).toBe(`?roomId=${room}`);
    await context.close();
  });

  it('turns "#/lounge" into the lounge address with the query, replacing the entry', async () => {
    const { context, newPage } = await newContext(suite.browser);
    const page = await newPage();
    // The history length is noted before the app's scripts run. Replacing the entry leaves the
    // difference at 0, while pushing the new address would make it 1.
    await page.addInitScript(() => {
      (window as unknown as { __startLength: number }).__startLength = history.length;
    });
    await page.goto(url('/?x=1#/lounge'));
    await page.waitForSelector('[data-screen="LoungePage"]', { state: 'attached' });
    expect(
      await page.evaluate(() => ({
        path: location.pathname + location.search + location.hash,
        added: history.length - (window as unknown as { __startLength: number }).__startLength,
      })),
    ).toEqual({ path: '/lounge?x=1', added: 0 });
    await context.close();
  });
});

describe('shared links', () => {
  it('counts a click on a shared link and takes "ref" out of the address', async () => {
    const sharer = SEED_ACCOUNTS.find((a) => !a.isAdmin)!;
    const token = await tokenFor(sharer.username, sharer.password);
    // The code is made over the API by a signed-in account, while the click below comes from a
    // fresh context that has no token.
    const made = await fetch(url('/api/share/code'), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
      body: JSON.stringify({ roomId: 'misty-harbor' }),
    });
    const { code } = (await made.json()) as { code: string };
    const { context, id, errors, newPage } = await newContext(suite.browser);
    const page = await newPage();
    // The room id and the hash stand on both sides of `ref`, so the check shows that removing it
    // leaves the rest of the address as it was.
    await page.goto(url(`/?roomId=misty-harbor&ref=${code}#top`));
    await page.waitForFunction(() => !location.search.includes('ref='));
    expect(await page.evaluate(() => location.search + location.hash)).toBe('?roomId=misty-harbor#top');
    expect(await requestsTo('/api/share/track', id)).toHaveLength(1);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('the page head in the browser', () => {
  // Robots tags, alternates and structured data are read as lists, so a second copy of an element
  // shows up in the comparison instead of being hidden behind the first match.
  const head = (page: Page) =>
    page.evaluate(() => ({
      lang: document.documentElement.lang,
      canonical: document.querySelector('link[rel="canonical"]')?.getAttribute('href') ?? null,
      alternates: [...document.querySelectorAll('link[rel="alternate"][hreflang]')].map((l) => `${l.getAttribute('hreflang')} ${l.getAttribute('href')}`),
      robots: [...document.querySelectorAll('meta[name="robots"]')].map((m) => m.getAttribute('content')),
      jsonLd: [...document.querySelectorAll('script[type="application/ld+json"]')].map((s) => s.id),
    }));
  const cn = (p: string) => `https://${CN}${p}`;
  const intl = (p: string) => `https://${INTL}${p}`;

  // The expected alternates are given as a number only. The canonical host need not be the one
  // visited: /classic is opened on INTL but names its CN address. The history page is kept out of
  // search indexes and has neither alternates nor structured data.
  it.each([
    [CN, '/', { lang: 'zh-CN', canonical: cn('/'), robots: [], alternates: 4, jsonLd: ['seo-jsonld-game', 'seo-jsonld-website'] }],
    [INTL, '/', { lang: 'en-US', canonical: intl('/'), robots: [], alternates: 4, jsonLd: ['seo-jsonld-game', 'seo-jsonld-website'] }],
    [INTL, '/ja', { lang: 'ja-JP', canonical: intl('/ja'), robots: [], alternates: 4, jsonLd: ['seo-jsonld-game', 'seo-jsonld-website'] }],
    [INTL, '/history', { lang: 'en-US', canonical: intl('/history'), robots: ['noindex'], alternates: 0, jsonLd: [] }],
    [INTL, '/ja/blog/umigame-easy-puzzles', { lang: 'ja-JP', canonical: intl('/ja/blog/umigame-easy-puzzles'), robots: [], alternates: 2, jsonLd: ['seo-jsonld-website'] }],
    [
      INTL,
      '/classic',
      {
        lang: 'en-US',
        canonical: cn('/classic'),
        robots: [],
        alternates: 2,
        jsonLd: ['seo-jsonld-classic-breadcrumb', 'seo-jsonld-classic-collection', 'seo-jsonld-classic-faq', 'seo-jsonld-website'],
      },
    ],
  ])('%s%s', async (host, path, expected) => {
    const { context, newPage } = await newContext(suite.browser);
    const page = await newPage();
    // the history page sends a visitor home, so its head is read by a signed-in player
    if (path === '/history') await page.addInitScript((t) => localStorage.setItem('AUTH_TOKEN', t), await tokenFor(MIST.username, MIST.password));
    await page.goto(url(path, host));
    await screen(page);
    const got = await head(page);
    // Alternates are reduced to their count to fit the table. The script ids are copied and
    // sorted, so the order in which they were inserted does not matter, but the expected lists
    // must be written in sorted order.
    expect({ ...got, alternates: got.alternates.length, jsonLd: [...got.jsonLd].sort() }).toEqual(expected);
    await context.close();
  });

  it('never duplicates a head element over twenty in-app navigations', async () => {
    const { context, errors, newPage } = await newContext(suite.browser);
    const page = await newPage();
    const duplicates = (p: Page) =>
      p.evaluate(() => {
        // An element's key is its tag name and seven attributes, so two elements equal in all of
        // these count as duplicates. The filter keeps each occurrence after the first: a key found
        // three times is returned twice.
        const all = [...document.head.children].map((el) =>
          [el.tagName, el.getAttribute('rel'), el.getAttribute('hreflang'), el.getAttribute('name'), el.getAttribute('property'), el.id, el.getAttribute('href'), el.getAttribute('src')].join('|'),
        );
        // the host page's own inline scripts have no id and are never written again
        return all.filter((key, i) => all.indexOf(key) !== i && !key.startsWith('SCRIPT|||||||'));
      });
    // signed in, so that the history page stays
    await page.addInitScript((t) => localStorage.setItem('AUTH_TOKEN', t), await tokenFor(MIST.username, MIST.password));
    await page.goto(url('/', INTL));
    await screen(page);
    // the host page lists its raster icons twice on purpose
    const served = await duplicates(page);
    // The ten addresses mix pages with quite different heads. Going through them twice makes
    // twenty navigations and returns to each page, so an element left over from the first visit
    // would meet its second copy.
    const paths = ['/about', '/soup/3', '/blog', '/admin', '/ja', '/help', '/lounge', '/good-puzzles', '/blog/x', '/history'];
    for (const path of [...paths, ...paths]) {
      // Moves as the app does: pushState fires no event of its own, so `app:navigate` has to
      // announce the change. A `goto` would load a new document and clear away the leftovers this
      // test looks for.
      await page.evaluate((p) => {
        history.pushState({}, '', p);
        window.dispatchEvent(new Event('app:navigate'));
      }, path);
      await page.waitForFunction((p) => location.pathname === p, path);
    }
    // Compared with the list taken after the first page and not with an empty one, so repeats
    // already present then are allowed and a new one fails.
    expect(await duplicates(page)).toEqual(served);
    expect(errors).toEqual([]);
    expect(port()).toBeGreaterThan(0);
    await context.close();
  });
});
