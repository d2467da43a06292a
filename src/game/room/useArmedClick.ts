import { useEffect, useRef, useState } from 'react';

/**
 * A two-click confirmation: the first click arms an id for `ms`, a second click on the same id
 * runs `onConfirm`. Arming another id starts its own wait; the armed id is read from a ref so that
 * a quick double click confirms once.
 */
export function useArmedClick(ms: number, onConfirm: ((id: string) => void) | undefined) {
  const [armed, setArmed] = useState<string | null>(null);
  const armedRef = useRef<string | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  const arm = (id: string | null) => {
    armedRef.current = id;
    setArmed(id);
  };
  const click = (id: string) => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    if (armedRef.current === id) {
      arm(null);
      onConfirm?.(id);
      return;
    }
    arm(id);
    timer.current = setTimeout(() => {
      timer.current = null;
      arm(null);
    }, ms);
  };
  return { armed, click };
}
