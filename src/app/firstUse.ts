/**
 * A module fetched on its first use and kept from then on; a failed fetch is forgotten, so the
 * next use tries again. `loaded` gives it without waiting once it is in, else null.
 */
export function firstUse<T>(fetch: () => Promise<T>): { load: () => Promise<T>; loaded: () => T | null } {
  let value: T | null = null;
  let pending: Promise<T> | null = null;
  return {
    load: () => {
      if (value !== null) return Promise.resolve(value);
      pending ??= fetch().then(
        (result) => (value = result),
        (error: unknown) => {
          pending = null;
          throw error;
        },
      );
      return pending;
    },
    loaded: () => value,
  };
}
