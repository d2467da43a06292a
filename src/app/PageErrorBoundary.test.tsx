/*
 * Checks how a lazy page recovers from failing code: the error boundary's notice, its two-step
 * reload action, its reset on a new key, and the automatic retry inside the lazy loader. Each test
 * mounts a page inside the boundary and a Suspense, lets it fail, then changes one condition and
 * looks at what is rendered. The diagnostics list and the chunk address table are module state
 * shared by the tests, so they are emptied between uses.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Suspense } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clientDiagnostics } from './diagnostics';
import { lazyPage, pageImporter } from './lazyPage';
import { PageErrorBoundary } from './PageErrorBoundary';
import { setPageUrl } from '../test/page';

beforeEach(() => {
  setPageUrl('http://localhost:3000/en/help');
  clientDiagnostics.events = [];
  // The boundary logs each caught error through console.error, so the expected failures here would
  // otherwise flood the test output.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * The message names no module address, so a retry cannot take one from the error.
 */
const failedImport = () => new TypeError('Importing a module script failed.');

/**
 * Suspense stands outside the boundary: a page that is still loading shows the fallback, while one
 * that throws is caught by the boundary inside.
 */
function mount(page: React.ReactNode, resetKey?: string) {
  return render(
    <Suspense fallback={<p>loading</p>}>
      <PageErrorBoundary resetKey={resetKey}>{page}</PageErrorBoundary>
    </Suspense>,
  );
}

describe('PageErrorBoundary', () => {
  it('records a render error for diagnostics and shows the reload notice in the page language', async () => {
    function Broken(): never {
      throw new TypeError('page exploded');
    }
    mount(<Broken />);
    expect(await screen.findByRole('alert')).toHaveTextContent('The page could not be loaded.');
    // Comparing the whole list also proves that the error was recorded once and not twice.
    expect(clientDiagnostics.events.map((e) => [e.name, e.errorType])).toEqual([['js_error', 'TypeError']]);
  });

  it('loads a page whose code failed again in place when the reload action is used', async () => {
    const reload = vi.fn();
    // The location is replaced by a copy of its properties with a fake reload, so a click can
    // neither navigate nor go unnoticed.
    vi.stubGlobal('location', { ...window.location, reload });
    let served = false;
    const load = vi.fn(async () => {
      if (!served) throw failedImport();
      return { default: () => <h1>Help</h1> };
    });
    // no build table here and no address in the error: the retry asks the loader again
    vi.spyOn(pageImporter, 'importModule');
    const Page = lazyPage('content/HelpPage', load);
    mount(<Page />);
    const reloadButton = await screen.findByRole('button', { name: 'Reload' });
    // The first import and one automatic retry have both failed before the notice appears, which
    // makes two calls.
    expect(load).toHaveBeenCalledTimes(2);
    // Switched before the click, because the action drops the failure and renders the page again
    // at once.
    served = true;
    await userEvent.click(reloadButton);
    expect(await screen.findByRole('heading', { name: 'Help' })).toBeInTheDocument();
    expect(reload).not.toHaveBeenCalled();
    // The restoreAllMocks call in afterEach does not undo stubbed globals, so the real location is
    // put back here.
    vi.unstubAllGlobals();
  });

  it('reloads the whole page when the in-place attempt fails too', async () => {
    const reload = vi.fn();
    vi.stubGlobal('location', { ...window.location, reload });
    const Page = lazyPage('content/AboutPage', async () => {
      throw failedImport();
    });
    mount(<Page />);
    await userEvent.click(await screen.findByRole('button', { name: 'Reload' }));
    // The first click only set `retried` and rendered again in place. That load failed too, so the
    // notice is back, and this second click takes the branch that calls window.location.reload.
    await userEvent.click(await screen.findByRole('button', { name: 'Reload' }));
    expect(reload).toHaveBeenCalledTimes(1);
    vi.unstubAllGlobals();
  });

  it('clears a failure when the address changes within the same route row', async () => {
    let broken = true;
    function Page() {
      if (broken) throw new Error('bad record');
      return <h1>Soup 2</h1>;
    }
    const view = mount(<Page />, '/soup/1');
    await screen.findByRole('alert');
    // The page is healthy from here on, but the notice would stay: the boundary keeps `failed`
    // until its reset key changes.
    broken = false;
    // The tree has the same shape as in mount, so React keeps the boundary instance with its
    // failed state. The move from "/soup/1" to "/soup/2" is what makes componentDidUpdate clear
    // it.
    view.rerender(
      <Suspense fallback={null}>
        <PageErrorBoundary resetKey="/soup/2">
          <Page />
        </PageErrorBoundary>
      </Suspense>,
    );
    expect(await screen.findByRole('heading', { name: 'Soup 2' })).toBeInTheDocument();
  });
});

describe('lazy page loading', () => {
  it('retries a failed chunk once at its built address under a fresh query', async () => {
    const { setChunkAddressesForTests } = await import('./chunkAddresses');
    setChunkAddressesForTests({ 'home/HistoryPage': '/assets/HistoryPage-x1.js' });
    const asked: string[] = [];
    // Stands in for the import by address, recording what is asked for, and is the only source
    // here that delivers the page.
    vi.spyOn(pageImporter, 'importModule').mockImplementation(async (address: string) => {
      asked.push(address);
      return { default: () => <h1>History</h1> };
    });
    const load = vi.fn(async () => {
      throw failedImport();
    });
    const Page = lazyPage('home/HistoryPage', load);
    // Lets the rejected load and the retry settle inside act, so React applies the resulting
    // updates before the checks.
    await act(async () => {
      mount(<Page />);
    });
    expect(await screen.findByRole('heading', { name: 'History' })).toBeInTheDocument();
    // One call only: with a built address known, the second attempt goes to importModule and not
    // back to the loader.
    expect(load).toHaveBeenCalledTimes(1);
    // The query makes the address a new one, since a browser may remember a failed module under
    // its old address.
    expect(asked).toEqual([expect.stringMatching(/^\/assets\/HistoryPage-x1\.js\?retry=\w+$/)]);
    // Emptied again because the table outlives this test, and a leftover entry would change how a
    // later retry finds its code.
    setChunkAddressesForTests({});
  });
});
