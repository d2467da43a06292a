import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserSuite, freshAccount, holdsFocus, INTL, requestsTo, signedInPage, standin, tabStops, tabTo, url, type FreshAccount } from './support.ts';

// refusals that checks cause on purpose (and a guest's refused list, a repeated report) are logged
const suite = browserSuite(/status of (500|401|409)|Failed to mark notifications read|Failed to delete notification/);

/**
 * Three of the four are unread, which gives the 3 on the bell beside the 4 cards in the list.
 * `sys-1` sends `data` as null while `sys-2` and `old-1` leave it out, so both forms are covered.
 */
const NOTICES = [
  { id: 'gift-1', type: 'gift', title: '收到礼物', content: 'Ann 送出了放大镜 (+1)\n在你的汤面《雾中灯塔》中。', data: JSON.stringify({ giftId: 'magnifier', senderId: 'u-1002' }), is_read: 0 },
  { id: 'sys-1', type: 'system', title: 'Maintenance tonight', content: 'We pause at two.\nBack by three.', data: null, is_read: 0 },
  { id: 'sys-2', type: 'system', title: 'Welcome aboard', content: 'Hello there', is_read: 0 },
  { id: 'old-1', type: 'system', title: 'An old one', content: 'read long ago', is_read: 1 },
];

/**
 * Gives each check an account of its own, so a mark or a delete in one cannot change the counts of
 * another. The list is copied before `reverse()`, which works in place: without the copy, the
 * second call would seed the notices in the opposite order.
 */
async function withNotices(): Promise<FreshAccount> {
  const account = await freshAccount('note');
  // the hook appends: the last one given is the newest
  await standin('/__test/tip-notifications', { body: { userId: account.id, notifications: [...NOTICES].reverse() } });
  return account;
}

/**
 * Returns a function and not a result, so that `expect.poll` can ask again until the focus has
 * moved.
 */
const focused = (locator: ReturnType<Page['locator']>) => () => locator.evaluate((el) => el === document.activeElement);
const bell = (page: Page) => page.locator('button[title="Notifications"]');
const panel = (page: Page) => page.getByRole('dialog', { name: '🔔 Notifications' });

async function home(account: FreshAccount) {
  const { page, id } = await signedInPage(suite, account, { locale: 'en-US', viewport: { width: 1280, height: 900 } });
  const scripts: string[] = [];
  // Listening starts before `goto`. Attached later, it would miss the scripts of the first load,
  // and the check that the panel's code is not there yet would prove nothing.
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
  });
  await page.goto(url('/', INTL));
  // The count is drawn only while something is unread, so an account without unread notices would
  // time out here.
  await bell(page).locator('.home-count').waitFor();
  return { page, id, scripts };
}

