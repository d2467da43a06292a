// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { publicLogicProfile } from '../catalogue.ts';
import { createStore } from '../store.ts';
import { FakeRoom } from './fakeRoom.ts';
import { GameEngine } from './index.ts';
import { WHITEBOARD_MAX_CHARS } from './investigation.ts';
import type { Frame } from './types.ts';

/**
 * Runs the clue, crowdfund, evidence and whiteboard frames through a real engine and store, with
 * FakeRoom in place of sockets. A test starts a game on puzzle 10 with game(), sends frames as one
 * of three players with say(), then reads the frames those players received and the balances in
 * the store. The helpers below look at the same game from two sides: archives10() and clueText()
 * read the full puzzle from the store, while investigation() and profileClue() read only what one
 * player was sent. Store, engine and room are rebuilt for each test, so puzzle, picture or balance
 * changes stay within it.
 */
const ALICE = 'u-1001';
const BOB = 'u-1002';
const CAROL = 'u-9001';
const PICTURED_IMAGE = 101;
const UNPICTURED_IMAGE = 202;
const TEXT_CLUE = 102;

let store: ReturnType<typeof createStore>;
let engine: GameEngine;
let room: FakeRoom;

// The fake clock goes in before the store and engine exist, so it is in place for whatever time
// they read. The crowdfund test compares createdAt with a later store.now(), which needs a clock
// that stands still between the two.
beforeEach(() => {
  vi.useFakeTimers();
  store = createStore();
  engine = new GameEngine(store);
  room = new FakeRoom(engine);
  // Equal round balances make each charge readable: 80 means one clue picture bought, 93 means one
  // crowdfund share of 7.
  for (const uuid of [ALICE, BOB, CAROL]) store.accounts.get(uuid)!.points = 100;
});

afterEach(() => {
  // The engine is stopped while the fake timers are still installed, so timers it clears belong to
  // the same clock that created them.
  engine.stop();
  vi.useRealTimers();
});

/**
 * Read from the store at each call, because the id exists only once the initiate frame has been
 * handled.
 */
const gameId = () => store.roomGames.get(room.roomId)?.id ?? '';
const points = (uuid: string) => store.accounts.get(uuid)!.points;
/**
 * Adds the running game's id and the sender to a frame. The frame is spread last, so a test can
 * override either one.
 */
const say = (uuid: string, frame: Frame & { type: string }) => room.say(uuid, { gameId: gameId(), requester: uuid, ...frame });
/**
 * The expected text comes from the stored puzzle and not from a player's state, so a clue withheld
 * by mistake cannot match itself.
 */
const clueText = (id: number) => archives10().find((clue) => clue.clue_id === id)!.content as string;

/**
 * The logic profile is stored as JSON text and groups clues under questions. flatMap turns those
 * groups into one list.
 */
function archives10(): Frame[] {
  const profile = JSON.parse(store.questions.get('10')!.logic_profile);
  return profile.investigation_archives.flatMap((q: Frame) => q.clues as Frame[]);
}

/** Alice starts puzzle 10 with the others present; each confirms. */
function game(players: string[] = [ALICE, BOB, CAROL]): void {
  const names: Record<string, string> = { [ALICE]: '雾行者', [BOB]: 'Tide Reader', [CAROL]: 'Admin' };
  // Everyone enters before the initiate frame, and the first to enter becomes the room's admin.
  // Alice must be in the list, since FakeRoom.say throws for someone who is not present.
  for (const uuid of players) room.enter(uuid, names[uuid]);
  room.say(ALICE, { type: 'turtle_soup_initiate', initiator: ALICE, questionId: '10' });
  // The first player is left out here because that player is the initiator and only the others
  // confirm.
  for (const uuid of players.slice(1)) room.say(uuid, { type: 'turtle_soup_confirm', gameId: gameId(), user: uuid, action: 'confirm' });
}

/**
 * Picks just the fields that the investigation frames change, so two snapshots can be compared
 * without the rest of the state. The whiteboard is undefined until someone writes on it.
 */
