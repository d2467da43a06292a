/*
 * Brings the app's screens into the states to be audited and files axe-core's findings under a
 * name for each view. The small helpers set the theme, let a page come to rest and run the audit;
 * the audit functions use them to walk through the square, drawers, user centre, soul codex,
 * settings, room and console. Their tests are registered by two exported functions, which take a
 * suite and the views to run at. The player's tests share one account, built on first use, so an
 * audit must leave it fit for the next. Each audit function starts with a navigation, which the
 * theme needs to take effect.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { uiCopy as en } from '../src/locales/en-US.ts';
import { uiCopy as ja } from '../src/locales/ja-JP.ts';
import { uiCopy as zh } from '../src/locales/zh-CN.ts';
import { SEED_ACCOUNTS } from '../server/seed/accounts.ts';
import { axeFindings, freshAccount, INTL, WCAG21_AA, sharedContext, signInOutside, standin, url, type AxeFinding, type BrowserSuite, type FreshAccount } from './support.ts';

/**
 * The value is stored as it stands under the 'theme' key of localStorage and also appears in the
 * test names.
 */
export type Theme = 'dark' | 'light';
export type Finding = AxeFinding;

/**
 * Returns a step to be awaited on a page before it navigates: an init script acts on the next
 * document, not on the one already loaded. The theme is passed as an argument because the inner
 * function runs in the browser and cannot see this scope.
 */
export function themed(theme: Theme) {
  return (page: Page) => page.addInitScript((t) => localStorage.setItem('theme', t), theme);
}

/**
 * Waits as well as it can for a page to come to rest, and does not fail: both waits swallow their
 * timeouts. A caller that needs a certain element must wait for it itself. The default selector
 * takes either a screen or the access-denied notice.
 */
export async function settle(page: Page, selector = '#root [data-screen], #root .access-denied') {
  await page.waitForSelector(selector, { state: 'attached', timeout: 10_000 }).catch(() => undefined);
  // lazy chunks, fonts and the first answers
  await page.waitForLoadState('networkidle').catch(() => undefined);
  await page.waitForTimeout(300);
}

/** Audits the page as it stands under `name`, into `found`. */
export async function auditInto(found: Record<string, Finding[]>, name: string, page: Page): Promise<void> {
  // Axe judges the colours and elements as they are at that moment, so a view still changing could
  // be judged halfway.
  await page.waitForTimeout(400);
  const violations = await axeFindings(page);
  // A view without violations leaves no key, which lets the tests compare with {}. Names must
  // differ within one test, or a later finding replaces an earlier one.
  if (violations.length > 0) found[name] = violations;
}

// ---- a veteran's screens, at both widths and in both themes ----

const WIDE = { width: 1280, height: 900 };
const PHONE = { width: 390, height: 844 };
/**
 * The first seed account marked as admin. The `!` only quiets the type check: with no such account
 * the console tests would throw when they read its username.
 */
const ADMIN = SEED_ACCOUNTS.find((a) => a.isAdmin)!;

/**
 * Sends one request as the given player and throws on any status outside 200 to 299, with the
 * answer's text, so a failed preparation shows at its own step and not as a missing element later.
 * Without a body, no Content-Type is sent.
 */
async function api(account: Pick<FreshAccount, 'token'>, path: string, method = 'POST', body?: unknown): Promise<void> {
  const response = await fetch(url(path), {
    method,
    headers: { Authorization: `Bearer ${account.token}`, ...(body !== undefined ? { 'Content-Type': 'application/json' } : {}) },
    body: body !== undefined ? JSON.stringify(body) : undefined,
  });
  if (!response.ok) throw new Error(`${method} ${path}: ${response.status} ${await response.text()}`);
}

/**
 * A player with a history: unread notices, souls, spending rows, claimed tasks, favourites,
 * finished games and a mutual friend, made as the player would through the stand-in.
 */
