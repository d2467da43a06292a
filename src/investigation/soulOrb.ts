/**
 * The orb's geometry, its drag gesture and its device settings. Placement is kept as ratios of
 * the allowed area, so the orb keeps its relative spot across resizes and never leaves the area.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type MouseEvent, type PointerEvent } from 'react';
import { readStorage, removeStorage, writeStorage } from '../app/storage';
import { getTimezoneOffset } from '../app/timezone';

export interface OrbSize {
  width: number;
  height: number;
}
/**
 * What the layout depends on, in CSS pixels; the two safe values are the screen's insets at top
 * and bottom.
 */
export interface OrbViewport {
  viewport: OrbSize;
  isDesktop: boolean;
  safeTop: number;
  safeBottom: number;
}
/**
 * `edge` is the space kept free at the left and right, `top` and `bottom` the space kept free from
 * the viewport's upper and lower border, insets included.
 */
export interface SoulOrbMetrics {
  size: number;
  edge: number;
  top: number;
  bottom: number;
}
/**
 * The orb's top-left corner in viewport pixels, not its centre.
 */
export interface OrbPoint {
  x: number;
  y: number;
}
/**
 * Each ratio runs from 0 (left or top bound) to 1 (right or bottom bound).
 */
export interface OrbPlacement {
  xRatio: number;
  yRatio: number;
}
/**
 * The range of the top-left corner; the orb's own size is already taken off the maxima.
 */
export interface OrbBounds {
  minX: number;
  maxX: number;
  minY: number;
  maxY: number;
}
/**
 * `left` is relative to the orb and is negative when the bubble starts left of it; `tailLeft` is
 * relative to the bubble.
 */
export interface OrbBubbleGeometry {
  vertical: 'above' | 'below';
  left: number;
  width: number;
  tailLeft: number;
}

/**
 * The lower right corner of the allowed area.
 */
export const DEFAULT_ORB_PLACEMENT: OrbPlacement = { xRatio: 1, yRatio: 1 };
export const ORB_TAP_THRESHOLD_PX = 6;
export const ORB_BUBBLE_MAX_WIDTH = 252;
export const ORB_BUBBLE_MARGIN = 12;
export const ORB_BUBBLE_TAIL_SIZE = 12;
export const ORB_BUBBLE_TAIL_INSET = 20;
export const ORB_BUBBLE_GAP = 16;
export const ORB_BUBBLE_HEIGHT_ESTIMATE = 160;

/** Every storage key of the orb, in one place. */
export const ORB_STORAGE_KEYS = {
  enabled: 'GUARDIAN_ORB_ENABLED',
  hints: 'GUARDIAN_ORB_HINTS',
  snoozeUntil: 'GUARDIAN_ORB_SNOOZE_UNTIL',
  swapped: 'GUARDIAN_SWAPPED',
  placement: 'GUARDIAN_ORB_PLACEMENT',
} as const;

/**
 * When max is below min, max wins, so callers whose range can collapse raise max to min first.
 */
const clamp = (value: number, min: number, max: number) => Math.min(max, Math.max(min, value));

// ---- geometry ----

export function getSoulOrbMetrics({ isDesktop, safeTop, safeBottom }: Omit<OrbViewport, 'viewport'>): SoulOrbMetrics {
  // On a phone with a bottom inset of 34 the bottom space is 56 + 34 + 16 = 106.
  return isDesktop
    ? { size: 56, edge: 24, top: 72 + safeTop, bottom: 24 + safeBottom }
    : { size: 52, edge: 12, top: 72 + safeTop, bottom: 56 + safeBottom + 16 };
}

/**
 * In a window too small for the orb, the maxima are raised to the minima. The range is then a
 * single point and never inverted.
 */
export function getOrbBounds(viewport: OrbSize, metrics: SoulOrbMetrics): OrbBounds {
  return {
    minX: metrics.edge,
    maxX: Math.max(metrics.edge, viewport.width - metrics.size - metrics.edge),
    minY: metrics.top,
    maxY: Math.max(metrics.top, viewport.height - metrics.bottom - metrics.size),
  };
}

/**
 * Clamping would let NaN through to the style, so a ratio that is not finite becomes 1, as in the
 * default placement.
 */
const safeRatio = (ratio: number) => (Number.isFinite(ratio) ? clamp(ratio, 0, 1) : 1);

