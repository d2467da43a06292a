/*
 * Builds the titles, descriptions, keywords and structured data for pages and writes them into the
 * document head. The text comes from the site configuration and, for puzzles, from the puzzle
 * itself, through functions that do not touch the document; the apply functions then pass it to
 * the setters of seoHead. applyPageSeo and applyHomeSeo take the address from the current
 * location, so they must run after it has changed. On a navigation the apply functions belong
 * after syncSeoHead, which clears JSON-LD records such as those of a puzzle and would delete what
 * they had just written.
 */
import { buildLocaleUrl, getSiteConfig, regionToLocale, type SiteConfig } from './siteConfig';
import {
  buildAlternates,
  currentRoute,
  JSONLD_APP,
  JSONLD_CREATIVE_WORK,
  JSONLD_GAME,
  JSONLD_PUZZLE,
  removeAll,
  setJsonLd,
  setLinkTag,
  setMetas,
  writeAlternates,
} from './seoHead';

export {
  buildAlternates,
  JSONLD_APP,
  JSONLD_CREATIVE_WORK,
  JSONLD_GAME,
  JSONLD_PUZZLE,
  JSONLD_WEBSITE,
  resetSeoHeadState,
  resolveSeoRoute,
  setJsonLd,
  setLinkTag,
  setMetaTag,
  syncSeoHead,
  type AlternateEntry,
  type Alternates,
  type SeoRoute,
} from './seoHead';

export interface PageSeo {
  title: string;
  description: string;
  keywords?: string;
  ogImage?: string;
}

/**
 * The optional fields may be null, undefined or empty; applySoupSeo treats these alike for the
 * author and the dates and leaves out or replaces the value.
 */
export interface SoupSeoInput {
  id: string | number;
  title: string;
  surface: string;
  tags: string[];
  authorName?: string | null;
  difficulty?: string | null;
  region?: string | null;
  createdAt?: string | null;
  updatedAt?: string | null;
}

export interface SoupSeoText {
  title: string;
  description: string;
  keywords: string;
  ogTitle: string;
  ogDescription: string;
}

export interface HomeSeo {
  title: string;
  ogTitle: string;
  description: string;
  ogDescription: string;
  keywords: string;
  ogImage: string;
}
/**
 * The image path in the configuration is relative to the site, so the domain is put in front to
 * give a full address.
 */
export function getHomeSeo(site: SiteConfig): HomeSeo {
  return {
    title: site.seo.homeTitle,
    ogTitle: site.seo.homeTitle,
    description: site.seo.homeDescription,
    ogDescription: site.seo.homeDescription,
    keywords: site.seo.homeKeywords,
    ogImage: `${site.domain}${site.seo.ogImagePath}`,
  };
}
function defaultImage(site: SiteConfig): string {
  return `${site.domain}${site.seo.ogImagePath}`;
}

/**
 * Writes the title and metas of an ordinary page. Canonical link, alternates, robots and the lang
 * attribute are not touched here; they stay as syncSeoHead left them.
 */
export function applyPageSeo(page: PageSeo): void {
  const site = getSiteConfig();
  const route = currentRoute(site.locale);
  document.title = page.title;
  // Uses || so that an empty string also falls back to the site image.
  const image = page.ogImage || defaultImage(site);
  setMetas([
    ['name', 'description', page.description],
    ['property', 'og:title', page.title],
    ['name', 'twitter:title', page.title],
    ['property', 'og:description', page.description],
    ['name', 'twitter:description', page.description],
    ['property', 'og:url', route.canonicalUrl],
    ['property', 'og:type', route.path.startsWith('/blog/') ? 'article' : 'website'],
    ['property', 'og:locale', site.ogLocale],
    ['name', 'language', site.locale],
    ['property', 'og:image', image],
    ['name', 'twitter:image', image],
    ['name', 'keywords', page.keywords || site.seo.homeKeywords],
  ]);
}

/**
 * Writes the complete home head, including lang, canonical and alternates, so the result does not
 * depend on syncSeoHead having run before.
 */
