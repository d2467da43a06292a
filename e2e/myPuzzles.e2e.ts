/*
 * Follows an author through submitting a puzzle from the home page and relisting a delisted one,
 * and checks the catalogue, the list of own puzzles and the points balance along the way. Sign-in,
 * user id and balance go through the auth context that the app exposes on window, so the sign-in
 * helper waits for that hook before calling it. The browser context's id ties the recorded
 * requests and the staged failure to the test's own page.
 */
import { randomUUID } from 'node:crypto';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { AuthContextValue } from '../src/app/auth.tsx';
import { uiCopy as en } from '../src/locales/en-US.ts';
import { SEED_ACCOUNTS } from '../server/seed/accounts.ts';
import { browserSuite, freshAccount, requestsTo, signInOutside, standin, url, type FreshAccount } from './support.ts';

const ADMIN = SEED_ACCOUNTS.find((a) => a.isAdmin)!;
const texts = en.profile.myQuestions;
type HookWindow = Window & { __AUTH_CONTEXT__?: { value: AuthContextValue } };

// the relist check provokes a 400 on purpose
const suite = browserSuite(/Failed to load resource: the server responded with a status of 400/);

async function signedInPage(account: FreshAccount, path = '/') {
  const ctx = await suite.newContext({ locale: 'en-US', viewport: { width: 1100, height: 900 } });
  const page = await ctx.newPage();
  // a guest on the profile page is sent home, so the sign-in happens there first
  await page.goto(url('/'));
  // The comparison with false is strict: while the hook is missing the expression is undefined,
  // and the wait goes on.
  await page.waitForFunction(() => (window as HookWindow).__AUTH_CONTEXT__?.value.loading === false);
  await page.evaluate(
    ([username, password]) => (window as HookWindow).__AUTH_CONTEXT__!.value.loginUsernamePassword({ username, password }),
    [account.username, account.password],
  );
  // A navigation could cut off a login still under way, so the wait is for this account's id to
  // appear in the context.
  await page.waitForFunction((id) => (window as HookWindow).__AUTH_CONTEXT__?.value.user?.id === id, account.id);
  if (path !== '/') await page.goto(url(path));
  // The id in the result comes from the browser context and is not the account's; the tests pass
  // it to requestsTo() and to the staged fault.
  return { ...ctx, page };
}

async function balance(page: Page): Promise<number | undefined> {
  await page.evaluate(() => (window as HookWindow).__AUTH_CONTEXT__!.value.refresh());
  // A second evaluation reads the hook afresh, since the value held before refresh() need not
  // carry the new points.
  return page.evaluate(() => (window as HookWindow).__AUTH_CONTEXT__!.value.user?.points);
}

/**
 * The heading must match the whole title, so a longer title that contains it does not count.
 */
const cardOf = (page: Page, title: string) => page.locator('[data-testid="my-puzzle-card"]', { has: page.getByRole('heading', { name: title, exact: true }) });