async function veteran(): Promise<FreshAccount> {
  const player = await freshAccount('a11y_vet', 2500);
  await standin('/__test/experience', { body: { userId: player.id, exp: 900 } });
  await api(player, '/api/auth/badge', 'POST', { level: 3 });
  const friend = await freshAccount('a11y_pal');
  await api(player, '/api/friends/follow', 'POST', { targetUserId: friend.id });
  // The follow in return is what makes the two mutual friends; the friends drawer and the user
  // centre wait for such a row.
  await api(friend, '/api/friends/follow', 'POST', { targetUserId: player.id });
  // spending: a second nickname change and a second region change cost points
  await api(player, '/api/auth/profile', 'PATCH', { displayName: 'Veteran Fox' });
  await api(player, '/api/auth/profile', 'PATCH', { displayName: 'Veteran Owl' });
  await api(player, '/api/auth/region', 'POST', { region: 'JP' });
  await api(player, '/api/auth/region', 'POST', { region: 'US' });
  for (const taskId of ['daily_share', 'newbie_profile']) {
    // Progress has to come before the claim. The two tasks belong to the newbie and the daily tab,
    // where auditTasksAndInbox() waits for a completed row.
    await standin('/__test/tasks/progress', { body: { userId: player.id, taskId, count: 1 } });
    await api(player, `/api/auth/tasks/${taskId}/claim`, 'POST', { timezoneOffset: 0 });
  }
  await standin('/__test/history', { body: { userId: player.id, entries: [{ questionId: '3' }, { questionId: '10', role: 'host' }] } });
  // Two are needed: the favourites tab is audited only once its second item, nth=1, is there.
  for (const id of ['4', '12']) await api(player, `/api/favorites/${id}`);
  // More than one soul is needed, since the guardian audits wait for the tile at index 1, the
  // second.
  await standin('/__test/souls', { body: { userId: player.id, rarities: ['SSR', 'SR', 'R', 'N', 'N'], questionId: '11' } });
  // enough for the R and SR places of the souls' puzzle, not for its SSR: both kinds of slot show
  await standin('/__test/souls/fragments', { body: { userId: player.id, fragments: 40 } });
  // Seven notices: one gift, five named 'Notice 1' to 'Notice 5' and one already read, so six are
  // unread. The notification centre is audited once an unread card shows.
  const notices = [
    { id: 'a11y-gift', type: 'gift', title: '收到礼物', content: 'Ann 送出了放大镜 (+1)\n在你的汤面《雾中灯塔》中。', data: JSON.stringify({ giftId: 'magnifier', senderId: friend.id }), is_read: 0 },
    ...Array.from({ length: 5 }, (_, i) => ({ id: `a11y-sys-${i}`, type: 'system', title: `Notice ${i + 1}`, content: 'The lantern room opens at nine.', is_read: 0 })),
    { id: 'a11y-old', type: 'system', title: 'An old one', content: 'read long ago', is_read: 1 },
  ];
  await standin('/__test/tip-notifications', { body: { userId: player.id, notifications: notices } });
  return player;
}

/**
 * Holds the promise, not the account, so callers that arrive while it is being built share the
 * same build. A failed build is kept too: each later test that asks for the veteran then fails
 * with the same error.
 */
let vet: Promise<FreshAccount> | undefined;
const theVeteran = () => (vet ??= veteran());

/**
 * Loads the home page and ends with the catalogue in view at either width; the openers used after
 * it depend on that.
 */
async function openHome(page: Page): Promise<void> {
  await page.goto(url('/', INTL));
  await settle(page);
  // a phone comes back to the tab it left; the catalogue is on the first
  const home = page.locator('.mobile-tab-bar__tab', { hasText: en.home.mobileNav.home });
  // isVisible() answers at once without waiting, so it relies on settle() before it. On the wide
  // layout it is false and nothing is clicked.
  if (await home.isVisible()) await home.click();
  await page.locator('.catalog-hero__tasks').waitFor();
}

/** a dialog's own close control, or Escape where it has none */
async function closeNamed(page: Page, dialog: ReturnType<Page['getByRole']>): Promise<void> {
  const close = dialog.locator('.ui-modal__close, .ui-drawer__close, button[aria-label="Close"]').first();
  // count() does not wait either: the dialog must already be drawn, or a close button still to
  // come is missed and Escape is used.
  if ((await close.count()) > 0) await close.click();
  else await page.keyboard.press('Escape');
  // A dialog may leave the page or just be hidden; either counts as closed. Each wait has 5 s, so
  // a dialog that stays open fails after about 10 s.
  await dialog.waitFor({ state: 'detached', timeout: 5_000 }).catch(() => dialog.waitFor({ state: 'hidden', timeout: 5_000 }));
}

/**
 * Opens the square from a freshly loaded home page and returns its dialog, in which callers look
 * for their buttons. It returns after the loading line has gone, so the lists are audited with
 * their answers.
 */
