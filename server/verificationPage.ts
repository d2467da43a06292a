/**
 * The human-verification page that the registration form frames, and the tokens it hands out.
 * The page reports to its parent by window messages; it posts only to a parent origin we allow,
 * with that exact target, and only such parents may frame it, so no other site can harvest tokens.
 */
import { randomBytes } from 'node:crypto';
import { readSettings } from '../hostPage/settings.ts';
import type { VerificationPageMode } from './accounts.ts';
import { fail, type Ctx, type Router } from './http.ts';
import type { Store } from './store.ts';

/**
 * Sent as the source of each message the page posts, so the parent can tell them from other window
 * messages. A listener that compares it must change together with it.
 */
export const MESSAGE_SOURCE = 'copper-finch-turnstile';
/**
 * The run-time list behind the mode check in the test hook. A mode added to the type but not here
 * is refused with 400.
 */
const MODES: readonly VerificationPageMode[] = ['normal', 'instant', 'silent', 'error'];

type PageLocale = 'zh-CN' | 'en-US' | 'ja-JP';

/**
 * The prompt and button texts go into the HTML without escaping, so they must not contain markup
 * characters. The whole entry is also handed to the page's script, which uses the other texts as
 * the check proceeds.
 */
const TEXTS: Record<PageLocale, { prompt: string; button: string; checking: string; done: string; again: string }> = {
  'en-US': { prompt: 'Confirm you are a person', button: "I'm not a robot", checking: 'Checking…', done: 'Verified', again: 'Check again' },
  'ja-JP': { prompt: '人間であることを確認してください', button: 'ロボットではありません', checking: '確認中…', done: '確認しました', again: 'もう一度確認' },
  'zh-CN': { prompt: '请确认您是真人', button: '我不是机器人', checking: '验证中…', done: '验证通过', again: '重新验证' },
};

/**
 * Each value must be a bare origin, with scheme and any port but no trailing slash. They are
 * compared as whole strings with the parent the page asks for and are copied into the framing
 * policy.
 */
export interface ParentOriginSettings {
  siteOrigins: string[];
  shellOrigin: string;
  devServerOrigin: string;
}

/** The fixed parents: both site origins, the phone shell's and the dev server's (environment settings). */
export function parentOriginSettings(env: Record<string, string | undefined> = process.env): ParentOriginSettings {
  const site = readSettings(env);
  // An unset variable and one holding only blanks both give the fallback.
  const pick = (name: string, fallback: string) => env[name]?.trim() || fallback;
  return {
    siteOrigins: [`https://${site.siteHostCn}`, `https://${site.siteHostIntl}`],
    shellOrigin: pick('SHELL_ORIGIN', `${site.nativeShellScheme}//localhost`),
    devServerOrigin: pick('DEV_SERVER_ORIGIN', 'http://localhost:5173'),
  };
}

/**
 * A name or IPv4 address, or an IPv6 address in brackets, each with an optional port of one to
 * five digits. Spaces, quotes and semicolons do not match, which matters because the resulting
 * origin is written into the Content-Security-Policy header.
 */
const HOST_HEADER = /^[A-Za-z0-9.-]+(?::\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](?::\d{1,5})?$/;

/** The origin the request came in through: our scheme and its Host header, port included. */
export function requestOrigin(ctx: Pick<Ctx, 'req'>): string | null {
  const host = ctx.req.headers.host;
  // Null only leaves the request's own origin out of the allowed list; the fixed parents still
  // apply.
  if (typeof host !== 'string' || !HOST_HEADER.test(host)) return null;
  return `http://${host.toLowerCase()}`;
}

export function allowedParentOrigins(ctx: Pick<Ctx, 'req'>, settings: ParentOriginSettings): string[] {
  const own = requestOrigin(ctx);
  // The set drops repeats and keeps the first position. A request that came in through
  // localhost:5173 with the default dev server lists that origin once, at the front.
  return [...new Set([...(own ? [own] : []), ...settings.siteOrigins, settings.shellOrigin, settings.devServerOrigin])];
}

function pageLocale(value: string | null): PageLocale {
  return value === 'zh-CN' || value === 'ja-JP' ? value : 'en-US';
}

/** JSON that may stand inside a script element. */
function scriptJson(value: unknown): string {
  return JSON.stringify(value).replace(/</g, '\\u003c').replace(/\u2028/g, '\\u2028').replace(/\u2029/g, '\\u2029');
}

