/*
 * Checks the guardian orb in a real browser on a dedicated test page: its corner, its timed
 * bubbles, dragging, the panel it opens and the swap to another guardian. Every test first calls
 * `open`, which replaces the shared `page` and `contextId`; the locator helpers read `page` when
 * called, so they must not run before it. Tests about timing pause the page's clock, advance it in
 * exact steps and let the page settle before they assert that something is absent. Requests are
 * counted by `contextId`, which keeps one test's traffic out of another's count.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { giveSoulGuardian, landed, LANDING_SLACK_MS, pauseClock, settle } from './orbSupport.ts';
import { browserSuite, freshAccount, requestsTo, standin, url } from './support.ts';

const WELCOME = "Welcome to Quill Mere! I'm Zezuzidu, your personal detective assistant.";
const suite = browserSuite();
let contextId: string;
let page: Page;

/**
 * Pass `orbName` whenever the account's guardian is not the default one, because the last step
 * waits for an orb of exactly that name and would otherwise time out.
 */
async function open(token?: string, options: { paused?: boolean; orbName?: string } = {}): Promise<void> {
  const created = await suite.newContext({ viewport: { width: 1280, height: 800 }, timezoneId: 'UTC' });
  contextId = created.id;
  page = await created.newPage();
  // An init script runs before the page's own scripts on every navigation, so the token is already
  // stored at the first account read and again after a reload.
  if (token) await page.addInitScript((t) => localStorage.setItem('AUTH_TOKEN', t), token);
  // The clock has to be paused before `goto`; timers started by the page while loading would
  // otherwise run on real time.
  if (options.paused) await pauseClock(page);
  await page.goto(url('/e2e/pages/guardian-orb.html'));
  const drawn = orb(options.orbName);
  if (options.paused) await landed(page, drawn);
  else await drawn.waitFor();
}

const orb = (name = 'Zezuzidu') => page.getByRole('button', { name: `Guardian Soul: ${name}` });
/**
 * `boundingBox` gives null for an element that is not visible, so a hidden orb makes the caller
 * fail when it reads a coordinate.
 */
const layerBox = async () => (await page.locator('.guardian-orb-layer').boundingBox())!;

