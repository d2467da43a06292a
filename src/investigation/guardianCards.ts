/** Rarity styles, the guardian order and affinity tiers shared by the guardian panel and the soul shelf. */
import type { GuardianSoul } from './guardian';
import type { CollectedSoul } from './psychic';

export interface RarityStyle {
  /** tints the orb */
  glowClass: string;
  /** colours the rarity seal's text and ring */
  sealClass: string;
}

const RARITY_STYLES: Record<string, RarityStyle> = {
  SSR: { glowClass: 'glow-gold', sealClass: 'seal-gold' },
  SR: { glowClass: 'glow-violet', sealClass: 'seal-violet' },
  R: { glowClass: 'glow-steel', sealClass: 'seal-steel' },
  N: { glowClass: 'glow-sage', sealClass: 'seal-sage' },
};

export function getRarityStyle(rarity: string | null | undefined): RarityStyle {
  return (rarity && Object.hasOwn(RARITY_STYLES, rarity) ? RARITY_STYLES[rarity] : undefined) ?? RARITY_STYLES.N;
}

/** Sort rank of a rarity, rarest first. */
export const SOUL_RARITY_ORDER: Readonly<Record<string, number>> = { SSR: 0, SR: 1, R: 2, N: 3 };
const OTHER_RARITY_RANK = 9;

export function rarityRank(rarity: string): number {
  return Object.hasOwn(SOUL_RARITY_ORDER, rarity) ? SOUL_RARITY_ORDER[rarity] : OTHER_RARITY_RANK;
}

export type GuardianCard = Pick<CollectedSoul, 'id' | 'rarity' | 'obtainedAt'>;

/** What the orb and the page-life cache keep of a soul that became the guardian. */
export function guardianSoulOf(card: Pick<CollectedSoul, 'id' | 'name' | 'rarity' | 'imageUrl'>): GuardianSoul {
  return { id: card.id, name: card.name, rarity: card.rarity, imageUrl: card.imageUrl };
}

/** The guardian first, then rarest first, then the latest obtained first; a new array. */
export function sortGuardianCards<T extends GuardianCard>(cards: readonly T[], guardianId: string | null): T[] {
  return cards
    .map((card, at) => ({ card, at }))
    .sort((a, b) => {
      const guardian = Number(b.card.id === guardianId) - Number(a.card.id === guardianId);
      if (guardian !== 0) return guardian;
      const rank = rarityRank(a.card.rarity) - rarityRank(b.card.rarity);
      if (rank !== 0) return rank;
      const at = String(a.card.obtainedAt ?? '');
      const bt = String(b.card.obtainedAt ?? '');
      if (at !== bt) return at < bt ? 1 : -1;
      return a.at - b.at;
    })
    .map(({ card }) => card);
}

/** The affinity at which each tier begins. */
export const AFFINITY_TIER_THRESHOLDS = [0, 30, 100, 300] as const;

/** Progress within the current tier, in percent. */
export function tierProgress(context: { affinity: number; tierLevel: number; nextTierThreshold: number | null } | null): number {
  if (!context) return 0;
  if (context.nextTierThreshold === null) return 100;
  const base = AFFINITY_TIER_THRESHOLDS[context.tierLevel] ?? 0;
  const span = context.nextTierThreshold - base;
  if (span <= 0) return 100;
  return Math.min(100, Math.round(((context.affinity - base) / span) * 100));
}

/** The tier's name, the level clamped to the list. */
export function tierName(names: readonly string[], level: number): string {
  if (names.length === 0) return '';
  const at = Math.max(0, Math.min(names.length - 1, Math.floor(Number.isFinite(level) ? level : 0)));
  return names[at];
}
