/*
 * Runs the summon overlay on fake timers and checks when each phase shows, which colour the glow
 * has and what the card's buttons do. The tests play the owner's part: they mount with a running
 * request, hand in a result or a null, and move the clock on. Phase and colour are read from data
 * attributes on the overlay, which is missing from the document while the summon is idle.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUiCopyForTests } from '../app/uiCopy';
import type { GachaResult } from '../game';
import { uiCopy } from '../locales/en-US';
import { PsychicSummonAnimation, type PsychicSummonAnimationProps } from './PsychicSummonAnimation';
import { summonRarityTheme } from './rarityThemes';

beforeEach(() => {
  // Must come before any mount, so that the timers the overlay sets belong to the fake clock.
  vi.useFakeTimers();
  setUiCopyForTests(uiCopy);
  window.matchMedia = ((query: string) => ({ matches: false, media: query, addEventListener() {}, removeEventListener() {} })) as unknown as typeof window.matchMedia;
});

afterEach(() => {
  setUiCopyForTests(undefined);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The cast on the rarity lets a test pass a value outside the type, such as 'UR'.
 */
function resultOf(rarity: string, fields: Partial<GachaResult> = {}): GachaResult {
  return {
    char: { id: 'c1', name: 'Edith Brooks', tag: 'The widow', rarity: rarity as never, imageUrl: '', greeting: 'Every copy.' },
    isNew: true,
    collectionStatus: 'collectible',
    collectCost: 10,
    ...fields,
  };
}

function mount(props: Partial<PsychicSummonAnimationProps> = {}) {
  const base: PsychicSummonAnimationProps = { isAnimating: false, result: null, onDismiss: () => {}, ...props };
  const view = render(<PsychicSummonAnimation {...base} />);
  // Changes are laid over the props of the mount, not over the previous update. After mounting
  // with `isAnimating: true`, each update has to repeat `isAnimating: false`, or the request would
  // be running again.
  return { ...view, update: (next: Partial<PsychicSummonAnimationProps>) => view.rerender(<PsychicSummonAnimation {...base} {...next} />) };
}

/**
 * No overlay in the document reads as 'idle', since the component renders nothing in that phase.
 */
const phase = () => document.querySelector('.summon-overlay')?.getAttribute('data-phase') ?? 'idle';
const colour = () => document.querySelector('.summon-overlay')?.getAttribute('data-colour');
const skipShown = () => screen.queryByText('Skip Animation') !== null;
/**
 * `act` flushes the state changes made by the timers, so the next assertion sees the finished
 * render.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

/** Runs a summon whose result comes `resultAt` ms after the request and notes when each change showed. */
function timelineOf(resultAt: number, rarity = 'SR') {
  const view = mount({ isAnimating: true });
  const seen: Record<string, number> = {};
  const note = (t: number) => {
    // `??=` keeps the first time only, so a phase that lasts many steps is noted at its start.
    seen[`phase:${phase()}`] ??= t;
    if (skipShown()) seen.skip ??= t;
    // Counts a change away from indigo only during the fall. Without the phase check, the colour
    // taken on at the impact would be noted for R and N as well.
    if (colour() !== '#6366f1' && phase() === 'falling') seen.colour ??= t;
  };
  // Each step hands in the result, notes what shows and only then moves on by 100 ms. A timer due
  // at 800 ms has therefore fired when t is 800, and times are exact to one step.
  for (let t = 0; t <= 9000; t += 100) {
    if (t === resultAt) view.update({ isAnimating: false, result: resultOf(rarity) });
    note(t);
    advance(100);
  }
  return seen;
}