/**
 * The script must carry the nonce named in the response header or the browser will not run it. A
 * press, or the instant mode, runs verify: it fetches a token, posts it as verified, and sets a
 * timer for the token's lifetime that enables the button again and posts expired. Nothing is
 * posted when the parent origin is null or the page is not framed. Styles and texts are chosen
 * here on the server; values placed in the script go through scriptJson.
 */
function page(locale: PageLocale, theme: 'light' | 'dark', nonce: string, config: unknown): string {
  const t = TEXTS[locale];
  const dark = theme === 'dark';
  return `<!doctype html>
<html lang="${locale}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<meta name="referrer" content="no-referrer">
<title>${t.prompt}</title>
<style>
  html, body { margin: 0; height: 100%; background: ${dark ? '#1f2937' : '#f9fafb'}; font: 13px/1.3 system-ui, sans-serif; color: ${dark ? '#e5e7eb' : '#1f2937'}; }
  /* prompt above the button, so that it fits the 70 px frame at any width and language */
  .box { display: flex; flex-direction: column; justify-content: center; align-items: flex-start; gap: 4px; height: 100%; padding: 6px 10px;
    border: 1px solid ${dark ? '#4b5563' : '#d1d5db'}; border-radius: 8px; background: ${dark ? '#1f2937' : '#f9fafb'}; box-sizing: border-box; }
  button { font: inherit; padding: 5px 12px; border-radius: 6px; border: 1px solid ${dark ? '#6b7280' : '#9ca3af'};
    background: ${dark ? '#111827' : '#ffffff'}; color: inherit; cursor: pointer; }
  button:focus-visible { outline: 2px solid #2563eb; outline-offset: 2px; }
  button:disabled { cursor: default; opacity: .7; }
</style>
</head>
<body>
<div class="box"><span id="prompt">${t.prompt}</span><button type="button" id="check">${t.button}</button></div>
<script nonce="${nonce}">
(function () {
  var config = ${scriptJson(config)};
  var texts = ${scriptJson(t)};
  var button = document.getElementById('check');
  var expiry = null;
  function post(status, token) {
    if (!config.parentOrigin || window.parent === window) return;
    var message = { source: ${scriptJson(MESSAGE_SOURCE)}, channel: config.channel, status: status };
    if (token) message.token = token;
    window.parent.postMessage(message, config.parentOrigin);
  }
  function verify() {
    button.disabled = true;
    button.textContent = texts.checking;
    fetch(config.tokenUrl, { method: 'POST' })
      .then(function (r) { if (!r.ok) throw new Error('token'); return r.json(); })
      .then(function (body) {
        button.textContent = texts.done;
        post('verified', body.token);
        clearTimeout(expiry);
        expiry = setTimeout(function () {
          button.disabled = false;
          button.textContent = texts.again;
          post('expired');
        }, body.expiresInMs);
      })
      .catch(function () { post('error'); });
  }
  button.addEventListener('click', verify);
  if (config.mode === 'silent') return;
  if (config.mode === 'error') { button.disabled = true; post('error'); return; }
  post('ready');
  if (config.mode === 'instant') verify();
})();
</script>
</body>
</html>`;
}

/** Takes the token a code request carries; with verification on, each one serves a single send. */
export function spendVerificationToken(store: Store, value: unknown): void {
  // With verification off the value is not even looked at, so a missing or stale token does no
  // harm.
  if (!store.authConfig.turnstile.enabled) return;
  // A value that is not a string is treated like a blank one and answered as missing, not as
  // failed.
  const token = typeof value === 'string' ? value.trim() : '';
  if (!token) throw fail(400, 'HUMAN_VERIFICATION_REQUIRED');
  const known = store.verificationTokens.get(token);
  // Unknown, used and expired tokens get the same code. Time is taken from the store's clock,
  // which also set expiresAt, and a token is dead from that very millisecond.
  if (!known || known.used || known.expiresAt <= store.now()) throw fail(400, 'HUMAN_VERIFICATION_FAILED');
  // Nothing is awaited between the lookup and this mark, so two requests with the same token
  // cannot both pass. The entry stays in the map until it expires.
  known.used = true;
}

/**
 * The default settings are read from the environment once, at registration; later changes to the
 * variables have no effect on this route.
 */
