import { randomUUID } from 'node:crypto';
import type { Page, Request } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { AuthContextValue } from '../src/app/auth.tsx';
import { ERROR_MESSAGES } from '../src/app/errorMessages.ts';
import { installFakeNativeBridge, type FakeBridgeCall, type FakeBridgeOptions } from '../src/app/nativeBridge.ts';
import { uiCopy as en } from '../src/locales/en-US.ts';
import { uiCopy as ja } from '../src/locales/ja-JP.ts';
import { uiCopy as zh } from '../src/locales/zh-CN.ts';
import { SEED_ACCOUNTS } from '../server/seed/accounts.ts';
import { browserSuite, CN, freshAccount, INTL, newContext, requestsTo, standin, ownStandinSuite, tokenFor, url, type OwnStandin } from './support.ts';

const [PLAYER] = SEED_ACCOUNTS;
/**
 * The `!` rests on the seed list holding an admin; without one, the ban and feedback tests fail on
 * reading `ADMIN.username`.
 */
const ADMIN = SEED_ACCOUNTS.find((a) => a.isAdmin)!;
const copy = en.authDialog;

/**
 * Every field is optional because a page has none of them until a script sets it. `__KEPT__`
 * belongs to the tests alone: the registration test writes it to find out whether the page was
 * reloaded.
 */
type HookWindow = Window & {
  __AUTH_CONTEXT__?: { value: AuthContextValue };
  __OPEN_ACCOUNT_DIALOG__?: (dialog: 'auth' | 'auth-demo' | 'feedback') => void;
  __NATIVE_CALLS__?: FakeBridgeCall[];
  __KEPT__?: string;
};

const suite = browserSuite();

const unique = () => randomUUID().slice(0, 8);

/**
 * Opens a dialog in three waits: for the hook, for the sign-in configuration, then for the
 * dialog's markup. The caller must already have navigated to an app page. The last selector
 * accepts either form, so a caller that cares which one appeared has to check for itself.
 */
async function open(page: Page, dialog: 'auth' | 'auth-demo' | 'feedback' = 'auth'): Promise<void> {
  await page.waitForFunction(() => typeof (window as HookWindow).__OPEN_ACCOUNT_DIALOG__ === 'function');
  // the sign-in configuration loads once the page is idle; the code step waits for it
  await page.waitForFunction(() => (window as HookWindow).__AUTH_CONTEXT__?.value.config != null);
  await page.evaluate((which) => (window as HookWindow).__OPEN_ACCOUNT_DIALOG__!(which), dialog);
  await page.waitForSelector('.auth-dialog, .feedback-form');
}

const heading = (page: Page) => page.textContent('.ui-modal__title');
const mode = (page: Page) => page.getAttribute('.auth-dialog', 'data-mode');
/**
 * Gives null both for a guest and for a page whose auth state isn't there yet. After a reload,
 * wait for `loading === false` first, or a null says nothing.
 */
const signedInId = (page: Page) => page.evaluate(() => (window as HookWindow).__AUTH_CONTEXT__?.value.user?.id ?? null);

/**
 * Returns an array that keeps filling as requests go out, so call it before the action under test
 * and read it afterwards. Only the path is compared: a POST to `/api/auth/google?locale=en-US`
 * counts for `/api/auth/google`. Requests made from the test process itself with `fetch` never
 * show up here.
 */
function bodiesTo(page: Page, path: string): Record<string, unknown>[] {
  const seen: Record<string, unknown>[] = [];
  page.on('request', (request: Request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname === path) seen.push(request.postDataJSON());
  });
  return seen;
}

async function chooseGoogleIdentity(contextId: string, email: string, at: { standin: typeof standin } = { standin }) {
  await at.standin('/__test/google-identity', { body: { context: contextId, email } });
}

async function pressGoogle(page: Page): Promise<void> {
  await page.click('[data-testid="google-button"] button[data-standin-google]');
}

/**
 * Reads the newest mail to the address and returns its code, or its token when the mail has no
 * code, as with a reset link. It doesn't wait: with an empty outbox `at(-1)` is undefined and the
 * call throws, so callers first wait for the page to report the sending.
 */
