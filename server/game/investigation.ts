/**
 * The investigation side of a game: who owns which clue, public clues, crowdfunds, shared
 * evidence and the shared whiteboard. The player is always the connection's; prices come from
 * the puzzle's own archives, never from the frame.
 */
import { chargeGamePoints, type Account, type PointsShortfall } from '../accounts.ts';
import { serveImage } from '../aiRecords.ts';
import { errorMessage as errorWord, registerMessages, type ServerLocale } from '../errors.ts';
import { LEDGER, type LedgerReason } from '../ledgerReasons.ts';
import type { Store } from '../store.ts';
import { GAME_ACTION_COSTS } from '../../src/game/room/rules.ts';
import { profileFields } from './puzzles.ts';
import type { DossierRecord, Frame, ServerGame } from './types.ts';

// Keeps the investigation state of each game in a side table, changes it in answer to player
// frames and builds the views sent back. A frame enters through InvestigationDesk.receive, which
// checks the sender and the game; a handler then finds the clue in the puzzle, checks ownership
// and points, changes the state and broadcasts it. Ownership has two sources, a player's own set
// and the public list, and ownsClue joins them for all the rules. Crowdfunds take no points until
// everyone lacking the clue has joined. The messages are registered on import, before a handler
// can use their codes.
registerMessages({
  CLUE_NOT_FOUND: { 'zh-CN': '线索不存在', 'en-US': 'Clue not found', 'ja-JP': '手がかりが見つかりません' },
  CLUE_NOT_OWNED: { 'zh-CN': '你还没有解锁这条线索', 'en-US': 'You have not unlocked this clue', 'ja-JP': 'この手がかりはまだ解放していません' },
  CLUE_ALREADY_OWNED: { 'zh-CN': '你已经拥有这条线索', 'en-US': 'You already have this clue', 'ja-JP': 'この手がかりはすでに持っています' },
  CROWDFUND_NOT_ALLOWED: { 'zh-CN': '现在不能发起这条线索的众筹', 'en-US': 'A crowdfund for this clue cannot be started now', 'ja-JP': '今はこの手がかりの共同解放を始められません' },
  CROWDFUND_NOT_FOUND: { 'zh-CN': '众筹不存在或已结束', 'en-US': 'The crowdfund does not exist or has ended', 'ja-JP': '共同解放が見つからないか、終了しています' },
  EVIDENCE_NOT_REVEALED: { 'zh-CN': '只能公开自己在现场找到的证据', 'en-US': 'You can only share evidence you found at the scene', 'ja-JP': '現場で見つけた証拠だけを共有できます' },
  WHITEBOARD_INVALID: { 'zh-CN': '白板内容无效', 'en-US': 'Invalid whiteboard update', 'ja-JP': 'ホワイトボードの内容が正しくありません' },
  WHITEBOARD_TOO_LONG: { 'zh-CN': '白板内容过长', 'en-US': 'The whiteboard section is too long', 'ja-JP': 'ホワイトボードの内容が長すぎます' },
});

/**
 * Serves as the type of a section name and as the list that updates are checked against at run
 * time, so the two cannot drift apart. A new section also needs a blank default in
 * updateWhiteboard.
 */
export const WHITEBOARD_SECTIONS = ['timeline', 'todo', 'relations'] as const;
export type WhiteboardSectionName = (typeof WHITEBOARD_SECTIONS)[number];
/**
 * Counted in code points, not UTF-16 units: 20,000 emoji have a string length of 40,000 and still
 * fit.
 */
export const WHITEBOARD_MAX_CHARS = 20_000;
/**
 * Takes the place of a player's uuid in a public clue that was paid for jointly.
 */
export const CROWDFUND_OWNER = 'crowdfund';

const UNLOCK_LABEL: Record<ServerLocale, string> = { 'zh-CN': '解锁线索', 'en-US': 'Unlock clue', 'ja-JP': '手がかりの解放' };
const CROWDFUND_LABEL: Record<ServerLocale, string> = { 'zh-CN': '线索众筹', 'en-US': 'Clue crowdfund', 'ja-JP': '手がかりの共同解放' };
export const CLUE_LEDGER_REASONS = { unlock: LEDGER.clueUnlock, crowdfund: LEDGER.clueCrowdfund } as const;

