/*
 * Pins the pure room rules with tables of input and result: reading answers, labelling them,
 * prices, the reveal vote and template filling. Some cases tie the exported tables to the
 * functions that read them, so a word or label added to one without regard to the other fails
 * here.
 */
import { describe, expect, it } from 'vitest';
import {
  ANSWER_KEYWORDS,
  ANSWER_KINDS,
  ANSWER_LABELS,
  GAME_ACTION_COSTS,
  answerLabelIn,
  countActiveVotes,
  fillTemplate,
  normalizeAnswer,
  revealCostPerPerson,
  voteStatusVariant,
} from './rules';

describe('normalizeAnswer', () => {
  // 'Yes and no.' misses the word list because of its full stop, yet contains both 'yes' and 'no',
  // so it is 'both'. 'Yes.' and 'Not sure' contain only one of the two and fall through to
  // 'irrelevant'.
  it.each([
    ['YES', 'yes'],
    ['是', 'yes'],
    ['  はい ', 'yes'],
    ['不是', 'no'],
    ['No', 'no'],
    ['是也不是', 'both'],
    ['Yes and no', 'both'],
    ['yes, no', 'both'],
    ['Yes and no.', 'both'],
    ['Irrelevant', 'irrelevant'],
    ['関係ない', 'irrelevant'],
    ['', 'irrelevant'],
    [undefined, 'irrelevant'],
    [null, 'irrelevant'],
    ['Yes.', 'irrelevant'],
    ['Not sure', 'irrelevant'],
  ] as const)('%j reads as %s', (text, kind) => {
    expect(normalizeAnswer(text)).toBe(kind);
  });

  // The lookup is a map from word to kind, where a word listed twice would silently take the later
  // kind; the set catches that.
  it('reads every listed word as its own kind, and no word sits in two lists', () => {
    const seen = new Set<string>();
    for (const kind of ANSWER_KINDS) {
      for (const word of ANSWER_KEYWORDS[kind]) {
        expect(seen.has(word.toLowerCase())).toBe(false);
        seen.add(word.toLowerCase());
        expect(normalizeAnswer(word.toUpperCase())).toBe(kind);
      }
    }
  });
});

describe('answerLabelIn', () => {
  it.each([
    ['不是', 'en-US', 'No'],
    ['不是', 'zh-CN', '不是'],
    ['yes', 'ja-JP', 'はい'],
    ['Both', 'zh-CN', '是也不是'],
    ['関係ない', 'fr-FR', 'Irrelevant'],
  ])('%s on a %s page is %s', (text, locale, label) => {
    expect(answerLabelIn(text, locale)).toBe(label);
  });

  // Each label must read back as its own kind, so a new label also has to be among the keywords.
  it('has a label for every kind in every locale', () => {
    for (const labels of Object.values(ANSWER_LABELS)) {
      for (const kind of ANSWER_KINDS) expect(normalizeAnswer(labels[kind])).toBe(kind);
    }
  });
});

describe('GAME_ACTION_COSTS', () => {
  it('prices each tool as a plain number of points', () => {
    expect(GAME_ACTION_COSTS).toEqual({ hint: 3, detectiveAsk: 5, sceneInvestigation: 3, clueText: 10, clueImage: 20, psychicSummon: 10 });
  });
});

describe('revealCostPerPerson', () => {
  // Three voters pay 50 / 3 cut down to 16. From five on the floor of 10 holds: seven would owe 7
  // but pay 10. Zero, negative and NaN counts are treated as one voter.
  it.each([
    [0, 50],
    [-3, 50],
    [1, 50],
    [2, 25],
    [2.9, 25],
    [3, 16],
    [4, 12],
    [5, 10],
    [7, 10],
    [Number.NaN, 50],
  ])('%s active votes pay %s each', (votes, cost) => {
    expect(revealCostPerPerson(votes)).toBe(cost);
  });
});

describe('countActiveVotes', () => {
  // In the first case 'c' is listed but has no vote entry, so it isn't counted; in the third 'z'
  // confirmed but isn't listed.
  it.each([
    [['a', 'b', 'c'], { a: 'confirmed', b: 'rejected' }, 1],
    [['a', 'b', 'c'], { a: 'confirmed', b: 'pending', c: 'pending' }, 3],
    [['a'], { a: 'rejected', z: 'confirmed' }, 0],
    [[], { a: 'confirmed' }, 0],
  ] as const)('%j with %j counts %s', (uuids, votes, count) => {
    expect(countActiveVotes(uuids, votes)).toBe(count);
  });
});

describe('voteStatusVariant', () => {
  it.each([
    ['confirmed', 'success'],
    ['rejected', 'error'],
    ['pending', 'warning'],
    [undefined, 'warning'],
    ['odd', 'warning'],
  ])('%s shows as %s', (vote, variant) => {
    expect(voteStatusVariant(vote)).toBe(variant);
  });
});

describe('fillTemplate', () => {
  // Zero is printed, while null and missing values leave nothing. Braces with inner spaces don't
  // match the pattern and stay. '{{toString}}' is empty because only the values' own keys count,
  // not inherited ones.
  it.each([
    ['{{a}}-{{b}}', { a: 1 }, '1-'],
    ['{{a}}-{{b}}', { a: 0, b: '' }, '0-'],
    ['{{name}} has {{count}}', { name: 'Mo', count: null }, 'Mo has '],
    ['{{user_2}}!', { user_2: 'x' }, 'x!'],
    ['{{ spaced }} {single}', { spaced: 'no' }, '{{ spaced }} {single}'],
    ['{{toString}}', {}, ''],
  ])('%s with %j gives %j', (template, values, result) => {
    expect(fillTemplate(template, values)).toBe(result);
  });
});
