/*
 * Tests crowded layouts by measuring the rendered page: which element is topmost at a point,
 * whether text is clipped or wrapped, and whether its contrast is sufficient. The room test needs
 * two signed-in players, the first opening the room and the second joining it by the id in the
 * first one's URL. The waits before each measurement matter, because the measurements describe the
 * page just as it stands at that moment.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { axeViolations, browserSuite, freshAccount, INTL, signedInPage, standin, url } from './support.ts';

// Crowded screens as players meet them: what lies on top, and what fits on one line.
const suite = browserSuite();
const WIDE = { width: 1280, height: 800 };
// a Japanese puzzle of the stand-in's seed
const JA_PUZZLE = '19';

const connected = (page: Page) => page.waitForSelector('[data-testid="chat-room"][data-connection="connected"]');

/** The lines a control's text takes up on screen. */
async function lineCount(control: Locator): Promise<number> {
  // Counts the distinct rounded tops of the text's boxes. Boxes of zero width are left out, since
  // they show nothing and could add a line that nobody sees.
  return control.evaluate((element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    return new Set([...range.getClientRects()].filter((rect) => rect.width > 0).map((rect) => Math.round(rect.top))).size;
  });
}

describe('the guardian orb and the home drawers', () => {
  it('an open rooms drawer covers the orb, so the orb sits on none of its controls', async () => {
    const created = await suite.newContext({ locale: 'en-US', viewport: WIDE });
    const page = await created.newPage();
    await page.goto(url('/'));
    const orb = page.getByRole('button', { name: 'Guardian Soul: Zezuzidu' });
    await orb.waitFor();
    // The orb's place is measured before the drawer opens. Its centre is the point probed
    // afterwards, when the orb may no longer be reachable.
    const box = (await page.locator('.guardian-orb-layer').boundingBox())!;
    await page.getByRole('button', { name: /Lobby/ }).first().click();
    const refresh = page.getByRole('button', { name: /Refresh list/ });
    await refresh.waitFor();
    // the drawer has slid in once its panel holds the orb's corner
    await expect
      .poll(() => page.evaluate(([x, y]) => document.elementFromPoint(x, y)?.closest('.ui-drawer') !== null, [box.x + box.width / 2, box.y + box.height / 2]))
      .toBe(true);
    // elementFromPoint returns the topmost element, so this states the other half: the orb is not
    // what a click there would hit. The fallback turns a missing element into null, which is what
    // the assertion compares with.
    expect(await page.evaluate(([x, y]) => document.elementFromPoint(x, y)?.closest('.guardian-orb-layer') ?? null, [box.x + box.width / 2, box.y + box.height / 2])).toBeNull();
  });
});

describe('a two-player room in Japanese at 1280 px', () => {
  it("shows the other player's whole name in the member list and the side chat's send button on one line", async () => {
    const [host, guest] = await Promise.all([freshAccount('fit'), freshAccount('fit')]);
    const a = await signedInPage(suite, host, { locale: 'ja-JP', viewport: WIDE });
    const b = await signedInPage(suite, guest, { locale: 'ja-JP', viewport: WIDE });
    await a.page.goto(url(`/ja/soup/${JA_PUZZLE}`, INTL));
    // Found by its emoji, so the lookup does not depend on the Japanese label. Of several matches
    // the last is taken.
    await a.page.locator('button').filter({ hasText: '🎮' }).last().click();
    await connected(a.page);
    await a.page.getByTestId('game-chat').waitFor();
    const roomId = new URL(a.page.url()).searchParams.get('roomId');
    // Checked before use, because a missing parameter gives null and the guest would be sent to
    // /ja/room/null.
    expect(roomId).toMatch(/^soup-/);

    await b.page.goto(url(`/ja/room/${roomId}`, INTL));
    await connected(b.page);
    const hostRow = b.page.getByTestId('user-row').filter({ hasText: host.username });
    await hostRow.waitFor();
    const name = hostRow.locator('.user-list__name');
    // Clipped text makes scrollWidth larger than clientWidth: a name needing 120 px in a 90 px box
    // gives 120 against 90 and fails.
    const fit = await name.evaluate((element) => ({ scroll: element.scrollWidth, client: element.clientWidth }));
    expect(fit.scroll).toBeLessThanOrEqual(fit.client);

    const send = a.page.getByTestId('game-chat').getByRole('button', { name: '送信' });
    expect(await lineCount(send)).toBe(1);
  });
});

/** axe-core's contrast findings on the page as it stands: each offending element's selector. */
async function contrastFindings(page: Page): Promise<string[]> {
  const violations = await axeViolations(page, ['color-contrast']);
  // A node's target is a list of selectors, joined here into one string, so a failed comparison
  // with the empty list prints which elements are at fault.
  return violations.flatMap((violation) => violation.nodes.map((node) => node.target.join(' ')));
}

describe('a new lounge post of the own account', () => {
  it.each(['dark', 'light'])('in the %s theme shows its Delete and the "Posted!" notice in readable contrast', async (theme) => {
    const player = await freshAccount('fit');
    // posting in the lounge takes level 3
    await standin('/__test/experience', { body: { userId: player.id, exp: 200 } });
    const { page } = await signedInPage(suite, player, { locale: 'en-US', viewport: WIDE });
    // Runs before the page's own scripts on each load, so the lounge already starts in the theme
    // under test.
    await page.addInitScript((t) => localStorage.setItem('theme', t), theme);
    await page.goto(url('/lounge', INTL));
    await page.getByPlaceholder('Share your latest deduction...').fill(`Puzzle night, ${theme} side`);
    await page.getByRole('button', { name: 'Post', exact: true }).click();
    await page.getByText('Posted!').waitFor();
    // Both the notice and the Delete button must be on the page before the scan, since axe judges
    // just what is present when it runs.
    await page.getByRole('button', { name: 'Delete' }).first().waitFor();
    expect(await contrastFindings(page)).toEqual([]);
  });
});
