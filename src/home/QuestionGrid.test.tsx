/*
 * Checks the question grid through its rendered DOM: placeholders, page controls, what starts a
 * puzzle and what does not, and the stage picture that loads as a card comes near. Tests render
 * through one helper with mock callbacks and find cards by their `data-question-id`. A fake
 * IntersectionObserver stands in for scrolling, so a test decides when a card is near. The picture
 * tests store their theme or mode before rendering, then fire the image's load or error by hand.
 * Globals, storage and the address are shared state, put back after each test.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUiCopyForTests } from '../app/uiCopy';
import { uiCopy } from '../locales/en-US';
import { QuestionGrid, type QuestionGridProps } from './QuestionGrid';
import type { QuestionListItem } from './records';
import { makeItem, makeItems, PLAYER, Providers } from './testSupport';

/** An IntersectionObserver whose entries the test sends; it records what is watched. */
class FakeObserver {
  /**
   * The component creates its observers itself, so the constructor registers each one here for the
   * static helpers to find.
   */
  static all: FakeObserver[] = [];
  watched = new Set<Element>();
  constructor(
    readonly callback: IntersectionObserverCallback,
    readonly options: IntersectionObserverInit = {},
  ) {
    FakeObserver.all.push(this);
  }
  observe(element: Element) {
    this.watched.add(element);
  }
  unobserve(element: Element) {
    this.watched.delete(element);
  }
  disconnect() {
    this.watched.clear();
  }
  /**
   * Sends one intersecting entry to the observers watching the element, and does nothing if there
   * are none. `filter` builds its own array first, so a callback may stop watching without
   * upsetting the loop.
   */
  static near(element: Element) {
    for (const observer of FakeObserver.all.filter((o) => o.watched.has(element))) {
      observer.callback([{ isIntersecting: true, target: element } as IntersectionObserverEntry], observer as never);
    }
  }
  static watching(element: Element) {
    return FakeObserver.all.some((o) => o.watched.has(element));
  }
}

beforeEach(() => {
  setUiCopyForTests(uiCopy);
  // A fresh list makes `all[0]` the first observer of the current test.
  FakeObserver.all = [];
  vi.stubGlobal('IntersectionObserver', FakeObserver);
  // jsdom has no working `scrollTo`; the mock also lets the calls be counted.
  vi.stubGlobal('scrollTo', vi.fn());
});
afterEach(() => {
  setUiCopyForTests(undefined);
  vi.unstubAllGlobals();
  localStorage.clear();
  // Clicked links move the address to paths such as /soup/1, which the next test would otherwise
  // inherit.
  window.history.replaceState({}, '', '/');
});

/**
 * `changes` is spread last and wins over the defaults. The merged `props` are returned so that a
 * test can inspect the mocks and the very items it passed in.
 */
function renderGrid(changes: Partial<QuestionGridProps> = {}) {
  const props: QuestionGridProps = {
    questions: makeItems(3),
    loading: false,
    onStartWithQuestion: vi.fn(),
    onFavorite: vi.fn(),
    // The prefix shows in the output that a label went through this callback.
    getDifficultyLabel: (d) => `level ${d}`,
    currentPage: 1,
    totalPages: 3,
    onPageChange: vi.fn(),
    itemsPerPage: 12,
    totalItems: 30,
    onItemsPerPageChange: vi.fn(),
    ...changes,
  };
  const view = render(
    <Providers auth={{ user: PLAYER }}>
      <QuestionGrid {...props} />
    </Providers>,
  );
  const again = (more: Partial<QuestionGridProps>) =>
    view.rerender(
      <Providers auth={{ user: PLAYER }}>
        <QuestionGrid {...props} {...more} />
      </Providers>,
    );
  return { ...view, props, again };
}

const cards = () => Array.from(document.querySelectorAll<HTMLElement>('[data-question-id]'));
const placeholders = (container: HTMLElement) => container.querySelectorAll('[data-placeholder]');
/**
 * The `!` only satisfies the type checker: a missing card is null at run time and fails at its
 * first use.
 */
const card = (id: string) => document.querySelector<HTMLElement>(`[data-question-id="${id}"]`)!;
/**
 * `:scope >` accepts only a direct child of the card, so a start button nested deeper would not be
 * found.
 */
const startButton = (el: HTMLElement) => el.querySelector<HTMLButtonElement>(':scope > .question-card__start')!;

