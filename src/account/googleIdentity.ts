/**
 * Google's web sign-in: loading its script once per page, one initialisation per client id,
 * and the button. Credentials always go to the most recently mounted button.
 */
import { BUILD_SETTINGS } from '../app/buildSettings';
import type { Locale } from '../app/siteConfig';

export type GoogleIdentityFailure = 'script_timeout' | 'script_load_failed' | 'render_failed';

export class GoogleIdentityError extends Error {
  override readonly name = 'GoogleIdentityError';
  readonly reason: GoogleIdentityFailure;

  constructor(reason: GoogleIdentityFailure) {
    // The reason doubles as the message, so it is visible wherever only the message gets printed.
    super(reason);
    this.reason = reason;
  }
}

export const GOOGLE_SCRIPT_LANG: Record<Locale, string> = { 'ja-JP': 'ja', 'en-US': 'en', 'zh-CN': 'zh-CN' };
export const GOOGLE_SCRIPT_ID = 'google-gsi-client';
export const GOOGLE_SCRIPT_TIMEOUT_MS = 10_000;

export interface GoogleCredentialResponse {
  credential?: string;
}

/** The part of `google.accounts.id` that we use. */
export interface GoogleIdentity {
  initialize(options: {
    client_id: string;
    callback: (response: GoogleCredentialResponse) => void;
    ux_mode: 'popup';
    auto_select: boolean;
    itp_support: boolean;
    cancel_on_tap_outside: boolean;
  }): void;
  renderButton(parent: HTMLElement, options: Record<string, unknown>): void;
}

type GoogleWindow = Window & {
  /**
   * Each level is optional, because nothing is there until Google's script has run.
   */
  google?: { accounts?: { id?: GoogleIdentity } };
  /** a client id the host page may set for the whole page */
  __GOOGLE_CLIENT_ID__?: unknown;
};

function identityObject(): GoogleIdentity | undefined {
  return (window as GoogleWindow).google?.accounts?.id;
}

/**
 * The load shared by concurrent callers. A failure clears it; after a success it stays set, but
 * the identity object on window is checked first.
 */
let pendingLoad: Promise<GoogleIdentity> | null = null;
/**
 * The client id last passed to initialize; a different one leads to a new initialisation.
 */
let initialisedClientId: string | null = null;
let currentCallback: ((credential: string) => void) | null = null;

/** Test seam: forgets the page-wide state. */
export function resetGoogleIdentityForTests(): void {
  pendingLoad = null;
  initialisedClientId = null;
  currentCallback = null;
}

function scriptAddress(locale: Locale): string {
  const base = BUILD_SETTINGS.googleIdentityScriptUrl;
  // The configured address may already carry a query, in which case a second "?" would spoil the
  // hl parameter.
  const joiner = base.includes('?') ? '&' : '?';
  return `${base}${joiner}hl=${encodeURIComponent(GOOGLE_SCRIPT_LANG[locale] ?? 'en')}`;
}

/**
 * An identity object already on the page wins, then a load in progress, and only then is a new
 * script added. A caller that joins a running load gets that load's language and time limit; its
 * own arguments have no effect.
 */
export function loadGoogleIdentityScript(locale: Locale, timeoutMs = GOOGLE_SCRIPT_TIMEOUT_MS): Promise<GoogleIdentity> {
  const ready = identityObject();
  if (ready) return Promise.resolve(ready);
  if (pendingLoad) return pendingLoad;
  const load = new Promise<GoogleIdentity>((resolve, reject) => {
    document.getElementById(GOOGLE_SCRIPT_ID)?.remove();
    const script = document.createElement('script');
    script.id = GOOGLE_SCRIPT_ID;
    script.async = true;
    script.defer = true;
    script.src = scriptAddress(locale);
    let settled = false;
    // Refers to `timer` and `load`, which are assigned only later. That works because the handlers
    // and the timeout run after both assignments; calling it directly while the promise is being
    // set up would throw.
    const fail = (reason: GoogleIdentityFailure) => {
      // Timeout, load and error can follow one another, and the first one decides. A script that
      // loads after the timeout is ignored.
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      script.remove();
      // the next caller starts afresh
      if (pendingLoad === load) pendingLoad = null;
      reject(new GoogleIdentityError(reason));
    };
    const timer = setTimeout(() => fail('script_timeout'), timeoutMs);
    script.onload = () => {
      if (settled) return;
      // The load event only says that the script has run, so a missing identity object still
      // counts as a failure.
      const identity = identityObject();
      if (!identity) return fail('script_load_failed');
      settled = true;
      clearTimeout(timer);
      resolve(identity);
    };
    script.onerror = () => fail('script_load_failed');
    document.head.appendChild(script);
  });
  pendingLoad = load;
  return load;
}

