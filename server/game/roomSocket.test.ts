// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { errorMessage } from '../errors.ts';
import { openRoomClient, type RoomClient } from '../roomTestClient.ts';
import { SEED_PUZZLES } from '../seed/puzzles.ts';
import { startTestStandin, type TestStandin } from '../testClient.ts';
import type { Frame } from './types.ts';

/**
 * Plays whole games against a running test server, with one socket client per user. The helpers
 * join rooms, send frames and wait for a state that meets a condition, while the assertions
 * compare the received frames with the server's own store. Because frames arrive asynchronously, a
 * test first waits for the effect of one step before it sends the next or checks that something is
 * absent. The server is shared by the tests, so its data is reset and old clients are closed
 * before each one.
 */
const ALICE = 'u-1001';
const BOB = 'u-1002';
const PUZZLE = SEED_PUZZLES.find((p) => p.id === 10)!;
const MILESTONE_QUESTIONS = ['Did the book belong to her husband?', 'Had he sold the books for money?', 'Is there a note in the margins?', 'Is she looking for one particular copy?'];

let t: TestStandin;
let clients: RoomClient[] = [];
let roomCount = 0;

beforeAll(async () => {
  t = await startTestStandin();
});
afterAll(() => t.close());
// Old clients are closed before the reset, so no socket of the previous test is left in a room
// while the data is replaced. The list is then emptied, or the next run would close the same
// clients again.
beforeEach(async () => {
  await Promise.all(clients.map((c) => c.close()));
  clients = [];
  await t.call('/__test/reset', { body: {} });
  // Alice must start with no recorded solve of puzzle 10, the one these games play. The optional
  // call covers an account that has no solves at all.
  t.standin.store.solves.get(ALICE)?.delete('10');
});

async function join(userId: string, room: string, locale = 'en-US'): Promise<RoomClient> {
  const client = await openRoomClient(t.standin, room, { token: t.tokenFor(userId), locale });
  clients.push(client);
  return client;
}

/**
 * The counter is not set back between tests, so the names run engine-room-1, engine-room-2 and so
 * on, and no test meets a game left in another's room.
 */
function newRoom(): string {
  return `engine-room-${++roomCount}`;
}

/** The client's newest game state once it satisfies `match`. */
async function stateWhen(client: RoomClient, match: (state: Frame) => boolean, timeoutMs = 4000): Promise<Frame> {
  // The check for a game state comes before `match`, because an update can carry null once a game
  // is over and `match` reads fields of the state.
  const frame = await client.waitFor((f) => f.type === 'turtle_soup_update' && !!f.gameState && match(f.gameState as Frame), {
    after: 0,
    timeoutMs,
  });
  return frame.gameState as Frame;
}

/**
 * Skips updates whose state is null, so after a game has ended this still gives the last state
 * that had one. With no such update the result is undefined despite the type, and a caller reading
 * its id throws.
 */
function latestState(client: RoomClient): Frame {
  const update = client.ofKind('turtle_soup_update').filter((f) => f.gameState).at(-1);
  return update?.gameState as Frame;
}

/** Asks and waits for the state that carries the answer; the count is the server's, as the client may lag. */
async function ask(client: RoomClient, question: string): Promise<Frame> {
  // The client's state supplies just the game id; the history is read from the server's live
  // object. With two answers there, the count is 2 and the wait below ends on the state that lists
  // 3.
  const game = [...t.standin.store.roomGames.values()].find((g) => g.id === latestState(client).id)!;
  const count = game.history.length;
  client.send({ type: 'turtle_soup_question', gameId: game.id, question });
  return stateWhen(client, (s) => (s.questionHistory as unknown[]).length === count + 1);
}

/** Alice and Bob in a new room, both playing puzzle 10. */
async function duo(): Promise<{ room: string; alice: RoomClient; bob: RoomClient; gameId: string }> {
  const room = newRoom();
  const alice = await join(ALICE, room);
  const bob = await join(BOB, room);
  // Naming the puzzle here lets the game go from confirming straight to playing. Without a
  // questionId it stops at selecting first, as the full game below shows.
  alice.send({ type: 'turtle_soup_initiate', questionId: '10' });
  // Bob has to see the confirming state before he answers, since it gives him the game id his
  // reply must name.
  const confirming = await stateWhen(bob, (s) => s.phase === 'confirming');
  bob.send({ type: 'turtle_soup_confirm', gameId: confirming.id, action: 'confirm' });
  await stateWhen(alice, (s) => s.phase === 'playing');
  return { room, alice, bob, gameId: confirming.id as string };
}

