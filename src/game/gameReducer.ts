/*
 * Keeps the client's view of a game in one immutable value and computes the next value from each
 * action, without side effects. Callers build actions with `gameActions`, which evens out loose
 * input such as numeric clue ids and absent tags before `gameReducer` sees it. The action type is
 * derived from those creators, so the switch knows the payload of each case. A game lives in
 * `gameState` until its end moves the outcome to `endedState` and wipes the dossier and scene.
 * Whether a case returns the same object or a new one is part of its contract, because readers
 * notice changes by reference.
 */
import type {
  CollectedNote,
  DossierSnapshot,
  EndedState,
  EvidenceItem,
  EvidenceTag,
  GameState,
  HintNotification,
  PointsError,
} from './records';

/** Clue ids travel as whole numbers but key maps as text; the client keeps the text form. */
export type ClueId = string;

export interface GameReducerState {
  gameState: GameState | null;
  endedState: EndedState | null;
  showConfirmationModal: boolean;
  showQuestionSelector: boolean;
  /**
   * In seconds. It starts at 60, a forced reset sets it to 0, and the normal end of a game leaves
   * it as it stands; nothing here counts it down.
   */
  confirmationTimeRemaining: number;
  isProcessing: boolean;
  errorMessage: string | null;
  /**
   * Outlives a new processing run and the end of a game; the next error replaces it and
   * `CLEAR_ERROR` drops it.
   */
  lastFailedQuestion: string | null;
  pointsErrorDetails: PointsError | null;
  /**
   * A notice has no id of its own: it is dismissed by timestamp, so two with the same timestamp go
   * together.
   */
  hintNotifications: HintNotification[];
  showSceneInvestigation: boolean;
  isSceneInvestigationLoading: boolean;
  sceneInvestigationData: string[];
  sceneInvestigationError: string | null;
  showInvestigationDossier: boolean;
  collectedNotes: CollectedNote[];
  evidenceList: EvidenceItem[];
  /**
   * Tags by evidence index, kept beside the tag on each item. It may hold a tag for an index that
   * has no item.
   */
  evidenceTags: Record<number, EvidenceTag>;
  unlockedClues: ReadonlySet<ClueId>;
  /**
   * Clues whose unlocking is under way; an id leaves the set on `UNLOCK_CLUE` or
   * `REMOVE_UNLOCKING_CLUE`.
   */
  unlockingClueIds: ReadonlySet<ClueId>;
  clueNotes: Record<ClueId, string>;
  clueImages: Record<ClueId, string>;
  isGeneratingResult: boolean;
}

/**
 * One instance is shared by the initial and the cleared state, so it must never be filled; the
 * helpers below copy a set before changing it.
 */
const EMPTY_SET: ReadonlySet<ClueId> = new Set();

export const initialGameState: GameReducerState = {
  gameState: null,
  endedState: null,
  showConfirmationModal: false,
  showQuestionSelector: false,
  confirmationTimeRemaining: 60,
  isProcessing: false,
  errorMessage: null,
  lastFailedQuestion: null,
  pointsErrorDetails: null,
  hintNotifications: [],
  showSceneInvestigation: false,
  isSceneInvestigationLoading: false,
  sceneInvestigationData: [],
  sceneInvestigationError: null,
  showInvestigationDossier: false,
  collectedNotes: [],
  evidenceList: [],
  evidenceTags: {},
  unlockedClues: EMPTY_SET,
  unlockingClueIds: EMPTY_SET,
  clueNotes: {},
  clueImages: {},
  isGeneratingResult: false,
};

/**
 * The type parameter keeps the literal, such as 'END_GAME', instead of widening it to string;
 * without that the switch could not tell payloads apart. A payload is always passed, undefined
 * where there is none.
 */
const action = <T extends string, P = undefined>(type: T, payload: P) => ({ type, payload });