/**
 * Describes the expected shape of puzzle data. Only clue_id is checked when the archives are read,
 * so code using the other fields must not assume more than that.
 */
export interface ArchiveClueRecord {
  clue_id: number;
  type: string;
  tag?: string;
  content?: string;
  ai_image_prompt?: string;
}

/**
 * An open offer. It is removed from the map when it ends, whatever the outcome, which is why the
 * status has a single value. The initiator is not among the contributors. The share is fixed at
 * the start: if one of three players buys the clue alone, the other two still pay 7 each, not 10.
 */
export interface StandinCrowdfund {
  initiatorUuid: string;
  contributorUuids: string[];
  status: 'active';
  sharePrice: number;
  totalCost: number;
  createdAt: number;
}

export interface InvestigationState {
  /** uuid → clues bought or crowdfunded by that player */
  owned: Map<string, Set<number>>;
  /**
   * Holds at most one entry per clue: publicize returns early for a public clue, and no crowdfund
   * can start once nobody lacks it.
   */
  publicClues: { clueId: number; unlockedByUuid: string; imageUrl?: string }[];
  crowdfunds: Map<number, StandinCrowdfund>;
  /**
   * Unique per word and player, so two players who both uncovered a word may each have an entry
   * for it.
   */
  publicEvidence: { word: string; uploadedByUuid: string }[];
  /**
   * Null until the first accepted update, and left out of the game state for as long.
   */
  whiteboard: Record<WhiteboardSectionName, string> | null;
  /** uuid → words that player uncovered on the scene cards */
  revealedWords: Map<string, Set<string>>;
}

/**
 * Keyed by the game object itself, so the state can be collected together with the game. A copy of
 * a game object would start with an empty state.
 */
const states = new WeakMap<ServerGame, InvestigationState>();

/**
 * Creates the state on first access, reads included, so callers never have to handle a game
 * without one.
 */
export function investigationOf(game: ServerGame): InvestigationState {
  let state = states.get(game);
  if (!state) {
    state = { owned: new Map(), publicClues: [], crowdfunds: new Map(), publicEvidence: [], whiteboard: null, revealedWords: new Map() };
    states.set(game, state);
  }
  return state;
}

/** What the desk needs of the engine. */
export interface InvestigationPort {
  store: Store;
  send(uuid: string, frame: Frame): void;
  broadcastState(game: ServerGame): void;
  actionError(uuid: string, code: string): void;
  systemLine(code: string, params?: Record<string, string | number>): void;
  locale(uuid: string): ServerLocale;
  nameOf(game: ServerGame, uuid: string): string;
  now(): number;
}

/**
 * Must match the switch in InvestigationDesk.receive: a type listed only here would pass through
 * that switch without any effect or answer.
 */
export const INVESTIGATION_DESK_FRAMES = new Set([
  'turtle_soup_unlock_clue',
  'turtle_soup_publicize_clue',
  'turtle_soup_crowdfund_initiate',
  'turtle_soup_crowdfund_join',
  'turtle_soup_crowdfund_cancel',
  'turtle_soup_crowdfund_reject',
  'turtle_soup_upload_evidence',
  'turtle_soup_update_whiteboard',
]);

/**
 * Flattens the clues of all archive entries. Archives that are not a list give no clues, and an
 * entry without a clue list or a clue without a numeric id is skipped, so one malformed record
 * does not hide the others.
 */
function archiveClues(game: ServerGame): ArchiveClueRecord[] {
  const archives = profileFields(game.puzzle).investigation_archives;
  if (!Array.isArray(archives)) return [];
  return archives.flatMap((entry) => (Array.isArray(entry?.clues) ? entry.clues : [])).filter((clue) => typeof clue?.clue_id === 'number');
}

export function clueOf(game: ServerGame, clueId: unknown): ArchiveClueRecord | null {
  // Accepts 101 as well as "101". Blank text is ruled out first because Number turns it into 0,
  // which could match a clue with that id.
  const id = typeof clueId === 'number' ? clueId : typeof clueId === 'string' && clueId.trim() !== '' ? Number(clueId) : NaN;
  if (!Number.isInteger(id)) return null;
  return archiveClues(game).find((clue) => clue.clue_id === id) ?? null;
}

