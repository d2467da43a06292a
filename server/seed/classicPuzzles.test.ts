// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { CLASSIC_PUZZLES } from '../../src/game/room/classicPuzzles.ts';
import { judgeQuestion } from '../game/judge.ts';
import { catalogueLookup } from '../game/puzzles.ts';
import { createStore } from '../store.ts';
import { classicJudgeData, classicSeedPuzzle } from './classicPuzzles.ts';

/**
 * Checks both directions because either word may be the longer one: 伞 and 雨伞 overlap whichever
 * comes first. An empty string would overlap with everything, which is one reason empty keywords
 * are rejected separately below.
 */
const overlaps = (a: string, b: string) => a.includes(b) || b.includes(a);

describe('classicJudgeData', () => {
  // Each id is wrapped in a one-element tuple so that it.each passes it as the single argument and
  // prints it in the title. Every puzzle becomes its own test, so a failure names the puzzle whose
  // data is wrong.
  it.each(CLASSIC_PUZZLES.map((p) => [p.id] as const))('%s has judge data the host can match', (id) => {
    const data = classicJudgeData(id);
    // Has to come before the destructuring, where the non-null assertion would otherwise turn a
    // missing record into a less helpful TypeError.
    expect(data).toBeDefined();
    const { milestones, noKeywords, bothKeywords, hint } = data!;
    expect(milestones.length).toBeGreaterThanOrEqual(3);
    expect(milestones.length).toBeLessThanOrEqual(5);
    expect(hint.trim()).not.toBe('');
    // Pooled over all milestones, because the overlap check further down compares the off lists
    // with every milestone of the puzzle and not just one.
    const milestoneKeywords = milestones.flatMap((m) => m.keywords);
    for (const milestone of milestones) {
      expect(milestone.fact.trim()).not.toBe('');
      expect(milestone.keywords.length).toBeGreaterThan(0);
    }
    for (const keyword of [...milestoneKeywords, ...noKeywords, ...bothKeywords]) {
      // Fails on a capital letter or on a space at either end, so Latin keywords have to be stored
      // in lower case.
      expect(keyword).toBe(keyword.toLowerCase().trim());
      expect(keyword).not.toBe('');
    }
    // the fact itself, asked as a question, must be recognised as that fact
    for (const milestone of milestones) {
      // One matching keyword is enough. The second argument of expect is the failure message, so
      // the report shows the fact that none of its keywords occur in.
      expect(milestone.keywords.some((k) => milestone.fact.includes(k)), milestone.fact).toBe(true);
    }
    // a keyword that also sits in a "no" or "both" list would make the answer depend on list order
    for (const off of [...noKeywords, ...bothKeywords]) {
      // Comparing the filtered list with an empty array makes a failure print the clashing
      // milestone keywords, with the off word as the message. Partial overlaps count too: 中毒 in a
      // "no" list would clash with a milestone keyword 煤气中毒.
      expect(milestoneKeywords.filter((k) => overlaps(k, off)), off).toEqual([]);
    }
  });

  it('knows no other id', () => {
    expect(classicJudgeData('classic_999')).toBeUndefined();
    expect(classicJudgeData('1')).toBeUndefined();
    // A lookup in a plain object would find the inherited toString function here and return it, so
    // the expected undefined means that only the table's own ids count.
    expect(classicJudgeData('toString')).toBeUndefined();
  });
});

