/*
 * Plays the dot's flight on a fake clock and checks where it stands, when it reports completion
 * and what it leaves behind. The component finds its target by id and measures it, so a test puts
 * a real button on the body and overrides its layout methods with fixed answers. Fake timers must
 * be on before the render, because the dot starts its timers while mounting.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DOT_DONE_MS, DOT_MOVE_MS, FlyingNoteDot } from './FlyingNoteDot';

/**
 * The centre is (10 + 20/2, 20 + 10/2) = (20, 25). Half of the 12 px dot comes off, which gives
 * the expected left 14 and top 19.
 */
const START = { left: 10, top: 20, width: 20, height: 10 };

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  // The button sits outside React's tree, so unmounting leaves it, and a leftover would give the
  // "missing" case a target.
  document.getElementById('investigation-dossier-btn')?.remove();
});

function target({ laidOut }: { laidOut: boolean }) {
  const button = document.createElement('button');
  button.id = 'investigation-dossier-btn';
  // Only the length of the list is read, so one empty object counts as a layout box.
  button.getClientRects = () => (laidOut ? ([{}] as unknown as DOMRectList) : ([] as unknown as DOMRectList));
  // The centre is (320, 420), so the dot ends at left 314, top 414.
  button.getBoundingClientRect = () => ({ left: 300, top: 400, width: 40, height: 40 }) as DOMRect;
  document.body.appendChild(button);
}

const dot = () => screen.getByTestId('flying-note-dot');

describe('FlyingNoteDot', () => {
  it('starts on the source, moves at 50 ms and completes at 650 ms, in a layer on the body', () => {
    target({ laidOut: true });
    const onComplete = vi.fn();
    render(<FlyingNoteDot startRect={START} targetId="investigation-dossier-btn" onComplete={onComplete} />);
    expect(dot().parentElement).toBe(document.body);
    expect(dot()).toHaveStyle({ left: '14px', top: '19px', zIndex: '9999', transform: 'scale(1.5)' });
    act(() => vi.advanceTimersByTime(DOT_MOVE_MS - 1));
    expect(dot()).toHaveStyle({ left: '14px' });
    act(() => vi.advanceTimersByTime(1));
    expect(dot()).toHaveStyle({ left: '314px', top: '414px', transform: 'scale(0.2)', opacity: '0.8' });
    // The clock stands at 50, and 599 more brings it to 649, one short of completion.
    act(() => vi.advanceTimersByTime(DOT_DONE_MS - DOT_MOVE_MS - 1));
    expect(onComplete).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['missing', () => {}],
    ['not laid out', () => target({ laidOut: false })],
  ])('completes at once when the target is %s', (_name, setUp) => {
    setUp();
    const onComplete = vi.fn();
    render(<FlyingNoteDot startRect={START} targetId="investigation-dossier-btn" onComplete={onComplete} />);
    // No time has passed: the call comes during mounting. The later 1000 ms shows that no timer
    // repeats it.
    expect(onComplete).toHaveBeenCalledTimes(1);
    act(() => vi.advanceTimersByTime(1000));
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  it('cancels both timers when removed early', () => {
    target({ laidOut: true });
    const onComplete = vi.fn();
    const { unmount } = render(<FlyingNoteDot startRect={START} targetId="investigation-dossier-btn" onComplete={onComplete} />);
    expect(vi.getTimerCount()).toBe(2);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
    act(() => vi.advanceTimersByTime(1000));
    expect(onComplete).not.toHaveBeenCalled();
  });
});
