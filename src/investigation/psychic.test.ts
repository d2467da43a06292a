/*
 * Checks what the soul client sends and how it turns answers into values, handler calls or errors.
 * Each test replaces fetch with a canned answer, makes one client call, then looks at the recorded
 * request or at the outcome. The stream tests feed chosen byte chunks through streamPsychicChat
 * and compare the handler calls in order. Page address and localStorage are reset before each test
 * and mocks undone after it, so no token or stub carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiError, setStoredAuthToken } from '../app/api';
import { SITE_HOST_INTL } from '../app/siteConfig';
import { json, lastRequest, stubFetch } from '../test/fetch';
import { setPageUrl } from '../test/page';
import {
  claimSoulGrace,
  exchangeSoul,
  getPsychicChatContext,
  getSoulCodex,
  getSoulMemories,
  setSoulShowcase,
  streamPsychicChat,
  type SoulChatDone,
  type SoulChatError,
} from './psychic';

const ORIGIN = `https://${SITE_HOST_INTL}`;

beforeEach(() => {
  setPageUrl(`${ORIGIN}/`);
  localStorage.clear();
});

afterEach(() => {
  vi.unstubAllGlobals();
  // Without this the -480 spy on Date.prototype would stay in place for later tests.
  vi.restoreAllMocks();
});

/** A streamed answer whose body arrives in exactly these byte chunks. */
export function streamResponse(chunks: (string | Uint8Array)[], init: ResponseInit = {}): Response {
  const encoder = new TextEncoder();
  const body = new ReadableStream<Uint8Array>({
    // All chunks are queued and the stream closed at once, yet each read still returns one chunk,
    // so the boundaries survive. An empty list ends on the first read.
    start(controller) {
      for (const chunk of chunks) controller.enqueue(typeof chunk === 'string' ? encoder.encode(chunk) : chunk);
      controller.close();
    },
  });
  // The spread comes last, so a headers entry in init replaces the event-stream type as well, and
  // the chat would then be refused.
  return new Response(body, { status: 200, headers: { 'Content-Type': 'text/event-stream' }, ...init });
}

