/*
 * Audits guest routes, dialogs, signed-in views and the share center with axe-core in both themes,
 * then drives the account menu and the feedback dialog mainly by keyboard. Each audit test hands
 * one record down its steps: a view with violations adds a key to it, and the record is compared
 * with an empty object at the end, so one run can name several failing views. The theme is set on
 * a page before its first navigation. Steps within a test share a page and build on each other, so
 * their order matters.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { uiCopy as en } from '../src/locales/en-US.ts';
import { axeFindings, browserSuite, CN, freshAccount, INTL, signedInPage, url } from './support.ts';
import { auditInto, settle, themed, type Finding, type Theme } from './accessibilityViews.ts';

// a summoned soul's portrait may be missing on the stand-in, as in the summon checks
const suite = browserSuite(/Failed to load resource: the server responded with a status of 404/);

const THEMES: Theme[] = ['dark', 'light'];
const audit = axeFindings;




/**
 * The host goes with the path because '/' is audited on both hosts. The findings are keyed by the
 * two joined, so one host's result does not overwrite the other's.
 */
const GUEST_ROUTES: [host: string, path: string][] = [
  [INTL, '/'],
  [INTL, '/ja'],
  [CN, '/'],
  [INTL, '/blog'],
  [INTL, '/blog/some-post'],
  // an article whose buttons and folds stand in the text
  [INTL, '/ja/blog/umigame-hard-puzzles'],
  [INTL, '/about'],
  [INTL, '/help'],
  [INTL, '/privacy'],
  [INTL, '/terms'],
  [INTL, '/good-questions'],
  [CN, '/brothquiz'],
  [INTL, '/soup/12'],
  [CN, '/soup/1'],
  [INTL, '/series/night-shift'],
  [INTL, '/demo/12'],
  [INTL, '/u/mistwalker'],
  [INTL, '/reset-password'],
  [INTL, '/lounge'],
  [INTL, '/admin'],
];

describe('axe-core on every route, both themes', () => {
  it.each(THEMES)('guest routes in the %s theme have no serious or critical violation', async (theme) => {
    const { newPage } = await suite.newContext({ viewport: { width: 1280, height: 900 } });
    const page = await newPage();
    // An init script runs before the page's own scripts on every navigation, so this one call
    // covers all the routes in the loop.
    await themed(theme)(page);
    const found: Record<string, Finding[]> = {};
    for (const [host, path] of GUEST_ROUTES) {
      await page.goto(url(path, host));
      await settle(page);
      const violations = await audit(page);
      // Only a route with violations gets a key; that is why the test can compare with {} and
      // still print the failing routes by name.
      if (violations.length > 0) found[`${host}${path}`] = violations;
    }
    expect(found).toEqual({});
  });
});


/**
 * Tries Escape first and falls back to the close button. `gone` serves both as the selector that
 * must vanish and as the root under which the button is looked for. With '[role="dialog"]' it
 * waits until no dialog at all is left, so it does not suit a dialog opened over another.
 */
async function closeDialog(page: Page, gone: string): Promise<void> {
  await page.keyboard.press('Escape');
  // Both outcomes become a boolean, so an Escape that does nothing within 2 s leads to the button
  // instead of failing the test. The second wait below has no such handler and does fail it.
  const closed = await page.waitForSelector(gone, { state: 'detached', timeout: 2_000 }).then(() => true, () => false);
  if (closed) return;
  // `gone` is put before each of the two alternatives; a selector with a comma of its own would
  // scope only its last part.
  await page.locator(`${gone} button[aria-label="Close"], ${gone} .ui-modal__close`).first().click();
  await page.waitForSelector(gone, { state: 'detached', timeout: 5_000 });
}

describe('axe-core on the dialogs and signed-in views, both themes', () => {
  it.each(THEMES)('the %s theme has no serious or critical violation', async (theme) => {
    const found: Record<string, Finding[]> = {};
    await auditViews(theme, found);
    expect(found).toEqual({});
  });
});

/**
 * Walks one signed-in page through its views after a guest page of its own. Each dialog is closed
 * before the next is opened, as an open one could cover the next button; the dossier may stay open
 * because nothing follows it. If a wait throws, the test ends there and the findings gathered so
 * far are not compared.
 */
