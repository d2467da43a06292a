import { createElement, lazy, type ComponentType, type LazyExoticComponent } from 'react';
import { importWithRetry } from './chunkAddresses';

type PageModule<P> = { default: ComponentType<P> };

/** Test seam around the one import by address. */
export const pageImporter = {
  importModule: <P>(address: string): Promise<PageModule<P>> => import(/* @vite-ignore */ address),
};

/** Loads a page module, once more under a fresh address when the first load fails. */
export function loadPageModule<P>(key: string, load: () => Promise<PageModule<P>>): Promise<PageModule<P>> {
  return importWithRetry(key, load, (address) => pageImporter.importModule<P>(address));
}

// Bumped by the error boundary's reload action: a page whose load failed before loads anew.
let retryGeneration = 0;

/** Lets every page whose code failed to load try again on its next render. */
export function retryFailedPages(): void {
  retryGeneration += 1;
}

/** A lazy page whose module can be asked for before it first renders. */
export type LazyPageComponent<P> = ComponentType<P> & { preload(): void };

/**
 * A lazy page that can be loaded again: `React.lazy` keeps a rejected import for good, so after
 * a failure and a `retryFailedPages` the next render uses a fresh lazy component. Until then the
 * failure stands, so that React's own re-render after an error fetches nothing more.
 * `preload` starts the load early; the first render then takes that same load.
 */
export function lazyPage<P extends object>(key: string, load: () => Promise<PageModule<P>>): LazyPageComponent<P> {
  let failedIn: number | null = null;
  let early: Promise<PageModule<P>> | null = null;
  let rendered = false;
  // the module once it is in; a page first drawn after that is drawn at once, without suspending
  let arrived: PageModule<P> | null = null;
  let direct = false;
  const attempt = () =>
    loadPageModule(key, load).then(
      (module) => {
        arrived = module;
        return module;
      },
      (error: unknown) => {
        failedIn = retryGeneration;
        throw error;
      },
    );
  const make = () =>
    lazy(() => {
      rendered = true;
      const pending = early ?? attempt();
      early = null;
      return pending;
    });
  let current: LazyExoticComponent<ComponentType<P>> = make();
  function LazyPage(props: P) {
    if (failedIn !== null && retryGeneration > failedIn) {
      failedIn = null;
      current = make();
    }
    // decided once, at the first render: switching later would remount the page
    if (!rendered && arrived) direct = true;
    if (direct && arrived) return createElement(arrived.default, props);
    return createElement(current as ComponentType<P>, props);
  }
  LazyPage.displayName = `LazyPage(${key})`;
  LazyPage.preload = () => {
    if (rendered || early) return;
    early = attempt();
    // a failure surfaces when the page renders and takes this load
    early.catch(() => undefined);
  };
  return LazyPage;
}
