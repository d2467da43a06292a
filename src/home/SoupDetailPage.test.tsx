import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUiCopyForTests } from '../app/uiCopy';
import { uiCopy } from '../locales/en-US';
import { json, stubFetch } from '../test/fetch';
import type { SoupDetail, SoupPerson } from './records';
import SoupDetailPage from './SoupDetailPage';
import { PLAYER, Providers } from './testSupport';

const startGame = vi.fn(async () => {});
const quota = vi.hoisted(() => ({ exhausted: false }));
vi.mock('../game', () => ({
  useGame: () => ({ startGame }),
  useGameStart: () => ({ startGame }),
  isDemoQuotaExhausted: () => quota.exhausted,
  getDemoQuestionLimit: (locale: string) => (locale === 'zh-CN' ? 5 : 15),
}));
const trackEvent = vi.hoisted(() => vi.fn());
vi.mock('../app/analytics', () => ({ trackEvent }));
const navigate = vi.hoisted(() => vi.fn());
vi.mock('../app/navigation', async (original) => ({ ...(await original<typeof import('../app/navigation')>()), navigate }));

const person = (n: number): SoupPerson => ({ id: `p-${n}`, username: `user${n}`, displayName: `Player ${n}`, avatarUrl: null });

function makeSoup(fields: Partial<SoupDetail> = {}): SoupDetail {
  return {
    id: '7',
    title: 'The lighthouse',
    surface: 'Line one\r\nLine two',
    difficulty: '中等',
    tags: ['Classic'],
    region: 'US',
    createdAt: '2026-05-01 10:00:00',
    updatedAt: '2026-05-01 10:00:00',
    author: { id: 'a-1', username: 'keeper', displayName: 'Keeper', avatarUrl: null },
    isFavorited: false,
    myRating: null,
    ratingAvg: 6,
    ratingCount: 4,
    playCount: 1234,
    passRate: 45.678,
    avgQuestionCount: 12,
    avgPassTime: 90,
    favoriteCount: 3,
    commentCount: 2,
    recentPlayers: [],
    authorWorks: [],
    ...fields,
  };
}

type Route = (url: URL, init: RequestInit) => Response | Promise<Response> | undefined;

function serve(soups: Record<string, SoupDetail | number>, extra: Route = () => undefined) {
  return stubFetch(async (raw, init) => {
    const url = new URL(raw, 'http://localhost');
    const answer = await extra(url, init);
    if (answer) return answer;
    const detail = url.pathname.match(/^\/api\/questions\/([^/]+)\/detail$/);
    if (detail) {
      const soup = soups[decodeURIComponent(detail[1])];
      return typeof soup === 'number' || soup === undefined ? json({ error: 'x' }, typeof soup === 'number' ? soup : 404) : json(soup);
    }
    if (url.pathname.endsWith('/similar')) return json([]);
    if (url.pathname.endsWith('/comments')) return json([]);
    if (url.pathname === '/api/tips/eligibility') return json({ eligible: true, message: '' });
    return json({});
  });
}

const renderPage = (soupId: string, user = PLAYER as typeof PLAYER | null) =>
  render(
    <Providers auth={{ user }}>
      <SoupDetailPage soupId={soupId} />
    </Providers>,
  );

beforeEach(() => {
  setUiCopyForTests(uiCopy);
  quota.exhausted = false;
  startGame.mockClear();
  trackEvent.mockClear();
  navigate.mockClear();
});
afterEach(() => {
  setUiCopyForTests(undefined);
  vi.unstubAllGlobals();
});

describe('who sees what', () => {
  it.each([
    ['guest', null, {}, null, 'read-only', 'none', false],
    ['signed in, unsolved', PLAYER, { isPassed: false }, '○ Unsolved', 'locked', 'lock', false],
    ['signed in, no pass state', PLAYER, {}, null, 'locked', 'lock', false],
    ['solved own puzzle', PLAYER, { isPassed: true, author: { id: PLAYER.id, username: 'player', displayName: null, avatarUrl: null } }, '✓ Solved', 'enabled', 'card', false],
    ['solved another’s puzzle', PLAYER, { isPassed: true }, '✓ Solved', 'enabled', 'card', true],
  ] as const)('%s', async (_, user, fields, pill, stars, comments, tips) => {
    serve({ '7': makeSoup(fields as Partial<SoupDetail>) });
    const { container } = renderPage('7', user);
    await screen.findByRole('heading', { name: 'The lighthouse' });
    const pillEl = container.querySelector('.soup-pass__pill');
    expect(pillEl?.textContent ?? null).toBe(pill);
    const star = container.querySelector('.soup-rating .ui-rating__star');
    if (stars === 'enabled') expect(star).not.toBeDisabled();
    else expect(star === null || (star as HTMLButtonElement).disabled).toBe(true);
    expect(screen.queryByText('Rate after you solve') !== null).toBe(stars === 'locked');
    expect(screen.queryByText('Comments unlock after you solve to avoid spoilers') !== null).toBe(comments === 'lock');
    expect(container.querySelector('.soup-comments') !== null).toBe(comments === 'card');
    expect(container.querySelector('.soup-tips') !== null).toBe(tips);
  });
});

