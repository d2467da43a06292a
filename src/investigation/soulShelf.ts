/**
 * The soul shelf's model: the codex arranged into puzzle folders with owned and missing slots,
 * the orderings, affinity tiers, grace timing, new marks, portrait widths and server dates.
 * Everything here is a pure function of its inputs and the clock, apart from the seen list.
 */
import { readStorageJson, writeStorage } from '../app/storage';
import { getUiCopy } from '../app/uiCopy';
import { AFFINITY_TIER_THRESHOLDS, getRarityStyle, rarityRank, tierName } from './guardianCards';
import type { CollectedSoul, SoulCodex, SoulGrace, SoulSilhouette } from './psychic';
import { rarityOf } from './rarityThemes';

export { SOUL_RARITY_ORDER } from './guardianCards';
/**
 * Must stay in ascending order: pickThumbnailWidth takes the first width that is large enough and
 * falls back to the last entry.
 */
export const THUMBNAIL_WIDTHS = [120, 160, 240, 320, 480, 640, 960, 1280] as const;
export const SOUL_SLOT_IMAGE_WIDTH = 140;
/**
 * A folder of up to four slots is shown whole; a longer one shows three and reports the rest as
 * hidden.
 */
export const FOLDER_COLLAPSED_SLOTS = 4;
export const SEEN_LIST_MAX = 1000;
export const SEEN_KEY_PREFIX = 'SOUL_SHELF_SEEN:';
/**
 * Without the cap, a 140-wide slot on a screen of ratio 3 would ask for 420 and load the 480
 * picture; capped, it asks for 280 and loads 320.
 */
const PIXEL_RATIO_CAP = 2;
const RESIZE_QUALITY = 80;

export interface OwnedShelfSlot {
  kind: 'owned';
  key: string;
  card: CollectedSoul;
  isGuardian: boolean;
  isNew: boolean;
}

export interface MissingShelfSlot {
  kind: 'missing';
  key: string;
  questionId: string;
  index: number;
  rarity: string;
  /**
   * Zero means the codex gives no usable price for this rarity, and such a slot is not affordable.
   */
  cost: number;
  affordable: boolean;
}

export type ShelfSlot = OwnedShelfSlot | MissingShelfSlot;

export interface ShelfFolder {
  questionId: string;
  title: string;
  slots: ShelfSlot[];
  /**
   * Taken from the silhouette rather than from the slots, so it is 0 for a folder built without
   * one.
   */
  total: number;
  ownedCount: number;
  done: boolean;
  /**
   * Null only when the folder has no cards; cards without a time text give an empty string
   * instead.
   */
  latestObtainedAt: string | null;
  hasGuardian: boolean;
}

export interface ShelfLayout {
  /**
   * Counts cards, while soupCount counts the puzzles with at least one card; untouched puzzles are
   * in neither.
   */
  soulCount: number;
  soupCount: number;
  folders: ShelfFolder[];
  untouched: ShelfFolder[];
}

export interface ShelfMarks {
  guardianId: string | null;
  newIds: ReadonlySet<string>;
}

/**
 * The three nullable fields are null together, at the top tier, where percent is 100.
 */
export interface AffinityProgress {
  level: number;
  nextLevel: number | null;
  nextThreshold: number | null;
  remaining: number | null;
  percent: number;
}

export type SoulCollectionState = { status: 'loading' } | { status: 'ready'; data: SoulCodex } | { status: 'error'; message: string };

// ---- orderings ----

const text = (value: unknown) => (typeof value === 'string' ? value : '');

export function compareSoulRarity(a: string, b: string): number {
  return rarityRank(a) - rarityRank(b);
}

/** Times are compared as the server's texts, never as dates, so odd texts still sort the same way every time. */
export function compareNewestFirst(a: string | null | undefined, b: string | null | undefined): number {
  // The arguments are swapped to put later texts first; a missing time counts as an empty text and
  // so sorts last.
  return text(b).localeCompare(text(a));
}

const compareNames = (a: CollectedSoul, b: CollectedSoul) => text(a.name).localeCompare(text(b.name));

export function compareOwnedSoulSlots(a: OwnedShelfSlot, b: OwnedShelfSlot): number {
  // Each comparison decides only when the ones before it give 0, so the guardian leads whatever
  // its rarity or age.
  return (
    Number(b.isGuardian) - Number(a.isGuardian) ||
    compareSoulRarity(a.card.rarity, b.card.rarity) ||
    compareNewestFirst(a.card.obtainedAt, b.card.obtainedAt) ||
    compareNames(a.card, b.card)
  );
}

