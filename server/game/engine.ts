/**
 * The game of one room: its phases, turns, deadlines, paid tools and end. It decides from its
 * own record only; of a client's frame it reads ids, question texts and the sender's identity
 * that the room socket vouches for.
 */
import { addPoints, awardExperience, chargeGamePoints, CLEAR_EXPERIENCE, type Account, type PointsShortfall } from '../accounts.ts';
import { noteFinishedGame } from '../routes/guardian.ts';
import { errorMessage, type ServerLocale } from '../errors.ts';
import type { Store } from '../store.ts';
import { recordOutcome } from '../catalogue.ts';
import { DEMO_QUESTION_MAX_LENGTH, getDemoQuestionLimit } from '../../src/game/demoLimits.ts';
import { countActiveVotes, GAME_ACTION_COSTS, revealCostPerPerson } from '../../src/game/room/rules.ts';
import { detectiveQuestion, detectiveReasoning, EVALUATION_LINES, hostQuip, judgeQuestion } from './judge.ts';
import { recordAiCall } from '../aiRecords.ts';
import type { LedgerReason } from '../ledgerReasons.ts';
import { LEDGER_REASONS, PAYMENT_LABELS } from './lines.ts';
import { soulAskerCard, soulReasoning } from './soulAsk.ts';
import type { DossierRecord, EndReason, Frame, GamePuzzle, HistoryEntry, MvpEvaluation, ServerGame, StoredGameRecord, Vote } from './types.ts';
import { gameStateView, hintVisible } from './views.ts';
import { INVESTIGATION_DESK_FRAMES, InvestigationDesk, vouchedDossier } from './investigation.ts';
import { withoutControls } from '../text.ts';
import { characterReply, SCENE_FRAMES, SceneDesk, summonedCharacter, type SummonRecord } from './scene.ts';

export const CONFIRMATION_MS = 60_000;
export const REVEAL_VOTE_MS = 60_000;
export const SPEAKER_RECONNECT_MS = 60_000;
/**
 * Counted from `lastActivityAt`, which in this class moves when the game is created, the
 * invitation closes, a puzzle is selected or a question is recorded. Kicks, votes and limit
 * changes do not extend it.
 */
export const IDLE_END_MS = 30 * 60_000;
export const MAX_TIME_LIMIT_MS = 60 * 60_000;
export const EXTRA_QUESTION_COST = 2;
/**
 * The count behind this runs over the whole game per player; an answered question does not set it
 * back.
 */
export const MAX_TURN_TIMEOUTS = 3;
/**
 * Measured in code points through `Array.from`, so an emoji made of two UTF-16 units counts as
 * one.
 */
export const QUESTION_MAX_LENGTH = 500;
export const DOSSIER_MAX_BYTES = 32 * 1024;
/**
 * Points for each participant still in the game at the end; `multi` applies when more than one is
 * left by then.
 */
export const CLEAR_REWARDS = { single: 10, multi: 15 } as const;
export const HOST_MODEL = 'standard';
export const HOST_SENDER_UUID = 'system_host';
/**
 * Fills the `question` field of a detective refusal, where no real question text exists yet.
 */
const DETECTIVE_QUESTION_LABEL = '探长代问';

/** A present member as the engine sees it; the room socket supplies them. */
export interface GameMember {
  uuid: string;
  userId: string;
  name: string;
  avatarUrl: string | null;
  level?: number;
}

/** The engine's narrow view of a room: who is there, who administers it, and a way to reach each. */
export interface GameRoomPort {
  /**
   * `members()` is asked afresh at every use, and presence is judged from it alone: a participant
   * missing from that list counts as away, not as having quit.
   */
  readonly roomId: string;
  members(): GameMember[];
  adminUuid(): string | null;
  send(uuid: string, frame: Frame): void;
}

/** Finds a puzzle by the id a client names, as the given account may play it; null when none. */
export type PuzzleLookup = (id: string, viewer: Account | null) => GamePuzzle | null;

export interface EngineTiming {
  /** between `turtle_soup_processing` and the host's answer */
  judgeDelayMs: number;
  /** between two streamed pieces of the detective's reasoning */
  detectiveStepMs: number;
  /** between `turtle_soup_generating_result` and the end */
  resultDelayMs: number;
}

/**
 * In milliseconds. With three pieces of reasoning a detective question takes 300 × 4 + 400 = 1600
 * ms: one step before each piece, one more before the question is put, then the host's pause.
 */
export const DEFAULT_TIMING: EngineTiming = { judgeDelayMs: 400, detectiveStepMs: 300, resultDelayMs: 300 };

