/*
 * Works out where a visit came from and keeps that answer in localStorage and in memory for a
 * later sign-in or registration. At start-up the capture detects a source from the query, the
 * platform and the referrer, then weighs it against the stored record: a valid one stays, except
 * that "direct" yields to something more specific. The result is written to both places. Later
 * reads prefer the memory and fall back to a stored record that is still valid.
 */
import type { NativePlatform } from './nativeBridge';
import { SITE_HOST_CN, SITE_HOST_INTL } from './siteAddress';
import { readStorage, writeStorage } from './storage';

export const SIGNUP_ATTRIBUTION_KEY = 'signup_attribution';
/** first source wins for 30 days */
export const SIGNUP_ATTRIBUTION_TTL_MS = 2_592_000_000;

export interface SignupAttribution {
  source: string;
  capturedAt: number;
}

/**
 * Names built by cleaning fit this pattern unless they are empty; it also rejects stored records
 * that were edited by hand.
 */
const VALID_SOURCE = /^[a-z0-9._:-]{1,40}$/;

/** decided at start-up, held for the page's life */
let pageSource: string | undefined;

export function sanitizeSignupSource(text: string | null | undefined): string | undefined {
  if (!text) return undefined;
  const cleaned = text
    .trim()
    .toLowerCase()
    .replace(/[^a-z0-9._:-]+/g, '_')
    .replace(/^_+|_+$/g, '')
    .slice(0, 40);
  return VALID_SOURCE.test(cleaned) ? cleaned : undefined;
}

function bareHost(host: string): string {
  return host.toLowerCase().replace(/^www\./, '');
}

/** The referring site's host, unless it is this site or one of our own two hosts. */
function referringSite(referrer: string | null | undefined, pageHost: string): string | undefined {
  // A missing referrer, one that does not parse and one without a host, such as about:blank, all
  // give undefined, which the caller turns into "direct".
  if (!referrer) return undefined;
  let host: string;
  try {
    host = bareHost(new URL(referrer).hostname);
  } catch {
    return undefined;
  }
  if (host === '' || host === bareHost(pageHost) || host === SITE_HOST_CN || host === SITE_HOST_INTL) return undefined;
  return sanitizeSignupSource(host);
}

export function detectSignupSource(
  search: string,
  referrer: string | null | undefined,
  hostname: string,
  platform: NativePlatform,
): string {
  // The order is the precedence: campaign, shared room link, plain ref, invite, phone app,
  // referring site. A value that cleans to nothing falls through to the next step, so
  // "?ref=!!&invite=ABC" gives "invite".
  const params = new URLSearchParams(search);
  const campaign = sanitizeSignupSource(params.get('utm_source'));
  if (campaign) return campaign;
  const ref = sanitizeSignupSource(params.get('ref'));
  if (ref && params.has('roomId')) {
    const shared = sanitizeSignupSource(`share:${ref}`);
    if (shared) return shared;
  }
  if (ref) return ref;
  if (params.get('invite')) return 'invite';
  if (platform === 'ios') return 'app_ios';
  if (platform === 'android') return 'app_android';
  return referringSite(referrer, hostname) ?? 'direct';
}

function isValidAt(record: SignupAttribution, now: number): boolean {
  // A negative age means a capture time in the future, which is rejected because such a record
  // could outlive the 30 days.
  const age = now - record.capturedAt;
  return VALID_SOURCE.test(record.source) && Number.isFinite(record.capturedAt) && age >= 0 && age < SIGNUP_ATTRIBUTION_TTL_MS;
}

function readStoredAttribution(): SignupAttribution | null {
  const raw = readStorage(SIGNUP_ATTRIBUTION_KEY);
  if (raw === null) return null;
  try {
    const parsed = JSON.parse(raw) as Partial<SignupAttribution> | null;
    // JSON.parse may return null, a number or an object of another shape, so both fields are
    // checked before use.
    if (typeof parsed?.source !== 'string' || typeof parsed.capturedAt !== 'number') return null;
    return { source: parsed.source, capturedAt: parsed.capturedAt };
  } catch {
    return null;
  }
}

function hasPage(): boolean {
  return typeof window !== 'undefined' && typeof document !== 'undefined';
}

/** Records where this visit came from, for the sign-up record. Never throws. */
export function captureSignupAttribution(platform: NativePlatform, now: number = Date.now()): void {
  if (!hasPage()) return;
  try {
    const detected = detectSignupSource(window.location.search, document.referrer, window.location.hostname, platform);
    const stored = readStoredAttribution();
    let merged: SignupAttribution;
    if (stored && isValidAt(stored, now)) {
      // a plain "direct" visit gives way to the first real source within the window
      merged = stored.source === 'direct' && detected !== 'direct' ? { source: detected, capturedAt: now } : stored;
    } else {
      merged = { source: detected, capturedAt: now };
    }
    // Set before the write, so the source lasts for this page even if nothing can be stored. A
    // kept record retains its first capturedAt, so repeat visits do not extend the window.
    pageSource = merged.source;
    writeStorage(SIGNUP_ATTRIBUTION_KEY, JSON.stringify(merged));
  } catch {
    // attribution must never stop the start-up
  }
}

/** The source that a sign-in or registration reports, if any. */
export function getSignupSource(now: number = Date.now()): string | undefined {
  if (!hasPage()) return undefined;
  if (pageSource) return pageSource;
  const stored = readStoredAttribution();
  return stored && isValidAt(stored, now) ? stored.source : undefined;
}
