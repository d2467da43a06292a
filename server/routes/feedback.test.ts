// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SEED_ACCOUNTS } from '../seed/accounts.ts';
import { startTestStandin, type TestStandin } from '../testClient.ts';

const [PLAYER] = SEED_ACCOUNTS;
const REPORT_ID = '0b6f7a52-8c4e-4d0a-9f3e-2a1b5c6d7e8f';

let t: TestStandin;
beforeAll(async () => {
  t = await startTestStandin();
});
afterAll(() => t.close());
// Tests read the newest report with at(-1) and compare queue lengths, so each starts from the
// seeded store.
beforeEach(() => t.standin.store.reset());

describe('POST /api/feedback', () => {
  it('keeps a report as typed with its account, diagnostics id and UTC time', async () => {
    const token = await t.login(PLAYER);
    const sent = await t.call('/api/feedback', {
      token,
      body: { type: 'bug', title: '  Room froze ', description: ' after the reveal', diagnosticId: REPORT_ID },
    });
    expect(sent.status).toBe(200);
    // the newest, after the seeded queue
    const kept = t.standin.store.feedback.at(-1)!;
    // The spaces around the title and before the description must survive: the route trims only to
    // test for blankness, never the stored text.
    expect(kept).toMatchObject({ type: 'bug', title: '  Room froze ', description: ' after the reveal', diagnosticId: REPORT_ID, userId: PLAYER.id });
    // toISOString writes UTC and ends in Z.
    expect(kept.created_at).toMatch(/Z$/);
  });

  it('takes a guest report without an account', async () => {
    expect((await t.call('/api/feedback', { body: { type: 'requirement', title: 'Dark mode', description: 'please' } })).status).toBe(200);
    // With no token the sender is null, and an omitted diagnosticId is stored as null, not left
    // undefined.
    expect(t.standin.store.feedback.at(-1)).toMatchObject({ userId: null, diagnosticId: null });
  });

  // Whitespace alone counts as missing, for the title and for the description, where tabs and line
  // breaks are included.
  it.each([
    [{ type: 'praise', title: 'a', description: 'b' }, 'FEEDBACK_TYPE_INVALID'],
    [{ type: 'bug', title: '   ', description: 'b' }, 'FEEDBACK_TITLE_REQUIRED'],
    [{ type: 'bug', title: 'a', description: '\n\t ' }, 'FEEDBACK_DESCRIPTION_REQUIRED'],
    [{ type: 'bug', title: 'a', description: 'b', diagnosticId: 'not-a-uuid' }, 'INVALID_REQUEST'],
  ])('refuses %o with %s', async (body, code) => {
    // Taken before the call, so an equal length afterwards shows that the refused report was not
    // stored.
    const seeded = t.standin.store.feedback.length;
    const res = await t.call('/api/feedback?locale=en-US', { body });
    expect(res).toMatchObject({ status: 400, body: { code, error: expect.any(String) } });
    expect(t.standin.store.feedback).toHaveLength(seeded);
  });

  // Each text is one character over its limit, 201 against 200 and 5001 against 5000. The limit is
  // expected twice: filled into the message and as a raw number in params.
  it.each([
    ['title', { type: 'bug', title: 'x'.repeat(201), description: 'b' }, 'FEEDBACK_TITLE_TOO_LONG', 200, 'The title can be at most 200 characters: shorten the title'],
    ['description', { type: 'bug', title: 'a', description: 'x'.repeat(5001) }, 'FEEDBACK_DESCRIPTION_TOO_LONG', 5000, 'The description can be at most 5000 characters: shorten it'],
  ])('names the %s and its limit when it is too long', async (field, body, code, max, error) => {
    // The locale in the query selects the English text that the whole-sentence comparison relies
    // on.
    const res = await t.call('/api/feedback?locale=en-US', { body });
    expect(res).toMatchObject({ status: 400, body: { code, error, params: { field, max } } });
  });
});