async function auditViews(theme: Theme, found: Record<string, Finding[]>): Promise<void> {
  // a guest's sign-in dialog
  const guest = await suite.newContext({ viewport: { width: 1280, height: 900 }, locale: 'en-US' });
  const guestPage = await guest.newPage();
  await themed(theme)(guestPage);
  await guestPage.goto(url('/', INTL));
  await settle(guestPage);
  await guestPage.getByRole('button', { name: 'Log in / Sign up' }).first().click();
  await guestPage.getByRole('dialog').first().waitFor();
  await auditInto(found, 'sign-in dialog', guestPage);

  const account = await freshAccount('a11y', 500);
  const { page } = await signedInPage(suite, account, { viewport: { width: 1280, height: 900 }, locale: 'en-US' });
  await themed(theme)(page);
  await page.goto(url('/', INTL));
  await settle(page);
  // settle() swallows its timeouts, so this wait is what fails when the signed-in header does not
  // appear.
  await page.locator('.user-menu .ui-dropdown__trigger').waitFor();
  await auditInto(found, 'home, signed in', page);

  await page.locator('.user-menu .ui-dropdown__trigger').click();
  await page.getByRole('menu').waitFor();
  await auditInto(found, 'user menu', page);
  await page.getByRole('menuitem', { name: /Quick Settings/ }).click();
  await page.getByRole('dialog').first().waitFor();
  await auditInto(found, 'settings dialog', page);
  await closeDialog(page, '[role="dialog"]');

  await page.getByRole('button', { name: 'Feedback', exact: true }).click();
  await page.getByRole('dialog').first().waitFor();
  await auditInto(found, 'feedback dialog', page);
  await closeDialog(page, '[role="dialog"]');

  await page.locator('.catalog-hero__actions button').first().click();
  await page.locator('.upload-dialog').waitFor();
  await auditInto(found, 'upload dialog', page);
  await closeDialog(page, '.upload-dialog');

  for (const path of ['/profile', '/profile?tab=soul-codex', '/history']) {
    await page.goto(url(path, INTL));
    await settle(page);
    await auditInto(found, path, page);
  }

  // the narrow layout's profile tab: its menu rows and the logout
  await page.setViewportSize({ width: 390, height: 844 });
  // The size is changed before this navigation, so the page starts in the narrow layout, and it is
  // put back afterwards for the game room.
  await page.goto(url('/?m-tab=profile', INTL));
  await page.locator('.mobile-profile__logout').waitFor();
  await settle(page);
  await auditInto(found, 'profile tab, phone', page);
  await page.setViewportSize({ width: 1280, height: 900 });

  // a game of one's own, its dossier open
  const roomId = `a11y-${Math.random().toString(36).slice(2, 10)}`;
  // The random part keeps the runs of the two themes in separate rooms: 0.k3f9x2ab7c in base 36
  // loses its '0.' and gives 'k3f9x2ab'.
  await page.goto(url(`/room/${roomId}?qid=10`, INTL));
  await page.locator('[data-testid="game-display"][data-phase="playing"]').waitFor({ timeout: 15_000 });
  await auditInto(found, 'game room', page);
  await page.locator('#investigation-dossier-btn').first().click();
  // Whether the dossier is open is read from aria-hidden, not from its presence in the page.
  await expect.poll(() => page.getByTestId('investigation-dossier').getAttribute('aria-hidden')).toBe('false');
  await auditInto(found, 'dossier', page);
}

