/*
 * Drives the whole game hook through server messages and player actions, then checks its returned
 * state and the frames it sends. The setup helper renders the hook with a recording sendMessage
 * and wraps incoming messages in act, so state can be read right after each one. Most scenarios
 * start from the game fixture, applied as an update, and then play out one exchange. Fake timers
 * control countdowns, safety limits and the fading of notices. The groups follow the life of a
 * game: updates, its end, single messages, then dialogs and timers.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUiCopyForTests } from '../app/uiCopy';
import { uiCopy } from '../locales/en-US';
import type { GameState } from './records';
import { onStateApplied } from './roomSocket';
import {
  FULL_STATE_INTERVAL_MS,
  RESULT_SAFETY_MS,
  SUMMON_SAFETY_MS,
  useTurtleSoup,
  type TurtleSoupArgs,
} from './useTurtleSoup';

// The turn alert's outside effects are silenced, since the fixture is a two-player game in which
// it is this player's turn.
vi.mock('./faviconBadge', () => ({ setFaviconBadge: async () => undefined }));
vi.mock('../app/sound', () => ({ playSound: () => undefined }));

/**
 * A running game in which this player, me, is both initiator and current speaker, with bo as the
 * other participant. Tests override only the fields they are about.
 */
const game = (fields: Partial<GameState> = {}): GameState => ({
  id: 'g1',
  phase: 'playing',
  isActive: true,
  initiatorUuid: 'me',
  participantUuids: ['me', 'bo'],
  participantMapping: { me: { name: 'Me' }, bo: { name: 'Bo' } },
  currentSpeakerUuid: 'me',
  currentQuestion: { id: 'p1', title: 'The cup' },
  questionHistory: [],
  ...fields,
});

/**
 * The number serves as both question text and timestamp, so equal numbers give equal but separate
 * entries.
 */
const qa = (n: number) => ({ question: `q${n}`, asker: 'me', timestamp: n, aiResponse: { answer: 'yes' } });

/**
 * Returns accessors and not values: state() must be called again after an action, because the hook
 * returns a new result on each render. The sent array is one shared object, and tests empty it in
 * place to ignore earlier frames.
 */
function setup(over: Partial<TurtleSoupArgs> = {}) {
  const sent: Record<string, unknown>[] = [];
  let props: TurtleSoupArgs = {
    currentUser: 'Me',
    currentUserUuid: 'me',
    isConnected: true,
    // Returning true reports the frame as sent, so actions take their success path unless a test
    // overrides this.
    sendMessage: (frame) => {
      sent.push(frame);
      return true;
    },
    ...over,
  };
  const hook = renderHook((p: TurtleSoupArgs) => useTurtleSoup(p), { initialProps: props });
  const msg = (message: Record<string, unknown>) => act(() => hook.result.current.handleWebSocketMessage(message));
  const update = (gameState: unknown) => msg({ type: 'turtle_soup_update', gameState });
  // Changes are merged into the stored props, so an earlier override stays in force until it is
  // replaced.
  const rerender = (p: Partial<TurtleSoupArgs>) => {
    props = { ...props, ...p };
    hook.rerender(props);
  };
  return { sent, hook, msg, update, rerender, state: () => hook.result.current, types: () => sent.map((f) => f.type) };
}