export function applyHomeSeo(): void {
  const site = getSiteConfig();
  const home = getHomeSeo(site);
  const route = currentRoute(site.locale);
  const alternates = buildAlternates('/');
  document.title = home.title;
  document.documentElement.lang = site.locale;
  setMetas([
    ['name', 'description', home.description],
    ['name', 'keywords', home.keywords],
    ['name', 'language', site.locale],
    ['property', 'og:title', home.ogTitle],
    ['property', 'og:description', home.ogDescription],
    ['property', 'og:type', 'website'],
    ['property', 'og:url', route.canonicalUrl],
    ['property', 'og:site_name', site.brandName],
    ['property', 'og:locale', site.ogLocale],
    ['property', 'og:image', home.ogImage],
    ['name', 'twitter:card', 'summary_large_image'],
    ['name', 'twitter:title', home.ogTitle],
    ['name', 'twitter:description', home.ogDescription],
    ['name', 'twitter:image', home.ogImage],
  ]);
  // Overwrites an existing canonical link even on the first load, unlike syncSeoHead on puzzle
  // pages.
  setLinkTag('canonical', { href: route.canonicalUrl });
  writeAlternates({ entries: alternates.entries, xDefault: alternates.xDefault });
  document.getElementById(JSONLD_APP)?.remove();
  // Reuses the element with this id if the served page has one, so its old fields are replaced as
  // a whole and not merged.
  setJsonLd(JSONLD_GAME, {
    '@context': 'https://schema.org',
    '@type': 'Game',
    name: site.brandName,
    description: home.description,
    url: route.canonicalUrl,
    inLanguage: site.locale,
    genre: ['Puzzle', 'Mystery'],
    numberOfPlayers: { '@type': 'QuantitativeValue', minValue: 1, maxValue: 10 },
    playMode: ['MultiPlayer', 'SinglePlayer'],
  });
}

// ---- puzzle pages ----

export const SEO_TITLE_PREFIXES = [
  'Play the', 'Solve this', 'Play the', 'Solve this', 'Crack this', 'Dive into this', 'Try this', 'Uncover this',
  'Challenge this', 'Experience this', 'Can you solve this', 'Can you crack this', 'Can you crack this',
  'Can you figure out this', 'Unravel this', 'Find the truth of this',
] as const;

/**
 * Paired by position with the prefixes: one index picks from both lists, which gives 16
 * combinations. Both must keep 16 entries, because buildEnglishSoupTitle takes the hash modulo 16,
 * and reordering them changes the titles of existing puzzles.
 */
export const SEO_TITLE_SUFFIXES = [
  'Murder Mystery Game', 'Online Murder Mystery Game', 'AI Mystery Game', 'Lateral Thinking Puzzle', 'Situation Puzzle',
  'Mystery Riddle', 'Yes or No Riddle', 'Yes/No Mystery Game', 'Daily Mystery Puzzle', 'Browser Mystery Game',
  'Multiplayer Mystery Game', 'Interactive Mystery Game', 'Logic Mystery Puzzle', 'Short Mystery Riddle',
  'Detective Puzzle Game', 'Free Mystery Riddle',
] as const;

/**
 * The keys are the Chinese difficulty values as puzzles carry them; the two tables below use the
 * same keys for the other languages.
 */
export const SEO_DIFFICULTY_WORDS: Record<string, string> = { 简单: 'Easy', 中等: 'Medium', 困难: 'Hard' };
const JA_DIFFICULTY: Record<string, string> = { 简单: '簡単', 中等: '標準', 困难: '難問' };
const ZH_DIFFICULTY: Record<string, string> = { 简单: '入门', 中等: '经典', 困难: '烧脑' };

/**
 * Looks at own keys only, so a difficulty such as "constructor" does not return something
 * inherited from Object.prototype. Null, undefined and empty keys give undefined, which lets
 * callers use ?? for their fallback.
 */
const own = (table: Record<string, string>, key: string | null | undefined): string | undefined =>
  key && Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;

/**
 * FNV-1a in 32 bits over UTF-16 code units. The same title gives the same number on every visit,
 * so a puzzle keeps its wording without anything being stored.
 */
