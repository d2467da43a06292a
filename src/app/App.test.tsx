/*
 * Renders the whole app inside its providers and checks when the easter egg appears, once with
 * idle callbacks missing and once with them stubbed. A marker element stands in for the real egg,
 * and each check sets its own clock and globals, which are restored afterwards.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';

vi.mock('../home', async () => {
  // The other exports stay real, because the app takes more than the egg from its modules.
  const actual = await vi.importActual<typeof import('../home')>('../home');
  return { ...actual, ChristmasEasterEgg: () => <div data-testid="easter-egg" /> };
});

// the whole app's modules load once here, outside the timing of the checks
beforeAll(async () => {
  await import('./App');
}, 60_000);

afterEach(() => {
  // Unmounting comes first: the app's effect cleanup calls `cancelIdleCallback`, which must still
  // be stubbed then.
  cleanup();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

async function renderApp() {
  const { App, signOutCleanup } = await import('./App');
  const { AuthProvider } = await import('./auth');
  const { SoundProvider } = await import('./preferences');
  return render(
    <AuthProvider onSignOut={signOutCleanup}>
      <SoundProvider>
        <App />
      </SoundProvider>
    </AuthProvider>,
  );
}

describe('App', () => {
  it('mounts the easter egg 1.2 s after start where idle callbacks are missing', async () => {
    vi.useFakeTimers();
    // Fails the app's `typeof` test, so it falls back to a plain timer.
    vi.stubGlobal('requestIdleCallback', undefined);
    await renderApp();
    expect(screen.queryByTestId('easter-egg')).toBeNull();
    // 1199 ms must show nothing and 1 ms more must show the egg, which pins the delay at exactly
    // 1200.
    await act(async () => vi.advanceTimersByTime(1199));
    expect(screen.queryByTestId('easter-egg')).toBeNull();
    await act(async () => vi.advanceTimersByTime(1));
    expect(screen.getByTestId('easter-egg')).toBeInTheDocument();
  });

  it('asks for idle time with a 2.5 s time-out', async () => {
    const idle = vi.fn((cb: IdleRequestCallback) => {
      // Deferred so that the handle is returned before the callback runs, as in a browser.
      setTimeout(() => cb({ didTimeout: false, timeRemaining: () => 10 }), 0);
      return 1;
    });
    vi.stubGlobal('requestIdleCallback', idle);
    vi.stubGlobal('cancelIdleCallback', vi.fn());
    await renderApp();
    expect(idle).toHaveBeenCalledWith(expect.any(Function), { timeout: 2500 });
    expect(await screen.findByTestId('easter-egg')).toBeInTheDocument();
  });
});
