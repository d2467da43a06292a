import { act, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { uiCopy } from '../locales/en-US';
import { setPageUrl } from '../test/page';
import { json, stubFetch } from '../test/fetch';
import { setUiCopyForTests } from './uiCopy';

const overlay = vi.hoisted(() => ({ mounts: 0, broken: false }));

vi.mock('../game', async () => {
  const actual = await vi.importActual<typeof import('../game')>('../game');
  function CountingOverlay() {
    if (overlay.broken) throw new Error('overlay exploded');
    useEffect(() => {
      overlay.mounts += 1;
    }, []);
    return <div data-testid="overlay" />;
  }
  return { ...actual, GameOverlay: CountingOverlay };
});

beforeEach(() => {
  setPageUrl('http://localhost:3000/');
  // the home route draws the catalogue's texts
  setUiCopyForTests(uiCopy);
  overlay.mounts = 0;
  overlay.broken = false;
  // the pages' records are missing, so each shows its own not-found view
  stubFetch((url) => (url.includes('/api/auth') ? json({ user: null }) : /\/api\/(questions|series)\//.test(url) ? json({ error: 'missing' }, 404) : json({})));
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

// the whole app's modules load once here, outside the timing of the checks, and the large
// lazy graphs of the home and profile routes with them
beforeAll(async () => {
  await import('./App');
  await Promise.all([
    import('../home/HomePage'),
    import('../account/ProfilePage'),
    import('../home/SoupDetailPage'),
    import('../home/SeriesPage'),
    import('../community/LoungePage'),
  ]);
}, 60_000);

afterEach(() => {
  setUiCopyForTests(undefined);
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

async function renderRouter() {
  const { App, signOutCleanup } = await import('./App');
  const { AuthProvider } = await import('./auth');
  const { SoundProvider } = await import('./preferences');
  render(
    <AuthProvider onSignOut={signOutCleanup}>
      <SoundProvider>
        <App />
      </SoundProvider>
    </AuthProvider>,
  );
}

async function go(path: string, screenName: string) {
  const { navigate } = await import('./navigation');
  await act(async () => navigate(path));
  // a lazy page's first render can take a while when the whole suite shares the machine
  await screen.findByText((_t, el) => el?.getAttribute('data-screen') === screenName, undefined, { timeout: 5000 });
}

// these load the lazy pages, the home route's large graph among them
describe('the game overlay beside its host pages', { timeout: 20_000 }, () => {
  it('stays mounted across the four host pages and mounts afresh after another page', async () => {
    // the profile page sends a guest home, so a player is signed in here
    stubFetch((url) =>
      url.includes('/api/auth')
        ? json({ user: { id: 'u1', username: 'mist', displayName: 'Mist' } })
        : /\/api\/(questions|series)\//.test(url)
          ? json({ error: 'missing' }, 404)
          : json({}),
    );
    await renderRouter();
    await screen.findByTestId('overlay');
    for (const [path, name] of [
      ['/profile', 'ProfilePage'],
      ['/soup/7', 'SoupDetailPage'],
      ['/series/s1', 'SeriesPage'],
      ['/', 'HomePage'],
    ]) {
      await go(path, name);
      expect(screen.getByTestId('overlay')).toBeInTheDocument();
    }
    expect(overlay.mounts).toBe(1);
    await go('/lounge', 'LoungePage');
    expect(screen.queryByTestId('overlay')).toBeNull();
    await go('/', 'HomePage');
    await screen.findByTestId('overlay');
    expect(overlay.mounts).toBe(2);
  });

  it('keeps the page when the overlay fails to render', async () => {
    overlay.broken = true;
    await renderRouter();
    expect(await screen.findByRole('alert')).toBeInTheDocument();
    expect(document.querySelector('[data-screen="HomePage"]')).not.toBeNull();
  });
});

describe('path segments handed to the pages', () => {
  it.each([
    ['/demo/%3Cimg%20src%3Dx%3E', 'questionId', '<img src=x>'],
    ['/demo/7', 'questionId', '7'],
    ['/demo/%E0%A4%A', 'questionId', '%E0%A4%A'],
    ['/series/%E6%82%AC%E7%96%91', 'seriesKey', '悬疑'],
  ])('%s reaches its page decoded once', async (path, prop, expected) => {
    const { chooseRoute } = await import('./router');
    const route = chooseRoute(path, 'en-US');
    expect((route.page as { props: Record<string, unknown> }).props[prop]).toBe(expected);
  });
});
