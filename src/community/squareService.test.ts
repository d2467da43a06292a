/*
 * Checks the square's client at the level of HTTP: which verb, path, query, credentials and body
 * each operation sends, and what it makes of the answer. Each case stubs fetch with a canned
 * reply, runs an operation on the service module itself, and reads the request back through
 * `lastRequest`. Missing lists and a 403 refusal are covered as well. The last case goes through
 * the folder's export instead, to show that the lazy forwarder offers the same operations and
 * reaches the same endpoint.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiError } from '../app/api';
import { json, lastRequest, stubFetch } from '../test/fetch';
import { squareService as forwarded } from '.';
import { squareService } from './squareService';

// Puts back the globals a case replaced, so that one case's stub cannot answer requests made by
// the next.
afterEach(() => vi.unstubAllGlobals());

const origin = window.location.origin;

describe('squareService requests', () => {
  const teaming = { title: 'Night', scheduledAt: '2026-08-01T12:00:00.000Z', maxPlayers: 4, difficulty: null };
  const contest = {
    name: 'Cup',
    description: '',
    startAt: '2026-08-01T12:00:00.000Z',
    endAt: '2026-08-09T12:00:00.000Z',
    prizePool: 500,
    winnerCount: 3,
    distributionMode: 'ladder' as const,
  };
  // Each row holds the operation, the call, then the verb, path and body expected of it. Some ids
  // carry reserved characters on purpose: `t 1/x` must arrive as `t%201%2Fx`, since a bare slash
  // would address a different route.
  it.each<[string, () => Promise<unknown>, string, string, unknown]>([
    ['listTeamings', () => squareService.listTeamings(), 'GET', '/api/square/teamings', undefined],
    ['getTeaming', () => squareService.getTeaming('t 1/x'), 'GET', '/api/square/teamings/t%201%2Fx', undefined],
    ['createTeaming', () => squareService.createTeaming(teaming), 'POST', '/api/square/teamings', teaming],
    ['editTeaming', () => squareService.editTeaming('t1', teaming), 'PUT', '/api/square/teamings/t1', teaming],
    ['deleteTeaming', () => squareService.deleteTeaming('t1'), 'DELETE', '/api/square/teamings/t1', undefined],
    ['signupTeaming', () => squareService.signupTeaming('t1'), 'POST', '/api/square/teamings/t1/signup', undefined],
    ['cancelSignup', () => squareService.cancelSignup('t1'), 'DELETE', '/api/square/teamings/t1/signup', undefined],
    ['createTeamingRoom', () => squareService.createTeamingRoom('t?1', 'ab'), 'POST', '/api/square/teamings/t%3F1/create-room', { roomId: 'ab' }],
    ['endTeaming', () => squareService.endTeaming('t1'), 'POST', '/api/square/teamings/t1/end', undefined],
    ['listContests', () => squareService.listContests(), 'GET', '/api/square/contests', undefined],
    ['getContest', () => squareService.getContest('c#1'), 'GET', '/api/square/contests/c%231', undefined],
    ['listHistory', () => squareService.listHistory(), 'GET', '/api/square/contests/history', undefined],
    ['createContest', () => squareService.createContest(contest), 'POST', '/api/square/contests', contest],
    ['editContest', () => squareService.editContest('c1', contest), 'PUT', '/api/square/contests/c1', contest],
    ['deleteContest', () => squareService.deleteContest('c1'), 'DELETE', '/api/square/contests/c1', undefined],
  ])('%s', async (_name, run, method, path, body) => {
    // One reply serves every row because only the request is judged here: a list operation finds
    // no array in it and resolves to an empty list.
    const fetchMock = stubFetch(() => json({ ok: true }));
    await run();
    const sent = lastRequest(fetchMock, origin);
    expect(sent.method).toBe(method);
    // Cutting at the question mark works even for the id `t?1`, whose own mark is sent as `%3F`.
    const [address, query] = sent.url.split('?');
    expect(address).toBe(path);
    // A length of one fails both when the locale is missing and when it is added twice.
    expect(new URLSearchParams(query).getAll('locale')).toHaveLength(1);
    expect(sent.credentials).toBe('include');
    expect(sent.body).toEqual(body);
  });

  // Kept apart from the table above because the query matters here: the locale must follow with
  // `&` once the path already carries a puzzle id.
  it.each<[string, string | undefined, RegExp]>([
    ['without a puzzle', undefined, /^\/api\/square\/contests\/joinable\?locale=/],
    ['for a puzzle, the locale after the encoded id', 'q 9', /^\/api\/square\/contests\/joinable\?questionId=q%209&locale=/],
  ])('listJoinable %s', async (_case, questionId, pattern) => {
    const contests = [{ id: 'c-1', name: 'Cup', prize_pool: 100, end_at: '2027-01-01T00:00:00Z' }];
    const fetchMock = stubFetch(() => json({ contests }));
    expect(await squareService.listJoinable(questionId)).toEqual(contests);
    expect(lastRequest(fetchMock, origin).url).toMatch(pattern);
  });

  it('reads a missing list as none and throws an ApiError on a refusal', async () => {
    stubFetch(() => json({}));
    expect(await squareService.listTeamings()).toEqual([]);
    expect(await squareService.listContests()).toEqual([]);
    expect(await squareService.listHistory()).toEqual([]);
    expect(await squareService.listJoinable()).toEqual([]);
    stubFetch(() => json({ contest: { id: 'c1' } }));
    expect(await squareService.getContest('c1')).toEqual({ contest: { id: 'c1' }, entries: [] });
    stubFetch(() => json({ error: 'Only the organizer can edit this event', code: 'TEAMING_ORGANIZER_EDIT_ONLY' }, 403));
    // The rejection is turned into a value so that both its class and its fields can be checked;
    // had the call resolved, the outcome object would fail the `ApiError` check.
    const refusal = await squareService.editTeaming('t1', teaming).catch((e: unknown) => e);
    expect(refusal).toBeInstanceOf(ApiError);
    expect(refusal).toMatchObject({ message: 'Only the organizer can edit this event', code: 'TEAMING_ORGANIZER_EDIT_ONLY' });
  });

  it('the folder export forwards every operation to the service module', async () => {
    // Sorting makes this a comparison of names alone, so an operation present on one side only
    // fails whatever the order of declaration.
    expect(Object.keys(forwarded).sort()).toEqual(Object.keys(squareService).sort());
    const fetchMock = stubFetch(() => json({ transferred: true }));
    expect(await forwarded.cancelSignup('t9')).toEqual({ transferred: true });
    expect(lastRequest(fetchMock, origin)).toMatchObject({ method: 'DELETE', url: expect.stringMatching(/^\/api\/square\/teamings\/t9\/signup\?/) });
  });
});
