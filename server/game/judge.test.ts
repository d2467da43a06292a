// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { normalizeAnswer } from '../../src/game/room/rules.ts';
import { SEED_PUZZLES } from '../seed/puzzles.ts';
import { detectiveQuestion, hostQuip, judgeQuestion, VERDICT_SCORES } from './judge.ts';

/**
 * Checks the deterministic host judge and its quips against real seeded puzzles, one per language.
 * Each case supplies player questions whose expected verdicts depend on the seeded keyword lists,
 * so editing a puzzle's keywords can break these tests. Verdicts build on each other: the found
 * set returned by one judgement is passed into the next, and progress, score and the end
 * suggestion follow from it. The quip tests need no puzzle, only a locale, a question count and a
 * progress value.
 */
const puzzle = (id: number) => SEED_PUZZLES.find((p) => p.id === id)!;

// one seeded puzzle per language, with questions a player would ask in it
const CASES = [
  {
    id: 1,
    yesWord: '是',
    milestoneQuestions: ['寄明信片的是她爷爷吗？', '爷爷是不识字吗？', '这是一种报平安的约定吗？', '邮戳很重要吗？'],
    both: ['他是故意不写字的吗？', '是也不是'],
    no: ['是她的前男友寄的吗？', '不是'],
    irrelevant: ['天气很好吗？', '没有关系'],
  },
  {
    id: 10,
    yesWord: 'Yes',
    milestoneQuestions: ['Did the book belong to her HUSBAND?', 'Had he sold the books for money?', 'Is there a note in the margins?', 'Is she looking for one particular copy?'],
    both: ['Is it always the same edition?', 'Both'],
    no: ['Is the book very valuable?', 'No'],
    irrelevant: ['Was it raining outside?', 'Irrelevant'],
  },
  {
    id: 19,
    yesWord: 'はい',
    milestoneQuestions: ['電車を運転しているのは男の知り合いですか？', '運転士は彼の娘ですか？', '娘さんは新人ですか？', '男はこっそり見守っているのですか？'],
    both: ['これは仕事に関係がありますか？', 'どちらとも言えない'],
    no: ['始発が混雑しているからですか？', 'いいえ'],
    irrelevant: ['男は猫を飼っていますか？', '関係ない'],
  },
] as const;

