// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { errorMessage } from '../errors.ts';
import { SEED_PUZZLES } from '../seed/puzzles.ts';
import { SEED_SCENES } from '../seed/scenes.ts';
import { createStore } from '../store.ts';
import { FakeRoom } from './fakeRoom.ts';
import { GameEngine } from './index.ts';
import { failNextScratch, GRACE_MS, SCENE_MASK } from './scene.ts';
import type { Frame } from './types.ts';

/**
 * Drives the engine directly through a fake room, without sockets, to test scene cards, summoned
 * characters and their archives. The helpers send one frame and read back the newest matching
 * reply at once; steps that depend on a timer need the fake clock to be moved first. Balances,
 * souls and graces are checked in the store, because the replies alone would not show a wrong
 * charge. Each test starts with its own store, engine and room.
 */
const ALICE = 'u-1001';
const BOB = 'u-1002';

let store: ReturnType<typeof createStore>;
let engine: GameEngine;
let room: FakeRoom;

beforeEach(() => {
  // Fake timers come first, so whatever the store and the engine take from the clock is already
  // under the test's control. The engine then needs the store, and the room needs the engine.
  vi.useFakeTimers();
  store = createStore();
  engine = new GameEngine(store);
  room = new FakeRoom(engine);
});

afterEach(() => {
  // The engine stops while the fake clock is still installed, since its timers were made under
  // that clock.
  engine.stop();
  vi.useRealTimers();
});

const points = (uuid: string) => store.accounts.get(uuid)!.points;
/**
 * Looked up at each call, because the id exists only once a game has started; before that it is
 * the empty string.
 */
const gameId = () => store.roomGames.get(room.roomId)?.id ?? '';

/** Alice and Bob play the puzzle together; nobody owns a soul of puzzle 1 or 2 at the start. */
function duoGame(questionId = '1'): void {
  room.enter(ALICE, 'Alice');
  room.enter(BOB, 'Bob');
  room.say(ALICE, { type: 'turtle_soup_initiate', initiator: ALICE, questionId });
  room.say(BOB, { type: 'turtle_soup_confirm', gameId: gameId(), user: BOB, action: 'confirm' });
}

/**
 * `last` gives the newest response of its type, so a request that got no reply would return an
 * earlier one, or undefined behind the non-null assertion. The tests therefore compare contents
 * and balances too.
 */
function deal(uuid: string): Frame {
  room.say(uuid, { type: 'turtle_soup_scene_investigation', gameId: gameId(), requester: uuid });
  return room.last(uuid, 'turtle_soup_scene_investigation_response')!;
}

/**
 * The index is typed as unknown so that malformed values can be sent as a client might send them.
 */
function scratch(uuid: string, wordIndex: unknown): Frame {
  room.say(uuid, { type: 'turtle_soup_scene_investigation_scratch', gameId: gameId(), requester: uuid, wordIndex });
  return room.last(uuid, 'turtle_soup_scene_investigation_scratch_result')!;
}

function summon(uuid: string): Frame {
  room.say(uuid, { type: 'turtle_soup_gacha_request', gameId: gameId(), requester: uuid });
  return room.last(uuid, 'turtle_soup_gacha_result')!;
}

/**
 * The id defaults to the running game, worked out at call time; a test passes '' to archive after
 * the game has ended.
 */
function collect(uuid: string, characterName: string, id = gameId()): Frame {
  room.say(uuid, { type: 'turtle_soup_collect_character', gameId: id, characterName });
  return room.last(uuid, 'turtle_soup_collect_result')!;
}

