/*
 * Drives the administrator console in a real browser at phone size and measures what is drawn
 * rather than what is in the markup. One administrator session and one account with a very long
 * name are created up front and shared by the tests, while each test opens its own page through
 * phonePage or signedInPage. Layout checks compare element boxes with the 390 px window. The last
 * group walks a list of screens in both themes and gathers accessibility findings from axe-core
 * before it asserts once.
 */
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { SEED_ACCOUNTS } from '../server/seed/accounts.ts';
import { axeViolations, browserSuite, freshAccount, INTL, signedInPage, signInOutside, url, type FreshAccount } from './support.ts';

// The console on a phone-sized window: what an administrator with a phone in hand meets.
const suite = browserSuite();
/**
 * The non-null assertion relies on the seed list holding at least one administrator; without one,
 * beforeAll fails on reading the user name.
 */
const ADMIN = SEED_ACCOUNTS.find((a) => a.isAdmin)!;
/**
 * The width of 390 is repeated as a literal in the overflow checks below, so both have to change
 * together.
 */
const PHONE = { viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true };
let session: { token: string; cookie: string };
// a user name of one long word (the longest allowed), newest in the list, as other checks' accounts can be
let longName: FreshAccount;

// The session is obtained outside the browser once, so the tests start signed in and do not go
// through a login form. The long-named account must exist before the user list is opened, because
// the first test waits for it there.
beforeAll(async () => {
  session = await signInOutside(ADMIN.username, ADMIN.password);
  longName = await freshAccount('wide-name-wwwwwwwwwwwww');
});

/**
 * Opens a signed-in phone page and returns once the console frame is in place. The screen inside
 * the frame may still be loading, so callers wait for their own content next.
 */
async function phonePage(path: string): Promise<Page> {
  const { page } = await signedInPage(suite, session, PHONE);
  await page.goto(url(path, INTL));
  await page.waitForSelector('[data-screen="AdminLayout"]');
  return page;
}

/** whether the element's box lies within the window, not off screen or hidden */
const onScreen = (page: Page, selector: string) =>
  page.$eval(selector, (el) => {
    const box = el.getBoundingClientRect();
    // Touching the window edge does not count as visible: a menu slid out to the left with its
    // right edge at exactly 0 is off screen. The visibility test covers a box that still has a
    // place in the window but is not painted.
    return getComputedStyle(el).visibility !== 'hidden' && box.right > 0 && box.left < window.innerWidth && box.width > 0;
  });

describe('the console frame on a phone', () => {
  it('starts with the menu shut, opens it from the top bar and shuts it on Esc or a tap outside', async () => {
    const page = await phonePage('/admin/users');
    await page.waitForSelector('[data-screen="UsersAdmin"]', { state: 'attached' });
    // Waiting for the long name makes sure the widest row is drawn before the widths are measured;
    // an empty list would fit any window.
    await page.getByText(longName.username).waitFor();
    expect(await onScreen(page, '.admin-sidebar')).toBe(false);
    // the page has the whole width
    expect(await page.$eval('.admin-main', (el) => Math.round(el.getBoundingClientRect().left))).toBe(0);
    // A scroll width above the 390 px window would mean that something pushes the page sideways.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(390);
    // nothing of the shut menu is in the tab order
    await page.keyboard.press('Tab');
    expect(await page.evaluate(() => document.activeElement?.getAttribute('aria-label'))).toBe('打开菜单');
    await page.keyboard.press('Tab');
    // The second Tab is the telling one: focus has moved past the menu button, and links of the
    // shut menu would come next if they could still take focus.
    expect(await page.evaluate(() => !!document.activeElement?.closest('.admin-sidebar'))).toBe(false);

    await page.click('.admin-topbar__menu');
    // Waits for the left edge to reach exactly 0, so the focus check runs on a menu that has
    // arrived and not on one still on its way in.
    await page.waitForFunction(() => document.querySelector('.admin-sidebar')!.getBoundingClientRect().left === 0);
    expect(await page.evaluate(() => !!document.activeElement?.closest('.admin-sidebar'))).toBe(true);
    expect(await page.$$eval('.admin-sidebar a', (links) => links.map((a) => a.textContent))).toContain('用户管理');
    await page.keyboard.press('Escape');
    await page.waitForFunction(() => getComputedStyle(document.querySelector('.admin-sidebar')!).visibility === 'hidden');
    // Focus must return to the button that opened the menu, or a keyboard user would be left on a
    // hidden element.
    expect(await page.evaluate(() => document.activeElement?.getAttribute('aria-label'))).toBe('打开菜单');

    await page.click('.admin-topbar__menu');
    // The backdrop has to be there before the tap, since it covers the page beside the menu.
    await page.waitForSelector('.admin-backdrop');
    // a tap on the page beside the menu, not on the menu itself
    await page.touchscreen.tap(370, 400);
    await page.waitForFunction(() => getComputedStyle(document.querySelector('.admin-sidebar')!).visibility === 'hidden');
    expect(await page.$('.admin-backdrop')).toBeNull();
  });

  it('keeps the wide frame on a desktop window: the sidebar beside the page, no top bar', async () => {
    const { page } = await signedInPage(suite, session, { viewport: { width: 1280, height: 800 } });
    await page.goto(url('/admin/users', INTL));
    await page.waitForSelector('[data-screen="AdminLayout"] .admin-sidebar');
    expect(await page.$('.admin-topbar')).toBeNull();
    // The page begins where the sidebar ends, so 256 is also the sidebar's width here. On the
    // phone the same measurement gives 0.
    expect(await page.$eval('.admin-main', (el) => Math.round(el.getBoundingClientRect().left))).toBe(256);
  });
});