describe('the engine behind the room socket', () => {
  it('plays a two-player game from initiation to the reveal, each client seeing its own view', async () => {
    const room = newRoom();
    const alice = await join(ALICE, room);
    const bob = await join(BOB, room, 'ja-JP');
    // The forged initiator must have no effect: the state below names Alice, whose socket sent the
    // frame.
    alice.send({ type: 'turtle_soup_initiate', initiator: 'forged' });
    const confirming = await stateWhen(bob, (s) => s.phase === 'confirming');
    expect(confirming).toMatchObject({ initiatorUuid: ALICE, confirmations: { [BOB]: 'pending' } });
    // The frame claims to come from Alice, yet it has to count as Bob's confirmation. If the
    // server believed the field, Bob would stay pending and the wait for selecting would time out.
    bob.send({ type: 'turtle_soup_confirm', gameId: confirming.id, user: ALICE, action: 'confirm' });
    await stateWhen(alice, (s) => s.phase === 'selecting');
    // The planted truth must be ignored in favour of the server's record; the check of the final
    // state at the end compares it with the seeded answer.
    alice.send({ type: 'turtle_soup_question_select', gameId: confirming.id, question: { id: '10', truth: 'forged' } });
    await stateWhen(bob, (s) => s.phase === 'playing');

    // Alice, the initiator, speaks first, so this is refused. The error comes in Bob's own locale,
    // ja-JP, and repeats his question; the turn stays with Alice, who can ask next.
    bob.send({ type: 'turtle_soup_question', gameId: confirming.id, question: 'Out of turn?' });
    expect(await bob.waitFor((f) => f.type === 'turtle_soup_error')).toMatchObject({ error: errorMessage('NOT_SPEAKER_TURN', 'ja-JP'), question: 'Out of turn?' });

    await ask(alice, MILESTONE_QUESTIONS[0]);
    const afterBob = await ask(bob, 'Is it raining?');
    expect(afterBob).toMatchObject({ currentSpeakerUuid: ALICE });
    expect(alice.ofKind('turtle_soup_processing').length).toBeGreaterThanOrEqual(2);
    // Exactly two, one for each accepted question: the one refused out of turn produced no answer.
    expect(bob.ofKind('turtle_soup_ai_response').length).toBe(2);

    bob.send({ type: 'turtle_soup_view_direct_hint', gameId: confirming.id, questionIndex: 0 });
    const revealed = await bob.waitFor((f) => f.type === 'turtle_soup_direct_hint_revealed');
    expect(revealed).toMatchObject({ userUuid: BOB, questionIndex: 0, hint: PUZZLE.milestones[0].fact });
    // Alice is told that a hint was opened but not what it says. Waiting for that notice first
    // makes the next check meaningful, because by then the frame that could have leaked the text
    // has arrived.
    await alice.waitFor((f) => f.type === 'turtle_soup_hint_notification');
    expect(JSON.stringify(alice.frames)).not.toContain(PUZZLE.milestones[0].fact);

    // Sets Bob's balance after he has opened the hint, so the 75 expected below reflects the
    // reveal's cost of 25 and nothing spent earlier.
    await t.call('/__test/points', { body: { userId: BOB, points: 100 } });
    alice.send({ type: 'turtle_soup_reveal_truth_request', gameId: confirming.id });
    // The request and the vote travel over different sockets, so Bob waits until he sees the
    // request; otherwise his vote could reach the server first.
    await stateWhen(bob, (s) => !!s.revealTruthRequest);
    bob.send({ type: 'turtle_soup_vote_reveal', gameId: confirming.id, agree: true });
    const [aliceEnd, bobEnd] = await Promise.all([alice, bob].map((c) => c.waitFor((f) => f.type === 'turtle_soup_end', { timeoutMs: 4000 })));
    expect(aliceEnd).toMatchObject({ reason: 'revealed', requesterUuid: ALICE });
    expect(((bobEnd.finalState as Frame).currentQuestion as Frame).truth).toBe(PUZZLE.answer);
    expect(t.standin.store.accounts.get(BOB)?.points).toBe(100 - 25);

    // nothing before the end carried the truth
    for (const client of [alice, bob]) {
      // The slice stops just before the end frame, which does carry the truth. Both end frames
      // were awaited above, so the index is not -1.
      const endAt = client.frames.findIndex((f) => f.type === 'turtle_soup_end');
      expect(JSON.stringify(client.frames.slice(0, endAt))).not.toContain(PUZZLE.answer);
    }
    alice.send({ type: 'request_game_state' });
    // Starting at the present frame count passes over everything received during the game, so the
    // null state has to be the reply to this request.
    await alice.waitFor((f) => f.type === 'turtle_soup_update' && f.gameState === null, { after: alice.frames.length });
  });

  it('ends a solo game "completed" only after every milestone, and "manual" before', async () => {
    // Alone in the room, Alice has nobody to wait for and the game goes to playing without a
    // confirmation.
    const early = await join(ALICE, newRoom());
    early.send({ type: 'turtle_soup_initiate', questionId: '10' });
    await stateWhen(early, (s) => s.phase === 'playing');
    await ask(early, MILESTONE_QUESTIONS[0]);
    // One milestone question has been asked, so the server must turn the claimed "completed" into
    // "manual" and leave the truth out of the final state.
    early.send({ type: 'turtle_soup_end', gameId: latestState(early).id, reason: 'completed' });
    const manual = await early.waitFor((f) => f.type === 'turtle_soup_end');
    expect(manual.reason).toBe('manual');
    expect((manual.finalState as Frame).currentQuestion).not.toHaveProperty('truth');

    const solo = await join(ALICE, newRoom());
    solo.send({ type: 'turtle_soup_initiate', questionId: '10' });
    await stateWhen(solo, (s) => s.phase === 'playing');
    // The questions go one at a time, each waiting for its answer, because `ask` counts on the
    // history growing by exactly one. After the last, the answer itself signals that the game can
    // end.
    for (const q of MILESTONE_QUESTIONS) await ask(solo, q);
    expect(((latestState(solo).questionHistory as Frame[]).at(-1)!.aiResponse as Frame).canSuggestEnd).toBe(true);
    solo.send({ type: 'turtle_soup_end', gameId: latestState(solo).id, reason: 'completed' });
    const completed = await solo.waitFor((f) => f.type === 'turtle_soup_end');
    expect(completed.reason).toBe('completed');
    expect(((completed.finalState as Frame).currentQuestion as Frame).truth).toBe(PUZZLE.answer);
  });

  it('keeps the truth and unpaid hints out of every frame, also a spectator\'s and a manual end\'s', async () => {
    const { room, alice, bob, gameId } = await duo();
    // This account joins after the game has started and so watches without being a participant.
    // Waiting for a playing state makes sure its frames hold real game data before they are
    // searched.
    const curator = await join('u-9001', room, 'zh-CN');
    curator.send({ type: 'request_game_state' });
    await stateWhen(curator, (s) => s.phase === 'playing');

    await ask(alice, MILESTONE_QUESTIONS[0]);
    await ask(bob, MILESTONE_QUESTIONS[1]);
    bob.send({ type: 'turtle_soup_view_direct_hint', gameId: gameId, questionIndex: 1 });
    await bob.waitFor((f) => f.type === 'turtle_soup_direct_hint_revealed');
    await ask(alice, 'Is it raining?');
    // Searched before Bob shares anything, since sharing sends one of these facts to the others.
    // Alice's list includes the fact behind her own question, which she has not opened.
    const hints = [PUZZLE.hint, ...PUZZLE.milestones.map((m) => m.fact)];
    for (const client of [alice, curator]) {
      const text = JSON.stringify(client.frames);
      for (const hint of hints) expect(text).not.toContain(hint);
    }
    // Shows that the search does find a hint where one was delivered, so the absences above are
    // not due to a text that could never match.
    expect(JSON.stringify(bob.frames)).toContain(PUZZLE.milestones[1].fact);

    bob.send({ type: 'turtle_soup_share_hint', gameId: gameId, questionIndex: 1 });
    await curator.waitFor((f) => f.type === 'turtle_soup_direct_hint_revealed' && f.hint === PUZZLE.milestones[1].fact);

    // Tries two things at once: a "completed" claim after just two milestone questions, and a
    // final state made up by the client. The reason must become "manual", and the planted text
    // must reach nobody.
    alice.send({ type: 'turtle_soup_end', gameId: gameId, reason: 'completed', finalState: { currentQuestion: { truth: 'planted' } } });
    const ends = await Promise.all([alice, bob, curator].map((c) => c.waitFor((f) => f.type === 'turtle_soup_end', { timeoutMs: 4000 })));
    for (const end of ends) expect(end).toMatchObject({ reason: 'manual', requesterUuid: ALICE });
    for (const client of [alice, bob, curator]) {
      const text = JSON.stringify(client.frames);
      expect(text).not.toContain(PUZZLE.answer);
      expect(text).not.toContain('planted');
    }
  });

  it('moves its deadlines with the test clock', async () => {
    const room = newRoom();
    const alice = await join(ALICE, room);
    const bob = await join(BOB, room);
    alice.send({ type: 'turtle_soup_initiate', questionId: '10' });
    await stateWhen(bob, (s) => s.phase === 'confirming');
    // Bob never confirms. Moving the clock 61 seconds runs out the time he had, and the game
    // starts with Alice alone. The wait after it lasts at most 3 real seconds, so the real clock
    // could not have caused this.
    await t.call('/__test/clock', { body: { advanceMs: 61_000 } });
    const playing = await stateWhen(bob, (s) => s.phase === 'playing', 3000);
    expect(playing.participantUuids).toEqual([ALICE]);
  });
});