/** Registers the button's callback; Google itself is initialised once per client id. */
export function initGoogleIdentity(identity: GoogleIdentity, clientId: string, onCredential: (credential: string) => void): () => void {
  // Set before the client id is compared, so a button with an already initialised id still takes
  // over the credentials.
  currentCallback = onCredential;
  if (clientId !== initialisedClientId) {
    identity.initialize({
      client_id: clientId,
      callback: (response) => {
        // Reads the shared variable on delivery instead of capturing onCredential, since this
        // function outlives the button that registered it. A response without a credential is
        // ignored.
        if (response?.credential) currentCallback?.(response.credential);
      },
      ux_mode: 'popup',
      auto_select: false,
      itp_support: true,
      cancel_on_tap_outside: true,
    });
    // Recorded only after initialize has returned, so if it throws, the next call tries again.
    initialisedClientId = clientId;
  }
  return () => {
    // Clears only its own registration. If button B registers before A's clean-up runs, the
    // callback is B's by then and must stay.
    if (currentCallback === onCredential) currentCallback = null;
  };
}

/** 400 for a width that is no positive number, else the whole pixels clamped to 200..400. */
export function googleButtonWidth(width: number): number {
  // A container that has not been laid out measures 0 and gets the full width, not the minimum.
  if (!Number.isFinite(width) || width <= 0) return 400;
  return Math.min(400, Math.max(200, Math.trunc(width)));
}

export function renderGoogleButton(identity: GoogleIdentity, container: HTMLElement, locale: Locale): void {
  try {
    // Empties the container first, so rendering again, for example in another language, does not
    // leave two buttons.
    container.replaceChildren();
    identity.renderButton(container, {
      type: 'standard',
      theme: 'outline',
      size: 'large',
      text: 'continue_with',
      shape: 'rectangular',
      logo_alignment: 'left',
      width: googleButtonWidth(container.getBoundingClientRect().width),
      locale: GOOGLE_SCRIPT_LANG[locale] ?? 'en',
    });
  } catch {
    // Errors from measuring and from drawing alike reach the caller as this one reason.
    throw new GoogleIdentityError('render_failed');
  }
}

/** The configured id, else the page's own, else the build's fallback, else "". */
export function resolveGoogleClientId(configured: string | null | undefined): string {
  if (configured) return configured;
  // The typeof test lets this run where there is no window, such as on a server.
  const pageWide = typeof window !== 'undefined' ? (window as GoogleWindow).__GOOGLE_CLIENT_ID__ : undefined;
  if (typeof pageWide === 'string' && pageWide !== '') return pageWide;
  return BUILD_SETTINGS.googleClientIdFallback || '';
}

export type InAppBrowser = 'line' | 'instagram' | 'facebook' | 'wechat' | 'qq' | 'weibo' | 'tiktok' | 'snapchat' | 'webview';

/**
 * Tried from top to bottom, and the first match wins. The facebook and qq patterns respect case,
 * the others do not. None has the g flag, so test keeps no position between calls and the patterns
 * can be shared.
 */
const IN_APP_RULES: [InAppBrowser, RegExp][] = [
  ['line', /\bline\/\d/i],
  ['instagram', /\binstagram\b/i],
  ['facebook', /\b(?:FBAN|FBAV|FB_IAB|FBIOS)\b/],
  ['wechat', /\bmicromessenger\b/i],
  ['qq', /\bQQ\/\d/],
  ['weibo', /\bweibo\b/i],
  ['tiktok', /musical_ly|bytedancewebview|tiktok/i],
  ['snapchat', /\bsnapchat\b/i],
];

export function detectInAppBrowser(userAgent: string | null | undefined): InAppBrowser | null {
  if (!userAgent) return null;
  for (const [kind, rule] of IN_APP_RULES) if (rule.test(userAgent)) return kind;
  // Safari's own user agent on these devices contains "Safari/", so AppleWebKit without it points
  // to an embedded view. Android is recognised by the "wv" mark that closes the device part, as in
  // "Build/UQ1A; wv)".
  const appleWebView = /\b(?:iPhone|iPad|iPod)\b/.test(userAgent) && userAgent.includes('AppleWebKit') && !userAgent.includes('Safari/');
  const androidWebView = userAgent.includes('Android') && /;\s*wv\)/.test(userAgent);
  return appleWebView || androidWebView ? 'webview' : null;
}
