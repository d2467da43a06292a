import { act, renderHook, waitFor } from '@testing-library/react';
import { WebSocket as NodeWebSocket } from 'ws';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { openRoomClient, type RoomClient } from '../../server/roomTestClient';
import { SEED_PUZZLES } from '../../server/seed/puzzles';
import { startTestStandin, type TestStandin } from '../../server/testClient';
import { setStoredAuthToken } from '../app/api';
import { clientDiagnostics } from '../app/diagnostics';
import { setUiCopyForTests } from '../app/uiCopy';
import { uiCopy } from '../locales/en-US';
import { setPageUrl } from '../test/page';
import type { GameState } from './records';
import { useChat, type ChatAccount } from './useChat';
import { useTurtleSoup } from './useTurtleSoup';

// Vitest hoists these mocks above the imports, so the hooks load with the no-op versions from the
// start.
vi.mock('./faviconBadge', () => ({ setFaviconBadge: async () => undefined }));
vi.mock('../app/sound', () => ({ playSound: () => undefined }));

/**
 * The id has to be the one the stored token is made for, since assertions compare it with the ids
 * the server sends back.
 */
const ALICE: ChatAccount = { id: 'u-1001', displayName: '雾行者', username: 'mistwalker' };
const BOB = 'u-1002';
/**
 * The same puzzle is named by the number 10 here and by the text '10' in the frames and the solve
 * store.
 */
const PUZZLE = SEED_PUZZLES.find((p) => p.id === 10)!;
/**
 * Order matters: the first question reaches the milestone whose fact the hint test expects at
 * index 0. Asked alone it leaves a solo game unfinished, and all four together complete it.
 */
const MILESTONE_QUESTIONS = [
  'Did the book belong to her husband?',
  'Had he sold the books for money?',
  'Is there a note in the margins?',
  'Is she looking for one particular copy?',
];
/**
 * Testing Library takes `timeout` and the room client `timeoutMs`, hence the same limit in two
 * shapes.
 */
const WAIT = { timeout: 5000 };
const WAIT_FRAME = { timeoutMs: 5000 };

let t: TestStandin;
/**
 * Counts up across tests and is not reset, so no two tests share a room name.
 */
let rooms = 0;
let scripted: RoomClient[] = [];

beforeAll(async () => {
  t = await startTestStandin();
});
afterAll(() => t.close());

beforeEach(async () => {
  await t.call('/__test/reset', { body: {} });
  // Removes a solve left by an earlier run of the puzzle directly from the store; a player without
  // solves is passed over.
  t.standin.store.solves.get(ALICE.id)?.delete('10');
  const port = (t.standin.server.address() as { port: number }).port;
  setPageUrl(`http://127.0.0.1:${port}/`);
  setUiCopyForTests(uiCopy);
  localStorage.clear();
  // Stored after the clear, so that the clear cannot take it away again.
  setStoredAuthToken(t.tokenFor(ALICE.id));
  // the page's socket is a real one; the runtime's own socket class speaks another event system than jsdom
  vi.stubGlobal('WebSocket', NodeWebSocket);
  // frames arrive from a real server, outside any act scope
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
  vi.spyOn(clientDiagnostics, 'record').mockImplementation(() => undefined);
  vi.spyOn(clientDiagnostics, 'capture').mockImplementation(() => undefined);
});
afterEach(async () => {
  // The scripted sockets are closed before the globals are restored, and the list is emptied so
  // the next test does not close them again.
  await Promise.all(scripted.map((c) => c.close()));
  scripted = [];
  // Without this, a late frame could still reach the hook of a finished test.
  delete window.turtleSoupMessageHandler;
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
});

/** One player as the page has them: the room connection feeding the game hook. */
function renderPlayer() {
  const hook = renderHook(() => {
    const chat = useChat(null, ALICE);
    const soup = useTurtleSoup({
      currentUser: chat.state.currentUser ?? '',
      currentUserUuid: chat.state.currentUserUuid,
      isConnected: chat.state.connection.isConnected,
      sendMessage: chat.sendWebSocketMessage as (frame: Record<string, unknown>) => boolean,
    });
    // Assigned on each render, so frames meet the callback of the latest state. There is one slot
    // on `window`, so a test can render one player only; the other has to be a scripted client.
    window.turtleSoupMessageHandler = soup.handleWebSocketMessage as (frame: unknown) => void;
    return { chat, soup };
  });
  // These read `result.current` on each call, because a value kept from an earlier render would go
  // stale. `game` merely casts null away, so it belongs after a wait for a game.
  const soup = () => hook.result.current.soup;
  const game = () => soup().gameState as GameState;
  return { hook, soup, game };
}

