/*
 * Checks which frame each game action sends, and which it withholds, for a given state and user. A
 * table covers the guards on turn, role and phase, with one action per row; separate tests follow
 * the sequences that matter for picker, retry and demo history. Frames are recorded by a fake
 * sender and reducer actions by a mock `dispatch`, so no reducer runs and the state stays as the
 * test gave it.
 */
import { renderHook } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setUiCopyForTests } from '../app/uiCopy';
import { uiCopy } from '../locales/en-US';
import { gameActions } from './gameReducer';
import type { GameState } from './records';
import { useGameActions, type GameActions, type GameActionsArgs } from './useGameActions';

/**
 * The base state has 'me' as speaker and participant and 'host' as initiator, so rows override
 * only the field their guard depends on.
 */
const playing: GameState = {
  id: 'g1',
  phase: 'playing',
  isActive: true,
  initiatorUuid: 'host',
  participantUuids: ['me', 'host'],
  currentSpeakerUuid: 'me',
};

/**
 * The state is fixed for the whole test; `rerender` changes props and merges them into the initial
 * ones.
 */
function setup(state: GameState | null, over: Partial<GameActionsArgs> = {}) {
  const sent: Record<string, unknown>[] = [];
  const sendMessage = vi.fn((frame: Record<string, unknown>) => {
    sent.push(frame);
    return true;
  });
  const dispatch = vi.fn();
  const initial: GameActionsArgs = {
    currentUser: 'Me',
    currentUserUuid: 'me',
    isConnected: true,
    sendMessage,
    // Handed over as a getter, so the actions ask for the state when they are called.
    getGameState: () => state,
    dispatch,
    ...over,
  };
  const hook = renderHook((props: GameActionsArgs) => useGameActions(props), { initialProps: initial });
  return { sent, dispatch, sendMessage, hook, actions: () => hook.result.current, rerender: (p: Partial<GameActionsArgs>) => hook.rerender({ ...initial, ...p }) };
}

beforeEach(() => {
  setUiCopyForTests(uiCopy);
  // Demo histories are written to the shared storage, and one left behind would change the frame
  // expected by a later test.
  localStorage.clear();
});

