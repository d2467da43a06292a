import { useCallback, useEffect, useRef, useState } from 'react';
import { getSoulCodex, type SoulCodex } from './psychic';
import type { SoulCollectionState } from './soulShelf';

export interface SoulCollection {
  state: SoulCollectionState;
  /** settles once this load's answer was applied or dropped */
  reload: (options?: { silent?: boolean }) => Promise<void>;
  patch: (change: (codex: SoulCodex) => SoulCodex) => void;
}

function messageOf(error: unknown): string {
  return error instanceof Error && error.message ? error.message : 'Failed to load';
}

/** The player's codex; overlapping loads end on the newest, whichever answers first. */
export function useSoulCollection(): SoulCollection {
  const [state, setState] = useState<SoulCollectionState>({ status: 'loading' });
  const counter = useRef(0);
  const hasData = useRef(false);

  const reload = useCallback(async ({ silent = false }: { silent?: boolean } = {}) => {
    counter.current += 1;
    const load = counter.current;
    if (!silent) {
      hasData.current = false;
      setState({ status: 'loading' });
    }
    try {
      const data = await getSoulCodex();
      if (load !== counter.current) return;
      hasData.current = true;
      setState({ status: 'ready', data });
    } catch (error) {
      if (load !== counter.current) return;
      if (silent && hasData.current) return;
      hasData.current = false;
      setState({ status: 'error', message: messageOf(error) });
    }
  }, []);

  const patch = useCallback((change: (codex: SoulCodex) => SoulCodex) => {
    setState((current) => (current.status === 'ready' ? { status: 'ready', data: change(current.data) } : current));
  }, []);

  useEffect(() => {
    // oxlint-disable-next-line react/set-state-in-effect -- a request starts here with its loading state
    void reload();
    return () => {
      // every answer still on its way belongs to a tab that is gone
      counter.current += 1;
    };
  }, [reload]);

  return { state, reload, patch };
}