beforeEach(() => {
  setUiCopyForTests(uiCopy);
  // The clock stands still between explicit advances, which lets tests compare deadlines and end
  // times with Date.now() exactly.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('useTurtleSoup update step', () => {
  it('a state that brings the same history again keeps its entries, and the room still counts the state as applied', () => {
    const { update, msg, state } = setup();
    // The round trip through JSON gives fresh objects, as a parsed socket frame would. The
    // identity checks below can then only pass if the hook itself reuses the entries it already
    // holds.
    update(JSON.parse(JSON.stringify(game({ questionHistory: [qa(0), qa(1)] }))));
    const first = state().gameState!;
    // the room socket waits for the state of this frame to be on screen
    const frame = { type: 'turtle_soup_update', gameState: JSON.parse(JSON.stringify(game({ questionHistory: [qa(0), qa(1), qa(2)] }))) };
    const applied = vi.fn();
    // Registered on the very object that is delivered next, and before delivery, so the callback
    // is in place when the state is applied.
    onStateApplied(frame, applied);
    msg(frame);
    expect(applied).toHaveBeenCalledTimes(1);
    const second = state().gameState!;
    expect(second).not.toBe(first);
    // The outer state is new while the unchanged entries and the participant mapping keep their
    // identity; only the third entry is added.
    expect(second.questionHistory![0]).toBe(first.questionHistory![0]);
    expect(second.questionHistory![1]).toBe(first.questionHistory![1]);
    expect(second.questionHistory![2]).toEqual(qa(2));
    expect(second.participantMapping).toBe(first.participantMapping);
  });

  it.each([
    ['no phase', { id: 'g1', participantUuids: [] }],
    ['participants not a list', { id: 'g1', phase: 'playing', participantUuids: 'me' }],
    ['no id', { phase: 'playing', participantUuids: [] }],
  ])('a state with %s is refused, logged and asked for again, touching nothing', (_name, bad) => {
    // Keeps the expected error out of the test output and records it for the check below.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { update, msg, state, sent } = setup();
    update(game());
    // Gives the hook a revealed hint to lose, so the test can tell a refused state from one that
    // was partly processed.
    msg({ type: 'turtle_soup_direct_hint_revealed', gameId: 'g1', questionIndex: 0, hint: 'a ring' });
    sent.length = 0;
    const held = state().gameState;
    // The refused state also carries another puzzle id and another player's funding. A new puzzle
    // would clear the hints if it were accepted, so the unchanged hints and closed dossier show
    // that the side effects were skipped too.
    update({ ...bad, currentQuestion: { id: 'p2' }, activeCrowdfunds: { '5': { initiatorUuid: 'bo' } } });
    expect(state().gameState).toBe(held);
    expect(error).toHaveBeenCalledWith('❌ [GAME_VALIDATE] Invalid game state received', expect.anything());
    // The refusal leads to exactly one frame, the request for a full state; the list was emptied
    // after the first update.
    expect(sent).toEqual([{ type: 'request_game_state' }]);
    expect(state().revealedHints).toEqual({ 0: 'a ring' });
    expect(state().investigationDossier.isOpen).toBe(false);
  });

  it('signals the state as applied for every accepted update, null after null included', () => {
    const { hook } = setup();
    const ran: string[] = [];
    // The first message has an explicit null and the second no gameState at all. Neither changes
    // the held null, so a signal that depended on a changed state would not arrive.
    for (const [name, message] of [
      ['first', { type: 'turtle_soup_update', gameState: null }],
      ['second', { type: 'turtle_soup_update' }],
    ] as const) {
      onStateApplied(message, () => ran.push(name));
      act(() => hook.result.current.handleWebSocketMessage(message));
    }
    expect(ran).toEqual(['first', 'second']);
  });

  it('takes a state with wrongly typed fields as far as it is well-typed, and still signals it applied', () => {
    const { hook, state } = setup();
    const ran: string[] = [];
    // Each wrong field meets a different repair: the object used as puzzle id becomes an empty
    // string, the null history entry is dropped, and the numeric question becomes an empty string
    // while its entry stays.
    const message = {
      type: 'turtle_soup_update',
      gameState: { ...game(), currentQuestion: { id: { x: 1 }, title: 'The cup' }, questionHistory: [null, { question: 42, asker: 'me', timestamp: 1 }] },
    };
    onStateApplied(message, () => ran.push('applied'));
    act(() => hook.result.current.handleWebSocketMessage(message));
    expect(state().gameState).toMatchObject({ id: 'g1', currentQuestion: { id: '', title: 'The cup' } });
    // The surviving entry had no aiResponse, so it gets one with an empty answer. Code that reads
    // the answer can rely on the object being there.
    expect(state().gameState?.questionHistory).toEqual([{ question: '', asker: 'me', timestamp: 1, aiResponse: { answer: '' } }]);
    expect(ran).toEqual(['applied']);
  });

  it('restores a dossier without its wrongly typed entries', () => {
    const { update, msg, state } = setup();
    update(game());
    // Both lists mix good and bad entries. The bare number among the notes and the empty object
    // among the clues are dropped, while the numeric clue 3 is kept as the string '3'.
    msg({ type: 'turtle_soup_dossier_data', gameId: 'g1', dossier: { collectedNotes: [1, { questionIndex: 0, question: 'Q', answer: 'Yes', collectedAt: 2 }], unlockedClues: [{}, 3] } });
    expect(state().investigationDossier.collectedNotes).toEqual([{ questionIndex: 0, question: 'Q', answer: 'Yes', collectedAt: 2 }]);
    expect([...state().investigationDossier.unlockedClues]).toEqual(['3']);
  });

  it('a new puzzle clears revealed hints and the active character; so does the same one after a gap', () => {
    const { update, msg, state } = setup();
    update(game());
    // Used twice, because the first half of the test clears the hint and the second half needs one
    // again.
    const reveal = () => msg({ type: 'turtle_soup_direct_hint_revealed', gameId: 'g1', questionIndex: 1, hint: 'h' });
    reveal();
    act(() => state().psychicSummon.switchCharacter('ghost'));
    // The same puzzle id p1 again: a repeated update must not take revealed hints away.
    update(game());
    expect(state().revealedHintIndices.has(1)).toBe(true);
    update(game({ currentQuestion: { id: 'p2' } }));
    expect(state().revealedHintIndices.size).toBe(0);
    expect(state().psychicSummon.activeCharacterId).toBeNull();
    reveal();
    // Losing the puzzle does not clear the hints by itself. They go when a puzzle arrives after
    // the gap, even though p2 is the same id as before.
    update(game({ currentQuestion: null }));
    expect(state().revealedHintIndices.has(1)).toBe(true);
    update(game({ currentQuestion: { id: 'p2' } }));
    expect(state().revealedHints).toEqual({});
  });

  // Fundings are keyed by id with their initiator inside. The pair shows that this player's own
  // funding is not enough to open the dossier.
  it.each([
    ['one by me and one by another open the dossier', { '1': { initiatorUuid: 'me' }, '2': { initiatorUuid: 'bo' } }, true],
    ['one by me alone does not', { '1': { initiatorUuid: 'me' } }, false],
  ])('shared fundings: %s', (_name, funds, open) => {
    const { update, state } = setup();
    // A first update without fundings, so that the next one brings them in as a change.
    update(game());
    update(game({ activeCrowdfunds: funds }));
    expect(state().investigationDossier.isOpen).toBe(open);
  });

  it('public clues of an update unlock them', () => {
    const { update, state } = setup();
    // The clue id is a number in the message but a string in the dossier, in both the unlocked set
    // and the image map.
    update(game({ publicClues: [{ clueId: 4, imageUrl: '/4.png', unlockedByUuid: 'crowdfund' }] }));
    expect([...state().investigationDossier.unlockedClues]).toEqual(['4']);
    expect(state().investigationDossier.clueImages).toEqual({ '4': '/4.png' });
  });
});

