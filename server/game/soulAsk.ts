import { registerMessages } from '../errors.ts';
import type { SeedLocale } from '../seed/puzzles.ts';
import type { Store } from '../store.ts';

registerMessages({
  SOUL_NOT_FOUND: { 'zh-CN': '没有找到这个灵魂', 'en-US': 'Soul not found', 'ja-JP': 'その魂が見つかりません' },
});

/** What the room shows of a soul that asks in the detective's place. */
export interface DetectiveCharacterCard {
  name: string;
  rarity: string;
  imageUrl: string;
  questionId: string;
  questionTitle: string;
}

/**
 * The card of the asker's own soul named by a detective ask; undefined when the ask names none,
 * null when the id is not one of the asker's souls.
 */
export function soulAskerCard(store: Store, userId: string, collectionId: unknown): DetectiveCharacterCard | null | undefined {
  if (collectionId === undefined || collectionId === null) return undefined;
  const soul = typeof collectionId === 'string' ? store.souls.get(userId)?.find((s) => s.id === collectionId) : undefined;
  if (!soul) return null;
  return {
    name: soul.name,
    rarity: soul.rarity,
    imageUrl: soul.imageUrl,
    questionId: soul.questionId,
    questionTitle: store.questions.get(soul.questionId)?.title ?? '',
  };
}

const SOUL_OPENING: Record<SeedLocale, (name: string) => string> = {
  'zh-CN': (name) => `Thinking: ${name}走上前来，看了看桌上的线索。`,
  'en-US': (name) => `Thinking: ${name} steps up and looks over what the table has found.`,
  'ja-JP': (name) => `Thinking: ${name}が前に出て、卓上の手がかりを見渡す。`,
};

/** The detective's reasoning in the soul's own voice: its opening, then the usual steps. */
export function soulReasoning(locale: SeedLocale, name: string, detective: readonly string[]): string[] {
  return [SOUL_OPENING[locale](name), ...detective.slice(1)];
}
