import { useEffect, useRef } from 'react';

/** Vertical drift after which a touch no longer counts as a swipe. */
export const SWIPE_BACK_MAX_DRIFT = 30;

export interface SwipeBackThresholds {
  /** the touch must start at most this far from the left edge */
  edgeThreshold: number;
  /** and end at least this far to the right of where it started */
  swipeThreshold: number;
}

interface Point {
  x: number;
  y: number;
}

/** Follows one touch sequence; `end` says whether it was a swipe back. */
export function createSwipeBackTracker({ edgeThreshold, swipeThreshold }: SwipeBackThresholds) {
  let start: Point | null = null;
  return {
    /** `points` are the fingers on the screen; only a one-finger start arms or disarms */
    start(points: readonly Point[]): void {
      if (points.length !== 1) return;
      start = points[0].x <= edgeThreshold ? { ...points[0] } : null;
    },
    move(point: Point): void {
      if (!start) return;
      const dx = point.x - start.x;
      const dy = Math.abs(point.y - start.y);
      if (dy > dx || dy > SWIPE_BACK_MAX_DRIFT) start = null;
    },
    end(point: Point | undefined): boolean {
      const from = start;
      start = null;
      return !!from && !!point && point.x - from.x >= swipeThreshold;
    },
    cancel(): void {
      start = null;
    },
  };
}

export interface SwipeBackOptions extends Partial<SwipeBackThresholds> {
  onBack: () => void;
  enabled?: boolean;
}

function pointsOf(list: TouchList): Point[] {
  return Array.from(list, (touch) => ({ x: touch.clientX, y: touch.clientY }));
}

/**
 * Goes back on a rightward swipe from the left edge of the screen. The listeners are passive,
 * so scrolling and every other use of the touch go on as usual.
 */
export function useSwipeBack({ onBack, edgeThreshold = 40, swipeThreshold = 60, enabled = true }: SwipeBackOptions): void {
  const onBackRef = useRef(onBack);
  useEffect(() => {
    onBackRef.current = onBack;
  });

  useEffect(() => {
    if (!enabled) return;
    const tracker = createSwipeBackTracker({ edgeThreshold, swipeThreshold });
    const onStart = (event: TouchEvent) => tracker.start(pointsOf(event.touches));
    const onMove = (event: TouchEvent) => {
      const [point] = pointsOf(event.touches);
      if (point) tracker.move(point);
    };
    const onEnd = (event: TouchEvent) => {
      if (tracker.end(pointsOf(event.changedTouches)[0])) onBackRef.current();
    };
    const onCancel = () => tracker.cancel();
    const passive = { passive: true } as const;
    document.addEventListener('touchstart', onStart, passive);
    document.addEventListener('touchmove', onMove, passive);
    document.addEventListener('touchend', onEnd, passive);
    document.addEventListener('touchcancel', onCancel, passive);
    return () => {
      document.removeEventListener('touchstart', onStart);
      document.removeEventListener('touchmove', onMove);
      document.removeEventListener('touchend', onEnd);
      document.removeEventListener('touchcancel', onCancel);
    };
  }, [enabled, edgeThreshold, swipeThreshold]);
}
