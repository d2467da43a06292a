/**
 * Parameters kept in the address's fragment ("#tab?x=1"), or in its query when it has no
 * fragment. Changing them replaces the history entry and fires "urlparamschange" instead of a
 * history event, so the router does not re-render the page for them.
 */
export const URL_PARAMS_CHANGE_EVENT = 'urlparamschange';

function splitHash(hash: string): { base: string; query: string | null } {
  const body = hash.startsWith('#') ? hash.slice(1) : hash;
  const at = body.indexOf('?');
  return at < 0 ? { base: body, query: null } : { base: body.slice(0, at), query: body.slice(at + 1) };
}

/** Replaces the entry by path, the fragment's base and the query; without a fragment the query is the address's own. */
function replaceWith(base: string, query: string | null, inFragment: boolean): void {
  const { origin, pathname } = window.location;
  const tail = query !== null ? `${base}?${query}` : base;
  const address = inFragment ? (tail ? `#${tail}` : '') : query !== null ? `?${query}` : '';
  window.history.replaceState(window.history.state, '', `${origin}${pathname}${address}`);
  window.dispatchEvent(new Event(URL_PARAMS_CHANGE_EVENT));
}

/**
 * Sets a parameter in the fragment's query. An address without a fragment gets it in its own
 * query instead ("/en?roomId=x"), the form that survives a reload and that links read.
 */
export function setHashQueryParam(name: string, value: string): void {
  if (typeof window === 'undefined') return;
  const { hash } = window.location;
  const { base, query } = splitHash(hash);
  const params = new URLSearchParams(query ?? '');
  params.set(name, value);
  replaceWith(base, params.toString(), hash.length > 1);
}

/**
 * Removes a parameter from the fragment's query; when the fragment has none, from the address's
 * own query, where `setHashQueryParam` puts it on an address without a fragment.
 */
export function removeHashQueryParam(name: string): void {
  if (typeof window === 'undefined') return;
  const { hash, search } = window.location;
  const { base, query } = splitHash(hash);
  if (query === null) {
    const own = new URLSearchParams(search);
    if (hash.length > 1 || !own.has(name)) return;
    own.delete(name);
    const rest = own.toString();
    replaceWith('', rest ? rest : null, false);
    return;
  }
  const params = new URLSearchParams(query);
  params.delete(name);
  const rest = params.toString();
  replaceWith(base, rest ? rest : null, true);
}

export function getHashQueryParam(name: string): string | null {
  if (typeof window === 'undefined') return null;
  const { query } = splitHash(window.location.hash);
  return query === null ? null : new URLSearchParams(query).get(name);
}