export const gameActions = {
  updateGameState: (gameState: GameState | null) => action('UPDATE_GAME_STATE', gameState),
  endGame: (endedState: EndedState) => action('END_GAME', endedState),
  forceReset: () => action('FORCE_RESET', undefined),
  setConfirmationModal: (open: boolean) => action('SET_CONFIRMATION_MODAL', open),
  setQuestionSelector: (open: boolean) => action('SET_QUESTION_SELECTOR', open),
  setConfirmationTime: (seconds: number) => action('SET_CONFIRMATION_TIME', seconds),
  setProcessing: (processing: boolean) => action('SET_PROCESSING', processing),
  // A missing shortfall becomes null, so it overwrites the one left by an earlier error.
  setError: (error: string, question: string, pointsError?: PointsError | null) =>
    action('SET_ERROR', { error, question, pointsError: pointsError ?? null }),
  clearError: () => action('CLEAR_ERROR', undefined),
  dismissEndedState: () => action('DISMISS_ENDED_STATE', undefined),
  addHintNotification: (viewer: string, timestamp: number) =>
    action('ADD_HINT_NOTIFICATION', { viewer, timestamp } as HintNotification),
  dismissHintNotification: (timestamp: number) => action('DISMISS_HINT_NOTIFICATION', timestamp),
  toggleSceneInvestigation: (open: boolean) => action('TOGGLE_SCENE_INVESTIGATION', open),
  startSceneInvestigation: () => action('START_SCENE_INVESTIGATION', undefined),
  setSceneInvestigationData: (words: string[]) => action('SET_SCENE_INVESTIGATION_DATA', words),
  setSceneInvestigationError: (error: string) => action('SET_SCENE_INVESTIGATION_ERROR', error),
  toggleInvestigationDossier: (open: boolean) => action('TOGGLE_INVESTIGATION_DOSSIER', open),
  collectNote: (note: CollectedNote) => action('COLLECT_NOTE', note),
  removeNote: (questionIndex: number) => action('REMOVE_NOTE', questionIndex),
  addEvidence: (item: EvidenceItem) => action('ADD_EVIDENCE', item),
  // Null and undefined both come out as undefined, which the reducer reads as removing the tag.
  updateEvidenceTag: (index: number, tag: EvidenceTag | null | undefined) =>
    action('UPDATE_EVIDENCE_TAG', { index, tag: tag ?? undefined }),
  // A set treats 1 and '1' as different members, so each id is turned into text before it is
  // stored or looked up.
  unlockClue: (clueId: ClueId | number, imageUrl?: string | null) =>
    action('UNLOCK_CLUE', { clueId: String(clueId), imageUrl: imageUrl ?? undefined }),
  // The ids go through unchanged here; the reducer converts them one by one.
  syncPublicClues: (clues: readonly { clueId: ClueId | number; imageUrl?: string | null }[]) =>
    action('SYNC_PUBLIC_CLUES', clues),
  addUnlockingClue: (clueId: ClueId | number) => action('ADD_UNLOCKING_CLUE', String(clueId)),
  removeUnlockingClue: (clueId: ClueId | number) => action('REMOVE_UNLOCKING_CLUE', String(clueId)),
  updateClueNote: (clueId: ClueId | number, note: string) =>
    action('UPDATE_CLUE_NOTE', { clueId: String(clueId), note }),
  restoreDossier: (snapshot: DossierSnapshot | null | undefined) => action('RESTORE_DOSSIER', snapshot ?? null),
  setGeneratingResult: (generating: boolean) => action('SET_GENERATING_RESULT', generating),
};

/**
 * A new creator joins this union by itself, but it also needs a case in the switch: without one
 * its action lands in the default and changes nothing.
 */
export type GameAction = ReturnType<(typeof gameActions)[keyof typeof gameActions]>;

/**
 * Spread after `...state` by both ways of leaving a game, so these values win. A new dossier or
 * scene field has to be listed here too, or its value carries over into the next game; `satisfies`
 * checks the names and types, not that the list is full.
 */
const CLEARED_DOSSIER_AND_SCENE = {
  showSceneInvestigation: false,
  isSceneInvestigationLoading: false,
  sceneInvestigationData: [],
  sceneInvestigationError: null,
  showInvestigationDossier: false,
  collectedNotes: [],
  evidenceList: [],
  evidenceTags: {},
  unlockedClues: EMPTY_SET,
  unlockingClueIds: EMPTY_SET,
  clueNotes: {},
  clueImages: {},
} satisfies Partial<GameReducerState>;

/**
 * Gives a new set even when the value is already in it, so a caller that cares about identity has
 * to check first.
 */
function withAdded<T>(set: ReadonlySet<T>, value: T): ReadonlySet<T> {
  const next = new Set(set);
  next.add(value);
  return next;
}

/**
 * Unlike `withAdded`, hands back the same set when there is nothing to remove.
 */
function withRemoved<T>(set: ReadonlySet<T>, value: T): ReadonlySet<T> {
  if (!set.has(value)) return set;
  const next = new Set(set);
  next.delete(value);
  return next;
}

