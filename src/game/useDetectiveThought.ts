/*
 * Keeps one detective request on the client, from the local ask to its completion or failure.
 * `ask` shows a local activity before its frame goes out, `handleUpdate` folds server frames into
 * it, and an effect on the game state takes over or ends it from snapshots. The refs `seen` and
 * `resyncAsked` decide what a state without a thinking detective means: a finished request if the
 * server had shown it, one that never started if a resync was asked for and nothing was seen.
 * `activityRef` holds the newest activity, and the React state follows it for rendering.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { getUiCopy } from '../app/uiCopy';
import { gameFrame, trySend, type SendMessage } from './gameFrames';
import type { DetectiveActivity, DetectiveCharacterCard, DetectivePhase, GameState } from './records';

/**
 * Counted from the last change of phase or `startedAt`; streamed text alone does not restart the
 * wait.
 */
export const DETECTIVE_RESYNC_MS = 15000;
export const DETECTIVE_PROXY_QUESTION = '探长代问';

export interface DetectiveThoughtArgs {
  gameState: GameState | null;
  currentUser: string;
  currentUserUuid: string | null | undefined;
  isConnected: boolean;
  isProcessing: boolean;
  sendMessage: SendMessage;
  onError: (text: string) => void;
  onStart: () => void;
}

export interface DetectiveThought {
  activity: DetectiveActivity | null;
  ask: (collectionId?: string | null) => void;
  handleUpdate: (message: Record<string, unknown>) => void;
  handleFailure: (askerUuid: unknown, question: unknown) => void;
  reset: () => void;
  isBusy: boolean;
}

const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/** A soul's card as the frame gives it, when it is a record with a name. */
function cardOf(value: unknown): DetectiveCharacterCard | undefined {
  // Arrays and null also have typeof 'object', so both are ruled out by hand. Only `name` is
  // checked; the other fields of the card pass through unverified.
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  return typeof (value as { name?: unknown }).name === 'string' ? (value as DetectiveCharacterCard) : undefined;
}

