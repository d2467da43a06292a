import { describe, expect, it } from 'vitest';
import { CLASSIC_PUZZLES } from '../../src/game/room/classicPuzzles.ts';
import { classicJudgeData, classicSeedPuzzle } from './classicPuzzles.ts';

const overlaps = (a: string, b: string) => a.includes(b) || b.includes(a);

describe('classicJudgeData', () => {
  it.each(CLASSIC_PUZZLES.map((p) => [p.id] as const))('%s has judge data the host can match', (id) => {
    const data = classicJudgeData(id);
    expect(data).toBeDefined();
    const { milestones, noKeywords, bothKeywords, hint } = data!;
    expect(milestones.length).toBeGreaterThanOrEqual(3);
    expect(milestones.length).toBeLessThanOrEqual(5);
    expect(hint.trim()).not.toBe('');
    const milestoneKeywords = milestones.flatMap((m) => m.keywords);
    for (const milestone of milestones) {
      expect(milestone.fact.trim()).not.toBe('');
      expect(milestone.keywords.length).toBeGreaterThan(0);
    }
    for (const keyword of [...milestoneKeywords, ...noKeywords, ...bothKeywords]) {
      expect(keyword).toBe(keyword.toLowerCase().trim());
      expect(keyword).not.toBe('');
    }
    // the fact itself, asked as a question, must be recognised as that fact
    for (const milestone of milestones) {
      expect(milestone.keywords.some((k) => milestone.fact.includes(k)), milestone.fact).toBe(true);
    }
    // a keyword that also sits in a "no" or "both" list would make the answer depend on list order
    for (const off of [...noKeywords, ...bothKeywords]) {
      expect(milestoneKeywords.filter((k) => overlaps(k, off)), off).toEqual([]);
    }
  });

  it('knows no other id', () => {
    expect(classicJudgeData('classic_999')).toBeUndefined();
    expect(classicJudgeData('1')).toBeUndefined();
    expect(classicJudgeData('toString')).toBeUndefined();
  });
});

describe('classicSeedPuzzle', () => {
  it('gives the client record with its judge data in the seeded form', () => {
    for (const puzzle of CLASSIC_PUZZLES) {
      const seed = classicSeedPuzzle(puzzle.id);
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
    expect(new Set(CLASSIC_PUZZLES.map((p) => classicSeedPuzzle(p.id)!.id)).size).toBe(CLASSIC_PUZZLES.length);
  });

  it('knows no other id', () => {
    expect(classicSeedPuzzle('classic_000')).toBeNull();
    expect(classicSeedPuzzle('12')).toBeNull();
  });
});
