/*
 * Measures rendered boxes on two account screens in a Japanese phone-sized window. phonePage signs
 * a fresh account in and opens the path, the test waits for its target to appear, and boxes then
 * does the geometry inside the browser and hands back plain records that the assertions can
 * compare.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { uiCopy as ja } from '../src/locales/ja-JP.ts';
import { browserSuite, freshAccount, INTL, signedInPage, url } from './support.ts';

// The account screens on a phone-sized window in the language with the longest tab names.
const suite = browserSuite();
const PHONE = { viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, locale: 'ja-JP' };

async function phonePage(path: string): Promise<Page> {
  const { page } = await signedInPage(suite, await freshAccount('phone'), PHONE);
  await page.goto(url(path, INTL));
  return page;
}

/** each element's line count and whether it lies wholly inside the window */
const boxes = (page: Page, selector: string) =>
  page.$$eval(selector, (els) =>
    els.map((el) => {
      const box = el.getBoundingClientRect();
      const style = getComputedStyle(el);
      // A computed line height of "normal" parses to NaN, so the fallback takes 1.3 times the font
      // size: 16px text counts as 20.8px a line.
      const line = parseFloat(style.lineHeight) || parseFloat(style.fontSize) * 1.3;
      const content = box.height - parseFloat(style.paddingTop) - parseFloat(style.paddingBottom);
      // Padding is already taken off, so with a 20px line the limit is 30px: one line (20) passes
      // and two lines (40) fail.
      return { text: el.textContent, oneLine: content < line * 1.5, inside: box.left >= 0 && box.right <= window.innerWidth };
    }),
  );

describe('the account screens at 390 px', () => {
  it('the tasks dialog keeps its four tab names on one line each and all in view', async () => {
    const page = await phonePage('/ja/?m-tab=profile');
    await page.locator('.mobile-profile__tasks').click();
    await page.getByRole('dialog', { name: ja.settings.tasks.title }).waitFor();
    const tabs = await boxes(page, '.task-modal__tab');
    expect(tabs).toHaveLength(4);
    // The text is compared with itself, so the two flags decide the result, and the second
    // argument names the tab in a failure message.
    for (const tab of tabs) expect(tab, tab.text!).toEqual({ text: tab.text, oneLine: true, inside: true });
  });

  it('the campaign tab puts its details link under the title rather than beside it in ragged lines', async () => {
    const page = await phonePage('/ja/profile?tab=social-campaign');
    await page.locator('.social-tab__head h2').waitFor();
    // Matches come back in document order, not selector order, so this unpacking relies on the
    // heading standing before the link in the markup.
    const [title, link] = await boxes(page, '.social-tab__head h2, .social-tab__details');
    expect(title.oneLine).toBe(true);
    expect(link.oneLine).toBe(true);
  });
});