/**
 * Untagged items leave no entry: 'rope' at 4 tagged 'suspected' and an untagged 'hat' at 5 give {
 * 4: 'suspected' }. If two tagged items share an index, the later one wins.
 */
function tagsOf(items: readonly EvidenceItem[]): Record<number, EvidenceTag> {
  const tags: Record<number, EvidenceTag> = {};
  for (const item of items) if (item.tag) tags[item.index] = item.tag;
  return tags;
}

export function gameReducer(state: GameReducerState, act: GameAction | { type: string; payload?: unknown }): GameReducerState {
  // The cast is there for the compiler, so that each case narrows its payload; a type outside the
  // union still reaches the default.
  const a = act as GameAction;
  switch (a.type) {
    case 'UPDATE_GAME_STATE':
      // always a new value: readiness after two "no game" answers depends on seeing a change
      return { ...state, gameState: a.payload, isProcessing: false };
    // What is not listed survives through `...state`: the countdown, the last failed question and
    // the hint notices.
    case 'END_GAME':
      return {
        ...state,
        ...CLEARED_DOSSIER_AND_SCENE,
        gameState: null,
        endedState: a.payload,
        isGeneratingResult: false,
        showConfirmationModal: false,
        showQuestionSelector: false,
        isProcessing: false,
        errorMessage: null,
        pointsErrorDetails: null,
      };
    // Differs from `END_GAME` in three ways: no outcome is kept, the countdown goes to 0, and
    // `isGeneratingResult` stays as it was.
    case 'FORCE_RESET':
      return {
        ...state,
        ...CLEARED_DOSSIER_AND_SCENE,
        gameState: null,
        endedState: null,
        confirmationTimeRemaining: 0,
        showConfirmationModal: false,
        showQuestionSelector: false,
        isProcessing: false,
        errorMessage: null,
        pointsErrorDetails: null,
      };
    case 'SET_CONFIRMATION_MODAL':
      return { ...state, showConfirmationModal: a.payload };
    case 'SET_QUESTION_SELECTOR':
      return { ...state, showQuestionSelector: a.payload };
    case 'SET_CONFIRMATION_TIME':
      return { ...state, confirmationTimeRemaining: a.payload };
    case 'SET_PROCESSING':
      // Starting clears the old error, but stopping leaves it, so a message set before the flag
      // falls stays visible.
      return a.payload
        ? { ...state, isProcessing: true, errorMessage: null, pointsErrorDetails: null }
        : { ...state, isProcessing: false };
    case 'SET_ERROR':
      return {
        ...state,
        isProcessing: false,
        errorMessage: a.payload.error,
        pointsErrorDetails: a.payload.pointsError,
        lastFailedQuestion: a.payload.question,
      };
    case 'CLEAR_ERROR':
      return { ...state, errorMessage: null, pointsErrorDetails: null, lastFailedQuestion: null };
    case 'DISMISS_ENDED_STATE':
      return {
        ...state,
        endedState: null,
        gameState: state.gameState?.phase === 'ended' ? null : state.gameState,
      };
    case 'ADD_HINT_NOTIFICATION':
      return { ...state, hintNotifications: [...state.hintNotifications, a.payload] };
    case 'DISMISS_HINT_NOTIFICATION':
      return { ...state, hintNotifications: state.hintNotifications.filter((n) => n.timestamp !== a.payload) };
    case 'TOGGLE_SCENE_INVESTIGATION':
      return { ...state, showSceneInvestigation: a.payload };
    // Old words are emptied at the start, so they cannot appear beside the loading state or a
    // later error, which itself leaves the words alone.
    case 'START_SCENE_INVESTIGATION':
      return { ...state, isSceneInvestigationLoading: true, sceneInvestigationError: null, sceneInvestigationData: [] };
    case 'SET_SCENE_INVESTIGATION_DATA':
      return { ...state, isSceneInvestigationLoading: false, sceneInvestigationData: a.payload, sceneInvestigationError: null };
    case 'SET_SCENE_INVESTIGATION_ERROR':
      return { ...state, isSceneInvestigationLoading: false, sceneInvestigationError: a.payload };
    case 'TOGGLE_INVESTIGATION_DOSSIER':
      return { ...state, showInvestigationDossier: a.payload };
    case 'COLLECT_NOTE':
      // One note per question: the first one collected stays, even if the text differs. New notes
      // go to the front.
      if (state.collectedNotes.some((n) => n.questionIndex === a.payload.questionIndex)) return state;
      return { ...state, collectedNotes: [a.payload, ...state.collectedNotes] };
    case 'REMOVE_NOTE':
      return { ...state, collectedNotes: state.collectedNotes.filter((n) => n.questionIndex !== a.payload) };
    case 'ADD_EVIDENCE':
      // The index identifies the evidence, not the word. Unlike notes, new items go to the end.
      if (state.evidenceList.some((item) => item.index === a.payload.index)) return state;
      return { ...state, evidenceList: [...state.evidenceList, a.payload] };
    // The tag is written to the item and to the map in one step so the two agree; an index with no
    // item changes the map alone.
    case 'UPDATE_EVIDENCE_TAG': {
      const { index, tag } = a.payload;
      const evidenceList = state.evidenceList.map((item) => {
        if (item.index !== index) return item;
        // The old tag is taken out rather than set to undefined, so an untagged item has no `tag`
        // key at all.
        const { tag: _old, ...rest } = item;
        return tag ? { ...rest, tag } : rest;
      });
      // Copied first, because the assignment and the delete below would otherwise alter the
      // previous state.
      const evidenceTags = { ...state.evidenceTags };
      if (tag) evidenceTags[index] = tag;
      else delete evidenceTags[index];
      return { ...state, evidenceList, evidenceTags };
    }
    case 'UNLOCK_CLUE': {
      // An image given here replaces the stored one, and without one the stored image stays. The
      // clue leaves the unlocking set in the same step, so it is not seen as unlocked and still
      // unlocking.
      const { clueId, imageUrl } = a.payload;
      return {
        ...state,
        unlockedClues: withAdded(state.unlockedClues, clueId),
        clueImages: imageUrl ? { ...state.clueImages, [clueId]: imageUrl } : state.clueImages,
        unlockingClueIds: withRemoved(state.unlockingClueIds, clueId),
      };
    }
    case 'SYNC_PUBLIC_CLUES': {
      // Both variables start as the state's own objects and are replaced only when something is
      // added, which makes the comparison by reference after the loop a test for any change.
      let unlockedClues = state.unlockedClues;
      let clueImages = state.clueImages;
      for (const clue of a.payload) {
        const id = String(clue.clueId);
        if (!unlockedClues.has(id)) unlockedClues = withAdded(unlockedClues, id);
        // Only fills a gap: with '/c1.png' stored for clue 1, an incoming '/other.png' is ignored.
        if (clue.imageUrl && !clueImages[id]) clueImages = { ...clueImages, [id]: clue.imageUrl };
      }
      if (unlockedClues === state.unlockedClues && clueImages === state.clueImages) return state;
      return { ...state, unlockedClues, clueImages };
    }
    case 'ADD_UNLOCKING_CLUE':
      return { ...state, unlockingClueIds: withAdded(state.unlockingClueIds, a.payload) };
    case 'REMOVE_UNLOCKING_CLUE':
      return { ...state, unlockingClueIds: new Set([...state.unlockingClueIds].filter((id) => id !== a.payload)) };
    case 'UPDATE_CLUE_NOTE':
      return { ...state, clueNotes: { ...state.clueNotes, [a.payload.clueId]: a.payload.note } };
    case 'RESTORE_DOSSIER': {
      const snapshot = a.payload;
      if (!snapshot) return state;
      // The snapshot replaces the dossier instead of being merged into it: a part that is absent,
      // or not an array where one is expected, becomes empty. Saved clue ids become text, so 7 is
      // found as '7'. Tags are rebuilt from the items alone, and clues still being unlocked are
      // left untouched.
      const evidenceList = Array.isArray(snapshot.evidenceList) ? snapshot.evidenceList : [];
      return {
        ...state,
        unlockedClues: new Set((Array.isArray(snapshot.unlockedClues) ? snapshot.unlockedClues : []).map(String)),
        clueNotes: { ...snapshot.clueNotes },
        clueImages: { ...snapshot.clueImages },
        evidenceList,
        evidenceTags: tagsOf(evidenceList),
        collectedNotes: Array.isArray(snapshot.collectedNotes) ? snapshot.collectedNotes : [],
      };
    }
    case 'SET_GENERATING_RESULT':
      return { ...state, isGeneratingResult: a.payload };
    // The same object goes back, so an action of unknown type causes no update.
    default:
      return state;
  }
}
