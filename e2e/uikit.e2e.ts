/*
 * Exercises the UI kit page in a browser, where focus, layout, scrolling and touch are real. Each
 * test opens a fresh page through one helper, which puts it in the shared variables that the small
 * locator and overflow helpers read, so those helpers work only after that call. The page draws
 * the components in a light and a dark panel, so most lookups start from one panel, while overlays
 * are mostly looked up on the whole page. Checks on closing wait for the element to be detached,
 * since it may leave a little later than the key or click.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserSuite, url } from './support.ts';

const suite = browserSuite();
/**
 * Replaced by each openKit call. Tests that ran at the same time within this file would overwrite
 * each other's page.
 */
let context: BrowserContext;
let page: Page;

async function openKit(options: { hasTouch?: boolean; query?: string } = {}): Promise<void> {
  const created = await suite.newContext({ hasTouch: options.hasTouch });
  context = created.context;
  page = await created.newPage();
  await page.goto(url(`/kit.html${options.query ?? ''}`));
  // Waits for the last section of the dark panel, which comes after the light one, so that both
  // panels are drawn before a test starts.
  await page.waitForSelector('[data-kit-theme="dark"] [data-kit-section="SoupDetailSkeleton"]');
}

const panel = (theme: 'light' | 'dark'): Locator => page.locator(`[data-kit-theme="${theme}"]`);
/**
 * Reads the inline style, not the computed one, because the inline value is what these checks
 * treat as the page lock.
 */
const overflow = () => page.evaluate(() => document.body.style.overflow);

/**
 * The order counts: the test compares this list with the sections as they stand in the document,
 * so a new section must be added here at its place.
 */
const COMPONENTS = [
  'Button',
  'Input',
  'Link',
  'Pagination',
  'Rating',
  'Avatar',
  'Badge',
  'Card',
  'ErrorAlert',
  'LoadingSpinner',
  'Markup texts',
  'Overlays',
  'SoupDetailSkeleton',
];

