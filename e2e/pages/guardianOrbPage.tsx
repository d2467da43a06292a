import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { AuthProvider } from '../../src/app/auth';
import { loadUiCopy } from '../../src/app/uiCopy';
import { GuardianOrbWidget } from '../../src/investigation';

// Browser-test page: the guardian orb alone, as the home page places it.
void loadUiCopy().then(() => {
  createRoot(document.getElementById('page-root')!).render(
    <StrictMode>
      <AuthProvider>
        <GuardianOrbWidget visible />
      </AuthProvider>
    </StrictMode>,
  );
});
