import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { SEED_ACCOUNTS } from '../server/seed/accounts.ts';
import { addressAsAsked, browserSuite, freshAccount, requestsTo, standin, tokenFor, url } from './support.ts';

// the failing context of one check, and the stand-in's answer to it
const suite = browserSuite(/status of 500 \(Internal Server Error\)/);
const PLAYER = SEED_ACCOUNTS[0];
/**
 * Filled by beforeAll, so it may be read inside the checks but not while the suites are being
 * declared.
 */
let playerToken: string;

beforeAll(async () => {
  playerToken = await tokenFor(PLAYER.username, PLAYER.password);
});

/**
 * The token goes into localStorage through an init script, which runs before the page's own
 * scripts on every navigation, reloads included. A null token leaves the visitor a guest. No
 * address is opened yet, so a caller can still set up faults with the returned id; options come
 * last and override the defaults.
 */
async function open(token: string | null, options: { hasTouch?: boolean } = {}): Promise<{ page: Page; id: string }> {
  const { id, newPage } = await suite.newContext({ locale: 'en-US', viewport: { width: 1024, height: 800 }, ...options });
  const page = await newPage();
  if (token) await page.addInitScript((t) => localStorage.setItem('AUTH_TOKEN', t), token);
  return { page, id };
}

const SHELF = '/profile?tab=soul-codex';
/**
 * The dialog is found by the soul's name inside .soul-dossier, so a dialog elsewhere on the page
 * does not match.
 */
const dossier = (page: Page, name: string) => page.locator('.soul-dossier').getByRole('dialog', { name });
const shelfHeading = (page: Page) => page.getByRole('heading', { name: 'Soul Codex' });
/**
 * Leaves out the host, so results compare directly with SHELF and other bare paths.
 */
const address = (page: Page) => page.evaluate(() => `${location.pathname}${location.search}`);
/**
 * The checks compare two readings: a pushed entry adds 1, a replaced one adds nothing.
 */
const historyLength = (page: Page) => page.evaluate(() => history.length);

/** A rightward swipe from the left edge, as a finger draws it. */
async function swipeBack(page: Page): Promise<void> {
  // The finger goes from x = 8 through 80 to 120, 112 px to the right at a constant height. On
  // touchend the touches list is empty because the finger has lifted, so the final position is
  // found only in changedTouches.
  await page.evaluate(() => {
    const touch = (x: number) => new Touch({ identifier: 1, target: document.body, clientX: x, clientY: 300 });
    document.dispatchEvent(new TouchEvent('touchstart', { touches: [touch(8)], changedTouches: [touch(8)] }));
    document.dispatchEvent(new TouchEvent('touchmove', { touches: [touch(80)], changedTouches: [touch(80)] }));
    document.dispatchEvent(new TouchEvent('touchend', { touches: [], changedTouches: [touch(120)] }));
  });
}

