/*
 * Works through the settings dialog by way of the user menu: nickname, region, account deletion,
 * invites and the avatar cropper. openSettings signs a session in and returns a page with the
 * dialog open, and the other helpers look the dialog up again at each use. Checks that change
 * something run on a fresh account, while the invite check only reads a seeded one. Changes are
 * confirmed with the server through the account's token as well as on the page.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { uiCopy as en } from '../src/locales/en-US.ts';
import { SEED_ACCOUNTS } from '../server/seed/accounts.ts';
import { browserSuite, freshAccount, holdsFocus, INTL, pointsLedger, signedInPage, signInOutside, tabStops, tabTo, url, type FreshAccount } from './support.ts';

const text = en.settings;
const suite = browserSuite();
/**
 * The first seeded account is the inviter, and the second is the invitee looked for in its list.
 */
const [PLAYER, SECOND] = SEED_ACCOUNTS;

/**
 * Asks only for a token and a cookie, so a fresh account and a seeded one signed in outside the
 * browser both fit. The menu item is matched by pattern, which allows its name to hold more than
 * the label.
 */
async function openSettings(session: { token: string; cookie: string }): Promise<Page> {
  const { page } = await signedInPage(suite, session, { locale: 'en-US', viewport: { width: 1280, height: 900 } });
  await page.goto(url('/', INTL));
  await page.locator('.user-menu__trigger').click();
  await page.getByRole('menuitem', { name: new RegExp(en.home.userMenu.settings) }).click();
  await page.getByRole('dialog', { name: text.title }).waitFor();
  return page;
}

/**
 * Asks the server with the account's token, so the answer does not depend on what the page has
 * cached or shows.
 */
async function me(account: FreshAccount) {
  const response = await fetch(url('/api/auth'), { headers: { Authorization: `Bearer ${account.token}` } });
  return ((await response.json()) as { user: { displayName: string; points: number; region?: string } }).user;
}

const dialog = (page: Page) => page.getByRole('dialog', { name: text.title });

/**
 * The dialog closing is the sign that the save is done, so me can be called right afterwards. A
 * further change has to open the dialog again.
 */
async function saveNickname(page: Page, name: string) {
  await dialog(page).getByRole('textbox', { name: text.profile.nickname }).fill(name);
  await dialog(page).getByRole('button', { name: text.actions.save }).click();
  await dialog(page).waitFor({ state: 'detached' });
}

