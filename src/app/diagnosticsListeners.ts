import { diagnosticsAttached, flushDiagnostics, recordDiagnostics, recordScriptError } from './diagnosticsQueue';

let installed = false;

/** Starts the recorder's module once the page is idle; its evaluation attaches it to the queue. */
export function loadDiagnosticsWhenIdle(load: () => Promise<unknown> = () => import('./diagnostics')): void {
  if (diagnosticsAttached() || typeof window === 'undefined') return;
  const start = () => {
    load().catch(() => {
      // a failed fetch leaves the events queued; the next page load starts over
    });
  };
  if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(start, { timeout: 3_000 });
  else setTimeout(start, 200);
}

/** Installs the page's visibility, network, error and rejection listeners, once per page. */
export function installDiagnosticsListeners(): void {
  if (installed || typeof window === 'undefined') return;
  installed = true;
  document.addEventListener('visibilitychange', () => {
    recordDiagnostics('visibility', { visible: document.visibilityState === 'visible' });
  });
  const onNetwork = () => {
    const online = navigator.onLine;
    recordDiagnostics('network', { online });
    if (online) flushDiagnostics();
  };
  window.addEventListener('online', onNetwork);
  window.addEventListener('offline', onNetwork);
  window.addEventListener('error', (event: ErrorEvent) => {
    const error = event.error instanceof Error ? event.error : null;
    recordScriptError(error, { filename: event.filename, lineno: event.lineno, colno: event.colno });
  });
  window.addEventListener('unhandledrejection', (event: PromiseRejectionEvent) => {
    const reason = event.reason instanceof Error ? event.reason : null;
    recordScriptError(reason);
  });
}