describe('useTurtleSoup end step', () => {
  // The fields are laid over the final state in the end message, not over the game held before.
  // The game counts as worth an end screen if it has a summoned character, a question or the
  // reason completed; the first case has none of these.
  it.each([
    ['an empty manual game resets without an end screen', { questionHistory: [] }, 'manual', false],
    ['one summoned character shows the end', { summonedCharacters: [{ id: 'c', name: 'Mist' }] }, 'manual', true],
    ['a completed game shows the end', {}, 'completed', true],
    [
      'a game with a question shows the end',
      { questionHistory: [{ question: 'q', asker: 'me', timestamp: 1, aiResponse: { answer: '是' } }] },
      'manual',
      true,
    ],
  ])('%s', (_name, fields, reason, shown) => {
    const { update, msg, state } = setup();
    update(game());
    const finalState = game({ phase: 'ended', isActive: false, ...fields });
    msg({ type: 'turtle_soup_end', finalState, reason, requesterUuid: 'bo' });
    // The held game is dropped in all four cases; only the ended state depends on the content.
    expect(state().gameState).toBeNull();
    // The end time can be compared exactly because the fake clock has not moved since the message.
    expect(state().endedState).toEqual(shown ? { finalState, reason, requesterUuid: 'bo', endTime: Date.now() } : null);
  });

  it('after the end a summoned character can still be collected, with gameId ""', () => {
    const { update, msg, state, sent } = setup();
    update(game());
    // The character comes only with the final state, so the collection below has to work from the
    // ended game.
    msg({ type: 'turtle_soup_end', finalState: game({ summonedCharacters: [{ id: 'c', name: 'Mist' }] }), reason: 'manual' });
    sent.length = 0;
    act(() => state().psychicCollection.collectCharacter('Mist'));
    // No game is held any more, so the id falls back to an empty string while the character is
    // still named.
    expect(sent).toEqual([{ type: 'turtle_soup_collect_character', gameId: '', characterName: 'Mist' }]);
    expect(state().psychicCollection.collectingNames.has('Mist')).toBe(true);
  });
});

