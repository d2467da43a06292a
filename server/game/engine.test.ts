// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { errorMessage } from '../errors.ts';
import { SEED_PUZZLES } from '../seed/puzzles.ts';
import { createStore } from '../store.ts';
import { CONFIRMATION_MS, IDLE_END_MS, REVEAL_VOTE_MS, SPEAKER_RECONNECT_MS } from './engine.ts';
import { FakeRoom } from './fakeRoom.ts';
import { GameEngine } from './index.ts';
import type { Frame } from './types.ts';
import { LEDGER_REASONS } from './lines.ts';

const ALICE = 'u-1001';
const BOB = 'u-1002';
const ADMIN = 'u-9001';
const EN_PUZZLE = SEED_PUZZLES.find((p) => p.id === 10)!;
/**
 * Each of these uncovers one of the puzzle's four milestones, worth 25 progress and 10 score, so
 * asking all four brings the game to completion.
 */
const MILESTONE_QUESTIONS = ['Did the book belong to her husband?', 'Had he sold the books for money?', 'Is there a note in the margins?', 'Is she looking for one particular copy?'];
const STEP_MS = 1000;

let store: ReturnType<typeof createStore>;
let engine: GameEngine;
let room: FakeRoom;

// Fake timers go in before the engine is built, so that whatever it schedules or reads from the
// system clock is under the test's control. Store, engine and room are new for each test, which
// lets tests change puzzles and balances freely.
beforeEach(() => {
  vi.useFakeTimers();
  store = createStore();
  // the seed has Alice solve this puzzle already; these games are her first go at it
  store.solves.get(ALICE)?.delete('10');
  engine = new GameEngine(store);
  room = new FakeRoom(engine);
});

afterEach(() => {
  // The engine is stopped while the fake timers are still installed, the same ones it was started
  // under.
  engine.stop();
  vi.useRealTimers();
});

/** Lets the engine's pauses run out (judging, the detective's steps, the result). */
function settle(): void {
  // Three steps are 3 seconds of fake time, enough for one judged question or for the result of an
  // ended game. A detective's round takes longer, so those tests settle twice or advance further.
  vi.advanceTimersByTime(STEP_MS * 3);
}

/**
 * Shifts the store's clock and ticks the engine once by hand. Pending timers do not run, so a game
 * ended by a deadline still needs `settle` before its end frame arrives.
 */
function moveClock(ms: number): void {
  store.clockOffsetMs += ms;
  engine.tick();
}

/**
 * Sends a question and waits until it is judged. It does not check that the question was accepted,
 * so tests also use it for refused ones.
 */
function ask(uuid: string, question: string): void {
  room.say(uuid, { type: 'turtle_soup_question', gameId: gameId(), question, asker: uuid });
  settle();
}

/**
 * Looked up afresh at each call, since the id exists only once a game has been started in the
 * room.
 */
function gameId(): string {
  return store.roomGames.get(room.roomId)?.id ?? '';
}

function points(uuid: string): number {
  return store.accounts.get(uuid)!.points;
}

/**
 * With nobody else in the room there is no one to confirm, and the given puzzle id skips the
 * selection, so play begins at once.
 */
function soloGame(): void {
  room.enter(ALICE, 'Alice');
  room.say(ALICE, { type: 'turtle_soup_initiate', initiator: ALICE, questionId: '10' });
}

/** Alice starts with Bob present and Bob confirms; a running two-player game on puzzle 10. */
function duoGame(): void {
  // Both players must be in the room before the start, because the members present at that moment
  // are the ones asked to confirm. Alice started the game and speaks first.
  room.enter(ALICE, 'Alice');
  room.enter(BOB, 'Bob');
  room.say(ALICE, { type: 'turtle_soup_initiate', initiator: ALICE, questionId: '10' });
  room.say(BOB, { type: 'turtle_soup_confirm', gameId: gameId(), user: BOB, action: 'confirm' });
}

describe("the game's AI calls", () => {
  it('books every judgement, detective round and closing summary for the usage page', () => {
    // Counting from here leaves out the calls the store already holds when it is created.
    const before = store.aiCalls.length;
    const scenes = () => store.aiCalls.slice(before).map((call) => call.scene);
    duoGame();
    ask(ALICE, MILESTONE_QUESTIONS[0]!);
    expect(scenes()).toEqual(['host']);
    room.say(BOB, { type: 'turtle_soup_detective_ask', gameId: gameId(), requester: BOB });
    // The detective's round makes two calls, its own and the host's judgement of the question it
    // asked, and two waits of 3 seconds cover both.
    settle();
    settle();
    expect(scenes()).toEqual(['host', 'detective', 'host']);
    room.say(ALICE, { type: 'turtle_soup_end', gameId: gameId(), reason: 'completed', finalState: { questionHistory: [] } });
    settle();
    // The closing summary is booked as a call of its own once the end has been worked out.
    expect(scenes()).toEqual(['host', 'detective', 'host', 'mvp']);
    const call = store.aiCalls.at(-1)!;
    expect(call).toMatchObject({ success: true, model: 'deepseek-chat' });
    expect(store.now() - call.at).toBeLessThan(60_000);
    expect(call.prompt_tokens).toBeGreaterThan(0);
    expect(call.cost_cny).toBeGreaterThan(0);
  });
});

