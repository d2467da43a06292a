import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { QuestionSeries } from '../admin';
import { getSiteConfigForLocale } from '../app/siteConfig';
import { setUiCopyForTests } from '../app/uiCopy';
import { uiCopy } from '../locales/en-US';
import { json, stubFetch } from '../test/fetch';
import { getSeriesPath } from './paths';
import SeriesPage from './SeriesPage';
import { listingBody, listingCalls, makeItems, PLAYER, Providers } from './testSupport';

const startGame = vi.fn(async () => {});
vi.mock('../game', () => ({ useGameStart: () => ({ startGame }) }));
const navigate = vi.hoisted(() => vi.fn());
vi.mock('../app/navigation', async (original) => ({ ...(await original<typeof import('../app/navigation')>()), navigate }));
const site = vi.hoisted(() => ({ locale: 'en-US' }));
vi.mock('../app/siteConfig', async (original) => {
  const actual = await original<typeof import('../app/siteConfig')>();
  return { ...actual, getSiteConfig: () => actual.getSiteConfigForLocale(site.locale) };
});

const makeSeries = (n: number, fields: Partial<QuestionSeries> = {}): QuestionSeries => ({
  id: `s-${n}`,
  name: `Series ${n}`,
  slug: `series-${n}`,
  description: '',
  sort_order: n,
  ...fields,
});

type Handler = (url: URL, init: RequestInit) => Response | Promise<Response> | undefined;

function serve(all: QuestionSeries[], handler: Handler = () => undefined) {
  return stubFetch(async (raw, init) => {
    const url = new URL(raw, 'http://localhost');
    const answer = await handler(url, init);
    if (answer) return answer;
    if (url.pathname === '/api/questions/series') return json({ series: all });
    const one = url.pathname.match(/^\/api\/questions\/series\/(.+)$/);
    if (one) {
      const key = decodeURIComponent(one[1]);
      const found = all.find((s) => s.slug === key || s.id === key);
      return found ? json({ series: found }) : json({ error: 'missing' }, 404);
    }
    if (url.pathname === '/api/questions') return json(listingBody(makeItems(3), 3));
    return json({});
  });
}

const page = (key: string, user: typeof PLAYER | null = PLAYER) => (
  <Providers auth={{ user }}>
    <SeriesPage seriesKey={key} />
  </Providers>
);

beforeEach(() => {
  site.locale = 'en-US';
  setUiCopyForTests(uiCopy);
  document.head.innerHTML = '';
  document.title = '';
  startGame.mockClear();
  navigate.mockClear();
  vi.stubGlobal('scrollTo', vi.fn());
});
afterEach(() => {
  setUiCopyForTests(undefined);
  vi.unstubAllGlobals();
});

