/*
 * Checks the catalogue's hero band through what a user sees and clicks, with mocks in place of the
 * owner's callbacks. The component is controlled, so a click records a call but changes no prop;
 * tests that need the resulting state rerender with the new value. Rerendering with the same
 * `props` keeps the same mocks, so their call counts run on across it. The copy is pinned to
 * English before each test because the queries look for literal labels.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { QuestionSeries } from '../admin';
import { setUiCopyForTests } from '../app/uiCopy';
import { uiCopy } from '../locales/en-US';
import { CatalogHero, type CatalogHeroProps } from './CatalogHero';
import { PLAYER, Providers, type AuthState } from './testSupport';

beforeEach(() => setUiCopyForTests(uiCopy));
// The address is put back because the series test really navigates, and the next test would
// otherwise start on that path.
afterEach(() => {
  setUiCopyForTests(undefined);
  window.history.replaceState({}, '', '/');
});

const SERIES: QuestionSeries[] = [
  { id: 's-1', name: 'Harbour Nights', slug: 'harbour-nights', description: '', sort_order: 1 },
  { id: 's-2', name: 'Unslugged', slug: '', description: '', sort_order: 2 },
];

/**
 * Renders the band with neutral defaults: a signed-in player, no series, no tags and no active
 * filter. `changes` is spread last and so wins over any default, including a mock.
 */
function renderHero(changes: Partial<CatalogHeroProps> = {}, auth: AuthState = { user: PLAYER }) {
  const props: CatalogHeroProps = {
    onOpenAuth: vi.fn(),
    onOpenUpload: vi.fn(),
    onOpenTask: vi.fn(),
    onOpenSquare: vi.fn(),
    showLeaderboard: true,
    onToggleLeaderboard: vi.fn(),
    unclaimedTaskCount: 0,
    onlineCount: 42,
    startRandom: vi.fn(),
    quickJoin: vi.fn(),
    seriesList: [],
    search: '',
    setSearch: vi.fn(),
    difficulty: '',
    setDifficulty: vi.fn(),
    sort: 'popular',
    setSort: vi.fn(),
    selectedTag: '',
    setSelectedTag: vi.fn(),
    solvedFilter: 'all',
    setSolvedFilter: vi.fn(),
    seriesId: '',
    setSeriesId: vi.fn(),
    availableTags: [],
    hasActiveFilters: false,
    ...changes,
  };
  const view = render(
    <Providers auth={auth}>
      <CatalogHero {...props} />
    </Providers>,
  );
  // Hands out the props with the view so that a test can both inspect the mocks and spread them
  // into a rerender.
  return { ...view, props };
}

/**
 * A function, not a stored result, so each call finds the row as it stands at that moment.
 */
const tagRow = () => within(screen.getByTestId('tag-row'));

describe('heading and buttons', () => {
  it('reads the brand, the title and the players active today', () => {
    renderHero();
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Quill Mere · Murder Mystery Game Online with an AI Host');
    expect(screen.getByText('42 active today')).toBeInTheDocument();
    expect(screen.getByText('#Lateral Thinking')).toBeInTheDocument();
  });

  // The counts 9 and 10 lie on the two sides of the cap, and 0 is the case without a badge.
  it.each([
    [10, '9+'],
    [9, '9'],
    [0, null],
  ])('shows a task count of %s as %s', (count, badge) => {
    renderHero({ unclaimedTaskCount: count });
    const tasks = screen.getByRole('button', { name: /Tasks/ });
    // The badge's text directly follows the label, hence "Tasks9+" without a space. For no badge
    // an anchored pattern is needed, since a plain string would also match a longer text.
    expect(tasks).toHaveTextContent(badge ? `🎯 Tasks${badge}` : /^🎯 Tasks$/);
  });

  it('opens sign-in from "Submit" for a guest, the upload for a player', () => {
    const guest = renderHero({}, { user: null });
    fireEvent.click(screen.getByRole('button', { name: '✍️ Submit' }));
    expect(guest.props.onOpenAuth).toHaveBeenCalled();
    expect(guest.props.onOpenUpload).not.toHaveBeenCalled();
    // Without this the second render would add another "Submit" button to the same document, and
    // `getByRole` fails on two matches.
    guest.unmount();
    const player = renderHero();
    fireEvent.click(screen.getByRole('button', { name: '✍️ Submit' }));
    expect(player.props.onOpenUpload).toHaveBeenCalled();
  });

  it('names the sidebar toggle by what it will do', () => {
    const { rerender, props } = renderHero();
    // The title tells the action, not the state: with the sidebar shown it offers to hide it.
    expect(screen.getByRole('button', { name: /Bureau/ })).toHaveAttribute('title', 'Hide sidebar');
    rerender(
      <Providers auth={{ user: PLAYER }}>
        <CatalogHero {...props} showLeaderboard={false} />
      </Providers>,
    );
    expect(screen.getByRole('button', { name: /Bureau/ })).toHaveAttribute('title', 'Show sidebar');
  });
});

