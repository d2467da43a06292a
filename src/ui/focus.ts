import { useEffect, useLayoutEffect, useRef, type KeyboardEvent, type RefObject } from 'react';

const FOCUSABLE = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled]):not([type="hidden"])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  'summary',
  '[tabindex]:not([tabindex="-1"])',
].join(',');

/** The controls Tab can reach inside `root`, in document order (inert and unrendered ones left out). */
export function focusableIn(root: ParentNode): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (node) => !node.closest('[inert]') && (typeof node.checkVisibility !== 'function' || node.checkVisibility({ visibilityProperty: true })),
  );
}

// ---- the stack of open layers ----

export interface FocusLayerOptions {
  /** what Escape does while this layer is on top; without it Escape is left to the layer itself */
  onEscape?: () => void;
  /** Tab and Shift+Tab go round the layer's own controls (default true) */
  holdTab?: boolean;
  /** the layers beneath are inert while this one is on top (default true); a popover leaves them usable */
  modal?: boolean;
  /** a whole screen over the page rather than a dialog: what opens over it leaves it usable, as the page is */
  screen?: boolean;
}

interface Layer {
  /** read afresh each time: an owner may move its ref to another element while open */
  ref: RefObject<HTMLElement | null>;
  element: HTMLElement;
  /** where the focus goes back to when the layer closes */
  opener: HTMLElement | null;
  options: RefObject<FocusLayerOptions>;
}

const stack: Layer[] = [];
/** the elements this module made inert, with the attribute each had before */
const madeInert = new Map<Element, string | null>();
/** what each text field held when it first took the focus inside a layer */
const firstValues = new WeakMap<Element, string>();
let tabbing: { layer: Layer; backwards: boolean } | null = null;
let listening = false;

export function openLayerCount(): number {
  return stack.length;
}

function elementOf(layer: Layer): HTMLElement {
  if (layer.ref.current) layer.element = layer.ref.current;
  return layer.element;
}

function topLayer(): Layer | undefined {
  return stack[stack.length - 1];
}

function usable(node: HTMLElement | null): node is HTMLElement {
  return !!node && node.isConnected && node !== document.body && !node.closest('[inert]');
}

/** Which elements the layer on top makes inert: every layer beneath, except the way down to the top one. */
function inertTargets(): Set<Element> {
  const targets = new Set<Element>();
  const top = topLayer();
  if (!top || top.options.current.modal === false) return targets;
  const topElement = elementOf(top);
  for (const layer of stack) {
    if (layer === top) break;
    if (layer.options.current.screen) continue;
    const scope = elementOf(layer);
    if (!scope.contains(topElement)) {
      if (!topElement.contains(scope)) targets.add(scope);
      continue;
    }
    // the top layer is drawn inside this one: everything beside the path to it goes inert
    for (let node: Element = topElement; node !== scope && node.parentElement; node = node.parentElement) {
      for (const sibling of Array.from(node.parentElement.children)) if (sibling !== node) targets.add(sibling);
    }
  }
  return targets;
}

function applyInert(): void {
  const targets = inertTargets();
  for (const [node, before] of madeInert) {
    if (targets.has(node)) continue;
    if (before === null) node.removeAttribute('inert');
    else node.setAttribute('inert', before);
    madeInert.delete(node);
  }
  for (const node of targets) {
    if (madeInert.has(node)) continue;
    madeInert.set(node, node.getAttribute('inert'));
    node.setAttribute('inert', '');
  }
}

const TEXT_TYPES = new Set(['', 'text', 'search', 'email', 'url', 'tel', 'password', 'number']);

function isTextField(node: Element): node is HTMLInputElement | HTMLTextAreaElement {
  if (node instanceof HTMLTextAreaElement) return true;
  return node instanceof HTMLInputElement && TEXT_TYPES.has((node.getAttribute('type') ?? '').toLowerCase());
}

