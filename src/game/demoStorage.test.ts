/*
 * Checks the quota per locale and what demoStorage writes to localStorage, against the exact keys
 * and values. The cases cover normal round trips, damaged content and a storage that throws, where
 * reads must give defaults and writes must do nothing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DEMO_QUESTION_LIMIT, getDemoQuestionLimit } from './demoLimits';
import { isDemoQuotaExhausted, loadDemoHistory, removeDemoHistory, saveDemoHistory, setDemoQuotaExhausted } from './demoStorage';
import type { QuestionAnswer } from './records';

const entry: QuestionAnswer = { question: 'Was he alone?', asker: 'demo-guest-uuid', timestamp: 5, aiResponse: { answer: 'No' } };

// The spies go first, so that clear works on the real storage again.
afterEach(() => {
  vi.restoreAllMocks();
  localStorage.clear();
});

describe('demo limits', () => {
  // Only zh-CN gets the smaller quota; other locales, and even an empty one, fall to the general
  // limit.
  it.each([
    ['zh-CN', 5],
    ['en-US', 15],
    ['ja-JP', 15],
    ['', 15],
  ])('%s allows %i questions', (locale, limit) => {
    expect(getDemoQuestionLimit(locale)).toBe(limit);
  });
  it('the general limit is the larger one', () => {
    expect(DEMO_QUESTION_LIMIT).toBe(15);
  });
});

describe('demo storage', () => {
  it('keeps a history per puzzle until it is removed', () => {
    saveDemoHistory('7', [entry]);
    expect(localStorage.getItem('demo_history_7')).toBe(JSON.stringify([entry]));
    expect(loadDemoHistory('7')).toEqual([entry]);
    expect(loadDemoHistory('8')).toEqual([]);
    removeDemoHistory('7');
    expect(loadDemoHistory('7')).toEqual([]);
  });

  // The first text fails to parse; the second is valid JSON but not an array, which is refused as
  // well.
  it.each(['not json', '{"question":"x"}'])('reads %j as no history', (text) => {
    localStorage.setItem('demo_history_7', text);
    expect(loadDemoHistory('7')).toEqual([]);
  });

  it('marks the quota as used with "1" and clears the mark', () => {
    expect(isDemoQuotaExhausted()).toBe(false);
    setDemoQuotaExhausted(true);
    expect(localStorage.getItem('demo_quota_exhausted')).toBe('1');
    expect(isDemoQuotaExhausted()).toBe(true);
    setDemoQuotaExhausted(false);
    expect(localStorage.getItem('demo_quota_exhausted')).toBeNull();
    // Only the exact text "1" counts as the mark, so another truthy-looking value reads as not
    // exhausted.
    localStorage.setItem('demo_quota_exhausted', 'true');
    expect(isDemoQuotaExhausted()).toBe(false);
  });

  it('a storage that refuses gives the defaults and ignores writes', () => {
    // The methods live on the prototype, so replacing them there reaches localStorage.
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new Error('denied');
    });
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new Error('denied');
    });
    expect(() => saveDemoHistory('7', [entry])).not.toThrow();
    expect(() => setDemoQuotaExhausted(true)).not.toThrow();
    expect(loadDemoHistory('7')).toEqual([]);
    expect(isDemoQuotaExhausted()).toBe(false);
  });
});