async function enterRoom(player: ReturnType<typeof renderPlayer>, room: string) {
  // A resolved join is not taken as an open connection; the flag is awaited separately before
  // anything is sent.
  await act(() => player.hook.result.current.chat.joinRoom(room));
  await waitFor(() => expect(player.hook.result.current.chat.state.connection.isConnected).toBe(true), WAIT);
}

async function scriptedBob(room: string): Promise<RoomClient> {
  const bob = await openRoomClient(t.standin, room, { token: t.tokenFor(BOB) });
  scripted.push(bob);
  return bob;
}

async function ask(player: ReturnType<typeof renderPlayer>, question: string) {
  // The count before sending is the yardstick: with 1 entry already there, the wait ends at 2.
  // Waiting for the judged entry keeps a loop of questions from sending the next one too early.
  // The caller must hold the turn, or `sent` stays false.
  const before = player.game().questionHistory?.length ?? 0;
  let sent = false;
  act(() => {
    sent = player.soup().askQuestion(question);
  });
  expect(sent).toBe(true);
  await waitFor(() => expect(player.game().questionHistory).toHaveLength(before + 1), WAIT);
}

describe('the game hook against the stand-in', { timeout: 30_000 }, () => {
  it('goes with a scripted second player from initiation through confirmation, selection and play to the reveal', async () => {
    const room = `hook-room-${++rooms}`;
    const alice = renderPlayer();
    await enterRoom(alice, room);
    expect(alice.soup().gameState).toBeNull();
    // Bob has to be in the room before the game is initiated: with a second player present it goes
    // through confirming, whereas the solo tests go straight to playing.
    const bob = await scriptedBob(room);

    act(() => alice.soup().initiateGame());
    const confirming = await bob.waitFor((f) => f.type === 'turtle_soup_update' && (f.gameState as GameState | null)?.phase === 'confirming', WAIT_FRAME);
    await waitFor(() => expect(alice.game()).toMatchObject({ phase: 'confirming', initiatorUuid: ALICE.id }), WAIT);
    // The initiator is not asked to confirm their own game.
    expect(alice.soup().showConfirmationModal).toBe(false);

    const gameId = (confirming.gameState as GameState).id;
    bob.send({ type: 'turtle_soup_confirm', gameId, action: 'confirm' });
    await waitFor(() => expect(alice.soup().showQuestionSelector).toBe(true), WAIT);
    expect(alice.game()).toMatchObject({ phase: 'selecting', participantUuids: [ALICE.id, BOB] });

    act(() => alice.soup().selectQuestion({ id: '10', title: PUZZLE.title }));
    await waitFor(() => expect(alice.game()).toMatchObject({ phase: 'playing', currentSpeakerUuid: ALICE.id }), WAIT);
    expect(alice.soup().showQuestionSelector).toBe(false);
    expect(alice.soup().isCurrentSpeaker).toBe(true);
    // The answer stays with the server during play and is first expected in the final state after
    // the reveal.
    expect(alice.game().currentQuestion).not.toHaveProperty('truth');

    await ask(alice, MILESTONE_QUESTIONS[0]);
    // The entry says only that a hint exists; its text has to be fetched with `viewDirectHint`.
    expect(alice.game().questionHistory![0].aiResponse).toMatchObject({ answer: 'Yes', hasHint: true });
    expect(alice.game().questionHistory![0].aiResponse).not.toHaveProperty('hint');
    expect(alice.game().currentSpeakerUuid).toBe(BOB);
    expect(alice.soup().isProcessing).toBe(false);
    // Starts as true so that the false below can only come from `askQuestion` refusing the turn.
    let outOfTurn = true;
    act(() => {
      outOfTurn = alice.soup().askQuestion('Is it my turn?');
    });
    expect(outOfTurn).toBe(false);

    bob.send({ type: 'turtle_soup_question', gameId, question: 'Is it raining?' });
    await waitFor(() => expect(alice.game().questionHistory).toHaveLength(2), WAIT);
    expect(alice.game().currentSpeakerUuid).toBe(ALICE.id);

    // The argument is the index in the question history. The request is marked as loading at once,
    // and its entry disappears when the fact arrives.
    act(() => alice.soup().viewDirectHint(0));
    expect(alice.soup().hintRequests[0]).toEqual({ status: 'loading' });
    await waitFor(() => expect(alice.soup().revealedHints[0]).toBe(PUZZLE.milestones[0].fact), WAIT);
    expect(alice.soup().hintRequests[0]).toBeUndefined();
    await bob.waitFor((f) => f.type === 'turtle_soup_hint_notification', WAIT_FRAME);

    act(() => alice.soup().requestRevealTruth());
    await waitFor(() => expect(alice.game().revealTruthRequest).toMatchObject({ requesterUuid: ALICE.id }), WAIT);
    expect(alice.soup().showConfirmationModal).toBe(true);
    // Alice's request and Bob's single vote are enough for two players.
    bob.send({ type: 'turtle_soup_vote_reveal', gameId, agree: true });
    await waitFor(() => expect(alice.soup().endedState).not.toBeNull(), WAIT);
    // An ended game moves from `gameState` to `endedState`, and the hints revealed during it are
    // dropped.
    expect(alice.soup().gameState).toBeNull();
    expect(alice.soup().endedState).toMatchObject({ reason: 'revealed', requesterUuid: ALICE.id });
    expect(alice.soup().endedState!.finalState.currentQuestion?.truth).toBe(PUZZLE.answer);
    expect(alice.soup().revealedHints).toEqual({});
  });

  it('lets the detective ask for a solo player: the reasoning streams, the question is judged as theirs', async () => {
    const alice = renderPlayer();
    await enterRoom(alice, `hook-detective-${++rooms}`);
    act(() => alice.soup().initiateGame('10'));
    await waitFor(() => expect(alice.game()).toMatchObject({ phase: 'playing' }), WAIT);
    act(() => alice.soup().detectiveAsk());
    // Set within the same act as the call, before an answer from the server is awaited.
    expect(alice.soup().detectiveThinking).toMatchObject({ summonerUuid: ALICE.id, phase: 'preparing' });
    expect(alice.soup().isDetectiveBusy).toBe(true);
    await waitFor(() => expect(alice.soup().detectiveThinking?.content).not.toBe(''), WAIT);
    // The judged entry and the end of the reasoning are awaited one after the other, as neither is
    // taken to imply the other.
    await waitFor(() => expect(alice.game().questionHistory).toHaveLength(1), WAIT);
    await waitFor(() => expect(alice.soup().detectiveThinking?.phase).toBe('complete'), WAIT);
    const entry = alice.game().questionHistory![0];
    // The detective words the question, yet the summoning player is recorded as its asker.
    expect(entry).toMatchObject({ asker: ALICE.id, question: alice.soup().detectiveThinking!.question });
    expect(entry.detectiveThought).toBeTruthy();
    expect(alice.soup().isDetectiveBusy).toBe(false);
    expect(alice.soup().errorMessage).toBeNull();
  });

  it.each([
    ['before every milestone is found ends "manual"', MILESTONE_QUESTIONS.slice(0, 1), 'manual'],
    ['after every milestone ends "completed"', MILESTONE_QUESTIONS, 'completed'],
  ])('a solo game ended as completed %s', async (_name, questions, reason) => {
    const alice = renderPlayer();
    await enterRoom(alice, `hook-solo-${++rooms}`);
    act(() => alice.soup().initiateGame('10'));
    await waitFor(() => expect(alice.game()).toMatchObject({ phase: 'playing', participantUuids: [ALICE.id] }), WAIT);
    for (const question of questions) await ask(alice, question);
    // Both rows ask for 'completed'; the server decides the reason from the milestones found, so
    // one question gives 'manual' and four give 'completed'.
    act(() => alice.soup().endGame('completed'));
    expect(alice.soup().isProcessing).toBe(true);
    await waitFor(() => expect(alice.soup().endedState).not.toBeNull(), WAIT);
    expect(alice.soup().endedState!.reason).toBe(reason);
    const truth = alice.soup().endedState!.finalState.currentQuestion?.truth;
    // Ending early must not give the answer away.
    if (reason === 'manual') expect(truth).toBeUndefined();
    else expect(truth).toBe(PUZZLE.answer);
  });
});
