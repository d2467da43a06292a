/*
 * Checks the reducer as a plain function from a state and an action to the next state. Most tests
 * start from `busy`, which has a non-initial value in every part but `endedState`, and table rows
 * name the parts that matter for one action. Identity is tested as carefully as content: some
 * actions must hand back the very same object when they have nothing to do, others must give a new
 * one even when nothing differs. `busy` is shared by all of them, so no case may change it in
 * place.
 */
import { describe, expect, it } from 'vitest';
import { gameActions, gameReducer, initialGameState, type GameAction, type GameReducerState } from './gameReducer';
import type { CollectedNote, EndedState, GameState } from './records';

/**
 * A running one-player game by default; the given fields come last and override, which is how the
 * ended variants are made.
 */
const game = (fields: Partial<GameState> = {}): GameState => ({ id: 'g1', phase: 'playing', isActive: true, participantUuids: ['u1'], ...fields });
/**
 * The text follows from the index, so `note(3)` asks 'q3', and the fixed time makes two notes of
 * one index equal.
 */
const note = (questionIndex: number): CollectedNote => ({ questionIndex, question: `q${questionIndex}`, answer: '是', collectedAt: 1 });

/** A state with something in every part, so a table can say what each action keeps. */
const busy: GameReducerState = {
  ...initialGameState,
  gameState: game(),
  showConfirmationModal: true,
  showQuestionSelector: true,
  confirmationTimeRemaining: 42,
  isProcessing: true,
  errorMessage: 'boom',
  lastFailedQuestion: 'was it?',
  pointsErrorDetails: { reason: 'hint', required: 3, current: 1, shortfall: 2 },
  hintNotifications: [{ viewer: 'Ann', timestamp: 5 }],
  showSceneInvestigation: true,
  isSceneInvestigationLoading: true,
  sceneInvestigationData: ['a', 'b'],
  sceneInvestigationError: 'no words',
  showInvestigationDossier: true,
  collectedNotes: [note(0)],
  evidenceList: [{ word: 'knife', index: 2, tag: 'key' }],
  evidenceTags: { 2: 'key' },
  unlockedClues: new Set(['1']),
  unlockingClueIds: new Set(['2']),
  clueNotes: { '1': 'odd' },
  clueImages: { '1': '/c1.png' },
  isGeneratingResult: true,
};

/**
 * Written out by hand instead of taken from the reducer, so that an unintended change of the
 * reducer's own cleared values does not change the expectation along with it.
 */
const cleared = {
  showSceneInvestigation: false,
  isSceneInvestigationLoading: false,
  sceneInvestigationData: [],
  sceneInvestigationError: null,
  showInvestigationDossier: false,
  collectedNotes: [],
  evidenceList: [],
  evidenceTags: {},
  unlockedClues: new Set<string>(),
  unlockingClueIds: new Set<string>(),
  clueNotes: {},
  clueImages: {},
};