export function compareMissingSoulSlots(a: MissingShelfSlot, b: MissingShelfSlot): number {
  return Number(b.affordable) - Number(a.affordable) || compareSoulRarity(a.rarity, b.rarity) || a.index - b.index;
}

export function sortSoulsForAllView(souls: readonly CollectedSoul[]): CollectedSoul[] {
  // The copy matters: sort works in place and would otherwise reorder the caller's list.
  return [...souls].sort((a, b) => compareSoulRarity(a.rarity, b.rarity) || compareNewestFirst(a.obtainedAt, b.obtainedAt) || compareNames(a, b));
}

export function sortSoulsForRecentView(souls: readonly CollectedSoul[]): CollectedSoul[] {
  return [...souls].sort((a, b) => compareNewestFirst(a.obtainedAt, b.obtainedAt) || compareSoulRarity(a.rarity, b.rarity));
}

// ---- folders and the shelf ----

function exchangeCost(codex: SoulCodex, rarity: string): number {
  const prices = codex.prices?.exchange ?? {};
  // The own-property test keeps a rarity text such as "constructor" from picking up an inherited
  // member as its price.
  const cost = Object.hasOwn(prices, rarity) ? Number(prices[rarity]) : 0;
  // Negative, infinite and non-numeric prices all become 0, which buildSoulFolder reads as not for
  // exchange.
  return Number.isFinite(cost) && cost > 0 ? cost : 0;
}

export function buildSoulFolder(
  questionId: string,
  title: string,
  silhouette: SoulSilhouette | null | undefined,
  cards: readonly CollectedSoul[],
  codex: SoulCodex,
  marks: ShelfMarks,
): ShelfFolder {
  const owned: OwnedShelfSlot[] = cards
    .map((card) => ({ kind: 'owned' as const, key: `card:${card.id}`, card, isGuardian: card.id === marks.guardianId, isNew: marks.newIds.has(card.id) }))
    .sort(compareOwnedSoulSlots);
  const ownIds = new Set(cards.map((card) => card.id));
  const fragments = Number(codex.fragments) || 0;
  // A place is missing when it names no card or names one that is not among the cards passed in,
  // so an owned card is not also listed as a gap. Without a silhouette there are no missing slots
  // at all.
  const missing: MissingShelfSlot[] = (silhouette?.pool ?? [])
    .filter((place) => place.cardId === null || place.cardId === undefined || !ownIds.has(place.cardId))
    .map((place) => {
      const cost = exchangeCost(codex, place.rarity);
      // The cost > 0 test is needed because an unpriced place costs 0 and would otherwise be
      // affordable to everyone. With 50 fragments, a cost of 50 is affordable and 51 is not.
      return { kind: 'missing' as const, key: `missing:${questionId}:${place.index}`, questionId, index: place.index, rarity: place.rarity, cost, affordable: cost > 0 && fragments >= cost };
    })
    .sort(compareMissingSoulSlots);
  const total = silhouette ? Number(silhouette.total) || 0 : 0;
  const ownedCount = silhouette ? Number(silhouette.ownedCount) || 0 : 0;
  let latest: string | null = null;
  for (const card of cards) {
    const at = text(card.obtainedAt);
    // Times are compared as plain texts here too. The null test lets the first card set the value
    // even when its time is empty.
    if (latest === null || at > latest) latest = at;
  }
  return {
    questionId,
    title,
    slots: [...owned, ...missing],
    total,
    ownedCount,
    done: total > 0 && ownedCount >= total,
    latestObtainedAt: latest,
    hasGuardian: owned.some((slot) => slot.isGuardian),
  };
}

/**
 * Groups the cards by puzzle, then walks the silhouettes to build a folder for each puzzle, and
 * last adds folders for cards whose puzzle has no silhouette. Only folders with cards are sorted;
 * the untouched ones keep the codex's order.
 */
