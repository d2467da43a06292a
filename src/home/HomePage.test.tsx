import userEvent from '@testing-library/user-event';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { memo } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUiCopyForTests } from '../app/uiCopy';
import { uiCopy } from '../locales/en-US';
import { json, stubFetch } from '../test/fetch';
import HomePage from './HomePage';
import type { QuestionGridCardProps } from './QuestionGridCard';
import type { QuestionListItem } from './records';
import { listingBody, listingCalls, makeItems, PLAYER, Providers, type AuthState } from './testSupport';

const startGame = vi.fn(async () => {});
const homeData = vi.hoisted(() => ({ availableTags: [{ tag: 'Classic', count: 3 }], onlineCount: 7, unclaimedTaskCount: 0 }));
vi.mock('../game', () => ({ useGame: () => ({ startGame }), useGameStart: () => ({ startGame, setUser: () => {} }), useHomeData: () => homeData }));

// every card drawn, by puzzle id, so that the checks can count them
const drawn = vi.hoisted(() => [] as string[]);
vi.mock('./QuestionGridCard', async (original) => {
  const actual = await original<typeof import('./QuestionGridCard')>();
  const inner = (actual.QuestionGridCard as unknown as { type: (p: QuestionGridCardProps) => React.ReactNode }).type;
  const Counted = memo(function Counted(props: QuestionGridCardProps) {
    drawn.push(props.question.id);
    return inner(props);
  });
  return { ...actual, QuestionGridCard: Counted };
});

// the sign-in dialog's module and the dialogs' host, which the page loads on first use, transformed up front
beforeAll(async () => {
  await import('../account/AuthDialog');
  await import('./HomeModalHost');
  await import('../ui/Pagination');
}, 60_000);

beforeEach(() => {
  setUiCopyForTests(uiCopy);
  drawn.length = 0;
  startGame.mockClear();
  vi.stubGlobal('scrollTo', vi.fn());
});
afterEach(() => {
  setUiCopyForTests(undefined);
  vi.useRealTimers();
  vi.unstubAllGlobals();
  window.history.replaceState({}, '', '/');
});

interface Backend {
  items?: QuestionListItem[];
  favorite?: () => Response;
}

function stubBackend({ items = makeItems(12), favorite = () => json({ ok: true }) }: Backend = {}) {
  return stubFetch((url) => {
    const path = new URL(url, 'http://localhost').pathname;
    if (path === '/api/questions') return json(listingBody(items, 100, items.length));
    if (path === '/api/questions/series') return json({ series: [] });
    if (path.startsWith('/api/favorites/')) return favorite();
    return json([]);
  });
}

async function renderHome(auth: AuthState) {
  const view = render(
    <Providers auth={auth}>
      <HomePage />
    </Providers>,
  );
  await act(async () => {});
  return view;
}

const card = (id: string) => document.querySelector<HTMLElement>(`[data-question-id="${id}"]`)!;

