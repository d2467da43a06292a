/*
 * Checks in a real browser how a game picture is uncovered: by scratching, by a button, or after a
 * short full-page scare. A small test page takes the mode from its address. Each test calls open
 * first, which loads that page in a new context and stores it in the shared page variable that the
 * other steps read.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserSuite, url } from './support.ts';

const suite = browserSuite();
let page: Page;

/**
 * Reduced motion belongs to the browser context, so each call makes a new one. That also gives
 * every test a first page load, which the once-per-load scare depends on.
 */
async function open(mode: string, reducedMotion: 'reduce' | 'no-preference' = 'no-preference'): Promise<void> {
  page = await (await suite.newContext({ reducedMotion })).newPage();
  await page.goto(url(`/e2e/pages/game-image.html?mode=${mode}`));
  // the picture in its place: a scare may already show the same picture over the page
  await page.getByTestId('first').getByAltText('first', { exact: true }).waitFor({ state: 'attached' });
}

/**
 * A function rather than a constant, because page is replaced by every open.
 */
const cover = () => page.locator('[data-testid="first"] .scratch-cover');

describe('game pictures in Chromium', () => {
  it('a short stroke keeps the cover; a stroke over most of it reveals the picture on release', async () => {
    await open('coward');
    // Waits until the cover is painted; a stroke made earlier might have nothing to scratch.
    await page.locator('.scratch-cover--painted').waitFor();
    const box = (await cover().boundingBox())!;
    await page.mouse.move(box.x + 20, box.y + 20);
    await page.mouse.down();
    // The steps send mouse moves in between, so the browser sees a drawn line and not a single
    // jump.
    await page.mouse.move(box.x + 80, box.y + 20, { steps: 5 });
    await page.mouse.up();
    expect(await cover().count()).toBe(1);

    await page.mouse.move(box.x + 5, box.y + 5);
    await page.mouse.down();
    // Zigzags down the cover: right at 5, back at 19, then right at 33 and back at 47. The passes
    // end about 14 pixels apart, close enough to clear most of the picture.
    for (let y = 5; y < box.height; y += 28) {
      await page.mouse.move(box.x + box.width - 5, box.y + y, { steps: 8 });
      await page.mouse.move(box.x + 5, box.y + y + 14, { steps: 8 });
    }
    // still covered while the finger is down: the measure runs at the end of a stroke
    expect(await cover().count()).toBe(1);
    await page.mouse.up();
    await expect.poll(() => cover().count()).toBe(0);
  });

  it('the reveal button clears the cover without starting a stroke', async () => {
    await open('coward');
    await page.getByRole('button', { name: 'Reveal now' }).click();
    await expect.poll(() => cover().count()).toBe(0);
  });

  it('a horror picture scares once per key per page load, and Enter ends the overlay', async () => {
    await open('horror');
    const overlay = page.locator('.jumpscare');
    await overlay.waitFor();
    expect(await page.evaluate(() => getComputedStyle(document.querySelector('.jumpscare')!).zIndex)).toBe('10000');
    await page.keyboard.press('Enter');
    await expect.poll(() => overlay.count()).toBe(0);
    await page.getByRole('button', { name: 'show again' }).click();
    await page.getByAltText('second').waitFor();
    // The second picture must be loaded before the overlay is counted; until then no scare could
    // have been due, and zero would mean nothing.
    await page.waitForFunction(() => (document.querySelector('img[alt="second"]') as HTMLImageElement).complete);
    await page.waitForTimeout(100);
    expect(await overlay.count()).toBe(0);
  });

  it('the overlay ends by itself when its fade is over', async () => {
    await open('horror');
    await page.locator('.jumpscare').waitFor();
    // No key is pressed in this test, so only the overlay's own ending can bring the count to zero
    // within three seconds.
    await expect.poll(() => page.locator('.jumpscare').count(), { timeout: 3000 }).toBe(0);
    // With the overlay gone, the picture in its place must be fully visible and not left faded
    // out.
    expect(await page.getByTestId('first').getByAltText('first', { exact: true }).evaluate((img) => getComputedStyle(img).opacity)).toBe('1');
  });

  it('with reduced motion a horror picture shows in place, with no overlay', async () => {
    await open('horror', 'reduce');
    // Loaded first, then a short pause: this gives an unwanted overlay time to appear before it is
    // counted.
    await page.waitForFunction(() => (document.querySelector('img[alt="first"]') as HTMLImageElement).complete);
    await page.waitForTimeout(100);
    expect(await page.locator('.jumpscare').count()).toBe(0);
    expect(await page.getByTestId('first').getByAltText('first', { exact: true }).evaluate((img) => getComputedStyle(img).opacity)).toBe('1');
  });
});
