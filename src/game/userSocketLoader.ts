import type { UserSocket } from './userSocket';

let loaded: UserSocket | null = null;
let loading: Promise<UserSocket> | null = null;

/** The per-user socket's code comes with the first signed-in account; a guest never loads it. */
export function loadUserSocket(): Promise<UserSocket> {
  if (loaded) return Promise.resolve(loaded);
  loading ??= import('./userSocket').then(
    (module) => (loaded = module.userSocket),
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

/** The socket once its code is in, else null (then nothing is open to close). */
export function loadedUserSocket(): UserSocket | null {
  return loaded;
}
