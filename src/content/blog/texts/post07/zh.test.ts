/*
 * Checks the Chinese classics article for form, for its tab title and summary, and for agreement
 * with the seeded puzzles. The puzzle ids are read out of the article itself, compared with the
 * exported id map, and then used to look up each seed whose text must appear word for word.
 */
import { describe, expect, it } from 'vitest';
import { BLOG_PUZZLES } from '../../../../../server/seed/blogPuzzles';
import { BLOG_POSTS } from '../../../blogSeo';
import { checkArticle, countArticle } from '../../articleChecker';
import { ARTICLE_SHAPES } from '../../articleShapes';
import { titleWithBrand } from '../../blogTitle';
import { content, excerpt, title, ZH_POST07_PUZZLES } from './zh';

const SLUG = 'lateral-thinking-puzzles-with-answers';

describe('the Chinese text of the classics post', () => {
  it('keeps the form of its shape, its own post counted as on the blog', () => {
    const faults = checkArticle(content, 'zh-CN', ARTICLE_SHAPES[SLUG]['zh-CN']!, {
      knownPuzzle: (id) => BLOG_PUZZLES.some((p) => p.catalogueId === id && p.seed.locale === 'zh-CN'),
      knownPost: (other) => other === SLUG || BLOG_POSTS.some((p) => p.slug === other),
      wideBullets: false,
    });
    expect(faults).toEqual([]);
  });

  it('keeps the brand in its tab title and has a one-line summary', () => {
    expect(titleWithBrand(title, '雾灯谜馆')).toBe(`${title} | 雾灯谜馆`);
    expect(excerpt).not.toMatch(/\n/);
  });

  it('sends each button to the seeded puzzle whose surface and truth stand right above it', () => {
    const ids = countArticle(content).puzzleIds;
    // Both lists are sorted, so the order of the buttons is free, but lengths still count: a
    // puzzle linked twice in the article and listed once in the map fails.
    expect(ids.toSorted()).toEqual(Object.values(ZH_POST07_PUZZLES).toSorted());
    for (const id of ids) {
      const { seed } = BLOG_PUZZLES.find((p) => p.catalogueId === id)!;
      // The match covers the blank lines between surface, truth and button, yet stops at the
      // opening bracket of the button label, before any id. The two expectations below tie the id
      // in: its link must exist, and the truth must first appear ahead of it.
      expect(content).toContain(`**题目：** ${seed.content}\n\n>! **答案：** ${seed.answer}\n\n@cta [`);
      expect(content).toContain(`](/soup/${id})`);
      expect(content.indexOf(seed.answer)).toBeLessThan(content.indexOf(`/soup/${id})`));
    }
  });
});