describe('the dossier in the address', () => {
  it('a tile pushes one entry: Back closes the dossier over the shelf, Forward reopens it, a reload keeps it', async () => {
    const { page } = await open(playerToken);
    await page.goto(url(SHELF));
    await shelfHeading(page).waitFor();
    // Taken with the shelf already open, so the rise of 1 checked below comes from the tile alone.
    const before = await historyLength(page);
    await page.getByRole('button', { name: /^Edith Brooks, SSR/ }).click();
    await dossier(page, 'Edith Brooks').waitFor();
    expect(await address(page)).toBe('/profile?tab=soul-codex&soul=soul-edith');
    expect(await historyLength(page)).toBe(before + 1);

    await page.evaluate(() => history.back());
    await dossier(page, 'Edith Brooks').waitFor({ state: 'detached' });
    expect(await shelfHeading(page).isVisible()).toBe(true);
    expect(await address(page)).toBe(SHELF);
    await page.evaluate(() => history.forward());
    await dossier(page, 'Edith Brooks').waitFor();

    // The reload starts the page afresh with the soul still in the address, and the init script
    // stores the token again, so the dossier can open without a click.
    await page.reload();
    await dossier(page, 'Edith Brooks').waitFor();
    // the dossier's own back button leaves no entry behind
    await page.getByRole('button', { name: 'Back to Codex' }).click();
    await dossier(page, 'Edith Brooks').waitFor({ state: 'detached' });
    expect(await address(page)).toBe(SHELF);
  });

  it('a link opens the dossier, which closes in place; a further Back leaves the page', async () => {
    const { page } = await open(playerToken);
    // Visited first so that the final Back has an entry to land on.
    await page.goto(url('/about'));
    await page.goto(url(`${SHELF}&soul=soul-walter`));
    await dossier(page, 'Walter Brooks').waitFor();
    const before = await historyLength(page);
    await page.getByRole('button', { name: 'Back to Codex' }).click();
    await dossier(page, 'Walter Brooks').waitFor({ state: 'detached' });
    expect(await address(page)).toBe(SHELF);
    // An unchanged length, together with the shelf's address, means closing rewrote the entry it
    // was on. Had it pushed a new one, Back would lead to the dossier again instead of /about.
    expect(await historyLength(page)).toBe(before);
    await page.goBack();
    await expect.poll(() => address(page)).toBe('/about');
  });

  it('an unknown soul drops the parameter once the codex has loaded', async () => {
    const { page, id } = await open(playerToken);
    // Delays this context's first collection request by 600 ms, which keeps the loading text in
    // view.
    await standin('/__test/faults', { body: { path: '/api/psychic/collection', method: 'GET', delayMs: 600, times: 1, context: id } });
    await page.goto(url(`${SHELF}&soul=soul-nobody`));
    await page.getByText('Opening the Soul Codex...').waitFor();
    // While the codex is still loading, the soul cannot be known to be missing, so the parameter
    // has to stay for now.
    expect(await address(page)).toBe(`${SHELF}&soul=soul-nobody`);
    await shelfHeading(page).waitFor();
    await expect.poll(() => address(page)).toBe(SHELF);
    expect(await page.getByRole('dialog').count()).toBe(0);
  });

  it('swipe-back closes the dossier first, then leads to the profile tab of the home screen', async () => {
    const { page } = await open(playerToken, { hasTouch: true });
    await page.goto(url(SHELF));
    await page.getByRole('button', { name: /^Edith Brooks, SSR/ }).click();
    await dossier(page, 'Edith Brooks').waitFor();
    await swipeBack(page);
    await dossier(page, 'Edith Brooks').waitFor({ state: 'detached' });
    expect(await address(page)).toBe(SHELF);
    // The same gesture now finds no dossier to close, so it leaves the page.
    await swipeBack(page);
    await expect.poll(() => addressAsAsked(page)).toBe('/?m-tab=profile');
  });

  it('a guest is sent home', async () => {
    // With no token stored, the visitor ends at the bare home path, with both parameters gone.
    const { page } = await open(null);
    await page.goto(url(`${SHELF}&soul=soul-edith`));
    await expect.poll(() => address(page)).toBe('/');
  });
});

