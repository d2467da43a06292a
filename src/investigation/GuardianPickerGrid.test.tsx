/*
 * Checks the guardian picker from its helpers up to the rendered grid: card order, rarity styles,
 * tier progress and names, the turtle's markup, then the tiles and the detail bar. The copy is set
 * to the en-US locale before each test and reset afterwards, so the expected button names are that
 * locale's texts. Grid cases mostly go through renderGrid, which supplies default props and
 * returns spies for the four callbacks.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUiCopyForTests } from '../app/uiCopy';
import { uiCopy } from '../locales/en-US';
import { getRarityStyle, sortGuardianCards, tierName, tierProgress, type GuardianCard } from './guardianCards';
import { GuardianPickerGrid, type GuardianGridCard, type GuardianPickerGridProps } from './GuardianPickerGrid';
import { HostTurtleIcon } from './HostTurtleIcon';

beforeEach(() => setUiCopyForTests(uiCopy));
afterEach(() => setUiCopyForTests(undefined));

/**
 * Cards share one default date, so a case that gives no date of its own is decided by guardian,
 * rarity or given order alone.
 */
const card = (id: string, rarity: string, obtainedAt = '2026-12-01T00:00:00'): GuardianCard => ({ id, rarity, obtainedAt });

describe('sortGuardianCards', () => {
  // In the second row "UR" has no rank of its own and lands after the lowest known rarity, while
  // n2 follows n1 because it was obtained a month earlier.
  it.each<[string, GuardianCard[], string | null, string[]]>([
    ['an "N" guardian before every "SSR"', [card('a', 'SSR'), card('b', 'SSR'), card('g', 'N')], 'g', ['g', 'a', 'b']],
    ['"UR" after every "N"', [card('u', 'UR'), card('n1', 'N'), card('n2', 'N', '2026-11-01T00:00:00')], null, ['n1', 'n2', 'u']],
    ['two "SR" newest first', [card('old', 'SR', '2026-10-01T08:00:00'), card('new', 'SR', '2026-12-24T08:00:00')], null, ['new', 'old']],
    ['ties in their given order', [card('x', 'R'), card('y', 'R'), card('z', 'R')], 'none', ['x', 'y', 'z']],
  ])('puts %s', (_name, cards, guardianId, order) => {
    // The copy is taken before the call and compared after it, so a sort that reorders the
    // caller's array in place fails here.
    const copy = [...cards];
    expect(sortGuardianCards(cards, guardianId).map((c) => c.id)).toEqual(order);
    expect(cards).toEqual(copy);
  });
});

describe('rarity styles and tiers', () => {
  // The last two rows cover unknown rarities, which get the "N" style. "toString" is a name that
  // plain objects inherit, so a lookup that reached the prototype would find a function there
  // instead of falling back.
  it.each([
    ['SSR', 'glow-gold', 'seal-gold'],
    ['SR', 'glow-violet', 'seal-violet'],
    ['R', 'glow-steel', 'seal-steel'],
    ['N', 'glow-sage', 'seal-sage'],
    ['UR', 'glow-sage', 'seal-sage'],
    ['toString', 'glow-sage', 'seal-sage'],
  ])('%s → %s', (rarity, glowClass, sealClass) => {
    expect(getRarityStyle(rarity)).toEqual({ glowClass, sealClass });
  });

  // Progress is measured inside the current tier and not from zero. The 17 agrees with a tier 1
  // that starts at 30, the threshold given for tier 0: (42 - 30) / (100 - 30) is about 0.171. A
  // null threshold means there is no next tier and counts as 100.
  it.each([
    [null, 0],
    [{ affinity: 400, tierLevel: 3, nextTierThreshold: null }, 100],
    [{ affinity: 42, tierLevel: 1, nextTierThreshold: 100 }, 17],
    [{ affinity: 0, tierLevel: 0, nextTierThreshold: 30 }, 0],
    [{ affinity: 50, tierLevel: 9, nextTierThreshold: 100 }, 50],
  ])('tier progress of %j is %i', (context, percent) => {
    expect(tierProgress(context)).toBe(percent);
  });

  // A level below the range takes the first name and one above it takes the last; 2 lies inside
  // and is used as it is.
  it('clamps the tier level to the names', () => {
    const names = uiCopy.profile.soulCodex.chat.tierNames;
    expect([tierName(names, -1), tierName(names, 2), tierName(names, 7)]).toEqual(['Stranger', 'Close', 'Soulmate']);
  });
});

