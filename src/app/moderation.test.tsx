/*
 * Exercises the moderation requests and the page-wide block list against a stubbed `fetch`. Each
 * test imports the module anew, so it starts with an empty set that is not loaded and belongs to
 * nobody. Plain cases answer through `stubFetch`, while cases about timing hold the answers back
 * with `manualFetch` and release them in a chosen order. Outcomes are read from the snapshot or
 * from two mounted readers, which shows that one change reaches several components.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setPageUrl } from '../test/page';
import { setStoredAuthToken } from './api';
import type { AuthUser } from './auth';
import { SITE_HOST_INTL } from './siteConfig';
import { type Responder, json, stubFetch } from '../test/fetch';

/**
 * Type-only imports, erased at run time, so naming the modules here does not load them before the
 * reset in `beforeEach`.
 */
type Moderation = typeof import('./moderation');
type Api = typeof import('./api');

const ORIGIN = `https://${SITE_HOST_INTL}`;
const ALICE: AuthUser = { id: 'u-1', username: 'alice' };
const BOB: AuthUser = { id: 'u-2', username: 'bob' };

/**
 * An answer that arrives but carries an error status, as opposed to a request that rejects.
 */
function refusal(status = 500): Response {
  return json({ error: 'refused', code: 'INTERNAL_ERROR' }, status);
}

/** A fetch whose answers the test hands out one by one. */
function manualFetch() {
  // Entries stand in the order of the `fetch` calls, and an entry exists only once its request has
  // gone out. A test therefore waits for the expected length before it answers by index.
  const pending: { url: string; answer: (response: Response) => void }[] = [];
  vi.stubGlobal(
    'fetch',
    vi.fn((url: string) => new Promise<Response>((answer) => pending.push({ url, answer }))),
  );
  return pending;
}

