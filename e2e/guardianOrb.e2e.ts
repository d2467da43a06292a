import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { freshAccount, launchBrowser, newContext, requestsTo, standin, url } from './support.ts';

const WELCOME = "Welcome to Quill Mere! I'm Zezuzidu, your personal detective assistant.";
let browser: Browser;
let context: BrowserContext;
let contextId: string;
let errors: string[];
let page: Page;

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});
afterEach(async () => {
  expect(errors).toEqual([]);
  await context?.close();
});

async function open(token?: string): Promise<void> {
  const created = await newContext(browser, { viewport: { width: 1280, height: 800 } });
  context = created.context;
  contextId = created.id;
  errors = created.errors;
  page = await created.newPage();
  if (token) await page.addInitScript((t) => localStorage.setItem('AUTH_TOKEN', t), token);
  await page.goto(url('/e2e/pages/guardian-orb.html'));
  await orb().waitFor();
}

const orb = () => page.getByRole('button', { name: 'Guardian Soul: Zezuzidu' });
const layerBox = async () => (await page.locator('.guardian-orb-layer').boundingBox())!;

describe('the guardian orb in Chromium, as a guest', () => {
  it('sits in the corner, welcomes after 3 s for 6 s, counts it, and a tap opens the panel without a souls request', async () => {
    await open();
    const box = await layerBox();
    expect([box.x, box.y, box.width]).toEqual([1200, 720, 56]);
    await page.getByText(WELCOME).waitFor({ timeout: 4500 });
    const counted = await page.evaluate(() => JSON.parse(localStorage.getItem('GUARDIAN_GUEST_HINTS') ?? '{}'));
    expect(counted.welcome.shownCount).toBe(1);
    await page.getByText(WELCOME).waitFor({ state: 'detached', timeout: 7000 });
    await orb().click();
    await page.getByRole('dialog', { name: 'Guardian Soul' }).waitFor();
    await page.getByText(/No souls yet/).waitFor();
    expect(await page.getByRole('button', { name: 'Reset position' }).isDisabled()).toBe(true);
    expect((await requestsTo('/api/psychic', contextId)).length).toBe(0);
  });

  it('5 px is a tap, 6 px a drag whose place survives a reload and a resize; a secondary press does nothing', async () => {
    await open();
    const start = await layerBox();
    const cx = start.x + 28;
    const cy = start.y + 28;
    await page.mouse.move(cx, cy);
    await page.mouse.down({ button: 'right' });
    await page.mouse.move(cx - 40, cy - 40);
    await page.mouse.up({ button: 'right' });
    expect(await page.getByRole('dialog').count()).toBe(0);
    expect((await layerBox()).x).toBe(1200);

    await page.mouse.move(cx, cy);
    await page.mouse.down();
    await page.mouse.move(cx - 5, cy);
    await page.mouse.up();
    await page.getByRole('dialog').waitFor();
    await page.keyboard.press('Escape');
    await page.getByRole('dialog').waitFor({ state: 'detached' });

    await page.mouse.move(cx, cy);
    await page.mouse.down();
    await page.mouse.move(cx - 6, cy);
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
    await page.waitForTimeout(500);
    expect(await orb().count()).toBe(0);
  });
});

describe('the guardian orb in Chromium, signed in', () => {
  it('eight souls: the host, six and "All souls" 8; a swap shows its notice and the new portrait, then a line follows', async () => {
    const account = await freshAccount('orb');
    await standin('/__test/souls', { body: { userId: account.id, rarities: ['SSR', 'SR', 'SR', 'R', 'R', 'N', 'N', 'N'] } });
    await open(account.token);
    await orb().click();
    const grid = page.getByTestId('guardian-grid');
    await grid.waitFor();
    expect(await page.getByTestId('guardian-all-souls').textContent()).toContain('8');
    expect(await grid.locator('li').count()).toBe(8);

    await grid.getByRole('button', { name: /Radiant Soul 1/ }).click();
    await page.getByRole('button', { name: 'Make Guardian Soul' }).click();
    await page.getByText('Your Guardian Soul is now "A Radiant Soul 1". Gameplay tips come from Zezuzidu, so switch back to see them.').waitFor();
    const newOrb = page.getByRole('button', { name: 'Guardian Soul: A Radiant Soul 1' });
    await newOrb.waitFor();
    expect(await newOrb.locator('.guardian-orb.is-cheer').count()).toBe(1);
    expect((await requestsTo('/api/psychic/collection', contextId)).length).toBe(1);

    await page.keyboard.press('Escape');
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    // a generation after 3 s on screen, the first line after 6 s of active time
    await page.locator('.orb-bubble').waitFor({ timeout: 9000 });
    expect(await page.locator('.orb-bubble-name').textContent()).toBe('A Radiant Soul 1');
    expect((await requestsTo('/api/guardian/hint', contextId)).length).toBe(0);
  }, 30_000);
});