describe('HostTurtleIcon', () => {
  it('carries the view box and the class names of the poses, still when asked', () => {
    const { container } = render(<HostTurtleIcon animated={false} className="orb-pose" />);
    const svg = container.querySelector('svg')!;
    expect(svg.getAttribute('viewBox')).toBe('96 140 326 274');
    expect(svg).toHaveAttribute('aria-hidden', 'true');
    expect(svg).toHaveAttribute('focusable', 'false');
    expect(svg.getAttribute('class')).toBe('tang-turtle is-still orb-pose');
    const count = (name: string) => container.querySelectorAll(`.${name}`).length;
    // Style rules find the parts by these names, so a renamed or lost part fails here. Each of the
    // two eyes is drawn in three forms (open, closed, happy), and there is one t-hex for each of
    // the three plates.
    expect([count('t-head'), count('t-skin'), count('t-eye'), count('t-eye-closed'), count('t-eye-happy'), count('t-mouth'), count('t-shell'), count('t-hex')]).toEqual([1, 1, 2, 2, 2, 1, 1, 3]);
    // Both flippers carry t-flip and each adds its own side, hence 2, 1 and 1.
    expect([count('t-flip'), count('t-flip-l'), count('t-flip-r')]).toEqual([2, 1, 1]);
    // the first plate's top corner sits straight above its centre
    expect(container.querySelector('.t-hex')!.getAttribute('points')!.split(' ')[0]).toBe('150.0,251.0');
  });
});

