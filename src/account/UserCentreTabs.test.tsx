import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AuthContextValue, AuthUser } from '../app/auth';
import { setUiCopyForTests } from '../app/uiCopy';
import type { HistoryItem } from '../home';
import { uiCopy } from '../locales/en-US';
import { json, stubFetch } from '../test/fetch';
import { setPageUrl } from '../test/page';
import { averageScore, FavoritesTab, fillInvitationLimits, HistoryTab, InvitationsTab, PointsHistoryTab } from './UserCentreTabs';

const auth = vi.hoisted(() => ({ value: {} as Partial<AuthContextValue> }));
vi.mock('../app/auth', async (importOriginal) => ({ ...(await importOriginal<typeof import('../app/auth')>()), useAuthContext: () => auth.value }));
const game = vi.hoisted(() => ({ startGame: vi.fn() }));
vi.mock('../game', () => ({ useGame: () => ({ startGame: game.startGame }) }));

const PLAYER: AuthUser = { id: 'u-3', username: 'sleuth', points: 240 };
const copy = uiCopy.profile;

function item(fields: Partial<HistoryItem>): HistoryItem {
  return {
    question_id: '1', title: 'Lamp', difficulty: '简单', role: 'player', surface: 'A lamp.', tags: ['night'], truth: 'It was the moon.',
    cleared_at: '2024-05-01 10:00:00', asked_count: 4, total_ai_score: 27, ratingCount: 5, ratingAvg: 7.1, ...fields,
  };
}