async function openSquare(page: Page) {
  await openHome(page);
  await page.getByRole('button', { name: /🎪/ }).first().click();
  const square = page.getByRole('dialog', { name: en.square.title });
  await square.waitFor();
  await square.getByText(en.square.list.loading).waitFor({ state: 'detached' });
  return square;
}

/** Opens a dialog from the square, audits it and closes it by its own ✕. */
async function auditInner(page: Page, found: Record<string, Finding[]>, name: string, opener: ReturnType<Page['locator']>, title?: string): Promise<void> {
  // The dialogs already open are counted first. With only the square open this is 1, so an
  // untitled dialog is looked for at nth(1), after the square in the page.
  const before = await page.getByRole('dialog').count();
  await opener.click();
  const inner = title ? page.getByRole('dialog', { name: title }) : page.getByRole('dialog').nth(before);
  await inner.waitFor();
  await auditInto(found, name, page);
  await inner.locator('.ui-modal__close').first().click();
  // Back to the earlier count means that only the inner dialog has closed and the square is still
  // there for the next step.
  await expect.poll(() => page.getByRole('dialog').count()).toBe(before);
}

async function auditSquareRecruiting(page: Page, found: Record<string, Finding[]>): Promise<void> {
  const sq = en.square;
  const square = await openSquare(page);
  await auditInto(found, 'square: recruiting and calendar', page);
  // No title is passed, so the details dialog is found by its position; the form after it is found
  // by its title.
  await auditInner(page, found, 'square: teaming details', square.getByRole('button', { name: sq.actions.view }).first());
  await auditInner(page, found, 'square: create team', square.getByRole('button', { name: sq.actions.createTeaming }), sq.form.createTeamingTitle);
  // a day of the calendar chosen: the lists narrow to it
  await square.locator('.square-day--events').first().click();
  // The filter line shows that the chosen day has been taken up; without this wait the lists could
  // be audited as they were before.
  await square.locator('.square-filter').waitFor();
  await auditInto(found, 'square: a chosen day', page);
}

/**
 * Opens the square anew instead of going on from the recruiting audit, so each of the two can run
 * alone.
 */
async function auditSquareContests(page: Page, found: Record<string, Finding[]>): Promise<void> {
  const sq = en.square;
  const square = await openSquare(page);
  await square.getByRole('tab', { name: sq.tabs.contests }).click();
  await auditInto(found, 'square: contests', page);
  await auditInner(page, found, 'square: contest details', square.getByRole('button', { name: sq.actions.view }).first());
  await auditInner(page, found, 'square: host contest', square.getByRole('button', { name: sq.actions.createContest }), sq.form.createContestTitle);
  await square.getByRole('tab', { name: sq.tabs.history }).click();
  await auditInto(found, 'square: history', page);
}

async function auditTasksAndInbox(page: Page, phone: boolean, found: Record<string, Finding[]>): Promise<void> {
  await openHome(page);
  await auditInto(found, 'home', page);
  await page.locator('.catalog-hero__tasks').click();
  const tasks = page.getByRole('dialog', { name: en.settings.tasks.title });
  await tasks.waitFor();
  for (const tab of ['checkin', 'newbie', 'daily', 'weekly'] as const) {
    await tasks.getByRole('tab', { name: en.settings.tasks.tabs[tab] }).click();
    // the claimed ones are there to be audited too
    if (tab === 'newbie' || tab === 'daily') await tasks.locator('.task-row--completed').first().waitFor();
    await auditInto(found, `tasks: ${tab}`, page);
  }
  await closeNamed(page, tasks);

  // The inbox is opened from the profile tab's row on a phone and from the titled button on the
  // wide layout; from there both go the same way.
  if (phone) {
    await page.goto(url('/?m-tab=profile', INTL));
    await page.locator('.mobile-profile__logout').waitFor();
    await settle(page);
    await auditInto(found, 'profile tab', page);
    await page.locator('.mobile-profile__row', { hasText: en.home.nav.notifications.label }).click();
  } else {
    await page.locator('button[title="Notifications"]').click();
  }
  const inbox = page.getByRole('dialog', { name: /Notifications/ });
  await inbox.locator('.notification-card--unread').first().waitFor();
  await auditInto(found, 'notification centre', page);
}

