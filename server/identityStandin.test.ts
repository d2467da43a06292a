// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startTestStandin, type TestStandin } from './testClient.ts';

let t: TestStandin;
let origin: string;

beforeAll(async () => {
  t = await startTestStandin();
  origin = `http://127.0.0.1:${(t.standin.server.address() as { port: number }).port}`;
});
afterAll(() => t.close());
beforeEach(() => t.standin.store.reset());

/**
 * Makes the same POST as the script's button, without a browser. The context header selects the
 * identity, and the default client id has to match the configured one for sign-in to succeed.
 */
async function pressGoogleButton(context?: string, clientId = 'standin-web-client.apps.quillmere.test'): Promise<string> {
  const response = await fetch(`${origin}/__standin/gsi/credential?client_id=${encodeURIComponent(clientId)}`, {
    method: 'POST',
    headers: context ? { 'x-e2e-context': context } : {},
  });
  return ((await response.json()) as { credential: string }).credential;
}

describe('the Google stand-in', () => {
  it('serves a script that offers initialize and renderButton', async () => {
    const response = await fetch(`${origin}/__standin/gsi/client?hl=ja`);
    expect(response.headers.get('content-type')).toContain('text/javascript');
    const script = await response.text();
    expect(script).toContain('initialize: function');
    expect(script).toContain('renderButton: function');
  });

  it('signs in as the identity a test chose for its context, else as the default visitor', async () => {
    await t.call('/__test/google-identity', { body: { context: 'ctx-a', email: 'Chosen@Players.test' } });
    const chosen = await t.call('/api/auth/google', { body: { idToken: await pressGoogleButton('ctx-a') } });
    expect(chosen.body).toMatchObject({ isNewUser: true, user: { email: 'chosen@players.test' } });
    // Nothing was chosen for `ctx-b`, nor for the empty context that would cover all others, so
    // the lookup ends at the default identity.
    const other = await t.call('/api/auth/google', { body: { idToken: await pressGoogleButton('ctx-b') } });
    expect(other.body.user.email).toBe('visitor@google-standin.test');
  });

  it('refuses a credential minted for a client id that is no longer configured', async () => {
    // The credential must be minted before the configured id changes; it keeps the old client id,
    // and the comparison at sign-in then fails.
    const credential = await pressGoogleButton();
    await t.call('/__test/auth-config', { body: { googleClientId: 'rotated-client' } });
    expect((await t.call('/api/auth/google', { body: { idToken: credential } })).body.code).toBe('GOOGLE_AUDIENCE_INVALID');
  });

  it('creates Apple accounts without a region, which the stand-in reads as CN', async () => {
    // An Apple credential proves a subject rather than an email address and carries no client id.
    const { token } = (await t.call('/__test/mint-credential', { body: { provider: 'apple', subject: 'apple.sub.1', fullName: 'Ada' } })).body;
    const signedIn = await t.call('/api/auth/apple', { body: { identityToken: token } });
    expect(signedIn.body.user).toMatchObject({ displayName: 'Ada' });
    // The account itself has no region; `CN` appears only when the status is read.
    expect(signedIn.body.user).not.toHaveProperty('region');
    const status = await t.call('/api/user/status', { token: signedIn.body.token });
    expect(status.body.region).toBe('CN');
    const picked = await t.call('/api/auth/initial-region', { token: signedIn.body.token, body: { region: 'JP' } });
    expect(picked.body).toEqual({ ok: true, region: 'JP' });
    // Reading the user again shows that the picked region was stored, not merely echoed.
    expect((await t.call('/api/auth', { token: signedIn.body.token })).body.user.region).toBe('JP');
  });
});
