/** Test helpers of the catalogue: a made-up account context, page items and a listing stub. */
import type { ReactNode } from 'react';
import { AuthContext, type AuthContextValue, type AuthUser } from '../app/auth';
import { SoundProvider, ThemeProvider } from '../app/preferences';
import type { QuestionListItem } from './records';

export const PLAYER: AuthUser = { id: 'u-1', username: 'player' };

export interface AuthState {
  user: AuthUser | null;
  loading?: boolean;
  refresh?: AuthContextValue['refresh'];
}

export function Providers({ auth, children }: { auth: AuthState; children: ReactNode }) {
  const value = { user: auth.user, loading: auth.loading ?? false, refresh: auth.refresh ?? (async () => {}) } as AuthContextValue;
  return (
    <AuthContext.Provider value={value}>
      <SoundProvider>
        <ThemeProvider>{children}</ThemeProvider>
      </SoundProvider>
    </AuthContext.Provider>
  );
}

export function makeItem(n: number, fields: Partial<QuestionListItem> = {}): QuestionListItem {
  return {
    id: String(n),
    title: `Puzzle ${n}`,
    surface: `Surface of puzzle ${n}`,
    difficulty: '中等',
    tags: ['Classic'],
    hasSolved: false,
    isFavorite: false,
    ratingAvg: 7.5,
    ratingCount: 4,
    hasImmersiveProfile: false,
    ...fields,
  };
}

export const makeItems = (count: number, from = 1) => Array.from({ length: count }, (_, i) => makeItem(from + i));

export function listingBody(items: QuestionListItem[], total = items.length, pageSize = 12) {
  return { items, pagination: { page: 1, pageSize, total, totalPages: Math.max(1, Math.ceil(total / pageSize)) } };
}

/** The listing requests among a fetch mock's calls, as their query parameters. */
export function listingCalls(fetchMock: { mock: { calls: unknown[][] } }): URLSearchParams[] {
  return fetchMock.mock.calls
    .map(([url]) => new URL(String(url), 'http://localhost'))
    .filter((url) => url.pathname === '/api/questions')
    .map((url) => url.searchParams);
}


/** A promise with its settle functions, for answers a test hands over when it wants. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
