/** Where the engine finds a puzzle by the id a client names. */
import type { Account } from '../accounts.ts';
import { maySee, ratingAvg, weightedRating } from '../catalogue.ts';
import type { SeedLocale, SeedPuzzle } from '../seed/puzzles.ts';
import type { Store } from '../store.ts';
import type { PuzzleLookup } from './engine.ts';
import type { GamePuzzle } from './types.ts';

const FALLBACK_HINT: Record<SeedLocale, string> = {
  'zh-CN': '先弄清楚故事里每个人真正想要的是什么。',
  'en-US': 'Start with what each person in the story really wants.',
  'ja-JP': 'まず、登場人物それぞれが本当に望んでいることを考えてみよう。',
};

/** Classic puzzles come from a list of their own; it plugs in here once it exists. */
export type ClassicPuzzleSource = (id: string) => (SeedPuzzle & { guessLimit?: number }) | null;

export const CLASSIC_ID = /^classic_\d{3,}$/;

export function gamePuzzleOfSeed(seed: SeedPuzzle, fields: Partial<GamePuzzle> & { id: string; catalogueId: string | null }): GamePuzzle {
  return {
    title: seed.title,
    surface: seed.content,
    truth: seed.answer,
    difficulty: seed.difficulty,
    tags: [...seed.tags],
    guessLimit: 25,
    locale: seed.locale,
    milestones: seed.milestones,
    noKeywords: seed.noKeywords,
    bothKeywords: seed.bothKeywords,
    hint: seed.hint || FALLBACK_HINT[seed.locale],
    logicProfile: JSON.stringify({ summary: seed.answer, milestones: seed.milestones.map((m, i) => ({ id: `m${i + 1}`, fact: m.fact, keywords: m.keywords })) }),
    creatorName: '',
    creatorUserId: null,
    ...fields,
  };
}

const profiles = new WeakMap<GamePuzzle, Record<string, unknown>>();

/** The puzzle's logic profile as an object ({} when it is none), parsed once: every state view reads it. */
export function profileFields(puzzle: GamePuzzle | null | undefined): Record<string, unknown> {
  if (!puzzle) return {};
  let fields = profiles.get(puzzle);
  if (!fields) {
    try {
      const parsed: unknown = JSON.parse(puzzle.logicProfile);
      fields = typeof parsed === 'object' && parsed !== null ? (parsed as Record<string, unknown>) : {};
    } catch {
      fields = {};
    }
    profiles.set(puzzle, fields);
  }
  return fields;
}

/** Catalogue puzzles as their current record stands, only those the player may see. */
export function catalogueLookup(store: Store, classic: ClassicPuzzleSource | null = null): PuzzleLookup {
  return (id: string, viewer: Account | null) => {
    if (CLASSIC_ID.test(id)) {
      const seed = classic?.(id);
      return seed ? gamePuzzleOfSeed(seed, { id, catalogueId: null, guessLimit: seed.guessLimit ?? 25 }) : null;
    }
    const q = store.questions.get(id);
    if (!q || !maySee(q, viewer)) return null;
    return gamePuzzleOfSeed(q.seed, {
      id: q.id,
      catalogueId: q.id,
      title: q.title,
      surface: q.surface,
      truth: q.answer,
      difficulty: q.difficulty,
      tags: [...q.tags],
      guessLimit: q.guessLimit,
      locale: q.locale,
      logicProfile: q.logic_profile,
      creatorName: q.creatorName,
      creatorUserId: q.creatorId,
      ratingAvg: ratingAvg(q),
      weightedRating: weightedRating(q),
      ratingCount: q.ratingCount,
    });
  };
}