describe('start buttons', () => {
  it('do nothing before the record has loaded', async () => {
    serve({ '7': makeSoup() });
    renderPage('7');
    expect(trackEvent).not.toHaveBeenCalled();
    await screen.findByRole('heading', { name: 'The lighthouse' });
  });

  it('send a guest to the demo with the hint under the two large buttons only', async () => {
    serve({ '7': makeSoup() });
    const { container } = renderPage('7', null);
    await screen.findByRole('heading', { name: 'The lighthouse' });
    expect(screen.getAllByText('No sign-up needed · 15 free questions')).toHaveLength(2);
    for (const placement of ['hero', 'footer']) {
      expect(container.querySelector(`[data-placement="${placement}"]`)).toHaveTextContent('No sign-up needed · 15 free questions');
    }
    for (const button of screen.getAllByRole('button', { name: '🎮 Start game' })) fireEvent.click(button);
    expect(trackEvent.mock.calls.map(([, params]) => params)).toEqual([
      { placement: 'top', guest: true },
      { placement: 'hero', guest: true },
      { placement: 'footer', guest: true },
    ]);
    expect(navigate).toHaveBeenCalledWith('/demo/7');
    expect(startGame).not.toHaveBeenCalled();
  });

  it('show no hint once the demo quota is used up', async () => {
    quota.exhausted = true;
    serve({ '7': makeSoup() });
    renderPage('7', null);
    await screen.findByRole('heading', { name: 'The lighthouse' });
    expect(screen.queryByText(/free questions/)).toBeNull();
  });

  it('open a "soup-" room for a signed-in player', async () => {
    serve({ '7': makeSoup() });
    renderPage('7');
    await screen.findByRole('heading', { name: 'The lighthouse' });
    expect(screen.queryByText(/free questions/)).toBeNull();
    fireEvent.click(screen.getAllByRole('button', { name: '🎮 Start game' })[1]);
    expect(startGame).toHaveBeenCalledWith(expect.stringMatching(/^soup-[0-9a-z]{6}$/), '7');
    expect(trackEvent).toHaveBeenCalledWith('soup_start_click', { placement: 'hero', guest: false });
  });
});

