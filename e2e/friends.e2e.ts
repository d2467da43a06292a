import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserSuite, freshAccount, holdsFocus, INTL, signedInPage, standin, tabStops, tabTo, url, type FreshAccount } from './support.ts';

const suite = browserSuite();

/**
 * Sends JSON as the owner of the token and hands back the raw response. The status is not looked
 * at, so a refused call shows only later, when the page lacks what the call should have set up.
 */
async function post(path: string, token: string, body: unknown): Promise<Response> {
  return fetch(url(path), { method: 'POST', headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` }, body: JSON.stringify(body) });
}

/** Two fresh accounts that follow each other. */
async function mutualPair(): Promise<[FreshAccount, FreshAccount]> {
  const a = await freshAccount('fra');
  const b = await freshAccount('frb');
  // A follow goes one way only, so it takes one call under each player's token. Both accounts must
  // exist first, because each call names the other's id.
  await post('/api/friends/follow', a.token, { targetUserId: b.id });
  await post('/api/friends/follow', b.token, { targetUserId: a.id });
  return [a, b];
}

/**
 * Resolves when the room element reports a live connection, not merely when it is drawn. The tests
 * wait for this before they use anything in the room.
 */
const connected = (page: Page) => page.waitForSelector('[data-testid="chat-room"][data-connection="connected"]', { timeout: 20_000 });
/**
 * Cuts the leading "0." off the base-36 text and keeps at most eight characters: 0.5 gives "0.i",
 * so the id is "friends-i". A new id per call keeps tests out of each other's rooms.
 */
const newRoomId = () => `friends-${Math.random().toString(36).slice(2, 10)}`;

describe('inviting a mutual friend into a room', () => {
  it('A in a room invites B on the home screen, B\'s name readable beside the buttons and the invitation confirmed; B accepts and lands in the room; A\'s drawer keeps its tab', async () => {
    const [a, b] = await mutualPair();
    const roomId = newRoomId();
    const viewport = { width: 1280, height: 900 };
    const { page: pageA } = await signedInPage(suite, a, { locale: 'en-US', viewport });
    const { page: pageB } = await signedInPage(suite, b, { locale: 'en-US', viewport });
    // B's page opens before A looks at the drawer, because A's Invite button depends on B being
    // online.
    await pageB.goto(url('/', INTL));
    await pageA.goto(url(`/room/${roomId}`, INTL));
    await connected(pageA);

    // The pattern fixes only the end of the name, so text in front of "Friends" on the button does
    // not matter.
    await pageA.getByRole('button', { name: /Friends$/ }).click();
    const drawer = pageA.getByRole('dialog', { name: 'Friends List' });
    const row = drawer.getByTestId('friend-row').filter({ hasText: b.username });
    await row.getByText('Mutual').waitFor();
    // B's home page holds a user socket, so B shows online and can be invited
    const invite = row.getByRole('button', { name: 'Invite' });
    await invite.waitFor();
    await row.getByRole('button', { name: 'Unfollow' }).waitFor();
    // the name is drawn whole beside Invite and Unfollow, and every button stays inside the drawer
    const fit = await row.evaluate((li) => {
      // Text that is cut off still counts in scrollWidth but not in clientWidth. A name that needs
      // 120 pixels and gets 90 would give shown 90 and needed 120, and fail the comparison below.
      const name = li.querySelector('.friend-row__name') as HTMLElement;
      const edge = li.getBoundingClientRect().right;
      // The half pixel allows for fractional layout positions: a button ending at 400.4 in a row
      // ending at 400 still counts as inside.
      return { shown: name.clientWidth, needed: name.scrollWidth, inside: [...li.querySelectorAll('button')].every((b) => b.getBoundingClientRect().right <= edge + 0.5) };
    });
    expect(fit.shown).toBeGreaterThanOrEqual(fit.needed);
    expect(fit.inside).toBe(true);
    await invite.click();
    await pageA.getByText(`Invitation sent to ${b.username}`).waitFor({ timeout: 15_000 });

    const card = pageB.locator('.home-invite-card');
    await card.getByText(a.username).waitFor({ timeout: 15_000 });
    await card.getByRole('button', { name: 'Accept' }).click();
    // Accepting takes B's page to the room without a goto, so a connected room here is the proof
    // that the invitation led somewhere.
    await connected(pageB);
    await pageB.getByTestId('room-header').getByRole('heading').waitFor();
    // Asks the server as B, since a card gone from the page would not prove that the accepted
    // invitation is no longer pending.
    const { invites } = await (await fetch(url('/api/friends/invites/pending'), { headers: { Authorization: `Bearer ${b.token}` } })).json();
    expect(invites).toEqual([]);
    // both are in the same room now
    await pageA.getByTestId('user-list').getByText(b.username).waitFor({ timeout: 15_000 });

    // Moves off the tab the drawer showed first. Without this step, the reopened drawer could show
    // the right tab merely by starting afresh.
    await drawer.getByRole('tab', { name: 'Followers' }).click();
    await drawer.getByRole('tab', { name: 'Followers (1)' }).waitFor();
    await drawer.getByRole('button', { name: 'Close' }).click();
    await pageA.getByRole('button', { name: /Friends$/ }).click();
    await drawer.getByRole('tab', { name: /Followers \(1\)/ }).waitFor();
    // The label with its count is there whichever tab is open, so aria-selected is what shows that
    // the choice outlived the close.
    expect(await drawer.getByRole('tab', { name: /Followers/ }).getAttribute('aria-selected')).toBe('true');
  });
});

describe('the friends drawer on the home screen', () => {
  it('unfollows in place, switches visibility, and reopens on the following tab', async () => {
    const [a, b] = await mutualPair();
    await standin('/__test/presence', { body: { userId: b.id, online: true } });
    const { page } = await signedInPage(suite, a, { locale: 'en-US', viewport: { width: 1280, height: 900 } });
    await page.goto(url('/', INTL));
    await page.getByRole('button', { name: 'Friends', exact: true }).click();
    const drawer = page.getByRole('dialog', { name: 'Friends List' });
    const row = drawer.getByTestId('friend-row').filter({ hasText: b.username });
    // Waits for the row to know B's presence before counting buttons. count() answers at once, and
    // a zero taken from a half-loaded row would prove nothing.
    await row.getByText('Online').waitFor();
    // without a room there is nobody to invite
    expect(await row.getByRole('button', { name: 'Invite' }).count()).toBe(0);
    await row.getByRole('button', { name: 'Unfollow' }).click();
    // Names match as case-insensitive substrings unless exact is set, so plain "Follow" would also
    // find "Unfollow" and pass before the button had changed.
    await row.getByRole('button', { name: 'Follow', exact: true }).waitFor();
    expect(await row.getByText('Mutual', { exact: true }).count()).toBe(0);

    await drawer.getByRole('button', { name: 'Invisible' }).click();
    await drawer.getByText('🔒 Invisible').waitFor();
    // The label alone could be local to the page; this reads the setting that the server stored
    // for A.
    const { invisible } = await (await fetch(url('/api/friends/visibility'), { headers: { Authorization: `Bearer ${a.token}` } })).json();
    expect(invisible).toBe(true);

    await drawer.getByRole('tab', { name: /Recent/ }).click();
    await drawer.getByRole('button', { name: 'Close' }).click();
    await page.getByRole('button', { name: 'Friends', exact: true }).click();
    await drawer.getByRole('tab', { name: /Following \(/ }).waitFor();
    await drawer.getByText('🔒 Invisible').waitFor();
  });
});

/**
 * The expected result for a walk of count Tab presses: allInside(3) is [true, true, true].
 * Comparing whole arrays lets a failure show which stop left the dialog.
 */
const allInside = (count: number) => Array.from({ length: count }, () => true);
/**
 * Returns a function instead of a result, so expect.poll can ask again until the focus has
 * arrived.
 */
const focused = (locator: ReturnType<Page['locator']>) => () => locator.evaluate((el) => el === document.activeElement);

describe('the friends drawer and the invite popover by keyboard alone', () => {
  // The button that opens the drawer has a different accessible name at each width, so the name
  // travels with the viewport.
  it.each([
    ['1280', { width: 1280, height: 900 }, 'Friends'],
    ['390', { width: 390, height: 844 }, 'Friends list'],
  ])('at %s px the drawer holds Tab, keeps typed text on Escape, and closes by Escape onto its button', async (_width, viewport, opener) => {
    const player = await freshAccount('frkeys');
    const { page } = await signedInPage(suite, player, { locale: 'en-US', viewport });
    await page.goto(url('/', INTL));
    const button = page.getByRole('button', { name: opener, exact: true });
    // Focus and Enter stand in for a click, which makes this button the place the focus must
    // return to at the end.
    await button.focus();
    await page.keyboard.press('Enter');
    const drawer = page.getByRole('dialog', { name: 'Friends List' });
    await drawer.waitFor();
    expect(await drawer.getAttribute('aria-modal')).toBe('true');
    expect(await holdsFocus(drawer)).toBe(true);
    expect(await tabStops(page, drawer, 20)).toEqual(allInside(20));
    expect(await tabStops(page, drawer, 6, true)).toEqual(allInside(6));

    const field = drawer.getByRole('textbox', { name: 'Enter User ID to follow...' });
    expect(await tabTo(page, field)).toBe(true);
    await page.keyboard.type('123456');
    // With text in the field, Escape must neither close the drawer nor clear the text. Both are
    // checked, as either alone could hold while the other fails.
    await page.keyboard.press('Escape');
    expect(await drawer.isVisible()).toBe(true);
    expect(await field.inputValue()).toBe('123456');

    // The focus is still in the field, so these keys empty it. Only then does the next Escape
    // close the drawer.
    await page.keyboard.press('Control+A');
    await page.keyboard.press('Backspace');
    await page.keyboard.press('Escape');
    await drawer.waitFor({ state: 'detached' });
    // Polled because the focus may return a moment after the drawer has left the page.
    await expect.poll(focused(button)).toBe(true);
  });

  it("the room's invite popover holds Tab, closes by Escape and by ✕, and gives the focus back to its button", async () => {
    const player = await freshAccount('invkeys');
    const { page } = await signedInPage(suite, player, { locale: 'en-US', viewport: { width: 1280, height: 900 } });
    await page.goto(url(`/room/${newRoomId()}`, INTL));
    await connected(page);
    const button = page.getByTestId('room-header').getByRole('button', { name: 'Invite friends' });
    const popover = page.getByRole('dialog', { name: '📢 Invite friends' });
    // the button opens nothing until the popover's code has arrived and wrapped it
    await page.getByTestId('room-header').locator('.invite-popover').first().waitFor();
    // Reaches the button by Tab on each call, so the second opening also shows that the page still
    // works by keyboard after the first close.
    const open = async () => {
      expect(await tabTo(page, button, 60)).toBe(true);
      await page.keyboard.press('Enter');
      await popover.waitFor();
      expect(await holdsFocus(popover)).toBe(true);
    };

    await open();
    expect(await tabStops(page, popover, 12)).toEqual(allInside(12));
    expect(await tabStops(page, popover, 4, true)).toEqual(allInside(4));
    await page.keyboard.press('Escape');
    await popover.waitFor({ state: 'detached' });
    await expect.poll(focused(button)).toBe(true);

    await open();
    // The second way out: Enter on the Close button must give the focus back just as Escape did.
    expect(await tabTo(page, popover.getByRole('button', { name: 'Close' }), 20)).toBe(true);
    await page.keyboard.press('Enter');
    await popover.waitFor({ state: 'detached' });
    await expect.poll(focused(button)).toBe(true);
  });
});

describe('the public lobby', () => {
  it('shows a guest the seeded rooms, the full one in red, and asks a guest to log in for the history', async () => {
    // A plain context with no account signed in, which is what makes this visitor a guest.
    const { newPage } = await suite.newContext({ locale: 'en-US', viewport: { width: 1280, height: 900 } });
    const page = await newPage();
    await page.goto(url('/', INTL));
    await page.getByRole('button', { name: 'Lobby', exact: true }).click();
    const lobby = page.getByRole('dialog', { name: 'Rooms' });
    const train = lobby.getByTestId('lobby-room').filter({ hasText: 'Night Train' });
    await train.waitFor();
    // The chip is looked up by its "full" class, so this checks the styling hook as well as the
    // count of 6 out of 6.
    expect(await train.locator('.lobby__chip--full').textContent()).toBe('6/6');
    await lobby.getByRole('tab', { name: /Recent visits/ }).click();
    await lobby.getByText('Log in to view your history').waitFor();
  });
});
