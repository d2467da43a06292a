/*
 * Throws an uncaught error in the page on purpose and watches the requests to the diagnostics
 * endpoint. The signed-in test answers these uploads itself, first with 503 and then with 200, to
 * follow the first delay, the back-off and the early retry when the browser comes back online. The
 * other two tests throw the same error without an account and expect silence. Since the recorder
 * learns its owner later than the page learns its account, the tests wait for both before they
 * throw.
 */
import type { BrowserContext, Page, Request } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { SEED_ACCOUNTS } from '../server/seed/accounts.ts';
import { browserSuite, newContext, signInOutside, url } from './support.ts';

const suite = browserSuite();
const PLAYER = SEED_ACCOUNTS[0];

/**
 * Looks every 50 ms until done() holds or the time is up. It does not throw on a timeout; the
 * expectation after each call reports what is missing.
 */
async function until(done: () => boolean, timeoutMs: number): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!done() && Date.now() < end) await new Promise((r) => setTimeout(r, 50));
}

/**
 * The page's test hooks as this file uses them. The optional ones may still be undefined early in
 * a load, which is why the waits read them with "?.".
 */
type DiagWindow = {
  // there once the recorder has loaded, at idle time
  __DIAGNOSTICS__?: { pending: unknown[]; owner: string | null };
  __DIAGNOSTICS_THROW__: () => void;
  __AUTH_CONTEXT__?: { value: { user: { id: string } | null; logout(): Promise<void> } };
};

/** Signs the page in with the account's token and cookie, and waits until the account is loaded. */
async function openSignedIn(page: Page, context: BrowserContext): Promise<string> {
  const { token, cookie } = await signInOutside(PLAYER.username, PLAYER.password);
  // Cookie and token are both set before the first navigation, so the first load already finds the
  // complete session.
  await context.addCookies([{ name: 'AUTH_SESSION', value: cookie, url: url('/') }]);
  await page.addInitScript((t) => localStorage.setItem('AUTH_TOKEN', t), token);
  await page.goto(url('/'));
  await page.waitForSelector('#root [data-screen]', { state: 'attached' });
  await page.waitForFunction((id) => (window as unknown as DiagWindow).__AUTH_CONTEXT__?.value.user?.id === id, PLAYER.id);
  // the room chat names the owner in an effect after the account's render
  await page.waitForFunction((id) => (window as unknown as DiagWindow).__DIAGNOSTICS__?.owner === id, PLAYER.id);
  return token;
}

describe('client diagnostics in the browser', () => {
  it('uploads a report of an uncaught error about 6 s later, and flushes at once when back online', async () => {
    const { context, newPage } = await newContext(suite.browser);
    const page = await newPage();
    const uploads: { at: number; request: Request }[] = [];
    // The route handler reads this variable at each request, so changing it later changes the
    // answer to the next upload without a new route.
    let answer = 503;
    await page.route('**/api/client-diagnostics*', (route) => {
      uploads.push({ at: Date.now(), request: route.request() });
      return route.fulfill({ status: answer, contentType: 'application/json', body: '{}' });
    });
    const token = await openSignedIn(page, context);
    const thrownAt = Date.now();
    await page.evaluate(() => (window as unknown as DiagWindow).__DIAGNOSTICS_THROW__());
    // Still under the delay of about 6 s: nothing may have been sent at this point.
    await page.waitForTimeout(4_500);
    expect(uploads).toHaveLength(0);
    await until(() => uploads.length > 0, 10_000);
    expect(uploads).toHaveLength(1);
    const { request } = uploads[0];
    // The bound lies half a second below the 6 s, so small timing differences pass while an
    // immediate upload fails.
    expect(uploads[0].at - thrownAt).toBeGreaterThanOrEqual(5_500);
    expect(request.method()).toBe('POST');
    // The report travels in the body and the token in a header; nothing is put into the address.
    expect(new URL(request.url()).search).toBe('');
    expect(request.headers().authorization).toBe(`Bearer ${token}`);
    const report = request.postDataJSON() as { events: { name: string; script?: string; errorType?: string }[] };
    const error = report.events.find((e) => e.name === 'js_error');
    // The script is given as a bare path such as /assets/index-Ab12.js, without host, query or
    // position.
    expect(error).toMatchObject({ errorType: 'TypeError', script: expect.stringMatching(/^\/assets\/[\w-]+\.js$/) });

    // the failed upload waits 10 s; coming back online cuts that short
    answer = 200;
    await context.setOffline(true);
    await page.waitForTimeout(200);
    await context.setOffline(false);
    // well inside the 10 s the back-off would have waited
    await until(() => uploads.length > 1, 3_000);
    expect(uploads).toHaveLength(2);
    // After the accepted upload the queue is empty. An event left in it would be sent again.
    expect(await page.evaluate(() => (window as unknown as DiagWindow).__DIAGNOSTICS__!.pending.length)).toBe(0);
    await context.close();
  });

  it('makes no report once the account signed out', async () => {
    const { context, newPage } = await newContext(suite.browser);
    const page = await newPage();
    const uploads: string[] = [];
    // Listens from before the sign-in, so an upload during the load or the sign-out would be
    // counted too.
    page.on('request', (r) => {
      if (r.url().includes('/api/client-diagnostics')) uploads.push(r.url());
    });
    await openSignedIn(page, context);
    await page.evaluate(() => (window as unknown as DiagWindow).__AUTH_CONTEXT__!.value.logout());
    await page.waitForFunction(() => (window as unknown as DiagWindow).__AUTH_CONTEXT__?.value.user === null);
    // The account and the recorder's owner are separate values. An error thrown between the two
    // changes could still be booked to the old account.
    await page.waitForFunction(() => (window as unknown as DiagWindow).__DIAGNOSTICS__?.owner === null);
    await page.evaluate(() => (window as unknown as DiagWindow).__DIAGNOSTICS_THROW__());
    // Longer than the delay of about 6 s after which a report would go out, so an empty list means
    // that none was made.
    await page.waitForTimeout(6_500);
    expect(uploads).toEqual([]);
    await context.close();
  });

  it('makes no report for a guest', async () => {
    const { context, newPage } = await newContext(suite.browser);
    const page = await newPage();
    const uploads: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/api/client-diagnostics')) uploads.push(r.url());
    });
    await page.goto(url('/'));
    await page.waitForSelector('#root [data-screen]', { state: 'attached' });
    await page.evaluate(() => (window as unknown as DiagWindow).__DIAGNOSTICS_THROW__());
    // The same 6.5 s as after a sign-out; checking at once would pass even if a report were still
    // waiting for its delay.
    await page.waitForTimeout(6_500);
    expect(uploads).toEqual([]);
    await context.close();
  });
});