describe('natural questions', () => {
  // The last column is the zero-based index of the milestone the question must hit, so 0 means the
  // first fact in the list. Changing the order of a puzzle's milestones means updating its rows
  // here.
  it.each([
    ['classic_001', '另一把伞是借给别人用的吗？', 0],
    ['classic_001', '用伞的人是在车站等车吗', 1],
    ['classic_003', '他老婆是不是记性不好？', 0],
    ['classic_003', '便签是写给家里人看的吗', 1],
    ['classic_008', '镜子上的字是以前住在这里的人写的吗？', 0],
    ['classic_008', '浴室里有摄像头吗', 2],
    ['classic_010', '有乘客在车上生孩子了吗？', 1],
    ['classic_015', '打电话的是主管的妈妈吗', 0],
    ['classic_025', '声音是水管发出来的吗？', 1],
    ['classic_026', '是用全景模式拍的吗', 0],
    ['classic_029', '他们是煤气中毒吗？', 0],
    ['classic_036', '照片其实是日落吗', 0],
    ['classic_039', '和涨潮有关吗？', 2],
    ['classic_040', '酒店是不是跳过了四这个数字', 0],
  ] as const)('%s: "%s" is on milestone %i', (id, question, index) => {
    // A fresh empty set for each case means no milestone has been found yet, which is why
    // newMilestone is expected to be true every time.
    const verdict = judgeQuestion(classicSeedPuzzle(id)!, question, new Set());
    expect(verdict).toMatchObject({ kind: 'yes', answer: '是', milestoneIndex: index, newMilestone: true });
  });

  it.each([
    ['classic_008', '是闹鬼吗？'],
    ['classic_010', '是有人逃票躲在车上吗'],
    ['classic_029', '是食物中毒吗？'],
    ['classic_040', '客人是喝醉了吗'],
  ] as const)('%s: the wrong lead "%s" is answered no', (id, question) => {
    // A wrong lead must not touch any milestone, hence the null index. The classic_029 row works
    // as a pair with the one above: both questions contain 中毒, yet 煤气中毒 must give yes and 食物中毒
    // must give no, so the shared word alone cannot decide the answer.
    expect(judgeQuestion(classicSeedPuzzle(id)!, question, new Set())).toMatchObject({ kind: 'no', answer: '不是', milestoneIndex: null });
  });
});

describe('classicSeedPuzzle', () => {
  it('gives the client record with its judge data in the seeded form', () => {
    for (const puzzle of CLASSIC_PUZZLES) {
      const seed = classicSeedPuzzle(puzzle.id);
      // Pins the renaming between the two shapes, surface to content and truth to answer.
      // toMatchObject ignores extra fields, so the seed's own id is not covered here and gets its
      // check after the loop.
      expect(seed).toMatchObject({
        locale: 'zh-CN',
        title: puzzle.title,
        content: puzzle.surface,
        answer: puzzle.truth,
        difficulty: puzzle.difficulty,
        tags: puzzle.tags,
        guessLimit: 25,
        ...classicJudgeData(puzzle.id),
      });
    }
    // Duplicate ids would collapse in the set and make it smaller than the puzzle list.
    expect(new Set(CLASSIC_PUZZLES.map((p) => classicSeedPuzzle(p.id)!.id)).size).toBe(CLASSIC_PUZZLES.length);
  });

  it('is what the engine plays for a classic pick, with the client record\'s limit', () => {
    const store = createStore();
    // catalogueLookup takes the store and the classic resolver and returns the function that is
    // then called with a puzzle id and an account. The account u-1002 has to exist in a newly
    // created store, since the non-null assertion does not check it.
    const puzzle = catalogueLookup(store, classicSeedPuzzle)('classic_019', store.accounts.get('u-1002')!);
    // The played puzzle keeps the string id of the pick and has no catalogue id. Index 18 relies
    // on the client list being in id order, with classic_019 as its nineteenth item.
    expect(puzzle).toMatchObject({ id: 'classic_019', catalogueId: null, guessLimit: 25, locale: 'zh-CN', title: CLASSIC_PUZZLES[18].title });
  });

  // Unknown ids give null here, whereas classicJudgeData gives undefined, so callers cannot use
  // one strict comparison for both.
  it('knows no other id', () => {
    expect(classicSeedPuzzle('classic_000')).toBeNull();
    expect(classicSeedPuzzle('12')).toBeNull();
  });
});