describe('the ratings overview on a phone', () => {
  it('draws the score distribution with every count and score on one line inside the chart', async () => {
    const page = await phonePage('/admin/ratings');
    await page.waitForSelector('.ra-chart .ra-bar-col');
    // All measuring happens inside the page because DOM elements cannot be handed back to the
    // test; only plain numbers, strings and booleans return.
    const layout = await page.$eval('.ra-chart', (chart) => {
      const box = chart.getBoundingClientRect();
      return Array.from(chart.querySelectorAll('.ra-bar-col'), (col) => {
        // Relies on the order of a column's children: the count first, the score third, and the
        // one between them skipped.
        const [count, , score] = Array.from(col.children) as HTMLElement[];
        // A wrapped inline element yields several client rects, but a block yields one however
        // many lines it holds, so the height is limited as well.
        const lines = (el: HTMLElement) => el.getClientRects().length === 1 && el.getBoundingClientRect().height < 24;
        const inside = (el: HTMLElement) => {
          const b = el.getBoundingClientRect();
          // The sides allow 1 px for fractional layout positions; top and bottom allow nothing.
          return b.top >= box.top && b.bottom <= box.bottom && b.left >= box.left - 1 && b.right <= box.right + 1;
        };
        return { score: score.textContent, oneLine: lines(count) && lines(score), inside: inside(count) && inside(score), top: Math.round(count.getBoundingClientRect().top) };
      });
    });
    // Fixing the length at ten also keeps the loop below from passing on an empty chart.
    expect(layout).toHaveLength(10);
    for (const col of layout) expect(col, col.score!).toMatchObject({ oneLine: true, inside: true });
    // the counts stand on one line across the chart
    expect(new Set(layout.map((col) => col.top)).size).toBe(1);
  });
});

describe('the ratings drill-down on a phone', () => {
  it('keeps each row name column wide enough to read in both lists and in a rater record list', async () => {
    const page = await phonePage('/admin/ratings');
    // Reads the rows afresh at each call, so the same function serves both lists and the record
    // list. The head row is left out because its label says nothing about the width names get.
    const nameWidths = () => page.$$eval('.ra-rows .ra-row:not(.ra-row-head) > .ra-grow', (cols) => cols.map((col) => Math.round(col.getBoundingClientRect().width)));
    for (const tab of [/按题目查看/, /按用户查看/]) {
      await page.getByRole('tab', { name: tab }).click();
      await page.waitForSelector('.ra-rows button.ra-row');
      const widths = await nameWidths();
      // Needed before the minimum: Math.min with no arguments is Infinity, which would pass the
      // width check on an empty list.
      expect(widths.length, String(tab)).toBeGreaterThan(0);
      expect(Math.min(...widths), String(tab)).toBeGreaterThan(180);
    }
    await page.locator('.ra-rows button.ra-row').first().click();
    // List rows are buttons, while record rows are static. Waiting for a static row that is not
    // the head shows that the drill-down has opened, so the widths are not taken from the list
    // just left.
    await page.waitForSelector('.ra-rows .ra-row-static:not(.ra-row-head)');
    expect(Math.min(...(await nameWidths()))).toBeGreaterThan(180);
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(390);
  });
});

