import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { formatDateTime } from '../app/time';
import { setUiCopyForTests } from '../app/uiCopy';
import { uiCopy } from '../locales/en-US';
import { json, stubFetch } from '../test/fetch';
import HistoryPage from './HistoryPage';
import { difficultyKey } from './difficulty';
import { historyRating, type HistoryItem } from './historyRecords';
import { PLAYER, Providers, type AuthState } from './testSupport';

const navigate = vi.hoisted(() => vi.fn());
vi.mock('../app/navigation', async (original) => ({ ...(await original<typeof import('../app/navigation')>()), navigate }));

const text = uiCopy.profile.history;

const item = (n: number, fields: Partial<HistoryItem> = {}): HistoryItem => ({
  question_id: String(n),
  title: `Puzzle ${n}`,
  difficulty: '中等',
  role: 'player',
  surface: `Line one of ${n}\nline two`,
  tags: ['night', 'letters'],
  truth: `Truth of ${n}\nsecond line`,
  cleared_at: '2026-03-04 05:06:07',
  ratingCount: 3,
  weightedRating: 7.25,
  ...fields,
});

function mount(auth: AuthState = { user: PLAYER }) {
  const view = render(
    <Providers auth={auth}>
      <HistoryPage />
    </Providers>,
  );
  const rerender = (next: AuthState) =>
    view.rerender(
      <Providers auth={next}>
        <HistoryPage />
      </Providers>,
    );
  return { ...view, rerender };
}

beforeEach(() => {
  setUiCopyForTests(uiCopy);
  navigate.mockClear();
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('history rules', () => {
  it.each([
    ['one rating', { ratingCount: 1, weightedRating: 9 }, null],
    ['no count at all', { weightedRating: 9 }, null],
    ['a weighted 7.25', { ratingCount: 2, weightedRating: 7.25, ratingAvg: 5 }, '7.3'],
    ['a weighted 7.35', { ratingCount: 2, weightedRating: 7.35 }, '7.4'],
    ['no weighted rating', { ratingCount: 4, ratingAvg: 6.05 }, '6.1'],
    ['neither', { ratingCount: 4 }, '-'],
  ])('rates an entry with %s', (_, fields, shown) => {
    expect(historyRating(fields)).toBe(shown);
  });

  it.each([
    ['简单', 'easy'],
    ['中等', 'medium'],
    ['困难', 'hard'],
    [undefined, 'hard'],
    ['Expert', 'hard'],
  ])('reads the difficulty %s as %s', (difficulty, shown) => {
    expect(difficultyKey(difficulty)).toBe(shown);
  });
});

describe('HistoryPage', () => {
  it('shows the loading text while the account is read, then leaves a visitor for the home page', async () => {
    const fetchMock = stubFetch(() => json([]));
    const view = mount({ user: null, loading: true });
    expect(screen.getByRole('status')).toHaveTextContent(text.loading);
    expect(navigate).not.toHaveBeenCalled();
    view.rerender({ user: null, loading: false });
    expect(navigate).toHaveBeenCalledWith('/');
    expect(screen.getByRole('status')).toHaveTextContent(text.loading);
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('asks for the history with the locale and the token, and lists it in the order received', async () => {
    localStorage.setItem('AUTH_TOKEN', 'tok');
    const fetchMock = stubFetch(() => json([item(2, { role: 'host', difficulty: '简单' }), item(1, { difficulty: 'Expert' as HistoryItem['difficulty'] })]));
    mount();
    expect(await screen.findByRole('heading', { level: 1 })).toHaveTextContent(`📜 ${text.title} (2)`);
    const [url, init = {}] = fetchMock.mock.calls[0];
    expect(new URL(url).pathname).toBe('/api/history');
    expect(new URL(url).searchParams.has('locale')).toBe(true);
    expect(new Headers(init.headers).get('Authorization')).toBe('Bearer tok');
    const cards = screen.getAllByRole('listitem');
    expect(cards.map((card) => within(card).getByRole('heading').textContent)).toEqual(['Puzzle 2', 'Puzzle 1']);
    expect(within(cards[0]).getByText(text.difficulty.easy)).toBeInTheDocument();
    expect(within(cards[0]).getByText(text.roleHost)).toBeInTheDocument();
    expect(within(cards[1]).getByText(text.difficulty.hard)).toBeInTheDocument();
    expect(within(cards[1]).getByText(text.rolePlayer)).toBeInTheDocument();
    expect(within(cards[0]).getByText(`📅 Cleared: ${formatDateTime('2026-03-04 05:06:07')}`)).toBeInTheDocument();
    expect(within(cards[0]).getByText('⭐ Rating: 7.3')).toBeInTheDocument();
    localStorage.clear();
  });

  it('shows "Not enough ratings" in the rating line of a thinly rated entry', async () => {
    stubFetch(() => json([item(1, { ratingCount: 1 })]));
    mount();
    expect(await screen.findByText(`⭐ Rating: ${text.notEnoughRatings}`)).toBeInTheDocument();
  });

  it('expands one entry at a time, with the whole surface, the tags and the truth', async () => {
    stubFetch(() => json([item(1), item(2)]));
    mount();
    const [first, second] = await screen.findAllByRole('button', { name: text.expand });
    fireEvent.click(first);
    expect(screen.getByText('#night')).toBeInTheDocument();
    expect(screen.getByText(/^Truth of 1/)).toHaveTextContent('Truth of 1 second line');
    fireEvent.click(second);
    expect(screen.queryByText(/^Truth of 1/)).toBeNull();
    expect(screen.getByText(/^Truth of 2/)).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: text.collapse }));
    expect(screen.queryByText(/^Truth of/)).toBeNull();
  });

  it.each([
    ['a record instead of a list', () => json({ items: [] }), 'Invalid history response'],
    ['a refused request', () => json({ error: 'down' }, 500), 'History request failed: 500'],
  ])('shows the failure view after %s, and "Try Again" reloads the document', async (_, answer, logged) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const fetchMock = stubFetch(answer);
    const reload = vi.fn();
    vi.spyOn(window, 'location', 'get').mockReturnValue({ ...window.location, reload });
    mount();
    fireEvent.click(await screen.findByRole('button', { name: text.retry }));
    expect(screen.getByText(text.loadFailed)).toBeInTheDocument();
    expect(reload).toHaveBeenCalledTimes(1);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(error).toHaveBeenCalledWith('Failed to load history:', expect.objectContaining({ message: logged }));
  });

  it('offers a way to the catalogue when nothing is cleared', async () => {
    stubFetch(() => json([]));
    mount();
    expect(await screen.findByText(text.empty)).toBeInTheDocument();
    expect(screen.getByText(text.emptyTip)).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: text.goChallenge }));
    expect(navigate).toHaveBeenCalledWith('/');
  });

  it.each([
    ['the back button', () => fireEvent.click(screen.getByRole('button', { name: uiCopy.profile.menu.backToHome }))],
    [
      'a swipe from the left edge',
      () => {
        const at = (x: number) => [{ clientX: x, clientY: 300 }] as unknown as TouchList;
        fireEvent.touchStart(document, { touches: at(30) });
        fireEvent.touchMove(document, { touches: at(80) });
        fireEvent.touchEnd(document, { changedTouches: at(100) });
      },
    ],
  ])('goes back to the profile tab through %s', async (_, act_) => {
    stubFetch(() => json([item(1)]));
    mount();
    await screen.findByRole('heading', { level: 1 });
    await act(async () => act_());
    expect(navigate).toHaveBeenCalledWith('/?m-tab=profile');
  });
});