describe('the investigation frames over the room socket', () => {
  it('charges by the archive, relays typing under the sender, and keeps clue texts from who does not own them', async () => {
    const { alice, bob, gameId } = await duo();
    const secret = 'An open paperback with faded pencil notes crowding the margins.';
    const before = t.standin.store.accounts.get(ALICE)!.points;
    // The frame names Bob as requester, but both the result and the charge of 20 points must fall
    // on Alice, who sent it.
    alice.send({ type: 'turtle_soup_unlock_clue', gameId, requester: BOB, clueId: 202, clueType: 'text' });
    expect(await alice.waitFor((f) => f.type === 'turtle_soup_unlock_clue_result')).toMatchObject({ requesterUuid: ALICE, success: true });
    expect(t.standin.store.accounts.get(ALICE)!.points).toBe(before - 20);
    // Bob learns how often clue 202 was unlocked, not what it says. His search runs after this
    // state has arrived, and Alice's frames show that the text really was sent to its owner.
    await stateWhen(bob, (s) => (s.clueUnlockedCounts as Frame)['202'] === 1);
    expect(JSON.stringify(bob.frames)).not.toContain(secret);
    expect(JSON.stringify(alice.frames)).toContain(secret);

    bob.send({ type: 'turtle_soup_whiteboard_typing', userUuid: ALICE });
    // An exact comparison: the false userUuid is replaced by the sender's, and no other field is
    // passed on.
    expect(await alice.waitFor((f) => f.type === 'turtle_soup_whiteboard_typing')).toEqual({ type: 'turtle_soup_whiteboard_typing', userUuid: BOB });
    // a route has no game to own a clue in: who may not see the truth gets no clue texts
    const route = await t.call('/api/questions/10', { token: t.tokenFor(ALICE) });
    expect(JSON.stringify(route.body)).not.toContain(secret);
  });

  it('lets a word revealed through the hook be shared, and restores it with the dossier', async () => {
    const { alice, bob, gameId } = await duo();
    // Nothing has revealed the word to Alice yet, so the upload must fail. The same frame is sent
    // again after the hook has revealed it, and then succeeds.
    alice.send({ type: 'turtle_soup_upload_evidence', gameId, word: 'brass key' });
    await alice.waitFor((f) => f.type === 'turtle_soup_action_error');
    // Games are stored under their room's id, while the hook asks for that id, so the key is found
    // by comparing each game's own id.
    const roomId = [...t.standin.store.roomGames.keys()].find((id) => t.standin.store.roomGames.get(id)?.id === gameId);
    expect(roomId).toBeDefined();
    const revealed = await t.call('/__test/reveal-words', { body: { roomId, userId: ALICE, words: ['brass key'] } });
    expect(revealed.status).toBe(200);
    expect(await alice.waitFor((f) => f.type === 'turtle_soup_dossier_data')).toMatchObject({ gameId, dossier: { evidenceList: [{ word: 'brass key', index: 0 }] } });
    alice.send({ type: 'turtle_soup_upload_evidence', gameId, word: 'brass key' });
    expect(await stateWhen(bob, (s) => (s.publicEvidence as unknown[]).length > 0)).toMatchObject({ publicEvidence: [{ word: 'brass key', uploadedByUuid: ALICE }] });
  });
});