describe('the dossier over the shelf', () => {
  it('with a failing context: the card on the track, a retry line for the memories, chat enabled; Retry loads it', async () => {
    const { page, id } = await open(playerToken);
    // times: 1 makes only the first context request fail, so the later Retry gets a real answer
    // without the fault being cleared. The 500 it puts in the console is the message the suite's
    // pattern names.
    await standin('/__test/faults', { body: { path: '/api/psychic/chat/context', status: 500, code: 'INTERNAL', times: 1, context: id } });
    await page.goto(url(`${SHELF}&soul=soul-edith`));
    const card = dossier(page, 'Edith Brooks');
    await card.getByText("This part didn't load").first().waitFor();
    // The affinity shows although the context request failed, so the track does not depend on that
    // request.
    expect(await card.getByRole('heading', { name: /^Affinity / }).textContent()).toBe('Affinity 42');
    expect(await card.locator('.soul-lore__row').count()).toBe(0);
    expect(await card.getByRole('button', { name: 'Chat with them' }).isEnabled()).toBe(true);
    await card.locator('.soul-lore').getByRole('button', { name: 'Retry' }).click();
    await card.locator('.soul-lore__row').first().waitFor();
    // The retry line must go once the rows are there, so that the two never stand together.
    expect(await card.getByText("This part didn't load").count()).toBe(0);
    // the seeded memoir, newest first
    expect(await card.locator('.soul-memoir__event').count()).toBeGreaterThan(0);
  });

  it('the reading keys scroll the body while the card itself holds the focus', async () => {
    const { page } = await open(playerToken);
    await page.goto(url(SHELF));
    await page.getByRole('button', { name: /^Edith Brooks, SSR/ }).click();
    const card = dossier(page, 'Edith Brooks');
    // Waiting for the memoir gives the body its content; before that there may be too little to
    // scroll.
    await card.locator('.soul-memoir__event').first().waitFor();
    // The key presses go to the focused element. Here that is the card, while the element that
    // scrolls is the body inside it.
    await expect.poll(() => card.evaluate((el) => el === document.activeElement)).toBe(true);
    // A function, so that each poll reads the current position again.
    const scrolled = () => card.locator('.soul-dossier__body').evaluate((el) => el.scrollTop);
    await page.keyboard.press('PageDown');
    await expect.poll(scrolled).toBeGreaterThan(0);
    await page.keyboard.press('Home');
    await expect.poll(scrolled).toBe(0);
  });

  // The counts trace the reloads. Context requests go from 1 on opening to 2 with the chat and 3
  // after it closes; memoir requests stay at 1 until the close makes them 2.
  it('chat over the dossier: Escape closes neither, closing the panel reloads context and memoir', async () => {
    const { page, id } = await open(playerToken);
    await page.goto(url(`${SHELF}&soul=soul-edith`));
    const card = dossier(page, 'Edith Brooks');
    await card.locator('.soul-lore__row').first().waitFor();
    await card.locator('.soul-memoir').getByRole('heading', { name: 'Memoir' }).waitFor();
    // Counting by context id leaves out requests that other checks make to the same path.
    await expect.poll(async () => (await requestsTo('/api/psychic/collection/soul-edith/events', id)).length).toBe(1);
    expect((await requestsTo('/api/psychic/chat/context', id)).length).toBe(1);

    await card.getByRole('button', { name: 'Chat with them' }).click();
    const panel = page.getByTestId('soul-chat');
    await panel.waitFor();
    // Opening the chat asks for the context once more, so the count after closing has to be
    // compared with 2 and not with 1.
    await expect.poll(async () => (await requestsTo('/api/psychic/chat/context', id)).length).toBe(2);
    await page.keyboard.press('Escape');
    expect(await panel.isVisible()).toBe(true);
    expect(await card.isVisible()).toBe(true);
    // The address still names the soul, so Escape has not moved the dossier's state behind the
    // panel either.
    expect(await address(page)).toBe(`${SHELF}&soul=soul-edith`);

    await panel.getByRole('button', { name: 'Close' }).click();
    await panel.waitFor({ state: 'detached' });
    await expect.poll(async () => (await requestsTo('/api/psychic/chat/context', id)).length).toBe(3);
    await expect.poll(async () => (await requestsTo('/api/psychic/collection/soul-edith/events', id)).length).toBe(2);
    // Escape reaches the dossier again once the panel is gone
    await page.keyboard.press('Escape');
    await card.waitFor({ state: 'detached' });
    expect(await address(page)).toBe(SHELF);
  });

  it('a soulmate of a fresh account: the full track with the last dot gold, locked chat with its hint, empty memoir', async () => {
    const account = await freshAccount('dossier');
    // The caller sets only the rarity. The soul's id and name are taken from the answer and used
    // for the address and the dialog.
    const { collection } = await standin<{ collection: { id: string; name: string }[] }>('/__test/souls', {
      body: { userId: account.id, rarities: ['SR'] },
    });
    // Stored before the page opens, so the first load already shows 300 points and 12 rounds.
    await standin('/__test/souls/affinity', { body: { userId: account.id, soulId: collection[0].id, affinity: 300, chatCount: 12 } });
    const { page } = await open(account.token);
    await page.goto(url(`${SHELF}&soul=${collection[0].id}`));
    const card = dossier(page, collection[0].name);
    await card.getByText(/No heartbeats or hurts yet/).waitFor();
    const chat = card.getByRole('button', { name: 'Chat with them' });
    // High affinity does not open the chat by itself: the button must be disabled even at 300, and
    // the hint below names what has to be cleared.
    await expect.poll(() => chat.isDisabled()).toBe(true);
    expect(await card.locator('.soul-dossier__locked-hint').textContent()).toMatch(/^Clear ".+" to unlock chat$/);
    expect(await card.getByRole('heading', { name: /^Affinity / }).textContent()).toBe('Affinity 300');
    expect(await card.getByText('Rounds chatted: 12').count()).toBe(1);
    // Reads the inline style, which holds the percentage as set, where a computed width would be
    // in pixels. At 300 the bar is full.
    expect(await card.getByTestId('affinity-fill').evaluate((el) => (el as HTMLElement).style.width)).toBe('100%');
    expect(await card.locator('.soul-track__dot--filled').count()).toBe(3);
    // The gold class is checked on the last stop, the one reached with the full bar.
    expect(await card.locator('.soul-track__stop:last-child .soul-track__dot').evaluate((el) => el.classList.contains('soul-track__dot--gold'))).toBe(true);
    expect(await card.getByText('Now "Soulmate"').count()).toBe(1);
  });
});
