// @vitest-environment node
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createStandin, type Standin } from '../app.ts';
import { SEED_ACCOUNTS } from '../seed/accounts.ts';

/**
 * Taken by position, so the order of the seed list matters: the tests need the third account to be
 * an admin and the second to have been invited by the first.
 */
const [PLAYER, SECOND, ADMIN] = SEED_ACCOUNTS;

/**
 * One server and one store serve every test in the file, and `base` is known only once the server
 * listens.
 */
let standin: Standin;
let base: string;

beforeAll(async () => {
  // The server is given a directory of built pages, so a temporary one with a minimal index.html
  // is enough for these API tests.
  const dist = mkdtempSync(join(tmpdir(), 'standin-auth-'));
  writeFileSync(join(dist, 'index.html'), '<!doctype html>');
  standin = createStandin({ distDir: dist, testHooks: true });
  // Port 0 lets the system pick a free port, so parallel runs do not collide. The real number can
  // be read only after the listen callback, which is why it is awaited before `base` is built.
  await new Promise<void>((r) => standin.server.listen(0, '127.0.0.1', r));
  base = `http://127.0.0.1:${(standin.server.address() as { port: number }).port}`;
});

afterAll(() => standin.close());

// Tests move the clock, use up sign-in attempts, change passwords and delete accounts on the
// shared store. Without a reset before each one, a later sign-in as SECOND, for example, would
// fail.
beforeEach(() => standin.store.reset());

interface Call {
  status: number;
  body: any;
  setCookie: string | null;
}

/**
 * Sends JSON and returns the status instead of throwing on a refusal, so tests can check 4xx
 * answers directly. The method is POST when a body is given and GET otherwise; a POST without a
 * body must therefore name its method.
 */
async function call(path: string, init: { method?: string; body?: unknown; token?: string; cookie?: string } = {}): Promise<Call> {
  const headers: Record<string, string> = {};
  if (init.body !== undefined) headers['Content-Type'] = 'application/json';
  // The bearer token and the cookie are set independently, so a test can send either one alone, or
  // both, as the logout and stale session tests do.
  if (init.token) headers.Authorization = `Bearer ${init.token}`;
  if (init.cookie) headers.Cookie = `AUTH_SESSION=${init.cookie}`;
  const response = await fetch(`${base}${path}`, {
    method: init.method ?? (init.body !== undefined ? 'POST' : 'GET'),
    headers,
    body: init.body !== undefined ? JSON.stringify(init.body) : undefined,
  });
  // Read as text first because parsing an empty body as JSON would throw; an empty answer gives a
  // null body instead.
  const text = await response.text();
  return { status: response.status, body: text ? JSON.parse(text) : null, setCookie: response.headers.get('set-cookie') };
}

/** A credential as Google would give it for the configured client id, minted by the stand-in. */
async function googleToken(email: string, clientId?: string): Promise<string> {
  return (await call('/__test/mint-credential', { body: { provider: 'google', email, clientId } })).body.token;
}

/**
 * An Apple credential is minted for a subject, where the Google helper takes an e-mail address.
 */
async function appleToken(subject: string): Promise<string> {
  return (await call('/__test/mint-credential', { body: { provider: 'apple', subject } })).body.token;
}

/**
 * Gives the empty string both when no cookie was set and when the cookie was cleared, so a test
 * that needs a live session compares the result with ''.
 */
function cookieValue(setCookie: string | null): string {
  return /AUTH_SESSION=([^;]*)/.exec(setCookie ?? '')?.[1] ?? '';
}

/**
 * Asserts the 200 itself, so a failed sign-in is reported here and not later as a puzzling missing
 * token. The token and the cookie come from the same answer.
 */
async function login(account = PLAYER) {
  const res = await call('/api/auth/login', { body: { username: account.username, password: account.password } });
  expect(res.status).toBe(200);
  return { token: res.body.token as string, cookie: cookieValue(res.setCookie), user: res.body.user };
}

