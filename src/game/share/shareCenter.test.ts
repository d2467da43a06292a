/*
 * Checks the pure rules behind the share centre: which dialogues and roasts can be shared, which
 * tabs and side column follow from them, and how a card's theme, tags and address are chosen. Most
 * cases are tables whose rows hold the input first and the expected result last. The functions
 * take plain values, so small literals stand in for a game's state; only the address case touches
 * the page, by changing its location.
 */
import { describe, expect, it } from 'vitest';
import type { GameState, QuestionAnswer } from '../records';
import { availableTabs, dialogueCardTheme, dialogueItems, hasSideColumn, reportTags, roastItems, shareAddress } from './shareCenter';

describe('dialogueCardTheme', () => {
  // The last two rows pin the fallback: a rarity outside the table and a missing one both get the
  // theme of N.
  it.each([
    ['SSR', '#fbbf24', 'rgba(251, 191, 36, 0.18)', 'linear-gradient(135deg, #fbbf24, #b45309)', 'DIVINE / LEGEND'],
    ['SR', '#e879f9', 'rgba(232, 121, 249, 0.18)', 'linear-gradient(135deg, #e879f9, #4f46e5)', 'RARE / ELITE'],
    ['R', '#60a5fa', 'rgba(96, 165, 250, 0.18)', 'linear-gradient(135deg, #60a5fa, #1d4ed8)', 'UNCOMMON'],
    ['N', '#94a3b8', 'rgba(148, 163, 184, 0.18)', 'linear-gradient(135deg, #94a3b8, #475569)', 'COMMON / SPIRIT'],
    ['UR', '#94a3b8', 'rgba(148, 163, 184, 0.18)', 'linear-gradient(135deg, #94a3b8, #475569)', 'COMMON / SPIRIT'],
    [undefined, '#94a3b8', 'rgba(148, 163, 184, 0.18)', 'linear-gradient(135deg, #94a3b8, #475569)', 'COMMON / SPIRIT'],
  ])('%s', (rarity, accent, accentSoft, accentFill, label) => {
    expect(dialogueCardTheme(rarity)).toEqual({ accent, accentSoft, accentFill, label });
  });
});

/**
 * Leaving characterId out makes an ordinary answer of the host's kind, with no character to match.
 * An explicit empty feedback stays empty, since the default replaces undefined only.
 */
const qa = (question: string, characterId?: string, feedback = 'said so'): QuestionAnswer => ({
  question,
  asker: 'u1',
  timestamp: 1,
  aiResponse: { answer: 'yes', feedback, characterId },
});

describe('dialogueItems', () => {
  const characters = [{ id: 'c1', name: 'Mara' }, { id: 'c2', name: 'Old Tom' }];
  it('takes the worded answers of summoned characters, newest first, with their places', () => {
    // Three of the five drop out: q1 has no character, q3 has no words, and q4 names a character
    // that is not among the summoned. That leaves q2 and q5, which are then reversed.
    const history = [qa('q1'), qa('q2', 'c1'), qa('q3', 'c2', ''), qa('q4', 'gone'), qa('q5', 'c2')];
    const items = dialogueItems({ questionHistory: history, summonedCharacters: characters });
    // The places 4 and 1 are positions in the whole history, not in the filtered list, so they
    // still find the entry after filtering and reversing.
    expect(items.map((i) => [i.entry.question, i.character.name, i.index])).toEqual([
      ['q5', 'Old Tom', 4],
      ['q2', 'Mara', 1],
    ]);
  });

  it('is empty without summoned characters', () => {
    expect(dialogueItems({ questionHistory: [qa('q', 'c1')], summonedCharacters: [] })).toEqual([]);
  });
});

describe('roastItems', () => {
  it('puts the final verdict first, then the host lines newest first, blank ones left out', () => {
    // The second quote is only spaces and is skipped. Only the verdict carries a tag; toEqual
    // treats an absent tag and an undefined one alike.
    const items = roastItems({ mvpEvaluation: { hostComment: 'Well played' } }, [{ quote: 'first' }, { quote: '  ' }, { quote: 'second' }, { quote: 'third' }], 'Final verdict');
    expect(items).toEqual([{ quote: 'Well played', tag: 'Final verdict' }, { quote: 'third' }, { quote: 'second' }, { quote: 'first' }]);
  });
});

describe('availableTabs and the side column', () => {
  const puzzle = { id: 'p1' };
  // Columns are the state, the number of dialogues, the number of roasts, the tabs and the side
  // column. The report needs both an evaluation and a puzzle. One dialogue alone offers no choice,
  // whereas two roasts open the column although there is a single tab.
  it.each([
    ['nothing', {}, 0, 0, [], false],
    ['an evaluation without a puzzle', { mvpEvaluation: {} }, 0, 0, [], false],
    ['only a host comment', { mvpEvaluation: {}, currentQuestion: puzzle }, 0, 1, ['report', 'roast'], true],
    ['one dialogue', {}, 1, 0, ['dialogue'], false],
    ['two roasts', {}, 0, 2, ['roast'], true],
    ['all three', { mvpEvaluation: {}, currentQuestion: puzzle }, 1, 1, ['report', 'dialogue', 'roast'], true],
  ])('%s', (_name, state, dialogues, roasts, tabs, side) => {
    const found = availableTabs(state as Partial<GameState> as GameState, dialogues, roasts);
    expect(found).toEqual(tabs);
    expect(hasSideColumn(found.length, dialogues, roasts)).toBe(side);
  });
});

describe('reportTags', () => {
  const labels = { 简单: 'Easy', 中等: 'Medium', 困难: 'Hard' };
  // Tags are not limited here: all five come through behind the label. Cutting the row to size is
  // left to the card.
  it.each([
    ['the label of the difficulty first', { difficulty: '困难', tags: ['a', 'b', 'c', 'd', 'e'] }, ['Hard', 'a', 'b', 'c', 'd', 'e']],
    ['a difficulty without label as it is', { difficulty: 'brutal', tags: ['x'] }, ['brutal', 'x']],
    ['empty entries left out', { difficulty: '', tags: ['', 'x', ' '] }, ['x']],
    ['no puzzle', null, []],
  ])('%s', (_name, puzzle, tags) => {
    expect(reportTags(puzzle, labels)).toEqual(tags);
  });
});

describe('shareAddress', () => {
  // In these rows the Japanese locale puts /ja in front and the other two add nothing. The space
  // in the id must come out escaped, and a missing or empty id leads to the home page.
  it.each([
    ['en-US', 'p 1', '/soup/p%201'],
    ['zh-CN', 'abc', '/soup/abc'],
    ['ja-JP', 'abc', '/ja/soup/abc'],
    ['ja-JP', undefined, '/ja'],
    ['en-US', '', '/'],
  ] as const)('%s %j points at the puzzle page on the site, never a room', (locale, id, path) => {
    // Puts the page inside a room first, so an address built from the current location would carry
    // the key and fail the checks below.
    window.history.replaceState(null, '', '/chat?roomId=secret-room-key');
    // Parsing without a base throws on a relative path, so this also proves that the address is
    // absolute.
    const address = new URL(shareAddress(locale, id));
    expect(address.protocol).toBe('https:');
    expect(address.pathname).toBe(path);
    expect(address.search).toBe('');
    expect(address.href).not.toContain('secret-room-key');
  });
});