describe('GuardianPickerGrid', () => {
  // Only s1 is "SSR"; the others are "N". The empty imageUrl makes the tiles draw the placeholder,
  // so no case here depends on a picture unless it sets one.
  const soul = (i: number): GuardianGridCard => ({ id: `s${i}`, name: `Soul ${i}`, rarity: i === 1 ? 'SSR' : 'N', imageUrl: '', questionTitle: 'Every Copy' });
  const souls = (n: number) => Array.from({ length: n }, (_, i) => soul(i + 1));

  // The given props are spread last, so a case can replace any default, including a handler.
  function renderGrid(props: Partial<GuardianPickerGridProps>) {
    const handlers = { onSelect: vi.fn(), onSwap: vi.fn(), onChat: vi.fn(), onOpenCodex: vi.fn() };
    render(<GuardianPickerGrid cards={souls(2)} total={2} guardianId={null} selectedId={null} busy={false} {...handlers} {...props} />);
    return handlers;
  }

  it.each([
    [6, 10, true],
    [10, 10, false],
  ])('%i cards of %i: an "All souls" tile %s', (n, total, shown) => {
    const { onOpenCodex } = renderGrid({ cards: souls(n), total });
    const all = screen.queryByTestId('guardian-all-souls');
    expect(Boolean(all)).toBe(shown);
    if (all) {
      // The total and the label are neighbouring elements with no space between them, so their
      // text runs together.
      expect(all).toHaveTextContent('10All souls');
      fireEvent.click(all);
      expect(onOpenCodex).toHaveBeenCalled();
    }
  });

  it('with the host guardian and selected, the main button reads "Already your Guardian Soul", disabled', () => {
    renderGrid({ selectedId: 'tang' });
    expect(screen.getByRole('button', { name: 'Zezuzidu · Already your Guardian Soul' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByTestId('guardian-detail')).toHaveTextContent(uiCopy.guardian.panel.tangNote);
    // A string name has to match in full, so this finds the main button and not the host's tile,
    // whose longer name merely ends with the same words.
    expect(screen.getByRole('button', { name: 'Already your Guardian Soul' })).toBeDisabled();
    expect(screen.queryByRole('button', { name: 'Chat with them' })).toBeNull();
  });

  it('with a soul selected, offers "Make Guardian Soul" and the chat', () => {
    const { onSwap, onChat, onSelect } = renderGrid({ selectedId: 's1' });
    expect(screen.getByTestId('guardian-detail')).toHaveTextContent('SSR · From "Every Copy"');
    fireEvent.click(screen.getByRole('button', { name: 'Make Guardian Soul' }));
    expect(onSwap).toHaveBeenCalledWith(expect.objectContaining({ id: 's1' }));
    fireEvent.click(screen.getByRole('button', { name: 'Chat with them' }));
    expect(onChat).toHaveBeenCalledWith(expect.objectContaining({ id: 's1' }));
    fireEvent.click(screen.getByRole('button', { name: 'N Soul 2' }));
    expect(onSelect).toHaveBeenCalledWith('s2');
  });

  it('with a soul as guardian, the host offers the way back, and busy disables both buttons', () => {
    renderGrid({ guardianId: 's2', selectedId: 'tang', busy: true });
    expect(screen.getByRole('button', { name: 'N Soul 2 · Already your Guardian Soul' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Switch back to Zezuzidu' })).toBeDisabled();
  });

  it.each([
    ['the host, guardian', 'tang', null, 'Zezuzidu · Already your Guardian Soul', '✓ Zezuzidu'],
    ['a soul', 's1', null, 'SSR Soul 1', 'SSR Soul 1'],
    ['a soul, guardian', 's1', 's1', 'SSR Soul 1 · Already your Guardian Soul', 'SSR ✓ Soul 1'],
  ])('names %s by what its tile shows, in order, then its state', (_, id, guardianId, name, shown) => {
    renderGrid({ guardianId });
    // The tile is found by its caption and its aria-pressed attribute, not by its accessible name,
    // because that name is what the case goes on to test.
    const tile = screen.getAllByRole('button').find((b) => b.getAttribute('aria-pressed') !== null && b.querySelector('.guardian-tile__caption')?.textContent === (id === 'tang' ? 'Zezuzidu' : 'Soul 1'))!;
    expect(tile).toHaveAccessibleName(name);
    expect(tile).not.toHaveAttribute('aria-label');
    // the words on screen (the hidden state aside) are how the name begins
    const onScreen = [...tile.querySelectorAll('.guardian-tile__seal, .guardian-tile__check, .guardian-tile__caption')].map((el) => el.textContent).join(' ');
    expect(onScreen).toBe(shown);
  });

  it('shows no detail bar for a selection among neither', () => {
    // This id is neither the host's nor that of a card in the grid, as when a selected card has
    // left the list.
    renderGrid({ selectedId: 'gone' });
    expect(screen.queryByTestId('guardian-detail')).toBeNull();
  });

  it('puts "👤" in place of a portrait that fails', () => {
    render(<GuardianPickerGrid cards={[{ ...soul(1), imageUrl: '/x.png' }]} total={1} guardianId={null} selectedId={null} busy={false} onSelect={() => {}} onSwap={() => {}} onChat={() => {}} onOpenCodex={() => {}} />);
    const tile = screen.getByRole('button', { name: 'SSR Soul 1' });
    expect(tile.querySelector('img')).toHaveAttribute('draggable', 'false');
    // The error event is dispatched by hand, so the outcome does not depend on loading the file.
    // The URL must be non-empty, or the placeholder would be there from the start.
    fireEvent.error(tile.querySelector('img')!);
    expect(tile).toHaveTextContent('👤');
  });
});
