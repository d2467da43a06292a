import { getLandingKeys, type LandingKey, type Locale } from '../app/siteConfig';
import { loadSeoLandingPages } from '../content';

/** Per locale, the landing pages the home page links to, in display order. */
export const HOME_SEO_LANDING_SLUGS: Record<Locale, LandingKey[]> = {
  'zh-CN': ['what-is-umigame', 'rules', 'problems', 'classic', 'ai-brothquiz', 'good-puzzles', 'easy', 'hard'],
  'en-US': ['lateral-thinking-puzzles', 'ai-mystery-game', 'situation-puzzles', 'yes-no-riddles', 'mystery-riddles', 'daily-mystery', 'problems', 'good-puzzles'],
  'ja-JP': [
    'what-is-umigame',
    'problems',
    'good-puzzles',
    'easy',
    'hard',
    'ranking',
    'play-with-friends',
    'answers',
    'creation-tips',
    'create-puzzles',
    'new-puzzles',
    'rules',
  ],
};

export interface LandingLink {
  slug: LandingKey;
  label: string;
  title: string;
}

/** The landing links of a locale; the data module is its own chunk, fetched here on demand. */
export async function loadLandingLinks(locale: Locale): Promise<LandingLink[]> {
  const { getSeoLandingPage } = await loadSeoLandingPages();
  const listed = new Set(getLandingKeys(locale));
  return HOME_SEO_LANDING_SLUGS[locale]
    .filter((key) => listed.has(key))
    .map((key) => {
      const page = getSeoLandingPage(key, locale);
      return { slug: key, label: page.copy.label, title: page.copy.title };
    });
}