/** True when a field in the layer holds text the player typed there and has not sent (or cleared) yet. */
export function holdsUnsentText(root: ParentNode): boolean {
  for (const node of Array.from(root.querySelectorAll('input, textarea'))) {
    if (!isTextField(node) || node.readOnly || node.disabled) continue;
    const first = firstValues.get(node);
    if (first !== undefined && node.value !== first && node.value.trim() !== '') return true;
  }
  return false;
}

function onKeyDown(event: globalThis.KeyboardEvent): void {
  const top = topLayer();
  if (!top || event.defaultPrevented || event.isComposing) return;
  const current = document.activeElement as HTMLElement | null;
  const loose = !current || current === document.body;
  if (event.key === 'Escape') {
    const element = elementOf(top);
    // keys pressed in something that is not on the stack (a panel of its own, the page a drawer leaves usable) are its own
    if (!loose && !element.contains(current)) return;
    const close = top.options.current.onEscape;
    if (!close) return;
    event.preventDefault();
    // closing would drop what was typed: Escape leaves the layer alone
    if (holdsUnsentText(element)) return;
    close();
    return;
  }
  if (event.key !== 'Tab' || event.altKey || event.ctrlKey || event.metaKey) return;
  // Tab goes round the highest layer that holds it and holds the focus (a lost focus belongs to the top one)
  const holder = stack
    .toReversed()
    .find((layer) => layer.options.current.holdTab !== false && (loose ? layer === top : elementOf(layer).contains(current)));
  if (!holder) return;
  const element = elementOf(holder);
  const items = focusableIn(element);
  if (items.length === 0) {
    event.preventDefault();
    element.focus({ preventScroll: true });
    return;
  }
  const inside = !!current && items.includes(current);
  const first = items[0];
  const last = items[items.length - 1];
  if (event.shiftKey && (!inside || current === first)) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && (!inside || current === last)) {
    event.preventDefault();
    first.focus();
  } else {
    // the browser moves on its own; should it leave the layer (a radio group, an odd tab order), bring it back
    tabbing = { layer: holder, backwards: event.shiftKey };
    setTimeout(() => {
      tabbing = null;
    }, 0);
  }
}

function onFocusIn(event: FocusEvent): void {
  const target = event.target;
  if (target instanceof Element && isTextField(target) && !firstValues.has(target)) firstValues.set(target, target.value);
  const moving = tabbing;
  if (!moving || !(target instanceof Node)) return;
  tabbing = null;
  if (!stack.includes(moving.layer) || elementOf(moving.layer).contains(target)) return;
  const items = focusableIn(elementOf(moving.layer));
  (moving.backwards ? items[items.length - 1] : items[0])?.focus();
}

function listen(): void {
  if (listening) return;
  listening = true;
  // on the window, so that a panel that reads its keys at the document, and any control that
  // handles a key itself, comes first and can take the key (the stack leaves a taken key alone)
  window.addEventListener('keydown', onKeyDown);
  document.addEventListener('focusin', onFocusIn, true);
}

function unlisten(): void {
  if (!listening || stack.length > 0) return;
  listening = false;
  window.removeEventListener('keydown', onKeyDown);
  document.removeEventListener('focusin', onFocusIn, true);
}

interface LayerHandle {
  /** takes the layer off the stack */
  release: () => void;
  /** then, once the page has settled, gives the focus back */
  restoreFocus: () => void;
}

function openLayer(ref: RefObject<HTMLElement | null>, options: RefObject<FocusLayerOptions>): LayerHandle | null {
  const element = ref.current;
  if (!element) return null;
  const active = document.activeElement;
  const layer: Layer = { ref, element, opener: active instanceof HTMLElement && active !== document.body ? active : null, options };
  stack.push(layer);
  listen();
  applyInert();
  for (const field of Array.from(element.querySelectorAll('input, textarea'))) {
    if (isTextField(field) && !firstValues.has(field)) firstValues.set(field, field.value);
  }
  if (!element.contains(document.activeElement)) element.focus({ preventScroll: true });
  let wasTop = false;
  let own = element;
  return {
    release: () => {
      const index = stack.indexOf(layer);
      if (index < 0) return;
      own = elementOf(layer);
      wasTop = index === stack.length - 1;
      stack.splice(index, 1);
      // a layer opened from this one now returns to where this one came from
      const above = stack[index];
      if (above && (!above.opener || own.contains(above.opener))) above.opener = layer.opener;
      applyInert();
      unlisten();
    },
    restoreFocus: () => {
      if (!wasTop) return;
      wasTop = false;
      const focused = document.activeElement;
      // a press elsewhere that closed the layer keeps the focus where it went
      if (focused && focused !== document.body && !own.contains(focused)) return;
      // an opener gone with its own layer, or made inert, hands the focus to the layer now on top
      if (usable(layer.opener)) layer.opener.focus({ preventScroll: true });
      else {
        const next = topLayer();
        if (next) elementOf(next).focus({ preventScroll: true });
      }
    },
  };
}

