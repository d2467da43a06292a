/*
 * Shows a seasonal tree if the backend has it enabled, and answers a click with snow and, for a
 * logged-in user, a claim for a gift. The snow starts before the claim and does not depend on its
 * outcome; a granted claim adds celebration bursts, a toast and a refresh of the user's data. The
 * status promise and the confetti function live at module level and outlast the component, while
 * the frame id and the mounted flag belong to a single mount.
 */
import { useCallback, useEffect, useId, useRef, useState, type MouseEvent } from 'react';
import { useAuthContext } from '../app/auth';
import { useTheme } from '../app/preferences';
import { getUiCopy } from '../app/uiCopy';
import { loadConfettiEffect } from '../game';
import { Toast, type ToastType } from '../ui/Toast';
import { fillPlaceholders } from '../ui/text';
import { celebrationBursts, snowColours, snowFlakes, snowPuff, SNOWFALL_MS } from './christmasEffects';
import { claimEasterEgg, getEasterEggStatus } from './easterEgg';
import './ChristmasEasterEgg.css';

type Shoot = Awaited<ReturnType<typeof loadConfettiEffect>>;

/**
 * Holds the promise rather than its result, so mounts that overlap share one request.
 */
let statusRequest: Promise<boolean> | null = null;

/** Once per page load: switching the gift on or off reaches only pages loaded afterwards. */
function readStatusOnce(): Promise<boolean> {
  // Both outcomes resolve to a boolean, so callers need no catch. A failure is kept as false, and
  // the tree stays away until the next page load.
  statusRequest ??= getEasterEggStatus().then(
    (status) => status?.enabled === true,
    (error: unknown) => {
      console.warn('[easterEgg] status request failed', error);
      return false;
    },
  );
  return statusRequest;
}

/**
 * The same function as in shootRequest, kept unwrapped so that an animation frame can call it
 * without waiting.
 */
let loadedShoot: Shoot | null = null;
let shootRequest: Promise<Shoot | null> | null = null;

/** The effect loads on the first click and is kept; a failed load is tried again on a later one. */
function loadShoot(): Promise<Shoot | null> {
  shootRequest ??= loadConfettiEffect().then(
    (shoot) => (loadedShoot = shoot),
    (error: unknown) => {
      console.warn('[easterEgg] confetti effect failed to load', error);
      // Dropping the promise lets the next call load again; callers already waiting get null and
      // draw nothing.
      shootRequest = null;
      return null;
    },
  );
  return shootRequest;
}

/** Test seam: a fresh page load. */
export function resetEasterEggPageState(): void {
  // The effect's two variables must be cleared together: with shootRequest kept, ??= would skip
  // the load and loadedShoot would stay null.
  statusRequest = null;
  loadedShoot = null;
  shootRequest = null;
}

interface Notice {
  message: string;
  type: ToastType;
}

/** The seasonal tree; it shows nothing until its feature is switched on by the backend. */
export default function ChristmasEasterEgg() {
  const { user, refresh } = useAuthContext();
  const { theme } = useTheme();
  const copy = getUiCopy().seasonal.christmas;
  const [shown, setShown] = useState(false);
  // Lives only as long as this mount, so the tree is back after a remount.
  const [hidden, setHidden] = useState(false);
  const [notice, setNotice] = useState<Notice | null>(null);
  // Id of the pending frame; being non-null also marks a snowfall as running.
  const snowFrame = useRef<number | null>(null);
  const mounted = useRef(false);

  useEffect(() => {
    let active = true;
    // The request is shared and so not cancelled on unmount; the flag only keeps a late answer
    // from setting state.
    void readStatusOnce().then((enabled) => active && enabled && setShown(true));
    return () => {
      active = false;
    };
  }, []);

  useEffect(() => {
    // Set here and not just as an initial value, because React's Strict Mode runs the cleanup and
    // then this effect again on the same refs.
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (snowFrame.current !== null) cancelAnimationFrame(snowFrame.current);
      snowFrame.current = null;
    };
  }, []);

  // Takes a function so that the shots are built only once the effect is there. After a failed
  // load or an unmount nothing is drawn.
  const withEffect = useCallback((shots: () => Parameters<Shoot>[0][]) => {
    void loadShoot().then((shoot) => {
      if (shoot && mounted.current) for (const shot of shots()) shoot(shot);
    });
  }, []);

  const startSnow = useCallback(() => {
    // A running snowfall keeps the colours it started with; a theme change shows in later puffs
    // and the next snowfall.
    const colors = snowColours(theme);
    // Comes before the running check, so a click during a snowfall still gets its puff.
    withEffect(() => [snowPuff(colors)]);
    if (snowFrame.current !== null) return;
    // Counted from the click, not from the effect's arrival: if loading takes 2 s, flakes are
    // visible for 2 s less.
    const end = Date.now() + SNOWFALL_MS;
    const fall = () => {
      if (Date.now() >= end) {
        // Marks the snowfall as over; without this no later click could start one.
        snowFrame.current = null;
        return;
      }
      // until the effect has arrived the frames pass without flakes
      if (loadedShoot) for (const flake of snowFlakes(colors)) loadedShoot(flake);
      snowFrame.current = requestAnimationFrame(fall);
    };
    snowFrame.current = requestAnimationFrame(fall);
  }, [theme, withEffect]);

  const onTreeClick = useCallback(async () => {
    startSnow();
    if (!user) {
      setNotice({ message: copy.loginGift, type: 'info' });
      return;
    }
    try {
      const result = await claimEasterEgg();
      // A refusal ends here without a notice, and the snow goes on.
      if (!mounted.current || result?.success !== true) return;
      withEffect(celebrationBursts);
      // An answer without points is shown as 0.
      setNotice({ message: fillPlaceholders(copy.giftReceived, { points: result.points ?? 0 }), type: 'success' });
      // the header's balance; a failed refresh leaves the notice as it is
      refresh().catch(() => {});
    } catch (error) {
      console.warn('[easterEgg] claim failed', error);
    }
  }, [copy, refresh, startSnow, user, withEffect]);

  const onHide = (event: MouseEvent) => {
    // Keeps the click from handlers further up the page.
    event.stopPropagation();
    setHidden(true);
  };

  const clearNotice = useCallback(() => setNotice(null), []);

  // The toast sits outside the condition, so hiding the tree does not remove a notice.
  return (
    <>
      {shown && !hidden && (
        <div className="xmas-egg">
          <button type="button" className="xmas-egg__tree" title={copy.tooltip} aria-label={copy.tooltip} onClick={() => void onTreeClick()}>
            <ChristmasTreeArt />
            <span className="xmas-egg__gift" aria-hidden="true">
              Gift!
            </span>
          </button>
          <button type="button" className="xmas-egg__hide" title={copy.hideTree} aria-label={copy.hideTree} onClick={onHide}>
            ✕
          </button>
        </div>
      )}
      <Toast message={notice?.message} type={notice?.type} onClose={clearNotice} />
    </>
  );
}