function investigation(uuid: string): Frame {
  const { publicClues, activeCrowdfunds, clueUnlockedCounts, publicEvidence, whiteboard } = room.state(uuid);
  return { publicClues, activeCrowdfunds, clueUnlockedCounts, publicEvidence, whiteboard };
}

/**
 * Finds a clue as this player sees it in the newest state. The fields present depend on ownership,
 * which is what the secrecy tests check.
 */
function profileClue(uuid: string, id: number): Frame {
  const profile = JSON.parse((room.state(uuid).currentQuestion as Frame).logic_profile as string);
  return profile.investigation_archives.flatMap((q: Frame) => q.clues as Frame[]).find((clue: Frame) => clue.clue_id === id);
}

describe('unlocking a clue', () => {
  it('charges by the archive type, whatever the frame says, and only once', () => {
    game();
    // The frame calls an image clue a text clue. The charge is still the image price, 100 - 20 =
    // 80, because the type is looked up in the archive.
    say(ALICE, { type: 'turtle_soup_unlock_clue', clueId: PICTURED_IMAGE, clueType: 'text' });
    expect(points(ALICE)).toBe(80);
    expect(room.last(ALICE, 'turtle_soup_unlock_clue_result')).toMatchObject({
      requesterUuid: ALICE,
      success: true,
      clueId: PICTURED_IMAGE,
      imageUrl: '/api/images/clue/10/101',
    });
    // Alice owns the clue by now, so this takes the branch that answers with success before any
    // charge is made.
    say(ALICE, { type: 'turtle_soup_unlock_clue', clueId: PICTURED_IMAGE, clueType: 'image' });
    expect(points(ALICE)).toBe(80);
    expect(room.ofType(ALICE, 'turtle_soup_unlock_clue_result').at(-1)).toMatchObject({ success: true });
    expect(room.state(BOB).clueUnlockedCounts).toEqual({ [PICTURED_IMAGE]: 1 });
  });

  it('sends the clue in a state before the result, and to its owner only', () => {
    game();
    say(ALICE, { type: 'turtle_soup_unlock_clue', clueId: TEXT_CLUE, clueType: 'text' });
    const frames = room.framesOf(ALICE);
    const result = frames.findIndex((f) => f.type === 'turtle_soup_unlock_clue_result');
    // Takes the last state sent before the result. The client needs the clue's text by the time
    // the result opens the card, so a state that arrived only afterwards would not do.
    const before = frames.slice(0, result).filter((f) => f.type === 'turtle_soup_update').at(-1)!;
    const profile = JSON.parse(((before.gameState as Frame).currentQuestion as Frame).logic_profile as string);
    const clues = profile.investigation_archives.flatMap((q: Frame) => q.clues as Frame[]);
    expect(clues.find((clue: Frame) => clue.clue_id === TEXT_CLUE).content).toBe(clueText(TEXT_CLUE));
    // Bob's copy keeps the id, type and tag, enough to show a locked card, but has no content
    // field.
    expect(profileClue(BOB, TEXT_CLUE)).toEqual({ clue_id: TEXT_CLUE, type: 'text', tag: 'Testimony' });
    expect(profileClue(ALICE, PICTURED_IMAGE)).not.toHaveProperty('ai_image_prompt');
  });

  it('refuses a shortfall with the points details and charges nothing', () => {
    game();
    // 12 points against a price of 20 gives the shortfall of 8 expected below.
    store.accounts.get(ALICE)!.points = 12;
    say(ALICE, { type: 'turtle_soup_unlock_clue', clueId: UNPICTURED_IMAGE, clueType: 'image' });
    expect(room.last(ALICE, 'turtle_soup_unlock_clue_result')).toMatchObject({
      success: false,
      pointsError: { required: 20, current: 12, shortfall: 8, reason: expect.any(String) },
    });
    expect(points(ALICE)).toBe(12);
    expect(room.state(ALICE).clueUnlockedCounts).toEqual({});
  });

  it('draws a deleted clue picture again at its next unlock, and logs each picture served', () => {
    // Dropping every picture of the puzzle makes the first unlock find nothing in the cache.
    store.clueImages.delete('10');
    const logs = store.imageLogs.length;
    game();
    say(ALICE, { type: 'turtle_soup_unlock_clue', clueId: PICTURED_IMAGE, clueType: 'image' });
    expect(room.last(ALICE, 'turtle_soup_unlock_clue_result')).toMatchObject({ success: true, imageUrl: '/api/images/clue/10/101' });
    // Only the picture asked for is drawn again, not the puzzle's whole set.
    expect([...store.clueImages.get('10')!.keys()]).toEqual([String(PICTURED_IMAGE)]);
    say(BOB, { type: 'turtle_soup_unlock_clue', clueId: PICTURED_IMAGE, clueType: 'image' });
    say(BOB, { type: 'turtle_soup_unlock_clue', clueId: UNPICTURED_IMAGE, clueType: 'image' });
    // New log entries sit at the front, so the slice keeps those added by this test, newest first.
    // Alice's unlock missed the cache and gives the second row, Bob's unlock of the same picture
    // hits it and gives the first, and the clue without a picture logs nothing.
    expect(store.imageLogs.slice(0, store.imageLogs.length - logs).map((log) => [log.business_type, log.trigger, log.question_id])).toEqual([
      ['clue', 'unlock_clue', '10'],
      ['clue', 'clue_cache_miss_fallback', '10'],
    ]);
  });

  it('leaves a picture address out when the stand-in has no picture', () => {
    game();
    say(ALICE, { type: 'turtle_soup_unlock_clue', clueId: UNPICTURED_IMAGE, clueType: 'image' });
    expect(room.last(ALICE, 'turtle_soup_unlock_clue_result')).not.toHaveProperty('imageUrl');
  });
});