describe('gameReducer', () => {
  const ended: EndedState = { finalState: game({ phase: 'ended', isActive: false }), reason: 'manual', requesterUuid: 'u1', endTime: 9 };

  // Each row holds a name, an action and the parts expected afterwards; parts left out are not
  // compared. In the public clue row, clue 1 already has '/c1.png' and so ignores '/other.png',
  // while clue 3 is new and gains both its id and its image. The unlock row for the same clue 1
  // does replace the image, because a direct unlock wins over what is stored.
  it.each<[string, GameAction, Partial<GameReducerState>]>([
    [
      'END_GAME clears the game, dialogs, errors, dossier and scene; keeps the countdown, failed question and notices',
      gameActions.endGame(ended),
      {
        ...cleared,
        gameState: null,
        endedState: ended,
        isGeneratingResult: false,
        showConfirmationModal: false,
        showQuestionSelector: false,
        isProcessing: false,
        errorMessage: null,
        pointsErrorDetails: null,
        confirmationTimeRemaining: 42,
        lastFailedQuestion: 'was it?',
        hintNotifications: busy.hintNotifications,
      },
    ],
    [
      'FORCE_RESET as END_GAME without an end, the countdown at 0, result flag kept',
      gameActions.forceReset(),
      {
        ...cleared,
        gameState: null,
        endedState: null,
        confirmationTimeRemaining: 0,
        isGeneratingResult: true,
        isProcessing: false,
        errorMessage: null,
        pointsErrorDetails: null,
        lastFailedQuestion: 'was it?',
        hintNotifications: busy.hintNotifications,
      },
    ],
    [
      'SET_PROCESSING true clears the error and shortfall but keeps the failed question',
      gameActions.setProcessing(true),
      { isProcessing: true, errorMessage: null, pointsErrorDetails: null, lastFailedQuestion: 'was it?' },
    ],
    [
      'SET_PROCESSING false keeps the errors',
      gameActions.setProcessing(false),
      { isProcessing: false, errorMessage: 'boom', pointsErrorDetails: busy.pointsErrorDetails },
    ],
    [
      'SET_ERROR without a shortfall sets none',
      gameActions.setError('nope', 'q?'),
      { isProcessing: false, errorMessage: 'nope', lastFailedQuestion: 'q?', pointsErrorDetails: null },
    ],
    ['CLEAR_ERROR', gameActions.clearError(), { errorMessage: null, pointsErrorDetails: null, lastFailedQuestion: null }],
    ['DISMISS_ENDED_STATE keeps a playing game', gameActions.dismissEndedState(), { endedState: null, gameState: busy.gameState }],
    [
      'RESTORE_DOSSIER replaces the five values, rebuilds tags from the items and keeps unlocking clues',
      gameActions.restoreDossier({ unlockedClues: ['7'], evidenceList: [{ word: 'rope', index: 4, tag: 'suspected' }, { word: 'hat', index: 5 }] }),
      {
        unlockedClues: new Set(['7']),
        clueNotes: {},
        clueImages: {},
        evidenceList: [{ word: 'rope', index: 4, tag: 'suspected' }, { word: 'hat', index: 5 }],
        evidenceTags: { 4: 'suspected' },
        collectedNotes: [],
        unlockingClueIds: new Set(['2']),
      },
    ],
    ['UNLOCK_CLUE with an image replaces the stored one', gameActions.unlockClue(1, '/new.png'), { clueImages: { '1': '/new.png' } }],
    ['UNLOCK_CLUE takes the clue out of unlocking', gameActions.unlockClue('2'), { unlockedClues: new Set(['1', '2']), unlockingClueIds: new Set() }],
    [
      'SYNC_PUBLIC_CLUES adds ids and only missing images',
      gameActions.syncPublicClues([{ clueId: 1, imageUrl: '/other.png' }, { clueId: 3, imageUrl: '/c3.png' }]),
      { unlockedClues: new Set(['1', '3']), clueImages: { '1': '/c1.png', '3': '/c3.png' } },
    ],
    [
      'UPDATE_EVIDENCE_TAG records a tag even for an index with no item',
      gameActions.updateEvidenceTag(9, 'excluded'),
      { evidenceTags: { 2: 'key', 9: 'excluded' }, evidenceList: busy.evidenceList },
    ],
    ['UPDATE_EVIDENCE_TAG without a tag removes it', gameActions.updateEvidenceTag(2, null), { evidenceTags: {}, evidenceList: [{ word: 'knife', index: 2 }] }],
    ['COLLECT_NOTE puts a new note first', gameActions.collectNote(note(3)), { collectedNotes: [note(3), note(0)] }],
    ['ADD_EVIDENCE appends', gameActions.addEvidence({ word: 'rope', index: 4 }), { evidenceList: [...busy.evidenceList, { word: 'rope', index: 4 }] }],
  ])('%s', (_name, act, expected) => {
    // Every row here describes a real change, so the state object itself must be a new one.
    const next = gameReducer(busy, act);
    expect(next).not.toBe(busy);
    expect(next).toMatchObject(expected);
    // Guards the shared input: a case that put the new note into the existing array would show
    // here and would also disturb the rows that follow.
    expect(busy.collectedNotes).toEqual([note(0)]);
  });

  // Needs its own state, because `busy` holds a playing game, which the table expects to survive
  // the same action.
  it('DISMISS_ENDED_STATE drops an ended game held in the state', () => {
    const next = gameReducer({ ...busy, gameState: game({ phase: 'ended', isActive: false }), endedState: ended }, gameActions.dismissEndedState());
    expect(next.gameState).toBeNull();
    expect(next.endedState).toBeNull();
  });

  // Returning the same reference lets React skip the update. The rows are near misses on purpose:
  // a note with another question but index 0, and 'spoon' at index 2 where 'knife' already lies,
  // are still duplicates, since the index alone decides. Clue 1 already has both its id and an
  // image, so the offered image changes nothing.
  it.each<[string, GameAction]>([
    ['COLLECT_NOTE for a collected index', gameActions.collectNote({ ...note(0), question: 'other' })],
    ['ADD_EVIDENCE for an index on the board, another word', gameActions.addEvidence({ word: 'spoon', index: 2 })],
    ['SYNC_PUBLIC_CLUES with nothing new', gameActions.syncPublicClues([{ clueId: 1, imageUrl: '/x.png' }])],
    ['RESTORE_DOSSIER with none', gameActions.restoreDossier(null)],
  ])('%s yields the very same state', (_name, act) => {
    expect(gameReducer(busy, act)).toBe(busy);
  });

  it('an unknown action yields the very same state', () => {
    // The reducer accepts any string as a type, so this compiles and has to be handled at run
    // time.
    expect(gameReducer(busy, { type: 'NO_SUCH_THING' })).toBe(busy);
  });

  it('every other action yields a new value, even when nothing differs', () => {
    // The payloads either repeat what `busy` holds, such as the countdown of 42, or aim at
    // something absent, such as note 7, clue 8 or the notice stamped 99. The state must be a new
    // object all the same.
    const all: GameAction[] = [
      gameActions.updateGameState(null),
      gameActions.setConfirmationModal(true),
      gameActions.setQuestionSelector(true),
      gameActions.setConfirmationTime(42),
      gameActions.addHintNotification('Bo', 6),
      gameActions.dismissHintNotification(99),
      gameActions.toggleSceneInvestigation(true),
      gameActions.startSceneInvestigation(),
      gameActions.setSceneInvestigationData(['a']),
      gameActions.setSceneInvestigationError('x'),
      gameActions.toggleInvestigationDossier(true),
      gameActions.removeNote(7),
      gameActions.addUnlockingClue(2),
      gameActions.removeUnlockingClue(8),
      gameActions.updateClueNote(1, 'odd'),
      gameActions.setGeneratingResult(true),
    ];
    // The action type is passed as the message, so a failure inside the loop names its action.
    for (const act of all) expect(gameReducer(busy, act), act.type).not.toBe(busy);
  });

  it('UPDATE_GAME_STATE with null twice gives a new value each time and clears processing', () => {
    // The first null clears the processing flag and the second changes no value at all, yet it
    // must still be visible as a change to code that compares references.
    const once = gameReducer({ ...initialGameState, isProcessing: true }, gameActions.updateGameState(null));
    const twice = gameReducer(once, gameActions.updateGameState(null));
    expect(twice).not.toBe(once);
    expect(once.isProcessing).toBe(false);
    expect(twice.gameState).toBeNull();
  });

  it('RESTORE_DOSSIER after a tag on an index without item rebuilds tags from the items alone', () => {
    // No item has index 9, so this tag exists in `evidenceTags` alone. The restored item at index
    // 1 carries no tag, which leaves the rebuilt map empty.
    const tagged = gameReducer(initialGameState, gameActions.updateEvidenceTag(9, 'key'));
    const restored = gameReducer(tagged, gameActions.restoreDossier({ evidenceList: [{ word: 'w', index: 1 }] }));
    expect(restored.evidenceTags).toEqual({});
  });

  it('has 28 action creators', () => {
    // A deliberate tripwire: adding or removing a creator means changing this number, and is the
    // moment to add or drop its tests.
    expect(Object.keys(gameActions)).toHaveLength(28);
  });
});