describe('useTurtleSoup messages', () => {
  it("another player's answer clears this player's processing", () => {
    const { update, msg, state } = setup();
    update(game());
    // The processing message names this player, but the answer that follows names bo. Processing
    // is cleared by the answer's arrival, whoever asked.
    msg({ type: 'turtle_soup_processing', askerUuid: 'me' });
    expect(state().isProcessing).toBe(true);
    msg({ type: 'turtle_soup_ai_response', askerUuid: 'bo' });
    expect(state().isProcessing).toBe(false);
  });

  it('a question that fails keeps the text for the retry line; errors for others are ignored', () => {
    const { update, msg, state } = setup();
    update(game());
    // Addressed to bo, so the null check below proves that neither its text nor its question
    // reaches this player.
    msg({ type: 'turtle_soup_error', askerUuid: 'bo', error: 'x', question: 'q' });
    expect(state().errorMessage).toBeNull();
    const pointsError = { reason: '额外提问', required: 2, current: 0, shortfall: 2 };
    msg({ type: 'turtle_soup_error', askerUuid: 'me', error: 'Not enough points', question: 'was it?', pointsError });
    expect(state()).toMatchObject({ errorMessage: 'Not enough points', lastFailedQuestion: 'was it?', pointsErrorDetails: pointsError });
  });

  it('a hint shortfall fails the request and opens the points dialog with an empty question', () => {
    const { update, msg, state } = setup();
    update(game());
    // Opens the request for hint 0, which the error below must find and turn into a failed one.
    act(() => state().viewDirectHint(0));
    const pointsError = { reason: '查看侧写', required: 3, current: 1, shortfall: 2 };
    // The action and the index tie this error to a hint request and not to a question. It carries
    // no question text, so lastFailedQuestion is expected to be an empty string.
    msg({ type: 'turtle_soup_error', askerUuid: 'me', action: 'view_direct_hint', gameId: 'g1', questionIndex: 0, error: 'short', pointsError });
    expect(state().hintRequests[0]).toEqual({ status: 'error', error: 'short' });
    expect(state()).toMatchObject({ errorMessage: 'short', lastFailedQuestion: '', pointsErrorDetails: pointsError });
  });

  it('a hint notice about another player names them and goes after 3 s', () => {
    const { update, msg, state } = setup();
    update(game());
    // Three viewers, three outcomes: the player's own notice is dropped, bo is named through the
    // participant mapping, and zed, who is not in the mapping, gets the fallback name.
    msg({ type: 'turtle_soup_hint_notification', viewerUuid: 'me', timestamp: 1 });
    msg({ type: 'turtle_soup_hint_notification', viewerUuid: 'bo', timestamp: 2 });
    msg({ type: 'turtle_soup_hint_notification', viewerUuid: 'zed', timestamp: 3 });
    expect(state().hintNotifications).toEqual([
      { viewer: 'Bo', timestamp: 2 },
      { viewer: '未知玩家', timestamp: 3 },
    ]);
    act(() => vi.advanceTimersByTime(3000));
    expect(state().hintNotifications).toEqual([]);
  });

  it("whiteboard typing: one's own is ignored, another's fades between 3 and 4 s", () => {
    const { update, msg, state } = setup();
    update(game());
    // The first message is this player's own and leaves no trace; only Bo appears in the list.
    msg({ type: 'turtle_soup_whiteboard_typing', userUuid: 'me' });
    msg({ type: 'turtle_soup_whiteboard_typing', userUuid: 'bo' });
    expect(state().investigationDossier.whiteboardTypingUsers).toEqual(['Bo']);
    act(() => vi.advanceTimersByTime(2999));
    expect(state().investigationDossier.whiteboardTypingUsers).toEqual(['Bo']);
    // 2999 ms plus 1001 ms makes 4000 ms. The test fixes only the two ends, still shown just
    // before 3 s and gone by 4 s, and leaves the exact moment between them open.
    act(() => vi.advanceTimersByTime(1001));
    expect(state().investigationDossier.whiteboardTypingUsers).toEqual([]);
  });

  it('a summon without a character but with a shortfall stops the animation and shows the points dialog', () => {
    const { update, msg, state, sent } = setup();
    update(game());
    act(() => state().psychicSummon.requestSummon());
    // The last frame is inspected because earlier updates may have caused frames of their own.
    expect(sent.at(-1)).toEqual({ type: 'turtle_soup_gacha_request', gameId: 'g1', requester: 'me' });
    expect(state().psychicSummon.isAnimating).toBe(true);
    const pointsError = { reason: '通灵', required: 10, current: 0, shortfall: 10 };
    // Neither a character nor an error text is included, so the message below is the hook's own
    // default, while the shortfall details are passed through as they came.
    msg({ type: 'turtle_soup_gacha_result', requesterUuid: 'me', pointsError });
    expect(state().psychicSummon.isAnimating).toBe(false);
    expect(state()).toMatchObject({ errorMessage: '通灵召唤失败', pointsErrorDetails: pointsError });
  });

  it('a summon result adds a new character once and defaults its status', () => {
    const { update, msg, state } = setup();
    update(game());
    const character = { id: 'c1', name: 'Mist' };
    msg({ type: 'turtle_soup_gacha_result', requesterUuid: 'me', character, isNew: true });
    // The same result delivered twice must leave a single entry in the summoned list.
    msg({ type: 'turtle_soup_gacha_result', requesterUuid: 'me', character, isNew: true });
    expect(state().psychicSummon.summonedCharacters).toEqual([character]);
    // The message names no collection status, so collectible is the default until the collect
    // result below changes it to collected.
    expect(state().psychicSummon.latestGachaResult).toMatchObject({ char: character, collectionStatus: 'collectible' });
    msg({ type: 'turtle_soup_collect_result', requesterUuid: 'me', characterName: 'Mist', success: true });
    expect(state().psychicSummon.latestGachaResult?.collectionStatus).toBe('collected');
    expect(state().psychicCollection.collectedNames.has('Mist')).toBe(true);
  });

  it.each([
    ['already owned shows no notice', { alreadyOwned: true }, null],
    ['a new collection shows one with defaults', {}, { collectorName: '玩家', characterName: 'Mist', rarity: 'N' }],
  ])("another player's collection: %s", (_name, extra, toast) => {
    const { msg, state } = setup();
    // Sent with no game held and from another player, so the collector's name cannot be looked up
    // and the default is expected, along with the default rarity.
    msg({ type: 'turtle_soup_collect_result', requesterUuid: 'bo', characterName: 'Mist', success: true, ...extra });
    if (toast) expect(state().psychicCollection.collectToast).toMatchObject(toast);
    else expect(state().psychicCollection.collectToast).toBeNull();
  });

  it('a scratch result reveals the card, replaces its word and puts it on the evidence board', () => {
    const { update, msg, state } = setup();
    update(game());
    act(() => state().sceneInvestigation.request());
    // The hidden words arrive as question marks. Listing rope as revealed opens the card at index
    // 2, where that word stands, without a scratch.
    msg({ type: 'turtle_soup_scene_investigation_response', requesterUuid: 'me', words: ['?', '?', 'rope'], revealedWords: ['rope'] });
    expect([...state().sceneInvestigation.revealedIndices]).toEqual([2]);
    act(() => state().sceneInvestigation.scratch(1));
    // Scratching the same card again while it waits must leave it pending and do no harm.
    act(() => state().sceneInvestigation.scratch(1));
    expect(state().sceneInvestigation.pendingIndices.has(1)).toBe(true);
    // Success replaces the placeholder at index 1 and files the word as evidence under the same
    // index; rope, which was revealed from the start, is not on that board.
    msg({ type: 'turtle_soup_scene_investigation_scratch_result', requesterUuid: 'me', wordIndex: 1, success: true, revealedWord: 'knife' });
    expect(state().sceneInvestigation.data).toEqual(['?', 'knife', 'rope']);
    expect(state().investigationDossier.evidenceList).toEqual([{ word: 'knife', index: 1 }]);
    // A failure without a text gets the default message, stored under the index of its card.
    msg({ type: 'turtle_soup_scene_investigation_scratch_result', requesterUuid: 'me', wordIndex: 0, success: false });
    expect(state().sceneInvestigation.scratchErrors).toEqual({ 0: '刮卡失败' });
  });

  it('an action error becomes the notice until dismissed', () => {
    const { msg, state } = setup();
    // No game update comes first: the notice does not depend on a held game.
    msg({ type: 'turtle_soup_action_error', error: 'Not yet' });
    expect(state().actionNotice).toBe('Not yet');
    act(() => state().dismissActionNotice());
    expect(state().actionNotice).toBeNull();
  });
});

