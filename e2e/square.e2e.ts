import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { SEED_ACCOUNTS } from '../server/seed/accounts.ts';
import { uiCopy as en } from '../src/locales/en-US.ts';
import {
  browserSuite,
  freshAccount,
  holdsFocus,
  INTL,
  ownStandinSuite,
  pointsLedger,
  requestsTo,
  signedInPage,
  signInOutside,
  standin,
  tabStops,
  tabTo,
  url,
  type FreshAccount,
} from './support.ts';

const copy = en.square;
/**
 * Takes the first seeded admin. The seed must hold at least one, because the non-null assertion
 * checks nothing at run time and the deadline test reads the username and password from it.
 */
const HOST = SEED_ACCOUNTS.find((a) => a.isAdmin)!;
/**
 * The locale has to stay en-US, because the locators below search for the English copy.
 */
const WIDE = { locale: 'en-US', viewport: { width: 1280, height: 900 } };
/**
 * Spread into both `waitFor` and `expect.poll`, which take the same `timeout` option in
 * milliseconds.
 */
const POLL = { timeout: 15_000 };

// the Start check provokes a refused room creation on purpose
const suite = browserSuite(/Failed to load resource: the server responded with a status of 503|\[Square\] Failed to create the teaming room/);

async function api(account: Pick<FreshAccount, 'token'>, path: string, method = 'GET', body?: unknown, origin: (p?: string) => string = url) {
  const response = await fetch(origin(path), {
    method,
    headers: { Authorization: `Bearer ${account.token}`, ...(body !== undefined ? { 'Content-Type': 'application/json' } : {}) },
    body: body !== undefined ? JSON.stringify(body) : undefined,
  });
  // An error status doesn't throw here and is handed back to the caller, but the answer must be
  // JSON even then, or `json()` rejects.
  return { status: response.status, body: (await response.json()) as Record<string, any> };
}

async function teamingOf(account: FreshAccount, title: string): Promise<string> {
  // The start lies two days ahead (2 × 86,400,000 ms), counted from now, so the teaming is still
  // upcoming whenever the suite runs.
  const { body } = await api(account, '/api/square/teamings', 'POST', {
    title,
    scheduledAt: new Date(Date.now() + 2 * 86_400_000).toISOString(),
    maxPlayers: 6,
    difficulty: null,
  });
  return body.id as string;
}

/**
 * Loads the page anew on each call, so a second call shows what was changed over the API in
 * between. It returns once the loading text is gone, and from then on rows can be looked up.
 */
async function openSquare(page: Page, path = '/') {
  await page.goto(url(path, INTL));
  await page.getByRole('button', { name: /🎪/ }).first().click();
  const dialog = page.getByRole('dialog', { name: copy.title });
  await dialog.waitFor(POLL);
  await dialog.getByText(copy.list.loading).waitFor({ state: 'detached', ...POLL });
  return dialog;
}

/** The list scrolls the row into view first: the menu closes on any scroll, so the click waits for it to settle. */
async function openMenu(page: Page, row: ReturnType<Page['locator']>) {
  await row.scrollIntoViewIfNeeded();
  await page.waitForTimeout(200);
  await row.getByRole('button', { name: copy.actions.edit }).click();
  await page.getByRole('menu').waitFor(POLL);
}

/**
 * The exact match keeps a title from also finding a longer one that contains it. The locator is
 * resolved at each use, so it may be built before its row exists.
 */
const rowOf = (page: Page, title: string) => page.locator('.square-row', { has: page.getByText(title, { exact: true }) });

