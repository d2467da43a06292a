/** The shape of a seeded puzzle, apart from the seed lists so that each list can import it. */
export type Difficulty = '简单' | '中等' | '困难';
export type SeedLocale = 'zh-CN' | 'en-US' | 'ja-JP';
export interface SeedMilestone {
  /** a key fact of the truth, in the puzzle's language, one short sentence */
  fact: string;
  /** lower-case keywords/stems (in the puzzle's language) whose presence in a question shows the player is on this fact */
  keywords: string[];
}
export interface SeedPuzzle {
  id: number;
  locale: SeedLocale;
  title: string;
  /** the surface: 1-3 sentences everybody sees */
  content: string;
  /** the truth: 3-6 sentences */
  answer: string;
  difficulty: Difficulty;
  /** 2-4 short tags in the puzzle's language, e.g. 本格 / 变格 / 温馨 / 恐怖 style genre tags, or "Classic", "Dark", "Wholesome" */
  tags: string[];
  /** 3-5 milestones, in the order a solver usually finds them */
  milestones: SeedMilestone[];
  /** keywords that, found in a question, make the host answer "no" (common wrong leads) */
  noKeywords: string[];
  /** keywords that make the host answer "both yes and no" (ambiguous points); may be empty */
  bothKeywords: string[];
  /** one short hint sentence a host could give */
  hint: string;
  /** 2 characters of the case (name + one-line role), for later features that summon characters */
  characters: { name: string; role: string }[];
  /** a plausible play count and average rating for the catalogue, rating 0-10 with one decimal */
  playCount: number;
  rating: number;
  /** ISO date-time in 2026 */
  createdAt: string;
}

/** A puzzle written outside the seed: no judging keywords, characters, plays or rating yet. */
export function plainSeedPuzzle(fields: Pick<SeedPuzzle, 'id' | 'locale' | 'title' | 'content' | 'answer' | 'difficulty' | 'tags' | 'createdAt'>): SeedPuzzle {
  return { ...fields, milestones: [], noKeywords: [], bothKeywords: [], hint: '', characters: [], playCount: 0, rating: 0 };
}
