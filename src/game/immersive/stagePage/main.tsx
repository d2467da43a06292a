/*
 * Mounts the stage page inside the providers for sign-in, sound, theme, home data and immersive
 * mode, once the interface copy has loaded.
 */
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { AuthProvider } from '../../../app/auth';
import { SoundProvider, ThemeProvider } from '../../../app/preferences';
import { loadUiCopy } from '../../../app/uiCopy';
import { HomeDataProvider } from '../../HomeDataProvider';
import { ImmersiveProvider } from '../../ImmersiveProvider';
import { StagePage } from './StagePage';
import '../../../app/styles.css';

// This page exists only in the dev server and in builds made with E2E_HOOKS=1.
void loadUiCopy().then(() => {
  // Rendering waits for the copy, so nothing appears if that load fails. In development StrictMode
  // runs effects an extra time on mount, so the providers' effects must bear being set up, cleaned
  // up and set up again.
  createRoot(document.getElementById('stage-root')!).render(
    <StrictMode>
      <AuthProvider>
        <SoundProvider>
          <ThemeProvider>
            <HomeDataProvider>
              <ImmersiveProvider>
                <StagePage />
              </ImmersiveProvider>
            </HomeDataProvider>
          </ThemeProvider>
        </SoundProvider>
      </AuthProvider>
    </StrictMode>,
  );
});
