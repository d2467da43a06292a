import { lazy, Suspense, useEffect, useState } from 'react';
import { AccountDialogsProbe } from '../account';
import { clearUserData, GameSessionProvider, HomeDataProvider, ImmersiveProvider, useGame } from '../game';
import { ChristmasEasterEgg } from '../home';
import { useAuthContext } from './auth';
import { CatalogueProbe } from './CatalogueProbe';
import { isNative } from './nativePlatform';
import { ThemeProvider } from './preferences';
import { AppRouter } from './router';

const AppUpdatePrompt = lazy(() => import('./AppUpdatePrompt'));
// only a banned session ever needs it
const BanNotice = lazy(() => import('./BanNotice'));

/** The account check's word that this session is banned, told once it is in. */
function BanNoticeHost() {
  const { ban } = useAuthContext();
  // a room the ban closed says it in its own notice
  const { sessionEnded } = useGame();
  if (!ban || sessionEnded) return null;
  return (
    <Suspense fallback={null}>
      <BanNotice ban={ban} />
    </Suspense>
  );
}

/** What a sign-out or account deletion clears on this device; start-up hands it to `AuthProvider`. */
export const signOutCleanup: () => void = clearUserData;

export const IDLE_TIMEOUT_MS = 2500;
export const IDLE_FALLBACK_MS = 1200;

/** Sets the flag once the browser has been idle (or after a short wait where idle callbacks are missing). */
function useBrowserIdle(): boolean {
  const [idle, setIdle] = useState(false);
  useEffect(() => {
    if (typeof window.requestIdleCallback === 'function') {
      const handle = window.requestIdleCallback(() => setIdle(true), { timeout: IDLE_TIMEOUT_MS });
      return () => window.cancelIdleCallback(handle);
    }
    const timer = setTimeout(() => setIdle(true), IDLE_FALLBACK_MS);
    return () => clearTimeout(timer);
  }, []);
  return idle;
}

export function App() {
  const idle = useBrowserIdle();
  return (
    <GameSessionProvider>
      <ThemeProvider>
        <HomeDataProvider>
          <ImmersiveProvider>
            <AppRouter />
            <BanNoticeHost />
            {__E2E_HOOKS__ && <CatalogueProbe />}
            {__E2E_HOOKS__ && <AccountDialogsProbe />}
            {isNative && (
              <Suspense fallback={null}>
                <AppUpdatePrompt />
              </Suspense>
            )}
            {idle && (
              <Suspense fallback={null}>
                <ChristmasEasterEgg />
              </Suspense>
            )}
          </ImmersiveProvider>
        </HomeDataProvider>
      </ThemeProvider>
    </GameSessionProvider>
  );
}