describe('QuestionGrid', () => {
  // The number follows the page size, not the total: size 60 expects 60 placeholders although
  // `totalItems` is 30.
  it.each([12, 60])('draws %s placeholders while the first page loads', (size) => {
    const { container } = renderGrid({ questions: [], loading: true, itemsPerPage: size });
    expect(placeholders(container)).toHaveLength(size);
    expect(screen.queryByRole('navigation')).toBeNull();
    expect(container.querySelector('.ui-pagination')).toBeNull();
  });

  it('keeps the previous cards, without placeholders or page controls, while a later page loads', () => {
    const { container } = renderGrid({ loading: true });
    expect(cards()).toHaveLength(3);
    expect(placeholders(container)).toHaveLength(0);
    expect(container.querySelector('.ui-pagination')).toBeNull();
  });

  it('draws nothing at all for zero results', () => {
    // The container must be empty, so the providers may not add an element of their own either.
    const { container } = renderGrid({ questions: [], totalItems: 0, totalPages: 1 });
    expect(container).toBeEmptyDOMElement();
  });

  it('draws the page controls after the cards, and scrolls smoothly to the top after a page or a size is chosen', async () => {
    const { container, props } = renderGrid();
    // the controls stand below the cards and come a painted frame after them
    expect(container.querySelector('.ui-pagination')).toBeNull();
    await waitFor(() => expect(container.querySelector('.ui-pagination')).not.toBeNull());
    fireEvent.click(within(container.querySelector('.ui-pagination')!).getByRole('button', { name: '2' }));
    expect(props.onPageChange).toHaveBeenCalledWith(2);
    // The callbacks are mocks and change no props, so the grid is still on page 1 with the same
    // controls here.
    fireEvent.change(within(container.querySelector('.ui-pagination')!).getByRole('combobox'), { target: { value: '60' } });
    expect(props.onItemsPerPageChange).toHaveBeenCalledWith(60);
    // One scroll for the chosen page and one for the chosen size.
    expect(window.scrollTo).toHaveBeenCalledTimes(2);
    expect(window.scrollTo).toHaveBeenCalledWith({ top: 0, behavior: 'smooth' });
  });
});

describe('QuestionGridCard', () => {
  // The keyboard rows use `userEvent` because it turns a key press on a focused button into a
  // click, as a browser does; a bare `keyDown` event would not.
  it.each([
    ['a click on the card', async (el: HTMLElement) => fireEvent.click(el)],
    ['Enter on its start button', async (el: HTMLElement) => (startButton(el).focus(), userEvent.keyboard('{Enter}'))],
    ['Space on its start button', async (el: HTMLElement) => (startButton(el).focus(), userEvent.keyboard(' '))],
  ])('starts its puzzle on %s', async (_name, act) => {
    const { props } = renderGrid();
    // `act` is the function from the table row here and hides the imported one.
    await act(card('2'));
    // A click on the start button also bubbles to the card, so the exact count catches a puzzle
    // started twice.
    expect(props.onStartWithQuestion).toHaveBeenCalledTimes(1);
    expect(props.onStartWithQuestion).toHaveBeenCalledWith(props.questions[1]);
  });

  it('holds no control inside another: the start button is empty and named by the title', () => {
    renderGrid();
    const start = startButton(card('1'));
    expect(start).toHaveAccessibleName('Puzzle 1');
    expect(start).toBeEmptyDOMElement();
    expect(card('1')).not.toHaveAttribute('role');
    expect(card('1')).not.toHaveAttribute('tabindex');
    // Nested links or buttons are invalid HTML and confuse assistive technology, so each control
    // is searched for another inside it.
    for (const control of card('1').querySelectorAll('a, button')) expect(control.querySelector('a, button')).toBeNull();
  });

  it('starts nothing from its title, details icon, star or series chip, by click or Enter', () => {
    const item = makeItem(5, { series_id: 's-1', seriesName: 'Harbour Nights', seriesSlug: 'harbour' });
    const { props } = renderGrid({ questions: [item] });
    const inCard = within(card('5'));
    const controls = [
      inCard.getByRole('link', { name: 'Puzzle 5' }),
      inCard.getByRole('link', { name: 'View details' }),
      inCard.getByRole('button', { name: 'Add to favorites' }),
      inCard.getByRole('link', { name: /Harbour Nights/ }),
    ];
    for (const control of controls) {
      // This sends only the key event, without the click a browser would add, so the click follows
      // separately. Neither may reach the card as a start.
      fireEvent.keyDown(control, { key: 'Enter' });
      fireEvent.click(control);
    }
    expect(props.onStartWithQuestion).not.toHaveBeenCalled();
    // The second argument may be anything but null or undefined.
    expect(props.onFavorite).toHaveBeenCalledWith(item, expect.anything());
    // The series link is clicked last, so its path is the one left. It is built from the slug
    // 'harbour', not from the id 's-1'.
    expect(window.location.pathname).toBe('/series/harbour');
  });

  it('links its title to the puzzle page in the app', () => {
    renderGrid();
    const title = within(card('1')).getByRole('link', { name: 'Puzzle 1' });
    expect(title).toHaveAttribute('href', '/soup/1');
    expect(title).toHaveAttribute('title', 'View puzzle details');
    // jsdom does not follow links by itself, so a changed path shows that the app handled the
    // click.
    fireEvent.click(title);
    expect(window.location.pathname).toBe('/soup/1');
  });

  // Each row gives a name, the item's fields, the expected tags and the footer text, where null
  // means that no footer element exists.
  it.each<[string, Partial<QuestionListItem>, string[], string | null]>([
    ['only the first three tags', { tags: ['a', 'b', 'c', 'd'], creatorName: 'Mo' }, ['#a', '#b', '#c'], 'Author: Mo'],
    ['no footer without author and series', { tags: [], creatorName: undefined }, [], null],
    ['no series chip without a series id', { tags: [], creatorName: undefined, seriesName: 'Loose' }, [], null],
  ])('shows %s', (_name, fields, tags, footer) => {
    renderGrid({ questions: [makeItem(1, fields)] });
    const inCard = within(card('1'));
    expect(inCard.queryAllByRole('listitem').map((li) => li.textContent)).toEqual(tags);
    if (footer) expect(inCard.getByText(footer)).toBeInTheDocument();
    else expect(card('1').querySelector('.question-card__footer')).toBeNull();
    // Matters for the last row, where a series name without `series_id` must not appear.
    expect(inCard.queryByText('Loose')).toBeNull();
  });

  it('shows the solved badge, the label of its difficulty and a star by favourite state', () => {
    renderGrid({ questions: [makeItem(1, { hasSolved: true, isFavorite: true })] });
    const inCard = within(card('1'));
    expect(inCard.getByText('✓ Solved')).toBeInTheDocument();
    expect(inCard.getByText('level 中等')).toBeInTheDocument();
    expect(inCard.getByRole('button', { name: 'Remove favorite' })).toHaveTextContent('★');
  });
});