describe('a solo game', () => {
  it('goes straight to play and answers each question in three steps', () => {
    soloGame();
    expect(room.state(ALICE)).toMatchObject({ phase: 'playing', isActive: true, participantUuids: [ALICE], currentSpeakerUuid: ALICE });
    // Frames are compared from this point on, so those sent while the game was starting do not
    // count.
    const before = room.framesOf(ALICE).length;
    // The spaces around the question are there to be trimmed; the history below holds the text
    // without them.
    room.say(ALICE, { type: 'turtle_soup_question', gameId: gameId(), question: '  Did the book belong to her husband? ' });
    // No time has passed yet, so the judging pause is still open and the processing notice stands
    // alone.
    expect(room.framesOf(ALICE).slice(before).map((f) => f.type)).toEqual(['turtle_soup_processing']);
    settle();
    expect(room.framesOf(ALICE).slice(before).map((f) => f.type)).toEqual(['turtle_soup_processing', 'turtle_soup_ai_response', 'turtle_soup_update']);
    const entry = (room.state(ALICE).questionHistory as Frame[])[0];
    // One milestone of four gives progress 25, too little for the game to suggest its end.
    expect(entry).toMatchObject({ question: 'Did the book belong to her husband?', asker: ALICE, aiResponse: { answer: 'Yes', hasHint: true, progress: 25, canSuggestEnd: false } });
    // The entry says that a hint exists, but its text has to be bought and must not travel with
    // the answer.
    expect(entry.aiResponse).not.toHaveProperty('hint');
    expect(room.state(ALICE).scores).toEqual({ [ALICE]: 10 });
  });

  it('takes a question without its control characters, as the chats take their lines', () => {
    soloGame();
    // The control characters are dropped, not replaced by spaces: each one stands right after a
    // word, and the expected text keeps just the single spaces already there.
    room.say(ALICE, { type: 'turtle_soup_question', gameId: gameId(), question: 'Did the\u0000 book\u0007 belong\u001b to her husband?\u007f' });
    settle();
    expect((room.state(ALICE).questionHistory as Frame[])[0].question).toBe('Did the book belong to her husband?');
  });

  it('ends "completed" once the engine found every milestone, opening the truth and paying the reward', () => {
    soloGame();
    const start = points(ALICE);
    // Four questions at 25 each bring the progress to 100, which is what makes the claim of
    // completion below acceptable.
    for (const q of MILESTONE_QUESTIONS) ask(ALICE, q);
    // The client sends an empty history along with its claim. The game still ends as completed,
    // since the engine goes by the milestones it recorded itself.
    room.say(ALICE, { type: 'turtle_soup_end', gameId: gameId(), reason: 'completed', finalState: { questionHistory: [] } });
    // The notice that a result is being prepared comes at once; the end frame follows after the
    // pause.
    expect(room.last(ALICE, 'turtle_soup_generating_result')).toBeDefined();
    settle();
    const end = room.last(ALICE, 'turtle_soup_end')!;
    expect(end).toMatchObject({ reason: 'completed', requesterUuid: ALICE, finalState: { phase: 'ended', isActive: false, endReason: 'completed' } });
    const finalState = end.finalState as Frame;
    expect((finalState.currentQuestion as Frame).truth).toBe(EN_PUZZLE.answer);
    // Every question uncovered a milestone, so the path of deduction names all four by their index
    // in the history.
    expect(finalState.mvpEvaluation).toMatchObject({ mvpUser: ALICE, deductionPath: [0, 1, 2, 3].map((i) => ({ questionIndex: i })) });
    expect(store.solves.get(ALICE)?.has('10')).toBe(true);
    // The balance was read before the questions, so the 10 points are the whole change: the four
    // questions cost nothing.
    expect(points(ALICE)).toBe(start + 10);
    expect(store.ledger.at(-1)).toMatchObject({ userId: ALICE, reason: 'game_clear_single' });
    expect(room.last(ALICE, 'turtle_soup_system_message')?.message).toBe(errorMessage('SYSTEM_GAME_CLEAR', 'en-US', { name: 'Alice' }));
    // The score is 4 questions at 10 each, and the sole participant is also the best player.
    expect(store.gameRecords.at(-1)).toMatchObject({
      puzzleId: '10',
      hostUuid: ALICE,
      reason: 'completed',
      questionCount: 4,
      mvpUuid: ALICE,
      participants: [{ uuid: ALICE, outcome: 'solved', score: 40, questions: 4 }],
    });
    // Once the end frame is out the room holds no game, and a client asking for the state is told
    // so with null.
    room.say(ALICE, { type: 'request_game_state' });
    expect(room.last(ALICE, 'turtle_soup_update')).toEqual({ type: 'turtle_soup_update', gameState: null });
  });

  it('ends "revealed" after a bought truth: shown and paid, but no solve and no clear reward', () => {
    soloGame();
    ask(ALICE, MILESTONE_QUESTIONS[0]);
    // Read after the question, so the difference below is the price of the truth alone.
    const start = points(ALICE);
    room.say(ALICE, { type: 'turtle_soup_reveal_truth_request', gameId: gameId(), requester: ALICE });
    settle();
    const end = room.last(ALICE, 'turtle_soup_end')!;
    expect(end).toMatchObject({ reason: 'revealed', requesterUuid: ALICE, finalState: { endReason: 'revealed' } });
    expect(((end.finalState as Frame).currentQuestion as Frame).truth).toBe(EN_PUZZLE.answer);
    // A solo player bears the full 50 points; in a game of two the same truth costs 25 each.
    expect(points(ALICE)).toBe(start - 50);
    expect(store.ledger.filter((e) => e.userId === ALICE && e.reason === LEDGER_REASONS.clearSingle)).toHaveLength(0);
    // Falsy covers both an account with no set of solves and a set without this puzzle. Solved and
    // revealed are kept apart, and the reveal goes into the second.
    expect(store.solves.get(ALICE)?.has('10')).toBeFalsy();
    expect(store.revealed.get(ALICE)?.has('10')).toBe(true);
    expect(store.gameRecords.at(-1)).toMatchObject({ reason: 'revealed', participants: [{ uuid: ALICE, outcome: 'revealed' }] });
  });

  it('ends "manual" without the truth when the client claims completion too early', () => {
    soloGame();
    ask(ALICE, MILESTONE_QUESTIONS[0]);
    // The history sent here claims that the end may be suggested, while the engine has recorded
    // one milestone of four. The claim is ignored and the game ends as manual.
    room.say(ALICE, { type: 'turtle_soup_end', gameId: gameId(), reason: 'completed', finalState: { questionHistory: [{ aiResponse: { canSuggestEnd: true } }] } });
    settle();
    const end = room.last(ALICE, 'turtle_soup_end')!;
    expect(end.reason).toBe('manual');
    expect((end.finalState as Frame).currentQuestion).not.toHaveProperty('truth');
    expect(store.solves.get(ALICE)?.has('10')).toBeFalsy();
    // A manual end shows no truth, so the puzzle counts neither as solved nor as revealed and can
    // still be played with its answer unknown.
    expect(store.revealed.get(ALICE)?.has('10')).toBeFalsy();
    expect(store.gameRecords.at(-1)?.participants[0].outcome).toBe('unsolved');
  });

  it('starts in selection without a puzzle and takes only the id of the chosen record', () => {
    room.enter(ALICE, 'Alice');
    room.say(ALICE, { type: 'turtle_soup_initiate', initiator: ALICE });
    expect(room.state(ALICE).phase).toBe('selecting');
    // Title and truth are made up by the sender. The engine takes the id, matches the number 19 to
    // its stored puzzle and fills in the rest from there.
    room.say(ALICE, { type: 'turtle_soup_question_select', gameId: gameId(), question: { id: 19, title: 'forged', truth: 'forged truth' } });
    const puzzle = room.state(ALICE).currentQuestion as Frame;
    expect(puzzle).toMatchObject({ id: '19', title: SEED_PUZZLES.find((p) => p.id === 19)!.title });
    // Searching the whole inbox also catches forged text that might have been passed on in some
    // other frame.
    expect(JSON.stringify(room.inbox)).not.toContain('forged');
  });

  it('charges 2 points for each question beyond the guess limit and refuses it when short', () => {
    // With a limit of 1 the first question is free and the second costs 2. Changing the stored
    // puzzle is harmless here, as every test gets a new store.
    store.questions.get('10')!.guessLimit = 1;
    soloGame();
    ask(ALICE, 'Was it raining?');
    const before = points(ALICE);
    ask(ALICE, 'Was it snowing?');
    expect(points(ALICE)).toBe(before - 2);
    expect(store.ledger.at(-1)).toMatchObject({ delta: -2, reason: '额外提问' });
    // One point is less than the price of 2, so the third question must be refused with a
    // shortfall of 1.
    store.accounts.get(ALICE)!.points = 1;
    ask(ALICE, 'Was it windy?');
    expect(room.last(ALICE, 'turtle_soup_error')).toMatchObject({
      askerUuid: ALICE,
      question: 'Was it windy?',
      error: errorMessage('INSUFFICIENT_POINTS', 'en-US'),
      pointsError: { required: 2, current: 1, shortfall: 1 },
    });
    // The refused question leaves no trace in the history, which still holds the two that were
    // answered.
    expect((room.state(ALICE).questionHistory as Frame[]).length).toBe(2);
  });

  it('adds a host quip to the side chat after every third question', () => {
    soloGame();
    ask(ALICE, 'one?');
    ask(ALICE, 'two?');
    // Two questions bring no remark yet; the third one does.
    expect(room.ofType(ALICE, 'game_chat_broadcast')).toHaveLength(0);
    ask(ALICE, 'three?');
    expect(room.ofType(ALICE, 'game_chat_broadcast')).toEqual([expect.objectContaining({ senderUuid: 'system_host', message: expect.any(String) })]);
  });

  it('replays a guest demo history by its question texts only', () => {
    room.enter(ALICE, 'Alice');
    // The first entry carries a false answer, score and progress, and the second has no question
    // at all. The engine skips the second and judges the first anew, so its own values appear
    // below.
    room.say(ALICE, {
      type: 'turtle_soup_initiate',
      initiator: ALICE,
      questionId: '10',
      demoHistory: [{ question: MILESTONE_QUESTIONS[0], aiResponse: { answer: 'No', score: 99, progress: 100, canSuggestEnd: true } }, { nope: 1 }],
    });
    const history = room.state(ALICE).questionHistory as Frame[];
    expect(history).toHaveLength(1);
    expect(history[0].aiResponse).toMatchObject({ answer: 'Yes', score: 10, progress: 25, canSuggestEnd: false });
  });

  // Each row is a locale with the number of demo questions it may bring into a game.
  it.each([
    ['en-US', 15],
    ['zh-CN', 5],
  ] as const)('replays at most the %s demo quota of %i questions, each at most 256 characters', (locale, quota) => {
    room.enter(ALICE, 'Alice', locale);
    // Of these 22 entries the first is one character too long and is dropped, not shortened. The
    // other 21 exceed either quota, so the history is filled exactly to it.
    const demoHistory = [{ question: 'x'.repeat(257) }, { question: 'y'.repeat(256) }, ...Array.from({ length: 20 }, (_, n) => ({ question: `Question ${n}?` }))];
    room.say(ALICE, { type: 'turtle_soup_initiate', initiator: ALICE, questionId: '10', demoHistory });
    const history = room.state(ALICE).questionHistory as Frame[];
    expect(history).toHaveLength(quota);
    // The 256-character question comes first, which shows that the dropped one used up no place in
    // the quota.
    expect(history[0].question).toBe('y'.repeat(256));
    // Replayed questions are credited to the player who starts the game.
    expect(history.every((entry) => entry.asker === ALICE)).toBe(true);
  });

  it('refuses a second game and a question to a character nobody summoned', () => {
    soloGame();
    room.say(ALICE, { type: 'turtle_soup_initiate', initiator: ALICE });
    expect(room.last(ALICE, 'turtle_soup_action_error')?.error).toBe(errorMessage('GAME_ALREADY_ACTIVE', 'en-US'));
    // No character has been summoned in this game, so a question addressed to one cannot be
    // delivered.
    room.say(ALICE, { type: 'turtle_soup_question', gameId: gameId(), question: 'Hello?', targetCharacterId: 'char_1' });
    expect(room.last(ALICE, 'turtle_soup_action_error')?.error).toBe(errorMessage('PSYCHIC_SPIRIT_NOT_SUMMONED', 'en-US'));
    // The refusal comes before any judging begins, so no processing notice may go out.
    expect(room.ofType(ALICE, 'turtle_soup_processing')).toHaveLength(0);
  });

  // Each row pairs a frame with the shape of its refusal. A refused question returns its text, a
  // detective request a fixed label, and a hint request its action and index, while a vote gets
  // the general action error.
  it.each([
    [{ type: 'turtle_soup_question', question: 'Anyone?' }, { type: 'turtle_soup_error', askerUuid: ALICE, question: 'Anyone?' }],
    [{ type: 'turtle_soup_detective_ask' }, { type: 'turtle_soup_error', askerUuid: ALICE, question: '探长代问' }],
    [{ type: 'turtle_soup_view_direct_hint', questionIndex: 0 }, { type: 'turtle_soup_error', askerUuid: ALICE, action: 'view_direct_hint', questionIndex: 0 }],
    [{ type: 'turtle_soup_vote_reveal', agree: true }, { type: 'turtle_soup_action_error' }],
  ])('without a game, %j is refused as %j', (frame, refusal) => {
    room.enter(ALICE, 'Alice', 'zh-CN');
    room.say(ALICE, { gameId: 'game-gone', ...frame });
    // Comparing the whole list of frames also shows that the refusal is the sole answer, in the
    // language the player entered with.
    expect(room.framesOf(ALICE)).toEqual([expect.objectContaining({ ...refusal, error: errorMessage('GAME_NOT_ACTIVE', 'zh-CN') })]);
  });

  it('ends with reason "timeout" after 30 minutes without a question', () => {
    soloGame();
    ask(ALICE, 'one?');
    moveClock(IDLE_END_MS - 1000);
    expect(room.last(ALICE, 'turtle_soup_end')).toBeUndefined();
    // This brings the clock to the idle limit. `moveClock` runs no timers, so the end frame
    // appears only after the wait that follows.
    moveClock(1000);
    settle();
    expect(room.last(ALICE, 'turtle_soup_end')).toMatchObject({ reason: 'timeout', requesterUuid: '' });
    // the truth was shown, which is no solve
    expect(store.revealed.get(ALICE)?.has('10')).toBe(true);
    expect(store.solves.get(ALICE)?.has('10')).toBeFalsy();
  });
});

