/*
 * Drives lazy pages through an early load, a late one and a failed one, then checks which page
 * loads the router starts for an address. The first group counts calls of a fake loader, since a
 * preload and the render after it must share one load. The last group uses the real page objects
 * with `preload` replaced, so no page code is fetched through them.
 */
import { render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setPageUrl } from '../test/page';
import { lazyPage } from './lazyPage';
import { PageErrorBoundary } from './PageErrorBoundary';

afterEach(() => {
  vi.restoreAllMocks();
});

const helpModule = () => Promise.resolve({ default: () => <h1>Help</h1> });

describe('an early page load', () => {
  it.each([
    ['before the first render', true],
    ['after the first render', false],
  ])('asked for %s fetches the module once', async (_when, early) => {
    const load = vi.fn(helpModule);
    const Page = lazyPage('content/HelpPage', load);
    if (early) Page.preload();
    // Creating the page fetches nothing; the loader runs on `preload` or when React first renders
    // the lazy component.
    expect(load).toHaveBeenCalledTimes(early ? 1 : 0);
    render(
      <Suspense fallback={<p>loading</p>}>
        <Page />
      </Suspense>,
    );
    // Rendering has taken over the early load and cleared it, so only the `rendered` flag keeps
    // this call from starting another.
    Page.preload();
    expect(await screen.findByRole('heading', { name: 'Help' })).toBeInTheDocument();
    Page.preload();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('that is in before the first render draws the page in that render, never the fallback, and keeps it mounted', async () => {
    const HelpPage = ({ n }: { n: number }) => <h1>Help {n}</h1>;
    let resolveModule!: () => void;
    const arrived = new Promise<void>((resolve) => (resolveModule = resolve));
    const Page = lazyPage('content/HelpPage', async () => {
      resolveModule();
      return { default: HelpPage };
    });
    Page.preload();
    await arrived;
    // `arrived` resolves while the loader is still running. These extra turns let its module pass
    // through the promise chain to where `lazyPage` stores it; a longer chain may need more turns.
    await Promise.resolve();
    await Promise.resolve();
    const fallback = vi.fn(() => <p>loading</p>);
    const Fallback = () => fallback();
    const view = render(
      <Suspense fallback={<Fallback />}>
        <Page n={1} />
      </Suspense>,
    );
    expect(screen.getByRole('heading', { name: 'Help 1' })).toBeInTheDocument();
    expect(fallback).not.toHaveBeenCalled();
    const heading = screen.getByRole('heading');
    view.rerender(
      <Suspense fallback={<Fallback />}>
        <Page n={2} />
      </Suspense>,
    );
    // The same DOM node proves the page was updated in place; switching to the lazy component on
    // the second render would have remounted it.
    expect(screen.getByRole('heading')).toBe(heading);
    expect(heading).toHaveTextContent('Help 2');
  });

  it('that fails shows its failure when the page renders, without a further attempt', async () => {
    setPageUrl('http://localhost:3000/en/help');
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const load = vi.fn(() => Promise.reject(new TypeError('Importing a module script failed.')));
    const Page = lazyPage('content/HelpPage', load);
    // The rejection is caught inside `preload`, so it stays quiet until the render takes the same
    // promise and throws to the boundary.
    Page.preload();
    render(
      <Suspense fallback={<p>loading</p>}>
        <PageErrorBoundary>
          <Page />
        </PageErrorBoundary>
      </Suspense>,
    );
    expect(await screen.findByRole('alert')).toHaveTextContent('The page could not be loaded.');
    // the load and its one retry under a fresh address, nothing for the render itself
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('preloadRoute', () => {
  it.each([
    ['/', ['HomePage', 'GameOverlay']],
    ['/ja/soup/7', ['SoupDetailPage', 'GameOverlay']],
    ['/en/help', ['HelpPage']],
    ['/admin/users', []],
  ])('on %s starts %j', async (path, expected) => {
    setPageUrl(`http://localhost:3000${path}`);
    // The spies work only if the router holds these same page objects, so all four modules are
    // imported together from one module registry.
    const [home, game, content, { preloadRoute }] = await Promise.all([import('../home'), import('../game'), import('../content'), import('./router')]);
    const pages = { HomePage: home.HomePage, SoupDetailPage: home.SoupDetailPage, GameOverlay: game.GameOverlay, HelpPage: content.HelpPage };
    const started: string[] = [];
    for (const [name, page] of Object.entries(pages)) vi.spyOn(page, 'preload').mockImplementation(() => void started.push(name));
    preloadRoute();
    // Sorting both sides leaves the starting order open, yet a page started twice still fails. For
    // "/admin/users" the empty list covers just these four pages.
    expect(started.sort()).toEqual([...expected].sort());
  }, 60_000);
});