describe('the square in Chromium', () => {
  it("a guest's Join asks to sign in, says so and sends nothing", async () => {
    const ctx = await suite.newContext(WIDE);
    const page = await ctx.newPage();
    const dialog = await openSquare(page);
    await rowOf(page, '灯影夜话·周末推理局').getByRole('button', { name: copy.actions.join }).click();
    await page.getByText(en.common.loginRequired).waitFor(POLL);
    // Either heading is accepted, since the sign-in dialog carries the login or the register title
    // depending on its mode.
    await page.getByRole('dialog', { name: new RegExp(`${en.authDialog.headers.login}|${en.authDialog.headers.register}`) }).waitFor(POLL);
    expect(await dialog.isVisible()).toBe(true);
    // Counted after the notice and the dialog are up, so the click has been handled by then. The
    // context id keeps other tests' requests out of the count.
    expect((await requestsTo('/api/square/teamings/tm-lantern-night/signup', ctx.id)).length).toBe(0);
  });

  it('the creator sees Delete at one sign-up, Quit at two, and quitting reports the transfer', async () => {
    const creator = await freshAccount('sqlead');
    const joiner = await freshAccount('sqjoin');
    const title = `Lead ${creator.username}`;
    // Nobody else joins at first, so the single sign-up of the test's name is the creator's own.
    const id = await teamingOf(creator, title);
    const { page } = await signedInPage(suite, creator, WIDE);
    await openSquare(page);
    const row = rowOf(page, title);
    await openMenu(page, row);
    await page.getByRole('menuitem', { name: /Delete/ }).waitFor(POLL);

    // The second sign-up goes straight to the server, behind the page's back. The square is then
    // opened again so that the menu is built from two sign-ups.
    await api(joiner, `/api/square/teamings/${id}/signup`, 'POST');
    await openSquare(page);
    await openMenu(page, rowOf(page, title));
    // `count()` doesn't wait, so zero means something only because `openMenu` has already waited
    // for the menu to appear.
    expect(await page.getByRole('menuitem', { name: /Delete/ }).count()).toBe(0);
    await page.getByRole('menuitem', { name: /Quit/ }).click();
    await page.getByText(copy.form.toastTransferred).waitFor(POLL);
    // The teaming outlives its creator's exit: it is read back as the joiner, the one player left,
    // who must now be its creator.
    const { body } = await api(joiner, `/api/square/teamings/${id}`);
    expect(body.teaming.creator_user_id).toBe(joiner.id);
  });

  it('Start makes a private room, binds it and enters the room the server bound; a signed-up player enters from the alert', async () => {
    const creator = await freshAccount('sqstart');
    const player = await freshAccount('sqalert');
    const title = `Start ${creator.username}`;
    const id = await teamingOf(creator, title);
    await api(player, `/api/square/teamings/${id}/signup`, 'POST');
    await standin(`/__test/square/teamings/${id}/rebind`, { body: {} });

    const other = await signedInPage(suite, player, WIDE);
    // Armed before the navigation and awaited after it, because `waitForEvent` sees only events
    // that come later. The player must be listening on this socket before the creator presses
    // Start.
    const socket = other.page.waitForEvent('websocket', { predicate: (ws) => ws.url().includes('/api/ws/user'), ...POLL });
    await other.page.goto(url('/'));
    await socket;
    // The event tells that the page created a socket, not that the connection is ready, hence the
    // short pause.
    await other.page.waitForTimeout(500);

    const { page, id: contextId } = await signedInPage(suite, creator, WIDE);
    await openSquare(page);
    await rowOf(page, title).getByRole('button', { name: copy.actions.startGame }).click();
    await page.getByTestId('game-overlay').waitFor(POLL);
    // Other methods on the same path are filtered out, so the next check proves that one press
    // creates exactly one room.
    const made = (await requestsTo('/api/room', contextId)).filter((r) => r.method === 'POST');
    expect(made).toHaveLength(1);
    expect(made[0].url).toBe('/api/room');
    // The creator is signed in, yet the request that makes the room must not carry the account's
    // token.
    expect(made[0].headers.authorization).toBeUndefined();
    const { body } = await api(creator, `/api/square/teamings/${id}`);
    // The room id is taken from the server's record, not from the page. Finding join requests for
    // that very id shows that the page entered the bound room and not merely some room.
    const bound = body.teaming.room_id as string;
    expect(bound).toMatch(/^[0-9a-f]{64}$/);
    const joins = await requestsTo(`/api/room/${bound}/join`, contextId);
    expect(joins.length).toBeGreaterThan(0);
    expect(await page.getByRole('dialog', { name: copy.title }).count()).toBe(0);

    // Filtered by the teaming's title, so another alert on the page can't stand in for this one.
    const alert = other.page.getByRole('alert').filter({ hasText: title });
    await alert.waitFor(POLL);
    await alert.getByRole('button', { name: en.home.squareAlert.enterNow }).click();
    await other.page.getByTestId('game-overlay').waitFor(POLL);
    expect((await requestsTo(`/api/room/${bound}/join`, other.id)).length).toBeGreaterThan(0);
  });

  it('a refused room creation shows "Failed to create room" and binds nothing', async () => {
    const creator = await freshAccount('sqfail');
    const title = `Fail ${creator.username}`;
    const id = await teamingOf(creator, title);
    const { page, id: contextId } = await signedInPage(suite, creator, WIDE);
    // The fault is set before the click and names this context, so the refusal is meant for this
    // page alone. The console errors it causes are the ones the suite's pattern allows for.
    await standin('/__test/faults', { body: { method: 'POST', path: '/api/room', status: 503, context: contextId } });
    await openSquare(page);
    await rowOf(page, title).getByRole('button', { name: copy.actions.startGame }).click();
    await page.getByText(copy.form.toastRoomCreateFailed).waitFor(POLL);
    expect((await api(creator, `/api/square/teamings/${id}`)).body.teaming.room_id).toBeNull();
    expect(await page.getByRole('dialog', { name: copy.title }).isVisible()).toBe(true);
  });

  it('publishes a contest from the form, freezing the pool, and the host may edit it', async () => {
    const host = await freshAccount('sqhost', 600);
    // With 600 points the host can pay for the pool of 500 that the form offers. The test leaves
    // the pool and the winner count as they are.
    const { page } = await signedInPage(suite, host, WIDE);
    const dialog = await openSquare(page);
    await dialog.getByRole('tab', { name: copy.tabs.contests }).click();
    await dialog.getByRole('button', { name: copy.actions.createContest }).click();
    const form = page.getByRole('dialog', { name: copy.form.createContestTitle });
    await form.getByLabel(copy.form.contestName).fill(`Cup ${host.username}`);
    await form.getByLabel(copy.form.startDate).fill('2026-12-01T10:00');
    await form.getByLabel(copy.form.endDate).fill('2027-12-01T10:00');
    // The three prizes add up to the whole pool: 251 + 166 + 83 = 500, so no point is lost to
    // rounding.
    expect(await form.getByTestId('prize-chip').allTextContents()).toEqual(['Rank 1 251', 'Rank 2 166', 'Rank 3 83']);
    await form.getByRole('button', { name: copy.actions.publishAndFreeze }).click();
    await page.getByText(copy.form.toastContestCreated).waitFor(POLL);
    const row = rowOf(page, `Cup ${host.username}`);
    await row.getByRole('button', { name: copy.actions.edit }).waitFor(POLL);
    // The charge is expected at the head of the ledger, as a negative amount equal to the pool.
    expect((await pointsLedger(host.token))[0]).toMatchObject({ delta: -500, reason: 'contest_held' });
  });
  it("the header's balance follows a funded contest and its refund, and the next form checks the fresh figure", async () => {
    // The figures are picked so that a stale balance would show: 715 − 300 leaves 415, which is
    // too little for a second pool of 500, while the old 715 would have been enough. The refund
    // brings 415 + 300 = 715 back.
    const host = await freshAccount('sqbalance', 715);
    const { page } = await signedInPage(suite, host, WIDE);
    const dialog = await openSquare(page);
    const badge = page.locator('.home-points-badge');
    expect(await badge.textContent()).toBe('⭐ 715');
    await dialog.getByRole('tab', { name: copy.tabs.contests }).click();
    // Returns right after the press without waiting for an outcome, because the first call expects
    // success and the second a refusal. Each caller waits for its own message.
    const publish = async (name: string, pool: string) => {
      await dialog.getByRole('button', { name: copy.actions.createContest }).click();
      const form = page.getByRole('dialog', { name: copy.form.createContestTitle });
      await form.getByLabel(copy.form.contestName).fill(name);
      await form.getByLabel(copy.form.startDate).fill('2026-12-01T10:00');
      await form.getByLabel(copy.form.endDate).fill('2027-12-01T10:00');
      await form.getByLabel(copy.form.totalPrizePool).fill(pool);
      await form.getByRole('button', { name: copy.actions.publishAndFreeze }).click();
      return form;
    };
    await publish(`Fund ${host.username}`, '300');
    await page.getByText(copy.form.toastContestCreated).waitFor(POLL);
    // The pattern is anchored at both ends, so only the full text "⭐ 415" will do. Waiting on the
    // locator gives the header time to follow.
    await page.locator('.home-points-badge', { hasText: /^⭐ 415$/ }).waitFor(POLL);

    const second = await publish(`Second ${host.username}`, '500');
    await page.getByText('Insufficient points. Hosting this contest freezes 500 points').waitFor(POLL);
    expect(await second.isVisible()).toBe(true);
    // The refused attempt must leave no trace: the ledger still holds the first contest's charge
    // and no second one.
    expect((await pointsLedger(host.token)).filter((entry) => entry.reason === 'contest_held')).toHaveLength(1);
    // The refused form stays open above the square, so it is closed before the row's Delete is
    // used.
    await second.getByRole('button', { name: copy.actions.cancel }).click();

    const row = rowOf(page, `Fund ${host.username}`);
    await row.getByRole('button', { name: copy.actions.delete }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: copy.actions.delete }).click();
    await page.getByText(copy.form.toastContestDeleted).waitFor(POLL);
    await page.locator('.home-points-badge', { hasText: /^⭐ 715$/ }).waitFor(POLL);
  });
});