describe('a two-player game', () => {
  // The starter counts as a participant from the beginning and is not asked; the confirmations
  // list the other members present.
  it('asks the other members to confirm for 60 s and then plays with those who did', () => {
    room.enter(ALICE, 'Alice');
    room.enter(BOB, 'Bob');
    room.enter(ADMIN, 'Curator', 'zh-CN');
    room.say(ALICE, { type: 'turtle_soup_initiate', initiator: ALICE });
    expect(room.state(BOB)).toMatchObject({ phase: 'confirming', confirmations: { [BOB]: 'pending', [ADMIN]: 'pending' }, participantUuids: [ALICE] });
    expect(room.state(BOB).confirmationTimeout).toBe(store.now() + CONFIRMATION_MS);
    // every invited member is named while they are asked
    const names = (uuid: string) => Object.fromEntries(Object.entries(room.state(uuid).participantMapping as Record<string, Frame>).map(([id, info]) => [id, info.name]));
    expect(names(BOB)).toEqual({ [ALICE]: 'Alice', [BOB]: 'Bob', [ADMIN]: 'Curator' });
    // The answer is credited to the connection it came from, so the false name in `user` does not
    // matter and Bob is now in. The Curator has not answered, which keeps the phase at confirming.
    room.say(BOB, { type: 'turtle_soup_confirm', gameId: gameId(), user: 'someone-else', action: 'confirm' });
    expect(room.state(ALICE).phase).toBe('confirming');
    // At the deadline the Curator's silence counts as a no. Play moves on to the selection because
    // the game was started without a puzzle.
    moveClock(CONFIRMATION_MS);
    expect(room.state(ALICE)).toMatchObject({ phase: 'selecting', participantUuids: [ALICE, BOB], speakingOrderUuids: [ALICE, BOB] });
    // The names shrink to the participants once the asking is over.
    expect(names(ALICE)).toEqual({ [ALICE]: 'Alice', [BOB]: 'Bob' });
  });

  it('counts a member who leaves before answering as a no', () => {
    room.enter(ALICE, 'Alice');
    room.enter(BOB, 'Bob');
    room.say(ALICE, { type: 'turtle_soup_initiate', questionId: '10' });
    // Bob's was the one answer still open, so his leaving settles the vote at once, without
    // waiting for the deadline. The puzzle was given at the start, and Alice plays on alone.
    room.leave(BOB);
    expect(room.state(ALICE)).toMatchObject({ phase: 'playing', participantUuids: [ALICE], confirmations: { [BOB]: 'rejected' } });
  });

  it('passes the turn in order and refuses a question out of turn in the asker\'s language', () => {
    room.enter(ALICE, 'Alice');
    // Bob's language differs from Alice's, so the refusal below shows whose language was used.
    room.enter(BOB, 'Bob', 'ja-JP');
    room.say(ALICE, { type: 'turtle_soup_initiate', initiator: ALICE, questionId: '10' });
    room.say(BOB, { type: 'turtle_soup_confirm', gameId: gameId(), action: 'confirm' });
    expect(room.state(ALICE)).toMatchObject({ phase: 'playing', currentSpeakerUuid: ALICE });
    // Bob writes Alice, the current speaker, as the asker. The engine checks the sender instead,
    // and the refusal names Bob.
    room.say(BOB, { type: 'turtle_soup_question', gameId: gameId(), question: 'Me first?', asker: ALICE });
    expect(room.last(BOB, 'turtle_soup_error')).toEqual({
      type: 'turtle_soup_error',
      askerUuid: BOB,
      error: errorMessage('NOT_SPEAKER_TURN', 'ja-JP'),
      question: 'Me first?',
    });
    ask(ALICE, 'Is it about money?');
    expect(room.state(BOB).currentSpeakerUuid).toBe(BOB);
    // Bob is last in the order, so after his question the turn wraps round to Alice.
    ask(BOB, 'Is it about a husband?');
    expect(room.state(ALICE)).toMatchObject({ currentSpeakerUuid: ALICE, scores: { [ALICE]: 10, [BOB]: 10 } });
  });

  it('sells a hint once per player and entry, notifies the others, and shares it on request', () => {
    duoGame();
    ask(ALICE, MILESTONE_QUESTIONS[0]);
    // Taken after Alice's question, so that the hint's price of 3 is the only charge in the
    // comparison.
    const before = points(BOB);
    room.say(BOB, { type: 'turtle_soup_view_direct_hint', gameId: gameId(), user: BOB, questionIndex: 0 });
    // The question matched the first milestone, and its fact is the hint text sold for that entry.
    const hint = EN_PUZZLE.milestones[0].fact;
    expect(room.last(BOB, 'turtle_soup_direct_hint_revealed')).toEqual({ type: 'turtle_soup_direct_hint_revealed', gameId: gameId(), userUuid: BOB, questionIndex: 0, hint });
    expect(room.last(ALICE, 'turtle_soup_hint_notification')).toMatchObject({ viewerUuid: BOB });
    // Alice learns that Bob looked at the hint, but the text itself goes to the buyer alone.
    expect(room.last(ALICE, 'turtle_soup_direct_hint_revealed')).toBeUndefined();
    expect(points(BOB)).toBe(before - 3);
    expect(store.ledger.at(-1)).toMatchObject({ userId: BOB, delta: -3, reason: '查看侧写' });

    // Asking again sends the hint once more without charging: the balance stays 3 below the start
    // while the frames count two.
    room.say(BOB, { type: 'turtle_soup_view_direct_hint', gameId: gameId(), questionIndex: 0 });
    expect(points(BOB)).toBe(before - 3);
    expect(room.ofType(BOB, 'turtle_soup_direct_hint_revealed')).toHaveLength(2);

    // Another question makes the engine send Alice a new state, in which the hint Bob bought must
    // still be missing.
    ask(ALICE, 'Is it raining?');
    expect(JSON.stringify(room.framesOf(ALICE))).not.toContain(hint);
    // Sharing is open to those who bought the hint, and Alice has not.
    room.say(ALICE, { type: 'turtle_soup_share_hint', gameId: gameId(), questionIndex: 0 });
    expect(room.last(ALICE, 'turtle_soup_action_error')).toBeDefined();
    room.say(BOB, { type: 'turtle_soup_share_hint', gameId: gameId(), user: BOB, questionIndex: 0 });
    // The shared frame carries no `userUuid`, which sets it apart from the private one its buyer
    // received.
    expect(room.last(ALICE, 'turtle_soup_direct_hint_revealed')).toEqual({ type: 'turtle_soup_direct_hint_revealed', gameId: gameId(), questionIndex: 0, hint });
    expect(room.last(ALICE, 'turtle_soup_system_message')?.message).toBe(errorMessage('SYSTEM_CLUE_PUBLICIZED_WITH_HINT', 'en-US', { name: 'Bob', hint }));
    // From now on the hint is part of the entry in the shared state, so it also reaches players
    // who never paid for it.
    expect(((room.state(ALICE).questionHistory as Frame[])[0].aiResponse as Frame).hint).toBe(hint);
  });

  it('reports a hint shortfall with the action, the index and the points', () => {
    duoGame();
    ask(ALICE, 'Is it raining?');
    // Two points against a price of 3 leave a shortfall of 1. The refusal repeats the action and
    // index so that the client can match it to the entry.
    store.accounts.get(BOB)!.points = 2;
    room.say(BOB, { type: 'turtle_soup_view_direct_hint', gameId: gameId(), questionIndex: 0 });
    expect(room.last(BOB, 'turtle_soup_error')).toMatchObject({
      askerUuid: BOB,
      action: 'view_direct_hint',
      gameId: gameId(),
      questionIndex: 0,
      pointsError: { required: 3, current: 2, shortfall: 1 },
    });
    expect(room.last(BOB, 'turtle_soup_direct_hint_revealed')).toBeUndefined();
    expect(points(BOB)).toBe(2);
  });

  it('reveals the truth when every participant agrees, each paying their share', () => {
    duoGame();
    ask(ALICE, 'Is it raining?');
    // Balances are read just before the vote, so the later differences are each player's share of
    // the price.
    const [a, b] = [points(ALICE), points(BOB)];
    room.say(BOB, { type: 'turtle_soup_reveal_truth_request', gameId: gameId(), requester: BOB });
    // The requester's own agreement is taken as given, so only Alice's vote is open.
    expect(room.state(ALICE).revealTruthRequest).toMatchObject({ requesterUuid: BOB, confirmations: { [BOB]: 'confirmed', [ALICE]: 'pending' } });
    room.say(ALICE, { type: 'turtle_soup_vote_reveal', gameId: gameId(), agree: true });
    settle();
    // a bought truth is no solve: each pays 25 and earns no clear reward
    expect(points(ALICE)).toBe(a - 25);
    expect(points(BOB)).toBe(b - 25);
    expect(store.ledger.filter((e) => e.reason === '揭晓真相(多人)')).toHaveLength(2);
    expect(store.ledger.filter((e) => e.reason === LEDGER_REASONS.clearMulti)).toHaveLength(0);
    const end = room.last(ALICE, 'turtle_soup_end')!;
    // The end names Bob, who made the request, and not Alice, whose vote completed it.
    expect(end).toMatchObject({ reason: 'revealed', requesterUuid: BOB, finalState: { endReason: 'revealed' } });
    expect(store.solves.get(ALICE)?.has('10')).toBeFalsy();
    for (const uuid of [ALICE, BOB]) expect(store.revealed.get(uuid)?.has('10')).toBe(true);
    expect(((end.finalState as Frame).currentQuestion as Frame).truth).toBe(EN_PUZZLE.answer);
    expect(store.gameRecords.at(-1)?.participants.map((p) => p.outcome)).toEqual(['revealed', 'revealed']);
  });

  it('drops the reveal on a rejection, at its deadline, and when a voter is short of points', () => {
    duoGame();
    ask(ALICE, 'Is it raining?');
    // Three requests follow in one game; each works only if the one before it was cleared away
    // completely.
    room.say(BOB, { type: 'turtle_soup_reveal_truth_request', gameId: gameId() });
    room.say(ALICE, { type: 'turtle_soup_vote_reveal', gameId: gameId(), agree: false });
    expect(room.state(BOB)).not.toHaveProperty('revealTruthRequest');
    expect(room.last(BOB, 'turtle_soup_system_message')?.message).toBe(errorMessage('SYSTEM_REVEAL_REJECTED', 'en-US', { name: 'Alice' }));

    room.say(BOB, { type: 'turtle_soup_reveal_truth_request', gameId: gameId() });
    // Alice does not answer this one, and at the deadline the request disappears from the state.
    moveClock(REVEAL_VOTE_MS);
    expect(room.state(BOB)).not.toHaveProperty('revealTruthRequest');

    // Bob's 20 points do not cover his share of 25, although both players agree to the reveal.
    store.accounts.get(BOB)!.points = 20;
    room.say(BOB, { type: 'turtle_soup_reveal_truth_request', gameId: gameId() });
    room.say(ALICE, { type: 'turtle_soup_vote_reveal', gameId: gameId(), agree: true });
    expect(room.last(ALICE, 'turtle_soup_system_message')?.message).toBe(errorMessage('SYSTEM_REVEAL_FAILED_POINTS', 'en-US', { name: 'Bob', balance: 20, cost: 25 }));
    // A failed payment ends only the request. The game goes on, and Bob's balance below is
    // untouched.
    expect(room.state(ALICE)).toMatchObject({ phase: 'playing', isActive: true });
    expect(points(BOB)).toBe(20);
  });

  it('lets only the manager kick, never the initiator or oneself, and makes the kicked player a spectator', () => {
    duoGame();
    room.enter(ADMIN, 'Curator');
    // The Curator joins a running game directly; the round of confirmations belongs to its start.
    room.say(ADMIN, { type: 'turtle_soup_join', gameId: gameId() });
    expect(room.state(ADMIN).participantUuids).toEqual([ALICE, BOB, ADMIN]);
    room.say(BOB, { type: 'turtle_soup_kick_player', gameId: gameId(), targetUuid: ADMIN });
    expect(room.last(BOB, 'turtle_soup_action_error')?.error).toBe(errorMessage('KICK_NOT_ALLOWED', 'en-US'));
    // Alice is both the initiator and the sender here, and the refusal for kicking oneself takes
    // precedence.
    room.say(ALICE, { type: 'turtle_soup_kick_player', gameId: gameId(), targetUuid: ALICE });
    expect(room.last(ALICE, 'turtle_soup_action_error')?.error).toBe(errorMessage('KICK_SELF_INVALID', 'en-US'));
    // As room admin Bob now has the manager's right to kick, which he was refused above.
    room.admin = BOB;
    // Even the room admin cannot remove the player who started the game.
    room.say(BOB, { type: 'turtle_soup_kick_player', gameId: gameId(), targetUuid: ALICE });
    expect(room.last(BOB, 'turtle_soup_action_error')?.error).toBe(errorMessage('KICK_INITIATOR_INVALID', 'en-US'));
    room.say(BOB, { type: 'turtle_soup_kick_player', gameId: gameId(), targetUuid: ADMIN });
    expect(room.state(ADMIN).participantUuids).toEqual([ALICE, BOB]);
    // The kicked player stays in the room and still receives its messages, including the one about
    // the kick.
    expect(room.last(ADMIN, 'turtle_soup_system_message')?.message).toBe(errorMessage('SYSTEM_PARTICIPANT_KICKED', 'en-US', { name: 'Curator' }));
  });

  it('turns a quitter into a spectator and ends "manual" when the last participant quits', () => {
    duoGame();
    ask(ALICE, 'Is it raining?');
    // After Alice's question it is Bob's turn, so his quitting also has to hand the turn back to
    // her.
    room.say(BOB, { type: 'turtle_soup_quit', gameId: gameId() });
    expect(room.state(ALICE)).toMatchObject({ participantUuids: [ALICE], currentSpeakerUuid: ALICE });
    // A spectator may no longer end the game, even though Bob took part in it earlier.
    room.say(BOB, { type: 'turtle_soup_end', gameId: gameId(), reason: 'manual' });
    expect(room.last(BOB, 'turtle_soup_action_error')).toBeDefined();
    room.say(ALICE, { type: 'turtle_soup_quit', gameId: gameId() });
    settle();
    // Bob gets the end frame as a spectator, and it names Alice, whose quitting left the game
    // without participants.
    expect(room.last(BOB, 'turtle_soup_end')).toMatchObject({ reason: 'manual', requesterUuid: ALICE });
  });

  it('keeps the manager controls to the initiator and the room admin', () => {
    duoGame();
    // Naming another account as admin makes sure that Bob holds no manager's right in this room.
    room.admin = ADMIN;
    // Both frames claim Alice as the initiator. The right depends on the sender, so Bob gets two
    // refusals.
    room.say(BOB, { type: 'turtle_soup_toggle_multiplayer', gameId: gameId(), initiator: ALICE });
    room.say(BOB, { type: 'turtle_soup_set_time_limit', gameId: gameId(), timeLimit: 60_000, initiator: ALICE });
    expect(room.ofType(BOB, 'turtle_soup_action_error')).toHaveLength(2);
    room.say(ALICE, { type: 'turtle_soup_toggle_multiplayer', gameId: gameId() });
    room.say(ALICE, { type: 'turtle_soup_set_time_limit', gameId: gameId(), timeLimit: 90_000 });
    expect(room.state(BOB)).toMatchObject({ allowMultiplayer: false, answerTimeLimit: 90_000 });
    // A limit of 61 minutes is not accepted, and the 90 seconds set before it stay in force.
    room.say(ALICE, { type: 'turtle_soup_set_time_limit', gameId: gameId(), timeLimit: 61 * 60_000 });
    expect(room.state(BOB).answerTimeLimit).toBe(90_000);
    // Null removes the limit, which the state shows as 0.
    room.say(ALICE, { type: 'turtle_soup_set_time_limit', gameId: gameId(), timeLimit: null });
    expect(room.state(BOB).answerTimeLimit).toBe(0);
    room.enter(ADMIN, 'Curator');
    // With multiplayer switched off nobody may join, and being the room's admin makes no
    // exception.
    room.say(ADMIN, { type: 'turtle_soup_join', gameId: gameId() });
    expect(room.last(ADMIN, 'turtle_soup_action_error')).toBeDefined();
  });

  it('passes an expired turn on with a system line', () => {
    duoGame();
    room.say(ALICE, { type: 'turtle_soup_set_time_limit', gameId: gameId(), timeLimit: 30_000 });
    // One second before the limit Alice still holds the turn; it passes to Bob when the 30 seconds
    // are full.
    moveClock(29_000);
    expect(room.state(BOB).currentSpeakerUuid).toBe(ALICE);
    moveClock(1_000);
    expect(room.state(BOB).currentSpeakerUuid).toBe(BOB);
    // The line counts expired turns: this is Alice's first of the three she may let pass.
    expect(room.last(BOB, 'turtle_soup_system_message')?.message).toBe(errorMessage('SYSTEM_TURN_TIMEOUT', 'en-US', { name: 'Alice', count: 1, max: 3 }));
  });

  it('makes a player who lets three turns expire a spectator', () => {
    duoGame();
    room.say(ALICE, { type: 'turtle_soup_set_time_limit', gameId: gameId(), timeLimit: 10_000 });
    // The turns alternate. Alice asks on 0, 2 and 4, while Bob lets 1, 3 and 5 expire, so his
    // third expiry falls on the last round and removes him. Alice has to ask each time, or her own
    // turns would run out too.
    for (let turn = 0; turn < 6; turn++) {
      if (room.state(ALICE).currentSpeakerUuid === ALICE) ask(ALICE, 'Is it raining?');
      else moveClock(10_000);
    }
    expect(room.state(ALICE).participantUuids).toEqual([ALICE]);
    expect(room.ofType(ALICE, 'turtle_soup_system_message').map((f) => f.message)).toContain(
      errorMessage('SYSTEM_AUTO_SPECTATOR', 'en-US', { name: 'Bob', max: 3 }),
    );
  });

  it('waits up to 60 s for a speaker who lost the connection, then passes the turn', () => {
    duoGame();
    // Alice holds the turn, so losing her connection pauses the game for everyone instead of
    // passing the turn at once.
    room.leave(ALICE);
    expect(room.state(BOB)).toMatchObject({ phase: 'waiting', pausedReason: errorMessage('GAME_WAITING_SPEAKER', 'en-US', { name: 'Alice' }) });
    // Coming back in time resumes play with Alice still speaking.
    room.enter(ALICE, 'Alice');
    expect(room.state(BOB)).toMatchObject({ phase: 'playing', currentSpeakerUuid: ALICE });
    room.leave(ALICE);
    // This time she stays away for the full 60 seconds, and the game continues with Bob.
    moveClock(SPEAKER_RECONNECT_MS);
    expect(room.state(BOB)).toMatchObject({ phase: 'playing', currentSpeakerUuid: BOB });
  });

  it('lets the detective ask for the current speaker, streaming its reasoning', () => {
    duoGame();
    const before = points(ALICE);
    // The detective asks in place of the speaker, so Bob cannot summon it during Alice's turn.
    room.say(BOB, { type: 'turtle_soup_detective_ask', gameId: gameId(), requester: BOB });
    expect(room.last(BOB, 'turtle_soup_error')).toMatchObject({ askerUuid: BOB, question: '探长代问', error: errorMessage('NOT_SPEAKER_TURN', 'en-US') });
    room.say(ALICE, { type: 'turtle_soup_detective_ask', gameId: gameId(), requester: ALICE });
    // No timer has run yet: the state already shows the detective at work, and the 5 points are
    // charged on summoning, not when the question is asked.
    expect(room.state(BOB)).toMatchObject({ isDetectiveThinking: true, detectiveActivity: { summonerUuid: ALICE, phase: 'preparing' } });
    expect(points(ALICE)).toBe(before - 5);
    // While the detective is thinking, even the current speaker's own question is refused, so that
    // one turn cannot yield two.
    room.say(ALICE, { type: 'turtle_soup_question', gameId: gameId(), question: 'Sneaky?' });
    expect(room.last(ALICE, 'turtle_soup_error')?.question).toBe('Sneaky?');
    vi.advanceTimersByTime(10_000);
    const updates = room.ofType(BOB, 'turtle_soup_detective_update').map((f) => f.updateType);
    expect(updates[0]).toBe('preparing');
    // The reasoning arrives in several pieces, hence a minimum of two and no exact count.
    expect(updates.filter((u) => u === 'thinking').length).toBeGreaterThanOrEqual(2);
    expect(updates.slice(-2)).toEqual(['done', 'complete']);
    const entry = (room.state(BOB).questionHistory as Frame[])[0];
    expect(entry).toMatchObject({ asker: ALICE, aiResponse: { answer: 'Yes' }, detectiveThought: expect.stringContaining('Thinking') });
    // The detective's question uses up the turn like one the player typed: it is entered under
    // Alice's name and Bob speaks next.
    expect(room.state(BOB)).toMatchObject({ isDetectiveThinking: false, currentSpeakerUuid: BOB });
    expect(store.ledger.filter((e) => e.reason === '探长代问' && e.meta?.includes('gameId'))).toHaveLength(1);
  });

  it('refuses a detective ask that cannot be paid, charging nothing', () => {
    duoGame();
    // Four points against a price of 5: the check must come before the detective starts, so
    // neither the balance nor the thinking flag may change.
    store.accounts.get(ALICE)!.points = 4;
    room.say(ALICE, { type: 'turtle_soup_detective_ask', gameId: gameId() });
    expect(room.last(ALICE, 'turtle_soup_error')).toMatchObject({ question: '探长代问', pointsError: { required: 5, current: 4, shortfall: 1 } });
    expect(points(ALICE)).toBe(4);
    expect(room.state(ALICE).isDetectiveThinking).toBe(false);
  });

  it('keeps each player\'s dossier per game, size-capped', () => {
    duoGame();
    const id = gameId();
    room.say(BOB, { type: 'turtle_soup_request_dossier', gameId: id });
    // Before the first save the answer has no `dossier` key at all; the exact comparison would
    // fail on an empty one.
    expect(room.last(BOB, 'turtle_soup_dossier_data')).toEqual({ type: 'turtle_soup_dossier_data', gameId: id });
    // Bob claims to own clue 1, which was never bought in this game. The note is his own text and
    // may be kept, the claim may not.
    room.say(BOB, { type: 'turtle_soup_save_dossier', gameId: id, dossier: { unlockedClues: [1], clueNotes: { 1: 'note' } } });
    // A note of 40,000 characters exceeds the cap. The save is refused as a whole, so the earlier
    // one must survive it.
    room.say(BOB, { type: 'turtle_soup_save_dossier', gameId: id, dossier: { clueNotes: { 1: 'x'.repeat(40_000) } } });
    expect(room.last(BOB, 'turtle_soup_action_error')).toBeDefined();
    room.say(BOB, { type: 'turtle_soup_request_dossier', gameId: id });
    // notes come back as saved; a clue the stand-in never sold is not restored as owned
    expect(room.last(BOB, 'turtle_soup_dossier_data')?.dossier).toEqual({ unlockedClues: [], clueNotes: { 1: 'note' }, clueImages: {}, evidenceList: [] });
    // Alice asks with the same game id and finds nothing, since a dossier belongs to one player.
    room.say(ALICE, { type: 'turtle_soup_request_dossier', gameId: id });
    expect(room.last(ALICE, 'turtle_soup_dossier_data')).not.toHaveProperty('dossier');
  });
});

