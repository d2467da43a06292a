import type { ArchiveClue as StoredArchiveClue, PuzzleArchive } from '../app/questionsApi';

/** The six clue categories of a puzzle's investigation archives, as the logic profile writes them. */
export const CLUE_CATEGORIES = ['关键物品', '细节痕迹', '心理动机', '对话证言', '档案记录', '现场画面'] as const;
export type ClueCategory = (typeof CLUE_CATEGORIES)[number];

/** English names that generators and editors write, onto the category keys (exact match only). */
export const CLUE_TYPE_ALIASES: Readonly<Record<string, ClueCategory>> = {
  Scene: '现场画面',
  'Scene Imagery': '现场画面',
  Testimony: '对话证言',
  Dialogue: '对话证言',
  'Dialogue Testimony': '对话证言',
  'Key Item': '关键物品',
  'Key Items': '关键物品',
  Detail: '细节痕迹',
  'Detail/Trace': '细节痕迹',
  'Detail Traces': '细节痕迹',
  Records: '档案记录',
  'Archive Records': '档案记录',
  Psychology: '心理动机',
  'Psychological Motive': '心理动机',
};

export const CLUE_TYPE_ICONS: Readonly<Record<ClueCategory, string>> = {
  现场画面: '🖼️',
  对话证言: '🗣️',
  关键物品: '🎒',
  细节痕迹: '🔍',
  档案记录: '📄',
  心理动机: '🧠',
};

export const FALLBACK_CLUE_ICON = '📝';

const hasOwn = (record: object, key: string) => Object.prototype.hasOwnProperty.call(record, key);

/** The category key of a tag; a tag outside the table (or none) stays as it is. */
export function normalizeClueType(name: string): string;
export function normalizeClueType(name: string | null | undefined): string | null | undefined;
export function normalizeClueType(name: string | null | undefined): string | null | undefined {
  if (!name) return name;
  return hasOwn(CLUE_TYPE_ALIASES, name) ? CLUE_TYPE_ALIASES[name] : name;
}

export function isClueCategory(name: string | null | undefined): name is ClueCategory {
  return !!name && (CLUE_CATEGORIES as readonly string[]).includes(name);
}

export function getClueTypeIcon(name: string | null | undefined): string {
  const key = normalizeClueType(name);
  return isClueCategory(key) ? CLUE_TYPE_ICONS[key] : FALLBACK_CLUE_ICON;
}

/** A clue of the archives: the stored record, plus the picture prompt the room's profile carries. */
export type ArchiveClue = StoredArchiveClue & { ai_image_prompt?: string };

/** A guiding question of the archives with its clues. */
export type ArchiveQuestion = Omit<PuzzleArchive, 'clues'> & { clues: ArchiveClue[] };