beforeEach(() => {
  setUiCopyForTests(uiCopy);
  setPageUrl('http://localhost:3000/profile?tab=history');
  auth.value = { user: PLAYER };
  game.startGame.mockReset();
});
afterEach(() => {
  setUiCopyForTests(undefined);
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('history figures', () => {
  it.each([
    [{ total_ai_score: 27, asked_count: 4 }, '6.8'],
    [{ total_ai_score: 27, asked_count: 0 }, '-'],
    [{ total_ai_score: 0.3, asked_count: 2 }, '0.2'],
    [{ total_ai_score: undefined, asked_count: 3 }, '-'],
  ])('%j averages %s', (figures, shown) => {
    expect(averageScore(figures)).toBe(shown);
  });
});

describe('HistoryTab', () => {
  function serve(list: HistoryItem[], rating: () => Response = () => json({ ratingAvg: 8, ratingCount: 6, weightedRating: 7.9 })) {
    return stubFetch(async (url) => (url.includes('/rating') ? rating() : json(list)));
  }

  it('draws each card: chips, facts, puzzle rating rules, and one item expanded at a time', async () => {
    serve([
      item({ question_id: '1', is_reveal: 1, role: 'host' }),
      item({ question_id: '2', role: 'host', ratingCount: 1 }),
      item({ question_id: '3', ratingCount: 2, ratingAvg: 7.25, weightedRating: undefined, asked_count: 0, myRating: 6, commentCount: 3 }),
    ]);
    render(<HistoryTab />);
    const cards = await screen.findAllByTestId('history-item');
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(`${copy.history.title} (3)`);
    expect(cards.map((c) => c.querySelector('.centre-chip')?.textContent)).toEqual([copy.history.revealed, copy.history.roleHost, copy.history.roleSolved]);
    expect(cards[0]).not.toHaveTextContent('🏆');
    expect(within(cards[0]).getAllByRole('button', { name: /Rate/ })).toHaveLength(10);
    expect(cards[1]).toHaveTextContent(copy.history.notEnoughRatings);
    expect(cards[2]).toHaveTextContent('🏆 Rating: 7.3');
    expect(cards[2]).toHaveTextContent('🎯 Avg Score: -');
    expect(cards[0]).toHaveTextContent('🎯 Avg Score: 6.8');
    expect(cards[2]).toHaveTextContent('6pts');
    expect(cards[0]).toHaveTextContent(copy.history.unrated);
    expect(cards[2]).toHaveTextContent(`${copy.history.comments} (3)`);
    await userEvent.click(within(cards[0]).getByRole('button', { name: copy.history.expand }));
    expect(cards[0]).toHaveTextContent('It was the moon.');
    await userEvent.click(within(cards[1]).getByRole('button', { name: copy.history.expand }));
    expect(cards[0]).not.toHaveTextContent('It was the moon.');
    expect(cards[1]).toHaveTextContent('#night');
  });

  it('a star sends its score and patches the item; a refusal shows the server text; a broken request the network text', async () => {
    let answer = () => json({ ratingAvg: 8, ratingCount: 6, weightedRating: 7.9 });
    const fetchMock = serve([item({})], () => answer());
    render(<HistoryTab />);
    const card = (await screen.findAllByTestId('history-item'))[0];
    await userEvent.click(within(card).getByRole('button', { name: 'Rate 7' }));
    expect(await screen.findByText(copy.history.toast.ratingUpdated)).toBeInTheDocument();
    const [url, init] = fetchMock.mock.calls.at(-1)!;
    expect(String(url)).toContain('/api/questions/1/rating');
    expect(JSON.parse(String(init?.body))).toEqual({ score: 7 });
    expect(card).toHaveTextContent('7pts');
    expect(card).toHaveTextContent('🏆 Rating: 7.9');
    answer = () => json({ error: 'Rating requires Lv.5. Your current level is Lv.1', code: 'RATING_LEVEL_TOO_LOW' }, 403);
    await userEvent.click(within(card).getByRole('button', { name: 'Rate 3' }));
    expect(await screen.findByText('Rating requires Lv.5. Your current level is Lv.1')).toBeInTheDocument();
    expect(card).toHaveTextContent('7pts');
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    answer = () => new Response('not json', { status: 502 });
    await userEvent.click(within(card).getByRole('button', { name: 'Rate 2' }));
    expect(await screen.findByText(copy.history.toast.networkError)).toBeInTheDocument();
    error.mockRestore();
  });

  it('shows the empty state, and a failure with "Try Again"', async () => {
    serve([]);
    const { unmount } = render(<HistoryTab />);
    expect(await screen.findByText(copy.history.empty)).toBeInTheDocument();
    unmount();
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    stubFetch(async () => json({ nope: true }));
    render(<HistoryTab />);
    expect(await screen.findByRole('button', { name: copy.history.retry })).toBeInTheDocument();
    expect(error).toHaveBeenCalledWith('Failed to load history:', expect.objectContaining({ message: 'Invalid history response' }));
  });
});

describe('PointsHistoryTab', () => {
  it('shows the balance and the ledger with coloured changes and reasons', async () => {
    auth.value = {
      user: PLAYER,
      getPointsTransactions: vi.fn(async () => [
        { id: 1, delta: 15, reason: 'daily_check_in', created_at: '2024-05-01 10:00:00' },
        { id: 2, delta: 0, reason: 'task_reward', meta: JSON.stringify({ taskName: 'First Strike' }), created_at: '2024-05-01 11:00:00' },
      ]),
    };
    const { container } = render(<PointsHistoryTab />);
    expect(await screen.findByTestId('points-balance')).toHaveTextContent('240');
    const cells = [...container.querySelectorAll('tbody tr')].map((r) => [...r.querySelectorAll('td')].slice(1).map((td) => [td.textContent, td.className]));
    expect(cells).toEqual([
      [['+15', 'centre-plus'], ['Check-in Reward', '']],
      [['0', 'centre-minus'], [`${(copy.points.reasons as Record<string, string>).task_prefix}First Strike`, '']],
    ]);
  });

  it('a failed ledger shows "No transaction history"', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    auth.value = { user: PLAYER, getPointsTransactions: vi.fn(async () => Promise.reject(new Error('down'))) };
    render(<PointsHistoryTab />);
    expect(await screen.findByText(copy.points.noHistory)).toBeInTheDocument();
  });
});

describe('InvitationsTab', () => {
  it('fills the limits, shows invitees with capped bars and the default name, and copies the link with its code', async () => {
    expect(fillInvitationLimits('{{maxInvitees}} / {{maxBonus}} / {{maxInvitees}}')).toBe('30 / 10 / 30');
    const writeText = vi.fn(async () => undefined);
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
    auth.value = {
      user: PLAYER,
      getInviteCode: vi.fn(async () => 'ZX81'),
      getInvitationStats: vi.fn(async () => ({
        totalInvited: 1,
        totalRewardPoints: 20,
        invitees: [{ inviteeId: 'i', inviteeName: '', registeredAt: '2024-03-01T00:00:00Z', checkInCount: 5, requiredCheckIns: 3, bonusRewarded: false, bonusExpired: false }],
      })),
    };
    const { container } = render(<InvitationsTab />);
    const row = await screen.findByTestId('invitee');
    expect(container).toHaveTextContent('Rewards are limited to 30 friends per person, and the check-in bonus to 10 of them.');
    expect(row).toHaveTextContent(copy.invitations.unknownUser);
    expect(row).toHaveTextContent('5/3');
    expect(row).toHaveTextContent('Need 0 more check-ins to claim reward');
    expect((row.querySelector('.centre-bar__fill') as HTMLElement).style.width).toBe('100%');
    await userEvent.click(screen.getByRole('button', { name: copy.invitations.copyLink }));
    expect(writeText).toHaveBeenCalledWith('http://localhost:3000/?invite=ZX81');
    expect(await screen.findByText(copy.invitations.copySuccess)).toBeInTheDocument();
  });

  it('without a code says "Generating..." and keeps the copy button disabled', async () => {
    auth.value = { user: PLAYER, getInviteCode: vi.fn(async () => Promise.reject(new Error('x'))), getInvitationStats: vi.fn(async () => Promise.reject(new Error('y'))) };
    render(<InvitationsTab />);
    expect(await screen.findByText(copy.invitations.generating)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: copy.invitations.copyLink })).toBeDisabled();
  });
});