async function auditDrawers(page: Page, phone: boolean, found: Record<string, Finding[]>): Promise<void> {
  await openHome(page);

  if (phone) await page.locator('button[title="Public lobby"]').click();
  else await page.getByRole('button', { name: en.home.nav.lounge.label, exact: true }).click();
  const lobby = page.getByRole('dialog', { name: en.home.publicLobby.title });
  // Needs at least one room in the lobby; an empty one fails here instead of passing as an audit
  // of an empty list.
  await lobby.getByTestId('lobby-room').first().waitFor();
  await auditInto(found, 'public lobby', page);
  // A pattern, so the tab is found even if its name holds more than this text, such as a count.
  await lobby.getByRole('tab', { name: new RegExp(en.home.publicLobby.historyTab) }).click();
  await auditInto(found, 'public lobby: recent visits', page);
  // Closed first, so that it does not cover the friends button.
  await closeNamed(page, lobby);

  if (phone) await page.locator('button[title="Friends list"]').click();
  else await page.getByRole('button', { name: en.home.nav.friends.label, exact: true }).click();
  const friends = page.getByRole('dialog', { name: en.profile.friends.modalTitle });
  await friends.getByTestId('friend-row').first().waitFor();
  await auditInto(found, 'friends drawer', page);
  await closeNamed(page, friends);
}

/** each tab of the user centre, with what of the veteran's it must show before it is audited */
const CENTRE_TABS: [tab: string, shows: string | null][] = [
  ['overview', '.profile-head__badge'],
  ['friends', '[data-testid="friend-row"]'],
  ['my-questions', null],
  ['favorites', '[data-testid="favorite-item"] >> nth=1'],
  ['soul-codex', '.shelf-slot--owned'],
  ['history', null],
  ['points', '.centre-minus'],
  ['invitations', null],
  ['social-campaign', null],
];

async function auditUserCentre(page: Page, found: Record<string, Finding[]>): Promise<void> {
  // Each tab is loaded by its own address, so none depends on the one before. Those with null have
  // no element to wait for and rely on settle() alone.
  for (const [tab, shows] of CENTRE_TABS) {
    await page.goto(url(`/profile?tab=${tab}`, INTL));
    await settle(page);
    if (shows) await page.locator(shows).first().waitFor();
    await auditInto(found, `user centre: ${tab}`, page);
  }
  await page.goto(url('/u/mistwalker', INTL));
  await settle(page);
  await auditInto(found, 'public profile', page);
  await page.goto(url('/', INTL));
  await settle(page);
}

/** The guardian orb's panel on the home page: its tiles, then one of them chosen. */
async function auditGuardianOrb(page: Page, found: Record<string, Finding[]>): Promise<void> {
  await openHome(page);
  // Only the start of the name is matched, since what follows it depends on the guardian.
  await page.getByRole('button', { name: /^Guardian Soul: / }).click();
  const grid = page.getByTestId('guardian-grid');
  await grid.locator('.guardian-tile').nth(1).waitFor();
  await auditInto(found, 'guardian orb: the tiles', page);
  await grid.locator('.guardian-tile').nth(1).click();
  await page.getByTestId('guardian-detail').waitFor();
  await auditInto(found, 'guardian orb: a soul chosen', page);
  await page.keyboard.press('Escape');
}

/**
 * The soul codex with fragments to spend: an affordable slot at rest and armed, the other views,
 * the guardian swap sheet with a soul chosen, and a soul's dossier over the shelf.
 */
