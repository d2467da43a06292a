import { describe, expect, it } from 'vitest';
import { browserSuite, CN, INTL, requestsTo, standin, url } from './support.ts';

const suite = browserSuite();

// the host page's own start-up prefetch of the home list carries no region scope
const listRequests = async (id: string) =>
  (await requestsTo('/api/questions', id)).map((r) => r.url).filter((u) => u.includes('regionScope='));
/**
 * A page without items whose total can still be set, since the total is what the page under test
 * reacts to. 11 is one short of the pageSize of 12.
 */
const emptyPage = (total: number) => ({ items: [], pagination: { page: 1, pageSize: 12, total, totalPages: 1 } });

describe('the landing pages', () => {
  it('asks the list with the entry query, and falls back without minCount on a sparse filter', async () => {
    const { newPage, id } = await suite.newContext();
    const page = await newPage();
    // the first answer goes to the host page's prefetch, which always leaves first; the second to the page
    await standin('/__test/faults', { body: { method: 'GET', path: '/api/questions', times: 1, context: id, body: emptyPage(0) } });
    // Each queued answer serves one request, so the order of these two calls decides who gets
    // which. The page's own first request receives the total of 11 and is repeated without
    // minCount=3. With both answers used up, the repeat can bring the cards waited for below.
    await standin('/__test/faults', { body: { method: 'GET', path: '/api/questions', times: 1, context: id, body: emptyPage(11) } });
    await page.goto(url('/good-puzzles', INTL));
    await page.waitForSelector('[data-screen="SeoLandingPage"] .landing-card');
    const sent = await listRequests(id);
    expect(sent.slice(0, 2)).toEqual([
      '/api/questions?locale=en-US&regionScope=locale&sort=rating_desc&minCount=3&page=1&pageSize=12',
      '/api/questions?locale=en-US&regionScope=locale&sort=rating_desc&page=1&pageSize=12',
    ]);
    expect(await page.locator('h1').textContent()).toBe('The best-rated turtle soup puzzles');
    expect(await page.title()).toBe('The puzzles players rate highest | Quill Mere');
    expect(await page.locator('script#seo-jsonld-good-puzzles-faq').count()).toBe(1);

    // leaving for another route takes the three blocks away
    await page.locator('.landing-hero a', { hasText: 'Sort more puzzles by rating' }).click();
    // Accepts either a home card or a different screen, as long as the landing page has been left.
    // The scripts are counted after that, when its clean-up is due.
    await page.waitForSelector('.home-landing__card, [data-screen]:not([data-screen="SeoLandingPage"])');
    for (const part of ['faq', 'collection', 'breadcrumb']) expect(await page.locator(`script#seo-jsonld-good-puzzles-${part}`).count()).toBe(0);
  });

  it('puts the difficulty first on /easy, and its chips move to another key', async () => {
    const { newPage, id } = await suite.newContext();
    const page = await newPage();
    await page.goto(url('/easy', INTL));
    await page.waitForSelector('.landing-card');
    // The raw URL is compared, so the difficulty stays percent-encoded, and it must come before
    // the locale. No minCount is sent for this key.
    expect((await listRequests(id))[0]).toBe('/api/questions?difficulty=%E7%AE%80%E5%8D%95&locale=en-US&regionScope=locale&sort=popular&page=1&pageSize=12');
    await page.locator('.landing-chips a', { hasText: 'Puzzle Collection' }).click();
    // A script element is never visible, and waitForSelector waits for visibility by default, so
    // the state has to be attached.
    await page.waitForSelector('script#seo-jsonld-problems-faq', { state: 'attached' });
    expect(await page.locator('script#seo-jsonld-easy-faq').count()).toBe(0);
    expect(await page.locator('h1').textContent()).toBe('Turtle soup puzzle collection');
  });

  it('shows a Chinese-only key in English on the international site, with the Chinese canonical', async () => {
    const { newPage, id } = await suite.newContext();
    const page = await newPage();
    await page.goto(url('/classic', INTL));
    await page.waitForSelector('[data-screen="SeoLandingPage"]');
    expect(await page.locator('h1').textContent()).toBe('Classic turtle soup puzzles');
    // Takes the row's children whatever their tag, so a chip that is not a link counts too, and
    // both order and number are checked.
    expect(await page.locator('.landing-chips > *').allTextContents()).toEqual(['Classics', 'What Is Turtle Soup?', 'Turtle Soup Rules', 'Top-Rated Puzzles']);
    // The heading can show before the request has been recorded. The empty string keeps toContain
    // working on text until then.
    await expect.poll(async () => (await listRequests(id))[0] ?? '').toContain('locale=en-US');
    const canonical = await page.locator('link[rel="canonical"]').getAttribute('href');
    // The page was opened on the international host, but its canonical and its x-default alternate
    // must both name the Chinese one, while the document language stays en-US.
    expect(new URL(canonical!).hostname).toBe(CN);
    expect(new URL(canonical!).pathname).toBe('/classic');
    expect(await page.locator('link[rel="alternate"][hreflang="x-default"]').getAttribute('href')).toBe(canonical);
    expect(await page.locator('html').getAttribute('lang')).toBe('en-US');
  });

  it.each([
    ['/zh/brothquiz-problems', CN],
    ['/ja/problems', INTL],
    ['/problems', INTL],
  ])('lays out the cards of %s at every width without overflow or a broken label', async (path, host) => {
    const { newPage } = await suite.newContext();
    const page = await newPage();
    await page.goto(url(path, host));
    await page.waitForSelector('.landing-card .landing-card__difficulty');
    // Makes sure there are ratings to measure. Without one, the rating checks below would pass by
    // finding nothing.
    expect(await page.locator('.landing-card .ui-rating').count()).toBeGreaterThan(0);
    // One loaded page is resized through the widths, so the cards have to adapt in place and not
    // just at load.
    for (const width of [390, 480, 640, 768, 900, 1024, 1280, 1440]) {
      await page.setViewportSize({ width, height: 900 });
      const faults = await page.evaluate(() => {
        // the number of lines a text takes, read off the boxes of its characters
        const lines = (element: Element) => {
          const range = document.createRange();
          range.selectNodeContents(element);
          // Pieces of text on the same line share a top edge, and rounding absorbs fractions: tops
          // of 100.2, 100.4 and 118 give the set 100 and 118, so two lines.
          return new Set(Array.from(range.getClientRects(), (rect) => Math.round(rect.top))).size;
        };
        const found: string[] = [];
        document.querySelectorAll<HTMLElement>('.landing-card').forEach((card, index) => {
          const box = card.getBoundingClientRect();
          const style = getComputedStyle(card);
          // The limits are the card's inner edges, loosened by half a pixel for fractional layout.
          // A card from 20 to 370 with 16 px of padding allows parts from 35.5 to 354.5.
          const left = box.left + parseFloat(style.paddingLeft) - 0.5;
          const right = box.right - parseFloat(style.paddingRight) + 0.5;
          card.querySelectorAll<HTMLElement>('.landing-card__meta > *, .ui-rating__stars, .ui-rating__summary, .landing-card__footer > *').forEach((part) => {
            const rect = part.getBoundingClientRect();
            // Parts of zero width are skipped, as something that is not laid out cannot overflow.
            if (rect.width > 0 && (rect.left < left || rect.right > right)) found.push(`card ${index}: ${part.className} runs ${Math.round(rect.right - right)} px past the padding`);
          });
          for (const selector of ['.landing-card__difficulty', '.landing-card__footer .landing-button']) {
            const part = card.querySelector(selector);
            // A card without the part is passed over, and a label counts as broken once its text
            // takes anything but one line.
            if (part && lines(part) !== 1) found.push(`card ${index}: ${selector} "${part.textContent}" takes ${lines(part)} lines`);
          }
        });
        return found;
      });
      // The width is put into both sides so that a failure names the width at which the faults
      // were found.
      expect([width, faults]).toEqual([width, []]);
    }
  });

  it('does not fetch the landing table on a blog or legal page', async () => {
    const { newPage } = await suite.newContext();
    const page = await newPage();
    const scripts: string[] = [];
    // Attached before the first navigation, so the scripts of the initial load are recorded as
    // well.
    page.on('request', (r) => r.resourceType() === 'script' && scripts.push(new URL(r.url()).pathname));
    for (const path of ['/blog', '/privacy']) {
      await page.goto(url(path, INTL));
      await page.waitForSelector('[data-screen]');
    }
    // Leaves time for a script that is requested after the screen has appeared, which would
    // otherwise be missed.
    await page.waitForTimeout(300);
    expect(scripts.filter((s) => /seoLandingPages|SeoLandingPage/.test(s))).toEqual([]);
  });
});
