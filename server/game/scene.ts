/**
 * Scene cards, summons and soul archiving of one room. Scene words travel only once the player
 * uncovered them; prices come from the room's price table, never from the frame.
 */
import { chargeGamePoints, type Account } from '../accounts.ts';
import { serveImage } from '../aiRecords.ts';
import { errorMessage, registerMessages, type ServerLocale } from '../errors.ts';
import type { SeedLocale } from '../seed/puzzles.ts';
import { codexTime, newSoul } from '../seed/souls.ts';
import { LEDGER, type LedgerReason } from '../ledgerReasons.ts';
import type { Store } from '../store.ts';
import { GAME_ACTION_COSTS } from '../../src/game/room/rules.ts';
import type { AnswerKind } from '../../src/game/room/rules.ts';
import { profileFields } from './puzzles.ts';
import type { Frame, GamePuzzle, ServerGame } from './types.ts';

// Lets the players of one room uncover scene cards, summon a puzzle's characters and archive them
// as souls. Frames enter through SceneDesk.receive, which picks a handler; the handlers read words
// or characters from the puzzle profile, and the paid ones charge first and change state only once
// the charge went through. Uncovered cards and summons are held per game object in a WeakMap,
// while souls, graces and fragments live in the store. The desk must be told of a game's end
// through ended, which turns unowned summons into graces and keeps that game open to archiving.
registerMessages({
  SCENE_NOT_AVAILABLE: { 'zh-CN': '这道题没有可搜查的现场', 'en-US': 'This puzzle has no scene to search', 'ja-JP': 'この問題には調べられる現場がありません' },
  SUMMON_POOL_EXHAUSTED: { 'zh-CN': '这局能召唤的角色都已经来过了', 'en-US': 'Every character of this case has already been summoned', 'ja-JP': 'この事件の人物はすべて召喚済みです' },
  SUMMON_NOT_AVAILABLE: { 'zh-CN': '这道题没有可召唤的角色', 'en-US': 'This puzzle has no characters to summon', 'ja-JP': 'この問題には召喚できる人物がいません' },
  COLLECT_NOT_SUMMONED: { 'zh-CN': '这局没有召唤过这个角色', 'en-US': 'That character was not summoned in this game', 'ja-JP': 'この人物はこのゲームで召喚されていません' },
});

/**
 * These are the four types that SceneDesk.receive handles. A type added here needs a branch there
 * too, because receive drops an unknown type without an answer.
 */
export const SCENE_FRAMES = new Set([
  'turtle_soup_scene_investigation',
  'turtle_soup_scene_investigation_scratch',
  'turtle_soup_gacha_request',
  'turtle_soup_collect_character',
]);

/** What every unrevealed card shows: the same text, so a deal tells nothing about its words. */
export const SCENE_MASK = '？？？';
/**
 * One target word plus the related and trap words must add up to this, for example 1 + 3 + 2;
 * sceneWords rejects any other total.
 */
export const SCENE_CARD_COUNT = 6;
/**
 * Both quoted in the summon result and charged by collect, so the price a player sees is the price
 * paid.
 */
export const COLLECT_COST = 10;
export const GRACE_MS = 24 * 60 * 60_000;
const SUMMON_LEDGER = LEDGER.psychicSummon;
const SCRATCH_LEDGER = LEDGER.sceneInvestigation;
const COLLECT_LEDGER = LEDGER.soulCollect;
const SUMMON_LABEL: Record<ServerLocale, string> = { 'zh-CN': '通灵召唤', 'en-US': 'Psychic summon', 'ja-JP': '霊視召喚' };
const SCRATCH_LABEL: Record<ServerLocale, string> = { 'zh-CN': '现场搜查', 'en-US': 'Scene search', 'ja-JP': '現場捜査' };
const COLLECT_LABEL: Record<ServerLocale, string> = { 'zh-CN': '收录灵魂', 'en-US': 'Archive soul', 'ja-JP': '魂の収録' };

