// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startTestStandin, type TestStandin } from './testClient.ts';
import { standinAuthSettings } from './accounts.ts';
import { allowedParentOrigins, parentOriginSettings } from './verificationPage.ts';

let t: TestStandin;
let origin: string;

beforeAll(async () => {
  t = await startTestStandin();
  // The test server's port is known only once it listens, so the origin is read here. It is also
  // the origin the page derives from the Host header of these requests.
  origin = `http://127.0.0.1:${(t.standin.server.address() as { port: number }).port}`;
});
afterAll(() => t.close());
beforeEach(() => t.standin.store.reset());

function pageConfig(html: string): { parentOrigin: string | null; channel: string; mode: string } {
  return JSON.parse(/var config = (\{.*\});/.exec(html)![1]);
}

/**
 * Uses fetch directly because the tests need the raw HTML and the policy header.
 */
async function page(query: string) {
  const response = await fetch(`${origin}/api/auth/turnstile?${query}`);
  return { status: response.status, csp: response.headers.get('content-security-policy') ?? '', html: await response.text() };
}

/**
 * Verification is off after each reset, so a test that needs it must switch it on itself.
 */
const turnOn = () => t.call('/__test/auth-config', { body: { turnstile: { enabled: true, siteKey: 'standin-site-key' } } });
const freshToken = async () => (await t.call('/api/auth/turnstile/token', { method: 'POST' })).body.token as string;

describe('the verification page', () => {
  // A fixed environment, so the expected list does not change with the variables of the machine
  // running the tests.
  const settings = parentOriginSettings({ SITE_HOST_CN: 'cn.example', SITE_HOST_INTL: 'intl.example', DEV_SERVER_ORIGIN: 'http://localhost:5999' });

  it('allows the request origin, both site origins, the shell and the dev server', () => {
    const req = { headers: { host: 'Cn.Test:8123' } } as never;
    expect(allowedParentOrigins({ req }, settings)).toEqual([
      'http://cn.test:8123',
      'https://cn.example',
      'https://intl.example',
      'quillmere://localhost',
      'http://localhost:5999',
    ]);
    // a Host header that is no host name adds nothing
    expect(allowedParentOrigins({ req: { headers: { host: 'x" onload="y' } } as never }, settings)).not.toContain('http://x" onload="y');
  });

  it('posts to an allowed parent with that exact origin and may be framed only by the allowed ones', async () => {
    const shown = await page(`parentOrigin=${encodeURIComponent(origin)}&channel=c-1&theme=dark&locale=ja-JP`);
    expect(shown.status).toBe(200);
    expect(pageConfig(shown.html)).toMatchObject({ parentOrigin: origin, channel: 'c-1', mode: 'normal' });
    expect(shown.html).toContain('window.parent.postMessage(message, config.parentOrigin)');
    expect(shown.html).not.toContain("'*'");
    expect(shown.html).toContain('lang="ja-JP"');
    // The directive must list the request origin first, then the two sites, the shell and the
    // default dev server, and end there.
    expect(shown.csp).toMatch(new RegExp(`^frame-ancestors ${origin} https://\\S+ https://\\S+ quillmere://localhost http://localhost:5173;`));
  });

  it.each(['https://evil.test', 'null', '*', ''])('stays silent for the parent %j', async (parent) => {
    const shown = await page(`parentOrigin=${encodeURIComponent(parent)}&channel=c-2`);
    expect(pageConfig(shown.html).parentOrigin).toBeNull();
    // A refused parent must be missing from the framing policy as well as from the config.
    expect(shown.csp).not.toContain(parent || 'none-given');
  });

  // Both halves matter: the raw HTML must not hold the closing tag, yet the parsed channel must
  // equal what was sent, so escaping may not alter the value.
  it('keeps a channel that tries to end the script inside its string', async () => {
    const shown = await page(`parentOrigin=${encodeURIComponent(origin)}&channel=${encodeURIComponent('</script><b>x')}`);
    expect(shown.html).not.toContain('</script><b>');
    expect(pageConfig(shown.html).channel).toBe('</script><b>x');
  });

  it('takes its mode from the test hook', async () => {
    await t.call('/__test/verification-page', { body: { mode: 'silent' } });
    expect(pageConfig((await page(`parentOrigin=${encodeURIComponent(origin)}`)).html).mode).toBe('silent');
    expect((await t.call('/__test/verification-page', { body: { mode: 'loud' } })).status).toBe(400);
  });
});