// the block list lives at module level: each test starts from a fresh page
let mod: Moderation;
let api: Api;
// The registry reset has to come before both imports. It gives `mod` new module state, and `api`
// is then the same instance that `mod` uses, so errors built from it are the ones the code under
// test knows. The token is set through the statically imported instance, so it must be kept
// outside module state to reach the requests.
beforeEach(async () => {
  setPageUrl(`${ORIGIN}/`);
  localStorage.clear();
  setStoredAuthToken('tok');
  vi.resetModules();
  mod = await import('./moderation');
  api = await import('./api');
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('moderationService', () => {
  // Columns are the title, the call, then the HTTP method, path and parsed body it must produce;
  // an undefined body means that none is sent. The row without a detail expects the key to be
  // absent from the JSON, not null.
  it.each<[string, (m: Moderation) => Promise<unknown>, string, string, unknown]>([
    ['report', (m) => m.moderationService.report('chat_message', 'm-1', 'spam', 'again'), 'POST', '/api/moderation/report', { targetType: 'chat_message', targetId: 'm-1', reason: 'spam', detail: 'again' }],
    ['report without detail', (m) => m.moderationService.report('user', 'u-9', 'other'), 'POST', '/api/moderation/report', { targetType: 'user', targetId: 'u-9', reason: 'other' }],
    ['block', (m) => m.moderationService.block('u-9'), 'POST', '/api/moderation/block', { blockedId: 'u-9' }],
    ['unblock', (m) => m.moderationService.unblock('u-9'), 'DELETE', '/api/moderation/block/u-9', undefined],
    ['unblock an id that needs encoding', (m) => m.moderationService.unblock('a/b?c'), 'DELETE', '/api/moderation/block/a%2Fb%3Fc', undefined],
    ['getBlocks', (m) => m.moderationService.getBlocks(), 'GET', '/api/moderation/blocks', undefined],
    ['getBlockedIds', (m) => m.moderationService.getBlockedIds(), 'GET', '/api/moderation/blocked-ids', undefined],
  ])('%s', async (_name, invoke, method, path, body) => {
    // One answer serves all rows: `getBlockedIds` needs the `ids` list, and the other calls hand
    // the answer on unread.
    const fetchMock = stubFetch(() => json({ ids: [] }));
    await invoke(mod);
    const [url, init = {}] = fetchMock.mock.calls[0];
    // The service passes paths such as `/moderation/report`; the origin, the `/api` prefix and the
    // locale are added by `apiClient`, so they are checked here with the rest.
    expect({ url, method: init.method, credentials: init.credentials }).toEqual({
      url: `${ORIGIN}${path}?locale=en-US`,
      method,
      credentials: 'include',
    });
    expect(new Headers(init.headers).get('Authorization')).toBe('Bearer tok');
    expect(init.body === undefined ? undefined : JSON.parse(init.body as string)).toEqual(body);
  });

  // Ids are turned into strings, so 7 comes out as '7'. The bare text 'u-3' is no array and gives
  // an empty list instead of its characters.
  it.each([
    ['a list', { ids: ['u-3', 7] }, ['u-3', '7']],
    ['no ids', {}, []],
    ['ids that are no list', { ids: 'u-3' }, []],
  ])('getBlockedIds gives %s', async (_name, answer, expected) => {
    stubFetch(() => json(answer));
    await expect(mod.moderationService.getBlockedIds()).resolves.toEqual(expected);
  });

  it('passes a refusal on as ApiError', async () => {
    stubFetch(() => json({ error: 'no', code: 'BLOCK_TARGET_INVALID' }, 400));
    await expect(mod.moderationService.block('u-1')).rejects.toMatchObject({ name: 'ApiError', code: 'BLOCK_TARGET_INVALID' });
  });
});

describe('telling a duplicate report', () => {
  // The rows take the `api` module as an argument because the table is built before `beforeEach`
  // has assigned it. The last row contains the word but is not an `Error`, so it does not count as
  // a duplicate.
  it.each<[string, (a: Api) => unknown, boolean]>([
    ['the code, in any language', (a) => new a.ApiError('すでに通報済みです', { status: 409, code: 'REPORT_ALREADY_PENDING' }), true],
    ['the word without a code', (a) => new a.ApiError('Duplicate report', { status: 409 }), true],
    ['the word in a plain error', () => new Error('duplicate report'), true],
    ['another code', (a) => new a.ApiError('Invalid report reason', { status: 400, code: 'MODERATION_REASON_INVALID' }), false],
    ['a network failure', () => new TypeError('Failed to fetch'), false],
    ['a text', () => 'duplicate', false],
  ])('%s', (_name, makeError, expected) => {
    expect(mod.isDuplicateReportError(makeError(api))).toBe(expected);
  });
});

function renderReaders(m: Moderation) {
  // Counted during render, so a test can tell a repeated notification from none even when the text
  // on screen stays the same.
  const renders = { a: 0, b: 0 };
  function Reader({ name }: { name: 'a' | 'b' }) {
    const { blockedIds, loaded } = m.useBlockList();
    renders[name] += 1;
    return <p data-testid={name}>{`${loaded ? 'loaded' : 'waiting'}:${[...blockedIds].join(',')}`}</p>;
  }
  render(
    <>
      <Reader name="a" />
      <Reader name="b" />
    </>,
  );
  const seen = () => [screen.getByTestId('a').textContent, screen.getByTestId('b').textContent];
  return { seen, renders };
}

describe('block list', () => {
  it.each<[string, Responder, string]>([
    ['a refused load', () => refusal(), 'loaded:'],
    ['a failed request', () => Promise.reject(new TypeError('Failed to fetch')), 'loaded:'],
    ['a load', () => json({ ids: ['u-7', 'u-8'] }), 'loaded:u-7,u-8'],
  ])('%s marks the list loaded for every reader', async (_name, respond, expected) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    stubFetch(respond);
    const { seen } = renderReaders(mod);
    // Mounting a reader does not start a load; both stay at 'waiting' until `fetchBlockedIds` is
    // called.
    expect(seen()).toEqual(['waiting:', 'waiting:']);
    await act(() => mod.fetchBlockedIds());
    expect(seen()).toEqual([expected, expected]);
  });

  it('keeps the set it had when a later load is refused', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    stubFetch(() => json({ ids: ['u-7'] }));
    await mod.fetchBlockedIds();
    // The second stub takes the place of the first. The refused load leaves `ids` null, so the set
    // from the first load is published again.
    stubFetch(() => refusal());
    await mod.fetchBlockedIds();
    expect([...mod.getBlockListSnapshot().blockedIds]).toEqual(['u-7']);
  });

  it('re-renders every reader right after a block, with a new set', async () => {
    stubFetch(() => json({ success: true }));
    const { seen } = renderReaders(mod);
    const before = mod.getBlockListSnapshot().blockedIds;
    await act(() => mod.blockUser('u-7'));
    // Still 'waiting', because a block copies `loaded` from the snapshot and only a load sets it
    // to true.
    expect(seen()).toEqual(['waiting:u-7', 'waiting:u-7']);
    // Readers may compare sets by identity, so adding to the old set in place would break them
    // even though its contents were right.
    expect(mod.getBlockListSnapshot().blockedIds).not.toBe(before);
    expect(mod.isBlocked('u-7')).toBe(true);
  });

  it('blocking a player already in the set keeps one entry and still notifies', async () => {
    stubFetch(() => json({ success: true }));
    await mod.blockUser('u-7');
    const { seen, renders } = renderReaders(mod);
    // A copy is needed, since `renders` itself keeps counting.
    const before = { ...renders };
    await act(() => mod.blockUser('u-7'));
    expect(seen()).toEqual(['waiting:u-7', 'waiting:u-7']);
    // The set has the same contents, but `publish` stores a new snapshot object, which
    // `useSyncExternalStore` sees as a change: one more render for each reader.
    expect([renders.a - before.a, renders.b - before.b]).toEqual([1, 1]);
  });

  it('a refused block changes nothing and reaches the caller', async () => {
    stubFetch(() => json({ error: 'no', code: 'BLOCK_TARGET_INVALID' }, 400));
    const before = mod.getBlockListSnapshot();
    await expect(mod.blockUser('u-7')).rejects.toMatchObject({ code: 'BLOCK_TARGET_INVALID' });
    // Identity, not equality: nothing at all may have been published after the refusal.
    expect(mod.getBlockListSnapshot()).toBe(before);
  });

  it('unblocking an id outside the set still asks the backend', async () => {
    const fetchMock = stubFetch(() => json({ ids: ['u-7'], success: true }));
    await mod.fetchBlockedIds();
    await mod.unblockUser('u-9');
    // Call 0 was the load, so call 1 is the unblock. The request goes out although 'u-9' is not in
    // the local set, which may lag behind the backend.
    expect(fetchMock.mock.calls[1][0]).toBe(`${ORIGIN}/api/moderation/block/u-9?locale=en-US`);
    expect([...mod.getBlockListSnapshot().blockedIds]).toEqual(['u-7']);
    await mod.unblockUser('u-7');
    expect(mod.getBlockListSnapshot().blockedIds.size).toBe(0);
  });

  it('keeps both of two overlapping blocks', async () => {
    const pending = manualFetch();
    const first = mod.blockUser('u-7');
    const second = mod.blockUser('u-8');
    // Both requests must be under way before either is answered, otherwise the blocks would not
    // overlap.
    await vi.waitFor(() => expect(pending).toHaveLength(2));
    // Answered in reverse: the second block publishes {u-8}, then the first adds 'u-7' to the
    // snapshot of that moment. Copying the set before the await would lose one of them. The order
    // of insertion is reversed too, hence the sort below.
    pending[1].answer(json({ success: true }));
    pending[0].answer(json({ success: true }));
    await Promise.all([first, second]);
    expect([...mod.getBlockListSnapshot().blockedIds].sort()).toEqual(['u-7', 'u-8']);
  });
});