describe('clue texts', () => {
  it('reach no one before they own the clue, and no puzzle route', () => {
    game();
    const secret = clueText(UNPICTURED_IMAGE);
    say(BOB, { type: 'turtle_soup_unlock_clue', clueId: UNPICTURED_IMAGE, clueType: 'image' });
    say(BOB, { type: 'turtle_soup_unlock_clue', clueId: TEXT_CLUE, clueType: 'text' });
    expect(JSON.stringify(room.framesOf(ALICE))).not.toContain(secret);
    // This is the counterpart of the check above: it shows that the text can be found in
    // serialised frames once it has been sent, so its absence from Alice's frames means something.
    expect(JSON.stringify(room.framesOf(BOB))).toContain(secret);
    expect(publicLogicProfile(store.questions.get('10')!.logic_profile)).not.toContain(secret);
    // The address in the frame is not used. This clue has no picture in the store, so the public
    // entry below has no imageUrl at all.
    say(BOB, { type: 'turtle_soup_publicize_clue', clueId: UNPICTURED_IMAGE, imageUrl: 'javascript:alert(1)' });
    expect(profileClue(ALICE, UNPICTURED_IMAGE)).toMatchObject({ content: secret });
    expect(room.state(ALICE).publicClues).toEqual([{ clueId: UNPICTURED_IMAGE, unlockedByUuid: BOB }]);
  });

  it('publicises with the stand-in\'s own picture address, once', () => {
    game();
    say(BOB, { type: 'turtle_soup_unlock_clue', clueId: PICTURED_IMAGE, clueType: 'image' });
    say(BOB, { type: 'turtle_soup_publicize_clue', clueId: PICTURED_IMAGE, imageUrl: 'https://elsewhere.example/x.png' });
    // The clue is public already, so the repeat returns without a second entry.
    say(BOB, { type: 'turtle_soup_publicize_clue', clueId: PICTURED_IMAGE });
    expect(room.state(CAROL).publicClues).toEqual([{ clueId: PICTURED_IMAGE, unlockedByUuid: BOB, imageUrl: '/api/images/clue/10/101' }]);
    // One player bought the clue, yet the count is 3: a public clue counts as owned by each
    // participant.
    expect(room.state(CAROL).clueUnlockedCounts).toEqual({ [PICTURED_IMAGE]: 3 });
  });
});

