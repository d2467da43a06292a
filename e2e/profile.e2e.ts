/*
 * Checks profiles in Chromium: uploading an avatar, wearing a badge, hiding blocks from visitors,
 * blocking a user and what a guest sees. `ownPage` opens a signed-in profile once its statistics
 * are drawn, and `me` reads the account from the server, so a change on the page can be compared
 * with what was stored. Test pictures are drawn in the page by `picture`, and `jpegSize` reads the
 * size of the uploaded result from its bytes.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { uiCopy as en } from '../src/locales/en-US.ts';
import { addressAsAsked, browserSuite, freshAccount, INTL, requestsTo, signedInPage, standin, url, type FreshAccount } from './support.ts';

const text = en.profile;
// an unknown name answers 404
const suite = browserSuite(/Failed to load resource: the server responded with a status of 404/);
/**
 * Each step can be missing, since the hook may not be set and nobody may be signed in; reading it
 * then gives undefined and not an error.
 */
type HookWindow = Window & { __AUTH_CONTEXT__?: { value: { user: { avatarUrl?: string | null } | null } } };

const at = (path: string) => url(path, INTL);

async function ownPage(account: FreshAccount, path = '/profile') {
  const opened = await signedInPage(suite, account, { locale: 'en-US', viewport: { width: 1100, height: 900 } });
  await opened.page.goto(at(path));
  await opened.page.locator('.profile-card .profile-stats .profile-stat__label').first().waitFor();
  return opened;
}

/**
 * Fetches the record anew at each call, so it can be polled until a change has reached the server.
 */
async function me(account: FreshAccount): Promise<Record<string, unknown>> {
  const response = await fetch(url('/api/auth'), { headers: { Authorization: `Bearer ${account.token}` } });
  return ((await response.json()) as { user: Record<string, unknown> }).user;
}

/** A 400 × 300 PNG drawn in the page: red, with a blue disc in the middle. */
async function picture(page: Page, padTo?: number): Promise<Buffer> {
  const data = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 400;
    canvas.height = 300;
    const g = canvas.getContext('2d')!;
    g.fillStyle = '#ff0000';
    g.fillRect(0, 0, 400, 300);
    g.fillStyle = '#0000ff';
    g.beginPath();
    g.arc(200, 150, 60, 0, Math.PI * 2);
    g.fill();
    // A data URL holds its base64 text after the comma, and base64 itself contains no comma.
    return canvas.toDataURL('image/png').split(',')[1];
  });
  // `padTo` must not be below the size of the drawn PNG, because `Buffer.alloc` throws on a
  // negative size.
  const png = Buffer.from(data, 'base64');
  // a decoder stops at the picture's end, so padding only makes the file bigger
  return padTo ? Buffer.concat([png, Buffer.alloc(padTo - png.length)]) : png;
}

/** Width and height from a JPEG's frame header. */
function jpegSize(data: Buffer): [number, number] {
  // A JPEG starts with the bytes FF D8, so another format fails here and not in the scan.
  expect([data[0], data[1]]).toEqual([0xff, 0xd8]);
  let at = 2;
  // Walks from segment to segment. The length counts its own two bytes but not the two of the
  // marker, hence the step of 2 + length: a segment at 2 with length 16 is followed by the one at
  // 20.
  while (at < data.length) {
    const marker = data[at + 1];
    const length = data.readUInt16BE(at + 2);
    // In a frame header a precision byte follows the length, then the height at +5 and the width
    // at +7. The width is returned first.
    if (marker >= 0xc0 && marker <= 0xc3) return [data.readUInt16BE(at + 7), data.readUInt16BE(at + 5)];
    at += 2 + length;
  }
  throw new Error('no frame header');
}

