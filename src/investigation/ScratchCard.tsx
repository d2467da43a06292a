/*
 * Draws a card whose word lies under a canvas cover that can be rubbed away or scratched off for
 * real. Pressing and moving the pointer erases the cover along the path, while a release on the
 * card, a click or the keyboard runs a timed burst of random erasures and then calls onReveal. The
 * parent answers by changing isRevealed, and an effect then clears or redraws the canvas. Refs
 * hold the pointer and timer bookkeeping, which must change without a render; state holds what
 * decides whether the card takes input.
 */
import { useEffect, useRef, useState, type MouseEvent, type PointerEvent } from 'react';
import { cx } from '../ui/cx';
import { LoadingSpinner } from '../ui/LoadingSpinner';
import { AUTO_ERASE_GAP_MS, AUTO_ERASES, drawCover, erase, fitCanvas, type Point } from './scratchCover';
import './ScratchCard.css';

export interface ScratchCardProps {
  word: string;
  isRevealed: boolean;
  onReveal: () => void;
  isPending?: boolean;
}

function randomTilt(): number {
  // Gives a tilt from -2 up to, but not including, 2 degrees: a random 0.75 becomes 0.75 * 4 - 2 =
  // 1.
  return Math.random() * 4 - 2;
}

/** A face-down scene card: rubbing uncovers it to the eye only, a click scratches it for real. */
export function ScratchCard({ word, isRevealed, onReveal, isPending = false }: ScratchCardProps) {
  const boxRef = useRef<HTMLDivElement>(null);
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const pressed = useRef(false);
  // The end of the last erasure, handed to the next one so that they join into a stroke; null
  // starts a new stroke.
  const lastPoint = useRef<Point | null>(null);
  const releasedAt = useRef<number | null>(null);
  // Kept so that unmounting can cancel a running scratch, in which case onReveal is not called.
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const [scratching, setScratching] = useState(false);
  // once scratched the card waits for its answer; only a new reveal state makes it live again
  const [scratched, setScratched] = useState(false);
  const [tilt, setTilt] = useState(randomTilt);

  const context = (): CanvasRenderingContext2D | null => canvasRef.current?.getContext('2d') ?? null;

  useEffect(() => {
    const canvas = canvasRef.current;
    const box = boxRef.current;
    const ctx = context();
    if (!canvas || !box || !ctx) return;
    const rect = box.getBoundingClientRect();
    // The backing store follows the pixel ratio while drawing stays in CSS pixels, so pointer
    // positions need no scaling.
    fitCanvas(canvas, ctx, rect.width, rect.height, window.devicePixelRatio || 1);
    if (isRevealed) ctx.clearRect(0, 0, rect.width, rect.height);
    else drawCover(ctx, rect.width, rect.height);
    lastPoint.current = null;
    setScratched(false);
    setTilt(isRevealed ? 0 : randomTilt());
  }, [isRevealed]);

  useEffect(() => () => timers.current.forEach(clearTimeout), []);

  const pointOf = (event: PointerEvent<HTMLElement>): Point => {
    const rect = boxRef.current?.getBoundingClientRect();
    return { x: event.clientX - (rect?.left ?? 0), y: event.clientY - (rect?.top ?? 0) };
  };

  // The one gate for rubbing, clicking, the keyboard and the tab order. It closes as soon as a
  // scratch starts, so a second input can't reveal twice.
  const covered = !isRevealed && !isPending && !scratching && !scratched;

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (!covered) return;
    pressed.current = true;
    event.currentTarget.setPointerCapture?.(event.pointerId);
    const ctx = context();
    if (ctx) lastPoint.current = erase(ctx, pointOf(event), null);
  };

  const inside = (point: Point): boolean => {
    const rect = boxRef.current?.getBoundingClientRect();
    return !!rect && point.x >= 0 && point.y >= 0 && point.x <= rect.width && point.y <= rect.height;
  };

  const stop = () => {
    pressed.current = false;
    lastPoint.current = null;
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    if (!pressed.current || !covered) return;
    const point = pointOf(event);
    // the captured pointer keeps reporting outside the card: leaving it ends the rub
    if (!inside(point)) {
      event.currentTarget.releasePointerCapture?.(event.pointerId);
      stop();
      return;
    }
    const ctx = context();
    if (ctx) lastPoint.current = erase(ctx, point, lastPoint.current);
  };

  // a press released on the card is a click; the capture keeps the browser from sending one
  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    // Read before stop() clears it. A rub that left the card has already cleared it, so its later
    // release scratches nothing.
    const wasPressed = pressed.current;
    stop();
    if (wasPressed && inside(pointOf(event))) {
      releasedAt.current = event.timeStamp;
      scratch();
    }
  };

  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    // the click a browser may still send after such a release is the same one
    if (releasedAt.current !== null && event.timeStamp - releasedAt.current < 500) return;
    scratch();
  };

  const scratch = () => {
    if (!covered) return;
    const ctx = context();
    const box = boxRef.current?.getBoundingClientRect();
    if (!ctx || !box) {
      setScratched(true);
      onReveal();
      return;
    }
    setScratching(true);
    // Shared by the timer callbacks below, so every random point continues the stroke from the one
    // before.
    let previous: Point | null = null;
    for (let i = 0; i < AUTO_ERASES; i++) {
      timers.current.push(
        setTimeout(() => {
          previous = erase(ctx, { x: Math.random() * box.width, y: Math.random() * box.height }, previous);
        }, i * AUTO_ERASE_GAP_MS),
      );
    }
    // Runs one gap after the last erasure and wipes whatever patches the random strokes missed.
    // Here scratched takes over from scratching, which keeps the card closed until isRevealed
    // changes.
    timers.current.push(
      setTimeout(() => {
        ctx.clearRect(0, 0, box.width, box.height);
        setScratching(false);
        setScratched(true);
        onReveal();
      }, AUTO_ERASES * AUTO_ERASE_GAP_MS),
    );
  };

  return (
    <div
      ref={boxRef}
      className={cx('scratch-card', isRevealed && 'scratch-card--revealed', isPending && 'scratch-card--pending')}
      style={{ transform: `rotate(${isRevealed ? 0 : tilt}deg)` }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={stop}
      onClick={onClick}
      role="button"
      tabIndex={covered ? 0 : -1}
      aria-disabled={!covered}
      aria-label={isRevealed ? word : undefined}
      onKeyDown={(event) => {
        if (event.key === 'Enter' || event.key === ' ') {
          // Stops Space from scrolling the page, since a div with a button role has no key
          // handling of its own.
          event.preventDefault();
          scratch();
        }
      }}
    >
      <span className="scratch-card__word" aria-hidden={!isRevealed}>
        {word}
      </span>
      <canvas ref={canvasRef} className="scratch-card__cover" aria-hidden="true" />
      {isPending && (
        <div className="scratch-card__pending">
          <LoadingSpinner size="sm" />
        </div>
      )}
    </div>
  );
}