/**
 * On a 390 px wide phone x runs from 12 to 326, so a ratio of 0.5 gives 12 + 0.5 * 314 = 169.
 */
export function placementToPosition(placement: OrbPlacement, viewport: OrbSize, metrics: SoulOrbMetrics): OrbPoint {
  const b = getOrbBounds(viewport, metrics);
  return {
    x: b.minX + safeRatio(placement.xRatio) * (b.maxX - b.minX),
    y: b.minY + safeRatio(placement.yRatio) * (b.maxY - b.minY),
  };
}

function axisRatio(value: number, min: number, max: number): number {
  const span = max - min;
  // Without a span the division would yield NaN or infinity. Reporting 1 agrees with the default
  // placement.
  return span <= 0 ? 1 : clamp((value - min) / span, 0, 1);
}

/**
 * The inverse of placementToPosition while the area has a span; in a collapsed area the earlier
 * ratio cannot be recovered.
 */
export function positionToPlacement(position: OrbPoint, viewport: OrbSize, metrics: SoulOrbMetrics): OrbPlacement {
  const b = getOrbBounds(viewport, metrics);
  return { xRatio: axisRatio(position.x, b.minX, b.maxX), yRatio: axisRatio(position.y, b.minY, b.maxY) };
}

export function clampOrbPosition(position: OrbPoint, viewport: OrbSize, metrics: SoulOrbMetrics): OrbPoint {
  const b = getOrbBounds(viewport, metrics);
  return { x: clamp(position.x, b.minX, b.maxX), y: clamp(position.y, b.minY, b.maxY) };
}

/**
 * Strictly below the threshold: a move of exactly 6 px is already a drag.
 */
export function isOrbTap(dx: number, dy: number, threshold = ORB_TAP_THRESHOLD_PX): boolean {
  return Math.hypot(dx, dy) < threshold;
}

/**
 * The tolerance absorbs rounding: on a phone's 314 px range, 0.001 is about a third of a pixel.
 */
export function isDefaultOrbPlacement(placement: OrbPlacement): boolean {
  return placement.xRatio >= 1 - 0.001 && placement.yRatio >= 1 - 0.001;
}

export function computeOrbBubbleGeometry(position: OrbPoint, viewport: OrbSize, metrics: SoulOrbMetrics, bubbleHeight: number): OrbBubbleGeometry {
  // A 390 px viewport leaves 366, so the maximum of 252 applies; a viewport narrower than both
  // margins gives 0 instead of a negative width.
  const width = Math.max(0, Math.min(ORB_BUBBLE_MAX_WIDTH, viewport.width - 2 * ORB_BUBBLE_MARGIN));
  const cx = position.x + metrics.size / 2;
  // In the left half the left edges of orb and bubble line up, otherwise the right edges do. With
  // the phone orb at x 326 this gives 326 + 52 - 252 = 126.
  const preferred = cx < viewport.width / 2 ? position.x : position.x + metrics.size - width;
  const left = clamp(preferred, ORB_BUBBLE_MARGIN, Math.max(ORB_BUBBLE_MARGIN, viewport.width - width - ORB_BUBBLE_MARGIN));
  // The tail points at the orb's centre but stays 20 px from the bubble's ends. With the phone orb
  // at x 12, the centre 38 less the left edge 12 gives 26.
  const tailCentre = clamp(cx - left, ORB_BUBBLE_TAIL_INSET, Math.max(ORB_BUBBLE_TAIL_INSET, width - ORB_BUBBLE_TAIL_INSET));
  // The room above is measured from the top bound, not from the screen's edge, so the bubble stays
  // clear of the space kept free there. For a height of 160 it takes 176 px to go above.
  return {
    vertical: position.y - metrics.top >= bubbleHeight + ORB_BUBBLE_GAP ? 'above' : 'below',
    left: left - position.x,
    width,
    tailLeft: tailCentre - ORB_BUBBLE_TAIL_SIZE / 2,
  };
}

/**
 * Null stands for no usable placement, whether the text is missing, is not JSON or lacks a numeric
 * ratio; callers then use the default.
 */