export function hashTitle(title: string): number {
  let hash = 2166136261;
  for (let i = 0; i < title.length; i++) {
    hash ^= title.charCodeAt(i);
    // Math.imul keeps the exact low 32 bits; an ordinary product could pass 2^53 and lose them.
    // The shift makes the signed result unsigned again, without which the remainder in
    // buildEnglishSoupTitle could be negative.
    hash = Math.imul(hash, 16777619) >>> 0;
  }
  return hash >>> 0;
}

export function buildEnglishSoupTitle(title: string, difficulty: string | null | undefined, tags: string[], brand: string): string {
  const index = hashTitle(title) % 16;
  // An unknown difficulty is shown untranslated, and a missing or empty one becomes Hard.
  const word = own(SEO_DIFFICULTY_WORDS, difficulty) ?? (difficulty || 'Hard');
  const tag = tags[0] || 'Mystery';
  return `${title} - ${SEO_TITLE_PREFIXES[index]} ${SEO_TITLE_SUFFIXES[index]} [${word} ${tag}] | ${brand}`;
}

/**
 * Unlike the English title, an unknown difficulty is not shown but replaced by 良問, the same word
 * as for a missing one.
 */
export function buildJapaneseSoupTitle(title: string, difficulty: string | null | undefined, tags: string[], brand: string): string {
  const word = own(JA_DIFFICULTY, difficulty) ?? '良問';
  return `${title} | ウミガメのスープ ${word}・${tags[0] || '水平思考クイズ'} | ${brand}`;
}

function excerptOf(surface: string): string {
  const flat = surface.replace(/\s+/g, ' ').trim();
  // The limit includes the dots: 140 characters stay whole, while 141 are cut to 137 plus three.
  return flat.length > 140 ? `${flat.slice(0, 137)}...` : flat;
}

/**
 * Picks the wording by site locale, with Chinese as the branch for whatever is neither en-US nor
 * ja-JP. The Open Graph texts are the same strings as title and description.
 */
export function buildSoupSeoText(site: SiteConfig, puzzle: SoupSeoInput): SoupSeoText {
  const excerpt = excerptOf(puzzle.surface ?? '');
  // Drops empty tags for the English and Japanese keyword lists, where they would leave stray
  // separators.
  const tags = (puzzle.tags ?? []).filter((t) => t);
  let title: string;
  let description: string;
  let keywords: string;
  if (site.locale === 'en-US') {
    title = buildEnglishSoupTitle(puzzle.title, puzzle.difficulty, puzzle.tags ?? [], site.brandName);
    description = `${excerpt} Ask yes/no questions, uncover the truth, and solve this AI-hosted lateral thinking puzzle and mystery riddle online.`;
    // Short descriptions get a second sentence. The fixed part is 117 characters long, so this
    // applies only to excerpts of up to two characters.
    if (description.length < 120) {
      description += ` ${site.brandName} is an AI-hosted murder mystery game with lateral thinking puzzles, situation riddles, and online rooms for friends.`;
    }
    keywords = ['lateral thinking puzzle', 'situation puzzle', 'yes/no riddle', 'mystery riddle', 'mystery puzzle game', 'AI mystery game', ...tags].join(', ');
  } else if (site.locale === 'ja-JP') {
    title = buildJapaneseSoupTitle(puzzle.title, puzzle.difficulty, puzzle.tags ?? [], site.brandName);
    description = `${excerpt} Yes/Noで質問しながら真相を推理するウミガメのスープ問題です。AI司会と一緒に水平思考クイズを楽しめます。`;
    // The fixed Japanese part has 56 characters, so excerpts of up to 63 are extended.
    if (description.length < 120) description += ' 友達とオンライン協力プレイも可能。';
    keywords = ['ウミガメのスープ', 'ウミガメのスープ 問題', '水平思考クイズ', 'AI クイズ', '無料', ...tags].join(', ');
  } else {
    // Joins difficulty word and first tag without a space: 简单 with 本格 gives 入门本格. Unknown or
    // missing difficulties read 热门, and a missing tag adds nothing.
    const label = `${own(ZH_DIFFICULTY, puzzle.difficulty) ?? '热门'}${(puzzle.tags ?? [])[0] ?? ''}`.trim();
    title = `${puzzle.title} - ${label}海龟汤题目 | 在线玩 · AI主持 | ${site.brandName}`;
    description = `${excerpt}${puzzle.authorName ? ` - 作者: ${puzzle.authorName}。` : '。'}这是可直接在线玩的海龟汤题目，可用于练习海龟汤提问、规则理解与推理还原。`;
    // Without an author the fixed part has 37 characters, so excerpts of up to 72 fall below 110
    // and are extended.
    if (description.length < 110) description += '雾灯谜馆提供海龟汤题库、规则说明和 AI 主持玩法，支持多人联机与浏览器即开即玩。';
    // With no tags the template has two commas in a row, and an empty tag does the same; the final
    // replace merges such runs into one.
    keywords = `海龟汤,海龜湯,海龟汤题目,海龟汤在线玩,海龟汤规则,海龟汤答案,AI海龟汤,${(puzzle.tags ?? []).join(',')},逻辑解谜,水平思考谜题`.replace(/,+/g, ',');
  }
  return { title, description, keywords, ogTitle: title, ogDescription: description };
}

