import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { uiCopy as en } from '../src/locales/en-US.ts';
import { uiCopy as zh } from '../src/locales/zh-CN.ts';
import { SEED_ACCOUNTS } from '../server/seed/accounts.ts';
import { browserSuite, CN, freshAccount, newContext, signInOutside, standin, url } from './support.ts';

// mistwalker solved 1 and their own 9; tidereader solved neither, and wrote 18
const [MIST, TIDE] = SEED_ACCOUNTS;
/**
 * Taken from the app's own English copy, so rewording a label there doesn't break these checks; it
 * fits pages opened in en-US.
 */
const labels = en.soupDetail.labels;

const suite = browserSuite();
/**
 * Both init scripts have to be added before goto, so that the app finds the token and any stored
 * flags on its first run. The caller closes the returned context.
 */
async function open(path: string, options: { token?: string; host?: string; locale?: string; init?: () => void } = {}) {
  const ctx = await newContext(suite.browser, { locale: options.locale ?? 'en-US', viewport: { width: 1100, height: 900 } });
  const page = await ctx.newPage();
  if (options.token) await page.addInitScript((t) => localStorage.setItem('AUTH_TOKEN', t), options.token);
  if (options.init) await page.addInitScript(options.init);
  await page.goto(url(path, options.host));
  await page.locator('.soup-header__title').waitFor({ timeout: 15_000 });
  return { ...ctx, page };
}

/**
 * Entries in dataLayer may be array-like arguments objects, so Array.from comes first. ['event',
 * 'soup_start_click', {placement: 'footer', guest: true}] yields its third item; other entries are
 * dropped, and a page without dataLayer yields an empty list.
 */
const startClicks = (page: Page) =>
  page.evaluate(() =>
    ((window as unknown as { dataLayer?: ArrayLike<unknown>[] }).dataLayer ?? [])
      .map((entry) => Array.from(entry))
      .filter((entry) => entry[0] === 'event' && entry[1] === 'soup_start_click')
      .map((entry) => entry[2]),
  );

