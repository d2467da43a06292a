/*
 * Runs the demo's two requests against a stubbed `fetch` and reads back what was sent. The two
 * fail differently: the status request turns each failure tried here into null, while the ask
 * request hands on a refusal's JSON body and rejects when the body can't be parsed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setPageUrl } from '../../test/page';
import { json, lastRequest, stubFetch } from '../../test/fetch';
import { fetchDemoStatus, postDemoAsk } from './demoApi';

// The stored token gives the null `authorization` checks their meaning: a token is at hand and
// still isn't sent.
beforeEach(() => {
  setPageUrl('http://play.test/demo/7');
  localStorage.setItem('AUTH_TOKEN', 'secret-token');
});
afterEach(() => {
  vi.unstubAllGlobals();
  localStorage.clear();
});

describe('fetchDemoStatus', () => {
  it('asks the status on the same origin with the locale and no token', async () => {
    const fetchMock = stubFetch(() => json({ remaining: 3, limit: 15 }));
    expect(await fetchDemoStatus()).toEqual({ remaining: 3, limit: 15 });
    const sent = lastRequest(fetchMock, 'http://play.test');
    expect(sent.url).toMatch(/^\/api\/demo\/status\?locale=/);
    expect(sent.method).toBe('GET');
    expect(sent.authorization).toBeNull();
    expect(sent.credentials).toBe('same-origin');
  });

  // The refusal carries two valid figures, so only its 500 status can make it null. The HTML body
  // has status 200 and fails later, when `response.json()` rejects and the catch answers null.
  it.each([
    ['a refusal', () => json({ remaining: 3, limit: 15 }, 500)],
    ['a missing figure', () => json({ remaining: 3 })],
    ['a figure as text', () => json({ remaining: '3', limit: 15 })],
    ['a body that is no JSON', () => new Response('<html>', { status: 200 })],
    ['a network failure', () => Promise.reject(new TypeError('offline'))],
  ])('gives null on %s', async (_case, respond) => {
    stubFetch(respond as () => Response);
    expect(await fetchDemoStatus()).toBeNull();
  });
});

describe('postDemoAsk', () => {
  it('posts the question and the history as JSON without a token', async () => {
    const fetchMock = stubFetch(() => json({ limitReached: false, remaining: 2 }));
    const history = [{ question: 'q', asker: 'g', timestamp: 1, aiResponse: { answer: 'Yes' } }];
    expect(await postDemoAsk('7', 'Was it night?', history)).toEqual({ ok: true, body: { limitReached: false, remaining: 2 } });
    const sent = lastRequest(fetchMock, 'http://play.test');
    expect(sent).toMatchObject({ method: 'POST', contentType: 'application/json', authorization: null, credentials: 'same-origin' });
    expect(sent.url).toMatch(/^\/api\/demo\/ask\?locale=/);
    expect(sent.body).toEqual({ questionId: '7', question: 'Was it night?', history });
  });

  // The body is parsed whatever the status, so a 503 with JSON resolves with `ok: false`, while
  // "oops" rejects in `response.json()` before any answer is built.
  it('hands back a refusal with its body and throws on a body that is no JSON', async () => {
    stubFetch(() => json({ error: 'Busy' }, 503));
    expect(await postDemoAsk('7', 'q', [])).toEqual({ ok: false, body: { error: 'Busy' } });
    stubFetch(() => new Response('oops', { status: 502 }));
    await expect(postDemoAsk('7', 'q', [])).rejects.toThrow();
  });
});
