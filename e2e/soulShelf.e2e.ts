import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { SEED_ACCOUNTS } from '../server/seed/accounts.ts';
import { browserSuite, signInOutside, ownStandinSuite } from './support.ts';

/**
 * Taken by position: the counts and names expected below belong to the first two seeded accounts,
 * so their order in the seed matters.
 */
const [PLAYER, SECOND] = SEED_ACCOUNTS;
const suite = browserSuite();
// rescues and swaps change the seeded players, so this file keeps a stand-in of its own
const own = ownStandinSuite();

async function tokenOf(account: { username: string; password: string }): Promise<string> {
  return (await signInOutside(account.username, account.password, own.url)).token;
}

/**
 * The token is fetched before the page exists so that the init script can plant it ahead of the
 * app's first run.
 */
async function openAs(account: { username: string; password: string }, path: string): Promise<{ page: Page; id: string }> {
  const created = await suite.newContext({ viewport: { width: 1280, height: 900 } });
  const token = await tokenOf(account);
  const page = await created.newPage();
  await page.addInitScript((t) => localStorage.setItem('AUTH_TOKEN', t), token);
  await page.goto(own.url(path));
  return { page, id: created.id };
}

/**
 * Returns labels in document order, which is what the order checks rely on. scope is a CSS
 * selector put in front of the slot selector, and a slot without a label gives an empty string.
 */
const slotNames = (page: Page, scope: string) =>
  page.locator(`${scope} [data-slot]`).evaluateAll((nodes) => nodes.map((n) => n.getAttribute('aria-label') ?? ''));
/**
 * Keeps what stands before the first comma; a label with no comma stays whole.
 */
const names = (labels: string[]) => labels.map((label) => label.split(',')[0]);

