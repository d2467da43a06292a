/*
 * Tests the scratch card and the modal that deals six of them, with fake timers and a fake drawing
 * context. The context records each call and property write in order, so the tests check the
 * drawing by reading that log instead of pixels. Before each test the element size, the pixel
 * ratio and the recorder are set afresh, which gives every card a 200 by 150 box at the origin.
 * The modal tests then click cards and look at which reveals reach the caller.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUiCopyForTests } from '../app/uiCopy';
import { uiCopy } from '../locales/en-US';
import { ScratchCard } from './ScratchCard';
import { ScratchGameModal } from './ScratchGameModal';

/** Records every call and property write of a 2D context. */
function recordingContext() {
  const calls: { name: string; args: unknown[] }[] = [];
  const props: Record<string, unknown[]> = {};
  // Any property read returns a function that logs its call, so the drawing code can use whatever
  // method it likes without a stub for it.
  const ctx = new Proxy({} as Record<string, unknown>, {
    get(_target, name: string) {
      return (...args: unknown[]) => {
        calls.push({ name, args });
      };
    },
    set(_target, name: string, value) {
      // Writes are stored twice: setting lineWidth to 4 adds 4 to props.lineWidth and a call named
      // "=lineWidth", which keeps its place among the method calls.
      (props[name] ??= []).push(value);
      calls.push({ name: `=${name}`, args: [value] });
      // A set trap that doesn't return true makes the assignment throw in strict mode.
      return true;
    },
  });
  return { ctx: ctx as unknown as CanvasRenderingContext2D, calls, props };
}

let recorder: ReturnType<typeof recordingContext>;
/**
 * Read at the moment getContext is called, so a test can switch the context off before it renders.
 */
let contextAvailable = true;

beforeEach(() => {
  vi.useFakeTimers();
  setUiCopyForTests(uiCopy);
  recorder = recordingContext();
  contextAvailable = true;
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation((() => (contextAvailable ? recorder.ctx : null)) as never);
  // The test DOM does no layout and would report empty boxes. With left and top at 0, clientX and
  // clientY are also the position on the card.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ width: 200, height: 150, left: 0, top: 0, right: 200, bottom: 150, x: 0, y: 0, toJSON: () => ({}) });
  // restoreAllMocks doesn't undo this definition; configurable lets the next beforeEach define it
  // again.
  Object.defineProperty(window, 'devicePixelRatio', { value: 2, configurable: true });
});