describe('the seeded scenes', () => {
  it.each(Object.entries(SEED_SCENES))('puzzle %s: six distinct words outside the surface, a pool of every rarity', (id, scene) => {
    const puzzle = SEED_PUZZLES.find((p) => String(p.id) === id)!;
    const words = [scene.scratch_game.target_word, ...scene.scratch_game.related_words, ...scene.scratch_game.trap_words];
    // The set drops repeats, so one word used twice among the six would leave 5 and fail. The next
    // check ignores case, so a capital letter cannot hide a word that already stands in the
    // puzzle's surface.
    expect(new Set(words).size).toBe(6);
    for (const word of words) expect(puzzle.content.toLowerCase()).not.toContain(word.toLowerCase());
    expect(scene.gacha_pool.length).toBeGreaterThanOrEqual(4);
    expect(scene.gacha_pool.length).toBeLessThanOrEqual(6);
    expect(new Set(scene.gacha_pool.map((c) => c.rarity))).toEqual(new Set(['SSR', 'SR', 'R', 'N']));
    const portraits = store.characterImages.get(id);
    // Exactly one character per pool lacks a portrait. A puzzle with no portraits at all would
    // count its whole pool, 4 to 6 characters, and fail.
    expect(scene.gacha_pool.filter((c) => !portraits?.has(c.id))).toHaveLength(1);
  });

  it('flags the room puzzle that has scene cards, and keeps the words out of its profile', () => {
    duoGame('1');
    const puzzle = room.state(BOB).currentQuestion as Frame;
    expect(puzzle.hasScratchGame).toBe(true);
    expect(puzzle.logic_profile).not.toContain('邮戳');
    // The pool does stay in the profile. Its size of 4 for puzzle 1 is why the summon tests below
    // draw four times to empty it.
    expect(JSON.parse(puzzle.logic_profile as string).gacha_pool).toHaveLength(4);
  });
});

describe('scene cards', () => {
  it('deals masks only, reveals a scratched word at its index, and charges once per card', () => {
    duoGame();
    const first = deal(ALICE);
    expect(first).toMatchObject({ requesterUuid: ALICE, words: Array(6).fill(SCENE_MASK), revealedWords: [] });
    // Read after the first deal, so the 3 points measured below are the price of the scratch
    // alone.
    const start = points(ALICE);
    const result = scratch(ALICE, 4);
    expect(result).toMatchObject({ requesterUuid: ALICE, wordIndex: 4, success: true });
    const word = result.revealedWord as string;
    // The scratch game holds one plain word and lists of words; `flat` turns them into a single
    // list. Which word lies at index 4 is not fixed here, so any of the six will do.
    expect(Object.values(SEED_SCENES[1].scratch_game).flat()).toContain(word);
    expect(points(ALICE)).toBe(start - 3);
    expect(scratch(ALICE, 4)).toMatchObject({ success: true, revealedWord: word });
    expect(points(ALICE)).toBe(start - 3);

    const again = deal(ALICE);
    // A second deal must keep the order of the first: the revealed word is back at index 4, and
    // the other five places are masked again.
    expect((again.words as string[])[4]).toBe(word);
    expect((again.words as string[]).filter((w) => w === SCENE_MASK)).toHaveLength(5);
    expect(again.revealedWords).toEqual([word]);
    // Bob's deal knows nothing of Alice's card, and her word may now go on the shared board
    expect(deal(BOB).words).toEqual(Array(6).fill(SCENE_MASK));
    room.say(ALICE, { type: 'turtle_soup_upload_evidence', gameId: gameId(), requester: ALICE, word });
    expect(room.state(BOB).publicEvidence).toEqual([{ word, uploadedByUuid: ALICE }]);
  });

  // The cards are numbered 0 to 5, so -1 and 6 lie just outside. 1.5 is not a whole number, and
  // the string '2' must be refused rather than converted to a number.
  it.each([[-1], [6], [1.5], ['2'], [null]])('refuses the card index %j without a charge', (wordIndex) => {
    duoGame();
    const start = points(ALICE);
    expect(scratch(ALICE, wordIndex)).toMatchObject({ success: false, error: errorMessage('INVALID_REQUEST', 'en-US') });
    expect(points(ALICE)).toBe(start);
  });

  it('answers a shortfall with the points details and the fail hook with its text', () => {
    duoGame();
    store.accounts.get(ALICE)!.points = 2;
    // With 2 points against a price of 3 the shortfall is 1. No deal came before this scratch, so
    // the refusal is about points and not about a missing deal.
    expect(scratch(ALICE, 0)).toMatchObject({ success: false, pointsError: { required: 3, current: 2, shortfall: 1 } });
    store.accounts.get(ALICE)!.points = 50;
    // The set failure works once: it refuses this scratch without touching the 50 points, and the
    // next scratch of the same card succeeds.
    failNextScratch(store, ALICE, 'The scene is sealed');
    expect(scratch(ALICE, 0)).toMatchObject({ success: false, error: 'The scene is sealed' });
    expect(points(ALICE)).toBe(50);
    expect(scratch(ALICE, 0)).toMatchObject({ success: true });
  });

  it('refuses a spectator and a puzzle without a scene', () => {
    duoGame('3');
    expect(deal(ALICE).error).toBe(errorMessage('SCENE_NOT_AVAILABLE', 'en-US'));
    room.enter('u-9001', 'Admin');
    // Puzzle 3 has no scene either, yet the spectator gets the other error, which shows that
    // taking part is checked before the scene.
    expect(deal('u-9001').error).toBe(errorMessage('GAME_NOT_ACTIVE', 'en-US'));
  });
});

