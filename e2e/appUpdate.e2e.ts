/*
 * Checks the update prompt in two surroundings: inside a simulated phone shell, where it must
 * appear after a delay and remember a refusal, and on the plain web, where nothing of it may load.
 * The shell is simulated by a fake native bridge put into the page before the app starts, which
 * answers the update request with the project's own manifest and records the calls made.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { installFakeNativeBridge, type FakeBridgeCall } from '../src/app/nativeBridge.ts';
import { browserSuite, newContext, url } from './support.ts';

const suite = browserSuite();
/**
 * The same manifest feeds the fake answer and the expected notes, so the notes may change freely.
 * The version in the title and the stored release are literals below and have to follow it.
 */
const manifest = JSON.parse(readFileSync('public/app-update.json', 'utf8'));

type NativeWindow = { __NATIVE_CALLS__: FakeBridgeCall[] };

describe('app update in the phone shell', () => {
  it('checks 4 s after launch, offers the release and remembers "Not Now"', async () => {
    const { context, errors, newPage } = await newContext(suite.browser, { locale: 'en-US' });
    const page = await newPage();
    const options = {
      platform: 'android',
      appInfo: { version: '1.0.0', build: '5' },
      http: { [url('/app-update.json')]: { status: 200, data: manifest } },
    };
    // The function travels as source text and runs in the page, so it can use only its argument
    // and browser globals, nothing from its module. The options must survive JSON for the same
    // reason.
    await page.addInitScript(`(${installFakeNativeBridge.toString()})(${JSON.stringify(options)})`);
    const started = Date.now();
    await page.goto(url('/'));
    await page.waitForSelector('.app-update', { timeout: 15_000 });
    // The clock starts before navigation, so loading time can only add to the result. The 100 ms
    // below 4 s allow for timer tolerance.
    expect(Date.now() - started).toBeGreaterThanOrEqual(3_900);
    expect(await page.textContent('.app-update__title')).toBe('Version 1.0.1 is available');
    expect(await page.textContent('.app-update__notes')).toBe(manifest.android.releaseNotes['en-US']);
    expect(await page.isVisible('.app-update__hint')).toBe(true);
    await page.getByRole('button', { name: 'Not Now' }).click();
    await page.waitForSelector('.app-update', { state: 'detached' });
    // The fallback to an empty object turns a missing entry into a readable mismatch instead of an
    // error while parsing.
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('appUpdatePrompt') ?? '{}'));
    expect(stored).toMatchObject({ dismissedRelease: '1.0.1+2', lastCheckedAt: expect.any(Number), dismissedAt: expect.any(Number) });
    // Shows that the app asked through the bridge, and did so once.
    const gets = await page.evaluate(() => (window as unknown as NativeWindow).__NATIVE_CALLS__.filter((c) => c.method === 'httpGet').length);
    expect(gets).toBe(1);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('never checks on the web', async () => {
    const { context, newPage } = await newContext(suite.browser);
    const page = await newPage();
    const asked: string[] = [];
    // Attached before navigation, so requests made during the first load are recorded too.
    page.on('request', (r) => asked.push(new URL(r.url()).pathname));
    await page.goto(url('/'));
    // Longer than the 4 s after which the phone shell checks, so a check started on the web would
    // have shown up by now.
    await page.waitForTimeout(4_500);
    // Looks for the manifest and also for the prompt's own script: on the web even its code must
    // not be fetched.
    expect(asked.filter((p) => p.includes('app-update') || /AppUpdatePrompt/.test(p))).toEqual([]);
    await context.close();
  });
});
