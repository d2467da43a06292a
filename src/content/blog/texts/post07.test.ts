/*
 * Ties the puzzles told in the three language versions of the post to the seed data by comparing
 * the wording exactly. The English test compares the surface above each button, while the Chinese
 * and Japanese tests compare both surface and answer. Rewording a puzzle in the article or in the
 * seed alone therefore breaks a test, and the two have to be edited together.
 */
import { describe, expect, it } from 'vitest';
import { BLOG_PUZZLES } from '../../../../server/seed/blogPuzzles';
import { POST07_JA_PUZZLES } from '../../../../server/seed/blogPuzzlesPost07Ja';
import { countArticle } from '../articleChecker';
import { post07 } from './post07';
import { ZH_POST07_PUZZLES } from './post07/zh';

// the blog-wide check holds the form; this holds each button to the puzzle told right above it
const seedOf = (id: string) => BLOG_PUZZLES.find((p) => p.catalogueId === id)?.seed;

describe('the twenty-classics post', () => {
  it('English: each of its eight buttons plays an English seed with the surface it stands under', () => {
    const blocks = post07.content.split('\n').filter((line) => line.trim() !== '');
    // With blank lines dropped, a button at index i has its answer at i - 1 and its puzzle at i -
    // 2. An extra paragraph between them would shift the wrong line into the comparison. Buttons
    // to pages such as /problems do not match the pattern and are passed over.
    const buttons = blocks.flatMap((line, i) => {
      const id = /^@cta \[.+\]\(\/soup\/([0-9a-f-]{36})\)$/.exec(line)?.[1];
      return id ? [{ id, surface: blocks[i - 2].replace('**The puzzle:** ', '') }] : [];
    });
    expect(new Set(buttons.map((b) => b.id)).size).toBe(8);
    for (const { id, surface } of buttons) expect(seedOf(id)).toMatchObject({ locale: 'en-US', content: surface });
  });

  it('Chinese: each button follows the seeded surface and truth of its puzzle', () => {
    const content = post07.content_zh!;
    const ids = countArticle(content).puzzleIds;
    // Sorting both sides makes the order in the article irrelevant, but an id that is absent,
    // extra or listed twice still fails.
    expect(ids.toSorted()).toEqual(Object.values(ZH_POST07_PUZZLES).toSorted());
    for (const id of ids) {
      const seed = seedOf(id)!;
      expect(seed.locale).toBe('zh-CN');
      expect(content).toContain(`**题目：** ${seed.content}\n\n>! **答案：** ${seed.answer}\n\n@cta [`);
    }
  });

  it('Japanese: all twenty puzzles, in order, with their seeded surface and answer', () => {
    const content = post07.content_ja!;
    // Ids from outside this puzzle list are filtered out first. The rest is compared unsorted, so
    // the article has to follow the order of the seed list.
    expect(countArticle(content).puzzleIds.filter((id) => POST07_JA_PUZZLES.some((p) => p.catalogueId === id))).toEqual(POST07_JA_PUZZLES.map((p) => p.catalogueId));
    for (const { seed } of POST07_JA_PUZZLES) {
      expect(content).toContain(`**問題：** ${seed.content}\n`);
      expect(content).toContain(`>! **答え：** ${seed.answer}\n`);
    }
    // The seed ids have to be exactly 980 to 999; comparing sets leaves their order open.
    expect(new Set(POST07_JA_PUZZLES.map((p) => p.seed.id))).toEqual(new Set(Array.from({ length: 20 }, (_, i) => 980 + i)));
  });
});