describe('what each connection sees', () => {
  const truth = EN_PUZZLE.answer;
  // These are the puzzle's own hint and the fact behind each milestone, the texts that nobody in
  // the game below has paid for.
  const hints = [EN_PUZZLE.hint, ...EN_PUZZLE.milestones.map((m) => m.fact)];

  it('carries no truth and no unpaid hint while the game runs, and none in a manual end', () => {
    duoGame();
    room.enter(ADMIN, 'Curator');
    // The askers alternate with the turns, Alice, Bob, Alice, so that each question comes from the
    // current speaker.
    for (const [i, q] of ['Is it raining?', MILESTONE_QUESTIONS[0], MILESTONE_QUESTIONS[1]].entries()) ask(i % 2 === 0 ? ALICE : BOB, q);
    room.say(ALICE, { type: 'turtle_soup_detective_ask', gameId: gameId() });
    vi.advanceTimersByTime(10_000);
    // Asking for the state makes the engine send it in full to both players and to the Curator,
    // who merely watches, so all three views are searched below.
    for (const uuid of [ALICE, BOB, ADMIN]) room.say(uuid, { type: 'request_game_state' });
    const text = room.allText();
    expect(text).not.toContain(truth);
    for (const hint of hints) expect(text).not.toContain(hint);
    // The profile travels as a JSON string, so it has to be parsed before its keys can be checked.
    // The summary and the milestones would give the solution away.
    const profile = JSON.parse((room.state(ADMIN).currentQuestion as Frame).logic_profile as string);
    expect(profile).not.toHaveProperty('summary');
    expect(profile).not.toHaveProperty('milestones');

    // Bob is no manager, but any participant may end the game. The state he sends along contains a
    // planted truth, which must not reach anyone.
    room.say(BOB, { type: 'turtle_soup_end', gameId: gameId(), reason: 'manual', finalState: { currentQuestion: { truth: 'planted' } } });
    settle();
    for (const uuid of [ALICE, BOB, ADMIN]) expect(room.last(uuid, 'turtle_soup_end')).toMatchObject({ reason: 'manual', requesterUuid: BOB });
    // The search is repeated after the end, because a manual end must hide the truth just as a
    // running game does.
    expect(room.allText()).not.toContain(truth);
    expect(room.allText()).not.toContain('planted');
  });

  it('shows a completed game\'s truth to its participants but not to a spectator', () => {
    soloGame();
    // Bob enters after the game has begun, so he was never asked to take part and watches as a
    // spectator.
    room.enter(BOB, 'Bob');
    for (const q of MILESTONE_QUESTIONS) ask(ALICE, q);
    room.say(ALICE, { type: 'turtle_soup_end', gameId: gameId(), reason: 'completed' });
    settle();
    expect(((room.last(ALICE, 'turtle_soup_end')!.finalState as Frame).currentQuestion as Frame).truth).toBe(truth);
    const spectatorEnd = room.last(BOB, 'turtle_soup_end')!;
    // Bob is told the true reason for the end; only the solution is withheld from him.
    expect(spectatorEnd.reason).toBe('completed');
    expect(JSON.stringify(room.framesOf(BOB))).not.toContain(truth);
    // The summary in the profile would reveal the solution too, so it stays out of the spectator's
    // copy even after completion.
    expect(JSON.parse(((spectatorEnd.finalState as Frame).currentQuestion as Frame).logic_profile as string)).not.toHaveProperty('summary');
  });
});