export function parseOrbPlacement(text: string | null): OrbPlacement | null {
  if (!text) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  // JSON may hold null, which cannot be destructured. Arrays get past this line and fail the
  // number check below.
  if (!value || typeof value !== 'object') return null;
  const { xRatio, yRatio } = value as Record<string, unknown>;
  // The finite check matters even for JSON: a literal such as 1e999 parses to Infinity.
  if (typeof xRatio !== 'number' || !Number.isFinite(xRatio) || typeof yRatio !== 'number' || !Number.isFinite(yRatio)) return null;
  return { xRatio: clamp(xRatio, 0, 1), yRatio: clamp(yRatio, 0, 1) };
}

// ---- viewport ----

export function measureSafeAreaInsets(): { top: number; bottom: number } {
  if (typeof document === 'undefined' || !document.body) return { top: 0, bottom: 0 };
  const probe = document.createElement('div');
  // Scripts cannot read env() values directly, so they are applied as padding to a hidden element
  // and read back as computed pixels.
  probe.style.cssText =
    'position:fixed;top:0;left:0;visibility:hidden;pointer-events:none;padding-top:env(safe-area-inset-top);padding-bottom:env(safe-area-inset-bottom)';
  document.body.appendChild(probe);
  const style = getComputedStyle(probe);
  const read = (v: string) => {
    const n = parseFloat(v);
    return Number.isFinite(n) ? n : 0;
  };
  // The computed style is live, so it has to be read before the probe leaves the document.
  const insets = { top: read(style.paddingTop), bottom: read(style.paddingBottom) };
  probe.remove();
  return insets;
}

/**
 * Needs a browser window. Where matchMedia is missing, the phone layout is used.
 */
export function getOrbViewport(): OrbViewport {
  const insets = measureSafeAreaInsets();
  return {
    viewport: { width: window.innerWidth, height: window.innerHeight },
    isDesktop: typeof window.matchMedia === 'function' && window.matchMedia('(min-width: 768px)').matches,
    safeTop: insets.top,
    safeBottom: insets.bottom,
  };
}

// ---- device settings ----
// a full or blocked storage leaves each setting at what it was

const orbEnabledListeners = new Set<(enabled: boolean) => void>();

/**
 * Only a stored '0' turns the orb off; a missing value counts as on.
 */
export function isOrbEnabled(): boolean {
  return readStorage(ORB_STORAGE_KEYS.enabled) !== '0';
}
export function setOrbEnabled(enabled: boolean): void {
  writeStorage(ORB_STORAGE_KEYS.enabled, enabled ? '1' : '0');
  // turning the orb on again means the player wants it back now
  if (enabled) removeStorage(ORB_STORAGE_KEYS.snoozeUntil);
  // Loops over a copy, so a listener may unsubscribe or add another during the round without
  // changing who is told.
  for (const listener of [...orbEnabledListeners]) listener(enabled);
}
/**
 * The listeners form a set: the same function registered twice is called once, and either returned
 * function removes it.
 */
export function subscribeOrbEnabled(listener: (enabled: boolean) => void): () => void {
  orbEnabledListeners.add(listener);
  return () => orbEnabledListeners.delete(listener);
}

/**
 * On unless '0' is stored, like the orb itself, but a change here tells no listener.
 */
export function areOrbHintsEnabled(): boolean {
  return readStorage(ORB_STORAGE_KEYS.hints) !== '0';
}
export function setOrbHintsEnabled(enabled: boolean): void {
  writeStorage(ORB_STORAGE_KEYS.hints, enabled ? '1' : '0');
}

/**
 * Milliseconds since the epoch, or 0 for no snooze: a missing value converts to 0 and unreadable
 * text falls back to it. An end in the past is returned as it stands, so the caller has to compare
 * it with the current time.
 */
export function getOrbSnoozeUntil(): number {
  const n = Number(readStorage(ORB_STORAGE_KEYS.snoozeUntil));
  return Number.isFinite(n) ? n : 0;
}

const DAY_MS = 86_400_000;
const SNOOZE_END_HOUR = 4;

/** Hides the orb until 04:00 local time of the next day. */
export function snoozeOrb(now = Date.now()): number {
  // The offset is UTC minus local time, so a zone eight hours ahead has -480, and subtracting it
  // moves the instant forward to local time.
  const offsetMs = getTimezoneOffset(new Date(now)) * 60_000;
  // Days are counted on the shifted clock. Local 23:30 on 1 January ends at 04:00 on the 2nd, and
  // so does 00:10 on the 1st, nearly 28 hours later.
  const localDay = Math.floor((now - offsetMs) / DAY_MS);
  // Still a wall-clock time written as if it were UTC; adding an offset turns it into a real
  // instant.
  const localEnd = (localDay + 1) * DAY_MS + SNOOZE_END_HOUR * 3_600_000;
  // the offset at the end itself, so a daylight-saving change overnight still lands on 04:00
  const until = localEnd + getTimezoneOffset(new Date(localEnd + offsetMs)) * 60_000;
  writeStorage(ORB_STORAGE_KEYS.snoozeUntil, String(until));
  return until;
}

