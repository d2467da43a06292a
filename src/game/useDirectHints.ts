/*
 * Sends requests for direct hints and holds a display status for each question index until the
 * hint arrives or the request fails. `viewDirectHint` registers two timers in `pending` before it
 * sends; a reveal, a server error, a refused send, a lost connection or the timeout then ends the
 * request through `stop` or `fail`. `pending` tells which requests still run, while `hintRequests`
 * is what the interface shows and also keeps failures that are over. A change of game or user
 * drops both.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { getUiCopy } from '../app/uiCopy';
import { gameFrame, trySend, type SendMessage } from './gameFrames';
import type { GameState } from './records';

/**
 * Both delays count from the moment of the request, so the slow state lasts 22 seconds before the
 * timeout.
 */
export const HINT_SLOW_AFTER_MS = 8000;
export const HINT_TIMEOUT_MS = 30000;

/**
 * An index without an entry has no request to show, either because none was made or because its
 * hint arrived.
 */
export interface HintRequest {
  status: 'loading' | 'slow' | 'error';
  error?: string;
}

export interface DirectHintsArgs {
  gameState: GameState | null;
  currentUser: string;
  currentUserUuid: string | null | undefined;
  isConnected: boolean;
  revealedHintIndices: ReadonlySet<number>;
  sendMessage: SendMessage;
}

export interface DirectHints {
  hintRequests: Readonly<Record<number, HintRequest>>;
  viewDirectHint: (questionIndex: number) => void;
  /**
   * True means that a hint for this user and game was accepted. An empty reply gives false even
   * when it ends a request.
   */
  handleRevealed: (message: Record<string, unknown>) => boolean;
  handleError: (message: Record<string, unknown>) => void;
  reset: () => void;
}

interface Pending {
  slow: ReturnType<typeof setTimeout>;
  timeout: ReturnType<typeof setTimeout>;
}

export function useDirectHints(args: DirectHintsArgs): DirectHints {
  const [hintRequests, setHintRequests] = useState<Record<number, HintRequest>>({});
  // A ref, so that a second call in the same turn already sees the first request, before React has
  // rendered.
  const pending = useRef(new Map<number, Pending>());
  const ref = useRef(args);
  useLayoutEffect(() => {
    ref.current = args;
  });

  const stop = useCallback((index: number) => {
    const timers = pending.current.get(index);
    if (!timers) return;
    clearTimeout(timers.slow);
    clearTimeout(timers.timeout);
    pending.current.delete(index);
  }, []);

  const fail = useCallback((index: number, error: string) => {
    // The timers go first; otherwise a timeout still waiting could later replace this error with
    // its own.
    stop(index);
    setHintRequests((current) => ({ ...current, [index]: { status: 'error', error } }));
  }, [stop]);

  const reset = useCallback(() => {
    // The keys are copied because `stop` deletes from the map during the loop.
    for (const index of [...pending.current.keys()]) stop(index);
    setHintRequests({});
  }, [stop]);

  const viewDirectHint = useCallback((questionIndex: number) => {
    const { gameState, isConnected, revealedHintIndices, sendMessage, currentUser, currentUserUuid } = ref.current;
    // A failed index is no longer in `pending`, so it passes this check and can be retried; a
    // running or revealed one cannot.
    if (!gameState?.id || revealedHintIndices.has(questionIndex) || pending.current.has(questionIndex)) return;
    const copy = getUiCopy().game.hint;
    if (!isConnected) {
      fail(questionIndex, copy.connectionLost);
      return;
    }
    setHintRequests((current) => ({ ...current, [questionIndex]: { status: 'loading' } }));
    // Registered before sending, so that a refused send finds the timers and `fail` can cancel
    // them.
    pending.current.set(questionIndex, {
      slow: setTimeout(() => {
        setHintRequests((current) =>
          current[questionIndex]?.status === 'loading' ? { ...current, [questionIndex]: { status: 'slow' } } : current,
        );
      }, HINT_SLOW_AFTER_MS),
      timeout: setTimeout(() => fail(questionIndex, copy.timedOut), HINT_TIMEOUT_MS),
    });
    const sent = trySend(
      sendMessage,
      gameFrame('turtle_soup_view_direct_hint', { gameId: gameState.id, user: currentUserUuid || currentUser, questionIndex }),
    );
    if (!sent) fail(questionIndex, copy.sendFailed);
  }, [fail]);

  const handleRevealed = useCallback((message: Record<string, unknown>) => {
    const { gameState, currentUserUuid } = ref.current;
    if (message.gameId !== gameState?.id) return false;
    // A reply without a user is accepted for the current one; only a different user is refused.
    if (message.userUuid !== undefined && message.userUuid !== null && message.userUuid !== currentUserUuid) return false;
    const index = message.questionIndex;
    if (typeof index !== 'number') return false;
    if (typeof message.hint === 'string' && message.hint !== '') {
      stop(index);
      setHintRequests((current) => {
        // Returning the same object lets React skip the update when the index was not being
        // requested here.
        if (!(index in current)) return current;
        const next = { ...current };
        delete next[index];
        return next;
      });
      return true;
    }
    // an empty answer ends a request that runs; it invents none for an index never asked
    if (pending.current.has(index)) fail(index, getUiCopy().game.hint.sendFailed);
    return false;
  }, [fail, stop]);

  const handleError = useCallback((message: Record<string, unknown>) => {
    const { gameState, currentUserUuid } = ref.current;
    if (message.action !== 'view_direct_hint' || message.gameId !== gameState?.id) return;
    // Stricter than a reveal: an error that names no asker is ignored.
    if (!currentUserUuid || message.askerUuid !== currentUserUuid) return;
    const index = message.questionIndex;
    if (typeof index !== 'number' || !pending.current.has(index)) return;
    fail(index, typeof message.error === 'string' ? message.error : String(message.error ?? ''));
  }, [fail]);

  useEffect(() => {
    if (args.isConnected || pending.current.size === 0) return;
    const copy = getUiCopy().game.hint;
    // Only running requests are touched, so texts of earlier failures survive the disconnect.
    for (const index of [...pending.current.keys()]) fail(index, copy.connectionLost);
  }, [args.isConnected, fail]);

  const gameId = args.gameState?.id;
  // `reset` is returned as the cleanup, not called here. It therefore runs when the game id or
  // user changes and on unmount, but not on the first mount.
  useEffect(() => reset, [gameId, args.currentUserUuid, reset]);

  return { hintRequests, viewDirectHint, handleRevealed, handleError, reset };
}
