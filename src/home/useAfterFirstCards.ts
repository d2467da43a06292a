import { useEffect, useState } from 'react';

/**
 * False until one frame has been painted after `ready` first held (the first cards drawn, or the
 * catalogue settled without any), then true for good. What is off screen at first waits for it,
 * so that the first cards are not held back by drawing what nobody sees yet.
 */
export function useAfterFirstCards(ready: boolean): boolean {
  const [after, setAfter] = useState(false);
  useEffect(() => {
    if (after || !ready) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // a task posted from the next frame's callback runs once that frame is painted
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setAfter(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [after, ready]);
  return after;
}