/** The host sleeps from midnight until six in the morning. */
export function isOrbSleepHour(hour: number): boolean {
  return hour >= 0 && hour < 6;
}

export function hasSwappedGuardian(): boolean {
  return readStorage(ORB_STORAGE_KEYS.swapped) === '1';
}
export function markGuardianSwapped(): void {
  writeStorage(ORB_STORAGE_KEYS.swapped, '1');
}

/**
 * Null means the orb has no saved spot and rests in the default corner.
 */
export function loadOrbPlacement(): OrbPlacement | null {
  return parseOrbPlacement(readStorage(ORB_STORAGE_KEYS.placement));
}
export function saveOrbPlacement(placement: OrbPlacement): void {
  writeStorage(ORB_STORAGE_KEYS.placement, JSON.stringify(placement));
}
export function clearOrbPlacement(): void {
  removeStorage(ORB_STORAGE_KEYS.placement);
}

// ---- drag ----

interface Gesture {
  /**
   * Ties the gesture to the pointer that started it; events of a second finger are ignored.
   */
  pointerId: number;
  startX: number;
  startY: number;
  /**
   * Where the orb rested at the press. Each move is added to this point, not to the previous one,
   * so clamping at a border builds up no error.
   */
  origin: OrbPoint;
  /**
   * The last clamped position, which the end of the gesture turns into the saved placement.
   */
  last: OrbPoint;
  /**
   * Once true it stays true, so dragging back to the start does not turn the gesture into a tap.
   */
  dragging: boolean;
}

export interface DraggableOrb {
  style: CSSProperties;
  size: number;
  dragging: boolean;
  bubble: OrbBubbleGeometry;
  isCustomPlacement: boolean;
  resetPlacement: () => void;
  /**
   * These handlers belong on the element that gets `style`. Taps arrive through onClick, not
   * through onPointerUp.
   */
  bind: {
    onPointerDown: (event: PointerEvent<HTMLElement>) => void;
    onPointerMove: (event: PointerEvent<HTMLElement>) => void;
    onPointerUp: (event: PointerEvent<HTMLElement>) => void;
    onPointerCancel: (event: PointerEvent<HTMLElement>) => void;
    onClick: (event: MouseEvent<HTMLElement>) => void;
    onContextMenu: (event: MouseEvent<HTMLElement>) => void;
  };
}

/**
 * Position flows one way: the saved ratios and the measured viewport give the resting point, and a
 * drag overrides it until release. The release converts the last point to ratios again, saves them
 * and drops the override.
 */
