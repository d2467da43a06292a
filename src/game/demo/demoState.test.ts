/*
 * Checks the values the demo builds in place of a real room: chat state, game state and the game
 * hook's shape. The builders take their names, puzzle, history and join time as arguments, so the
 * tests pass fixed values and compare the results directly. The hook's shape is built from a game
 * state made first, whose question history also decides the revealed hints. Its callbacks are
 * checked by counting calls on two mocks, one for sign-in and one for clearing the hash.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setPageUrl } from '../../test/page';
import type { QuestionAnswer } from '../records';
import { clearAddressHash, demoChatState, demoGameState, demoTurtleSoupState, hostAnswerLine, revealedHintsOf, withLimit } from './demoState';

const NAMES = { guest: 'Visitor', host: 'Zezuzidu', system: 'System', roomName: 'Trial Room' };
/**
 * Has no `logic_profile`, so a game built from it takes the placeholder; the test of a puzzle's
 * own profile spreads one in.
 */
const PUZZLE = { id: '10', title: 'The Margins', surface: 's', difficulty: '中等' as const, tags: [] };

const entry = (hint?: string): QuestionAnswer => ({ question: 'q', asker: 'demo-guest-uuid', timestamp: 1, aiResponse: { answer: 'Yes', hint } });

afterEach(() => vi.unstubAllGlobals());

