import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { useAuthContext } from '../app/auth';

export interface HomeDataContextValue {
  /** `/api/init` data; null until loaded */
  initData: null;
  /** background-music id to audio address; empty until `/api/init` answers */
  bgmConfigs: Record<string, string>;
}

const NO_MUSIC: Record<string, string> = {};

const HomeDataContext = createContext<HomeDataContextValue | null>(null);

export function HomeDataProvider({ children }: { children: ReactNode }) {
  useAuthContext();
  const value = useMemo<HomeDataContextValue>(() => ({ initData: null, bgmConfigs: NO_MUSIC }), []);
  return <HomeDataContext.Provider value={value}>{children}</HomeDataContext.Provider>;
}

export function useHomeData(): HomeDataContextValue {
  const value = useContext(HomeDataContext);
  if (!value) throw new Error('useHomeData must be used within a HomeDataProvider');
  return value;
}
