import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { loadUiCopy } from '../../app/uiCopy';
import { KitPage } from './KitPage';

// The kit page exists only in the dev server and in builds made with E2E_HOOKS=1.
const theme = new URLSearchParams(window.location.search).get('theme');
document.documentElement.classList.toggle('dark', theme === 'dark');

void loadUiCopy().then(() => {
  createRoot(document.getElementById('kit-root')!).render(
    <StrictMode>
      <KitPage />
    </StrictMode>,
  );
});