/**
 * Every type other than image costs the text price, including an unknown one.
 */
export function priceOf(clue: ArchiveClueRecord): number {
  return clue.type === 'image' ? GAME_ACTION_COSTS.clueImage : GAME_ACTION_COSTS.clueText;
}

export function isPublic(game: ServerGame, clueId: number): boolean {
  return investigationOf(game).publicClues.some((entry) => entry.clueId === clueId);
}

/**
 * A public clue counts as owned by whoever asks; the player's own set matters only while the clue
 * is not public.
 */
export function ownsClue(game: ServerGame, uuid: string, clueId: number): boolean {
  return isPublic(game, clueId) || (investigationOf(game).owned.get(uuid)?.has(clueId) ?? false);
}

/** Every clue the player may read in this game: bought, crowdfunded or public. */
export function ownedClueIds(game: ServerGame, uuid: string): Set<number> {
  // The set merges both sources, so a clue that was bought and later made public appears once.
  const state = investigationOf(game);
  return new Set([...(state.owned.get(uuid) ?? []), ...state.publicClues.map((entry) => entry.clueId)]);
}

/** The stand-in's own picture address of a clue, when it holds the picture. */
export function clueImageUrl(store: Store, game: ServerGame, clueId: number): string | undefined {
  const puzzleId = game.puzzle?.catalogueId;
  // Only looks: unlike serveClueImage it draws nothing. A puzzle without a catalogue id has no
  // pictures here.
  if (!puzzleId || !store.clueImages.get(puzzleId)?.has(String(clueId))) return undefined;
  return `/api/images/clue/${encodeURIComponent(puzzleId)}/${encodeURIComponent(String(clueId))}`;
}

/** A clue's picture as it is handed out at an unlock: drawn again when its cache entry was deleted. */
function serveClueImage(store: Store, game: ServerGame, clueId: number): string | undefined {
  const puzzleId = game.puzzle?.catalogueId;
  // A missing puzzle id and a picture that cannot be served both end as undefined, so callers can
  // leave the field out with one test.
  return (puzzleId && serveImage(store, 'clue', puzzleId, String(clueId))) || undefined;
}

/** The investigation members of a game state; the same for every viewer. */
export function investigationView(game: ServerGame): Frame {
  const state = investigationOf(game);
  const counts: Record<string, number> = {};
  for (const clue of archiveClues(game)) {
    // Counts current participants only. With three of them a clue bought by one gives 1, and the
    // same clue made public gives 3. Clues nobody owns get no key at all.
    const owners = game.participantUuids.filter((uuid) => ownsClue(game, uuid, clue.clue_id)).length;
    if (owners > 0) counts[String(clue.clue_id)] = owners;
  }
  // The entries are copied, so a later join or publication does not alter a view that was already
  // built.
  return {
    publicClues: state.publicClues.map((entry) => ({ ...entry })),
    activeCrowdfunds: Object.fromEntries([...state.crowdfunds].map(([id, crowdfund]) => [String(id), { ...crowdfund, contributorUuids: [...crowdfund.contributorUuids] }])),
    clueUnlockedCounts: counts,
    publicEvidence: state.publicEvidence.map((entry) => ({ ...entry })),
    ...(state.whiteboard ? { whiteboard: { sections: { ...state.whiteboard } } } : {}),
  };
}

/** A saved dossier as the stand-in answers it: only what the player owns and revealed here. */
export function vouchedDossier(store: Store, game: ServerGame | undefined, uuid: string, saved: DossierRecord): DossierRecord {
  // Without a game nothing can be vouched for, so the clues, pictures and evidence of the answer
  // come out empty.
  const owned = game ? ownedClueIds(game, uuid) : new Set<number>();
  const revealed = game ? (investigationOf(game).revealedWords.get(uuid) ?? new Set<string>()) : new Set<string>();
  const images: Record<string, string> = {};
  for (const id of owned) {
    const url = game ? clueImageUrl(store, game, id) : undefined;
    if (url) images[String(id)] = url;
  }
  const evidence = Array.isArray(saved.evidenceList) ? saved.evidenceList : [];
  // The saved record is spread first so that the three fields below replace its own versions.
  // Other fields, such as clue notes, pass through as saved.
  return {
    ...saved,
    unlockedClues: [...owned].map(String),
    clueImages: images,
    evidenceList: evidence.filter((item) => typeof item?.word === 'string' && revealed.has(item.word)),
  };
}

