/*
 * Drives a real browser through the ways a visitor arrives at the home page: room, claim and
 * invitation links, the campaign banner and the return reward popup. `open` gives each test a new
 * context, runs its `init` step before the first navigation, and returns once the auth context has
 * stopped loading. Faults and seeded rewards are set on the test backend through `standin`, and
 * its request log, read by context id, shows what the page really asked for. Checks that something
 * is absent first wait for a sign that the page has got far enough, since an early look would pass
 * for the wrong reason.
 */
import { randomUUID } from 'node:crypto';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { AuthContextValue } from '../src/app/auth.tsx';
import { browserSuite, CN, freshAccount, INTL, requestsTo, standin, url, type FreshAccount } from './support.ts';

/**
 * The window property is optional because tests poll it from the moment of navigation, before the
 * app has put its auth context there.
 */
type HookWindow = Window & { __AUTH_CONTEXT__?: { value: AuthContextValue } };

// the browser logs refused claims, an aborted request and an answered 500 itself
const suite = browserSuite(/net::ERR_FAILED|status of (400|409|500)/);

const BANNER_TEXT = '发小红书 / 抖音晒出雾灯谜馆玩法或截图，单帖最高奖 10000 永久积分，点击查看活动详情 →';
const CARD = '[data-question-id]';
/**
 * Kept as a string: the initiate frames are compared with `toEqual([PUZZLE])`, and a number 1
 * would not equal '1'.
 */
const PUZZLE = '1';

/**
 * `init` runs between creating the page and loading it, so cookies, init scripts and faults are in
 * place for the app's first request. It also gets the context id, which a fault needs in order to
 * hit this test's requests and leave other contexts alone.
 */
async function open(options: { path?: string; host?: string; locale?: string; init?: (page: Page, id: string) => Promise<unknown> } = {}) {
  const ctx = await suite.newContext({ locale: options.locale ?? 'en-US', viewport: { width: 1280, height: 800 } });
  const page = await ctx.newPage();
  await options.init?.(page, ctx.id);
  await page.goto(url(options.path ?? '/', options.host));
  await accountRead(page);
  return { ...ctx, page };
}

/**
 * Compares with `=== false` on purpose: while the hook is still missing the expression is
 * undefined, and a plain falsy test would end the wait before the app had started.
 */
const accountRead = (page: Page) => page.waitForFunction(() => (window as HookWindow).__AUTH_CONTEXT__?.value.loading === false);
const address = (page: Page) => page.evaluate(() => location.pathname + location.search + location.hash);
const sessionClaim = (page: Page) => page.evaluate(() => sessionStorage.getItem('pendingClaim'));

/** Signs in through the account provider, as the page stays. */
async function signInInPlace(page: Page, account: FreshAccount): Promise<void> {
  // The function runs inside the page and cannot see variables of the test, so the credentials
  // travel as an argument. The `!` relies on `accountRead` having passed before. Mapping the
  // result to undefined leaves nothing to serialise back to the test.
  await page.evaluate(
    ({ username, password }) => (window as HookWindow).__AUTH_CONTEXT__!.value.loginUsernamePassword({ username, password }).then(() => undefined),
    { username: account.username, password: account.password },
  );
}

/** Comes back as a signed-in visitor: the stored token and the session cookie, then a reload. */
async function signInByReload(page: Page, account: FreshAccount): Promise<void> {
  await page.context().addCookies([{ name: 'AUTH_SESSION', value: account.cookie, domain: 'localhost', path: '/', httpOnly: true, sameSite: 'Lax' }]);
  // Local storage belongs to an origin, so the page must already be on the site here. The reload
  // that follows keeps session storage, which is how a parked claim code outlives this kind of
  // sign-in.
  await page.evaluate((token) => localStorage.setItem('AUTH_TOKEN', token), account.token);
  await page.reload();
  await accountRead(page);
}