describe('summons and archives', () => {
  it('draws without repeat, charges 10 and refuses an exhausted pool for free', () => {
    duoGame();
    const drawn = new Set<string>();
    const start = points(ALICE);
    for (let i = 0; i < 4; i++) {
      const result = summon(ALICE);
      expect(result).toMatchObject({ requesterUuid: ALICE, isNew: true, collectionStatus: 'collectible', collectCost: 10 });
      drawn.add((result.character as Frame).id as string);
    }
    // Four draws giving four different ids prove that none repeated and that the pool is now
    // empty. At 10 points each they cost 40, and the refused draws after them leave the balance
    // there.
    expect(drawn.size).toBe(4);
    expect(points(ALICE)).toBe(start - 40);
    expect(summon(ALICE)).toMatchObject({ error: errorMessage('SUMMON_POOL_EXHAUSTED', 'en-US') });
    expect(summon(ALICE)).not.toHaveProperty('character');
    expect(points(ALICE)).toBe(start - 40);
    const listed = room.state(BOB).summonedCharacters as Frame[];
    expect(listed).toHaveLength(4);
    expect(listed.every((c) => c.summonedByUuid === ALICE && c.collected === false)).toBe(true);
    // the one character without a cached portrait comes without a picture address
    expect(listed.filter((c) => c.imageUrl === '')).toHaveLength(1);
  });

  it('draws a deleted portrait again on its next summon, caches it and logs every portrait served', () => {
    // The ids are noted before the cache is deleted, as they tell which characters can have a
    // portrait; the one without must stay without after the new summons.
    const cached = [...store.characterImages.get('1')!.keys()];
    store.characterImages.delete('1');
    const logs = store.imageLogs.length;
    duoGame();
    for (let i = 0; i < 4; i++) summon(ALICE);
    const listed = room.state(BOB).summonedCharacters as Frame[];
    expect(listed.filter((c) => c.imageUrl !== '').map((c) => c.id).toSorted()).toEqual(cached.toSorted());
    expect([...store.characterImages.get('1')!.keys()].toSorted()).toEqual(cached.toSorted());
    // New log entries stand at the front, so the number added since the start gives the slice to
    // look at. Three portraits served means the first three entries.
    const served = store.imageLogs.slice(0, store.imageLogs.length - logs);
    expect(served).toHaveLength(cached.length);
    expect(served.every((log) => log.business_type === 'avatar' && log.trigger === 'gacha_summon' && log.question_id === '1' && log.success)).toBe(true);
  });

  it('forgets on a store reset who met which character and which scratch was set to fail', () => {
    duoGame();
    expect(summon(ALICE)).toMatchObject({ isNew: true });
    failNextScratch(store, ALICE, 'Scratch refused');
    // One character has been met and one failure is still waiting when the store is reset. The old
    // engine still holds the old game, so it is stopped and replaced.
    store.reset();
    engine.stop();
    engine = new GameEngine(store);
    room = new FakeRoom(engine);
    duoGame();
    // Drawing the whole pool makes sure the character met before the reset comes up again,
    // whatever the order, and it too must count as new.
    for (let i = 0; i < 4; i++) expect(summon(ALICE)).toMatchObject({ isNew: true });
    expect(scratch(ALICE, 0)).toMatchObject({ success: true });
  });

  it('calls an owned soul a duplicate and gives a fragment', () => {
    room.enter(ALICE, 'Alice');
    room.say(ALICE, { type: 'turtle_soup_initiate', initiator: ALICE, questionId: '10' });
    // Taken before the summons, so the set holds just the souls Alice already had from this
    // puzzle.
    const owned = new Set(store.souls.get(ALICE)!.filter((s) => s.questionId === '10').map((s) => s.name));
    const fragments = store.soulFragments.get(ALICE) ?? 0;
    // The pool must hold at least five characters, because a refused draw has no character and
    // reading its name below would throw.
    const results = Array.from({ length: 5 }, () => summon(ALICE));
    const duplicates = results.filter((r) => owned.has((r.character as Frame).name as string));
    expect(duplicates.length).toBeGreaterThan(0);
    for (const r of duplicates) expect(r).toMatchObject({ collectionStatus: 'duplicate', isNew: false });
    expect(store.soulFragments.get(ALICE)).toBe(fragments + duplicates.length);
    // A duplicate is listed as collected from the moment it is summoned, with no archive request
    // for it.
    expect((room.state(ALICE).summonedCharacters as Frame[]).filter((c) => c.collected)).toHaveLength(duplicates.length);
  });

  it('archives for the summoner and, by resonance, for another player; the room hears each', () => {
    duoGame();
    const name = (summon(ALICE).character as Frame).name as string;
    const alice = points(ALICE);
    const bob = points(BOB);
    expect(collect(ALICE, name)).toMatchObject({ success: true, collectorName: 'Alice', requesterUuid: ALICE });
    expect(room.last(BOB, 'turtle_soup_collect_result')).toMatchObject({ success: true, collectorName: 'Alice', characterName: name });
    // Bob did not summon this character, yet he can archive it as well. Each player pays 10 points
    // for their own copy, and `obtainedVia` records the difference between them.
    expect(collect(BOB, name)).toMatchObject({ success: true, collectorName: 'Bob' });
    expect(points(ALICE)).toBe(alice - 10);
    expect(points(BOB)).toBe(bob - 10);
    expect(store.souls.get(ALICE)!.at(-1)).toMatchObject({ name, questionId: '1', obtainedVia: 'summon' });
    expect(store.souls.get(BOB)!.at(-1)).toMatchObject({ name, questionId: '1', obtainedVia: 'resonance' });
    expect((room.state(ALICE).summonedCharacters as Frame[])[0].collected).toBe(true);
    // a second archive of an owned soul succeeds again without a charge
    expect(collect(BOB, name)).toMatchObject({ success: true, alreadyOwned: true });
    expect(points(BOB)).toBe(bob - 10);
  });

  // The actions are functions because the table is built before `beforeEach` has made a room; they
  // run inside the test, once the game and its summons exist.
  it.each([
    ['a name not summoned in that game', () => collect(ALICE, '不存在的人'), ALICE],
    ['a game id of another room', () => {
      const other = new FakeRoom(engine, 'other-room');
      other.enter(BOB, 'Bob');
      other.say(BOB, { type: 'turtle_soup_collect_character', gameId: gameId(), characterName: '陈爷爷' });
      return other.last(BOB, 'turtle_soup_collect_result')!;
    }, BOB],
    ['too few points', () => collect(BOB, '陈爷爷'), BOB, 4],
  ])('fails %s and charges nothing', (_case, act, who, balance?: number) => {
    duoGame();
    // Draws the whole pool, so a named character has been summoned whatever the random order, and
    // the last two cases fail for the reason they state.
    for (let i = 0; i < 4; i++) summon(ALICE);
    // The balance is replaced before it is read as the starting value. The last row sets 4, which
    // is below the archive price of 10; rows without a number keep the seeded balance.
    if (balance !== undefined) store.accounts.get(who)!.points = balance;
    const before = points(who);
    const souls = store.souls.get(who)?.length ?? 0;
    const result = act();
    expect(result).toMatchObject({ success: false, requesterUuid: who });
    expect(points(who)).toBe(before);
    expect(store.souls.get(who)?.length ?? 0).toBe(souls);
    // a failure goes to the requester only
    expect(room.ofType(who === ALICE ? BOB : ALICE, 'turtle_soup_collect_result').filter((f) => f.success === false)).toHaveLength(0);
  });

  it('turns unarchived summons into graces at the end, rescued with an empty game id', () => {
    duoGame();
    const names = [summon(ALICE), summon(ALICE)].map((r) => (r.character as Frame).name as string);
    collect(ALICE, names[0]);
    const gracesBefore = store.soulGraces.get(ALICE)?.length ?? 0;
    // The fake clock stands still until it is advanced, so this equals the moment of the end
    // request. The grace runs from there, not from the end frame, which is read after a further
    // second.
    const endedAt = store.now();
    room.say(ALICE, { type: 'turtle_soup_end', gameId: gameId(), reason: 'manual' });
    vi.advanceTimersByTime(1000);
    const finalState = room.last(ALICE, 'turtle_soup_end')!.finalState as Frame;
    expect((finalState.summonedCharacters as Frame[]).map((c) => [c.name, c.collected])).toEqual([
      [names[0], true],
      [names[1], false],
    ]);
    const graces = store.soulGraces.get(ALICE)!;
    expect(graces).toHaveLength(gracesBefore + 1);
    expect(graces.at(-1)).toMatchObject({ name: names[1], questionId: '1', expiresAt: endedAt + GRACE_MS });

    // No running game is named here, so the soul is found among Alice's graces by its name. The
    // archive uses up that grace, which brings the count back to what it was.
    expect(collect(ALICE, names[1], '')).toMatchObject({ success: true });
    expect(store.soulGraces.get(ALICE)).toHaveLength(gracesBefore);
    expect(store.souls.get(ALICE)!.at(-1)).toMatchObject({ name: names[1], obtainedVia: 'summon' });
  });

  it('lets a summoned character answer out of turn, for free, in its own voice', () => {
    duoGame();
    const character = summon(ALICE).character as Frame;
    room.say(BOB, { type: 'turtle_soup_question', gameId: gameId(), question: '你不识字吗？', targetCharacterId: character.id });
    const start = points(BOB);
    // The answer comes from a timer, so the clock must move before the frame can be read.
    // Afterwards the turn is still Alice's, although Bob's question is in the history.
    vi.advanceTimersByTime(1000);
    const answer = room.last(BOB, 'turtle_soup_ai_response')!;
    expect(answer).toMatchObject({ askerUuid: BOB, aiResponse: { characterId: character.id } });
    expect((answer.aiResponse as Frame).feedback).toContain(character.name as string);
    const state = room.state(BOB);
    expect(state.currentSpeakerUuid).toBe(ALICE);
    expect((state.questionHistory as Frame[])[0]).toMatchObject({ asker: BOB, aiResponse: { characterId: character.id } });
    expect(points(BOB)).toBe(start);
    room.say(BOB, { type: 'turtle_soup_question', gameId: gameId(), question: '?', targetCharacterId: 'char_nobody' });
    expect(room.last(BOB, 'turtle_soup_action_error')?.error).toBe(errorMessage('PSYCHIC_SPIRIT_NOT_SUMMONED', 'en-US'));
  });
});