describe('stage art', () => {
  // Only items with `hasImmersiveProfile` are candidates for a picture, so these tests switch it
  // on by default.
  const art = (fields: Partial<QuestionListItem> = {}) => makeItem(1, { hasImmersiveProfile: true, ...fields });
  const probe = () => card('1').querySelector('img');

  it.each([
    ['the light theme', { theme: 'light' }],
    ['minimal mode', { copper_finch_minimal_mode: 'true' }],
  ])('is never asked for in %s', (_name, stored) => {
    for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
    renderGrid({ questions: [art()] });
    // Checks both stages: the card is not watched, and no image element exists that could request
    // the file.
    expect(FakeObserver.watching(card('1'))).toBe(false);
    expect(probe()).toBeNull();
  });

  it('is asked for in the dark theme once the card comes within 300 px, and then no longer watched', () => {
    localStorage.setItem('theme', 'dark');
    renderGrid({ questions: [art(), makeItem(2)] });
    expect(probe()).toBeNull();
    // The second item is made without the profile flag, so it has nothing to wait for.
    expect(FakeObserver.watching(card('2'))).toBe(false);
    expect(FakeObserver.all[0].options.rootMargin).toBe('300px');
    // The entry arrives outside React's event handling, so `act` is needed to apply the state
    // change before the checks.
    act(() => FakeObserver.near(card('1')));
    expect(FakeObserver.watching(card('1'))).toBe(false);
    expect(probe()).toHaveAttribute('src', 'https://assets.quillmere.com/immersive/1/stage_1.webp');
    // The image element alone is not enough: the card takes its art class only after the load
    // event, fired by hand below.
    expect(card('1')).not.toHaveClass('question-card--art');
    fireEvent.load(probe()!);
    expect(card('1')).toHaveClass('question-card--art');
  });

  it('leaves the plain card for good when the picture fails', () => {
    localStorage.setItem('theme', 'dark');
    renderGrid({ questions: [art()] });
    act(() => FakeObserver.near(card('1')));
    fireEvent.error(probe()!);
    expect(probe()).toBeNull();
    // With neither image nor observer left, nothing remains that would ask for the picture again.
    expect(FakeObserver.watching(card('1'))).toBe(false);
    expect(card('1')).not.toHaveClass('question-card--art');
  });

  it('counts as near at once where intersections cannot be watched', () => {
    // Replaces the fake set up before the test. The image must then appear without any call to
    // `near`.
    vi.stubGlobal('IntersectionObserver', undefined);
    localStorage.setItem('theme', 'dark');
    renderGrid({ questions: [art()] });
    expect(probe()).not.toBeNull();
  });
});
