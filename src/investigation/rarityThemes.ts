/** The rarity tables of the summon overlay, the share card and the rescue list; any other value reads as "N". */

export type SummonRarity = 'SSR' | 'SR' | 'R' | 'N';

export function rarityOf(value: string | null | undefined): SummonRarity {
  return value === 'SSR' || value === 'SR' || value === 'R' || value === 'N' ? value : 'N';
}

export const SUMMON_INDIGO = '#6366f1';

export interface SummonTheme {
  /** the colour family of the card's frame, letters, tag and buttons */
  family: 'amber' | 'fuchsia' | 'blue';
  meteor: string;
  label: string;
  /** the meteor turns from indigo to its own colour during the fall */
  switchesColour: boolean;
}

const SUMMON_THEMES: Record<SummonRarity, SummonTheme> = {
  SSR: { family: 'amber', meteor: '#fbbf24', label: 'DIVINE / LEGEND', switchesColour: true },
  SR: { family: 'fuchsia', meteor: '#d946ef', label: 'RARE / ELITE', switchesColour: true },
  R: { family: 'blue', meteor: '#60a5fa', label: 'COMMON / SPIRIT', switchesColour: false },
  N: { family: 'blue', meteor: '#60a5fa', label: 'COMMON / SPIRIT', switchesColour: false },
};

export function summonRarityTheme(rarity: string | null | undefined): SummonTheme {
  return SUMMON_THEMES[rarityOf(rarity)];
}

export interface CharacterCardTheme {
  accent: string;
  soft: string;
  label: string;
}

const CARD_THEMES: Record<SummonRarity, CharacterCardTheme> = {
  SSR: { accent: '#fbbf24', soft: 'rgba(251, 191, 36, 0.25)', label: 'DIVINE / LEGEND' },
  SR: { accent: '#e879f9', soft: 'rgba(232, 121, 249, 0.25)', label: 'RARE / ELITE' },
  R: { accent: '#60a5fa', soft: 'rgba(96, 165, 250, 0.25)', label: 'UNCOMMON' },
  N: { accent: '#94a3b8', soft: 'rgba(148, 163, 184, 0.25)', label: 'COMMON / SPIRIT' },
};

export function characterCardTheme(rarity: string | null | undefined): CharacterCardTheme {
  return CARD_THEMES[rarityOf(rarity)];
}

export interface RarityCardStyle {
  border: string;
  text: string;
  /** a box shadow, or "none" */
  glow: string;
}

export const RARITY_CARD_STYLES: Record<SummonRarity, RarityCardStyle> = {
  SSR: { border: '#f59e0b', text: '#fbbf24', glow: '0 0 12px rgba(245, 158, 11, 0.55)' },
  SR: { border: '#d946ef', text: '#e879f9', glow: '0 0 12px rgba(217, 70, 239, 0.5)' },
  R: { border: '#3b82f6', text: '#60a5fa', glow: '0 0 6px rgba(59, 130, 246, 0.3)' },
  N: { border: '#71717a', text: '#a1a1aa', glow: 'none' },
};

export function rarityCardStyle(rarity: string | null | undefined): RarityCardStyle {
  return RARITY_CARD_STYLES[rarityOf(rarity)];
}

/** The first `limit` characters of a text (whole code points), with "…" when it was longer. */
export function cutGreeting(text: string, limit = 90): string {
  const chars = Array.from(text);
  return chars.length > limit ? `${chars.slice(0, limit).join('')}…` : text;
}
