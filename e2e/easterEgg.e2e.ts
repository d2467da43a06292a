import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { SEED_ACCOUNTS } from '../server/seed/accounts.ts';
import { uiCopy as en } from '../src/locales/en-US.ts';
import { browserSuite, signInOutside, ownStandinSuite } from './support.ts';

// the tree shows on every page while the gift is on, so these checks switch it on a stand-in of their own
const copy = en.seasonal.christmas;
const [PLAYER, , CURATOR] = SEED_ACCOUNTS;
const CONFETTI_CHUNK = /\/assets\/confetti-[^/]*\.js$/;
const suite = browserSuite();
const own = ownStandinSuite();
beforeEach(async () => {
  await own.standin('/__test/reset', { body: {} });
});

async function signIn(account: { username: string; password: string }): Promise<string> {
  return (await signInOutside(account.username, account.password, own.url)).token;
}

const egg = (body: { enabled?: boolean; amount?: number }) => own.standin('/__test/easter-egg', { body });

/**
 * Opens a page without loading anything yet. The request listener and the token are in place
 * before the first navigation, so fetched covers the whole life of the page.
 */
async function open(token?: string) {
  const created = await suite.newContext({ locale: 'en-US', viewport: { width: 1100, height: 800 } });
  const page = await created.newPage();
  const fetched: string[] = [];
  page.on('request', (request) => fetched.push(new URL(request.url()).pathname));
  if (token) await page.addInitScript((t) => localStorage.setItem('AUTH_TOKEN', t), token);
  return { ...created, page, fetched };
}

/** Loads the home page and waits until the gift's status has come back. */
async function load(page: Page, path = '/') {
  // The wait begins before the navigation. Started afterwards, it could miss the answer and run
  // into its timeout.
  const status = page.waitForResponse((response) => new URL(response.url()).pathname === '/api/easter-egg/status');
  await page.goto(own.url(path));
  await status;
  // the answer's render has happened once the page has drawn a frame after it
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve))));
}

// the tree floats without pause, so it is never "stable" for a click that waits for that
const tree = (page: Page) => page.getByRole('button', { name: copy.tooltip });

async function claimsOf(contextId: string): Promise<number> {
  const { requests } = await own.standin<{ requests: { headers: Record<string, string> }[] }>('/__test/requests?path=/api/easter-egg/claim');
  return requests.filter((r) => r.headers['x-e2e-context'] === contextId).length;
}

/**
 * Asks the server for the balance, so it shows what was really booked, whatever the page displays.
 */
async function pointsOf(token: string): Promise<number> {
  const response = await fetch(own.url('/api/auth'), { headers: { Authorization: `Bearer ${token}` } });
  return ((await response.json()) as { user: { points: number } }).user.points;
}

describe('the seasonal tree in Chromium', () => {
  it('draws nothing while the gift is off, and the confetti chunk is never fetched', async () => {
    const { page, fetched } = await open();
    await load(page);
    expect(await page.locator('.xmas-egg').count()).toBe(0);
    expect(fetched.filter((path) => CONFETTI_CHUNK.test(path))).toEqual([]);
  });

  it('snows for a guest and asks them to log in, without a claim', async () => {
    await egg({ enabled: true });
    const { page, id, fetched } = await open();
    await load(page);
    await tree(page).click({ force: true });
    await page.getByRole('status').getByText(copy.loginGift).waitFor();
    await page.locator('body > canvas').waitFor({ state: 'attached' });
    expect(fetched.filter((path) => CONFETTI_CHUNK.test(path))).toHaveLength(1);
    // The click of a guest plays the effect but sends no claim at all, so there is nothing for the
    // server to refuse.
    expect(await claimsOf(id)).toBe(0);
  });

  it('gives a player the points the stand-in grants, once: a second click only snows', async () => {
    await egg({ enabled: true, amount: 35 });
    const token = await signIn(PLAYER);
    const before = await pointsOf(token);
    const { page, id, fetched } = await open(token);
    await load(page);
    await tree(page).click({ force: true });
    const notice = page.getByRole('status').getByText('🎁 Merry Christmas! You received 35 points!');
    await notice.waitFor();
    expect(await pointsOf(token)).toBe(before + 35);
    // The first notice has to be gone, or the check for no toast after the second click would find
    // it.
    await notice.waitFor({ state: 'detached', timeout: 6000 });

    const refused = page.waitForResponse((response) => new URL(response.url()).pathname === '/api/easter-egg/claim');
    await tree(page).click({ force: true });
    expect(await (await refused).json()).toMatchObject({ success: false, code: 'EASTER_EGG_ALREADY_CLAIMED' });
    // One frame and 50 ms give the page time to draw a toast for the refusal. Without them the
    // count of 0 could simply be too early.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 50))));
    expect(await page.locator('.ui-toast').count()).toBe(0);
    expect(await pointsOf(token)).toBe(before + 35);
    // Both clicks reached the server, and the server refused the second. A balance of 100 before
    // would read 135 after the first click and still 135 after the second.
    expect(await claimsOf(id)).toBe(2);
    // the effect was fetched once and kept
    expect(fetched.filter((path) => CONFETTI_CHUNK.test(path))).toHaveLength(1);
  });

  it('hides the tree with "✕" until the page is loaded again', async () => {
    await egg({ enabled: true });
    const { page, id } = await open();
    await load(page);
    await tree(page).hover({ force: true });
    await page.getByRole('button', { name: copy.hideTree }).click();
    await tree(page).waitFor({ state: 'detached' });
    expect(await page.locator('body > canvas').count()).toBe(0);
    expect(await claimsOf(id)).toBe(0);
    // Loaded again in the same context, where localStorage is kept: hiding the tree lasts for the
    // current page only.
    await load(page);
    await tree(page).waitFor();
  });

  it('follows a switch of the administrators only on pages loaded afterwards', async () => {
    const admin = await signIn(CURATOR);
    const toggle = (enabled: boolean) =>
      fetch(own.url('/api/easter-egg/admin/toggle'), {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${admin}` },
        body: JSON.stringify({ enabled }),
      });
    // This page is loaded while the gift is off and never again, so it shows whether a later
    // switch reaches an open page.
    const before = await open();
    await load(before.page);
    expect((await toggle(true)).status).toBe(200);
    const after = await open();
    await load(after.page);
    await tree(after.page).waitFor();
    expect(await before.page.locator('.xmas-egg').count()).toBe(0);

    expect((await toggle(false)).status).toBe(200);
    const off = await open();
    await load(off.page);
    expect(await off.page.locator('.xmas-egg').count()).toBe(0);
    // The opposite case: a page loaded while the gift was on keeps its tree after the switch is
    // off.
    expect(await tree(after.page).count()).toBe(1);
  });
});
