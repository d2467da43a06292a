/*
 * Pins the query string that a catalogue filter state turns into, and the two predicates that
 * classify such a state. Request cases lay a partial change over the defaults, pass it through
 * both query functions and compare the finished text, so parameter order and encoding count too.
 * Nothing is fetched.
 */
import { describe, expect, it } from 'vitest';
import { buildQuestionQuery } from '../app/questionsApi';
import { DEFAULT_FILTERS, hasActiveFilters, isDefaultFilters, toQuestionQuery, type CatalogFilters } from './catalogQuery';

const sent = (changes: Partial<CatalogFilters>, locale: 'en-US' | 'ja-JP' | 'zh-CN' = 'en-US') =>
  buildQuestionQuery(toQuestionQuery({ ...DEFAULT_FILTERS, ...changes }, locale), true);

describe('the catalogue request', () => {
  // The series case shows that buildQuestionQuery decides the order: toQuestionQuery sets
  // series_id before sort, yet it comes out last. "unsolved" must send solved=false, so a falsy
  // value may not be dropped like an unset one. Two typed blanks arrive as "++".
  it.each<[string, Partial<CatalogFilters>, string]>([
    ['defaults', {}, '?locale=en-US&sort=popular&page=1&pageSize=12'],
    ['solved "all" sends no solved', { solvedFilter: 'all' }, '?locale=en-US&sort=popular&page=1&pageSize=12'],
    ['solved "solved"', { solvedFilter: 'solved' }, '?locale=en-US&solved=true&sort=popular&page=1&pageSize=12'],
    ['solved "unsolved"', { solvedFilter: 'unsolved' }, '?locale=en-US&solved=false&sort=popular&page=1&pageSize=12'],
    ['a search of blanks as typed', { search: '  ' }, '?keyword=++&locale=en-US&sort=popular&page=1&pageSize=12'],
    ['a search untrimmed', { search: ' fog ' }, '?keyword=+fog+&locale=en-US&sort=popular&page=1&pageSize=12'],
    ['a series when set', { seriesId: 's-7' }, '?locale=en-US&sort=popular&page=1&pageSize=12&series_id=s-7'],
    ['the chosen page size', { itemsPerPage: 48, currentPage: 3 }, '?locale=en-US&sort=popular&page=3&pageSize=48'],
    [
      'every filter',
      { difficulty: '困难', selectedTag: 'Dark', sort: 'newest' },
      `?difficulty=${encodeURIComponent('困难')}&tag=Dark&locale=en-US&sort=newest&page=1&pageSize=12`,
    ],
  ])('%s', (_name, changes, query) => {
    expect(sent(changes)).toBe(query);
  });

  it('asks in the site locale', () => {
    expect(sent({}, 'ja-JP')).toContain('locale=ja-JP');
  });
});

describe('filter state', () => {
  // The two results are not opposites. Three blanks trim to nothing, so no filter is active, yet
  // they differ from the default empty search and the state is no longer the default. Page 2 or a
  // page size of 24 likewise gives false for both.
  it.each<[Partial<CatalogFilters>, boolean, boolean]>([
    [{}, false, true],
    [{ search: '   ' }, false, false],
    [{ search: 'a' }, true, false],
    [{ difficulty: '简单' }, true, false],
    [{ selectedTag: 'Dark' }, true, false],
    [{ seriesId: 's' }, true, false],
    [{ solvedFilter: 'unsolved' }, true, false],
    [{ sort: 'rating_desc' }, true, false],
    [{ currentPage: 2 }, false, false],
    [{ itemsPerPage: 24 }, false, false],
  ])('%j: active %s, prefetched first page %s', (changes, active, fresh) => {
    const filters = { ...DEFAULT_FILTERS, ...changes };
    expect(hasActiveFilters(filters)).toBe(active);
    expect(isDefaultFilters(filters)).toBe(fresh);
  });
});