async function auditSoulCodex(page: Page, found: Record<string, Finding[]>): Promise<void> {
  await page.goto(url('/profile?tab=soul-codex', INTL));
  await settle(page);
  // the folder holds more than it shows folded: the places not met come after the souls
  await page.locator('.shelf-slot--more').first().click();
  // Looked up after the folder is unfolded, because the places not met stand behind the souls and
  // may be folded away.
  const affordable = page.locator('.shelf-slot--affordable').first();
  await affordable.waitFor();
  await auditInto(found, 'soul codex: an affordable slot', page);
  // armed for 3 s: only the slot is audited, so that the audit ends while it is armed
  await affordable.click();
  await page.locator('.shelf-slot--armed').waitFor();
  // Not auditInto(): its pause of 400 ms and its audit of the whole page would eat into the 3 s.
  const armed = await axeFindings(page, WCAG21_AA, '.shelf-slot--armed');
  if (armed.length > 0) found['soul codex: an armed slot'] = armed;
  // The slot is clicked once and left to disarm, so the fragments are still there for the next
  // test of the same veteran. The 5 s leave room beyond the 3 s.
  await page.locator('.shelf-slot--armed').waitFor({ state: 'detached', timeout: 5_000 });

  const views = page.getByRole('group', { name: en.soulShelf.views.label });
  for (const view of ['all', 'recent'] as const) {
    await views.getByRole('button', { name: en.soulShelf.views[view], exact: true }).click();
    // The wait is tied to data-view, so slots left from the previous view do not satisfy it.
    await page.locator(`[data-view="${view}"] .shelf-slot--owned`).first().waitFor();
    await auditInto(found, `soul shelf: ${view}`, page);
  }
  // Leaves 'recent' again, so the swap sheet and the dossier are opened from the soup view.
  await views.getByRole('button', { name: en.soulShelf.views.soup, exact: true }).click();

  await page.locator('.shelf-guardian__swap').click();
  const sheet = page.getByRole('dialog', { name: en.soulShelf.swap.title });
  await sheet.locator('.guardian-tile').nth(1).click();
  await sheet.getByTestId('guardian-detail').waitFor();
  await auditInto(found, 'soul shelf: the swap sheet, a soul chosen', page);
  await sheet.getByRole('button', { name: en.soulShelf.swap.close }).click();
  await sheet.waitFor({ state: 'detached' });

  await page.locator('.shelf-slot--owned').first().click();
  // The parameter may come first or later in the query: '/profile?tab=soul-codex&soul=7' matches
  // through its '&'.
  await page.waitForURL(/[?&]soul=/);
  await page.getByRole('button', { name: en.soulShelf.dossier.back }).waitFor();
  await settle(page);
  await auditInto(found, 'soul dossier', page);
}

/**
 * Reaches the same dialog by the profile tab's row on a phone and by the user menu on the wide
 * layout, then goes through its tabs by position and names each finding after the tab's text.
 */
async function auditSettings(page: Page, phone: boolean, found: Record<string, Finding[]>): Promise<void> {
  if (phone) {
    await page.goto(url('/?m-tab=profile', INTL));
    await page.locator('.mobile-profile__logout').waitFor();
    await page.locator('.mobile-profile__row', { hasText: en.home.mobile.settings }).click();
  } else {
    await openHome(page);
    await page.locator('.user-menu .ui-dropdown__trigger').click();
    await page.getByRole('menuitem', { name: /Quick Settings/ }).click();
  }
  const dialog = page.getByRole('dialog').first();
  await dialog.waitFor();
  const tabs = dialog.getByRole('tab');
  for (let i = 0; i < (await tabs.count()); i++) {
    const name = (await tabs.nth(i).textContent()) ?? String(i);
    await tabs.nth(i).click();
    // The points tab must list spending before it is audited; those rows come from the second
    // nickname and region changes in veteran().
    if (name === en.settings.tabs.points) await dialog.locator('.points-delta--minus').first().waitFor();
    await auditInto(found, `settings: ${name}`, page);
  }
}

async function auditRoom(page: Page, found: Record<string, Finding[]>): Promise<void> {
  const roomId = `a11y-vet-${Math.random().toString(36).slice(2, 10)}`;
  await page.goto(url(`/room/${roomId}?qid=10`, INTL));
  await page.locator('[data-testid="game-display"][data-phase="playing"]').waitFor({ timeout: 15_000 });
  await auditInto(found, 'game room', page);
  // the detective's picker with the veteran's souls
  const ask = page.getByRole('main').getByRole('button', { name: /Ask Zezuzidu/ });
  // The button may be there before it can be used, so it is polled until enabled.
  await expect.poll(() => ask.isEnabled(), { timeout: 10_000 }).toBe(true);
  await ask.click();
  const picker = page.getByTestId('detective-picker');
  // Waits for a soul inside the grid, as the picker itself may open before its souls have arrived.
  await picker.locator('[data-testid="codex-grid"] button').first().waitFor();
  await auditInto(found, 'game room: the detective picker', page);
  await page.keyboard.press('Escape');
  await picker.waitFor({ state: 'detached' });
}

/**
 * Fourteen addresses, cut at index 7 into two tests of seven; a section added here joins the
 * second.
 */
const ADMIN_SECTIONS = ['/admin', '/admin/feedback', '/admin/email', '/admin/analytics', '/admin/reviews', '/admin/operations', '/admin/social-campaign', '/admin/notifications', '/admin/appeals', '/admin/ratings', '/admin/users', '/admin/bgm', '/admin/image-gen-logs', '/admin/ai-usage'];