describe('the host judge', () => {
  describe.each(CASES)('puzzle $id', ({ id, yesWord, milestoneQuestions, both, no, irrelevant }) => {
    const seed = puzzle(id);

    it('answers each milestone question yes with rising progress, and suggests the end once all are found', () => {
      let found: ReadonlySet<number> = new Set();
      let progress = 0;
      // Order matters here: question i must hit milestone i, and the set carried over from earlier
      // rounds is what makes each find count as new.
      milestoneQuestions.forEach((question, i) => {
        const verdict = judgeQuestion(seed, question, found);
        expect(verdict).toMatchObject({ kind: 'yes', answer: yesWord, milestoneIndex: i, newMilestone: true, score: VERDICT_SCORES.newMilestone });
        expect(normalizeAnswer(verdict.answer)).toBe('yes');
        // With four milestones the progress runs 25, 50, 75, 100, so the end is suggested only at
        // the fourth question.
        expect(verdict.progress).toBeGreaterThan(progress);
        expect(verdict.hint).toBe(seed.milestones[i].fact);
        expect(verdict.canSuggestEnd).toBe(i === milestoneQuestions.length - 1);
        progress = verdict.progress;
        found = verdict.found;
      });
      expect(progress).toBe(100);
      // With no open milestone left to credit, the judge falls back to the first match, so a
      // repeat still answers yes but scores 6 instead of 10.
      const again = judgeQuestion(seed, milestoneQuestions[0], found);
      expect(again).toMatchObject({ kind: 'yes', newMilestone: false, score: VERDICT_SCORES.knownMilestone, progress: 100, canSuggestEnd: true });
    });

    // Each list holds a question followed by its expected answer word, so the slice keeps only the
    // question as test input.
    it.each([
      ...both.slice(0, 1).map((q) => [q, 'both'] as const),
      ...no.slice(0, 1).map((q) => [q, 'no'] as const),
      ...irrelevant.slice(0, 1).map((q) => [q, 'irrelevant'] as const),
    ])('%s is %s, with the canonical word and the puzzle hint', (question, kind) => {
      // Milestone keywords are tried before the other lists, so these questions must not contain
      // one, or the verdict would turn into yes.
      const verdict = judgeQuestion(seed, question, new Set());
      expect(verdict.kind).toBe(kind);
      expect(verdict.answer).toBe(kind === 'both' ? both[1] : kind === 'no' ? no[1] : irrelevant[1]);
      expect(verdict).toMatchObject({ milestoneIndex: null, progress: 0, canSuggestEnd: false, hint: seed.hint, score: VERDICT_SCORES[kind] });
    });

    it('gives the same answers to the same questions in the same order', () => {
      const run = () => {
        let found: ReadonlySet<number> = new Set();
        return [...milestoneQuestions, both[0], no[0], irrelevant[0]].map((q) => {
          const verdict = judgeQuestion(seed, q, found);
          found = verdict.found;
          // Spreading the set into an array makes the order of finds count, which toEqual ignores
          // when comparing two sets.
          return { ...verdict, found: [...verdict.found] };
        });
      };
      expect(run()).toEqual(run());
    });

    it('builds a detective question that finds the first open milestone', () => {
      // Milestone 0 is already found, so the question quotes the first keyword of milestone 1, and
      // the judge must credit that one.
      const question = detectiveQuestion(seed, new Set([0]));
      expect(judgeQuestion(seed, question, new Set([0]))).toMatchObject({ kind: 'yes', milestoneIndex: 1, newMilestone: true });
    });
  });

  it('scores a new find highest and a stray question lowest', () => {
    const scores = Object.values(VERDICT_SCORES);
    expect(Math.max(...scores)).toBe(VERDICT_SCORES.newMilestone);
    expect(Math.min(...scores)).toBe(VERDICT_SCORES.irrelevant);
    expect(scores.every((s) => s >= 0 && s <= 10)).toBe(true);
  });
});

describe('the host quips', () => {
  // Each pattern matches only the first of its locale's two close lines, so rows expecting true
  // need a count that selects index 0: 3 gives (1 - 1 + 2) % 2 = 0, while 6 would give 1.
  const CLOSER = { 'en-US': /getting closer/, 'zh-CN': /越来越近/, 'ja-JP': /近づいて/ } as const;
  it.each([
    // locale, questions judged, progress, whether a "closer" line may come
    ['en-US', 3, 0, false],
    ['en-US', 6, 0, false],
    ['en-US', 9, 10, false],
    ['en-US', 12, 33, false],
    ['en-US', 3, 50, false],
    ['en-US', 3, 67, true],
    ['en-US', 9, 90, true],
    ['zh-CN', 9, 0, false],
    ['zh-CN', 3, 80, true],
    ['ja-JP', 9, 0, false],
    ['ja-JP', 3, 100, true],
  ] as const)('%s after %i questions at %i %%: closer line %s', (locale, count, progress, closer) => {
    const quip = hostQuip(locale, count, progress);
    expect(quip).toBeTruthy();
    expect(CLOSER[locale].test(quip)).toBe(closer);
  });

  it('cycles within a band, so the same progress does not repeat one line', () => {
    // Counts 3, 6 and 9 select indexes 0, 1 and 0 of the two early lines.
    expect(hostQuip('en-US', 3, 0)).not.toBe(hostQuip('en-US', 6, 0));
    expect(hostQuip('en-US', 3, 0)).toBe(hostQuip('en-US', 9, 0));
  });
});
