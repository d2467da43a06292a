import { afterEach, describe, expect, it, vi } from 'vitest';

async function freshModules() {
  vi.resetModules();
  const queue = await import('./diagnosticsQueue');
  const listeners = await import('./diagnosticsListeners');
  return { ...queue, ...listeners };
}

function setOnline(online: boolean): void {
  Object.defineProperty(navigator, 'onLine', { configurable: true, get: () => online });
}

afterEach(() => {
  vi.useRealTimers();
  Reflect.deleteProperty(navigator, 'onLine');
});

describe('diagnostics events before the recorder loads', () => {
  it('reach it complete, in order and with the times they happened', async () => {
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] });
    vi.setSystemTime(1_000_000);
    const { installDiagnosticsListeners, setDiagnosticsOwner, recordRenderError, diagnosticsAttached } = await freshModules();
    installDiagnosticsListeners();
    setDiagnosticsOwner('player-1');
    const steps: [number, () => void][] = [
      [1_000_100, () => document.dispatchEvent(new Event('visibilitychange'))],
      [1_000_200, () => (setOnline(false), window.dispatchEvent(new Event('offline')))],
      [1_000_300, () => (setOnline(true), window.dispatchEvent(new Event('online')))],
      [1_000_400, () => {
        const error = new RangeError('boom');
        error.stack = `RangeError: boom\n    at run (${window.location.origin}/assets/page-abc.js:12:34)`;
        window.dispatchEvent(new ErrorEvent('error', { error }));
      }],
      [1_000_500, () => recordRenderError(new TypeError('render'))],
    ];
    for (const [at, step] of steps) {
      vi.setSystemTime(at);
      step();
    }
    expect(diagnosticsAttached()).toBe(false);

    vi.setSystemTime(1_050_000);
    const { clientDiagnostics } = await import('./diagnostics');
    expect(diagnosticsAttached()).toBe(true);
    expect(clientDiagnostics.owner).toBe('player-1');
    expect(clientDiagnostics.events).toEqual([
      { at: 1_000_100, name: 'visibility', visible: true },
      { at: 1_000_200, name: 'network', online: false },
      { at: 1_000_300, name: 'network', online: true },
      { at: 1_000_400, name: 'js_error', errorType: 'RangeError', script: '/assets/page-abc.js', line: 12, column: 34 },
      { at: 1_000_500, name: 'js_error', errorType: 'TypeError' },
    ]);

    // once it is in, events go straight to it
    vi.setSystemTime(1_060_000);
    document.dispatchEvent(new Event('visibilitychange'));
    expect(clientDiagnostics.events.at(-1)).toEqual({ at: 1_060_000, name: 'visibility', visible: true });
    clientDiagnostics.setIdentity(null);
    clientDiagnostics.dispose();
  });

  it('loads the recorder at idle time, and not when it is in already', async () => {
    const { loadDiagnosticsWhenIdle } = await freshModules();
    const idle = vi.fn((run: () => void) => {
      run();
      return 1;
    });
    vi.stubGlobal('requestIdleCallback', idle);
    const load = vi.fn(() => Promise.resolve());
    loadDiagnosticsWhenIdle(load);
    expect(idle).toHaveBeenCalledTimes(1);
    expect(load).toHaveBeenCalledTimes(1);
    await import('./diagnostics');
    loadDiagnosticsWhenIdle(load);
    expect(load).toHaveBeenCalledTimes(1);
    vi.unstubAllGlobals();
  });
});
