/*
 * Tests the swipe-back gesture at two levels. The tracker is fed plain points, which pins its
 * limits to the pixel; the hook is mounted in an empty component and driven by touch events on the
 * document, which shows when its listeners are attached and removed.
 */
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { createSwipeBackTracker, useSwipeBack, type SwipeBackOptions } from './useSwipeBack';

const DEFAULTS = { edgeThreshold: 40, swipeThreshold: 60 };

describe('the swipe-back gesture', () => {
  // Each row gives the start, the moves, the end and the expected answer. In the last row the move
  // to (50, 340) has dx 40 and dy 40: that is not more vertical than horizontal, but 40 exceeds
  // the drift limit of 30, so the start is dropped and the later 80 px of travel count for
  // nothing.
  it.each([
    ['from 40 px, 60 px right with 10 px drift', { x: 40, y: 300 }, [{ x: 70, y: 305 }], { x: 100, y: 310 }, true],
    ['from 41 px', { x: 41, y: 300 }, [], { x: 101, y: 300 }, false],
    ['drifting 31 px vertically', { x: 10, y: 300 }, [{ x: 60, y: 331 }], { x: 90, y: 331 }, false],
    ['drifting exactly 30 px', { x: 10, y: 300 }, [{ x: 60, y: 330 }], { x: 70, y: 330 }, true],
    ['59 px right', { x: 10, y: 300 }, [], { x: 69, y: 300 }, false],
    ['more vertical than horizontal on the way', { x: 10, y: 300 }, [{ x: 15, y: 310 }], { x: 90, y: 300 }, false],
    ['a drift back under 30 px does not re-arm', { x: 10, y: 300 }, [{ x: 50, y: 340 }, { x: 80, y: 300 }], { x: 90, y: 300 }, false],
  ])('%s: goes back %s', (_case, start, moves, end, back) => {
    const tracker = createSwipeBackTracker(DEFAULTS);
    tracker.start([start]);
    for (const point of moves) tracker.move(point);
    expect(tracker.end(end)).toBe(back);
  });

  it('ignores a start with several fingers and forgets each gesture once it ends', () => {
    const tracker = createSwipeBackTracker(DEFAULTS);
    tracker.start([{ x: 5, y: 0 }]);
    // The two-finger start returns early and leaves the first start at x = 5 armed, so the end at
    // 80 measures 75 px and passes 60. That end clears the start, so the same end again is false.
    tracker.start([{ x: 300, y: 0 }, { x: 320, y: 0 }]);
    expect(tracker.end({ x: 80, y: 0 })).toBe(true);
    expect(tracker.end({ x: 80, y: 0 })).toBe(false);
  });

  it('follows the given thresholds', () => {
    const tracker = createSwipeBackTracker({ edgeThreshold: 20, swipeThreshold: 100 });
    tracker.start([{ x: 20, y: 0 }]);
    // 119 - 20 is 99, one short of the threshold of 100; the start at x = 20 is itself exactly on
    // the edge limit.
    expect(tracker.end({ x: 119, y: 0 })).toBe(false);
    tracker.start([{ x: 20, y: 0 }]);
    expect(tracker.end({ x: 120, y: 0 })).toBe(true);
  });
});

describe('useSwipeBack', () => {
  function Screen(props: SwipeBackOptions) {
    useSwipeBack(props);
    return null;
  }

  // A full gesture of 80 px with 5 px drift, inside the default limits. The lifted finger appears
  // only in `changedTouches`, which is where the hook reads the end point.
  const swipe = () => {
    fireEvent.touchStart(document, { touches: [{ clientX: 10, clientY: 200 }] });
    fireEvent.touchMove(document, { touches: [{ clientX: 60, clientY: 205 }] });
    fireEvent.touchEnd(document, { touches: [], changedTouches: [{ clientX: 90, clientY: 205 }] });
  };

  it('listens on the whole document, passively, only while enabled and mounted', () => {
    const onBack = vi.fn();
    const listen = vi.spyOn(document, 'addEventListener');
    const { rerender, unmount } = render(<Screen onBack={onBack} />);
    expect(listen).toHaveBeenCalledWith('touchstart', expect.any(Function), { passive: true });
    // The spy passed its calls through, so the hook's listeners are really attached and keep
    // working after it is restored.
    listen.mockRestore();
    swipe();
    expect(onBack).toHaveBeenCalledTimes(1);
    rerender(<Screen onBack={onBack} enabled={false} />);
    swipe();
    expect(onBack).toHaveBeenCalledTimes(1);
    // Enabled again before unmounting, so that the unchanged count below is due to the unmount and
    // not to the disabled state.
    rerender(<Screen onBack={onBack} />);
    unmount();
    swipe();
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});
