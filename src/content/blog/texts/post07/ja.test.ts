/*
 * Checks the Japanese classics article against both the article rules and the puzzle seeds. The
 * article is run through the shared checker with lookups that accept Japanese puzzles and this
 * post's own slug. Its buttons and wording are then compared with the Japanese seed list, so an
 * edit to a seed's surface or answer has to be made in the article too.
 */
import { describe, expect, it } from 'vitest';
import { BLOG_PUZZLES } from '../../../../../server/seed/blogPuzzles';
import { POST07_JA_PUZZLES } from '../../../../../server/seed/blogPuzzlesPost07Ja';
import { BLOG_POSTS } from '../../../blogSeo';
import { checkArticle, countArticle, type CheckEnvironment } from '../../articleChecker';
import { ARTICLE_SHAPES } from '../../articleShapes';
import { titleWithBrand } from '../../blogTitle';
import { content, excerpt, title } from './ja';

const SLUG = 'lateral-thinking-puzzles-with-answers';

// as the blog-wide check has it, with this post counted as on the blog before it is listed
const env: CheckEnvironment = {
  knownPuzzle: (id) => BLOG_PUZZLES.some((p) => p.catalogueId === id && p.seed.locale === 'ja-JP'),
  knownPost: (slug) => slug === SLUG || BLOG_POSTS.some((p) => p.slug === slug),
};

describe('the Japanese text of the classic-puzzles post', () => {
  it('keeps the form of its shape', () => {
    expect(checkArticle(content, 'ja-JP', ARTICLE_SHAPES[SLUG]['ja-JP']!, env)).toEqual([]);
  });

  it('gives every one of its twenty seeded puzzles, in order, with surface, answer and button', () => {
    const counts = countArticle(content);
    // Ids outside the Japanese seed list are dropped before comparing, so the article may also
    // link other puzzles. The ids that remain must match the list in order and number, so a
    // repeated button fails.
    expect(counts.puzzleIds.filter((id) => POST07_JA_PUZZLES.some((p) => p.catalogueId === id))).toEqual(
      POST07_JA_PUZZLES.map((p) => p.catalogueId),
    );
    for (const { seed } of POST07_JA_PUZZLES) {
      expect(content).toContain(`**問題：** ${seed.content}\n`);
      expect(content).toContain(`>! **答え：** ${seed.answer}\n`);
    }
    // Both sides are sets, so order is ignored here: i runs from 0 to 19, giving seed ids 980 to
    // 999, and a gap or an id outside that range fails.
    expect(new Set(POST07_JA_PUZZLES.map((p) => p.seed.id))).toEqual(new Set(Array.from({ length: 20 }, (_, i) => 980 + i)));
  });

  it('has a title too long to carry the brand, and a short excerpt', () => {
    // Getting the title back unchanged shows that the helper left the brand off; shortening the
    // title enough for the brand to fit would break this expectation.
    expect(titleWithBrand(title, 'Quill Mere')).toBe(title);
    expect(title.length).toBeGreaterThan(0);
    expect(excerpt.length).toBeLessThanOrEqual(120);
  });
});