describe('the UI kit page', () => {
  it('shows every component in a light and a dark panel, and hostile values only as text', async () => {
    await openKit();
    for (const theme of ['light', 'dark'] as const) {
      const sections = await panel(theme).locator('[data-kit-section]').evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-kit-section')));
      expect(sections).toEqual(COMPONENTS);
    }
    // The same button is measured in both panels of one page, which shows that the theme follows
    // the panel and not the whole document.
    const secondaryBackground = (theme: 'light' | 'dark') =>
      panel(theme)
        .getByRole('button', { name: 'secondary md' })
        .evaluate((el) => getComputedStyle(el).backgroundColor);
    expect(await secondaryBackground('light')).toBe('rgb(229, 231, 235)');
    expect(await secondaryBackground('dark')).toBe('rgb(55, 65, 81)');

    const hostile = panel('light').getByTestId('markup-hostile');
    // The tag must appear letter for letter as text, while the b element around Level is real
    // markup. Together they show that the template is rendered and the inserted value is not.
    expect(await hostile.innerText()).toBe('Unlocks at Level <img src=x onerror="window.__kitXss=1">');
    expect(await hostile.locator('b').innerText()).toBe('Level');
    expect(await page.locator('[data-testid="markup"] img').count()).toBe(0);
    // Had the value been parsed as HTML, the broken image would have run its onerror handler and
    // set this mark.
    expect(await page.evaluate(() => (window as unknown as { __kitXss?: number }).__kitXss)).toBeUndefined();
    // An address that the link refuses leaves a plain span, which has no destination to follow.
    expect(await panel('light').getByTestId('link-unsafe').evaluate((el) => el.tagName)).toBe('SPAN');

    const dir = process.env.KIT_SCREENSHOT_DIR;
    // Screenshots are taken only when the variable names a folder, so an ordinary run writes no
    // files.
    if (dir) {
      mkdirSync(dir, { recursive: true });
      await page.screenshot({ path: join(dir, 'kit-light-page.png'), fullPage: true });
      await page.getByTestId('page-theme').click();
      await page.screenshot({ path: join(dir, 'kit-dark-page.png'), fullPage: true });
    }
  });

  it('Modal: at the end of the body, locks the page, closes from its backdrop, its labelled button or Escape', async () => {
    await openKit();
    const opener = panel('light').getByTestId('open-modal');
    // Opening by keyboard from a focused button gives the dialog a known element to hand the focus
    // back to, which is checked after Escape.
    await opener.focus();
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog', { name: 'Room settings' });
    await dialog.waitFor();
    // The last child of the body has to contain the dialog, so no panel around the opener can clip
    // it or cover it.
    expect(await dialog.evaluate((el) => document.body.lastElementChild!.contains(el))).toBe(true);
    expect(await overflow()).toBe('hidden');
    expect(await dialog.evaluate((el) => el === document.activeElement)).toBe(true);

    // Tab goes round inside the window
    for (let i = 0; i < 5; i += 1) await page.keyboard.press('Tab');
    expect(await dialog.evaluate((el) => el.contains(document.activeElement))).toBe(true);

    // a click inside does not close it; Escape does, as its close button would
    await dialog.getByText('Paragraph 1:').click();
    expect(await dialog.isVisible()).toBe(true);
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
    expect(await overflow()).toBe('auto');
    // Polled because the focus may return slightly after the dialog has left the document.
    await expect.poll(() => opener.evaluate((el) => el === document.activeElement)).toBe(true);

    await opener.click();
    // The point 8, 8 lies near the window's corner, outside the dialog box, so the click lands on
    // the backdrop.
    await page.mouse.click(8, 8);
    await dialog.waitFor({ state: 'detached' });
    expect(await overflow()).toBe('auto');

    await opener.click();
    await dialog.getByRole('button', { name: 'Close' }).click();
    await dialog.waitFor({ state: 'detached' });
  });

  it('keeps the page locked until the last of two overlays closes', async () => {
    await openKit();
    await panel('light').getByTestId('open-drawer').click();
    const drawer = page.getByRole('dialog', { name: 'Friends' });
    await drawer.waitFor();
    expect(await overflow()).toBe('hidden');
    // The modal is opened from inside the drawer, so two overlays hold the page at once.
    await drawer.getByTestId('drawer-open-modal').click();
    const modal = page.getByRole('dialog', { name: 'Room settings' });
    await modal.getByRole('button', { name: 'Close' }).click();
    await modal.waitFor({ state: 'detached' });
    // One of the two overlays is gone, but the drawer still needs its lock. A plain on and off
    // switch would have released the page here.
    expect(await overflow()).toBe('hidden');
    // the drawer is on top again: Escape closes it, and with it the last lock
    await page.keyboard.press('Escape');
    await drawer.waitFor({ state: 'detached' });
    expect(await overflow()).toBe('');

    await panel('dark').getByTestId('open-side-panel').click();
    await page.getByRole('dialog', { name: 'Public lobby' }).waitFor();
    expect(await overflow()).toBe('');
    // the page behind stays usable
    await panel('dark').getByRole('button', { name: 'primary sm' }).click();
    expect(await panel('dark').getByTestId('button-clicks').innerText()).toBe('1 clicks');
  });

  it('Drawer: a rightward swipe of more than 50 px closes it, 50 px does not', async () => {
    await openKit({ hasTouch: true });
    // Raw touch events go through a DevTools session, which gives exact pixel distances and ties
    // this test to Chromium.
    const cdp = await context.newCDPSession(page);
    const swipe = async (from: number, to: number) => {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y: 300 }] });
      // The finger also drifts 2 px down, so the swipe is not perfectly level but stays clearly
      // horizontal.
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: to, y: 302 }] });
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    };
    await panel('light').getByTestId('open-drawer').click();
    const drawer = page.getByRole('dialog', { name: 'Friends' });
    await drawer.waitFor();
    // once it has slid in, 320 px wide at the right edge
    await page.waitForFunction(() => document.querySelector('.ui-drawer--open')?.getBoundingClientRect().left === innerWidth - 320);
    // The drawer starts at innerWidth - 320, so innerWidth - 220 is 100 px inside it. Even the
    // longer swipe of 51 px ends within the drawer.
    const x = (await page.evaluate(() => innerWidth)) - 220;
    // Exactly 50 px must leave it open and 51 px must close it, which pins the limit as greater
    // than 50, not equal to it.
    await swipe(x, x + 50);
    expect(await drawer.isVisible()).toBe(true);
    await swipe(x, x + 51);
    await drawer.waitFor({ state: 'detached' });
  });

  it('ConfirmDialog: drawn in place without locking, its backdrop cancels even while loading', async () => {
    await openKit();
    await panel('dark').getByTestId('open-confirm-warning').click();
    const dialog = page.getByRole('alertdialog', { name: 'Delete this puzzle?' });
    await dialog.waitFor();
    // Unlike the modal, this dialog stays within its theme panel and is not moved to the end of
    // the body.
    expect(await dialog.evaluate((el) => !!el.closest('[data-kit-theme="dark"]'))).toBe(true);
    expect(await overflow()).toBe('');
    await dialog.getByRole('button', { name: 'Confirm' }).click();
    // Confirming puts the dialog into its loading state. Cancel is disabled and Escape does
    // nothing, yet the backdrop click below still closes it.
    expect(await dialog.getByRole('button', { name: 'Cancel' }).isDisabled()).toBe(true);
    await page.keyboard.press('Escape');
    expect(await dialog.isVisible()).toBe(true);
    await page.mouse.click(8, 8);
    await dialog.waitFor({ state: 'detached' });
  });

  it('DropdownMenu: menu roles, kept 8 px inside the window, works by keyboard, closes on scroll', async () => {
    await openKit();
    const wrapper = panel('light').locator('.ui-dropdown', { hasText: 'Menu (left, up)' });
    // 20 px from the right edge and at the top: "left" and "up" cannot be kept
    await wrapper.evaluate((el) => Object.assign((el as HTMLElement).style, { position: 'fixed', right: '20px', top: '10px' }));
    await wrapper.getByRole('button').click();
    const menu = page.getByRole('menu');
    await menu.waitFor();
    expect(await menu.getAttribute('aria-orientation')).toBe('vertical');
    expect(await menu.getByRole('menuitem').allInnerTexts()).toEqual(['Edit', 'Share', 'Delete']);
    // While the list is being measured its place is not final, so boxes read earlier could be
    // wrong.
    await page.waitForFunction(() => !document.querySelector('.ui-dropdown__list--measuring'));
    const [list, trigger, width] = await Promise.all([
      menu.boundingBox(),
      wrapper.boundingBox(),
      page.evaluate(() => window.innerWidth),
    ]);
    // Two rules meet here. The right edge stops 8 px before the window's edge, and the list opens
    // 8 px below its button because there is no room above a button 10 px from the top.
    expect(Math.round(list!.x + list!.width)).toBe(width - 8);
    expect(Math.round(list!.y)).toBe(Math.round(trigger!.y + trigger!.height + 8));

    await page.evaluate(() => window.scrollBy(0, 200));
    await menu.waitFor({ state: 'detached' });

    // The exact match is needed because the other button, Menu (left, up), contains the same word.
    const menuButton = panel('light').getByRole('button', { name: 'Menu', exact: true });
    await menuButton.focus();
    // focusing scrolls the button into view; let that scroll pass before the menu opens
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
    await page.keyboard.press('Enter');
    await menu.waitFor();
    // The first item takes the focus on opening. Pressing ArrowDown before that would not reliably
    // lead from Edit to Share.
    await page.waitForFunction(() => document.activeElement?.textContent === 'Edit');
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('Enter');
    await menu.waitFor({ state: 'detached' });
    expect(await panel('light').getByTestId('menu-chosen').innerText()).toBe('Share');
    expect(await menuButton.evaluate((el) => el === document.activeElement)).toBe(true);
    // Escape closes it too, and the focus goes back to its button
    await page.keyboard.press('Enter');
    await menu.waitFor();
    await page.waitForFunction(() => document.activeElement?.textContent === 'Edit');
    await page.keyboard.press('Escape');
    await menu.waitFor({ state: 'detached' });
    expect(await menuButton.evaluate((el) => el === document.activeElement)).toBe(true);
  });

  it('Toast: shows its notice at the top and goes by itself', async () => {
    await openKit();
    await panel('light').getByTestId('toast-error').click();
    const toast = page.getByRole('alert').filter({ hasText: 'A error notice' });
    await toast.waitFor();
    expect(await toast.innerText()).toContain('❌');
    // Top and lifetime are both bounded: the box starts within 16 px of the window's top, and the
    // notice must be gone within 5 seconds without a click.
    const box = (await toast.boundingBox())!;
    expect(Math.round(box.y)).toBeLessThanOrEqual(16);
    await toast.waitFor({ state: 'detached', timeout: 5000 });
  });

  it('Link: under /ja the address gets the prefix and a click navigates without a reload; outside addresses load', async () => {
    await openKit();
    await page.evaluate(() => {
      // A mark on the window is lost when a document reloads, so finding it after the click proves
      // that the navigation stayed in the page.
      (window as unknown as { __samePage: boolean }).__samePage = true;
      history.pushState({}, '', '/ja/kit');
      // pushState does not fire popstate by itself, so the event is sent by hand to tell the app
      // that the address changed.
      dispatchEvent(new PopStateEvent('popstate'));
    });
    const link = panel('light').getByTestId('link-app');
    await page.waitForFunction(() => document.querySelector('[data-testid="link-app"]')?.getAttribute('href') === '/ja/soup/42');
    await link.click();
    await page.getByTestId('current-path').filter({ hasText: '/ja/soup/42' }).waitFor();
    expect(await page.evaluate(() => [location.pathname, (window as unknown as { __samePage?: boolean }).__samePage])).toEqual(['/ja/soup/42', true]);

    // The outside address is answered by the test itself, so the check needs no network.
    await page.route('https://example.com/**', (route) => route.fulfill({ contentType: 'text/html', body: '<title>Outside</title>' }));
    const outside = panel('light').getByTestId('link-web');
    expect(await outside.getAttribute('href')).toBe('https://example.com/rules');
    await outside.click();
    await page.waitForURL('https://example.com/rules');
  });

  it('Pagination: the page list and the jump box by keyboard', async () => {
    await openKit();
    const pager = panel('light').getByTestId('pagination-20');
    const pages = () => pager.locator('.ui-pagination__pages li').allInnerTexts();
    // Page 5 sits in the middle with two neighbours on each side, and the first and last page stay
    // in view. Gaps appear between 1 and 3 and between 7 and 20.
    expect((await pages()).join(' ')).toBe('1 ... 3 4 5 6 7 ... 20');
    await pager.getByRole('spinbutton', { name: 'Go to page' }).fill('17');
    await page.keyboard.press('Enter');
    // Asks for one element that is both the button named 17 and the current page, so the list is
    // read only after the jump has taken effect.
    await pager.getByRole('button', { name: '17' }).and(pager.locator('[aria-current="page"]')).waitFor();
    // The window around 17 runs from 15 to 19 and touches 20, so only the left gap remains.
    expect((await pages()).join(' ')).toBe('1 ... 15 16 17 18 19 20');
    await pager.getByRole('combobox', { name: 'Items per page' }).selectOption('48');
    expect(await pager.getByRole('combobox', { name: 'Items per page' }).inputValue()).toBe('48');
  });
});