/**
 * Writes the head of one puzzle. Two locales are at work: visible text, lang and og:locale follow
 * the visited site, while the canonical address and inLanguage follow the region of the puzzle.
 */
export function applySoupSeo(puzzle: SoupSeoInput): void {
  const site = getSiteConfig();
  const text = buildSoupSeoText(site, puzzle);
  // Falls back to the visited site when the region yields no locale. A CN puzzle opened on the
  // international site therefore gets the address on the Chinese host as canonical.
  const puzzleLocale = regionToLocale(puzzle.region) ?? site.locale;
  // Encodes the id as one path segment: a/b?c#d becomes a%2Fb%3Fc%23d.
  const canonical = buildLocaleUrl(puzzleLocale, `/soup/${encodeURIComponent(puzzle.id)}`);
  const image = defaultImage(site);
  document.title = text.title;
  document.documentElement.lang = site.locale;
  setMetas([
    ['name', 'description', text.description],
    ['name', 'keywords', text.keywords],
    ['name', 'author', puzzle.authorName || site.brandName],
    ['property', 'og:title', text.ogTitle],
    ['property', 'og:description', text.ogDescription],
    ['property', 'og:type', 'article'],
    ['property', 'og:url', canonical],
    ['property', 'og:site_name', site.brandName],
    ['property', 'og:locale', site.ogLocale],
    ['property', 'og:image', image],
    ['name', 'twitter:card', 'summary_large_image'],
    ['name', 'twitter:title', text.ogTitle],
    ['name', 'twitter:description', text.ogDescription],
    ['name', 'twitter:url', canonical],
    ['name', 'twitter:image', image],
  ]);
  setLinkTag('canonical', { href: canonical });
  // A puzzle page names one canonical address and no language versions, so links left by an
  // earlier page must go.
  removeAll('link[rel="alternate"][hreflang]');
  // Turns null and empty strings into undefined, because setJsonLd leaves out undefined fields but
  // would write null. A missing update date falls back to the creation date.
  const created = puzzle.createdAt || undefined;
  const modified = puzzle.updatedAt || created;
  const keywords = (puzzle.tags ?? []).length > 0 ? puzzle.tags.join(',') : undefined;
  const author = puzzle.authorName ? { '@type': 'Person', name: puzzle.authorName } : undefined;
  setJsonLd(JSONLD_PUZZLE, {
    '@context': 'https://schema.org',
    '@type': 'Game',
    name: puzzle.title,
    headline: text.title,
    author,
    text: puzzle.surface,
    dateCreated: created,
    dateModified: modified,
    keywords,
    genre: ['Puzzle', 'Mystery'],
    applicationCategory: 'Game',
    operatingSystem: 'Web',
  });
  // The same author value is used here with the brand as a fallback, whereas the Game record above
  // simply omits a missing author.
  setJsonLd(JSONLD_CREATIVE_WORK, {
    '@context': 'https://schema.org',
    '@type': 'CreativeWork',
    name: puzzle.title,
    headline: text.title,
    description: text.description,
    inLanguage: puzzleLocale,
    author: author ?? { '@type': 'Organization', name: site.brandName },
    url: canonical,
    datePublished: created,
    dateModified: modified,
    keywords,
    genre: ['Puzzle', 'Mystery'],
  });
}