describe('refusals change no state', () => {
  const nothing = () => {};
  // Starting a crowdfund charges nobody, so this can serve as preparation without moving a
  // balance.
  const bobStarts = () => say(BOB, { type: 'turtle_soup_crowdfund_initiate', clueId: UNPICTURED_IMAGE, clueType: 'image' });
  // Each row gives a name, a preparation, the refused action and its sender. In the owner row
  // Carol buys first; Alice and Bob still lack the clue, which is enough for Bob to start.
  it.each<[string, () => void, () => void, string]>([
    ['a publicise of a clue not owned', nothing, () => say(ALICE, { type: 'turtle_soup_publicize_clue', clueId: TEXT_CLUE }), ALICE],
    [
      'a join by an owner',
      () => (say(CAROL, { type: 'turtle_soup_unlock_clue', clueId: UNPICTURED_IMAGE, clueType: 'image' }), bobStarts()),
      () => say(CAROL, { type: 'turtle_soup_crowdfund_join', clueId: UNPICTURED_IMAGE }),
      CAROL,
    ],
    [
      'a whiteboard section one character too long',
      nothing,
      () => say(ALICE, { type: 'turtle_soup_update_whiteboard', update: { section: 'todo', content: 'x'.repeat(WHITEBOARD_MAX_CHARS + 1) } }),
      ALICE,
    ],
    ['a whiteboard section of another name', nothing, () => say(ALICE, { type: 'turtle_soup_update_whiteboard', update: { section: 'notes', content: '' } }), ALICE],
    ['an upload of a word never revealed', nothing, () => say(ALICE, { type: 'turtle_soup_upload_evidence', word: 'ghost' }), ALICE],
    ['a cancel by another than the initiator', bobStarts, () => say(ALICE, { type: 'turtle_soup_crowdfund_cancel', clueId: UNPICTURED_IMAGE }), ALICE],
  ])('%s', (_name, prepare, act, sender) => {
    game();
    prepare();
    // The snapshots are taken after the preparation, so its own purchases and crowdfunds do not
    // count as changes made by the refused frame.
    const before = investigation(sender);
    const balances = [ALICE, BOB, CAROL].map(points);
    const errors = room.ofType(sender, 'turtle_soup_action_error').length;
    act();
    // Exactly one more error: a refusal must be reported, and reported once.
    expect(room.ofType(sender, 'turtle_soup_action_error').length).toBe(errors + 1);
    expect(investigation(sender)).toEqual(before);
    expect([ALICE, BOB, CAROL].map(points)).toEqual(balances);
  });
});

