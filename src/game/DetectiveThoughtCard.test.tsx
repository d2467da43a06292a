/*
 * Checks the typing step on its own and then the card's whole life against a fake clock: typing,
 * question reveal, slow notice and fold. Times are advanced to one millisecond before a deadline
 * and then over it, so changing a delay in the card breaks these tests. Motion is reset to normal
 * before each test.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUiCopyForTests } from '../app/uiCopy';
import { uiCopy } from '../locales/en-US';
import { DetectiveThoughtCard, nextShownText } from './DetectiveThoughtCard';
import type { DetectiveActivity } from './records';

const texts = uiCopy.game.detectiveThought;
const activity = (fields: Partial<DetectiveActivity> = {}): DetectiveActivity => ({
  startedAt: 1,
  summonerUuid: 'u1',
  summoner: 'Ann',
  phase: 'thinking',
  content: '',
  ...fields,
});

/**
 * The card asks `matchMedia` while rendering, so this has to be called before `render`.
 */
function setReducedMotion(reduce: boolean) {
  window.matchMedia = ((query: string) => ({
    matches: reduce && query.includes('reduce'),
    media: query,
    addEventListener() {},
    removeEventListener() {},
  })) as unknown as typeof window.matchMedia;
}

/**
 * The first child is the text node alone, which keeps the blinking cursor out of the measured
 * length.
 */
const bodyText = (container: HTMLElement) => container.querySelector('.detective-card__text')?.firstChild?.textContent ?? '';
/**
 * State updates made by the timers are rendered when `act` returns, not between two timers of the
 * same call.
 */
const tick = (ms: number) => act(() => vi.advanceTimersByTime(ms));

beforeEach(() => {
  setUiCopyForTests(uiCopy);
  setReducedMotion(false);
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

describe('nextShownText', () => {
  // A step is a fourteenth of the rest, rounded up and at least 2: 100 / 14 gives 8 and 10 / 14 is
  // raised to 2. With 1 left the target simply ends.
  it.each([
    [100, 8],
    [28, 2],
    [10, 2],
    [1, 1],
  ])('with %i characters left grows by %i', (left, step) => {
    const target = 'x'.repeat(left + 5);
    expect(nextShownText('xxxxx', target)).toHaveLength(5 + step);
  });
  it('jumps to a text that does not continue the shown one', () => {
    expect(nextShownText('abc', 'xyz')).toBe('xyz');
  });
});

describe('DetectiveThoughtCard', () => {
  it('types the reasoning, then reveals the question, then folds away', () => {
    const content = 'Thinking: ' + 'a'.repeat(100);
    const { container, rerender } = render(<DetectiveThoughtCard activity={activity({ content })} />);
    const card = screen.getByRole('region', { name: texts.label });
    expect(card).toHaveAttribute('data-detective-phase', 'thinking');
    expect(screen.getByText(texts.reasoningHint)).toBeInTheDocument();
    // The "Thinking: " prefix is cleaned away, leaving 100 characters. The first tick adds 8, the
    // second ceil(92 / 14) = 7, which makes 15.
    tick(32);
    expect(bodyText(container)).toHaveLength(8);
    tick(32);
    expect(bodyText(container)).toHaveLength(15);

    // `startedAt` is unchanged, so the same card goes on typing from 15 characters.
    rerender(<DetectiveThoughtCard activity={activity({ content, phase: 'complete', question: 'Poison?' })} />);
    // Typing needs 27 more ticks. The reveal timer starts after the render that ends this call, so
    // the full 280 ms still lie ahead.
    tick(32 * 30);
    expect(bodyText(container)).toHaveLength(100);
    expect(screen.getByText('Poison?').closest('[hidden]')).not.toBeNull();
    tick(279);
    expect(screen.getByText('Poison?').closest('[hidden]')).not.toBeNull();
    tick(1);
    expect(screen.getByText('Poison?').closest('[hidden]')).toBeNull();
    expect(screen.getByRole('status')).toHaveTextContent(`✓${texts.completed}`);
    expect(screen.getByText('3/3')).toBeInTheDocument();

    // The fold waits 1600 ms from the reveal, then its animation class stays for 240 ms before the
    // card goes.
    tick(1600);
    expect(container.querySelector('.detective-card--folding')).not.toBeNull();
    tick(239);
    expect(container.firstChild).not.toBeNull();
    tick(1);
    expect(container.firstChild).toBeNull();
  });

  it('says so when slow, 8 s after the last phase change', () => {
    const { rerender } = render(<DetectiveThoughtCard activity={activity({ phase: 'preparing' })} />);
    expect(screen.getByRole('status')).toHaveTextContent(texts.preparing);
    expect(screen.getByText('1/3')).toBeInTheDocument();
    tick(5000);
    rerender(<DetectiveThoughtCard activity={activity({ phase: 'thinking' })} />);
    // By now 12,999 ms have passed since mounting, but the phase change at 5000 ms restarted the
    // wait.
    tick(7999);
    expect(screen.queryByText(texts.takingLonger)).toBeNull();
    tick(1);
    expect(screen.getByText(texts.takingLonger)).toBeInTheDocument();
  });

  it('with reduced motion shows the text and question at once and is gone 1600 ms after completing', () => {
    setReducedMotion(true);
    const { container } = render(<DetectiveThoughtCard activity={activity({ content: 'all of it', phase: 'complete', question: 'Q?' })} />);
    expect(bodyText(container)).toBe('all of it');
    expect(screen.getByText('Q?').closest('[hidden]')).toBeNull();
    // There is no folding stage here, so the extra 240 ms do not apply.
    tick(1600);
    expect(container.firstChild).toBeNull();
  });

  it('shows a soul instead of the detective', () => {
    render(
      <DetectiveThoughtCard activity={activity({ characterCard: { name: 'Lady Mist' } })} />,
    );
    expect(screen.getByText('Lady Mist')).toBeInTheDocument();
    expect(screen.getByText('👻')).toBeInTheDocument();
    expect(screen.getByText('Summoned by Ann')).toBeInTheDocument();
  });

  it('renders nothing without an activity', () => {
    const { container } = render(<DetectiveThoughtCard activity={null} />);
    expect(container.firstChild).toBeNull();
  });
});
