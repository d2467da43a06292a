/*
 * Turns the player's game commands into typed frames for the server. The latest arguments sit in
 * one shared ref, so an action reads the connection, the identity and the game state when it is
 * called, not when it was created. Actions on an existing game check the held state first and
 * return without sending when it does not fit; those that pass build their fields and go out
 * through send. Some also dispatch local changes, such as the processing flag, a send error or
 * closing the question selector.
 */
import { useCallback, useLayoutEffect, useMemo, useRef, type Dispatch } from 'react';
import { getUiCopy } from '../app/uiCopy';
import { loadDemoHistory, removeDemoHistory } from './demoStorage';
import { gameFrame, trySend, type SendMessage } from './gameFrames';
import { gameActions, type GameAction } from './gameReducer';
import type { GameState, RoomPuzzle } from './records';

/**
 * getGameState is a function and not a value, so an action sees the state held at the moment of
 * the call, even if no render has happened since.
 */
export interface GameActionsArgs {
  currentUser: string;
  currentUserUuid: string | null | undefined;
  isConnected: boolean;
  sendMessage: SendMessage;
  getGameState: () => GameState | null;
  dispatch: Dispatch<GameAction>;
}

export interface GameActions {
  initiateGame: (questionId?: string) => void;
  confirmParticipation: () => void;
  rejectParticipation: () => void;
  selectQuestion: (puzzle: RoomPuzzle) => void;
  /** true when the question went out */
  askQuestion: (text: string, targetCharacterId?: string | null) => boolean;
  endGame: (reason?: string) => void;
  quitGame: () => void;
  requestRevealTruth: () => void;
  toggleMultiplayer: () => void;
  setTimeLimit: (timeLimit: number | null | undefined) => void;
  voteReveal: (agree: boolean) => void;
  cancelQuestionSelection: () => void;
  joinOngoing: () => void;
  /** true when the share went out */
  shareHint: (questionIndex: number) => boolean;
  kickPlayer: (targetUuid: string) => void;
}