describe('filter bar', () => {
  it('passes each edit of the search box on, blanks included', () => {
    const { props } = renderHero();
    // Two blanks must arrive as typed; the box leaves any trimming to the owner of the search
    // text.
    fireEvent.change(screen.getByPlaceholderText('Search puzzles, authors...'), { target: { value: '  ' } });
    expect(props.setSearch).toHaveBeenCalledWith('  ');
  });

  it('draws no series choice without series; with them, a link to the chosen one', () => {
    const { rerender, props } = renderHero();
    // `queryByRole` gives null for a missing element, where `getByRole` would throw before the
    // assertion.
    expect(screen.queryByRole('combobox', { name: 'Filter by Series' })).toBeNull();
    rerender(
      <Providers auth={{ user: PLAYER }}>
        <CatalogHero {...props} seriesList={SERIES} seriesId="s-1" />
      </Providers>,
    );
    fireEvent.change(screen.getByRole('combobox', { name: 'Filter by Series' }), { target: { value: 's-2' } });
    expect(props.setSeriesId).toHaveBeenCalledWith('s-2');
    // The change event above reached a mock, so `seriesId` is still "s-1" and the link still
    // carries the first series' name.
    fireEvent.click(screen.getByRole('button', { name: 'Harbour Nights' }));
    expect(window.location.pathname).toBe('/series/harbour-nights');
  });

  it('shows "⇅ Sort" in the list after "🆕 New", and choosing that entry keeps "newest"', () => {
    const { rerender, props } = renderHero();
    fireEvent.click(screen.getByRole('button', { name: '🆕 New' }));
    expect(props.setSort).toHaveBeenCalledWith('newest');
    rerender(
      <Providers auth={{ user: PLAYER }}>
        <CatalogHero {...props} sort="newest" />
      </Providers>,
    );
    // "newest" has a button of its own and is no entry of the list, so the list falls back to its
    // blank entry, labelled "⇅ Sort".
    const list = screen.getByRole('combobox', { name: 'Sort Questions' }) as HTMLSelectElement;
    expect(list.selectedOptions[0].textContent).toBe('⇅ Sort');
    expect(screen.getByRole('button', { name: '🆕 New' })).toHaveAttribute('aria-pressed', 'true');
    fireEvent.change(list, { target: { value: '' } });
    // The single call is the earlier click on "🆕 New"; picking the blank entry must add none, or
    // it would overwrite the chosen order.
    expect(props.setSort).toHaveBeenCalledTimes(1);
    fireEvent.change(list, { target: { value: 'played_week' } });
    expect(props.setSort).toHaveBeenLastCalledWith('played_week');
  });

  it('shows "All tags", the first 20, the chosen 23rd and "+5 More" while collapsed', () => {
    // Counts fall from 30, so tag23, at index 22, has 30 - 22 = 8 and its button reads "tag238".
    const tags = Array.from({ length: 25 }, (_, i) => ({ tag: `tag${i + 1}`, count: 30 - i }));
    renderHero({ availableTags: tags, selectedTag: 'tag23' });
    const names = () => tagRow().getAllByRole('button').map((b) => b.textContent);
    // The chosen tag follows the first twenty, and the remainder is 25 - 20 = 5, with the chosen
    // one still counted in it.
    expect(names()).toEqual(['All tags', ...tags.slice(0, 20).map((t) => `${t.tag}${t.count}`), 'tag238', '+5 More']);
    fireEvent.click(tagRow().getByRole('button', { name: '+5 More' }));
    // "All tags", the 25 tags and the collapse button make 27; the chosen tag is not listed twice
    // once the row is expanded.
    expect(names()).toHaveLength(1 + 25 + 1);
    expect(names().at(-1)).toBe('Collapse');
  });

  it('chooses a tag, and clears it when the chosen one is clicked again', () => {
    const tags = [{ tag: 'Dark', count: 3 }];
    const { rerender, props } = renderHero({ availableTags: tags });
    fireEvent.click(tagRow().getByRole('button', { name: 'Dark3' }));
    expect(props.setSelectedTag).toHaveBeenLastCalledWith('Dark');
    // The second click clears only if the component knows that the tag is chosen, so the prop has
    // to be supplied by hand here.
    rerender(
      <Providers auth={{ user: PLAYER }}>
        <CatalogHero {...props} selectedTag="Dark" />
      </Providers>,
    );
    fireEvent.click(tagRow().getByRole('button', { name: 'Dark3' }));
    expect(props.setSelectedTag).toHaveBeenLastCalledWith('');
  });

  it('offers the solve-state row only to a signed-in player', () => {
    // The guest must come first: both renders stay in the document, and the null check would find
    // the player's row if that were already there.
    renderHero({}, { user: null });
    expect(screen.queryByText('Solve status:')).toBeNull();
    renderHero();
    expect(screen.getByText('Solve status:')).toBeInTheDocument();
  });

  it('opens the panel from its toggle, and offers "✕ Clear filters" only while a filter is active', () => {
    const { rerender, props } = renderHero();
    const toggle = screen.getByRole('button', { name: /Filters/ });
    // The closed panel remains in the document, so the test looks at `inert` and not at whether
    // the panel exists.
    expect(screen.getByTestId('filter-panel')).toHaveAttribute('inert');
    fireEvent.click(toggle);
    expect(toggle).toHaveAttribute('aria-expanded', 'true');
    expect(screen.getByTestId('filter-panel')).not.toHaveAttribute('inert');
    // Checked with the panel open, so it is the inactive filters, not a closed panel, that account
    // for the missing button.
    expect(screen.queryByRole('button', { name: '✕ Clear filters' })).toBeNull();
    rerender(
      <Providers auth={{ user: PLAYER }}>
        <CatalogHero {...props} hasActiveFilters difficulty="困难" />
      </Providers>,
    );
    // The panel is still open after the rerender, because React keeps the component's local state
    // when the tree stays the same.
    fireEvent.click(screen.getByRole('button', { name: '✕ Clear filters' }));
    expect(props.setSearch).toHaveBeenCalledWith('');
    expect(props.setDifficulty).toHaveBeenCalledWith('');
    expect(props.setSelectedTag).toHaveBeenCalledWith('');
    expect(props.setSolvedFilter).toHaveBeenCalledWith('all');
    expect(props.setSort).toHaveBeenCalledWith('popular');
    expect(props.setSeriesId).toHaveBeenCalledWith('');
  });
});
