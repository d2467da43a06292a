import { describe, expect, it } from 'vitest';
import { BUILD_SETTINGS } from '../src/app/buildSettings';
import { resolveSeoRoute } from '../src/app/seo';
import { sitemapUrls, sitemapXml } from './publicFiles';
import { DEFAULT_SETTINGS } from './settings';

// the hosts the client of this test run was configured with, so that its address rules apply
const settings = { ...DEFAULT_SETTINGS, siteHostCn: BUILD_SETTINGS.siteHostCn, siteHostIntl: BUILD_SETTINGS.siteHostIntl };
const urls = sitemapUrls(settings);
const cn = `https://${settings.siteHostCn}`;
const intl = `https://${settings.siteHostIntl}`;

describe('the sitemap', () => {
  it('lists every address once, each the canonical, indexable address of its page', () => {
    expect(new Set(urls).size).toBe(urls.length);
    const wrong = urls.filter((loc) => {
      const { host, pathname } = new URL(loc);
      const route = resolveSeoRoute(host, pathname);
      return route.canonicalUrl !== loc || route.noindex;
    });
    expect(wrong).toEqual([]);
  });

  it('holds the site pages, each landing page in the languages of its slugs and each article where it is published', () => {
    // 6 pages × 3 languages, 9 + 12 + 12 landing slugs, 5 articles in three languages, 1 English, 5 Japanese
    expect(urls).toHaveLength(18 + 33 + 21);
    expect(urls).toEqual(
      expect.arrayContaining([
        `${cn}/`,
        `${intl}/ja`,
        `${cn}/brothquiz`,
        `${intl}/ja/good-questions`,
        `${intl}/lateral-thinking-puzzles`,
        `${intl}/blog/albatross-soup-riddle`,
        `${intl}/ja/blog/umigame-easy-puzzles`,
        `${cn}/blog/how-to-solve-lateral-thinking-puzzles`,
      ]),
    );
    // a key of one language only, an alias, an article in a language that does not publish it
    for (const absent of [`${intl}/classic`, `${cn}/what-is-brothquiz`, `${cn}/blog/albatross-soup-riddle`, `${intl}/blog/umigame-easy-puzzles`]) {
      expect(urls).not.toContain(absent);
    }
  });

  it('is a urlset of those addresses', () => {
    const xml = sitemapXml(settings);
    expect(xml.startsWith('<?xml version="1.0" encoding="UTF-8"?>\n<urlset xmlns="http://www.sitemaps.org/schemas/sitemap/0.9">')).toBe(true);
    expect([...xml.matchAll(/<loc>([^<]+)<\/loc>/g)].map((m) => m[1])).toEqual(urls);
  });
});
