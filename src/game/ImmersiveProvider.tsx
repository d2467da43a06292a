import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { useSoundContext, useTheme } from '../app/preferences';
import { useHomeData } from './HomeDataProvider';

export interface ImmersiveContextValue {
  isImmersive: boolean;
}

const ImmersiveContext = createContext<ImmersiveContextValue | null>(null);

export function ImmersiveProvider({ children }: { children: ReactNode }) {
  useTheme();
  useHomeData();
  useSoundContext();
  const value = useMemo<ImmersiveContextValue>(() => ({ isImmersive: false }), []);
  return <ImmersiveContext.Provider value={value}>{children}</ImmersiveContext.Provider>;
}

export function useImmersive(): ImmersiveContextValue {
  const value = useContext(ImmersiveContext);
  if (!value) throw new Error('useImmersive must be used within ImmersiveProvider');
  return value;
}
