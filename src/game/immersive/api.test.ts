import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setStoredAuthToken } from '../../app/api';
import { json, lastRequest, stubFetch } from '../../test/fetch';
import { setPageUrl } from '../../test/page';
import { enableImmersiveMode, getImmersiveStatus } from './api';
import { testProfile } from './testSupport';

const ORIGIN = 'https://intl.test';

beforeEach(() => {
  setPageUrl(`${ORIGIN}/`);
  localStorage.clear();
  setStoredAuthToken('tok');
});

afterEach(() => vi.unstubAllGlobals());

describe('immersive requests', () => {
  it('posts without a body, with the token, cookies and the locale', async () => {
    const answer = { profile: testProfile(), cost: 50, hasPurchased: true };
    const fetchMock = stubFetch(() => json(answer));
    expect(await enableImmersiveMode('a/b')).toEqual(answer);
    expect(lastRequest(fetchMock, ORIGIN)).toEqual({
      url: '/api/questions/a%2Fb/immersive?locale=en-US',
      method: 'POST',
      credentials: 'include',
      authorization: 'Bearer tok',
      contentType: 'application/json',
      body: undefined,
    });
  });

  it.each<[string, Response, object]>([
    [
      'a shortfall',
      json({ error: 'Not enough points', code: 'IMMERSIVE_MODE_INSUFFICIENT_POINTS', required: 50, current: 3 }, 400),
      { profile: null, cost: 0, error: 'Not enough points', code: 'IMMERSIVE_MODE_INSUFFICIENT_POINTS', required: 50, current: 3 },
    ],
    ['a refusal without a text', json({}, 500), { profile: null, cost: 0, error: '启用失败' }],
  ])('turns %s into the failure record', async (_name, response, record) => {
    stubFetch(() => response);
    expect(await enableImmersiveMode('7')).toEqual(expect.objectContaining(record));
  });

  it('throws when the body is not JSON', async () => {
    stubFetch(() => new Response('<html>', { status: 502 }));
    await expect(enableImmersiveMode('7')).rejects.toThrow();
  });

  it('reads the status, and a refused one as locked without a profile', async () => {
    const status = { profile: testProfile(), hasPurchased: true, generating: false };
    const fetchMock = stubFetch(() => json(status));
    expect(await getImmersiveStatus('7')).toEqual(status);
    expect(lastRequest(fetchMock, ORIGIN)).toMatchObject({ method: 'GET', url: '/api/questions/7/immersive?locale=en-US', authorization: 'Bearer tok' });
    fetchMock.mockImplementation(async () => json({ error: 'Please sign in first' }, 401));
    expect(await getImmersiveStatus('7')).toEqual({ profile: null, generating: false, hasPurchased: false });
  });
});