describe('the soul shelf in Chromium', () => {
  it('as the first player: counts, views, the long folder, the untouched row and a direct rescue', async () => {
    await own.standin('/__test/reset', { body: {} });
    const { page } = await openAs(PLAYER, '/profile?tab=soul-codex');
    await page.getByText('Souls: 8 · Soups: 2').waitFor();
    expect(await page.locator('.soul-shelf__fragments').textContent()).toContain('Soul Fragments 12');
    expect(await page.getByRole('group', { name: 'View' }).getByRole('button').allTextContents()).toEqual(['By soup', 'All', 'Recent']);

    // by soup: the newest folder first; seven souls collapse to three tiles and "+4"
    const folders = page.locator('[data-folder]');
    expect(await folders.evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-folder')))).toEqual(['10', '11']);
    // Three tiles and the four behind the button make seven souls in this folder, which leaves one
    // of the header's eight for folder 11.
    expect(names(await slotNames(page, '[data-folder="10"]'))).toEqual(['Edith Brooks', 'Walter Brooks', 'The Night Clerk']);
    await page.getByRole('button', { name: 'Show 4 more' }).click();
    expect(names(await slotNames(page, '[data-folder="10"]'))).toEqual([
      'Edith Brooks',
      'Walter Brooks',
      'The Night Clerk',
      'The Bookbinder',
      'A Margin Reader',
      'The Courier',
      'The Shop Cat',
    ]);
    await page.getByRole('button', { name: 'Show less' }).click();
    await page.getByRole('button', { name: 'Show 4 more' }).waitFor();
    const untouched = page.getByRole('button', { name: "Soups with souls you haven't met: 1" });
    // The row starts folded, and folder 12 is waited for only after the click that opens it.
    expect(await untouched.getAttribute('aria-expanded')).toBe('false');
    await page.getByText("Haven't met them yet? Summon a few more times and you might.", { exact: false }).waitFor();
    await untouched.click();
    await page.locator('[data-folder="12"]').waitFor();

    // Without exact, Playwright matches a name by substring and ignores case, so any button with
    // "all" in its name would match too.
    await page.getByRole('button', { name: 'All', exact: true }).click();
    expect(names(await slotNames(page, '[data-view="all"]'))).toEqual([
      'Edith Brooks',
      'Walter Brooks',
      'Rosa Alvarez',
      'The Night Clerk',
      'The Bookbinder',
      'A Margin Reader',
      'The Courier',
      'The Shop Cat',
    ]);
    await page.getByRole('button', { name: 'Recent' }).click();
    // The same eight souls in another order: Rosa Alvarez moves from third to seventh, and The
    // Bookbinder from fifth to last.
    expect(names(await slotNames(page, '[data-view="recent"]'))).toEqual([
      'Edith Brooks',
      'Walter Brooks',
      'The Night Clerk',
      'A Margin Reader',
      'The Courier',
      'The Shop Cat',
      'Rosa Alvarez',
      'The Bookbinder',
    ]);
    expect(await page.locator('[data-view="recent"] .shelf-slot--missing').count()).toBe(0);

    // one grace: a direct rescue, busy until the silent reload after it has settled
    await own.standin('/__test/faults', { body: { method: 'GET', path: '/api/psychic/collection', delayMs: 1500, times: 1 } });
    const rescue = page.getByRole('button', { name: 'Rescue · 10 pts' });
    // Times are taken inside the page, so the round trips between test and browser don't blur
    // them. The observer must be running before the click, and it watches class changes because
    // the fade shows only as a class.
    await page.evaluate(() => {
      const marks: Record<string, number> = {};
      (window as unknown as { toastMarks: typeof marks }).toastMarks = marks;
      new MutationObserver(() => {
        const banner = document.querySelector('.ui-toast__banner');
        if (banner && marks.shown === undefined) marks.shown = performance.now();
        if (banner?.classList.contains('ui-toast__banner--fading') && marks.fading === undefined) marks.fading = performance.now();
        // Needs shown to be set first; otherwise the absence of a banner before the toast would
        // count as its end.
        if (!banner && marks.shown !== undefined && marks.gone === undefined) marks.gone = performance.now();
      }).observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['class'] });
    });
    await rescue.click();
    await page.getByRole('status').filter({ hasText: 'Rescued' }).waitFor();
    // Found by its grace id, since the text turns into "…" while busy and the name used for rescue
    // no longer matches.
    const busy = page.locator('[data-grace="grace-miguel"]');
    expect(await busy.textContent()).toBe('…');
    expect(await busy.isDisabled()).toBe(true);
    // The banner leaves once the reload has settled, and the count then goes from 8 to 9.
    await page.getByText('Souls about to dissolve: 1').waitFor({ state: 'detached' });
    expect(await page.getByText('Souls: 9 · Soups: 2').count()).toBe(1);
    await expect.poll(() => page.evaluate(() => (window as unknown as { toastMarks: Record<string, number> }).toastMarks.gone), { timeout: 8000 }).toBeDefined();
    const marks = await page.evaluate(() => (window as unknown as { toastMarks: Record<string, number> }).toastMarks);
    // For a toast shown at 1000 ms, fading must start from 4950 up to 5250 ms, and the banner must
    // go from 5250 up to 5600 ms.
    expect(marks.fading - marks.shown).toBeGreaterThanOrEqual(3950);
    expect(marks.fading - marks.shown).toBeLessThan(4250);
    expect(marks.gone - marks.shown).toBeGreaterThanOrEqual(4250);
    expect(marks.gone - marks.shown).toBeLessThan(4600);
  }, 45_000);

  it('as the second player: the header, two graces with their own hours and the empty text, nothing else', async () => {
    await own.standin('/__test/reset', { body: {} });
    const { page } = await openAs(SECOND, '/profile?tab=soul-codex');
    await page.getByRole('heading', { name: 'Soul Codex' }).waitFor();
    expect(await page.locator('.soul-shelf__fragments').textContent()).toContain('Soul Fragments 0');
    expect(await page.locator('.soul-shelf__summary').count()).toBe(0);
    const banner = page.getByRole('region', { name: 'Souls about to dissolve: 2' });
    // The headline gives the shorter of the two times, 6h, although the rows below list 12h first.
    await banner.getByText("About 6h left. After that, they can't be rescued.").waitFor();
    await banner.getByRole('button', { name: 'View' }).click();
    const rows = banner.locator('[data-grace-row]');
    expect(await rows.evaluateAll((nodes) => nodes.map((n) => n.querySelector('.shelf-grace__hours')?.textContent))).toEqual(['12h left', '6h left']);
    expect(await banner.getByRole('button', { name: 'Rescue · 10 pts' }).count()).toBe(2);
    await banner.getByRole('button', { name: 'Hide' }).waitFor();
    // Waiting for the empty text first gives the zero counts below their meaning, since count()
    // doesn't wait and would also be 0 on a page still loading.
    await page.getByText('No souls archived yet. Use Psychic Summon during a game and archive the souls you summon.').waitFor();
    expect(await page.getByTestId('shelf-guardian').count()).toBe(0);
    expect(await page.getByRole('group', { name: 'View' }).count()).toBe(0);
  });

  it('shelf to orb: a swap on the shelf shows on the orb after Back, before a slow guardian answer', async () => {
    await own.standin('/__test/reset', { body: {} });
    // Starts at the home page so that goBack later has the orb to return to.
    const { page } = await openAs(PLAYER, '/');
    await page.getByRole('button', { name: 'Guardian Soul: Zezuzidu' }).click();
    await page.getByTestId('guardian-all-souls').click();
    await page.waitForURL(/\/profile\?tab=soul-codex$/);
    await page.getByText('Souls: 8 · Soups: 2').waitFor();
    await page.getByTestId('shelf-guardian').getByRole('button', { name: 'Switch' }).click();
    const sheet = page.getByRole('dialog', { name: 'Switch Guardian Soul' });
    await sheet.getByRole('button', { name: 'Walter Brooks' }).click();
    await sheet.getByRole('button', { name: 'Make Guardian Soul' }).click();
    await page.getByRole('status').filter({ hasText: 'Walter Brooks' }).waitFor();
    await sheet.waitFor({ state: 'detached' });
    // The shelf has to show the new guardian before the delay is set, so the swap itself isn't
    // slowed.
    await page.getByTestId('shelf-guardian').getByRole('button', { name: 'Walter Brooks' }).waitFor();

    // Given without times, so the cleanup deletes it, also when the check fails halfway.
    await own.standin('/__test/faults', { body: { method: 'GET', path: '/api/guardian', delayMs: 8000 } });
    suite.cleanups.push(() => own.standin('/__test/faults', { method: 'DELETE' }));
    let answered = false;
    let asked = false;
    // Both listeners are attached before goBack, or a request sent at once on return could be
    // missed.
    page.on('request', (request) => {
      if (new URL(request.url()).pathname === '/api/guardian') asked = true;
    });
    page.on('response', (response) => {
      if (new URL(response.url()).pathname === '/api/guardian') answered = true;
    });
    await page.goBack();
    // The 5 s limit is shorter than the 8 s delay, so the new name can't have come from the
    // delayed answer. The two flags then confirm that the request was sent and is still open.
    await page.getByRole('button', { name: 'Guardian Soul: Walter Brooks' }).waitFor({ timeout: 5000 });
    await expect.poll(() => asked).toBe(true);
    expect(answered).toBe(false);
  }, 45_000);
});