/**
 * Positions are in the drawing's 100 × 120 units. Each delay must be unique, because it also
 * serves as the React key.
 */
const BAUBLES: [cx: number, cy: number, color: string, delay: string][] = [
  [42, 44, '#E53935', '0s'],
  [60, 58, '#1E88E5', '1.2s'],
  [36, 70, '#FFB300', '0.4s'],
  [62, 80, '#EC407A', '0.8s'],
  [28, 88, '#FFFFFF', '1.6s'],
  [72, 92, '#8E24AA', '2s'],
];

/** The tree on a 100 × 120 grid: pot and trunk, three tiers, garlands, baubles and the star. */
function ChristmasTreeArt() {
  // Gives each tree its own gradient and filter ids, so two on a page do not share them. Colons
  // are removed for use in url(#…), so an id like :r1: becomes r1.
  const id = useId().replace(/:/g, '');
  const leaves = `xmas-leaves-${id}`;
  const glow = `xmas-glow-${id}`;
  // SVG paints in document order, so the tiers run from bottom to top, each overlapping the one
  // below, and the star comes last. The drawing is hidden from assistive technology because the
  // button around it carries the label.
  return (
    <svg className="xmas-egg__art" viewBox="0 0 100 120" width="100" height="120" aria-hidden="true" focusable="false">
      <defs>
        <linearGradient id={leaves} x1="0" y1="0" x2="0" y2="1">
          <stop offset="0%" stopColor="#4CAF50" />
          <stop offset="100%" stopColor="#2E7D32" />
        </linearGradient>
        <filter id={glow} x="-20%" y="-20%" width="140%" height="140%">
          <feGaussianBlur in="SourceAlpha" stdDeviation="2" />
          <feFlood floodColor="#A5D6A7" floodOpacity="0.6" />
          <feComposite operator="in" in2="SourceAlpha" />
          <feMerge>
            <feMergeNode />
            <feMergeNode in="SourceGraphic" />
          </feMerge>
        </filter>
      </defs>
      <rect x="30" y="106" width="40" height="12" rx="3" fill="#6D4C41" />
      <rect x="44" y="96" width="12" height="12" fill="#795548" />
      <g fill={`url(#${leaves})`} filter={`url(#${glow})`}>
        <polygon points="50,54 88,100 12,100" />
        <polygon points="50,34 80,76 20,76" />
        <polygon points="50,14 72,52 28,52" stroke="#FFFFFF" strokeWidth="1.5" strokeDasharray="1 3" strokeLinecap="round" />
      </g>
      <g fill="none" stroke="#FFD54F" strokeWidth="2" strokeLinecap="round">
        <path d="M31 64 Q50 74 70 62" />
        <path d="M22 88 Q50 100 79 86" />
      </g>
      {BAUBLES.map(([cx, cy, color, delay]) => (
        <circle key={delay} className="xmas-egg__bauble" cx={cx} cy={cy} r="4" fill={color} style={{ animationDelay: delay }} />
      ))}
      <polygon
        className="xmas-egg__star"
        points="50,2 52.9,8.2 59.5,8.9 54.6,13.3 55.9,19.8 50,16.5 44.1,19.8 45.4,13.3 40.5,8.9 47.1,8.2"
        fill="#FFD700"
        stroke="#FFA000"
        strokeWidth="0.6"
      />
    </svg>
  );
}
