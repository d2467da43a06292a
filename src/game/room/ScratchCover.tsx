/*
 * Paints an opaque speckled cover on a canvas and lets the pointer erase it stroke by stroke. An
 * effect sizes and paints the canvas, again after each resize, and then pointer down, move and end
 * make up one stroke. The stroke flag, last point and brush radius live in refs, so moving the
 * pointer causes no render. At the end of a stroke the pixels are measured and onReveal may be
 * called. The cover does not remove itself: that is left to the parent.
 */
import { useCallback, useEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { cx } from '../../ui/cx';
import { brushRadius, canvasBackingSize, isScratchedFree } from './scratchCoverage';
import './GameImage.css';

export interface ScratchCoverProps {
  label: string;
  revealLabel: string;
  areaClassName?: string;
  /**
   * Can be called more than once while the cover stays mounted: by each button click and after
   * each stroke that finds enough cleared.
   */
  onReveal: () => void;
}

interface Point {
  x: number;
  y: number;
}

const SPECKS = 180;

function paintCover(ctx: CanvasRenderingContext2D, width: number, height: number): void {
  // Set here so that the fill covers whatever mode the context was in; under destination-out,
  // which erasing uses, it would clear pixels instead.
  ctx.globalCompositeOperation = 'source-over';
  const gradient = ctx.createLinearGradient(0, 0, width, height);
  gradient.addColorStop(0, '#29252f');
  gradient.addColorStop(0.5, '#15131a');
  gradient.addColorStop(1, '#34303a');
  ctx.fillStyle = gradient;
  ctx.fillRect(0, 0, width, height);
  // Even steps draw light specks and odd ones dark, so 180 gives 90 of each, at new random places
  // on every paint.
  for (let i = 0; i < SPECKS; i += 1) {
    ctx.fillStyle = i % 2 === 0 ? 'rgba(255,255,255,0.08)' : 'rgba(0,0,0,0.16)';
    ctx.fillRect(Math.random() * width, Math.random() * height, 1.5, 1.5);
  }
}

/** A scratch-off layer over a picture; it reports once enough of it is cleared or the button is pressed. */
export function ScratchCover({ label, revealLabel, areaClassName, onReveal }: ScratchCoverProps) {
  const layerRef = useRef<HTMLDivElement>(null);
  const canvasRef = useRef<HTMLCanvasElement>(null);
  // The 20 holds only until the first successful paint, which replaces it with a radius fitted to
  // the layer.
  const radius = useRef(20);
  // Null means that no stroke is under way or it has just begun, so the next erase starts at its
  // own point.
  const lastPoint = useRef<Point | null>(null);
  const scratching = useRef(false);
  const [painted, setPainted] = useState(false);
  const [touched, setTouched] = useState(false);

  // Gives null when the canvas is not mounted or the browser refuses a 2D context, even by
  // throwing; each caller then skips its drawing or measuring.
  const context = useCallback((): CanvasRenderingContext2D | null => {
    try {
      return canvasRef.current?.getContext('2d') ?? null;
    } catch {
      return null;
    }
  }, []);

  useEffect(() => {
    const layer = layerRef.current;
    const canvas = canvasRef.current;
    if (!layer || !canvas) return;
    const paint = () => {
      const width = layer.clientWidth;
      const height = layer.clientHeight;
      // A layer without a size is left unpainted; the observer below calls paint again once it
      // gets one.
      if (!width || !height) return;
      const ctx = context();
      if (!ctx) return;
      const size = canvasBackingSize(width, height, window.devicePixelRatio);
      // Assigning a canvas size wipes its pixels and resets the context, so the transform and the
      // cover must come after it. A resize therefore also brings back the parts already scratched
      // away.
      canvas.width = size.width;
      canvas.height = size.height;
      // Lets the drawing code work in CSS pixels: with a ratio of 2, x = 10 lands on backing pixel
      // 20.
      ctx.setTransform(size.ratio, 0, 0, size.ratio, 0, 0);
      radius.current = brushRadius(width, height);
      paintCover(ctx, width, height);
      setPainted(true);
    };
    paint();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(paint);
    observer.observe(layer);
    return () => observer.disconnect();
  }, [context]);

  // Turns a viewport position into the canvas's own CSS pixels. The bounding box includes CSS
  // transforms and clientWidth does not: a 400 px canvas shown 200 px wide has a scale of 2, so an
  // offset of 50 becomes 100. An empty box uses 1 to avoid dividing by zero.
  const pointOf = (event: ReactPointerEvent<HTMLCanvasElement>): Point => {
    const canvas = event.currentTarget;
    const box = canvas.getBoundingClientRect();
    const scaleX = box.width ? canvas.clientWidth / box.width : 1;
    const scaleY = box.height ? canvas.clientHeight / box.height : 1;
    return { x: (event.clientX - box.left) * scaleX, y: (event.clientY - box.top) * scaleY };
  };

  const eraseAt = (point: Point) => {
    const ctx = context();
    if (ctx) {
      // Joining the previous point to this one keeps a fast stroke free of gaps, as move events
      // can lie far apart.
      const from = lastPoint.current ?? point;
      ctx.globalCompositeOperation = 'destination-out';
      ctx.lineCap = 'round';
      ctx.lineJoin = 'round';
      // The line width is the full diameter: a radius of 20 gives a 40 px stroke.
      ctx.lineWidth = radius.current * 2;
      ctx.beginPath();
      ctx.moveTo(from.x, from.y);
      ctx.lineTo(point.x, point.y);
      ctx.stroke();
      ctx.beginPath();
      ctx.arc(point.x, point.y, radius.current, 0, Math.PI * 2);
      ctx.fill();
    }
    lastPoint.current = point;
  };

  const onPointerDown = (event: ReactPointerEvent<HTMLCanvasElement>) => {
    event.preventDefault();
    event.stopPropagation();
    try {
      // With the pointer captured, moves and the release still arrive here after it leaves the
      // canvas.
      event.currentTarget.setPointerCapture(event.pointerId);
    } catch {
      // a synthetic pointer cannot be captured; the stroke still works without it
    }
    scratching.current = true;
    setTouched(true);
    // Forgets the earlier stroke, which would otherwise be joined to this one by a line.
    lastPoint.current = null;
    eraseAt(pointOf(event));
  };

  const onPointerMove = (event: ReactPointerEvent<HTMLCanvasElement>) => {
    // Hovering without a press also fires moves; those must not erase.
    if (!scratching.current) return;
    event.preventDefault();
    event.stopPropagation();
    eraseAt(pointOf(event));
  };

  const onPointerEnd = (event: ReactPointerEvent<HTMLCanvasElement>) => {
    event.preventDefault();
    event.stopPropagation();
    // An end without a started stroke, or a second end for the same one, stops here before the
    // costly pixel read.
    if (!scratching.current) return;
    scratching.current = false;
    lastPoint.current = null;
    const canvas = canvasRef.current;
    const ctx = context();
    if (!canvas || !ctx) return;
    // measured once per stroke: reading every pixel on each move would stall the stroke
    if (isScratchedFree(ctx.getImageData(0, 0, canvas.width, canvas.height).data)) onReveal();
  };

  return (
    // oxlint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions -- only keeps a click inside from reaching the layer behind
    <div
      ref={layerRef}
      className={cx('scratch-cover', areaClassName ?? 'scratch-cover--full', painted && 'scratch-cover--painted')}
      onClick={(event) => event.stopPropagation()}
    >
      <canvas
        ref={canvasRef}
        className="scratch-cover__canvas"
        aria-label={label}
        role="img"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
      />
      <span className={cx('scratch-cover__hint', touched && 'scratch-cover__hint--gone')} aria-hidden="true">
        {label}
      </span>
      <button
        type="button"
        className="scratch-cover__reveal"
        onPointerDown={(event) => event.stopPropagation()}
        onClick={(event) => {
          event.stopPropagation();
          onReveal();
        }}
      >
        {revealLabel}
      </button>
    </div>
  );
}