/** A solo game ended by hand, its end screen, then the share center and each of its posters. */
async function auditShareView(theme: Theme, found: Record<string, Finding[]>): Promise<void> {
  const account = await freshAccount('a11y', 100);
  const { page } = await signedInPage(suite, account, { viewport: { width: 1280, height: 900 }, locale: 'en-US' });
  await themed(theme)(page);
  const roomId = `a11y-end-${Math.random().toString(36).slice(2, 10)}`;
  await page.goto(url(`/room/${roomId}?qid=10`, INTL));
  await page.locator('[data-testid="game-display"][data-phase="playing"]').waitFor({ timeout: 15_000 });
  const field = page.locator('.question-input__field');
  // The field may still be disabled when the phase already reads 'playing', so it is polled before
  // the text goes in.
  await expect.poll(() => field.isEnabled(), { timeout: 10_000 }).toBe(true);
  await field.fill('Did her husband die?');
  await field.press('Enter');
  // Waits for the question to be listed before the summoning starts, so that the two do not
  // overlap.
  await expect.poll(() => page.locator('[data-testid="qa-entries"] > li').count(), { timeout: 10_000 }).toBe(1);
  // a summoned soul, archived so that the end asks nothing of it, answers one question: the dialogue poster
  await page.locator('#psychic-summon-btn').click();
  // The price is part of the button's name, so a changed price has to be changed here as well.
  await page.getByRole('dialog').getByRole('button', { name: 'Confirm Summon (-10)' }).click();
  await page.getByRole('button', { name: 'Skip Animation' }).click();
  const summonCard = page.getByTestId('summon-card');
  await summonCard.waitFor();
  // Read while the card is still there; further down this name picks the soul in the chooser.
  const soul = (await summonCard.locator('.summon-card__name').textContent()) ?? '';
  // With force the click skips Playwright's checks that the button is stable and uncovered, so a
  // card that keeps moving does not hold it up.
  await summonCard.getByRole('button', { name: 'Archive Soul · 10 pts' }).click({ force: true });
  await summonCard.getByText(en.chat.psychicCollect.collected).waitFor();
  await summonCard.getByRole('button', { name: en.chat.psychicCollect.close }).click({ force: true });
  await summonCard.waitFor({ state: 'detached' });
  await page.locator('.question-input__chooser-button').click();
  await page.getByRole('menuitemradio', { name: soul }).click();
  await expect.poll(() => field.isEnabled(), { timeout: 10_000 }).toBe(true);
  await field.fill('Did your husband write in the margins?');
  await field.press('Enter');
  // The answer may be any of these four wordings, so the wait takes whichever comes.
  await page.getByText(/nods slowly|shakes their head|hesitates|looks away/).first().waitFor({ timeout: 10_000 });
  await page.getByTestId('game-controls-row').getByRole('button', { name: en.game.controls.endGame }).click();
  await page.getByRole('dialog').getByRole('button', { name: en.game.display.confirmEndAction }).click();
  const end = page.getByTestId('game-end');
  await end.waitFor({ timeout: 15_000 });
  await auditInto(found, 'end screen', page);

  await end.getByRole('button', { name: en.chat.shareCenter.openButton }).click();
  const center = page.getByRole('dialog', { name: en.chat.shareCenter.title });
  await center.getByRole('img', { name: en.chat.shareCenter.cardAlt }).waitFor({ timeout: 15_000 });
  await auditInto(found, 'share center', page);
  const tabs = center.locator('.share-center__tab');
  // the report, the soul's dialogue and the host's roasts
  expect(await tabs.allTextContents()).toEqual([en.chat.shareCenter.tabReport, en.chat.shareCenter.tabDialogue, en.chat.shareCenter.tabRoast]);
  // Goes by position and reads the name from each tab, so that every poster gets a key of its own
  // in `found`.
  for (let i = 0; i < (await tabs.count()); i++) {
    const tab = tabs.nth(i);
    const name = (await tab.textContent()) ?? String(i);
    await tab.click();
    // The pressed state is awaited before the picture: every poster has the same alt text, so the
    // previous tab's picture could satisfy the next wait on its own.
    await expect.poll(() => tab.getAttribute('aria-pressed')).toBe('true');
    await center.getByRole('img', { name: en.chat.shareCenter.cardAlt }).waitFor({ timeout: 15_000 });
    await auditInto(found, `share center: ${name}`, page);
  }
  // the notice after an action is part of the view too
  await center.getByRole('button', { name: en.chat.shareCenter.actionCopy }).click();
  // auditInto() pauses before it audits, which gives the notice time to appear.
  await auditInto(found, 'share center: notice', page);
}

describe('axe-core on the end screen and the share center, both themes', () => {
  it.each(THEMES)('the %s theme has no serious or critical violation', async (theme) => {
    const found: Record<string, Finding[]> = {};
    await auditShareView(theme, found);
    expect(found).toEqual({});
  });
});