describe('the summon timeline', () => {
  // An early result waits until 1500 ms for the fall to begin, while one at 2000 ms starts it at
  // once. From there the length is the same: 6100 - 1500 and 6600 - 2000 both give 4600 ms.
  it.each([
    [0, { skip: 800, 'phase:falling': 1500, 'phase:impact': 4100, 'phase:revealing': 4900, 'phase:shown': 6100 }],
    [2000, { skip: 2000, 'phase:falling': 2000, 'phase:shown': 6600 }],
  ])('a result at %i ms', (resultAt, expected) => {
    // Compares the listed entries only; others, such as the start of the gathering, may be there
    // too.
    expect(timelineOf(resultAt)).toMatchObject(expected);
  });

  // The fall starts at 1500 ms here, so 3000 means a switch 1500 ms into it. Undefined means that
  // the entry was never written.
  it.each([
    ['SSR', 3000],
    ['SR', 3000],
    ['R', undefined],
    ['N', undefined],
  ])('a %s meteor leaves indigo at %s', (rarity, at) => {
    const seen = timelineOf(0, rarity);
    expect(seen.colour).toBe(at);
  });

  it('after the fall the glow takes the rarity colour', () => {
    const view = mount({ isAnimating: true });
    view.update({ isAnimating: false, result: resultOf('R') });
    // 100 ms past the impact at 4100, and well before the reveal at 4900.
    advance(4200);
    expect(phase()).toBe('impact');
    expect(colour()).toBe('#60a5fa');
  });

  it('a skip during the fall shows the card, and no later timer moves the phase', () => {
    const view = mount({ isAnimating: true });
    view.update({ isAnimating: false, result: resultOf('SSR') });
    // The fall runs from 1500 to 4100 ms, so this is inside it, with later phase changes still to
    // come.
    advance(2000);
    expect(phase()).toBe('falling');
    fireEvent.click(screen.getByText('Skip Animation'));
    expect(phase()).toBe('shown');
    expect(skipShown()).toBe(false);
    advance(10_000);
    expect(phase()).toBe('shown');
    // The phase alone wouldn't reveal a timer that fires without effect, so the count checks that
    // the skip cancelled them all.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a refusal goes idle at once and leaves no timer', () => {
    const view = mount({ isAnimating: true });
    advance(500);
    // A request that ends with a null result is a refusal. It comes at 500 ms, before the fall
    // could start.
    view.update({ isAnimating: false, result: null });
    expect(phase()).toBe('idle');
    expect(document.querySelector('.summon-overlay')).toBeNull();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a result after the time-out leaves the overlay closed', () => {
    const view = mount({ isAnimating: true });
    advance(90_000);
    // The request ends without a result. The one handed in next belongs to no running summon, so
    // it must not open the overlay.
    view.update({ isAnimating: false, result: null });
    view.update({ isAnimating: false, result: resultOf('SSR') });
    advance(10_000);
    expect(document.querySelector('.summon-overlay')).toBeNull();
  });

  it('the card shows the latest result, timed by the first', () => {
    const view = mount({ isAnimating: true });
    view.update({ isAnimating: false, result: resultOf('N') });
    advance(3000);
    view.update({ isAnimating: false, result: resultOf('N', { char: { id: 'c2', name: 'Walter Brooks', rarity: 'N' } }) });
    // 3000 + 3100 is 6100 ms, just when a result at 0 is shown. Had the second result restarted
    // the timing, the card wouldn't be there yet.
    advance(3100);
    expect(phase()).toBe('shown');
    expect(screen.getByText('Walter Brooks')).toBeTruthy();
  });

  it('draws an unknown rarity blue, labelled COMMON / SPIRIT, and a card without a picture as Void', () => {
    expect(summonRarityTheme('UR')).toMatchObject({ family: 'blue', meteor: '#60a5fa', label: 'COMMON / SPIRIT' });
    const view = mount({ isAnimating: true });
    view.update({ isAnimating: false, result: resultOf('UR') });
    advance(7000);
    expect(screen.getByText('COMMON / SPIRIT')).toBeTruthy();
    expect(screen.getByText('Void')).toBeTruthy();
    expect(document.querySelector('.summon-card--blue')).toBeTruthy();
  });
});

describe('the card buttons', () => {
  // Brings the card to its final phase: 7000 ms lies past the 6100 that a result at 0 needs.
  function shownCard(result: GachaResult, props: Partial<PsychicSummonAnimationProps> = {}) {
    const view = mount({ isAnimating: true, ...props });
    view.update({ isAnimating: false, result, ...props });
    advance(7000);
    return view;
  }
  // Reads the buttons in document order and marks disabled ones, so one comparison covers order,
  // label and state.
  const buttons = () => [...document.querySelectorAll('.summon-card button')].map((b) => `${b.textContent}${(b as HTMLButtonElement).disabled ? ' (disabled)' : ''}`);
  const strip = () => document.querySelector('.summon-card__status')?.textContent ?? null;

  // The columns are status, extra props, expected status line and expected buttons. The last row
  // has no `onCollect`: archiving isn't offered there, although the status would allow it.
  it.each([
    ['collectible', { onCollect: () => {} }, null, ['Archive Soul · 10 pts', 'Share soul', 'Close']],
    ['collectible', { onCollect: () => {}, isCollecting: true }, null, ['Archiving... (disabled)', 'Share soul', 'Close']],
    ['collected', { onCollect: () => {} }, 'Archived in Soul Codex', ['Close', 'Share soul']],
    ['duplicate', { onCollect: () => {} }, 'Duplicate · Soul Fragment +1', ['Close', 'Share soul']],
    ['collectible', {}, null, ['Collect Soul', 'Share soul']],
  ])('%s %o', (status, props, expectedStrip, expectedButtons) => {
    shownCard(resultOf('SR', { collectionStatus: status }), props);
    expect(strip()).toBe(expectedStrip);
    expect(buttons()).toEqual(expectedButtons);
  });

  it('archives with the name and closes with onDismiss', () => {
    const onCollect = vi.fn();
    const onDismiss = vi.fn();
    // A cost of 12 differs from the default of 10, so the label proves that the result's own cost
    // is used.
    shownCard(resultOf('SR', { collectCost: 12 }), { onCollect, onDismiss });
    fireEvent.click(screen.getByText('Archive Soul · 12 pts'));
    expect(onCollect).toHaveBeenCalledWith('Edith Brooks');
    fireEvent.click(screen.getByText('Close'));
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });
});