describe('FavoritesTab', () => {
  const fav = (n: number) => ({ id: String(n), title: `Fav ${n}`, difficulty: '中等', surface: 's', tags: [] });

  function serve(total: number, failPage?: number) {
    const pages: number[] = [];
    let failed = false;
    const fetchMock = stubFetch(async (url, init) => {
      if (init.method === 'DELETE') return new Response(null, { status: 204 });
      const page = Number(new URL(url, 'http://x').searchParams.get('page'));
      pages.push(page);
      if (page === failPage && !failed) {
        failed = true;
        return json({ error: 'down' }, 500);
      }
      const start = (page - 1) * 20;
      const items = Array.from({ length: Math.max(0, Math.min(20, total - start)) }, (_, i) => fav(start + i + 1));
      return json({ items, pagination: { page, pageSize: 20, total, totalPages: Math.ceil(total / 20) } });
    });
    return { pages, fetchMock };
  }

  it('pages 45 favourites by 20 with the count in the heading, and asks a failed page again', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { pages } = serve(45, 2);
    render(<FavoritesTab />);
    expect(await screen.findByRole('heading', { name: `${copy.favorites.title} (20)` })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: copy.favorites.loadMore }));
    await waitFor(() => expect(screen.getByRole('button', { name: copy.favorites.loadMore })).toBeEnabled());
    expect(screen.getAllByTestId('favorite-item')).toHaveLength(20);
    await userEvent.click(screen.getByRole('button', { name: copy.favorites.loadMore }));
    expect(await screen.findByRole('heading', { name: `${copy.favorites.title} (40)` })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: copy.favorites.loadMore }));
    expect(await screen.findByRole('heading', { name: `${copy.favorites.title} (45)` })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: copy.favorites.loadMore })).toBeNull();
    expect(pages).toEqual([1, 2, 2, 3]);
  });

  it('declining the removal does nothing; removing the only item shows the empty state; a card starts a soup- room', async () => {
    serve(1);
    const confirm = vi.spyOn(window, 'confirm').mockReturnValueOnce(false).mockReturnValueOnce(true);
    render(<FavoritesTab />);
    const card = await screen.findByTestId('favorite-item');
    // the keyboard's way in is the card's own start button, beside the star rather than around it
    expect(within(card).getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(['Fav 1', copy.favorites.removeTooltip]);
    await userEvent.click(within(card).getByRole('button', { name: 'Fav 1' }));
    expect(game.startGame).toHaveBeenCalledWith(expect.stringMatching(/^soup-[0-9a-z]{6}$/), '1');
    game.startGame.mockReset();
    await userEvent.click(within(card).getByRole('button', { name: copy.favorites.removeTooltip }));
    expect(screen.getByTestId('favorite-item')).toBeInTheDocument();
    await userEvent.click(within(card).getByRole('button', { name: copy.favorites.removeTooltip }));
    expect(await screen.findByText(copy.favorites.empty)).toBeInTheDocument();
    expect(confirm).toHaveBeenCalledTimes(2);
    expect(game.startGame).not.toHaveBeenCalled();
    await act(async () => undefined);
  });
});