describe('useGameActions guards', () => {
  // Columns are the name, the state, the user's uuid, the action, the expected frame (null for
  // none) and whether SET_PROCESSING is dispatched. Rows come in pairs where a rule has an
  // exception: the same out-of-turn question is refused on its own but sent when it names a
  // character.
  it.each<[string, GameState | null, string | null, (a: GameActions) => unknown, Record<string, unknown> | null, boolean]>([
    ['blank question', playing, 'me', (a) => a.askQuestion('   '), null, false],
    ['question in turn, trimmed', playing, 'me', (a) => a.askQuestion('  was it murder? '), { type: 'turtle_soup_question', gameId: 'g1', question: 'was it murder?', asker: 'me' }, true],
    ['question out of turn', { ...playing, currentSpeakerUuid: 'host' }, 'me', (a) => a.askQuestion('q'), null, false],
    [
      'question out of turn to a summoned character',
      { ...playing, currentSpeakerUuid: 'host' },
      'me',
      (a) => a.askQuestion('q', 'ghost'),
      { type: 'turtle_soup_question', gameId: 'g1', question: 'q', asker: 'me', targetCharacterId: 'ghost' },
      true,
    ],
    ['question outside play', { ...playing, phase: 'selecting' }, 'me', (a) => a.askQuestion('q'), null, false],
    ['end by a spectator', { ...playing, participantUuids: ['host'] }, 'me', (a) => a.endGame(), null, false],
    ['end without a uuid', playing, null, (a) => a.endGame(), null, false],
    ['end by a participant', playing, 'me', (a) => a.endGame('completed'), { type: 'turtle_soup_end', gameId: 'g1', reason: 'completed', finalState: playing, requesterUuid: 'me' }, true],
    ['reveal request by a participant', playing, 'me', (a) => a.requestRevealTruth(), { type: 'turtle_soup_reveal_truth_request', gameId: 'g1', requester: 'me' }, true],
    ['vote with no vote running', playing, 'me', (a) => a.voteReveal(true), null, false],
    [
      'vote while a vote runs',
      { ...playing, revealTruthRequest: { requesterUuid: 'host', confirmations: {}, timeout: 1 } },
      'me',
      (a) => a.voteReveal(false),
      { type: 'turtle_soup_vote_reveal', gameId: 'g1', user: 'me', agree: false },
      false,
    ],
    ['confirm outside confirming', playing, 'me', (a) => a.confirmParticipation(), null, false],
    ['reject while confirming', { ...playing, phase: 'confirming' }, 'me', (a) => a.rejectParticipation(), { type: 'turtle_soup_confirm', gameId: 'g1', user: 'me', action: 'reject' }, false],
    ['select by a non-initiator', { ...playing, phase: 'selecting' }, 'me', (a) => a.selectQuestion({ id: 'p1' }), null, false],
    ['select by the initiator', { ...playing, phase: 'selecting' }, 'host', (a) => a.selectQuestion({ id: 'p1' }), { type: 'turtle_soup_question_select', gameId: 'g1', question: { id: 'p1' } }, false],
    ['time limit none is left out', playing, 'me', (a) => a.setTimeLimit(undefined), { type: 'turtle_soup_set_time_limit', gameId: 'g1', initiator: 'me' }, false],
    ['time limit 0 is passed unchanged', playing, 'me', (a) => a.setTimeLimit(0), { type: 'turtle_soup_set_time_limit', gameId: 'g1', timeLimit: 0, initiator: 'me' }, false],
    ['toggle without a game', null, 'me', (a) => a.toggleMultiplayer(), null, false],
    ['quit an ended game', { ...playing, isActive: false, phase: 'ended' }, 'me', (a) => a.quitGame(), null, false],
    ['kick in a running game', playing, 'host', (a) => a.kickPlayer('me'), { type: 'turtle_soup_kick_player', gameId: 'g1', targetUuid: 'me' }, false],
    ['join a running game', playing, 'me', (a) => a.joinOngoing(), { type: 'turtle_soup_join', gameId: 'g1' }, false],
    ['share a hint names the player by display name without uuid', playing, null, (a) => a.shareHint(2), { type: 'turtle_soup_share_hint', gameId: 'g1', user: 'Me', questionIndex: 2 }, false],
  ])('%s', (_name, state, uuid, run, frame, processing) => {
    const { sent, dispatch, actions } = setup(state, { currentUserUuid: uuid });
    run(actions());
    // `toEqual` treats a key holding undefined as absent, so an optional field left undefined
    // matches a frame without it. A time limit of 0 must still appear.
    expect(sent).toEqual(frame ? [frame] : []);
    // Guards against a null uuid slipping into a frame; the hint row without a uuid expects the
    // display name instead.
    expect(JSON.stringify(sent)).not.toContain('null');
    // Looks at the action type alone, so a false in the last column means that processing was
    // neither set nor cleared.
    const setProcessing = dispatch.mock.calls.some(([a]) => a.type === 'SET_PROCESSING');
    expect(setProcessing).toBe(processing);
  });

  it('cancelling the selection as a non-initiator only closes the picker', () => {
    const { sent, dispatch, actions } = setup({ ...playing, phase: 'selecting' });
    // The user is 'me' while the initiator is 'host', so the selection of the others must go on
    // and no frame may leave.
    actions().cancelQuestionSelection();
    expect(sent).toEqual([]);
    expect(dispatch).toHaveBeenCalledWith(gameActions.setQuestionSelector(false));
  });

  it('a question that cannot be sent is kept for a retry and unlocks the input', () => {
    const { dispatch, actions } = setup(playing, { sendMessage: () => false });
    expect(actions().askQuestion(' was it? ')).toBe(false);
    // Order matters: processing is set first, then the error arrives with the trimmed question
    // 'was it?', which is the text kept for the retry.
    expect(dispatch.mock.calls.map(([a]) => a)).toEqual([
      gameActions.setProcessing(true),
      gameActions.setError(uiCopy.game.detectiveThought.sendFailed, 'was it?'),
    ]);
  });

  it('initiation waits for the room and sends the stored demo history once, then forgets it', () => {
    const history = [{ question: 'dead?', asker: 'guest', timestamp: 1, aiResponse: { answer: 'Yes' } }];
    localStorage.setItem('demo_history_p9', JSON.stringify(history));
    // Starts without a connection, to show that an early call neither sends nor uses up the stored
    // history.
    const { sent, actions, rerender } = setup(null, { isConnected: false });
    actions().initiateGame('p9');
    expect(sent).toEqual([]);
    expect(localStorage.getItem('demo_history_p9')).not.toBeNull();

    rerender({ isConnected: true });
    actions().initiateGame('p9');
    expect(sent).toEqual([{ type: 'turtle_soup_initiate', initiator: 'me', questionId: 'p9', demoHistory: history }]);
    expect(localStorage.getItem('demo_history_p9')).toBeNull();
    // The second call finds no stored history, so its frame must lack `demoHistory` altogether.
    actions().initiateGame('p9');
    expect(sent[1]).toEqual({ type: 'turtle_soup_initiate', initiator: 'me', questionId: 'p9' });
  });

  it('a demo history that could not go out stays stored', () => {
    localStorage.setItem('demo_history_p9', JSON.stringify([{ question: 'q', asker: 'g', timestamp: 1, aiResponse: { answer: 'No' } }]));
    // The sender refuses the frame. Removing the entry before a successful send would lose the
    // guest's questions, so it must still be there afterwards.
    const { actions } = setup(null, { sendMessage: () => false });
    actions().initiateGame('p9');
    expect(localStorage.getItem('demo_history_p9')).not.toBeNull();
  });
});
