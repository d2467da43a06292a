import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { uiCopy as en } from '../src/locales/en-US.ts';
import { addressAsAsked, browserSuite, freshAccount, requestsTo, standin, url } from './support.ts';

const text = en.profile.history;
const DAY_MS = 86_400_000;
const suite = browserSuite(/Failed to load history:/);

/**
 * Returns the context next to the page and its id: the swipe test needs it for a protocol session,
 * the list test needs the id to count requests.
 */
async function open(options: { token?: string; hasTouch?: boolean; viewport?: { width: number; height: number } } = {}) {
  const created = await suite.newContext({
    locale: 'en-US',
    hasTouch: options.hasTouch,
    viewport: options.viewport ?? { width: 1100, height: 900 },
  });
  const page = await created.newPage();
  if (options.token) await page.addInitScript((t) => localStorage.setItem('AUTH_TOKEN', t), options.token);
  return { ...created, page };
}

/**
 * Only the fields that the tests compare; the response is cast to this shape without a check.
 */
interface HistoryRow {
  question_id: string;
  title: string;
  truth: string;
}

/** A fresh player who cleared puzzle 1 two days ago as its host and puzzle 10 yesterday. */
async function playerWithHistory() {
  const account = await freshAccount('history');
  // One reading of the time serves both entries, which keeps them exactly a day apart.
  const now = Date.now();
  // The older entry is sent first, so a newest-first answer shows real sorting and not just the
  // order of insertion.
  await standin('/__test/history', {
    body: {
      userId: account.id,
      entries: [
        { questionId: '1', at: now - 2 * DAY_MS, role: 'host' },
        { questionId: '10', at: now - DAY_MS, role: 'player' },
      ],
    },
  });
  // This call comes from the test process, not the browser, so it does not add to the requests
  // counted for the page's context.
  const response = await fetch(url('/api/history?locale=en-US'), { headers: { Authorization: `Bearer ${account.token}` } });
  const rows = (await response.json()) as HistoryRow[];
  return { account, rows };
}

const cards = (page: Page) => page.locator('.history-card');

describe('the history page in Chromium', () => {
  it('shows a visitor the loading text until the account has been read, then the home page', async () => {
    const { page } = await open();
    // The promise's executor runs at once and swaps this empty function for the real resolver, so
    // `release` is ready before the route can be hit.
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    // Holding the account response keeps the page in its loading state for as long as the checks
    // need; without this the redirect could win the race.
    await page.route('**/api/auth?*', async (route) => {
      await held;
      await route.continue();
    });
    await page.goto(url('/history'));
    await page.getByText(text.loading).waitFor();
    expect(new URL(page.url()).pathname).toBe('/history');
    release();
    await page.locator('[data-screen="HomePage"]').waitFor();
    expect(new URL(page.url()).pathname).toBe('/');
  });

  it('lists a player’s cleared puzzles newest first, counts them and opens one at a time', async () => {
    const { account, rows } = await playerWithHistory();
    expect(rows.map((row) => row.question_id)).toEqual(['10', '1']);
    const { page, id } = await open({ token: account.token });
    await page.goto(url('/history'));
    await page.getByRole('heading', { level: 1, name: `📜 ${text.title} (2)` }).waitFor();
    expect(await cards(page).locator('h2').allInnerTexts()).toEqual(rows.map((row) => row.title));
    // Puzzle 10, cleared as a player, is the newer one and comes first; puzzle 1, cleared as host,
    // follows.
    expect(await cards(page).locator('.history-card__role').allInnerTexts()).toEqual([text.rolePlayer, text.roleHost]);
    expect(await cards(page).first().getByText(/^⭐ Rating: \d+\.\d$/).count()).toBe(1);
    expect((await requestsTo('/api/history', id)).length).toBe(1);

    await cards(page).nth(0).getByRole('button', { name: text.expand }).click();
    await cards(page).nth(0).getByText(text.truthTitle).waitFor();
    expect(await cards(page).nth(0).locator('.history-card__box--truth .history-card__full').innerText()).toBe(rows[0].truth);
    // The first card is left open on purpose: opening the second must close it, which the missing
    // truth title and the returned expand button confirm.
    await cards(page).nth(1).getByRole('button', { name: text.expand }).click();
    await cards(page).nth(1).getByText(text.truthTitle).waitFor();
    expect(await cards(page).nth(0).getByText(text.truthTitle).count()).toBe(0);
    expect(await cards(page).nth(0).getByRole('button', { name: text.expand }).count()).toBe(1);
  });

  it('shows the failure view for a record instead of a list, and "Try Again" reloads the document', async () => {
    const { account } = await playerWithHistory();
    const { page } = await open({ token: account.token });
    // The status is 200 and the JSON is valid, but it is an object where a list belongs. The page
    // has to judge the shape, not just the status.
    await page.route('**/api/history*', (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '{"items":[]}' }));
    await page.goto(url('/history'));
    await page.getByText(text.loadFailed).waitFor();
    // A mark on `window` outlives any redraw within the page and disappears only with the
    // document, so finding it undefined later proves a real reload.
    await page.evaluate(() => ((window as unknown as { __sameDocument?: boolean }).__sameDocument = true));
    // The wait for `load` is set up together with the click, since a fast reload could fire the
    // event before a later wait began.
    await Promise.all([page.waitForEvent('load'), page.getByRole('button', { name: text.retry }).click()]);
    await page.getByText(text.loadFailed).waitFor();
    expect(await page.evaluate(() => (window as unknown as { __sameDocument?: boolean }).__sameDocument)).toBeUndefined();
  });

  it('goes back to the profile tab on a swipe from the left edge', async () => {
    const { account } = await playerWithHistory();
    const { page, context } = await open({ token: account.token, hasTouch: true, viewport: { width: 390, height: 800 } });
    await page.goto(url('/history'));
    await cards(page).first().waitFor();
    // A swipe needs separate start, move and end events, which are sent here through Chromium's
    // DevTools protocol.
    const cdp = await context.newCDPSession(page);
    // The finger lands 20 px from the left edge and travels to x = 90, that is 70 px across with
    // only 4 px of vertical drift, so the move reads as horizontal.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 20, y: 400 }] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 60, y: 402 }] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 90, y: 404 }] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    // The address changes some time after the finger lifts, hence the polling.
    await expect.poll(() => addressAsAsked(page)).toBe('/?m-tab=profile');
    await page.locator('[data-screen="HomePage"]').waitFor();
  });
});