export function buildSoulShelf(codex: SoulCodex, marks: ShelfMarks): ShelfLayout {
  const collection = codex.collection ?? [];
  const groups = new Map<string, CollectedSoul[]>();
  for (const card of collection) {
    const group = groups.get(card.questionId);
    if (group) group.push(card);
    else groups.set(card.questionId, [card]);
  }
  const folders: ShelfFolder[] = [];
  const untouched: ShelfFolder[] = [];
  const withSilhouette = new Set<string>();
  for (const silhouette of codex.silhouettes ?? []) {
    // When a puzzle's silhouette is repeated, the first one wins; a second folder would show the
    // same cards twice.
    if (withSilhouette.has(silhouette.questionId)) continue;
    withSilhouette.add(silhouette.questionId);
    const cards = groups.get(silhouette.questionId) ?? [];
    const folder = buildSoulFolder(silhouette.questionId, silhouette.questionTitle, silhouette, cards, codex, marks);
    (cards.length > 0 ? folders : untouched).push(folder);
  }
  for (const [questionId, cards] of groups) {
    if (withSilhouette.has(questionId)) continue;
    // A group is created together with its first card, so cards[0] exists and can lend the title.
    folders.push(buildSoulFolder(questionId, cards[0].questionTitle, null, cards, codex, marks));
  }
  folders.sort((a, b) => Number(b.hasGuardian) - Number(a.hasGuardian) || compareNewestFirst(a.latestObtainedAt, b.latestObtainedAt));
  return { soulCount: collection.length, soupCount: folders.length, folders, untouched };
}

export function collapseFolderSlots<T>(slots: readonly T[], expanded: boolean): { shown: T[]; hidden: number } {
  if (expanded || slots.length <= FOLDER_COLLAPSED_SLOTS) return { shown: [...slots], hidden: 0 };
  // One place fewer than the limit is filled: five slots give three shown and two hidden, so the
  // hidden count is either 0 or at least 2.
  const shown = slots.slice(0, FOLDER_COLLAPSED_SLOTS - 1);
  return { shown, hidden: slots.length - shown.length };
}

// ---- affinity ----

export function affinityProgress(affinity: unknown): AffinityProgress {
  // Anything but a finite number counts as 0, and fractions are dropped, so 7.9 does not reach a
  // threshold of 8.
  const raw = typeof affinity === 'number' && Number.isFinite(affinity) ? Math.floor(affinity) : 0;
  const value = Math.max(0, raw);
  let level = 0;
  // Keeps the last index whose threshold is met, which gives the right tier only while the
  // thresholds ascend.
  AFFINITY_TIER_THRESHOLDS.forEach((threshold, at) => {
    if (value >= threshold) level = at;
  });
  const top = AFFINITY_TIER_THRESHOLDS.length - 1;
  if (level >= top) return { level, nextLevel: null, nextThreshold: null, remaining: null, percent: 100 };
  const base = AFFINITY_TIER_THRESHOLDS[level];
  const next = AFFINITY_TIER_THRESHOLDS[level + 1];
  // The share of the way from this tier's threshold to the next, not from zero: between thresholds
  // of 10 and 30, a value of 15 gives 25 percent with 15 remaining.
  const percent = Math.min(100, Math.round(((value - base) / (next - base)) * 100));
  return { level, nextLevel: level + 1, nextThreshold: next, remaining: next - value, percent };
}

/** The catalogue's name of a tier. */
export function soulTierName(level: number): string {
  return tierName(getUiCopy().profile.soulCodex.chat.tierNames, level);
}

// ---- graces ----

export function graceHoursLeft(expiresAt: string, now: number = Date.now()): number {
  const left = new Date(expiresAt).getTime() - now;
  // An unreadable time gives NaN, which fails the finite test and counts as expired.
  if (!Number.isFinite(left) || left <= 0) return 0;
  // Hours are rounded up, so 90 minutes left reads as 2 and the final minute still reads as 1; 0
  // is kept for graces that are over.
  return Math.max(1, Math.ceil(left / 3_600_000));
}

export function filterActiveGraces(graces: readonly SoulGrace[], now: number = Date.now()): SoulGrace[] {
  return graces.filter((grace) => {
    const at = new Date(grace.expiresAt).getTime();
    // Uses the same boundary as graceHoursLeft: a grace expiring exactly now is already gone, so a
    // grace kept here has at least 1 hour to show for the same now.
    return Number.isFinite(at) && at > now;
  });
}

// ---- seen marks ----

function readSeenList(key: string): string[] | null {
  const value = readStorageJson<unknown>(key);
  // Null, unlike an empty list, tells getNewSoulIds that nothing usable is stored and this is a
  // first visit; with an empty list every soul would be marked new.
  return Array.isArray(value) ? value.filter((entry): entry is string => typeof entry === 'string') : null;
}

function storeSeenList(key: string, ids: readonly string[]): void {
  // Cuts from the front. markSoulSeen appends, so the ids recorded longest ago are the first to
  // go.
  writeStorage(key, JSON.stringify(ids.slice(-SEEN_LIST_MAX)));
}

