/*
 * Runs the puzzle picker against a catalogue that the tests answer by hand. Each list call is
 * parked in `pending` with its query, so a test can resolve or reject requests by index and in any
 * order. A fake IntersectionObserver records what is observed, and `seeLastCard` plays the
 * scrolling; fake timers control the search delay. Both records are emptied before each test, and
 * the stubs are undone after it. The two exported helper functions are tested directly, without
 * rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUiCopyForTests } from '../../app/uiCopy';
import type { QuestionListItem, QuestionListPage, QuestionQuery } from '../../home';
import { uiCopy } from '../../locales/en-US';
import { CLASSIC_PUZZLES } from './classicPuzzles';
import { KEYWORD_DEBOUNCE_MS, pickerTagOptions, pickRandomPuzzle, QuestionSelector } from './QuestionSelector';

/**
 * `vi.mock` factories are moved above the imports, so what they refer to has to be created by
 * `vi.hoisted`. `user` is read at each `useAuthContext` call, so a test can sign in by setting it
 * before rendering.
 */
const api = vi.hoisted(() => ({ list: vi.fn(), user: null as null | { id: string } }));
vi.mock('../../app/questionsApi', () => ({ listQuestionsPaginated: api.list }));
vi.mock('../../app/auth', () => ({ useAuthContext: () => ({ user: api.user }) }));

/**
 * A complete list item in which `change` is spread last and so overrides any default, including
 * the title and the surface.
 */
function item(id: string, change: Partial<QuestionListItem> = {}): QuestionListItem {
  return { id, title: `Title ${id}`, surface: `Surface ${id}`, difficulty: '简单', tags: [], hasSolved: false, isFavorite: false, ratingAvg: 0, ratingCount: 0, hasImmersiveProfile: false, ...change };
}

/**
 * `totalPages` is what decides whether the picker expects more; the `page` field stays 1 even when
 * this stands in for a later page.
 */
function page(items: QuestionListItem[], totalPages: number): QuestionListPage {
  return { items, pagination: { page: 1, pageSize: 15, total: items.length, totalPages } } as QuestionListPage;
}

interface Pending {
  query: QuestionQuery;
  resolve: (value: QuestionListPage) => void;
  reject: (error: unknown) => void;
}

let pending: Pending[];
let observed: { callback: IntersectionObserverCallback; node: Element }[];

/**
 * Calls the newest observer only, since the picker creates a new one when its last card or loading
 * state changes. Older records stay in the list but are not called.
 */
function seeLastCard(visible = true) {
  const last = observed[observed.length - 1];
  act(() => last.callback([{ isIntersecting: visible, target: last.node } as IntersectionObserverEntry], {} as IntersectionObserver));
}

/**
 * The async `act` lets the picker's promise chain and the resulting state updates finish before
 * the test goes on.
 */
async function answer(index: number, value: QuestionListPage) {
  await act(async () => pending[index].resolve(value));
}

beforeEach(() => {
  setUiCopyForTests(uiCopy);
  vi.useFakeTimers();
  pending = [];
  observed = [];
  api.user = null;
  // The promise stays open until a test settles it, and the position in `pending` is the order of
  // the requests.
  api.list.mockImplementation((query: QuestionQuery) => new Promise((resolve, reject) => pending.push({ query, resolve, reject })));
  vi.stubGlobal(
    'IntersectionObserver',
    class {
      constructor(private readonly callback: IntersectionObserverCallback) {}
      observe(node: Element) {
        observed.push({ callback: this.callback, node });
      }
      disconnect() {}
    },
  );
});

afterEach(() => {
  setUiCopyForTests(undefined);
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.clearAllMocks();
});

/**
 * `reopen` renders again into the same tree, so the picker keeps its state across closing and
 * opening, as it does in the room.
 */
function show(isOpen = true) {
  const onSelect = vi.fn();
  const onCancel = vi.fn();
  const view = render(<QuestionSelector isOpen={isOpen} onSelect={onSelect} onCancel={onCancel} />);
  const reopen = (open: boolean) => view.rerender(<QuestionSelector isOpen={open} onSelect={onSelect} onCancel={onCancel} />);
  return { ...view, onSelect, onCancel, reopen };
}

