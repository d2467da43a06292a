import { useLayoutEffect } from 'react';

/**
 * The page's one scroll lock. Every overlay that stops the page from scrolling holds it, and
 * the body scrolls again only when the last holder lets go: an overlay that closes must never
 * unlock the page under another one that is still open. Other screens read the body's
 * overflow "hidden" as "an overlay is open", so overlays go through here and nowhere else.
 */
let holders = 0;
let overflowBefore = '';

export interface ScrollLockOptions {
  /**
   * The overflow the body takes when this holder is the last to let go; without it, the value
   * the body had before the first holder took the lock comes back.
   */
  restoreTo?: string;
}

/** Takes the lock; the returned function lets go of it (calling it again does nothing). */
export function lockPageScroll(options: ScrollLockOptions = {}): () => void {
  if (typeof document === 'undefined' || !document.body) return () => {};
  const body = document.body;
  if (holders === 0) overflowBefore = body.style.overflow;
  holders += 1;
  body.style.overflow = 'hidden';
  let held = true;
  return () => {
    if (!held) return;
    held = false;
    holders -= 1;
    if (holders === 0) body.style.overflow = options.restoreTo ?? overflowBefore;
  };
}

export function isPageScrollLocked(): boolean {
  return holders > 0;
}

/** Holds the lock while `active` is set and the component lives. */
export function useScrollLock(active: boolean, options: ScrollLockOptions = {}): void {
  const { restoreTo } = options;
  // a layout effect, so the page never paints one frame unlocked under an open overlay
  useLayoutEffect(() => {
    if (!active) return;
    return lockPageScroll({ restoreTo });
  }, [active, restoreTo]);
}
