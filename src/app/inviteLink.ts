/**
 * The public addresses that invitations carry. On the web they point at the page's own origin;
 * in the phone shell the page's origin is the shell's local one, which nobody outside the app
 * can open, so they point at the active site's public domain instead.
 */
import { isNative } from './native';
import { getCanonicalPath, getSiteConfig, splitLocalePath } from './siteConfig';

/** The origin an invitation link starts with, without a trailing slash. */
export function publicOrigin(): string {
  if (isNative || typeof window === 'undefined') return getSiteConfig().domain.replace(/\/+$/, '');
  const { origin, protocol, host } = window.location;
  // custom schemes report an opaque origin
  return origin && origin !== 'null' ? origin : `${protocol}//${host}`;
}

/**
 * The home screen of the page's language: "/" without a locale prefix, else the prefix alone
 * ("/ja/soup/7" and "/ja/" both give "/ja"). Only the home screen turns a `roomId` into a join.
 */
export function localeRootPath(pathname: string = typeof window === 'undefined' ? '/' : window.location.pathname): string {
  const split = splitLocalePath(pathname);
  if (!split.hasPrefix) return '/';
  const first = pathname.split('/').filter(Boolean)[0];
  return `/${first}`;
}

/** The link that brings a visitor into a room: origin, locale root, `roomId` and the share code once there is one. */
export function buildRoomInviteUrl(roomId: string, shareCode?: string | null): string {
  const ref = shareCode ? `&ref=${encodeURIComponent(shareCode)}` : '';
  let root = localeRootPath();
  // the shell's own path says nothing of the site's: its language's home on the public domain
  if (isNative && root === '/') root = getCanonicalPath('/', getSiteConfig().locale);
  return `${publicOrigin()}${root}?roomId=${encodeURIComponent(roomId)}${ref}`;
}