describe('useTurtleSoup dialogs and timers', () => {
  it('a picker closed by hand stays closed until the phase changes', () => {
    const { update, state } = setup();
    update(game({ phase: 'selecting', currentQuestion: null }));
    expect(state().showQuestionSelector).toBe(true);
    // As initiator in the selecting phase this also sends an end frame, but no reply arrives in
    // the test, so the game stays in selecting and the next update repeats that phase.
    act(() => state().cancelQuestionSelection());
    expect(state().showQuestionSelector).toBe(false);
    update(game({ phase: 'selecting', currentQuestion: null }));
    expect(state().showQuestionSelector).toBe(false);
    // Passing through another phase is what lets the picker open again; the repeated selecting
    // update above was not enough.
    update(game({ phase: 'confirming', currentQuestion: null }));
    update(game({ phase: 'selecting', currentQuestion: null }));
    expect(state().showQuestionSelector).toBe(true);
  });

  // The hook runs as bo, who was invited by me, the initiator of the fixture.
  it('the confirmation dialog opens for the invited, not the initiator, and for voters', () => {
    const { update, state } = setup({ currentUserUuid: 'bo' });
    update(game({ phase: 'confirming' }));
    expect(state().showConfirmationModal).toBe(true);
    update(game());
    expect(state().showConfirmationModal).toBe(false);
    // In the playing phase the dialog opens again because bo's own vote is still pending, although
    // the requester has already confirmed.
    update(game({ revealTruthRequest: { requesterUuid: 'me', confirmations: { me: 'confirmed', bo: 'pending' }, timeout: Date.now() + 5000 } }));
    expect(state().showConfirmationModal).toBe(true);
  });

  it('counts down to the deadline every second and never below zero', () => {
    const { update, state } = setup();
    // After 1000 ms there are 1500 ms left, shown as 1, so seconds are rounded down. After 3000 ms
    // the deadline is 500 ms past, and the value stops at 0.
    update(game({ phase: 'confirming', confirmationTimeout: Date.now() + 2500 }));
    act(() => vi.advanceTimersByTime(1000));
    expect(state().confirmationTimeRemaining).toBe(1);
    act(() => vi.advanceTimersByTime(2000));
    expect(state().confirmationTimeRemaining).toBe(0);
  });

  it('asks for the full state every 120 s only while active and connected', () => {
    const { update, rerender, types, sent } = setup();
    update(game());
    // Drops any frames from the first update, so the counts below cover the interval alone.
    sent.length = 0;
    const fullStateRequests = () => types().filter((t) => t === 'request_game_state').length;
    act(() => vi.advanceTimersByTime(FULL_STATE_INTERVAL_MS));
    expect(fullStateRequests()).toBe(1);
    rerender({ isConnected: false });
    act(() => vi.advanceTimersByTime(FULL_STATE_INTERVAL_MS * 2));
    expect(fullStateRequests()).toBe(1);
    // Reconnecting alone must not add a request, since the final count is still 1. The game
    // becomes inactive before another interval has passed, and the two further intervals stay
    // quiet.
    rerender({ isConnected: true });
    update(game({ isActive: false, phase: 'ended' }));
    act(() => vi.advanceTimersByTime(FULL_STATE_INTERVAL_MS * 2));
    expect(fullStateRequests()).toBe(1);
  });

  it('the summon safety ends the animation after 90 s with its text', () => {
    // The timeout is expected to warn; the spy keeps the output quiet and lets the test check the
    // exact text.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { update, state } = setup();
    update(game());
    act(() => state().psychicSummon.requestSummon());
    // One millisecond before the limit the animation must still run, which pins the timeout to the
    // constant itself.
    act(() => vi.advanceTimersByTime(SUMMON_SAFETY_MS - 1));
    expect(state().psychicSummon.isAnimating).toBe(true);
    act(() => vi.advanceTimersByTime(1));
    expect(state().psychicSummon.isAnimating).toBe(false);
    expect(state().errorMessage).toBe('通灵召唤超时，请稍后重试');
    expect(warn).toHaveBeenCalledWith('[GACHA] Summon timed out, cancelling animation');
  });

  it('the result safety closes the waiting dialog after 60 s', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { msg, state } = setup();
    // No game is held and no result follows, so only the safety timer can close the dialog.
    msg({ type: 'turtle_soup_generating_result' });
    expect(state().isGeneratingResult).toBe(true);
    act(() => vi.advanceTimersByTime(RESULT_SAFETY_MS));
    expect(state().isGeneratingResult).toBe(false);
    expect(warn).toHaveBeenCalledWith('[useTurtleSoup] Generating result timeout (60s) — force resetting');
  });

  it('askQuestion goes to the active character, out of turn too', () => {
    const { update, state, sent } = setup();
    // It is bo's turn, so a question to the room would be refused. Choosing a character first
    // gives the question a target, and the turn check no longer applies.
    update(game({ currentSpeakerUuid: 'bo' }));
    act(() => state().psychicSummon.switchCharacter('ghost'));
    let out = false;
    // The callback returns nothing to act, so the result is carried out through the outer
    // variable.
    act(() => {
      out = state().askQuestion('who are you?');
    });
    expect(out).toBe(true);
    expect(sent.at(-1)).toEqual({ type: 'turtle_soup_question', gameId: 'g1', question: 'who are you?', asker: 'me', targetCharacterId: 'ghost' });
    expect(state().isProcessing).toBe(true);
  });
});