/**
 * Each row fills one `it.each` case: the label goes into the test title and the function is called
 * as `signIn`. Both functions therefore take the same arguments and must end with the account
 * signed in.
 */
const SIGN_INS = [
  ['in place', signInInPlace],
  ['by reload', signInByReload],
] as const;

/**
 * Returns a function that fits `init`, for a visitor who is signed in from the first load. No page
 * of the site is open yet, so the token goes in through an init script, which runs before the
 * app's own scripts and again on each later navigation.
 */
const asVisitor = (account: FreshAccount) => async (page: Page) => {
  await page.context().addCookies([{ name: 'AUTH_SESSION', value: account.cookie, domain: 'localhost', path: '/', httpOnly: true, sameSite: 'Lax' }]);
  await page.addInitScript((token) => localStorage.setItem('AUTH_TOKEN', token), account.token);
};

/**
 * Returns the bare frames that the backend recorded for one room and one type. Nothing here
 * filters by context, so a test needs a room id of its own to count only its own frames.
 */
async function framesOf(roomId: string, type: string): Promise<Record<string, unknown>[]> {
  const { frames } = await standin<{ frames: { frame: Record<string, unknown> }[] }>(`/__test/room-sockets/frames?roomId=${roomId}&type=${type}`);
  return frames.map((f) => f.frame);
}

const claimPosts = async (id: string) => (await requestsTo('/api/auth/claim', id)).filter((r) => r.method === 'POST');
/**
 * The text filter keeps the sign-in dialog out, which has the same role. A locator is looked up
 * anew at each use, so one can be made before the dialog exists and still be used after it has
 * gone.
 */
const claimDialog = (page: Page) => page.getByRole('dialog').filter({ hasText: /Claim failed|Claimed!/ });

describe('room links', () => {
  it.each(SIGN_INS)('a guest gets the sign-in dialog and keeps the address; signed in %s, the room opens with the puzzle once', async (_kind, signIn) => {
    // A random id, such as dl-1b9d6bcd, keeps the join count and the recorded frames of the two
    // sign-in cases apart.
    const room = `dl-${randomUUID().slice(0, 8)}`;
    const account = await freshAccount('dlroom');
    const { page, id } = await open({ path: `/?roomId=${room}&qid=${PUZZLE}` });
    await page.waitForSelector('.auth-dialog');
    expect(await address(page)).toBe(`/?roomId=${room}&qid=${PUZZLE}`);
    expect(await requestsTo(`/api/room/${room}/join`, id)).toHaveLength(0);

    await signIn(page, account);
    await page.waitForSelector('[data-testid="chat-room"][data-connection="connected"]');
    // The frame may arrive after the connection is reported, hence the poll. The whole list is
    // compared, so two initiate frames would not pass as one.
    await expect.poll(async () => (await framesOf(room, 'turtle_soup_initiate')).map((f) => f.questionId), { timeout: 10_000 }).toEqual([PUZZLE]);
    expect(await requestsTo(`/api/room/${room}/join`, id)).toHaveLength(1);
    // the link's query is gone; the room writes its own link in its place
    await expect.poll(() => address(page)).toBe(`/?roomId=${room}`);
  });

  it('signed in, a link with roomId and claim opens the room and posts no claim', async () => {
    const room = `dl-${randomUUID().slice(0, 8)}`;
    const account = await freshAccount('dlboth');
    const { page, id } = await open({ path: `/?roomId=${room}&claim=WELCOME50`, init: asVisitor(account) });
    await page.waitForSelector('[data-testid="chat-room"][data-connection="connected"]');
    expect(await requestsTo(`/api/room/${room}/join`, id)).toHaveLength(1);
    expect(await claimPosts(id)).toEqual([]);
    // The search holds the room id alone, so the claim parameter has left the address although no
    // claim was posted.
    await expect.poll(() => page.evaluate(() => location.search)).toBe(`?roomId=${room}`);
  });

  it('qid alone does nothing', async () => {
    const account = await freshAccount('dlqid');
    const { page, id } = await open({ path: `/?qid=${PUZZLE}`, init: asVisitor(account) });
    // Waits for the cards first: the checks below expect nothing to have happened, and on a page
    // still starting up they would hold trivially.
    await page.waitForSelector(CARD);
    expect(await address(page)).toBe(`/?qid=${PUZZLE}`);
    expect(await page.locator('[data-testid="game-overlay"], [data-testid="game-entering"]').count()).toBe(0);
    expect((await requestsTo(`/api/questions/${PUZZLE}`, id)).length).toBe(0);
  });

  it('a game started from a card and closed without a reload does not open again', async () => {
    const account = await freshAccount('dlcard');
    const { page, id } = await open({ init: asVisitor(account) });
    // Holds back one room POST of this context by 1500 ms, which leaves the entering screen up
    // long enough for the test to press Cancel.
    await standin('/__test/faults', { body: { method: 'POST', path: '/api/room/*', context: id, times: 1, delayMs: 1500 } });
    // Registered before the key press so the response cannot slip by. It is awaited after the
    // cancel, so the join answer reaches a page that has already given up on the game, and that
    // late answer must not open it.
    const joined = page.waitForResponse((response) => /\/api\/room\/[^/]+\/join/.test(response.url()));
    await page.locator(`${CARD} > .question-card__start`).first().focus();
    await page.keyboard.press('Enter');
    const entering = page.getByTestId('game-entering');
    await entering.waitFor();
    await entering.getByRole('button', { name: 'Cancel' }).click();
    await entering.waitFor({ state: 'detached' });
    await joined;
    await page.waitForSelector(CARD);
    // Taken once the late join answer is in. Comparing the later count with this one avoids fixing
    // how many room requests a normal start makes.
    const joins = (await requestsTo('/api/room/', id)).length;
    expect(await page.locator('[data-testid="game-overlay"], [data-testid="game-entering"]').count()).toBe(0);
    expect(await page.evaluate(() => location.search)).toBe('');
    // nothing else asked to join after the cancel
    expect((await requestsTo('/api/room/', id)).length).toBe(joins);
  });
});

