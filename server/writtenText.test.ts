// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startTestStandin, type TestStandin } from './testClient.ts';

let t: TestStandin;
beforeAll(async () => {
  t = await startTestStandin();
});
afterAll(() => t.close());
// The rows below find their text by author and content, so nothing from an earlier row may be left
// in the store.
beforeEach(() => t.standin.store.reset());

const MIST = 'u-1001';
const store = () => t.standin.store;
/**
 * An ISO time ms after the real current time, for teamings and contests that need dates ahead of
 * now.
 */
const later = (ms: number) => new Date(Date.now() + ms).toISOString();

// NUL, BEL and ESC, a right-to-left override and an isolate, as a hostile player types them
const HOSTILE = 'a\u0000b\u0007c\u001bd\u202Ee\u2067f';
/**
 * The five characters are dropped with nothing put in their place, so the letters close up.
 */
const CLEAN = 'abcdef';

describe('what players write for others reaches the store without control and direction characters', () => {
  // Each row holds a name, the write and a reader of what was stored. Both are functions because
  // the table is built before beforeAll has assigned t. The readers that search for "ab" find
  // nothing while the NUL still stands between the two letters, so an uncleaned text fails as
  // undefined.
  it.each<[string, () => Promise<unknown>, () => unknown]>([
    [
      'a lounge post',
      () => t.call('/api/lounge/posts', { token: t.tokenFor(MIST), body: { content: HOSTILE } }),
      () => store().loungePosts.find((p) => p.authorId === MIST && p.content.includes('ab'))?.content,
    ],
    [
      'a lounge comment',
      () => t.call(`/api/lounge/posts/${store().loungePosts[0].id}/comments`, { token: t.tokenFor(MIST), body: { content: HOSTILE } }),
      () => store().loungeComments.find((c) => c.authorId === MIST && c.content.includes('ab'))?.content,
    ],
    [
      'a nickname',
      () => t.call('/api/auth/profile', { method: 'PATCH', token: t.tokenFor(MIST), body: { displayName: HOSTILE } }),
      () => store().accounts.get(MIST)!.displayName,
    ],
    [
      'a bio',
      () => t.call('/api/auth/profile', { method: 'PATCH', token: t.tokenFor(MIST), body: { signature: HOSTILE } }),
      () => store().accounts.get(MIST)!.signature,
    ],
    [
      'a teaming name',
      () => t.call('/api/square/teamings', { token: t.tokenFor(MIST), body: { title: HOSTILE, scheduledAt: later(86_400_000), maxPlayers: 6 } }),
      () => [...store().teamings.values()].find((tm) => tm.creatorId === MIST && tm.title.includes('ab'))?.title,
    ],
    [
      'a contest name and description',
      () =>
        t.call('/api/square/contests', {
          token: t.tokenFor(MIST),
          body: { name: HOSTILE, description: HOSTILE, startAt: later(0), endAt: later(86_400_000), prizePool: 10, winnerCount: 1, distributionMode: 'even' },
        }),
      () => {
        // One row covers two fields: the name is returned only if the description equals it.
        // Otherwise the whole contest is returned, which cannot equal CLEAN and shows both fields
        // in the failure.
        const contest = [...store().contests.values()].find((c) => c.creatorId === MIST && c.name.includes('ab'));
        return contest && contest.description === contest.name ? contest.name : contest;
      },
    ],
    [
      'a campaign note',
      () => t.call('/api/social-campaign/submit', { token: t.tokenFor(MIST), body: { platform: 'douyin', postUrl: 'https://ex.test/p', note: HOSTILE } }),
      () => store().socialSubmissions.find((s) => s.post_url === 'https://ex.test/p')?.note,
    ],
  ])('%s', async (_case, write, stored) => {
    // The answer is not looked at; a write that was turned down shows up as a missing or unchanged
    // value in the store.
    await write();
    expect(stored()).toBe(CLEAN);
  });

  it('a campaign link reads as the address it is, not the one an override draws', async () => {
    // U+202E draws what follows from right to left, so gpj.exe would appear as exe.jpg. The stored
    // link must keep the real order of its letters and lose only the override.
    await t.call('/api/social-campaign/submit', { token: t.tokenFor(MIST), body: { platform: 'douyin', postUrl: 'https://ex.test/\u202Egpj.exe' } });
    expect(store().socialSubmissions.some((s) => s.post_url === 'https://ex.test/gpj.exe')).toBe(true);
  });

  it('keeps line breaks in a post and turns them into spaces in a name', async () => {
    // The line break is a control character too, but belongs to a post; the NUL after it goes.
    await t.call('/api/lounge/posts', { token: t.tokenFor(MIST), body: { content: 'one\ntwo\u0000' } });
    expect(store().loungePosts.some((p) => p.content === 'one\ntwo')).toBe(true);
    // Line break and tab together become one space, not two.
    await t.call('/api/auth/profile', { method: 'PATCH', token: t.tokenFor(MIST), body: { displayName: 'Mist\n\tWalker' } });
    expect(store().accounts.get(MIST)!.displayName).toBe('Mist Walker');
  });
});