async function auditAdmin(page: Page, sections: string[], found: Record<string, Finding[]>): Promise<void> {
  for (const path of sections) {
    await page.goto(url(path, INTL));
    // settle() alone would not do: its default selector is already met by the layout, which is a
    // data-screen itself. This waits for the section inside the layout, and a missing one fails
    // the test.
    await page.waitForSelector('[data-screen="AdminLayout"] .admin-main [data-screen]', { state: 'attached', timeout: 10_000 });
    await settle(page);
    await auditInto(found, path, page);
  }
}

// the stand-in's pictures and the summon portraits may be missing, as above
const SHARED_EXPECTED = /Failed to load resource: the server responded with a status of 404/;

/**
 * A tuple because describe.each spreads it: theme and size fill the two %s of the title in this
 * order, and the viewport goes to the browser context.
 */
export type VeteranView = readonly [theme: Theme, size: 'wide' | 'phone', viewport: { width: number; height: number }];

/**
 * The order counts: the wide test file takes index 0, the dark view, for its language audits.
 */
export const WIDE_VIEWS: readonly VeteranView[] = [
  ['dark', 'wide', WIDE],
  ['light', 'wide', WIDE],
];
/**
 * The order counts here too: the phone test file takes index 1, the light view, for its language
 * audits.
 */
export const PHONE_VIEWS: readonly VeteranView[] = [
  ['dark', 'phone', PHONE],
  ['light', 'phone', PHONE],
];

/** The veteran's audits at the given views, in a file of their own so that the views run side by side. */
export function describeVeteranAudits(suite: BrowserSuite, views: readonly VeteranView[]): void {
  describe.each(views)('axe-core on a veteran\'s screens, %s theme, %s', (theme, size, viewport) => {
    const phone = size === 'phone';
    // The player and the admin get a context each, so that one sign-in does not replace the other.
    const shared = sharedContext(suite, { viewport, locale: 'en-US' }, SHARED_EXPECTED);
    const admin = sharedContext(suite, { viewport, locale: 'en-US' }, SHARED_EXPECTED);
    // The theme is added after the page is opened and takes effect with the navigation each audit
    // starts with.
    const open = async () => {
      const page = await shared.open(await theVeteran());
      await themed(theme)(page);
      return page;
    };
    // Gives each test a record of its own, so a finding fails only the test whose screens it
    // belongs to.
    const check = async (run: (page: Page, found: Record<string, Finding[]>) => Promise<void>) => {
      const found: Record<string, Finding[]> = {};
      await run(await open(), found);
      expect(found).toEqual({});
    };

    it('the square: calendar, recruiting, a chosen day, team details and the new team form', () => check(auditSquareRecruiting));
    it('the square: contests, their details, the new contest form and the history', () => check(auditSquareContests));
    it('the home page, the tasks dialog with each tab, the notification centre', () => check((page, found) => auditTasksAndInbox(page, phone, found)));
    it('the public lobby with both tabs and the friends drawer', () => check((page, found) => auditDrawers(page, phone, found)));
    it('the user centre tabs and a public profile', () => check((page, found) => auditUserCentre(page, found)));
    it('the settings dialog, each tab', () => check((page, found) => auditSettings(page, phone, found)));
    it("a game room and its detective picker", () => check((page, found) => auditRoom(page, found)));
    it("the guardian orb's panel, a soul chosen", () => check(auditGuardianOrb));
    it('the soul codex with fragments: an affordable and an armed slot, the other views, the swap sheet, a dossier', () => check(auditSoulCodex));
    // Each inner array is spread into arguments and gathered again by `...sections`. The title
    // shows just the first of them, '/admin' or '/admin/notifications'.
    it.each([ADMIN_SECTIONS.slice(0, 7), ADMIN_SECTIONS.slice(7)])('the console sections %s …', async (...sections) => {
      const page = await admin.open(await signInOutside(ADMIN.username, ADMIN.password));
      await themed(theme)(page);
      const found: Record<string, Finding[]> = {};
      await auditAdmin(page, sections, found);
      expect(found).toEqual({});
    });
  });
}

// ---- the soul tiles' names in the other two languages, whose wordings differ from English ----

