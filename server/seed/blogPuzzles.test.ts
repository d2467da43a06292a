// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { judgeQuestion } from '../game/judge.ts';
import { compareIds } from '../routes/questions.ts';
import { createStore } from '../store.ts';
import { BLOG_PUZZLES } from './blogPuzzles.ts';
import { POST02_PATHS } from './blogPuzzlesPost02.ts';
import { POST03_PATHS } from './blogPuzzlesPost03.ts';
import { POST04_PATHS } from './blogPuzzlesPost04.ts';
import { POST06_PATHS } from './blogPuzzlesPost06.ts';
import { POST07_EN_PATHS } from './blogPuzzlesPost07En.ts';
import { POST07_JA_PATHS } from './blogPuzzlesPost07Ja.ts';
import { POST07_ZH_PATHS } from './blogPuzzlesPost07Zh.ts';

/**
 * Questions per catalogue id, in milestone order: the question at index i must reach milestone i.
 * Every entry of BLOG_PUZZLES needs a key here, or PATHS[id] is undefined and its test throws.
 * With the spreads first, an id written out below would win over the same id from a spread.
 */
const PATHS: Record<string, string[]> = {
  ...POST02_PATHS,
  ...POST03_PATHS,
  ...POST04_PATHS,
  ...POST06_PATHS,
  ...POST07_EN_PATHS,
  ...POST07_JA_PATHS,
  ...POST07_ZH_PATHS,
  'b5c6d7e8-9f0a-4b1c-8d2e-3f4a5b6c7d8e': ['以前にも飲んだことがありますか？', '海で遭難しましたか？', '仲間が亡くなりましたか？', '人間の肉でしたか？'],
  'd8e9f0a1-2b3c-4d5e-9f6a-7b8c9d0e1f2a': ['昔食べたことがありますか？', '船が難破しましたか？', '妻が亡くなりましたか？', '人の肉でしたか？'],
  'a1b7c3d9-2e4f-4a6b-8c0d-5e7f9a1b3c5d': ['Had he tasted albatross before?', 'Was he shipwrecked?', 'Did his wife die?', 'Was the broth made from a human?'],
  'c4d2e8f1-6a3b-4c9d-b2e5-7f1a3c5e9b0d': ['Had he eaten turtle soup earlier?', 'Was he in a shipwreck?', 'Did a passenger die?', 'Was it human flesh?'],
  'e9f3a5b7-1c2d-4e8f-9a6b-0c4d2e6f8a1b': ['Did he come up too fast?', 'Is the watch a dive computer?', 'Is it about decompression?', 'Did he go back to finish the stop?'],
  '7c1e4a2b-93d5-4f60-8b1a-2e5d9c3f7a14': ['Did the second bowl feed the gulls?', 'Did the birds mark the reef?', 'Was it foggy that night?', 'Did the skipper listen for them?'],
  '3f8a6d21-5b4c-4e9a-a7d2-91c0e6b84f35': ['スープはカモメのえさでしたか？', '群れは暗礁の目印でしたか？', 'その夜は霧でしたか？', '船長は鳴き声が聞こえなかったのですか？'],
};

describe('the puzzles the blog links', () => {
  it('sit in their catalogue under the long ids, in their language', () => {
    const store = createStore();
    for (const { catalogueId, seed } of BLOG_PUZZLES) {
      // one Chinese article names its puzzle by a short id
      if (catalogueId !== 'thTurtle013') expect(catalogueId).toMatch(/^[0-9a-f-]{36}$/);
      // Only these four fields are compared. The seed's content is expected under the name
      // surface, and the stored id is the catalogue id, not the seed's number.
      expect(store.questions.get(catalogueId)).toMatchObject({ id: catalogueId, locale: seed.locale, surface: seed.content, status: 'approved' });
    }
  });

  // One test per puzzle, so a failure names the id through %s. The const assertion keeps each pair
  // a tuple, which gives the two callback parameters their separate types.
  it.each(BLOG_PUZZLES.map((p) => [p.catalogueId, p] as const))('%s answers its natural question path', (id, { seed }) => {
    let found: ReadonlySet<number> = new Set<number>();
    PATHS[id].forEach((question, i) => {
      const verdict = judgeQuestion(seed, question, found);
      // The question stands on both sides only so that a failed comparison shows which one went
      // wrong.
      expect({ question, kind: verdict.kind, milestoneIndex: verdict.milestoneIndex }).toEqual({ question, kind: 'yes', milestoneIndex: i });
      // Carries progress into the next question, as in a real game. The diver's last question
      // holds 'stop', a keyword of milestone 0, and 'finish', one of milestone 3; it is asked
      // after 0, 1 and 2 were reached, and 3 is expected.
      found = verdict.found;
    });
  });

  it('orders any ids totally: numbers first by value, then the long ids by text', () => {
    const ids = ['b-2', '10', 'a-1', '2', '', 'x'];
    // Text order would put '10' before '2'; by value 2 comes first.
    expect(ids.toSorted(compareIds)).toEqual(['2', '10', '', 'a-1', 'b-2', 'x']);
    // Sorting distinct ids never shows what a tie returns, so equal ids are checked apart.
    expect(compareIds('a', 'a')).toBe(0);
  });
});
