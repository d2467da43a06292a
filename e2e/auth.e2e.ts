/*
 * Tests the account layer of the app through the value its provider exposes on the window, calling
 * its methods directly instead of filling in forms. Most tests prepare the browser first, with a
 * stored token, a cookie or a replaced answer, then load the page, wait in settled for the restore
 * to finish and read the result through account. What was sent is checked in the browser and in
 * the backend's request log. Contexts are separate for each test, so storage and cookies do not
 * carry over.
 */
import { randomUUID } from 'node:crypto';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { AuthContextValue } from '../src/app/auth.tsx';
import { SEED_ACCOUNTS } from '../server/seed/accounts.ts';
import { REDACTED } from '../server/testHooks.ts';
import { browserSuite, CN, newContext, requestsTo, signInOutside as signIn, standin, url } from './support.ts';

/**
 * Two different seeded accounts, the first two of the list.
 */
const [PLAYER, SECOND] = SEED_ACCOUNTS;
const signInOutside = (account = PLAYER) => signIn(account.username, account.password);

/**
 * The provider's current value as the page exposes it. It is optional because it is missing until
 * the app has rendered.
 */
type HookWindow = Window & { __AUTH_CONTEXT__?: { value: AuthContextValue } };

const suite = browserSuite();

/**
 * Waits for loading to be exactly false. While the hook is still missing the expression is
 * undefined, which also keeps the wait going, so this can be called right after navigation.
 */
async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() => (window as HookWindow).__AUTH_CONTEXT__?.value.loading === false);
}

/**
 * Copies out plain fields only, because the context value holds functions, which cannot be passed
 * from the page to the test. A guest has the user id null.
 */
function account(page: Page) {
  return page.evaluate(() => {
    const { user, loading, error } = (window as HookWindow).__AUTH_CONTEXT__!.value;
    return { userId: user?.id ?? null, loading, error };
  });
}

/** Credentials as Google's and Apple's services would hand them out, minted by the stand-in. */
async function googleToken(email: string): Promise<string> {
  return (await standin<{ token: string }>('/__test/mint-credential', { body: { provider: 'google', email } })).token;
}

/**
 * Identified by a subject rather than an e-mail address, so a new subject stands for a new Apple
 * user.
 */
async function appleToken(subject: string): Promise<string> {
  return (await standin<{ token: string }>('/__test/mint-credential', { body: { provider: 'apple', subject } })).token;
}

/** Failed resource loads that a test provokes on purpose are not page errors. */
const unexpected = (errors: string[]) => errors.filter((e) => !/Failed to load resource: the server responded with a status of (401|503|502)/.test(e));