describe('demo state builders', () => {
  // `replace` with a string pattern stops after the first match, which is why the second
  // placeholder survives.
  it('fills only the first limit placeholder and writes the host line as label, empty line, roast', () => {
    expect(withLimit('{{limit}} of {{limit}}', 5)).toBe('5 of {{limit}}');
    expect(hostAnswerLine({ ...entry(), aiResponse: { answer: 'yes', roast: 'Ha.' } }, (a) => `<${a}>`)).toBe('<yes>\n\nHa.');
  });

  // The keys are positions in the history, not a running count: the lock at 0, the empty text at 2
  // and the missing hint at 3 are skipped, leaving 1 and 4.
  it('counts a hint as revealed only when it is a real text, never the lock', () => {
    const { indices, hints } = revealedHintsOf([entry('🔒'), entry('The husband sold them.'), entry(''), entry(undefined), entry('Look at the margins.')]);
    expect([...indices]).toEqual([1, 4]);
    expect(hints).toEqual({ 1: 'The husband sold them.', 4: 'Look at the margins.' });
  });

  // The connection reads as connected even while `room` is null, so a puzzle still loading doesn't
  // look like a lost connection.
  it('the stub room has no room until the puzzle is there, then the one guest', () => {
    expect(demoChatState(NAMES, false, [], 7)).toEqual({
      currentRoom: 'demo-room',
      room: null,
      currentUser: 'Visitor',
      currentUserUuid: 'demo-guest-uuid',
      connection: { isConnected: true, isConnecting: false, error: null },
    });
    expect(demoChatState(NAMES, true, [], 7).room).toMatchObject({ id: 'demo-room', name: 'Trial Room', isPrivate: true, users: [{ uuid: 'demo-guest-uuid', name: 'Visitor', joinedAt: 7 }] });
  });

  it('the stub game is the guest playing alone, with a summon profile when the puzzle has none', () => {
    const waiting = demoGameState({ puzzleId: '10', puzzle: null, history: [], names: NAMES, joinedAt: 7 });
    expect(waiting).toMatchObject({ id: 'demo-10', isActive: false, phase: 'playing' });
    // Without a puzzle the builder never sets `currentQuestion`, and `isActive` is false although
    // the phase is already "playing".
    expect(waiting.currentQuestion).toBeUndefined();
    const game = demoGameState({ puzzleId: '10', puzzle: PUZZLE, history: [entry()], names: NAMES, joinedAt: 7 });
    expect(game).toMatchObject({
      isActive: true,
      initiatorUuid: 'demo-guest-uuid',
      currentSpeakerUuid: 'demo-guest-uuid',
      participantUuids: ['demo-guest-uuid'],
      speakingOrderUuids: ['demo-guest-uuid'],
      confirmations: {},
      scores: {},
      questionHistory: [entry()],
      participantMapping: {
        'demo-guest-uuid': { name: 'Visitor', joinedAt: 7 },
        guest: { name: 'Visitor', joinedAt: 7 },
        ai: { name: 'Zezuzidu', joinedAt: 7 },
      },
      currentQuestion: { id: '10', title: 'The Margins', hasScratchGame: true },
    });
    // The profile travels as JSON text, so it is parsed before comparing; a puzzle's own non-empty
    // profile is passed on as the same string.
    expect(JSON.parse(game.currentQuestion!.logic_profile!)).toEqual({ gacha_pool: [{ id: 'demo-placeholder', name: 'Demo', tag: '', rarity: 'SR' }] });
    const own = demoGameState({ puzzleId: '10', puzzle: { ...PUZZLE, logic_profile: '{"summary":"x"}' }, history: [], names: NAMES, joinedAt: 7 });
    expect(own.currentQuestion!.logic_profile).toBe('{"summary":"x"}');
  });

  it('the tools a guest may not use ask for sign-in; ending clears the hash; the rest does nothing', () => {
    const openSignIn = vi.fn();
    const clearHash = vi.fn();
    // The lock sits at index 0 and a real hint at 1, so the revealed set must be exactly [1].
    const gameState = demoGameState({ puzzleId: '10', puzzle: PUZZLE, history: [entry('🔒'), entry('hint')], names: NAMES, joinedAt: 7 });
    const turtle = demoTurtleSoupState({ gameState, isProcessing: false, errorMessage: null, dismissError: vi.fn(), askQuestion: vi.fn(() => true), openSignIn, clearHash });
    expect([...turtle.revealedHintIndices]).toEqual([1]);
    expect(turtle).toMatchObject({ isCurrentSpeaker: true, isDetectiveBusy: false, detectiveThinking: null, hintNotifications: [] });
    // The tools take different parameters; the cast gives them one type, so the loop can call each
    // without arguments.
    const signInTools = [
      turtle.detectiveAsk,
      turtle.requestRevealTruth,
      turtle.viewDirectHint,
      turtle.toggleMultiplayer,
      turtle.investigationDossier.open,
      turtle.investigationDossier.collectNote,
      turtle.investigationDossier.unlockClue,
      turtle.psychicSummon.requestSummon,
      turtle.psychicCollection.collectCharacter,
      turtle.sceneInvestigation.open,
      turtle.sceneInvestigation.request,
    ] as ((...args: never[]) => void)[];
    signInTools.forEach((tool) => tool());
    // One shared mock stands behind all the tools, so eleven calls for eleven tools means none
    // stayed silent.
    expect(openSignIn).toHaveBeenCalledTimes(signInTools.length);
    turtle.endGame();
    turtle.quitGame();
    expect(clearHash).toHaveBeenCalledTimes(2);
    turtle.initiateGame();
    turtle.voteReveal(true);
    turtle.sceneInvestigation.scratch(0);
    turtle.investigationDossier.close();
    // The count is compared again after ending, quitting and the four idle calls: it must still be
    // eleven, since none of these may ask for sign-in.
    expect(openSignIn).toHaveBeenCalledTimes(signInTools.length);
    expect(turtle.investigationDossier).toMatchObject({ isOpen: false, isPinned: false, collectedNotes: [], evidenceList: [], whiteboardTypingUsers: [] });
    expect(turtle.sceneInvestigation).toMatchObject({ isOpen: false, isLoading: false, data: [], error: null });
  });

  // The "?roomId=x" comes after the "#", so it belongs to the fragment and goes with it; only
  // "?from=seo" is the query that must stay.
  it('clearing the hash keeps the path and query', () => {
    setPageUrl('http://play.test/demo/10?from=seo#/?roomId=x');
    clearAddressHash();
    expect(window.location.href).toBe('http://play.test/demo/10?from=seo');
  });
});
