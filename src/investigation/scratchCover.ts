/** Drawing rules of a scene card's cover: plain 2D canvas calls, so they can be checked on a recording context. */

export const COVER_FILL = '#f4cb96';
export const SPECK_COLOURS = ['#eeba7c', '#fae1be'] as const;
export const SPECK_COUNT = 2000;
export const STAMP_COLOUR = 'rgba(168, 85, 247, 0.4)';
export const ERASE_RADIUS = 20;
export const AUTO_ERASES = 20;
export const AUTO_ERASE_GAP_MS = 20;

export interface Point {
  x: number;
  y: number;
}

/** Sizes the canvas to its box in device pixels and makes drawing work in CSS pixels. */
export function fitCanvas(canvas: HTMLCanvasElement, ctx: CanvasRenderingContext2D, width: number, height: number, ratio: number): void {
  canvas.width = Math.round(width * ratio);
  canvas.height = Math.round(height * ratio);
  ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
}

export function drawCover(ctx: CanvasRenderingContext2D, width: number, height: number, random: () => number = Math.random): void {
  ctx.globalCompositeOperation = 'source-over';
  ctx.fillStyle = COVER_FILL;
  ctx.fillRect(0, 0, width, height);
  for (let i = 0; i < SPECK_COUNT; i++) {
    ctx.fillStyle = SPECK_COLOURS[random() < 0.5 ? 0 : 1];
    ctx.fillRect(random() * width, random() * height, 2, 2);
  }
  ctx.save();
  ctx.translate(width / 2, height / 2);
  ctx.rotate((-15 * Math.PI) / 180);
  ctx.font = 'bold 24px monospace';
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.fillStyle = STAMP_COLOUR;
  ctx.fillText('TOP SECRET', 0, 0);
  ctx.strokeStyle = STAMP_COLOUR;
  ctx.lineWidth = 4;
  ctx.strokeRect(-80, -25, 160, 50);
  ctx.restore();
}

/** Removes a disc at the point and the stroke from the earlier point; returns the point for the next one. */
export function erase(ctx: CanvasRenderingContext2D, point: Point, previous: Point | null): Point {
  ctx.globalCompositeOperation = 'destination-out';
  ctx.beginPath();
  ctx.arc(point.x, point.y, ERASE_RADIUS, 0, Math.PI * 2);
  ctx.fill();
  if (previous) {
    ctx.lineWidth = ERASE_RADIUS * 2;
    ctx.lineCap = 'round';
    ctx.beginPath();
    ctx.moveTo(previous.x, previous.y);
    ctx.lineTo(point.x, point.y);
    ctx.stroke();
  }
  return point;
}
