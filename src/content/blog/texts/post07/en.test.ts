/*
 * Checks the English classics text straight from its own module, so it works whether or not the
 * post is in the blog's list. The form is measured against the shape table, each puzzle button
 * against the English seed it opens, and the title and summary against their limits for display.
 */
import { describe, expect, it } from 'vitest';
import { BLOG_PUZZLES } from '../../../../../server/seed/blogPuzzles';
import { BLOG_POSTS } from '../../../blogSeo';
import { checkArticle, countArticle } from '../../articleChecker';
import { ARTICLE_SHAPES } from '../../articleShapes';
import { titleWithBrand } from '../../blogTitle';
import { content, excerpt, title } from './en';

const SLUG = 'lateral-thinking-puzzles-with-answers';
const shape = ARTICLE_SHAPES[SLUG]['en-US']!;

// the post is listed only once all three languages are written, so its own slug counts as known here
const env = {
  knownPuzzle: (id: string) => BLOG_PUZZLES.some((p) => p.catalogueId === id && p.seed.locale === 'en-US'),
  knownPost: (slug: string) => slug === SLUG || BLOG_POSTS.some((p) => p.slug === slug),
  wideBullets: false,
};

describe('the English classics article', () => {
  it('keeps the form of its shape', () => {
    expect(checkArticle(content, 'en-US', shape, env)).toEqual([]);
    // These counts repeat the shape row on purpose of comparison: changing the text and the table
    // together still fails until the numbers here are changed too.
    expect(countArticle(content)).toMatchObject({ sections: 6, subHeadings: 20, puzzles: 20, answers: 20, bullets: 6, links: { landing: 5, blog: 4, puzzle: 1 } });
  });

  it('sends each puzzle button to an English seed that tells the same puzzle', () => {
    const blocks = content.split('\n').filter((line) => line.trim() !== '');
    const buttons = blocks.flatMap((line, i) => {
      const id = /^@cta \[.+\]\(\/soup\/([0-9a-f-]{36})\)$/.exec(line)?.[1];
      // Once blank lines are gone, the puzzle stands two lines above its button, with the answer
      // between. The label is cut off because the seed holds the bare surface.
      return id ? [{ id, surface: blocks[i - 2].replace('**The puzzle:** ', '') }] : [];
    });
    expect(new Set(buttons.map((b) => b.id)).size).toBe(8);
    for (const { id, surface } of buttons) {
      expect(BLOG_PUZZLES.find((p) => p.catalogueId === id)?.seed).toMatchObject({ locale: 'en-US', content: surface });
    }
  });

  it('keeps the brand in its document title and has a one- or two-sentence summary', () => {
    // The title takes 50 columns, and the separator and this brand add 13, which makes 63 of the
    // 66 allowed. Four more columns in the title would drop the brand.
    expect(titleWithBrand(title, 'Quill Mere')).toBe(`${title} | Quill Mere`);
    // The capture group puts the separators into the split result as well, so pieces of one
    // character or less are filtered out. A text with a single full stop at its end splits into
    // the sentence and two empty strings, and counts as 1.
    expect(excerpt.split(/[.!?](\s|$)/).filter((s) => s.trim().length > 1).length).toBeLessThanOrEqual(2);
  });
});