/** Puts a layer on top of the stack and gives it the focus; the returned function takes it off and gives the focus back. */
export function pushLayer(ref: RefObject<HTMLElement | null>, options: RefObject<FocusLayerOptions>): () => void {
  const handle = openLayer(ref, options);
  return () => {
    handle?.release();
    handle?.restoreFocus();
  };
}

/**
 * While `active`, the element is the top layer of the page's overlay stack: it takes the focus
 * (unless it holds it already), Tab goes round its controls, Escape runs `onEscape`, and the
 * layers beneath are inert; when it closes the focus goes back to the control that opened it.
 * A layer opened from a layer stands above it and has all of this until it closes.
 */
export function useFocusLayer(ref: RefObject<HTMLElement | null>, active: boolean, options: FocusLayerOptions = {}): void {
  const latest = useRef(options);
  const handle = useRef<LayerHandle | null>(null);
  useLayoutEffect(() => {
    latest.current = options;
  });
  useLayoutEffect(() => {
    if (!active) return;
    const opened = openLayer(ref, latest);
    handle.current = opened;
    return () => opened?.release();
  }, [active, ref]);
  // React puts the focus back where it was after its own changes to the page, so the focus
  // goes back to the opener only afterwards
  useEffect(() => {
    if (!active) return;
    const opened = handle.current;
    return () => opened?.restoreFocus();
  }, [active]);
}

/** The same as `useFocusLayer`, under the name the older overlays use. */
export function useFocusOnOpen(ref: RefObject<HTMLElement | null>, active: boolean, options: FocusLayerOptions = {}): void {
  useFocusLayer(ref, active, options);
}

/**
 * Lifts an overlay drawn at the end of the body above the open layers beneath it when they stand
 * higher than its own stylesheet puts it (`base`): a dialog opened from one of them is never
 * hidden under it.
 */
export function useStackedAbove(ref: RefObject<HTMLElement | null>, active: boolean, base: number): void {
  useLayoutEffect(() => {
    const node = ref.current;
    if (!active || !node) return;
    let highest = 0;
    for (const layer of stack) if (!elementOf(layer).contains(node)) highest = Math.max(highest, outerZIndex(elementOf(layer)));
    if (highest >= base) node.style.zIndex = String(highest + 1);
    return () => {
      node.style.zIndex = '';
    };
  }, [ref, active, base]);
}

/** The z-index of the outermost positioned ancestor that sets one: what competes with the body's other layers. */
function outerZIndex(element: HTMLElement): number {
  let found = 0;
  for (let node: HTMLElement | null = element; node && node !== document.body; node = node.parentElement) {
    const style = getComputedStyle(node);
    const value = Number.parseInt(style.zIndex, 10);
    if (style.position !== 'static' && Number.isFinite(value)) found = value;
  }
  return found;
}

/**
 * Keeps Tab and Shift+Tab going round the controls inside a window that is not on the layer
 * stack. A window that holds a layer is left to the stack, and a key from a window drawn
 * elsewhere but opened from this one (a portal) is not this window's to move.
 */
export function keepTabInside(event: KeyboardEvent<HTMLElement>): void {
  if (event.key !== 'Tab' || event.defaultPrevented) return;
  const root = event.currentTarget;
  if (!root.contains(event.target as Node)) return;
  if (stack.some((layer) => root.contains(elementOf(layer)))) return;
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