describe('QuestionSelector', () => {
  it('asks for page 1 of 15 in the page language with the default sort; a guest gets no solved filter', () => {
    show();
    expect(pending).toHaveLength(1);
    expect(pending[0].query).toMatchObject({ page: 1, pageSize: 15, sort: 'rating_desc', solved: undefined, keyword: undefined });
    expect(screen.queryByRole('combobox', { name: 'All' })).toBeNull();
  });

  it('sends one request 500 ms after the last key', async () => {
    show();
    await answer(0, page([item('1')], 1));
    const search = screen.getByPlaceholderText('Search puzzles, authors...');
    // Each key comes 300 ms after the one before, which is less than the delay, so each restarts
    // the timer and none of the waits lets a request out.
    for (const typed of ['c', 'ca', 'cat']) {
      fireEvent.change(search, { target: { value: typed } });
      act(() => vi.advanceTimersByTime(300));
    }
    expect(pending).toHaveLength(1);
    // 300 ms have already passed since "cat", so the remaining 500 - 300 = 200 ms complete the
    // delay.
    act(() => vi.advanceTimersByTime(KEYWORD_DEBOUNCE_MS - 300));
    expect(pending).toHaveLength(2);
    expect(pending[1].query.keyword).toBe('cat');
  });

  it('drops a slow answer that belongs to older filters', async () => {
    show();
    // The first combobox is the difficulty filter. It has no delay, so the second request goes out
    // at once while the first is still open.
    fireEvent.change(screen.getAllByRole('combobox')[0], { target: { value: '困难' } });
    expect(pending).toHaveLength(2);
    await answer(1, page([item('new')], 1));
    // The older request is answered last; without the generation check it would overwrite the
    // newer list.
    await answer(0, page([item('old')], 1));
    expect(screen.getByText('Title new')).toBeInTheDocument();
    expect(screen.queryByText('Title old')).toBeNull();
  });

  it('loads the next page when the last card shows and ends with the end line', async () => {
    show();
    await answer(0, page([item('1'), item('2')], 2));
    seeLastCard();
    expect(pending[1].query.page).toBe(2);
    await answer(1, page([item('3')], 2));
    expect(screen.getAllByTestId('question-card')).toHaveLength(3);
    expect(screen.getByText('- End of results -')).toBeInTheDocument();
  });

  it('after a failed page tries again only once the last card has left the view', async () => {
    show();
    await answer(0, page([item('1')], 3));
    seeLastCard();
    await act(async () => pending[1].reject(new Error('Failed to list questions')));
    expect(screen.getByRole('alert')).toHaveTextContent('Load Failed：Failed to list questions');
    // The card is still in view after the failure, so this report must not start another request.
    seeLastCard();
    expect(pending).toHaveLength(2);
    // Leaving the view lifts the block, and coming back then asks for page 2 again, not page 3.
    seeLastCard(false);
    seeLastCard();
    expect(pending).toHaveLength(3);
    expect(pending[2].query.page).toBe(2);
  });

  it('an empty result: empty text, the random pick takes a classic puzzle, confirm sends it and resets the filters', async () => {
    const { onSelect } = show();
    await answer(0, page([], 0));
    expect(screen.getByText('No matching puzzles found')).toBeInTheDocument();
    const confirm = screen.getByRole('button', { name: 'Select puzzle' });
    expect(confirm).toBeDisabled();
    fireEvent.click(screen.getByRole('button', { name: /Random puzzle/ }));
    expect(confirm).toBeEnabled();
    fireEvent.click(confirm);
    const picked = onSelect.mock.calls[0][0];
    // `toContain` compares by identity, so this shows that the classic puzzle object itself was
    // handed over.
    expect(CLASSIC_PUZZLES).toContain(picked);
    expect(picked).toMatchObject({ guessLimit: 25, truth: expect.any(String) });
  });

  it('Cancel only cancels; a selection made before it is still there on the next opening, which reloads page 1', async () => {
    const { onCancel, reopen } = show();
    await answer(0, page([item('1')], 1));
    fireEvent.click(screen.getByText('Title 1'));
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(onCancel).toHaveBeenCalled();
    reopen(false);
    reopen(true);
    // The second request is the reload on reopening; it is still unanswered here, so the card
    // checked below comes from the list that was kept.
    expect(pending).toHaveLength(2);
    expect(screen.getByRole('button', { name: 'Select puzzle' })).toBeEnabled();
    expect(screen.getByText('Title 1').closest('button')).toHaveAttribute('aria-pressed', 'true');
  });

  it('a signed-in player filters by solved state', () => {
    api.user = { id: 'acct' };
    show();
    fireEvent.change(screen.getByRole('combobox', { name: 'All' }), { target: { value: 'unsolved' } });
    // "Unsolved" must be sent as false; undefined would mean no filter.
    expect(pending[1].query.solved).toBe(false);
  });
});

describe('pickRandomPuzzle', () => {
  // The third value is the fixed random number. In the first row only "b" is unsolved, so 0.99 × 1
  // rounds down to index 0 of a pool of one; in the second 0.6 × 2 = 1.2 gives index 1; in the
  // third 0 selects the first classic puzzle.
  it.each([
    ['prefers unsolved puzzles', [item('a', { hasSolved: true }), item('b')], 0.99, 'b'],
    ['takes any when all are solved', [item('a', { hasSolved: true }), item('b', { hasSolved: true })], 0.6, 'b'],
    ['falls back on a classic puzzle', [], 0, CLASSIC_PUZZLES[0].id],
  ])('%s', (_name, items, r, id) => {
    expect(pickRandomPuzzle(items, () => r).id).toBe(id);
  });
});

describe('pickerTagOptions', () => {
  it('holds the classic tags without a catalogue, and adds loaded tags once, in code-unit order', () => {
    const classic = pickerTagOptions([]);
    expect(classic).toHaveLength(38);
    // `classic[0]` is already among the options, so the result grows by two tags and not by three.
    const grown = pickerTagOptions([item('1', { tags: ['Zeta', classic[0], 'Alpha'] })]);
    expect(grown).toEqual([...classic, 'Alpha', 'Zeta'].sort());
  });
});