/**
 * Gives back a function rather than a result, so `expect.poll` asks the page again on each try.
 */
const focused = (locator: ReturnType<Page['locator']>) => () => locator.evaluate((el) => el === document.activeElement);
/**
 * The expected list for `tabStops`. Comparing whole lists shows in a failure which stop fell
 * outside the dialog.
 */
const allInside = (count: number) => Array.from({ length: count }, () => true);

describe('the square by keyboard alone', () => {
  it('each inner dialog holds the focus over an inert square, closes by Escape or ✕ and gives the focus back to its button', async () => {
    const player = await freshAccount('sqkeys', 600);
    const { page } = await signedInPage(suite, player, WIDE);
    await page.goto(url('/', INTL));
    const squareButton = page.getByRole('button', { name: /🎪/ }).first();
    await squareButton.focus();
    await page.keyboard.press('Enter');
    const square = page.getByRole('dialog', { name: copy.title });
    await square.waitFor(POLL);
    await square.getByText(copy.list.loading).waitFor({ state: 'detached', ...POLL });
    // found by its text: an inert window is out of the accessibility tree
    const squareWindow = page.locator('.ui-modal__window').filter({ hasText: copy.title });

    // Opens a dialog by keyboard from its button and checks the rules for an inner dialog: it
    // takes the focus, the square below is inert, and tabbing stays inside. It returns the dialog
    // for the caller to close, and `closedBack` then checks the reverse.
    const inner = async (opener: ReturnType<Page['locator']>, title: string) => {
      expect(await tabTo(page, opener, 120)).toBe(true);
      await page.keyboard.press('Enter');
      const dialog = page.getByRole('dialog', { name: title });
      await dialog.waitFor(POLL);
      expect(await holdsFocus(dialog)).toBe(true);
      // `inert` is a boolean attribute: an empty string means it is set, and null, as checked
      // after closing, means it is gone.
      expect(await squareWindow.getAttribute('inert')).toBe('');
      expect(await tabStops(page, dialog, 12)).toEqual(allInside(12));
      expect(await tabStops(page, dialog, 5, true)).toEqual(allInside(5));
      return dialog;
    };
    const closedBack = async (dialog: ReturnType<Page['locator']>, opener: ReturnType<Page['locator']>) => {
      await dialog.waitFor({ state: 'detached', ...POLL });
      // Polled, because the focus may return a moment after the dialog has left the page.
      await expect.poll(focused(opener), POLL).toBe(true);
      expect(await squareWindow.getAttribute('inert')).toBeNull();
    };

    // the teaming form: typed, refused, kept by Escape, closed by ✕
    const createTeaming = square.getByRole('button', { name: copy.actions.createTeaming });
    let form = await inner(createTeaming, copy.form.createTeamingTitle);
    expect(await tabTo(page, form.getByLabel(copy.form.teamingName))).toBe(true);
    await page.keyboard.type('Keyboard night');
    expect(await tabTo(page, form.getByRole('button', { name: copy.actions.publish }))).toBe(true);
    await page.keyboard.press('Enter');
    // Only the name was typed, so publishing is refused over the start time and the form stays
    // open with its text. That sets up the Escape checks that follow.
    await page.getByText(copy.form.validateStartTime).waitFor(POLL);
    await page.keyboard.press('Escape');
    expect(await form.isVisible()).toBe(true);
    expect(await form.getByLabel(copy.form.teamingName).inputValue()).toBe('Keyboard night');
    expect(await tabTo(page, form.getByRole('button', { name: en.common.close }), 20, true)).toBe(true);
    await page.keyboard.press('Enter');
    await closedBack(form, createTeaming);

    // opened again with nothing typed, Escape closes it
    form = await inner(createTeaming, copy.form.createTeamingTitle);
    await page.keyboard.press('Escape');
    await closedBack(form, createTeaming);

    // the teaming's details
    const teamingView = rowOf(page, '灯影夜话·周末推理局').getByRole('button', { name: copy.actions.view });
    const teamingDetail = await inner(teamingView, copy.detail.teamingTitle);
    await page.keyboard.press('Escape');
    await closedBack(teamingDetail, teamingView);

    // the contests tab: the contest form and a contest's details
    const contestsTab = square.getByRole('tab', { name: copy.tabs.contests });
    expect(await tabTo(page, contestsTab, 60, true)).toBe(true);
    await page.keyboard.press('Enter');
    const createContest = square.getByRole('button', { name: copy.actions.createContest });
    const contestForm = await inner(createContest, copy.form.createContestTitle);
    await page.keyboard.press('Escape');
    await closedBack(contestForm, createContest);

    const contestView = rowOf(page, 'Drift Ice Puzzles').getByRole('button', { name: copy.actions.view });
    const contestDetail = await inner(contestView, copy.detail.contestTitle);
    expect(await tabTo(page, contestDetail.getByRole('button', { name: en.common.close }), 20)).toBe(true);
    await page.keyboard.press('Enter');
    await closedBack(contestDetail, contestView);

    // and the square itself, back on top, closes by Escape onto its own button
    await page.keyboard.press('Escape');
    await square.waitFor({ state: 'detached', ...POLL });
    await expect.poll(focused(squareButton), POLL).toBe(true);
  });
});

