/**
 * What each connection is shown of a game. The server's record holds the truth and every hint;
 * a viewer gets the truth only on an end screen that shows it to them, and a hint only once they
 * paid for it or someone shared it.
 */
import { maySeeTruth, publicLogicProfile } from '../catalogue.ts';
import type { Store } from '../store.ts';
import type { EndReason, Frame, GamePuzzle, HistoryEntry, ServerGame } from './types.ts';
import { investigationView, ownedClueIds } from './investigation.ts';
import { hasSceneCards, summonedView } from './scene.ts';

export interface ViewContext {
  store: Store;
  /** the viewer's room uuid (their account id) */
  viewerUuid: string;
  /** words the waiting reason in the viewer's locale */
  pausedReason(game: ServerGame): string | undefined;
}

/** Whether the end screen of this ended game shows the truth to this viewer. */
export function truthShownAtEnd(store: Store, game: ServerGame, reason: EndReason, viewerUuid: string): boolean {
  if (reason === 'manual' || !game.participantUuids.includes(viewerUuid) || !game.puzzle) return false;
  const catalogueId = game.puzzle.catalogueId;
  if (catalogueId === null) return reason === 'completed' || reason === 'revealed';
  const question = store.questions.get(catalogueId);
  const account = store.accounts.get(viewerUuid) ?? null;
  // the landed rights decide: solved, revealed, author or administrator
  return question !== undefined && maySeeTruth(store, question, account);
}

function roomPuzzle(store: Store, puzzle: GamePuzzle, viewerUuid: string, withTruth: boolean, ownedClues: ReadonlySet<number>): Frame {
  const myRating = puzzle.catalogueId ? store.ratings.get(puzzle.catalogueId)?.get(viewerUuid) : undefined;
  return {
    id: puzzle.id,
    title: puzzle.title,
    surface: puzzle.surface,
    ...(withTruth ? { truth: puzzle.truth } : {}),
    difficulty: puzzle.difficulty,
    tags: [...puzzle.tags],
    guessLimit: puzzle.guessLimit,
    // clue texts travel only to the players who own them
    logic_profile: withTruth ? puzzle.logicProfile : (publicLogicProfile(puzzle.logicProfile, ownedClues) ?? '{}'),
    hasScratchGame: hasSceneCards(puzzle),
    creatorName: puzzle.creatorName,
    creator: (puzzle.creatorUserId ? store.accounts.get(puzzle.creatorUserId)?.username : undefined) ?? puzzle.creatorName,
    ...(puzzle.creatorUserId ? { creator_user_id: puzzle.creatorUserId } : {}),
    ...(myRating ? { myRating } : {}),
    ...(puzzle.weightedRating !== undefined ? { weightedRating: puzzle.weightedRating } : {}),
    ...(puzzle.ratingAvg !== undefined ? { ratingAvg: puzzle.ratingAvg } : {}),
    ...(puzzle.ratingCount !== undefined ? { ratingCount: puzzle.ratingCount } : {}),
  };
}

export function hintVisible(game: ServerGame, index: number, viewerUuid: string): boolean {
  return game.sharedHints.has(index) || (game.hintPayers.get(index)?.has(viewerUuid) ?? false);
}

function entryView(game: ServerGame, entry: HistoryEntry, index: number, viewerUuid: string): Frame {
  return {
    question: entry.question,
    asker: entry.asker,
    ...(entry.askerAvatar ? { askerAvatar: entry.askerAvatar } : {}),
    timestamp: entry.timestamp,
    model: entry.model,
    aiResponse: {
      answer: entry.answer,
      feedback: entry.feedback,
      hasHint: true,
      ...(hintVisible(game, index, viewerUuid) ? { hint: entry.hint } : {}),
      score: entry.score,
      progress: entry.progress,
      canSuggestEnd: entry.canSuggestEnd,
      ...(entry.characterId ? { characterId: entry.characterId } : {}),
    },
    ...(entry.detectiveThought ? { detectiveThought: entry.detectiveThought } : {}),
    ...(entry.detectiveCharacterCard ? { detectiveCharacterCard: { ...entry.detectiveCharacterCard } } : {}),
  };
}

/** The game record as one viewer receives it; `endedAs` makes it the final state of that end. */
export function gameStateView(game: ServerGame, ctx: ViewContext, endedAs?: EndReason): Frame {
  const { store, viewerUuid } = ctx;
  const withTruth = endedAs !== undefined && truthShownAtEnd(store, game, endedAs, viewerUuid);
  const pausedReason = game.phase === 'waiting' ? ctx.pausedReason(game) : undefined;
  return {
    id: game.id,
    isActive: game.isActive,
    phase: game.phase,
    initiatorUuid: game.initiatorUuid,
    participantUuids: [...game.participantUuids],
    participantMapping: structuredClone(game.participantMapping),
    speakingOrderUuids: [...game.speakingOrderUuids],
    currentSpeakerUuid: game.currentSpeakerUuid,
    currentTurnStartTime: game.currentTurnStartTime,
    answerTimeLimit: game.answerTimeLimit,
    allowMultiplayer: game.allowMultiplayer,
    confirmations: { ...game.confirmations },
    confirmationTimeout: game.confirmationTimeout,
    ...(game.revealTruthRequest ? { revealTruthRequest: structuredClone(game.revealTruthRequest) } : {}),
    ...(game.puzzle ? { currentQuestion: roomPuzzle(store, game.puzzle, viewerUuid, withTruth, ownedClueIds(game, viewerUuid)) } : {}),
    questionHistory: game.history.map((entry, i) => entryView(game, entry, i, viewerUuid)),
    scores: { ...game.scores },
    startTime: game.startTime,
    currentModel: game.currentModel,
    ...(pausedReason ? { pausedReason } : {}),
    ...(game.endReason ? { endReason: game.endReason } : {}),
    isDetectiveThinking: game.isDetectiveThinking,
    ...(game.detectiveActivity ? { detectiveActivity: { ...game.detectiveActivity } } : {}),
    summonedCharacters: summonedView(game),
    ...investigationView(game),
    ...(game.mvpEvaluation ? { mvpEvaluation: structuredClone(game.mvpEvaluation) } : {}),
  };
}