describe('the account menu by keyboard', () => {
  it('is reached by Tab from the points badge, opens by Enter, closes by Escape or a choice and gives the focus back', async () => {
    const account = await freshAccount('a11y');
    const { page } = await signedInPage(suite, account, { viewport: { width: 1280, height: 900 }, locale: 'en-US' });
    await page.goto(url('/', INTL));
    await page.locator('.home-points-badge').waitFor();
    // Focus is put on the badge by script, so the single Tab after it proves that the menu's
    // trigger is the very next stop.
    await page.locator('.home-points-badge').focus();
    await page.keyboard.press('Tab');
    const trigger = page.locator('.user-menu .ui-dropdown__trigger');
    expect(await trigger.evaluate((el) => el === document.activeElement)).toBe(true);
    await page.keyboard.press('Enter');
    await page.getByRole('menu').waitFor();
    // Polled, because the focus may reach the first item a moment after the menu appears;
    // ArrowDown is sent only once an item holds it.
    await expect.poll(() => page.evaluate(() => document.activeElement?.getAttribute('role'))).toBe('menuitem');
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('Escape');
    await page.getByRole('menu').waitFor({ state: 'detached' });
    expect(await trigger.evaluate((el) => el === document.activeElement)).toBe(true);
    // a choice closes it too, and the focus comes back before the choice acts
    await page.keyboard.press('ArrowDown');
    // The ArrowDown before this opens the menu only because Escape has returned the focus to the
    // trigger.
    await page.getByRole('menu').waitFor();
    await expect.poll(() => page.evaluate(() => document.activeElement?.getAttribute('role'))).toBe('menuitem');
    // Takes whichever item holds the focus; only the closing of the menu is checked after it, not
    // what the choice does.
    await page.keyboard.press('Enter');
    await page.getByRole('menu').waitFor({ state: 'detached' });
  });
});

describe('the feedback dialog by keyboard', () => {
  const fb = en.feedbackDialog;
  it.each([
    ['the home pill', { width: 1280, height: 900 }, '/'],
    ["the phone's profile tab", { width: 390, height: 844 }, '/?m-tab=profile'],
  ])('from %s: Escape closes it empty, as ✕ does, and keeps it over typed text', async (_from, viewport, path) => {
    const account = await freshAccount('a11yfb');
    const { page } = await signedInPage(suite, account, { viewport, locale: 'en-US' });
    await page.goto(url(path, INTL));
    // The viewport decides which opener exists: 1280 is over 600 and takes the header pill, 390
    // takes the profile tab's row.
    const opener = viewport.width > 600
      ? page.locator('.home-header__pills').getByRole('button', { name: en.home.nav.feedback.label, exact: true })
      : page.locator('.mobile-profile__row', { hasText: en.home.mobile.feedback });
    await opener.waitFor();
    const dialog = page.getByRole('dialog', { name: fb.title });
    // A function rather than a value, so that expect.poll can ask again until the focus has come
    // back.
    const openerFocused = () => opener.evaluate((el) => el === document.activeElement);

    await opener.focus();
    await page.keyboard.press('Enter');
    await dialog.waitFor();
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
    await expect.poll(openerFocused).toBe(true);

    // typed and not sent: Escape leaves it open with the text, ✕ still closes it
    await page.keyboard.press('Enter');
    // The Enter before this reaches the opener only because the focus was just seen to be back on
    // it.
    await dialog.waitFor();
    await dialog.getByLabel(fb.titleLabel, { exact: true }).focus();
    await page.keyboard.type('The lamp flickers');
    await page.keyboard.press('Escape');
    // Staying open gives no event to wait for. Checked at once, a dialog that was about to close
    // would still count as visible.
    await page.waitForTimeout(300);
    expect(await dialog.isVisible()).toBe(true);
    expect(await dialog.getByLabel(fb.titleLabel, { exact: true }).inputValue()).toBe('The lamp flickers');
    await dialog.getByRole('button', { name: en.common.close }).click();
    await dialog.waitFor({ state: 'detached' });
  });
});