describe('the settings dialog in Chromium', () => {
  // The account starts with 150 points: the first change leaves 150, the second takes 100 and
  // leaves 50.
  it('changes the nickname free once, then for 100 points, which the points tab names', async () => {
    const player = await freshAccount('nick', 150);
    const page = await openSettings(player);
    // Filled in before saveNickname so that the cost line can be read while the change is still
    // unsaved; saveNickname then enters the same name again.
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
    // Index 0 is expected to hold the latest entry, the charge just made.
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
    // The confirmation has a button with the same label as the one that opened it. Searching
    // inside this group picks the confirming one.
    const confirm = section.getByRole('group', { name: text.region.confirmTitle });
    await confirm.getByText(text.region.confirmFree).waitFor();
    // The wait for the load event starts before the click. Started afterwards, it could miss a
    // quick reload and hang until its timeout.
    await Promise.all([page.waitForEvent('load'), confirm.getByRole('button', { name: text.region.switchBtn }).click()]);
    expect((await me(player)).region).toBe('JP');
    await expect.poll(() => dialog(page).count()).toBe(0);
  });

  it('deleting the account removes the stored token and the room data, signs out and closes the dialog', async () => {
    const player = await freshAccount('leaver');
    const page = await openSettings(player);
    // Fills the three chat keys first, so that finding null later proves they were removed and not
    // merely never set.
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
    // Two outcomes count as signed out: a refused request, or an accepted one whose user is null.
    // A user object coming back would fail the check.
    expect(after.ok ? ((await after.json()) as { user: unknown }).user : null).toBeNull();
  });

  it('the first player\'s invite tab lists the seeded invitee with its state, read only', async () => {
    const page = await openSettings(await signInOutside(PLAYER.username, PLAYER.password));
    await dialog(page).getByRole('tab', { name: text.tabs.invite }).click();
    const row = dialog(page).locator('.invitee', { hasText: SECOND.displayName });
    await row.waitFor();
    expect(await row.textContent()).toContain(text.invite.registeredAt);
    // The count depends on the seed, so only its form is fixed: 0/3 and 2/3 both match.
    expect(await row.locator('.invitee__count').textContent()).toMatch(/^\d+\/3$/);
    expect(await dialog(page).getByTestId('invite-code').textContent()).toMatch(/^[0-9A-Z]{7}$/);
  });

  it('the avatar cropper opened from it stands above it, holds the focus, and Escape closes the cropper alone', async () => {
    const player = await freshAccount('cropper');
    const page = await openSettings(player);
    const settings = dialog(page);
    // a picture drawn here, 240 px square
    const png = Buffer.from(
      (
        await page.evaluate(() => {
          const canvas = document.createElement('canvas');
          canvas.width = 240;
          canvas.height = 240;
          const paint = canvas.getContext('2d')!;
          paint.fillStyle = '#2a6';
          paint.fillRect(0, 0, 240, 240);
          paint.fillStyle = '#fc3';
          paint.fillRect(60, 60, 120, 120);
          // The data URL reads "data:image/png;base64,..." and Base64 contains no comma, so the
          // part after the split is the picture's bytes in Base64.
          return canvas.toDataURL('image/png');
        })
      ).split(',')[1],
      'base64',
    );
    // the dialog puts the focus on the nickname a moment after it opens: the keys start from there
    const nickname = settings.getByRole('textbox', { name: text.profile.nickname });
    // Tabbing must not begin before this, or the dialog's late focus would pull the keyboard back
    // to the nickname halfway.
    await expect.poll(() => nickname.evaluate((el) => el === document.activeElement)).toBe(true);
    const picker = settings.getByRole('button', { name: text.avatar.change });
    // Both rounds go through this helper. Reaching the picker by Tab leaves the focus on it, and
    // that is where the focus must return after Escape.
    const pick = async () => {
      expect(await tabTo(page, picker)).toBe(true);
      // the system's file chooser is no part of the page: the picture goes straight into the field it fills
      await settings.getByTestId('settings-avatar-file').setInputFiles({ name: 'square.png', mimeType: 'image/png', buffer: png });
      const cropper = page.getByRole('dialog', { name: en.avatarCropper.title });
      await cropper.waitFor();
      return cropper;
    };

    let cropper = await pick();
    // above the settings: the point at its centre belongs to it, and the settings card is inert
    const box = (await cropper.boundingBox())!;
    // Asks the browser which element is on top at the centre. A cropper at (440, 250) measuring
    // 400 by 400 is tested at (640, 450), and contains also accepts the cropper element itself.
    expect(await cropper.evaluate((el, [x, y]) => el.contains(document.elementFromPoint(x, y)), [box.x + box.width / 2, box.y + box.height / 2])).toBe(true);
    // For a boolean attribute, getAttribute gives an empty string when it is set and null when it
    // is missing.
    expect(await page.locator('.settings-dialog__card').getAttribute('inert')).toBe('');
    expect(await holdsFocus(cropper)).toBe(true);
    // Eight presses of Tab must each stay inside the cropper; a single stop outside would put a
    // false in the list.
    expect(await tabStops(page, cropper, 8)).toEqual(Array.from({ length: 8 }, () => true));

    // Escape closes the cropper alone, and the focus goes back to the picker
    await page.keyboard.press('Escape');
    await cropper.waitFor({ state: 'detached' });
    expect(await settings.isVisible()).toBe(true);
    // Polled because the focus may return a moment after the cropper has gone.
    await expect.poll(() => picker.evaluate((el) => el === document.activeElement)).toBe(true);

    // picked again and set by keyboard: the picture waits in the settings for its upload
    cropper = await pick();
    expect(await tabTo(page, cropper.getByRole('button', { name: en.avatarCropper.save }))).toBe(true);
    await page.keyboard.press('Enter');
    await cropper.waitFor({ state: 'detached' });
    expect(await settings.isVisible()).toBe(true);
    // A blob: address is an object URL made inside the page, so this is the cropped picture itself
    // and not a copy fetched from the server.
    await settings.locator('.settings-avatar img[src^="blob:"]').waitFor();
  });
});
