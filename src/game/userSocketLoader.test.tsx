/*
 * Renders `HomeDataProvider` under an auth context that goes from guest to signed in and back, and
 * watches when the socket's code is loaded, connected and closed. The modules are imported inside
 * the test, after a reset, so the loader starts out empty.
 */
import { act, render, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AuthContextValue, AuthUser } from '../app/auth';
import { stubFetch, json } from '../test/fetch';
import { FakeWebSocket, setPageVisibility } from '../test/fakeWebSocket';

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('the user socket follows a signed-in account', () => {
  it('a guest loads none of its code; a sign-in loads it and connects, a sign-out closes it', async () => {
    // The imports below must follow this reset and share one module registry: the provider has to
    // read the same `AuthContext` object that the tree supplies.
    vi.resetModules();
    const { setStoredAuthToken } = await import('../app/api');
    const { AuthContext } = await import('../app/auth');
    const { HomeDataProvider } = await import('./HomeDataProvider');
    const { loadedUserSocket } = await import('./userSocketLoader');
    setPageVisibility('visible', false);
    FakeWebSocket.install();
    setStoredAuthToken('tok');
    stubFetch(() => json({}));
    const tree = (user: AuthUser | null): ReactNode => (
      <AuthContext.Provider value={{ user } as AuthContextValue}>
        <HomeDataProvider>{null}</HomeDataProvider>
      </AuthContext.Provider>
    );

    const view = render(tree(null));
    // A short real wait lets effects and a mistaken import finish before their absence is checked.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 20));
    });
    expect(loadedUserSocket()).toBeNull();
    expect(FakeWebSocket.instances).toEqual([]);

    view.rerender(tree({ id: 'acct-ada', username: 'ada' }));
    await waitFor(() => expect(FakeWebSocket.instances).toHaveLength(1));
    const ws = FakeWebSocket.latest();
    expect(ws.url).toContain('/api/ws/user?token=tok');
    act(() => ws.open());

    view.rerender(tree(null));
    // No waiting here: with the code loaded, the close happens during the rerender.
    expect(ws.closeCalls).toHaveLength(1);
    view.unmount();
  });
});
