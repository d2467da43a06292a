/**
 * The Logic Profile: a puzzle's hidden logic record, stored as JSON text in `logic_profile`, and
 * the prompt the puzzle editor copies so that an outside language model can write one.
 */
import { detectTextLocale, type Locale } from '../app/siteConfig';
import type { ArchiveClue, ArchiveQuestion } from '../investigation';
import { LOGIC_PROFILE_PROMPT_EN } from './prompts/logicProfileEn';
import { LOGIC_PROFILE_PROMPT_JA } from './prompts/logicProfileJa';
import { LOGIC_PROFILE_PROMPT_ZH } from './prompts/logicProfileZh';

export { LOGIC_PROFILE_PROMPT_EN, LOGIC_PROFILE_PROMPT_JA, LOGIC_PROFILE_PROMPT_ZH };
export type { ArchiveClue, ArchiveQuestion };

/** One noun of the identity matrix, read from the truth alone. */
export interface IdentityMatrixEntry {
  noun: string;
  role_feature: string;
  knowledge_feature: string;
  fate_feature_base: string;
  /** the string test, written as text */
  contains_exact_noun: 'true' | 'false';
  fate_feature: string;
}

export interface LogicGateRecord {
  target_pair: [string, string];
  gate_logs: { gate_A_physical: string; gate_B_semantic: string; gate_C_cognitive: string };
  logic_arbitration: string;
  final_verdict: string;
}

export interface EntitiesPreprocess {
  description: string;
  step1_raw_scan: string[];
  step2_identity_matrix: IdentityMatrixEntry[];
  step3_logic_gates: LogicGateRecord[];
  step4_merge_verdict: unknown[];
}

/** The six words of the scene investigation: 1 core, 3 side clues, 2 traps. */
export interface ScratchGameWords {
  target_word: string;
  related_words: [string, string, string];
  trap_words: [string, string];
}

export type GachaRarity = 'SSR' | 'SR' | 'R' | 'N';

/** A character players can summon and question. */
export interface GachaCharacter {
  /** English, of the form "char_victim" */
  id: string;
  name: string;
  tag: string;
  rarity: GachaRarity;
  avatar_prompt: string;
  greeting: string;
  cognitive_blind_spot: string;
  system_prompt_segment: string;
  post_game_prompt_segment: string;
}

/** The whole record, members in the order the prompt asks for them. */
export interface LogicProfile {
  entities_preprocess: EntitiesPreprocess;
  entities: Record<string, unknown>;
  tricks: string[];
  summary: string;
  logic_rules: string[];
  /** what the players have found out, onto the percentage of progress it is worth */
  milestones: Record<string, number>;
  special_dimensions: Record<string, unknown>;
  scratch_game: ScratchGameWords;
  investigation_archives: ArchiveQuestion[];
  gacha_pool: GachaCharacter[];
}

const TEMPLATES: Record<Locale, string> = {
  'zh-CN': LOGIC_PROFILE_PROMPT_ZH,
  'en-US': LOGIC_PROFILE_PROMPT_EN,
  'ja-JP': LOGIC_PROFILE_PROMPT_JA,
};

const INPUT_LABELS: Record<Locale, { heading: string; surface: string; truth: string }> = {
  'zh-CN': { heading: '**输入：**', surface: '汤面：', truth: '汤底：' },
  'en-US': { heading: '**Input:**', surface: 'Surface: ', truth: 'Truth: ' },
  'ja-JP': { heading: '**入力:**', surface: '状況文: ', truth: '真相: ' },
};

export function getLogicProfilePrompt(locale: Locale): string {
  return TEMPLATES[locale] ?? LOGIC_PROFILE_PROMPT_EN;
}

/** The input block; the texts go in unchanged, line breaks and all. */
export function buildLogicProfileInput(surface: string, truth: string, locale: Locale = detectTextLocale(surface, truth)): string {
  const labels = INPUT_LABELS[locale] ?? INPUT_LABELS['en-US'];
  return `\n${labels.heading}\n${labels.surface}${surface}\n${labels.truth}${truth}\n`;
}

/** The whole generation prompt in the language the two texts are written in. */
export function buildLogicProfilePromptFor(surface: string, truth: string): string {
  const locale = detectTextLocale(surface, truth);
  return `${getLogicProfilePrompt(locale)}\n\n${buildLogicProfileInput(surface, truth, locale)}`;
}
