import { useCallback, useRef, useState } from 'react';

export const SOUL_SHELF_VIEWS = ['soup', 'all', 'recent'] as const;
export type SoulShelfView = (typeof SOUL_SHELF_VIEWS)[number];

/** How long an armed exchange waits for its confirming tap. */
export const EXCHANGE_CONFIRM_MS = 3000;

/** A tap on the armed tile fires; a tap on any other tile arms that one instead. */
export function resolveTwoTapExchange(pendingKey: string | null, tappedKey: string): { pendingKey: string | null; fire: boolean } {
  return pendingKey === tappedKey ? { pendingKey: null, fire: true } : { pendingKey: tappedKey, fire: false };
}

export interface BusyKeys {
  /** the running keys, for display */
  busy: ReadonlySet<string>;
  /** runs the task unless its key is already running */
  run: (key: string, task: () => Promise<unknown>) => Promise<void>;
}

export function useBusyKeys(): BusyKeys {
  const [busy, setBusy] = useState<ReadonlySet<string>>(() => new Set());
  // the guard reads this set, which changes at once, so two taps in one instant start one task
  const running = useRef(new Set<string>());

  const run = useCallback(async (key: string, task: () => Promise<unknown>) => {
    if (running.current.has(key)) return;
    running.current.add(key);
    setBusy(new Set(running.current));
    try {
      await task();
    } catch {
      // the task reports its own failure; the key is freed either way
    } finally {
      running.current.delete(key);
      setBusy(new Set(running.current));
    }
  }, []);

  return { busy, run };
}
