import { useEffect, useLayoutEffect, type KeyboardEvent, type RefObject } from 'react';

const FOCUSABLE = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled]):not([type="hidden"])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  'summary',
  '[tabindex]:not([tabindex="-1"])',
].join(',');

export function focusableIn(root: ParentNode): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(FOCUSABLE));
}

/**
 * While `active`, moves the focus into the element (unless it is there already) and, when
 * `active` ends or the owner goes away, gives it back to where it was.
 */
export function useFocusOnOpen(ref: RefObject<HTMLElement | null>, active: boolean): void {
  useEffect(() => {
    if (!active) return;
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const node = ref.current;
    if (node && !node.contains(document.activeElement)) node.focus({ preventScroll: true });
    return () => {
      if (before && before.isConnected && before !== document.body) before.focus({ preventScroll: true });
    };
  }, [active, ref]);
}

/** Keeps Tab and Shift+Tab going round the controls inside a modal window. */
export function keepTabInside(event: KeyboardEvent<HTMLElement>): void {
  if (event.key !== 'Tab') return;
  const items = focusableIn(event.currentTarget);
  if (items.length === 0) {
    event.preventDefault();
    return;
  }
  const first = items[0];
  const last = items[items.length - 1];
  const current = document.activeElement;
  const outside = !(current instanceof Node) || !items.includes(current as HTMLElement);
  if (event.shiftKey && (current === first || outside)) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && (current === last || outside)) {
    event.preventDefault();
    first.focus();
  }
}

/**
 * While `active`, the elements before the layer among its parent's children (the page it
 * covers) are inert and hidden from assistive technology; each gets back its own state after.
 * Elements added meanwhile (the page under it can change) are covered as they arrive. Give a
 * new `layerKey` when the ref moves to another element.
 */
export function useInertBeneath(ref: RefObject<HTMLElement | null>, active: boolean, layerKey = ''): void {
  useLayoutEffect(() => {
    const layer = ref.current;
    const parent = layer?.parentElement;
    if (!active || !layer || !parent) return;
    const covered = new Map<HTMLElement, { inert: string | null; ariaHidden: string | null }>();
    const cover = () => {
      for (const child of Array.from(parent.children)) {
        if (child === layer) break;
        if (!(child instanceof HTMLElement) || covered.has(child)) continue;
        covered.set(child, { inert: child.getAttribute('inert'), ariaHidden: child.getAttribute('aria-hidden') });
        child.setAttribute('inert', '');
        child.setAttribute('aria-hidden', 'true');
      }
    };
    cover();
    const observer = new MutationObserver(cover);
    observer.observe(parent, { childList: true });
    return () => {
      observer.disconnect();
      for (const [child, before] of covered) {
        for (const [name, value] of [['inert', before.inert], ['aria-hidden', before.ariaHidden]] as const) {
          if (value === null) child.removeAttribute(name);
          else child.setAttribute(name, value);
        }
      }
    };
    // a new layer element (the entering card, then the room) covers afresh
  }, [ref, active, layerKey]);
}
