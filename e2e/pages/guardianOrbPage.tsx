import { StrictMode, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { AuthProvider } from '../../src/app/auth';
import { loadUiCopy } from '../../src/app/uiCopy';
import { GuardianOrbWidget } from '../../src/investigation';
import { Modal } from '../../src/ui/Modal';

/** A dialog of the page itself, as the home screen opens its own over the orb. */
function PageDialog() {
  const [open, setOpen] = useState(false);
  return (
    <>
      <button type="button" onClick={() => setOpen(true)}>
        Open a page dialog
      </button>
      <Modal isOpen={open} onClose={() => setOpen(false)} title="A page dialog">
        <p>Something else on the page.</p>
      </Modal>
    </>
  );
}

// Browser-test page: the guardian orb alone, as the home page places it.
void loadUiCopy().then(() => {
  createRoot(document.getElementById('page-root')!).render(
    <StrictMode>
      <AuthProvider>
        <PageDialog />
        <GuardianOrbWidget visible />
      </AuthProvider>
    </StrictMode>,
  );
});