describe('the puzzle page in Chromium', () => {
  // The columns after the title: the account or null for a guest, the puzzle id, the pill's text
  // or null, whether the rating lock shows, what stands in the comments' place, and whether tips
  // are offered. 'none' means neither the lock nor the card, as for the guest.
  it.each([
    ['a guest', null, '1', null, false, 'none', false],
    ['a player who has not solved it', TIDE, '1', `○ ${labels.notPassed}`, true, 'lock', false],
    ['the author who solved their own', MIST, '9', `✓ ${labels.passed}`, false, 'card', false],
    ['a player who solved another’s', MIST, '1', `✓ ${labels.passed}`, false, 'card', true],
  ] as const)('shows %s what the seed allows', async (_, account, id, pill, locked, comments, tips) => {
    // A guest's token stays undefined, and open then plants nothing.
    const token = account ? (await signInOutside(account.username, account.password)).token : undefined;
    const { page, errors, context } = await open(`/soup/${id}`, { token });
    // The counts below don't wait, so the page has to be drawn this far before a 0 can mean that
    // something is absent.
    await page.locator('.soup-stats').waitFor();
    expect(await page.locator('.soup-pass__pill').count()).toBe(pill ? 1 : 0);
    if (pill) expect((await page.locator('.soup-pass__pill').textContent())?.trim()).toBe(pill);
    expect(await page.getByText(labels.ratingLocked).count()).toBe(locked ? 1 : 0);
    expect(await page.getByText(labels.commentsLocked).count()).toBe(comments === 'lock' ? 1 : 0);
    expect(await page.locator('.soup-comments').count()).toBe(comments === 'card' ? 1 : 0);
    if (comments === 'card') await page.locator('#comment-input').waitFor();
    // Tips need a solved puzzle by somebody else: mistwalker gets them on 1 but not on their own
    // 9.
    expect(await page.locator('.soup-tips').count()).toBe(tips ? 1 : 0);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('gives a zh-CN guest the hint under the two large buttons and leads to the demo; a used-up quota drops the hint', async () => {
    // Fills the placeholder in the app's Chinese text by hand; the page must show the same
    // sentence with 5 as the limit.
    const hint = zh.soupDetail.actions.startGameHint.replace('{{limit}}', '5');
    const first = await open('/soup/1', { host: CN, locale: 'zh-CN' });
    expect(await first.page.locator('[data-placement="hero"] .start-game-cta__hint').textContent()).toBe(hint);
    expect(await first.page.locator('[data-placement="footer"] .start-game-cta__hint').textContent()).toBe(hint);
    expect(await first.page.locator('.soup-topbar').getByText(hint).count()).toBe(0);
    // the head: canonical in the puzzle region's locale, the two structured blocks, no alternates
    expect(await first.page.locator('link[rel="canonical"]').getAttribute('href')).toMatch(/\/soup\/1$/);
    expect(await first.page.locator('#seo-jsonld-puzzle, #seo-jsonld-creative-work').count()).toBe(2);
    expect(await first.page.locator('link[rel="alternate"][hreflang]').count()).toBe(0);
    await first.context.close();

    // A separate context, so the flag is there from the first script on and nothing carries over
    // from the first visit.
    const second = await open('/soup/1', { host: CN, locale: 'zh-CN', init: () => localStorage.setItem('demo_quota_exhausted', '1') });
    expect(await second.page.locator('.start-game-cta__hint').count()).toBe(0);
    await second.page.locator('[data-placement="footer"] button').click();
    await second.page.waitForURL((address) => address.pathname.endsWith('/demo/1'));
    // Read after the address has changed, which works only while the app moves to the demo without
    // a full page load; a load would start a new dataLayer.
    expect(await startClicks(second.page)).toEqual([{ placement: 'footer', guest: true }]);
    expect(second.errors).toEqual([]);
    await second.context.close();
  });

  it('opens a "soup-" room for a signed-in player, which the stand-in is asked to start once', async () => {
    const player = await freshAccount('soup');
    const { page, errors, context } = await open('/soup/10', { token: player.token });
    await page.locator('.soup-topbar button', { hasText: en.soupDetail.actions.startGame }).click();
    expect(await startClicks(page)).toEqual([{ placement: 'top', guest: false }]);
    await page.locator('[data-testid="game-display"]').waitFor({ timeout: 15_000 });
    // A missing parameter becomes an empty string, which the pattern on the next line rejects.
    const roomId = new URL(page.url()).searchParams.get('roomId') ?? '';
    expect(roomId).toMatch(/^soup-[0-9a-z]{6}$/);
    await expect
      .poll(async () => (await standin<{ frames: { frame: Record<string, unknown> }[] }>(`/__test/room-sockets/frames?roomId=${roomId}&type=turtle_soup_initiate`)).frames.length, { timeout: 10_000 })
      .toBe(1);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('a game started here comes back on a reload of its address, and the address lets a second player in', async () => {
    const [host, friend] = await Promise.all([freshAccount('soupRoom'), freshAccount('soupRoom')]);
    const { page, errors, context } = await open('/en/soup/15', { token: host.token });
    await page.locator('.soup-topbar button', { hasText: en.soupDetail.actions.startGame }).click();
    await page.locator('[data-testid="game-display"][data-phase="playing"]').waitFor({ timeout: 15_000 });
    const entries = page.locator('[data-testid="qa-entries"] > li');
    const field = page.locator('.question-input__field');
    // Asks one question at a time: the field must be enabled again, and entry n + 1 must have
    // arrived, before the next one is typed. The first round waits for one entry, the second for
    // two.
    for (const [n, question] of ['Is anyone hurt?', 'Was it at night?'].entries()) {
      await expect.poll(() => field.isEnabled(), { timeout: 10_000 }).toBe(true);
      await field.fill(question);
      await field.press('Enter');
      await expect.poll(() => entries.count(), { timeout: 15_000 }).toBe(n + 1);
    }
    // Kept from before the reload, both to compare the room id afterwards and to give the friend
    // the same address.
    const address = new URL(page.url());
    const roomId = address.searchParams.get('roomId') ?? '';
    expect(`${address.pathname}?roomId=${roomId}`).toMatch(/^\/en\/soup\/15\?roomId=soup-[0-9a-z]{6}$/);

    await page.reload();
    await page.locator('[data-testid="game-display"][data-phase="playing"]').waitFor({ timeout: 15_000 });
    // The reload discards the page's memory, so both entries have to be restored for this count to
    // reach 2.
    await expect.poll(() => entries.count(), { timeout: 10_000 }).toBe(2);
    // the puzzle page stays beneath, and the address still names the room
    expect(await page.locator('.soup-header__title').count()).toBe(1);
    await expect.poll(() => new URL(page.url()).searchParams.get('roomId')).toBe(roomId);

    // Opened in a context of its own with the friend's token while the host's page stays open,
    // since it is the host's user list that must show the newcomer.
    const second = await open(`${address.pathname}${address.search}`, { token: friend.token });
    await second.page.locator('[data-testid="chat-room"][data-connection="connected"]').waitFor({ timeout: 15_000 });
    await expect.poll(() => page.getByTestId('user-list').textContent(), { timeout: 10_000 }).toContain(friend.username);
    expect([...errors, ...second.errors]).toEqual([]);
    await second.context.close();
    await context.close();
  });

  it('a 404 shows its notice and the way home', async () => {
    // Does without open, which returns only once a puzzle title is visible, while this address
    // names no puzzle.
    const ctx = await newContext(suite.browser, { locale: 'en-US' });
    const page = await ctx.newPage();
    await page.goto(url('/soup/no-such-puzzle'));
    await page.getByRole('heading', { name: '题目不存在' }).waitFor({ timeout: 15_000 });
    expect(await page.getByText(en.soupDetail.errors.notFoundDesc).count()).toBe(1);
    await page.getByRole('button', { name: en.soupDetail.actions.backHome }).click();
    await page.waitForURL((address) => address.pathname === '/');
    await ctx.context.close();
  });
});

describe('tips in Chromium', () => {
  it('a refused tip keeps the dialog; a double confirm then pays once and the author is told', async () => {
    // Twenty points are too few for the 520-point turtle but enough for the second gift, so one
    // account covers both outcomes.
    const sender = await freshAccount('tipper', 20);
    // Marks puzzle 18 as solved before the page opens, because the gifts are offered to players
    // who have solved it.
    await standin('/__test/outcome', { body: { userId: sender.id, questionId: '18', outcome: 'solved' } });
    const { page, errors, context } = await open('/soup/18', { token: sender.token });
    const turtle = page.locator('[data-gift="golden_turtle"]');
    await expect.poll(() => turtle.isEnabled(), { timeout: 10_000 }).toBe(true);
    expect(await turtle.getAttribute('title')).toBe('Golden Turtle (520 Points)');
    await turtle.click();
    await page.getByRole('button', { name: en.soupDetail.gifts.confirm }).click();
    // More than one element may match these selectors for the same message, and waitFor on several
    // matches would throw; first() avoids that.
    await page.locator('.ui-toast, [role="status"], [role="alert"]').filter({ hasText: 'Not enough points' }).first().waitFor();
    expect(await page.getByText('Send Golden Turtle').count()).toBe(1);
    // The refusal left the dialog open, so it is closed by hand before another gift is chosen.
    await page.getByRole('button', { name: en.soupDetail.gifts.cancel }).click();
    await expect.poll(() => page.getByText('Send Golden Turtle').count()).toBe(0);

    await page.locator('[data-gift="spicy"]').click();
    // Two quick clicks on the same button try to pay twice.
    await page.getByRole('button', { name: en.soupDetail.gifts.confirm }).dblclick();
    // The dialog's closing marks the tip as finished, so the balance is read only after it.
    await expect.poll(() => page.getByText('Send Inferno Spicy').count(), { timeout: 10_000 }).toBe(0);
    const me = await (await fetch(url('/api/auth'), { headers: { Authorization: `Bearer ${sender.token}` } })).json();
    // From 20 points, one payment of 10 leaves 10; a second would have left 0. The balance is
    // accepted either under user or at the top level of the answer.
    expect(me.user?.points ?? me.points).toBe(10);
    const author = await signInOutside(TIDE.username, TIDE.password);
    const notices = await (await fetch(url('/api/tips/notifications'), { headers: { Authorization: `Bearer ${author.token}` } })).json();
    // Filtered by sender, because the author's list may hold tips from others. Exactly one 'spicy'
    // shows that the double click paid once and that the refused turtle sent no notice.
    expect(notices.notifications.filter((n: { senderId?: string }) => n.senderId === sender.id).map((n: { giftId: string }) => n.giftId)).toEqual(['spicy']);
    // the shortfall's refusal is the only failed request
    expect(errors).toEqual(['console: Failed to load resource: the server responded with a status of 400 (Bad Request)']);
    await context.close();
  });

  it('an account marked not eligible sees the disabled gifts with its reason', async () => {
    const viewer = await freshAccount('noTip');
    // With the puzzle solved, the eligibility message set next is what stands between this account
    // and the gifts.
    await standin('/__test/outcome', { body: { userId: viewer.id, questionId: '18', outcome: 'solved' } });
    await standin('/__test/tip-eligibility', { body: { userId: viewer.id, message: 'Play three games before tipping' } });
    const { page, errors, context } = await open('/soup/18', { token: viewer.token });
    // The reason has to be visible first, since a count of enabled gifts would also be 0 before
    // any gift is drawn.
    await page.getByText('Play three games before tipping').waitFor({ timeout: 10_000 });
    expect(await page.locator('.tip-gift:enabled').count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });
});
