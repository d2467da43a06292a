/*
 * Checks the legal pages on both hosts: title, heading, contact line, way home and head tags. Each
 * test opens its page through one helper that returns once the heading is there. The second test
 * then changes route without a reload, so the head tags have to be updated in the living document.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { readSettings } from '../hostPage/settings.ts';
import { browserSuite, CN, INTL, url } from './support.ts';

const suite = browserSuite();
/**
 * The expected address is read through the host page's own settings reader and the current
 * environment, so no address is fixed in the test.
 */
const SUPPORT = readSettings(process.env).supportEmail;

async function open(path: string, host: string) {
  const { newPage } = await suite.newContext({ viewport: { width: 1000, height: 800 } });
  const page = await newPage();
  await page.goto(url(path, host));
  await page.locator('[data-screen="LegalPage"] h1').waitFor();
  return page;
}
/**
 * Gives null when the tag or its content is missing, so a comparison fails with a plain value and
 * no exception.
 */
const description = (page: Page) => page.evaluate(() => document.querySelector('meta[name="description"]')?.getAttribute('content') ?? null);

describe('the legal pages', () => {
  it.each([
    [INTL, '/ja/privacy', 'プライバシーポリシー | Quill Mere', '← トップページへ戻る', 'お問い合わせ：', '/ja'],
    [CN, '/terms', '服务条款 | 雾灯谜馆', '← 返回首页', '如有疑问，请联系：', '/'],
    [INTL, '/privacy', 'Privacy Policy | Quill Mere', '← Back to Home', 'Questions? Contact us: ', '/'],
  ])('%s%s: title, contact line and the way home', async (host, path, title, back, contact, home) => {
    const page = await open(path, host);
    expect(await page.title()).toBe(title);
    // The heading is the title without the site name: "Privacy Policy | Quill Mere" must show
    // "Privacy Policy".
    expect(await page.locator('[data-screen="LegalPage"] h1').textContent()).toBe(title.split(' | ')[0]);
    // Compares the exact text, including the space that ends the English contact label and is
    // absent from the other two.
    expect(await page.locator('.legal-page__contact').textContent()).toBe(`${contact}${SUPPORT}`);
    expect(await page.locator('.legal-page__contact a').getAttribute('href')).toBe(`mailto:${SUPPORT}`);
    await page.getByRole('button', { name: back }).click();
    // Polled because the path can change after the click has returned. From /ja/privacy the way
    // home keeps the language and ends at /ja.
    await expect.poll(() => page.evaluate(() => location.pathname)).toBe(home);
  });

  it('moving from /privacy to /terms changes the document, the title and the description, none of them the host page\'s Chinese home texts', async () => {
    const page = await open('/privacy', INTL);
    expect(await description(page)).toBe('How Quill Mere collects, uses and protects your information, and the rights you have over your data.');
    expect(await page.evaluate(() => document.querySelector('meta[property="og:url"]')?.getAttribute('content'))).toBe(`https://${INTL}/privacy`);
    expect(await page.evaluate(() => document.querySelector('meta[property="og:locale"]')?.getAttribute('content'))).toBe('en_US');
    await page.evaluate(() => {
      // pushState fires no popstate event of its own, so one is dispatched by hand to make the app
      // notice the new path.
      history.pushState(null, '', '/terms');
      dispatchEvent(new PopStateEvent('popstate'));
    });
    // Waits for the new title first. The heading and description after it are read once, so they
    // must have changed by then.
    await expect.poll(() => page.title()).toBe('Terms of Service | Quill Mere');
    expect(await page.locator('[data-screen="LegalPage"] h1').textContent()).toBe('Terms of Service');
    expect(await description(page)).toBe('The terms for using Quill Mere: accounts, the puzzles and comments you post, prohibited activities, changes to the service and disclaimers.');
  });
});
