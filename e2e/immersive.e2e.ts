/*
 * Drives a test page in a real browser through immersive mode: buying it for a puzzle, switching
 * it off and on, moving between acts and leaving the game. The account made before the tests is
 * shared by them through its token, so a purchase in one test is still there in the next. Each
 * test calls openStage first, which replaces the shared page with one in a new browser context.
 * What the tests check is read from the DOM: the picture and effect layers, the dark class on the
 * root element, and computed colours.
 */
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { browserSuite, INTL, freshAccount, url } from './support.ts';

const suite = browserSuite();
let page: Page;
let token: string;

beforeAll(async () => {
  // buying a stage changes the account: one of this file's own, not a seeded one
  token = (await freshAccount('stage', 500)).token;
});

/** The stand-in game view of the test build, signed in, with the player's light theme stored. */
async function openStage(puzzle: string): Promise<void> {
  // A new context starts with empty storage, so neither the seeded mark nor a theme carries over
  // from the test before.
  page = await (await suite.newContext()).newPage();
  // stored before the first load: a guest load first would race the app's own writes
  await page.addInitScript((t) => {
    // An init script runs again on every load, while sessionStorage survives a reload of the tab.
    // Without this mark a reload would write the light theme again and hide a theme the app had
    // overwritten.
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    localStorage.setItem('AUTH_TOKEN', t);
    localStorage.setItem('theme', 'light');
  }, token);
  await page.goto(url(`/immersive-stage.html?q=${puzzle}`, INTL));
  await page.waitForSelector('.immersive-toggle--full');
}

/**
 * Works just for a puzzle the account has not bought yet, since it waits for the dialog with
 * Enable. For an owned puzzle the tests click the toggle directly.
 */
async function switchOn(): Promise<void> {
  await page.click('.immersive-toggle--full');
  await page.getByRole('dialog').getByRole('button', { name: 'Enable' }).click();
  await page.waitForSelector('.immersive-active');
}

/**
 * Lists the pictures in DOM order. While one fades into another there can be more than one, so a
 * single entry also means that no fade is under way.
 */
const shownImages = () => page.$$eval('.immersive-bg__image', (els) => els.map((el) => (el as HTMLElement).dataset.image));
const effects = () => page.$$eval('.immersive-bg [data-effect]', (els) => els.map((el) => (el as HTMLElement).dataset.effect));
const isDark = () => page.evaluate(() => document.documentElement.classList.contains('dark'));

describe('immersive mode in the browser', () => {
  it("shows the first act behind translucent panels in dark, and a reload shows the player's light theme", async () => {
    await openStage('1');
    expect(await isDark()).toBe(false);
    // Reads the computed colour anew at each call, so the same overlay can be compared before and
    // after switching on. A fully transparent background computes to rgba(0, 0, 0, 0).
    const overlayBackground = () => page.$eval('[data-testid="stand-in-overlay"]', (el) => getComputedStyle(el).backgroundColor);
    expect(await overlayBackground()).not.toBe('rgba(0, 0, 0, 0)');
    await switchOn();
    expect(await overlayBackground()).toBe('rgba(0, 0, 0, 0)');
    expect(await shownImages()).toEqual(['/immersive/stage-1.jpg']);
    expect(await effects()).toEqual(['vfx_dust']);
    // the compact form switches off at once and on again without a dialog, the puzzle being bought
    await page.click('.immersive-toggle--compact');
    await page.waitForSelector('.immersive-bg', { state: 'detached' });
    await page.click('.immersive-toggle--compact');
    await page.waitForSelector('.immersive-active');
    expect(await isDark()).toBe(true);
    // The page is dark at this point, yet the stored choice must still be light: the mode may not
    // save its own theme over the player's.
    expect(await page.evaluate(() => localStorage.getItem('theme'))).toBe('light');
    const card = await page.$eval('.immersive-active .ui-card', (el) => getComputedStyle(el).backgroundColor);
    expect(card).toBe('rgba(10, 10, 20, 0.15)');

    await page.reload();
    await page.waitForSelector('.immersive-toggle--full');
    expect(await isDark()).toBe(false);
    expect(await page.$('.immersive-bg')).toBeNull();
    // The purchase outlives the reload although the mode itself does not. The label is waited for,
    // as the button can be there before it says Owned.
    await page.waitForFunction(() => document.querySelector('.immersive-toggle--full')?.textContent?.includes('Owned'));
  });

  it('keeps the previous picture for an act without one, then cross-fades to the next', async () => {
    await openStage('10');
    await switchOn();
    expect(await shownImages()).toEqual(['/immersive/stage-1.jpg']);
    await page.getByRole('button', { name: '30%' }).click();
    // The rain effect shows that the act has changed. The pause after it leaves time for a wrong
    // change of picture to appear before the picture is read again.
    await page.waitForFunction(() => document.querySelector('[data-effect="vfx_rain"]') !== null);
    await page.waitForTimeout(300);
    expect(await shownImages()).toEqual(['/immersive/stage-1.jpg']);
    await page.getByRole('button', { name: '70%' }).click();
    // Waits for stage-3 to stand alone, so the old picture has to be removed as well as the new
    // one added.
    await page.waitForFunction(() => {
      const images = [...document.querySelectorAll<HTMLElement>('.immersive-bg__image')];
      return images.length === 1 && images[0].dataset.image === '/immersive/stage-3.jpg';
    });
    expect(await effects()).toEqual(['vfx_ember']);
  });

  it('draws nothing for an effect it does not know', async () => {
    await openStage('19');
    await switchOn();
    expect(await effects()).toEqual([]);
    await page.getByRole('button', { name: '30%' }).click();
    // The next act's dust shows that the effect layer still works after the unknown effect, so the
    // empty list above was not a dead layer.
    await page.waitForFunction(() => document.querySelector('[data-effect="vfx_dust"]') !== null);
  });

  it('ends with its puzzle: another puzzle shows its own price, and closing the game switches it off', async () => {
    // Buys over the API, so this test needs no dialog and no earlier test. If puzzle 1 is already
    // owned, the repeated purchase must still answer 200.
    const bought = await fetch(url('/api/questions/1/immersive'), { method: 'POST', headers: { Authorization: `Bearer ${token}` } });
    expect(bought.status).toBe(200);
    await openStage('1');
    await page.waitForFunction(() => document.querySelector('.immersive-toggle--full')?.textContent?.includes('Owned'));
    await page.click('.immersive-toggle--full');
    await page.waitForSelector('.immersive-active');
    // Changes the puzzle inside the same page, without a load, so the mode has to end through the
    // app's own state.
    await page.fill('[data-testid="puzzle"]', '2');
    await page.waitForSelector('.immersive-bg', { state: 'detached' });
    await page.waitForFunction(() => document.querySelector('.immersive-toggle--full')?.textContent?.includes('50pts'));
    expect(await isDark()).toBe(false);

    await page.fill('[data-testid="puzzle"]', '1');
    await page.waitForFunction(() => document.querySelector('.immersive-toggle--full')?.textContent?.includes('Owned'));
    await page.click('.immersive-toggle--full');
    await page.waitForSelector('.immersive-active');
    await page.getByRole('button', { name: 'Close the game' }).click();
    await page.getByRole('button', { name: 'Open the game' }).click();
    // Checked after the game is open again: while it is closed, a missing background would not
    // prove that the mode had been switched off.
    expect(await page.$('.immersive-bg')).toBeNull();
    expect(await isDark()).toBe(false);
  });
});