export function registerVerificationPage(router: Router, store: Store, settings: ParentOriginSettings = parentOriginSettings()): void {
  router.get('/api/auth/turnstile', (ctx) => {
    // Worked out for each request, because the first entry depends on the Host header it came
    // with.
    const allowed = allowedParentOrigins(ctx, settings);
    const wanted = ctx.query.get('parentOrigin') ?? '';
    // The channel is the caller's own label, returned in each message. It is cut to 100 characters
    // and otherwise unchecked, relying on scriptJson for escaping.
    const channel = (ctx.query.get('channel') ?? '').slice(0, 100);
    // New for each response; the header and the script element must get the same value.
    const nonce = randomBytes(16).toString('base64');
    const config = {
      // any other parent gets a page that says nothing at all
      parentOrigin: allowed.includes(wanted) ? wanted : null,
      channel,
      mode: store.verificationPage.mode,
      tokenUrl: '/api/auth/turnstile/token',
    };
    const theme = ctx.query.get('theme') === 'dark' ? 'dark' : 'light';
    // The policy blocks whatever it does not name: the one script runs by its nonce, styles may
    // stand inline, and the page may fetch only from its own origin, which the token request
    // needs. The framing list holds every allowed parent, not just the one asked for.
    ctx.res.writeHead(200, {
      'Content-Type': 'text/html; charset=utf-8',
      'Cache-Control': 'no-store',
      'Content-Security-Policy': `frame-ancestors ${allowed.join(' ')}; default-src 'none'; script-src 'nonce-${nonce}'; style-src 'unsafe-inline'; connect-src 'self'`,
      'X-Content-Type-Options': 'nosniff',
    });
    ctx.res.end(page(pageLocale(ctx.query.get('locale')), theme, nonce, config));
  });

  router.post('/api/auth/turnstile/token', () => {
    const now = store.now();
    // Expired entries are cleared whenever a token is issued, so the map needs no timer. Deleting
    // from a Map while iterating over it is allowed in JavaScript.
    for (const [token, entry] of store.verificationTokens) if (entry.expiresAt <= now) store.verificationTokens.delete(token);
    const token = randomBytes(24).toString('base64url');
    // Read at each issue, so a lifetime changed through the test hook applies to new tokens only.
    const expiresInMs = store.verificationPage.tokenTtlMs;
    store.verificationTokens.set(token, { expiresAt: now + expiresInMs, used: false });
    // The page gets a duration, not a point in time, so its expiry timer does not depend on the
    // two clocks agreeing.
    return { token, expiresInMs };
  });
}

export function registerVerificationTestHooks(router: Router, store: Store): void {
  // sign-in configuration at run time: the Google client id and the verification switch
  router.post('/__test/auth-config', (ctx) => {
    // Each field is checked by itself: one that is absent or of the wrong type leaves its setting
    // as it was, without an error.
    const body = (ctx.body ?? {}) as { googleClientId?: unknown; turnstile?: { enabled?: unknown; siteKey?: unknown } };
    if (typeof body.googleClientId === 'string') store.authConfig.googleClientId = body.googleClientId;
    if (body.turnstile && typeof body.turnstile === 'object') {
      if (typeof body.turnstile.enabled === 'boolean') store.authConfig.turnstile.enabled = body.turnstile.enabled;
      if (typeof body.turnstile.siteKey === 'string') store.authConfig.turnstile.siteKey = body.turnstile.siteKey;
    }
    return store.authConfig;
  });
  // "instant" verifies without a press, "silent" never reports, "error" reports failure at once
  router.post('/__test/verification-page', (ctx) => {
    const body = (ctx.body ?? {}) as { mode?: unknown; tokenTtlMs?: unknown };
    if (body.mode !== undefined) {
      // Unlike the hook above, a wrong value here is refused, so a misspelt mode fails at once in
      // the test that sent it.
      if (!MODES.includes(body.mode as VerificationPageMode)) throw fail(400, 'INVALID_REQUEST');
      store.verificationPage.mode = body.mode as VerificationPageMode;
    }
    if (body.tokenTtlMs !== undefined) {
      // The lifetime must be a whole number of at least 1: 5000 is accepted, while 0, 1.5 and the
      // string "5000" give 400.
      if (!Number.isInteger(body.tokenTtlMs) || (body.tokenTtlMs as number) < 1) throw fail(400, 'INVALID_REQUEST');
      store.verificationPage.tokenTtlMs = body.tokenTtlMs as number;
    }
    return { ok: true, ...store.verificationPage };
  });
}
