import { getHashQueryParam, removeHashQueryParam, setHashQueryParam } from './hashParams';
import { ensureLocalePrefix, getCurrentLocale, hasPage, splitLocalePath } from './siteAddress';

/** Announced on the window after every in-app address change; `usePathname` listens for it. */
export const NAVIGATION_EVENT = 'app:navigate';

const ABSOLUTE_WEB_ADDRESS = /^https?:\/\//i;

/**
 * The path under the current address's locale prefix, when the address has one. A path that
 * carries a prefix of its own keeps it; a query or fragment stays behind the prefixed path.
 */
export function localizePath(path: string): string {
  const normalized = path.startsWith('/') ? path : `/${path}`;
  if (!hasPage()) return normalized;
  // only whether there is a prefix matters here, so the split's default locale plays no part
  const current = splitLocalePath(window.location.pathname);
  if (!current.hasPrefix) return normalized;
  const cut = normalized.search(/[?#]/);
  const pathPart = cut === -1 ? normalized : normalized.slice(0, cut);
  const tail = cut === -1 ? '' : normalized.slice(cut);
  const prefixed = ensureLocalePrefix(pathPart, current.locale);
  // the root with a query or fragment keeps its slash: "/en/?x=1", not "/en?x=1"
  return tail && pathPart === '/' ? `${prefixed}/${tail}` : `${prefixed}${tail}`;
}

/**
 * The one way code changes the address: an absolute web address loads as a new page, a mail
 * address goes to the mail program, and any other scheme is refused (it is no in-app path).
 * Everything else goes to `localizePath(path)` through the history and is announced.
 */
export function navigate(path: string, replace = false): void {
  if (ABSOLUTE_WEB_ADDRESS.test(path) || /^mailto:/i.test(path)) {
    window.location.assign(path);
    return;
  }
  if (/^[a-z][a-z0-9+.-]*:/i.test(path) || /^[/\\][/\\]/.test(path)) {
    console.warn('[navigate] refused an address that is not an in-app path:', path);
    return;
  }
  const target = localizePath(path);
  // the locale is fixed for the life of a page, so another language prefix means another page
  const { locale, hasPrefix } = splitLocalePath(target.split(/[?#]/)[0]);
  if (hasPrefix && locale !== getCurrentLocale()) {
    if (replace) window.location.replace(target);
    else window.location.assign(target);
    return;
  }
  if (replace) window.history.replaceState({}, '', target);
  else window.history.pushState({}, '', target);
  window.dispatchEvent(new Event(NAVIGATION_EVENT));
}

if (__E2E_HOOKS__) (window as unknown as { __NAVIGATE__: typeof navigate }).__NAVIGATE__ = navigate;

/** A parameter of the address's query, else of the query part of its fragment. */
export function getUrlParam(name: string): string | null {
  if (!hasPage()) return null;
  const fromQuery = new URLSearchParams(window.location.search).get(name);
  if (fromQuery) return fromQuery;
  return getHashQueryParam(name);
}

export const getRoomIdParam = (): string | null => getUrlParam('roomId');
export const getQuestionIdParam = (): string | null => getUrlParam('qid');
export const setRoomIdParam = (id: string): void => setHashQueryParam('roomId', id);
export const clearRoomIdParam = (): void => removeHashQueryParam('roomId');
export const clearQuestionIdParam = (): void => removeHashQueryParam('qid');

/** Calls `onChange` after every address change: back and forward, and every `navigate`. */
export function subscribeToLocation(onChange: () => void): () => void {
  window.addEventListener('popstate', onChange);
  window.addEventListener(NAVIGATION_EVENT, onChange);
  return () => {
    window.removeEventListener('popstate', onChange);
    window.removeEventListener(NAVIGATION_EVENT, onChange);
  };
}