/** The ids this device has not seen yet; a first visit records them all and marks none. */
export function getNewSoulIds(userId: string | null | undefined, soulIds: readonly string[]): Set<string> {
  if (!userId) return new Set();
  const key = SEEN_KEY_PREFIX + userId;
  const seen = readSeenList(key);
  if (seen === null) {
    storeSeenList(key, soulIds);
    return new Set();
  }
  const known = new Set(seen);
  return new Set(soulIds.filter((id) => !known.has(id)));
}

/** A storage that refuses us leaves the dots as they were. */
export function markSoulSeen(userId: string | null | undefined, soulId: string): void {
  if (!userId) return;
  const key = SEEN_KEY_PREFIX + userId;
  const seen = readSeenList(key) ?? [];
  // Leaving early avoids a needless write and keeps repeats from using up places in the limited
  // list.
  if (seen.includes(soulId)) return;
  storeSeenList(key, [...seen, soulId]);
}

// ---- portraits ----

function devicePixelRatio(): number {
  // Falls back to 1 where there is no window, as when rendering outside a browser, or where the
  // ratio is unusable.
  return typeof window !== 'undefined' && Number.isFinite(window.devicePixelRatio) && window.devicePixelRatio > 0 ? window.devicePixelRatio : 1;
}

export function pickThumbnailWidth(layoutWidth: number, pixelRatio: number = devicePixelRatio()): number {
  const ratio = Math.min(PIXEL_RATIO_CAP, Math.max(1, Number.isFinite(pixelRatio) ? pixelRatio : 1));
  // Turns layout pixels into device pixels: 140 at a ratio of 1.5 needs 210, which the lookup
  // below raises to 240.
  const wanted = Math.ceil(layoutWidth * ratio);
  return THUMBNAIL_WIDTHS.find((width) => width >= wanted) ?? THUMBNAIL_WIDTHS[THUMBNAIL_WIDTHS.length - 1];
}

/**
 * The address of a resized portrait. Off unless asked for: nothing may depend on the asset host's
 * resizing service, so every portrait loads from its stored address as shipped.
 */
export function buildResizedImageUrl(address: string, width: number, options: { enabled?: boolean } = {}): string {
  if (options.enabled !== true || !address) return address;
  let parsed: URL;
  try {
    parsed = new URL(address);
  } catch {
    // A relative address has no base here and makes the URL constructor throw; it is handed back
    // unchanged.
    return address;
  }
  if (parsed.protocol !== 'https:' || !parsed.pathname.startsWith('/characters/')) return address;
  const w = Math.max(1, Math.round(width));
  return `${parsed.origin}/cdn-cgi/image/width=${w},quality=${RESIZE_QUALITY},format=auto${parsed.pathname}${parsed.search}`;
}

// ---- dates ----

const ZONED = /(?:Z|[+-]\d{2}:?\d{2})$/;

/** The server writes UTC without a zone; a text that names its zone is read as written. */
export function parseServerDate(value: string | null | undefined): Date | null {
  if (!value) return null;
  // Replaces the space between date and time with a T and adds the Z; without it the text would be
  // read as the viewer's local time.
  const source = ZONED.test(value) ? value : `${value.replace(' ', 'T')}Z`;
  const date = new Date(source);
  return Number.isNaN(date.getTime()) ? null : date;
}

export function formatSoulDate(value: string | null | undefined, locale: string, now: number = Date.now()): string {
  const date = parseServerDate(value);
  if (!date) return '';
  // Both years are taken in the viewer's time zone, the one toLocaleDateString prints in, so the
  // year is left out consistently around New Year.
  const sameYear = date.getFullYear() === new Date(now).getFullYear();
  try {
    return date.toLocaleDateString(locale, sameYear ? { month: 'long', day: 'numeric' } : { year: 'numeric', month: 'long', day: 'numeric' });
  } catch {
    // A malformed locale tag makes toLocaleDateString throw; the date is then left blank rather
    // than breaking the caller.
    return '';
  }
}

// ---- rarity classes ----

export interface SoulRarityTheme {
  /** the frame of a tile */
  ringClass: string;
  /** a chip on a plain ground */
  surfaceClass: string;
  /** a chip over a portrait */
  sealClass: string;
}

export function getSoulRarityTheme(rarity: string | null | undefined): SoulRarityTheme {
  const known = rarityOf(rarity);
  const slug = known.toLowerCase();
  // Ring, surface and seal all derive from the one value rarityOf returned, so they cannot
  // disagree. The class names are put together here, so a search for a full name will not find
  // this line.
  return { ringClass: `soul-ring--${slug}`, surfaceClass: `soul-surface--${slug}`, sealClass: getRarityStyle(known).sealClass };
}
