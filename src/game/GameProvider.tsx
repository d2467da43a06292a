import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { useAuthContext } from '../app/auth';
import { useSoundContext } from '../app/preferences';

export interface GameContextValue {
  /** Opens the game room of `roomId`, optionally starting the puzzle `questionId`; never rejects. */
  startGame: (roomId: string, questionId?: string) => Promise<void>;
}

const GameContext = createContext<GameContextValue | null>(null);

export function GameProvider({ children }: { children: ReactNode }) {
  // read to fix the provider order: the game needs the account and the sound preferences
  useAuthContext();
  useSoundContext();
  const value = useMemo<GameContextValue>(
    () => ({
      startGame: async (roomId, questionId) => {
        console.info('[GameContext] game room not available yet', roomId, questionId ?? '');
      },
    }),
    [],
  );
  return <GameContext.Provider value={value}>{children}</GameContext.Provider>;
}

export function useGame(): GameContextValue {
  const value = useContext(GameContext);
  if (!value) throw new Error('useGame must be used within GameProvider');
  return value;
}