describe('the guardian orb in Chromium, as a guest', () => {
  it('sits in the corner, welcomes after 3 s for 6 s, counts it, and a tap opens the panel without a souls request', async () => {
    await open(undefined, { paused: true });
    const box = await layerBox();
    // The 56 px orb keeps 24 px from the right and bottom edges: 1280 - 56 - 24 = 1200 and 800 -
    // 56 - 24 = 720.
    expect([box.x, box.y, box.width]).toEqual([1200, 720, 56]);
    // Landing may already have used a little clock time, so the "not yet" check stops short of
    // 3000 ms by the slack. The second step completes the 3000, by which time the bubble must be
    // there.
    await page.clock.runFor(3000 - LANDING_SLACK_MS);
    await settle(page);
    expect(await page.locator('.orb-bubble').count()).toBe(0);
    await page.clock.runFor(LANDING_SLACK_MS);
    await page.getByText(WELCOME).waitFor();
    const counted = await page.evaluate(() => JSON.parse(localStorage.getItem('GUARDIAN_GUEST_HINTS') ?? '{}'));
    expect(counted.welcome.shownCount).toBe(1);
    // The bubble may have appeared anywhere within the slack step above, so its 6 s may already be
    // partly spent; the "still there" check leaves the same margin.
    await page.clock.runFor(6000 - LANDING_SLACK_MS);
    await settle(page);
    expect(await page.getByText(WELCOME).count()).toBe(1);
    await page.clock.runFor(LANDING_SLACK_MS);
    await page.getByText(WELCOME).waitFor({ state: 'detached' });
    await orb().click();
    await page.getByRole('dialog', { name: 'Guardian Soul' }).waitFor();
    await page.getByText(/No souls yet/).waitFor();
    // There is nothing to reset until the orb has been dragged.
    expect(await page.getByRole('button', { name: 'Reset position' }).isDisabled()).toBe(true);
    expect((await requestsTo('/api/psychic', contextId)).length).toBe(0);
  });

  it('a drag restarts the wait for the hint, and the next drag hides the hint at once', async () => {
    await open(undefined, { paused: true });
    const box = await layerBox();
    // Moves the pointer 40 px up and left in two steps and leaves the button pressed, so that a
    // test can look at the page in the middle of a drag. The caller must release the mouse.
    const drag = async (x: number, y: number) => {
      await page.mouse.move(x, y);
      await page.mouse.down();
      await page.mouse.move(x - 20, y - 20);
      await page.mouse.move(x - 40, y - 40);
    };
    await page.clock.runFor(2000);
    await drag(box.x + 28, box.y + 28);
    await page.mouse.up();
    await settle(page);
    // The 2000 ms before the drag must not count. If they did, the hint would appear 1000 ms into
    // this step; instead it needs the full 2999 + 1 after the release.
    await page.clock.runFor(2999);
    await settle(page);
    expect(await page.locator('.orb-bubble').count()).toBe(0);
    await page.clock.runFor(1);
    await page.getByText(WELCOME).waitFor();

    // the orb follows the pointer, so its centre is where the last drag let go
    await drag(box.x - 12, box.y - 12);
    // The button is still down here, which proves that the hint goes when the drag starts and not
    // when it ends.
    await settle(page);
    expect(await page.getByText(WELCOME).count()).toBe(0);
    await page.mouse.up();
    // Ten seconds is well past the 3 s wait, so a hint hidden by a drag does not come back, and
    // its count stays at 1.
    await page.clock.runFor(10_000);
    await settle(page);
    expect(await page.locator('.orb-bubble').count()).toBe(0);
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('GUARDIAN_GUEST_HINTS')!).welcome.shownCount)).toBe(1);
  });

  it('5 px is a tap, 6 px a drag whose place survives a reload and a resize; a secondary press does nothing', async () => {
    await open();
    const start = await layerBox();
    const cx = start.x + 28;
    const cy = start.y + 28;
    await page.mouse.move(cx, cy);
    // A right-button press with a 40 px move would be a drag with the main button; here it must
    // neither open the panel nor move the orb.
    await page.mouse.down({ button: 'right' });
    await page.mouse.move(cx - 40, cy - 40);
    await page.mouse.up({ button: 'right' });
    expect(await page.getByRole('dialog').count()).toBe(0);
    expect((await layerBox()).x).toBe(1200);

    await page.mouse.move(cx, cy);
    await page.mouse.down();
    // Exactly 5 px still counts as a tap, so the panel opens. It is closed again before the next
    // press, which has to reach the orb.
    await page.mouse.move(cx - 5, cy);
    await page.mouse.up();
    await page.getByRole('dialog').waitFor();
    await page.keyboard.press('Escape');
    await page.getByRole('dialog').waitFor({ state: 'detached' });

    await page.mouse.move(cx, cy);
    await page.mouse.down();
    await page.mouse.move(cx - 6, cy);
    // Half of each range: x may run from 24 to 1200, and 1200 - 588 = 612 is its middle. The 324
    // px are half of 648, which puts the vertical range at 72 to 720 with its middle at 396. Both
    // ratios are therefore stored as 0.5.
    await page.mouse.move(cx - 588, cy - 324);
    await page.mouse.up();
    expect(await page.getByRole('dialog').count()).toBe(0);
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('GUARDIAN_ORB_PLACEMENT')!));
    expect(stored.xRatio).toBeCloseTo(0.5, 2);
    expect(stored.yRatio).toBeCloseTo(0.5, 2);

    await page.reload();
    await orb().waitFor();
    // the stored place is applied after the first layout, and again after the resize
    await expect.poll(async () => (await layerBox()).x).toBeCloseTo(612, 0);
    await page.setViewportSize({ width: 1000, height: 800 });
    // The place is kept as a share of the free width, not in pixels: 1000 - 56 - 48 leaves 896,
    // half of that is 448, and the 24 px margin makes 472.
    await expect.poll(async () => (await layerBox()).x).toBeCloseTo(24 + 0.5 * (1000 - 56 - 48), 0);
    await orb().click();
    expect(await page.getByRole('button', { name: 'Reset position' }).isDisabled()).toBe(false);
  });

  it('"Hide for today" hides the orb, also after a reload', async () => {
    await open();
    await orb().click();
    await page.getByRole('button', { name: 'Hide for today' }).click();
    await page.getByText(/hidden for today/).waitFor();
    expect(await orb().count()).toBe(0);
    await page.reload();
    // Absence cannot be waited for, so the reloaded page gets half a second of real time in which
    // a wrongly shown orb could appear.
    await page.waitForTimeout(500);
    expect(await orb().count()).toBe(0);
  });
});