async function codeFor(email: string, own?: OwnStandin): Promise<string> {
  const call = own ? own.standin.bind(own) : standin;
  const { mails } = await call<{ mails: { code?: string; token?: string }[] }>(`/__test/outbox?to=${encodeURIComponent(email)}`);
  return mails.at(-1)!.code ?? mails.at(-1)!.token!;
}

describe('verification before a code is sent', () => {
  const own = ownStandinSuite();

  it('keeps "Send code" off until verified, and asks again before each further send', async () => {
    // Must come before `goto`, since the page takes its configuration when it loads.
    await own.standin('/__test/auth-config', { body: { turnstile: { enabled: true, siteKey: 'standin-site-key' } } });
    const { context, errors, newPage } = await newContext(suite.browser, { locale: 'en-US' });
    const page = await newPage();
    const sends = bodiesTo(page, '/api/auth/register/send-code');
    await page.goto(own.url('/'));
    await open(page);
    await page.fill('input[name="email"]', `verify-${unique()}@players.test`);
    const send = page.getByRole('button', { name: copy.actions.sendCode });
    expect(await send.isDisabled()).toBe(true);
    // A frame locator is looked up again at each use, so this one also serves for the second
    // frame, after the first has been removed from the page.
    const frame = page.frameLocator('iframe.auth-turnstile__frame');
    await frame.getByRole('button', { name: "I'm not a robot" }).click();
    await page.getByText(copy.messages.humanVerificationSuccess).waitFor();
    // `isDisabled` answers at once, so the change to enabled has to be polled for; the success
    // text alone doesn't prove the button is ready.
    await page.waitForFunction(() => !(document.querySelector('.auth-code-row button') as HTMLButtonElement).disabled);
    await send.click();
    await page.getByText(copy.messages.codeSent).waitFor();
    expect(await page.locator('iframe.auth-turnstile__frame').count()).toBe(0);
    expect(await page.getByText(copy.messages.humanVerificationSuccess).isVisible()).toBe(true);

    // The first send used up the verification. This click only brings the frame back, and the
    // count of one request below shows that nothing was posted.
    await send.click();
    await page.locator('iframe.auth-turnstile__frame').waitFor();
    expect(sends).toHaveLength(1);
    await frame.getByRole('button', { name: "I'm not a robot" }).click();
    await page.waitForFunction(() => !(document.querySelector('.auth-code-row button') as HTMLButtonElement).disabled);
    await send.click();
    // The second request does reach the server, which answers that a code went out too recently.
    // That is why two bodies are recorded although only one send succeeded.
    await page.getByText(copy.messages.codeThrottled).waitFor();
    expect(sends).toHaveLength(2);
    const [first, second] = sends.map((b) => b.turnstileToken);
    expect(typeof first).toBe('string');
    // Each send must carry its own token; a page that kept the first one would post the same
    // string twice.
    expect(second).not.toBe(first);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('shows the frame once a send meets verification switched on after the configuration loaded', async () => {
    // The page has to load while verification is off, and the setting flips only after `open` has
    // seen the configuration. Flipping it earlier would show the frame from the start and skip the
    // path tested here.
    await own.standin('/__test/auth-config', { body: { turnstile: { enabled: false } } });
    const { context, id, newPage } = await newContext(suite.browser, { locale: 'en-US' });
    const page = await newPage();
    await page.goto(own.url('/'));
    await open(page);
    await own.standin('/__test/auth-config', { body: { turnstile: { enabled: true, siteKey: 'standin-site-key' } } });
    await page.fill('input[name="email"]', `late-${unique()}@players.test`);
    await page.getByRole('button', { name: copy.actions.sendCode }).click();
    await page.locator('.auth-box--error').waitFor();
    expect(await page.textContent('.auth-box--error')).toBe(ERROR_MESSAGES.HUMAN_VERIFICATION_REQUIRED['en-US']);
    await page.locator('iframe.auth-turnstile__frame').waitFor();
    const { requests } = await own.standin<{ requests: { path: string; headers: Record<string, string> }[] }>('/__test/requests?path=/api/auth/config');
    expect(requests.filter((r) => r.headers['x-e2e-context'] === id)).toHaveLength(2);
    await context.close();
  });

  it('reports failure after 30 s when the page stays silent', async () => {
    await own.standin('/__test/auth-config', { body: { turnstile: { enabled: true, siteKey: 'standin-site-key' } } });
    await own.standin('/__test/verification-page', { body: { mode: 'silent' } });
    const { context, newPage } = await newContext(suite.browser, { locale: 'en-US' });
    const page = await newPage();
    // The fake clock must be in place before navigation so that the page's timers run on it.
    await page.clock.install();
    await page.goto(own.url('/'));
    // With the clock under the test's control, idle work has to be pushed forward, or the
    // configuration that `open` waits for might not load.
    await page.clock.runFor(3000);
    await open(page);
    await page.locator('iframe.auth-turnstile__frame').waitFor();
    // Moves the page through the full 30 seconds without spending them in real time. It comes
    // after the frame is attached, so the countdown has begun.
    await page.clock.runFor(30_000);
    await page.getByRole('alert').filter({ hasText: copy.messages.humanVerificationUnavailable }).waitFor();
    await own.standin('/__test/verification-page', { body: { mode: 'normal' } });
    await context.close();
  });
});

describe('registration by e-mail', () => {
  it('stops on a typo once, gates "Create account", and on the demo hands over without a reload', async () => {
    const { context, errors, newPage } = await newContext(suite.browser, { locale: 'en-US' });
    const page = await newPage();
    const sends = bodiesTo(page, '/api/auth/register/send-code');
    const regions = bodiesTo(page, '/api/auth/initial-region');
    await page.goto(url('/'));
    await open(page, 'auth-demo');
    // This context has never signed in, so the dialog starts on registration; at the end of the
    // test the same call opens it on sign-in.
    expect(await heading(page)).toBe(copy.headers.register);
    const email = `typo-${unique()}@example.con`;
    await page.fill('input[name="email"]', email);
    // leaving the field shows the suggestion (and moves the button down)
    await page.locator('input[name="email"]').blur();
    await page.getByText(copy.hints.emailTypoPrefix).waitFor();
    const send = page.getByRole('button', { name: copy.actions.sendCode });
    await send.click();
    // A request that should not happen can't be waited for, so this leaves a wrongly sent one time
    // to appear before the count is checked.
    await page.waitForTimeout(300);
    expect(await page.textContent('.auth-suggestion button')).toBe(email.replace(/con$/, 'com'));
    expect(sends).toHaveLength(0);
    // The second click on the unchanged address goes through, and the body holds the address as
    // typed, ending in `.con`. The hint is advice, not a block.
    await send.click();
    await page.locator('.auth-box').waitFor();
    expect(await page.textContent('.auth-box')).toBe(copy.messages.codeSent);
    expect(sends).toEqual([{ email }]);

    const name = `typo_${unique()}`;
    await page.fill('input[name="new-username"]', name);
    await page.fill('input[name="new-password"]', 'typo-pass-1');
    await page.check('.auth-agree input');
    const create = page.getByRole('button', { name: copy.actions.register });
    // Five characters keep the button off, while six spaces turn it on. Only the length counts
    // here; whether the code is right is left to the server.
    await page.fill('input[name="code"]', '12345');
    expect(await create.isDisabled()).toBe(true);
    await page.fill('input[name="code"]', '      ');
    expect(await create.isDisabled()).toBe(false);
    // Swaps one letter, leaving a well-formed address that no code was sent to. The button goes
    // off because a code belongs to the address it was requested for.
    await page.fill('input[name="email"]', email.replace('typo-', 'typp-'));
    expect(await create.isDisabled()).toBe(true);
    await page.fill('input[name="email"]', email);
    // Two clicks again, because the address was edited and the typo hint may stop the first one.
    // The server then throttles the send, so the mail read below is still the earlier one.
    await send.click();
    await send.click();
    await page.getByText(copy.messages.codeThrottled).waitFor();
    await page.fill('input[name="code"]', await codeFor(email));

    // A value on `window` is lost on any reload, so finding it after the account is created proves
    // that the demo page stayed alive.
    await page.evaluate(() => ((window as HookWindow).__KEPT__ = 'still here'));
    await create.click();
    const picker = page.getByRole('dialog', { name: copy.regionPicker.title });
    await picker.waitFor();
    // The picker starts on CN for this address. Choosing the global entry below is therefore a
    // real change, and it posts region `US`.
    expect(await picker.locator('[aria-checked="true"]').getAttribute('data-region')).toBe('CN');
    await picker.getByRole('radio', { name: new RegExp(copy.regionPicker.globalName) }).click();
    await picker.getByRole('button', { name: copy.regionPicker.confirm }).click();
    await page.waitForSelector('.auth-dialog', { state: 'detached' });
    expect(regions).toEqual([{ region: 'US' }]);
    expect(await page.evaluate(() => (window as HookWindow).__KEPT__)).toBe('still here');
    expect(await signedInId(page)).not.toBeNull();
    expect(await page.evaluate(() => localStorage.getItem('chat_user_nickname'))).toBe(name);

    // The same page now counts as having signed in before, so the dialog opens on sign-in. The
    // name field must be empty even though the nickname was just stored.
    await page.evaluate(() => (window as HookWindow).__OPEN_ACCOUNT_DIALOG__!('auth-demo'));
    await page.waitForSelector('.auth-dialog');
    expect(await mode(page)).toBe('login');
    expect(await page.inputValue('input[name="username"]')).toBe('');
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('Google on the web, against the stand-in script', () => {
  it('creates an account; the same credential is refused again, a fresh one signs in to it', async () => {
    const { context, id, errors, newPage } = await newContext(suite.browser, { locale: 'en-US' });
    const page = await newPage();
    const email = `google-${unique()}@players.test`;
    await chooseGoogleIdentity(id, email);
    const googleBodies = bodiesTo(page, '/api/auth/google');
    await page.goto(url('/?invite=ab12', INTL));
    // the home page opens its own dialog for an invitation link
    await page.waitForFunction(() => (window as HookWindow).__AUTH_CONTEXT__?.value.config != null);
    await page.waitForSelector('.auth-dialog');
    expect(await page.locator('.auth-dialog').count()).toBe(1);
    expect(await heading(page)).toBe(copy.headers.register);
    // The field shows the code in capitals, but the request body checked further down carries
    // `ab12` as it stood in the link.
    expect(await page.inputValue('input[name="invite"]')).toBe('AB12');
    // outside zh-CN the external block comes first
    expect(await page.evaluate(() => {
      const block = document.querySelector('.auth-third-party')!;
      // `compareDocumentPosition` returns a bit mask. The FOLLOWING bit is set when the form comes
      // after the block, so true means the external sign-in stands first.
      return Boolean(block.compareDocumentPosition(document.querySelector('.auth-form')!) & Node.DOCUMENT_POSITION_FOLLOWING);
    })).toBe(true);
    await pressGoogle(page);
    const picker = page.getByRole('dialog', { name: copy.regionPicker.title });
    await picker.waitFor();
    expect(googleBodies[0]).toMatchObject({ inviteCode: 'ab12', idToken: expect.stringMatching(/^gsi\./) });
    expect(await picker.locator('[aria-checked="true"]').getAttribute('data-region')).toBe('US');
    // Registered before the click, because the load could otherwise fire before anyone listens and
    // the wait would time out.
    const reloaded = page.waitForEvent('load');
    await picker.getByRole('button', { name: copy.regionPicker.confirm }).click();
    await reloaded;
    await page.waitForFunction(() => (window as HookWindow).__AUTH_CONTEXT__?.value.loading === false);
    const accountId = await signedInId(page);
    expect(accountId).not.toBeNull();
    // Confirming the region that was already selected posts nothing; the tests that pick another
    // one expect exactly one request.
    expect(await requestsTo('/api/auth/initial-region', id)).toHaveLength(0);

    // Sends the credential the page has already used straight from the test. The 401 shows that an
    // ID token is accepted only once.
    const again = await fetch(url('/api/auth/google?locale=en-US'), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ idToken: googleBodies[0].idToken }),
    });
    expect(again.status).toBe(401);

    // sign out from a page that runs no app code, so no request of the old session meets the wiped token
    await page.goto(url('/manifest.json', INTL));
    // Storage belongs to an origin, so this has to run on the same host as the app. Only the token
    // goes; other entries stay, which is why the dialog opens on sign-in afterwards.
    await page.evaluate(() => localStorage.removeItem('AUTH_TOKEN'));
    await context.clearCookies();
    await page.goto(url('/', INTL));
    await open(page);
    expect(await mode(page)).toBe('login');
    const reloadedAgain = page.waitForEvent('load');
    await pressGoogle(page);
    await reloadedAgain;
    await page.waitForFunction(() => (window as HookWindow).__AUTH_CONTEXT__?.value.loading === false);
    // The context still has the same chosen address, so a new credential leads to the same
    // account. This time the page reloads straight away, with no region picker in between.
    expect(await signedInId(page)).toBe(accountId);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("refuses a credential for a password account's address with the server's message", async () => {
    const { context, id, newPage } = await newContext(suite.browser, { locale: 'en-US' });
    const page = await newPage();
    await chooseGoogleIdentity(id, PLAYER.email);
    await page.goto(url('/'));
    await open(page);
    await pressGoogle(page);
    await page.locator('.auth-box--error').waitFor();
    // Fetches the expected text from the server instead of copying it here. A new credential is
    // minted for this because the one the page sent may not be accepted a second time.
    const refusal = await (
      await fetch(url('/api/auth/google?locale=en-US'), {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({
          idToken: (await standin<{ token: string }>('/__test/mint-credential', { body: { provider: 'google', email: PLAYER.email } })).token,
        }),
      })
    ).json();
    expect(refusal.code).toBe('EMAIL_ALREADY_REGISTERED');
    expect(await page.textContent('.auth-box--error')).toBe(refusal.error);
    expect(await signedInId(page)).toBeNull();
    await context.close();
  });
});

describe('the order of the blocks and the region a new account starts on', () => {
  // Columns after the title: address, catalogue, whether the external block comes first, the
  // preselected region, and the region to pick. The last two must differ, or no request would be
  // sent and the check on `regions` would fail.
  it.each([
    ['zh-CN on the Chinese host', url('/', CN), zh, false, 'CN', 'JP'],
    ['ja-JP under /ja', url('/ja', INTL), ja, true, 'JP', 'CN'],
  ] as const)('%s', async (_case, address, catalogue, externalFirst, start, other) => {
    const { context, id, errors, newPage } = await newContext(suite.browser);
    const page = await newPage();
    await chooseGoogleIdentity(id, `order-${unique()}@players.test`);
    const regions = bodiesTo(page, '/api/auth/initial-region');
    await page.goto(address);
    await open(page);
    expect(await heading(page)).toBe(catalogue.authDialog.headers.register);
    const blockFirst = await page.evaluate(() => {
      const block = document.querySelector('.auth-third-party')!;
      return Boolean(block.compareDocumentPosition(document.querySelector('.auth-form')!) & Node.DOCUMENT_POSITION_FOLLOWING);
    });
    expect(blockFirst).toBe(externalFirst);
    await pressGoogle(page);
    const picker = page.getByRole('dialog', { name: catalogue.authDialog.regionPicker.title });
    await picker.waitFor();
    expect(await picker.locator('[aria-checked="true"]').getAttribute('data-region')).toBe(start);
    await picker.locator(`[data-region="${other}"]`).click();
    const reloaded = page.waitForEvent('load');
    await picker.getByRole('button', { name: catalogue.authDialog.regionPicker.confirm }).click();
    await reloaded;
    expect(regions).toEqual([{ region: other }]);
    await page.waitForFunction(() => (window as HookWindow).__AUTH_CONTEXT__?.value.loading === false);
    // Read after the reload, so the value comes from the account as the server now returns it, not
    // from the picker's own state.
    expect(await page.evaluate(() => (window as HookWindow).__AUTH_CONTEXT__!.value.user?.region)).toBe(other);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('an account record that carries a region', () => {
  it('starts the picker there, whatever the page', async () => {
    const { context, id, newPage } = await newContext(suite.browser);
    const page = await newPage();
    await chooseGoogleIdentity(id, `carried-${unique()}@players.test`);
    // a backend may send a new account with its region already set
    await page.route('**/api/auth/google*', async (route) => {
      // Lets the server really create the account and replaces only the user's region. Passing
      // `response` keeps the original status and headers.
      const answer = await route.fetch();
      const body = await answer.json();
      await route.fulfill({ response: answer, json: { ...body, user: { ...body.user, region: 'US' } } });
    });
    // localhost: the route's own fetch goes out from the test, which knows no test host names
    await page.goto(url('/ja'));
    await open(page);
    await pressGoogle(page);
    const picker = page.getByRole('dialog', { name: ja.authDialog.regionPicker.title });
    await picker.waitFor();
    // `/ja` on its own would start the picker on JP, as the suite above shows, so `US` can only
    // come from the account record.
    expect(await picker.locator('[aria-checked="true"]').getAttribute('data-region')).toBe('US');
    await context.close();
  });
});

describe('sign-in in the phone app', () => {
  // Opens the dialog in a page that believes it runs inside the phone app. The bridge function is
  // sent as source text and executed before the page's scripts, so it can't use imports or outer
  // variables, and the options must survive `JSON.stringify`.
  async function nativePage(options: FakeBridgeOptions) {
    const session = await newContext(suite.browser, { locale: 'en-US' });
    const page = await session.newPage();
    await page.addInitScript(`(${installFakeNativeBridge.toString()})(${JSON.stringify(options)})`);
    await page.goto(url('/'));
    await open(page);
    return { ...session, page };
  }

  it('offers only Google on android, whose ID token signs in', async () => {
    const { token } = await standin<{ token: string }>('/__test/mint-credential', { body: { provider: 'google', email: `android-${unique()}@players.test` } });
    // Apple gets an entry here too, so the missing button below is down to the platform and not to
    // an absent plugin.
    const { context, errors, page } = await nativePage({ platform: 'android', plugins: { GoogleSignIn: [{ resolve: token }], AppleSignIn: [{ reject: 'x' }] } });
    expect(await page.locator('.auth-provider--google').count()).toBe(1);
    expect(await page.locator('.auth-provider--apple').count()).toBe(0);
    expect(await page.locator('[data-testid="google-button"]').count()).toBe(0);
    await page.locator('.auth-provider--google').click();
    await page.getByRole('dialog', { name: copy.regionPicker.title }).waitFor();
    // The session already exists while the picker is open; choosing a region is not a condition
    // for being signed in.
    expect(await signedInId(page)).not.toBeNull();
    expect(errors).toEqual([]);
    await context.close();
  });

  it('on ios: a cancel shows nothing, other failures show the fixed texts, and Apple signs in', async () => {
    const subject = `apple.${unique()}`;
    const { token } = await standin<{ token: string }>('/__test/mint-credential', { body: { provider: 'apple', subject } });
    // Each plugin's list is used up in order, one entry per `signIn` call. The clicks below follow
    // it: Google cancel, Google failure, then Apple without a token, Apple cancel and Apple
    // success.
    const { context, errors, page } = await nativePage({
      platform: 'ios',
      plugins: {
        GoogleSignIn: [{ reject: 'USER_CANCELLED' }, { reject: 'NETWORK_ERROR' }],
        AppleSignIn: [{ resolveWithoutToken: true }, { reject: 'USER_CANCELLED' }, { resolve: token, fullName: 'Apple Person' }],
      },
    });
    const google = page.locator('.auth-provider--google');
    const apple = page.locator('.auth-provider--apple');
    await google.click();
    // A cancel leaves nothing visible to wait for, so the button coming back marks the end of the
    // attempt. Counting error boxes sooner could pass before the answer arrived.
    await page.waitForFunction(() => !(document.querySelector('.auth-provider--google') as HTMLButtonElement).disabled);
    expect(await page.locator('.auth-box--error').count()).toBe(0);
    await google.click();
    await page.locator('.auth-box--error').waitFor();
    expect(await page.textContent('.auth-box--error')).toBe(copy.messages.googleInitFail);
    await apple.click();
    // Compares the text because Google's error box is still showing; waiting for any box would
    // succeed at once.
    await page.waitForFunction((text) => document.querySelector('.auth-box--error')?.textContent === text, copy.messages.appleInitFail);
    await apple.click();
    // A cancel shows no message of its own and also clears the one left by the previous attempt.
    await page.waitForFunction(() => !document.querySelector('.auth-box--error'));
    await apple.click();
    await page.getByRole('dialog', { name: copy.regionPicker.title }).waitFor();
    const calls = await page.evaluate(() => (window as HookWindow).__NATIVE_CALLS__!.filter((c) => c.method.endsWith('.signIn')));
    expect(calls.map((c) => c.method)).toEqual([
      'GoogleSignIn.signIn',
      'GoogleSignIn.signIn',
      'AppleSignIn.signIn',
      'AppleSignIn.signIn',
      'AppleSignIn.signIn',
    ]);
    expect(calls[0].args).toEqual([{ serverClientId: 'standin-web-client.apps.quillmere.test' }]);
    expect(await signedInId(page)).not.toBeNull();
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('password reset', () => {
  const own = ownStandinSuite();

  it('goes from the forgot mode through the mailed link to a sign-in with the new password; the link serves once', async () => {
    const { context, errors, newPage } = await newContext(suite.browser, { locale: 'en-US' });
    const page = await newPage();
    await page.goto(own.url('/'));
    // Marks the browser as one that has signed in before, so the dialog opens on sign-in, where
    // the forgotten-password button is. It needs a loaded page of this origin, hence after `goto`.
    await page.evaluate(() => localStorage.setItem('auth_signed_in_before', '1'));
    await open(page);
    await page.getByRole('button', { name: copy.actions.forgotPassword }).click();
    await page.fill('.auth-form input[name="email"]', PLAYER.email);
    await page.getByRole('button', { name: copy.actions.sendResetLink }).click();
    await page.getByText(copy.messages.resetLinkSent).waitFor();
    const token = await codeFor(PLAYER.email, own);

    const reset = en.authDialog.resetPassword;
    await page.goto(own.url(`/reset-password?token=${encodeURIComponent(token)}`));
    // Labels match by substring unless `exact` is set, and the confirmation field's label could
    // match as well.
    await page.getByLabel(reset.newPassword, { exact: true }).fill('fresh-lantern-1');
    await page.getByLabel(reset.confirmPassword).fill('fresh-lantern-1');
    await page.getByRole('button', { name: reset.submit }).click();
    await page.getByText(reset.successTitle).waitFor();

    // Repeats the link with a different password, so the sign-in with `fresh-lantern-1` further
    // down also proves that this second attempt changed nothing.
    await page.goto(own.url(`/reset-password?token=${encodeURIComponent(token)}`));
    await page.getByLabel(reset.newPassword, { exact: true }).fill('fresh-lantern-2');
    await page.getByLabel(reset.confirmPassword).fill('fresh-lantern-2');
    await page.getByRole('button', { name: reset.submit }).click();
    // The pattern skips alert elements that are present but empty.
    await page.getByRole('alert').filter({ hasText: /./ }).waitFor();
    expect(await page.getByText(reset.successTitle, { exact: true }).count()).toBe(0);

    await page.goto(own.url('/'));
    await open(page);
    await page.fill('input[name="username"]', PLAYER.username);
    await page.fill('input[name="password"]', 'fresh-lantern-1');
    const reloaded = page.waitForEvent('load');
    await page.getByRole('dialog').getByRole('button', { name: copy.actions.login, exact: true }).click();
    // The success text is visible only until the reload, so it has to be awaited before the load
    // event.
    await page.getByText(copy.messages.loginSuccess).waitFor();
    await reloaded;
    await page.waitForFunction(() => (window as HookWindow).__AUTH_CONTEXT__?.value.loading === false);
    expect(await signedInId(page)).toBe(PLAYER.id);
    // The refused second use of the link leaves a failed-request message with status 400 in the
    // console; anything else still fails the test.
    expect(errors.filter((e) => !/status of 400/.test(e))).toEqual([]);
    await context.close();
  });
});

describe('a banned player', () => {
  it('is told the ban and its end on reloading, not silently made a guest, and its sign-in names the end and the reason', async () => {
    const player = await freshAccount('banned');
    const admin = await tokenFor(ADMIN.username, ADMIN.password);
    const { context, errors, newPage } = await newContext(suite.browser, { locale: 'en-US' });
    const page = await newPage();
    // An init script runs on every navigation, so the token is put back on the reload below as
    // well. The page therefore starts with a banned account's token rather than as a plain guest.
    await page.addInitScript((token) => localStorage.setItem('AUTH_TOKEN', token), player.token);
    await page.goto(url('/', INTL));
    // The player must be signed in before the ban is placed, so that the reload is what discovers
    // it.
    await page.waitForFunction((id) => (window as HookWindow).__AUTH_CONTEXT__?.value.user?.id === id, player.id);

    const banned = await fetch(url(`/api/admin/users/${player.id}/ban`), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${admin}` },
      body: JSON.stringify({ type: 'platform', duration: 4320, reason: 'spam links' }),
    });
    const { expiresAt } = (await banned.json()) as { expiresAt: string };
    // the end as the page words it: the page's language, the browser's time zone
    const end = await page.evaluate(
      (at) => new Intl.DateTimeFormat('en-US', { year: 'numeric', month: '2-digit', day: '2-digit', hour: '2-digit', minute: '2-digit', hourCycle: 'h23' }).format(new Date(at)),
      expiresAt,
    );
    // Both the notice after the reload and the refusal at sign-in must show this same sentence, so
    // it is built once from the end time the server returned.
    const told = `This account is banned until ${end}. Reason: spam links`;

    await page.reload();
    const notice = page.getByRole('dialog', { name: en.common.bans.title });
    await notice.waitFor();
    expect(await page.textContent('[data-testid="ban-notice"]')).toBe(told);
    expect(await signedInId(page)).toBeNull();
    await notice.getByRole('button', { name: en.common.bans.dismiss }).click();
    await notice.waitFor({ state: 'detached' });

    // The session came from an injected token and never passed through the form, so the mark that
    // opens the dialog on sign-in is set by hand.
    await page.evaluate(() => localStorage.setItem('auth_signed_in_before', '1'));
    await open(page);
    await page.fill('input[name="username"]', player.username);
    await page.fill('input[name="password"]', player.password);
    await page.getByRole('dialog').getByRole('button', { name: copy.actions.login, exact: true }).click();
    await page.getByRole('dialog').getByRole('alert').filter({ hasText: told }).waitFor();
    expect(await signedInId(page)).toBeNull();
    expect(errors.filter((e) => !/status of 403/.test(e))).toEqual([]);
    await context.close();
  });
});

describe('feedback', () => {
  it("sends a signed-in player's bug report with the id of a diagnostics report that reaches the stand-in", async () => {
    const token = await tokenFor(PLAYER.username, PLAYER.password);
    const { context, id, errors, newPage } = await newContext(suite.browser, { locale: 'en-US' });
    const page = await newPage();
    await page.addInitScript((t) => localStorage.setItem('AUTH_TOKEN', t), token);
    const sent = bodiesTo(page, '/api/feedback');
    await page.goto(url('/'));
    await page.waitForFunction(() => (window as HookWindow).__AUTH_CONTEXT__?.value.user != null);
    await open(page, 'feedback');
    const fb = en.feedbackDialog;
    // exact names: the home page also offers "View details" links and a "✍️ Submit" button
    await page.getByLabel(fb.typeBug, { exact: true }).check();
    // The leading space here and the trailing one in the details are deliberate: the body checked
    // below must hold both texts untrimmed.
    await page.getByLabel(fb.titleLabel, { exact: true }).fill(' Stuck after reveal');
    await page.getByLabel(fb.detailLabel, { exact: true }).fill('The room froze. ');
    await page.getByRole('button', { name: fb.submit, exact: true }).click();
    await page.getByText(fb.success).waitFor();
    expect(sent).toEqual([{ type: 'bug', title: ' Stuck after reveal', description: 'The room froze. ', diagnosticId: expect.any(String) }]);
    // Nobody closes the dialog; it has to disappear by itself within five seconds of the success
    // message.
    await page.waitForSelector('.feedback-form, .feedback-done', { state: 'detached', timeout: 5000 });
    const adminToken = await tokenFor(ADMIN.username, ADMIN.password);
    // The diagnostics report travels in its own request and may arrive after the feedback, so its
    // status is polled until the server has it.
    const stored = () =>
      fetch(url(`/api/client-diagnostics?id=${sent[0].diagnosticId}`), { headers: { Authorization: `Bearer ${adminToken}` } }).then((r) => r.status);
    await expect.poll(stored, { timeout: 10_000 }).toBe(200);
    // Filtering by context id ties the report to this page and not to another test on the same
    // server.
    expect((await requestsTo('/api/client-diagnostics', id)).length).toBeGreaterThan(0);
    // the console's queue holds the feedback with its sender and report
    const queue = await fetch(url('/api/feedback'), { headers: { Authorization: `Bearer ${adminToken}` } });
    const feedback = (await queue.json()) as { diagnostic_id: string | null; user_id: string | null }[];
    // If no entry has the id, `find` gives undefined and `toMatchObject` fails, so a missing entry
    // can't slip through.
    expect(feedback.find((f) => f.diagnostic_id === sent[0].diagnosticId)).toMatchObject({ user_id: PLAYER.id });
    expect(errors).toEqual([]);
    await context.close();
  });
});
