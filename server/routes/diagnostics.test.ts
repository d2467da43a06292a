// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startTestStandin, type TestStandin } from '../testClient.ts';

let t: TestStandin;

beforeAll(async () => {
  t = await startTestStandin();
});

afterAll(() => t.close());

beforeEach(() => t.standin.store.reset());

const ID = '3b241101-e2bb-4255-8caf-4136c566a962';
/**
 * The default report is valid but holds two things the validator changes: an extra field, and a
 * duration above the longest it keeps. Fields passed in replace the defaults, so a test can spoil
 * one at a time.
 */
const report = (fields: Record<string, unknown> = {}) => ({
  schemaVersion: 1,
  id: ID,
  version: '20261104031927400',
  browser: 'Chrome/131',
  events: [
    { at: 1_700_000_000_000, name: 'close', code: 1006, cause: 'unknown', roomId: 'soup-ab12', duration: 90_000_000, extra: 'dropped' },
    { at: 1_700_000_000_500, name: 'js_error', script: '/assets/index-Ab_1.js', line: 3, column: 7, errorType: 'TypeError' },
  ],
  ...fields,
});

describe('client diagnostics', () => {
  it('keeps a valid report by id, as the client validator left it, for an administrator to read', async () => {
    const sent = await t.call('/api/client-diagnostics', { token: t.tokenFor('u-1001'), body: report() });
    expect(sent.body).toEqual({ ok: true, id: ID });
    const read = await t.call(`/api/client-diagnostics?id=${ID}`, { token: t.tokenFor('u-9001') });
    expect(read.body).toMatchObject({ id: ID, userId: 'u-1001' });
    // The payload is stored as a JSON string, hence the parse. The extra field is gone and the
    // duration of 90,000,000 ms is cut to 86,400,000, which is one day.
    expect(JSON.parse(read.body.payload).events).toEqual([
      { at: 1_700_000_000_000, name: 'close', roomId: 'soup-ab12', code: 1006, duration: 86_400_000, cause: 'unknown' },
      { at: 1_700_000_000_500, name: 'js_error', line: 3, column: 7, errorType: 'TypeError', script: '/assets/index-Ab_1.js' },
    ]);
  });

  it.each<[string, Record<string, unknown>]>([
    ['a schema version other than 1', { schemaVersion: 2 }],
    ['an upper-case id', { id: ID.toUpperCase() }],
    ['no events', { events: [] }],
    ['101 events', { events: Array.from({ length: 101 }, (_, i) => ({ at: i, name: 'retry' })) }],
    ['an event of an unknown name', { events: [{ at: 1, name: 'crash' }] }],
    ['a browser label of another form', { browser: 'Chrome 131' }],
  ])('refuses a report with %s', async (_name, fields) => {
    // The token is a valid one, so the 400 comes from the report's content and not from the
    // account.
    const res = await t.call('/api/client-diagnostics', { token: t.tokenFor('u-1001'), body: report(fields) });
    expect(res.status).toBe(400);
    expect(res.body.code).toBe('DIAGNOSTICS_INVALID');
  });

  it('takes a resent report from its owner once, and refuses its id to anyone else', async () => {
    const owner = t.tokenFor('u-1001');
    // the seeded bug report's own report is stored beside it
    const seeded = t.standin.store.diagnostics.size;
    // The same id is sent twice by its owner: the second call succeeds without storing anything,
    // so the size grows by 1, not 2.
    await t.call('/api/client-diagnostics', { token: owner, body: report() });
    expect((await t.call('/api/client-diagnostics', { token: owner, body: report() })).status).toBe(200);
    expect(t.standin.store.diagnostics.size).toBe(seeded + 1);
    // The id is already held by the first account, so another account gets a conflict even with an
    // identical report.
    expect((await t.call('/api/client-diagnostics', { token: t.tokenFor('u-1002'), body: report() })).status).toBe(409);
  });

  it('needs an account to upload and an administrator to read', async () => {
    expect((await t.call('/api/client-diagnostics', { body: report() })).status).toBe(401);
    await t.call('/api/client-diagnostics', { token: t.tokenFor('u-1001'), body: report() });
    // Even the account that uploaded the report may not read it back.
    expect((await t.call(`/api/client-diagnostics?id=${ID}`, { token: t.tokenFor('u-1001') })).status).toBe(403);
  });

  it('answers 404 for a report never uploaded or expired, and 413 for a body far over a report', async () => {
    const admin = t.tokenFor('u-9001');
    // A well-formed id with no report and a string that is no id at all get the same 404; the
    // second is never looked up.
    expect((await t.call(`/api/client-diagnostics?id=${ID}`, { token: admin })).status).toBe(404);
    expect((await t.call('/api/client-diagnostics?id=nope', { token: admin })).status).toBe(404);
    await t.call('/api/client-diagnostics', { token: t.tokenFor('u-1001'), body: report() });
    // The clock moves by the full lifetime of 30 days. The route treats an age equal to the
    // lifetime as expired, so the report is refused although it is still in the map.
    t.standin.store.clockOffsetMs = 30 * 86_400_000;
    // A token made after the clock moved keeps the age of the earlier one out of the result.
    expect((await t.call(`/api/client-diagnostics?id=${ID}`, { token: t.tokenFor('u-9001') })).status).toBe(404);

    // 70,000 characters of padding exceed the body limit of 65,536. The size is checked before the
    // validator runs, so the answer is 413 rather than 400.
    const big = await t.call('/api/client-diagnostics', { token: t.tokenFor('u-1001'), body: report({ padding: 'x'.repeat(70_000) }) });
    expect([big.status, big.body.code]).toEqual([413, 'PAYLOAD_TOO_LARGE']);
  });
});