export function useDetectiveThought(args: DetectiveThoughtArgs): DetectiveThought {
  const [activity, setActivityState] = useState<DetectiveActivity | null>(null);
  const activityRef = useRef<DetectiveActivity | null>(null);
  const seen = useRef(false);
  const resyncAsked = useRef(false);
  const lastGameId = useRef<string | undefined>(undefined);
  const ref = useRef(args);
  // Without a dependency list this runs on each commit, ahead of the passive effects below, so the
  // stable callbacks and those effects read current args.
  useLayoutEffect(() => {
    ref.current = args;
  });

  // handlers of one event loop turn must see each other's changes, so the ref leads
  const setActivity = useCallback((next: DetectiveActivity | null) => {
    activityRef.current = next;
    setActivityState(next);
  }, []);

  const clearMarks = () => {
    seen.current = false;
    resyncAsked.current = false;
  };

  const reset = useCallback(() => {
    clearMarks();
    setActivity(null);
  }, [setActivity]);

  const ask = useCallback((collectionId?: string | null) => {
    const { gameState: gs, isConnected, isProcessing, currentUserUuid, currentUser, sendMessage, onError, onStart } = ref.current;
    const held = activityRef.current;
    if (!isConnected || !gs?.isActive || gs.phase !== 'playing' || isProcessing || gs.isDetectiveThinking) return;
    // A completed activity may be replaced, but one in another phase blocks a second ask. The ref
    // is written synchronously, so two clicks in one turn send a single frame.
    if (held && held.phase !== 'complete') return;
    if (!currentUserUuid || gs.currentSpeakerUuid !== currentUserUuid) return;
    // Marks left from an earlier ask would make the next game state end this one at once.
    clearMarks();
    onStart();
    // Set before sending, so `isBusy` covers the wait for the first frame; a refused send takes it
    // back below.
    setActivity({ startedAt: Date.now(), summonerUuid: currentUserUuid, summoner: currentUser, phase: 'preparing', content: '' });
    const sent = trySend(
      sendMessage,
      gameFrame('turtle_soup_detective_ask', {
        gameId: gs.id,
        requester: currentUserUuid,
        collectionId: typeof collectionId === 'string' ? collectionId : undefined,
      }),
    );
    if (!sent) {
      setActivity(null);
      onError(getUiCopy().game.detectiveThought.sendFailed);
    }
  }, [setActivity]);

  const handleUpdate = useCallback((message: Record<string, unknown>) => {
    const updateType = text(message.updateType);
    if (updateType === 'cancelled') {
      setActivity(null);
      return;
    }
    // an update that names no summoner belongs to no ask: taking it would hold the input for nothing
    const summonerUuid = text(message.summonerUuid);
    if (!summonerUuid) return;
    seen.current = true;
    const startedAt = typeof message.startedAt === 'number' ? message.startedAt : undefined;
    const held = activityRef.current;
    // A frame continues the held activity when the summoner matches and its `startedAt` is equal
    // or absent. After a local ask at 1000, a frame with 1040 starts a fresh activity with empty
    // content, and later frames with 1040 build on that one.
    const base: DetectiveActivity =
      held && held.summonerUuid === summonerUuid && (startedAt === undefined || startedAt === held.startedAt)
        ? held
        : {
            startedAt: startedAt ?? Date.now(),
            summonerUuid,
            summoner:
              ref.current.gameState?.participantMapping?.[summonerUuid]?.name ?? getUiCopy().chat.detectiveSummon.detective,
            phase: 'preparing',
            content: '',
          };
    // 'done' maps to 'awaiting', not 'complete', so the activity still counts as running. An
    // unknown type leaves the phase as it was.
    const phase: DetectivePhase =
      updateType === 'done'
        ? 'awaiting'
        : updateType === 'complete'
          ? 'complete'
          : updateType === 'preparing' || updateType === 'thinking' || updateType === 'awaiting'
            ? updateType
            : base.phase;
    const content = text(message.content);
    // A 'thinking' frame carries a piece to append: 'ab' followed by 'cd' gives 'abcd'. With other
    // types, content replaces the whole text, and a frame without content keeps it.
    setActivity({
      ...base,
      characterCard: cardOf(message.characterCard) ?? base.characterCard,
      phase,
      content: updateType === 'thinking' ? base.content + (content ?? '') : (content ?? base.content),
      question: text(message.question) ?? base.question,
    });
  }, [setActivity]);

  const handleFailure = useCallback((askerUuid: unknown, question: unknown) => {
    const held = activityRef.current;
    if (!held || held.summonerUuid !== askerUuid) return;
    // A failure that names no question, the proxy question or the held question ends the activity.
    // One for another question by the same asker leaves it running.
    if (question === undefined || question === null || question === DETECTIVE_PROXY_QUESTION || question === held.question) {
      setActivity(null);
    }
  }, [setActivity]);

  const gs = args.gameState;
  const { isConnected } = args;
  const id = gs?.id;
  const isActive = gs?.isActive === true;
  const phase = gs?.phase;

  // Must stay ahead of the snapshot effect: when a new game arrives with a detective already
  // thinking, this clears first and the snapshot is then set. In the other order the snapshot
  // would be lost.
  useEffect(() => {
    if (!isConnected || !isActive || phase !== 'playing' || id !== lastGameId.current) {
      clearMarks();
      setActivity(null);
    }
    lastGameId.current = id;
  }, [isConnected, id, isActive, phase, setActivity]);

  useEffect(() => {
    const held = activityRef.current;
    if (isConnected && gs?.isDetectiveThinking && gs.detectiveActivity) {
      seen.current = true;
      resyncAsked.current = false;
      const snapshot = gs.detectiveActivity;
      // the shown reasoning never shrinks under an older snapshot
      const keepContent = held && held.startedAt === snapshot.startedAt && held.content.length > (snapshot.content ?? '').length;
      setActivity({ ...snapshot, content: keepContent ? held.content : (snapshot.content ?? '') });
    } else if (resyncAsked.current && !gs?.isDetectiveThinking && !seen.current) {
      // the server never started this ask
      clearMarks();
      setActivity(null);
      ref.current.onError(getUiCopy().game.detectiveThought.sendFailed);
    } else if (seen.current && !gs?.isDetectiveThinking) {
      seen.current = false;
      // The activity stays visible as complete only if its question is known; otherwise there is
      // nothing to keep and it is removed.
      setActivity(held?.question ? { ...held, phase: 'complete' } : null);
    }
  }, [gs, isConnected, setActivity]);

  const running = activity !== null && activity.phase !== 'complete';
  useEffect(() => {
    if (!running) return;
    const timer = setTimeout(() => {
      // Set before the request, so the state that answers it can be told from ordinary updates by
      // the effect above.
      resyncAsked.current = true;
      trySend(ref.current.sendMessage, gameFrame('request_game_state'));
    }, DETECTIVE_RESYNC_MS);
    return () => clearTimeout(timer);
  }, [running, activity?.startedAt, activity?.phase]);

  // While disconnected this is false even if an activity is still held.
  const isBusy = isConnected && (gs?.isDetectiveThinking === true || running);

  return { activity, ask, handleUpdate, handleFailure, reset, isBusy };
}