describe('the notification centre on the home screen', () => {
  it('loads its code at the first showing, lists the notices, and "Mark all read" clears the bell', async () => {
    const account = await withNotices();
    const { page, id, scripts } = await home(account);
    expect(await bell(page).locator('.home-count').textContent()).toBe('3');
    // Matches the start of the file name up to the dash, so what follows it may differ between
    // builds.
    expect(scripts.some((path) => /\/NotificationPanel-/.test(path))).toBe(false);

    await bell(page).click();
    const list = panel(page);
    await list.getByTestId('notification-card').first().waitFor();
    expect(scripts.some((path) => /\/NotificationPanel-/.test(path))).toBe(true);
    expect(await list.getByTestId('notification-card').count()).toBe(4);
    expect(await list.locator('.notification-card--unread').count()).toBe(3);
    expect(await list.getByTestId('notification-unread').textContent()).toBe('3');
    expect(await list.getByText('Gift received: 🔍 Magnifier').count()).toBe(1);
    // The bell's count and the opened list together cost one request: opening the panel does not
    // fetch again.
    expect((await requestsTo('/api/tips/notifications', id)).length).toBe(1);

    // a refused mark changes nothing
    await standin('/__test/faults', { body: { method: 'POST', path: '/api/tips/read-all', status: 500, times: 1, context: id } });
    // The fault holds for one request, so this click is refused and the same click further down
    // goes through.
    await list.getByRole('button', { name: 'Mark all read' }).click();
    // A fixed wait, because a refusal leaves nothing to wait for. A count cleared too early would
    // show by now.
    await page.waitForTimeout(300);
    expect(await list.getByTestId('notification-unread').textContent()).toBe('3');
    expect(await bell(page).locator('.home-count').textContent()).toBe('3');

    await list.getByRole('button', { name: 'Mark all read' }).click();
    // The counts below are read once without a retry, so the page has to have taken the marks away
    // first.
    await list.getByTestId('notification-unread').waitFor({ state: 'detached' });
    expect(await list.getByRole('button', { name: 'Mark all read' }).count()).toBe(0);
    expect(await bell(page).locator('.home-count').count()).toBe(0);
    const { notifications } = await (await fetch(url('/api/tips/notifications'), { headers: { Authorization: `Bearer ${account.token}` } })).json();
    expect(notifications.every((n: { is_read: number }) => n.is_read === 1)).toBe(true);
  });

  it('deletes without asking, keeps a card whose delete is refused, and shows a notice in its dialog', async () => {
    const account = await withNotices();
    const { page, id } = await home(account);
    await bell(page).click();
    const list = panel(page);
    // The locator searches again at each use, so after the delete it matches nothing and can be
    // awaited as detached.
    const welcome = list.getByTestId('notification-card').filter({ hasText: 'Welcome aboard' });
    await welcome.hover();
    await standin('/__test/faults', { body: { method: 'DELETE', path: '/api/tips/notifications/sys-2', status: 500, times: 1, context: id } });
    await welcome.getByRole('button', { name: 'Delete notification' }).click();
    await page.waitForTimeout(300);
    expect(await welcome.count()).toBe(1);
    // The fault was used up by the first click, so the same button deletes now, with no dialog in
    // between.
    await welcome.getByRole('button', { name: 'Delete notification' }).click();
    await welcome.waitFor({ state: 'detached' });
    expect(await list.getByTestId('notification-card').count()).toBe(3);

    await list.getByRole('button', { name: /Maintenance tonight/ }).click();
    const system = page.getByRole('dialog', { name: 'Maintenance tonight' });
    await system.getByText('System', { exact: true }).waitFor();
    // `\s+` accepts the line break that the seeded content has between its two sentences.
    expect(await system.getByText(/We pause at two\.\s+Back by three\./).count()).toBe(1);
    // `sys-1` carries no data and so names no sender to view; the gift below has a `senderId`.
    expect(await system.getByRole('button', { name: '👤 View profile' }).count()).toBe(0);
    await system.getByRole('button', { name: 'Close' }).click();

    await list.getByRole('button', { name: /Gift received/ }).click();
    const gift = page.getByRole('dialog', { name: 'Gift received: 🔍 Magnifier' });
    await gift.getByText('🎁 Gift').waitFor();
    // The seeded content is Chinese, so finding this English sentence shows that the dialog words
    // the gift in the page's language, while the puzzle's name stays as it was written.
    await gift.getByText(/Ann is examining You's case with a magnifying glass\. \(\+1\)\s+In your puzzle "雾中灯塔"\./).waitFor();
    await gift.getByRole('button', { name: '👤 View profile' }).click();
    await page.getByRole('dialog', { name: 'Profile' }).waitFor();
    // opening notices marked nothing read
    const { notifications } = await (await fetch(url('/api/tips/notifications'), { headers: { Authorization: `Bearer ${account.token}` } })).json();
    // Three were unread and `sys-2` was deleted, which leaves `gift-1` and `sys-1`: the two that
    // were opened above.
    expect(notifications.filter((n: { is_read: number }) => n.is_read === 0)).toHaveLength(2);
  });

  it('by keyboard alone: holds Tab, a notice opened from it closes by Escape first, then the centre, each onto its opener', async () => {
    const account = await withNotices();
    const { page } = await home(account);
    const pill = bell(page);
    // Focuses the bell before pressing Enter, which makes it the opener that the focus must return
    // to when the centre closes.
    const open = async () => {
      await pill.focus();
      await page.keyboard.press('Enter');
      await panel(page).getByTestId('notification-card').first().waitFor();
      expect(await holdsFocus(panel(page))).toBe(true);
    };

    await open();
    const list = panel(page);
    // Comparing whole arrays, forwards and then backwards, lets a failure show which press was the
    // wrong one.
    expect(await tabStops(page, list, 14)).toEqual(Array.from({ length: 14 }, () => true));
    expect(await tabStops(page, list, 5, true)).toEqual(Array.from({ length: 5 }, () => true));

    const maintenance = list.getByRole('button', { name: /Maintenance tonight/ });
    expect(await tabTo(page, maintenance)).toBe(true);
    await page.keyboard.press('Enter');
    const notice = page.getByRole('dialog', { name: 'Maintenance tonight' });
    await notice.waitFor();
    expect(await holdsFocus(notice)).toBe(true);
    // With two dialogs open, one Escape may close only the upper one. The list is checked to be
    // still visible before the second Escape.
    await page.keyboard.press('Escape');
    await notice.waitFor({ state: 'detached' });
    // Polled, because the focus may return a moment after the dialog has left the page.
    await expect.poll(focused(maintenance)).toBe(true);
    expect(await list.isVisible()).toBe(true);

    await page.keyboard.press('Escape');
    await list.waitFor({ state: 'detached' });
    await expect.poll(focused(pill)).toBe(true);

    // The second round closes the centre by its button, which has to hand the focus back to the
    // bell just as Escape does.
    await open();
    expect(await tabTo(page, panel(page).getByRole('button', { name: 'Close' }), 20, true)).toBe(true);
    await page.keyboard.press('Enter');
    await panel(page).waitFor({ state: 'detached' });
    await expect.poll(focused(pill)).toBe(true);
  });

  it('shows a guest the empty state', async () => {
    // Does not go through `home`, which waits for a count on the bell that a guest does not get.
    const { newPage } = await suite.newContext({ locale: 'en-US', viewport: { width: 1280, height: 900 } });
    const page = await newPage();
    await page.goto(url('/', INTL));
    await bell(page).click();
    await panel(page).getByText('No new notifications').waitFor();
    expect(await panel(page).getByText('📭').count()).toBe(1);
  });
});

describe('the notification centre in a room', () => {
  it('takes the room bell\'s mark away with "Mark all read"', async () => {
    const account = await withNotices();
    const { page } = await signedInPage(suite, account, { locale: 'en-US', viewport: { width: 1280, height: 900 } });
    // A random name for each run keeps the check out of a room that another run has used.
    await page.goto(url(`/room/notes-${Math.random().toString(36).slice(2, 10)}`, INTL));
    await page.waitForSelector('[data-testid="chat-room"][data-connection="connected"]', { timeout: 20_000 });
    const roomBell = page.getByRole('button', { name: 'Inbox / Notifications' });
    // The mark has to be seen first; otherwise the wait for its removal below would pass at once
    // on a bell that never had one.
    await roomBell.getByTestId('badge-dot').waitFor();
    await roomBell.click();
    await panel(page).getByRole('button', { name: 'Mark all read' }).click();
    await roomBell.getByTestId('badge-dot').waitFor({ state: 'detached' });
  });
});

describe('the report dialog', () => {
  it('reports a puzzle once, and a second report of it reads as already reported', async () => {
    const account = await freshAccount('rep');
    const { page } = await signedInPage(suite, account, { locale: 'en-US', viewport: { width: 1280, height: 900 } });
    await page.goto(url('/soup/10', INTL));
    // Sends one report from the puzzle's page and returns the dialog still open, so the caller can
    // read the answer in it.
    const report = async () => {
      await page.getByRole('button', { name: 'Report', exact: true }).click();
      const dialog = page.getByRole('dialog', { name: 'Report' });
      await dialog.getByRole('button', { name: 'Spam / Advertising' }).click();
      await dialog.getByRole('button', { name: 'Submit Report' }).click();
      return dialog;
    };
    const first = await report();
    await first.getByText('Report submitted. We will review it shortly.').waitFor();
    // The dialog closes by itself after a success. It must be gone before the next report, because
    // the second dialog is found by the same name.
    await first.waitFor({ state: 'detached', timeout: 5000 });
    const second = await report();
    await second.getByText('You have already reported this').waitFor();
  });
});