describe('sessions', () => {
  it('signs in by user name or e-mail, with a bearer token and an HttpOnly, SameSite=Lax cookie', async () => {
    const byName = await call('/api/auth/login', { body: { username: PLAYER.username, password: PLAYER.password } });
    expect(byName.status).toBe(200);
    expect(byName.body).toMatchObject({ token: expect.any(String), isNewUser: false, user: { id: PLAYER.id, isAdmin: false } });
    expect(byName.body.user).not.toHaveProperty('passwordHash');
    // The pattern fixes the order of the attributes as well as their presence, so merely
    // reordering them in the server fails this test.
    expect(byName.setCookie).toMatch(/^AUTH_SESSION=[\w-]+; Path=\/; HttpOnly; SameSite=Lax; Max-Age=\d+$/);
    // The address is sent in upper case to show that e-mail sign-in ignores case.
    const byMail = await call('/api/auth/login', { body: { username: PLAYER.email.toUpperCase(), password: PLAYER.password } });
    expect(byMail.body.user.id).toBe(PLAYER.id);

    // The token and the cookie are each sent alone, since together one could hide that the other
    // does not work.
    expect((await call('/api/auth', { token: byName.body.token })).body.user.id).toBe(PLAYER.id);
    expect((await call('/api/auth', { cookie: cookieValue(byName.setCookie) })).body.user.id).toBe(PLAYER.id);
  });

  it('keeps only salted hashes of the passwords', () => {
    // Whole accounts are serialised, so a plain password would be found in whichever field it
    // ended up.
    const stored = JSON.stringify([...standin.store.accounts.values()]);
    for (const seed of SEED_ACCOUNTS) expect(stored).not.toContain(seed.password);
    const hashes = [...standin.store.accounts.values()].map((a) => a.passwordHash);
    // An account without a hash becomes '' and fails the pattern, so this also asserts that every
    // seeded account has one.
    expect(hashes.every((h) => /^scrypt:[^:]+:[^:]+$/.test(h ?? ''))).toBe(true);
    // The second part of each hash is the salt. The set is as large as the list only if no two
    // accounts share one.
    expect(new Set(hashes.map((h) => h!.split(':')[1])).size).toBe(hashes.length);
    // every seeded password is hashed here on first read
  }, 30_000);

  // An unknown name and a wrong password give the same status and code, so the answer does not
  // reveal which names exist. A missing password is a malformed request and gets 400.
  it.each([
    ['unknown user', { username: 'nobody-here', password: 'whatever1' }, 401, 'INVALID_CREDENTIALS'],
    ['wrong password', { username: PLAYER.username, password: 'not-the-password' }, 401, 'INVALID_CREDENTIALS'],
    ['missing password', { username: PLAYER.username }, 400, 'LOGIN_CREDENTIALS_REQUIRED'],
  ])('refuses a sign-in with %s', async (_name, body, status, code) => {
    const res = await call('/api/auth/login?locale=en-US', { body });
    expect(res.status).toBe(status);
    expect(res.body.code).toBe(code);
    expect(res.setCookie).toBeNull();
  });

  it('words refusals by the locale parameter', async () => {
    // Comparing the exact Japanese text shows that the query parameter chose the language;
    // checking only for some message would also pass on a fallback.
    const res = await call('/api/auth/login?locale=ja-JP', { body: { username: 'x', password: 'y' } });
    expect(res.body.error).toBe('ユーザー名またはパスワードが正しくありません');
  });

  it('answers a guest, and a stale session, with no user, dropping a stale cookie', async () => {
    // A guest gets 200 with a null user, not a 401, and no Set-Cookie header because there is
    // nothing to drop.
    expect(await call('/api/auth')).toMatchObject({ status: 200, body: { user: null }, setCookie: null });
    const stale = await call('/api/auth', { token: 'no-such-token', cookie: 'no-such-cookie' });
    expect(stale).toMatchObject({ status: 200, body: { user: null } });
    // A Max-Age of 0 tells the browser to delete the cookie at once.
    expect(stale.setCookie).toContain('Max-Age=0');
  });

  it('ends both the bearer and the cookie session on logout', async () => {
    const { token, cookie } = await login();
    const out = await call('/api/auth/logout', { method: 'POST', token, cookie });
    expect(out.status).toBe(200);
    expect(out.setCookie).toContain('AUTH_SESSION=;');
    // Each credential is tried alone after the logout, so one that stayed alive would show.
    expect((await call('/api/auth', { token })).body.user).toBeNull();
    expect((await call('/api/auth', { cookie })).body.user).toBeNull();
  });

  it('expires sessions after 30 days', async () => {
    const { token } = await login();
    // 30 × 86,400,000 ms puts the store's clock 30 days ahead without waiting. It is moved after
    // the sign-in, so the session is at least exactly that old when it is next used.
    standin.store.clockOffsetMs = 30 * 86_400_000;
    expect((await call('/api/auth', { token })).body.user).toBeNull();
    // The same expired token gets a null user from the session lookup but a 401 from a route that
    // needs an account.
    expect((await call('/api/auth/heartbeat', { method: 'POST', token })).status).toBe(401);
  });
});