export function useGameActions(args: GameActionsArgs): GameActions {
  // the senders read the latest inputs at call time, so their identities stay stable
  const ref = useRef(args);
  // There is no dependency list, so the ref is refreshed after each commit, before passive effects
  // run. Without it the memoised actions would keep working with the first render's connection
  // flag and identity.
  useLayoutEffect(() => {
    ref.current = args;
  });

  // The empty dependency list is correct because the sender is looked up through the ref on each
  // call. The result of trySend is passed on, and callers use it to tell a sent frame from a
  // failed one.
  const send = useCallback((type: string, fields: Record<string, unknown>) => trySend(ref.current.sendMessage, gameFrame(type, fields)), []);
  // Uses || and not ??, so an empty uuid also falls back to the user name.
  const me = () => ref.current.currentUserUuid || ref.current.currentUser;
  const gameId = (state: GameState | null) => state?.id ?? '';
  // a player without a uuid passes the "is this player" guards; the server decides
  const isMe = (uuid: string | undefined) => !ref.current.currentUserUuid || uuid === ref.current.currentUserUuid;

  // Returns false without dispatching when the phase, the text or the turn is wrong. Once past the
  // guards it marks processing first, and a failed send then stores the trimmed question with the
  // error.
  const askQuestion = useCallback((text: string, targetCharacterId?: string | null) => {
    const { getGameState, dispatch } = ref.current;
    const state = getGameState();
    const question = (text ?? '').trim();
    if (state?.phase !== 'playing' || !question) return false;
    // The turn only matters for a question to the room: with a target character the speaker check
    // is skipped, so a player can ask a character while someone else holds the turn.
    if (!targetCharacterId && !isMe(state.currentSpeakerUuid)) return false;
    dispatch(gameActions.setProcessing(true));
    const sent = send('turtle_soup_question', { gameId: gameId(state), question, asker: me(), targetCharacterId: targetCharacterId || undefined });
    // the question must not vanish with a locked input: keep it for the retry line
    if (!sent) dispatch(gameActions.setError(getUiCopy().game.detectiveThought.sendFailed, question));
    return sent;
  }, [send]);

  // Both dependencies are stable callbacks, so the returned object keeps its identity across
  // renders and can be listed in effect dependencies without rerunning them.
  return useMemo<GameActions>(() => {
    const held = () => ref.current.getGameState();
    const dispatch = (a: GameAction) => ref.current.dispatch(a);
    return {
      // The one action that needs a connection instead of a held game, since it is what starts
      // one. An empty questionId counts as no choice.
      initiateGame: (questionId) => {
        if (!ref.current.isConnected) return;
        const puzzleId = questionId ? questionId : undefined;
        const history = puzzleId ? loadDemoHistory(puzzleId) : [];
        // An empty demo history is sent as undefined, not as an empty list.
        const sent = send('turtle_soup_initiate', { initiator: me(), questionId: puzzleId, demoHistory: history.length ? history : undefined });
        // a history that did not go out stays for the next try
        if (sent && puzzleId && history.length) removeDemoHistory(puzzleId);
      },
      confirmParticipation: () => {
        const state = held();
        if (state?.phase !== 'confirming') return;
        send('turtle_soup_confirm', { gameId: gameId(state), user: me(), action: 'confirm' });
      },
      rejectParticipation: () => {
        const state = held();
        if (state?.phase !== 'confirming') return;
        send('turtle_soup_confirm', { gameId: gameId(state), user: me(), action: 'reject' });
      },
      selectQuestion: (puzzle) => {
        const state = held();
        // Only the initiator may pick the puzzle, and only while the game is in the selecting
        // phase.
        if (state?.phase !== 'selecting' || !isMe(state.initiatorUuid)) return;
        send('turtle_soup_question_select', { gameId: gameId(state), question: puzzle });
        dispatch(gameActions.setQuestionSelector(false));
      },
      askQuestion,
      endGame: (reason) => {
        const state = held();
        const uuid = ref.current.currentUserUuid;
        // Stricter than isMe: a player without a uuid cannot end the game here, because
        // participation is checked against the uuid.
        if (!state?.isActive || !uuid || !state.participantUuids.includes(uuid)) return;
        dispatch(gameActions.setProcessing(true));
        send('turtle_soup_end', { gameId: gameId(state), reason: reason || 'manual', finalState: state, requesterUuid: uuid });
      },
      quitGame: () => {
        const state = held();
        if (!state?.isActive) return;
        send('turtle_soup_quit', { gameId: gameId(state) });
      },
      requestRevealTruth: () => {
        const state = held();
        const uuid = ref.current.currentUserUuid;
        // A known uuid must belong to a participant; a player without one passes and is named by
        // currentUser in the frame.
        if (state?.phase !== 'playing' || (uuid && !state.participantUuids.includes(uuid))) return;
        dispatch(gameActions.setProcessing(true));
        send('turtle_soup_reveal_truth_request', { gameId: gameId(state), requester: me() });
      },
      toggleMultiplayer: () => {
        const state = held();
        if (!state) return;
        send('turtle_soup_toggle_multiplayer', { gameId: gameId(state), initiator: me() });
      },
      setTimeLimit: (timeLimit) => {
        const state = held();
        if (!state) return;
        // passed as given: "no limit" may be 0 or absent, and the server reads both
        send('turtle_soup_set_time_limit', { gameId: gameId(state), timeLimit, initiator: me() });
      },
      voteReveal: (agree) => {
        const state = held();
        // A vote needs an open reveal request; otherwise there is nothing to answer.
        if (!state?.revealTruthRequest) return;
        send('turtle_soup_vote_reveal', { gameId: gameId(state), user: me(), agree });
      },
      cancelQuestionSelection: () => {
        const state = held();
        // For the initiator, cancelling also ends the game on the server. Anyone else, or a call
        // in another phase, sends nothing and only closes the local selector below.
        if (state?.phase === 'selecting' && isMe(state.initiatorUuid)) {
          send('turtle_soup_end', {
            gameId: gameId(state),
            reason: 'manual',
            finalState: state,
            requesterUuid: ref.current.currentUserUuid || undefined,
          });
        }
        dispatch(gameActions.setQuestionSelector(false));
      },
      joinOngoing: () => {
        const state = held();
        // Participation is not required here, as the caller may be about to become a participant.
        if (!state?.isActive) return;
        send('turtle_soup_join', { gameId: gameId(state) });
      },
      shareHint: (questionIndex) => {
        const state = held();
        if (!state) return false;
        return send('turtle_soup_share_hint', { gameId: gameId(state), user: me(), questionIndex });
      },
      kickPlayer: (targetUuid) => {
        const state = held();
        if (!state?.isActive) return;
        send('turtle_soup_kick_player', { gameId: gameId(state), targetUuid });
      },
    };
  }, [send, askQuestion]);
}