describe('the guardian panel in Chromium, signed in', () => {
  // Both rows fill eight places: the host and 7 souls, or the host, 6 souls and the "All souls"
  // entry. The eighth soul is what makes the entry necessary, and it then takes the place of two
  // tiles.
  it.each([
    [7, 7, false],
    [8, 6, true],
  ])('%i souls: the host and %i soul tiles, "All souls": %s', async (count, tiles, all) => {
    const account = await freshAccount('orbgrid');
    await standin('/__test/souls', { body: { userId: account.id, rarities: Array.from({ length: count }, () => 'R') } });
    await open(account.token);
    await orb().click();
    const grid = page.getByTestId('guardian-grid');
    await grid.waitFor();
    expect(await grid.getByRole("button", { name: /^R A Steel Soul \d+$/ }).count()).toBe(tiles);
    expect(await grid.getByRole('button', { name: /^Zezuzidu/ }).count()).toBe(1);
    const allSouls = page.getByTestId('guardian-all-souls');
    expect(await allSouls.count()).toBe(all ? 1 : 0);
    if (!all) return;
    // The entry tells the total number of souls, not the two that were left out.
    expect(await allSouls.textContent()).toContain('8');
    await allSouls.click();
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    expect(new URL(page.url()).pathname + new URL(page.url()).search).toBe('/profile?tab=soul-codex');
  });
});