describe('registration, e-mail codes and password reset', () => {
  // Returns the newest mail to an address, since the outbox also keeps older ones. It is undefined
  // when nothing was sent, so callers assert that a mail exists.
  const mailOf = (to: string) => standin.store.outbox.filter((m) => m.to === to).at(-1);

  it('registers with the mailed code, records the sign-up source and rewards the inviter', async () => {
    const email = 'newcomer@players.test';
    expect((await call('/api/auth/register/send-code', { body: { email } })).body).toEqual({ ok: true, throttled: false });
    // A repeat straight after the first request is reported as throttled.
    expect((await call('/api/auth/register/send-code', { body: { email } })).body.throttled).toBe(true);
    const code = mailOf(email)!.code!;
    // This is the live account in the store, not a snapshot, so only the number saved as `before`
    // keeps the old balance to compare with after the reward.
    const inviter = standin.store.accounts.get(PLAYER.id)!;
    const before = inviter.points;

    // Swaps in '111111' if the mailed code happens to be '000000', so the code sent is wrong on
    // every run. The real code must survive this failed attempt, because the next request uses it.
    const wrong = await call('/api/auth/register/complete', {
      body: { email, username: 'newcomer', password: 'secret-1', code: code === '000000' ? '111111' : '000000' },
    });
    expect(wrong.body.code).toBe('VERIFICATION_CODE_INCORRECT');
    // The invitation code is sent in lower case to show that its case does not matter.
    const done = await call('/api/auth/register/complete', {
      body: { email, username: 'newcomer', password: 'secret-1', code, inviteCode: inviter.inviteCode.toLowerCase(), signupSource: 'spring_promo' },
    });
    expect(done.status).toBe(200);
    expect(done.body).toMatchObject({ isNewUser: true, user: { username: 'newcomer', email } });
    expect(cookieValue(done.setCookie)).not.toBe('');
    const created = standin.store.accounts.get(done.body.user.id)!;
    expect(created).toMatchObject({ signupSource: 'spring_promo', invitedBy: PLAYER.id });
    expect(inviter.points).toBe(before + 20);
    // 100 starting points plus the 20 that an invited account receives, so 120.
    expect(created.points).toBe(100 + 20);
    // The address is now taken, and that is the refusal expected even though the code sent has
    // been used as well.
    const again = await call('/api/auth/register/complete', { body: { email, username: 'other', password: 'secret-1', code } });
    expect(again.body.code).toBe('EMAIL_ALREADY_REGISTERED');
  });

  // No code was mailed to these addresses, so the code is wrong in every row. The first four rows
  // still name another field, which shows that the address, name and password are judged before
  // the code. The last row has nothing else wrong: three characters are enough for a name where
  // 'ab' is refused.
  it.each([
    [{ email: 'bad', username: 'abc', password: 'secret-1', code: '1' }, 'INVALID_EMAIL'],
    [{ email: 'a@b.test', username: 'ab', password: 'secret-1', code: '1' }, 'USERNAME_TOO_SHORT'],
    [{ email: 'a@b.test', username: 'abc', password: '12345', code: '1' }, 'PASSWORD_TOO_SHORT'],
    [{ email: 'a@b.test', username: SECOND.username.toUpperCase(), password: 'secret-1', code: '1' }, 'USERNAME_TAKEN'],
    [{ email: 'a@b.test', username: 'abc', password: 'secret-1', code: '1' }, 'VERIFICATION_CODE_INVALID_OR_EXPIRED'],
  ])('refuses registration %o with %s', async (body, code) => {
    expect((await call('/api/auth/register/complete', { body })).body.code).toBe(code);
  });

  it('signs in with an e-mail code, creating the account on first use', async () => {
    const email = 'codeonly@players.test';
    await call('/api/auth/email/send-code', { body: { emailOrUsername: email } });
    const first = await call('/api/auth/email/verify', { body: { emailOrUsername: email, code: mailOf(email)!.code } });
    expect(first.body).toMatchObject({ isNewUser: true, user: { email } });
    // Moves 61 seconds on so that the second request does not come too soon after the first to be
    // mailed a fresh code.
    standin.store.clockOffsetMs += 61_000;
    await call('/api/auth/email/send-code', { body: { emailOrUsername: email } });
    const second = await call('/api/auth/email/verify', { body: { emailOrUsername: email, code: mailOf(email)!.code } });
    // The same id as the first time shows that the code signed in to the existing account and did
    // not create another.
    expect(second.body).toMatchObject({ isNewUser: false, user: { id: first.body.user.id } });
  });

  it('resets a password through the mailed link and signs out every session', async () => {
    // This session is opened before the reset only to prove afterwards that the reset ended it.
    const { token } = await login(SECOND);
    expect((await call('/api/auth/forgot-password', { body: { email: SECOND.email } })).body).toEqual({ ok: true });
    // An address without an account gets the same answer as a real one, so the form does not tell
    // who is registered.
    expect((await call('/api/auth/forgot-password', { body: { email: 'nobody@players.test' } })).body).toEqual({ ok: true });
    const resetToken = mailOf(SECOND.email)!.token!;
    // A password that is too short must not use up the link: the same token has to work in the
    // next request.
    expect((await call('/api/auth/reset-password', { body: { token: resetToken, password: 'short' } })).body.code).toBe(
      'PASSWORD_TOO_SHORT',
    );
    expect((await call('/api/auth/reset-password', { body: { token: resetToken, password: 'new-pass-1' } })).status).toBe(200);
    expect((await call('/api/auth', { token })).body.user).toBeNull();
    expect((await call('/api/auth/reset-password', { body: { token: resetToken, password: 'new-pass-2' } })).body.code).toBe(
      'PASSWORD_RESET_LINK_INVALID_OR_EXPIRED',
    );
    // The first new password still signs in, so the refused second use of the link changed
    // nothing.
    const relogin = await call('/api/auth/login', { body: { username: SECOND.username, password: 'new-pass-1' } });
    expect(relogin.status).toBe(200);
  });

  it('answers a reset link used twice at once only once', async () => {
    await call('/api/auth/forgot-password', { body: { email: SECOND.email } });
    const resetToken = mailOf(SECOND.email)!.token!;
    // Both requests are sent before either is answered. Which one wins is not fixed, so the
    // statuses are sorted before comparing and the loser is found by its status.
    const answers = await Promise.all(
      ['new-pass-1', 'new-pass-2'].map((password) => call('/api/auth/reset-password', { body: { token: resetToken, password } })),
    );
    expect(answers.map((a) => a.status).sort()).toEqual([200, 400]);
    expect(answers.find((a) => a.status === 400)!.body.code).toBe('PASSWORD_RESET_LINK_INVALID_OR_EXPIRED');
  });

  it('makes one account of two registrations of one user name sent at once', async () => {
    const emails = ['racer-a@players.test', 'racer-b@players.test'];
    // Each address gets its own valid code, so the two registrations can clash only on the user
    // name.
    for (const email of emails) await call('/api/auth/register/send-code', { body: { email } });
    const answers = await Promise.all(
      emails.map((email) => call('/api/auth/register/complete', { body: { email, username: 'racer', password: 'secret-1', code: mailOf(email)!.code } })),
    );
    expect(answers.map((a) => a.status).sort()).toEqual([200, 409]);
    expect(answers.find((a) => a.status === 409)!.body.code).toBe('USERNAME_TAKEN');
    // Counting the accounts catches a duplicate that the two statuses alone would not show.
    expect([...standin.store.accounts.values()].filter((a) => a.username === 'racer')).toHaveLength(1);
  });

  it('never lets a new account take the id of a seeded one', async () => {
    for (let i = 0; i < 4; i += 1) {
      await call('/api/auth/google', { body: { idToken: await googleToken(`visitor${i}@players.test`) } });
    }
    // A new account that reused a seeded id would replace that entry in the map, and the size
    // would fall short of the seeds plus 4.
    expect(standin.store.accounts.size).toBe(SEED_ACCOUNTS.length + 4);
    for (const seed of SEED_ACCOUNTS) {
      expect(standin.store.accounts.get(seed.id)?.username).toBe(seed.username);
      // an account under a platform ban cannot sign in at all
      if (!seed.bans?.some((b) => b.type === 'platform')) expect((await login(seed)).user.id).toBe(seed.id);
    }
  }, 30_000);

  it('accepts only credentials it minted, each once, unexpired and for the configured client id', async () => {
    const google = (idToken: string) => call('/api/auth/google', { body: { idToken } });
    expect(await google('eyJhbGciOi.fake.jwt')).toMatchObject({ status: 401, body: { code: 'GOOGLE_TOKEN_INVALID' } });
    // the retired "standin-google.<email>" form proves nothing any more
    expect(await google('standin-google.someone@players.test')).toMatchObject({ status: 401, body: { code: 'GOOGLE_TOKEN_INVALID' } });
    // The first use must succeed, so the refusal of the second can only come from the credential
    // having been spent.
    const once = await googleToken('once@players.test');
    expect((await google(once)).status).toBe(200);
    expect(await google(once)).toMatchObject({ status: 401, body: { code: 'GOOGLE_TOKEN_INVALID' } });
    // This credential is minted properly but for another client id, and it gets a code of its own,
    // distinct from an invalid token.
    expect(await google(await googleToken('other@players.test', 'another-client'))).toMatchObject({
      status: 401,
      body: { code: 'GOOGLE_AUDIENCE_INVALID' },
    });
    const late = await googleToken('late@players.test');
    // The credential is minted first and the clock then moved ten minutes, which is enough for it
    // to expire unused.
    standin.store.clockOffsetMs += 10 * 60_000;
    expect(await google(late)).toMatchObject({ status: 401, body: { code: 'GOOGLE_TOKEN_INVALID' } });
    // an Apple credential is no Google one, and the reverse
    expect(await google(await appleToken('crossed.1'))).toMatchObject({ status: 401 });
    // The reverse crossing: a Google credential that was not used before is refused by the Apple
    // route with that route's own code.
    const crossed = await call('/api/auth/apple', { body: { identityToken: await googleToken('crossed@players.test') } });
    expect(crossed).toMatchObject({ status: 401, body: { code: 'APPLE_TOKEN_INVALID' } });
  });

  it.each([PLAYER, ADMIN])('never lets a Google token take over the password account of $username', async (seed) => {
    // The address is sent in upper case, so a comparison that minds case would miss the existing
    // account and let the sign-in through.
    const res = await call('/api/auth/google?locale=en-US', { body: { idToken: await googleToken(seed.email.toUpperCase()) } });
    expect(res).toMatchObject({ status: 409, body: { code: 'EMAIL_ALREADY_REGISTERED' }, setCookie: null });
    // The refusal must also leave no link behind, or a later Google sign-in could reach the
    // account.
    expect(standin.store.accounts.get(seed.id)!.googleEmail).toBeNull();
  });

  // The third entry is a function because the table is built before beforeAll has started the
  // server, so nothing can be minted yet. It also gives each sign-in a fresh credential for the
  // same identity, as a credential works only once.
  it.each([
    ['Google', '/api/auth/google', async () => ({ idToken: await googleToken('fresh@players.test') })],
    ['Apple', '/api/auth/apple', async () => ({ identityToken: await appleToken('fresh-subject.1') })],
  ])('creates a %s account for a fresh identity and signs in to it again', async (_provider, path, body) => {
    const first = await call(path, { body: await body() });
    expect(first).toMatchObject({ status: 200, body: { isNewUser: true } });
    // Checks that the key is absent altogether; a region of null in the answer would fail here.
    expect('region' in first.body.user).toBe(false);
    const again = await call(path, { body: await body() });
    expect(again.body).toMatchObject({ isNewUser: false, user: { id: first.body.user.id } });
    // Two sign-ins with one identity add a single account.
    expect(standin.store.accounts.size).toBe(SEED_ACCOUNTS.length + 1);
  });

  it('keeps a Google address from being registered again with a password', async () => {
    await call('/api/auth/google', { body: { idToken: await googleToken('fresh@players.test') } });
    const res = await call('/api/auth/register/send-code', { body: { email: 'fresh@players.test' } });
    expect(res.body.code).toBe('EMAIL_ALREADY_REGISTERED');
  });
});

