/**
 * Parameters kept in the address's fragment ("#tab?x=1"). Changing them replaces the history
 * entry and fires "urlparamschange" instead of a history event, so the router does not
 * re-render the page for them.
 */
export const URL_PARAMS_CHANGE_EVENT = 'urlparamschange';

function splitHash(hash: string): { base: string; query: string | null } {
  const body = hash.startsWith('#') ? hash.slice(1) : hash;
  const at = body.indexOf('?');
  return at < 0 ? { base: body, query: null } : { base: body.slice(0, at), query: body.slice(at + 1) };
}

function replaceWithHash(base: string, query: string | null): void {
  const { origin, pathname } = window.location;
  const fragment = query !== null ? `${base}?${query}` : base;
  window.history.replaceState(window.history.state, '', `${origin}${pathname}${fragment ? `#${fragment}` : ''}`);
  window.dispatchEvent(new Event(URL_PARAMS_CHANGE_EVENT));
}

export function setHashQueryParam(name: string, value: string): void {
  if (typeof window === 'undefined') return;
  const { base, query } = splitHash(window.location.hash);
  const params = new URLSearchParams(query ?? '');
  params.set(name, value);
  replaceWithHash(base, params.toString());
}

export function removeHashQueryParam(name: string): void {
  if (typeof window === 'undefined') return;
  const { base, query } = splitHash(window.location.hash);
  if (query === null) return;
  const params = new URLSearchParams(query);
  params.delete(name);
  const rest = params.toString();
  replaceWithHash(base, rest ? rest : null);
}

export function getHashQueryParam(name: string): string | null {
  if (typeof window === 'undefined') return null;
  const { query } = splitHash(window.location.hash);
  return query === null ? null : new URLSearchParams(query).get(name);
}
