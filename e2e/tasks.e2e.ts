import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { uiCopy as en } from '../src/locales/en-US.ts';
import { browserSuite, freshAccount, INTL, signedInPage, standin, url, type FreshAccount } from './support.ts';

const copy = en.settings.tasks;
const suite = browserSuite();

async function home(account: FreshAccount): Promise<Page> {
  const { page } = await signedInPage(suite, account, { locale: 'en-US', viewport: { width: 1280, height: 900 }, timezoneId: 'Asia/Shanghai' });
  await page.goto(url('/', INTL));
  await page.locator('.home-points-badge').waitFor();
  return page;
}

/**
 * Reads the text anew at each call, which lets expect.poll follow the header while it changes.
 */
const points = (page: Page) => page.locator('.home-points-badge').textContent();
const dialog = (page: Page) => page.getByRole('dialog', { name: copy.title });

describe('the tasks dialog in Chromium', () => {
  it('checks in on day 7, draws the chosen prize on the wheel, and the header points follow', async () => {
    const player = await freshAccount('wheel', 100);
    // Six days in a row ending yesterday make today the seventh. The offset of -480 minutes is
    // UTC+8, the same as the page's Asia/Shanghai zone, so both sides agree on which day is today.
    await standin('/__test/check-in', { body: { userId: player.id, consecutiveDays: 6, daysAgo: 1, timezoneOffset: -480 } });
    // Fixing the prize makes the wheel's result predictable: 100 starting points plus 50 give the
    // 150 expected in the header.
    await standin('/__test/check-in/next', { body: { userId: player.id, prize: 50 } });
    const page = await home(player);
    expect(await points(page)).toContain('100');
    await page.locator('.catalog-hero__tasks').click();
    await dialog(page).locator('.checkin-strip__cell--today').waitFor();
    expect(await dialog(page).locator('.checkin-strip__cell--done').count()).toBe(6);
    await dialog(page).getByRole('button', { name: copy.checkIn.action }).click();
    await dialog(page).getByTestId('lottery-disc').waitFor();
    await dialog(page).getByRole('button', { name: copy.checkIn.lotteryStart }).click();
    await dialog(page).getByText('Lottery win +50').waitFor({ timeout: 8000 });
    await dialog(page).getByText(copy.checkIn.checkedIn).waitFor({ timeout: 8000 });
    await expect.poll(() => points(page)).toContain('150');
  });

  it('a claimed task credits its reward and the task badge follows', async () => {
    const player = await freshAccount('claimer', 0);
    await standin('/__test/tasks/progress', { body: { userId: player.id, taskId: 'daily_share', count: 1 } });
    const page = await home(player);
    const badge = page.locator('.catalog-hero__badge');
    // One finished but unclaimed task gives a badge of 1. Claiming it below must remove the badge
    // element altogether, not leave it showing zero.
    await expect.poll(() => badge.textContent()).toBe('1');
    await page.locator('.catalog-hero__tasks').click();
    await dialog(page).getByRole('tab', { name: copy.tabs.daily }).click();
    const row = dialog(page).locator('.task-row', { hasText: copy.definitions.daily_share.name });
    await row.getByRole('button', { name: copy.status.claim }).click();
    await dialog(page).getByText('Task complete +5').waitFor();
    await row.getByText(copy.status.claimed).waitFor();
    // The account started with 0 points, so the 5 can only come from this reward.
    await expect.poll(() => points(page)).toContain('5');
    await dialog(page).getByRole('button', { name: 'Close' }).click();
    await expect.poll(() => badge.count()).toBe(0);
  });
});
