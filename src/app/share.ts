/**
 * Share codes that tag invitation links, and the counting of a click on such a link.
 */
import { fetchWithAuth, getApiConfig, withLocaleParam } from './api';
import { getErrorMessage } from './errors';
import { getSiteConfig } from './siteConfig';

export interface ShareCodeAnswer {
  /** present when the backend made one */
  code?: string;
  error?: string;
  [field: string]: unknown;
}

export interface ShareTrackAnswer {
  /** true when the click was counted */
  success?: boolean;
  error?: string;
  [field: string]: unknown;
}

/** Posts and parses the answer whatever its status; the backend's refusals are answers too. */
async function postShare(path: string, body: Record<string, string>): Promise<Record<string, unknown>> {
  const response = await fetchWithAuth(`${getApiConfig().baseUrl}${withLocaleParam(path)}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  const answer: unknown = await response.json();
  return typeof answer === 'object' && answer !== null && !Array.isArray(answer) ? (answer as Record<string, unknown>) : {};
}

export async function generateShareCode(roomId: string): Promise<ShareCodeAnswer> {
  try {
    return await postShare('/api/share/code', { roomId });
  } catch (error) {
    console.error('[ShareService] Failed to generate share code:', error);
    return { error: getErrorMessage('SHARE_CODE_CREATE_FAILED', getSiteConfig().locale) };
  }
}

export async function trackShareClick(code: string): Promise<ShareTrackAnswer> {
  try {
    return await postShare('/api/share/track', { code });
  } catch (error) {
    console.error('[ShareService] Failed to track share click:', error);
    return { success: false, error: getErrorMessage('SHARE_TRACK_FAILED', getSiteConfig().locale) };
  }
}

/** The query without any "ref" pair; the other pairs stay exactly as written. */
export function searchWithoutRef(search: string): string {
  const pairs = search.replace(/^\?/, '').split('&').filter((pair) => pair !== '' && nameOf(pair) !== 'ref');
  return pairs.length > 0 ? `?${pairs.join('&')}` : '';
}

function nameOf(pair: string): string {
  const name = pair.split('=', 1)[0].replace(/\+/g, ' ');
  try {
    return decodeURIComponent(name);
  } catch {
    return name;
  }
}

// once per page load, even when a development build mounts the router twice
let trackedThisPage = false;

/**
 * Counts a shared link's click once per page load (the router calls it on mount). Once the
 * click is counted, "ref" leaves the address in place, without a new history entry.
 */
export async function trackShareFromUrl(): Promise<void> {
  if (trackedThisPage) return;
  trackedThisPage = true;
  const ref = new URLSearchParams(window.location.search).get('ref');
  if (!ref) return;
  const answer = await trackShareClick(ref);
  if (answer.success !== true) return;
  const { pathname, search, hash } = window.location;
  window.history.replaceState(window.history.state, '', `${pathname}${searchWithoutRef(search)}${hash}`);
}
