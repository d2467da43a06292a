import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { useAuthContext } from '../app/auth';

export interface HomeDataContextValue {
  /** `/api/init` data; null until loaded */
  initData: null;
}

const HomeDataContext = createContext<HomeDataContextValue | null>(null);

export function HomeDataProvider({ children }: { children: ReactNode }) {
  useAuthContext();
  const value = useMemo<HomeDataContextValue>(() => ({ initData: null }), []);
  return <HomeDataContext.Provider value={value}>{children}</HomeDataContext.Provider>;
}

export function useHomeData(): HomeDataContextValue {
  const value = useContext(HomeDataContext);
  if (!value) throw new Error('useHomeData must be used within a HomeDataProvider');
  return value;
}