afterEach(() => {
  setUiCopyForTests(undefined);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const count = (name: string) => recorder.calls.filter((c) => c.name === name).length;

describe('ScratchCard cover', () => {
  it('sizes the canvas in device pixels and draws the cover with its stamp', () => {
    const { container } = render(<ScratchCard word="Husband" isRevealed={false} onReveal={() => {}} />);
    const canvas = container.querySelector('canvas')!;
    // 200 by 150 CSS pixels at a ratio of 2 give 400 by 300 device pixels.
    expect([canvas.width, canvas.height]).toEqual([400, 300]);
    expect(recorder.calls.find((c) => c.name === 'setTransform')?.args).toEqual([2, 0, 0, 2, 0, 0]);
    const fills = recorder.props.fillStyle;
    expect(fills[0]).toBe('#f4cb96');
    // Entry 0 is the background, so the 2000 speck colours sit at 1 to 2000.
    const specks = fills.slice(1, 2001);
    expect(specks.every((f) => f === '#eeba7c' || f === '#fae1be')).toBe(true);
    expect(recorder.calls.filter((c) => c.name === 'fillRect' && c.args[2] === 2 && c.args[3] === 2)).toHaveLength(2000);
    expect(recorder.props.font).toEqual(['bold 24px monospace']);
    expect(recorder.calls.find((c) => c.name === 'fillText')?.args.slice(0, 1)).toEqual(['TOP SECRET']);
    expect(recorder.calls.find((c) => c.name === 'strokeRect')?.args.slice(2)).toEqual([160, 50]);
    expect(recorder.props.lineWidth).toEqual([4]);
    expect(recorder.props.strokeStyle).toEqual(['rgba(168, 85, 247, 0.4)']);
    expect(recorder.calls.find((c) => c.name === 'rotate')?.args[0]).toBeCloseTo((-15 * Math.PI) / 180);
  });

  it('scratches on a click: 20 erasures 20 ms apart, a cleared canvas, one reveal', () => {
    const onReveal = vi.fn();
    const { container } = render(<ScratchCard word="Husband" isRevealed={false} onReveal={onReveal} />);
    // Forgets the drawing of the cover, so that the counts below belong to the scratch. The array
    // is emptied in place because the proxy keeps pushing to this same one.
    recorder.calls.length = 0;
    const card = container.querySelector('.scratch-card')!;
    fireEvent.click(card);
    // Erasures fall at 0, 20, up to 380 ms, which makes 20 of them; the reveal is due at 400 ms,
    // one step later.
    act(() => vi.advanceTimersByTime(19 * 20));
    expect(count('arc')).toBe(20);
    expect(onReveal).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(20));
    expect(recorder.calls.filter((c) => c.name === '=globalCompositeOperation').every((c) => c.args[0] === 'destination-out')).toBe(true);
    expect(count('clearRect')).toBe(1);
    expect(onReveal).toHaveBeenCalledTimes(1);
    // isRevealed is still false here because the parent ignores the reveal, so it is the card's
    // own scratched state that must swallow this click.
    fireEvent.click(card);
    act(() => vi.advanceTimersByTime(1000));
    expect(onReveal).toHaveBeenCalledTimes(1);
  });

  it('rubbing by hand erases without revealing, and leaving the card ends the rub', () => {
    const onReveal = vi.fn();
    const { container } = render(<ScratchCard word="Husband" isRevealed={false} onReveal={onReveal} />);
    const card = container.querySelector('.scratch-card')!;
    fireEvent.pointerDown(card, { clientX: 10, clientY: 10, pointerId: 1 });
    fireEvent.pointerMove(card, { clientX: 50, clientY: 40, pointerId: 1 });
    // 260 lies beyond the width of 200, so the rub ends here. The move to 90, 90 then finds
    // nothing pressed, which leaves two arcs and the one line between the first two points.
    fireEvent.pointerMove(card, { clientX: 260, clientY: 40, pointerId: 1 });
    fireEvent.pointerMove(card, { clientX: 90, clientY: 90, pointerId: 1 });
    fireEvent.pointerUp(card, { clientX: 260, clientY: 40, pointerId: 1 });
    expect(count('arc')).toBe(2);
    expect(count('lineTo')).toBe(1);
    act(() => vi.advanceTimersByTime(1000));
    expect(onReveal).not.toHaveBeenCalled();
  });

  it('a press released on the card scratches it once, whatever click follows', () => {
    const onReveal = vi.fn();
    const { container } = render(<ScratchCard word="Husband" isRevealed={false} onReveal={onReveal} />);
    const card = container.querySelector('.scratch-card')!;
    fireEvent.pointerDown(card, { clientX: 10, clientY: 10, pointerId: 1 });
    fireEvent.pointerMove(card, { clientX: 80, clientY: 60, pointerId: 1 });
    fireEvent.pointerUp(card, { clientX: 80, clientY: 60, pointerId: 1 });
    // Arrives while the scratch is still running, so it must not start a second one.
    fireEvent.click(card);
    act(() => vi.advanceTimersByTime(1000));
    expect(onReveal).toHaveBeenCalledTimes(1);
  });

  it('reveals at once without a drawing context', () => {
    contextAvailable = false;
    const onReveal = vi.fn();
    const { container } = render(<ScratchCard word="Husband" isRevealed={false} onReveal={onReveal} />);
    // No timer is advanced afterwards: without a context the reveal has to happen within the click
    // itself.
    fireEvent.click(container.querySelector('.scratch-card')!);
    expect(onReveal).toHaveBeenCalledTimes(1);
  });
});

const WORDS = ['A', 'B', 'C', 'D', 'E', 'F'];

/**
 * Clicks a card and waits 1000 ms, well past the 400 ms a scratch takes. It searches the whole
 * document, so it doesn't depend on where the modal mounts its content.
 */
function scratchAll(container: HTMLElement, index: number) {
  fireEvent.click(container.ownerDocument.querySelector(`[data-card-index="${index}"] .scratch-card`)!);
  act(() => vi.advanceTimersByTime(1000));
}

describe('ScratchGameModal', () => {
  it('shows the description, the price and a spinner while loading', () => {
    render(<ScratchGameModal isOpen onClose={() => {}} words={[]} isLoading error={null} />);
    expect(screen.getByText('✨ Scene Investigation')).toBeTruthy();
    expect(screen.getByText(/You infiltrated the scene/).querySelector('br')).toBeTruthy();
    expect(screen.getByText('Cost per scratch')).toBeTruthy();
    expect(screen.getByText('Investigating scene...')).toBeTruthy();
  });

  it('shows a refused deal instead of the cards', () => {
    render(<ScratchGameModal isOpen onClose={() => {}} words={WORDS} isLoading={false} error="Nope" />);
    expect(screen.getByText('Investigation Failed')).toBeTruthy();
    expect(screen.getByText('Nope')).toBeTruthy();
    expect(document.querySelectorAll('.scratch-card')).toHaveLength(0);
  });

  it('without onScratch reveals in its own set, emptied by a new deal', () => {
    const { rerender, container } = render(<ScratchGameModal isOpen onClose={() => {}} words={WORDS} isLoading={false} error={null} />);
    scratchAll(container, 1);
    expect(document.querySelector('[data-card-index="1"] .scratch-card--revealed')).toBeTruthy();
    // The reveals are dropped when loading starts, so the test has to pass through a loading
    // render between the two deals.
    rerender(<ScratchGameModal isOpen onClose={() => {}} words={[]} isLoading error={null} />);
    rerender(<ScratchGameModal isOpen onClose={() => {}} words={WORDS} isLoading={false} error={null} />);
    expect(document.querySelectorAll('.scratch-card--revealed')).toHaveLength(0);
  });

  it('passes a covered card to onScratch; revealed and pending cards ignore clicks; errors sit over their cards', () => {
    const onScratch = vi.fn();
    const { container } = render(
      <ScratchGameModal
        isOpen
        onClose={() => {}}
        words={WORDS}
        isLoading={false}
        error={null}
        onScratch={onScratch}
        revealedIndices={new Set([0])}
        pendingScratchIndices={new Set([1])}
        scratchErrors={{ 2: 'Sealed' }}
      />,
    );
    // Card 0 is revealed and card 1 pending, so both ignore the click; card 3 is the one that gets
    // through.
    for (const i of [0, 1, 3]) scratchAll(container, i);
    expect(onScratch.mock.calls).toEqual([[3]]);
    expect(screen.getByText('Sealed').closest('[data-card-index]')?.getAttribute('data-card-index')).toBe('2');
    expect(screen.getAllByRole('alert')).toHaveLength(1);
  });
});