describe('crowdfunds', () => {
  it('split the price among those lacking the clue and make it public once all are in', () => {
    game();
    // The wrong clueType does not lower the price. Three players lack the clue, so the share is 20
    // / 3 rounded up, which is 7.
    say(BOB, { type: 'turtle_soup_crowdfund_initiate', clueId: UNPICTURED_IMAGE, clueType: 'text' });
    expect(room.state(ALICE).activeCrowdfunds).toEqual({
      [UNPICTURED_IMAGE]: { initiatorUuid: BOB, contributorUuids: [], status: 'active', sharePrice: 7, totalCost: 20, createdAt: store.now() },
    });
    say(ALICE, { type: 'turtle_soup_crowdfund_join', clueId: UNPICTURED_IMAGE });
    // A repeated join is ignored, so Alice is listed once and the crowdfund does not count her
    // twice towards completion.
    say(ALICE, { type: 'turtle_soup_crowdfund_join', clueId: UNPICTURED_IMAGE });
    expect((room.state(BOB).activeCrowdfunds as Frame)[UNPICTURED_IMAGE]).toMatchObject({ contributorUuids: [ALICE] });
    expect([ALICE, BOB, CAROL].map(points)).toEqual([100, 100, 100]);
    // Carol is the last one lacking the clue, so her join settles it at once: each pays 7, 21 in
    // total for a price of 20.
    say(CAROL, { type: 'turtle_soup_crowdfund_join', clueId: UNPICTURED_IMAGE });
    expect([ALICE, BOB, CAROL].map(points)).toEqual([93, 93, 93]);
    for (const uuid of [ALICE, BOB, CAROL]) {
      expect(room.state(uuid)).toMatchObject({ activeCrowdfunds: {}, publicClues: [{ clueId: UNPICTURED_IMAGE, unlockedByUuid: 'crowdfund' }] });
      expect(profileClue(uuid, UNPICTURED_IMAGE)).toMatchObject({ content: clueText(UNPICTURED_IMAGE) });
    }
  });

  it('charge nobody when one member can no longer pay, and tell each member', () => {
    game();
    say(BOB, { type: 'turtle_soup_crowdfund_initiate', clueId: UNPICTURED_IMAGE, clueType: 'image' });
    say(ALICE, { type: 'turtle_soup_crowdfund_join', clueId: UNPICTURED_IMAGE });
    // Alice could pay when she joined but not at settlement, where 3 is below the share of 7. The
    // balances below show that Bob and Carol are not charged either.
    store.accounts.get(ALICE)!.points = 3;
    say(CAROL, { type: 'turtle_soup_crowdfund_join', clueId: UNPICTURED_IMAGE });
    expect([ALICE, BOB, CAROL].map(points)).toEqual([3, 100, 100]);
    expect(room.state(CAROL)).toMatchObject({ activeCrowdfunds: {}, publicClues: [] });
    for (const uuid of [ALICE, BOB, CAROL]) expect(room.last(uuid, 'turtle_soup_action_error')).toBeDefined();
  });

  // Each row gets Bob's start as a function, so it can act before it, after it or both. The last
  // column is what Carol should then see as active crowdfunds.
  it.each<[string, (start: () => void) => void, Frame]>([
    ['a decline ends it', (start) => (start(), say(ALICE, { type: 'turtle_soup_crowdfund_reject', clueId: UNPICTURED_IMAGE })), {}],
    ['the initiator cancels it', (start) => (start(), say(BOB, { type: 'turtle_soup_crowdfund_cancel', clueId: UNPICTURED_IMAGE })), {}],
    [
      'a second start is refused',
      (start) => (start(), say(ALICE, { type: 'turtle_soup_crowdfund_initiate', clueId: UNPICTURED_IMAGE, clueType: 'image' })),
      { [UNPICTURED_IMAGE]: expect.objectContaining({ initiatorUuid: BOB }) },
    ],
    [
      'a start where only one lacks the clue is refused',
      (start) => {
        // With Alice and Carol as owners only Bob lacks the clue, and a crowdfund needs at least
        // two players to split the price.
        say(ALICE, { type: 'turtle_soup_unlock_clue', clueId: UNPICTURED_IMAGE, clueType: 'image' });
        say(CAROL, { type: 'turtle_soup_unlock_clue', clueId: UNPICTURED_IMAGE, clueType: 'image' });
        start();
      },
      {},
    ],
    ['a start without the share is refused', (start) => ((store.accounts.get(BOB)!.points = 6), start()), {}],
  ])('%s', (_name, act, crowdfunds) => {
    game();
    act(() => say(BOB, { type: 'turtle_soup_crowdfund_initiate', clueId: UNPICTURED_IMAGE, clueType: 'image' }));
    expect(room.state(CAROL).activeCrowdfunds).toEqual(crowdfunds);
  });
});