describe('claim links', () => {
  it.each(SIGN_INS)('a guest is told to log in, the code is parked, sign-in follows; signed in %s, it is claimed once', async (_kind, signIn) => {
    const account = await freshAccount('dlclaim');
    const { page, id } = await open({ path: '/?claim=WELCOME50' });
    const notice = claimDialog(page);
    await notice.waitFor();
    expect(await notice.textContent()).toContain('Please log in to claim your reward');
    // The code has moved from the address to session storage. In the reload case the page comes
    // back at / without the parameter, so the claim that follows can come from the parked code
    // alone.
    expect(await address(page)).toBe('/');
    expect(await sessionClaim(page)).toBe('WELCOME50');
    // Nothing is clicked here: the notice has to leave by itself within five seconds, and the
    // sign-in dialog comes after it.
    await notice.waitFor({ state: 'detached', timeout: 5000 });
    await page.waitForSelector('.auth-dialog');
    expect(await claimPosts(id)).toEqual([]);

    await signIn(page, account);
    await expect.poll(async () => (await claimDialog(page).textContent()) ?? '', { timeout: 10_000 }).toContain('+50');
    expect(await claimPosts(id)).toHaveLength(1);
    expect(await sessionClaim(page)).toBeNull();
  });

  // Each row names a refusal, arranges it with the page and context id, and gives the expected
  // text. The first row arranges nothing, because the test body has already claimed the code for
  // every row. The last pattern wants a visible character after the colon, so a failed call must
  // not leave an empty reason.
  it.each<[string, (page: Page, id: string) => Promise<unknown>, RegExp | string]>([
    ['a code claimed before', async () => {}, 'You have already claimed this reward'],
    [
      'INVALID_CODE',
      (_page, id) =>
        standin('/__test/faults', { body: { method: 'POST', path: '/api/auth/claim', context: id, times: 1, status: 400, body: { success: false, error: 'bad', errorCode: 'INVALID_CODE' } } }).then(() => undefined),
      'Invalid claim code',
    ],
    [
      'an errorCode the catalogue lacks',
      (_page, id) =>
        standin('/__test/faults', { body: { method: 'POST', path: '/api/auth/claim', context: id, times: 1, status: 400, body: { success: false, error: 'Campaign paused by the operator', errorCode: 'OPERATOR_PAUSE' } } }).then(() => undefined),
      'Campaign paused by the operator',
    ],
    ['a thrown call', (page) => page.route('**/api/auth/claim*', (route) => route.abort()), /Claim failed: \S/],
  ])('refused (%s), the dialog shows its text', async (_name, arrange, shown) => {
    const account = await freshAccount('dlrefuse');
    // Claims the code over plain HTTP before any fault exists, so the one-time faults are left for
    // the page. If such a fault failed to apply, the dialog would show the already-claimed text
    // and the row would fail.
    await fetch(url('/api/auth/claim'), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${account.token}` },
      body: JSON.stringify({ claimCode: 'WELCOME50' }),
    });
    // parked before the app starts: parked on a running page, a home still loading its chunk
    // would claim it there, before the reload
    const { page } = await open({
      init: async (p, id) => {
        await asVisitor(account)(p);
        await arrange(p, id);
        await p.addInitScript(() => {
          // Init scripts run again on each navigation. Without this marker a reload would park the
          // code a second time after the app had removed it, and the closing null check would mean
          // nothing.
          if (sessionStorage.getItem('seeded') !== null) return;
          sessionStorage.setItem('seeded', '1');
          sessionStorage.setItem('pendingClaim', 'WELCOME50');
        });
      },
    });
    const dialog = claimDialog(page);
    await dialog.waitFor();
    await expect.poll(async () => (await dialog.textContent()) ?? '').toMatch(shown);
    // A refused code is dropped, even when the call itself was aborted, so it is not tried again
    // on the next visit.
    expect(await sessionClaim(page)).toBeNull();
  });

  it('the seeded code at its limit is refused with its text', async () => {
    const account = await freshAccount('dlfull');
    // No fault is set here: the refusal comes from the seeded code itself, which tests the
    // backend's answer together with the dialog's text.
    const { page } = await open({ path: '/?claim=SOLDOUT30', init: asVisitor(account) });
    await expect.poll(async () => (await claimDialog(page).textContent()) ?? '').toContain('This code has reached its maximum number of claims');
  });

  it('session storage that throws: the notice still shows, and nothing is parked', async () => {
    const account = await freshAccount('dlstore');
    const { page, id } = await open({
      path: '/?claim=WELCOME50',
      init: (p) =>
        p.addInitScript(() => {
          // Replaces the property itself, so merely touching `sessionStorage` throws, as it does
          // in a browser that blocks storage. Local storage is left alone.
          Object.defineProperty(window, 'sessionStorage', {
            configurable: true,
            get() {
              throw new DOMException('denied', 'SecurityError');
            },
          });
        }),
    });
    const notice = claimDialog(page);
    await notice.waitFor();
    expect(await notice.textContent()).toContain('Please log in to claim your reward');
    await page.waitForSelector('.auth-dialog');
    // Signs in without a reload, so a code the page still held in memory could show up as a claim.
    // `sessionClaim` is no help in this test, since its own read would hit the throwing getter;
    // the request log is checked instead.
    await signInInPlace(page, account);
    await page.waitForFunction(() => (window as HookWindow).__AUTH_CONTEXT__?.value.user != null);
    await accountRead(page);
    expect(await claimPosts(id)).toEqual([]);
  });
});

describe('invitation links', () => {
  it('a guest gets the sign-in dialog and the invitation stays in the address', async () => {
    const { page } = await open({ path: '/?invite=AB12CD' });
    await page.waitForSelector('.auth-dialog');
    // Unlike a claim link, whose parameter is taken out of the address, the invitation is still
    // there after the dialog has opened.
    expect(await address(page)).toBe('/?invite=AB12CD');
  });
});

describe('campaign banner', () => {
  // The browser locale is zh-CN in all three rows, so the host and the path alone decide the
  // outcome.
  it.each([
    [CN, '/', true],
    [CN, '/en', false],
    [INTL, '/', false],
  ])('at %s%s shown: %s', async (host, path, shown) => {
    const { page } = await open({ host, path, locale: 'zh-CN' });
    await page.waitForSelector(CARD);
    expect(await page.getByText(BANNER_TEXT).count()).toBe(shown ? 1 : 0);
  });

  it('is one line cut with an ellipsis; the close button, not opening the rules, stores today’s date', async () => {
    const { page } = await open({ host: CN, locale: 'zh-CN', init: (p) => p.setViewportSize({ width: 390, height: 844 }) });
    const text = page.locator('.social-campaign-banner__text');
    await text.waitFor();
    // A `scrollWidth` above `clientWidth` proves that the text really overflows at 390 px; the two
    // style values alone would also hold for a text that fits.
    expect(await text.evaluate((node) => [getComputedStyle(node).whiteSpace, getComputedStyle(node).textOverflow, node.scrollWidth > node.clientWidth])).toEqual(['nowrap', 'ellipsis', true]);
    await page.getByRole('button', { name: '关闭活动横幅' }).click();
    await text.waitFor({ state: 'detached' });
    // The close button sits in a strip whose click opens the rules, so its click must not count as
    // a click on the strip.
    expect(await page.locator('[role="dialog"]').count()).toBe(0);
    const stored = await page.evaluate(() => {
      const now = new Date();
      // Built inside the page so that the date follows the browser's clock and time zone. Months
      // count from 0 and are padded: 5 June 2026 gives 5 + 1, so 2026-06-05.
      const today = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`;
      return { value: localStorage.getItem('social-campaign-banner-dismissed-date-v1'), today };
    });
    expect(stored.value).toBe(stored.today);
    expect(stored.value).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  });

  it('unreadable storage shows the banner', async () => {
    const { page } = await open({
      host: CN,
      locale: 'zh-CN',
      init: (p) =>
        p.addInitScript(() => {
          const read = Storage.prototype.getItem;
          // Only the banner's key throws. Other keys go to the saved original with the right
          // `this`, so the rest of the app, such as its sign-in and theme, still reads its
          // storage.
          Storage.prototype.getItem = function (key: string) {
            if (key === 'social-campaign-banner-dismissed-date-v1') throw new DOMException('denied', 'SecurityError');
            return read.call(this, key);
          };
          localStorage.setItem('social-campaign-banner-dismissed-date-v1', '2000-01-01');
        }),
    });
    await page.getByText(BANNER_TEXT).waitFor();
  });

  it('dismissed at 23:59, it stays away on the page and at 23:59:30, and is back at 00:01', async () => {
    // The clock is replaced before navigation, so the app sees the fake time from its first read.
    // Month 5 is June: the page starts on 10 June 2026 at 23:59.
    const { page } = await open({ host: CN, locale: 'zh-CN', init: (p) => p.clock.install({ time: new Date(2026, 5, 10, 23, 59) }) });
    await page.getByText(BANNER_TEXT).waitFor();
    await page.getByRole('button', { name: '关闭活动横幅' }).click();
    await page.clock.setSystemTime(new Date(2026, 5, 10, 23, 59, 30));
    // the home tab on a phone makes the banner anew
    await page.setViewportSize({ width: 390, height: 844 });
    const tabs = page.locator('.mobile-tab-bar button');
    await tabs.nth(1).click();
    await tabs.nth(0).click();
    await page.waitForSelector(CARD);
    expect(await page.getByText(BANNER_TEXT).count()).toBe(0);
    // `setSystemTime` moves the date without firing timers, so the mounted banner stays hidden
    // past midnight. It returns when the tab switch below makes it anew, and the stored 2026-06-10
    // no longer equals 2026-06-11.
    await page.clock.setSystemTime(new Date(2026, 5, 11, 0, 1));
    expect(await page.getByText(BANNER_TEXT).count()).toBe(0);
    await tabs.nth(1).click();
    await tabs.nth(0).click();
    await page.getByText(BANNER_TEXT).waitFor();
  });

  it('the strip opens the rules: close closes them, go-submit closes them and opens the campaign tab', async () => {
    const { page } = await open({ host: CN, locale: 'zh-CN' });
    await page.getByText(BANNER_TEXT).click();
    const rules = page.getByRole('dialog');
    await rules.waitFor();
    // The footer is addressed by position: its first button closes the rules and its last one goes
    // on to the campaign tab. Adding or reordering buttons there changes what this test clicks.
    await rules.locator('.social-rules__footer button').first().click();
    await rules.waitFor({ state: 'detached' });
    expect(await page.evaluate(() => location.pathname)).toBe('/');
    await page.getByText(BANNER_TEXT).click();
    await rules.waitFor();
    await rules.locator('.social-rules__footer button').last().click();
    await page.waitForFunction(() => location.pathname + location.search === '/profile?tab=social-campaign');
    expect(await page.locator('.social-rules__footer').count()).toBe(0);
  });
});