/** A summoned character's reply, in its own voice, by verdict. */
const CHARACTER_LINES: Record<SeedLocale, Record<AnswerKind, (name: string) => string>> = {
  'zh-CN': {
    yes: (name) => `${name}点了点头：“是这样的……你问到点子上了。”`,
    no: (name) => `${name}摇了摇头：“不，事情不是那样的。”`,
    both: (name) => `${name}犹豫了一下：“可以说是，也可以说不是。”`,
    irrelevant: (name) => `${name}望向别处：“那和我要说的事没有关系。”`,
  },
  'en-US': {
    yes: (name) => `${name} nods slowly. "Yes. You are closer than you think."`,
    no: (name) => `${name} shakes their head. "No. It was never like that."`,
    both: (name) => `${name} hesitates. "In a way, yes. In a way, no."`,
    irrelevant: (name) => `${name} looks away. "That has nothing to do with what happened."`,
  },
  'ja-JP': {
    yes: (name) => `${name}は小さくうなずいた。「ええ、そのとおりです。」`,
    no: (name) => `${name}は首を横に振った。「いいえ、そうではありません。」`,
    both: (name) => `${name}は少し迷った。「そうとも言えるし、違うとも言えます。」`,
    irrelevant: (name) => `${name}は目をそらした。「それは、あの出来事とは関係ありません。」`,
  },
};

export function characterReply(locale: SeedLocale, kind: AnswerKind, name: string): string {
  return CHARACTER_LINES[locale][kind](name);
}

interface PoolCharacter {
  id: string;
  name: string;
  tag: string;
  rarity: string;
  greeting: string;
}

/**
 * One summon in a game. The collected flag follows the summoner's ownership only, so another
 * player archiving the same character leaves it unchanged. poolIndex is the place in the puzzle's
 * own pool order, not in the shuffled order, and is stripped before a record goes to viewers.
 */
export interface SummonRecord extends PoolCharacter {
  imageUrl: string;
  summonedByUuid: string;
  collected: boolean;
  poolIndex: number;
}

interface SceneState {
  /** uuid → card indices that player uncovered */
  revealed: Map<string, Set<number>>;
  summoned: SummonRecord[];
}

/**
 * Keyed by object identity, so the state disappears with its game and needs no cleanup. A copied
 * ServerGame would start with no uncovered cards and no summons.
 */
const scenes = new WeakMap<ServerGame, SceneState>();

function sceneOf(game: ServerGame): SceneState {
  let state = scenes.get(game);
  if (!state) scenes.set(game, (state = { revealed: new Map(), summoned: [] }));
  return state;
}

/** The game's summoned characters as every viewer sees them. */
export function summonedView(game: ServerGame): Frame[] {
  // Drops poolIndex and copies the rest, so a frame never shares an object with the live record,
  // whose collected flag can still change.
  return sceneOf(game).summoned.map(({ poolIndex: _place, ...character }) => ({ ...character }));
}

/**
 * Takes the id unchecked from a caller; anything that is not text simply finds nothing.
 */
export function summonedCharacter(game: ServerGame, id: unknown): SummonRecord | undefined {
  return typeof id === 'string' ? sceneOf(game).summoned.find((c) => c.id === id) : undefined;
}

/** The scene's six words in card order, or null when the puzzle has no usable scene. */
export function sceneWords(game: ServerGame): string[] | null {
  const scratch = profileFields(game.puzzle).scratch_game as Record<string, unknown> | undefined;
  if (!scratch || typeof scratch !== 'object') return null;
  // A list that is missing or not an array counts as empty, which then fails the total below
  // instead of throwing.
  const words = [scratch.target_word, ...(Array.isArray(scratch.related_words) ? scratch.related_words : []), ...(Array.isArray(scratch.trap_words) ? scratch.trap_words : [])];
  if (words.length !== SCENE_CARD_COUNT || !words.every((w) => typeof w === 'string' && w !== '')) return null;
  // Shuffling keeps the target word from always being card 0. The seed is the game id, so every
  // call gives the same order, and the indices stored in revealed keep pointing at the same words.
  return shuffled(words as string[], game.id);
}

/**
 * Checks only that scene data is present, not that its words are usable; sceneWords makes that
 * stricter check when a player asks for cards.
 */
export function hasSceneCards(puzzle: GamePuzzle): boolean {
  const scratch = profileFields(puzzle).scratch_game;
  return typeof scratch === 'object' && scratch !== null;
}