describe('block list and the signed-in account', () => {
  // The last column tells whether the set is cleared. The third row changes the record but keeps
  // the id, so the list must survive.
  it.each<[string, AuthUser | null, boolean]>([
    ['another account', BOB, true],
    ['signing out', null, true],
    ['a fresh record of the same account', { ...ALICE, points: 5 }, false],
  ])('%s clears it: %s', async (_name, next, clears) => {
    stubFetch(() => json({ ids: ['u-7'] }));
    await mod.loadBlockListForUser(ALICE);
    const { seen } = renderReaders(mod);
    expect(seen()).toEqual(['loaded:u-7', 'loaded:u-7']);
    // The reset notifies the mounted readers synchronously, so it runs inside `act` to have their
    // new render in place for the check below.
    act(() => {
      expect(mod.resetBlockListForUser(next)).toBe(clears);
    });
    expect(seen()[0]).toBe(clears ? 'waiting:' : 'loaded:u-7');
  });

  it('loads again for the next account, and only for a signed-in one', async () => {
    const fetchMock = stubFetch((url) => json({ ids: url.includes('blocked-ids') ? ['u-7'] : [] }));
    await mod.loadBlockListForUser(ALICE);
    await mod.loadBlockListForUser(null);
    // Only alice's load has made a request; the null user clears the set and stops there.
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(mod.getBlockListSnapshot()).toEqual({ blockedIds: new Set(), loaded: false });
    await mod.loadBlockListForUser(BOB);
    expect(fetchMock).toHaveBeenCalledTimes(2);
    expect(mod.getBlockListSnapshot()).toEqual({ blockedIds: new Set(['u-7']), loaded: true });
  });

  // Alice's load notes the generation at its start, and the change to bob raises it. Her answer
  // comes last on purpose: without the generation check it would overwrite {u-8} with {u-7}.
  it('drops the answer of a load started for the previous account', async () => {
    const pending = manualFetch();
    const aliceLoad = mod.loadBlockListForUser(ALICE);
    // Makes sure that index 0 is alice's request before bob's load starts.
    await vi.waitFor(() => expect(pending).toHaveLength(1));
    const bobLoad = mod.loadBlockListForUser(BOB);
    await vi.waitFor(() => expect(pending).toHaveLength(2));
    pending[1].answer(json({ ids: ['u-8'] }));
    await bobLoad;
    pending[0].answer(json({ ids: ['u-7'] }));
    await aliceLoad;
    expect(mod.getBlockListSnapshot()).toEqual({ blockedIds: new Set(['u-8']), loaded: true });
  });

  it('a block that finishes after the account changed stays out of the next account’s set', async () => {
    const pending = manualFetch();
    // Makes alice the owner without loading, so the block is the only pending request.
    mod.resetBlockListForUser(ALICE);
    const block = mod.blockUser('u-7');
    await vi.waitFor(() => expect(pending).toHaveLength(1));
    mod.resetBlockListForUser(BOB);
    pending[0].answer(json({ success: true }));
    // The block still resolves, as the backend accepted it; just the local set is left alone.
    await block;
    expect(mod.getBlockListSnapshot().blockedIds.size).toBe(0);
  });
});
