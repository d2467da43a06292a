import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { uiCopy as en } from '../src/locales/en-US.ts';
import { SEED_ACCOUNTS } from '../server/seed/accounts.ts';
import { browserSuite, freshAccount, INTL, pointsLedger, signedInPage, signInOutside, url, type FreshAccount } from './support.ts';

const text = en.settings;
const suite = browserSuite();
const [PLAYER, SECOND] = SEED_ACCOUNTS;

async function openSettings(session: { token: string; cookie: string }): Promise<Page> {
  const { page } = await signedInPage(suite, session, { locale: 'en-US', viewport: { width: 1280, height: 900 } });
  await page.goto(url('/', INTL));
  await page.locator('.user-menu__trigger').click();
  await page.getByRole('menuitem', { name: new RegExp(en.home.userMenu.settings) }).click();
  await page.getByRole('dialog', { name: text.title }).waitFor();
  return page;
}

async function me(account: FreshAccount) {
  const response = await fetch(url('/api/auth'), { headers: { Authorization: `Bearer ${account.token}` } });
  return ((await response.json()) as { user: { displayName: string; points: number; region?: string } }).user;
}

const dialog = (page: Page) => page.getByRole('dialog', { name: text.title });

async function saveNickname(page: Page, name: string) {
  await dialog(page).getByRole('textbox', { name: text.profile.nickname }).fill(name);
  await dialog(page).getByRole('button', { name: text.actions.save }).click();
  await dialog(page).waitFor({ state: 'detached' });
}

describe('the settings dialog in Chromium', () => {
  it('changes the nickname free once, then for 100 points, which the points tab names', async () => {
    const player = await freshAccount('nick', 150);
    const page = await openSettings(player);
    await dialog(page).getByRole('textbox', { name: text.profile.nickname }).fill('First Alias');
    await expect.poll(() => dialog(page).locator('.settings-cost').textContent()).toBe(`${text.profile.costLabel} ${text.profile.costFree}`);
    await saveNickname(page, 'First Alias');
    expect(await me(player)).toMatchObject({ displayName: 'First Alias', points: 150 });

    await page.locator('.user-menu__trigger').click();
    await page.getByRole('menuitem', { name: new RegExp(en.home.userMenu.settings) }).click();
    await dialog(page).getByRole('textbox', { name: text.profile.nickname }).fill('Second Alias');
    await expect.poll(() => dialog(page).locator('.settings-cost').textContent()).toBe(`${text.profile.costLabel} ${text.profile.costPoints}`);
    await saveNickname(page, 'Second Alias');
    expect(await me(player)).toMatchObject({ displayName: 'Second Alias', points: 50 });
    expect((await pointsLedger(player.token))[0]).toMatchObject({ delta: -100, reason: 'nickname_change' });

    await page.locator('.user-menu__trigger').click();
    await page.getByRole('menuitem', { name: new RegExp(en.home.userMenu.settings) }).click();
    await dialog(page).getByRole('tab', { name: text.tabs.points }).click();
    await dialog(page).getByText(en.profile.points.reasons.nickname_change).first().waitFor();
    expect(await dialog(page).locator('.points-delta--minus').first().textContent()).toBe('-100');
  });

  it('a confirmed region switch reloads the page into the new region', async () => {
    const player = await freshAccount('region');
    const page = await openSettings(player);
    await dialog(page).getByRole('tab', { name: text.tabs.preferences }).click();
    const section = dialog(page).getByTestId('region-section');
    await section.getByRole('combobox').selectOption('JP');
    await section.getByRole('button', { name: text.region.switchBtn }).click();
    const confirm = section.getByRole('group', { name: text.region.confirmTitle });
    await confirm.getByText(text.region.confirmFree).waitFor();
    await Promise.all([page.waitForEvent('load'), confirm.getByRole('button', { name: text.region.switchBtn }).click()]);
    expect((await me(player)).region).toBe('JP');
    await expect.poll(() => dialog(page).count()).toBe(0);
  });

  it('deleting the account removes the stored token and the room data, signs out and closes the dialog', async () => {
    const player = await freshAccount('leaver');
    const page = await openSettings(player);
    await page.evaluate(() => {
      localStorage.setItem('chat_user_uuid', 'u-x');
      localStorage.setItem('chat_user_nickname', 'Leaver');
      localStorage.setItem('chat_room_auth', '{}');
    });
    await dialog(page).getByRole('tab', { name: text.tabs.preferences }).click();
    await dialog(page).getByRole('button', { name: text.deleteAccount.button }).click();
    await dialog(page).getByRole('button', { name: text.deleteAccount.confirm }).click();
    await dialog(page).waitFor({ state: 'detached' });
    await page.locator('.user-menu__trigger').waitFor({ state: 'detached' });
    const kept = await page.evaluate(() => ['AUTH_TOKEN', 'chat_user_uuid', 'chat_user_nickname', 'chat_room_auth'].map((k) => localStorage.getItem(k)));
    expect(kept).toEqual([null, null, null, null]);
    const after = await fetch(url('/api/auth'), { headers: { Authorization: `Bearer ${player.token}` } });
    expect(after.ok ? ((await after.json()) as { user: unknown }).user : null).toBeNull();
  });

  it('the first player\'s invite tab lists the seeded invitee with its state, read only', async () => {
    const page = await openSettings(await signInOutside(PLAYER.username, PLAYER.password));
    await dialog(page).getByRole('tab', { name: text.tabs.invite }).click();
    const row = dialog(page).locator('.invitee', { hasText: SECOND.displayName });
    await row.waitFor();
    expect(await row.textContent()).toContain(text.invite.registeredAt);
    expect(await row.locator('.invitee__count').textContent()).toMatch(/^\d+\/3$/);
    expect(await dialog(page).getByTestId('invite-code').textContent()).toMatch(/^[0-9A-Z]{7}$/);
  });
});