function poolOf(game: ServerGame): PoolCharacter[] {
  const pool = profileFields(game.puzzle).gacha_pool;
  if (!Array.isArray(pool)) return [];
  // Entries without a text id, name or rarity are dropped, null entries included. The rest are
  // rebuilt from five named fields, so other profile data cannot reach a summon record, and a
  // missing tag or greeting becomes empty text.
  return pool.filter(
    (c): c is PoolCharacter => typeof c?.id === 'string' && typeof c?.name === 'string' && typeof c?.rarity === 'string',
  ).map((c) => ({ id: c.id, name: c.name, tag: typeof c.tag === 'string' ? c.tag : '', rarity: c.rarity, greeting: typeof c.greeting === 'string' ? c.greeting : '' }));
}

/** A fixed order per game: the same seed always deals the same way. */
function shuffled<T>(items: readonly T[], seed: string): T[] {
  let h = 2166136261;
  // Folds the seed into one 32-bit number. Math.imul returns a signed result, and the unsigned
  // shift makes it non-negative again.
  for (const ch of seed) h = Math.imul(h ^ ch.charCodeAt(0), 16777619) >>> 0;
  const out = [...items];
  // Swaps from the end down, mixing h anew for each position. With three items, i = 2 picks j from
  // 0 to 2, then i = 1 picks 0 or 1. A negative h would give a negative j, which is why the shift
  // by 0 is repeated here.
  for (let i = out.length - 1; i > 0; i--) {
    h = Math.imul(h ^ (h >>> 15), 2246822507) >>> 0;
    const j = h % (i + 1);
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}

/**
 * Test faults: the next scratch of an account fails with this text. Keyed by the account map,
 * which a store reset replaces, so a reset clears them (as it does who met which character).
 */
const scratchFaults = new WeakMap<object, Map<string, string>>();

/**
 * A second call for the same account before its next scratch replaces the earlier text.
 */
export function failNextScratch(store: Store, userId: string, error: string): void {
  const faults = scratchFaults.get(store.accounts) ?? new Map<string, string>();
  faults.set(userId, error);
  scratchFaults.set(store.accounts, faults);
}

/** What the scene desk needs of the engine. */
export interface ScenePort {
  store: Store;
  send(uuid: string, frame: Frame): void;
  broadcast(frame: Frame): void;
  broadcastState(game: ServerGame): void;
  locale(uuid: string): ServerLocale;
  nameOf(game: ServerGame, uuid: string): string;
  /** records scene words as the player's own finds (sharing them, the saved dossier) */
  revealWords(game: ServerGame, uuid: string, words: readonly string[]): void;
  now(): number;
}


/** Runs the scene, summon and archive frames of one room. */
export class SceneDesk {
  /** the room's last ended game, for archives after the end */
  private lastEnded: ServerGame | null = null;

  constructor(private readonly port: ScenePort) {}

  receive(game: ServerGame | undefined, uuid: string, frame: Frame & { type: string }): void {
    // Archiving branches off before the playing check, since it must also work after the end and
    // for someone who is not a participant.
    if (frame.type === 'turtle_soup_collect_character') return this.collect(game, uuid, frame);
    // Becomes null unless the game is running, its end has not begun and the sender takes part.
    // Each handler below answers a null game with GAME_NOT_ACTIVE.
    const playing = game && game.isActive && !game.ending && game.participantUuids.includes(uuid) ? game : null;
    switch (frame.type) {
      case 'turtle_soup_scene_investigation':
        return this.deal(playing, uuid);
      case 'turtle_soup_scene_investigation_scratch':
        return this.scratch(playing, uuid, frame);
      case 'turtle_soup_gacha_request':
        return this.summon(playing, uuid);
    }
  }

  /** At the end each summon its summoner does not own becomes their grace for a day. */
  ended(game: ServerGame): void {
    // Only the latest ended game is held, so the next end closes archiving for the one before it.
    // Call this once per game: a second call would push the same graces again.
    this.lastEnded = game;
    const questionId = this.questionId(game);
    const now = this.port.now();
    for (const character of sceneOf(game).summoned) {
      const userId = this.userId(character.summonedByUuid);
      // Summoners without an account are skipped, as are characters already owned, whether
      // archived during this game or earlier.
      if (!userId || this.owns(userId, character.name, questionId)) continue;
      const graces = this.port.store.soulGraces.get(userId) ?? [];
      graces.push({
        id: `grace-${this.port.store.nextId++}`,
        name: character.name,
        rarity: character.rarity,
        imageUrl: character.imageUrl,
        questionId,
        poolIndex: this.port.store.soulPools.has(questionId) ? character.poolIndex : null,
        greeting: character.greeting,
        expiresAt: now + GRACE_MS,
      });
      this.port.store.soulGraces.set(userId, graces);
    }
  }

  // ---- scene cards ----

  private deal(game: ServerGame | null, uuid: string): void {
    const answer = (fields: Frame) => this.port.send(uuid, { type: 'turtle_soup_scene_investigation_response', requesterUuid: uuid, ...fields });
    if (!game) return answer({ error: this.word(uuid, 'GAME_NOT_ACTIVE') });
    const words = sceneWords(game);
    if (!words) return answer({ error: this.word(uuid, 'SCENE_NOT_AVAILABLE') });
    // A player who has uncovered nothing gets a throwaway empty set; dealing is free and stores
    // nothing.
    const revealed = sceneOf(game).revealed.get(uuid) ?? new Set<number>();
    // Both lists follow card order, not the order of uncovering. After cards 4 and 1 are
    // uncovered, words shows text at places 1 and 4 and the mask elsewhere, and revealedWords
    // holds word 1, then word 4.
    answer({ words: words.map((word, i) => (revealed.has(i) ? word : SCENE_MASK)), revealedWords: words.filter((_, i) => revealed.has(i)) });
  }

  private scratch(game: ServerGame | null, uuid: string, frame: Frame): void {
    const wordIndex = frame.wordIndex;
    const answer = (fields: Frame) =>
      this.port.send(uuid, { type: 'turtle_soup_scene_investigation_scratch_result', requesterUuid: uuid, wordIndex, ...fields });
    if (!game) return answer({ success: false, error: this.word(uuid, 'GAME_NOT_ACTIVE') });
    const words = sceneWords(game);
    if (!words) return answer({ success: false, error: this.word(uuid, 'SCENE_NOT_AVAILABLE') });
    // The index comes straight from the frame, so fractions, NaN, negatives and values past the
    // last card are refused before anything is charged. With six cards, 0 to 5 pass.
    if (typeof wordIndex !== 'number' || !Number.isInteger(wordIndex) || wordIndex < 0 || wordIndex >= words.length) {
      return answer({ success: false, error: this.word(uuid, 'INVALID_REQUEST') });
    }
    const userId = this.userId(uuid) ?? uuid;
    const fault = scratchFaults.get(this.port.store.accounts)?.get(userId);
    if (fault !== undefined) {
      // Removed before answering, so the fault strikes once. It also comes ahead of the charge, so
      // a failed scratch costs nothing and the next try goes through.
      scratchFaults.get(this.port.store.accounts)?.delete(userId);
      return answer({ success: false, error: fault });
    }
    const state = sceneOf(game);
    const revealed = state.revealed.get(uuid) ?? new Set<number>();
    // Repeating an uncovered card skips the charge and revealWords and just returns the word
    // again, so a resent frame is not paid for twice.
    if (!revealed.has(wordIndex)) {
      const shortfall = this.charge(game, uuid, GAME_ACTION_COSTS.sceneInvestigation, SCRATCH_LABEL, SCRATCH_LEDGER);
      if (shortfall) return answer({ success: false, error: this.word(uuid, 'INSUFFICIENT_POINTS'), pointsError: shortfall });
      // Reached only after payment; a shortfall leaves the card covered.
      revealed.add(wordIndex);
      state.revealed.set(uuid, revealed);
      this.port.revealWords(game, uuid, [words[wordIndex]]);
    }
    answer({ success: true, revealedWord: words[wordIndex] });
  }

  // ---- summons ----

  private summon(game: ServerGame | null, uuid: string): void {
    const answer = (fields: Frame) => this.port.send(uuid, { type: 'turtle_soup_gacha_result', requesterUuid: uuid, ...fields });
    if (!game) return answer({ error: this.word(uuid, 'GAME_NOT_ACTIVE') });
    const pool = poolOf(game);
    if (pool.length === 0) return answer({ error: this.word(uuid, 'SUMMON_NOT_AVAILABLE') });
    const state = sceneOf(game);
    // The order is fixed per game and the summoned list is shared by all its players. If the pool
    // shuffles to C, A, B, the first summon brings C and the next brings A, whoever asks.
    const next = shuffled(pool, `summon:${game.id}`).find((c) => !state.summoned.some((s) => s.id === c.id));
    if (!next) return answer({ error: this.word(uuid, 'SUMMON_POOL_EXHAUSTED') });
    // Charged only once a character is known to be left, so an empty or exhausted pool costs
    // nothing.
    const shortfall = this.charge(game, uuid, GAME_ACTION_COSTS.psychicSummon, SUMMON_LABEL, SUMMON_LEDGER);
    if (shortfall) return answer({ error: this.word(uuid, 'INSUFFICIENT_POINTS'), pointsError: shortfall });

    const questionId = this.questionId(game);
    const userId = this.userId(uuid);
    const owned = userId !== null && this.owns(userId, next.name, questionId);
    // Must be worked out before this summon is added to the met set below, or no character would
    // ever count as new.
    const isNew = userId !== null && !owned && !this.met(userId, next.name, questionId);
    const store = this.port.store;
    let duplicatesCount = 0;
    if (owned && userId) {
      // Summoning a soul already owned yields one fragment. The count runs across all of the
      // account's souls, so 2 held before gives duplicatesCount 3.
      duplicatesCount = (store.soulFragments.get(userId) ?? 0) + 1;
      store.soulFragments.set(userId, duplicatesCount);
    }
    if (userId) {
      const played = store.soulPoolsPlayed.get(userId) ?? new Set<string>();
      played.add(questionId);
      store.soulPoolsPlayed.set(userId, played);
      // The NUL between id and name keeps pairs apart: without it, "1" with "2x" and "12" with "x"
      // would form the same key. met builds its key the same way, so change both together.
      metOf(store, userId).add(`${questionId}\u0000${next.name}`);
    }
    // Starts out as collected when the summoner already owns the soul. poolIndex is looked up in
    // the unshuffled pool, so it does not depend on the game.
    const record: SummonRecord = {
      ...next,
      imageUrl: serveImage(store, 'character', questionId, next.id) ?? '',
      summonedByUuid: uuid,
      collected: owned,
      poolIndex: pool.findIndex((c) => c.id === next.id),
    };
    state.summoned.push(record);
    const { poolIndex: _place, ...character } = record;
    // Everyone's state already includes the character by the time the requester gets the result
    // frame.
    this.port.broadcastState(game);
    answer({ character, isNew, collectionStatus: owned ? 'duplicate' : 'collectible', duplicatesCount, collectCost: COLLECT_COST });
  }

  // ---- archiving ----

  private collect(current: ServerGame | undefined, uuid: string, frame: Frame): void {
    const characterName = typeof frame.characterName === 'string' ? frame.characterName : '';
    // Failures go to the requester alone, while a success is broadcast to the room.
    const fail = (code: string, pointsError?: Frame) =>
      this.port.send(uuid, { type: 'turtle_soup_collect_result', requesterUuid: uuid, characterName, success: false, error: this.word(uuid, code), ...(pointsError ? { pointsError } : {}) });
    const userId = this.userId(uuid);
    if (!userId) return fail('UNAUTHORIZED');
    const gameId = typeof frame.gameId === 'string' ? frame.gameId : '';
    // Without a game id the last ended game is meant, never the running one. With an id, the
    // current game is tried first and then the last ended one; an older game matches neither and
    // fails as not summoned.
    const game = gameId === '' ? this.lastEnded : [current, this.lastEnded].find((g) => g?.id === gameId);
    const character = game ? sceneOf(game).summoned.find((c) => c.name === characterName) : undefined;
    if (!game || !character) return fail('COLLECT_NOT_SUMMONED');

    const questionId = this.questionId(game);
    const alreadyOwned = this.owns(userId, character.name, questionId);
    // An owned soul is neither charged nor stored again, yet the request still succeeds and is
    // marked alreadyOwned.
    if (!alreadyOwned) {
      const shortfall = this.charge(game, uuid, COLLECT_COST, COLLECT_LABEL, COLLECT_LEDGER);
      if (shortfall) return fail('INSUFFICIENT_POINTS', { ...shortfall });
      // Someone other than the summoner may archive the character too, and their soul is then
      // marked as obtained by resonance.
      this.storeSoul(userId, character, questionId, uuid === character.summonedByUuid ? 'summon' : 'resonance');
    }
    if (uuid === character.summonedByUuid) character.collected = true;
    this.port.broadcast({
      type: 'turtle_soup_collect_result',
      requesterUuid: uuid,
      characterName,
      success: true,
      ...(alreadyOwned ? { alreadyOwned: true } : {}),
      collectorName: this.port.nameOf(game, uuid),
      rarity: character.rarity,
    });
    // An ended game gets no state broadcast; the result frame above is all the room receives.
    if (game === current && game.isActive) this.port.broadcastState(game);
  }

  private storeSoul(userId: string, character: SummonRecord, questionId: string, obtainedVia: 'summon' | 'resonance'): void {
    const store = this.port.store;
    const soul = newSoul({
      id: `soul-${store.nextId++}`,
      name: character.name,
      rarity: character.rarity,
      imageUrl: character.imageUrl,
      questionId,
      poolIndex: store.soulPools.has(questionId) ? character.poolIndex : null,
      obtainedAt: codexTime(this.port.now()),
      obtainedVia,
      greeting: character.greeting,
    });
    // Builds a new array instead of pushing, so a list handed out earlier does not change under
    // its reader.
    store.souls.set(userId, [...(store.souls.get(userId) ?? []), soul]);
    // archiving through the room retires the grace, so one summon is never archived twice
    const graces = store.soulGraces.get(userId);
    if (graces) store.soulGraces.set(userId, graces.filter((g) => !(g.name === character.name && g.questionId === questionId)));
  }

  // ---- helpers ----

  private questionId(game: ServerGame): string {
    // The catalogue id wins over the puzzle's own id. Souls, graces and met keys all match on this
    // value together with the name, so every lookup has to go through here.
    return game.puzzle?.catalogueId ?? game.puzzle?.id ?? '';
  }

  private owns(userId: string, name: string, questionId: string): boolean {
    return (this.port.store.souls.get(userId) ?? []).some((s) => s.name === name && s.questionId === questionId);
  }

  /**
   * Graces in the store count as well, because the met set lives in module memory and holds only
   * what summon added.
   */
  private met(userId: string, name: string, questionId: string): boolean {
    const graced = (this.port.store.soulGraces.get(userId) ?? []).some((g) => g.name === name && g.questionId === questionId);
    return graced || metOf(this.port.store, userId).has(`${questionId}\u0000${name}`);
  }

  private account(uuid: string): Account | null {
    return this.port.store.accounts.get(uuid) ?? null;
  }

  private userId(uuid: string): string | null {
    return this.account(uuid)?.id ?? null;
  }

  /**
   * Returns something falsy when the charge went through and the shortfall details otherwise;
   * callers must stop on a shortfall before changing anything. The label is worded in the payer's
   * locale.
   */
  private charge(game: ServerGame, uuid: string, cost: number, label: Record<ServerLocale, string>, reason: LedgerReason) {
    return chargeGamePoints(this.port.store, this.account(uuid), cost, label[this.port.locale(uuid)], reason, game.id);
  }

  private word(uuid: string, code: string): string {
    return errorMessage(code, this.port.locale(uuid));
  }
}

/** Characters an account has summoned before, across games; keyed like the scratch faults. */
const metCharacters = new WeakMap<object, Map<string, Set<string>>>();

/**
 * Creates both levels on first use, even for a plain lookup, so callers can add to the returned
 * set directly.
 */
function metOf(store: Store, userId: string): Set<string> {
  let byUser = metCharacters.get(store.accounts);
  if (!byUser) metCharacters.set(store.accounts, (byUser = new Map()));
  let met = byUser.get(userId);
  if (!met) byUser.set(userId, (met = new Set()));
  return met;
}