describe('the guardian orb in Chromium, signed in, on a paused clock', () => {
  const banner = () => page.locator('.ui-toast__banner');
  // Splitting the attribute compares whole class names, so a modifier such as
  // `ui-toast__banner--fading` cannot pass for its base class. An element without the attribute
  // gives an empty list.
  const classes = async (locator: Locator) => (await locator.getAttribute('class'))?.split(' ') ?? [];

  it('a swap: its notice fading at 4000 ms and gone at 4300, the new portrait cheering 1.9 s and arriving 0.7 s, no second souls request; with the panel closed a line after 6 s of active time; no hints', async () => {
    const account = await freshAccount('orb');
    await standin('/__test/souls', { body: { userId: account.id, rarities: ['SSR', 'SR', 'SR', 'R', 'R', 'N', 'N', 'N'] } });
    await open(account.token, { paused: true });
    await orb().click();
    const grid = page.getByTestId('guardian-grid');
    await grid.waitFor();
    await grid.getByRole('button', { name: /Radiant Soul 1/ }).click();
    // Listening starts before the swap and is awaited only after the timed steps, since the
    // response may arrive while they run.
    const generated = page.waitForResponse((r) => r.url().includes('/api/guardian/murmur') && r.request().method() === 'POST');
    await page.getByRole('button', { name: 'Make Guardian Soul' }).click();
    await page.getByText('Your Guardian Soul is now "A Radiant Soul 1". Gameplay tips come from Zezuzidu, so switch back to see them.').waitFor();
    const newOrb = page.getByRole('button', { name: 'Guardian Soul: A Radiant Soul 1' }).locator('.guardian-orb');
    await newOrb.waitFor();
    await settle(page);
    expect(await classes(newOrb)).toEqual(expect.arrayContaining(['is-cheer', 'is-arriving']));
    // Only the new portrait may remain; a leftover of the old one would make this 2.
    expect(await newOrb.locator('.orb-portrait').count()).toBe(1);

    // [ms after the swap, cheering, arriving, the notice: 'shown' | 'fading' | 'gone']
    const steps = [
      [699, true, true, 'shown'],
      [700, true, false, 'shown'],
      [1899, true, false, 'shown'],
      [1900, false, false, 'shown'],
      [3999, false, false, 'shown'],
      [4000, false, false, 'fading'],
      [4299, false, false, 'fading'],
      [4300, false, false, 'gone'],
    ] as const;
    // `at` is the clock time since the swap. `runFor` takes a duration, so each step advances by
    // the difference, for example 1899 - 700 = 1199 ms.
    let at = 0;
    for (const [ms, cheer, arriving, notice] of steps) {
      await page.clock.runFor(ms - at);
      at = ms;
      await settle(page);
      const seen = await classes(newOrb);
      const banners = await banner().count();
      // The count is tested first because reading an attribute waits for the element, and would
      // time out once the banner is gone.
      const state = banners === 0 ? 'gone' : (await classes(banner())).includes('ui-toast__banner--fading') ? 'fading' : 'shown';
      // Putting `ms` into both arrays makes a failure show which step it belongs to.
      expect([ms, seen.includes('is-cheer'), seen.includes('is-arriving'), state]).toEqual([ms, cheer, arriving, notice]);
    }
    // Opening the panel made the one request; the swap has to work from the souls already loaded.
    expect((await requestsTo('/api/psychic/collection', contextId)).length).toBe(1);

    // 3 s on screen asked for today's murmur; the panel held the active time at 0
    await generated;
    // Brings the time since the swap to 5000 ms, here 5000 - 4300 = 700, with the panel open
    // throughout.
    await page.clock.runFor(5000 - at);
    await page.keyboard.press('Escape');
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    await settle(page);
    // Had the 5 s under the open panel counted as active, the line would come after 1 s. It takes
    // the whole 5999 + 1 from the closing.
    await page.clock.runFor(5999);
    await settle(page);
    expect(await page.locator('.orb-bubble').count()).toBe(0);
    await page.clock.runFor(1);
    await page.locator('.orb-bubble').waitFor();
    expect(await page.locator('.orb-bubble-name').textContent()).toBe('A Radiant Soul 1');
    expect(await page.locator('.orb-bubble-text').textContent()).toContain('A Radiant Soul 1');
    expect((await requestsTo('/api/guardian/hint', contextId)).length).toBe(0);
  }, 30_000);

  it('a page dialog over the orb ends the line showing and holds the next one until it closes', async () => {
    const account = await freshAccount('orbdialog');
    const name = await giveSoulGuardian(account);
    await open(account.token, { paused: true, orbName: name });
    const line = page.locator('.orb-bubble');
    await page.clock.runFor(6000);
    await line.waitFor();

    await page.getByRole('button', { name: 'Open a page dialog' }).click();
    await page.getByRole('dialog', { name: 'A page dialog' }).waitFor();
    // the dialog covers the orb: its layer sits below the app's dialogs
    const box = await layerBox();
    // Adding 28, half the orb's width, gives its centre. The topmost element at that point must
    // belong to the dialog.
    expect(await page.evaluate(([x, y]) => !!document.elementFromPoint(x, y)?.closest('.ui-modal'), [box.x + 28, box.y + 28])).toBe(true);
    await page.clock.runFor(1000);
    await line.waitFor({ state: 'detached' });
    // Two minutes is twice the 60 s gap between lines, so a gap that kept running under the dialog
    // would show a line here.
    await page.clock.runFor(120_000);
    await settle(page);
    expect(await line.count()).toBe(0);

    await page.getByRole('dialog', { name: 'A page dialog' }).getByRole('button', { name: 'Close' }).click();
    await settle(page);
    // the gap after a line is active time, which the dialog held
    await page.clock.runFor(59_000);
    await settle(page);
    expect(await line.count()).toBe(0);
    // Completes the gap: 59,000 + 1000 = 60,000 ms of active time since the dialog closed.
    await page.clock.runFor(1000);
    await line.waitFor();
    // today's murmur came with the state
    expect(await requestsTo('/api/guardian/murmur', contextId)).toEqual([]);
  }, 30_000);
});