export function useDraggableOrb({ onTap }: { onTap: () => void }): DraggableOrb {
  const [placement, setPlacement] = useState<OrbPlacement | null>(() => loadOrbPlacement());
  const [view, setView] = useState<OrbViewport>(() => getOrbViewport());
  // Null outside a drag, which is also how the returned `dragging` is derived.
  const [dragPosition, setDragPosition] = useState<OrbPoint | null>(null);
  const gesture = useRef<Gesture | null>(null);
  // Browsers can send a click after the release of a drag; this flag stops it from counting as a
  // tap.
  const swallowClick = useRef(false);
  const onTapRef = useRef(onTap);
  // Runs after every render, so the click handler can stay the same function and still call the
  // newest onTap.
  useLayoutEffect(() => {
    onTapRef.current = onTap;
  });

  useEffect(() => {
    // Measures the insets again as well, since turning the device can change them; the resting
    // point then follows from the ratios.
    const measure = () => setView(getOrbViewport());
    window.addEventListener('resize', measure);
    window.addEventListener('orientationchange', measure);
    return () => {
      window.removeEventListener('resize', measure);
      window.removeEventListener('orientationchange', measure);
    };
  }, []);

  const metrics = getSoulOrbMetrics(view);
  const resting = placementToPosition(placement ?? DEFAULT_ORB_PLACEMENT, view.viewport, metrics);
  const shown = dragPosition ?? resting;
  // The pointer handlers are created once and would otherwise keep the layout of the first render.
  const latest = useRef({ view, metrics, resting });
  useLayoutEffect(() => {
    latest.current = { view, metrics, resting };
  });

  const onPointerDown = useCallback((event: PointerEvent<HTMLElement>) => {
    // Other mouse buttons start no gesture; touch and pen pass.
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    // Clears a flag left by a drag that no click followed, which would otherwise swallow this tap.
    swallowClick.current = false;
    try {
      // With the pointer captured, moves keep arriving when it leaves the small orb.
      event.currentTarget.setPointerCapture(event.pointerId);
    } catch {
      // a pointer that is already gone cannot be captured; the gesture still works
    }
    const origin = latest.current.resting;
    gesture.current = { pointerId: event.pointerId, startX: event.clientX, startY: event.clientY, origin, last: origin, dragging: false };
  }, []);

  const onPointerMove = useCallback((event: PointerEvent<HTMLElement>) => {
    const g = gesture.current;
    if (!g || g.pointerId !== event.pointerId) return;
    const dx = event.clientX - g.startX;
    const dy = event.clientY - g.startY;
    // Small jitter leaves the orb in place. Once the threshold is passed, the full distance from
    // the press applies, so the orb catches up with the pointer.
    if (!g.dragging && isOrbTap(dx, dy)) return;
    g.dragging = true;
    const { view: v, metrics: m } = latest.current;
    g.last = clampOrbPosition({ x: g.origin.x + dx, y: g.origin.y + dy }, v.viewport, m);
    setDragPosition(g.last);
  }, []);

  // Serves release and cancellation alike, so a drag the browser interrupts also keeps the spot it
  // had reached.
  const end = useCallback((event: PointerEvent<HTMLElement>) => {
    const g = gesture.current;
    if (!g || g.pointerId !== event.pointerId) return;
    gesture.current = null;
    try {
      if (event.currentTarget.hasPointerCapture?.(event.pointerId)) event.currentTarget.releasePointerCapture(event.pointerId);
    } catch {
      // already released by the browser
    }
    // No drag took place, so nothing is saved and the click that follows reports the tap.
    if (!g.dragging) return;
    swallowClick.current = true;
    const { view: v, metrics: m } = latest.current;
    const next = positionToPlacement(g.last, v.viewport, m);
    // The new placement and the end of the override belong to one handler, where React batches
    // updates, so the orb does not jump back to its old spot in between.
    setPlacement(next);
    saveOrbPlacement(next);
    setDragPosition(null);
  }, []);

  // Keyboard activation of a button also arrives as a click, so it reaches onTap without any
  // pointer gesture.
  const onClick = useCallback((event: MouseEvent<HTMLElement>) => {
    if (swallowClick.current) {
      swallowClick.current = false;
      event.preventDefault();
      return;
    }
    onTapRef.current();
  }, []);

  // Keeps a long press or a right click on the orb from opening the browser's menu.
  const onContextMenu = useCallback((event: MouseEvent<HTMLElement>) => event.preventDefault(), []);

  // Clears storage and state together, so the orb returns to the default corner now and after a
  // reload.
  const resetPlacement = useCallback(() => {
    clearOrbPlacement();
    setPlacement(null);
  }, []);

  const dragging = dragPosition !== null;
  // The transition is off during a drag so the orb keeps up with the pointer, and on afterwards so
  // a reset glides. touchAction 'none' stops the browser from claiming the touch for scrolling,
  // which would cancel the gesture. The bubble is placed from the shown position and an estimated
  // height, so it follows a drag too.
  return {
    style: {
      position: 'fixed',
      left: shown.x,
      top: shown.y,
      width: metrics.size,
      height: metrics.size,
      touchAction: 'none',
      transition: dragging ? 'none' : 'left 0.22s ease-out, top 0.22s ease-out',
    },
    size: metrics.size,
    dragging,
    bubble: computeOrbBubbleGeometry(shown, view.viewport, metrics, ORB_BUBBLE_HEIGHT_ESTIMATE),
    isCustomPlacement: placement !== null && !isDefaultOrbPlacement(placement),
    resetPlacement,
    bind: { onPointerDown, onPointerMove, onPointerUp: end, onPointerCancel: end, onClick, onContextMenu },
  };
}