type LocaleCopy = typeof en | typeof zh | typeof ja;
/**
 * The prefix selects the language in the address, the locale goes to the browser context, and the
 * copy supplies the names by which elements are found.
 */
export const LOCALES: readonly (readonly [locale: 'zh-CN' | 'ja-JP', prefix: string, copy: LocaleCopy])[] = [
  ['zh-CN', '/zh', zh],
  ['ja-JP', '/ja', ja],
];

/** The guardian orb's tiles and the codex's affordable slot, at rest and armed, in one language. */
async function auditSoulsIn(page: Page, prefix: string, copy: LocaleCopy, found: Record<string, Finding[]>): Promise<void> {
  await page.goto(url(`${prefix}/`, INTL));
  await settle(page);
  // Checked before anything else, so a page in the wrong language fails here and not later as a
  // button that cannot be found. The copy is compared by identity with the imported Chinese one.
  expect(await page.getAttribute('html', 'lang')).toBe(copy === zh ? 'zh-CN' : 'ja-JP');
  const home = page.locator('.mobile-tab-bar__tab', { hasText: copy.home.mobileNav.home });
  if (await home.isVisible()) await home.click();
  await page.locator('.catalog-hero__tasks').waitFor();
  // Takes the template's text before its first placeholder: 'Guardian Soul: {{name}}' would give
  // '^Guardian Soul: '. The text becomes a pattern, so it must hold no characters special to one.
  await page.getByRole('button', { name: new RegExp(`^${copy.guardian.orbAria.split('{{')[0]}`) }).click();
  await page.getByTestId('guardian-grid').locator('.guardian-tile').nth(1).waitFor();
  await auditInto(found, 'guardian orb: the tiles', page);
  await page.keyboard.press('Escape');

  await page.goto(url(`${prefix}/profile?tab=soul-codex`, INTL));
  await settle(page);
  await page.locator('.shelf-slot--more').first().click();
  const affordable = page.locator('.shelf-slot--affordable').first();
  await affordable.waitFor();
  // the slot speaks this language, not English
  expect(await affordable.textContent()).toContain(copy.soulShelf.slot.unmet);
  await auditInto(found, 'soul codex: an affordable slot', page);
  await affordable.click();
  await page.locator('.shelf-slot--armed').waitFor();
  // Limited to the armed slot for the same reason as in auditSoulCodex(): the audit has to end
  // before the slot disarms.
  const armed = await axeFindings(page, WCAG21_AA, '.shelf-slot--armed');
  if (armed.length > 0) found['soul codex: an armed slot'] = armed;
  await page.locator('.shelf-slot--armed').waitFor({ state: 'detached', timeout: 5_000 });

  // the same places in the shelf's other views and over a soul's dossier
  const views = page.getByRole('group', { name: copy.soulShelf.views.label });
  for (const view of ['all', 'recent'] as const) {
    await views.getByRole('button', { name: copy.soulShelf.views[view], exact: true }).click();
    await page.locator(`[data-view="${view}"] .shelf-slot--owned`).first().waitFor();
    await auditInto(found, `soul shelf: ${view}`, page);
  }
  // Opens the dossier from the 'recent' view, where the loop has ended.
  await page.locator('.shelf-slot--owned').first().click();
  await page.waitForURL(/[?&]soul=/);
  await page.getByRole('button', { name: copy.soulShelf.dossier.back }).waitFor();
  await settle(page);
  await auditInto(found, 'soul dossier', page);
}

/** The veteran's soul tiles in Chinese and Japanese at one view. */
export function describeVeteranLocaleAudits(suite: BrowserSuite, [theme, size, viewport]: VeteranView): void {
  // Takes a single view and runs it once for each language, so theme and size are already in the
  // title and only the locale is filled in.
  describe.each(LOCALES)(`axe-core on a veteran's soul tiles in %s, ${theme} theme, ${size}`, (locale, prefix, copy) => {
    const shared = sharedContext(suite, { viewport, locale }, SHARED_EXPECTED);
    it("the guardian orb's tiles, the codex's affordable slot at rest and armed, the shelf's other views and a dossier", async () => {
      // The same account as in describeVeteranAudits() when both are called from one test file, so
      // its souls and fragments must have outlasted the tests before.
      const page = await shared.open(await theVeteran());
      await themed(theme)(page);
      const found: Record<string, Finding[]> = {};
      await auditSoulsIn(page, prefix, copy, found);
      expect(found).toEqual({});
    });
  });
}