describe('the own profile card in Chromium', () => {
  it('refuses a picture above 5 MB each time, crops one of exactly 5 MB, and uploads a 256 × 256 JPEG whose corners stay in the picture', async () => {
    const player = await freshAccount('avatar');
    const { page } = await ownPage(player);
    const input = page.getByTestId('avatar-file');
    // 5 MB is 5 × 1024 × 1024 = 5,242,880 bytes, so this picture is one byte over.
    const big = await picture(page, 5_242_881);
    for (let i = 0; i < 2; i += 1) {
      await input.setInputFiles({ name: 'big.png', mimeType: 'image/png', buffer: big });
      await page.getByText(text.uploadErrorSize).waitFor();
      // The message has to go before the next round; otherwise the second wait would be met by the
      // first message.
      await page.getByText(text.uploadErrorSize).waitFor({ state: 'detached', timeout: 5000 });
    }
    await input.setInputFiles({ name: 'exact.png', mimeType: 'image/png', buffer: await picture(page, 5_242_880) });
    const cropper = page.getByRole('dialog', { name: en.avatarCropper.title });
    await cropper.waitFor();
    // Cancelled, because this picture only had to get past the size limit; the next one is
    // uploaded.
    await cropper.getByRole('button', { name: en.avatarCropper.cancel }).click();
    await cropper.waitFor({ state: 'detached' });

    await input.setInputFiles({ name: 'pic.png', mimeType: 'image/png', buffer: await picture(page) });
    const save = cropper.getByRole('button', { name: en.avatarCropper.save });
    await expect.poll(() => save.isEnabled()).toBe(true);
    await save.click();
    await cropper.waitFor({ state: 'detached' });
    // The dialog closing does not tell whether the upload was stored, so the account is asked
    // until it has an address.
    await expect.poll(async () => (await me(player)).avatarUrl ?? null).not.toBeNull();

    const stored = Buffer.from(await (await fetch(url(String((await me(player)).avatarUrl)))).arrayBuffer());
    expect(jpegSize(stored)).toEqual([256, 256]);
    // the account record every header and menu draws takes a fresh "?t=" address
    await expect.poll(() => page.evaluate(() => (window as HookWindow).__AUTH_CONTEXT__?.value.user?.avatarUrl)).toMatch(/\?t=\d+$/);
    const header = page.locator('.profile-head__avatar img');
    // Waits for the header's new address, since the pixels below are read from whatever it shows
    // at that moment.
    await expect.poll(() => header.getAttribute('src')).toMatch(/\?v=1$/);
    const corners = await page.evaluate(async (src) => {
      const image = new Image();
      image.src = src;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.naturalWidth;
      canvas.height = image.naturalHeight;
      const g = canvas.getContext('2d')!;
      g.drawImage(image, 0, 0);
      // Four points lie 4 px in from the edges of the 256 px picture (255 - 4 = 251), and the
      // fifth is its middle.
      return [[4, 4], [251, 4], [4, 251], [251, 251], [128, 128]].map(([x, y]) => Array.from(g.getImageData(x, y, 1, 1).data.slice(0, 3)));
    }, (await header.getAttribute('src'))!);
    // Red corners show that the crop did not reach past the picture, where there is no red. JPEG
    // changes colours slightly, so ranges are compared and not exact values.
    for (const [r, g, b] of corners.slice(0, 4)) expect(r > 200 && g < 60 && b < 60).toBe(true);
    const [r, , b] = corners[4];
    expect(b > 200 && r < 60).toBe(true);
  });

  it('equips a badge within reach and takes it off again, the stand-in refusing one above the level', async () => {
    const player = await freshAccount('badge');
    await standin('/__test/experience', { body: { userId: player.id, exp: 120 } });
    const { page } = await ownPage(player);
    await page.getByRole('button', { name: text.equipBadge }).click();
    const dialog = page.getByRole('dialog', { name: text.badgeSelector.title });
    expect(await dialog.locator('.level-badge').count()).toBe(6);
    await dialog.getByText('Detective').click();
    await dialog.waitFor({ state: 'detached' });
    await page.locator('.profile-head .level-badge', { hasText: 'Detective' }).waitFor();
    expect((await me(player)).badgeLevel).toBe(6);
    // Sent from the test process and not from the page, so it asks the server itself, and the 403
    // does not appear among the page's console errors.
    const refused = await fetch(url('/api/auth/badge'), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${player.token}` },
      body: JSON.stringify({ level: 7 }),
    });
    expect(refused.status).toBe(403);

    // While a badge is worn, the button goes by the selector's title; the return of `equipBadge`
    // shows that the badge is off.
    await page.getByRole('button', { name: text.badgeSelector.title }).click();
    await dialog.getByText(text.badgeSelector.noBadge).click();
    await page.getByRole('button', { name: text.equipBadge }).waitFor();
    // -1 is stored when no badge is worn.
    expect((await me(player)).badgeLevel).toBe(-1);
  });
});

describe('/u/{name} in Chromium', () => {
  it('an owner who hides every block shows visitors only the header, while the owner there sees every block and can edit', async () => {
    const owner = await freshAccount('hider');
    const { page } = await ownPage(owner, `/u/${owner.username}`);
    await page.getByRole('button', { name: text.edit }).click();
    for (const name of [text.stats.totalWorks, text.stats.totalLikes, text.stats.mvpCount, text.stats.solvedCases, text.giftCabinet.title, text.portfolio.title]) {
      await page.getByRole('switch', { name }).click();
    }
    await page.getByRole('button', { name: text.saveSettings }).click();
    // The edit button comes back when saving is done, so the record read next already holds the
    // new settings.
    await page.getByRole('button', { name: text.edit }).waitFor();
    const saved = await me(owner);
    // Goes by the prefix and not by a list of names, so a `show…` setting that none of the six
    // switches turned off would fail too.
    expect(Object.entries(saved).filter(([key]) => key.startsWith('show')).every(([, on]) => on === false)).toBe(true);
    expect(await page.locator('.profile-stat').count()).toBe(4);

    const visitor = await freshAccount('peek');
    const seen = await signedInPage(suite, visitor, { locale: 'en-US', viewport: { width: 1100, height: 900 } });
    await seen.page.goto(at(`/u/${owner.username}`));
    await seen.page.getByRole('button', { name: text.follow }).waitFor();
    await seen.page.getByRole('heading', { name: owner.username }).waitFor();
    // Waits until the header is drawn; on a page still loading, the zero counts below would pass
    // without proof.
    await seen.page.locator('.profile-exp').waitFor();
    expect(await seen.page.locator('.profile-stat').count()).toBe(0);
    expect(await seen.page.getByText(text.giftCabinet.title).count()).toBe(0);
    expect(await seen.page.getByRole('button', { name: text.edit }).count()).toBe(0);
    const record = await (await fetch(url(`/api/profile/${owner.username}`), { headers: { Authorization: `Bearer ${visitor.token}` } })).json();
    // The server itself leaves the hidden numbers out, so they do not reach the visitor even in
    // the raw answer.
    expect([record.authorStats, record.playerStats]).toEqual([{}, {}]);
  });

  it('a visitor blocks after a confirmation and unblocks at once; a signed-out visitor gets no controls', async () => {
    const owner = await freshAccount('target');
    const visitor = await freshAccount('blocker');
    const { page } = await signedInPage(suite, visitor, { locale: 'en-US', viewport: { width: 1100, height: 900 } });
    await page.goto(at(`/u/${owner.username}`));
    await page.getByRole('button', { name: en.moderation.block.blockUser }).click();
    const confirm = page.getByRole('dialog', { name: en.moderation.block.blockConfirmTitle });
    await confirm.getByRole('button', { name: en.moderation.block.confirm }).click();
    await page.getByRole('button', { name: en.moderation.block.unblockUser }).waitFor();
    // No dialog is handled here: unblocking takes effect with the click, unlike blocking above.
    await page.getByRole('button', { name: en.moderation.block.unblockUser }).click();
    await page.getByRole('button', { name: en.moderation.block.blockUser }).waitFor();

    const guest = await suite.newContext({ locale: 'en-US' });
    const guestPage = await guest.newPage();
    await guestPage.goto(at(`/u/${owner.username}`));
    await guestPage.getByRole('heading', { name: owner.username }).waitFor();
    expect(await guestPage.getByRole('button', { name: text.follow }).count()).toBe(0);
    expect(await guestPage.getByRole('button', { name: en.moderation.block.blockUser }).count()).toBe(0);
    // `%zz` is not a valid escape, and `decodeURIComponent` would throw on it. The name must still
    // reach the server as typed, with its percent sign encoded: `a%25zz`.
    await guestPage.goto(at('/u/a%zz'));
    await guestPage.getByText('User not found').waitFor();
    expect((await requestsTo('/api/profile/a%25zz', guest.id)).length).toBeGreaterThan(0);
    await guestPage.getByRole('button', { name: text.menu.backToHome }).click();
    // Polled, because the address may change only a moment after the click.
    await expect.poll(async () => new URL(await addressAsAsked(guestPage), url()).search).toBe('?m-tab=profile');
  });
});
