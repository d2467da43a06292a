/**
 * Stand-ins for Google's and Apple's identity services. The stand-in cannot ask either, so it
 * mints the credentials itself: Google's through a script that behaves like Google's own
 * button, Apple's (and the phone app's Google ones) through a test hook. A credential serves
 * once, for ten minutes, and only for the client id it was minted for.
 */
import { randomBytes } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { MintedCredential, TestIdentity } from './accounts.ts';
import { fail, sendJson, type Router } from './http.ts';
import type { Store } from './store.ts';

export const CREDENTIAL_TTL_MS = 10 * 60 * 1000;
export const GOOGLE_SCRIPT_PATH = '/__standin/gsi/client';
export const GOOGLE_CREDENTIAL_PATH = '/__standin/gsi/credential';

/** Whom the stand-in's Google button signs in as when no test chose anyone. */
export const DEFAULT_GOOGLE_IDENTITY: TestIdentity = { email: 'visitor@google-standin.test', name: 'Standin Visitor' };

const ADDRESS = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const SUBJECT = /^[A-Za-z0-9._-]{1,64}$/;

export function mintCredential(
  store: Store,
  fields: Pick<MintedCredential, 'provider' | 'clientId' | 'identity'> & { fullName?: string | null },
): string {
  const prefix = fields.provider === 'google' ? 'gsi' : 'asi';
  const token = `${prefix}.${randomBytes(24).toString('base64url')}`;
  store.credentials.set(token, {
    ...fields,
    fullName: fields.fullName ?? null,
    expiresAt: store.now() + CREDENTIAL_TTL_MS,
    used: false,
  });
  return token;
}

/**
 * The identity a credential proves, consumed so that it serves only once. Unknown, used,
 * expired, another provider's, or minted for another client id: refused.
 */
export function takeCredential(store: Store, provider: MintedCredential['provider'], token: string, clientId: string | null): MintedCredential {
  const minted = store.credentials.get(token);
  const code = provider === 'google' ? 'GOOGLE_TOKEN_INVALID' : 'APPLE_TOKEN_INVALID';
  if (!minted || minted.provider !== provider || minted.used || minted.expiresAt <= store.now()) throw fail(401, code);
  if (provider === 'google' && minted.clientId !== clientId) throw fail(401, 'GOOGLE_AUDIENCE_INVALID');
  minted.used = true;
  return minted;
}

function contextOf(req: IncomingMessage): string {
  const header = req.headers['x-e2e-context'];
  return typeof header === 'string' ? header : '';
}

function googleIdentityFor(store: Store, context: string): TestIdentity {
  return store.googleIdentities.get(context) ?? store.googleIdentities.get('') ?? DEFAULT_GOOGLE_IDENTITY;
}

/**
 * The script in place of Google's client: `google.accounts.id` with `initialize` and
 * `renderButton`. Its button asks the stand-in for a credential and hands it to the callback.
 */
const GOOGLE_SCRIPT = `(function () {
  var current = document.currentScript;
  var origin = current && current.src ? new URL(current.src).origin : location.origin;
  var settings = null;
  var TEXT = { ja: 'Google で続行', en: 'Continue with Google', 'zh-CN': '使用 Google 账号继续' };
  function press() {
    if (!settings) return;
    var clientId = settings.client_id;
    var callback = settings.callback;
    fetch(origin + ${JSON.stringify(GOOGLE_CREDENTIAL_PATH)} + '?client_id=' + encodeURIComponent(clientId), { method: 'POST' })
      .then(function (r) { return r.ok ? r.json() : null; })
      .then(function (body) { if (body && body.credential && callback) callback({ credential: body.credential, select_by: 'btn' }); });
  }
  window.google = window.google || {};
  window.google.accounts = window.google.accounts || {};
  window.google.accounts.id = {
    initialize: function (options) { settings = options; },
    renderButton: function (parent, options) {
      var button = document.createElement('button');
      button.type = 'button';
      button.setAttribute('data-standin-google', '');
      var width = Number(options && options.width) || 400;
      button.style.cssText = 'width:' + width + 'px;height:40px;border:1px solid #dadce0;border-radius:4px;background:#fff;color:#3c4043;font:500 14px sans-serif;cursor:pointer';
      button.textContent = TEXT[(options && options.locale) || 'en'] || TEXT.en;
      button.addEventListener('click', press);
      parent.appendChild(button);
    },
    disableAutoSelect: function () {},
    cancel: function () {},
  };
})();
`;

/** Answers the stand-in's Google paths; false for any other path. */
export function handleIdentityStandin(store: Store, req: IncomingMessage, res: ServerResponse, url: URL): boolean {
  if (url.pathname === GOOGLE_SCRIPT_PATH && (req.method === 'GET' || req.method === 'HEAD')) {
    res.writeHead(200, { 'Content-Type': 'text/javascript; charset=utf-8', 'Cache-Control': 'no-store' });
    res.end(req.method === 'HEAD' ? undefined : GOOGLE_SCRIPT);
    return true;
  }
  if (url.pathname === GOOGLE_CREDENTIAL_PATH && req.method === 'POST') {
    const clientId = url.searchParams.get('client_id') ?? '';
    if (!clientId) {
      sendJson(res, 400, { error: 'client_id is required' });
      return true;
    }
    const identity = googleIdentityFor(store, contextOf(req));
    const credential = mintCredential(store, { provider: 'google', clientId, identity: identity.email, fullName: identity.name });
    sendJson(res, 200, { credential }, { 'Cache-Control': 'no-store' });
    return true;
  }
  return false;
}

function readIdentity(body: Record<string, unknown>): TestIdentity {
  const email = typeof body.email === 'string' ? body.email.trim().toLowerCase() : '';
  if (!ADDRESS.test(email)) throw fail(400, 'INVALID_REQUEST');
  return { email, ...(typeof body.name === 'string' && body.name.trim() ? { name: body.name.trim() } : {}) };
}

export function registerIdentityTestHooks(router: Router, store: Store): void {
  // whom the Google button of one browser context (or of every one, without `context`) signs in as
  router.post('/__test/google-identity', (ctx) => {
    const body = (ctx.body ?? {}) as Record<string, unknown>;
    const context = typeof body.context === 'string' ? body.context : '';
    store.googleIdentities.set(context, readIdentity(body));
    return { ok: true };
  });
  // credentials for the fake native plugins: Google's for the configured client id unless told otherwise
  router.post('/__test/mint-credential', (ctx) => {
    const body = (ctx.body ?? {}) as Record<string, unknown>;
    if (body.provider === 'google') {
      const { email, name } = readIdentity(body);
      const clientId = typeof body.clientId === 'string' ? body.clientId : store.authConfig.googleClientId;
      return { token: mintCredential(store, { provider: 'google', clientId, identity: email, fullName: name }) };
    }
    if (body.provider === 'apple') {
      const subject = typeof body.subject === 'string' ? body.subject : '';
      if (!SUBJECT.test(subject)) throw fail(400, 'INVALID_REQUEST');
      const fullName = typeof body.fullName === 'string' ? body.fullName : null;
      return { token: mintCredential(store, { provider: 'apple', clientId: null, identity: subject, fullName }) };
    }
    throw fail(400, 'INVALID_REQUEST');
  });
}