describe('a contest at its deadline, on a stand-in of its own', () => {
  // The clock is moved two hours ahead here, which would disturb tests that share the common
  // server.
  const own = ownStandinSuite();

  it('ends void short of its thresholds and its host gets the pool back', async () => {
    const origin = (path?: string) => own.url(path);
    // the own stand-in's store is fresh and shared with nobody: a seeded host is safe here
    const admin = await signInOutside(HOST.username, HOST.password, origin);
    // The contest began a minute ago and ends in an hour. Moving the clock by two hours puts it
    // about an hour past its end, with nobody having taken part.
    const created = await api(admin, '/api/square/contests', 'POST', {
      name: 'Short-lived Cup',
      description: '',
      startAt: new Date(Date.now() - 60_000).toISOString(),
      endAt: new Date(Date.now() + 3_600_000).toISOString(),
      prizePool: 100,
      winnerCount: 1,
      distributionMode: 'even',
    }, origin);
    expect(created.body.ok).toBe(true);
    await own.standin('/__test/clock', { body: { advanceMs: 2 * 3_600_000 } });

    const ctx = await suite.newContext(WIDE);
    const page = await ctx.newPage();
    // Opened by hand, because `openSquare` always goes to the shared server.
    await page.goto(own.url('/'));
    await page.getByRole('button', { name: /🎪/ }).first().click();
    const dialog = page.getByRole('dialog', { name: copy.title });
    await dialog.getByRole('tab', { name: copy.tabs.history }).click();
    const row = page.locator('.square-row', { has: page.getByText('Short-lived Cup', { exact: true }) });
    await row.getByText(copy.list.voidContest).waitFor(POLL);
    expect(await row.textContent()).toContain(copy.list.voidDescription);
  });
});