describe('return reward', () => {
  it('50 and 80 pending: one popup of 80, the account refreshed, no second popup; only "Collect reward" closes it', async () => {
    const account = await freshAccount('dlback', 100);
    await standin('/__test/return-rewards', { body: { userId: account.id, rewards: [{ points: 50, inactiveDays: 12 }, { points: 80, inactiveDays: 40 }] } });
    const { page, id } = await open({ init: asVisitor(account) });
    const popup = page.locator('.return-reward');
    await popup.waitFor();
    expect(await popup.getAttribute('role')).toBe('dialog');
    expect(await popup.textContent()).toContain('You have been away for 40 days');
    expect(await popup.textContent()).toContain('+80');
    await expect.poll(async () => (await requestsTo('/api/return-reward/pending', id)).length).toBe(2);
    // Both rewards are credited although the popup names the larger one alone: 100 points at the
    // start plus 50 and 80 make 230.
    await expect.poll(() => page.evaluate(() => (window as HookWindow).__AUTH_CONTEXT__?.value.user?.points)).toBe(230);
    await page.keyboard.press('Escape');
    await page.mouse.click(10, 10);
    expect(await page.locator('.return-reward').count()).toBe(1);
    // Counted just before the button is pressed. An equal count afterwards shows that collecting
    // closes the popup without an API call, the points being on the account already.
    const before = (await requestsTo('/api/', id)).length;
    await page.getByRole('button', { name: 'Collect reward' }).click();
    await popup.waitFor({ state: 'detached' });
    expect((await requestsTo('/api/', id)).length).toBe(before);
  });

  it('a failed request shows nothing', async () => {
    const account = await freshAccount('dlfail');
    await standin('/__test/return-rewards', { body: { userId: account.id, rewards: [{ points: 30, inactiveDays: 9 }] } });
    const { page, id } = await open({
      init: async (p, contextId) => {
        await asVisitor(account)(p);
        // Without `times` the fault is not limited to one request, so a retry by the page would
        // also get a 500. That is why the count below is checked as above zero and not as an exact
        // number.
        await standin('/__test/faults', { body: { method: 'GET', path: '/api/return-reward/pending', context: contextId, status: 500 } });
      },
    });
    await page.waitForSelector(CARD);
    await expect.poll(async () => (await requestsTo('/api/return-reward/pending', id)).length).toBeGreaterThan(0);
    await page.waitForLoadState('networkidle');
    expect(await page.locator('.return-reward').count()).toBe(0);
  });
});
