/*
 * Builds the CSS background value for a clue from its tag: the tag is normalised to a category,
 * which picks one or two coloured glows for the theme, and these are joined with a base gradient.
 */
import { normalizeClueType } from './types';
import type { ArchiveClue } from './types';

export type BackdropTheme = 'light' | 'dark';

const glow = (colour: string, x: number, y: number) => `radial-gradient(circle at ${x}% ${y}%, ${colour} 0%, transparent 60%)`;
const pair = (first: string, second: string) => [glow(first, 30, 40), glow(second, 70, 60)];

/**
 * The keys must match what normalizeClueType returns, since the lookup is by exact text.
 */
const GLOWS: Record<string, Record<BackdropTheme, string[]>> = {
  关键物品: { dark: pair('rgba(16, 185, 129, 0.55)', 'rgba(245, 158, 11, 0.5)'), light: pair('rgba(167, 243, 208, 0.9)', 'rgba(253, 230, 138, 0.9)') },
  细节痕迹: { dark: pair('rgba(6, 182, 212, 0.55)', 'rgba(59, 130, 246, 0.5)'), light: pair('rgba(165, 243, 252, 0.9)', 'rgba(191, 219, 254, 0.9)') },
  心理动机: { dark: pair('rgba(168, 85, 247, 0.55)', 'rgba(236, 72, 153, 0.5)'), light: pair('rgba(233, 213, 255, 0.9)', 'rgba(251, 207, 232, 0.9)') },
  对话证言: { dark: pair('rgba(249, 115, 22, 0.55)', 'rgba(234, 179, 8, 0.5)'), light: pair('rgba(254, 215, 170, 0.9)', 'rgba(254, 240, 138, 0.9)') },
  档案记录: { dark: [glow('rgba(100, 116, 139, 0.25)', 50, 50)], light: [glow('rgba(148, 163, 184, 0.7)', 50, 50)] },
  现场画面: { dark: pair('rgba(220, 38, 38, 0.5)', 'rgba(88, 28, 135, 0.55)'), light: [glow('rgba(168, 162, 158, 0.7)', 50, 50)] },
};

const BASE: Record<BackdropTheme, string> = {
  dark: 'linear-gradient(180deg, #18181b 0%, #09090b 100%)',
  light: 'linear-gradient(180deg, #e5e5e5 0%, #d4d4d4 100%)',
};

/** The blurred colour layer behind a locked image clue: its category's glows over a base. */
export function clueTagBackdrop(clue: Pick<ArchiveClue, 'tag'>, theme: BackdropTheme): string {
  const category = normalizeClueType(clue.tag || '');
  // A category without an entry takes the glows of 现场画面, so every clue gets a backdrop.
  const glows = (GLOWS[category] ?? GLOWS['现场画面'])[theme];
  // CSS paints the first layer on top, so the opaque base has to come last or it would cover the
  // glows.
  return [...glows, BASE[theme]].join(', ');
}
