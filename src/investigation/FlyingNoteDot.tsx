import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { createPortal } from 'react-dom';

/** A rectangle on the screen, in CSS pixels. */
export interface ScreenRect {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface FlyingNoteDotProps {
  /** where on the screen the dot starts */
  startRect: ScreenRect;
  /** the id of the element it flies to */
  targetId: string;
  onComplete: () => void;
}

export const DOT_MOVE_MS = 50;
export const DOT_DONE_MS = 650;
const DOT_SIZE = 12;

interface DotPlace {
  x: number;
  y: number;
  scale: number;
  opacity: number;
}

function centre(rect: ScreenRect) {
  return { x: rect.left + rect.width / 2, y: rect.top + rect.height / 2 };
}

/** A target without a layout box (hidden panel, closed drawer) cannot be reached. */
function reachableTarget(id: string): Element | null {
  const target = document.getElementById(id);
  if (!target || target.getClientRects().length === 0) return null;
  return target;
}

/** The collected note's red dot, flying from the question to the dossier button. */
export function FlyingNoteDot({ startRect, targetId, onComplete }: FlyingNoteDotProps) {
  const done = useRef(onComplete);
  useLayoutEffect(() => {
    done.current = onComplete;
  });
  const [place, setPlace] = useState<DotPlace>(() => ({ ...centre(startRect), scale: 1.5, opacity: 1 }));
  const [landed, setLanded] = useState(false);

  // before paint: a dot with nowhere to go must not flash at its start for a frame
  useLayoutEffect(() => {
    const target = reachableTarget(targetId);
    if (!target) {
      // oxlint-disable-next-line react/set-state-in-effect -- the flight's target is measured in the page
      setLanded(true);
      done.current();
      return;
    }
    const goal = centre(target.getBoundingClientRect());
    const move = setTimeout(() => setPlace({ ...goal, scale: 0.2, opacity: 0.8 }), DOT_MOVE_MS);
    const finish = setTimeout(() => done.current(), DOT_DONE_MS);
    return () => {
      clearTimeout(move);
      clearTimeout(finish);
    };
    // one flight per dot: its start and target are fixed when it is made
    // oxlint-disable-next-line react-hooks/exhaustive-deps -- a dot never changes its target
  }, []);

  if (landed) return null;
  const style: CSSProperties = {
    position: 'fixed',
    left: place.x - DOT_SIZE / 2,
    top: place.y - DOT_SIZE / 2,
    width: DOT_SIZE,
    height: DOT_SIZE,
    borderRadius: '50%',
    background: '#ef4444',
    border: '1px solid rgba(255, 255, 255, 0.6)',
    boxShadow: '0 0 8px rgba(239, 68, 68, 0.6)',
    transform: `scale(${place.scale})`,
    opacity: place.opacity,
    zIndex: 9999,
    pointerEvents: 'none',
    transition: 'all 0.6s cubic-bezier(0.2, 0.8, 0.2, 1)',
  };
  return createPortal(<div className="flying-note-dot" data-testid="flying-note-dot" aria-hidden="true" style={style} />, document.body);
}
