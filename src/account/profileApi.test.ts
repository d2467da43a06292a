/*
 * Checks that inside the phone shell, where the page itself sits on localhost, profile requests
 * still go to the international site host. The bridge, the page address and the fetch stub are put
 * in place before the client is imported.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installFakeNativeBridge } from '../app/nativeBridge';
import { SITE_HOST_INTL } from '../app/siteConfig';
import { setPageUrl } from '../test/page';

afterEach(() => {
  vi.unstubAllGlobals();
  // Forgetting loaded modules makes a later dynamic import evaluate them afresh instead of reusing
  // state from this shell setup.
  vi.resetModules();
  delete (window as Partial<Window>).__NATIVE_BRIDGE__;
});

describe('profile client in the phone shell', () => {
  it('reads profiles and saves the portfolio at the backend address, not at the shell', async () => {
    installFakeNativeBridge({ platform: 'android' });
    setPageUrl('http://localhost/');
    const fetchMock = vi.fn(async (_url: string, _init?: RequestInit) => new Response('{"user":{"id":"u-1"}}'));
    vi.stubGlobal('fetch', fetchMock);
    // Imported here and not at the top, so that the client loads with the bridge already present.
    const { fetchProfile, updatePortfolio } = await import('./profileApi');

    await fetchProfile('mist walker');
    await updatePortfolio(['q-1', 'q-2']);

    const [profileUrl, portfolioUrl] = fetchMock.mock.calls.map(([url]) => new URL(url));
    expect(profileUrl.origin).toBe(`https://${SITE_HOST_INTL}`);
    expect(profileUrl.pathname).toBe('/api/profile/mist%20walker');
    expect(profileUrl.searchParams.getAll('locale')).toHaveLength(1);
    expect(portfolioUrl.origin).toBe(`https://${SITE_HOST_INTL}`);
    expect(portfolioUrl.pathname).toBe('/api/profile/portfolio');
    expect(fetchMock.mock.calls[1][1]).toMatchObject({ method: 'PUT', body: JSON.stringify({ questionIds: ['q-1', 'q-2'] }) });
  });
});