describe('evidence, whiteboard and typing', () => {
  it('shares only revealed words, once, and restores them with the dossier', () => {
    game();
    // Words enter through the engine's test hook, because no frame in this suite can mark a word
    // as uncovered.
    expect(engine.revealSceneWords(room.roomId, ALICE, ['lamp'])).toBe(true);
    expect(room.last(ALICE, 'turtle_soup_dossier_data')).toMatchObject({ gameId: gameId(), dossier: { evidenceList: [{ word: 'lamp', index: 0 }] } });
    say(ALICE, { type: 'turtle_soup_upload_evidence', word: 'lamp' });
    say(ALICE, { type: 'turtle_soup_upload_evidence', word: 'lamp' });
    expect(room.state(BOB).publicEvidence).toEqual([{ word: 'lamp', uploadedByUuid: ALICE }]);
    // The word is public by now, but Bob never uncovered it himself, so he still may not share it.
    say(BOB, { type: 'turtle_soup_upload_evidence', word: 'lamp' });
    expect(room.last(BOB, 'turtle_soup_action_error')).toBeDefined();
  });

  it('restores a dossier with only the clues and words the stand-in knows of', () => {
    game();
    say(ALICE, { type: 'turtle_soup_unlock_clue', clueId: PICTURED_IMAGE, clueType: 'image' });
    // The saved dossier claims an unowned clue, foreign picture addresses and a word never
    // revealed. The answer replaces those three fields from the game, while the notes come back as
    // saved.
    say(ALICE, {
      type: 'turtle_soup_save_dossier',
      dossier: { unlockedClues: ['101', '102'], clueImages: { 101: 'javascript:alert(1)', 102: 'https://x.example' }, evidenceList: [{ word: 'forged', index: 0 }], clueNotes: { 101: 'n' } },
    });
    say(ALICE, { type: 'turtle_soup_request_dossier' });
    expect(room.last(ALICE, 'turtle_soup_dossier_data')?.dossier).toEqual({
      unlockedClues: ['101'],
      clueImages: { 101: '/api/images/clue/10/101' },
      evidenceList: [],
      clueNotes: { 101: 'n' },
    });
  });

  it('keeps a whiteboard section exactly as sent, in every state', () => {
    game();
    // The inner spaces matter: trimming or parsing and rewriting the text would change what the
    // client reads back.
    const content = '[{"id":"a","content":" spaced ","done":false}]';
    say(ALICE, { type: 'turtle_soup_update_whiteboard', update: { section: 'todo', content } });
    // Exactly at the limit, which is still accepted; the refusal table covers one character more.
    say(BOB, { type: 'turtle_soup_update_whiteboard', update: { section: 'timeline', content: 'x'.repeat(WHITEBOARD_MAX_CHARS) } });
    room.say(CAROL, { type: 'request_game_state' });
    expect(room.state(CAROL).whiteboard).toEqual({ sections: { todo: content, timeline: 'x'.repeat(WHITEBOARD_MAX_CHARS), relations: '' } });
  });

  it('relays typing to the others under the sender\'s own uuid', () => {
    game();
    // Bob sends Alice's uuid. The relayed frame must carry the uuid of the connection, and Bob
    // himself gets no echo.
    room.say(BOB, { type: 'turtle_soup_whiteboard_typing', userUuid: ALICE });
    expect(room.last(ALICE, 'turtle_soup_whiteboard_typing')).toEqual({ type: 'turtle_soup_whiteboard_typing', userUuid: BOB });
    expect(room.last(CAROL, 'turtle_soup_whiteboard_typing')).toEqual({ type: 'turtle_soup_whiteboard_typing', userUuid: BOB });
    expect(room.last(BOB, 'turtle_soup_whiteboard_typing')).toBeUndefined();
  });

  it('lets only participants act', () => {
    game([ALICE, BOB]);
    // Carol enters after the start, so she is in the room but not a participant.
    room.enter(CAROL, 'Admin');
    say(CAROL, { type: 'turtle_soup_update_whiteboard', update: { section: 'todo', content: '' } });
    expect(room.last(CAROL, 'turtle_soup_action_error')).toBeDefined();
    expect(room.state(ALICE)).not.toHaveProperty('whiteboard');
  });
});
