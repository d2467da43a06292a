import { useEffect, useLayoutEffect, type RefObject } from 'react';

const NEWEST = '[data-testid="qa-entries"] > li:first-child';
const TEXT_FIELD = 'input, textarea';

function showNewest(root: HTMLElement | null): void {
  root?.querySelector<HTMLElement>(NEWEST)?.scrollIntoView?.({ block: 'nearest' });
}

/** Whether the player is typing: the focus is in a text field of the room. */
function typing(): boolean {
  const active = document.activeElement;
  return active instanceof HTMLElement && active.matches(TEXT_FIELD) && active.closest('[data-testid="chat-room"]') !== null;
}

/**
 * Keeps the newest history entry (the list's first) in view on a phone: when the visible part
 * of the window shrinks (the on-screen keyboard coming up), and when an answer arrives while
 * the player is typing. Runs before the end suggestion's own scroll, which then wins.
 */
export function useNewestInView(rootRef: RefObject<HTMLElement | null>, entries: number): void {
  useLayoutEffect(() => {
    if (entries > 0 && typing()) showNewest(rootRef.current);
  }, [rootRef, entries]);

  useEffect(() => {
    const viewport = window.visualViewport;
    const target: EventTarget = viewport ?? window;
    const heightNow = () => viewport?.height ?? window.innerHeight;
    let last = heightNow();
    const onResize = () => {
      const height = heightNow();
      if (height < last) showNewest(rootRef.current);
      last = height;
    };
    target.addEventListener('resize', onResize);
    return () => target.removeEventListener('resize', onResize);
  }, [rootRef]);
}