describe('code requests with verification on', () => {
  // Each call builds a new random address, so no send repeats an earlier one and the outcome
  // depends on the token alone.
  it.each([
    ['/api/auth/register/send-code', (turnstileToken?: string) => ({ email: `new-${Math.random()}@players.test`, turnstileToken })],
    ['/api/auth/email/send-code', (turnstileToken?: string) => ({ emailOrUsername: `code-${Math.random()}@players.test`, turnstileToken })],
  ])('%s needs an unused live token for each send', async (path, body) => {
    // With verification off, a send without a token goes through.
    expect((await t.call(path, { body: body() })).status).toBe(200);
    await turnOn();
    expect((await t.call(path, { body: body() })).body.code).toBe('HUMAN_VERIFICATION_REQUIRED');
    // Blanks are trimmed away and count as no token, which gives REQUIRED; a token that was sent
    // but is not known gives FAILED.
    expect((await t.call(path, { body: body('   ') })).body.code).toBe('HUMAN_VERIFICATION_REQUIRED');
    expect((await t.call(path, { body: body('made-up') })).body.code).toBe('HUMAN_VERIFICATION_FAILED');
    const token = await freshToken();
    expect((await t.call(path, { body: body(token) })).status).toBe(200);
    // The send just above used this token up, so the same value fails although it has not expired.
    expect((await t.call(path, { body: body(token) })).body.code).toBe('HUMAN_VERIFICATION_FAILED');
    const late = await freshToken();
    // Moves the store's clock on by the default token lifetime instead of waiting. Expiry is
    // inclusive, so a token is already dead at exactly 120,000 ms.
    t.standin.store.clockOffsetMs += 120_000;
    expect((await t.call(path, { body: body(late) })).body.code).toBe('HUMAN_VERIFICATION_FAILED');
  });

  it('serves the configuration the hook set, and a reset restores the stand-in client id', async () => {
    await turnOn();
    // Exact equality, so a further field in the public configuration would fail here.
    expect((await t.call('/api/auth/config')).body).toEqual({
      googleClientId: 'standin-web-client.apps.quillmere.test',
      turnstile: { enabled: true, siteKey: 'standin-site-key' },
    });
    t.standin.store.reset();
    expect((await t.call('/api/auth/config')).body.turnstile.enabled).toBe(false);
  });
});

describe('sign-in settings', () => {
  it('come from the environment, with the stand-in client id, verification off and 120 s tokens by default', () => {
    // An empty object is passed so that the process environment cannot supply values.
    expect(standinAuthSettings({})).toEqual({
      authConfig: { googleClientId: 'standin-web-client.apps.quillmere.test', turnstile: { enabled: false, siteKey: 'standin-site-key' } },
      verificationTokenTtlMs: 120_000,
    });
    expect(
      standinAuthSettings({ STANDIN_GOOGLE_CLIENT_ID: 'real.apps', STANDIN_TURNSTILE: '1', STANDIN_TURNSTILE_SITE_KEY: 'k', VERIFICATION_TOKEN_TTL_MS: '5000' }),
    ).toEqual({ authConfig: { googleClientId: 'real.apps', turnstile: { enabled: true, siteKey: 'k' } }, verificationTokenTtlMs: 5000 });
    // A lifetime that is not a number falls back to the default.
    expect(standinAuthSettings({ VERIFICATION_TOKEN_TTL_MS: 'soon' }).verificationTokenTtlMs).toBe(120_000);
  });
});
