/**
 * Where the keyboard focus goes after leaving a game. Leaving reloads the page, so the control
 * that opened the game is remembered by what it reads, kept in session storage across the reload
 * and looked for again once the fresh page draws it; without one, the page's main heading.
 */
import { readStorageJson, removeStorage, writeStorage } from '../app/storage';

export const LEAVE_FOCUS_KEY = 'game-leave-focus';
/** How long the fresh page may take to draw the opener before the heading takes the focus. */
export const OPENER_WAIT_MS = 5000;

interface ControlMark {
  tag: string;
  label: string;
  /** the `data-placement` of the nearest marked ancestor, where a page draws one control in several places */
  placement: string | null;
}

interface LeaveMark {
  path: string;
  control: ControlMark | null;
}

let opener: ControlMark | null = null;
/** the mark the page was loaded with; undefined until read, null once used */
let pending: LeaveMark | null | undefined;

function labelOf(element: Element): string {
  return (element.getAttribute('aria-label') ?? element.textContent ?? '').replace(/\s+/g, ' ').trim();
}

function markOf(element: Element): ControlMark {
  return {
    tag: element.tagName.toLowerCase(),
    label: labelOf(element),
    placement: element.closest('[data-placement]')?.getAttribute('data-placement') ?? null,
  };
}

/** Called as a game is asked for: the focused control of the page, not one in the game itself. */
export function noteGameOpener(): void {
  if (typeof document === 'undefined') return;
  const active = document.activeElement;
  // a new game asked for from within a room keeps the control that opened the first
  if (active instanceof HTMLElement && active.closest('.game-overlay, .game-overlay-entering')) return;
  if (!(active instanceof HTMLElement) || active === document.body) {
    opener = null;
    return;
  }
  const mark = markOf(active);
  opener = mark.label ? mark : null;
}

/** Called just before leaving reloads the page. */
export function noteGameLeft(): void {
  writeStorage(LEAVE_FOCUS_KEY, JSON.stringify({ path: window.location.pathname, control: opener } satisfies LeaveMark), 'session');
}

function findControl(mark: ControlMark): HTMLElement | null {
  for (const element of document.querySelectorAll<HTMLElement>(mark.tag)) {
    if (labelOf(element) !== mark.label) continue;
    if ((element.closest('[data-placement]')?.getAttribute('data-placement') ?? null) !== mark.placement) continue;
    if (element.matches(':disabled') || element.closest('[inert]')) continue;
    return element;
  }
  return null;
}

const untouched = (): boolean => document.activeElement === null || document.activeElement === document.body;

function mainHeading(): HTMLElement | null {
  return document.querySelector<HTMLElement>('h1') ?? document.querySelector<HTMLElement>('main');
}

function focusHeading(heading: HTMLElement): void {
  if (!heading.hasAttribute('tabindex')) heading.setAttribute('tabindex', '-1');
  heading.focus({ preventScroll: true });
}

/**
 * After a page load that followed leaving a game: focus the opener once the page draws it, else
 * the main heading. Nothing is moved once the player has put the focus somewhere themselves.
 * Gives the function that stops waiting.
 */
export function restoreFocusAfterLeave(): () => void {
  // read once per page: a second run of the caller's effect still finds it
  if (pending === undefined) {
    pending = readStorageJson<LeaveMark>(LEAVE_FOCUS_KEY, 'session');
    removeStorage(LEAVE_FOCUS_KEY, 'session');
  }
  const mark = pending;
  if (!mark || typeof mark !== 'object' || mark.path !== window.location.pathname) return () => undefined;
  const control = mark.control && typeof mark.control.label === 'string' && typeof mark.control.tag === 'string' ? mark.control : null;

  let done = false;
  const stop = () => {
    done = true;
    observer.disconnect();
    clearTimeout(timer);
  };
  const finish = () => {
    pending = null;
    stop();
  };
  const attempt = (last: boolean) => {
    if (done) return;
    if (!untouched()) return finish();
    const target = control ? findControl(control) : null;
    if (target) {
      target.focus({ preventScroll: true });
      return finish();
    }
    const heading = control && !last ? null : mainHeading();
    if (heading) {
      focusHeading(heading);
      finish();
    } else if (last) finish();
  };
  const observer = new MutationObserver(() => attempt(false));
  const timer = setTimeout(() => attempt(true), OPENER_WAIT_MS);
  observer.observe(document.body, { childList: true, subtree: true, attributes: true, attributeFilter: ['disabled', 'inert'] });
  attempt(false);
  return stop;
}

/** Forgets what was read, as a fresh page load would. */
export function resetLeaveFocusForTests(): void {
  opener = null;
  pending = undefined;
}