// each attempt hashes a password: on a busy machine a dozen of them outlast the default five seconds
describe('the password sign-in limit', { timeout: 30_000 }, () => {
  // Uses fetch directly because these tests send a header that `call` does not offer and read
  // Retry-After from the raw response. The `x-e2e-context` value makes the limit treat the request
  // as coming from an address of its own.
  const attempt = (password: string, context?: string, username = PLAYER.username) =>
    fetch(`${base}/api/auth/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...(context ? { 'x-e2e-context': context } : {}) },
      body: JSON.stringify({ username, password }),
    });

  it('refuses an account after 10 failures in 15 minutes, the right password included, until the window ends', async () => {
    // Every failure comes from a different context, so no address collects more than one and only
    // the account's count reaches 10.
    for (let i = 0; i < 10; i += 1) expect((await attempt(`wrong-${i}`, `ctx-${i}`)).status).toBe(401);
    const locked = await attempt(PLAYER.password, 'ctx-other');
    expect(locked.status).toBe(429);
    expect(await locked.json()).toMatchObject({ code: 'RATE_LIMITED', error: expect.any(String) });
    expect(Number(locked.headers.get('retry-after'))).toBeGreaterThan(0);
    // 14 minutes after the failures is still inside the 15 minute window; the further minute added
    // below reaches its end, and the right password works again.
    standin.store.clockOffsetMs += 14 * 60_000;
    expect((await attempt(PLAYER.password, 'ctx-other')).status).toBe(429);
    // other accounts are untouched
    expect((await attempt(SECOND.password, 'ctx-other', SECOND.username)).status).toBe(200);
    standin.store.clockOffsetMs += 60_000;
    expect((await attempt(PLAYER.password, 'ctx-other')).status).toBe(200);
  });

  it('refuses an address after 10 failures, across accounts, and counts each browser context as its own address', async () => {
    // Each failure names a different account, so no account collects more than one and only the
    // count of ctx-a reaches 10. SECOND is then refused from ctx-a but accepted from ctx-b.
    for (let i = 0; i < 10; i += 1) expect((await attempt('wrong', 'ctx-a', `nobody-${i}`)).status).toBe(401);
    expect((await attempt(SECOND.password, 'ctx-a', SECOND.username)).status).toBe(429);
    expect((await attempt(SECOND.password, 'ctx-b', SECOND.username)).status).toBe(200);
  });

  it('judges no more than 10 wrong passwords sent at once; the rest are refused before any check', async () => {
    // All 60 go to one account from 60 contexts, so only the account limit applies. An attempt has
    // to be counted before its password is checked: if it were counted afterwards, many more than
    // 10 could pass the limit while the first checks were still running. The result is 10 judged
    // and 50 refused.
    const answers = await Promise.all(Array.from({ length: 60 }, (_, i) => attempt(`wrong-${i}`, `ctx-burst-${i}`)));
    const statuses = answers.map((a) => a.status);
    expect(statuses.filter((s) => s === 401)).toHaveLength(10);
    expect(statuses.filter((s) => s === 429)).toHaveLength(50);
  });

  it('gives a right password back to the address count, so sign-ins alone never lock an address', async () => {
    // 12 is past the limit of 10, so if successful sign-ins stayed in the count the eleventh would
    // get 429.
    for (let i = 0; i < 12; i += 1) expect((await attempt(PLAYER.password, 'ctx-home')).status).toBe(200);
  });

  it('forgets the counts on a reset', async () => {
    // Without a context all ten share one address as well as one account, so both counts are full
    // and the reset has to clear both.
    for (let i = 0; i < 10; i += 1) await attempt('wrong');
    expect((await attempt(PLAYER.password)).status).toBe(429);
    expect((await fetch(`${base}/__test/reset`, { method: 'POST' })).status).toBe(200);
    expect((await attempt(PLAYER.password)).status).toBe(200);
  });
});

describe('share claims', () => {
  it('gates the administration behind the admin flag', async () => {
    // Three callers are told apart: no session gets 401, a player without the flag gets 403, and
    // an admin gets the list.
    expect((await call('/api/admin/share-claims')).status).toBe(401);
    expect((await call('/api/admin/share-claims', { token: (await login()).token })).status).toBe(403);
    const { token } = await login(ADMIN);
    const listed = await call('/api/admin/share-claims', { token });
    expect(listed.status).toBe(200);
    expect(listed.body.configs.map((c: { claim_code: string }) => c.claim_code)).toContain('WELCOME50');
  });

  it('creates, updates and deletes a claim code', async () => {
    const { token } = await login(ADMIN);
    // The code is sent in lower case and comes back in upper case. The plain date becomes the last
    // millisecond of that day in UTC, so the code still works throughout 30 April.
    const created = await call('/api/admin/share-claims', {
      token,
      body: { claimCode: 'spring25', rewardPoints: 25, description: 'Spring', maxClaims: 1, expiresAt: '2099-04-30' },
    });
    expect(created.body.config).toMatchObject({
      claim_code: 'SPRING25',
      reward_points: 25,
      max_claims: 1,
      current_claims: 0,
      expires_at: '2099-04-30T23:59:59.999Z',
      is_active: true,
    });
    const id = created.body.config.id;
    // The code is compared in its stored upper-case form, so this counts as a duplicate and gets
    // 409.
    expect((await call('/api/admin/share-claims', { token, body: { claimCode: 'SPRING25', rewardPoints: 5 } })).status).toBe(409);
    const paused = await call(`/api/admin/share-claims/${encodeURIComponent(id)}`, { method: 'PATCH', token, body: { isActive: false } });
    expect(paused.body.config.is_active).toBe(false);
    expect((await call(`/api/admin/share-claims/${id}`, { method: 'DELETE', token })).status).toBe(200);
    // Deleting the same code again finds nothing, which also proves that the first delete removed
    // it.
    expect((await call(`/api/admin/share-claims/${id}`, { method: 'DELETE', token })).status).toBe(404);
  });

  it('redeems a code once per account and names each refusal', async () => {
    const { token } = await login(SECOND);
    // Leaving out `auth` uses SECOND's token, while null means a guest: a default replaces only
    // undefined, so null gets through and is then turned into no token at all.
    const claim = (claimCode: string, auth: string | null = token) =>
      call('/api/auth/claim', { token: auth ?? undefined, body: { claimCode } });
    const ok = await claim('welcome50');
    expect(ok.body).toMatchObject({ success: true, claimed: true, rewardPoints: 50, points: SECOND.points + 50 });
    // The first case depends on the successful claim just above. A paused code and an unknown one
    // share INVALID_OR_ENDED, so the answer does not tell them apart.
    const cases: [string, string | null, number, string][] = [
      ['WELCOME50', token, 409, 'ALREADY_CLAIMED'],
      ['AUTUMN2024', token, 400, 'CODE_EXPIRED'],
      ['PAUSED10', token, 400, 'INVALID_OR_ENDED'],
      ['SOLDOUT30', token, 400, 'MAX_CLAIMS_REACHED'],
      ['NOSUCHCODE', token, 400, 'INVALID_OR_ENDED'],
      ['', token, 400, 'INVALID_CODE'],
      ['WELCOME50', null, 401, 'LOGIN_REQUIRED'],
    ];
    for (const [code, auth, status, errorCode] of cases) {
      const res = await claim(code, auth);
      // The claim code is part of both arrays so that a failure names the case it came from.
      expect([code, res.status, res.body.success, res.body.errorCode]).toEqual([code, status, false, errorCode]);
      expect(res.body.error).toEqual(expect.any(String));
    }
  });

  it('stops a code at its claim limit', async () => {
    const admin = await login(ADMIN);
    await call('/api/admin/share-claims', { token: admin.token, body: { claimCode: 'ONLYONE', rewardPoints: 5, maxClaims: 1 } });
    // Two different accounts are needed: PLAYER takes the only claim, and SECOND is then refused
    // for the limit and not for claiming twice.
    expect((await call('/api/auth/claim', { token: (await login()).token, body: { claimCode: 'ONLYONE' } })).body.success).toBe(true);
    const second = await call('/api/auth/claim', { token: (await login(SECOND)).token, body: { claimCode: 'ONLYONE' } });
    expect(second.body.errorCode).toBe('MAX_CLAIMS_REACHED');
  });
});

describe('check-in', () => {
  // 17:00 UTC is already the next morning in Shanghai
  const EVENING_UTC = Date.parse('2025-03-01T17:00:00Z');

  it('counts days by the browser offset it is sent', async () => {
    // Shifts the store's clock to read 17:00 UTC on 1 March 2025, whatever the real time. This
    // comes before the sign-in so that the session starts on the same clock.
    standin.store.clockOffsetMs = EVENING_UTC - Date.now();
    const { token } = await login();
    // The offset counts minutes behind UTC, as JavaScript's getTimezoneOffset does, so -480 means
    // eight hours ahead. 17:00 UTC is then 01:00 on 2 March, the date expected in the state.
    const first = await call('/api/auth/check-in', { token, body: { timezoneOffset: -480 } });
    expect(first.body).toMatchObject({
      success: true,
      state: { consecutiveDays: 1, cycleDay: 1, lastCheckInDate: '2025-03-02' },
    });
    expect(first.body.addedPoints).toBeGreaterThan(0);
    expect((await call('/api/auth/check-in/status?timezoneOffset=-480', { token })).body.hasCheckedInToday).toBe(true);
    // another offset opens no new day: by UTC it is still 1 March, and that day counts as paid
    expect((await call('/api/auth/check-in/status?timezoneOffset=0', { token })).body.hasCheckedInToday).toBe(true);
    const again = await call('/api/auth/check-in', { token, body: { timezoneOffset: -480 } });
    expect(again).toMatchObject({ status: 400, body: { success: false, code: 'ALREADY_CHECKED_IN' } });

    // Exactly one day later the local date is 3 March, which follows the last check-in directly
    // and takes the streak to 2.
    standin.store.clockOffsetMs += 86_400_000;
    const next = await call('/api/auth/check-in', { token, body: { timezoneOffset: -480 } });
    expect(next.body.state).toMatchObject({ consecutiveDays: 2, cycleDay: 2, lastCheckInDate: '2025-03-03' });
    const ledger = await call('/api/auth/points/transactions', { token });
    expect(ledger.body.transactions.slice(0, 2).map((t: { reason: string }) => t.reason)).toEqual(['daily_check_in', 'daily_check_in']);
  });

  it('pays one check-in per local day, whatever offsets are sent', async () => {
    // 23:59 in Shanghai
    standin.store.clockOffsetMs = Date.parse('2025-03-01T15:59:00Z') - Date.now();
    const { token } = await login();
    const checkIn = (timezoneOffset: number) => call('/api/auth/check-in', { token, body: { timezoneOffset } });
    expect((await checkIn(-480)).body).toMatchObject({ success: true, state: { lastCheckInDate: '2025-03-01' } });
    // At 15:59 UTC, -840 reads 05:59 on 2 March while 840 reads 01:59 on 1 March. The first would
    // open a new date if the offset sent were believed, yet it must be refused as well.
    for (const offset of [-840, 840, -480, 0, 720, -840, 840]) {
      expect([offset, (await checkIn(offset)).body.code]).toEqual([offset, 'ALREADY_CHECKED_IN']);
      // Seven steps of 5 seconds add up to 35, so the clock stays within 15:59 UTC and Shanghai
      // does not reach midnight during the loop.
      standin.store.clockOffsetMs += 5_000;
    }
    // 00:01 in Shanghai, two minutes after the first: a new local day by the offset kept
    standin.store.clockOffsetMs = Date.parse('2025-03-01T16:01:00Z') - Date.now();
    // by +840 it is still the afternoon of the day already paid
    expect((await checkIn(840)).body.code).toBe('ALREADY_CHECKED_IN');
    expect((await call('/api/auth/check-in/status?timezoneOffset=-480', { token })).body.hasCheckedInToday).toBe(false);
    // The offset of the first check-in now gives 2 March, the day after the paid one, so this pays
    // and the streak becomes 2.
    const next = await checkIn(-480);
    expect(next.body).toMatchObject({ success: true, state: { consecutiveDays: 2, lastCheckInDate: '2025-03-02' } });
    expect((await checkIn(-840)).body.code).toBe('ALREADY_CHECKED_IN');
    // Eleven check-ins were sent in this test, and the ledger must hold just the two that were
    // paid.
    const paid = standin.store.ledger.filter((e) => e.userId === PLAYER.id && e.reason === 'daily_check_in');
    expect(paid).toHaveLength(2);
  });

  // The rows cover a missing field (JSON drops undefined), text, a number of minutes longer than a
  // whole day, and a fraction.
  it.each([undefined, 'abc', 2000, 1.5])('refuses the offset %s', async (timezoneOffset) => {
    const { token } = await login();
    expect((await call('/api/auth/check-in', { token, body: { timezoneOffset } })).status).toBe(400);
  });
});

describe('profile, badge, region and avatar', () => {
  it('lets the first nickname change go free and charges the next', async () => {
    const { token } = await login(SECOND);
    const first = await call('/api/auth/profile', { method: 'PATCH', token, body: { displayName: 'Reader', showGiftCabinet: false } });
    // The points equal the seeded balance, so the first change was free. The second change below
    // leaves that balance 100 lower.
    expect(first.body.user).toMatchObject({ displayName: 'Reader', nicknameChangedCount: 1, points: SECOND.points, showGiftCabinet: false });
    const second = await call('/api/auth/profile', { method: 'PATCH', token, body: { displayName: 'Reader Two' } });
    expect(second.body.user).toMatchObject({ displayName: 'Reader Two', points: SECOND.points - 100 });
    expect((await call('/api/auth/profile', { method: 'PATCH', token, body: { displayName: ' ' } })).body.code).toBe('NICKNAME_INVALID');
  });

  it('keeps no direction controls in a nickname, so that it cannot read as another', async () => {
    const { token } = await login(SECOND);
    // The direction controls go but the ordinary space inside stays, giving 'evil one'. A name
    // made only of such controls has nothing left and is refused like a blank one.
    const named = await call('/api/auth/profile', { method: 'PATCH', token, body: { displayName: '\u202Eevil\u2066 one\u2069\u202A' } });
    expect(named.body.user.displayName).toBe('evil one');
    expect((await call('/api/auth/profile', { method: 'PATCH', token, body: { displayName: '\u202E\u202C' } })).body.code).toBe('NICKNAME_INVALID');
  });

  it('switches region once for free, then for 1,000 points', async () => {
    const { token } = await login(SECOND);
    const region = (r: string) => call('/api/auth/region?locale=en-US', { token, body: { region: r } });
    // The free quota drops to 0 and the points stay as they were, so the next change is the first
    // that costs anything.
    expect((await region('JP')).body).toMatchObject({ ok: true, region: 'JP', regionChangeFreeQuota: 0, points: SECOND.points });
    expect((await region('JP')).body.code).toBe('ALREADY_IN_REGION');
    // The quota is spent and SECOND has fewer than 1,000 points. The refusal carries the cost both
    // as a parameter and in its wording.
    const poor = await region('CN');
    expect(poor.body).toMatchObject({
      ok: false,
      code: 'REGION_CHANGE_INSUFFICIENT_POINTS',
      params: { cost: 1000 },
      error: 'Not enough points. Changing regions requires 1000 points',
    });
    expect((await region('XX')).body.code).toBe('INVALID_REGION');
  });

  it('equips only unlocked badges', async () => {
    const { token } = await login(SECOND);
    expect((await call('/api/auth/badge', { token, body: { level: 2 } })).body).toEqual({ ok: true, badgeLevel: 2 });
    expect((await call('/api/auth/badge', { token, body: { level: 9 } })).status).toBe(403);
    // Sending null takes the badge off, which is reported as level -1.
    expect((await call('/api/auth/badge', { token, body: { level: null } })).body.badgeLevel).toBe(-1);
  });

  it('stores an uploaded image by its real type and serves it', async () => {
    const { token } = await login();
    const png = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.alloc(32, 7)]);
    // The declared type is separate from the data so that a test can make the two disagree. No
    // Content-Type header is set because fetch must add the multipart boundary itself.
    const upload = (data: Buffer, type: string) => {
      const form = new FormData();
      form.append('avatar', new Blob([new Uint8Array(data)], { type }), 'a.png');
      return fetch(`${base}/api/auth/avatar`, { method: 'POST', headers: { Authorization: `Bearer ${token}` }, body: form });
    };
    const ok = await upload(png, 'image/png');
    const body = await ok.json();
    expect(body).toEqual({ success: true, avatarUrl: `/api/auth/avatar/${PLAYER.id}?v=1` });
    const served = await fetch(`${base}${body.avatarUrl}`);
    expect(served.headers.get('content-type')).toBe('image/png');
    // With nosniff the browser keeps to the declared type and does not guess another from the
    // uploaded bytes.
    expect(served.headers.get('x-content-type-options')).toBe('nosniff');
    expect(Buffer.from(await served.arrayBuffer()).equals(png)).toBe(true);

    // SVG text declared as image/png is refused, so the decision rests on the content and not on
    // the type the client claims.
    const fake = await upload(Buffer.from('<svg onload="alert(1)"/>'), 'image/png');
    expect(fake.status).toBe(400);
    expect((await fake.json()).code).toBe('IMAGE_FORMAT_UNSUPPORTED');
    // Appending 2 MiB of filler to the valid image takes it 40 bytes over 2 MiB, so only its size
    // can be the reason for the refusal.
    const big = await upload(Buffer.concat([png, Buffer.alloc(2 * 1024 * 1024)]), 'image/png');
    expect(big.status).toBe(413);
    expect((await big.json()).params).toEqual({ maxMb: 2 });
  });
});

/** A new account signed up by e-mail code, with an invitation code when given. */
async function signUp(email: string, inviteCode?: string): Promise<{ token: string; id: string }> {
  await call('/api/auth/email/send-code', { body: { emailOrUsername: email } });
  // The code is read straight from the pending codes, where a sign-in code is kept under 'login:'
  // followed by the address.
  const code = standin.store.pendingCodes.get(`login:${email}`)!.code;
  const done = await call('/api/auth/email/verify', { body: { emailOrUsername: email, code, inviteCode } });
  // Fails at once if the address already had an account, which would otherwise upset the
  // invitation counts in the tests that use this.
  expect(done.body.isNewUser).toBe(true);
  return { token: done.body.token, id: done.body.user.id };
}
/**
 * Turns each ledger entry into text such as 'invited_reward 20', newest first, so a whole history
 * can be compared as a short list.
 */
const reasonsOf = async (token: string) =>
  ((await call('/api/auth/points/transactions', { token })).body.transactions as { reason: string; delta: number }[]).map((e) => `${e.reason} ${e.delta}`);
/**
 * Moves the store's clock by 24 hours, which is always a new day for `checkIn`, since that sends
 * offset 0.
 */
const nextDay = () => (standin.store.clockOffsetMs += 86_400_000);
/**
 * Asserts success, so a second check-in on the same day fails the test here.
 */
const checkIn = async (token: string) => expect((await call('/api/auth/check-in', { token, body: { timezoneOffset: 0 } })).status).toBe(200);

describe('invitations, ledger and status', () => {
  it('lists the invitees and the rewards of an inviter', async () => {
    const { token } = await login();
    const stats = await call('/api/auth/invitation/stats', { token });
    // The seed data already has SECOND invited by PLAYER, so the test needs no sign-up of its own.
    expect(stats.body).toMatchObject({ totalInvited: 1, invitees: [{ inviteeId: SECOND.id, requiredCheckIns: 3 }] });
    const code = await call('/api/auth/invitation/code', { token });
    expect(code.body.inviteCode).toMatch(/^[0-9A-Z]{7}$/);
  });

  it('pays 20 points to each side on sign-up for the first 30 invitees of an inviter, and nothing after', async () => {
    const inviter = await signUp('host@invites.test');
    const account = standin.store.accounts.get(inviter.id)!;
    const invitees = [];
    // One more than the 30 that are rewarded. They sign up one after another because their order
    // decides who is left out.
    for (let n = 1; n <= 31; n += 1) invitees.push(await signUp(`guest${n}@invites.test`, account.inviteCode));
    // 100 starting points plus 30 × 20 gives 700; the thirty-first invitee adds nothing.
    expect(account.points).toBe(100 + 30 * 20);
    expect(await reasonsOf(invitees[0].token)).toEqual(['invited_reward 20', 'register_init 100']);
    expect(await reasonsOf(invitees[30].token)).toEqual(['register_init 100']);
    const stats = (await call('/api/auth/invitation/stats', { token: inviter.token })).body;
    // All 31 are counted as invited, but only 30 are paid for, so the rewards stop at 600. The
    // inviter's own 100 points are not part of that total.
    expect([stats.totalInvited, stats.totalRewardPoints]).toEqual([31, 600]);
    // The invitee past the limit is shown as expired from the start, although its week has only
    // begun.
    expect(stats.invitees.map((i: { bonusExpired: boolean }) => i.bonusExpired)).toEqual([...Array(30).fill(false), true]);
  });

  it('pays 80 more to each side once an invitee checks in on 3 days within the week, for at most 10 invitees', async () => {
    const inviter = await signUp('host@invites.test');
    const account = standin.store.accounts.get(inviter.id)!;
    const invitees = [];
    // Twelve cover each outcome: ten that earn the bonus, an eleventh that does the same but comes
    // after the limit, and a twelfth that is too late.
    for (let n = 1; n <= 12; n += 1) invitees.push(await signUp(`guest${n}@invites.test`, account.inviteCode));
    // the twelfth checks in on days 1, 2 and 8: not within the week
    const [late] = invitees.splice(11, 1);
    for (let day = 0; day < 3; day += 1) {
      for (const invitee of invitees) await checkIn(invitee.token);
      if (day < 2) await checkIn(late.token);
      nextDay();
    }
    // Four more days bring the total to seven since the sign-ups, so the third check-in of the
    // late invitee falls on day 8.
    for (let day = 3; day < 7; day += 1) nextDay();
    await checkIn(late.token);

    // 100 + 240 + 800 = 1,140. The inviter does not check in during the test, so no daily points
    // are mixed in.
    expect(account.points).toBe(100 + 12 * 20 + 10 * 80);
    for (const [n, invitee] of invitees.entries()) {
      // Check-ins also write to the ledger, so only entries starting with 'invited_' are compared.
      // `n` starts at 0, which makes n < 10 the first ten invitees; the eleventh has only the
      // sign-up reward.
      expect((await reasonsOf(invitee.token)).filter((r) => r.startsWith('invited_')), `invitee ${n + 1}`).toEqual(
        n < 10 ? ['invited_bonus_reward 80', 'invited_reward 20'] : ['invited_reward 20'],
      );
    }
    const stats = (await call('/api/auth/invitation/stats', { token: inviter.token })).body;
    expect(stats.totalRewardPoints).toBe(12 * 20 + 10 * 80);
    // The last two rows look alike for different reasons: the eleventh came after the limit and
    // the twelfth checked in too late. The late check-in is still counted, so both show 3.
    expect(stats.invitees.map((i: { checkInCount: number; bonusRewarded: boolean; bonusExpired: boolean }) => [i.checkInCount, i.bonusRewarded, i.bonusExpired])).toEqual([
      ...Array.from({ length: 10 }, () => [3, true, false]),
      [3, false, true],
      [3, false, true],
    ]);
  });

  it.each([
    ['GET', '/api/auth/points/transactions'],
    ['GET', '/api/auth/invitation/code'],
    ['GET', '/api/auth/check-in/status?timezoneOffset=0'],
    ['POST', '/api/auth/heartbeat'],
    ['GET', '/api/user/status'],
    ['POST', '/api/auth/delete-account'],
  ])('%s %s needs an account', async (method, path) => {
    // No token or cookie is sent, so each route has to refuse before it does any work for an
    // account.
    expect((await call(path, { method })).status).toBe(401);
  });

  it('deletes an account with its sessions', async () => {
    const { token } = await login(SECOND);
    expect((await call('/api/user/status', { token })).body).toMatchObject({ userId: SECOND.id, status: 'active' });
    expect((await call('/api/auth/delete-account', { method: 'POST', token })).status).toBe(200);
    // The store is checked directly, because a 401 alone could also mean that just the session had
    // ended.
    expect(standin.store.accounts.has(SECOND.id)).toBe(false);
    expect((await call('/api/user/status', { token })).status).toBe(401);
  });
});
