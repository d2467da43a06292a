// The build replaces this literal with the table of lazily loaded chunks (see
// hostPage/chunkAddresses.ts); in development and unit tests it stays as it is and the table is empty.
const RAW = '__CHUNK_ADDRESSES__';

function readTable(raw: string): Record<string, string> {
  if (!raw.startsWith('{')) return {};
  try {
    const parsed: unknown = JSON.parse(raw);
    return typeof parsed === 'object' && parsed !== null ? (parsed as Record<string, string>) : {};
  } catch {
    return {};
  }
}

let table = readTable(RAW);

/** The built address of the lazily loaded module under `src/` (e.g. "locales/en-US"), if known. */
export function chunkAddress(key: string): string | undefined {
  return Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
}

/** Test seam: the table a build would have written. */
export function setChunkAddressesForTests(next: Record<string, string>): void {
  table = next;
}

/** The address of a module whose dynamic import failed, where the browser names it. */
export function failedModuleUrl(error: unknown): string | null {
  const message = error instanceof Error ? error.message : String(error);
  const match = /(https?:\/\/\S+?\.js)\b/.exec(message);
  return match ? match[1] : null;
}

let attempt = 0;

/** The same address with a query no earlier request used, so the browser fetches it anew. */
export function freshAddress(address: string): string {
  attempt += 1;
  return `${address}${address.includes('?') ? '&' : '?'}retry=${Date.now().toString(36)}${attempt}`;
}

/**
 * Loads a lazily loaded module; a failed load is tried once more under a fresh query, since
 * browsers remember a failed import. The address comes from the build (`key` is the module's
 * path under `src/`), else from the error where the browser names it.
 */
export async function importWithRetry<M>(key: string, load: () => Promise<M>, importByAddress: (address: string) => Promise<M>): Promise<M> {
  try {
    return await load();
  } catch (error) {
    const address = chunkAddress(key) ?? failedModuleUrl(error);
    return address ? importByAddress(freshAddress(address)) : load();
  }
}
