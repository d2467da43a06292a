/*
 * Opens the about page in a browser while the answer to /api/init is held back, so that the credit
 * list is seen empty first and filled later. The expected credits, licence and links are built
 * from the server's music table, the host page settings and the English copy. A plain fetch at the
 * end checks the content type of one track.
 */
import { describe, expect, it } from 'vitest';
import { readSettings } from '../hostPage/settings.ts';
import { bgmConfigs } from '../server/immersive.ts';
import { uiCopy as en } from '../src/locales/en-US.ts';
import { browserSuite, INTL, standin, url } from './support.ts';

const suite = browserSuite();
const settings = readSettings(process.env);

describe('the about page', () => {
  it('fills the credit list once /api/init answers, shows the licence as text and opens featured links in new tabs', async () => {
    const { newPage, id } = await suite.newContext({ viewport: { width: 1100, height: 900 } });
    const page = await newPage();
    // Set before the page loads: set later, it could miss the request.
    await standin('/__test/faults', { body: { method: 'GET', path: '/api/init', delayMs: 2500, times: 1, context: id } });
    await page.goto(url('/about', INTL));
    const list = page.getByTestId('music-credits');
    await list.waitFor({ state: 'attached' });
    // Read once, not polled, so it has to come within the 2.5 s delay.
    expect(await list.locator('li').count()).toBe(0);
    // Several entries may share a track, so the Set drops repeats and keeps the first-seen order;
    // '/audio/Harbor%20Fog.mp3' gives 'Harbor Fog'.
    const titles = [...new Set(Object.values(bgmConfigs()))].map((address) => decodeURIComponent(/\/audio\/(.*?)\.mp3/.exec(address)![1]));
    const credit = `${settings.musicComposerName} (${settings.musicComposerUrl})`;
    await expect.poll(() => list.locator('li').allTextContents(), { timeout: 10_000 }).toEqual(titles.map((t) => `“${t}” - ${credit}`));
    expect(titles).toContain('Harbor Fog');

    expect(await page.title()).toBe('About Quill Mere | Quill Mere');
    expect(await page.locator(`a[href="${en.home.copyright.licenseUrl}"]`).count()).toBe(0);
    expect(await page.locator('.about-credits__url').textContent()).toBe(en.home.copyright.licenseUrl);
    const links = page.locator('.about-credits__link');
    expect(await links.allTextContents()).toEqual([`🔗 ${en.home.copyright.directorySite}`, `🔗 ${settings.featuredSiteLabel}`]);
    for (const link of await links.all()) {
      expect(await link.getAttribute('target')).toBe('_blank');
      expect((await link.getAttribute('rel'))?.split(' ')).toEqual(expect.arrayContaining(['noopener', 'noreferrer']));
    }
    // the music itself is there, as MP3
    const response = await fetch(url('/audio/Harbor%20Fog.mp3'));
    expect(response.headers.get('content-type')).toBe('audio/mpeg');
  });
});
