import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setStoredAuthToken } from '../../app/api';
import { json, lastRequest, stubFetch } from '../../test/fetch';
import { setPageUrl } from '../../test/page';
import { enableImmersiveMode, getImmersiveStatus, preloadAudio, preloadImage } from './api';
import { testProfile } from './testSupport';

const ORIGIN = 'https://intl.test';

beforeEach(() => {
  setPageUrl(`${ORIGIN}/`);
  localStorage.clear();
  // The token must be stored before each request, since the expected Authorization header is built
  // from it.
  setStoredAuthToken('tok');
});

afterEach(() => vi.unstubAllGlobals());

describe('immersive requests', () => {
  it('posts without a body, with the token, cookies and the locale', async () => {
    const answer = { profile: testProfile(), cost: 50, hasPurchased: true };
    const fetchMock = stubFetch(() => json(answer));
    // The slash in the id shows that it is escaped to %2F and does not split the path into another
    // segment.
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

  // Each row gives a refused answer and the fields it must become. The second has no error text,
  // so the built-in message has to appear.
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
    // Even with an error status the body is parsed first, so HTML makes the call reject instead of
    // giving a failure record.
    stubFetch(() => new Response('<html>', { status: 502 }));
    await expect(enableImmersiveMode('7')).rejects.toThrow();
  });

  it('reads the status, and a refused one as locked without a profile', async () => {
    const status = { profile: testProfile(), hasPurchased: true, generating: false };
    const fetchMock = stubFetch(() => json(status));
    expect(await getImmersiveStatus('7')).toEqual(status);
    expect(lastRequest(fetchMock, ORIGIN)).toMatchObject({ method: 'GET', url: '/api/questions/7/immersive?locale=en-US', authorization: 'Bearer tok' });
    // The same stub now refuses, and the caller must get a plain locked status, not an exception.
    fetchMock.mockImplementation(async () => json({ error: 'Please sign in first' }, 401));
    expect(await getImmersiveStatus('7')).toEqual({ profile: null, generating: false, hasPurchased: false });
  });
});

describe('preloaders', () => {
  it('loads a whole track and gives the element once it can play through, or names the address', async () => {
    const made: FakeAudio[] = [];
    // Extending EventTarget gives the fake working listeners, so the events dispatched below reach
    // the handlers that preloadAudio adds.
    class FakeAudio extends EventTarget {
      preload = '';
      src = '';
      load = vi.fn();
      constructor() {
        super();
        made.push(this);
      }
    }
    vi.stubGlobal('Audio', FakeAudio);
    const ready = preloadAudio('/bgm/a.wav');
    // The element can be inspected at once because a promise's executor runs synchronously.
    expect(made[0]).toMatchObject({ preload: 'auto', src: '/bgm/a.wav' });
    expect(made[0].load).toHaveBeenCalled();
    made[0].dispatchEvent(new Event('canplaythrough'));
    // toBe demands the very element that was loaded, not another one with the same address.
    expect(await ready).toBe(made[0]);

    const broken = preloadAudio('/bgm/b.wav');
    made[1].dispatchEvent(new Event('error'));
    await expect(broken).rejects.toThrow('Failed to load audio: /bgm/b.wav');
  });

  it('settles an image preload by its load or error event', async () => {
    // Image preloading sets onload and onerror as properties, so a plain object with callable
    // fields is enough here.
    const made: { onload?: () => void; onerror?: () => void; src: string }[] = [];
    vi.stubGlobal(
      'Image',
      class {
        src = '';
        constructor() {
          made.push(this);
        }
      },
    );
    const loaded = preloadImage('/a.jpg');
    // If the handler were not set, ?. would skip the call and the promise would stay pending until
    // the test timed out.
    made[0].onload?.();
    await expect(loaded).resolves.toBeUndefined();
    const failed = preloadImage('/b.jpg');
    made[1].onerror?.();
    await expect(failed).rejects.toThrow('Failed to load image: /b.jpg');
    expect(made.map((m) => m.src)).toEqual(['/a.jpg', '/b.jpg']);
  });
});
