import { useCallback, useEffect, useState } from 'react';
import { getPsychicChatContext, getSoulMemories, type SoulChatContext, type SoulMemoryEvent } from './psychic';

export type SoulChatContextState = { status: 'loading' } | { status: 'ready'; data: SoulChatContext } | { status: 'error' };
export type SoulMemoirState = { status: 'loading' } | { status: 'ready'; events: SoulMemoryEvent[] } | { status: 'error' };

/**
 * The chat context of one soul, loaded when shown and on every `reload`. Only the newest load
 * of the soul on show may answer; a failure keeps data already shown.
 */
export function useSoulChatContext(soulId: string): { context: SoulChatContextState; reload: () => void } {
  const [context, setContext] = useState<SoulChatContextState>({ status: 'loading' });
  const [round, setRound] = useState(0);
  const [loadedFor, setLoadedFor] = useState(soulId);
  if (loadedFor !== soulId) {
    // another soul's context must never show under this one
    setLoadedFor(soulId);
    setContext({ status: 'loading' });
  }

  useEffect(() => {
    let current = true;
    getPsychicChatContext(soulId).then(
      (data) => {
        if (current) setContext({ status: 'ready', data });
      },
      () => {
        if (current) setContext((shown) => (shown.status === 'ready' ? shown : { status: 'error' }));
      },
    );
    return () => {
      current = false;
    };
  }, [soulId, round]);

  const reload = useCallback(() => {
    setContext((shown) => (shown.status === 'error' ? { status: 'loading' } : shown));
    setRound((n) => n + 1);
  }, []);

  return { context, reload };
}

/**
 * The memoir of one soul, loaded when shown and again for every new soul, `refreshKey` or
 * retry. A refresh keeps the events on show until the new ones arrive; a retry starts over.
 */
export function useSoulMemoir(soulId: string, refreshKey: number): { state: SoulMemoirState; retry: () => void } {
  const [state, setState] = useState<SoulMemoirState>({ status: 'loading' });
  const [retries, setRetries] = useState(0);
  const [loadedFor, setLoadedFor] = useState(soulId);
  if (loadedFor !== soulId) {
    setLoadedFor(soulId);
    setState({ status: 'loading' });
  }

  useEffect(() => {
    let current = true;
    getSoulMemories(soulId).then(
      (events) => {
        if (current) setState({ status: 'ready', events });
      },
      () => {
        if (current) setState((shown) => (shown.status === 'ready' ? shown : { status: 'error' }));
      },
    );
    return () => {
      current = false;
    };
  }, [soulId, refreshKey, retries]);

  const retry = useCallback(() => {
    setState({ status: 'loading' });
    setRetries((n) => n + 1);
  }, []);

  return { state, retry };
}
