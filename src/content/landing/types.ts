import type { Difficulty } from '../../app/questionRecords';
import type { LandingKey } from '../../app/siteConfig';

export interface LandingQuery {
  sort: 'popular' | 'rating_desc' | 'newest';
  pageSize: 6 | 8 | 9 | 12;
  minCount?: 1 | 3;
  difficulty?: Difficulty;
}

export interface LandingFaq {
  q: string;
  a: string;
}

export interface LandingSection {
  heading: string;
  /** paragraphs; these alone may hold "[[target|anchor]]" links */
  body: string[];
}

export interface LandingCopy {
  label: string;
  title: string;
  description: string;
  keywords: string;
  badge: string;
  heroTitle: string;
  heroBody: string;
  cta: string;
  primaryTitle: string;
  primaryBullets: string[];
  secondaryTitle: string;
  secondaryBullets: string[];
  faqTitle: string;
  faq: LandingFaq[];
  questionSectionTitle: string;
  emptyState: string;
  sections?: LandingSection[];
}

export type LandingLocaleCode = 'zh-CN' | 'en-US' | 'ja-JP';

export const DEFAULTED_FIELDS = ['cta', 'primaryTitle', 'secondaryTitle', 'faqTitle', 'emptyState'] as const;
type Defaulted = (typeof DEFAULTED_FIELDS)[number];

/** A copy as written: the defaulted fields may be left to the language's defaults. */
export type LandingCopyDraft = Omit<LandingCopy, Defaulted> & Partial<Pick<LandingCopy, Defaulted>>;

export interface SeoLandingEntry {
  slug: LandingKey;
  relatedSlugs: LandingKey[];
  query: LandingQuery;
  locales: Record<LandingLocaleCode, LandingCopy>;
}

/** One entry's texts; `quota` is the guest question limit, written into the texts that name it. */
export type LandingCopyWriter = (quota: number) => Record<LandingLocaleCode, LandingCopyDraft>;

export type LandingTextToken =
  | { type: 'text'; value: string }
  | { type: 'link'; slug: LandingKey; anchor: string }
  | { type: 'blog'; slug: string; anchor: string };