async function adminCall(path: string, body: unknown) {
  const { token } = await signInOutside(ADMIN.username, ADMIN.password);
  const response = await fetch(url(path), { method: 'POST', headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` }, body: JSON.stringify(body) });
  if (!response.ok) throw new Error(`${path}: ${response.status}`);
}

describe('an author in Chromium', () => {
  it('submits from the home hero, the catalogue reloads quietly, and the puzzle is listed under my puzzles, also after a reload', async () => {
    const author = await freshAccount('journey', 100);
    // submitting needs Lv.6
    await standin('/__test/experience', { body: { userId: author.id, exp: 100 } });
    const { page, id } = await signedInPage(author);
    await page.locator('.question-grid').waitFor();
    await expect.poll(() => page.locator('.question-grid').getAttribute('aria-busy')).toBe('false');
    // any busy mark on the grid from here on would be a visible reload
    await page.evaluate(() => {
      const w = window as unknown as { __gridBusy: boolean };
      // The flag lives on this page's window and is gone after a navigation, so it is read before
      // the goto() below.
      w.__gridBusy = false;
      const grid = document.querySelector('.question-grid')!;
      // An observer also catches a busy mark that comes and goes between two polls.
      new MutationObserver(() => {
        if (grid.getAttribute('aria-busy') === 'true') w.__gridBusy = true;
      }).observe(grid, { attributes: true, attributeFilter: ['aria-busy'] });
    });
    // Submitting may post to the same path, so only the GETs are counted as fetches of the list.
    const listsBefore = (await requestsTo('/api/questions', id)).filter((r) => r.method === 'GET').length;

    const unique = randomUUID().slice(0, 8);
    const title = `Lamp ${unique}`;
    await page.getByRole('button', { name: /Submit/ }).first().click();
    const dialog = page.getByRole('dialog', { name: en.upload.dialog.titleCreate });
    await dialog.getByLabel(en.upload.dialog.titleLabel).fill(title);
    await dialog.getByLabel(en.upload.dialog.surfaceLabel).fill(`A keeper ${unique} lights the lamp at noon and weeps when the ships pass safely.`);
    await dialog.getByRole('button', { name: en.upload.dialog.truthShow }).click();
    await dialog.getByLabel(en.upload.dialog.truthLabel).fill('The lamp is a grave marker for a crew he once failed to warn.');
    await dialog.getByRole('button', { name: en.upload.dialog.submit, exact: true }).click();
    await dialog.waitFor({ state: 'detached', timeout: 20_000 });

    await expect.poll(async () => (await requestsTo('/api/questions', id)).filter((r) => r.method === 'GET').length).toBeGreaterThan(listsBefore);
    expect(await page.evaluate(() => (window as unknown as { __gridBusy: boolean }).__gridBusy)).toBe(false);
    expect(await page.locator('.question-grid [href]').count()).toBeGreaterThan(0);
    // The account began with 100 points, and one submission takes 30: 100 - 30 = 70.
    expect(await balance(page)).toBe(70);

    await page.goto(url('/profile?tab=my-questions'));
    await cardOf(page, title).waitFor({ timeout: 15_000 });
    await expect.poll(() => page.getByRole('heading', { name: `${texts.title} (1)` }).count()).toBe(1);
    await page.reload();
    await cardOf(page, title).waitFor({ timeout: 15_000 });
    expect(new URL(page.url()).pathname + new URL(page.url()).search).toBe('/profile?tab=my-questions');
  });

  it('sees the first 50 of 60 puzzles, relists a delisted one for 30 points, and reads a Chinese refusal in English', async () => {
    const author = await freshAccount('shelf60', 100);
    const { ids } = await standin<{ ids: string[] }>('/__test/catalogue/generate', { body: { locale: 'en-US', count: 60, authorId: author.id } });
    // listed in id order: the first two are delisted by the administrator
    await adminCall(`/api/questions/${ids[0]}/manual-remove`, { reason: '' });
    await adminCall(`/api/questions/${ids[1]}/manual-remove`, { reason: '' });
    const { page, id } = await signedInPage(author, '/profile?tab=my-questions');
    // The heading counts the 50 cards listed, not the 60 puzzles the author has.
    await page.getByRole('heading', { name: `${texts.title} (50)` }).waitFor({ timeout: 15_000 });
    expect(await page.locator('[data-testid="my-puzzle-card"]').count()).toBe(50);

    const first = page.locator(`[data-testid="my-puzzle-card"][data-id="${ids[0]}"]`);
    await expect.poll(() => first.getByText(texts.delisted, { exact: true }).count()).toBe(1);
    // The delisted card has no reviews button; its appearance further down marks the end of the
    // relist.
    expect(await first.getByRole('button', { name: texts.reviews }).count()).toBe(0);
    await first.getByRole('button', { name: texts.relist }).click();
    await page.getByRole('dialog', { name: texts.confirmRelistTitle }).getByRole('button', { name: texts.confirmRelistBtn }).click();
    await first.getByRole('button', { name: texts.reviews }).waitFor();
    // The relist took its 30 points from the starting 100.
    expect(await balance(page)).toBe(70);

    const second = page.locator(`[data-testid="my-puzzle-card"][data-id="${ids[1]}"]`);
    // The balance of 70 would still cover another 30, so the refusal is staged: a single 400 for
    // this puzzle's relist from this browser context, with a Chinese error text.
    await standin('/__test/faults', {
      body: { method: 'POST', path: `/api/questions/${ids[1]}/relist`, status: 400, times: 1, context: id, body: { ok: false, error: '积分不足，无法重新上架' } },
    });
    await second.getByRole('button', { name: texts.relist }).click();
    await page.getByRole('dialog', { name: texts.confirmRelistTitle }).getByRole('button', { name: texts.confirmRelistBtn }).click();
    // The Chinese reason alone would not do: the alert has to carry the English text.
    await expect.poll(() => page.getByRole('alert').textContent()).toContain(texts.toast.relistFailed);
    // After the refusal the button has to be usable for another try.
    expect(await second.getByRole('button', { name: texts.relist }).isEnabled()).toBe(true);
  });
});
