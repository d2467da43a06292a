import { createContext, useContext, useMemo, type ReactNode } from 'react';

/** The signed-in account as the backend sends it. */
export interface AuthUser {
  id: string;
  username: string;
  displayName?: string | null;
  avatarUrl?: string | null;
  isAdmin?: boolean;
  [field: string]: unknown;
}

export interface AuthContextValue {
  user: AuthUser | null;
  loading: boolean;
  error: string | null;
  refresh: () => Promise<void>;
}

const AuthContext = createContext<AuthContextValue | null>(null);

/** Holds the signed-in account for the whole page. */
export function AuthProvider({ children }: { children: ReactNode }) {
  const value = useMemo<AuthContextValue>(
    () => ({ user: null, loading: false, error: null, refresh: async () => undefined }),
    [],
  );
  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}

export function useAuthContext(): AuthContextValue {
  const value = useContext(AuthContext);
  if (!value) throw new Error('useAuthContext must be used within AuthProvider');
  return value;
}
