// @vitest-environment node
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startTestStandin, type TestStandin } from '../testClient.ts';
import { DEMO_GUEST_COOKIE, MAX_DEMO_GUESTS } from './demo.ts';

// puzzle 10 is an en-US one; these touch its four facts in order
const PUZZLE = '10';
const FACTS = ['Did the book belong to her husband?', 'Had he sold the books for money?', 'Is there a note in the margins?', 'Is she looking for one particular copy?'];

let t: TestStandin;
let base: string;

beforeAll(async () => {
  t = await startTestStandin();
  // Requests go over real HTTP, so the tests see the cookie header just as a browser would receive
  // it.
  base = `http://127.0.0.1:${(t.standin.server.address() as AddressInfo).port}`;
});
afterAll(() => t.close());
beforeEach(() => t.standin.store.reset());

/**
 * This counter is not reset between tests, so default addresses never repeat. Two visitors sharing
 * an address would also share its quota.
 */
let visitors = 0;

/** A visitor's browser: keeps the guest cookie it is given; each comes from an address of its own unless told. */
function visitor(locale = 'en-US', address = `visitor-${++visitors}`) {
  let cookie = '';
  const send = async (path: string, body?: unknown) => {
    // The x-e2e-context header carries the visitor's address, which the per-address quota tests
    // below depend on.
    const response = await fetch(`${base}${path}?locale=${locale}`, {
      method: body === undefined ? 'GET' : 'POST',
      headers: {
        'x-e2e-context': address,
        ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
        ...(cookie ? { Cookie: cookie } : {}),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const set = response.headers.get('set-cookie');
    // Only the name=value part before the first semicolon goes back to the server. A response
    // without the header leaves the earlier cookie in place.
    if (set) cookie = set.split(';')[0];
    return { status: response.status, body: await response.json(), setCookie: set };
  };
  return {
    status: () => send('/api/demo/status'),
    // extra is spread last, so a test can replace the puzzle, the question or the history.
    ask: (question: string, extra: Record<string, unknown> = {}) => send('/api/demo/ask', { questionId: PUZZLE, question, history: [], ...extra }),
    // A getter, because the cookie arrives with the first response; a plain property would keep
    // the empty string from creation.
    get cookie() {
      return cookie;
    },
  };
}

describe('guest demo routes', () => {
  it.each([
    ['zh-CN', 5],
    ['en-US', 15],
    ['ja-JP', 15],
  ])('on %s a new guest has %i questions and gets an HttpOnly guest cookie', async (locale, limit) => {
    const guest = visitor(locale);
    const first = await guest.status();
    // Asking for the status uses up nothing, so remaining equals the limit.
    expect(first.body).toEqual({ remaining: limit, limit });
    expect(first.setCookie).toMatch(new RegExp(`^${DEMO_GUEST_COOKIE}=[0-9a-f-]{36}; Path=/api/demo; HttpOnly; SameSite=Lax`));
    // the cookie is kept, not replaced, on later calls
    expect((await guest.status()).setCookie).toBeNull();
  });

  it('judges with the room judge, progress from its own log, whatever history the client claims', async () => {
    const guest = visitor();
    const one = await guest.ask(FACTS[0]);
    expect(one.body).toMatchObject({ limitReached: false, limit: 15, remaining: 14 });
    // One of the puzzle's four facts is found, hence progress 25. A newly found fact scores 10,
    // against 6 when it is repeated below.
    expect(one.body.questionAnswer).toMatchObject({
      question: FACTS[0],
      asker: 'demo-guest-uuid',
      aiResponse: { answer: 'Yes', score: 10, progress: 25, hint: '🔒', hasHint: true, roast: expect.any(String), feedback: expect.any(String) },
    });
    // The forged history claims the second fact and full progress; if the server believed it, the
    // next answer would not stay at 25.
    const forged = [{ question: FACTS[1], aiResponse: { answer: 'Yes', progress: 100 } }];
    const two = await guest.ask(FACTS[0], { history: forged });
    // the same fact again: known, not new, and progress still from this guest's own questions
    expect(two.body.questionAnswer.aiResponse).toMatchObject({ answer: 'Yes', score: 6, progress: 25 });
    // The second distinct fact brings this guest to two of four, so 50.
    const three = await guest.ask(FACTS[1]);
    expect(three.body.questionAnswer.aiResponse.progress).toBe(50);
    // A new visitor asking only the second fact stands at 25, which shows that progress is not
    // shared between guests.
    expect((await visitor().ask(FACTS[1])).body.questionAnswer.aiResponse.progress).toBe(25);
  });

  it('counts the quota per guest; a used-up quota answers limitReached with the limit and judges nothing', async () => {
    const guest = visitor('zh-CN');
    // Five questions on the limit of 5: n is what must remain after each, from 4 down to 0.
    for (let n = 4; n >= 0; n--) expect((await guest.ask(`Question ${n}?`)).body.remaining).toBe(n);
    const refused = await guest.ask('One more?');
    // A used-up quota is an ordinary answer with status 200, not an error, and toEqual also proves
    // that no questionAnswer comes with it.
    expect(refused.status).toBe(200);
    expect(refused.body).toEqual({ limitReached: true, limit: 5, remaining: 0 });
    expect((await guest.status()).body).toEqual({ remaining: 0, limit: 5 });
    expect((await visitor('zh-CN').status()).body).toEqual({ remaining: 5, limit: 5 });
  });

  it('counts the quota per address too: a visitor who drops the cookie goes on where it stopped', async () => {
    const first = visitor('zh-CN', 'one-address');
    for (let n = 0; n < 3; n++) await first.ask(`Question ${n}?`);
    // A second browser at the same address has no cookie, so its own count is 0 and the address
    // count of 3 decides: 5 - 3 = 2 remain.
    const cookieless = visitor('zh-CN', 'one-address');
    expect((await cookieless.status()).body).toEqual({ remaining: 2, limit: 5 });
    expect((await cookieless.ask('Fourth?')).body.remaining).toBe(1);
    expect((await visitor('zh-CN', 'one-address').ask('Fifth?')).body.remaining).toBe(0);
    expect((await visitor('zh-CN', 'one-address').ask('Sixth?')).body).toEqual({ limitReached: true, limit: 5, remaining: 0 });
    // The first guest asked only 3 itself, but the address has now reached 5. The larger count
    // applies, so nothing remains.
    expect((await first.status()).body.remaining).toBe(0);
    expect((await visitor('zh-CN', 'another-address').status()).body.remaining).toBe(5);
  });

  it.each([
    [{ question: '' }, 400, 'INVALID_REQUEST'],
    [{ question: '   ' }, 400, 'INVALID_REQUEST'],
    [{ question: 'x'.repeat(257) }, 400, 'QUESTION_TOO_LONG'],
    [{ questionId: 42 }, 400, 'INVALID_REQUEST'],
    [{ questionId: 'no-such-puzzle' }, 404, 'QUESTION_NOT_FOUND'],
  ])('refuses %j with %i %s and counts nothing', async (change, status, code) => {
    // Each row changes one field of an otherwise valid request. The route checks the request
    // before it looks up the guest, so a refusal neither spends a question nor hands out a cookie.
    const guest = visitor();
    const refused = await guest.ask('Was it night?', change);
    expect(refused.status).toBe(status);
    expect(refused.body.code).toBe(code);
    expect((await guest.status()).body.remaining).toBe(15);
  });

  it('takes a question of 256 characters', async () => {
    // Together with the 257-character row above, this pins the limit as inclusive.
    expect((await visitor().ask('y'.repeat(256))).status).toBe(200);
  });

  it('a made-up guest cookie gets a fresh guest, and the oldest guests are forgotten past the cap', async () => {
    // A plain fetch is used because visitor() sends only cookies the server gave it. The value
    // does not have the form of a guest id, so a new one is issued.
    const response = await fetch(`${base}/api/demo/status?locale=en-US`, { headers: { Cookie: `${DEMO_GUEST_COOKIE}=me-again` } });
    expect(response.headers.get('set-cookie')).toMatch(new RegExp(`^${DEMO_GUEST_COOKIE}=[0-9a-f-]{36};`));
    const guests = t.standin.store.demoGuests;
    const first = visitor();
    // Asking is what stores a guest; the status call above stored none. This guest is therefore
    // the oldest entry in the map.
    await first.ask('Was it night?');
    // The loop adds 9,999 fillers, which with the first guest fills the cap of 10,000 exactly. The
    // next new guest makes 10,001, and the first key in insertion order is dropped.
    for (let i = 1; i < MAX_DEMO_GUESTS; i++) guests.set(`filler-${i}`, { asked: 0, questions: new Map() });
    await visitor().ask('Was it night?');
    expect(guests.size).toBe(MAX_DEMO_GUESTS);
    // The cookie reads name=id, so the part after the equals sign is the key in the guest map.
    expect(guests.has(first.cookie.split('=')[1])).toBe(false);
  });
});