/**
 * Returns null rather than an empty string for a wrong type, so that callers can tell a missing
 * value from a deliberately blank one.
 */
function text(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** Runs the investigation frames of one room's game. */
export class InvestigationDesk {
  constructor(private readonly port: InvestigationPort) {}

  /**
   * Both checks apply to every handler below, so the handlers rely on a participant and a running
   * game without asking again. An outsider gets FORBIDDEN even when the game is over.
   */
  receive(game: ServerGame, senderUuid: string, frame: Frame & { type: string }): void {
    if (!game.participantUuids.includes(senderUuid)) return this.port.actionError(senderUuid, 'FORBIDDEN');
    if (!game.isActive || game.phase === 'ended') return this.port.actionError(senderUuid, 'GAME_NOT_ACTIVE');
    switch (frame.type) {
      case 'turtle_soup_unlock_clue':
        return this.unlock(game, senderUuid, frame);
      case 'turtle_soup_publicize_clue':
        return this.publicize(game, senderUuid, frame);
      case 'turtle_soup_crowdfund_initiate':
        return this.initiate(game, senderUuid, frame);
      case 'turtle_soup_crowdfund_join':
        return this.join(game, senderUuid, frame);
      case 'turtle_soup_crowdfund_cancel':
        return this.cancel(game, senderUuid, frame);
      case 'turtle_soup_crowdfund_reject':
        return this.reject(game, senderUuid, frame);
      case 'turtle_soup_upload_evidence':
        return this.uploadEvidence(game, senderUuid, frame);
      case 'turtle_soup_update_whiteboard':
        return this.updateWhiteboard(game, senderUuid, frame);
    }
  }

  /** Records scene words as uncovered by the player, so that they may be shared and restored. */
  revealWords(game: ServerGame, uuid: string, words: readonly string[]): void {
    // Words add up over several calls. Nothing is sent from here, and the words stay private to
    // the player until uploaded.
    const state = investigationOf(game);
    const revealed = state.revealedWords.get(uuid) ?? new Set<string>();
    for (const word of words) revealed.add(word);
    state.revealedWords.set(uuid, revealed);
  }

  // ---- clues ----

  private unlock(game: ServerGame, uuid: string, frame: Frame): void {
    const clue = clueOf(game, frame.clueId);
    // The raw id from the frame is echoed so that a failure can be matched to its request. The
    // fields come last, so a success replaces it with the archive's number, for example 101 for
    // "101".
    const answer = (fields: Frame) => this.port.send(uuid, { type: 'turtle_soup_unlock_clue_result', requesterUuid: uuid, clueId: frame.clueId, ...fields });
    if (!clue) return answer({ success: false, error: this.word(uuid, 'CLUE_NOT_FOUND') });
    // Unlocking again costs nothing and still hands out the picture, which also restores it if its
    // cache entry was deleted.
    if (ownsClue(game, uuid, clue.clue_id)) {
      const imageUrl = serveClueImage(this.port.store, game, clue.clue_id);
      return answer({ success: true, clueId: clue.clue_id, ...(imageUrl ? { imageUrl } : {}) });
    }
    // The charge comes before the grant, so a shortfall returns with ownership unchanged.
    const shortfall = this.charge(game, uuid, priceOf(clue), UNLOCK_LABEL, CLUE_LEDGER_REASONS.unlock);
    if (shortfall) return answer({ success: false, error: this.word(uuid, 'INSUFFICIENT_POINTS'), pointsError: shortfall });
    const imageUrl = serveClueImage(this.port.store, game, clue.clue_id);
    this.grant(game, uuid, clue.clue_id);
    // Must follow the grant, because it decides by ownsClue whether an open crowdfund for this
    // clue is finished or obsolete.
    this.settleAfterOwnershipChange(game, clue.clue_id);
    // the state carries the clue's text before the result unlocks the card
    this.port.broadcastState(game);
    answer({ success: true, clueId: clue.clue_id, ...(imageUrl ? { imageUrl } : {}) });
  }

  private publicize(game: ServerGame, uuid: string, frame: Frame): void {
    const clue = clueOf(game, frame.clueId);
    if (!clue) return this.port.actionError(uuid, 'CLUE_NOT_FOUND');
    // With a single participant there is nobody to share with.
    if (game.participantUuids.length < 2) return this.port.actionError(uuid, 'FORBIDDEN');
    // A repeat is ignored silently; going on would add a second entry and a second system line.
    if (isPublic(game, clue.clue_id)) return;
    if (!ownsClue(game, uuid, clue.clue_id)) return this.port.actionError(uuid, 'CLUE_NOT_OWNED');
    // The address comes from the store, and any imageUrl in the frame is ignored.
    const imageUrl = clueImageUrl(this.port.store, game, clue.clue_id);
    investigationOf(game).publicClues.push({ clueId: clue.clue_id, unlockedByUuid: uuid, ...(imageUrl ? { imageUrl } : {}) });
    // Everyone owns the clue from here on, so an open offer has no purpose. Nobody has paid into
    // it yet, so there is nothing to give back.
    investigationOf(game).crowdfunds.delete(clue.clue_id);
    this.port.systemLine('SYSTEM_CLUE_PUBLICIZED', { name: this.port.nameOf(game, uuid) });
    this.port.broadcastState(game);
  }

  // ---- crowdfunds ----

  private lacking(game: ServerGame, clueId: number): string[] {
    // Worked out afresh at each call, since purchases and publications change the answer while a
    // crowdfund is open.
    return game.participantUuids.filter((uuid) => !ownsClue(game, uuid, clueId));
  }

  private initiate(game: ServerGame, uuid: string, frame: Frame): void {
    const clue = clueOf(game, frame.clueId);
    if (!clue) return this.port.actionError(uuid, 'CLUE_NOT_FOUND');
    const state = investigationOf(game);
    const lacking = this.lacking(game, clue.clue_id);
    if (!lacking.includes(uuid)) return this.port.actionError(uuid, 'CLUE_ALREADY_OWNED');
    // At least two players must lack the clue, and a clue can have one open crowdfund at a time.
    if (lacking.length < 2 || state.crowdfunds.has(clue.clue_id)) return this.port.actionError(uuid, 'CROWDFUND_NOT_ALLOWED');
    const price = priceOf(clue);
    // Rounded up so that the shares cover the price: 20 points among three is 7 each, 21 together;
    // between two it is 10 each.
    const sharePrice = Math.ceil(price / lacking.length);
    // Only checks that the initiator could pay. The points are taken in settle, where balances are
    // checked again.
    if (this.points(uuid) < sharePrice) return this.port.actionError(uuid, 'INSUFFICIENT_POINTS');
    state.crowdfunds.set(clue.clue_id, { initiatorUuid: uuid, contributorUuids: [], status: 'active', sharePrice, totalCost: price, createdAt: this.port.now() });
    this.port.systemLine('SYSTEM_CROWDFUND_STARTED', { name: this.port.nameOf(game, uuid), cost: sharePrice });
    this.port.broadcastState(game);
  }

  private join(game: ServerGame, uuid: string, frame: Frame): void {
    const clue = clueOf(game, frame.clueId);
    const crowdfund = clue ? investigationOf(game).crowdfunds.get(clue.clue_id) : undefined;
    if (!clue || !crowdfund) return this.port.actionError(uuid, 'CROWDFUND_NOT_FOUND');
    if (ownsClue(game, uuid, clue.clue_id)) return this.port.actionError(uuid, 'CLUE_ALREADY_OWNED');
    // The initiator counts as joined from the start, so a join from them or a second one from a
    // contributor changes nothing and gets no error.
    if (crowdfund.initiatorUuid === uuid || crowdfund.contributorUuids.includes(uuid)) return;
    if (this.points(uuid) < crowdfund.sharePrice) return this.port.actionError(uuid, 'INSUFFICIENT_POINTS');
    crowdfund.contributorUuids.push(uuid);
    // The contributor has to be in the list before this call, which reads it to see whether
    // everyone is in. The broadcast afterwards covers a crowdfund that is still open, settled or
    // failed.
    this.settle(game, clue.clue_id);
    this.port.broadcastState(game);
  }

  private cancel(game: ServerGame, uuid: string, frame: Frame): void {
    const clue = clueOf(game, frame.clueId);
    const crowdfund = clue ? investigationOf(game).crowdfunds.get(clue.clue_id) : undefined;
    if (!clue || !crowdfund) return this.port.actionError(uuid, 'CROWDFUND_NOT_FOUND');
    // Only the initiator may withdraw the offer; the other players who lack the clue use reject.
    if (crowdfund.initiatorUuid !== uuid) return this.port.actionError(uuid, 'FORBIDDEN');
    investigationOf(game).crowdfunds.delete(clue.clue_id);
    this.port.systemLine('SYSTEM_CROWDFUND_CANCELLED', { name: this.port.nameOf(game, uuid) });
    this.port.broadcastState(game);
  }

  private reject(game: ServerGame, uuid: string, frame: Frame): void {
    const clue = clueOf(game, frame.clueId);
    const crowdfund = clue ? investigationOf(game).crowdfunds.get(clue.clue_id) : undefined;
    if (!clue || !crowdfund) return this.port.actionError(uuid, 'CROWDFUND_NOT_FOUND');
    // A crowdfund needs everyone who lacks the clue, so one refusal ends it for all, even from a
    // player who had joined. Owners have no say, and the initiator cancels instead.
    if (crowdfund.initiatorUuid === uuid || ownsClue(game, uuid, clue.clue_id)) return this.port.actionError(uuid, 'FORBIDDEN');
    investigationOf(game).crowdfunds.delete(clue.clue_id);
    this.port.systemLine('SYSTEM_CROWDFUND_REJECTED', { name: this.port.nameOf(game, uuid) });
    this.port.broadcastState(game);
  }

  /** A purchase elsewhere may leave an offer that its initiator no longer needs, or complete. */
  private settleAfterOwnershipChange(game: ServerGame, clueId: number): void {
    const state = investigationOf(game);
    const crowdfund = state.crowdfunds.get(clueId);
    if (!crowdfund) return;
    // An initiator who now owns the clue has no reason to pay, so the offer is dropped along with
    // the joins made so far, none of which were charged.
    if (ownsClue(game, crowdfund.initiatorUuid, clueId)) {
      state.crowdfunds.delete(clueId);
      return;
    }
    // A contributor who bought the clue alone must leave the list, or settlement would charge them
    // a second time.
    crowdfund.contributorUuids = crowdfund.contributorUuids.filter((uuid) => !ownsClue(game, uuid, clueId));
    // The purchase may have removed the last player being waited for: if Bob starts, Alice joins
    // and Carol buys alone, Bob and Alice settle now.
    this.settle(game, clueId);
  }

  /** Once everyone lacking the clue is in, each pays the share and the clue becomes public. */
  private settle(game: ServerGame, clueId: number): void {
    const state = investigationOf(game);
    const crowdfund = state.crowdfunds.get(clueId);
    if (!crowdfund) return;
    const members = [crowdfund.initiatorUuid, ...crowdfund.contributorUuids];
    // Waits while any player lacking the clue has not joined. With Bob as initiator and Alice
    // joined, Carol still holds it open.
    if (!this.lacking(game, clueId).every((uuid) => members.includes(uuid))) return;
    this.port.systemLine('SYSTEM_CROWDFUND_ALL_JOINED');
    // Removed before the balances are checked, so a failed settlement also ends the offer and a
    // new one can be started.
    state.crowdfunds.delete(clueId);
    // All balances are checked before the first charge, which makes the settlement all or nothing:
    // with balances 3, 100 and 100 and a share of 7, nobody pays.
    if (members.some((uuid) => this.points(uuid) < crowdfund.sharePrice)) {
      for (const uuid of members) this.port.actionError(uuid, 'INSUFFICIENT_POINTS');
      this.port.systemLine('SYSTEM_CROWDFUND_SETTLEMENT_FAILED');
      return;
    }
    for (const uuid of members) this.charge(game, uuid, crowdfund.sharePrice, CROWDFUND_LABEL, CLUE_LEDGER_REASONS.crowdfund);
    const imageUrl = serveClueImage(this.port.store, game, clueId);
    // The public entry alone gives ownership, so the members' own sets stay untouched. Callers
    // broadcast the new state.
    state.publicClues.push({ clueId, unlockedByUuid: CROWDFUND_OWNER, ...(imageUrl ? { imageUrl } : {}) });
    this.port.systemLine('SYSTEM_CROWDFUND_SUCCESS');
  }

  // ---- evidence and whiteboard ----

  private uploadEvidence(game: ServerGame, uuid: string, frame: Frame): void {
    const word = text(frame.word);
    const state = investigationOf(game);
    // The word must match one this player uncovered exactly; seeing it among the public evidence
    // is not enough.
    if (word === null || !(state.revealedWords.get(uuid)?.has(word) ?? false)) return this.port.actionError(uuid, 'EVIDENCE_NOT_REVEALED');
    // Sharing the same word again is ignored, but another player who also uncovered it may still
    // add an entry.
    if (state.publicEvidence.some((entry) => entry.word === word && entry.uploadedByUuid === uuid)) return;
    state.publicEvidence.push({ word, uploadedByUuid: uuid });
    this.port.broadcastState(game);
  }

  private updateWhiteboard(game: ServerGame, uuid: string, frame: Frame): void {
    const update = frame.update as Frame | undefined;
    const section = text(update?.section);
    const content = text(update?.content);
    // Blank content is valid and clears a section; only content that is not text is refused.
    if (!section || !(WHITEBOARD_SECTIONS as readonly string[]).includes(section) || content === null) return this.port.actionError(uuid, 'WHITEBOARD_INVALID');
    // a cut JSON text would read back as plain lines: too long is refused whole
    if (content.length > WHITEBOARD_MAX_CHARS && Array.from(content).length > WHITEBOARD_MAX_CHARS) return this.port.actionError(uuid, 'WHITEBOARD_TOO_LONG');
    const state = investigationOf(game);
    // Replaces the whole section with the text as sent and keeps the other two, so when two
    // players edit the same section the later update wins. The first update creates the remaining
    // sections blank.
    state.whiteboard = { ...(state.whiteboard ?? { timeline: '', todo: '', relations: '' }), [section]: content };
    this.port.broadcastState(game);
  }

  // ---- points ----

  private grant(game: ServerGame, uuid: string, clueId: number): void {
    // Only records ownership: charging comes before it and broadcasting after it, both in the
    // caller.
    const state = investigationOf(game);
    const owned = state.owned.get(uuid) ?? new Set<number>();
    owned.add(clueId);
    state.owned.set(uuid, owned);
  }

  private account(uuid: string): Account | null {
    return this.port.store.accounts.get(uuid) ?? null;
  }

  private points(uuid: string): number {
    // A player without an account counts as having 0 points and so fails any check against a
    // positive share.
    return this.account(uuid)?.points ?? 0;
  }

  /**
   * Returns the shortfall when the player cannot pay and null otherwise. The ledger label is in
   * the payer's own language, so one crowdfund can leave differently worded entries.
   */
  private charge(game: ServerGame, uuid: string, cost: number, label: Record<ServerLocale, string>, reason: LedgerReason): PointsShortfall | null {
    return chargeGamePoints(this.port.store, this.account(uuid), cost, label[this.port.locale(uuid)], reason, game.id);
  }

  /**
   * The unlock result carries readable text, whereas the other refusals pass a bare code to
   * actionError, so the translation happens here.
   */
  private word(uuid: string, code: string): string {
    return errorWord(code, this.port.locale(uuid));
  }
}
