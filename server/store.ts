import { freshAccountState, type AccountState } from './accounts.ts';
import { freshCatalogueState, type CatalogueState } from './catalogue.ts';
import { SEED_ARCHIVES } from './seed/archives.ts';
import { SEED_PUZZLES, type Difficulty, type SeedPuzzle } from './seed/puzzles.ts';

export type Region = 'CN' | 'US' | 'JP';
export type PuzzleLocale = SeedPuzzle['locale'];

export const LOCALE_REGION: Record<PuzzleLocale, Region> = { 'zh-CN': 'CN', 'en-US': 'US', 'ja-JP': 'JP' };

export interface StoredQuestion {
  id: string;
  title: string;
  surface: string;
  answer: string;
  difficulty: Difficulty;
  tags: string[];
  locale: PuzzleLocale;
  region: Region;
  status: 'approved' | 'pending' | 'rejected' | 'delisted';
  creatorId: string | null;
  creatorName: string;
  guessLimit: number;
  /** label of an outside automation that manages the puzzle */
  n8n_version: string;
  is_vectorized: 0 | 1;
  updatedAt: string;
  /** when the author last read the comments; later ones by others count as unread */
  authorReadAt: number;
  playCount: number;
  ratingSum: number;
  ratingCount: number;
  createdAt: string;
  series_id: string | null;
  logic_profile: string;
  immersive_profile: string | null;
  seed: SeedPuzzle;
}

export function logicProfileOf(seed: SeedPuzzle): string {
  return JSON.stringify({
    summary: seed.answer,
    entities: seed.characters.map((c) => ({ name: c.name, role: c.role })),
    milestones: seed.milestones.map((m, i) => ({ id: `m${i + 1}`, fact: m.fact, keywords: m.keywords })),
    rules: [],
    tricks: [],
    ...(SEED_ARCHIVES[seed.id] ? { investigation_archives: SEED_ARCHIVES[seed.id] } : {}),
  });
}

export function seedQuestion(seed: SeedPuzzle): StoredQuestion {
  // a seeded rating count gives each puzzle a stable average on the 10-point scale
  const ratingCount = 5 + (seed.id % 7) * 3;
  return {
    id: String(seed.id),
    title: seed.title,
    surface: seed.content,
    answer: seed.answer,
    difficulty: seed.difficulty,
    tags: [...seed.tags],
    locale: seed.locale,
    region: LOCALE_REGION[seed.locale],
    status: 'approved',
    creatorId: null,
    creatorName: seed.locale === 'zh-CN' ? '雾灯编辑部' : seed.locale === 'ja-JP' ? 'Quill Mere 編集部' : 'Quill Mere Editors',
    guessLimit: 25,
    n8n_version: '',
    is_vectorized: 1,
    updatedAt: seed.createdAt,
    authorReadAt: 0,
    playCount: seed.playCount,
    ratingSum: Math.round(seed.rating * ratingCount * 10) / 10,
    ratingCount,
    createdAt: seed.createdAt,
    series_id: null,
    logic_profile: logicProfileOf(seed),
    immersive_profile: null,
    seed,
  };
}

export interface Store extends AccountState, CatalogueState {
  questions: Map<string, StoredQuestion>;
  /** the stand-in's clock: real time plus an offset that tests may move */
  now(): number;
  clockOffsetMs: number;
  nextId: number;
}

function fresh(): Omit<Store, 'now'> {
  const questions = new Map<string, StoredQuestion>();
  for (const seed of SEED_PUZZLES) questions.set(String(seed.id), seedQuestion(seed));
  const now = Date.now();
  return { questions, clockOffsetMs: 0, nextId: 1000, ...freshAccountState(now), ...freshCatalogueState(questions, now) };
}

export function createStore(): Store & { reset(): void } {
  const store = {
    ...fresh(),
    now(): number {
      return Date.now() + store.clockOffsetMs;
    },
    reset(): void {
      Object.assign(store, fresh());
    },
  };
  return store;
}
