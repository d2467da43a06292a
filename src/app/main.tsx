import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { App, signOutCleanup } from './App';
import { watchArrival } from './arrival';
import { AuthProvider, startSessionCheck } from './auth';
import { installDiagnosticsListeners, loadDiagnosticsWhenIdle } from './diagnosticsListeners';
import { initNativeShell } from './initNativeShell';
import { showLoadFailureNotice } from './loadFailure';
import { getPlatform } from './nativePlatform';
import { SoundProvider } from './preferences';
import { preloadRoute } from './router';
import { registerServiceWorker } from './serviceWorker';
import { captureSignupAttribution } from './signupAttribution';
import { fixPageLocale } from './siteAddress';
import { loadUiCopy } from './uiCopy';
import './styles.css';

const locale = fixPageLocale();
captureSignupAttribution(getPlatform());
void initNativeShell();
installDiagnosticsListeners();
// the recorder itself is not needed for the first render; its listeners queue until it is in
loadDiagnosticsWhenIdle();
// the page's code is asked for first, so that a page the host page has fetched already is in
// by the time the catalogue is; the render below still waits for the catalogue alone
preloadRoute();
const catalogue = loadUiCopy();
// the account check runs beside them too; AuthProvider takes its answer when it mounts
startSessionCheck();
// a prefetched first page that is in by the home page's first render is shown by that render
watchArrival(window.__PRELOADED_DATA__?.questions);
registerServiceWorker();

const root = document.getElementById('root');
catalogue.then(
  () => {
    if (!root) return;
    createRoot(root).render(
      <StrictMode>
        <AuthProvider onSignOut={signOutCleanup}>
          <SoundProvider>
            <App />
          </SoundProvider>
        </AuthProvider>
      </StrictMode>,
    );
  },
  (error: unknown) => {
    if (root) showLoadFailureNotice(root, locale);
    // rethrown so that the rejection reaches the diagnostics listener
    throw error;
  },
);
