/*
 * Fills the document head for a landing page from its copy, its listed puzzles and the site
 * settings. The address is resolved first, and the resulting canonical URL is then shared by the
 * link tag, the social tags and the structured data, so they all name the same page. Three JSON-LD
 * blocks follow under ids derived from the page key, and the returned function uses the same key
 * to remove them. Meta and link tags have no such removal here and stay until something else
 * overwrites them. Everything works on the global document and window, so it needs a browser-like
 * environment.
 */
import type { QuestionListItem } from '../../app/questionRecords';
import { buildAlternates, resolveSeoRoute, setJsonLd, setLinkTag, setMetaTag } from '../../app/seo';
import { buildLocaleUrl, getLandingPath, type Locale, type SiteConfig } from '../../app/siteConfig';
import type { LandingCopy } from './types';

const SCHEMA = 'https://schema.org';

/**
 * Does nothing when no element has the id, so a cleanup may run twice or after the block has
 * already gone.
 */
export function removeJsonLd(id: string): void {
  document.getElementById(id)?.remove();
}

/**
 * The order faq, collection, breadcrumb is a contract: applyLandingSeo unpacks the array by
 * position, so swapping two entries would store blocks under each other's ids. For the key
 * 'problems' the first id is 'seo-jsonld-problems-faq'. Writing and cleanup both take their ids
 * from here, which keeps them in step.
 */
export const landingJsonLdIds = (key: string) => [`seo-jsonld-${key}-faq`, `seo-jsonld-${key}-collection`, `seo-jsonld-${key}-breadcrumb`];

export interface LandingSeoInput {
  /**
   * Used both to build the landing path for the alternates and to name the JSON-LD blocks, so two
   * pages applied at once need different keys.
   */
  key: string;
  copy: LandingCopy;
  /**
   * Array order becomes the published ranking. An empty array is fine and gives an ItemList with
   * no elements.
   */
  items: QuestionListItem[];
  site: SiteConfig;
  locale: Locale;
}

/** Writes the landing page's head; the returned cleanup takes its three JSON-LD blocks away. */
export function applyLandingSeo({ key, copy, items, site, locale }: LandingSeoInput): () => void {
  // Reads the address at the moment of the call, so navigation must have finished first; otherwise
  // the canonical URL would describe the previous page.
  const route = resolveSeoRoute(window.location.hostname, window.location.pathname, locale);
  const canonical = route.canonicalUrl;
  // Alternates found for the current route win; the ones built from the landing path step in only
  // when the route has null or undefined there.
  const alternates = route.alternates ?? buildAlternates(getLandingPath(key, locale));
  // The brand is added here, so a copy's own title should not contain it: 'Popular puzzles' with
  // the brand 'Example' gives 'Popular puzzles | Example'.
  const title = `${copy.title} | ${site.brandName}`;
  // Plain joining with no slash handling: exactly one of the two parts has to supply the slash
  // between them.
  const image = site.domain + site.seo.ogImagePath;

  document.title = title;
  // Tells browsers and screen readers the page language, which matters when the locale changes
  // without a full page load.
  document.documentElement.lang = locale;
  setMetaTag({ name: 'description', content: copy.description });
  setMetaTag({ name: 'keywords', content: copy.keywords });
  setMetaTag({ name: 'language', content: locale });
  setMetaTag({ property: 'og:title', content: title });
  setMetaTag({ property: 'og:description', content: copy.description });
  setMetaTag({ property: 'og:type', content: 'article' });
  // Uses the canonical address rather than window.location.href, so query strings or fragments in
  // the visited address aren't copied straight into shared links.
  setMetaTag({ property: 'og:url', content: canonical });
  setMetaTag({ property: 'og:site_name', content: site.brandName });
  // Comes from the site settings, unlike the language tag above, because Open Graph writes locales
  // with an underscore, as in en_US.
  setMetaTag({ property: 'og:locale', content: site.ogLocale });
  setMetaTag({ property: 'og:image', content: image });
  setMetaTag({ name: 'twitter:card', content: 'summary_large_image' });
  setMetaTag({ name: 'twitter:title', content: title });
  setMetaTag({ name: 'twitter:description', content: copy.description });
  setMetaTag({ name: 'twitter:image', content: image });
  setLinkTag('canonical', { href: canonical });
  // One link per language version, each told apart by its hreflang, since they all share the rel
  // value 'alternate'.
  for (const entry of alternates.entries) setLinkTag('alternate', { hreflang: entry.hreflang, href: entry.href });
  // The x-default link names the version for visitors whose language matches none of the entries.
  setLinkTag('alternate', { hreflang: 'x-default', href: alternates.xDefault });

  const [faqId, collectionId, breadcrumbId] = landingJsonLdIds(key);
  // Questions keep the order of the copy, and both texts go in unchanged, so they must be readable
  // without any link markup.
  setJsonLd(faqId, {
    '@context': SCHEMA,
    '@type': 'FAQPage',
    mainEntity: copy.faq.map(({ q, a }) => ({ '@type': 'Question', name: q, acceptedAnswer: { '@type': 'Answer', text: a } })),
  });
  // Positions start at 1 while the array index starts at 0, so the third item, index 2, gets
  // position 3. Numbering covers only the items passed in: the first item of a later list page
  // would again be 1. Each puzzle URL is built for the current locale, for example from '/soup/42'
  // for id 42.
  setJsonLd(collectionId, {
    '@context': SCHEMA,
    '@type': 'CollectionPage',
    name: copy.title,
    description: copy.description,
    url: canonical,
    inLanguage: locale,
    mainEntity: {
      '@type': 'ItemList',
      itemListElement: items.map((item, index) => ({
        '@type': 'ListItem',
        position: index + 1,
        url: buildLocaleUrl(locale, `/soup/${item.id}`),
        name: item.title,
      })),
    },
  });
  // A fixed two-step trail from the localized home page to this page. The second step uses the
  // short label instead of the title, and the canonical URL, so it agrees with the link tag.
  setJsonLd(breadcrumbId, {
    '@context': SCHEMA,
    '@type': 'BreadcrumbList',
    itemListElement: [
      { '@type': 'ListItem', position: 1, name: site.brandName, item: buildLocaleUrl(locale, '/') },
      { '@type': 'ListItem', position: 2, name: copy.label, item: canonical },
    ],
  });
  // The cleanup keeps the key it was created with, so it still removes the right blocks after the
  // caller has moved to another page. For the same key, run it before applying again: the ids are
  // identical, and a late cleanup would take away the newly written blocks.
  return () => landingJsonLdIds(key).forEach(removeJsonLd);
}
