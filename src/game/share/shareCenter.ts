/** What a game offers to share, and the look of a soul's dialogue card by its rarity. */
import { buildLocaleUrl, type Locale } from '../../app/siteConfig';
import type { GameState, QuestionAnswer, SummonedCharacter } from '../records';

export type ShareTab = 'report' | 'dialogue' | 'roast';

export interface DialogueTheme {
  accent: string;
  accentSoft: string;
  accentFill: string;
  label: string;
}

const THEMES: Record<'SSR' | 'SR' | 'R' | 'N', DialogueTheme> = {
  SSR: { accent: '#fbbf24', accentSoft: 'rgba(251, 191, 36, 0.18)', accentFill: 'linear-gradient(135deg, #fbbf24, #b45309)', label: 'DIVINE / LEGEND' },
  SR: { accent: '#e879f9', accentSoft: 'rgba(232, 121, 249, 0.18)', accentFill: 'linear-gradient(135deg, #e879f9, #4f46e5)', label: 'RARE / ELITE' },
  R: { accent: '#60a5fa', accentSoft: 'rgba(96, 165, 250, 0.18)', accentFill: 'linear-gradient(135deg, #60a5fa, #1d4ed8)', label: 'UNCOMMON' },
  N: { accent: '#94a3b8', accentSoft: 'rgba(148, 163, 184, 0.18)', accentFill: 'linear-gradient(135deg, #94a3b8, #475569)', label: 'COMMON / SPIRIT' },
};

export function dialogueCardTheme(rarity: string | null | undefined): DialogueTheme {
  return rarity === 'SSR' || rarity === 'SR' || rarity === 'R' ? THEMES[rarity] : THEMES.N;
}

export interface DialogueItem {
  entry: QuestionAnswer;
  character: SummonedCharacter;
  /** the entry's position in the history */
  index: number;
}

/** Each answer a summoned character gave with words, newest first. */
export function dialogueItems(state: Pick<GameState, 'questionHistory' | 'summonedCharacters'> | null | undefined): DialogueItem[] {
  const characters = state?.summonedCharacters ?? [];
  if (characters.length === 0) return [];
  const byId = new Map(characters.map((c) => [c.id, c]));
  const items: DialogueItem[] = [];
  (state?.questionHistory ?? []).forEach((entry, index) => {
    const id = entry.aiResponse?.characterId;
    const character = id ? byId.get(id) : undefined;
    if (character && entry.aiResponse.feedback) items.push({ entry, character, index });
  });
  return items.reverse();
}

export interface RoastItem {
  quote: string;
  /** set for the host's final verdict; the other lines are numbered */
  tag?: string;
}

/** The host's final verdict first, then the host's lines of the side chat, newest first. */
export function roastItems(
  state: Pick<GameState, 'mvpEvaluation'> | null | undefined,
  hostRoasts: readonly { quote: string }[],
  finalCommentTag: string,
): RoastItem[] {
  const items: RoastItem[] = [];
  const verdict = state?.mvpEvaluation?.hostComment;
  if (verdict) items.push({ quote: verdict, tag: finalCommentTag });
  for (let i = hostRoasts.length - 1; i >= 0; i--) {
    const quote = hostRoasts[i]?.quote ?? '';
    if (quote.trim() !== '') items.push({ quote });
  }
  return items;
}

export function availableTabs(state: Pick<GameState, 'mvpEvaluation' | 'currentQuestion'> | null | undefined, dialogues: number, roasts: number): ShareTab[] {
  const tabs: ShareTab[] = [];
  if (state?.mvpEvaluation && state.currentQuestion) tabs.push('report');
  if (dialogues > 0) tabs.push('dialogue');
  if (roasts > 0) tabs.push('roast');
  return tabs;
}

/** The difficulty's label (its raw value when it has none), then the puzzle's tags; empties left out. */
export function reportTags(
  puzzle: { difficulty?: string; tags?: string[] } | null | undefined,
  difficultyLabels: Readonly<Record<string, string>>,
): string[] {
  const difficulty = puzzle?.difficulty ? (difficultyLabels[puzzle.difficulty] ?? puzzle.difficulty) : '';
  return [difficulty, ...(puzzle?.tags ?? [])].filter((tag): tag is string => typeof tag === 'string' && tag.trim() !== '');
}

/**
 * Where a poster points: the puzzle's page on the site, else the site's home. Never the page's
 * own address, which in a room carries the room id (for a private room its key) and in the
 * phone app the shell's own scheme.
 */
export function shareAddress(locale: Locale, puzzleId: string | null | undefined): string {
  return buildLocaleUrl(locale, puzzleId ? `/soup/${encodeURIComponent(puzzleId)}` : '/');
}

/** The side column shows when there is something to choose between. */
export function hasSideColumn(tabs: number, dialogues: number, roasts: number): boolean {
  return tabs > 1 || dialogues > 1 || roasts > 1;
}