// whole-page checks: generous time on a busy machine
describe('the home route', { timeout: 20_000 }, () => {
  it("sends a guest's card to its demo", async () => {
    stubBackend();
    await renderHome({ user: null });
    fireEvent.click(card('3'));
    expect(window.location.pathname).toBe('/demo/3');
    expect(startGame).not.toHaveBeenCalled();
  });

  it("opens the sign-in dialog on a guest's star, loaded on that first opening, and starts nothing", async () => {
    stubBackend();
    await renderHome({ user: null });
    expect(screen.queryByRole('dialog')).toBeNull();
    fireEvent.click(within(card('2')).getByRole('button', { name: 'Add to favorites' }));
    expect(await screen.findByRole('dialog', {}, { timeout: 3000 })).toBeInTheDocument();
    expect(window.location.pathname).toBe('/');
  });

  it('says "Action failed. Please try again." and keeps the star when a favourite fails', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    stubBackend({ favorite: () => json({ error: 'x' }, 500) });
    await renderHome({ user: PLAYER });
    await act(async () => fireEvent.click(within(card('2')).getByRole('button', { name: 'Add to favorites' })));
    expect(await screen.findByText('Action failed. Please try again.')).toBeInTheDocument();
    expect(within(card('2')).getByRole('button', { name: 'Add to favorites' })).toHaveTextContent('☆');
    expect(startGame).not.toHaveBeenCalled();
  });

  it('starts a signed-in player in a "soup-" room by click, Enter or Space', async () => {
    stubBackend();
    await renderHome({ user: PLAYER });
    fireEvent.click(card('1'));
    // the keyboard's way is each card's start button
    card('2').querySelector<HTMLButtonElement>('.question-card__start')!.focus();
    await userEvent.keyboard('{Enter}');
    card('3').querySelector<HTMLButtonElement>('.question-card__start')!.focus();
    await userEvent.keyboard(' ');
    expect(startGame.mock.calls).toEqual([
      [expect.stringMatching(/^soup-[0-9a-z]{6}$/), '1'],
      [expect.stringMatching(/^soup-[0-9a-z]{6}$/), '2'],
      [expect.stringMatching(/^soup-[0-9a-z]{6}$/), '3'],
    ]);
  });

  it('keeps the page when clearing only the sort, and returns to page 1 when clearing a filter', async () => {
    const fetchMock = stubBackend();
    await renderHome({ user: PLAYER });
    // the page controls come a painted frame after the cards
    await screen.findByRole('button', { name: '2' });
    vi.useFakeTimers();
    const settle = () => act(async () => vi.advanceTimersByTime(300));
    const lastListing = () => listingCalls(fetchMock).at(-1)!;

    fireEvent.click(screen.getByRole('button', { name: '2' }));
    fireEvent.click(screen.getByRole('button', { name: '🆕 New' }));
    await settle();
    expect(lastListing().get('page')).toBe('2');
    fireEvent.click(screen.getByRole('button', { name: /Filters/ }));
    fireEvent.click(screen.getByRole('button', { name: '✕ Clear filters' }));
    await settle();
    expect(lastListing().get('page')).toBe('2');
    expect(lastListing().get('sort')).toBe('popular');

    fireEvent.click(screen.getByRole('button', { name: /Hard/ }));
    await settle();
    fireEvent.click(screen.getByRole('button', { name: '3' }));
    await settle();
    expect(lastListing().get('page')).toBe('3');
    fireEvent.click(screen.getByRole('button', { name: '✕ Clear filters' }));
    await settle();
    expect(lastListing().get('page')).toBe('1');
    expect(lastListing().has('difficulty')).toBe(false);
  });

  it('returns to page 1 with a new page size', async () => {
    const fetchMock = stubBackend();
    await renderHome({ user: PLAYER });
    await screen.findByRole('button', { name: '4' });
    vi.useFakeTimers();
    fireEvent.click(screen.getByRole('button', { name: '4' }));
    await act(async () => vi.advanceTimersByTime(300));
    fireEvent.change(document.querySelector('.ui-pagination select')!, { target: { value: '24' } });
    await act(async () => vi.advanceTimersByTime(300));
    const last = listingCalls(fetchMock).at(-1)!;
    expect([last.get('page'), last.get('pageSize')]).toEqual(['1', '24']);
  });
});

describe('smoothness with 60 cards', { timeout: 20_000 }, () => {
  it('draws no card while typing, and only the toggled card for a star', async () => {
    vi.useFakeTimers();
    stubBackend({ items: makeItems(60) });
    await renderHome({ user: PLAYER });
    expect(drawn).toHaveLength(60);

    drawn.length = 0;
    const search = screen.getByPlaceholderText('Search puzzles, authors...');
    for (const text of ['f', 'fo', 'fog']) {
      fireEvent.change(search, { target: { value: text } });
      await act(async () => vi.advanceTimersByTime(100));
    }
    expect(drawn).toEqual([]);

    // the reload is on its way: still no card is drawn while it loads
    await act(async () => vi.advanceTimersByTime(200));
    drawn.length = 0;
    await act(async () => fireEvent.click(within(card('17')).getByRole('button', { name: 'Add to favorites' })));
    expect(drawn).toEqual(['17']);
  });
});
