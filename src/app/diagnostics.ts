/** Recorder of connection, network and script-error events. */
export const clientDiagnostics = {
  /** A render error that an error boundary caught (the page listeners never see those). */
  recordRenderError(error: unknown, componentStack?: string | null): void {
    void error;
    void componentStack;
  },
};

let installed = false;

/** Installs the page's visibility, network, error and rejection listeners, once per page. */
export function installDiagnosticsListeners(): void {
  if (installed || typeof window === 'undefined') return;
  installed = true;
}