describe('the e-mail campaign editor on a phone', () => {
  it('fits the window: no field or panel runs past its right edge', async () => {
    const page = await phonePage('/admin/email');
    await page.getByRole('tab', { name: '群发邮件' }).click();
    await page.getByRole('button', { name: '新建邮件' }).click();
    await page.waitForSelector('.admin-main textarea');
    // Takes the largest right edge of them all. A field that starts at 16 and is 380 wide ends at
    // 396 and fails, even if the page itself clips it and never scrolls.
    const widest = await page.$$eval('.admin-main .admin-panel, .admin-main textarea, .admin-main input', (els) => Math.max(...els.map((el) => el.getBoundingClientRect().right)));
    expect(widest).toBeLessThanOrEqual(390);
  });
});

/** axe-core's serious and critical WCAG 2.1 A/AA findings on the page as it stands, one line each */
async function audit(page: Page): Promise<string[]> {
  const violations = await axeViolations(page, { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] });
  // Drops the lesser impacts and shortens each finding to the rule name and the selectors of its
  // elements, so a failed assertion can be read directly: two offending elements appear as "rule:
  // .first | .second".
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(' | ')}`);
}

describe('the console on a phone, read by axe-core in both themes', () => {
  // each screen with the clicks that lead to it: sideways scrollers, tinted rows and tiles, the author picker
  const SCREENS: [string, string[]][] = [
    ['/admin', []],
    ['/admin/appeals', []],
    ['/admin/ai-usage', []],
    ['/admin/image-gen-logs', []],
    ['/admin/analytics', []],
    ['/admin/analytics', ['[role=tab] >> nth=2']],
    ['/admin/analytics', ['[role=tab] >> nth=3']],
    ['/admin/ratings', ['.ra-tab >> nth=1']],
    ['/admin/ratings', ['.ra-tab >> nth=3', 'button.ra-row >> nth=0']],
    ['/admin/users', ['.users-admin__row >> nth=2']],
  ];

  // Runs once per theme. The two-minute limit covers ten page loads with their clicks and audits
  // in a single test.
  it.each(['light', 'dark'])('has no serious finding in the %s theme', async (theme) => {
    const { page } = await signedInPage(suite, session, { ...PHONE, reducedMotion: 'reduce' });
    // Set before the page's own scripts run at each navigation, so every screen starts in the
    // wanted theme instead of switching to it after loading.
    await page.addInitScript((t) => localStorage.setItem('theme', t), theme);
    const findings: string[] = [];
    for (const [path, clicks] of SCREENS) {
      // Loads the address again even when it equals the previous one, which clears the tab or row
      // opened by the entry before.
      await page.goto(url(path, INTL));
      await page.waitForSelector('.admin-main [data-screen]', { state: 'attached' });
      await page.waitForLoadState('networkidle');
      for (const selector of clicks) {
        // The clicks run in order because a later one can depend on an earlier one: a rating row
        // is there to press only after its tab is open.
        await page.locator(selector).first().click();
        await page.waitForLoadState('networkidle');
      }
      // the page was idle before the click, so the wait above passes at once: a tab's own load
      // may still hold its button, which then fades back in mid-audit
      await page.waitForFunction(() => document.querySelector('.admin-main button[aria-busy="true"]') === null);
      for (const finding of await audit(page)) findings.push(`${path} ${clicks.join(' ')}: ${finding}`);
    }
    // Asserted after the whole walk, so one run reports the findings of all screens instead of
    // stopping at the first.
    expect(findings).toEqual([]);
  }, 120_000);
});