describe('the record and its local changes', () => {
  it('a favourite flips the star, not the Favorites tile', async () => {
    const fetchMock = serve({ '7': makeSoup() });
    renderPage('7');
    fireEvent.click(await screen.findByRole('button', { name: 'Add to favorites' }));
    await screen.findByRole('button', { name: 'Remove from favorites' });
    expect(fetchMock.mock.calls.some(([url, init]) => String(url).includes('/api/favorites/7') && init?.method === 'POST')).toBe(true);
    const tile = screen.getByText('Favorites').closest('.soup-stats__tile')!;
    expect(tile).toHaveTextContent('3');
  });

  it('a rating keeps the weighted average, takes the count, and two quick choices send one', async () => {
    let release: () => void = () => {};
    const fetchMock = serve({ '7': makeSoup({ isPassed: true, weightedRating: 8.2 }) }, (url, init) =>
      url.pathname.endsWith('/rating') && init.method === 'POST'
        ? new Promise<Response>((resolve) => {
            release = () => resolve(json({ ok: true, myRating: 4, ratingAvg: 5.5, ratingCount: 5 }));
          })
        : undefined,
    );
    const { container } = renderPage('7');
    await screen.findByRole('heading', { name: 'The lighthouse' });
    const stars = container.querySelectorAll('.soup-rating .ui-rating__star');
    fireEvent.click(stars[3]);
    fireEvent.click(stars[5]);
    await act(async () => release());
    await waitFor(() => expect(container.querySelector('.soup-rating')).toHaveTextContent('8.2'));
    expect(container.querySelector('.soup-rating')).toHaveTextContent('5');
    expect(fetchMock.mock.calls.filter(([url, init]) => String(url).includes('/rating') && init?.method === 'POST')).toHaveLength(1);
  });

  it('a star refused by a ban tells the ban, its end and its reason, and keeps the rating as it was', async () => {
    const body = { error: 'x', code: 'INTERACTION_BANNED', ban: { expiresAt: '2027-01-09T18:30:00.000Z', reason: 'spam' } };
    serve({ '7': makeSoup({ isPassed: true, myRating: null }) }, (url, init) => (url.pathname.endsWith('/rating') && init.method === 'POST' ? json(body, 403) : undefined));
    const { container } = renderPage('7');
    await screen.findByRole('heading', { name: 'The lighthouse' });
    fireEvent.click(container.querySelectorAll('.soup-rating .ui-rating__star')[7]);
    expect(await screen.findByText(/^You are barred from rating and interacting until .*2027.*\. Reason: spam$/)).toBeInTheDocument();
    expect(container.querySelectorAll('.soup-rating .ui-rating__star[aria-pressed="true"]')).toHaveLength(0);
  });

  it('11 solvers show 10 avatars and "+1"; none show only the empty text', async () => {
    serve({ '7': makeSoup({ recentPlayers: Array.from({ length: 11 }, (_, i) => person(i)) }), '8': makeSoup({ id: '8' }) });
    const { container, rerender } = renderPage('7');
    await screen.findByText('+1');
    expect(container.querySelectorAll('[data-player]')).toHaveLength(10);
    rerender(
      <Providers auth={{ user: PLAYER }}>
        <SoupDetailPage soupId="8" />
      </Providers>,
    );
    await screen.findByText('No records yet. Be the first to solve it!');
    expect(screen.queryByText(/Recent Solvers/)).toBeNull();
  });

  it('"Updated on" only when it differs from "Created on" as text', async () => {
    serve({ '7': makeSoup(), '8': makeSoup({ id: '8', updatedAt: '2026-06-01 10:00:00' }) });
    const { rerender } = renderPage('7');
    await screen.findByText(/Created on/);
    expect(screen.queryByText(/Updated on/)).toBeNull();
    rerender(
      <Providers auth={{ user: PLAYER }}>
        <SoupDetailPage soupId="8" />
      </Providers>,
    );
    await screen.findByText(/Updated on/);
  });

  it('a 404 shows the notice with the way home', async () => {
    serve({});
    renderPage('404');
    expect(await screen.findByRole('heading', { name: '题目不存在' })).toBeInTheDocument();
    expect(screen.getByText('It may have been removed or not published yet.')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Back to home' }));
    expect(navigate).toHaveBeenCalledWith('/');
  });

  it('the head follows the record, surface on one line; a new id shows the skeleton and empties the similar list', async () => {
    let similarFor8: (r: Response) => void = () => {};
    serve({ '7': makeSoup(), '8': makeSoup({ id: '8', title: 'The ferry' }) }, (url) => {
      if (url.pathname === '/api/questions/7/similar') return json([{ id: '3', title: 'Old link', difficulty: '简单', surface: 's', playCount: 1, ratingAvg: 5, ratingCount: 3 }]);
      if (url.pathname === '/api/questions/8/similar') return new Promise<Response>((resolve) => (similarFor8 = resolve));
      return undefined;
    });
    const { container, rerender } = renderPage('7');
    await screen.findByText('Old link');
    // the similar list can arrive before the record; the head waits for the record
    await screen.findByRole('heading', { name: 'The lighthouse' });
    await waitFor(() => expect(document.querySelector('link[rel="canonical"]')?.getAttribute('href')).toMatch(/\/soup\/7$/));
    expect(document.querySelector('meta[name="description"]')?.getAttribute('content')).not.toMatch(/[\r\n]/);
    rerender(
      <Providers auth={{ user: PLAYER }}>
        <SoupDetailPage soupId="8" />
      </Providers>,
    );
    expect(screen.queryByText('Old link')).toBeNull();
    expect(container.querySelector('.soup-page')).toBeNull();
    await screen.findByRole('heading', { name: 'The ferry' });
    // the head is written by an effect after the heading's render
    await waitFor(() => expect(document.querySelector('link[rel="canonical"]')?.getAttribute('href')).toMatch(/\/soup\/8$/));
    similarFor8(json([]));
  });
});
