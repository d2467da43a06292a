import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiError } from '../app/api';
import { json, stubFetch } from '../test/fetch';
import { squareService } from './squareService';

afterEach(() => vi.unstubAllGlobals());

describe('squareService.listJoinable', () => {
  it.each<[string, string | undefined, string | null]>([
    ['without a puzzle', undefined, null],
    ['for a puzzle', 'q 9', 'q 9'],
  ])('asks %s', async (_case, questionId, sent) => {
    const contests = [{ id: 'c-1', name: 'Cup', prize_pool: 100 }];
    const fetchMock = stubFetch(() => json({ contests }));
    expect(await squareService.listJoinable(questionId)).toEqual(contests);
    const address = new URL(String(fetchMock.mock.calls[0][0]), 'http://localhost');
    expect(address.pathname).toBe('/api/square/contests/joinable');
    expect(address.searchParams.get('questionId')).toBe(sent);
  });

  it('reads a missing list as none and throws an ApiError on a refusal', async () => {
    stubFetch(() => json({}));
    expect(await squareService.listJoinable()).toEqual([]);
    stubFetch(() => json({ error: 'Please sign in first', code: 'AUTH_REQUIRED' }, 401));
    await expect(squareService.listJoinable()).rejects.toBeInstanceOf(ApiError);
  });
});