describe('restoring the account at start', () => {
  it('sends the stored token with cookies to /api/auth and restores the account', async () => {
    const { token } = await signInOutside();
    const { context, id, errors, newPage } = await newContext(suite.browser, { locale: 'en-US' });
    await context.addCookies([{ name: 'probe', value: '1', domain: 'localhost', path: '/' }]);
    const page = await newPage();
    // Written before the app's scripts run, because the restore at start reads the token right
    // away.
    await page.addInitScript((t) => localStorage.setItem('AUTH_TOKEN', t), token);
    // Started before navigation and awaited later; begun after the load, it would miss the request
    // and time out.
    const sent = page.waitForRequest(/\/api\/auth\?/);
    await page.goto(url('/'));
    await settled(page);
    expect(await account(page)).toEqual({ userId: PLAYER.id, loading: false, error: null });
    // allHeaders is needed because the plain headers of a request leave out the cookie.
    const headers = await (await sent).allHeaders();
    expect(headers.authorization).toBe(`Bearer ${token}`);
    expect(headers.cookie).toContain('probe=1');
    // the stand-in's log keeps that credentials came, never their values
    const [request] = await requestsTo('/api/auth', id);
    expect(request.url).toBe('/api/auth?locale=en-US');
    expect(request.headers).toMatchObject({ authorization: REDACTED, cookie: REDACTED });
    expect(errors).toEqual([]);
    await context.close();
  });

  it('restores the account from the cookie session alone, which scripts cannot read', async () => {
    const { cookie } = await signInOutside(SECOND);
    const { context, id, errors, newPage } = await newContext(suite.browser);
    // Set as HttpOnly, like the cookie a real sign-in leaves, so the check on document.cookie
    // further down means something.
    await context.addCookies([{ name: 'AUTH_SESSION', value: cookie, domain: 'localhost', path: '/', httpOnly: true, sameSite: 'Lax' }]);
    const page = await newPage();
    const sent = page.waitForRequest(/\/api\/auth\?/);
    await page.goto(url('/'));
    await settled(page);
    expect((await account(page)).userId).toBe(SECOND.id);
    expect((await (await sent).allHeaders()).cookie).toContain(`AUTH_SESSION=${cookie}`);
    const [request] = await requestsTo('/api/auth', id);
    // No token was stored, so no authorization header may appear: the cookie alone identified the
    // account.
    expect(request.headers.authorization).toBeUndefined();
    expect(request.headers.cookie).toBe(REDACTED);
    expect(await page.evaluate(() => document.cookie)).not.toContain('AUTH_SESSION');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('leaves a refused session a guest with the error text and keeps the stored token', async () => {
    const { context, errors, newPage } = await newContext(suite.browser);
    const page = await newPage();
    await page.addInitScript(() => localStorage.setItem('AUTH_TOKEN', 'long-gone-token'));
    // a backend that refuses the stale token outright, as a real one may
    await page.route(/\/api\/auth\?/, (route) =>
      route.fulfill({ status: 401, contentType: 'application/json', body: '{"error":"Your session is invalid","code":"SESSION_INVALID"}' }),
    );
    await page.goto(url('/'));
    await settled(page);
    // The error is the app's general text, not the "Your session is invalid" from the answer's
    // body.
    expect(await account(page)).toEqual({ userId: null, loading: false, error: 'Failed to fetch session' });
    // A refusal does not erase the token; the page is merely a guest for now.
    expect(await page.evaluate(() => localStorage.getItem('AUTH_TOKEN'))).toBe('long-gone-token');
    expect(unexpected(errors)).toEqual([]);
    await context.close();
  });

  it('loads the sign-in configuration once, without the token', async () => {
    const { context, id, newPage } = await newContext(suite.browser);
    const page = await newPage();
    await page.addInitScript(() => localStorage.setItem('AUTH_TOKEN', 'some-token'));
    await page.goto(url('/'));
    // Waits for the configuration itself, since settled covers only the restore of the account.
    await page.waitForFunction(() => Boolean((window as HookWindow).__AUTH_CONTEXT__?.value.config));
    const requests = await requestsTo('/api/auth/config', id);
    expect(requests).toHaveLength(1);
    expect(requests[0].url).toBe('/api/auth/config?locale=en-US');
    // The header is absent although a token was stored, so this request is made the same way for
    // guests and members.
    expect(requests[0].headers.authorization).toBeUndefined();
    await context.close();
  });
});

describe('signing in', () => {
  it('stores the token, opens an HttpOnly SameSite=Lax cookie session and survives a reload', async () => {
    const { context, errors, newPage } = await newContext(suite.browser);
    const page = await newPage();
    await page.goto(url('/'));
    await settled(page);
    const result = await page.evaluate(
      async ([username, password]) => {
        const ctx = (window as HookWindow).__AUTH_CONTEXT__!.value;
        const answer = await ctx.loginUsernamePassword({ username, password });
        // Read in the page as soon as the call resolves, to show that the token is stored by the
        // time the caller gets its answer and not at some later render.
        return { token: answer.token, storedAtAnswer: localStorage.getItem('AUTH_TOKEN') };
      },
      [PLAYER.username, PLAYER.password],
    );
    expect(result.storedAtAnswer).toBe(result.token);
    // The call may resolve before the provider has rendered the new user, so the id is polled.
    await expect.poll(async () => (await account(page)).userId).toBe(PLAYER.id);
    const session = (await context.cookies()).find((c) => c.name === 'AUTH_SESSION');
    expect(session).toMatchObject({ httpOnly: true, sameSite: 'Lax' });
    // A reload drops everything in memory, so the account can come back only from what the sign-in
    // stored.
    await page.reload();
    await settled(page);
    expect((await account(page)).userId).toBe(PLAYER.id);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('reports the campaign of the first visit from every sign-in but the user-name one', async () => {
    const { context, errors, newPage } = await newContext(suite.browser);
    const page = await newPage();
    const bodies: Record<string, Record<string, unknown>> = {};
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      // Keeps the last body for each path, without the query, so each kind of sign-in can be
      // looked up by its route afterwards.
      if (request.method() === 'POST' && path.startsWith('/api/auth/')) bodies[path] = request.postDataJSON();
    });
    await page.goto(url('/?utm_source=%20Spring%20Promo!%20'));
    await settled(page);
    // The parameter decodes to " Spring Promo! " and is stored in a tidied form: trimmed, in lower
    // case, the inner space as an underscore and the exclamation mark dropped.
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('signup_attribution')!).source)).toBe('spring_promo');

    // Fresh names for every run, so registration does not meet an account left by an earlier one.
    const unique = randomUUID().slice(0, 8);
    const email = `spring-${unique}@players.test`;
    await page.evaluate((address) => (window as HookWindow).__AUTH_CONTEXT__!.value.registerSendCode(address), email);
    // The code goes out by e-mail, so the test reads it from the backend's outbox for this
    // address.
    const { mails } = await standin<{ mails: { code: string }[] }>(`/__test/outbox?to=${encodeURIComponent(email)}`);
    await page.evaluate(
      async ({ address, code, name }) => {
        const ctx = (window as HookWindow).__AUTH_CONTEXT__!.value;
        await ctx.registerComplete({ email: address, username: name, password: 'spring-pass-1', code });
      },
      { address: email, code: mails[0].code, name: `spring_${unique}` },
    );
    await page.evaluate(
      async ({ google, apple, address }) => {
        // The sign-ins run one after another on the same page without a logout between them. The
        // stored campaign must outlast each of them to be reported by the next.
        const ctx = (window as HookWindow).__AUTH_CONTEXT__!.value;
        await ctx.loginWithGoogle(google);
        await ctx.loginWithApple({ identityToken: apple, fullName: 'Spring Visitor' });
        await ctx.sendEmailCode(address);
      },
      { google: await googleToken(`google-${email}`), apple: await appleToken(`spring${unique}`), address: `code-${email}` },
    );
    // A second address keeps this code apart from the registration code sent earlier.
    const codeMail = await standin<{ mails: { code: string }[] }>(`/__test/outbox?to=${encodeURIComponent(`code-${email}`)}`);
    await page.evaluate(
      async ({ address, code, username, password }) => {
        const ctx = (window as HookWindow).__AUTH_CONTEXT__!.value;
        await ctx.verifyEmailCode({ emailOrUsername: address, code });
        await ctx.loginUsernamePassword({ username, password });
      },
      { address: `code-${email}`, code: codeMail.mails[0].code, username: SECOND.username, password: SECOND.password },
    );
    // The optional access turns a sign-in that never sent its request into undefined, which fails
    // the comparison for the four campaign routes.
    const sources = Object.fromEntries(
      ['register/complete', 'google', 'apple', 'email/verify', 'login'].map((p) => [p, bodies[`/api/auth/${p}`]?.signupSource]),
    );
    expect(sources).toEqual({
      'register/complete': 'spring_promo',
      google: 'spring_promo',
      apple: 'spring_promo',
      'email/verify': 'spring_promo',
      login: undefined,
    });
    // Needed beside the comparison, where an undefined value and a missing key look alike. It
    // shows that the login request was sent and that its body has no such key at all.
    expect('signupSource' in bodies['/api/auth/login']).toBe(false);
    expect(unexpected(errors)).toEqual([]);
    await context.close();
  });
});