describe('SeriesPage', () => {
  it('opens the series keyed with a blank, whose path comes back the same', async () => {
    const spaced = makeSeries(1, { slug: 'a b', name: 'Spaced' });
    serve([spaced]);
    render(page('a b'));
    expect(await screen.findByRole('heading', { level: 1, name: 'Spaced' })).toBeInTheDocument();
    expect(getSeriesPath(spaced)).toBe('/series/a%20b');
  });

  it('asks for one listing in the builder’s order, and not again when the account changes', async () => {
    const fetchMock = serve([makeSeries(1)]);
    const { rerender } = render(page('series-1', null));
    await screen.findByText('Puzzle 1');
    expect(listingCalls(fetchMock).map((p) => p.toString())).toEqual(['locale=en-US&sort=popular&page=1&pageSize=12&series_id=s-1']);
    rerender(page('series-1', PLAYER));
    await act(async () => {});
    expect(listingCalls(fetchMock)).toHaveLength(1);
  });

  it.each([
    ['en-US', 'Series 1 - Puzzle Series | Quill Mere', 'Series 1 puzzles', 'en_US'],
    ['zh-CN', 'Series 1 - 系列专题 | 雾灯谜馆', 'Series 1 题', 'zh_CN'],
  ])('writes the %s head; region JP gives the ja-JP canonical', async (locale, title, description, ogLocale) => {
    site.locale = locale;
    // the core's canonical for the path, which the page's replaces
    document.head.innerHTML =
      '<link rel="canonical" href="https://quillmere.com/series/series-1">' +
      // what an article seen before left behind
      '<meta property="og:type" content="article"><meta property="og:image" content="https://quillmere.com/blog/cover.png">' +
      '<meta name="twitter:title" content="An article"><meta name="twitter:image" content="https://quillmere.com/blog/cover.png">';
    serve([makeSeries(1, { region: 'JP' })]);
    render(page('series-1'));
    await waitFor(() => expect(document.title).toBe(title));
    expect(document.documentElement.lang).toBe(locale);
    expect(document.querySelector('meta[name="description"]')).toHaveAttribute('content', description);
    const canonical = document.querySelectorAll('link[rel="canonical"]');
    expect(canonical).toHaveLength(1);
    expect(document.querySelector('meta[property="og:url"]')).toHaveAttribute('content', canonical[0].getAttribute('href'));
    expect(canonical[0].getAttribute('href')).toBe('https://quillmere.com/ja/series/series-1');
    // the page's language, not the host page's static Chinese one
    expect(document.querySelector('meta[property="og:locale"]')).toHaveAttribute('content', ogLocale);
    const shown = getSiteConfigForLocale(locale);
    const image = `${shown.domain}${shown.seo.ogImagePath}`;
    expect(document.querySelector('meta[property="og:type"]')).toHaveAttribute('content', 'website');
    expect(document.querySelector('meta[property="og:image"]')).toHaveAttribute('content', image);
    expect(document.querySelector('meta[name="twitter:image"]')).toHaveAttribute('content', image);
    expect(document.querySelector('meta[name="twitter:title"]')).toHaveAttribute('content', title);
    expect(document.querySelector('meta[name="twitter:description"]')).toHaveAttribute('content', description);
  });

  it('links at most 8 related series, never the one shown; the count line uses question_count', async () => {
    const all = Array.from({ length: 12 }, (_, i) => makeSeries(i + 1));
    all[0].question_count = 42;
    serve(all);
    const { container } = render(page('series-1'));
    await screen.findByText('More Series');
    const links = Array.from(container.querySelectorAll('.series-page__related a')).map((a) => a.textContent);
    expect(links).toEqual(['Series 2', 'Series 3', 'Series 4', 'Series 5', 'Series 6', 'Series 7', 'Series 8', 'Series 9']);
    expect(screen.getByText('42 puzzles')).toBeInTheDocument();
  });

  it('from page 3, another series opens on page 1 and a slow old answer never replaces it', async () => {
    let slow: (r: Response) => void = () => {};
    const fetchMock = serve([makeSeries(1, { question_count: 40 }), makeSeries(2)], (url) => {
      const q = url.searchParams;
      if (url.pathname !== '/api/questions') return undefined;
      if (q.get('series_id') === 's-1' && q.get('page') === '3') return new Promise<Response>((r) => (slow = r));
      if (q.get('series_id') === 's-1') return json({ items: makeItems(12), pagination: { page: 1, pageSize: 12, total: 40, totalPages: 4 } });
      return json(listingBody(makeItems(2, 100), 2));
    });
    const { rerender } = render(page('series-1'));
    await screen.findByText('Puzzle 1');
    // the page controls come a painted frame after the cards
    fireEvent.click(await screen.findByRole('button', { name: '3' }));
    await waitFor(() => expect(listingCalls(fetchMock).some((p) => p.get('page') === '3')).toBe(true));
    rerender(page('series-2'));
    await screen.findByText('Puzzle 100');
    await act(async () => slow(json({ items: makeItems(1, 500), pagination: { page: 3, pageSize: 12, total: 40, totalPages: 4 } })));
    expect(screen.queryByText('Puzzle 500')).toBeNull();
    expect(listingCalls(fetchMock).at(-1)!.get('page')).toBe('1');
    expect(listingCalls(fetchMock).at(-1)!.get('series_id')).toBe('s-2');
  });

  it('sends a guest’s card to the demo, and a guest’s star sends nothing', async () => {
    const fetchMock = serve([makeSeries(1)]);
    render(page('series-1', null));
    fireEvent.click(await screen.findByRole('button', { name: 'Puzzle 2' }));
    expect(navigate).toHaveBeenCalledWith('/demo/2');
    const before = fetchMock.mock.calls.length;
    fireEvent.click(screen.getAllByRole('button', { name: /favorite/i })[0]);
    await act(async () => {});
    expect(fetchMock.mock.calls.length).toBe(before);
    expect(navigate).toHaveBeenCalledTimes(1);
  });

  it('starts a "series-" room for a signed-in player; a failed favourite leaves the card', async () => {
    serve([makeSeries(1)], (url) => (url.pathname.startsWith('/api/favorites') ? json({ error: 'x' }, 500) : undefined));
    render(page('series-1'));
    fireEvent.click(await screen.findByRole('button', { name: 'Puzzle 2' }));
    expect(startGame).toHaveBeenCalledWith(expect.stringMatching(/^series-[0-9a-z]{6}$/), '2');
    const star = screen.getAllByRole('button', { name: /favorite/i })[0];
    fireEvent.click(star);
    await act(async () => {});
    expect(screen.getAllByRole('button', { name: /favorite/i })[0]).toHaveAttribute('aria-pressed', 'false');
  });

  it('shows "系列不存在" and the way home for a missing series', async () => {
    serve([]);
    render(page('nope'));
    expect(await screen.findByRole('heading', { name: '系列不存在' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Back to home' }));
    expect(navigate).toHaveBeenCalledWith('/');
  });
});