describe('requests', () => {
  const offset = () => String(new Date().getTimezoneOffset() || 0);
  // Ids with reserved characters show where encoding matters: unencoded, the & in "a&b=c" would
  // start a new parameter and the ? in "a/b?c" would end the path. Ids in a JSON body travel
  // unchanged.
  it.each([
    ['codex', () => getSoulCodex(), 'GET', '/api/psychic/collection?locale=en-US', undefined],
    ['brief codex', () => getSoulCodex({ brief: true }), 'GET', '/api/psychic/collection?brief=1&locale=en-US', undefined],
    ['showcase', () => setSoulShowcase('s/1'), 'PUT', '/api/psychic/showcase?locale=en-US', { collectionId: 's/1' }],
    ['showcase back to the host', () => setSoulShowcase(null), 'PUT', '/api/psychic/showcase?locale=en-US', { collectionId: null }],
    ['exchange', () => exchangeSoul('10', 2, 'R'), 'POST', '/api/psychic/exchange?locale=en-US', { questionId: '10', poolIndex: 2, rarity: 'R' }],
    ['rescue', () => claimSoulGrace('g 1'), 'POST', '/api/psychic/grace/claim?locale=en-US', { graceId: 'g 1' }],
    [
      'chat context',
      () => getPsychicChatContext('a&b=c'),
      'GET',
      () => `/api/psychic/chat/context?collectionId=a%26b%3Dc&timezoneOffset=${offset()}&locale=en-US`,
      undefined,
    ],
    ['memoir', () => getSoulMemories('a/b?c'), 'GET', '/api/psychic/collection/a%2Fb%3Fc/events?locale=en-US', undefined],
  ])('%s: %s', async (_name, call, method, path, body) => {
    setStoredAuthToken('tok');
    const fetchMock = stubFetch(() => json({}));
    await call();
    const sent = lastRequest(fetchMock, ORIGIN);
    // The chat context path is a function so that the offset is read when the test runs, not when
    // the table is built.
    expect(sent).toMatchObject({ method, url: typeof path === 'function' ? path() : path, credentials: 'include' });
    expect(sent.contentType).toBe('application/json');
    expect(sent.authorization).toBe('Bearer tok');
    expect(sent.body).toEqual(body);
  });

  it('sends no Authorization header without a stored token, and the chat carries the offset', async () => {
    const fetchMock = stubFetch(() => streamResponse([]));
    await streamPsychicChat({ collectionId: 's1', message: 'hi', locale: 'en-US' }, { onDelta() {}, onDone() {}, onError() {} });
    const sent = lastRequest(fetchMock, ORIGIN);
    expect(sent.authorization).toBeNull();
    expect(sent.url).toBe('/api/psychic/chat?locale=en-US');
    // The fallback to 0 also turns -0 into 0: JSON writes both as 0, but toEqual tells them apart.
    expect(sent.body).toEqual({ collectionId: 's1', message: 'hi', locale: 'en-US', timezoneOffset: new Date().getTimezoneOffset() || 0 });
  });

  it('reads a UTC+8 browser as -480', async () => {
    vi.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(-480);
    const fetchMock = stubFetch(() => json({}));
    await getPsychicChatContext('s1');
    expect(lastRequest(fetchMock, ORIGIN).url).toContain('timezoneOffset=-480');
  });

  it('gives an empty memoir when the answer has no events', async () => {
    stubFetch(() => json({}));
    await expect(getSoulMemories('s1')).resolves.toEqual([]);
  });

  it.each([
    ['codex', () => getSoulCodex(), 'Failed to load soul codex'],
    ['showcase', () => setSoulShowcase(null), 'Failed to set showcase'],
    ['exchange', () => exchangeSoul('1', 0, 'N'), 'Exchange failed'],
    ['rescue', () => claimSoulGrace('g'), 'Claim failed'],
    ['context', () => getPsychicChatContext('s'), 'Failed to load chat context'],
    ['memoir', () => getSoulMemories('s'), 'Failed to load memories'],
  ])('%s refused with an empty body fails with its fallback', async (_name, call, fallback) => {
    // An empty body offers no text of its own, so the message must be the fallback that the
    // operation passed.
    stubFetch(() => new Response('', { status: 500 }));
    await expect(call()).rejects.toMatchObject({ name: 'ApiError', status: 500, message: fallback });
  });

  it('words a refusal with the server text', async () => {
    stubFetch(() => json({ error: 'Not enough fragments', code: 'SOUL_FRAGMENTS_SHORT' }, 400));
    await expect(exchangeSoul('1', 0, 'N')).rejects.toMatchObject({ message: 'Not enough fragments', code: 'SOUL_FRAGMENTS_SHORT' });
  });
});