describe('check-in in Asia/Shanghai', () => {
  it('sends the offset -480 before the locale and in the body, and counts the Shanghai day', async () => {
    // The browser's time zone is set here, so the result does not depend on the zone of the
    // machine that runs the test.
    const { context, errors, newPage } = await newContext(suite.browser, { timezoneId: 'Asia/Shanghai', locale: 'zh-CN' });
    const page = await newPage();
    const seen: { url: string; body: unknown }[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/api/auth/check-in')) seen.push({ url: request.url(), body: request.postDataJSON() });
    });
    await page.goto(url('/', CN));
    await settled(page);
    const email = `checkin-${randomUUID().slice(0, 8)}@players.test`;
    // Status, check-in and status run in this order within one call, which gives the three
    // requests their fixed order in the log below. The new Google account has no earlier check-in,
    // so the first status must be false.
    const outcome = await page.evaluate(async (google) => {
      const ctx = (window as HookWindow).__AUTH_CONTEXT__!.value;
      await ctx.loginWithGoogle(google);
      const before = await ctx.getCheckInStatus();
      const result = await ctx.checkIn();
      const after = await ctx.getCheckInStatus();
      return { before: before.hasCheckedInToday, result, after: after.hasCheckedInToday };
    }, await googleToken(email));
    // The Swedish locale writes dates as year-month-day, the form the backend returns. The zone
    // matters: at 17:00 UTC it is already 01:00 of the next day in Shanghai.
    const shanghaiToday = new Date().toLocaleDateString('sv-SE', { timeZone: 'Asia/Shanghai' });
    expect(outcome).toMatchObject({ before: false, after: true, result: { success: true, state: { lastCheckInDate: shanghaiToday } } });
    const paths = seen.map((s) => s.url.replace(url('', CN), ''));
    // The offset counts minutes from local time to UTC, as JavaScript does, so eight hours ahead
    // gives -480. It stands before the locale in the status query, while the check-in itself
    // carries it in the body.
    expect(paths).toEqual([
      '/api/auth/check-in/status?timezoneOffset=-480&locale=zh-CN',
      '/api/auth/check-in?locale=zh-CN',
      '/api/auth/check-in/status?timezoneOffset=-480&locale=zh-CN',
    ]);
    expect(seen[1].body).toEqual({ timezoneOffset: -480 });
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('failures that screens expect as records or errors', () => {
  it('gives a claim answered by an HTML 502 page its failure record, with no unhandled rejection', async () => {
    const { token } = await signInOutside();
    const { context, errors, newPage } = await newContext(suite.browser);
    const page = await newPage();
    await page.addInitScript((t) => localStorage.setItem('AUTH_TOKEN', t), token);
    // The trailing star lets the pattern match with a query string as well, such as the locale.
    await page.route('**/api/auth/claim*', (route) =>
      route.fulfill({ status: 502, contentType: 'text/html', body: '<html><body><h1>502 Bad Gateway</h1></body></html>' }),
    );
    await page.goto(url('/'));
    await settled(page);
    const result = await page.evaluate(() => (window as HookWindow).__AUTH_CONTEXT__!.value.claimShareReward('WELCOME50'));
    // The HTML body cannot be read as JSON, yet the caller gets an ordinary record. Had the method
    // thrown, the evaluate call above would have rejected and failed the test.
    expect(result).toEqual({ success: false, claimed: false, points: 0, errorCode: 'CLAIM_ERROR' });
    expect(unexpected(errors)).toEqual([]);
    await context.close();
  });
});

describe('logout', () => {
  it('a refusal throws ApiError and keeps everything; a success removes token, room identity and user', async () => {
    const { token } = await signInOutside(SECOND);
    const { context, errors, newPage } = await newContext(suite.browser);
    const page = await newPage();
    // the room identity of a signed-in player is the account's own (the room chat writes it)
    await page.addInitScript((t) => {
      // The script runs again at each load. Without this mark, which lasts across reloads of the
      // tab, the reload at the end would put the token back and undo the logout.
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem('AUTH_TOKEN', t);
      localStorage.setItem('chat_room_auth', '{"r1":"pw"}');
    }, token);
    await page.goto(url('/'));
    await settled(page);
    // Reads the four keys in a fixed order, so one array comparison covers the token and the whole
    // room identity.
    const stored = () =>
      page.evaluate(() => ['AUTH_TOKEN', 'chat_user_uuid', 'chat_user_nickname', 'chat_room_auth'].map((k) => localStorage.getItem(k)));

    // Applies to a single request: the first logout is refused here, and the second goes through
    // to the backend.
    await page.route('**/api/auth/logout*', (route) => route.fulfill({ status: 503, contentType: 'application/json', body: '{"error":"busy"}' }), {
      times: 1,
    });
    // The error is reduced to plain fields inside the page, since an instance of a class would not
    // arrive intact. A logout that succeeded would give null and fail the check.
    const refused = await page.evaluate(() =>
      (window as HookWindow).__AUTH_CONTEXT__!.value.logout().then(
        () => null,
        (e: { name: string; status: number; message: string }) => ({ name: e.name, status: e.status, message: e.message }),
      ),
    );
    expect(refused).toEqual({ name: 'ApiError', status: 503, message: 'busy' });
    expect((await account(page)).userId).toBe(SECOND.id);
    // The test stored only the token and the room password. The id and nickname were written by
    // the app from the restored account, and all four outlast the refusal.
    expect(await stored()).toEqual([token, SECOND.id, SECOND.displayName, '{"r1":"pw"}']);

    await page.evaluate(() => (window as HookWindow).__AUTH_CONTEXT__!.value.logout());
    // the hook's value is the provider's next render, which a busy machine can draw a moment later
    await expect.poll(async () => (await account(page)).userId).toBeNull();
    expect(await stored()).toEqual([null, null, null, null]);
    await page.reload();
    await settled(page);
    // The reload shows that the cookie session is gone too: were it still valid, the account would
    // be restored from it as in the earlier test.
    expect(await account(page)).toEqual({ userId: null, loading: false, error: null });
    expect(unexpected(errors)).toEqual([]);
    await context.close();
  });
});