function text(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/**
 * Takes whole numbers from 0 up; fractions, negatives and numeric strings give null. Callers must
 * compare with null, since 0 is the valid index of the first question.
 */
function index(value: unknown): number | null {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : null;
}

/**
 * Client frames enter through `receive`, the clock through `tick`, and both change the one
 * `ServerGame` held in the store under the room id. Delayed steps go through `later`, which drops
 * them once that game is gone or ending. Every way to end leads through `finish` to `close`, which
 * credits players, files the record and removes the game. Methods run synchronously between
 * timers, so checks and the changes that follow them cannot be interleaved by another frame.
 */
export class GameRoom {
  /**
   * Filled by `memberJoined`; whoever has no entry is addressed in zh-CN.
   */
  private readonly locales = new Map<string, ServerLocale>();
  /**
   * Handles of steps not yet run. Each removes itself when it fires, so `dispose` clears only what
   * is still pending.
   */
  private timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly desk: InvestigationDesk;
  private readonly scene: SceneDesk;

  constructor(
    private readonly store: Store,
    private port: GameRoomPort,
    private readonly lookup: PuzzleLookup,
    private readonly timing: EngineTiming = DEFAULT_TIMING,
  ) {
    // what both desks need of the room
    const shared = {
      store: this.store,
      // Wrapped in a function so that the port is read at each call. Handing over the present
      // port's own method would leave the desks talking to the old room object after `bind`.
      send: (uuid: string, frame: Frame) => this.port.send(uuid, frame),
      broadcastState: (game: ServerGame) => this.broadcastState(game),
      locale: (uuid: string) => this.locales.get(uuid) ?? 'zh-CN',
      nameOf: (game: ServerGame, uuid: string) => this.nameOf(game, uuid),
      now: () => this.now(),
    };
    this.desk = new InvestigationDesk({
      ...shared,
      actionError: (uuid, code) => this.actionError(uuid, code),
      systemLine: (code, params) => this.systemLine(code, params),
    });
    this.scene = new SceneDesk({
      ...shared,
      broadcast: (frame) => this.broadcast(frame),
      // Words uncovered in a scene go into the desk's record, by the same call that
      // `revealSceneWords` makes.
      revealWords: (game, uuid, words) => this.desk.revealWords(game, uuid, words),
    });
  }

  /** The room socket may rebuild its room object after the room emptied; the game carries on. */
  bind(port: GameRoomPort): void {
    // Steps already scheduled read the port when they run, so they reach the new room object. It
    // must carry the same room id, because the game is looked up by it.
    this.port = port;
  }

  /** The room's running game, if any; an ended one is gone from the store. */
  get game(): ServerGame | undefined {
    // Read from the store each time instead of being cached. Comparing it with a game held by a
    // closure is how delayed steps notice that their game is over.
    return this.store.roomGames.get(this.port.roomId);
  }

  // ---- membership ----

  memberJoined(member: GameMember, locale: ServerLocale): void {
    // Kept even when no game runs, because refusals sent without a game need the member's language
    // too.
    this.locales.set(member.uuid, locale);
    const game = this.game;
    if (!game) return;
    // During an invitation the mapping also holds those who have not answered, so their names are
    // refreshed as well. A missing avatar leaves the earlier one in place.
    const info = game.participantMapping[member.uuid];
    if (info) {
      info.name = member.name;
      if (member.avatarUrl) info.avatarUrl = member.avatarUrl;
    }
    // The returning speaker gets a full turn: with a 30 s limit, someone who dropped out after 20
    // s has 30 s again, not 10.
    if (game.phase === 'waiting' && game.currentSpeakerUuid === member.uuid) {
      game.phase = 'playing';
      game.waitingSince = null;
      game.currentTurnStartTime = this.now();
      this.broadcastState(game);
    }
  }

  /**
   * Leaving the room is not quitting the game: the player keeps place and score, and `passTurn`
   * prefers those present. Only an unanswered invitation or the current turn calls for action
   * here.
   */
  memberLeft(uuid: string): void {
    const game = this.game;
    if (!game || !game.isActive || game.ending) return;
    if (game.phase === 'confirming' && game.confirmations[uuid] === 'pending') {
      // gone before answering counts as a no, so the others need not wait for the deadline
      game.confirmations[uuid] = 'rejected';
      // With two invited, one already confirmed and the other leaving, no vote is pending any more
      // and the game starts at once.
      if (Object.values(game.confirmations).every((vote) => vote !== 'pending')) return this.closeConfirmation(game);
      return this.broadcastState(game);
    }
    // A lone player's game stays in `playing`, since there is nobody to hand the turn to.
    if (game.phase === 'playing' && game.participantUuids.length > 1 && game.currentSpeakerUuid === uuid) {
      game.phase = 'waiting';
      game.waitingSince = this.now();
      this.broadcastState(game);
    }
  }

  /** Stops the room's pending steps, as when the room goes away. */
  dispose(): void {
    // The game itself stays in the store; only its scheduled steps are dropped. `close` uses this
    // too.
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  // ---- frames ----

  receive(sender: GameMember, frame: Frame & { type: string }): void {
    const type = frame.type;
    // State requests, scene frames and the three kinds in the first switch are handled before the
    // check for a running game, because they must also work without one. Everything below that
    // check may rely on a live game that is not ending.
    if (type === 'request_game_state') return this.sendState(sender.uuid);
    // each answers in its own result frame, also for an ended game's archive
    if (SCENE_FRAMES.has(type)) return this.scene.receive(this.game, sender.uuid, frame);
    switch (type) {
      case 'turtle_soup_initiate':
        return this.initiate(sender, frame);
      case 'turtle_soup_request_dossier':
        return this.requestDossier(sender, frame);
      case 'turtle_soup_whiteboard_typing':
        return this.relayTyping(sender);
    }
    const game = this.game;
    const gameId = text(frame.gameId);
    // A frame without a game id is taken to mean the running game. One that names another game is
    // refused, so a late click from an earlier round cannot act on the present one.
    if (!game || game.ending || (gameId !== null && gameId !== '' && gameId !== game.id)) {
      // each refusal in the shape the sender's pending request listens for
      if (type === 'turtle_soup_question') return this.questionError(sender.uuid, 'GAME_NOT_ACTIVE', text(frame.question) ?? '');
      if (type === 'turtle_soup_detective_ask') return this.questionError(sender.uuid, 'GAME_NOT_ACTIVE', DETECTIVE_QUESTION_LABEL);
      if (type === 'turtle_soup_view_direct_hint') return this.hintError(sender.uuid, gameId ?? '', frame.questionIndex, 'GAME_NOT_ACTIVE');
      return this.actionError(sender.uuid, 'GAME_NOT_ACTIVE');
    }
    // Desk frames come after the check, so the desk receives a running game.
    if (INVESTIGATION_DESK_FRAMES.has(type)) return this.desk.receive(game, sender.uuid, frame);
    switch (type) {
      case 'turtle_soup_confirm':
        return this.confirm(game, sender, frame);
      case 'turtle_soup_question_select':
        return this.select(game, sender, frame);
      case 'turtle_soup_question':
        return this.question(game, sender, frame);
      case 'turtle_soup_end':
        return this.endRequest(game, sender, frame);
      case 'turtle_soup_quit':
        return this.quit(game, sender);
      case 'turtle_soup_join':
        return this.join(game, sender);
      case 'turtle_soup_toggle_multiplayer':
        return this.toggleMultiplayer(game, sender);
      case 'turtle_soup_set_time_limit':
        return this.setTimeLimit(game, sender, frame);
      case 'turtle_soup_kick_player':
        return this.kick(game, sender, frame);
      case 'turtle_soup_reveal_truth_request':
        return this.revealRequest(game, sender);
      case 'turtle_soup_vote_reveal':
        return this.voteReveal(game, sender, frame);
      case 'turtle_soup_view_direct_hint':
        return this.viewHint(game, sender, frame);
      case 'turtle_soup_share_hint':
        return this.shareHint(game, sender, frame);
      case 'turtle_soup_detective_ask':
        return this.detectiveAsk(game, sender, frame);
      case 'turtle_soup_save_dossier':
        return this.saveDossier(game, sender, frame);
      default:
        return this.actionError(sender.uuid, 'GAME_ACTION_FAILED');
    }
  }

  // ---- the clock: called every second ----

  tick(): void {
    // The order of checks is a priority: the invitation deadline, then the reveal vote, the idle
    // end, an absent speaker and last the turn limit. Most branches return because they change the
    // phase or turn that the later checks read.
    const game = this.game;
    if (!game || !game.isActive || game.ending) return;
    const now = this.now();
    if (game.phase === 'confirming' && now >= game.confirmationTimeout) return this.closeConfirmation(game);
    // Without a return: a lapsed vote leaves the game running, so the idle and turn checks still
    // apply in the same tick.
    if (game.revealTruthRequest && now >= game.revealTruthRequest.timeout) {
      game.revealTruthRequest = null;
      this.systemLine('SYSTEM_REVEAL_TIMEOUT');
      this.broadcastState(game);
    }
    // `confirming` is left out because it has a deadline of its own. The empty requester marks an
    // end that nobody asked for.
    if ((game.phase === 'playing' || game.phase === 'waiting' || game.phase === 'selecting') && now - game.lastActivityAt >= IDLE_END_MS) {
      return this.finish(game, 'timeout', '');
    }
    // If nobody is present after the pass, the game stays in `waiting` with a new `waitingSince`,
    // and the turn moves on again after another minute.
    if (game.phase === 'waiting' && game.waitingSince !== null && now - game.waitingSince >= SPEAKER_RECONNECT_MS) {
      this.passTurn(game);
      this.broadcastState(game);
      return;
    }
    // The limit rests while a question is judged or the detective thinks, as the speaker is not
    // the one being waited for. When the answer comes, `passTurn` starts a new turn. Lone players
    // are never timed out.
    if (
      game.phase === 'playing' &&
      game.answerTimeLimit > 0 &&
      game.participantUuids.length > 1 &&
      game.judging === null &&
      !game.isDetectiveThinking &&
      now >= game.currentTurnStartTime + game.answerTimeLimit
    ) {
      this.turnTimedOut(game);
    }
  }

  // ---- start and confirmation ----

  private initiate(sender: GameMember, frame: Frame): void {
    const existing = this.game;
    // `isActive` stays true until `close`, so a new game is also refused during the short pause in
    // which the result of the last one is prepared.
    if (existing?.isActive) return this.actionError(sender.uuid, 'GAME_ALREADY_ACTIVE');
    const questionId = text(frame.questionId)?.trim() ?? '';
    let puzzle: GamePuzzle | null = null;
    // Starting without a puzzle is allowed; the initiator then chooses one in the `selecting`
    // phase. An id that was given but not found stops the start before anything is stored.
    if (questionId !== '') {
      puzzle = this.lookup(questionId, this.account(sender.uuid));
      if (!puzzle) return this.actionError(sender.uuid, 'QUESTION_NOT_FOUND');
    }
    const now = this.now();
    const others = this.port.members().filter((m) => m.uuid !== sender.uuid);
    // Company in the room leads to `confirming`, with or without a puzzle. Alone, a known puzzle
    // leads straight to `playing` and none to `selecting`. Only the initiator is a participant at
    // first; the others have a pending vote and join through `closeConfirmation`.
    const game: ServerGame = {
      id: `game-${this.port.roomId.slice(0, 16)}-${this.store.nextId++}`,
      roomId: this.port.roomId,
      phase: others.length > 0 ? 'confirming' : puzzle ? 'playing' : 'selecting',
      isActive: true,
      initiatorUuid: sender.uuid,
      participantUuids: [sender.uuid],
      // the invited are named too, so their invitation and the status card show who they are
      participantMapping: Object.fromEntries([sender, ...others].map((m) => [m.uuid, this.participantInfo(m, now)])),
      speakingOrderUuids: [sender.uuid],
      currentSpeakerUuid: sender.uuid,
      currentTurnStartTime: now,
      answerTimeLimit: 0,
      allowMultiplayer: true,
      confirmations: Object.fromEntries(others.map((m) => [m.uuid, 'pending' as Vote])),
      confirmationTimeout: others.length > 0 ? now + CONFIRMATION_MS : 0,
      revealTruthRequest: null,
      puzzle,
      history: [],
      scores: { [sender.uuid]: 0 },
      startTime: now,
      currentModel: HOST_MODEL,
      pausedReason: null,
      waitingSince: null,
      endReason: null,
      found: new Set(),
      lastActivityAt: now,
      hintPayers: new Map(),
      sharedHints: new Set(),
      judging: null,
      isDetectiveThinking: false,
      detectiveActivity: null,
      turnTimeouts: {},
      revealedTo: new Set(),
      everParticipants: [sender.uuid],
      mvpEvaluation: null,
      ending: false,
    };
    this.store.roomGames.set(this.port.roomId, game);
    // Before the first broadcast, so that the first state the members see already holds the
    // replayed questions.
    if (puzzle) this.replayDemoHistory(game, sender, frame.demoHistory);
    this.broadcastState(game);
  }

  /**
   * A guest demo's questions are judged again here; only their texts are taken over, and no more
   * of them than a guest of the initiator's site could have asked.
   */
  private replayDemoHistory(game: ServerGame, sender: GameMember, history: unknown): void {
    // Goes straight to `record`: no pause, no charge and no change of turn. The entries still
    // count towards the puzzle's free allowance.
    if (!Array.isArray(history) || !game.puzzle) return;
    const quota = getDemoQuestionLimit(this.locales.get(sender.uuid) ?? 'zh-CN');
    // Invalid and overlong entries are dropped before the cut, so they use up no places. With 12
    // valid questions, a quota of 10 and a `guessLimit` of 8, the first 8 are replayed; capping at
    // `guessLimit` keeps the replay within the free questions.
    const questions = history
      .map((entry) => (typeof entry === 'object' && entry !== null ? text((entry as Frame).question)?.trim() : null))
      .filter((q): q is string => !!q && Array.from(q).length <= DEMO_QUESTION_MAX_LENGTH)
      .slice(0, Math.min(quota, game.puzzle.guessLimit));
    for (const question of questions) this.record(game, sender, question);
  }

  /**
   * Each invited member answers once, since a vote that is no longer pending is refused. The
   * initiator has no vote and is refused as well. Any action other than `confirm` is a no.
   */
  private confirm(game: ServerGame, sender: GameMember, frame: Frame): void {
    if (game.phase !== 'confirming' || game.confirmations[sender.uuid] !== 'pending') return this.actionError(sender.uuid, 'GAME_ACTION_FAILED');
    game.confirmations[sender.uuid] = frame.action === 'confirm' ? 'confirmed' : 'rejected';
    if (Object.values(game.confirmations).every((vote) => vote !== 'pending')) return this.closeConfirmation(game);
    this.broadcastState(game);
  }

  /**
   * Reached by the last answer, by a departure or by the deadline; in the last case votes may
   * still be pending, and they count as a no.
   */
  private closeConfirmation(game: ServerGame): void {
    const now = this.now();
    const present = new Map(this.port.members().map((m) => [m.uuid, m]));
    for (const [uuid, vote] of Object.entries(game.confirmations)) {
      const member = present.get(uuid);
      // Consent alone is not enough: someone who confirmed and then left the room does not become
      // a player.
      if (vote !== 'confirmed' || !member) continue;
      this.addParticipant(game, member, now);
    }
    // those who declined or let it lapse are no players: their names go with the invitation
    for (const uuid of Object.keys(game.participantMapping)) if (!game.participantUuids.includes(uuid)) delete game.participantMapping[uuid];
    game.phase = game.puzzle ? 'playing' : 'selecting';
    game.currentSpeakerUuid = game.initiatorUuid;
    game.currentTurnStartTime = now;
    game.lastActivityAt = now;
    this.broadcastState(game);
  }

  /**
   * Newcomers speak last. The score is set only when none exists, so someone who quit and joins
   * again keeps their points. `everParticipants` is never shortened in this class; the evaluation
   * and the stored record need those who left too.
   */
  private addParticipant(game: ServerGame, member: GameMember, now: number): void {
    if (game.participantUuids.includes(member.uuid)) return;
    game.participantUuids.push(member.uuid);
    game.speakingOrderUuids.push(member.uuid);
    game.participantMapping[member.uuid] = this.participantInfo(member, now);
    game.scores[member.uuid] ??= 0;
    if (!game.everParticipants.includes(member.uuid)) game.everParticipants.push(member.uuid);
  }

  private select(game: ServerGame, sender: GameMember, frame: Frame): void {
    // Reserved for the initiator; unlike the other controls, it is not open to the room's admin.
    if (game.phase !== 'selecting' || sender.uuid !== game.initiatorUuid) return this.actionError(sender.uuid, 'FORBIDDEN');
    const record = frame.question;
    // Only the id is read from the client's question object; the puzzle comes from the lookup
    // under the sender's own account. A numeric id such as 7 is looked up as "7".
    const id = typeof record === 'object' && record !== null ? (record as Frame).id : null;
    const wanted = typeof id === 'number' ? String(id) : text(id);
    const puzzle = wanted ? this.lookup(wanted, this.account(sender.uuid)) : null;
    if (!puzzle) return this.actionError(sender.uuid, 'QUESTION_NOT_FOUND');
    const now = this.now();
    game.puzzle = puzzle;
    game.phase = 'playing';
    game.currentSpeakerUuid = game.initiatorUuid;
    game.currentTurnStartTime = now;
    game.lastActivityAt = now;
    this.broadcastState(game);
  }

  // ---- questions ----

  private question(game: ServerGame, sender: GameMember, frame: Frame): void {
    // stripped of control characters, as the chats' lines are
    const asked = withoutControls(text(frame.question) ?? '').trim();
    if (game.phase !== 'playing') return this.questionError(sender.uuid, 'GAME_NOT_ACTIVE', asked);
    // A question to a summoned character skips the turn and judging checks below, so any
    // participant may ask it while someone else's question is under way.
    if (frame.targetCharacterId !== undefined && frame.targetCharacterId !== null) {
      const character = summonedCharacter(game, frame.targetCharacterId);
      if (!character || !game.participantUuids.includes(sender.uuid)) return this.actionError(sender.uuid, 'PSYCHIC_SPIRIT_NOT_SUMMONED');
      if (asked === '') return this.questionError(sender.uuid, 'INVALID_REQUEST', asked);
      if (Array.from(asked).length > QUESTION_MAX_LENGTH) return this.questionError(sender.uuid, 'QUESTION_TOO_LONG', asked);
      return this.askCharacter(game, sender, asked, character);
    }
    if (sender.uuid !== game.currentSpeakerUuid || !game.participantUuids.includes(sender.uuid)) return this.questionError(sender.uuid, 'NOT_SPEAKER_TURN', asked);
    if (game.judging !== null || game.isDetectiveThinking) return this.questionError(sender.uuid, 'GAME_ACTION_FAILED', asked);
    if (asked === '') return this.questionError(sender.uuid, 'INVALID_REQUEST', asked);
    if (Array.from(asked).length > QUESTION_MAX_LENGTH) return this.questionError(sender.uuid, 'QUESTION_TOO_LONG', asked);
    // Charged after every other refusal, so a question that is turned down costs nothing.
    if (!this.chargeExtraQuestion(game, sender, asked)) return;
    this.judge(game, sender, asked);
  }

  /** A summoned character answers out of turn, for free, in its own voice; the turn stays where it is. */
  private askCharacter(game: ServerGame, asker: GameMember, asked: string, character: SummonRecord): void {
    // `judging` stays untouched and the turn is not passed, so this can overlap with the speaker's
    // own question. The entry still lands in the shared history and so brings the paid questions
    // nearer.
    this.broadcast({ type: 'turtle_soup_processing', askerUuid: asker.uuid });
    this.later(game, this.timing.judgeDelayMs, () => {
      const entry = this.record(game, asker, asked, undefined, character);
      this.broadcast({
        type: 'turtle_soup_ai_response',
        askerUuid: asker.uuid,
        question: entry.question,
        aiResponse: { answer: entry.answer, feedback: entry.feedback, hasHint: true, score: entry.score, progress: entry.progress, canSuggestEnd: entry.canSuggestEnd, characterId: character.id },
      });
      this.broadcastState(game);
    });
  }

  /** Questions beyond the puzzle's allowance cost points; false when the asker cannot pay. */
  private chargeExtraQuestion(game: ServerGame, sender: GameMember, asked: string): boolean {
    // The allowance is shared by the whole game, not counted per player. With a `guessLimit` of
    // 20, the question asked at 19 entries is free, and the one asked at 20 entries costs 2
    // points.
    if (!game.puzzle || game.history.length < game.puzzle.guessLimit) return true;
    const shortfall = this.charge(sender.uuid, EXTRA_QUESTION_COST, 'extraQuestion', LEDGER_REASONS.extraQuestion, game);
    if (shortfall === null) return true;
    this.questionError(sender.uuid, 'INSUFFICIENT_POINTS', asked, shortfall);
    return false;
  }

  /** The road of one question: processing, the host's answer after a pause, then the new state. */
  private judge(game: ServerGame, asker: GameMember, asked: string, detectiveThought?: string, then?: () => void): void {
    // Set before the pause: it refuses a second question or detective call in the meantime and
    // holds the turn limit in `tick`.
    game.judging = asker.uuid;
    this.broadcast({ type: 'turtle_soup_processing', askerUuid: asker.uuid });
    this.later(game, this.timing.judgeDelayMs, () => {
      game.judging = null;
      const entry = this.record(game, asker, asked, detectiveThought);
      this.broadcast({
        type: 'turtle_soup_ai_response',
        askerUuid: asker.uuid,
        question: entry.question,
        aiResponse: { answer: entry.answer, feedback: entry.feedback, hasHint: true, score: entry.score, progress: entry.progress, canSuggestEnd: entry.canSuggestEnd },
      });
      // All of this happens within one timer callback, so the last history entry is still this
      // question when `then` runs. The state goes out after `then`, so it already shows the new
      // speaker and a finished detective.
      this.passTurn(game);
      then?.();
      this.broadcastState(game);
      // A quip follows when the history reaches 3, 6, 9 and so on. Replayed and character entries
      // count in that length, though only this path speaks the line.
      if (game.history.length % 3 === 0 && game.puzzle) this.hostLine(hostQuip(game.puzzle.locale, game.history.length, entry.progress));
    });
  }

  /**
   * Needs a puzzle, which the callers guarantee by phase or by their own check. It is where the
   * history, the found milestones and the scores move together, so every kind of question must
   * pass through it.
   */
  private record(game: ServerGame, asker: GameMember, asked: string, detectiveThought?: string, character?: SummonRecord): HistoryEntry {
    const puzzle = game.puzzle as GamePuzzle;
    // Judged against what has been found so far, so the order of questions decides who gets credit
    // for a new milestone.
    const verdict = judgeQuestion(puzzle, asked, game.found);
    // A character changes only the wording of the feedback; answer, score, hint and progress come
    // from the same verdict the host would give.
    const feedback = character ? characterReply(puzzle.locale, verdict.kind, character.name) : verdict.feedback;
    recordAiCall(this.store, character ? 'character' : 'host', asked, feedback);
    const now = this.now();
    const entry: HistoryEntry = {
      question: asked,
      asker: asker.uuid,
      ...(asker.avatarUrl ? { askerAvatar: asker.avatarUrl } : {}),
      timestamp: now,
      model: HOST_MODEL,
      answer: verdict.answer,
      feedback,
      hint: verdict.hint,
      score: verdict.score,
      progress: verdict.progress,
      canSuggestEnd: verdict.canSuggestEnd,
      milestoneIndex: verdict.milestoneIndex,
      newMilestone: verdict.newMilestone,
      ...(detectiveThought ? { detectiveThought } : {}),
      ...(character ? { characterId: character.id } : {}),
    };
    game.history.push(entry);
    game.found = new Set(verdict.found);
    game.scores[asker.uuid] = (game.scores[asker.uuid] ?? 0) + verdict.score;
    game.lastActivityAt = now;
    return entry;
  }

  /** Hands the turn to the next participant in speaking order who is present; never to `exclude`. */
  private passTurn(game: ServerGame, exclude?: string): void {
    // Walks the ring starting after the current speaker. In the order A, B, C with B speaking,
    // step 1 gives index (1 + 1 + 3) % 3 = 2, C, then A, and B itself last; so a lone player gets
    // the turn back. A speaker missing from the order has index -1, and the walk begins with the
    // first player.
    const order = game.speakingOrderUuids.filter((uuid) => game.participantUuids.includes(uuid));
    const candidates = order.filter((uuid) => uuid !== exclude);
    // Nobody else is left, as when the last player quits; the speaker stays as it is and the
    // caller ends the game.
    if (candidates.length === 0) return;
    const present = new Set(this.port.members().map((m) => m.uuid));
    const start = order.indexOf(game.currentSpeakerUuid);
    const after = (keep: (uuid: string) => boolean): string | undefined => {
      for (let step = 1; step <= order.length; step++) {
        const candidate = order[(start + step + order.length) % order.length];
        if (candidate !== exclude && keep(candidate)) return candidate;
      }
      return undefined;
    };
    // nobody present: the turn still moves on, and the game waits for that player
    const next = after((uuid) => present.has(uuid)) ?? after(() => true) ?? candidates[0];
    game.currentSpeakerUuid = next;
    game.currentTurnStartTime = this.now();
    // Invitation and puzzle selection keep their phase; only a game in play switches between
    // `playing` and `waiting`.
    if (game.phase === 'waiting' || game.phase === 'playing') {
      const waiting = candidates.length > 1 && !present.has(next);
      game.phase = waiting ? 'waiting' : 'playing';
      game.waitingSince = waiting ? this.now() : null;
    }
  }

  private turnTimedOut(game: ServerGame): void {
    const uuid = game.currentSpeakerUuid;
    const count = (game.turnTimeouts[uuid] ?? 0) + 1;
    game.turnTimeouts[uuid] = count;
    const name = this.nameOf(game, uuid);
    this.systemLine('SYSTEM_TURN_TIMEOUT', { name, count, max: MAX_TURN_TIMEOUTS });
    // The turn moves on even below the maximum. It also comes before the removal, so
    // `removeParticipant` finds another speaker and does not pass the turn a second time.
    this.passTurn(game, uuid);
    // At the third timeout a player becomes a spectator. The initiator is counted and announced
    // too, but keeps their place.
    if (count >= MAX_TURN_TIMEOUTS && uuid !== game.initiatorUuid) {
      this.removeParticipant(game, uuid);
      this.systemLine('SYSTEM_AUTO_SPECTATOR', { name, max: MAX_TURN_TIMEOUTS });
    }
    this.broadcastState(game);
  }

  // ---- controls ----

  private isManager(game: ServerGame, uuid: string): boolean {
    // Neither needs to be a participant: the admin may steer as a spectator, and the initiator
    // keeps these rights after quitting because `initiatorUuid` does not change.
    return uuid === game.initiatorUuid || uuid === this.port.adminUuid();
  }

  private toggleMultiplayer(game: ServerGame, sender: GameMember): void {
    if (!this.isManager(game, sender.uuid)) return this.actionError(sender.uuid, 'FORBIDDEN');
    // In this class the flag is read only by `join`, so turning it off keeps newcomers out without
    // removing anyone.
    game.allowMultiplayer = !game.allowMultiplayer;
    this.broadcastState(game);
  }

  private setTimeLimit(game: ServerGame, sender: GameMember, frame: Frame): void {
    if (!this.isManager(game, sender.uuid)) return this.actionError(sender.uuid, 'FORBIDDEN');
    const value = frame.timeLimit;
    let limit: number;
    // Missing, null and 0 all switch the limit off. Otherwise up to 3,600,000 ms is accepted and
    // rounded: 45000.4 is stored as 45000, while 3,600,001 is refused.
    if (value === undefined || value === null || value === 0) limit = 0;
    else if (typeof value === 'number' && Number.isFinite(value) && value > 0 && value <= MAX_TIME_LIMIT_MS) limit = Math.round(value);
    else return this.actionError(sender.uuid, 'INVALID_REQUEST');
    game.answerTimeLimit = limit;
    // the new limit counts from now, so that shortening it does not end a turn at once
    game.currentTurnStartTime = this.now();
    this.broadcastState(game);
  }

  private kick(game: ServerGame, sender: GameMember, frame: Frame): void {
    const target = text(frame.targetUuid) ?? '';
    if (!this.isManager(game, sender.uuid)) return this.actionError(sender.uuid, 'KICK_NOT_ALLOWED');
    if (target === sender.uuid) return this.actionError(sender.uuid, 'KICK_SELF_INVALID');
    // Holds for the admin too: nobody can kick the initiator.
    if (target === game.initiatorUuid) return this.actionError(sender.uuid, 'KICK_INITIATOR_INVALID');
    if (!game.participantUuids.includes(target)) return this.actionError(sender.uuid, 'KICK_TARGET_NOT_IN_GAME');
    const name = this.nameOf(game, target);
    this.removeParticipant(game, target);
    this.systemLine('SYSTEM_PARTICIPANT_KICKED', { name });
    // Possible when the initiator had quit earlier and the last remaining player is kicked.
    if (game.participantUuids.length === 0) return this.finish(game, 'manual', sender.uuid);
    this.broadcastState(game);
  }

  private quit(game: ServerGame, sender: GameMember): void {
    if (!game.participantUuids.includes(sender.uuid)) return this.actionError(sender.uuid, 'FORBIDDEN');
    const name = this.nameOf(game, sender.uuid);
    this.removeParticipant(game, sender.uuid);
    // The last one out ends the game; there are no players left to tell, so the quit line is
    // skipped.
    if (game.participantUuids.length === 0) return this.finish(game, 'manual', sender.uuid);
    this.systemLine('SYSTEM_PLAYER_QUIT', { name });
    this.broadcastState(game);
  }

  /** The player becomes a spectator: out of the turn order and out of any running vote. */
  private removeParticipant(game: ServerGame, uuid: string): void {
    // Must come before the filtering, because the next speaker is found from the leaver's
    // position. With A, B, C and B leaving, C is next; once B were filtered out, the search would
    // start at the front and pick A.
    if (game.currentSpeakerUuid === uuid) this.passTurn(game, uuid);
    game.participantUuids = game.participantUuids.filter((u) => u !== uuid);
    game.speakingOrderUuids = game.speakingOrderUuids.filter((u) => u !== uuid);
    if (game.revealTruthRequest) {
      // The leaver's vote goes with them, and a request without voters lapses.
      delete game.revealTruthRequest.confirmations[uuid];
      if (Object.keys(game.revealTruthRequest.confirmations).length === 0) game.revealTruthRequest = null;
    }
    if (game.confirmations[uuid]) delete game.confirmations[uuid];
    // With a single player left there is no one to pass to, so the game stops waiting and resumes.
    if (game.participantUuids.length === 1 && game.phase === 'waiting') {
      game.phase = 'playing';
      game.waitingSince = null;
    }
    // Last, because settling may end the game. If A and B had agreed and only C was pending, C's
    // departure completes the vote, and A and B alone share the cost.
    if (game.revealTruthRequest && this.allAgreed(game)) this.settleReveal(game);
  }

  private join(game: ServerGame, sender: GameMember): void {
    // Joining twice changes nothing; the player just receives the state again.
    if (game.participantUuids.includes(sender.uuid)) return this.sendState(sender.uuid);
    // While an invitation runs, the way in is to answer it.
    if (!game.allowMultiplayer || game.phase === 'confirming') return this.actionError(sender.uuid, 'FORBIDDEN');
    this.addParticipant(game, sender, this.now());
    this.broadcastState(game);
  }

  // ---- the reveal vote ----

  private revealRequest(game: ServerGame, sender: GameMember): void {
    // The voters are fixed at this moment: someone who joins later has no vote and pays nothing. A
    // lone player's own request already counts as full consent and is settled at once.
    if (game.phase !== 'playing' || !game.participantUuids.includes(sender.uuid) || game.revealTruthRequest) {
      return this.actionError(sender.uuid, 'GAME_ACTION_FAILED');
    }
    game.revealTruthRequest = {
      requesterUuid: sender.uuid,
      confirmations: Object.fromEntries(game.participantUuids.map((u) => [u, (u === sender.uuid ? 'confirmed' : 'pending') as Vote])),
      timeout: this.now() + REVEAL_VOTE_MS,
    };
    if (this.allAgreed(game)) return this.settleReveal(game);
    this.broadcastState(game);
  }

  private voteReveal(game: ServerGame, sender: GameMember, frame: Frame): void {
    const request = game.revealTruthRequest;
    if (!request || request.confirmations[sender.uuid] !== 'pending') return this.actionError(sender.uuid, 'GAME_ACTION_FAILED');
    // One no cancels the request for everyone, and anything but a literal true is a no.
    if (frame.agree !== true) {
      game.revealTruthRequest = null;
      this.systemLine('SYSTEM_REVEAL_REJECTED', { name: this.nameOf(game, sender.uuid) });
      return this.broadcastState(game);
    }
    request.confirmations[sender.uuid] = 'confirmed';
    if (this.allAgreed(game)) return this.settleReveal(game);
    this.broadcastState(game);
  }

  private allAgreed(game: ServerGame): boolean {
    const votes = Object.values(game.revealTruthRequest?.confirmations ?? {});
    // The length check is needed because `every` is true for an empty list, which would make a
    // missing request look approved.
    return votes.length > 0 && votes.every((vote) => vote === 'confirmed');
  }

  /** Everyone pays their share, or nobody does. */
  private settleReveal(game: ServerGame): void {
    const request = game.revealTruthRequest;
    if (!request) return;
    const voters = Object.keys(request.confirmations);
    // The price depends on how many are voting, and each voter pays the same.
    const cost = revealCostPerPerson(countActiveVotes(voters, request.confirmations));
    // A first pass checks every balance and a second one debits. Merging them would leave earlier
    // voters charged when a later one cannot pay. No account counts as unable to pay.
    for (const uuid of voters) {
      const account = this.account(uuid);
      if (!account || account.points < cost) {
        game.revealTruthRequest = null;
        this.systemLine('SYSTEM_REVEAL_FAILED_POINTS', { name: this.nameOf(game, uuid), balance: account?.points ?? 0, cost });
        return this.broadcastState(game);
      }
    }
    const reason = voters.length > 1 ? LEDGER_REASONS.revealMulti : LEDGER_REASONS.reveal;
    for (const uuid of voters) {
      addPoints(this.store, this.account(uuid) as Account, -cost, reason, { gameId: game.id });
      game.revealedTo.add(uuid);
    }
    this.systemLine('SYSTEM_REVEAL_APPROVED', { cost });
    // a bought truth is shown and recorded as revealed: no solve, no clear reward
    this.finish(game, 'revealed', request.requesterUuid);
  }

  // ---- hints ----

  private viewHint(game: ServerGame, sender: GameMember, frame: Frame): void {
    const at = index(frame.questionIndex);
    if (at === null || at >= game.history.length) return this.hintError(sender.uuid, game.id, frame.questionIndex, 'INVALID_QUESTION_INDEX');
    const entry = game.history[at];
    // A hint the sender can already see is sent again without a charge or a notice to the others.
    if (!hintVisible(game, at, sender.uuid)) {
      const shortfall = this.charge(sender.uuid, GAME_ACTION_COSTS.hint, 'hint', LEDGER_REASONS.hint, game);
      if (shortfall) return this.hintError(sender.uuid, game.id, at, 'INSUFFICIENT_POINTS', shortfall);
      // Noted as a payer only after the charge went through; `shareHint` relies on this.
      const payers = game.hintPayers.get(at) ?? new Set<string>();
      payers.add(sender.uuid);
      game.hintPayers.set(at, payers);
      // The others learn that someone looked, not what the hint says.
      this.broadcast({ type: 'turtle_soup_hint_notification', viewerUuid: sender.uuid, timestamp: this.now() }, sender.uuid);
    }
    this.port.send(sender.uuid, { type: 'turtle_soup_direct_hint_revealed', gameId: game.id, userUuid: sender.uuid, questionIndex: at, hint: entry.hint });
  }

  private hintError(uuid: string, gameId: string, questionIndex: unknown, code: string, pointsError?: PointsShortfall): void {
    // The index is echoed just as the client sent it, even when invalid, so the refusal can be
    // matched to the request.
    this.port.send(uuid, {
      type: 'turtle_soup_error',
      askerUuid: uuid,
      action: 'view_direct_hint',
      error: this.word(uuid, code),
      gameId,
      questionIndex,
      ...(pointsError ? { pointsError } : {}),
    });
  }

  private shareHint(game: ServerGame, sender: GameMember, frame: Frame): void {
    const at = index(frame.questionIndex);
    if (at === null || at >= game.history.length) return this.actionError(sender.uuid, 'INVALID_QUESTION_INDEX');
    // Only someone who paid may publish a hint; having seen it after another player shared it is
    // not enough.
    if (!game.hintPayers.get(at)?.has(sender.uuid)) return this.actionError(sender.uuid, 'FORBIDDEN');
    // Sharing again does nothing, so the hint and its system line appear once. Indexes stay valid
    // because the history here only grows at its end.
    if (game.sharedHints.has(at)) return;
    game.sharedHints.add(at);
    const hint = game.history[at].hint;
    this.broadcast({ type: 'turtle_soup_direct_hint_revealed', gameId: game.id, questionIndex: at, hint });
    this.systemLine('SYSTEM_CLUE_PUBLICIZED_WITH_HINT', { name: this.nameOf(game, sender.uuid), hint });
    this.broadcastState(game);
  }

  // ---- the detective ----

  private detectiveAsk(game: ServerGame, sender: GameMember, frame: Frame): void {
    // Refusals here are sent as question errors carrying the fixed label and, unlike
    // `actionError`, no state after them.
    const refuse = (code: string, pointsError?: PointsShortfall) =>
      this.port.send(sender.uuid, {
        type: 'turtle_soup_error',
        askerUuid: sender.uuid,
        error: this.word(sender.uuid, code),
        question: DETECTIVE_QUESTION_LABEL,
        ...(pointsError ? { pointsError } : {}),
      });
    if (game.phase !== 'playing' || !game.puzzle) return refuse('GAME_NOT_ACTIVE');
    if (sender.uuid !== game.currentSpeakerUuid) return refuse('NOT_SPEAKER_TURN');
    if (game.judging !== null || game.isDetectiveThinking) return refuse('GAME_ACTION_FAILED');
    // a soul asks only for its own keeper, and a wrong id costs nothing
    const characterCard = soulAskerCard(this.store, sender.userId, frame.collectionId);
    // Null means that the id was refused; any other empty result means the plain detective without
    // a character.
    if (characterCard === null) return refuse('SOUL_NOT_FOUND');
    // The price replaces the extra-question charge: the question later goes straight to `judge`,
    // whatever the length of the history.
    const shortfall = this.charge(sender.uuid, GAME_ACTION_COSTS.detectiveAsk, 'detective', LEDGER_REASONS.detective, game);
    if (shortfall) return refuse('INSUFFICIENT_POINTS', shortfall);

    const puzzle = game.puzzle;
    // Doubles as the mark of this run; every step compares it with the current activity before
    // going on.
    const startedAt = this.now();
    const activity = { startedAt, summonerUuid: sender.uuid, summoner: this.nameOf(game, sender.uuid), phase: 'preparing' as const, content: '', ...(characterCard ? { characterCard } : {}) };
    // Stays set from here until the answer is recorded, so no other speaker question starts and
    // the turn limit does not run meanwhile.
    game.isDetectiveThinking = true;
    game.detectiveActivity = activity;
    this.broadcast({ type: 'turtle_soup_detective_update', updateType: 'preparing', summonerUuid: sender.uuid, startedAt });
    this.broadcastState(game);

    const pieces = characterCard ? soulReasoning(puzzle.locale, characterCard.name, detectiveReasoning(puzzle.locale)) : detectiveReasoning(puzzle.locale);
    // Fixed before the reasoning is streamed, from what is found now; a character's answer in
    // between does not change it.
    const question = detectiveQuestion(puzzle, game.found);
    recordAiCall(this.store, 'detective', pieces.join(''), question);
    // Runs once per piece and schedules the next. With three pieces, steps 0 to 2 each send one
    // and append it to the content, and step 3 puts the question with the full text as its
    // recorded thought.
    const step = (i: number): void => {
      const current = game.detectiveActivity;
      // Stops quietly when the activity has been cleared or belongs to another run.
      if (!current || current.startedAt !== startedAt) return;
      if (i < pieces.length) {
        game.detectiveActivity = { ...current, phase: 'thinking', content: current.content + pieces[i] };
        this.broadcast({ type: 'turtle_soup_detective_update', updateType: 'thinking', summonerUuid: sender.uuid, startedAt, content: pieces[i] });
        this.later(game, this.timing.detectiveStepMs, () => step(i + 1));
        return;
      }
      game.detectiveActivity = { ...current, phase: 'awaiting', question };
      this.broadcast({ type: 'turtle_soup_detective_update', updateType: 'done', summonerUuid: sender.uuid, startedAt, question });
      // the detective's question is the asker's own: same turn, same score
      this.judge(game, sender, question, current.content, () => {
        const entry = game.history.at(-1);
        if (characterCard && entry) entry.detectiveCharacterCard = characterCard;
        game.isDetectiveThinking = false;
        game.detectiveActivity = null;
        this.broadcast({ type: 'turtle_soup_detective_update', updateType: 'complete', summonerUuid: sender.uuid, startedAt, question });
      });
    };
    this.later(game, this.timing.detectiveStepMs, () => step(0));
  }

  // ---- the end ----

  private endRequest(game: ServerGame, sender: GameMember, frame: Frame): void {
    // Any participant may end the game, not just its manager.
    if (!game.participantUuids.includes(sender.uuid)) return this.actionError(sender.uuid, 'FORBIDDEN');
    const last = game.history.at(-1);
    // "completed" is the engine's own finding, never the client's say-so
    const reason: EndReason = frame.reason === 'completed' && last?.canSuggestEnd === true ? 'completed' : 'manual';
    this.finish(game, reason, sender.uuid);
  }

  private finish(game: ServerGame, reason: EndReason, requesterUuid: string): void {
    // Several paths can reach this in one call, such as a departure that settles a vote and also
    // leaves no players; the first reason wins.
    if (game.ending) return;
    // From here `receive` refuses most frames, `tick` stands still and `later` drops the other
    // pending steps. Only the closing step runs, as it is marked to run while ending.
    game.ending = true;
    game.revealTruthRequest = null;
    // Without questions there is nothing to evaluate, so no result screen is announced.
    if (game.history.length === 0) return this.close(game, reason, requesterUuid);
    this.broadcast({ type: 'turtle_soup_generating_result' });
    this.later(game, this.timing.resultDelayMs, () => this.close(game, reason, requesterUuid), true);
  }

  private close(game: ServerGame, reason: EndReason, requesterUuid: string): void {
    const now = this.now();
    game.phase = 'ended';
    game.isActive = false;
    game.endReason = reason;
    game.judging = null;
    game.isDetectiveThinking = false;
    game.detectiveActivity = null;
    game.waitingSince = null;
    // `evaluate` picks a key question by index and therefore needs at least one entry.
    if (game.history.length > 0) {
      game.mvpEvaluation = this.evaluate(game, reason);
      recordAiCall(this.store, 'mvp', game.history.map((entry) => entry.question).join('\n'), game.mvpEvaluation.comment);
    }
    for (const uuid of game.participantUuids) {
      const account = this.account(uuid);
      if (account) noteFinishedGame(this.store, account.id);
    }
    // A solve pays rewards and a manual end credits nothing; the other reasons, among them
    // `timeout` and `revealed`, only open the truth.
    if (reason === 'completed') this.creditClear(game);
    else if (reason !== 'manual') this.creditReveal(game);
    this.scene.ended(game);
    this.store.gameRecords.push(this.recordOf(game, reason, requesterUuid, now));
    // Removed before the end frames go out, and only if the room still holds this very game. The
    // views below are built from the object at hand, not from the store.
    if (this.game === game) this.store.roomGames.delete(this.port.roomId);
    this.dispose();
    for (const member of this.port.members()) {
      this.port.send(member.uuid, {
        type: 'turtle_soup_end',
        finalState: this.viewFor(game, member.uuid, reason),
        reason,
        requesterUuid,
      });
    }
  }

  /** A game that ran out showed its truth: that opens rating, comments and tips, though it is no solve. */
  private creditReveal(game: ServerGame): void {
    // Also runs for a bought truth. It gives neither points nor experience, and puzzles without a
    // catalogue entry are skipped.
    const catalogueId = game.puzzle?.catalogueId ?? null;
    if (!catalogueId) return;
    for (const uuid of game.participantUuids) {
      const account = this.account(uuid);
      if (account) recordOutcome(this.store, account.id, catalogueId, 'revealed');
    }
  }

  /** Solving opens the puzzle's truth and rating to each participant, and pays a reward. */
  private creditClear(game: ServerGame): void {
    // Judged by who is left: a game begun by three that one player finishes pays 10, not 15, and
    // those who quit get nothing.
    const multi = game.participantUuids.length > 1;
    const catalogueId = game.puzzle?.catalogueId ?? null;
    for (const uuid of game.participantUuids) {
      const account = this.account(uuid);
      if (!account) continue;
      if (catalogueId) recordOutcome(this.store, account.id, catalogueId, 'solved');
      addPoints(this.store, account, multi ? CLEAR_REWARDS.multi : CLEAR_REWARDS.single, multi ? LEDGER_REASONS.clearMulti : LEDGER_REASONS.clearSingle, {
        gameId: game.id,
        questionId: game.puzzle?.id ?? null,
      });
      // experience after the clear reward, so a level-up's points follow it in the ledger
      awardExperience(this.store, account, CLEAR_EXPERIENCE);
      this.systemLine('SYSTEM_GAME_CLEAR', { name: this.nameOf(game, uuid) });
    }
  }

  private evaluate(game: ServerGame, reason: EndReason): MvpEvaluation {
    const lines = EVALUATION_LINES[game.puzzle?.locale ?? 'zh-CN'];
    const players = game.everParticipants;
    // Includes players who left, so one of them can be the MVP. The sort is stable, so equal
    // scores favour whoever joined first.
    const ranked = [...players].sort((a, b) => (game.scores[b] ?? 0) - (game.scores[a] ?? 0));
    const mvp = ranked[0] ?? game.initiatorUuid;
    const mvpName = this.nameOf(game, mvp);
    const avatar = this.account(mvp)?.avatarUrl ?? game.participantMapping[mvp]?.avatarUrl;
    const finds = game.history.map((entry, i) => ({ entry, i })).filter(({ entry }) => entry.newMilestone);
    // The strict comparison keeps the earliest of equal scores: 2, 5, 5 gives index 1.
    const best = [...game.history.keys()].reduce((a, b) => (game.history[b].score > game.history[a].score ? b : a), 0);
    // A solved game highlights the question that found the last milestone; otherwise it is the
    // highest-scoring one.
    const decisive = reason === 'completed' && finds.length > 0 ? finds[finds.length - 1].i : best;
    const total = game.puzzle?.milestones.length ?? 0;
    const evaluation: MvpEvaluation = {
      mvpUser: mvp,
      ...(avatar ? { avatar } : {}),
      comment: lines.comment(mvpName),
      headline: reason === 'completed' ? lines.headlineSolved : lines.headlineOpen,
      keyQuestion: { question: game.history[decisive].question },
      hostComment: reason === 'completed' ? lines.hostSolved : lines.hostOpen,
      otherAwards: [],
      deductionPath: reason === 'completed' ? finds.map(({ i }, step) => ({ questionIndex: i, insight: lines.insight(step + 1, total) })) : [],
    };
    if (players.length >= 2) {
      const [first, second] = ranked;
      const together = game.history.filter((e) => e.asker === first || e.asker === second);
      // Three milestones in seven questions give 60 + 24 + 7 = 91. Four in twelve give 60 + 32 +
      // 10 = 102, capped at 99.
      const score = Math.min(99, 60 + together.filter((e) => e.newMilestone).length * 8 + Math.min(together.length, 10));
      evaluation.synergy = { user1: first, user2: second, score, reason: lines.synergyReason };
      const counts = new Map<string, number>();
      for (const entry of game.history) counts.set(entry.asker, (counts.get(entry.asker) ?? 0) + 1);
      // On a tie the one who asked first wins, as the map keeps insertion order and the sort is
      // stable.
      const curious = [...counts.entries()].sort((a, b) => b[1] - a[1])[0];
      if (curious) evaluation.otherAwards.push({ icon: '❓', title: lines.mostQuestions, user: curious[0], reason: lines.mostQuestionsReason(curious[1]) });
      evaluation.otherAwards.push({ icon: '🎯', title: lines.sharpest, user: game.history[best].asker, reason: lines.sharpestReason });
    }
    return evaluation;
  }

  private recordOf(game: ServerGame, reason: EndReason, requesterUuid: string, endTime: number): StoredGameRecord {
    const counts = new Map<string, number>();
    for (const entry of game.history) counts.set(entry.asker, (counts.get(entry.asker) ?? 0) + 1);
    return {
      id: game.id,
      roomId: game.roomId,
      puzzleId: game.puzzle?.id ?? null,
      catalogueId: game.puzzle?.catalogueId ?? null,
      puzzleTitle: game.puzzle?.title ?? null,
      hostUuid: game.initiatorUuid,
      reason,
      requesterUuid,
      participants: game.everParticipants.map((uuid) => {
        // Only those still playing at a solved or revealed end finished the puzzle. Quitters stay
        // in the record as `unsolved`, as does everyone after a timeout or manual end.
        const finished = (reason === 'completed' || reason === 'revealed') && game.participantUuids.includes(uuid);
        return {
          uuid,
          userId: this.account(uuid)?.id ?? null,
          name: this.nameOf(game, uuid),
          outcome: finished ? (reason === 'revealed' || game.revealedTo.has(uuid) ? 'revealed' : 'solved') : 'unsolved',
          score: game.scores[uuid] ?? 0,
          questions: counts.get(uuid) ?? 0,
        };
      }),
      questionCount: game.history.length,
      scores: { ...game.scores },
      mvpUuid: game.mvpEvaluation?.mvpUser ?? null,
      startTime: game.startTime,
      endTime,
    };
  }

  // ---- the dossier ----

  private requestDossier(sender: GameMember, frame: Frame): void {
    const gameId = text(frame.gameId) ?? '';
    this.sendDossier(sender.uuid, sender.userId, gameId);
  }

  /** A restore holds only what the stand-in knows the player owns and uncovered in that game. */
  private sendDossier(uuid: string, userId: string, gameId: string): void {
    // Dossiers are kept by game id and then by user id, not by the room uuid.
    const dossier = this.store.dossiers.get(gameId)?.get(userId);
    const game = this.game?.id === gameId ? this.game : undefined;
    // Vouching works on a copy, so the saved dossier stays as the player sent it. For an ended
    // game no game object is passed.
    const vouched = dossier ? vouchedDossier(this.store, game, uuid, structuredClone(dossier)) : undefined;
    // Sent even when nothing is saved, just without the `dossier` field, so the request still gets
    // its answer.
    this.port.send(uuid, { type: 'turtle_soup_dossier_data', gameId, ...(vouched ? { dossier: vouched } : {}) });
  }

  /** Scene words a player uncovered: kept as revealed, added to the saved dossier, restored to them. */
  revealSceneWords(uuid: string, words: readonly string[]): boolean {
    const game = this.game;
    const userId = this.account(uuid)?.id ?? uuid;
    if (!game || !game.isActive || !game.participantUuids.includes(uuid)) return false;
    this.desk.revealWords(game, uuid, words);
    const saved = this.store.dossiers.get(game.id) ?? new Map<string, DossierRecord>();
    const dossier = saved.get(userId) ?? {};
    const evidence = Array.isArray(dossier.evidenceList) ? [...dossier.evidenceList] : [];
    // One above the highest index in use: with 0 and 3 taken, the next word gets 4. Entries
    // without a numeric index are ignored, and an empty list starts at 0.
    let next = evidence.reduce((top: number, item) => Math.max(top, typeof item?.index === 'number' ? item.index + 1 : top), 0);
    // Checked against the growing list, so a word already saved or named twice in the call is
    // added once and uses up no index.
    for (const word of words) if (!evidence.some((item) => item?.word === word)) evidence.push({ word, index: next++ });
    saved.set(userId, { ...dossier, evidenceList: evidence });
    this.store.dossiers.set(game.id, saved);
    this.sendDossier(uuid, userId, game.id);
    return true;
  }

  private saveDossier(game: ServerGame, sender: GameMember, frame: Frame): void {
    if (!game.participantUuids.includes(sender.uuid)) return this.actionError(sender.uuid, 'FORBIDDEN');
    const dossier = frame.dossier;
    if (typeof dossier !== 'object' || dossier === null || Array.isArray(dossier)) return this.actionError(sender.uuid, 'INVALID_REQUEST');
    // Counts UTF-8 bytes of the JSON text, not characters; a Chinese character usually takes three
    // of the 32,768.
    if (Buffer.byteLength(JSON.stringify(dossier)) > DOSSIER_MAX_BYTES) return this.actionError(sender.uuid, 'PAYLOAD_TOO_LARGE');
    const saved = this.store.dossiers.get(game.id) ?? new Map<string, DossierRecord>();
    // Replaces the whole earlier dossier. It is stored as received; `sendDossier` does the
    // vouching when it is read back.
    saved.set(sender.userId, structuredClone(dossier as DossierRecord));
    this.store.dossiers.set(game.id, saved);
  }

  private relayTyping(sender: GameMember): void {
    // Spectators are ignored without an error, and the typist gets no echo.
    if (this.game?.participantUuids.includes(sender.uuid)) this.broadcast({ type: 'turtle_soup_whiteboard_typing', userUuid: sender.uuid }, sender.uuid);
  }

  // ---- sending ----

  private viewFor(game: ServerGame, uuid: string, endedAs?: EndReason) {
    return gameStateView(game, { store: this.store, viewerUuid: uuid, pausedReason: (g) => this.pausedReason(g, uuid) }, endedAs);
  }

  private pausedReason(game: ServerGame, viewerUuid: string): string {
    return this.word(viewerUuid, 'GAME_WAITING_SPEAKER', { name: this.nameOf(game, game.currentSpeakerUuid) });
  }

  private sendState(uuid: string): void {
    const game = this.game;
    // A null state tells the client that the room has no game.
    this.port.send(uuid, { type: 'turtle_soup_update', gameState: game ? this.viewFor(game, uuid) : null });
  }

  /** Each member gets their own view of the state. */
  private broadcastState(game: ServerGame): void {
    // A departure can settle a vote and close the game before its caller broadcasts. This check
    // keeps that late update from following the end frame.
    if (this.game !== game) return;
    for (const member of this.port.members()) this.port.send(member.uuid, { type: 'turtle_soup_update', gameState: this.viewFor(game, member.uuid) });
  }

  private broadcast(frame: Frame, exceptUuid?: string): void {
    // Reaches everyone in the room, spectators included, with one and the same frame; anything
    // meant for one player must go through `port.send`.
    for (const member of this.port.members()) if (member.uuid !== exceptUuid) this.port.send(member.uuid, frame);
  }

  /** A system line in the side chat, worded for each member. */
  private systemLine(code: string, params: Record<string, string | number> = {}): void {
    const timestamp = this.now();
    for (const member of this.port.members()) {
      this.port.send(member.uuid, { type: 'turtle_soup_system_message', message: this.word(member.uuid, code, params), timestamp });
    }
  }

  private hostLine(message: string): void {
    // One text for all, worded by the caller in the puzzle's language, unlike system lines, which
    // follow each member's.
    this.broadcast({ type: 'game_chat_broadcast', sender: 'system_host', senderUuid: HOST_SENDER_UUID, message, timestamp: this.now() });
  }

  /** A refused action; the state follows, since an accepted state is what unlocks a waiting client. */
  private actionError(uuid: string, code: string): void {
    this.port.send(uuid, { type: 'turtle_soup_action_error', error: this.word(uuid, code), code });
    // Without a game only the refusal itself is sent.
    if (this.game) this.sendState(uuid);
  }

  private questionError(uuid: string, code: string, question: string, pointsError?: PointsShortfall): void {
    this.port.send(uuid, { type: 'turtle_soup_error', askerUuid: uuid, error: this.word(uuid, code), question, ...(pointsError ? { pointsError } : {}) });
  }

  private word(uuid: string, code: string, params: Record<string, string | number> = {}): string {
    return errorMessage(code, this.locales.get(uuid) ?? 'zh-CN', params);
  }

  // ---- points ----

  /** Debits a paid action; the shortfall when the account cannot pay (nothing is taken then). */
  private charge(uuid: string, cost: number, label: keyof typeof PAYMENT_LABELS, ledgerReason: LedgerReason, game: ServerGame): PointsShortfall | null {
    const reason = PAYMENT_LABELS[label][this.locales.get(uuid) ?? 'zh-CN'];
    // Null means paid. Callers must change the game only after that, as a shortfall leaves the
    // balance as it was.
    return chargeGamePoints(this.store, this.account(uuid), cost, reason, ledgerReason, game.id);
  }

  // ---- small helpers ----

  private now(): number {
    // Deadlines and timestamps all use the store's clock, while the short pauses in `later` run on
    // real timers.
    return this.store.now();
  }

  private account(uuid: string): Account | null {
    return this.store.accounts.get(uuid) ?? null;
  }

  private nameOf(game: ServerGame, uuid: string): string {
    // The mapping keeps players who quit or were kicked, so the final record can still name them;
    // a member outside the game is found through the room, and the bare uuid is the last resort.
    return game.participantMapping[uuid]?.name ?? this.port.members().find((m) => m.uuid === uuid)?.name ?? uuid;
  }

  private participantInfo(member: GameMember, now: number) {
    return { name: member.name, ...(member.avatarUrl ? { avatarUrl: member.avatarUrl } : {}), authUserId: member.userId, joinedAt: now };
  }

  /** Runs a step later unless the game is gone or has begun to end by then. */
  private later(game: ServerGame, ms: number, step: () => void, whileEnding = false): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      // Compares the object itself, so a step left over from an earlier game cannot touch a new
      // one in the same room.
      if (this.game !== game || (game.ending && !whileEnding)) return;
      step();
    }, ms);
    this.timers.add(timer);
  }
}