describe('the chat stream', () => {
  type Seen = [string, unknown][];
  async function read(chunks: (string | Uint8Array)[], throwOn?: string): Promise<Seen> {
    stubFetch(() => streamResponse(chunks));
    const seen: Seen = [];
    const note = (kind: string) => (value: unknown) => {
      // Recorded before the throw, so an event whose handler fails still appears in the result;
      // all kinds share one list, which also proves their order.
      seen.push([kind, value]);
      if (kind === throwOn) throw new Error('handler broke');
    };
    await streamPsychicChat({ collectionId: 's1', message: 'hi', locale: 'en-US' }, { onDelta: note('delta'), onDone: note('done'), onError: note('error') });
    return seen;
  }

  // 33 ASCII bytes precede 心, whose three UTF-8 bytes sit at 33 to 35. Cutting at 34 leaves one of
  // them in the first chunk, and the decoder must hold it until the rest arrives.
  const heart = new TextEncoder().encode('data: {"type":"delta","content":"心"}\n');
  const done: SoulChatDone = { type: 'done', affinity: 12, tierLevel: 0, usedToday: 1, affinityGain: 2 };

  // Chunks are joined and split at line feeds, and trimming removes the carriage return. Each data
  // line is parsed alone, unlike standard event streams, which would join the two halves in the
  // last row into one valid event. Text after the final line feed stays in the buffer and is
  // dropped, and reading goes on after "done".
  it.each<[string, (string | Uint8Array)[], Seen]>([
    ['a character split between chunks', [heart.slice(0, 34), heart.slice(34)], [['delta', '心']]],
    ['CRLF line ends', ['data: {"type":"delta","content":"a"}\r\n\r\ndata: {"type":"delta","content":"b"}\r\n'], [['delta', 'a'], ['delta', 'b']]],
    [
      'comment, field and blank lines',
      [': keep-alive\n\nevent: message\nid: 3\nretry: 10\n\ndata: {"type":"delta","content":"x"}\n\n'],
      [['delta', 'x']],
    ],
    ['broken JSON', ['data: {"type":"delta",\ndata: {"type":"delta","content":"ok"}\n'], [['delta', 'ok']]],
    ['a delta without content', ['data: {"type":"delta"}\n'], [['delta', '']]],
    ['an error without text', ['data: {"type":"error"}\n'], [['error', 'The conversation was interrupted']]],
    ['an error with text', ['data: {"type":"error","error":"Too tired"}\n'], [['error', 'Too tired']]],
    ['an unknown type', ['data: {"type":"ping"}\n'], []],
    ['events after done', [`data: ${JSON.stringify(done)}\ndata: {"type":"delta","content":"late"}\n`], [['done', done], ['delta', 'late']]],
    ['an unterminated last line', ['data: {"type":"delta","content":"a"}\ndata: {"type":"delta","content":"b"}'], [['delta', 'a']]],
    ['data lines one by one, never joined', ['data: {"type":"delta",\ndata: "content":"z"}\n'], []],
  ])('%s', async (_name, chunks, expected) => {
    expect(await read(chunks)).toEqual(expected);
  });

  it('skips an event whose handler throws and reads on', async () => {
    const seen = await read(['data: {"type":"delta","content":"a"}\ndata: {"type":"delta","content":"b"}\n'], 'delta');
    expect(seen).toEqual([['delta', 'a'], ['delta', 'b']]);
  });

  it('completes quietly when the stream ends without done', async () => {
    // Neither onDone nor onError is called here, so a caller can rely only on the promise to learn
    // that the reply is over.
    await expect(read(['data: {"type":"delta","content":"half"}\n'])).resolves.toEqual([['delta', 'half']]);
  });

  async function refusal(response: Response): Promise<SoulChatError> {
    stubFetch(() => response);
    const handlers = { onDelta: vi.fn(), onDone: vi.fn(), onError: vi.fn() };
    // Success is mapped to null so that a chat which wrongly completes fails the instance check
    // below instead of passing unnoticed.
    const failure = await streamPsychicChat({ collectionId: 's1', message: 'hi', locale: 'en-US' }, handlers).then(
      () => null,
      (error: SoulChatError) => error,
    );
    expect(failure).toBeInstanceOf(ApiError);
    expect(handlers.onDelta).not.toHaveBeenCalled();
    return failure!;
  }

  it('fails with the text and record of a points shortfall', async () => {
    // The record arrives inside the error's details and is copied onto the error itself, where
    // callers read it.
    const pointsError = { reason: 'soul_chat', required: 2, current: 1, shortfall: 1 };
    const error = await refusal(json({ error: 'Not enough points', code: 'INSUFFICIENT_POINTS', pointsError }, 400));
    expect(error).toMatchObject({ status: 400, message: 'Not enough points', pointsError });
  });

  // A string body without a type defaults to text/plain, so the first row shows its markup as the
  // message. The last row has status 200 but is still refused, because only an event-stream answer
  // counts as a reply. Each response serves one test, since a body can be read only once.
  it.each<[string, Response, number, string]>([
    ['a 502 with an HTML body', new Response('<html><body>Bad gateway</body></html>', { status: 502 }), 502, '<html><body>Bad gateway</body></html>'],
    // the kit never shows markup that calls itself HTML, so the fallback stands in
    ['a 502 typed text/html', new Response('<html>x</html>', { status: 502, headers: { 'Content-Type': 'text/html' } }), 502, 'Request failed (502)'],
    ['a 500 with an empty body', new Response('', { status: 500 }), 500, 'Request failed (500)'],
    ['a 200 JSON answer', json({ reply: 'hi' }), 200, '{"reply":"hi"}'],
  ])('fails on %s', async (_name, response, status, message) => {
    const error = await refusal(response);
    expect(error).toMatchObject({ status, message });
    expect(error.pointsError).toBeUndefined();
  });
});
